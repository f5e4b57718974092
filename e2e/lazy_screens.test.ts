// Screens whose code loads with their route's first open: the app starts with its first files
// only (the shared file of the screens loaded apart is not one of them); the sign-in route, Home
// and the notices each fetch their own file when first opened and show their screens, the first
// of them with the shared file beside it; a file that cannot be fetched (its own or the shared
// one) leaves the route's empty screen under its header (never a blank app), and the route's next
// open fetches it again; a screen whose code arrives while its route is focused sees that first
// focus (Feeds after a switch of child).
import type { Page, Request } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { home_shown, open_tile } from './support/home';
import {
  DEMO_PARENT,
  ROUTE_NAME_PLACEHOLDER,
  open_sign_in_form,
  open_signed_in_app,
  sign_in,
} from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const JS_FILE = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/;
const file_name = (address: string) => JS_FILE.exec(new URL(address).pathname)?.[1] ?? null;

/** The app's JS files the page asks for from now on, by name without the hash, in order. */
function js_requests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request: Request) => {
    const name = file_name(request.url());
    if (name) names.push(name);
  });
  return names;
}

/** The app's JS files the page has loaded so far, and those index.html names. */
async function loaded_and_first_files(page: Page): Promise<{ loaded: string[]; first: string[] }> {
  const { loaded, first } = await page.evaluate(() => ({
    loaded: performance.getEntriesByType('resource').map((entry) => entry.name),
    first: Array.from(document.querySelectorAll('script[src]')).map(
      (script) => (script as HTMLScriptElement).src,
    ),
  }));
  const names = (addresses: string[]) => addresses.map(file_name).filter((name): name is string => !!name);
  return { loaded: names(loaded), first: names(first) };
}

/** Visible text only: the screens under the top one stay in the page, hidden. */
const shown_text = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function open_school_pages(): Promise<Page> {
  app = await open_app('/');
  await shown_text(app.page, 'About Us').waitFor();
  return app.page;
}

test('starts with its first files only; three lazy routes in a row fetch their own files and show their screens', async () => {
  const page = await open_school_pages();
  await page.waitForLoadState('networkidle');
  const { loaded, first } = await loaded_and_first_files(page);
  expect(first).toContain('index');
  expect(first).not.toContain('__common');
  expect(loaded.sort()).toEqual([...first].sort());
  const fetched = js_requests(page);

  // The sign-in route, the first screen loaded apart: the shared file comes beside its own.
  await open_sign_in_form(page);
  expect(fetched).toEqual(expect.arrayContaining(['__common', 'LoginScreen']));

  // Home, in the Main tabs: the shared file is in already.
  fetched.length = 0;
  await sign_in(page, DEMO_PARENT);
  await home_shown(page);
  expect(fetched).toEqual(expect.arrayContaining(['MainTabs', 'HomeScreen']));
  expect(fetched).not.toContain('__common');

  // The notices, from their Home tile.
  fetched.length = 0;
  await open_tile(page, 18, '/Notices');
  await page.getByTestId('notice-card').first().waitFor();
  expect(fetched).toContain('NoticesScreen');
  expect(await page.getByTestId('lazy-screen-busy').count()).toBe(0);

  expect(app!.page_errors).toEqual([]);
  expect(app!.console_errors).toEqual([]);
  expect(app!.blocked_requests).toEqual([]);
});

test.each([
  ['its own file', 'LoginScreen'],
  ['the shared file', '__common'],
])(
  'a route whose code fails to load (%s) shows its empty screen under its header; its next open fetches it and shows the screen',
  async (_, failing) => {
    const page = await open_school_pages();
    const fetched = js_requests(page);
    // The file fails once, as on a lost connection.
    let asked = 0;
    await page.route(JS_FILE, (route) => {
      if (file_name(route.request().url()) !== failing) return route.continue();
      return asked++ === 0 ? route.abort('internetdisconnected') : route.continue();
    });

    await shown_text(page, 'Login').click();
    await page.getByTestId('lazy-screen-failed').waitFor();
    // Not a blank app: the route's header with its title and its way back.
    await page.waitForURL((url) => url.pathname === '/Login_School_Wise');
    await shown_text(page, 'Login').waitFor();
    expect(await page.getByPlaceholder(ROUTE_NAME_PLACEHOLDER, { exact: true }).count()).toBe(0);

    await page.goBack();
    await shown_text(page, 'About Us').waitFor();
    await open_sign_in_form(page);
    expect(asked).toBe(2);
    expect(fetched.filter((name) => name === failing)).toHaveLength(2);
    await sign_in(page, DEMO_PARENT);
    await home_shown(page);

    expect(app!.page_errors).toEqual([]);
  },
);

test("a switch of child before the Feeds tab's first open reloads the feed on that open, and not on the next return", async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  const FEED_PAGE = '/V2/react-native/server/Feed/feeds_wrapper_new.php';
  const first_pages: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (new URL(request.url()).pathname === FEED_PAGE && /name="limit_from"\r\n\r\n0\r\n/.test(body)) {
      first_pages.push(body);
    }
  });
  const profile_change = () => page.evaluate(() => window.localStorage.getItem('ProfileChange'));

  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  const rows = page.getByTestId('profile-row');
  await rows.nth(1).waitFor();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await rows.filter({ hasText: 'Tomas Novak' }).click();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await page.waitForFunction(() => window.localStorage.getItem('ProfileChange') !== null);
  expect(JSON.parse((await profile_change())!)).toEqual({ home_update: true, feed_update: true });

  // The Feeds tab's code comes with this first open: its first focus sees the flag, refreshes the
  // feed and clears the flag.
  await page.locator('[role="tab"][href^="/Main/Feeds"]').click();
  await page.waitForURL((url) => url.pathname === '/Main/Feeds');
  await page.getByTestId('feed-row').first().waitFor();
  await page.waitForFunction(
    () => JSON.parse(window.localStorage.getItem('ProfileChange') ?? '{}').feed_update === false,
  );
  await page.waitForTimeout(500);
  const pages_on_open = first_pages.length;
  expect(pages_on_open).toBeGreaterThan(0);
  expect(JSON.parse((await profile_change())!)).toEqual({ home_update: true, feed_update: false });

  // Back from a notice: the feed stays as it was.
  await page.getByTestId('feed-card-notices').first().click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/Main/Feeds');
  await page.getByTestId('feed-row').first().waitFor();
  await page.waitForTimeout(700);
  expect(first_pages).toHaveLength(pages_on_open);
  expect(app.page_errors).toEqual([]);
});
