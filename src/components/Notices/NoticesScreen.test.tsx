// The notices list as a user meets it: cards page by page, the empty view, the publish button for
// profiles that may publish, a tap opening the details with the card drawn read, the refresh.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { until } from '@/test/settle';
import { fake_server, reply_failure } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, STAFF_SESSION } from '@/test/session_fixtures';
import { TEST_BASE_URL } from '@/test/settings';

/** Waits until `check` passes, then lets the list finish drawing (2 pauses). */
const until_drawn = <T,>(check: () => T) => until(check, { settle: 2 });

/**
 * Replies are scripted and requests counted under these exact paths, so they have to match what
 * the screen asks for.
 */
const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const NOTICES_FEED_CONFIG_PATH = 'V2/react-native/server/Notices/notices_feed_config.php';
const NOTICES_PAGE_PATH = 'V2/react-native/server/Notices/notices_wrapper.php';

// The screens a tap opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts this mock above the imports, so the factory cannot use them and fetches its modules
  // itself with requireActual.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  // Draws for instance 'route AddNotice', the text a test waits for to know that the navigation
  // has happened.
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  // Only the notices list is the real screen. The rest of the registry is kept, and every other
  // name gets the placeholder.
  return { ...actual, screen_for: (name: string) => (name === 'Notices' ? actual.screen_for(name) : Shown) };
});

/**
 * The card puts this character before its title and after its date, and the expected texts have to
 * contain it.
 */
const NBSP = '\u00a0';

/**
 * Builds a read notice without images whose texts follow from its id: notice(5) has the title
 * 'Notice 5', the body 'Body of 5' and the key 'n5'. `extra` is spread last, so it can override
 * any field.
 */
function notice(msgid: string | number, extra: object = {}) {
  return {
    msgid,
    msgtitle: `Notice ${msgid}`,
    msg_body: `Body of ${msgid}`,
    content_date: { date: '12 Mar 2025', content_key: `n${msgid}` },
    unread_flag: 0,
    image_url: [],
    ...extra,
  };
}

/**
 * `limit_from` also makes the unread-count flag, so a test can tell which page's counters a
 * request sends back: page(..., 2) answers 'u2' and 2, and the next request must carry both. The
 * last argument is the stop flag, 0 while more pages may follow.
 */
function page(notices: object[], limit_from: number, no_record_found_flag: unknown = 0) {
  return {
    notice_feeds_data: notices,
    data_counters: { tbl_unread_count_log_flag: `u${limit_from}`, limit_from, no_record_found_flag },
  };
}

/**
 * Sets who is signed in and which profiles the access check will name. An empty list allows
 * nobody. It must run before render_route, as the screen asks on opening.
 */
function script_access(session: object, allowed: object[]) {
  script_session(session);
  fake_server.reply(ACCESS_DEFINITION_PATH, allowed);
}

/**
 * The page size of 10 given here has to come back in each page request as
 * number_of_records_to_send. The stop flag can be set separately from the one in a page.
 */
function settings(no_record_found_flag: unknown = 0) {
  fake_server.reply(NOTICES_FEED_CONFIG_PATH, { number_of_records_to_send: 10, no_record_found_flag });
}

/**
 * No real scrolling takes place in the test, so the list's event is fired by hand. The async act
 * lets the request and its reply settle before the test goes on.
 */
async function end_reached() {
  await act(async () => {
    fireEvent(screen.getByTestId('notices-list'), 'endReached');
  });
}

// The list draws its cells a moment after its data changes: every wait of these tests runs inside
// act, so that drawing (and the access check's replies) land while the test waits.
function titles() {
  // Reads the raw children in drawn order, so a comparison checks sequence, duplicates and the
  // leading non-breaking space together.
  return screen.queryAllByTestId('notice-card-title').map((title) => title.props.children);
}

let log: LogCapture;
// Each test gets its own capture, so lines logged by one cannot satisfy another.
beforeEach(() => {
  log = capture_log();
});
// Runs after a failed test as well, so the capture does not outlast its test.
afterEach(() => log.restore());

