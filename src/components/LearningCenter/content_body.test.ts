/*
 * Checks how a details record is turned into a body kind, into addresses and into whole HTML
 * pages. The tables pair small literal records with exact results, so a changed fallback, encoding
 * step or tag order fails a named row. Page tests cut out the body and compare it whole, while the
 * head is only searched for the rules and script it must hold. The viewer address also depends on
 * a build setting, which one test overrides.
 */
import { override_settings } from '@/test/settings';
import {
  blog_page,
  body_kind,
  download_address,
  file_address,
  is_pdf,
  is_plain_body,
  picture_page,
  task_page,
  viewer_address,
} from './content_body';
import type { ContentDetails } from './types';

/**
 * Ends with a slash because download_address joins its path directly onto it.
 */
const SERVER = 'https://school.test/';

describe('body_kind', () => {
  // Codes come as numbers and as text, since both forms must select the same kind. For a task,
  // only a description without a blog is plain; a blog, or the lack of both, gives the task page.
  // Codes 5, 20 and "x" reach the default branch.
  it.each<[string, ContentDetails, string]>([
    ['a task with a description and no blog', { contentid: 2, description: 'Read p. 4', blog: '' }, 'plain'],
    ['a task with neither', { contentid: 2, description: '', blog: '' }, 'task_page'],
    ['a task without both fields', { contentid: '2' }, 'task_page'],
    ['a task with a blog', { contentid: 2, description: 'Read', blog: '<p>Steps</p>' }, 'task_page'],
    ['a file', { contentid: 3 }, 'file'],
    ['a picture', { contentid: '4' }, 'picture'],
    ['a blog', { contentid: 6 }, 'blog'],
    ['a video', { contentid: 9 }, 'video'],
    ['a link', { contentid: '10' }, 'link'],
    ['a puzzle', { contentid: 5, title: 'Crossword' }, 'plain'],
    ['a folder', { contentid: 20 }, 'plain'],
    ['the empty record', {}, 'plain'],
    ['a code of no kind', { contentid: 'x' }, 'plain'],
  ])('%s: %s', (_case, details, kind) => {
    expect(body_kind(details)).toBe(kind);
    expect(is_plain_body(details)).toBe(kind === 'plain');
  });
});

describe('is_pdf', () => {
  // Only the text after the last dot counts, and case matters. "x.pdf?v=1" yields "pdf?v=1" and
  // fails; "pdf" has no dot, so lastIndexOf gives -1, the slice starts at 0 and the whole name
  // matches. file_name is consulted only when url is empty, so "report.docx" wins over
  // "report.pdf".
  it.each<[ContentDetails, boolean]>([
    [{ url: 'worksheet.pdf' }, true],
    [{ url: 'a.b.pdf', file_name: 'a.doc' }, true],
    [{ url: 'Worksheet.PDF' }, false],
    [{ url: 'x.pdf?v=1' }, false],
    [{ url: 'pdf' }, true],
    [{ url: 'report.docx', file_name: 'report.pdf' }, false],
    [{ url: '', file_name: 'report.pdf' }, true],
    [{ file_name: 'report' }, false],
    [{}, false],
  ])('%p is a PDF: %p', (details, pdf) => {
    expect(is_pdf(details)).toBe(pdf);
  });
});

describe('addresses', () => {
  // Columns after the name: the full_url, the encoded address, and the same URL encoded as a query
  // value. The address keeps ":", "/", "&" and "=", the value escapes them too. A "%" is escaped
  // in both, so "%20" becomes "%2520".
  it.each<[string, string, string, string]>([
    [
      'a blank',
      'https://files.test/Work sheet.pdf',
      'https://files.test/Work%20sheet.pdf',
      'https%3A%2F%2Ffiles.test%2FWork%20sheet.pdf',
    ],
    [
      'an address already encoded, escaped again',
      'https://files.test/Work%20sheet.pdf',
      'https://files.test/Work%2520sheet.pdf',
      'https%3A%2F%2Ffiles.test%2FWork%2520sheet.pdf',
    ],
    [
      'a query',
      'https://files.test/a&b=1.png',
      'https://files.test/a&b=1.png',
      'https%3A%2F%2Ffiles.test%2Fa%26b%3D1.png',
    ],
  ])('%s: the file address, the download and the viewer', (_case, full_url, address, value) => {
    expect(file_address({ full_url })).toBe(address);
    expect(download_address(SERVER, { full_url })).toBe(
      `${SERVER}V2/timetableview/server/download.php?f=${value}`,
    );
    expect(viewer_address({ full_url })).toBe(`https://docs.google.com/viewer?embedded=true&url=${value}`);
  });

  it('takes the viewer prefix from the settings', () => {
    override_settings({ document_viewer_prefix: 'https://viewer.test/embed?url=' });
    expect(viewer_address({ full_url: 'https://files.test/a.pdf' })).toBe(
      'https://viewer.test/embed?url=https%3A%2F%2Ffiles.test%2Fa.pdf',
    );
  });
});

describe('the pages', () => {
  // Needs a body tag without attributes, as it searches for that exact text.
  function body_of(html: string): string {
    return html.slice(html.indexOf('<body>') + '<body>'.length, html.indexOf('</body>'));
  }

  it('put the server HTML in as it comes, after a head with the table rules and the link script', () => {
    const html = task_page({
      title: 'Plants <i>1</i>',
      description: '<p>Grow</p>',
      blog: '<a href="#">top</a>',
    });
    expect(body_of(html)).toBe(
      '<h3><b>Plants <i>1</i></b></h3><div><p>Grow</p></div><div><a href="#">top</a></div>',
    );
    expect(html).toContain(
      '<style>td, th { border: 1px solid black; } table { border-collapse: collapse; }</style>',
    );
    expect(html).toContain('<style>td, th { padding: 4px; } body { margin: 15px; }</style>');
    expect(html).toContain('external_url_open');
    // The page may hold inline script and style but must load none from elsewhere. The link in the
    // blog does not match, because the pattern looks at script and link tags only.
    expect(html).not.toMatch(/<(script|link)[^>]*(src|href)=/);
  });

  // A missing description drops its div, while a missing blog leaves an empty one.
  it.each<[string, string, string]>([
    [
      'a task without a description',
      task_page({ title: 'T', blog: '<p>B</p>' }),
      '<h3><b>T</b></h3><div><p>B</p></div>',
    ],
    ['a task with neither', task_page({ title: 'T' }), '<h3><b>T</b></h3><div></div>'],
    ['a blog', blog_page({ title: 'News', blog: '<p>Text</p>' }), '<h1>News</h1><div><p>Text</p></div>'],
  ])('%s', (_case, html, body) => {
    expect(body_of(html)).toBe(body);
  });

  it('escape the picture address in its attribute', () => {
    const html = picture_page({
      title: 'Leaf',
      description: 'A <b>leaf</b>',
      full_url: "https://files.test/it's a&b.png",
    });
    // Percent-encoding comes first and turns the blank into "%20" but leaves the apostrophe and
    // "&"; attribute escaping then makes them "&#39;" and "&amp;". The description keeps its tags.
    expect(body_of(html)).toBe(
      '<h1>Leaf</h1><div>A <b>leaf</b></div><br>' +
        '<div class="image_block"><img src="https://files.test/it&#39;s%20a&amp;b.png"></div>',
    );
    expect(html).toContain('.image_block { text-align: center; width: 100%; background-color: #f5f6f7;');
  });
});
