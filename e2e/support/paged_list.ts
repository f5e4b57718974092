// A paged list, as the browser tests drive it: scrolled with the mouse wheel as a user does, and
// its footer, which shows a busy indicator while a page loads and the end text once none is left.
import type { Locator, Page } from 'playwright-core';

/** The footer's end text. */
export const footer_end = (page: Page): Locator => page.getByTestId('paging-footer-end');
/** The footer's busy indicator. */
export const footer_busy = (page: Page): Locator => page.getByTestId('paging-footer-busy');

export interface ScrollOptions {
  /** How far one turn of the wheel scrolls. */
  step_px?: number;
  /** The pause after each turn, for the next page to come. */
  pause_ms?: number;
}

/** Scrolls `list` with the mouse wheel, as a user would, until `end_text` shows. */
export async function scroll_to_end(
  list: Locator,
  end_text = 'No more data found',
  { step_px = 4000, pause_ms = 200 }: ScrollOptions = {},
): Promise<void> {
  const page = list.page();
  const end = page.getByText(end_text, { exact: true });
  for (let attempt = 0; attempt < 40 && !(await end.isVisible()); attempt++) {
    await list.hover();
    await page.mouse.wheel(0, step_px);
    await page.waitForTimeout(pause_ms);
  }
  await end.waitFor();
}
