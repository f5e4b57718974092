// Test double: a plain view that carries what the screen gave the web view, for the test to read
// (find it by its testID, "web-view" unless the screen names another) and to post messages through.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import { act } from '@testing-library/react-native';
import type { WebViewProps } from './types';

export function WebView({
  source,
  on_message,
  on_error,
  scales_page_to_fit,
  style,
  testID = 'web-view',
}: WebViewProps) {
  const carried = { testID, style, source, on_message, on_error, scales_page_to_fit };
  return createElement(View, carried as ViewProps);
}

/** What a shown web view was given. */
/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

export function web_view_props(node: ShownElement): WebViewProps {
  return node.props as unknown as WebViewProps;
}

/** The page in this web view posts a text: the screen's handler gets it, as the web view passes it. */
export function post_from_page(node: ShownElement, text: string): void {
  const { on_message } = web_view_props(node);
  if (on_message) act(() => on_message(text));
}
