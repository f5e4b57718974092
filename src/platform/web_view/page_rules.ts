// Which messages and which page loads a web view accepts; shared by the phone and the browser build.
import {
  link_rules_script,
  script_value,
  SEALED_LINK,
  SEALED_MESSAGE,
  unsealed,
  type SealedMessage,
} from './app_page';
import type { WebViewSource } from './types';

/** The origin part of an address ("https://school.test"), lower-cased; "" when it has none. */
export function origin_of(url: string): string {
  const found = /^([a-z][a-z0-9+.-]*:)(\/\/[^/?#]*)?/i.exec(url);
  if (!found) return '';
  return (found[1] + (found[2] ?? '')).toLowerCase();
}

// ---- The phone ----

/** An app-built page has no address of its own: it stands at about:blank (and its anchors). */
const OWN_BLANK_PAGE = /^about:blank(#.*)?$/i;

/** An absolute web address: http(s), then a host. */
function is_web_address(url: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(url);
}

/** What a navigation in the phone's web view asks for, as the library reports it. */
export interface PhoneLoadRequest {
  url: string;
  /** false for an embedded frame's own load (iOS reports it; Android asks for the page only). */
  isTopFrame?: boolean;
}

/**
 * What the phone's web view does with a navigation: load it inside, hand it to the system
 * (open_url, which opens web, mail and phone addresses and refuses the rest), or refuse it.
 */
export type PhoneLoadDecision = 'load' | 'open_outside' | 'refuse';

/**
 * An app-built page may load only itself: its links are the app's to open (the link-tap script and
 * the link rules post them), so a navigation that no tap announced is refused. A page from an
 * address may go to that address again and to pages of the base URL's origin. Any other
 * navigation of such a page (another host, a data:, blob:, file: or intent: address) is handed to
 * the system. An embedded frame (a video of a server page) may load web addresses inside its own
 * frame, which never reaches the app's messages.
 */
export function phone_load_decision(
  request: PhoneLoadRequest,
  source: WebViewSource,
  base_url: string,
): PhoneLoadDecision {
  const url = typeof request.url === 'string' ? request.url : '';
  if (request.isTopFrame === false) {
    return is_web_address(url) || OWN_BLANK_PAGE.test(url) ? 'load' : 'refuse';
  }
  if ('html' in source) return OWN_BLANK_PAGE.test(url) ? 'load' : 'refuse';
  if (url === source.uri) return 'load';
  const base_origin = is_web_address(base_url) ? origin_of(base_url) : '';
  if (base_origin !== '' && is_web_address(url) && origin_of(url) === base_origin) return 'load';
  return 'open_outside';
}

/** A secret of one page (a nonce, a seal): the bytes of a cryptographic source, in hex. */
export function secret_text(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** How many random bytes make one secret. */
export const SECRET_BYTES = 16;

/**
 * The phone's bridge is open to every frame of the page (Android gives embedded frames the same
 * window.ReactNativeWebView, and older WebViews report the page's address for their messages).
 * So the page's own frame gets a seal: a script, run first in that frame only, wraps postMessage
 * so that each text goes out behind a secret that no other frame knows. A text without it is not
 * the page's. It leaves an already sealed bridge alone. On an app-built page the same script holds
 * the link rules, which post a tapped link sealed as a link.
 */
export function message_seal_script(seal: string, link_rules = false): string {
  return (
    '(function(){try{var bridge=window.ReactNativeWebView;' +
    "if(!bridge||typeof bridge.postMessage!=='function'||bridge.sealed_messages)return;" +
    `var post=bridge.postMessage,seal=${script_value(seal)};` +
    'window.ReactNativeWebView={sealed_messages:true,' +
    `postMessage:function(message){post.call(bridge,seal+${script_value(SEALED_MESSAGE)}+String(message));},` +
    'injectedObjectJson:bridge.injectedObjectJson};' +
    (link_rules ? link_rules_script(`post.call(bridge,seal+${script_value(SEALED_LINK)}+href)`, true) : '') +
    '}catch(error){}})();true;'
  );
}

/** What the library passes on with a message: the text and the address (or origin) of its page. */
export interface PhoneMessage {
  data: unknown;
  url?: unknown;
}

/**
 * The sealed message of the page's own frame, or null. It must carry the seal and come from the
 * source's origin: an app-built page stands at about:blank (Android reports its origin as
 * "null"); a page from an address keeps that address's origin. Never a data: page's. Only an
 * app-built page posts links.
 */
export function phone_message(
  source: WebViewSource,
  message: PhoneMessage,
  seal: string,
): SealedMessage | null {
  const { data, url } = message;
  const sealed = unsealed(data, seal);
  if (sealed === null || typeof url !== 'string') return null;
  let own_origin: boolean;
  if ('html' in source) {
    own_origin = url === 'null' || OWN_BLANK_PAGE.test(url);
  } else {
    const expected = is_web_address(source.uri) ? origin_of(source.uri) : '';
    own_origin = expected !== '' && origin_of(url) === expected && sealed.kind === 'message';
  }
  return own_origin ? sealed : null;
}

// ---- The browser build ----

/** What the browser build knows of a message event. */
export interface FrameMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * In the browser a message of a server page is taken only when its source is the web view's own
 * frame and it comes from the page's origin (resolved against the app's page).
 */
export function frame_message_text(
  event: FrameMessage,
  frame_window: unknown,
  uri: string,
  app_url: string,
): string | null {
  if (frame_window === null || frame_window === undefined || event.source !== frame_window) return null;
  if (typeof event.data !== 'string') return null;
  let expected: string;
  try {
    expected = new URL(uri, app_url).origin;
  } catch {
    return null;
  }
  return event.origin === expected ? event.data : null;
}

/**
 * The sealed message of an app-built page in the frame, or null: only from the web view's own
 * frame, which runs without an origin, behind the page's seal, and only while the frame holds the
 * first document it loaded (`documents`: how many it has loaded). A link must be a non-empty
 * text; whether it may be opened is open_url's rule.
 */
export function frame_sealed_message(
  event: FrameMessage,
  frame_window: unknown,
  seal: string,
  documents: number,
): SealedMessage | null {
  if (frame_window === null || frame_window === undefined || event.source !== frame_window) return null;
  if (event.origin !== 'null' || documents > 1) return null;
  const sealed = unsealed(event.data, seal);
  if (sealed === null || (sealed.kind === 'link' && sealed.text === '')) return null;
  return sealed;
}
