// The browser build's web view: what its frame is given, with and without page scripts.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import { capture_log } from '@/test/log_capture';
import {
  bridge_shim_script,
  FRAGMENT_LINK_SCRIPT,
  frame_link_script,
  with_link_rules_only,
} from './bridge_shim';
import { WebView } from './index.web';

const APP_ORIGIN = 'https://app.school.test';

// Jest has no browser address: the app's page stands at APP_ORIGIN.
(globalThis as { location?: unknown }).location ??= { origin: APP_ORIGIN, href: `${APP_ORIGIN}/Fee` };

// Nor has it the window's message listeners: stand-ins.
const listeners = new Set<(event: object) => void>();
const page = globalThis as unknown as Record<string, unknown>;
beforeEach(() => {
  page.addEventListener = (type: string, listener: (event: object) => void) => {
    if (type === 'message') listeners.add(listener);
  };
  page.removeEventListener = (_type: string, listener: (event: object) => void) => listeners.delete(listener);
});
afterEach(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
});

function frame_props() {
  return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props as Record<string, unknown>;
}

describe('the browser web view', () => {
  it.each([
    [
      'runs an app-built page in a script sandbox with the bridge',
      true,
      'allow-scripts allow-popups',
      (_nonce: string) =>
        `<html><head>${bridge_shim_script(APP_ORIGIN)}${FRAGMENT_LINK_SCRIPT}${frame_link_script(APP_ORIGIN)}` +
        '<title>t</title></head></html>',
    ],
    [
      'shows an app-built page without scripts with no bridge, running only the link rules',
      false,
      'allow-scripts allow-popups',
      (nonce: string) =>
        with_link_rules_only('<html><head><title>t</title></head></html>', APP_ORIGIN, nonce),
    ],
  ])('%s', (_case, scripts, sandbox, srcdoc) => {
    render(<WebView source={{ html: '<html><head><title>t</title></head></html>' }} scripts={scripts} />);
    const nonce = /nonce-(\w+)/.exec(String(frame_props().srcDoc))?.[1] ?? '';
    expect(frame_props()).toMatchObject({ sandbox, srcDoc: srcdoc(nonce) });
  });

  describe('a link that an app-built page hands over', () => {
    const frame_window = { name: 'the frame' };

    function post(source: unknown, origin: string, data: unknown) {
      act(() => listeners.forEach((listener) => listener({ source, origin, data })));
    }

    it.each([true, false])(
      'is opened outside when it comes from the frame as a link (page scripts: %p); nothing else is',
      async (scripts) => {
        const log = capture_log();
        const { unmount } = render(<WebView source={{ html: '<p>x</p>' }} scripts={scripts} />, {
          createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frame_window } : null),
        });
        post(frame_window, 'null', { frame_link: 'https://school.example/a' });
        post({ name: 'another frame' }, 'null', { frame_link: 'https://school.example/b' });
        post(frame_window, APP_ORIGIN, { frame_link: 'https://school.example/c' });
        post(frame_window, 'null', '{"frame_link":"https://school.example/d"}');
        post(frame_window, 'null', { frame_link: 'page2.html' });
        await act(async () => {});
        expect(opened_urls()).toEqual(['https://school.example/a']);
        expect(log.lines()).toEqual(['open_url: refused address of scheme none']);
        log.restore();
        unmount();
        expect(listeners.size).toBe(0);
      },
    );
  });

  it.each([
    [true, undefined],
    [false, 'allow-popups'],
  ])('a server page with scripts %p gets the sandbox %p', (scripts, sandbox) => {
    render(<WebView source={{ uri: 'https://school.test/V2/a.html' }} scripts={scripts} />);
    expect(frame_props()).toMatchObject({ src: 'https://school.test/V2/a.html', sandbox });
  });

  // A frame given another page navigates, and its navigation would stand in the tab's history,
  // where the app's own Back would then go: each page is drawn in a frame of its own.
  it.each([
    ['another app-built page', { html: '<p>a</p>' }, { html: '<p>b</p>' }],
    ['another server page', { uri: 'https://school.test/V2/a.html' }, { uri: 'https://school.test/V2/b.html' }],
    ['a server page after an app-built one', { html: '<p>a</p>' }, { uri: 'https://school.test/V2/a.html' }],
  ])('draws %s in a new frame, and the same page again in the same frame', (_case, first, second) => {
    const frames: unknown[] = [];
    const node_mock = (element: { type: unknown }) => {
      if (element.type !== 'iframe') return null;
      const frame = { contentWindow: { name: `frame ${frames.length}` } };
      frames.push(frame);
      return frame;
    };
    const { rerender } = render(<WebView source={first} />, { createNodeMock: node_mock });
    rerender(<WebView source={{ ...first }} />);
    expect(frames).toHaveLength(1);
    rerender(<WebView source={second} />);
    expect(frames).toHaveLength(2);
    expect(frame_props()).toMatchObject('uri' in second ? { src: second.uri } : {});
  });
});
