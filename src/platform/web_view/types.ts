// A web view: shows a page from its address, or an HTML text that the app built, runs the page's
// scripts with storage enabled, shares the app's cookies (server pages see the session), shows
// its own busy indicator until the first page has loaded, and hands the app the texts the page
// posts with window.ReactNativeWebView.postMessage.
//
// An HTML text is a page the app built (common_html): its head, up to the first </head>, is the
// app's own, and only the scripts there run, under the page's nonce policy; nothing of the body
// (the server's HTML) runs. Its tapped links reach the app and open outside through open_url;
// nothing else it asks to load or open is.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page's address, or the HTML text of a page the app built. */
export type WebViewSource = { uri: string } | { html: string };

export interface WebViewProps {
  source: WebViewSource;
  /**
   * Receives each text that the shown page posts, in order. Texts from other frames (an embedded
   * page) or from a page of another origin than the source's are not passed on. Without a
   * handler every message is dropped.
   */
  on_message?: (text: string) => void;
  /** Called when the page could not be loaded (the app writes it to the debug log). */
  on_error?: () => void;
  /** false: the page keeps its own layout width instead of being zoomed to fit (Android). */
  scales_page_to_fit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewModule {
  WebView: ComponentType<WebViewProps>;
}
