// What the phone does by itself and the browser build keeps by its own means: a tapped link of an
// app-built page never loads anything into its frame (a school page with the link-tap script, the
// fee dues page without scripts); a list shorter than the screen asks its next page by itself and
// stops; the refresh control at the head of a list empties it and loads it again from the start.
import type { Frame, Page, Request, Route } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { open_tile } from './support/home';
import { DEMO_STAFF, open_signed_in_app } from './support/sign_in';

/**
 * Also read by tap_the_links, which therefore needs the calling test to have assigned it first.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  // Dropped after closing, so that a test failing before its own assignment leaves nothing to
  // close twice.
  app = undefined;
});

/**
 * A fixed pause for checks that something does not happen: it gives an unwanted navigation or
 * request time to show itself. Things that must happen are awaited with wait_until instead.
 */
const settle = (ms = 800) => new Promise((resolve) => setTimeout(resolve, ms));

/** A multipart form's text fields, in order. */
function form_fields(request: Request): Array<[string, string]> {
  // The separator is chosen anew for each form and is named only in the content-type header.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error('not a multipart form');
  // Two fields split into four pieces: an empty one before the first separator, the two parts, and
  // the closing dashes. The slice drops the first and the last.
  return (request.postData() ?? '')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // A blank line ends the part's headers. The remaining pieces are joined again below, because
      // a value may contain blank lines of its own.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      // Only the last line break is removed. It belongs to the separator that follows, while
      // breaks inside the value are kept.
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')] as [string, string];
    });
}

// ---- App-built pages ----

/** Every navigation of a frame inside the app's page, by its address. */
function frame_navigations(page: Page): string[] {
  // The caller gets this same array, and it keeps filling after the return, so a later look sees
  // later navigations.
  const navigated: string[] = [];
  page.on('framenavigated', (frame) => {
    // The app's own page is left out; only frames inside it are recorded.
    if (frame !== page.mainFrame()) navigated.push(frame.url());
  });
  return navigated;
}

/**
 * Shared by both page tests. The first three addresses must leave the frame as it is, and the
 * fourth must go outside.
 */
const LINKS = [
  '<p><a href="#">Back to the top</a></p>',
  '<p><a href="">This page again</a></p>',
  '<p><a href="timetable.html">The timetable</a></p>',
  '<p><a href="https://www.kestrova.com/links">Our website</a></p>',
].join('');

/** Taps the three links that stay on the page, then the web link, which opens outside. */
async function tap_the_links(page: Page, frame_selector: string, frame: Frame, title: string) {
  // Listening starts only once the caller has its frame, so the frame's first load is not counted.
  const navigated = frame_navigations(page);
  for (const link of ['Back to the top', 'This page again', 'The timetable']) {
    // After each tap comes a pause, then the check, so a slow navigation is blamed on the link
    // that caused it.
    await tap_in_frame(page.locator(frame_selector), frame, link, { exact: true });
    await settle();
    // The link's text is part of the compared value only so that a failure names the link. The
    // frame must still show the document it was given inline, whose address is about:srcdoc.
    expect([link, navigated, frame.url()]).toEqual([link, [], 'about:srcdoc']);
    await frame.getByText(title, { exact: true }).waitFor();
  }
  // None of the three links has tried to reach an outside address either.
  expect(app!.blocked_requests).toEqual([]);
  await tap_in_frame(page.locator(frame_selector), frame, 'Our website', { exact: true });
  // The outside address is never really loaded. Its arrival in the blocked list is the sign that
  // the app tried to open it.
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/links'));
  await settle();
  expect(navigated).toEqual([]);
  // Exactly one entry, so a single tap opened the address once.
  expect(app!.blocked_requests).toEqual(['https://www.kestrova.com/links']);
  await frame.getByText(title, { exact: true }).waitFor();
}

