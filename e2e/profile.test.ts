// The Profile tab of the demo parent: switching between the two children reloads Home with the
// child's modules, log-out covers the app with the sign-in and a sign-in there returns to the tab,
// and a session that ends while the app is hidden is revived when it is shown again.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { DEMO_PARENT, LOGGED_OUT_NAME_PLACEHOLDER, open_signed_in_app, sign_in } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FIRST_CHILD_TILES = 16;
const SECOND_CHILD_TILES = 12;

async function home_shows(page: Page, count: number) {
  await page.locator('[role="tab"][href^="/Main/Home"]').click();
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid^="home-tile-"][role="button"]').length === wanted,
    count,
  );
  await page.getByTestId('home-busy').waitFor({ state: 'detached' });
}

async function open_profile_tab(page: Page) {
  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  await page.getByTestId('profile-row').nth(1).waitFor();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
}

/** The row of that child, by the name it shows. */
const row = (page: Page, name: string) => page.getByTestId('profile-row').filter({ hasText: name });

async function choose(page: Page, name: string) {
  await row(page, name).click();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="profile-row"]')).some(
        (element) =>
          element.getAttribute('aria-selected') === 'true' && element.textContent?.includes(wanted),
      ),
    name,
  );
}

async function session_person(app_now: OpenApp): Promise<unknown> {
  const reply = await app_now.context.request.post(
    new URL('/V2/security/ui/getsession.php', app_now.page.url()).href,
  );
  return ((await reply.json()) as { KVUniqueId?: unknown }).KVUniqueId;
}

/** Asks the session until it names that person, for a few seconds; answers the last person named. */
async function person_becomes(app_now: OpenApp, wanted: string): Promise<unknown> {
  let person: unknown;
  for (let attempt = 0; attempt < 50; attempt++) {
    person = await session_person(app_now);
    if (person === wanted) break;
    await app_now.page.waitForTimeout(100);
  }
  return person;
}

/** The page is hidden and shown again, as when the phone's app goes to the background and back. */
function hide_and_show(page: Page) {
  return page.evaluate(() => {
    const become = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    become('hidden');
    become('visible');
  });
}

test('the demo parent switches between the children, logs out and signs in again', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await home_shows(page, FIRST_CHILD_TILES);

  await open_profile_tab(page);
  expect(await page.getByTestId('profile-row').count()).toBe(2);
  expect(await row(page, 'Mila Novak').innerText()).toBe('Mila Novak\n(Main Campus)\nParent\n3B');
  expect(await row(page, 'Mila Novak').getAttribute('aria-selected')).toBe('true');
  // The selected child's photo has the orange ring.
  expect(
    await row(page, 'Mila Novak')
      .getByTestId('profile-row-photo')
      .evaluate((photo) => getComputedStyle(photo).borderTopColor),
  ).toBe('rgb(253, 155, 39)');
  for (const label of ['Update Profile', 'Profile Picture/Attachment', 'Change Password', 'Help', 'Log Out'])
    await page.getByRole('button', { name: label, exact: true }).waitFor();

  await choose(page, 'Tomas Novak');
  expect(await session_person(app)).toBe('2002');
  await home_shows(page, SECOND_CHILD_TILES);

  await open_profile_tab(page);
  await choose(page, 'Mila Novak');
  await home_shows(page, FIRST_CHILD_TILES);

  await open_profile_tab(page);
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.getByPlaceholder('username', { exact: true }).waitFor();
  expect(await session_person(app)).toBe('');
  expect(await page.evaluate(() => window.localStorage.getItem('selected_user'))).toBeNull();

  await sign_in(page, DEMO_PARENT, LOGGED_OUT_NAME_PLACEHOLDER);
  await page.getByPlaceholder('username', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('profile-row').nth(1).waitFor();
  expect(await row(page, 'Mila Novak').getAttribute('aria-selected')).toBe('true');
  expect(await session_person(app)).toBe('2001');
  await home_shows(page, FIRST_CHILD_TILES);

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test('a session that ended while the app was hidden is revived on the chosen child', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await open_profile_tab(page);
  await choose(page, 'Tomas Novak');

  const expired = await app.context.request.post(new URL('/V2/demo/expire_session.php', page.url()).href);
  expect(await expired.json()).toEqual({ success: 1 });
  expect(await session_person(app)).toBe('');

  await hide_and_show(page);
  expect(await person_becomes(app, '2002')).toBe('2002');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});