describe('cards', () => {
  it('shows each notice with its icon, title, date and chevron, body and images; unread notices bold', async () => {
    // The check allows profile 3 only, which the child's session is not; this is what makes the
    // missing publish button at the end of the test meaningful.
    script_access(CHILD_SESSION, [{ ProfileID: '3' }]);
    settings();
    fake_server.reply(
      NOTICES_PAGE_PATH,
      page(
        [
          notice(5, { unread_flag: 1, image_url: ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'] }),
          notice('6', { msg_body: 'A long body\nthat is shown whole' }),
        ],
        2,
      ),
    );
    render_route('Notices');
    await until_drawn(() => screen.getByText(`${NBSP}Notice 5`));
    // The cards come in the order of the page, so the first is notice 5 (unread) and the second
    // notice '6' (read). The ids are a number and a string on purpose of covering both forms.
    const [unread, read] = screen.getAllByTestId('notice-card');
    expect(within(unread).getByTestId('notice-card-title')).toHaveStyle({ fontWeight: 'bold', fontSize: 15 });
    expect(within(unread).getByTestId('notice-card-date')).toHaveTextContent(`12 Mar 2025${NBSP}${NBSP}`, {
      exact: false,
    });
    expect(within(unread).getByTestId('notice-card-body')).toHaveStyle({ fontWeight: 'bold' });
    // Five images are given: four are drawn and the fifth is counted, 5 - 4 = 1, in '+ 1 More'.
    expect(within(unread).getAllByTestId('feed-image')).toHaveLength(4);
    expect(within(unread).getByTestId('feed-image-more')).toHaveTextContent('+ 1 More');
    expect(within(unread).getByTestId('notice-card-icon').props.source).toEqual({
      uri: `${TEST_BASE_URL}V2/react-native/server/images/Feeds/ModuleIcons/Notice.png`,
    });
    expect(within(read).getByTestId('notice-card-title')).toHaveStyle({ fontWeight: 'normal' });
    expect(within(read).getByTestId('notice-card-title').props.numberOfLines).toBe(2);
    expect(within(read).getByTestId('notice-card-body')).toHaveTextContent(
      'A long body\nthat is shown whole',
    );
    expect(within(read).queryByTestId('feed-image-grid')).toBeNull();
    // A family profile may not publish.
    expect(screen.queryByText(/Publish Notice/)).toBeNull();
  });

  it('pages on end-reached, then shows "No more data found" once the stop flag is seen', async () => {
    script_access(CHILD_SESSION, []);
    settings();
    // The replies are used in order, one per request. Notice 2 is on both pages and must be drawn
    // once, so 2 + 2 notices give three titles. The second page also carries the stop flag.
    fake_server.reply(NOTICES_PAGE_PATH, page([notice(1), notice(2)], 2), page([notice(2), notice(3)], 4, 1));
    render_route('Notices');
    await until_drawn(() => screen.getByText(`${NBSP}Notice 2`));
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    await until_drawn(() => screen.getByText(`${NBSP}Notice 3`));
    expect(titles()).toEqual([`${NBSP}Notice 1`, `${NBSP}Notice 2`, `${NBSP}Notice 3`]);
    // Index 1 is the second request. It sends back the counters of the first page, 'u2' and 2, as
    // strings because they travel as form fields.
    expect(fake_server.requests_to(NOTICES_PAGE_PATH)[1].form).toEqual([
      ['req_type', 'get_notices'],
      ['number_of_records_to_send', '10'],
      ['tbl_unread_count_log_flag', 'u2'],
      ['limit_from', '2'],
    ]);
    // The stop flag has already arrived with page two, yet the footer still looks busy: the flag
    // is acted on only when the end is reached again.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    expect(screen.getByText('No more data found')).toBeTruthy();
    // Still two requests, so the second end-reached was answered from the flag without asking the
    // server.
    expect(fake_server.requests_to(NOTICES_PAGE_PATH)).toHaveLength(2);
  });

  it('asks the first page even when the settings reply says stop', async () => {
    script_access(CHILD_SESSION, []);
    // The 1 is the settings reply's own stop flag. Notice 1 can appear only if the page was
    // requested in spite of it.
    settings(1);
    fake_server.reply(NOTICES_PAGE_PATH, page([notice(1)], 1, 1));
    render_route('Notices');
    expect(await until_drawn(() => screen.getByText(`${NBSP}Notice 1`))).toBeTruthy();
  });
});

describe('the empty view', () => {
  it('shows once the stop flag is seen on an empty list, without the publish button even for staff', async () => {
    script_access(STAFF_SESSION, [{ ProfileID: '3' }]);
    settings();
    // An empty page alone is not enough for the empty view; the stop flag, 1 here, has to come
    // with it.
    fake_server.reply(NOTICES_PAGE_PATH, page([], 0, 1));
    render_route('Notices');
    await until_drawn(() => screen.getByTestId('notices-empty'));
    expect(screen.getByText('Empty')).toHaveStyle({ fontSize: 22, fontWeight: 'bold', color: '#121212' });
    expect(screen.getByText('There are no notices yet')).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByText(/Publish Notice/)).toBeNull();
    // The empty view takes the place of the list's end footer too, so 'No more data found' is not
    // shown beside it.
    expect(screen.queryByTestId('paging-footer-end')).toBeNull();
  });

  // The first reply is a promise that never settles, which holds the screen in its loading state;
  // the second fails at once. Neither brings a stop flag, so the list may not yet be called empty.
  it.each([
    ['while the first page is on its way', () => new Promise(() => {})],
    ['after a failed settings call', reply_failure()],
  ])('does not show %s: the publish button and the busy footer do', async (_, settings_reply) => {
    script_access(STAFF_SESSION, [{ ProfileID: 3 }]);
    fake_server.reply(NOTICES_FEED_CONFIG_PATH, settings_reply);
    render_route('Notices');
    expect(await until_drawn(() => screen.getByText(/Publish Notice/))).toBeTruthy();
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    expect(screen.queryByTestId('notices-empty')).toBeNull();
  });
});

describe('the publish button', () => {
  it('opens AddNotice with the notice type for a profile the access check allows', async () => {
    script_access(STAFF_SESSION, [{ ProfileID: 3 }]);
    settings();
    fake_server.reply(NOTICES_PAGE_PATH, page([notice(1)], 1));
    const { stack } = render_route('Notices');
    fireEvent.press(await until_drawn(() => screen.getByText(/ Publish Notice/)));
    await until_drawn(() => screen.getByText('route AddNotice'));
    // stack() gives name and params per entry, and the last one is the screen on top. Type 8 makes
    // the editor open as a notice, without a category picker.
    expect(stack().at(-1)).toEqual(['AddNotice', { event_type: 8 }]);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)[0].body).toBe(
      '{"type":"get_access_definition","module_id":18}',
    );
  });
});

