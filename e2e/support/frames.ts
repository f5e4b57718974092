// Waiting and tapping in browser tests of app-built pages, which the web build shows in
// sandboxed frames.
import type { Frame, Locator, Page } from 'playwright-core';

/** Waits until `check` holds, 10 seconds at the most. */
export async function wait_until(check: () => boolean, timeout_ms = 10_000): Promise<void> {
  const until = Date.now() + timeout_ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('wait_until: timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A tap on a text of the page in the frame, where the user sees it. (Playwright's own click
 * waits in vain on a sandboxed frame, which has no origin of its own.)
 */
export async function tap_in_frame(
  page: Page,
  frame_element: Locator,
  frame: Frame,
  text: string,
  options: { exact?: boolean } = {},
): Promise<void> {
  const frame_box = await frame_element.evaluate(
    (element) => element.getBoundingClientRect().toJSON() as DOMRect,
  );
  const box = await frame
    .getByText(text, options)
    .first()
    .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
  await page.mouse.click(frame_box.x + box.x + box.width / 2, frame_box.y + box.y + box.height / 2);
}