test('a school page keeps its frame: "#", empty and relative links stay on it, a web link opens outside', async () => {
  app = await open_app('/');
  const { page } = app;
  const logged: string[] = [];
  // Collected from before the taps, because the refusal checked at the end is logged while they
  // run.
  page.on('console', (message) => logged.push(message.text()));
  // Must be in place before the tap on "About Us", which leads to the page that asks for this
  // content.
  await page.route('**/V2/mobilepages/server/pa_getpagecontent.php', (route) =>
    route.fulfill({ json: [{ pagetitle: 'Links', pagecontent: `<p>Links of the school</p>${LINKS}` }] }),
  );
  await page.getByText('About Us', { exact: true }).click();
  const frame = await page_frame(page.locator('iframe'), 'Links of the school');
  // Scripts may run and popups may open, but without allow-same-origin the framed page gets an
  // origin of its own and cannot reach into the app's document.
  expect(await page.locator('iframe').first().getAttribute('sandbox')).toBe('allow-scripts allow-popups');

  await tap_the_links(page, 'iframe', frame, 'Links of the school');
  // The link-tap script took the relative link to the app, which opens no such address.
  expect(logged).toContain('open_url: refused address of scheme none');
  // The app itself has not moved to another screen either.
  expect(new URL(page.url()).pathname).toBe('/Mobilepages_Detail_Page');
  expect(app.page_errors).toEqual([]);
});

test('the fee dues page runs none of its own scripts and keeps its frame too', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  // The template carries two probes: a script that would change "Not run" to "Run", and a click
  // handler that would change "Tap here" to "Clicked".
  await page.route('**/V2/dashboard/ctiletemplate.php', (route) =>
    route.fulfill({
      json: {
        ctilediv:
          '<p>The school fee tile</p>' +
          LINKS +
          '<p id="ran">Not run</p><script>document.getElementById("ran").textContent = "Run";</script>' +
          '<p onclick="this.textContent = \'Clicked\'">Tap here</p>',
      },
    }),
  );
  await page.getByRole('button', { name: 'Fee', exact: true }).click();
  const frame_selector = '[data-testid="fee-dashboard-page"] iframe';
  const frame = await page_frame(page.locator(frame_selector), 'The school fee tile');
  // This text is not in the replaced template, so its presence shows that the dues have been
  // filled in around it.
  await frame.getByText('Current Due (in INR) 4,500.00', { exact: true }).waitFor();

  await tap_in_frame(page.locator(frame_selector), frame, 'Tap here', { exact: true });
  await settle();
  // Both probes still read as they were sent. The paragraphs of the links are in the list too,
  // hence arrayContaining.
  expect(await frame.locator('p').allInnerTexts()).toEqual(expect.arrayContaining(['Not run', 'Tap here']));
  await tap_the_links(page, frame_selector, frame, 'The school fee tile');
  expect(app.page_errors).toEqual([]);
});

// ---- Lists ----

const NOTICES_PAGE = '/Notices/notices_wrapper.php';
const NOTICES_CONFIG = '/Notices/notices_feed_config.php';
const cards = (page: Page) => page.getByTestId('notice-card');

/** The notice page requests' counters, in order, and the settings calls, from now on. */
function notice_requests(page: Page) {
  // Both arrays are filled by the listener after the return. Tests read their length as a running
  // count of requests.
  const pages: Array<Array<[string, string]>> = [];
  const settings: string[] = [];
  page.on('request', (request) => {
    // The form is parsed as the request goes out, so a request held back by a route is counted as
    // well.
    if (request.url().endsWith(NOTICES_PAGE)) pages.push(form_fields(request));
    if (request.url().endsWith(NOTICES_CONFIG)) settings.push(request.url());
  });
  return { pages, settings };
}

/**
 * Gives one entry for each page request: ['0', '1'] means the start was asked for, then the page
 * after it. A request without the field gives undefined.
 */
const limits = (pages: Array<Array<[string, string]>>) =>
  pages.map((fields) => fields.find(([name]) => name === 'limit_from')?.[1]);

async function open_notices(page: Page) {
  await open_tile(page, 18, '/Notices');
  await cards(page).first().waitFor();
}

