// The browser build's web view: what its frame is given, with and without page scripts.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import { capture_log } from '@/test/log_capture';
import { frame_page } from './bridge_shim';
import { WebView } from './index.web';

/**
 * The app's own origin. A sandboxed app-built frame posts with origin "null", so an event that
 * carries this one is refused.
 */
const APP_ORIGIN = 'https://app.school.test';

// Jest has no browser address: the app's page stands at APP_ORIGIN.
(globalThis as { location?: unknown }).location ??= { origin: APP_ORIGIN, href: `${APP_ORIGIN}/Fee` };

// Nor has it the window's message listeners: stand-ins.
const listeners = new Set<(event: object) => void>();
/**
 * The global object under a loose type, so that the listener functions can be set and deleted as
 * plain properties.
 */
const page = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  // Only message listeners are kept, so post() below reaches the web view's message handlers and
  // nothing else.
  page.addEventListener = (type: string, listener: (event: object) => void) => {
    if (type === 'message') listeners.add(listener);
  };
  page.removeEventListener = (_type: string, listener: (event: object) => void) => listeners.delete(listener);
});
afterEach(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
});

/**
 * UNSAFE_getByType throws unless exactly one iframe is drawn, so each call also checks that the
 * web view shows a single frame.
 */
function frame_props() {
  return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props as Record<string, unknown>;
}

describe('the browser web view', () => {
  const PAGE = '<html><head><title>t</title></head><body><img src=x onerror="evil()"></body></html>';

  // The secrets are new for each render, so the test reads them back out of the srcdoc and builds
  // the expected page from them.
  it.each([
    ['runs an app-built page in a script sandbox, with the bridge for a page whose messages it reads', true],
    ['gives an app-built page whose messages it does not read no bridge', false],
  ])('%s', (_case, reads) => {
    render(<WebView source={{ html: PAGE }} on_message={reads ? () => {} : undefined} />);
    const srcdoc = String(frame_props().srcDoc);
    const nonce = /'nonce-(\w+)'/.exec(srcdoc)?.[1] ?? '';
    // The greedy group first takes the kind letter too, then gives it back to [ml]: seal="ab12m"
    // yields ab12. Hex digits hold neither m nor l, so the split is exact.
    const seal = /seal="(\w+)[ml]"/.exec(srcdoc)?.[1] ?? '';
    // SECRET_BYTES is 16 and each byte is written as two hex digits, hence 32.
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    expect(seal).toMatch(/^[0-9a-f]{32}$/);
    expect(seal).not.toBe(nonce);
    expect(frame_props()).toMatchObject({
      sandbox: 'allow-scripts allow-popups',
      srcDoc: frame_page(PAGE, APP_ORIGIN, { nonce, seal }, reads),
    });
  });

  describe('what an app-built page posts', () => {
    const frame_window = { name: 'the frame' };

    // The source is compared by identity, so a post counts as the frame's only when it passes the
    // very frame_window object.
    function post(source: unknown, origin: string, data: unknown) {
      act(() => listeners.forEach((listener) => listener({ source, origin, data })));
    }

    function show() {
      const received: string[] = [];
      const shown = render(
        <WebView source={{ html: '<p>x</p>' }} on_message={(text) => received.push(text)} />,
        {
          // The test renderer has no DOM nodes; without this mock the frame's ref would hold no
          // contentWindow and every post would be refused.
          createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frame_window } : null),
        },
      );
      const seal = /seal="(\w+)[ml]"/.exec(String(frame_props().srcDoc))?.[1] ?? '';
      return { ...shown, received, seal };
    }

    // Of the eight posts the first two count. The others fail by source, by origin, by the missing
    // seal (twice), by not being a text, and the last one only at open_url.
    it('counts behind the seal, from the frame only: a link is opened outside, a message handed on', async () => {
      const log = capture_log();
      const { unmount, received, seal } = show();
      post(frame_window, 'null', `${seal}lhttps://school.example/a`);
      // The kind letter decides, not the content: behind m, this text reaches on_message as it
      // stands and opens nothing.
      post(frame_window, 'null', `${seal}m{"external_url_open":"https://school.example/b"}`);
      post({ name: 'another frame' }, 'null', `${seal}lhttps://school.example/c`);
      post(frame_window, APP_ORIGIN, `${seal}lhttps://school.example/d`);
      post(frame_window, 'null', 'lhttps://school.example/e');
      post(frame_window, 'null', '{"external_url_open":"https://school.example/f"}');
      post(frame_window, 'null', { frame_link: 'https://school.example/g' });
      // This link passes the seal and the frame checks; open_url refuses it for having no scheme,
      // which gives the one log line expected below.
      post(frame_window, 'null', `${seal}lpage2.html`);
      // The web view does not wait for open_url, so pending promises get a turn before the results
      // are read.
      await act(async () => {});
      expect(opened_urls()).toEqual(['https://school.example/a']);
      expect(received).toEqual(['{"external_url_open":"https://school.example/b"}']);
      expect(log.lines()).toEqual(['open_url: refused address of scheme none']);
      log.restore();
      unmount();
      expect(listeners.size).toBe(0);
    });

    // The count of loaded documents starts at 0. After the first onLoad it is 1 and "first" is
    // taken; after the second it is 2, and both a message and a link are dropped.
    it('is dropped once the frame has loaded a second document', async () => {
      const { received, seal } = show();
      const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
      act(() => (frame().props as { onLoad(): void }).onLoad());
      post(frame_window, 'null', `${seal}mfirst`);
      act(() => (frame().props as { onLoad(): void }).onLoad());
      post(frame_window, 'null', `${seal}msecond`);
      post(frame_window, 'null', `${seal}lhttps://school.example/a`);
      await act(async () => {});
      expect(received).toEqual(['first']);
      expect(opened_urls()).toEqual([]);
    });
  });

  // The sandbox is the same with and without a handler.
  it.each([undefined, () => {}])(
    'sandboxes a server page without top navigation (handler %p)',
    (on_message) => {
      render(<WebView source={{ uri: 'https://school.test/V2/a.html' }} on_message={on_message} />);
      expect(frame_props()).toMatchObject({
        src: 'https://school.test/V2/a.html',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
      });
    },
  );

  // A frame given another page navigates, and its navigation would stand in the tab's history,
  // where the app's own Back would then go: each page is drawn in a frame of its own.
  it.each([
    ['another app-built page', { html: '<p>a</p>' }, { html: '<p>b</p>' }],
    ['another server page', { uri: 'https://school.test/V2/a.html' }, { uri: 'https://school.test/V2/b.html' }],
    ['a server page after an app-built one', { html: '<p>a</p>' }, { uri: 'https://school.test/V2/a.html' }],
  ])('draws %s in a new frame, and the same page again in the same frame', (_case, first, second) => {
    // The renderer asks for a mock node when it attaches a ref, so an iframe mounted anew adds an
    // entry and one that is kept adds none.
    const frames: unknown[] = [];
    const node_mock = (element: { type: unknown }) => {
      if (element.type !== 'iframe') return null;
      const frame = { contentWindow: { name: `frame ${frames.length}` } };
      frames.push(frame);
      return frame;
    };
    const { rerender } = render(<WebView source={first} />, { createNodeMock: node_mock });
    // A new source object with the same text: the web view goes by the html or uri string, so the
    // secrets and the frame's key stay.
    rerender(<WebView source={{ ...first }} />);
    expect(frames).toHaveLength(1);
    rerender(<WebView source={second} />);
    expect(frames).toHaveLength(2);
    expect(frame_props()).toMatchObject('uri' in second ? { src: second.uri } : {});
  });
});
