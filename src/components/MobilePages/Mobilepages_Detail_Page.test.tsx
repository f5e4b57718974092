/*
 * Opens the detail page through its route and checks what the person sees and what leaves the
 * page. The web view double gives back the props of each web view and lets a test post a message
 * as the page would, and the browser double lists the addresses opened outside the app. Page HTML
 * is compared with the result of item_page_html, so these tests cover the wiring, while the HTML
 * itself is tested with the logic.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { render_route } from '@/test/render_route';
import { TEST_BASE_URL } from '@/test/settings';
import { item_page_html } from './detail_page_logic';
import type { MobilePageParams } from './types';

/**
 * Has a picture, content and both buttons. The extra link's own address is present but empty, so
 * its button falls back to imglink3_fullpath.
 */
const ITEM = {
  pagetitle: 'About Us',
  pagecontent: '<p>See <a href="https://www.kestrova.com/">our site</a></p>',
  imglink1: 'a.png',
  imglink1_fullpath: 'https://school.test/a.png',
  imglink2: 'p.pdf',
  imglink2_fullpath: 'https://school.test/p.pdf',
  imglink3: '',
  imglink3_fullpath: 'https://school.test/admissions',
  imglink3class1: 'Admissions',
};

const show = (params?: Partial<MobilePageParams> | object) => render_route('Mobilepages_Detail_Page', params);

/**
 * The buttons start open_url without waiting for it. A setImmediate turn comes after the promise
 * callbacks already queued, so the opened addresses are read once that work has run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('Mobilepages_Detail_Page', () => {
  it.each([
    ['an empty list', { items: [], page_title: 'About Us' }],
    ['no params', undefined],
    ['params without a list', { page_title: 'About Us' }],
  ])('shows "No Data To Display" for %s, asking nothing', (_case, params) => {
    show(params);
    expect(screen.getByText('No Data To Display')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it('shows the item as the page the app builds, with its buttons', async () => {
    show({ items: [ITEM], page_title: 'About Us', has_child: 0, page_type: 1, display_type: 1 });
    const page = web_view_props(screen.getByTestId('item-page-0'));
    // 750 is the window width in this test environment, which the page reads from
    // useWindowDimensions.
    expect(page.source).toEqual({ html: item_page_html(ITEM, 750) });
    expect(page.scales_page_to_fit).toBe(false);
    expect(screen.queryByTestId('video-page-0')).toBeNull();

    fireEvent.press(screen.getByText('Download'));
    fireEvent.press(screen.getByText('Admissions'));
    await flush();
    expect(opened_urls()).toEqual(['https://school.test/p.pdf', 'https://school.test/admissions']);
  });

  it('opens a tapped link of the page outside the app, and never a javascript: address', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    show({ items: [ITEM], display_type: '1' });
    const page = screen.getByTestId('item-page-0');
    post_from_page(page, '{"external_url_open":"javascript:alert(1)"}');
    // Text that is not JSON must not throw out of the handler: the good link posted after it still
    // has to open, and it is the one address expected below.
    post_from_page(page, 'not json');
    post_from_page(page, '{"external_url_open":"https://www.kestrova.com/"}');
    await flush();
    expect(opened_urls()).toEqual(['https://www.kestrova.com/']);
    log.mockRestore();
  });

  it('shows "No data" for an item without content, its buttons still below', () => {
    show({
      items: [{ pagetitle: 'x', imglink2: 'p.pdf', imglink2_fullpath: 'https://school.test/p.pdf' }],
      display_type: 1,
    });
    // This text belongs to one item without pagecontent. An empty item list gives the different
    // text "No Data To Display" for the whole page.
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.queryByTestId('item-page-0')).toBeNull();
  });

  // One case is a number and the other a string, since the display type may arrive as either.
  it.each([[8], ['9']])('shows the video page for display type %p, not the content', (display_type) => {
    show({ items: [ITEM], display_type, page_type: '8 a' });
    const video = web_view_props(screen.getByTestId('video-page-0'));
    // The base address goes in twice and unencoded, while the page type "8 a" has its space turned
    // into %20.
    expect(video.source).toEqual({
      uri:
        `${TEST_BASE_URL}V2/mobilepages/react_native_youtube.html?schoolid=1042&url=${TEST_BASE_URL}` +
        `&display_type=${display_type}&page_type=8%20a`,
    });
    // The video page is given no message handler, unlike the item's own page.
    expect(video.on_message).toBeUndefined();
    expect(screen.queryByTestId('item-page-0')).toBeNull();
    expect(screen.getByText('Download')).toBeTruthy();
    expect(screen.getByText('Admissions')).toBeTruthy();
  });

  it('shows each item side by side', () => {
    show({ items: [ITEM, { pagecontent: '<p>Two</p>' }], display_type: 1 });
    expect(screen.getByTestId('item-page-0')).toBeTruthy();
    expect(web_view_props(screen.getByTestId('item-page-1')).source).toEqual({
      html: item_page_html({ pagecontent: '<p>Two</p>' }, 750),
    });
  });
});
