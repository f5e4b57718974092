// The learning centre's groups and content tree: staff.demo sees the library dimmed, the rows of
// Class 3B Science with their shared lines, goes two folders deep and back, and gets " Add
// Content"; the demo parent browses the same group without it.
import type { Locator, Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
// Each test signs in to an app of its own, and this closes it even when the test fails halfway.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A screen opened earlier can stay in the page, hidden, with the same test ids as the one on top.
 * Without this filter a locator could match rows of both.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Ends with the first group row in view, because the callers read the group titles at once and
 * that read does not wait.
 */
async function open_groups(page: Page) {
  await open_tile(page, 30);
  await shown(page.getByText('Groups', { exact: true })).click();
  await shown(page.getByTestId('lc-group-row')).first().waitFor();
}

/** The rows of the screen shown: title and third line (null for a folder). */
async function content_rows(page: Page): Promise<Array<[string, string | null]>> {
  // A failure of this wait is swallowed, and the wait for a row below decides instead. An empty
  // folder therefore makes the call fail, so use it only where at least one row is expected.
  await shown(page.getByTestId('lc-content-busy'))
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  const rows = shown(page.getByTestId('lc-content-row'));
  await rows.first().waitFor();
  // All rows are read in one pass. A folder such as "Week 1" has no shared line and gives null,
  // while "Science museum" gives "Shared  #CW " with its double and trailing blanks kept.
  return rows.evaluateAll((elements) =>
    elements.map((row) => [
      row.querySelector('[data-testid="lc-content-title"]')?.textContent ?? '',
      row.querySelector('[data-testid="lc-content-shared"]')?.textContent ?? null,
    ]),
  );
}

/**
 * The title matches as a part of the row's text, ignoring case. It must fit one row only:
 * "Worksheet" would fit both "Worksheets" and "Worksheet 1", and the click would fail if both were
 * listed.
 */
async function open_row(page: Page, title: string) {
  await shown(page.getByTestId('lc-content-row')).filter({ hasText: title }).click();
}

test('staff.demo browses the groups, two folders deep and back, with " Add Content"', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_groups(page);

  const groups = shown(page.getByTestId('lc-group-row'));
  expect(await groups.getByTestId('lc-group-title').allTextContents()).toEqual([
    'Class 3B Science',
    'Class 6A Maths',
    'School Library',
  ]);
  // Takes the picture's opacity and the title's colour as the browser computes them, so the
  // expected values are strings in the browser's own form.
  const look = (title: string) =>
    groups
      .filter({ hasText: title })
      .evaluate((row) => [
        getComputedStyle(row.querySelector('[data-testid="lc-group-picture"]')!).opacity,
        getComputedStyle(row.querySelector('[data-testid="lc-group-title"]')!).color,
      ]);
  expect(await look('School Library')).toEqual(['0.5', 'rgb(128, 128, 128)']);
  expect(await look('Class 3B Science')).toEqual(['1', 'rgb(0, 0, 0)']);

  await groups.filter({ hasText: 'Class 3B Science' }).click();
  await page.waitForURL((url) => url.pathname === '/ContentView');
  // The blanks matter in these strings: the shared lines end with one, the "Not Shared" lines do
  // not.
  expect(await content_rows(page)).toEqual([
    ['Week 1', null],
    ['Read chapter 4', 'Not Shared  #HW'],
    ['Science museum', 'Shared  #CW '],
    ['Seed crossword', 'Shared  #HW '],
  ]);
  await shown(page.getByText(' Add Content', { exact: true })).waitFor();

  await open_row(page, 'Week 1');
  // The rows of the folder just left may still be showing. "Worksheets" is not a title in that
  // folder, so seeing it proves that the new rows are the ones read next.
  await shown(page.getByTestId('lc-content-title')).getByText('Worksheets', { exact: true }).waitFor();
  expect(await content_rows(page)).toEqual([
    ['Worksheets', null],
    ['Plant life cycle', 'Shared  #CW '],
    ['Leaf diagram', 'Shared  #CW '],
    ['How seeds grow', 'Shared  #CW '],
    ['Seed sorting chart', 'Shared  #HW '],
  ]);
  await open_row(page, 'Worksheets');
  await shown(page.getByTestId('lc-content-title')).getByText('Worksheet 1', { exact: true }).waitFor();
  expect(await content_rows(page)).toEqual([
    ['Worksheet 1', 'Shared  #HW '],
    ['Reading list', 'Not Shared  #CW'],
  ]);

  await page.goBack();
  // Each step back waits for a title found only at that level, so the second step cannot start
  // before the first has landed.
  await shown(page.getByTestId('lc-content-title')).getByText('Plant life cycle', { exact: true }).waitFor();
  await page.goBack();
  await shown(page.getByTestId('lc-content-title')).getByText('Science museum', { exact: true }).waitFor();
  expect((await content_rows(page))[0]).toEqual(['Week 1', null]);
  expect(app.page_errors).toEqual([]);
});

