// The notice editor's main road, as staff.demo walks it: "Publish Notice" on the notices list,
// recipients from a class of one branch and a quick group, a later end date, a file, Save; the
// notice is on the list when it is opened again, its details link the file, and "Edit Notice"
// changes it with the file kept.
import type { Page, Request } from 'playwright-core';
import { e2e_base_url, type OpenApp } from './support/browser';
import { home_shown, open_tile } from './support/home';
import { DEMO_STAFF, open_signed_in_app } from './support/sign_in';
import { hand_over_recipients, open_recipients, toggle_recipients } from './support/recipient_selector';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cards = (page: Page) => page.getByTestId('notice-card');
/**
 * These 26 bytes are compared twice below, once as uploaded and once as downloaded again. They are
 * few enough for the editor to show the size as 0KB.
 */
const PDF_BYTES = Buffer.from('%PDF-1.4\n% the choir plan\n');

async function open_notices(page: Page) {
  await open_tile(page, 18, '/Notices');
  await cards(page).first().waitFor();
}

async function back_to_home(page: Page) {
  // Each turn waits until the address differs from the one before, or the loop could read the old
  // path and go back once too often. It gives up after five steps, and home_shown then has to find
  // the home screen.
  for (let step = 0; step < 5 && new URL(page.url()).pathname !== '/Main/Home'; step++) {
    const from = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.href !== from);
  }
  await home_shown(page);
}

async function chips(page: Page): Promise<string[]> {
  // The box's text holds one chip a line, so "All Staff", a line break and "3B" give two entries.
  // Blank lines are dropped, which makes an empty box an empty list.
  return (await page.getByTestId('target-chips').innerText()).split('\n').filter((chip) => chip !== '');
}

