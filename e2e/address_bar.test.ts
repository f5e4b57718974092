// The browser's address bar: the address shows the route path only, a reload comes back to the
// same screens with the same params and Back and Forward still work, an address from outside
// opens the school pages, the address follows the stack after every change, and without a
// session no signed-in screen shows (after log-out, Back or a reload lands on the sign-in route),
// while a slow or failing session call neither blanks the page nor signs the user out.
import type { Page, Route } from 'playwright-core';
import { e2e_base_url, open_app, type OpenApp } from './support/browser';
import { page_frame } from './support/frames';
import { open_tile } from './support/home';
import { kept_top_route } from './support/kept_navigation';
import { DEMO_STAFF, ROUTE_NAME_PLACEHOLDER, open_signed_in_app } from './support/sign_in';

/**
 * Each test puts its open app here, so the hook below can close it even when an assertion throws
 * halfway.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a later test whose opening fails does not close the same app a second time.
  app = undefined;
});

/**
 * Origin, query and hash are dropped, so this compares the route alone. Where the params must be
 * absent from the address too, the tests compare page.url() whole.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * From now on, at every page load of the context, the page notes whether a Home tile ever showed
 * to the user (the element on top at the tile's centre is the tile's), frame by frame.
 */
async function watch_home_tiles(page: Page): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it; whatever it needs is declared inside.
  const watch = () => {
    const holder = window as unknown as { home_tile_seen?: boolean };
    // Each document has its own window, so a page load starts the flag at false again and a
    // reading speaks for the present document only.
    holder.home_tile_seen = false;
    const look = () => {
      for (const tile of Array.from(
        document.querySelectorAll('[data-testid^="home-tile-"][role="button"]'),
      )) {
        const box = tile.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A box at x 20, y 100 that is 80 wide and 60 high is probed at (60, 130). If a cover lies
        // over that point, the cover is returned instead of the tile, so a tile that is merely in
        // the document does not count as shown.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // contains() is also true for the tile itself, so a hit on its label or icon counts as
        // well as one on its own surface. Nothing sets the flag back within a document: one frame
        // is enough.
        if (top && tile.contains(top)) holder.home_tile_seen = true;
      }
      // Looking again at each frame catches a tile that flashes up briefly, which one look at the
      // end would miss.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // Both calls are needed: the init script runs only in documents loaded from now on, while
  // evaluate starts the watch in the one already open.
  await page.context().addInitScript(watch);
  await page.evaluate(watch);
}

/**
 * Gives undefined where no watch has run in the document, so a check for exactly false fails then
 * instead of passing without having looked.
 */
const home_tile_seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { home_tile_seen?: boolean }).home_tile_seen);

