// The phone's PDF view: what react-native-pdf is given (certificates checked, no cache), what it
// reports, and the addresses it is never given.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { NOT_A_WEB_ADDRESS, type PdfViewModule } from './types';

jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'native-pdf' }),
  };
});

// setup.ts puts the double in the module's place; this test is of the module itself.
const { PdfView } = jest.requireActual<PdfViewModule>('./index');

const URL = 'https://school.test/V2/data/KV1042/learningcenter/worksheet-1.pdf';

describe('the phone PDF view', () => {
  it('loads a web address with the certificate checked and reports the load and the error text', () => {
    const loaded = jest.fn();
    const failed = jest.fn();
    render(<PdfView url={URL} on_load_complete={loaded} on_error={failed} />);
    const pdf = screen.getByTestId('native-pdf');
    expect(pdf.props).toMatchObject({ source: { uri: URL, cache: false }, trustAllCerts: false });
    act(() => pdf.props.onLoadComplete(3, '/cache/worksheet-1.pdf', { width: 600, height: 800 }));
    act(() => pdf.props.onError(new Error('Load pdf failed')));
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls).toEqual([['Load pdf failed']]);
  });

  it.each(['/data/user/0/com.kestrova.qlm/files/a.pdf', 'file:///sdcard/a.pdf', 'content://a', ''])(
    'never hands %p to the library, which would read it as a file on the phone',
    (url) => {
      const failed = jest.fn();
      render(<PdfView url={url} on_error={failed} />);
      expect(screen.queryByTestId('native-pdf')).toBeNull();
      expect(failed.mock.calls).toEqual([[NOT_A_WEB_ADDRESS]]);
    },
  );
});
