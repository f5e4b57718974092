// The notice and calendar searches as a user meets them: the text sent exactly as typed, the
// results replacing each other, the no-match text only after an answer, the error alert, a reply
// that a newer search superseded dropped, a tap drawing the result read and opening the details.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { TEST_BASE_URL } from '@/test/settings';
import { shown_alerts } from '@/platform/alert/double';

/**
 * The path ties a test's scripted replies to the requests it reads back: fake_server.reply and
 * fake_server.requests_to are both given it.
 */
const CALENDAR_SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';
const NOTICE_SEARCH_PATH = 'V2/dashboard/get_notices.php';

// The details a tap opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use the file's imported names
  // and fetches each module it needs here.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  // Prints the name of the route it is mounted under, which is what the tap test waits for as
  // "route NoticeDetails".
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    // Route names that start with "Search" keep their real screen and the rest get Shown. A search
    // route named otherwise would be replaced as well, and its tests would find no input field.
    screen_for: (name: string) => (name.startsWith('Search') ? actual.screen_for(name) : Shown),
  };
});

/**
 * The no-break space that the entries put around some texts. It is written as an escape because in
 * the source it would look like an ordinary blank.
 */
const NBSP = '\u00a0';

/**
 * One record per search, and the whole suite below runs once for each. What differs between the
 * two belongs here and not in the tests: path, first form field, texts, log prefix, module numbers
 * and the shape of a result.
 */
const SEARCHES = [
  {
    route: 'SearchNotice',
    path: NOTICE_SEARCH_PATH,
    first_field: ['range_check', 'search_notices'],
    placeholder: 'Search Notice',
    not_found: 'No notice found!',
    log: 'Error in search_notices() => ',
    modules: { module_id: 18, notice_module_id: 19 },
    // Builds a notice as its server sends it, with the body in msg_body. The extra fields are
    // spread last, so { unread_flag: 1 } overrides the 0 above it.
    result: (msgid: number, title: string, extra: object = {}) => ({
      msgid,
      msgtitle: title,
      start_date: '28 Mar 2025',
      msg_body: `Body of ${title}`,
      unread_flag: 0,
      ...extra,
    }),
  },
  {
    route: 'SearchCalendar',
    path: CALENDAR_SEARCH_PATH,
    first_field: ['type', 'calendar'],
    placeholder: 'Search events',
    not_found: 'No events found!',
    log: 'Error in search_events() => ',
    modules: { module_id: 21, notice_module_id: 22 },
    // The calendar's server names the body msgbody, without the underscore, and adds className for
    // the category.
    result: (msgid: number, title: string, extra: object = {}) => ({
      msgid,
      msgtitle: title,
      className: 'Sports',
      start_date: '02 Apr 2025',
      msgbody: `Body of ${title}`,
      unread_flag: 0,
      ...extra,
    }),
  },
] as const;

type Search = (typeof SEARCHES)[number];

