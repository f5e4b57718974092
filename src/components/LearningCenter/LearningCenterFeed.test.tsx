// The learning-centre feed as a user meets it: the cards of each kind, paging to the end, empty
// pages and repeats, the refresh by pages of 20, a tap opening the details with the card drawn
// read, and "Feed Search".
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pause, until } from '@/test/settle';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, SESSION_PATH } from '@/test/session_fixtures';
import { TEST_BASE_URL } from '@/test/settings';

/** Waits until `check` passes, then lets the list finish drawing (2 pauses). */
const until_drawn = <T,>(check: () => T) => until(check, { settle: 2 });

const LEARNING_CENTER_CONFIG_PATH = 'V2/react-native/server/LearningCenter/get_learning_center_config.php';
const LEARNING_CENTER_PAGE_PATH = 'V2/react-native/server/LearningCenter/learning_center_wrapper_new.php';

// The screens a tap opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // The modules are required inside the factory because jest.mock is hoisted above the imports, so
  // the file's imported bindings can't be relied on here.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  // The spread keeps the module's other exports real. Only the lookup is replaced, and it gives
  // the same component for every name; useRoute then tells the screens apart, which is why tests
  // wait for texts like "route LearningCenterSearch".
  return { ...actual, screen_for: () => Shown };
});

/**
 * Titles start with one of these and dates end with two. It must be spelled out where raw children
 * are compared, as in titles(), since an ordinary space would not be equal.
 */
const NBSP = '\u00a0';

/**
 * By default a read node without homework. The extra fields are spread last, so they replace
 * defaults: node(1, { unread_flag: 1 }) differs from node(1) in that flag alone. Each call builds
 * a new object, so two calls with one id give equal but separate nodes.
 */
function node(id: number | string, extra: object = {}) {
  return {
    ContentDescriptionId: id,
    ContentId: 2,
    Title: `Node ${id}`,
    Description: `About ${id}`,
    homework: 0,
    Tags: 0,
    unread_flag: 0,
    CreatorsLoginId: '3001',
    content_date: { date: '14 Mar 2025', content_key: `k${id}` },
    ...extra,
  };
}

/**
 * The limit_from given here is the counter the feed must send with its next request, not the one
 * this page was asked with: after page(nodes, 2) the next form carries '2'. A no_record_found_flag
 * of 1 or '1' marks the last page.
 */
function page(nodes: object[], limit_from: number, no_record_found_flag: unknown = 0) {
  return {
    lms_feeds_data: nodes,
    data_counters: { tbl_unread_count_log_flag: `t${limit_from}`, limit_from, no_record_found_flag },
  };
}

/**
 * The first value is the page size the feed then sends, so 10 appears as '10' in the form. With
 * the flag at 1 the feed asks for no page at all.
 */
function settings(number_of_records_to_send: unknown = 10, no_record_found_flag: unknown = 0) {
  fake_server.reply(LEARNING_CENTER_CONFIG_PATH, { number_of_records_to_send, no_record_found_flag });
}

/**
 * Each form is a list of name and value pairs in sending order, so comparing a whole form also
 * fixes the order of its fields, and index 3 is limit_from.
 */
function page_forms() {
  return fake_server.requests_to(LEARNING_CENTER_PAGE_PATH).map((request) => request.form);
}

/**
 * Hidden elements are included so that the list is still found when another screen covers it.
 */
function list() {
  return screen.getByTestId('lc-feed-list', { includeHiddenElements: true });
}

/**
 * There is no real scrolling under test, so the list's event is fired by hand. The pause
 * afterwards gives the request and its reply time to settle before the caller checks anything.
 */
async function end_reached() {
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
  await pause();
}

/**
 * Reads the raw children in drawing order. The queryAll form gives an empty array, not an error,
 * when no card is drawn.
 */
function titles() {
  return screen.queryAllByTestId('lc-card-title').map((title) => title.props.children);
}

