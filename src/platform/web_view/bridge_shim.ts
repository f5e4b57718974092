// The browser build has no native bridge: an app-built page gets a small script, first in its
// head, that gives it window.ReactNativeWebView.postMessage, posting the text to the app's page
// behind the page's seal. The page's link rules post the links to open outside behind it too.
import { link_rules_script, script_value, SEALED_LINK, SEALED_MESSAGE, with_page_nonce } from './app_page';

/** The secrets of one page in a frame: its scripts' nonce and its messages' seal. */
export interface PageSecrets {
  nonce: string;
  seal: string;
}

/** The shim's script element; the app's origin is the only target the page's messages may reach. */
export function bridge_shim_script(app_origin: string, seal: string): string {
  return (
    `<script>(function(){var app=window.parent,origin=${script_value(app_origin)},` +
    `seal=${script_value(seal + SEALED_MESSAGE)};` +
    'window.ReactNativeWebView={postMessage:function(message){' +
    'app.postMessage(seal+String(message),origin);}};})();</script>'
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

/**
 * The link rules of a page in the frame (its base is the app's address, so an empty or a relative
 * link would load the app inside its own page). The parent window, the origin and the seal are
 * taken before any other script of the page runs.
 */
export function frame_link_script(app_origin: string, seal: string): string {
  return (
    `<script>(function(){var app=window.parent,origin=${script_value(app_origin)},` +
    `seal=${script_value(seal + SEALED_LINK)};` +
    link_rules_script('app.postMessage(seal+href,origin)', false) +
    '})();</script>'
  );
}

/**
 * The page as its frame gets it: the policy, then the bridge (for a page whose messages the app
 * reads), the fragment and link rules, each carrying the page's nonce.
 */
export function frame_page(html: string, app_origin: string, secrets: PageSecrets, bridge: boolean): string {
  const own_scripts =
    (bridge ? bridge_shim_script(app_origin, secrets.seal) : '') +
    FRAGMENT_LINK_SCRIPT +
    frame_link_script(app_origin, secrets.seal);
  return with_page_nonce(html, secrets.nonce, own_scripts);
}
