// The browser's address bar: the address shows the route path only, a reload comes back to the
// same screens with the same params and Back still works, an address from outside opens the
// school pages, and without a session no signed-in screen shows (after log-out, Back or a reload
// lands on the sign-in route).
import type { Page } from 'playwright-core';
import { e2e_base_url, open_app, type OpenApp } from './support/browser';
import { kept_top_route } from './support/kept_navigation';
import { ROUTE_NAME_PLACEHOLDER, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const pathname = (page: Page) => new URL(page.url()).pathname;

/** The text shown in the page's web view, once it shows `text`. */
async function frame_text(page: Page, text: string): Promise<void> {
  const frame = await (await page.locator('iframe').first().elementHandle())!.contentFrame();
  await frame!.getByText(text).first().waitFor();
}

/**
 * From now on, at every page load of the context, the page notes whether a Home tile ever showed
 * to the user (the element on top at the tile's centre is the tile's), frame by frame.
 */
async function watch_home_tiles(page: Page): Promise<void> {
  const watch = () => {
    const holder = window as unknown as { home_tile_seen?: boolean };
    holder.home_tile_seen = false;
    const look = () => {
      for (const tile of Array.from(
        document.querySelectorAll('[data-testid^="home-tile-"][role="button"]'),
      )) {
        const box = tile.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (top && tile.contains(top)) holder.home_tile_seen = true;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  await page.context().addInitScript(watch);
  await page.evaluate(watch);
}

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
  await frame_text(page, 'Congratulations to the classes 8A and 9B');
  expect(page.url()).toBe(`${e2e_base_url()}Mobilepages_Detail_Page`);

  await page.reload();
  await frame_text(page, 'Congratulations to the classes 8A and 9B');
  expect(page.url()).toBe(`${e2e_base_url()}Mobilepages_Detail_Page`);
  expect((await kept_top_route(page))?.params?.page_title).toBe('News');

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
  await page.waitForLoadState('networkidle');
  expect(page.url()).toBe(e2e_base_url());
  expect(await page.getByText('Crafted').count()).toBe(0);
  expect(await page.locator('iframe').count()).toBe(0);

  // Typed in a signed-in tab, a signed-in screen's address opens the school pages too.
  await app.close();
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
  await watch_home_tiles(page);

  await page.goBack();
  await sign_in_route_shown(page);
  await page.goForward();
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
  const ended = await app.context.request.post(`${e2e_base_url()}V2/demo/expire_session.php`);
  expect(await ended.json()).toEqual({ success: 1 });
  await watch_home_tiles(page);

  await page.reload();
  await sign_in_route_shown(page);
  expect(await home_tile_seen(page)).toBe(false);
});
