// Report cards and graphs in the browser: the demo parent opens the last year's report card of
// the first child and prints it (a new tab), and the exam without a progress card whose page
// names one; staff.demo picks a class, a year and an exam and opens "Target VS Actual".
import type { FrameLocator, Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { DEMO_PARENT, DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A frame locator is resolved anew at each use, so this one serves both exams although the frame
 * is replaced in between.
 */
const report_page = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="view-performance-page"] iframe');

async function open_report_cards(page: Page) {
  await open_tile(page, 9, '/Performance');
  // The screen is drawn (its code may come after the address), busy from its first drawing.
  await page.getByTestId('performance-year-button').waitFor();
  // Waiting for "detached" succeeds at once when the element is absent, so it proves something
  // only after the button above has shown that the screen is drawn.
  await page.getByTestId('performance-busy').waitFor({ state: 'detached' });
}

/** A tap that opens a new tab: the tab, once its address is there. */
async function new_tab(page: Page, tap: () => Promise<void>): Promise<Page> {
  // Listening starts before the tap and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await tap();
  const tab = await opened;
  // A new tab may not have its final address yet, so callers could otherwise read the wrong URL.
  // Only an address ending in `print=1` is accepted.
  await tab.waitForURL(/print=1$/);
  return tab;
}

test('the demo parent opens a report card and prints it, and prints the card a page names', async () => {
  app = await open_signed_in_app(DEMO_PARENT);
  const { page } = app;
  await open_report_cards(page);
  expect(await page.getByTestId('performance-year-button').innerText()).toBe('2023-2024');
  await page.getByText('Report Card 2023-2024', { exact: true }).waitFor();
  await page.getByText('Progress Card 2023-2024', { exact: true }).waitFor();
  await page.getByText('Half Yearly Question Papers', { exact: true }).waitFor();
  await page.getByText('Unit Test 1 Answer Key', { exact: true }).waitFor();

  await page.getByText('Half Yearly Examination', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ViewPerformance');
  await report_page(page).getByText('Progress Card', { exact: true }).waitFor();
  // The frame's own text shows that the tapped exam and the chosen year reached the page, not just
  // that some card opened.
  expect(await report_page(page).locator('#examId').innerText()).toBe('7001');
  expect(await report_page(page).locator('#academicyear').innerText()).toBe('2023-2024');
  const printed = await new_tab(page, () => page.getByRole('button', { name: 'Print' }).click());
  const address = new URL(printed.url());
  expect(address.pathname).toBe('/V2/cce/progresscard.html');
  expect(address.searchParams.get('examId')).toBe('7001');
  await printed.getByText('Progress Card (printable)', { exact: true }).waitFor();
  await printed.close();

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/Performance');
  await page.getByText('Unit Test 1', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/ViewPerformance');
  await report_page(page).getByText('Unit Test 1: performance', { exact: true }).waitFor();
  // `count()` does not wait, so this zero means something only because the frame's text was
  // awaited first.
  expect(await page.getByRole('button', { name: 'Print' }).count()).toBe(0);
  // A message that does not come from the page's own frame is not taken.
  await page.evaluate(() => window.postMessage('{"progress_card_url":"V2/evil.html?"}', '*'));
  // Gives the posted message time to be handled; a count taken immediately would be zero whether
  // or not the message was taken.
  await page.waitForTimeout(500);
  expect(await page.getByRole('button', { name: 'Print' }).count()).toBe(0);
  await report_page(page).getByRole('button', { name: 'Progress card of this exam' }).click();
  // The click waits for Print to appear, which it does only after the framed page has named its
  // card.
  const named = await new_tab(page, () => page.getByRole('button', { name: 'Print' }).click());
  // 7002 rather than the 7001 printed earlier, so a card left over from the first exam would fail
  // here.
  expect(new URL(named.url()).searchParams.get('examId')).toBe('7002');
  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
});

test('staff.demo picks class, year and exam and opens "Target VS Actual"', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 44, '/PerformanceGraphs');
  // Returns only when the list has closed and the busy indicator is gone, so the next pick does
  // not tap a screen still loading its choices.
  const pick = async (button: string, list: string, caption: string) => {
    await page.getByTestId(button).click();
    await page.getByTestId(list).getByText(caption, { exact: true }).click();
    await page.getByTestId(list).waitFor({ state: 'detached' });
    await page.getByTestId('graphs-busy').waitFor({ state: 'detached' });
  };
  // Tapped with nothing picked yet: the screen must answer with the message and stay where it is.
  await page.getByTestId('graphs-tile-Target VS Actual').click();
  await page.getByRole('alertdialog').getByText('Please select Class and Exam!', { exact: true }).waitFor();
  // The dialog is dismissed before the picks, which need the screen beneath it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

  // Class, year and exam are picked one after the other, each through its own button and list.
  await pick('graphs-class-button', 'graphs-class-list', 'VI A');
  await pick('graphs-year-button', 'graphs-year-list', '2023-2024');
  await pick('graphs-exam-button', 'graphs-exam-list', 'Half Yearly Examination');
  await page.getByTestId('graphs-tile-Target VS Actual').click();
  await page.waitForURL((url) => url.pathname === '/ViewGraphs');
  const graph = page.frameLocator('[data-testid="view-graphs-page"] iframe');
  await graph.getByText('Target VS Actual', { exact: true }).waitFor();
  // The picks were made by caption, while the graph page shows ids: `VI A` arrives as 101 and the
  // half-yearly exam as 8101.
  expect(await graph.locator('#class_id').innerText()).toBe('101');
  expect(await graph.locator('#exam_id').innerText()).toBe('8101');
  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
});
