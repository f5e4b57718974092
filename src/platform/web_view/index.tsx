// The phone's web view: react-native-webview. An app-built page loads only itself; a page from an
// address stays within the base URL's origin; every other navigation, and a page's new window,
// goes to the system through open_url, like every outside address. Messages count only from the
// page's own frame and origin. No file access, no mixed content.
// (A .tsx file, like the browser's: Metro takes index.ts before index.web.tsx.)
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import { with_first_script } from './bridge_shim';
import { message_seal_script, new_message_seal, phone_load_decision, phone_message_text } from './page_rules';
import type { WebViewProps, WebViewSource } from './types';
import { centred_overlay } from '@/common/overlay_style';

function render_loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

function open_window(event: WebViewOpenWindowEvent): void {
  void open_url(event.nativeEvent.targetUrl);
}

export function WebView({
  source,
  on_message,
  on_error,
  scripts = true,
  scales_page_to_fit = true,
  style,
  testID,
}: WebViewProps) {
  // One seal for the life of this view; only the page's own frame learns it.
  const [seal] = useState(new_message_seal);
  const sealed = scripts && on_message !== undefined;
  const html = 'html' in source ? source.html : null;
  const uri = 'uri' in source ? source.uri : null;
  const seal_script = sealed ? message_seal_script(seal) : undefined;

  // An app-built page gets the seal first in its head, before any script of its own; a page from
  // an address gets it as the document starts (and again once loaded, where a WebView was late).
  const shown: WebViewSource = useMemo(() => {
    if (html === null) return { uri: uri ?? '' };
    return seal_script === undefined
      ? { html }
      : { html: with_first_script(html, `<script>${seal_script}</script>`) };
  }, [html, uri, seal_script]);

  const should_start_load = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const decision = phone_load_decision(request, source, new Config().get_server_path());
      if (decision === 'open_outside') void open_url(request.url);
      return decision === 'load';
    },
    [source],
  );

  const handle_message = useCallback(
    (event: WebViewMessageEvent) => {
      const text = phone_message_text(source, event.nativeEvent, seal);
      if (text !== null) on_message?.(text);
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
      javaScriptEnabled={scripts}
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
