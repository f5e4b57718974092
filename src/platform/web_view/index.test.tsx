// The phone's web view, on react-native-webview: what it hands the library and how it answers.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { opened_urls } from '@/platform/browser/double';
import { capture_log } from '@/test/log_capture';
import type { WebViewModule, WebViewSource } from './types';

// The library's native view does not exist under Jest: a stand-in takes the props it would get.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The set-up puts the double in place of this module: take the phone's own.
const { WebView } = jest.requireActual<WebViewModule>('./index');

// The tests' base URL is https://school.test/ (src/test/settings.ts).
const APP_PAGE: WebViewSource = { html: '<html><head><title>t</title></head><body>x</body></html>' };
/**
 * A page on the tests' own origin; the table below expects other pages of that origin to load
 * inside it.
 */
const SERVER_PAGE: WebViewSource = { uri: 'https://school.test/V2/mobilepages/a.html' };
/**
 * A page on another host: only its own address is expected to load inside, and another page of the
 * same host goes to open_url.
 */
const OUTSIDE_PAGE: WebViewSource = { uri: 'https://www.kestrova.com/help.html' };

/**
 * Promise callbacks already waiting run before setImmediate's, so an opening started by a handler
 * has been recorded by the time the test reads opened_urls.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type NativeProps = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function show(source: WebViewSource, on_message?: (text: string) => void): NativeProps {
  render(<WebView source={source} on_message={on_message} scales_page_to_fit={false} />);
  return screen.UNSAFE_getByType(NativeWebView).props;
}

/** The script the view has the page's own frame run first. */
function frame_script(props: NativeProps): string {
  // An app-built page carries the view's script in its HTML, while a server page, whose HTML the
  // view does not write, gets it through the library's injection prop.
  if ('html' in props.source) {
    // The match is not global, so it takes the first nonced script, which is the view's own and
    // stands ahead of those of the page's head.
    const found = /<script nonce="\w+">([\s\S]*?)<\/script>/.exec(props.source.html);
    if (!found) throw new Error('the page has no script of the app');
    return found[1];
  }
  return props.injectedJavaScriptBeforeContentLoaded;
}

/**
 * A frame of the page with the library's bridge: `posted` collects what reaches the app. The
 * page's own frame runs the view's script first; an embedded frame has the bare bridge.
 */
function frame(props: NativeProps, own: boolean) {
  const posted: string[] = [];
  const taps: Array<(event: object) => void> = [];
  const window = {
    ReactNativeWebView: { postMessage: (text: string) => void posted.push(text) },
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === 'click') taps.push(listener);
    },
  };
  // The script works on this window object and may change its bridge. With own false it never
  // runs, so the posts stay unsealed, as from an embedded frame.
  if (own) new Function('window', frame_script(props))(window);
  /** A tap on a link of this href that nothing of the page took; true when its navigation was cancelled. */
  function tap(href: string): boolean {
    const link = {
      nodeType: 1,
      nodeName: 'A',
      parentNode: null,
      hasAttribute: () => true,
      getAttribute: () => href,
    };
    let prevented = false;
    const event = {
      type: 'click',
      button: 0,
      target: link,
      defaultPrevented: false,
      preventDefault: () => (prevented = true),
    };
    // A tap with no listener returns false, which stands for a navigation that goes ahead.
    for (const listener of taps) listener(event);
    return prevented;
  }
  // post looks the bridge up at each call, so it goes through whatever the script has put there,
  // not through the bare function from the start.
  return { post: (text: string) => window.ReactNativeWebView.postMessage(text), posted, tap };
}

