// The help desk of the signed-in demo parent: the list of their queries from the Home tile, a new
// query to the class teacher, its view with a comment, and closing it from its card.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
// Runs after a failed test too, so the browser is closed whatever line the test stopped at. The
// optional call covers a test that failed before app was set, and the reset keeps a closed app
// from being closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The tile is awaited before the busy mark because a wait for "detached" passes at once when the
 * mark is not in the page yet.
 */
async function open_signed_in_home(): Promise<OpenApp> {
  const opened = await open_signed_in_app();
  await opened.page.getByTestId('home-tile-17').waitFor();
  await opened.page.getByTestId('home-busy').waitFor({ state: 'detached' });
  return opened;
}

/**
 * Serves both the first opening and each return to the list. Callers still wait for a card or a
 * text of their own, since the busy mark may not have been drawn when this looks for it.
 */
async function list_shown(page: Page) {
  await page.waitForURL((url) => url.pathname === '/HelpDesk');
  await page.getByTestId('helpdesk-busy').waitFor({ state: 'detached' });
}

const card = (page: Page, index: number) => page.getByTestId(`helpdesk-card-${index}`);

test('the demo parent raises a query, comments on it and closes it from its card', async () => {
  app = await open_signed_in_home();
  const { page } = app;
  // The time in the subject sets this run's query apart from others with the same wording.
  const subject = `Bus stop ${Date.now()}`;

  await page.getByRole('button', { name: 'Help Desk', exact: true }).click();
  await list_shown(page);
  await card(page, 1).waitFor();
  expect(await card(page, 1).innerText()).toContain('Homework diary missing');
  expect(await card(page, 0).innerText()).toContain('Receipt for the term fee');

  await page.getByTestId('helpdesk-submit').click();
  await page.waitForURL((url) => url.pathname === '/AddQuery');
  await page.getByTestId('query-editor-busy').waitFor({ state: 'detached' });
  await page.getByLabel('Submit to').selectOption({ label: 'Class Teacher' });
  // The blanks around the subject are there for the request check below, which expects them to be
  // sent untrimmed.
  await page.getByPlaceholder('Subject', { exact: true }).fill(` ${subject} `);
  await page.getByPlaceholder('Query', { exact: true }).fill('Could the bus stop at the park gate?');
  // The wait starts before the click and is awaited after it: awaited here it would hang, and
  // started later it could miss the request.
  const saved = page.waitForRequest((request) => request.url().endsWith('/helpdeskserver/savedata.php'));
  await page.getByTestId('query-editor-submit').click();
  expect((await saved).postDataJSON()).toEqual({
    HelpDeskId: 0,
    ContentId: 1,
    Title: ` ${subject} `,
    Details: [
      { name: 'query_label', value: 'Query:' },
      { name: 'txtmyquery', value: 'Could the bus stop at the park gate?' },
    ],
    CreatorsLoginId: '2001',
  });

  await list_shown(page);
  // The earlier list was read at indexes 0 and 1. Waiting for index 2 lets the longer list arrive
  // before card 0 is read as the new query.
  await page.getByTestId('helpdesk-card-2').waitFor();
  // A locator is looked up anew at each use, so this one still finds the top card after the trip
  // to the query's view and back.
  const added = card(page, 0);
  expect(await added.innerText()).toContain(subject);
  expect(await added.innerText()).toContain('Class Teacher (Jana Horvat)');

  await page.getByTestId('helpdesk-open-0').click();
  await page.waitForURL((url) => url.pathname === '/ViewQuery');
  await page.getByTestId('view-query-busy').waitFor({ state: 'detached' });
  await page.getByText('Could the bus stop at the park gate?', { exact: true }).waitFor();
  await page.getByTestId('view-query-edit').waitFor();
  await page.getByPlaceholder('Type your comment here!').fill('The park gate is on the 12 route.');
  await page.getByTestId('view-query-save').click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Comment saved successfully', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  const comment = page.getByTestId('view-query-comment-0');
  await comment.waitFor();
  expect(await comment.innerText()).toContain('Petra Novak');
  expect(await comment.innerText()).toContain('The park gate is on the 12 route.');

  await page.goBack();
  await list_shown(page);
  await added.getByText('Close Query', { exact: true }).click();
  // The changed label shows that the closing has been drawn; the text and colour below are read
  // once, without retrying.
  await added.getByText('Open Query', { exact: true }).waitFor();
  expect(await added.innerText()).toContain('Closed');
  expect(await added.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(217, 217, 217)',
  );

  // Checked last so that errors from any step of the flow count.
  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
