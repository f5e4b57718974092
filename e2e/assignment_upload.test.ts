// The assignment upload from the learning centre: the demo parent opens Worksheet 1, then
// "Assignment Upload", picks a file and sees it recorded, with its link opening the uploaded file;
// the closed seed sorting chart shows the earlier upload, its remark and "Submission closed".
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, open_signed_in_app } from './support/sign_in';

/**
 * Held outside the tests so that the hook can close the app after a failed check too.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Gives the text as rendered, and the tests compare it whole, so labels, colons and the spaces
 * between them all count.
 */
const text_of = (page: Page, test_id: string) => page.getByTestId(test_id).innerText();

async function open_upload_screen(page: Page) {
  await page.getByRole('button', { name: 'Assignment Upload', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/AssignmentUpload');
  // The status is awaited before the busy indicator. In the other order the wait for "detached"
  // could pass at once, before the screen has drawn anything.
  await page.getByTestId('assignment-upload-status').waitFor();
  await page.getByTestId('assignment-upload-busy').waitFor({ state: 'detached' });
}

test('the demo parent uploads the worksheet and opens the uploaded file', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page, context } = app;
  await open_tile(page, 30);
  await page.getByTestId('lc-card').filter({ hasText: 'Worksheet 1' }).click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await open_upload_screen(page);

  expect(await text_of(page, 'assignment-upload-title')).toBe('Worksheet 1');
  expect(await text_of(page, 'assignment-upload-status')).toBe('Upload Status : Not Uploaded');
  // Establishes that there is no document yet, so the link found later can only come from this
  // upload.
  expect(await page.getByTestId('assignment-upload-document').count()).toBe(0);

  // The wait for the chooser and the click start together. Awaiting the click first could let the
  // event pass before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText(' Choose file', { exact: true }).click(),
  ]);
  // The file exists only in memory. The space in its name is of use later: the stored name has an
  // underscore in its place.
  await chooser.setFiles({
    name: 'my worksheet.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 answers'),
  });
  const done = page.getByRole('alertdialog').filter({ hasText: 'LMS Assignment Uploaded Successfully' });
  await done.waitFor();
  expect(await done.getByText('Success', { exact: true }).count()).toBe(1);
  await done.getByRole('button', { name: 'OK' }).click();
  // The status is read only once the screen is idle again; read earlier, it could still be the one
  // from before the upload.
  await page.getByTestId('assignment-upload-busy').waitFor({ state: 'detached' });

  expect(await text_of(page, 'assignment-upload-status')).toBe('Upload Status : Uploaded');
  expect(await text_of(page, 'assignment-upload-document')).toBe('Document : File Link');
  // How an upload without a remark is shown; the closed chart in the last test shows a real one.
  expect(await text_of(page, 'assignment-upload-remark')).toBe('Remark :   --');
  // While the task is open the button stays after an upload, unlike on the closed chart, where it
  // is gone.
  expect(await page.getByText(' Choose file', { exact: true }).count()).toBe(1);
  expect(await page.getByRole('alertdialog').count()).toBe(0);

  // The link opens the file the demo server now holds.
  const [opened] = await Promise.all([context.waitForEvent('page'), page.getByText('File Link').click()]);
  await opened.waitForLoadState();
  // The digits before the name differ from upload to upload, so a pattern is used:
  // 12_my_worksheet.pdf would match, while a name that kept its space would not.
  expect(opened.url()).toMatch(/\/V2\/data\/KV1042\/assignments\/103\/\d+_my_worksheet\.pdf$/);
  const file = await page.request.get(opened.url());
  // Comparing the content shows that the file itself was stored, not merely an entry with its
  // name.
  expect(await file.text()).toBe('%PDF-1.4 answers');
  expect(app.page_errors).toEqual([]);
});

test('an update the server does not record shows "Attachment not uploaded" and the status it holds', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  // The update answers JSON, as it does when it records, but holds nothing.
  await page.route('**/V2/dashboardapp/learningframework/LMS_Assignment_Update.php', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":0}' }),
  );
  await open_tile(page, 30);
  await page.getByTestId('lc-card').filter({ hasText: 'Worksheet 1' }).click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  // Only the update call is answered by the test; the status shown here and after the failure
  // still comes from the demo server.
  await open_upload_screen(page);

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText(' Choose file', { exact: true }).click(),
  ]);
  await chooser.setFiles({ name: 'lost.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The reply has HTTP status 200, so the app can tell the failure only from the body. The dialog
  // proves that it looks there.
  const failed = page.getByRole('alertdialog').filter({ hasText: 'Attachment not uploaded' });
  await failed.waitFor();
  expect(await failed.getByText('Error', { exact: true }).count()).toBe(1);
  await failed.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('assignment-upload-busy').waitFor({ state: 'detached' });

  // The screen must not take the upload for done: it goes back to what the server holds, which is
  // the same as before the file was picked.
  expect(await text_of(page, 'assignment-upload-status')).toBe('Upload Status : Not Uploaded');
  expect(await page.getByTestId('assignment-upload-document').count()).toBe(0);
  expect(await page.getByText('LMS Assignment Uploaded Successfully').count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});

test('the closed seed sorting chart shows the earlier upload, its remark and "Submission closed"', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_tile(page, 30);
  await page.getByTestId('lc-feed-search').click();
  await page.getByPlaceholder('Search Learning Center').fill('seed sorting');
  await page.getByTestId('lc-search-button').click();
  // The row is found by its text first and the button then looked up inside it, so another result
  // in the list cannot be opened by mistake.
  await page
    .getByTestId('lc-search-row')
    .filter({ hasText: 'Seed sorting chart' })
    .getByTestId('lc-search-open')
    .click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await open_upload_screen(page);

  expect(await text_of(page, 'assignment-upload-title')).toBe('Seed sorting chart');
  expect(await text_of(page, 'assignment-upload-status')).toBe('Upload Status : Uploaded');
  expect(await text_of(page, 'assignment-upload-document')).toBe('Document : File Link');
  expect(await text_of(page, 'assignment-upload-remark')).toBe(
    'Remark : Neat chart. Check the order of the last row.',
  );
  expect(await text_of(page, 'assignment-upload-closed')).toBe('Submission closed');
  // With the submission closed there must be no way to send another file, though the earlier one
  // can still be seen.
  expect(await page.getByText(' Choose file', { exact: true }).count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});
