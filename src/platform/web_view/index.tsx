// The phone's web view: react-native-webview. An app-built page runs only the app's scripts (its
// nonce policy) and loads only itself: a tapped link reaches the app as a sealed message and opens
// outside through open_url; any other navigation or new window of the page is refused. A page from
// an address stays within the base URL's origin; its other navigations and new windows go to the
// system through open_url, like every outside address. Messages count only from the page's own
// frame and origin, behind the page's seal. No file access, no mixed content.
// (A .tsx file, like the browser's: Metro takes index.ts before index.web.tsx.)
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import { getRandomBytes } from 'expo-crypto';
import { with_page_nonce } from './app_page';
import {
  message_seal_script,
  phone_load_decision,
  phone_message,
  SECRET_BYTES,
  secret_text,
} from './page_rules';
import type { WebViewProps, WebViewSource } from './types';
import { centred_overlay } from '@/common/overlay_style';

function render_loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

/** A secret of one page, from the platform's cryptographic source. */
function new_secret(): string {
  return secret_text(getRandomBytes(SECRET_BYTES));
}

function new_page_secrets() {
  return { nonce: new_secret(), seal: new_secret() };
}

export function WebView({
  source,
  on_message,
  on_error,
  scales_page_to_fit = true,
  style,
  testID,
}: WebViewProps) {
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  // The secrets of the page shown: a new page gets new ones; only the page's own frame learns them.
  const secrets = useMemo(new_page_secrets, [html]);
  const { seal } = secrets;
  // An app-built page always hears its links; a page from an address is sealed for a handler.
  const sealed = html !== null || on_message !== undefined;
  const seal_script = sealed ? message_seal_script(seal, html !== null) : undefined;

  // An app-built page gets the policy and the seal first in its head, before any script of its
  // own; a page from an address gets the seal as the document starts (and again once loaded,
  // where a WebView was late).
  const shown: WebViewSource = useMemo(() => {
    if (html === null) return { uri: uri ?? '' };
    return { html: with_page_nonce(html, secrets.nonce, `<script>${seal_script ?? ''}</script>`) };
  }, [html, uri, secrets, seal_script]);

  const should_start_load = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const decision = phone_load_decision(request, source, new Config().get_server_path());
      if (decision === 'open_outside') void open_url(request.url);
      return decision === 'load';
    },
    [source],
  );

  // A new window of an app-built page was asked for by no tap of the app's: refused.
  const open_window = useCallback(
    (event: WebViewOpenWindowEvent) => {
      if (html === null) void open_url(event.nativeEvent.targetUrl);
    },
    [html],
  );

  const handle_message = useCallback(
    (event: WebViewMessageEvent) => {
      const message = phone_message(source, event.nativeEvent, seal);
      if (message === null) return;
      if (message.kind === 'link') void open_url(message.text);
      else on_message?.(message.text);
    },
    [on_message, source, seal],
  );

  return (
    <NativeWebView
      source={shown}
      style={style}
      testID={testID}
      // Every navigation comes to the rules above (the library would open the others itself).
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      startInLoadingState
      renderLoading={render_loading}
      scalesPageToFit={scales_page_to_fit}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      injectedJavaScriptBeforeContentLoaded={uri !== null ? seal_script : undefined}
      injectedJavaScript={uri !== null ? seal_script : undefined}
      injectedJavaScriptForMainFrameOnly
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={should_start_load}
      onOpenWindow={open_window}
      onMessage={sealed ? handle_message : undefined}
      onError={on_error ? () => on_error() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  loading: centred_overlay,
});
