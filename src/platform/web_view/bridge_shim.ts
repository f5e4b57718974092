// The browser build has no native bridge: an app-built page gets a small script, first in its
// head, that gives it window.ReactNativeWebView.postMessage, posting the text to the app's page.
// (The phone puts its message seal first in a page the same way.)

/** The shim's script element; the app's origin is the only target the page's messages may reach. */
export function bridge_shim_script(app_origin: string): string {
  // The origin goes into a script: as a JSON text, with "<" written as an escape.
  const target = JSON.stringify(app_origin).replace(/</g, '\\u003c');
  return (
    '<script>window.ReactNativeWebView={postMessage:function(message){' +
    `window.parent.postMessage(String(message),${target});}};</script>`
  );
}

/**
 * An app-built page in the frame has the app's address as its base, so a link to a fragment of
 * the page ("#", "#part") would load that address into the frame. The page stays instead: "#"
 * scrolls to the top, "#part" to that element, as on the phone.
 */
export const FRAGMENT_LINK_SCRIPT =
  "<script>document.addEventListener('click',function(event){var node=event.target;" +
  "while(node&&!(node.nodeType===1&&String(node.nodeName).toLowerCase()==='a'))node=node.parentNode;" +
  "if(!node||event.defaultPrevented)return;var href=node.getAttribute('href');" +
  "if(href===null||href.charAt(0)!=='#')return;event.preventDefault();var id=href.slice(1);" +
  "var target=id===''?null:document.getElementById(id)||document.getElementsByName(id)[0];" +
  "if(target)target.scrollIntoView();else if(id==='')window.scrollTo(0,0);});</script>";

/** The key of the message in which an app-built page hands the app a link to open outside. */
export const FRAME_LINK_KEY = 'frame_link';

/**
 * The last word on a tapped link of an app-built page, after the page's own handlers and its
 * link-tap script: a link they left alone never loads anything into the frame (its base is the
 * app's address, so an empty or a relative link would load the app inside its own page). A web,
 * mail or phone address goes to the app, which opens it outside as the phone does; any other link
 * does nothing. The parent window and the origin are taken before any script of the page runs.
 */
export function frame_link_script(app_origin: string): string {
  const target = JSON.stringify(app_origin).replace(/</g, '\\u003c');
  return (
    `<script>(function(){var app=window.parent,origin=${target};` +
    "function tapped(event){if(event.defaultPrevented||(event.type==='auxclick'&&event.button!==1))return;" +
    'var node=event.target;' +
    'while(node&&!(node.nodeType===1&&/^(a|area)$/i.test(String(node.nodeName))))node=node.parentNode;' +
    "if(!node||!node.hasAttribute('href'))return;event.preventDefault();" +
    "var href=String(node.getAttribute('href')).trim();" +
    `if(/^(https?:\\/\\/|mailto:|tel:)/i.test(href))app.postMessage({${FRAME_LINK_KEY}:href},origin);}` +
    "window.addEventListener('click',tapped);window.addEventListener('auxclick',tapped);})();</script>"
  );
}

/** The page with the shim placed right after its <head> tag (or after the document type, or first). */
export function with_bridge_shim(html: string, app_origin: string): string {
  return with_first_script(
    html,
    bridge_shim_script(app_origin) + FRAGMENT_LINK_SCRIPT + frame_link_script(app_origin),
  );
}

/** A fresh nonce for the scripts of one page that runs no script of its own. */
export function new_script_nonce(): string {
  let nonce = '';
  while (nonce.length < 24) nonce += Math.random().toString(36).slice(2);
  return nonce.slice(0, 24);
}

/**
 * A page that runs no script of its own still keeps its links on the page: its policy lets only
 * the app's link scripts run (they carry the nonce), never a script, handler or javascript: link
 * of the page. It gets no bridge, so it posts the app nothing but the links to open outside.
 */
export function with_link_rules_only(html: string, app_origin: string, nonce: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'">`;
  const own = (script: string) => script.replace(/^<script>/, `<script nonce="${nonce}">`);
  return with_first_script(html, policy + own(FRAGMENT_LINK_SCRIPT) + own(frame_link_script(app_origin)));
}

/**
 * The page with a script element of the app placed before any of the page's own: right after its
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
