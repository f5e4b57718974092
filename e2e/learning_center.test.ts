// The learning centre from the Home tile: the demo parent's feed cards of each kind, paging to
// the end, a tap opening the node's details, and the card drawn read on the way back; the parent's
// worksheet with its folder bar, PDF and assignment upload, and a task page whose link opens
// outside the app; staff.demo finding a worksheet with the search, and deleting a node.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { page_frame, tap_in_frame, wait_until } from './support/frames';
import { open_tile } from './support/home';
import { scroll_to_end } from './support/paged_list';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NBSP = '\u00a0';
const cards = (page: Page) => page.getByTestId('lc-card');
const page_requests: string[] = [];

async function open_learning_center(page: Page) {
  page_requests.length = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/LearningCenter/learning_center_wrapper_new.php'))
      page_requests.push(request.url());
  });
  await open_tile(page, 30);
  await cards(page).first().waitFor();
}

async function font_weight(page: Page, title: string): Promise<string> {
  return cards(page)
    .filter({ hasText: title })
    .getByTestId('lc-card-title')
    .evaluate((element) => getComputedStyle(element).fontWeight);
}

test('the demo parent pages through the feed, opens a node and comes back to it drawn read', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_learning_center(page);

  const first = cards(page).first();
  expect(await first.getByTestId('lc-card-title').innerText()).toBe(`${NBSP}Worksheet 1`);
  expect(await first.getByTestId('lc-card-tags').innerText()).toContain('#HW  #Upload Assignment');
  expect(await first.getByTestId('lc-card-date').innerText()).toContain(`24 Mar 2025${NBSP}${NBSP}`);
  // The first page's five cards end within half a screen of the list's end: the second page (the
  // last three the family may see) follows without a scroll.
  await cards(page).nth(7).waitFor();
  expect(await cards(page).count()).toBe(8);
  expect(await font_weight(page, 'Worksheet 1')).toBe('700');
  expect(await font_weight(page, 'How seeds grow')).toBe('400');
  expect(
    await cards(page).filter({ hasText: 'How seeds grow' }).getByTestId('lc-card-video').innerText(),
  ).toBe('https://www.youtube.com/watch?v=Sd3b7GrowBean');
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="lc-card-picture"] img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });

  await scroll_to_end(page.getByTestId('lc-feed-list'));
  expect(await cards(page).count()).toBe(8);
  expect(
    await cards(page).filter({ hasText: 'Science museum' }).getByTestId('lc-card-link').innerText(),
  ).toBe('https://www.example.org/science-museum');
  // Two pages of nodes, then the page past the last one that carries the stop flag.
  expect(page_requests).toHaveLength(3);

  const plant = cards(page).filter({ hasText: 'Plant life cycle' });
  await plant.scrollIntoViewIfNeeded();
  expect(await font_weight(page, 'Plant life cycle')).toBe('700');
  await plant.click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await page.getByText('View Details', { exact: true }).first().waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== '/ViewLearningCenterDetails');
  await plant.waitFor();
  expect(await font_weight(page, 'Plant life cycle')).toBe('400');
  // No reload on return.
  expect(page_requests).toHaveLength(3);
  expect(app.page_errors).toEqual([]);
});

test('the demo parent opens the worksheet (folder bar, PDF, "Assignment Upload") and a task page whose link opens outside', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_learning_center(page);

  await cards(page).filter({ hasText: 'Worksheet 1' }).click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await page.getByTestId('lc-details-folder-bar').getByText('Week 1 > Worksheets', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Assignment Upload', exact: true }).waitFor();
  const pdf = page.getByTestId('content-pdf-box').locator('iframe');
  await pdf.waitFor();
  expect(await pdf.getAttribute('src')).toMatch(/^blob:/);
  expect(await pdf.getAttribute('sandbox')).toBeNull();
  expect(await page.getByText(' Edit', { exact: true }).count()).toBe(0);
  expect(await page.getByText('Error in loading PDF file').count()).toBe(0);

  await page.goBack();
  const plant = cards(page).filter({ hasText: 'Plant life cycle' });
  await plant.click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await page.getByTestId('lc-details-folder-bar').getByText('Week 1', { exact: true }).waitFor();
  const body_page = page.getByTestId('content-page').locator('iframe');
  const frame = await page_frame(body_page, 'the plant life cycle');
  expect(await body_page.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
  // The "#" link stays in the page; the web link opens outside the app (a tab the harness refuses).
  // (The browser's own PDF viewer asks for its chrome: resources, which the harness refuses too.)
  const web_requests = () => app!.blocked_requests.filter((url) => /^https?:/.test(url));
  await tap_in_frame(body_page, frame, 'Back to the top');
  await page.waitForTimeout(500);
  expect(web_requests()).toEqual([]);
  await tap_in_frame(body_page, frame, 'the plant life cycle');
  await wait_until(() => web_requests().includes('https://www.example.org/plant-life-cycle'));
  await frame.getByText('Back to the top').waitFor();
  expect(web_requests()).toEqual(['https://www.example.org/plant-life-cycle']);
  expect(app.page_errors).toEqual([]);
});

test('staff find the worksheet with the search, own it, and delete a node from the feed', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_learning_center(page);

  await page.getByTestId('lc-feed-search').click();
  await page.waitForURL((url) => url.pathname === '/LearningCenterSearch');
  await page.getByPlaceholder('Search Learning Center').fill('  worksheet ');
  await page.getByTestId('lc-search-button').click();
  const row = page.getByTestId('lc-search-row').filter({ hasText: 'Worksheet 1' });
  await row.waitFor();
  expect(await page.getByTestId('lc-search-row').count()).toBe(1);
  expect(await page.getByPlaceholder('Search Learning Center').inputValue()).toBe('  worksheet ');
  await row.getByTestId('lc-search-open').click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await page.getByText(' Edit', { exact: true }).waitFor();
  await page.getByText(' Delete', { exact: true }).waitFor();
  // Staff upload no assignments.
  expect(await page.getByRole('button', { name: 'Assignment Upload', exact: true }).count()).toBe(0);

  await page.goBack();
  await page.goBack();
  await page.waitForURL((url) => url.pathname !== '/LearningCenterSearch');
  await scroll_to_end(page.getByTestId('lc-feed-list'));
  const note = cards(page).filter({ hasText: 'Old timetable note' });
  await note.scrollIntoViewIfNeeded();
  await note.click();
  await page.waitForURL((url) => url.pathname === '/ViewLearningCenterDetails');
  await page.getByText(' Delete', { exact: true }).click();
  const warning = page.getByRole('alertdialog');
  await warning.getByText('"The record will be permanently deleted. Do you want to go ahead?"').waitFor();
  await warning.getByRole('button', { name: 'OK', exact: true }).click();
  const done = page.getByRole('alertdialog');
  await done.getByText('Content deleted successfully', { exact: true }).waitFor();
  expect(await done.getByText('Alert', { exact: true }).count()).toBe(1);
  // The screen went back at once: the feed lies under the alert.
  await page.waitForURL((url) => url.pathname !== '/ViewLearningCenterDetails');
  expect(await page.getByTestId('lc-feed-list').count()).toBe(1);
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  expect(app.page_errors).toEqual([]);
});
