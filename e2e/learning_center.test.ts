// The learning centre from the Home tile: the demo parent's feed cards of each kind, paging to
// the end, a tap opening the node's details, and the card drawn read on the way back.
import type { Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { DEMO_PARENT, open_signed_in_app } from './support/sign_in';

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
  await page.getByTestId('home-tile-30').click();
  await cards(page).first().waitFor();
}

/** Scrolls the list to its end until the footer shows its end text. */
async function scroll_to_end(page: Page) {
  const list = page.getByTestId('lc-feed-list');
  const end = page.getByText('No more data found', { exact: true });
  for (let attempt = 0; attempt < 40 && !(await end.isVisible()); attempt++) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await end.waitFor();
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
  expect(await cards(page).count()).toBe(5);
  expect(await font_weight(page, 'Worksheet 1')).toBe('700');
  expect(await font_weight(page, 'How seeds grow')).toBe('400');
  expect(
    await cards(page).filter({ hasText: 'How seeds grow' }).getByTestId('lc-card-video').innerText(),
  ).toBe('https://www.youtube.com/watch?v=Sd3b7GrowBean');
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('[data-testid="lc-card-picture"] img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });

  await scroll_to_end(page);
  expect(await cards(page).count()).toBe(9);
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
