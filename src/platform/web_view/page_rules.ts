// Which messages and which page loads a web view accepts; shared by the phone and the browser build.
import type { WebViewSource } from './types';

/** The origin part of an address ("https://school.test"), lower-cased; "" when it has none. */
export function origin_of(url: string): string {
  const found = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#]*)?/i.exec(url);
  if (!found) return '';
  return (found[1] + (found[2] ?? '')).toLowerCase();
}

function scheme_of(url: string): string {
  const found = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return found ? found[1].toLowerCase() : '';
}

/**
 * On the phone a message comes with the address (or origin) of the page that posted it. It is
 * taken when that page is the source's: an app-built page has no address of its own
 * ("about:blank", "null", a data: address), a page loaded from an address keeps that origin.
 */
export function phone_message_accepted(source: WebViewSource, page_url: unknown): boolean {
  if (typeof page_url !== 'string') return false;
  if ('html' in source) {
    return page_url === '' || page_url === 'null' || /^(about|data):/i.test(page_url);
  }
  const expected = origin_of(source.uri);
  return expected !== '' && origin_of(page_url) === expected;
}

/** Schemes a web view loads inside itself; any other address is for the system (mail, phone). */
const LOADED_INSIDE = ['http', 'https', 'about', 'data', 'blob'];

export function loads_inside(url: string): boolean {
  return LOADED_INSIDE.includes(scheme_of(url));
}

/** What the browser build knows of a message event. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * In the browser a message is taken only when its source is the web view's own frame and it
 * comes from the source's origin: an app-built page runs in a sandbox without an origin
 * ("null"); a page from an address keeps its origin (resolved against the app's page).
 */
export function frame_message_text(
  event: FrameMessage,
  frame_window: unknown,
  source: WebViewSource,
  app_url: string,
): string | null {
  if (frame_window === null || frame_window === undefined || event.source !== frame_window) return null;
  if (typeof event.data !== 'string') return null;
  let expected: string;
  if ('html' in source) {
    expected = 'null';
  } else {
    try {
      expected = new URL(source.uri, app_url).origin;
    } catch {
      return null;
    }
  }
  return event.origin === expected ? event.data : null;
}