describe('a tap on a card', () => {
  it('draws the card read at once and opens the details with the item and the module ids 18 and 19', async () => {
    script_access(CHILD_SESSION, []);
    settings();
    // The flag is the string '1' here and the number 1 on the second card, so both forms the
    // server may send are met.
    const tapped = notice(7, { unread_flag: '1', image_url: ['x.png'] });
    fake_server.reply(NOTICES_PAGE_PATH, page([tapped, notice(8, { unread_flag: 1 })], 2));
    const { stack } = render_route('Notices');
    fireEvent.press(await until_drawn(() => screen.getByText(`${NBSP}Notice 7`)));
    await until_drawn(() => screen.getByText('route NoticeDetails'));
    // The item handed over is already marked read, with the number 0 in place of '1', and its
    // other fields are unchanged.
    expect(stack().at(-1)).toEqual([
      'NoticeDetails',
      { item: { ...tapped, unread_flag: 0 }, module_id: 18, notice_module_id: 19 },
    ]);
    // The list stays mounted under the details.
    const cards = screen.getAllByTestId('notice-card', { includeHiddenElements: true });
    expect(within(cards[0]).getByTestId('notice-card-title', { includeHiddenElements: true })).toHaveStyle({
      fontWeight: 'normal',
    });
    // The second card was not tapped and must stay bold, which shows that only the tapped one was
    // marked.
    expect(within(cards[1]).getByTestId('notice-card-title', { includeHiddenElements: true })).toHaveStyle({
      fontWeight: 'bold',
    });
    // No reload: the list asked its one page.
    expect(fake_server.requests_to(NOTICES_PAGE_PATH)).toHaveLength(1);
  });
});

describe('refresh', () => {
  it("asks the settings again, then the first page, drawn with the server's unread flags", async () => {
    script_access(CHILD_SESSION, []);
    settings();
    // The first page already carries the stop flag, so the second reply is reached only if the
    // refresh clears it. That reply still calls notice 1 unread although it was tapped.
    fake_server.reply(
      NOTICES_PAGE_PATH,
      page([notice(1, { unread_flag: 1 })], 1, 1),
      page([notice(1, { unread_flag: 1 }), notice(2)], 2),
    );
    render_route('Notices');
    // The tap marks notice 1 read in the list alone. Without it, the bold title checked at the end
    // would prove nothing about the refresh.
    fireEvent.press(await until_drawn(() => screen.getByText(`${NBSP}Notice 1`)));
    await until_drawn(() => screen.getByText('route NoticeDetails'));
    await act(async () => {
      fireEvent(screen.getByTestId('notices-list', { includeHiddenElements: true }), 'refresh');
    });
    // The request is awaited first and the two titles after it, since the reply is drawn some time
    // after it was asked for.
    await until_drawn(() => expect(fake_server.requests_to(NOTICES_PAGE_PATH)).toHaveLength(2));
    await until_drawn(() =>
      expect(screen.getAllByTestId('notice-card-title', { includeHiddenElements: true })).toHaveLength(2),
    );
    // Bold again: the flag from the server replaces the read mark the tap had left.
    expect(screen.getAllByTestId('notice-card-title', { includeHiddenElements: true })[0]).toHaveStyle({
      fontWeight: 'bold',
    });
    expect(fake_server.request_paths().filter((path) => path === NOTICES_FEED_CONFIG_PATH)).toHaveLength(2);
    // slice(2) skips the request type and the page size. Both counters are back at '0' instead of
    // the 'u1' and 1 of the first page, so the list is read from its start.
    expect(fake_server.requests_to(NOTICES_PAGE_PATH)[1].form?.slice(2)).toEqual([
      ['tbl_unread_count_log_flag', '0'],
      ['limit_from', '0'],
    ]);
  });

  it('logs a failed page and keeps the busy footer', async () => {
    script_access(CHILD_SESSION, []);
    settings();
    fake_server.reply(NOTICES_PAGE_PATH, reply_failure());
    render_route('Notices');
    // The log line is the sign that the failure has been handled; only then does it mean something
    // that the footer is still there.
    await until_drawn(() => expect(log.lines()).toContain('Error in get_feeds() => TypeError'));
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    // A failed page says nothing about how many notices exist, so it must not lead to the empty
    // view.
    expect(screen.queryByTestId('notices-empty')).toBeNull();
  });
});