async function sign_in_route_shown(page: Page): Promise<void> {
  await page.getByPlaceholder(ROUTE_NAME_PLACEHOLDER, { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/Login_School_Wise');
}

test('a reload comes back to the same school page with its params, and Back still works', async () => {
  app = await open_app('/');
  const { page } = app;
  await page.getByText('News', { exact: true }).click();
  await page.getByText('Science fair winners', { exact: true }).click();
  await page_frame(page.locator('iframe'), 'Congratulations to the classes 8A and 9B');
  // The whole address is compared, so a query holding the params would fail here. The base address
  // already ends in a slash, hence none before the route name.
  expect(page.url()).toBe(`${e2e_base_url()}Mobilepages_Detail_Page`);

  await page.reload();
  await page_frame(page.locator('iframe'), 'Congratulations to the classes 8A and 9B');
  expect(page.url()).toBe(`${e2e_base_url()}Mobilepages_Detail_Page`);
  // The title is not in the address, so it is read from the navigation state the page keeps. A
  // missing route or missing params give undefined, which fails the check.
  expect((await kept_top_route(page))?.params?.page_title).toBe('News');

  // The reload must bring back the screens below as well: the first Back reaches the news list,
  // the second the school pages at the root.
  await page.goBack();
  await page.getByText('12 Nov 2025', { exact: true }).waitFor();
  expect(pathname(page)).toBe('/Mobilepages_Detail_List_Page');
  await page.goBack();
  await page.getByText('About Us', { exact: true }).waitFor();
  expect(pathname(page)).toBe('/');
  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
});

test('an address from outside opens the school pages, and a record crafted into it is never drawn', async () => {
  const crafted = [
    { pagetitle: 'Crafted', pagecontent: '<p>Crafted page</p><img src=x onerror="document.title=1">' },
  ];
  app = await open_app(
    `/Mobilepages_Detail_Page?items=${encodeURIComponent(JSON.stringify(crafted))}&page_title=%22Crafted%22`,
  );
  const { page } = app;
  await page.getByText('About Us', { exact: true }).waitFor();
  // The checks below expect nothing to be there, and count() does not wait. Without this pause
  // they could pass before a late drawing of the record.
  await page.waitForLoadState('networkidle');
  expect(page.url()).toBe(e2e_base_url());
  expect(await page.getByText('Crafted').count()).toBe(0);
  // A page locator does not look inside frames, so the text search above would miss a record drawn
  // in an iframe; no iframe may exist at all.
  expect(await page.locator('iframe').count()).toBe(0);

  // Typed in a signed-in tab, a signed-in screen's address opens the school pages too.
  await app.close();
  // The hook closes only the app held in the variable, so the first one has to be closed by hand
  // before it is replaced here.
  app = await open_signed_in_app();
  await app.page.goto(`${e2e_base_url()}Main/Profile`);
  await app.page.getByText('About Us', { exact: true }).waitFor();
  expect(pathname(app.page)).toBe('/');
  expect(app.page_errors).toEqual([]);
});

test('a reload of a signed-in screen keeps it and its params while the session holds', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Attendance');

  await page.reload();
  await page.getByText('Attendance', { exact: true }).filter({ visible: true }).first().waitFor();
  expect(pathname(page)).toBe('/Attendance');
  // toMatchObject lets the route carry further params; only these two must have outlived the
  // reload.
  expect((await kept_top_route(page))?.params).toMatchObject({ module_name: 'Attendance', module_id: 6 });
  await page.goBack();
  await page.getByTestId('home-tile-18').waitFor();
  expect(pathname(page)).toBe('/Main/Home');
});

test('after log-out neither Back, Forward nor a reload shows a signed-in screen', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  await page.getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.getByPlaceholder('username', { exact: true }).waitFor();
  // The watch starts only once the sign-in form is up. Started earlier, it would note the tiles
  // that were rightly on screen before the log-out.
  await watch_home_tiles(page);

  await page.goBack();
  await sign_in_route_shown(page);
  await page.goForward();
  // A screen that must not appear cannot be waited for, so a fixed pause gives it the time to show
  // up.
  await page.waitForTimeout(300);
  await page.reload();
  await sign_in_route_shown(page);
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await home_tile_seen(page)).toBe(false);
  expect(app.page_errors).toEqual([]);
});

test('a signed-in screen whose session has ended opens the sign-in route on reload', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // The context's request client shares its cookies with the page, so this ends the page's own
  // session while the open screen hears nothing of it.
  const ended = await app.context.request.post(`${e2e_base_url()}V2/demo/expire_session.php`);
  expect(await ended.json()).toEqual({ success: 1 });
  // Set before the reload so that the init script is in place for the new document and sees its
  // frames from the start, including those before the sign-in route opens.
  await watch_home_tiles(page);

  await page.reload();
  await sign_in_route_shown(page);
  expect(await home_tile_seen(page)).toBe(false);
});

const SESSION_PATH = '/V2/security/ui/getsession.php';

/** From now on the session call is answered by `answer`; answers the requests it was asked, as they come. */
async function session_calls(page: Page, answer: (route: Route) => Promise<void>): Promise<string[]> {
  // The array is handed back as soon as the route is set and keeps filling afterwards, so a test
  // reads it at the moment of its check.
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname === SESSION_PATH,
    (route) => {
      // Noted before the answer is made, so a call that is still being held back already counts.
      asked.push(route.request().url());
      return answer(route);
    },
  );
  return asked;
}

/** The header's back arrow of the screen on top. */
const back_arrow = (page: Page) => page.getByLabel(/^(Go back|.*, back)$/).filter({ visible: true });

async function open_attendance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/Attendance');
}

/** Home's tiles are on top of the page, with no cover over them. */
async function home_tiles_shown(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/Main/Home');
  await page.getByTestId('home-tile-18').waitFor();
  // The tile can be in the document and still lie under a cover, so waiting for the element is not
  // enough. The probe at its centre is repeated until the topmost element there belongs to the
  // tile.
  await page.waitForFunction(() => {
    const tile = document.querySelector('[data-testid="home-tile-18"]');
    const box = tile?.getBoundingClientRect();
    if (!tile || !box || box.width === 0) return false;
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && tile.contains(top);
  });
}

