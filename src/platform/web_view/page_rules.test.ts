import {
  frame_message_text,
  new_message_seal,
  origin_of,
  phone_load_decision,
  phone_message_text,
} from './page_rules';

const APP = 'https://app.school.test/Mobilepages_Detail_Page';

describe('origin_of', () => {
  it.each([
    ['https://School.test:8080/a/b?c#d', 'https://school.test:8080'],
    ['about:blank', 'about:'],
    ['page.html', ''],
  ])('%s -> %s', (url, origin) => expect(origin_of(url)).toBe(origin));
});

describe('phone_load_decision', () => {
  const server_page = { uri: 'https://school.test/V2/a.html' };
  it.each([
    ['the base origin', 'https://school.test/', 'https://school.test/V2/b.html', 'load'],
    ['the page itself, without a base URL', '', 'https://school.test/V2/a.html', 'load'],
    ['another page, without a base URL', '', 'https://school.test/V2/b.html', 'open_outside'],
    ['a base URL that is no web address', 'school.test/', 'https://school.test/V2/b.html', 'open_outside'],
    ['an address that is not a text', 'https://school.test/', undefined, 'open_outside'],
  ])('%s: %s', (_case, base_url, url, decision) => {
    expect(phone_load_decision({ url: url as string }, server_page, base_url)).toBe(decision);
  });
});

describe('phone_message_text', () => {
  const seal = new_message_seal();
  const html = { html: '<p/>' };
  it.each([
    ['a sealed text', { data: `${seal}hi`, url: 'about:blank' }, 'hi'],
    ['a sealed empty text', { data: seal, url: 'about:blank' }, ''],
    ['a text without the seal', { data: 'hi', url: 'about:blank' }, null],
    ['a text behind another seal', { data: `${new_message_seal()}hi`, url: 'about:blank' }, null],
    ['a value that is not a text', { data: { a: 1 }, url: 'about:blank' }, null],
    ['an event without an address', { data: `${seal}hi` }, null],
  ])('%s', (_case, message, text) => {
    expect(phone_message_text(html, message, seal)).toBe(text);
  });

  it('gives every view its own seal', () => {
    expect(seal).toMatch(/^[a-z0-9]{24}:$/);
    expect(new_message_seal()).not.toBe(seal);
  });
});

describe('frame_message_text', () => {
  const frame = { name: 'the frame' };
  const other_frame = { name: 'another frame' };
  const html = { html: '<p/>' };
  const server_page = { uri: '/V2/mobilepages/react_native_youtube.html' };

  it.each([
    ['the app-built page', { source: frame, origin: 'null', data: 'hi' }, html, 'hi'],
    ['another frame', { source: other_frame, origin: 'null', data: 'hi' }, html, null],
    ['the app itself', { source: undefined, origin: 'https://app.school.test', data: 'hi' }, html, null],
    [
      'a page of another origin in the frame',
      { source: frame, origin: 'https://evil.test', data: 'hi' },
      html,
      null,
    ],
    ['a value that is not a text', { source: frame, origin: 'null', data: { a: 1 } }, html, null],
    [
      'a server page of the app origin',
      { source: frame, origin: 'https://app.school.test', data: 'x' },
      server_page,
      'x',
    ],
    ['a server page that went elsewhere', { source: frame, origin: 'null', data: 'x' }, server_page, null],
  ])('%s', (_case, event, source, text) => {
    expect(frame_message_text(event, frame, source, APP)).toBe(text);
  });

  it('takes nothing while the frame is not there', () => {
    expect(
      frame_message_text({ source: undefined, origin: 'null', data: 'hi' }, undefined, html, APP),
    ).toBeNull();
  });
});
