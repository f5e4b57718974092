// The body views as a user meets them: the app-built pages and their tapped links, the PDF with
// its load and error, the download buttons, the video and the link, the plain text.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { set_device_info } from '@/platform/device_info/double';
import { fail_pdf_load, finish_pdf_load, pdf_view_props } from '@/platform/pdf_view/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { TEST_BASE_URL } from '@/test/settings';
import ContentBody from './ContentBody';
import type { ContentDetails } from './types';

/**
 * The stored address has a raw space. PDF_ADDRESS is the same address with the space as %20, so
 * the pair shows that the body encodes it before viewing or downloading.
 */
const PDF_URL = 'https://files.school.test/lc/Work sheet 1.pdf';
const PDF_ADDRESS = 'https://files.school.test/lc/Work%20sheet%201.pdf';

/** Draws the body and lets the icon font finish loading. */
async function show(details: ContentDetails) {
  // No onMessage is passed, so the app-built pages in these tests run with the default handler for
  // tapped links.
  render(<ContentBody content_description={details} />);
  // One timer turn inside act lets state updates that are waiting on promises land before the
  // first assertion, without React's warning about updates outside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A web view source holds either html or a uri. For a uri this gives an empty string, so a
 * toContain check fails plainly when a remote page is shown instead of a built one.
 */
function page_html(): string {
  const source = web_view_props(screen.getByTestId('content-page')).source;
  return 'html' in source ? source.html : '';
}

/**
 * Captured anew for each test and restored afterwards, so lines logged by one test can't show up
 * in the next one's log.
 */
let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the app-built pages', () => {
  it('shows a task page whose tapped web links open outside and whose other messages are ignored', async () => {
    await show({
      contentid: 2,
      title: 'Plant life cycle',
      description: '',
      blog: '<p><a href="https://www.example.org/seeds">Seeds</a> <a href="#">top</a></p>',
    });
    // The title is put into the page's own heading and the blog follows as markup, its tags
    // unescaped, which is what keeps the links tappable.
    expect(page_html()).toContain(
      '<h3><b>Plant life cycle</b></h3><div><p><a href="https://www.example.org/seeds">',
    );
    const page = screen.getByTestId('content-page');
    // Each text fails in a different way: no JSON at all, JSON null, an array instead of an
    // object, a scheme other than the web's, an empty address, and an object with another key.
    // Null matters because reading a property from it would throw.
    for (const text of [
      'not json',
      'null',
      '["https://www.example.org/x"]',
      '{"external_url_open":"javascript:alert(1)"}',
      '{"external_url_open":""}',
      '{"progress_card_url":"V2/x.php"}',
    ]) {
      post_from_page(page, text);
    }
    // Checked once after all six messages, so a failure here means at least one of them opened
    // something.
    expect(opened_urls()).toEqual([]);
    // The same page then accepts a proper message, which proves the handler was connected and the
    // silence above was a refusal.
    post_from_page(page, '{"external_url_open":"https://www.example.org/seeds"}');
    expect(opened_urls()).toEqual(['https://www.example.org/seeds']);
    // The title is already inside the page; a native heading would show it twice.
    expect(screen.queryByTestId('content-title')).toBeNull();
  });

  it('shows a picture page with the download of its file above it, and no native title', async () => {
    await show({
      contentid: 4,
      title: 'Leaf',
      description: 'Parts',
      full_url: 'https://files.school.test/a&b=1.png',
    });
    // The ampersand of the address becomes &amp; because it stands inside an HTML attribute here.
    // The download address below encodes the same character differently, as part of a query.
    expect(page_html()).toContain('<img src="https://files.school.test/a&amp;b=1.png">');
    expect(screen.queryByTestId('content-title')).toBeNull();
    fireEvent.press(screen.getByText(' Download file'));
    // The whole file address travels as the single parameter f, so its own & and = must become %26
    // and %3D. Left raw, "&b=1.png" would be read as a second parameter of download.php.
    expect(opened_urls()).toEqual([
      `${TEST_BASE_URL}V2/timetableview/server/download.php?f=https%3A%2F%2Ffiles.school.test%2Fa%26b%3D1.png`,
    ]);
  });

  it('shows a blog page', async () => {
    // The type comes as the text '6' here, while the other cases give numbers; both forms have to
    // select a body.
    await show({ contentid: '6', title: 'News', blog: '<p>Sports day</p>' });
    expect(page_html()).toContain('<h1>News</h1><div><p>Sports day</p></div>');
  });
});