test('a Back over a slow session call shows the screen at once; the back arrow asks nothing', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // The server takes 8 s for each session call from now on.
  const asked = await session_calls(page, async (route) => {
    // The delay is far above the 3000 ms limits below: a screen that waited for the answer would
    // need at least 8000 ms and fail them.
    await new Promise((resolve) => setTimeout(resolve, 8000));
    // The app may be closed while a call is still held, and continuing it then rejects; the catch
    // keeps that from surfacing as an unhandled rejection.
    await route.continue().catch(() => undefined);
  });

  await open_attendance(page);
  const arrow_started = Date.now();
  await back_arrow(page).click();
  await home_tiles_shown(page);
  expect(Date.now() - arrow_started).toBeLessThan(3000);
  // Leaves time for a call sent slightly late, so the empty list means that the arrow asked
  // nothing, not that the check came too early.
  await page.waitForTimeout(300);
  expect(asked).toEqual([]);

  await open_attendance(page);
  const back_started = Date.now();
  await page.goBack();
  await home_tiles_shown(page);
  expect(Date.now() - back_started).toBeLessThan(3000);
  // Less than 3 s have passed, so the held call is still unanswered here: Home shows without the
  // session-check element during the wait, not after it.
  expect(await page.getByTestId('session-check').count()).toBe(0);
  // The check goes on behind the screen.
  expect(asked).toHaveLength(1);
  expect(app.page_errors).toEqual([]);
});

test('a failed session call on Back or Forward keeps the user signed in', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  const asked = await session_calls(page, (route) =>
    route.fulfill({ status: 500, body: 'Internal Server Error' }),
  );
  await open_attendance(page);

  await page.goBack();
  await home_tiles_shown(page);
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/Attendance');
  await page.getByText('Attendance', { exact: true }).filter({ visible: true }).first().waitFor();
  // Gives the app time to act on the failed reply to Forward; a sign-out caused by it would
  // otherwise come after the checks.
  await page.waitForTimeout(500);
  // One call for the Back and one for the Forward. This proves that both failures really reached
  // the app, without which staying signed in would mean little.
  expect(asked).toHaveLength(2);
  expect(pathname(page)).toBe('/Attendance');
  expect(await page.getByPlaceholder(ROUTE_NAME_PLACEHOLDER, { exact: true }).count()).toBe(0);
  await back_arrow(page).click();
  await home_tiles_shown(page);
  expect(app.page_errors).toEqual([]);
});

/** The Timetable screen under its header, its busy indicator gone. */
async function timetable_shown(page: Page): Promise<void> {
  await page.getByText('Timetable', { exact: true }).filter({ visible: true }).first().waitFor();
  // Also satisfied when the indicator is not there at all, which is why the visible title is
  // awaited first.
  await page.getByTestId('timetable-busy').waitFor({ state: 'detached' });
}

test('a reload, Back and Forward come back to the reloaded screen, still signed in', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 8, '/Timetable');
  await page.getByTestId('timetable-busy').waitFor({ state: 'detached' });

  await page.reload();
  await timetable_shown(page);
  expect(pathname(page)).toBe('/Timetable');
  await page.goBack();
  await home_tiles_shown(page);
  await page.goForward();
  await page.waitForURL((url) => url.pathname === '/Timetable');
  await timetable_shown(page);
  expect((await kept_top_route(page))?.name).toBe('Timetable');
  // The school pages would be on top if the app had started afresh on the way Forward instead of
  // returning to the kept stack.
  expect(await page.getByText('About Us', { exact: true }).filter({ visible: true }).count()).toBe(0);

  // The stack below is the one the tab had: the back arrow leads Home, no sign-in asked.
  await back_arrow(page).click();
  await home_tiles_shown(page);
  expect(await page.getByPlaceholder('password', { exact: true }).count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});

test('a notice edited and saved, then Back and Delete: the address is the notices list, and a reload stays there', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 18, '/Notices');
  await page.getByTestId('notice-card').first().click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page.getByRole('button', { name: 'Edit Notice', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/EditNotice');
  const title_box = page.getByPlaceholder('Notice title', { exact: true });
  // The record's fields come back first.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Notice title"]') as HTMLInputElement | null)?.value !== '',
  );
  // fill() replaces the whole value, so the present title is read first and put back with the
  // ending: "Sports day" would become "Sports day (moved)".
  await title_box.fill(`${await title_box.inputValue()} (moved)`);
  // The wait is set up before the click, because a quick reply could otherwise arrive before
  // anyone listens for it. The delete below does the same.
  const saved = page.waitForResponse((response) => response.url().endsWith('/insertevent.php'));
  await page.getByText(' Save', { exact: true }).click();
  await saved;
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Notice published successfully.', { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).click();
  const deleted = page.waitForResponse((response) => response.url().endsWith('/deleteevent.php'));
  // A locator is looked up anew at each use, so the one that found the notice of the save now
  // finds the question about the delete.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await deleted;
  await page.waitForURL((url) => url.pathname === '/Notices');
  // The address and the kept stack are checked separately: a reload builds its screens from the
  // stack, so a deleted notice left on top there would come back.
  expect((await kept_top_route(page))?.name).toBe('Notices');

  await page.reload();
  await page.getByTestId('notice-card').first().waitFor();
  expect(pathname(page)).toBe('/Notices');
  expect(app.page_errors).toEqual([]);
});
