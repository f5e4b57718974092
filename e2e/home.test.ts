// The Home grid of the signed-in demo parent: the tiles the demo school lists, a tile opening its
// screen, the phone's push registration and a tapped notification opening the route it names
// (raised through the push stand-in's test control).
import type { Page } from 'playwright-core';
import { e2e_base_url, type OpenApp } from './support/browser';
import { home_tiles } from './support/home';
import { kept_top_route } from './support/kept_navigation';
import { open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
// Closes the browser after a failure as well. A test that never got its app leaves undefined here,
// and the call is then skipped.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The order counts: the test compares the whole array with the tiles as they stand in the page, so
 * a tile added, renamed or moved must be changed here too.
 */
const PARENT_TILES = [
  'Notices',
  'Calendar',
  'Gallery',
  'Learning Center',
  'Attendance',
  'Timetable',
  'Report Card',
  'Fee',
  'Help Desk',
  'Email',
  'SMS',
  'Notifications',
  'Student Information',
  'Survey',
  'Online Test',
  'Library',
];

/**
 * Reads all the labels in one pass, in page order. It does not wait for tiles, so the grid must be
 * drawn before the call. A tile without a label gives an empty string, which fails the comparison
 * instead of dropping out of it.
 */
function tile_names(page: Page): Promise<string[]> {
  return home_tiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
}

/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this function's variables. A missing key gives null; text that is not JSON makes the call fail.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = window.localStorage.getItem(name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

test('the demo parent sees the school modules with their icons and unread counts, and a tile opens its screen', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  const base_url = e2e_base_url();

  expect(await tile_names(page)).toEqual(PARENT_TILES);
  const notices = page.getByTestId('home-tile-18');
  expect(await notices.getByTestId('home-tile-badge').innerText()).toBe('2');
  // Counting does not wait, so this follows the read of the other tile's badge. A tile with
  // nothing unread has no badge at all, not one showing 0.
  expect(await page.getByTestId('home-tile-12').getByTestId('home-tile-badge').count()).toBe(0);
  // The server's colour " #43a047 " is drawn without its blanks.
  expect(
    await page.getByTestId('home-tile-21').evaluate((tile) => getComputedStyle(tile).backgroundColor),
  ).toBe('rgb(67, 160, 71)');
  const icon = page.getByTestId('home-tile-18').locator('img');
  // The path is joined straight on, so the base address has to end with a slash.
  expect(await icon.getAttribute('src')).toBe(`${base_url}V2/react-native/images/modules/notices.png`);
  // An image that failed to load also reports complete, hence the check of its natural width. The
  // length check is needed because every() is true for an empty list.
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid^="home-tile-"] img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });

  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Attendance');
  // The tile's record went along as the route's params, which the tab keeps (not the address).
  expect(new URL(page.url()).search).toBe('');
  expect((await kept_top_route(page))?.params).toMatchObject({ module_name: 'Attendance', module_id: 6 });
  // The screen's header shows its title (the Home tile's caption stays below, hidden).
  await page.getByText('Attendance', { exact: true }).filter({ visible: true }).first().waitFor();
  // Home stays in the page under the new screen, so visibility is tested and not presence. The
  // check does not wait and therefore comes after the header has appeared.
  expect(await page.getByTestId('home').isVisible()).toBe(false);

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

test("Home registers the stand-in's device id for both children of the login", async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // The registration may end after Home is shown, and stored() reads only once, so the key is
  // awaited first.
  await page.waitForFunction(() => window.localStorage.getItem('is_app_user_reg_id_updated') !== null);
  expect(await stored(page, 'device_info')).toEqual({
    device_id: 'demo-web-device-0001',
    device_os: 'web',
    app_version: '1.0',
  });
  expect(await stored(page, 'is_app_user_reg_id_updated')).toEqual({
    is_updated: 1,
    reg_id_info: [
      { KVUniqueId: '2001', app_user_id: 'demo-web-device-0001', school_db: 'kv1042' },
      { KVUniqueId: '2002', app_user_id: 'demo-web-device-0001', school_db: 'kv1042' },
    ],
  });
  expect(app.page_errors).toEqual([]);
});

test('a tapped notification shows its alert, and its OK opens the route it names', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // Raises the notification inside the page and returns the number the control hands back. The
  // payload crosses into the browser, so it must be plain data.
  const raise = (payload: object) =>
    page.evaluate((opened) => {
      type Controls = { __kestrova_test__: { push: { raise(e: string, p: object): number } } };
      return (window as unknown as Controls).__kestrova_test__.push.raise('opened', opened);
    }, payload);

  // Without a route name the alert only closes.
  expect(await raise({ title: 'Welcome back', body: 'Term 2 has begun.' })).toBe(1);
  let dialog = page.getByRole('alertdialog');
  await dialog.getByText('Welcome back', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The first alert has to be gone before the second is raised, or the alertdialog locator could
  // match two elements and Playwright would refuse to act on it.
  await dialog.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/Main/Home');

  expect(
    await raise({
      title: 'Fee reminder',
      body: 'Term 2 fees are due.',
      additionalData: { module_name: 'Fee' },
    }),
  ).toBe(1);
  dialog = page.getByRole('alertdialog');
  await dialog.getByText('Term 2 fees are due.', { exact: true }).waitFor();
  // Still on Home while the alert is up: the route opens on OK, not on the tap itself.
  expect(new URL(page.url()).pathname).toBe('/Main/Home');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The prefix also accepts a path below /Fee; the route's exact name is checked separately.
  await page.waitForURL((url) => url.pathname.startsWith('/Fee'));
  // Opened by a notification, the route has no params.
  expect(new URL(page.url()).search).toBe('');
  expect(await kept_top_route(page)).toMatchObject({ name: 'Fee' });
  // This would also pass if no route were kept, so it relies on the name check just above it.
  expect((await kept_top_route(page))?.params).toBeUndefined();

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
});
