// An app-built page as a web view shows it, on the phone and in the browser: only the app's own
// scripts run in it. The page gets a per-page nonce and a policy that lets only scripts carrying
// it run (never a script, an event handler or a javascript: link of the server's HTML), loads no
// frame, sends no form and takes no base address. The scripts of the page's head are the app's
// (common_html writes the head; the server's HTML stands in the body), so they get the nonce; so do
// the web view's own scripts, which go first in the head.
//
// What the app's scripts post goes out sealed: a per-page secret, then the kind of message, then
// its text. A text without the seal is not the page's.

/** The policy of every app-built page. */
export function page_policy(nonce: string): string {
  return (
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; ` +
    "img-src http: https: data:; frame-src 'none'; form-action 'none'; base-uri 'none'"
  );
}

/** Every script start tag of the text, given the nonce. */
function with_nonce(scripts: string, nonce: string): string {
  return scripts.replace(/<script(?=[\s>])/gi, `<script nonce="${nonce}"`);
}

/**
 * The page with an element of the app placed before any of the page's own: right after its
 * <head> tag, or after the document type when there is no head, or first.
 */
export function with_first_script(html: string, script: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (doctype) return doctype[0] + script + html.slice(doctype[0].length);
  return script + html;
}

/**
 * The page as the web view shows it: the policy and the web view's scripts first in its head, and
 * the nonce on the scripts of the head the app wrote (up to the first </head>, when a <head> tag
 * opens it). Nothing after that head carries the nonce, so nothing of the body runs.
 */
export function with_page_nonce(html: string, nonce: string, own_scripts: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const head_end = /<\/head\s*>/i.exec(html);
  const app_head_end = head && head_end && head.index < head_end.index ? head_end.index : 0;
  const page = with_nonce(html.slice(0, app_head_end), nonce) + html.slice(app_head_end);
  const policy = `<meta http-equiv="Content-Security-Policy" content="${page_policy(nonce)}">`;
  return with_first_script(page, policy + with_nonce(own_scripts, nonce));
}

/** The kinds of sealed message: a text for the screen's handler, or a link to open outside. */
export const SEALED_MESSAGE = 'm';
export const SEALED_LINK = 'l';

export interface SealedMessage {
  kind: 'message' | 'link';
  text: string;
}

/** The message behind the seal, or null: a value that is no text, or a text without the seal. */
export function unsealed(data: unknown, seal: string): SealedMessage | null {
  if (typeof data !== 'string' || seal === '' || !data.startsWith(seal)) return null;
  const kind = data.charAt(seal.length);
  const text = data.slice(seal.length + 1);
  if (kind === SEALED_MESSAGE) return { kind: 'message', text };
  if (kind === SEALED_LINK) return { kind: 'link', text };
  return null;
}

/** A script's JSON text of a value, "<" written as an escape so that it cannot close the script. */
export function script_value(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The link rules of an app-built page, as a script: the last word on a tapped link, after the
 * page's own handlers and its link-tap script. A link they left alone never loads anything into
 * the page: a web, mail or phone address is posted as a sealed link (`post_link`, a script
 * expression of `href`), which the web view opens outside as every outside address; any other
 * link does nothing. `keep_fragments`: a link to a fragment of the page ("#part") is left to the
 * page.
 */
export function link_rules_script(post_link: string, keep_fragments: boolean): string {
  return (
    "function tapped(event){if(event.defaultPrevented||(event.type==='auxclick'&&event.button!==1))return;" +
    'var node=event.target;' +
    'while(node&&!(node.nodeType===1&&/^(a|area)$/i.test(String(node.nodeName))))node=node.parentNode;' +
    "if(!node||!node.hasAttribute('href'))return;" +
    "var href=String(node.getAttribute('href')).trim();" +
    (keep_fragments ? "if(href.charAt(0)==='#')return;" : '') +
    'event.preventDefault();' +
    `if(/^(https?:\\/\\/|mailto:|tel:)/i.test(href))${post_link};}` +
    "window.addEventListener('click',tapped);window.addEventListener('auxclick',tapped);"
  );
}