describe('the file block', () => {
  it('shows a PDF, logs its load, alerts its error text and downloads the file address', async () => {
    await show({
      contentid: 3,
      title: 'Worksheet 1',
      description: 'Do all',
      url: 'ws1.pdf',
      full_url: PDF_URL,
    });
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    expect(screen.getByTestId('content-description')).toHaveTextContent('Do all');
    const pdf = screen.getByTestId('pdf-view');
    // The view receives the encoded address, not the stored one with its space.
    expect(pdf_view_props(pdf).url).toBe(PDF_ADDRESS);
    // A finished load leaves only a log line and nothing on the screen, so the log is where it can
    // be seen.
    finish_pdf_load(pdf);
    expect(log.lines()).toEqual(['file loaded']);
    fail_pdf_load(pdf, 'Load pdf failed');
    expect(shown_alerts()).toEqual([
      expect.objectContaining({ title: 'Error in loading PDF file', message: 'Load pdf failed' }),
    ]);
    fireEvent.press(screen.getByText(' Download file'));
    // A file is opened at its own address, unlike a picture, whose download goes through
    // download.php.
    expect(opened_urls()).toEqual([PDF_ADDRESS]);
  });

  // Both rows keep a full_url that ends in .pdf, so the name in url decides whether a PDF is
  // drawn. The capitals row shows that the extension is matched by case.
  it.each<[string, ContentDetails]>([
    ['an extension in capitals', { contentid: 3, url: 'WS1.PDF', full_url: PDF_URL }],
    ['a Word file', { contentid: 3, url: 'list.docx', full_url: PDF_URL }],
  ])('shows the download button alone for %s', async (_case, details) => {
    await show(details);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('content-pdf-box')).toBeNull();
    expect(screen.getByText(' Download file')).toBeTruthy();
  });

  it('shows a PDF through the online viewer on Android below API level 21', async () => {
    // 20 is the highest level that still takes the online viewer, since needs_viewer tests for
    // below 21. file_name carries the PDF's name in this record.
    set_device_info({ api_level: 20 });
    await show({ contentid: 3, url: '', file_name: 'ws1.pdf', full_url: PDF_URL });
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    const viewer = web_view_props(screen.getByTestId('content-pdf-viewer'));
    // The address is encoded once for the query: the space appears as %20. Encoding the already
    // encoded address again would give %2520.
    expect(viewer.source).toEqual({
      uri: 'https://docs.google.com/viewer?embedded=true&url=https%3A%2F%2Ffiles.school.test%2Flc%2FWork%20sheet%201.pdf',
    });
    // The viewer is a remote page, so it gets no message handler, while the app-built pages do.
    expect(viewer.on_message).toBeUndefined();
  });
});

describe('the video and the link', () => {
  // The first id contains & and =, which must stay part of v: 'x&t=1' becomes v=x%26t%3D1, and t
  // does not turn into a parameter of its own.
  it.each([
    ['x&t=1', 'https://www.youtube.com/watch?v=x%26t%3D1'],
    ['', 'https://www.youtube.com/watch?v='],
  ])('shows the watch page of %p and opens it on a tap', async (url, watch) => {
    await show({ contentid: 9, title: 'Seeds', url });
    const block = screen.getByTestId('content-video-open');
    // The pattern allows one character or none between "in" and "YouTube", the place where the
    // icon's glyph stands inside the text.
    expect(block).toHaveTextContent(/^Tap to open in .? YouTube App/);
    expect(screen.getByText(watch)).toBeTruthy();
    // A remote page: its messages reach nothing.
    expect(web_view_props(screen.getByTestId('content-video'))).toMatchObject({ source: { uri: watch } });
    expect(web_view_props(screen.getByTestId('content-video')).on_message).toBeUndefined();
    fireEvent.press(screen.getByTestId('content-video-open'));
    expect(opened_urls()).toEqual([watch]);
  });

  it('shows the link as stored and opens it on a tap', async () => {
    // The address has a raw space and opens unchanged, in contrast to the PDF address, which is
    // encoded first.
    await show({
      contentid: 10,
      title: 'Museum',
      description: 'Visit',
      url: 'https://www.example.org/museum?a=1 b',
    });
    expect(screen.getByTestId('content-title')).toHaveTextContent('Museum');
    fireEvent.press(screen.getByTestId('content-link'));
    expect(opened_urls()).toEqual(['https://www.example.org/museum?a=1 b']);
  });
});

describe('the plain body', () => {
  // A task becomes a page only when it has a blog; without one it falls to the default branch. The
  // tags in the description then show as literal characters, because a native Text doesn't read
  // HTML.
  it.each<[string, ContentDetails]>([
    ['a task with a description and no blog', { contentid: 2, title: 'Read', description: '<b>p. 4</b>' }],
    ['a puzzle', { contentid: 5, title: 'Read', description: '<b>p. 4</b>' }],
  ])('shows %s as native text, not a page', async (_case, details) => {
    await show(details);
    expect(screen.getByTestId('content-title')).toHaveTextContent('Read');
    expect(screen.getByTestId('content-description')).toHaveTextContent('<b>p. 4</b>');
    expect(screen.queryByTestId('content-page')).toBeNull();
  });

  // The empty record is what the body gets until the details arrive, so it has to draw without a
  // type, a title or a description.
  it('shows nothing for the empty record', async () => {
    await show({});
    expect(screen.getByTestId('content-title')).toHaveTextContent('');
    expect(screen.queryByTestId('content-page')).toBeNull();
  });
});