/** A reply that waits until the test lets it go. */
function gate(value: Reply) {
  // The "!" is sound because a Promise runs its executor at once, so open is assigned before gate
  // returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // The reply function runs when a request arrives and resolves only after open() is called. If
  // open() came first, the reply resolves without waiting.
  return { reply: () => opened.then(() => value), open };
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
// Restoring after each test, even a failed one, keeps one test's captured lines out of the next.
afterEach(() => log.restore());

describe('cards', () => {
  it('draw each kind of node as the server wrote it', async () => {
    script_session();
    settings();
    // Nodes 1 and 2, and nodes 3 and 4, differ in the type of ContentId: the number 3 or 9 brings
    // the file icon or video address, the string does not. For the link and picture kinds the
    // strings '10' and '4' do work.
    fake_server.reply(
      LEARNING_CENTER_PAGE_PATH,
      page(
        [
          node(1, { ContentId: 3, file_type: 'pdf', homework: 1, Tags: -999, unread_flag: 1 }),
          node(2, { ContentId: '3', file_type: 'pdf', homework: '1', Tags: '-999' }),
          node(3, { ContentId: 9, UrlLinkS3: 'x&t=1', homework: 2 }),
          node(4, { ContentId: '9', UrlLinkS3: 'abc' }),
          node(5, { ContentId: '10', full_url: 'https://www.example.org/museum' }),
          node(6, { ContentId: '4', full_url: 'https://school.test/leaf.png' }),
          { ContentDescriptionId: 7, ContentId: 7, Title: 'Bare' },
        ],
        7,
      ),
    );
    render_route('LearningCenterFeed');
    // Waits for the last node of the page, so all seven cards exist before they are taken apart by
    // position below.
    await until_drawn(() => screen.getByText(`${NBSP}Bare`));
    expect(page_forms()).toEqual([
      [
        ['req_type', 'get_learning_center_feeds'],
        ['number_of_records_to_send', '10'],
        ['tbl_unread_count_log_flag', '0'],
        ['limit_from', '0'],
      ],
    ]);
    const [file, file_text, video, video_text, link, picture, bare] = screen.getAllByTestId('lc-card');

    expect(within(file).getByTestId('lc-card-title')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(file).getByTestId('lc-card-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(within(file).getByTestId('lc-card-date')).toHaveTextContent(`14 Mar 2025${NBSP}${NBSP}`, {
      exact: false,
    });
    expect(within(file).getByTestId('lc-card-date')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(file).getByTestId('lc-card-description')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(file).getByTestId('file-icon-file-pdf-o')).toBeTruthy();
    expect(within(file).getByTestId('lc-card-tags')).toHaveTextContent(' #HW  #Upload Assignment', {
      exact: false,
    });
    expect(within(file).getByTestId('lc-card-icon').props.source).toEqual({
      uri: `${TEST_BASE_URL}V2/react-native/server/images/LearningCenterFeedIcon.png`,
    });

    // The string '3' costs this card its icon but not its tags: homework '1' and Tags '-999' give
    // the same texts as the numbers did.
    expect(within(file_text).queryByTestId('file-icon-file-pdf-o')).toBeNull();
    expect(within(file_text).getByTestId('lc-card-tags')).toHaveTextContent(' #HW  #Upload Assignment');
    expect(within(file_text).getByTestId('lc-card-title')).toHaveStyle({ fontWeight: 'normal' });

    // The id is percent-encoded into the address, so 'x&t=1' becomes x%26t%3D1 and can't add a
    // parameter of its own.
    expect(within(video).getByTestId('lc-card-video')).toHaveTextContent(
      'https://www.youtube.com/watch?v=x%26t%3D1',
    );
    expect(within(video).getByTestId('lc-card-tags')).toHaveTextContent(' #CW');
    expect(within(video_text).queryByTestId('lc-card-video')).toBeNull();
    expect(within(link).getByTestId('lc-card-link')).toHaveTextContent('https://www.example.org/museum');
    expect(within(picture).getByTestId('lc-card-picture').props).toMatchObject({
      source: { uri: 'https://school.test/leaf.png' },
      resizeMode: 'cover',
    });

    // No date block, no unread flag, no description.
    expect(within(bare).getByTestId('lc-card-date')).toHaveTextContent(`${NBSP}${NBSP}`, { exact: false });
    expect(within(bare).getByTestId('lc-card-title')).toHaveStyle({ fontWeight: 'normal' });
    expect(within(bare).queryByTestId('lc-card-description')).toBeNull();
    expect(within(bare).queryByTestId('lc-card-link')).toBeNull();
    expect(within(bare).queryByTestId('lc-card-picture')).toBeNull();
    // The page's flag was 0, so more may follow and the footer keeps its spinner.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
  });
});

describe('paging', () => {
  it('asks no page when the settings say the feed is empty, and shows "No data found"', async () => {
    script_session();
    settings(10, 1);
    render_route('LearningCenterFeed');
    await until_drawn(() => screen.getByText('No data found'));
    expect(page_forms()).toEqual([]);
    // Reaching the end must not start paging either once the settings have declared the feed
    // empty.
    await end_reached();
    expect(page_forms()).toEqual([]);
  });

  it('asks the next page at once after an empty one, shows repeats twice, then "No more data found"', async () => {
    script_session();
    settings();
    // The replies are used up in order, one for each request.
    fake_server.reply(
      LEARNING_CENTER_PAGE_PATH,
      page([node(1), node(2)], 2),
      page([], 4),
      page([node(2), node(3)], 6, '1'),
    );
    render_route('LearningCenterFeed');
    await until_drawn(() => screen.getByText(`${NBSP}Node 2`));
    // This single event causes two requests: the one from 2 returns no nodes but moves the counter
    // to 4, and the feed goes on from there by itself.
    await end_reached();
    await until_drawn(() => screen.getByText(`${NBSP}Node 3`));
    expect(page_forms().map((form) => form?.[3])).toEqual([
      ['limit_from', '0'],
      ['limit_from', '2'],
      ['limit_from', '4'],
    ]);
    // Node 2 came on both pages and stays twice, as the feed does not drop repeated ids.
    expect(titles()).toEqual([`${NBSP}Node 1`, `${NBSP}Node 2`, `${NBSP}Node 2`, `${NBSP}Node 3`]);
    // The stop flag is tested before the next page is asked.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    // The third page carried the stop flag, but the footer changes only at this next end-reached,
    // which sends nothing: the count stays at 3.
    await end_reached();
    await until_drawn(() => screen.getByText('No more data found'));
    expect(page_forms()).toHaveLength(3);
  });

  it('keeps the spinner after a failed page and asks it again with the same counters', async () => {
    script_session();
    settings();
    fake_server.reply(LEARNING_CENTER_PAGE_PATH, page([node(1)], 1), reply_failure(), page([node(2)], 2));
    render_route('LearningCenterFeed');
    await until_drawn(() => screen.getByText(`${NBSP}Node 1`));
    await end_reached();
    expect(log.lines()).toContain('Error in get_feeds() => TypeError');
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    await until_drawn(() => screen.getByText(`${NBSP}Node 2`));
    // The failed request leaves the counters alone, so limit_from 1 is sent twice and no nodes are
    // skipped.
    expect(page_forms().map((form) => form?.[3])).toEqual([
      ['limit_from', '0'],
      ['limit_from', '1'],
      ['limit_from', '1'],
    ]);
  });

  it('refreshes from the start counters, by pages of 20, without the settings call', async () => {
    script_session();
    settings(10);
    // The first page ends the feed with its flag at 1, so the second request also shows that a
    // refresh starts paging afresh.
    fake_server.reply(LEARNING_CENTER_PAGE_PATH, page([node(1)], 1, 1), page([node(5)], 5));
    render_route('LearningCenterFeed');
    await until_drawn(() => screen.getByText(`${NBSP}Node 1`));
    await act(async () => {
      fireEvent(list(), 'refresh');
    });
    await until_drawn(() => screen.getByText(`${NBSP}Node 5`));
    // The refreshed page replaces the old cards instead of following them.
    expect(titles()).toEqual([`${NBSP}Node 5`]);
    expect(fake_server.requests_to(LEARNING_CENTER_CONFIG_PATH)).toHaveLength(1);
    expect(page_forms()[1]).toEqual([
      ['req_type', 'get_learning_center_feeds'],
      ['number_of_records_to_send', '20'],
      ['tbl_unread_count_log_flag', '0'],
      ['limit_from', '0'],
    ]);
    // After a refresh the footer spinner waits for the next end-reached.
    expect(screen.queryByTestId('paging-footer-busy')).toBeNull();
  });
});

describe('taps', () => {
  it('draw the card read and open its details with the viewer id', async () => {
    script_session(CHILD_SESSION);
    settings();
    // Both nodes share an id and are unread, one flagged with a string and one with a number, so
    // the test can tell whether a tap marks one card or every card with that id.
    fake_server.reply(
      LEARNING_CENTER_PAGE_PATH,
      page([node(1, { unread_flag: '1' }), node(1, { unread_flag: 1 })], 2),
    );
    const { stack } = render_route('LearningCenterFeed');
    await until_drawn(() => screen.getAllByText(`${NBSP}Node 1`));
    // Gives the session reply time to arrive, since the tap passes logged_in_user only once the
    // session has answered.
    await pause();
    fireEvent.press(screen.getAllByTestId('lc-card')[1]);
    await until_drawn(() => screen.getByText('route ViewLearningCenterDetails'));
    // The details receive the node with unread_flag still 1, although its card is drawn read.
    expect(stack().at(-1)).toEqual([
      'ViewLearningCenterDetails',
      { item: node(1, { unread_flag: 1 }), logged_in_user: '2001' },
    ]);
    // The details screen now covers the feed, so its titles are found only with hidden elements
    // included.
    const [first, second] = screen.getAllByTestId('lc-card-title', { includeHiddenElements: true });
    expect(first).toHaveStyle({ fontWeight: 'bold' });
    expect(second).toHaveStyle({ fontWeight: 'normal' });
  });

  it('open the details without logged_in_user while the session has not answered', async () => {
    const session = gate(CHILD_SESSION);
    fake_server.reply(SESSION_PATH, session.reply);
    settings();
    fake_server.reply(LEARNING_CENTER_PAGE_PATH, page([node(1)], 1));
    const { stack } = render_route('LearningCenterFeed');
    await until_drawn(() => screen.getByText(`${NBSP}Node 1`));
    fireEvent.press(screen.getByTestId('lc-card'));
    await until_drawn(() => screen.getByText('route ViewLearningCenterDetails'));
    expect(stack().at(-1)).toEqual(['ViewLearningCenterDetails', { item: node(1) }]);
    // Lets the held reply go before the test ends, so that no request is left pending.
    session.open();
    await pause();
  });

  it('open the search from "Feed Search  "', async () => {
    script_session();
    settings(10, 1);
    const { stack } = render_route('LearningCenterFeed');
    const button = await until_drawn(() => screen.getByTestId('lc-feed-search'));
    // The raw child is compared because text queries trim and collapse spaces by default, which
    // would hide the two trailing ones.
    expect(within(button).getByText('Feed Search', { exact: false }).props.children[0]).toBe('Feed Search  ');
    fireEvent.press(button);
    await until_drawn(() => screen.getByText('route LearningCenterSearch'));
    expect(stack().at(-1)).toEqual(['LearningCenterSearch', undefined]);
  });
});
