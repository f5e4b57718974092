// The browser build's web view: an iframe. An app-built page goes in srcdoc inside a sandbox
// that allows scripts and pop-ups only (never the app's origin), under its nonce policy: only the
// app's scripts run (a shim that posts the page's messages to the app, the fragment and link
// rules), never a script or handler of the server's HTML. Its messages count only behind the
// page's seal, from this frame, while it holds its first document; a tapped link it hands over
// goes to open_url, as the phone's web view does, and nothing loads into the frame. A page from an
// address goes in src, sandboxed without top navigation; its messages count when they come from
// this frame and from the origin of its address.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { open_url } from '@/common/open_url';
import { frame_message_text, frame_sealed_message, SECRET_BYTES, secret_text } from './page_rules';
import { frame_page, type PageSecrets } from './bridge_shim';
import type { WebViewProps } from './types';
import FrameBox, { frame_style } from '@/platform/frame/FrameBox';

type PageWindow = Window & { ReactNativeWebView?: unknown; Function: FunctionConstructor };

/** The sandbox of a server page: its own origin, forms and pop-ups, never the app's window. */
export const SERVER_PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The sandbox of an app-built page: scripts (the app's only, by its policy) and pop-ups. */
export const APP_PAGE_SANDBOX = 'allow-scripts allow-popups';

/** A secret of one page, from the browser's cryptographic source. */
function new_secret(): string {
  return secret_text(crypto.getRandomValues(new Uint8Array(SECRET_BYTES)));
}

function new_page_secrets(): PageSecrets {
  return { nonce: new_secret(), seal: new_secret() };
}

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

export function WebView({ source, on_message, on_error, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const bridge = on_message !== undefined;
  // A new page gets new secrets, and a frame element of its own (keyed by its nonce).
  const secrets = useMemo(new_page_secrets, [html]);
  const srcdoc = useMemo(
    () => (html === null ? null : frame_page(html, window.location.origin, secrets, bridge)),
    [html, secrets, bridge],
  );
  // How many documents the app-built page's frame has loaded: from the second on, it is no longer
  // the page the app gave it, and nothing it posts counts.
  const documents = useRef({ nonce: secrets.nonce, count: 0 });
  if (documents.current.nonce !== secrets.nonce) documents.current = { nonce: secrets.nonce, count: 0 };
  // The page that has loaded; the busy indicator shows until the page given now has.
  const shown = srcdoc ?? uri;
  const [loaded_page, set_loaded_page] = useState<string | null>(null);
  const loading = loaded_page !== shown;

  useEffect(() => {
    if (html !== null || uri === null || !on_message) return undefined;
    function listen(event: MessageEvent) {
      const text = frame_message_text(event, frame.current?.contentWindow, uri ?? '', window.location.href);
      if (text !== null) on_message?.(text);
    }
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [on_message, html, uri]);

  useEffect(() => {
    if (html === null) return undefined;
    function listen(event: MessageEvent) {
      const message = frame_sealed_message(
        event,
        frame.current?.contentWindow,
        secrets.seal,
        documents.current.count,
      );
      if (message === null) return;
      if (message.kind === 'link') void open_url(message.text);
      else on_message?.(message.text);
    }
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [html, secrets, on_message]);

  function loaded() {
    set_loaded_page(shown);
    if (srcdoc !== null) documents.current.count += 1;
    if (uri !== null && frame.current) give_bridge(frame.current);
  }

  // Each page gets a frame of its own. A frame given another page would navigate, and every such
  // navigation stands in the tab's history: the app's own Back (one step back in that history)
  // would then take the frame back a page instead of the app's screens, and the address would
  // stay on the screen that was left.
  return (
    <FrameBox loading={loading} style={style} testID={testID}>
      {srcdoc !== null ? (
        <iframe
          key={secrets.nonce}
          ref={frame}
          srcDoc={srcdoc}
          sandbox={APP_PAGE_SANDBOX}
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
          sandbox={SERVER_PAGE_SANDBOX}
          style={frame_style}
          onLoad={loaded}
          onError={on_error ? () => on_error() : undefined}
          title="page"
        />
      )}
    </FrameBox>
  );
}
