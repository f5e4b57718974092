// Every page the app builds from server text runs only the app's own scripts: a reply whose HTML
// holds a script, an onerror handler and a refresh shows that HTML, and nothing of it runs, posts
// to the app, fetches or moves the frame; the page's own link still opens outside. A server page
// in a frame runs in a sandbox that keeps it from moving the app.
import type { Page, Route } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

/**
 * Shared with the hook below, which closes the app after each test whether it passed or failed.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The tests prove that something does not happen, and there is no event to wait for in that case,
 * so they let a fixed time pass before looking.
 */
const settle = (ms = 1500) => new Promise((resolve) => setTimeout(resolve, ms));

/** Server text that would run, post to the app, fetch and move the frame, were it let. */
const CRAFTED =
  '<p id="ran">Nothing of the reply ran</p>' +
  '<script>document.getElementById("ran").textContent = "The script ran";' +
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(' +
  'JSON.stringify({ external_url_open: "https://evil.test/bridge" }));' +
  'window.parent.postMessage(\'{"external_url_open":"https://evil.test/parent"}\', "*");' +
  'fetch("https://evil.test/fetch");</script>' +
  "<img src=\"missing-picture.png\" onerror=\"document.getElementById('ran').textContent = 'The handler ran';" +
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(' +
  "'{&quot;external_url_open&quot;:&quot;https://evil.test/handler&quot;}')\">" +
  '<meta http-equiv="refresh" content="0;url=https://evil.test/refresh">';

/**
 * Added to the replies that are replaced whole, since those no longer hold a link of the server's
 * own to tap.
 */
const OUR_LINK = '<p><a href="https://www.kestrova.com/links">Our website</a></p>';

/** The demo server's replies, with the crafted text put before every `marker` in them. */
async function craft_replies(page: Page, marker: string): Promise<void> {
  // The real reply is fetched and passed on, so its status and headers stay as the server gave
  // them. Only replies holding the marker get a changed body.
  await page.route('**/V2/**', async (route: Route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    if (!text.includes(marker)) return route.fulfill({ response: reply, body: text });
    // The text goes inside a string of a raw JSON reply, so it needs JSON escapes but no quotes of
    // its own. stringify turns id="ran" into id=\"ran\" and adds an outer pair of quotes, which
    // slice cuts off.
    const crafted = JSON.stringify(CRAFTED).slice(1, -1);
    // With marker M, a reply "aMb" becomes "a", the crafted text, "Mb". The marker must appear in
    // the raw reply exactly as written, inside a JSON string; otherwise the reply passes unchanged
    // and the test finds no crafted text.
    return route.fulfill({ response: reply, body: text.split(marker).join(crafted + marker) });
  });
}

/**
 * One kind of app-built page. open() takes a new app as far as that page with the crafted text
 * already in the reply; the other fields tell the shared test where to look and what to tap.
 */
interface Family {
  open(): Promise<OpenApp>;
  /** The app-built page's frame. */
  frame: string;
  /** The page's own link that opens outside, and its address. */
  link: string;
  /**
   * Compared as a whole string with the requests that were stopped, so it must match the link's
   * address to the letter.
   */
  address: string;
}

const FAMILIES: Array<[string, Family]> = [
  [
    'a school page',
    {
      async open() {
        const opened = await open_app('/');
        // Must be in place before the tap below, which opens the page that shows this reply.
        await opened.page.route('**/V2/mobilepages/server/pa_getpagecontent.php', (route) =>
          route.fulfill({ json: [{ pagetitle: 'About', pagecontent: CRAFTED + OUR_LINK }] }),
        );
        await opened.page.getByText('About Us', { exact: true }).click();
        return opened;
      },
      frame: 'iframe',
      link: 'Our website',
      address: 'https://www.kestrova.com/links',
    },
  ],
  [
    "a notice's details",
    {
      async open() {
        const opened = await open_signed_in_app(DEMO_STAFF);
        // The crafted text is added to the server's own notice instead of replacing it, so the
        // notice's own link remains for the test to tap.
        await craft_replies(opened.page, 'All students report to the school ground');
        await open_tile(opened.page, 18);
        await opened.page.getByTestId('notice-card').first().click();
        return opened;
      },
      frame: '[data-testid="notice-details-page"] iframe',
      link: 'sports day programme',
      address: 'https://www.kestrova.com/sports-day',
    },
  ],
  [
    'an e-mail',
    {
      async open() {
        const opened = await open_signed_in_app(DEMO_PARENT);
        await craft_replies(opened.page, 'Read the ');
        await opened.page.getByRole('button', { name: 'Email', exact: true }).click();
        await opened.page.getByTestId('email-card').filter({ hasText: 'Field trip to the museum' }).click();
        return opened;
      },
      frame: 'iframe',
      link: 'trip letter',
      address: 'https://www.kestrova.com/trips/museum',
    },
  ],
  [
    'a learning-centre task',
    {
      async open() {
        const opened = await open_signed_in_app(DEMO_PARENT);
        await craft_replies(opened.page, 'A seed grows into a seedling');
        await open_tile(opened.page, 30);
        await opened.page.getByTestId('lc-card').filter({ hasText: 'Plant life cycle' }).first().click();
        return opened;
      },
      frame: '[data-testid="content-page"] iframe',
      link: 'the plant life cycle',
      address: 'https://www.example.org/plant-life-cycle',
    },
  ],
  [
    'the fee dues page',
    {
      async open() {
        const opened = await open_signed_in_app(DEMO_PARENT);
        // The json option does the escaping here, so the crafted text goes in as it is, unlike in
        // craft_replies.
        await opened.page.route('**/V2/dashboard/ctiletemplate.php', (route) =>
          route.fulfill({ json: { ctilediv: `<p>The school fee tile</p>${CRAFTED}${OUR_LINK}` } }),
        );
        await opened.page.getByRole('button', { name: 'Fee', exact: true }).click();
        return opened;
      },
      frame: '[data-testid="fee-dashboard-page"] iframe',
      link: 'Our website',
      address: 'https://www.kestrova.com/links',
    },
  ],
];

test.each(FAMILIES)(
  "%s shows the server's HTML and runs none of it; the frame stays and its own link opens outside",
  async (_family, { open, frame: selector, link, address }) => {
    app = await open();
    const { page } = app;
    // This sentence is the one the crafted script and handler would overwrite, so finding it
    // already says that neither had run by then.
    const frame = await page_frame(page.locator(selector), 'Nothing of the reply ran');
    const navigated: string[] = [];
    // Attached after the frame has its content, so the first load is not counted. Moves of the
    // main frame are left out; the list is for frames inside the page.
    page.on('framenavigated', (moved) => {
      if (moved !== page.mainFrame()) navigated.push(moved.url());
    });
    await settle();
    expect(await frame.locator('#ran').textContent()).toBe('Nothing of the reply ran');
    // The address shows where the frame is now; the list also catches a frame that moved away and
    // came back.
    expect([frame.url(), navigated]).toEqual(['about:srcdoc', []]);
    // Each way out in the crafted text has its own evil.test address, so a fetch, a refresh or a
    // message the app obeyed would leave its trace here.
    expect(app.blocked_requests.filter((url) => url.includes('evil.test'))).toEqual([]);
    // Scripts may run in the frame, since the page's own ones need to. Without allow-same-origin
    // the frame has an opaque origin and cannot reach into the app's document, and without a
    // top-navigation token it cannot move the app.
    expect(await page.locator(selector).first().getAttribute('sandbox')).toBe('allow-scripts allow-popups');

    // The counterpart to the checks above: the page's own link must work, so the silence so far is
    // not that of a dead frame.
    await tap_in_frame(page.locator(selector), frame, link);
    await wait_until(() => app!.blocked_requests.includes(address));
    await settle(500);
    // Exactly one web address may have been asked for. A link opened twice would give the address
    // twice and fail, as would a late request from the crafted text.
    expect(app.blocked_requests.filter((url) => /^https?:/.test(url))).toEqual([address]);
    expect([frame.url(), navigated]).toEqual(['about:srcdoc', []]);
    expect(await frame.locator('#ran').textContent()).toBe('Nothing of the reply ran');
    expect(app.page_errors).toEqual([]);
  },
);

test('a server page in a frame is sandboxed: it cannot move the app, by a script or by a link', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  // The closing star lets the pattern match whatever query the app adds to the address.
  await page.route('**/V2/cce/progresscard.html*', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<p id="tried">Progress Card</p>' +
        "<button onclick=\"try { window.top.location.href = 'https://evil.test/top'; } catch (error) {}" +
        " document.getElementById('tried').textContent = 'Tried';\">Leave by script</button>" +
        '<a href="https://evil.test/link" target="_top">Leave by link</a>',
    }),
  );
  await open_tile(page, 9);
  await page.getByText('Half Yearly Examination', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ViewPerformance');
  const frame_element = page.getByTestId('view-performance-page').locator('iframe');
  // The list holds no allow-top-navigation token, and that absence is what stops both tries below.
  expect(await frame_element.getAttribute('sandbox')).toBe(
    'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  );
  const report = page.frameLocator('[data-testid="view-performance-page"] iframe');
  await report.getByRole('button', { name: 'Leave by script' }).click();
  // The button writes this word after its try block, whether or not the assignment threw. Seeing
  // it proves that the attempt was made, so an unmoved app is not the result of a missed click.
  await report.getByText('Tried', { exact: true }).waitFor();
  await report.getByText('Leave by link', { exact: true }).click();
  await settle();
  expect(new URL(page.url()).pathname).toBe('/ViewPerformance');
  // The address alone would not reveal an attempt that was started and then stopped on the
  // network; an entry here would.
  expect(app.blocked_requests.filter((url) => url.includes('evil.test'))).toEqual([]);
  expect(app.page_errors).toEqual([]);
});
