import { open_app, type OpenApp } from './support/browser';

// The text the first screen shows once the app has started. While it is null
// the test waits for any text in the React root.
const FIRST_SCREEN_TEXT: string | null = 'About Us';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('the app starts on its first screen with no error in the page or the console', async () => {
  app = await open_app('/');
  const { page } = app;

  if (FIRST_SCREEN_TEXT === null) {
    await page.waitForFunction(() => (document.querySelector('#root')?.textContent ?? '').trim() !== '');
  } else {
    await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).waitFor();
  }
  await page.waitForLoadState('networkidle');

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