test('the demo parent browses Class 3B Science without " Add Content"', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_groups(page);
  expect(await shown(page.getByTestId('lc-group-title')).allTextContents()).toEqual([
    'Class 3B Science',
    'School Library',
  ]);
  await shown(page.getByTestId('lc-group-row')).filter({ hasText: 'Class 3B Science' }).click();
  // "Read chapter 4", which staff see as "Not Shared", is missing from the parent's list.
  expect((await content_rows(page)).map(([title]) => title)).toEqual([
    'Week 1',
    'Science museum',
    'Seed crossword',
  ]);
  // Counting does not wait, so it comes after the rows are drawn; earlier, a zero would prove
  // nothing.
  expect(await page.getByText(' Add Content', { exact: true }).count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});

/** Waits for the alert with this message and presses its OK. */
async function press_ok(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Leaves no alert behind, so the next call cannot press the OK of an old one.
  await dialog.waitFor({ state: 'detached' });
}

test('staff.demo adds a file to Class 6A Maths, sees it shared, marks it as homework and saves it', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_groups(page);
  await shown(page.getByTestId('lc-group-row')).filter({ hasText: 'Class 6A Maths' }).click();
  await content_rows(page);
  await shown(page.getByText(' Add Content', { exact: true })).click();
  await page.waitForURL((url) => url.pathname === '/AddContent');

  await shown(page.getByPlaceholder('Title', { exact: true })).fill('Term plan');
  await shown(page.getByPlaceholder('Type Description', { exact: true })).fill('The plan of the term.');
  // The wait for the chooser and the click start together: the chooser opens during the click, and
  // a wait begun afterwards could miss it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    shown(page.getByText(' Choose file..', { exact: true })).click(),
  ]);
  await chooser.setFiles({
    name: 'term-plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 plan'),
  });
  // The buffer holds 13 bytes, which the screen shows as 0KB.
  await shown(page.getByText('term-plan.pdf (0KB)', { exact: true })).waitFor();
  // The share chain ends with the published dates: wait for it before going back to the folder.
  const dated = page.waitForResponse((response) => response.url().endsWith('/savepublisheddates.php'));
  await shown(page.getByText(' Save', { exact: true })).click();
  await press_ok(page, 'Content added successfully');
  // The response may arrive before or after the alert is dismissed; as its wait began before Save,
  // either order works.
  await dated;
  // The form stays open after adding, with its title emptied.
  expect(await shown(page.getByPlaceholder('Title', { exact: true })).inputValue()).toBe('');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/ContentView');
  await shown(page.getByTestId('lc-content-title')).getByText('Term plan', { exact: true }).waitFor();
  expect((await content_rows(page)).find(([title]) => title === 'Term plan')).toEqual([
    'Term plan',
    'Shared  #CW ',
  ]);

  await open_row(page, 'Term plan');
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await shown(page.getByTestId('lc-details-edit')).click();
  await page.waitForURL((url) => url.pathname === '/EditContent');
  const title = shown(page.getByPlaceholder('Title', { exact: true }));
  // The edit form may get its values after it appears, so nothing is changed until the saved title
  // is in. An input's value is not page text, hence the look through the elements, which takes in
  // every Title input in the page.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[placeholder="Title"]')).some(
      (input) => input.value === 'Term plan',
    ),
  );
  // The switch takes effect by itself: its alert comes before Save is pressed, and Save then has
  // an alert of its own.
  await shown(page.getByRole('switch', { name: 'Homework' })).click();
  await press_ok(page, 'Content set as homework!');
  await title.fill('Term plan 2');
  await shown(page.getByText(' Save', { exact: true })).click();
  await press_ok(page, 'Content updated successfully!');
  // Saving leads back to the details without a tap. The step back below must start from there, or
  // it would not reach the folder.
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await shown(page.getByText('View Details', { exact: true }))
    .first()
    .waitFor();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/ContentView');
  // The exact match keeps a row still titled "Term plan" from ending the wait before the folder
  // shows the new title.
  await shown(page.getByTestId('lc-content-title')).getByText('Term plan 2', { exact: true }).waitFor();
  expect((await content_rows(page)).find(([name]) => name === 'Term plan 2')).toEqual([
    'Term plan 2',
    'Shared  #HW ',
  ]);
  expect(app.page_errors).toEqual([]);
});
