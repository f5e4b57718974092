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

/** The page with the shim placed right after its <head> tag (or after the document type, or first). */
export function with_bridge_shim(html: string, app_origin: string): string {
  return with_first_script(html, bridge_shim_script(app_origin) + FRAGMENT_LINK_SCRIPT);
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
