// The Feeds tab of the demo parent: the carousel and every kind of card, a notice and a carousel
// photo opened, one reload after a switch of child; and the feed search, opened by a tapped
// notification that names it, finding a notice.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { page_frame } from './support/frames';
import { DEMO_PARENT, open_signed_in_app } from './support/sign_in';

/**
 * Both tests keep their app here rather than in a local, so the hook below can close it even when
 * an assertion throws halfway. The hook clears it afterwards, so a test that fails while opening
 * its app does not close the previous one a second time.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FEED_PAGE = '/V2/react-native/server/Feed/feeds_wrapper_new.php';
const CAROUSEL = '/V2/dashboard/getImages.php';
const KIND_LABELS = [
  'Notification',
  'Learning Center',
  'Notice',
  'Calendar Event',
  'SMS',
  'Email',
  'Gallery',
];

/**
 * Only the path is compared, so a route that carries query parameters still counts as reached.
 */
const on_route = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

/**
 * The tab is found by the start of its address and clicked, and the function returns only once the
 * route has changed. What the feed then loads is left for the caller to wait for.
 */
async function open_feeds_tab(page: Page) {
  await page.locator('[role="tab"][href^="/Main/Feeds"]').click();
  await on_route(page, '/Main/Feeds');
}

/** The requests the page makes to these paths, with their bodies, as they go. */
function watch_requests(page: Page, paths: string[]) {
  // The list grows for as long as the page lives and is never reset, so the counts read from it
  // are running totals. Start watching before the tab is first opened, or the first requests are
  // missed.
  const seen: Array<{ path: string; body: string }> = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (paths.includes(path)) seen.push({ path, body: request.postData() ?? '' });
  });
  return {
    to: (path: string) => seen.filter((request) => request.path === path),
    // A first page is a feed request whose multipart field limit_from is exactly 0. The blank line
    // before the digit and the line break after it pin the whole value: an offset of 10 or 05 does
    // not match.
    first_pages: () =>
      seen.filter(
        (request) => request.path === FEED_PAGE && /name="limit_from"\r\n\r\n0\r\n/.test(request.body),
      ),
  };
}

/** The web view of a notice's page. */
const details_page = (page: Page) => page.getByTestId('notice-details-page').locator('iframe');

/** The visible cards' labels of the Feeds tab. */
const labels = (page: Page) => page.locator('[data-testid="feed-card-label"]:visible').allInnerTexts();

