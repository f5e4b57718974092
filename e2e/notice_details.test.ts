// Notice and event details on the demo school: staff.demo opens a notice from the list (its page
// with picture, attachment, Edit and Delete; its body link opens outside the app), deletes an event
// from the calendar's event feed and is back on the calendar tabs, and the demo parent finds a
// notice with the notice search and opens it.
import type { Page } from 'playwright-core';
import { e2e_base_url, type OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NBSP = '\u00a0';
/** The web view of the notice's page. */
const details_page = (page: Page) => page.getByTestId('notice-details-page').locator('iframe');

test('staff open a notice from the list: its page with picture, attachment, Edit and Delete; its link opens outside', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page, context } = app;
  const read_marks: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/get_unread_count_wrapper.php')) read_marks.push(request.postData() ?? '');
  });
  await open_tile(page, 18, '/Notices');
  await page.getByTestId('notice-card').first().click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');

  const frame = await page_frame(details_page(page), 'Annual Sports Day on Friday');
  expect(await page.getByTestId('notice-details-page').locator('iframe').getAttribute('sandbox')).toBe(
    'allow-scripts allow-popups',
  );
  await frame.getByText('Friday, 28 March 2025').waitFor();
  await frame.getByText('Start date: 2025-03-28 09:00').waitFor();
  await frame.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll('img'));
    return images.length === 3 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.getByRole('button', { name: 'Edit Notice', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();
  await page.getByTestId('attachment-0').waitFor();
  await wait_until(() => read_marks.length === 1);
  expect(JSON.parse(read_marks[0])).toEqual({ type: 'delete_read_row', module_id: 19, content_id: 5001 });

  // The body's link opens in the system browser (here a new tab, refused by the test harness).
  await tap_in_frame(details_page(page), frame, 'sports day programme');
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/sports-day'));
  await frame.getByText('Annual Sports Day on Friday').waitFor();
  // A message that does not come from the page's own frame is not taken.
  await page.evaluate(() => window.postMessage('{"external_url_open":"https://evil.test/"}', '*'));
  await page.waitForTimeout(700);
  expect(app.blocked_requests).toEqual(['https://www.kestrova.com/sports-day']);

  // The attachment opens outside the app too.
  const opened = context.waitForEvent('page');
  await page.getByTestId('attachment-0').click();
  const tab = await opened;
  await wait_until(() => tab.url().endsWith('/V2/noticecalendar/attachments/sports_day_programme.pdf'));
  expect(app.page_errors).toEqual([]);
});

test('staff delete an event from the calendar feed and are back on the calendar tabs', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 21);
  await page.waitForURL((url) => url.pathname.startsWith('/CalendarEvents'));
  const upcoming = page.getByTestId('upcoming-events');
  await upcoming.getByText(`${NBSP}Inter-house football final`).waitFor();
  await page.getByRole('button', { name: 'Publish on Calendar', exact: true }).waitFor();
  const all_events = page.getByTestId('all-events');
  await all_events.getByText(`${NBSP}Science fair`).waitFor();
  // The upcoming events stand only in their box, though the feed's pages carry them too.
  expect(await all_events.getByText(`${NBSP}Inter-house football final`).count()).toBe(0);

  await all_events.getByTestId('event-card').filter({ hasText: 'Spring holiday' }).click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page_frame(details_page(page), 'Spring holiday');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog
    .getByText('"The record will be permanently deleted. Do you want to go ahead?"', { exact: true })
    .waitFor();
  const deleted = page.waitForResponse((response) => response.url().endsWith('/deleteevent.php'));
  await dialog.getByRole('button', { name: 'OK' }).click();
  expect((await deleted).status()).toBe(200);
  await page.waitForURL((url) => url.pathname.startsWith('/CalendarEvents'));
  await page.getByTestId('upcoming-events').waitFor();
  await page.getByRole('tab', { name: /Feed/ }).first().waitFor();

  // The feed shows the event until its next refresh; a fresh feed no longer has it.
  const reply = await app.context.request.post(
    `${e2e_base_url()}V2/react-native/server/CalendarEvents/calendar_wrapper.php`,
    {
      multipart: {
        data_type: 'get_calendar_events_feeds_new',
        number_of_records_to_send: '20',
        tbl_unread_count_log_flag: '0',
        limit_from: '0',
      },
    },
  );
  const feed = (await reply.json()) as { calendar_feeds_data: Array<{ msgtitle: string }> };
  expect(feed.calendar_feeds_data.map((event) => event.msgtitle)).not.toContain('Spring holiday');
  expect(app.page_errors).toEqual([]);
});

test('the demo parent finds a notice with the notice search and opens it, drawn read', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_tile(page, 18, '/Notices');
  await page.getByTestId('header-search-SearchNotice').click();
  await page.waitForURL((url) => url.pathname === '/SearchNotice');

  const input = page.getByPlaceholder('Search Notice', { exact: true });
  await input.fill('nothing like this');
  await page.getByTestId('search-button').click();
  await page.getByText('No notice found!', { exact: true }).waitFor();

  await input.fill('science fair');
  await page.getByTestId('search-button').click();
  const entry = page.getByTestId('search-notice-entry').first();
  await entry.getByText(`${NBSP}Class 3B: science fair models`).waitFor();
  const weight = () =>
    entry.getByTestId('search-entry-title').evaluate((title) => getComputedStyle(title).fontWeight);
  expect(await weight()).toBe('700');

  await entry.click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page_frame(details_page(page), 'Class 3B: science fair models');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/SearchNotice');
  expect(await weight()).toBe('400');
  expect(app.page_errors).toEqual([]);
});
