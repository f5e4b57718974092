// The browser build's web view: what its frame is given, with and without page scripts.
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { bridge_shim_script, FRAGMENT_LINK_SCRIPT } from './bridge_shim';
import { WebView } from './index.web';

const APP_ORIGIN = 'https://app.school.test';

// Jest has no browser address: the app's page stands at APP_ORIGIN.
(globalThis as { location?: unknown }).location ??= { origin: APP_ORIGIN, href: `${APP_ORIGIN}/Fee` };

function frame_props() {
  return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props as Record<string, unknown>;
}

describe('the browser web view', () => {
  it.each([
    [
      'runs an app-built page in a script sandbox with the bridge',
      true,
      'allow-scripts allow-popups',
      `<html><head>${bridge_shim_script(APP_ORIGIN)}${FRAGMENT_LINK_SCRIPT}<title>t</title></head></html>`,
    ],
    [
      'shows an app-built page without scripts in a sandbox without scripts and with no bridge',
      false,
      'allow-popups',
      '<html><head><title>t</title></head></html>',
    ],
  ])('%s', (_case, scripts, sandbox, srcdoc) => {
    render(<WebView source={{ html: '<html><head><title>t</title></head></html>' }} scripts={scripts} />);
    expect(frame_props()).toMatchObject({ sandbox, srcDoc: srcdoc });
  });

  it.each([
    [true, undefined],
    [false, 'allow-popups'],
  ])('a server page with scripts %p gets the sandbox %p', (scripts, sandbox) => {
    render(<WebView source={{ uri: 'https://school.test/V2/a.html' }} scripts={scripts} />);
    expect(frame_props()).toMatchObject({ src: 'https://school.test/V2/a.html', sandbox });
  });
});
