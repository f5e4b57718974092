// The notices list from the Home tile: staff see "Publish Notice" and page through the school's
// notices to the end; the demo parent sees the cards with their pictures, the unread ones bold,
// no publish button, and a tap opens the notice's details with the card drawn read.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { footer_busy, scroll_to_end } from './support/paged_list';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NBSP = '\u00a0';
const cards = (page: Page) => page.getByTestId('notice-card');
const page_requests: string[] = [];

async function open_notices(page: Page) {
  page_requests.length = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/Notices/notices_wrapper.php')) page_requests.push(request.url());
  });
  await open_tile(page, 18, '/Notices');
  await cards(page).first().waitFor();
}

async function font_weight(page: Page, index: number): Promise<string> {
  return cards(page)
    .nth(index)
    .getByTestId('notice-card-title')
    .evaluate((title) => getComputedStyle(title).fontWeight);
}

test('staff see "Publish Notice" and scroll three pages to "No more data found"', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_notices(page);

  await page.getByText(' Publish Notice', { exact: false }).waitFor();
  expect(await footer_busy(page).count()).toBe(1);

  await scroll_to_end(page.getByTestId('notices-list'));
  expect(await cards(page).count()).toBe(26);
  expect(page_requests).toHaveLength(3);
  expect(await cards(page).nth(25).innerText()).toContain('School reopens after renovation');

  await page.getByText(' Publish Notice', { exact: false }).click();
  await page.waitForURL((url) => url.pathname === '/AddNotice');
  await page.getByTestId('notice-editor').waitFor();
  expect(app.page_errors).toEqual([]);
});

test('the demo parent sees the notices with their pictures, no publish button, and a tap opens the details', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_notices(page);

  const first = cards(page).first();
  expect(await first.getByTestId('notice-card-title').innerText()).toBe(`${NBSP}Annual Sports Day on Friday`);
  expect(await first.getByTestId('notice-card-date').innerText()).toContain(`28 Mar 2025${NBSP}${NBSP}`);
  expect(await first.getByTestId('feed-image').count()).toBe(3);
  // The pictures load from the demo school.
  await page.waitForFunction(() => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="feed-image"] img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  const meeting = cards(page).filter({ hasText: 'Parent-teacher meeting' });
  expect(await meeting.getByTestId('feed-image-more').innerText()).toBe('+ 1 More');

  // Notices 2 (Class 3B) and 4 are unread for the first child.
  expect(await font_weight(page, 1)).toBe('700');
  expect(await font_weight(page, 0)).toBe('400');
  expect(await page.getByText(' Publish Notice', { exact: false }).count()).toBe(0);

  await scroll_to_end(page.getByTestId('notices-list'));
  expect(await cards(page).count()).toBe(25);
  expect(await page.getByText(' Publish Notice', { exact: false }).count()).toBe(0);

  await cards(page).nth(1).scrollIntoViewIfNeeded();
  await cards(page).nth(1).click();
  await page.waitForURL((url) => url.pathname === '/NoticeDetails');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/Notices');
  expect(await font_weight(page, 1)).toBe('400');
  // No reload on return: the three pages it asked.
  expect(page_requests).toHaveLength(3);
  expect(app.page_errors).toEqual([]);
});
