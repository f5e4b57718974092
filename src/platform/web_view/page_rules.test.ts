/*
 * Checks, as tables of input and expected result, which navigations and messages a web view
 * accepts. No page or library runs: requests and events are plain objects, and a frame can be any
 * object because it is compared by identity. Phone cases go through phone_load_decision and
 * phone_message, browser cases through frame_message_text and frame_sealed_message. Sealed texts
 * share one form: the seal, one letter for the kind (m or l), then the text, so "a1b2c3mhi"
 * carries the message "hi". The functions keep no state, so the order of cases does not matter.
 */
import {
  frame_message_text,
  frame_sealed_message,
  origin_of,
  phone_load_decision,
  phone_message,
  secret_text,
} from './page_rules';

/**
 * The address of the app's page, against which a relative server page address is resolved.
 */
const APP = 'https://app.school.test/Mobilepages_Detail_Page';

describe('origin_of', () => {
  // The port stays and the host is lower-cased. An address without "//" gives its scheme alone,
  // and one without a scheme gives "".
  it.each([
    ['https://School.test:8080/a/b?c#d', 'https://school.test:8080'],
    ['about:blank', 'about:'],
    ['page.html', ''],
  ])('%s -> %s', (url, origin) => expect(origin_of(url)).toBe(origin));
});

describe('phone_load_decision', () => {
  const server_page = { uri: 'https://school.test/V2/a.html' };
  // An empty base URL, or one without http(s), yields no base origin; then only the exact address
  // of the source loads inside.
  it.each([
    ['the base origin', 'https://school.test/', 'https://school.test/V2/b.html', 'load'],
    ['the page itself, without a base URL', '', 'https://school.test/V2/a.html', 'load'],
    ['another page, without a base URL', '', 'https://school.test/V2/b.html', 'open_outside'],
    ['a base URL that is no web address', 'school.test/', 'https://school.test/V2/b.html', 'open_outside'],
    ['an address that is not a text', 'https://school.test/', undefined, 'open_outside'],
  ])('%s: %s', (_case, base_url, url, decision) => {
    // The cast lets undefined through, which the function treats as "". Without isTopFrame, the
    // request counts as the page's own navigation.
    expect(phone_load_decision({ url: url as string }, server_page, base_url)).toBe(decision);
  });

  // The source's kind is decided before the base URL is looked at, so even an address of the base
  // origin is refused here, and so is mailto:.
  it.each([
    ['about:blank', 'load'],
    ['about:blank#part', 'load'],
    ['https://school.test/V2/b.html', 'refuse'],
    ['https://evil.test/', 'refuse'],
    ['mailto:office@school.test', 'refuse'],
    ['data:text/html,x', 'refuse'],
  ])('an app-built page asked to go to %s, by no tap of the app: %s', (url, decision) => {
    expect(phone_load_decision({ url }, { html: '<p/>' }, 'https://school.test/')).toBe(decision);
  });
});

describe('phone_message', () => {
  const seal = 'a1b2c3';
  const html = { html: '<p/>' };
  const server_page = { uri: 'https://school.test/V2/a.html' };
  // Both "about:blank" and "null" stand for an app-built page's address. In the last row seal and
  // origin fit, and the link kind alone makes the result null.
  it.each([
    ['a sealed text', html, { data: `${seal}mhi`, url: 'about:blank' }, { kind: 'message', text: 'hi' }],
    ['a sealed empty text', html, { data: `${seal}m`, url: 'about:blank' }, { kind: 'message', text: '' }],
    [
      'a sealed link',
      html,
      { data: `${seal}lhttps://school.example/a`, url: 'null' },
      { kind: 'link', text: 'https://school.example/a' },
    ],
    ['a text without the seal', html, { data: 'mhi', url: 'about:blank' }, null],
    ['a text behind another seal', html, { data: 'ffffffmhi', url: 'about:blank' }, null],
    ['a sealed text of no known kind', html, { data: `${seal}xhi`, url: 'about:blank' }, null],
    ['a value that is not a text', html, { data: { a: 1 }, url: 'about:blank' }, null],
    ['an event without an address', html, { data: `${seal}mhi` }, null],
    [
      "a server page's text",
      server_page,
      { data: `${seal}mhi`, url: 'https://school.test/V2/b.html' },
      { kind: 'message', text: 'hi' },
    ],
    [
      'a link from a server page',
      server_page,
      { data: `${seal}lhttps://x.test`, url: 'https://school.test' },
      null,
    ],
  ])('%s', (_case, source, message, expected) => {
    expect(phone_message(source, message, seal)).toEqual(expected);
  });
});

