import { frame_message_text, loads_inside, origin_of, phone_message_accepted } from './page_rules';

const APP = 'https://app.school.test/Mobilepages_Detail_Page';

describe('origin_of', () => {
  it.each([
    ['https://School.test:8080/a/b?c#d', 'https://school.test:8080'],
    ['about:blank', 'about:'],
    ['page.html', ''],
  ])('%s -> %s', (url, origin) => expect(origin_of(url)).toBe(origin));
});

describe('phone_message_accepted', () => {
  it.each([
    ['an app-built page (about:blank)', { html: '<p/>' }, 'about:blank', true],
    ['an app-built page (no origin)', { html: '<p/>' }, 'null', true],
    ['an app-built page that went to a site', { html: '<p/>' }, 'https://evil.test', false],
    ['a frame inside an app-built page', { html: '<p/>' }, 'https://www.youtube.com', false],
    ['a server page', { uri: 'https://school.test/V2/a.html' }, 'https://school.test/V2/a.html#x', true],
    ['a server page, by its origin', { uri: 'https://school.test/V2/a.html' }, 'https://school.test', true],
    [
      'a server page that went elsewhere',
      { uri: 'https://school.test/V2/a.html' },
      'https://evil.test/',
      false,
    ],
    ['an event without an address', { uri: 'https://school.test/V2/a.html' }, undefined, false],
  ])('%s: %p', (_case, source, url, accepted) => {
    expect(phone_message_accepted(source, url)).toBe(accepted);
  });
});

describe('loads_inside', () => {
  it.each([
    ['https://school.test/', true],
    ['http://school.test/', true],
    ['about:blank', true],
    ['mailto:office@school.test', false],
    ['tel:+911234', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
  ])('%s: %p', (url, inside) => expect(loads_inside(url)).toBe(inside));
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