/** A field of a multipart body as the server receives it. */
function form_field(request: Request, name: string): string | undefined {
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  // Further header lines may follow the name; then come a blank line and the value, read up to the
  // next carriage return. An empty field gives '' and a missing one undefined. The name goes into
  // the pattern unescaped, so it must hold no pattern characters.
  const match = new RegExp(`name="${name}"\\r\\n(?:[^\\r\\n]+\\r\\n)*\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match ? match[1] : undefined;
}

async function press_ok(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before the test goes on, or it could still cover what is tapped
  // next.
  await dialog.waitFor({ state: 'detached' });
}

test('staff.demo publishes a notice with recipients and a file, finds it and edits it', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page, context } = app;
  // The time keeps this title apart from those of earlier runs. The spaces at both ends matter:
  // the request and the edit form must carry them unchanged, while the list is compared with the
  // trimmed text.
  const title = ` Choir practice ${Date.now()} `;

  await open_notices(page);
  await page.getByText(' Publish Notice', { exact: false }).click();
  await page.waitForURL((url) => url.pathname === '/AddNotice');
  await page.getByTestId('notice-editor').waitFor();
  expect(await chips(page)).toEqual(['All Parents', 'All Staff']);
  // A notice: no category picker.
  expect(await page.getByLabel('Category').count()).toBe(0);

  // Recipients: class 3B of Main Campus, and All Staff.
  await open_recipients(page);
  await toggle_recipients(page, ['All Staff']);
  await page.getByText('Classes', { exact: true }).click();
  await page.getByLabel('Branch').selectOption({ label: 'Main Campus' });
  // count() does not wait, so the busy marker has to go before the absence of 6A says anything
  // about the chosen branch.
  await page.getByTestId('recipients-busy').waitFor({ state: 'detached' });
  expect(await page.getByRole('switch', { name: '6A' }).count()).toBe(0);
  await toggle_recipients(page, ['3B']);
  await hand_over_recipients(page);
  // "All Parents" was not touched in the selector and is gone all the same: what is handed over
  // replaces the editor's defaults and is not added to them.
  expect(await chips(page)).toEqual(['All Staff', '3B']);

  // The end date, from the browser's date dialog (it answers as the phone's dialog does).
  await page.getByTestId('notice-editor-to-date').click();
  const date_dialog = page.getByRole('dialog', { name: 'Date' });
  await date_dialog.locator('input').fill('2031-04-09');
  await date_dialog.getByRole('button', { name: 'OK' }).click();
  expect(await page.getByTestId('notice-editor-to-date').innerText()).toBe('To Date\n9 Apr\n2031');

  await page.getByPlaceholder('Notice title', { exact: true }).fill(title);
  await page.getByPlaceholder('Notice detail', { exact: true }).fill('In the music room after school.\n');
  // The wait for the file chooser and the click start together, because the event could pass
  // unseen if the click came first.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText(' Choose file..', { exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'choir plan.pdf', mimeType: 'application/pdf', buffer: PDF_BYTES });
  await page.getByText('choir plan.pdf (0KB)', { exact: true }).waitFor();

  // Both waits are set up before Save is tapped, since one tap sets off the file's upload and the
  // publishing request.
  const put = page.waitForRequest((request) => request.method() === 'PUT');
  const published = page.waitForRequest((request) => request.url().endsWith('/insertevent.php'));
  await page.getByText(' Save', { exact: true }).click();
  const put_request = await put;
  // allHeaders() also reports cookies, which the plain headers() may leave out, so the check for a
  // missing cookie needs this call.
  const put_headers = await put_request.allHeaders();
  expect(put_headers['content-type']).toBe('application/pdf');
  expect(put_headers.cookie).toBeUndefined();
  // The body is the bare file, not a multipart form around it.
  expect(put_request.postDataBuffer()).toEqual(PDF_BYTES);
  const publish_request = await published;
  const stored_name = form_field(publish_request, 'filename') ?? '';
  // "choir plan.pdf" is stored with digits and an underscore in front and its space turned into an
  // underscore. A missing field became '' above and fails here.
  expect(stored_name).toMatch(/^\d+_choir_plan\.pdf$/);
  expect(form_field(publish_request, 'txtDiaryTitle')).toBe(title);
  // The dialog was given 2031-04-09, but the form sends month and day without leading zeros.
  expect(form_field(publish_request, 'demo2')).toBe('2031-4-9');
  expect(form_field(publish_request, 'editid')).toBe('0');
  // The recipients go as JSON objects joined by a comma, without brackets around them and in the
  // order of the chips. The text is compared exactly, so the number 2 and the quoted "12" must
  // keep their kinds.
  expect(form_field(publish_request, 'ckiarray')).toBe(
    '{"category":1,"key":2,"id":0},{"category":3,"key":"12","id":0}',
  );
  await press_ok(page, 'Notice published successfully.');
  // A successful publish empties the form, so neither the title nor the file can slip into a next
  // notice.
  expect(await page.getByPlaceholder('Notice title', { exact: true }).inputValue()).toBe('');
  expect(await page.getByTestId('notice-editor-attachment').count()).toBe(0);

  // The list, opened again, starts with the new notice; its details link the file.
  await back_to_home(page);
  await open_notices(page);
  expect(await cards(page).first().innerText()).toContain(title.trim());
  await cards(page).first().click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  const attachment = page.getByTestId('attachment-0');
  await attachment.waitFor();
  const [opened] = await Promise.all([context.waitForEvent('page'), attachment.click()]);
  const link = opened.url();
  expect(link).toBe(`${e2e_base_url()}V2/noticecalendar/attachments/${stored_name}`);
  await opened.close();
  // Fetching the link itself checks that the uploaded bytes really lie under the stored name,
  // which the opened tab's address alone does not show.
  const file = await page.request.get(link);
  expect(file.status()).toBe(200);
  expect(Buffer.from(await file.body())).toEqual(PDF_BYTES);

  // Edit: the record's recipients, dates and file come back; a new title goes with the file kept.
  await page.getByRole('button', { name: 'Edit Notice' }).click();
  await page.waitForURL((url) => url.pathname === '/EditNotice');
  const title_box = page.getByPlaceholder('Notice title', { exact: true });
  await page.getByTestId('notice-editor-stored-attachment').waitFor();
  expect(await title_box.inputValue()).toBe(title);
  expect(await page.getByTestId('notice-editor-stored-attachment').innerText()).toContain(stored_name);
  expect(await chips(page)).toEqual(['All Staff', '3B']);
  expect(await page.getByTestId('notice-editor-to-date').innerText()).toBe('To Date\n9 Apr\n2031');
  const changed = `${title.trim()} (moved to Tuesday)`;
  await title_box.fill(changed);
  const republished = page.waitForRequest((request) => request.url().endsWith('/insertevent.php'));
  await page.getByText(' Save', { exact: true }).click();
  const edit_request = await republished;
  // No file is chosen in this round, so the request must repeat the stored name for the notice to
  // keep its attachment.
  expect(form_field(edit_request, 'filename')).toBe(stored_name);
  // A new notice went out with editid 0; any other value here marks the change of an existing one.
  expect(form_field(edit_request, 'editid')).not.toBe('0');
  await press_ok(page, 'Notice published successfully.');

  await back_to_home(page);
  await open_notices(page);
  expect(await cards(page).first().innerText()).toContain(changed);
  expect(app.page_errors).toEqual([]);
});
