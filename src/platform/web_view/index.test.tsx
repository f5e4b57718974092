// The phone's web view, on react-native-webview: what it hands the library and how it answers.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { opened_urls } from '@/platform/browser/double';
import type { WebViewModule, WebViewSource } from './types';

// The library's native view does not exist under Jest: a stand-in takes the props it would get.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The set-up puts the double in place of this module: take the phone's own.
const { WebView } = jest.requireActual<WebViewModule>('./index');

const flush = () => new Promise((resolve) => setImmediate(resolve));

function show(source: WebViewSource, on_message?: (text: string) => void) {
  render(<WebView source={source} on_message={on_message} scales_page_to_fit={false} />);
  return screen.UNSAFE_getByType(NativeWebView).props;
}

describe('the phone web view', () => {
  it('runs scripts with storage and the shared cookies, and shows its own busy indicator', () => {
    const props = show({ html: '<p>x</p>' });
    expect(props).toMatchObject({
      source: { html: '<p>x</p>' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      startInLoadingState: true,
      scalesPageToFit: false,
      originWhitelist: ['*'],
    });
    expect(props.onMessage).toBeUndefined();
  });

  it('runs no script on a page given without scripts', () => {
    render(<WebView source={{ html: '<p>x</p>' }} scripts={false} />);
    expect(screen.UNSAFE_getByType(NativeWebView).props.javaScriptEnabled).toBe(false);
  });

  it('loads web addresses itself and hands the others to open_url', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const props = show({ uri: 'https://school.test/V2/a.html' });
    const starts = [
      'https://school.test/V2/b.html',
      'mailto:office@school.test',
      'javascript:alert(1)',
      'intent://x',
    ].map((url) => props.onShouldStartLoadWithRequest({ url }));
    props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.kestrova.com/' } });
    await flush();
    expect(starts).toEqual([true, false, false, false]);
    expect(opened_urls()).toEqual(['mailto:office@school.test', 'https://www.kestrova.com/']);
    log.mockRestore();
  });

  it('passes on the messages of its own page only', () => {
    const received: string[] = [];
    const props = show({ html: '<p>x</p>' }, (text) => received.push(text));
    props.onMessage({ nativeEvent: { data: 'mine', url: 'about:blank' } });
    props.onMessage({ nativeEvent: { data: 'embedded', url: 'https://www.youtube.com' } });
    expect(received).toEqual(['mine']);
  });
});
