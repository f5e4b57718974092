// The browser build's PDF view: the bytes fetched with the cookie, shown from a Blob address only
// when they are a PDF; everything else is reported, and the server address never reaches a frame.
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_status, reply_text } from '@/test/fake_server';
import { TEST_BASE_URL } from '@/test/settings';
import { NOT_A_WEB_ADDRESS } from './types';
import { NOT_A_PDF, NOT_LOADED, PdfView, starts_as_pdf } from './index.web';

const FILE = 'V2/data/KV1042/learningcenter/worksheet-1.pdf';

/**
 * The frame is a plain DOM element rather than a React Native component, so it is looked up by its
 * element type.
 */
function frames() {
  return screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType);
}

/**
 * Each zero timeout lets the pending promise callbacks run before the next turn, so a chain of
 * fetch and read steps can finish. Running inside act applies the state changes they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Blobs made and addresses revoked, both in order; they are emptied before each test so that
 * numbering starts again.
 */
let created: Blob[] = [];
let revoked: string[] = [];
beforeEach(() => {
  created = [];
  revoked = [];
  // The address is numbered by how many Blobs exist so far: the first one made in a test is pdf-1,
  // whichever file it came from.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:${TEST_BASE_URL}pdf-${created.length}`;
  });
  URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
});

describe('the browser PDF view', () => {
  it('shows a PDF from a Blob of its bytes and reports the load once the frame has it', async () => {
    fake_server.reply(FILE, reply_text('%PDF-1.4\nworksheet'));
    const loaded = jest.fn();
    const failed = jest.fn();
    const { unmount } = render(
      <PdfView url={TEST_BASE_URL + FILE} on_load_complete={loaded} on_error={failed} testID="pdf" />,
    );
    expect(screen.getByTestId('pdf-view-loading')).toBeTruthy();
    await settle();
    const [frame] = frames();
    expect(frame.props.src).toBe(`blob:${TEST_BASE_URL}pdf-1`);
    expect(created[0].type).toBe('application/pdf');
    await expect(created[0].text()).resolves.toBe('%PDF-1.4\nworksheet');
    expect(fake_server.requests_to(FILE)[0]).toMatchObject({ method: 'GET', credentials: 'same-origin' });
    // Having the bytes is not yet a load. The test fires the frame's onLoad by hand, and only then
    // is the load reported and the spinner gone.
    expect(loaded).not.toHaveBeenCalled();
    act(() => frame.props.onLoad());
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pdf-view-loading')).toBeNull();
    expect(failed).not.toHaveBeenCalled();
    unmount();
    // An object address keeps its Blob alive until it is revoked, so unmounting has to release it.
    expect(revoked).toEqual([`blob:${TEST_BASE_URL}pdf-1`]);
  });

  // The 404 row's body does start with "%PDF-", so it shows that the status alone is enough to
  // refuse a reply.
  it.each([
    ['an HTML page', reply_text('<html><script>parent.alert(1)</script></html>'), NOT_A_PDF],
    ['a missing file', reply_status(404, '%PDF-'), `${NOT_LOADED} (HTTP 404)`],
    ['no connection', reply_failure(), NOT_LOADED],
    ['an empty file', reply_text(''), NOT_A_PDF],
  ])('reports %s and frames nothing', async (_case, reply, text) => {
    fake_server.reply(FILE, reply);
    const failed = jest.fn();
    render(<PdfView url={TEST_BASE_URL + FILE} on_error={failed} />);
    await settle();
    // The exact list of calls also proves that the failure was reported once, not again on a later
    // render.
    expect(failed.mock.calls).toEqual([[text]]);
    expect(frames()).toHaveLength(0);
    expect(created).toHaveLength(0);
    expect(screen.queryByTestId('pdf-view-loading')).toBeNull();
  });

  it.each(['file:///data/worksheet.pdf', 'V2/data/worksheet.pdf', 'javascript:alert(1)', ''])(
    'loads nothing from %p',
    async (url) => {
      const failed = jest.fn();
      render(<PdfView url={url} on_error={failed} />);
      await settle();
      expect(failed.mock.calls).toEqual([[NOT_A_WEB_ADDRESS]]);
      // The address is turned down before any request is made, including a relative path that a
      // browser would otherwise resolve against the page.
      expect(fake_server.requests).toHaveLength(0);
    },
  );

  it('drops the bytes of an address it no longer shows', async () => {
    const later = 'V2/data/KV1042/learningcenter/other.pdf';
    // Assigned only once the server handles the first request, so it can be called only after that
    // request has been made.
    let release!: () => void;
    fake_server.reply(
      FILE,
      () => new Promise((resolve) => (release = () => resolve(reply_text('%PDF-old')))),
    );
    fake_server.reply(later, reply_text('%PDF-new'));
    const view = render(<PdfView url={TEST_BASE_URL + FILE} />);
    view.rerender(<PdfView url={TEST_BASE_URL + later} />);
    await settle();
    // The old file's bytes arrive after the new file is already shown, the order in which a late
    // reply could replace it.
    release();
    await settle();
    // A single Blob means the late bytes were dropped before one was made for them, so pdf-1
    // belongs to the new file.
    expect(created).toHaveLength(1);
    await expect(created[0].text()).resolves.toBe('%PDF-new');
    expect(frames().map((frame) => frame.props.src)).toEqual([`blob:${TEST_BASE_URL}pdf-1`]);
  });
});

describe('starts_as_pdf', () => {
  // The five characters "%PDF-" must stand at the very start in this exact case: four of them, a
  // leading space or lower case all fail.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['%PDF', false],
    [' %PDF-1.7', false],
    ['%pdf-1.7', false],
  ])('%p is %p', (text, pdf) => {
    expect(starts_as_pdf(new TextEncoder().encode(text).buffer as ArrayBuffer)).toBe(pdf);
  });
});
