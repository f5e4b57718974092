// Waiting and tapping in browser tests of pages the web build shows in frames: app-built pages in
// sandboxed frames (no origin of their own, so Playwright's click cannot reach into them) and
// server pages by their address.
import type { Frame, Locator, Page } from 'playwright-core';

/** Waits until `check` holds, 10 seconds at the most. */
export async function wait_until(check: () => boolean, timeout_ms = 10_000): Promise<void> {
  const until = Date.now() + timeout_ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('wait_until: timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface FrameTextOptions {
  /** The whole text, not a part of one. */
  exact?: boolean;
}

const FRAME_TIMEOUT_MS = 15_000;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The frame of the web view `frame_element` (its first match), once its page shows `text`. The
 * frame is looked up again on every try: a web view given a new page may bring a new frame.
 */
export async function page_frame(
  frame_element: Locator,
  text: string,
  options: FrameTextOptions = {},
): Promise<Frame> {
  const element = frame_element.first();
  await element.waitFor();
  const until = Date.now() + FRAME_TIMEOUT_MS;
  for (;;) {
    const frame = await (await element.elementHandle())?.contentFrame();
    if (frame && (await frame.getByText(text, options).count()) > 0) {
      await frame.getByText(text, options).first().waitFor();
      return frame;
    }
    if (Date.now() > until) throw new Error(`the page in the frame never showed ${text}`);
    await pause(100);
  }
}

/** The frame whose page is at this path (of its address), once it shows `text` whole. */
export async function frame_at(page: Page, pathname: string, text: string): Promise<Frame> {
  const until = Date.now() + FRAME_TIMEOUT_MS;
  let frame: Frame | undefined;
  while (!frame) {
    frame = page.frames().find((candidate) => new URL(candidate.url(), 'http://x').pathname === pathname);
    if (!frame) {
      if (Date.now() > until) throw new Error(`no frame shows ${pathname}`);
      await pause(50);
    }
  }
  await frame.getByText(text, { exact: true }).waitFor();
  return frame;
}

/** A tap on a text of the page in the frame of `frame_element`, where the user sees it. */
export async function tap_in_frame(
  frame_element: Locator,
  frame: Frame,
  text: string,
  options: FrameTextOptions = {},
): Promise<void> {
  const frame_box = await frame_element
    .first()
    .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
  const box = await frame
    .getByText(text, options)
    .first()
    .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
  await frame_element
    .page()
    .mouse.click(frame_box.x + box.x + box.width / 2, frame_box.y + box.y + box.height / 2);
}
