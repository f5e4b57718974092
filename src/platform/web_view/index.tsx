// The phone's web view: react-native-webview. A page's load of another kind of address (mail,
// phone) and a page's new window go to the system through open_url, like every outside address.
// (A .tsx file, like the browser's: Metro takes index.ts before index.web.tsx.)
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { open_url } from '@/common/open_url';
import { loads_inside, phone_message_accepted } from './page_rules';
import type { WebViewProps } from './types';
import { centred_overlay } from '@/common/overlay_style';

function render_loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

function should_start_load(request: ShouldStartLoadRequest): boolean {
  if (loads_inside(request.url)) return true;
  void open_url(request.url);
  return false;
}

function open_window(event: WebViewOpenWindowEvent): void {
  void open_url(event.nativeEvent.targetUrl);
}

export function WebView({
  source,
  on_message,
  scripts = true,
  scales_page_to_fit = true,
  style,
  testID,
}: WebViewProps) {
  const handle_message = useCallback(
    (event: WebViewMessageEvent) => {
      if (on_message && phone_message_accepted(source, event.nativeEvent.url)) {
        on_message(event.nativeEvent.data);
      }
    },
    [on_message, source],
  );
  return (
    <NativeWebView
      source={source}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      javaScriptEnabled={scripts}
      domStorageEnabled
      sharedCookiesEnabled
      startInLoadingState
      renderLoading={render_loading}
      scalesPageToFit={scales_page_to_fit}
      onShouldStartLoadWithRequest={should_start_load}
      onOpenWindow={open_window}
      onMessage={on_message ? handle_message : undefined}
    />
  );
}

const styles = StyleSheet.create({
  loading: centred_overlay,
});