// Each row holds the case's name, the counters of the second reply, how many notices it brings,
// and the footer left at the end. In the second row limit_from stays at 1, so asking again would
// repeat the same request without end.
test.each([
  [
    'the next page ends the list',
    { tbl_unread_count_log_flag: 0, limit_from: 2, no_record_found_flag: 1 },
    1,
    'paging-footer-end',
  ],
  [
    'the next page is empty and its counters did not move',
    { tbl_unread_count_log_flag: 0, limit_from: 1, no_record_found_flag: 0 },
    0,
    'paging-footer-busy',
  ],
])(
  'a list whose first page is shorter than the screen asks page 2 by itself, and no more when %s',
  async (_case, second_counters, second_count, footer) => {
    app = await open_signed_in_app(DEMO_STAFF);
    const { page } = app;
    const requests = notice_requests(page);
    let served = 0;
    // Installed before the list opens, so the very first page is already cut short.
    await page.route(`**${NOTICES_PAGE}`, async (route: Route) => {
      // The demo server's own reply supplies the notices, so the cards are real; only their number
      // and the counters are replaced.
      const demo = (await (await route.fetch()).json()) as { notice_feeds_data: unknown[] };
      // Compared before it is raised: true for the first request, false for those after it.
      const first = served++ === 0;
      await route.fulfill({
        json: first
          ? {
              notice_feeds_data: demo.notice_feeds_data.slice(0, 1),
              data_counters: { tbl_unread_count_log_flag: 0, limit_from: 1, no_record_found_flag: 0 },
            }
          : {
              notice_feeds_data: demo.notice_feeds_data.slice(0, second_count),
              data_counters: second_counters,
            },
      });
    });
    await open_notices(page);
    // Nothing scrolls in this test, so the second request can only come from the list itself.
    await wait_until(() => requests.pages.length === 2);
    // Leaves time for a third request, which the next line would then show.
    await settle(1500);
    // The second request sends back the limit_from that the first reply gave, 1.
    expect(limits(requests.pages)).toEqual(['0', '1']);
    await page.getByTestId(footer).waitFor();
    // One card from the first page, plus one or none from the second.
    expect(await cards(page).count()).toBe(1 + second_count);
    expect(app.page_errors).toEqual([]);
  },
);

test('a first page that fills the screen waits for the scroll; the refresh control empties the list and loads it from the start', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  const requests = notice_requests(page);
  await open_notices(page);
  await settle(1500);
  expect(await cards(page).count()).toBe(10);
  // Ten cards reach past the screen, so after the pause there is still only the first request.
  expect(limits(requests.pages)).toEqual(['0']);

  // The second page, by the scroll.
  await page.getByTestId('notices-list').hover();
  // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
  // first.
  await page.mouse.wheel(0, 4000);
  await wait_until(() => requests.pages.length === 2);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="notice-card"]').length === 20);

  // The refresh: the settings call again, then the first page; meanwhile the list is empty.
  let release!: () => void;
  // The promise's function runs at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Added only now, so the first two pages passed freely and just the refresh is held back. That
  // keeps the emptied list on show long enough to be checked.
  await page.route(`**${NOTICES_PAGE}`, async (route) => {
    await held;
    await route.continue();
  });
  const settings_before = requests.settings.length;
  const refresh = page.getByTestId('notices-screen').getByTestId('refresh-control');
  await refresh.click();
  await wait_until(() => requests.pages.length === 3);
  expect(requests.settings.length).toBe(settings_before + 1);
  // The whole form is compared, in order. limit_from is back at 0 although two pages had been
  // loaded.
  expect(requests.pages[2]).toEqual([
    ['req_type', 'get_notices'],
    ['number_of_records_to_send', '10'],
    ['tbl_unread_count_log_flag', '0'],
    ['limit_from', '0'],
  ]);
  await refresh.getByTestId('refresh-control-busy').waitFor();
  expect(await cards(page).count()).toBe(0);
  // A second tap while it runs asks nothing.
  await refresh.click({ force: true });
  // Let go only after the second tap, so that this tap surely falls into the running refresh.
  release();
  await refresh.getByTestId('refresh-control-busy').waitFor({ state: 'detached' });
  await settle(1500);
  // Ten and not twenty: the refresh brought one page, and the earlier cards did not come back.
  expect(await cards(page).count()).toBe(10);
  // Two pages before and one for the refresh, so the tap in between sent nothing.
  expect(requests.pages).toHaveLength(3);
  expect(app.page_errors).toEqual([]);
});

test('the help desk list reloads from its refresh control', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  const list_requests: string[] = [];
  page.on('request', (request) => {
    // Registered before the screen is opened, so its first load is counted too.
    if (request.url().endsWith('/getMyHelpDeskQueries.php')) list_requests.push(request.url());
  });
  await page.getByRole('button', { name: 'Help Desk', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/HelpDesk');
  await page.getByTestId('helpdesk-card-1').waitFor();
  await wait_until(() => list_requests.length >= 1);
  // The count is taken as it stands, since opening the screen may ask more than once; the refresh
  // must then add one.
  const before = list_requests.length;

  const refresh = page.getByTestId('helpdesk').getByTestId('refresh-control');
  await refresh.click();
  await wait_until(() => list_requests.length === before + 1);
  await refresh.getByTestId('refresh-control-busy').waitFor({ state: 'detached' });
  await page.getByTestId('helpdesk-card-1').waitFor();
  expect(app.page_errors).toEqual([]);
});
