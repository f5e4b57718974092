// The school's public pages on the demo school: the tile grid, a page with its picture and
// links, a list of child pages, the video page and the tiles that open other screens.
import { open_app, type OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { kept_top_route } from './support/kept_navigation';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Keeps the session in the shared variable for afterEach as well as returning it, and waits for a
 * tile so that callers can tap at once.
 */
async function open_grid(): Promise<OpenApp> {
  app = await open_app('/');
  await app.page.getByText('About Us', { exact: true }).waitFor();
  return app;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 700));

test('the grid shows the school name and the tiles, coloured by position', async () => {
  const { page } = await open_grid();
  await page.getByText('Kestrova Demo School', { exact: true }).waitFor();
  for (const caption of ['About Us', 'News', 'Website', 'Videos', 'Gallery', 'Login']) {
    await page.getByText(caption, { exact: true }).waitFor();
  }
  // The computed style comes back as rgb() text whatever way the colour was written, and the
  // position in the test id picks the tile.
  const colour = (position: number) =>
    page
      .locator(`[data-testid="tile-square-${position}"]`)
      .evaluate((square) => getComputedStyle(square).backgroundColor);
  expect([await colour(1), await colour(2), await colour(6)]).toEqual([
    'rgb(139, 195, 74)',
    'rgb(255, 193, 7)',
    'rgb(255, 87, 34)',
  ]);
  // The two lists below are read once, so the page has to finish loading before an empty one means
  // anything.
  await page.waitForLoadState('networkidle');
  expect(app!.console_errors).toEqual([]);
  expect(app!.blocked_requests).toEqual([]);
});

test('a page shows its picture and text in a sandboxed frame; its links open outside the app', async () => {
  const { page, context } = await open_grid();
  await page.getByText('About Us', { exact: true }).click();
  const frame = await page_frame(page.locator('iframe'), 'Welcome to Kestrova Demo School');

  expect(await page.locator('iframe').first().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  const picture = frame.locator('img').first();
  expect(await picture.getAttribute('src')).toMatch(/\/V2\/mobilepages\/images\/pages\/about_school\.png$/);
  // A picture that failed to load also counts as complete, but with a naturalWidth of 0; the width
  // of 160 shows that the file was fetched and decoded.
  await frame.waitForFunction(() => {
    const img = document.querySelector('img');
    return img !== null && img.complete && img.naturalWidth === 160;
  });

  // A tapped link opens in the system browser (here a new tab, refused by the test harness).
  await tap_in_frame(page.locator('iframe'), frame, 'our website');
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/'));
  await frame.getByText('Welcome to Kestrova Demo School').waitFor();

  // A message that does not come from the page's frame is not taken.
  await page.evaluate(() => window.postMessage('{"external_url_open":"https://evil.test/"}', '*'));
  await settle();
  // The posted message came from the page's own window, so after the pause the list still holds
  // just the address of the tapped link.
  expect(app!.blocked_requests).toEqual(['https://www.kestrova.com/']);

  // The download button opens the file.
  const opened = context.waitForEvent('page');
  // The wait for the new tab is already running at this point; started after the click, it could
  // miss the tab.
  await page.getByText('Download', { exact: true }).click();
  const tab = await opened;
  await wait_until(() => tab.url().endsWith('/V2/mobilepages/files/prospectus.pdf'));
});

test('a javascript: link of a page is never opened', async () => {
  app = await open_app('/');
  const { page } = app;
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // The reply is replaced before the tile is tapped, so the page is drawn from these two links
  // instead of the server's content.
  await page.route('**/V2/mobilepages/server/pa_getpagecontent.php', (route) =>
    route.fulfill({
      json: [
        {
          pagetitle: 'Links',
          pagecontent:
            '<p><a href="javascript:window.parent.document.title=\'taken\'">Run it</a></p>' +
            '<p><a href="https://www.kestrova.com/safe">A safe link</a></p>',
        },
      ],
    }),
  );
  await page.getByText('About Us', { exact: true }).click();
  const frame = await page_frame(page.locator('iframe'), 'Run it');
  await tap_in_frame(page.locator('iframe'), frame, 'Run it');
  // The log line proves that the tap reached the app and was refused; without it, the checks on
  // the first link would pass even for a tap that missed.
  await wait_until(() => logged.includes('open_url: refused address of scheme javascript'));
  // A second link on the same page shows that a refusal does not stop later links from opening.
  await tap_in_frame(page.locator('iframe'), frame, 'A safe link');
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/safe'));
  expect(app.blocked_requests).toEqual(['https://www.kestrova.com/safe']);
  // The script in the first link would have set this title if it had run in the app's page.
  expect(await page.title()).not.toBe('taken');
  expect(app.page_errors).toEqual([]);
});

test('a page with children lists them by year and opens the tapped one', async () => {
  const { page } = await open_grid();
  await page.getByText('News', { exact: true }).click();
  await page.getByText('Science fair winners', { exact: true }).waitFor();
  // Exact matching keeps "12 Nov 2025" from counting as "2025", so a count of 1 means that the
  // year stands once as a text of its own.
  expect(await page.getByText('2026', { exact: true }).count()).toBe(1);
  expect(await page.getByText('2025', { exact: true }).count()).toBe(1);
  await page.getByText('12 Nov 2025', { exact: true }).waitFor();

  await page.getByText('Science fair winners', { exact: true }).click();
  await page_frame(page.locator('iframe'), 'Congratulations to the classes 8A and 9B');
  // The detail page bears the list page's title, in its params that the tab keeps (not the address).
  await page.waitForURL((url) => url.pathname === '/Mobilepages_Detail_Page');
  expect(new URL(page.url()).search).toBe('');
  // The optional steps turn a missing route or missing params into undefined, which fails the
  // comparison instead of throwing.
  expect((await kept_top_route(page))?.params?.page_title).toBe('News');
});

test('the video tile shows the school video page', async () => {
  const { page } = await open_grid();
  await page.getByText('Videos', { exact: true }).click();
  await page_frame(page.locator('iframe'), 'Demo video list of school 1042, page type 8');
  const src = await page.locator('iframe').first().getAttribute('src');
  // The start of the address and the port are left open, as they depend on where the test server
  // runs; the end is anchored, so no further parameter may follow.
  expect(src).toMatch(
    /\/V2\/mobilepages\/react_native_youtube\.html\?schoolid=1042&url=http:\/\/127\.0\.0\.1:\d+\/&display_type=8&page_type=8$/,
  );
  await page.getByText('Download', { exact: true }).waitFor();
});

test('the link tile opens its address outside the app', async () => {
  const { page } = await open_grid();
  await page.getByText('Website', { exact: true }).click();
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/'));
  // The address went out to a new tab while the app itself stayed on the grid.
  expect(new URL(page.url()).pathname).toBe('/');
});

// Each row runs as one test: the first value fills %s in the name, the second is the exact path
// awaited.
test.each([
  ['Login', '/Login_School_Wise'],
  ['Gallery', '/GallerySchoolWise'],
])('the %s tile opens its screen', async (caption, path) => {
  const { page } = await open_grid();
  await page.getByText(caption, { exact: true }).click();
  await page.waitForURL((url) => url.pathname === path);
});
