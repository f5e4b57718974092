// The browser build's web view: an iframe. An app-built page goes in srcdoc inside a sandbox
// that allows scripts and pop-ups only (never the app's origin), with a shim that posts its
// messages to the app; a page from an address goes in src. A message counts only when it comes
// from this frame and from the origin of what the frame was given. An app-built page never loads
// anything into its frame: its link rules keep a tapped link on the page, and hand a web, mail or
// phone address that no script of the page took to open_url, as the phone's web view does. A page
// given without scripts gets no bridge, and a policy that runs only those link rules.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { open_url } from '@/common/open_url';
import { frame_link_of, frame_message_text } from './page_rules';
import { new_script_nonce, with_bridge_shim, with_link_rules_only } from './bridge_shim';
import type { WebViewProps } from './types';
import FrameBox, { frame_style } from '@/common/FrameBox';

type PageWindow = Window & { ReactNativeWebView?: unknown; Function: FunctionConstructor };

/**
 * A page from the app's own server gets the bridge too, once it has loaded. Its postMessage is
 * made in the page's own realm, so that its messages come from the frame.
 */
function give_bridge(frame: HTMLIFrameElement): void {
  try {
    const page = frame.contentWindow as PageWindow | null;
    if (page && !page.ReactNativeWebView) {
      const target = JSON.stringify(window.location.origin);
      const post = new page.Function('message', `window.parent.postMessage(String(message), ${target});`);
      page.ReactNativeWebView = { postMessage: post };
    }
  } catch {
    // A page of another origin cannot be reached; it posts nothing the app would take.
  }
}

export function WebView({ source, on_message, on_error, scripts = true, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [nonce] = useState(new_script_nonce);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const srcdoc = useMemo(() => {
    if (html === null) return null;
    const app_origin = window.location.origin;
    return scripts ? with_bridge_shim(html, app_origin) : with_link_rules_only(html, app_origin, nonce);
  }, [html, scripts, nonce]);
  // The page that has loaded; the busy indicator shows until the page given now has.
  const shown = srcdoc ?? uri;
  const [loaded_page, set_loaded_page] = useState<string | null>(null);
  const loading = loaded_page !== shown;

  useEffect(() => {
    if (!on_message || !scripts) return undefined;
    const expected = html === null ? { uri: uri ?? '' } : { html };
    function listen(event: MessageEvent) {
      const text = frame_message_text(event, frame.current?.contentWindow, expected, window.location.href);
      if (text !== null) on_message?.(text);
    }
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [on_message, html, uri, scripts]);

  useEffect(() => {
    if (html === null) return undefined;
    function listen(event: MessageEvent) {
      const link = frame_link_of(event, frame.current?.contentWindow);
      if (link !== null) void open_url(link);
    }
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [html]);

  function loaded() {
    set_loaded_page(shown);
    if (scripts && uri !== null && frame.current) give_bridge(frame.current);
  }

  // Each page gets a frame of its own. A frame given another page would navigate, and every such
  // navigation stands in the tab's history: the app's own Back (one step back in that history)
  // would then take the frame back a page instead of the app's screens, and the address would
  // stay on the screen that was left.
  return (
    <FrameBox loading={loading} style={style} testID={testID}>
      {srcdoc !== null ? (
        <iframe
          key={`srcdoc:${srcdoc}`}
          ref={frame}
          srcDoc={srcdoc}
          sandbox="allow-scripts allow-popups"
          style={frame_style}
          onLoad={loaded}
          onError={on_error ? () => on_error() : undefined}
          title="page"
        />
      ) : (
        <iframe
          key={`src:${uri ?? ''}`}
          ref={frame}
          src={uri ?? undefined}
          sandbox={scripts ? undefined : 'allow-popups'}
          style={frame_style}
          onLoad={loaded}
          onError={on_error ? () => on_error() : undefined}
          title="page"
        />
      )}
    </FrameBox>
  );
}
