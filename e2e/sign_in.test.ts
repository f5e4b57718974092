// Password sign-in in the school-wise build: the sign-in route over the school pages, the demo
// parent reaching the Main tabs, and a wrong password's alert.
import type { Page } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { open_sign_in_form } from './support/sign_in';

/**
 * Held outside the tests so that afterEach can close the app even when a test stops halfway. It
 * stays undefined if open_app rejects, and the optional call then has nothing to close.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The first of two steps. Nothing here waits for the outcome, since an unknown name brings an
 * alert and a known one the password box, so the caller waits for the one it expects.
 */
async function enter_user_name(page: Page, name: string) {
  await page.getByPlaceholder('email address or mobile no.').fill(name);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

async function enter_password(page: Page, password: string) {
  await page.getByPlaceholder('password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('the demo parent signs in and reaches Home in the Main tabs', async () => {
  app = await open_app('/');
  await open_sign_in_form(app.page);
  const { page } = app;

  await enter_user_name(page, 'parent.demo');
  await page.getByText(' parent.demo', { exact: true }).waitFor();
  await enter_password(page, 'demo1234');

  await page.waitForURL((url) => url.pathname === '/Main/Home');
  // The Main tabs draw icons only: a tab is known by its link.
  const tabs = page.getByRole('tablist').getByRole('tab');
  await tabs.first().waitFor();
  // evaluateAll reads the tabs that exist at that moment without waiting, which is why the first
  // tab is awaited before it. The array comparison also fixes the order and rules out a fourth
  // tab.
  expect(await tabs.evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
    '/Main/Home',
    '/Main/Feeds',
    '/Main/Profile',
  ]);
  expect(await page.locator('[role="tab"][aria-selected="true"]').getAttribute('href')).toBe('/Main/Home');
  expect(await page.getByPlaceholder('password', { exact: true }).count()).toBe(0);

  // The server session, which the browser's cookie carries, is the demo parent's.
  const reply = await app.context.request.post(new URL('/V2/security/ui/getsession.php', page.url()).href);
  const session = await reply.json();
  // Only this field is compared; the other fields of the reply may hold anything.
  expect(session).toMatchObject({ KVUniqueId: '2001' });

  expect(app.page_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test('a wrong password shows "Password is incorrect!" and stays in the password box', async () => {
  app = await open_app('/');
  await open_sign_in_form(app.page);
  const { page } = app;

  await enter_user_name(page, 'parent.demo');
  await enter_password(page, 'not-the-password');

  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Password is incorrect!', { exact: true }).waitFor();
  await dialog.getByText('Error', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByPlaceholder('password', { exact: true }).waitFor();
  // The pathname is read once, without retrying, so the alert's end and the password box are
  // awaited before it.
  expect(new URL(page.url()).pathname).toBe('/Login_School_Wise');
  expect(app.page_errors).toEqual([]);
});

test('an unknown user name shows its alert and stays at the first step', async () => {
  app = await open_app('/');
  await open_sign_in_form(app.page);
  const { page } = app;

  await enter_user_name(page, 'nobody.here');
  await page
    .getByRole('alertdialog')
    .getByText('Username not Found. Please enter valid Username', { exact: true })
    .waitFor();
  // The alert is left open here. The typed name still standing in the first box shows that the
  // form neither moved on nor cleared it.
  expect(await page.getByPlaceholder('email address or mobile no.').inputValue()).toBe('nobody.here');
});
