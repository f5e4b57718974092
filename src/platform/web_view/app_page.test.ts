/*
 * Checks the policy text, the placing of the nonce and the reading of sealed messages, all as
 * plain string work with a fixed nonce and seal. No page is run: a script counts as allowed when
 * its start tag in the returned HTML carries the nonce.
 */
import { common_html } from '@/common/common_html';
import { page_policy, unsealed, with_page_nonce } from './app_page';

describe('with_page_nonce', () => {
  const POLICY =
    "default-src 'none'; script-src 'nonce-n0nce'; style-src 'unsafe-inline'; " +
    "img-src http: https: data:; frame-src 'none'; form-action 'none'; base-uri 'none'";

  it('writes the policy of every app-built page', () => {
    expect(page_policy('n0nce')).toBe(POLICY);
  });

  it('puts the policy and the own scripts first, and gives the nonce to the scripts of the head only', () => {
    const page = common_html({ body: '<p>x</p><script>evil()</script><img src=x onerror="evil()">' });
    const shown = with_page_nonce(page, 'n0nce', '<script>first()</script>');
    expect(
      shown.startsWith(
        '<!DOCTYPE html>\n<html>\n<head>' +
          `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
          '<script nonce="n0nce">first()</script>\n<meta name="viewport"',
      ),
    ).toBe(true);
    // This page has a single </head>, so the split gives head and body; the head's two nonced tags
    // are first() and a script that common_html wrote.
    const [head, body] = shown.split('</head>');
    expect(head.match(/<script[^>]*>/g)).toEqual(['<script nonce="n0nce">', '<script nonce="n0nce">']);
    expect(body).toBe('\n<body><p>x</p><script>evil()</script><img src=x onerror="evil()"></body>\n</html>');
  });

  it.each([
    ['a page without a head', '<p>x</p><script>evil()</script></head>'],
    ['a head closed before it opens', '</head><head><script>evil()</script></head>'],
  ])('trusts no script of %s', (_case, html) => {
    const shown = with_page_nonce(html, 'n0nce', '<script>first()</script>');
    expect(shown.match(/<script[^>]*>/g)).toEqual(['<script nonce="n0nce">', '<script>']);
  });
});

describe('unsealed', () => {
  // With the four-character seal, 's3almhi' has its kind at index 4 ('m') and its text from index
  // 5 ('hi'). 's3al' alone has an empty kind, which matches neither letter.
  it.each([
    ['s3almhi', { kind: 'message', text: 'hi' }],
    ['s3allhttps://a.test', { kind: 'link', text: 'https://a.test' }],
    ['s3alx', null],
    ['s3al', null],
    ['mhi', null],
    [42, null],
  ])('%p -> %p', (data, expected) => {
    expect(unsealed(data, 's3al')).toEqual(expected);
  });

  // Every string starts with '', so without its own check an empty seal would let 'mhi' through as
  // the message 'hi'.
  it('takes nothing with an empty seal', () => {
    expect(unsealed('mhi', '')).toBeNull();
  });
});