/** A reply that waits until the test lets it go. */
function gate(reply: Reply) {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so open
  // already holds the real resolve when gate returns.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The reply member is a function, handed to fake_server.reply in place of a value; the request
  // it answers stays pending until the test calls open.
  return {
    reply: async () => {
      await opened;
      return reply;
    },
    // Resolving the promise only queues the code that waits on it. The zero timeout lets those
    // queued steps run first, so the screen's updates happen inside act and the next expect sees
    // them.
    open: () =>
      act(async () => {
        open();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
  };
}

/**
 * Types and taps as a user would, then waits one timer turn for the reply to be drawn. With a
 * gated reply it returns while the search is still pending, which the superseding test relies on.
 */
async function search_for(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-button'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The titles in drawing order, found also when another screen hides them. The no-break space is
 * taken out, so the same expected list fits notices and events.
 */
function shown_titles(): string[] {
  return screen
    .queryAllByTestId('search-entry-title', { includeHiddenElements: true })
    .map((title) => String(title.props.children).replace(NBSP, ''));
}

let log: LogCapture;
// A fresh capture for each test keeps one test's error lines out of the next one's expectations.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe.each(SEARCHES)('$route', (search: Search) => {
  it('sends the form in order with the text exactly as typed, blanks and all, also when empty', async () => {
    // The replies are used up in order: the first search gets the one result, the second gets the
    // empty list.
    fake_server.reply(search.path, [search.result(1, 'Sports Day')], []);
    render_route(search.route);
    expect(screen.getByPlaceholderText(search.placeholder)).toBeTruthy();
    await search_for('  sports ');
    await search_for('');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. A trimmed text or a skipped empty search would fail here.
    expect(fake_server.requests_to(search.path).map((request) => request.form)).toEqual([
      [search.first_field, ['search_string', '  sports ']],
      [search.first_field, ['search_string', '']],
    ]);
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('shows the no-match text only once a search has answered, until one brings results; results replace each other', async () => {
    // Four replies for the four searches below: none, two, one, none. The last one shows that an
    // empty answer also clears earlier results.
    fake_server.reply(
      search.path,
      [],
      [search.result(1, 'Sports Day'), search.result(2, 'Swimming gala')],
      [search.result(3, 'Book fair')],
      [],
    );
    render_route(search.route);
    expect(screen.queryByText(search.not_found)).toBeNull();
    // Opening the screen must send nothing; the first request comes with the first tap.
    expect(fake_server.requests).toEqual([]);
    await search_for('zzz');
    expect(screen.getByText(search.not_found)).toBeTruthy();
    await search_for('s');
    expect(screen.queryByText(search.not_found)).toBeNull();
    expect(shown_titles()).toEqual(['Sports Day', 'Swimming gala']);
    await search_for('book');
    expect(shown_titles()).toEqual(['Book fair']);
    await search_for('none');
    expect(shown_titles()).toEqual([]);
    expect(screen.getByText(search.not_found)).toBeTruthy();
  });

  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['a reply that is not a list', { notices: [] }, 'ReplyShapeError'],
  ])('%s: the error alert; the results and the first-search state stay', async (_, failed, kind) => {
    // The failure comes first and third with a good answer between, so one run covers a failure
    // before any results and a failure on top of some.
    fake_server.reply(search.path, failed, [search.result(1, 'Sports Day')], failed);
    render_route(search.route);
    await search_for('a');
    expect(shown_alerts()).toEqual([
      { title: 'Error', message: 'Something went wrong, Please try again!', buttons: [{ text: 'OK' }] },
    ]);
    // The line ends with the kind of the error: a lost connection gives TypeError, a reply of the
    // wrong shape ReplyShapeError.
    expect(log.lines()).toEqual([`${search.log}${kind}`]);
    // Before any answer the no-match text stays hidden, also after a failure.
    expect(screen.queryByText(search.not_found)).toBeNull();
    expect(screen.queryByTestId('search-busy')).toBeNull();
    await search_for('b');
    // This search fails while "Sports Day" is on screen, and the result has to survive it.
    await search_for('c');
    expect(shown_titles()).toEqual(['Sports Day']);
  });

  it('drops the reply of a search that a newer one superseded; the busy indicator ends with the newest', async () => {
    // Both requests are held back, so the test decides the order of the answers: the older search
    // answers first, while the newer one is still waiting.
    const slow = gate([search.result(1, 'Stale result')]);
    const newest = gate([search.result(2, 'Newest result')]);
    fake_server.reply(search.path, slow.reply, newest.reply);
    render_route(search.route);
    await search_for('first');
    await search_for('second');
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    await slow.open();
    expect(shown_titles()).toEqual([]);
    // The older request has ended by now, yet the indicator stays because it follows the newest
    // search.
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    await newest.open();
    expect(shown_titles()).toEqual(['Newest result']);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it('a tap draws the result read and opens the details with it and the modules of its kind', async () => {
    // One unread flag is a number and the other a text. The second result is tapped, so the text
    // form has to count as unread and become the number 0.
    fake_server.reply(search.path, [
      search.result(1, 'Sports Day', { unread_flag: 1 }),
      search.result(2, 'Swimming gala', { unread_flag: '1' }),
    ]);
    const { stack } = render_route(search.route);
    await search_for('s');
    // The whole notice card takes the tap, but in a calendar entry only the part with the title
    // and body does, so the target differs.
    const tap_target = search.route === 'SearchNotice' ? 'search-notice-entry' : 'search-entry-target';
    fireEvent.press(screen.getAllByTestId(tap_target)[1]);
    await screen.findByText('route NoticeDetails');
    // The top of the stack is a pair of route name and params. The comparison covers the full
    // params, so a missing module number or an item still unread fails.
    expect(stack().at(-1)).toEqual([
      'NoticeDetails',
      { item: search.result(2, 'Swimming gala', { unread_flag: 0 }), ...search.modules },
    ]);
    // The details now cover the search, hence the hidden elements. The first title is still bold,
    // which shows that only the tapped result changed.
    const titles = screen.getAllByTestId('search-entry-title', { includeHiddenElements: true });
    expect(titles[0]).toHaveStyle({ fontWeight: 'bold' });
    expect(titles[1]).toHaveStyle({ fontWeight: 'normal' });
  });
});

describe('the entries', () => {
  it('a notice result: the card with its icon, the title without a line limit, the start date, the body, no images', async () => {
    // The notice carries an image address on purpose; without one, the missing image grid checked
    // below would prove nothing.
    fake_server.reply(NOTICE_SEARCH_PATH, [
      {
        msgid: 5,
        msgtitle: 'Library week',
        start_date: '23 Mar 2025',
        msg_body: 'Bring a book',
        unread_flag: 1,
        image_url: ['a.png'],
      },
    ]);
    render_route('SearchNotice');
    await search_for('library');
    const entry = screen.getByTestId('search-notice-entry');
    expect(within(entry).getByTestId('search-entry-title')).toHaveTextContent(`${NBSP}Library week`);
    expect(within(entry).getByTestId('search-entry-title').props.numberOfLines).toBeUndefined();
    // Matched as a part of the text because the chevron glyph follows the date in the same Text.
    expect(within(entry).getByTestId('search-entry-date')).toHaveTextContent(`23 Mar 2025${NBSP}${NBSP}`, {
      exact: false,
    });
    for (const id of ['search-entry-title', 'search-entry-date', 'search-entry-body']) {
      expect(within(entry).getByTestId(id)).toHaveStyle({ fontWeight: 'bold' });
    }
    expect(within(entry).queryByTestId('feed-image-grid')).toBeNull();
    // This query throws when it finds more than one Image, so it also proves that the icon is the
    // card's only picture.
    expect(within(entry).UNSAFE_getByType(jest.requireActual('react-native').Image).props.source).toEqual({
      uri: `${TEST_BASE_URL}V2/react-native/server/images/Feeds/ModuleIcons/Notice.png`,
    });
  });

  it('a calendar result: "#" and the category, the start date, the title and the body; only the title and body take taps', async () => {
    // The empty className leaves just "#" as the category, and the absent unread_flag must give a
    // title of normal weight.
    fake_server.reply(CALENDAR_SEARCH_PATH, [
      {
        msgid: 7,
        msgtitle: 'Book fair',
        className: '',
        start_date: '05 Mar 2025',
        msgbody: 'In the library',
      },
    ]);
    const { stack } = render_route('SearchCalendar');
    await search_for('book');
    const entry = screen.getByTestId('search-calendar-entry');
    expect(within(entry).getByTestId('search-entry-category')).toHaveTextContent('#', { exact: true });
    expect(within(entry).getByTestId('search-entry-category')).toHaveStyle({
      color: 'grey',
      fontWeight: 'bold',
      fontSize: 11,
    });
    expect(within(entry).getByTestId('search-entry-date')).toHaveTextContent('05 Mar 2025', { exact: false });
    expect(within(entry).getByTestId('search-entry-title')).toHaveStyle({
      fontSize: 14,
      fontWeight: 'normal',
    });
    expect(within(entry).getByTestId('search-entry-body')).toHaveStyle({ fontSize: 12, color: 'grey' });
    // A press looks for a handler on the element and then on its ancestors. The date lies outside
    // the Pressable, so nothing answers and the stack keeps its single screen.
    fireEvent.press(within(entry).getByTestId('search-entry-date'));
    expect(stack()).toHaveLength(1);
  });
});