test('the demo parent sees the carousel and every kind, opens a notice and a photo, and the feed follows a switch of child', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  const requests = watch_requests(page, [FEED_PAGE, CAROUSEL]);
  await open_feeds_tab(page);

  // The carousel's first picture, loaded from its address as the server wrote it.
  const carousel = page.getByTestId('feeds-carousel');
  // A picture that failed to load is also "complete", but its natural width is 0, so both
  // conditions are needed. The src property gives the encoded address, hence %20 for each space.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="feeds-carousel"] img')).some(
      (image) =>
        image.complete && image.naturalWidth > 0 && image.src.endsWith('/sports_day/Sports%20Day%201.png'),
    ),
  );
  expect((await carousel.boundingBox())?.height).toBe(200);

  await page.getByTestId('feed-card-gallery').first().waitFor();
  const first_row = page.getByTestId('feed-row').first();
  // The comparison covers order as well as content: the first row must hold these seven labels,
  // from Notification to Gallery, and no others.
  expect(await first_row.getByTestId('feed-card-label').allInnerTexts()).toEqual(KIND_LABELS);
  expect(await first_row.getByTestId('feed-card-title').first().innerText()).toBe('Sports day (1)');
  expect(
    await first_row.getByTestId('feed-card-sms').evaluate((card) => getComputedStyle(card).backgroundColor),
  ).toBe('rgb(149, 147, 217)');
  // Index 4 counts from zero, so this is the fifth icon in the row, at the same position as 'SMS'
  // in KIND_LABELS.
  const icon_loaded = await first_row
    .getByTestId('feed-card-icon')
    .nth(4)
    .locator('img')
    .evaluate(
      (image: HTMLImageElement) => image.complete && image.naturalWidth > 0 && image.src.endsWith('/SMS.png'),
    );
  expect(icon_loaded).toBe(true);

  // A notice opens in its details.
  const notice = first_row.getByTestId('feed-card-notices');
  expect(await notice.getByTestId('feed-card-title').innerText()).toBe('Annual Sports Day on Friday');
  await notice.click();
  await on_route(page, '/NoticeDetails');
  await page_frame(details_page(page), 'Parents are welcome from 9:30 am.');
  await page.goBack();
  await on_route(page, '/Main/Feeds');

  // A carousel picture opens in the photo viewer.
  await carousel.locator('[role="button"], [data-testid="feeds-carousel.picture"]').first().click();
  await on_route(page, '/GalleryPhotoView');
  await page.getByText('Photo View', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="photo-view-image"] img')).some(
      (image) => image.complete && image.naturalWidth > 0 && image.src.endsWith('/Sports%20Day%201.png'),
    ),
  );
  await page.goBack();
  await on_route(page, '/Main/Feeds');

  // Scrolling down brings the next pages until the server's stop flag: five pages for Mila.
  const list = page.getByTestId('feeds-list');
  const end = page.getByText('No more data found', { exact: true });
  // Scroll until the end shows: each page comes on an end-reached, slower when the machine is busy.
  for (const stop = Date.now() + 60000; Date.now() < stop && !(await end.isVisible());) {
    // Wheel events go to whatever is under the mouse, so the pointer is put over the list before
    // each turn.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    // isVisible answers at once without waiting, so this pause gives the list time to ask for a
    // page before the next look.
    await page.waitForTimeout(150);
  }
  // The loop also ends when its 60 seconds run out; this wait then fails the test instead of
  // letting the counts be compared too early.
  await end.waitFor();
  // Five feed requests with a single one at offset 0 mean that four continued the list. One
  // carousel request shows that coming back from the notice and from the photo reloaded nothing.
  expect(requests.to(FEED_PAGE)).toHaveLength(5);
  expect(requests.first_pages()).toHaveLength(1);
  expect(requests.to(CAROUSEL)).toHaveLength(1);

  // A switch to the second child: the next focus of the tab reloads the carousel and the feed once.
  await page.locator('[role="tab"][href^="/Main/Profile"]').click();
  // A second row proves that the children are listed. The busy mark must then be gone before a row
  // is clicked, and again after the click, so that the switch is finished before the Feeds tab
  // gets focus.
  await page.getByTestId('profile-row').nth(1).waitFor();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await page.getByTestId('profile-row').filter({ hasText: 'Tomas Novak' }).click();
  await page.getByTestId('profile-busy').waitFor({ state: 'detached' });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-row"]')).some(
      (row) => row.getAttribute('aria-selected') === 'true' && row.textContent?.includes('Tomas Novak'),
    ),
  );
  await open_feeds_tab(page);
  await page.getByText('Chess club', { exact: true }).waitFor();
  // These are totals since the start of the test: one load before the switch and one after it make
  // 2.
  expect(requests.first_pages()).toHaveLength(2);
  expect(requests.to(CAROUSEL)).toHaveLength(2);
  // A missing entry parses to null, which fails the match, so the record must exist and have its
  // feed_update flag down after the reload.
  expect(
    await page.evaluate(() => JSON.parse(window.localStorage.getItem('ProfileChange') ?? 'null') as unknown),
  ).toMatchObject({ feed_update: false });

  // Leaving the tab and coming back without a switch must not load again, so the total of first
  // pages stays at 2.
  await page.locator('[role="tab"][href^="/Main/Home"]').click();
  await on_route(page, '/Main/Home');
  await open_feeds_tab(page);
  await page.getByText('Chess club', { exact: true }).waitFor();
  expect(requests.first_pages()).toHaveLength(2);
  expect(await labels(page)).toContain('Notification');
  expect(app.page_errors).toEqual([]);
});

test('the feed search, opened by a notification that names it, finds a notice and opens it', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await page.evaluate(() => {
    type Controls = { __kestrova_test__: { push: { raise(e: string, p: object): number } } };
    // The notification is raised inside the page through its test control; the cast is there
    // because the window type does not declare it. module_name is the field that names the screen
    // expected after the dialog's OK.
    return (window as unknown as Controls).__kestrova_test__.push.raise('opened', {
      title: 'Sports day',
      body: 'Find it in the feed.',
      additionalData: { module_name: 'FeedSearch' },
    });
  });
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await on_route(page, '/FeedSearch');
  // Playwright refuses to wait on a locator with several matches, so the first is taken in case
  // the title appears more than once.
  await page.getByText('Feed Search', { exact: true }).first().waitFor();

  const input = page.getByPlaceholder('Search', { exact: true });
  // Spaces alone must count as no text: the search answers with an alert, which has to be closed
  // before the field is used again.
  await input.fill('   ');
  await page.getByTestId('feed-search-button').click();
  await page.getByRole('alertdialog').getByText('Enter text to search!', { exact: true }).waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // The padding and the lower case must not prevent the match with 'Annual Sports Day on Friday',
  // while the field itself keeps the text as typed, which is checked below.
  await input.fill('  sports day ');
  await page.getByTestId('feed-search-button').click();
  const notice = page.getByTestId('search-row-notices').filter({ hasText: 'Annual Sports Day on Friday' });
  await notice.waitFor();
  expect(await notice.getByTestId('search-row-label').innerText()).toBe(' Notice');
  await page.getByText('No more data found', { exact: true }).waitFor();
  expect(await input.inputValue()).toBe('  sports day ');

  await notice.click();
  await on_route(page, '/NoticeDetails');
  await page_frame(details_page(page), 'Parents are welcome from 9:30 am.');
  await page.goBack();
  await on_route(page, '/FeedSearch');

  // This search runs on the screen returned to from the notice, so the earlier result has to give
  // way to the text for an empty result, which differs from the end-of-list text above.
  await input.fill('no such words here');
  await page.getByTestId('feed-search-button').click();
  await page.getByText('No data found', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});
