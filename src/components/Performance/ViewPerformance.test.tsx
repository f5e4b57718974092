// ViewPerformance and ViewGraphs: the page in the web view (unscaled), the Print button and its
// target, the messages a report-card page posts, and the screens opened without a page.
import { fireEvent, screen } from '@testing-library/react-native';
import { render_route } from '@/test/render_route';
import { flush } from '@/test/held_reply';
import { opened_urls } from '@/platform/browser/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';

/**
 * This address already has a query and no fragment, so the print flag can be joined to its end
 * with "&".
 */
const PROGRESS =
  'https://school.test/V2/cce/progresscard.html?v=1718000000123&studentid=52001&classid=31&schema_classid=0' +
  '&standard=III&examId=7001&schoolId=1042&academicyear=2023-2024&term1startyear=2023&term2endyear=2024' +
  '&academicstartmonth=4&last_value_select=2023-2024';
const VIEW =
  'https://school.test/V2/performance/viewperformance.html?v=1718000000123&from_react=1#student_view_perf';
/**
 * A page posts a path without a host; the expected print address below puts the school's site in
 * front of it.
 */
const POSTED = 'V2/cce/progresscard.html?studentid=52001&examId=7002&academicyear=2023-2024';

/**
 * A function, because the element exists only after a render and each test renders its own screen.
 */
const page = () => screen.getByTestId('view-performance-page');

/**
 * The normalizer returns the text unchanged, which keeps the leading space of the caption; the
 * default one trims it. The flush lets the opening of the browser finish before a test reads
 * opened_urls.
 */
async function print() {
  fireEvent.press(screen.getByText(' Print', { normalizer: (text) => text }));
  await flush();
}

describe('ViewPerformance', () => {
  // The flag may arrive as a number or as text, and both forms must give the same screen.
  it.each([
    ['0', 0],
    ['the text "0"', '0'],
  ])('shows the page unscaled and prints it with flag %s', async (_case, flag) => {
    render_route('ViewPerformance', { url: PROGRESS, is_view_performance_flag: flag });
    expect(web_view_props(page())).toMatchObject({ source: { uri: PROGRESS }, scales_page_to_fit: false });
    await print();
    expect(opened_urls()).toEqual([`${PROGRESS}&print=1`]);
  });

  it.each([
    ['1', 1],
    ['the text "1"', '1'],
  ])(
    'has no Print for flag %s until the page names a progress card, then prints that',
    async (_case, flag) => {
      // With flag 1 there is nothing to print at first. The posted message supplies the target,
      // and the button appears from then on.
      render_route('ViewPerformance', { url: VIEW, is_view_performance_flag: flag });
      expect(screen.queryByTestId('view-performance-print')).toBeNull();
      post_from_page(page(), JSON.stringify({ progress_card_url: POSTED }));
      await print();
      // The print target is the site, the posted path and "&print=1", not the address the web view
      // is showing.
      expect(opened_urls()).toEqual([`https://school.test/${POSTED}&print=1`]);
      // The web view keeps its page.
      expect(web_view_props(page()).source).toEqual({ uri: VIEW });
    },
  );

  // Each text fails in a different way: it does not parse, it parses to a list, its path is empty,
  // the expected key is absent, or the value is a number.
  it.each([
    ['a text that is not JSON', 'hello'],
    ['a list', '[1]'],
    ['an empty path', '{"progress_card_url":""}'],
    ['another key', '{"external_url_open":"https://evil.test/"}'],
    ['a path that is no text', '{"progress_card_url":7}'],
  ])('ignores %s', async (_case, text) => {
    // Flag 1 is needed here, because with flag 0 the Print button would be there from the start
    // and its absence could not show that the message was ignored.
    render_route('ViewPerformance', { url: VIEW, is_view_performance_flag: 1 });
    post_from_page(page(), text);
    await flush();
    expect(screen.queryByTestId('view-performance-print')).toBeNull();
    expect(opened_urls()).toEqual([]);
  });

  // A url that is an object counts as no url, even though it has the shape of a web view source.
  it.each([
    ['no params', undefined],
    ['a url that is no text', { url: { uri: VIEW } }],
  ])('shows an empty page for %s: no web view, no Print', (_case, params) => {
    render_route('ViewPerformance', params as object | undefined);
    expect(screen.getByTestId('view-performance-empty')).toBeTruthy();
    expect(screen.queryByTestId('view-performance-page')).toBeNull();
    expect(screen.queryByTestId('view-performance-print')).toBeNull();
  });
});

describe('ViewGraphs', () => {
  // The address carries its own "v", and the web view must receive it exactly as given.
  const GRAPH =
    'https://school.test/V2/performance/staff_wise_graph.html?v=5&class_id=101&exam_id=8101&from_react_native=1';

  it('shows the graph page unscaled and takes no messages', () => {
    render_route('ViewGraphs', { url: GRAPH });
    const props = web_view_props(screen.getByTestId('view-graphs-page'));
    expect(props).toMatchObject({ source: { uri: GRAPH }, scales_page_to_fit: false });
    // No handler is passed at all, so whatever a graph page posts has nowhere to go in this
    // screen.
    expect(props.on_message).toBeUndefined();
  });

  it('shows an empty page without a url', () => {
    render_route('ViewGraphs');
    expect(screen.getByTestId('view-graphs-empty')).toBeTruthy();
    expect(screen.queryByTestId('view-graphs-page')).toBeNull();
  });
});