describe('secret_text', () => {
  // Without the padding, 0 and 9 would give "09", the same as the single byte 9, and the length of
  // a secret would vary.
  it('writes the bytes in hex, two digits each', () => {
    expect(secret_text(new Uint8Array([0, 9, 171, 255]))).toBe('0009abff');
  });
});

describe('frame_message_text', () => {
  const frame = { name: 'the frame' };
  const server_page = '/V2/mobilepages/react_native_youtube.html';

  it.each([
    ['a server page of the app origin', { source: frame, origin: 'https://app.school.test', data: 'x' }, 'x'],
    ['a server page that went elsewhere', { source: frame, origin: 'null', data: 'x' }, null],
    ['another frame', { source: { name: 'another' }, origin: 'https://app.school.test', data: 'x' }, null],
    [
      'a value that is not a text',
      { source: frame, origin: 'https://app.school.test', data: { a: 1 } },
      null,
    ],
  ])('%s', (_case, event, text) => {
    expect(frame_message_text(event, frame, server_page, APP)).toBe(text);
  });

  // Source and frame window are both undefined here, so comparing them would find them equal; a
  // missing window is turned away before that.
  it('takes nothing while the frame is not there', () => {
    expect(
      frame_message_text({ source: undefined, origin: 'null', data: 'hi' }, undefined, server_page, APP),
    ).toBeNull();
  });
});

describe('frame_sealed_message', () => {
  const frame = { name: 'the frame' };
  // The seal is "s3al", so "s3all" is the seal and the link letter with no text after it. A count
  // of 0 is accepted because a page's scripts can post before its load event; a count of 2 means
  // another document has taken the frame.
  it.each([
    [
      "the page's message",
      { source: frame, origin: 'null', data: 's3almhi' },
      1,
      { kind: 'message', text: 'hi' },
    ],
    [
      'a message before the page has loaded',
      { source: frame, origin: 'null', data: 's3almhi' },
      0,
      { kind: 'message', text: 'hi' },
    ],
    [
      "the page's link",
      { source: frame, origin: 'null', data: 's3allmailto:a@b.test' },
      1,
      { kind: 'link', text: 'mailto:a@b.test' },
    ],
    ['an empty link', { source: frame, origin: 'null', data: 's3all' }, 1, null],
    ['a message without the seal', { source: frame, origin: 'null', data: 'mhi' }, 1, null],
    ['a message of a second document', { source: frame, origin: 'null', data: 's3almhi' }, 2, null],
    ['another frame', { source: { name: 'another' }, origin: 'null', data: 's3almhi' }, 1, null],
    ['the app itself', { source: undefined, origin: 'https://app.school.test', data: 's3almhi' }, 1, null],
    [
      'a page of another origin in the frame',
      { source: frame, origin: 'https://evil.test', data: 's3almhi' },
      1,
      null,
    ],
    [
      'a value that is not a text',
      { source: frame, origin: 'null', data: { frame_link: 'https://x.test' } },
      1,
      null,
    ],
  ])('%s', (_case, event, documents, expected) => {
    expect(frame_sealed_message(event, frame, 's3al', documents)).toEqual(expected);
  });
});