describe('the phone web view', () => {
  it('runs scripts with storage and the shared cookies, without file access or mixed content', () => {
    const props = show(SERVER_PAGE);
    // With originWhitelist ['*'] the library puts each address to onShouldStartLoadWithRequest;
    // one outside the list it would hand to the system by itself, past the rules tested below.
    expect(props).toMatchObject({
      source: SERVER_PAGE,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      startInLoadingState: true,
      scalesPageToFit: false,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    // A server page shown without on_message gets neither a message handler nor the sealing
    // script.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it("runs an app-built page under its nonce policy: the app's scripts only, with a new nonce for each page", () => {
    const page = { html: '<html><head><title>t</title></head><body><script>evil()</script></body></html>' };
    const props = show(page);
    const nonce = /'nonce-(\w+)'/.exec(props.source.html)?.[1] ?? '';
    // 32 hex digits, which is 128 bits; letters and digits alone also need no escaping in the
    // attribute or in the policy.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    // Comparing the whole text pins the order: the policy comes before the first script, the
    // view's script before the page's own head, and the body's script stays without a nonce.
    expect(props.source.html).toBe(
      '<html><head><meta http-equiv="Content-Security-Policy" content="' +
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; ` +
        "img-src http: https: data:; frame-src 'none'; form-action 'none'; base-uri 'none'\">" +
        `<script nonce="${nonce}">${frame_script(props)}</script>` +
        '<title>t</title></head><body><script>evil()</script></body></html>',
    );
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    // One added space makes the HTML a different string and so another page, which must not share
    // the nonce of the one before.
    screen.rerender(<WebView source={{ html: `${page.html} ` }} />);
    const next = screen.UNSAFE_getByType(NativeWebView).props;
    expect(/'nonce-(\w+)'/.exec(next.source.html)?.[1]).not.toBe(nonce);
  });

  it('opens a link tapped on an app-built page outside; an unsealed message of the page is dropped', async () => {
    const received: string[] = [];
    const props = show(APP_PAGE, (text) => received.push(text));
    const page = frame(props, true);
    expect(page.tap('https://school.example/a')).toBe(true);
    expect(page.tap('page2.html')).toBe(true);
    // Fragment links are left to the page on the phone, so the default goes ahead; 'page2.html'
    // above is cancelled but posts nothing.
    expect(page.tap('#part')).toBe(false);
    // What the page posted is handed back as the library would deliver it; here that is the one
    // sealed web link.
    for (const data of page.posted) props.onMessage({ nativeEvent: { data, url: 'about:blank' } });
    props.onMessage({
      nativeEvent: { data: '{"external_url_open":"https://evil.test/"}', url: 'about:blank' },
    });
    // This text has the link's kind letter but no seal before it, so it must be dropped just like
    // the plain JSON above.
    props.onMessage({ nativeEvent: { data: 'lhttps://evil.test/', url: 'about:blank' } });
    await flush();
    expect(opened_urls()).toEqual(['https://school.example/a']);
    // A sealed link is opened by the view itself and never reaches on_message, so the screen's
    // handler saw nothing at all.
    expect(received).toEqual([]);
  });

  it('reports a page that could not load to on_error, and hands the library no handler without one', () => {
    const errors: string[] = [];
    render(<WebView source={APP_PAGE} on_error={() => errors.push('load')} />);
    const props = screen.UNSAFE_getByType(NativeWebView).props;
    props.onError({ nativeEvent: { code: -2, description: 'net::ERR_FAILED', url: 'about:blank' } });
    expect(errors).toEqual(['load']);
    screen.unmount();
    // Without on_error the prop has to be undefined, not a function that does nothing.
    expect(show(APP_PAGE).onError).toBeUndefined();
  });

  describe.each([
    // source, address asked for, frame (true: the page itself), loaded inside, handed to open_url
    ['an app-built page', APP_PAGE, 'about:blank', true, true, false],
    ['an app-built page', APP_PAGE, 'about:blank#top', true, true, false],
    ['an app-built page', APP_PAGE, 'https://school.test/V2/other.html', true, false, false],
    ['an app-built page', APP_PAGE, 'https://www.kestrova.com/', true, false, false],
    ['an app-built page', APP_PAGE, 'mailto:office@school.test', true, false, false],
    ['a server page', SERVER_PAGE, 'https://school.test/V2/mobilepages/b.html?x=1', true, true, false],
    ['a server page', SERVER_PAGE, 'https://School.test/V2/login.php', true, true, false],
    ['a server page', SERVER_PAGE, 'https://www.kestrova.com/', true, false, true],
    ['a server page', SERVER_PAGE, 'http://school.test/V2/a.html', true, false, true],
    ['a server page', SERVER_PAGE, 'https://school.test.evil.test/V2/a.html', true, false, true],
    ['a server page', SERVER_PAGE, 'https://school.test@evil.test/V2/a.html', true, false, true],
    ['a server page', SERVER_PAGE, 'tel:+911234567890', true, false, true],
    ['a server page', SERVER_PAGE, 'data:text/html,<script>alert(1)</script>', true, false, false],
    ['a server page', SERVER_PAGE, 'blob:https://school.test/0b1d', true, false, false],
    ['a server page', SERVER_PAGE, 'file:///data/data/com.kestrova.qlm/x', true, false, false],
    ['a server page', SERVER_PAGE, 'intent://scan#Intent;scheme=zxing;end', true, false, false],
    ['a server page', SERVER_PAGE, 'javascript:alert(1)', true, false, false],
    ['an outside page', OUTSIDE_PAGE, 'https://www.kestrova.com/help.html', true, true, false],
    ['an outside page', OUTSIDE_PAGE, 'https://www.kestrova.com/other.html', true, false, true],
    ['an app-built page', APP_PAGE, 'https://www.youtube.com/embed/x1', false, true, false],
    ['an app-built page', APP_PAGE, 'data:text/html,x', false, false, false],
  ])('%s asked to load %s (own frame: %p)', (_case, source, url, top_frame, loaded, opened) => {
    // The title follows the two flags: loaded is looked at first, then opened, and a row with both
    // false is a refusal.
    it(loaded ? 'loads it inside' : opened ? 'opens it outside' : 'refuses it', async () => {
      const log = capture_log();
      const props = show(source);
      // The answer has to come back at once, as a boolean, while the opening may finish later;
      // hence the flush before opened_urls is read.
      expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: top_frame })).toBe(loaded);
      await flush();
      expect(opened_urls()).toEqual(opened ? [url] : []);
      log.restore();
    });
  });

  it("hands a server page's new window to open_url, and refuses an app-built page's", async () => {
    const props = show(SERVER_PAGE);
    props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.kestrova.com/' } });
    screen.unmount();
    // Both requests are made before the one flush, so the list shows that the server page's
    // address was opened and the app-built page's was not.
    show(APP_PAGE).onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.test/' } });
    await flush();
    expect(opened_urls()).toEqual(['https://www.kestrova.com/']);
  });

  it.each([
    // source, frame that posts (own: runs the view's script), address the library reports, passed on
    ['an app-built page', APP_PAGE, true, 'about:blank', true],
    ['an app-built page (Android: the origin)', APP_PAGE, true, 'null', true],
    ['an app-built page that went to a data: page', APP_PAGE, true, 'data:text/html,x', false],
    ['an app-built page that went to a site', APP_PAGE, true, 'https://evil.test/', false],
    ['a frame of another origin in an app-built page', APP_PAGE, false, 'https://www.youtube.com', false],
    ['an embedded frame on an older Android (the page address)', APP_PAGE, false, 'about:blank', false],
    ['a server page', SERVER_PAGE, true, 'https://school.test/V2/mobilepages/a.html#x', true],
    ['a server page (Android: the origin)', SERVER_PAGE, true, 'https://school.test', true],
    ['a server page that went elsewhere', SERVER_PAGE, true, 'https://evil.test/', false],
    ['a frame of another origin in a server page', SERVER_PAGE, false, 'https://www.youtube.com', false],
    [
      'a frame in a server page on an older Android',
      SERVER_PAGE,
      false,
      'https://school.test/V2/a.html',
      false,
    ],
  ])('a message from %s: passed on %p', (_case, source, own, url, passed) => {
    const received: string[] = [];
    const props = show(source, (text) => received.push(text));
    // The text goes through the frame first, so it arrives sealed or bare depending on own; the
    // test never has to know the seal.
    const { post, posted } = frame(props, own);
    post('{"student_information_url":"V2/x.php"}');
    for (const data of posted) props.onMessage({ nativeEvent: { data, url } });
    // A message that passes reaches the handler without its seal, exactly as the page posted it.
    expect(received).toEqual(passed ? ['{"student_information_url":"V2/x.php"}'] : []);
  });

  it('seals the messages of the own frame only, first in an app-built page, at the start of a server page', () => {
    const app = show(APP_PAGE, () => {});
    // The script has to come before <title>, the first thing in the page's own head, so that it
    // runs ahead of any script the page brings.
    expect(app.source.html).toMatch(
      /^<html><head><meta http-equiv="Content-Security-Policy"[^>]*><script nonce="\w+">\(function\(\)\{.*<\/script><title>t<\/title>/,
    );
    expect(app.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    screen.unmount();
    const received: string[] = [];
    const server = show(SERVER_PAGE, (text) => received.push(text));
    // Both injections are limited to the main frame: an embedded frame that ran the script would
    // be able to post sealed messages too.
    expect(server).toMatchObject({
      source: SERVER_PAGE,
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
    // Run again once the page has loaded, the script leaves the sealed bridge as it is.
    expect(server.injectedJavaScript).toBe(server.injectedJavaScriptBeforeContentLoaded);
    const posted: string[] = [];
    const window = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    new Function('window', server.injectedJavaScript)(window);
    // The second run must change nothing. If the bridge were wrapped twice, the text would be
    // sealed twice, and after one seal is taken off the handler would get the other one along with
    // 'once'.
    new Function('window', server.injectedJavaScript)(window);
    window.ReactNativeWebView.postMessage('once');
    // The address is another page than the one first shown, but of the same origin, and that is
    // enough for the message to pass.
    server.onMessage({ nativeEvent: { data: posted[0], url: 'https://school.test/V2/a.html' } });
    expect(received).toEqual(['once']);
  });
});
