// The Main header of a signed-in demo session: the back arrow, the school logo, the bell with the
// unread count of push notifications, and the profile photo as the Profile tab's icon.
import { e2e_base_url, type OpenApp } from './support/browser';
import { open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a signed-in parent sees the logo, the bell with its count and the photo of the first child', async () => {
  const base_url = e2e_base_url();
  app = await open_signed_in_app();
  const { page } = app;
  const badge = page.getByTestId('notification-badge');
  await badge.waitFor();
  expect(await badge.innerText()).toBe('3');

  await page.getByTestId('school-logo').waitFor();
  expect(await page.locator('[data-testid="school-logo"] img').getAttribute('src')).toBe(
    `${base_url}V2/data/KV1042/logo.gif`,
  );
  expect(await page.locator('[data-testid="profile-image"] img').first().getAttribute('src')).toBe(
    `${base_url}V2/data/KV1042/photo/2001.gif`,
  );
  await page.getByTestId('back-to-top').waitFor();

  await page.getByTestId('notification-bell').click();
  await page.waitForURL(`${base_url}Notification`);
  await page.goBack();
  await page.getByTestId('notification-bell').waitFor();
  expect(await page.getByTestId('notification-badge').count()).toBe(0);

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
