/*
 * Checks the pure functions behind the detail page without drawing it: the item's HTML, the video
 * page's address and the choice of buttons. The expected HTML is built with common_html, so the
 * page frame is taken from there and the tests spell out the parts that item_page_html adds.
 */
import { common_html } from '@/common/common_html';
import {
  IMAGE_RULES,
  is_video_page,
  item_buttons,
  item_page_html,
  video_page_url,
} from './detail_page_logic';

/**
 * The logic file keeps its own copy of this style private, so a change there has to be made here
 * as well.
 */
const CONTENT_STYLE =
  'font-family: proxima-regular1, roboto, arial, sans-serif; font-size: 16px; font-weight: 400; ' +
  'line-height: 1.5; text-align: justify;';

describe('item_page_html', () => {
  it('puts the picture first, its address escaped, then the content as HTML, at the window width', () => {
    // The picture's address carries an ampersand, quotes and a script tag, which would end the src
    // attribute early if they went in unescaped. The content's own link must come through
    // untouched.
    const html = item_page_html(
      {
        pagecontent: '<p>Open <a href="https://www.kestrova.com/">the site</a></p>',
        imglink1: 'a.png',
        imglink1_fullpath: 'https://school.test/a.png?x=1&y="2"><script>alert(1)</script>',
      },
      411.4,
    );
    // The width 411.4 is passed on as it is and must give the same page as 411, so the fraction is
    // dropped inside common_html.
    expect(html).toBe(
      common_html({
        window_width: 411,
        style_rules: IMAGE_RULES,
        body:
          '<div><img src="https://school.test/a.png?x=1&amp;y=&quot;2&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" ' +
          'style="width: 100%; height: auto;"></div>' +
          `<div style="${CONTENT_STYLE}"><p>Open <a href="https://www.kestrova.com/">the site</a></p></div>`,
      }),
    );
    expect(html).toContain('<meta name="viewport" content="width=411px, initial-scale=1.0">');
    expect(IMAGE_RULES).toBe('img { width: 100% !important; height: auto !important; }');
  });

  // The picture needs both its field and a full address; each case leaves out one of them.
  it.each([
    ['no picture field', { pagecontent: '<p>x</p>', imglink1_fullpath: 'https://school.test/a.png' }],
    ['an empty picture address', { pagecontent: '<p>x</p>', imglink1: 'a.png', imglink1_fullpath: '' }],
  ])('starts with the content for %s', (_case, item) => {
    // Starting the match at the body tag proves that no empty picture block comes before the
    // content.
    expect(item_page_html(item, 390)).toContain(`<body><div style="${CONTENT_STYLE}"><p>x</p></div></body>`);
  });
});

describe('video_page_url', () => {
  it('inserts the values as they are, but the page type percent-encoded', () => {
    // In the page type, "8&x=<y>" becomes 8%26x%3D%3Cy%3E, so its ampersand cannot start a further
    // query parameter. The base address keeps its colon and slashes.
    expect(video_page_url('https://school.test/', 1042, '8', '8&x=<y>')).toBe(
      'https://school.test/V2/mobilepages/react_native_youtube.html?schoolid=1042' +
        '&url=https://school.test/&display_type=8&page_type=8%26x%3D%3Cy%3E',
    );
  });

  // Numbers and their text count alike, and a missing display type is an ordinary page.
  it.each([
    [8, true],
    ['9', true],
    [5, false],
    [undefined, false],
  ])('display type %p is a video page: %p', (display_type, video) => {
    expect(is_video_page(display_type)).toBe(video);
  });
});

describe('item_buttons', () => {
  // Each button needs its field and a non-empty full address. For the extra link the full address
  // decides whether there is a button, but the link's own address is the one opened when it is not
  // empty: with "form" and "full" both given, the button opens "form". The last case lists the
  // extra link's fields first to show that the order comes from the function and not from the
  // item.
  it.each([
    [
      'a file to download',
      { imglink2: 'p.pdf', imglink2_fullpath: 'https://s.test/p.pdf' },
      [{ caption: 'Download', url: 'https://s.test/p.pdf' }],
    ],
    ['a file field with an empty address', { imglink2: 'p.pdf', imglink2_fullpath: '' }, []],
    ['an address without the file field', { imglink2_fullpath: 'https://s.test/p.pdf' }, []],
    [
      'an extra link',
      { imglink3: 'https://s.test/form', imglink3_fullpath: 'https://s.test/full', imglink3class1: 'Apply' },
      [{ caption: 'Apply', url: 'https://s.test/form' }],
    ],
    [
      'an empty extra link: the full address',
      { imglink3: '', imglink3_fullpath: 'https://s.test/full', imglink3class1: 'Apply' },
      [{ caption: 'Apply', url: 'https://s.test/full' }],
    ],
    [
      'an extra link without its full address',
      { imglink3: 'https://s.test/form', imglink3_fullpath: '' },
      [],
    ],
    [
      'both, download first',
      {
        imglink3: '',
        imglink3_fullpath: 'https://s.test/full',
        imglink3class1: 'More',
        imglink2: 'p',
        imglink2_fullpath: 'https://s.test/p',
      },
      [
        { caption: 'Download', url: 'https://s.test/p' },
        { caption: 'More', url: 'https://s.test/full' },
      ],
    ],
  ])('%s', (_case, item, buttons) => {
    expect(item_buttons(item)).toEqual(buttons);
  });
});
