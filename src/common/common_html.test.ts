/*
 * Pins the exact text of the pages `common_html` builds, and the two helpers that deal with text
 * from outside: `without_meta_elements`, which cleans the body, and `escape_attribute`, which
 * prepares a value for a quoted attribute. The page tests compare whole documents or pick the
 * style elements out of them, so a changed order or an added line in the head fails here. The
 * helpers are first tested alone, then the removal is tested once more through `common_html` to
 * show that it reaches the body and not the head.
 */
import { W3_CSS } from '@/images/w3_css';
import { common_html, escape_attribute, TABLE_RULES, without_meta_elements } from './common_html';
import { LinkTapScript } from './LinkTapScript';

describe('common_html', () => {
  // The width 392.7 is rounded to 393 in the viewport. The order matters for the styles: the
  // screen's rules come after the sheet, so at equal specificity they win.
  it('writes the fixed head in its order, then the body', () => {
    expect(common_html({ window_width: 392.7, style_rules: 'img { width: 100%; }', body: '<p>Hi</p>' })).toBe(
      [
        '<!DOCTYPE html>',
        '<html>',
        '<head>',
        '<meta name="viewport" content="width=393px, initial-scale=1.0">',
        `<style>${W3_CSS}</style>`,
        '<style>img { width: 100%; }</style>',
        `<script>${LinkTapScript}</script>`,
        '</head>',
        '<body><p>Hi</p></body>',
        '</html>',
      ].join('\n'),
    );
  });

  it.each([
    ['the device width without a window width', {}, 'width=device-width, initial-scale=1', []],
    [
      'the table rules before the screen rules',
      { table_rules: true, style_rules: 'p { margin: 0; }' },
      'width=device-width, initial-scale=1',
      [TABLE_RULES, 'p { margin: 0; }'],
    ],
  ])('takes %s', (_case, options, viewport, rules) => {
    const html = common_html({ ...options, body: '' });
    expect(html).toContain(`<meta name="viewport" content="${viewport}">`);
    // Collects the text of each style element, then drops the first, which is the sheet. `[^]`
    // also matches line breaks, and the lazy `*?` ends each match at its own closing tag instead
    // of at the last one in the page.
    const own = [...html.matchAll(/<style>([^]*?)<\/style>/g)].map((m) => m[1]).slice(1);
    expect(own).toEqual(rules);
  });

  // With `scripts` false the script line is left out of the list altogether, so no empty element
  // or blank line remains between the style and the end of the head.
  it('carries another sheet in place of W3.CSS and, for a page without scripts, no script at all', () => {
    const html = common_html({ sheet: '.card{margin:0}', scripts: false, body: '<p>x</p>' });
    expect(html).toBe(
      [
        '<!DOCTYPE html>',
        '<html>',
        '<head>',
        '<meta name="viewport" content="width=device-width, initial-scale=1">',
        '<style>.card{margin:0}</style>',
        '</head>',
        '<body><p>x</p></body>',
        '</html>',
      ].join('\n'),
    );
  });

  it('loads nothing from anywhere: no linked sheet, script source or import in the head', () => {
    // Only the text before the first closing head tag is examined, with the default sheet and
    // script in it, so a remote address brought in by either of them would fail the test.
    const head = common_html({ body: '' }).split('</head>')[0];
    expect(head).not.toMatch(/<link\b|<script[^>]*\ssrc=|@import|url\(/i);
    expect(TABLE_RULES).toBe('td, th { border: 1px solid black; } table { border-collapse: collapse; }');
  });
});

describe('the meta elements of the server HTML', () => {
  // The pattern removes from the tag's start to the first ">", quoted or not, which is why the
  // case with a quoted ">" leaves `y" http-equiv=refresh>b` behind as plain text. In the nested
  // case the first pass takes out `<meta x>`, which joins the rest into a new meta tag, and the
  // second pass removes that. An unclosed tag goes up to the end of the text, and `<metadata>`
  // stays because a blank, "/" or ">" must follow the name.
  it.each([
    ['a refresh', '<p>a</p><meta http-equiv="refresh" content="0;url=https://evil.test/">b', '<p>a</p>b'],
    ['in capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT=0>b', 'b'],
    ['with a slash for a blank', '<meta/http-equiv=refresh/content=0>b', 'b'],
    ['with an encoded value', '<meta http-equiv="&#x72;efresh" content="0">b', 'b'],
    ['with a ">" quoted inside', '<meta content="0;url=x>y" http-equiv=refresh>b', 'y" http-equiv=refresh>b'],
    ['hidden in another', '<me<meta x>ta http-equiv=refresh content=0>b', 'b'],
    ['unclosed at the end', 'b<meta http-equiv=refresh content=0', 'b'],
    [
      'a word that only begins so',
      '<metadata>x</metadata><p>metal</p>',
      '<metadata>x</metadata><p>metal</p>',
    ],
  ])('removes %s', (_case, html, kept) => {
    expect(without_meta_elements(html)).toBe(kept);
  });

  // The viewport element survives because only the `body` option goes through the removal; the
  // head is written around the result.
  it('leaves the body without them, and the head as the app wrote it', () => {
    const html = common_html({
      body: '<p>x</p><meta http-equiv="refresh" content="0;url=https://evil.test/">',
    });
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('<body><p>x</p></body>');
  });
});

// "&" is replaced before the other characters; done later, it would turn `&lt;` into `&amp;lt;`. A
// missing value becomes an empty text and not the word "undefined", and a number is written as
// text.
describe('escape_attribute', () => {
  it.each([
    ['https://school.test/a.png', 'https://school.test/a.png'],
    ['x" onerror="alert(1)', 'x&quot; onerror=&quot;alert(1)'],
    ["a'b", 'a&#39;b'],
    ['<script>&', '&lt;script&gt;&amp;'],
    [undefined, ''],
    [42, '42'],
  ])('%p -> %p', (value, escaped) => {
    expect(escape_attribute(value)).toBe(escaped);
  });
});
