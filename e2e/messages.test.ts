// The message inboxes of the demo school in the browser: the demo parent scrolls the push
// notifications to their end (three ranges, one read mark), opens an e-mail whose link opens
// outside the app, and the send button shows for staff.demo only.
import type { Page, Request } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { scroll_to_end } from './support/paged_list';
import { DEMO_STAFF, open_signed_in_app } from './support/sign_in';

/**
 * Shared so that afterEach can close the session even when a check fails halfway through a test.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOTIFICATION_PAGE = '/V2/react-native/server/PushNotification/get_notification_wrapper.php';
const UNREAD_COUNTS = '/V2/react-native/server/get_unread_count_wrapper.php';

/**
 * A fixed pause of 700 ms for checks that something did not happen, since an absence gives no
 * event to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 700));

/** The requests to a path, in order, as the page sends them. */
function recorded(page: Page, path: string): Request[] {
  // The caller gets this same array and the listener goes on filling it, so recorded() has to run
  // before the step whose requests count, and the array is read afterwards.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) requests.push(request);
  });
  return requests;
}

/** The "range" field of a multipart form body. */
function range_of(request: Request): string | undefined {
  // The value stands after a blank line and ends at the next carriage return, so a field sent as
  // 11,10 gives "11,10". A request without a body or without the field gives undefined.
  return /name="range"\r\n\r\n([^\r]*)\r\n/.exec(request.postData() ?? '')?.[1];
}

async function open_tile(page: Page, caption: string, path: string) {
  await page.getByRole('button', { name: caption, exact: true }).click();
  await page.waitForURL((url) => url.pathname === path);
}

test('the demo parent scrolls the push notifications to their end, with one read mark', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  const pages = recorded(page, NOTIFICATION_PAGE);
  const read_marks = recorded(page, UNREAD_COUNTS);

  await open_tile(page, 'Notifications', '/Notification');
  await page.getByText('Sports day (1)', { exact: true }).waitFor();
  // A family profile has no send button.
  expect(await page.getByText(/Send Push Notification/).count()).toBe(0);
  const first = page.getByTestId('notification-card').first();
  expect(await first.innerText()).toContain('Programme: https://www.kestrova.com/sports-day');

  await scroll_to_end(page.getByTestId('message-list'), 'No more data found', {
    step_px: 600,
    pause_ms: 250,
  });
  expect(await page.getByTestId('notification-card').count()).toBe(25);
  await page.getByText('Uniform (25)', { exact: true }).waitFor();
  // The pause gives a fourth range or a second read mark time to show up before the exact lists
  // are compared.
  await settle();
  // Twenty-five cards take three requests, and the later ones start at 11 and 21, not at 10 and
  // 20.
  expect(pages.map(range_of)).toEqual(['0,10', '11,10', '21,10']);
  // Bodies without delete_read_row, and requests with no body, drop out, so other calls to the
  // same path do not count as marks.
  const marks = read_marks
    .map((request) => request.postData())
    .filter((body) => body?.includes('delete_read_row'));
  expect(marks).toEqual(['{"type":"delete_read_row","module_id":79}']);

  // A tapped address opens in the system browser (a new tab, refused by the test harness).
  await first.getByText('https://www.kestrova.com/sports-day', { exact: true }).click();
  // The click may return before the new tab's request has been refused and noted, so the list is
  // polled.
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/sports-day'));
  expect(app.page_errors).toEqual([]);
});

test('the demo parent opens an e-mail; its link opens outside the app, its "#" link does nothing', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  const read_marks = recorded(page, UNREAD_COUNTS);

  await open_tile(page, 'Email', '/Email');
  const card = page.getByTestId('email-card').filter({ hasText: 'Field trip to the museum' });
  await card.waitFor();
  // The e-mail with five pictures shows four, the last under "+ 1 More".
  const pictures = page.getByTestId('email-card').filter({ hasText: 'Photos of the science fair' });
  await pictures.getByText('+ 1 More', { exact: true }).waitFor();
  expect(await pictures.getByTestId('feed-image').count()).toBe(4);

  await card.click();
  await page.waitForURL((url) => url.pathname === '/ViewEmail');
  const frame = await page_frame(page.locator('iframe'), 'Field trip to the museum');
  await frame.getByText('Sent Time: 21 Feb 2026 09:30').waitFor();
  // Without allow-same-origin the mail's scripts run in an origin of their own and cannot reach
  // the app's document; allow-popups lets its links open a new tab.
  expect(await page.locator('iframe').first().getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  // toContain leaves room for other calls to this path; the mark for the opened mail names it by
  // content_id.
  expect(read_marks.map((request) => request.postData())).toContain(
    '{"type":"delete_read_row","module_id":81,"content_id":7002}',
  );

  await tap_in_frame(page.locator('iframe'), frame, 'go to the top', { exact: true });
  // The empty list has to be checked before the next tap, which adds an address to it.
  await settle();
  expect(app.blocked_requests).toEqual([]);
  await tap_in_frame(page.locator('iframe'), frame, 'trip letter', { exact: true });
  await wait_until(() => app!.blocked_requests.includes('https://www.kestrova.com/trips/museum'));
  await frame.getByText('Field trip to the museum').waitFor();
  expect(new URL(page.url()).pathname).toBe('/ViewEmail');
  expect(app.page_errors).toEqual([]);
});

test('only staff.demo sees "Send SMS", which opens Communication', async () => {
  app = await open_signed_in_app();
  await open_tile(app.page, 'SMS', '/SMS');
  await app.page.getByText('Fee reminder: the term fee is due on 5 March.', { exact: true }).waitFor();
  // count() does not wait, so a button drawn late would go unnoticed without the pause.
  await settle();
  expect(await app.page.getByText(/Send SMS/).count()).toBe(0);
  // The first session is closed here because the variable is about to take the second one, and
  // afterEach closes just the one it holds by then.
  await app.close();

  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 'SMS', '/SMS');
  await page.getByText('No data found.', { exact: true }).waitFor();
  await page.getByText(/Send SMS/).click();
  await page.waitForURL((url) => url.pathname.startsWith('/Communication'));
});
