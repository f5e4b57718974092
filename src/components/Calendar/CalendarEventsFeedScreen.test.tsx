// The event feed as a user meets it: the upcoming box and the paged events, each event once, the
// footer texts, the publish button, a tap opening the details with the card drawn read, the refresh.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pause, until } from '@/test/settle';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, SESSION_PATH, STAFF_SESSION } from '@/test/session_fixtures';
import { TEST_BASE_URL } from '@/test/settings';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const CALENDAR_WRAPPER_PATH = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';

// The screens a tap opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and the other
  // modules itself instead of using names imported at the top.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    screen_for: () => Shown,
    tab_screen_for: (name: string) => (name === 'CalendarEventsFeed' ? actual.tab_screen_for(name) : Shown),
  };
});

/**
 * Card titles are drawn with a leading no-break space, so the title lookups and the expected
 * titles below carry it too.
 */
const NBSP = '\u00a0';

/**
 * `extra` is spread last and so can replace any field. The id keeps its type while the title does
 * not show it: `event(2)` and `event('2')` both read "Event 2", which the duplicate test relies
 * on.
 */
function event(msgid: string | number, extra: object = {}) {
  return {
    msgid,
    msgtitle: `Event ${msgid}`,
    msg_body: `Body of ${msgid}`,
    className: 'Sports',
    content_date: { date: '02 Apr 2025', content_key: `c${msgid}` },
    unread_flag: 0,
    image_url: [],
    ...extra,
  };
}

/**
 * With `events` undefined the list key is left out altogether, a different reply from an empty
 * list. The counter text is built from `limit_from`, 5 giving "u5", so a later request shows which
 * page its counters came from.
 */
function page(events: object[] | undefined, limit_from: number, no_record_found_flag: unknown = 0) {
  return {
    ...(events ? { calendar_feeds_data: events } : {}),
    data_counters: { tbl_unread_count_log_flag: `u${limit_from}`, limit_from, no_record_found_flag },
  };
}

/** Answers the calendar wrapper by the form's data_type, each in the order scripted. */
function script_calendar(scripts: { settings?: Reply[]; upcoming?: Reply[]; pages?: Reply[] }) {
  // Each kind counts its own calls, so a test scripts settings, upcoming events and pages
  // independently of how the requests interleave.
  const used = { settings: 0, upcoming: 0, pages: 0 };
  const next = (kind: keyof typeof used): Reply => {
    const replies = scripts[kind] ?? [];
    // Past the end of a script its last reply is repeated: with one settings reply, a second
    // settings call gets the same one. An empty or absent script gives index -1, hence undefined,
    // and the error below names the kind.
    const reply = replies[Math.min(used[kind], replies.length - 1)];
    used[kind] += 1;
    if (reply === undefined) throw new Error(`no ${kind} reply scripted`);
    return reply;
  };
  fake_server.reply(CALENDAR_WRAPPER_PATH, (request) => {
    // The kind is read from the first form pair by position, so `data_type` has to be sent first.
    // Anything other than the two named types is answered as a page.
    const data_type = request.form?.[0]?.[1];
    if (data_type === 'calendar_events_config') return next('settings');
    if (data_type === 'get_upcoming_calendar_events') return next('upcoming');
    return next('pages');
  });
}

const SETTINGS = { number_of_records_to_send: 5, no_record_found_flag: 0 };
/**
 * Called without events it gives an empty object, the reply that lacks the list key;
 * `upcoming([])` sends the key with an empty list.
 */
const upcoming = (events?: object[]) => (events ? { calendar_upcoming_event_feeds_data: events } : {});

function calendar_forms() {
  return fake_server.requests_to(CALENDAR_WRAPPER_PATH).map((request) => request.form);
}

/**
 * Every calendar request goes to the one wrapper path, so this list shows both which calls were
 * made and their order.
 */
function data_types() {
  return calendar_forms().map((form) => form?.[0]?.[1]);
}

/**
 * The list does not scroll by itself in a test, so its end event is fired by hand. The pause
 * afterwards gives an unwanted extra request the chance to show up before a test counts the calls.
 */
async function end_reached() {
  await act(async () => {
    fireEvent(screen.getByTestId('calendar-feed-list'), 'endReached');
  });
  await pause();
}

/**
 * Null means the block is not drawn at all; an empty array means it is drawn without cards. Tests
 * depend on that difference. The raw `children` keep the no-break space for an exact comparison.
 */
function titles(block: 'upcoming-events' | 'all-events') {
  const box = screen.queryByTestId(block);
  return box
    ? within(box)
        .queryAllByTestId('event-card-title')
        .map((title) => title.props.children)
    : null;
}

let log: LogCapture;
/** The session the access check of the publish button gets. */
let session: object;
beforeEach(() => {
  log = capture_log();
  session = CHILD_SESSION;
  // The reply is a function, so the session is read when the request comes. A test may therefore
  // still replace `session`, as long as it does so before rendering.
  fake_server.reply(SESSION_PATH, () => session);
  fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
});
// Puts logging back after each test, so captured lines do not carry over to the next.
afterEach(() => log.restore());

describe('the two blocks', () => {
  it('asks the settings, the upcoming events, then the page, all forms with Accept only', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1), event(2)])],
      pages: [page([event(3)], 5)],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    // The page size 5 from the settings goes out as the text "5", and the first page starts with
    // both counters at "0".
    expect(calendar_forms()).toEqual([
      [['data_type', 'calendar_events_config']],
      [['data_type', 'get_upcoming_calendar_events']],
      [
        ['data_type', 'get_calendar_events_feeds_new'],
        ['number_of_records_to_send', '5'],
        ['tbl_unread_count_log_flag', '0'],
        ['limit_from', '0'],
      ],
    ]);
    for (const request of fake_server.requests_to(CALENDAR_WRAPPER_PATH)) {
      // `toEqual` compares the whole header object, so any header besides Accept fails the test,
      // not just a wrong Accept.
      expect(request.headers).toEqual({ accept: 'application/json' });
    }
  });

  // First page: 1 is dropped as upcoming, 3 and the number 2 stay, the second 3 is dropped as a
  // repeat. Second page: "2" and 1 are upcoming, 3 is already listed, so only 4 is added.
  it('shows an upcoming event only in its box, also when later pages bring it again', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1), event('2')])],
      pages: [
        page([event(1), event(3), event(2), event(3)], 5),
        page([event('2'), event(3), event(4), event(1)], 10, 1),
      ],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    expect(titles('upcoming-events')).toEqual([`${NBSP}Event 1`, `${NBSP}Event 2`]);
    // 2 and "2" are two ids: the page's number 2 is not the upcoming "2".
    expect(titles('all-events')).toEqual([`${NBSP}Event 3`, `${NBSP}Event 2`]);
    expect(within(screen.getByTestId('upcoming-events')).getByText('Upcoming Events')).toHaveStyle({
      fontSize: 15,
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
    expect(within(screen.getByTestId('all-events')).getByText('All Events')).toBeTruthy();
    expect(screen.getByTestId('upcoming-events')).toHaveStyle({ borderStyle: 'dashed', borderRadius: 5 });

    await end_reached();
    await until(() => screen.getByText(`${NBSP}Event 4`));
    // The new event goes after the ones already shown; the earlier cards keep their order.
    expect(titles('all-events')).toEqual([`${NBSP}Event 3`, `${NBSP}Event 2`, `${NBSP}Event 4`]);
    expect(titles('upcoming-events')).toEqual([`${NBSP}Event 1`, `${NBSP}Event 2`]);
    // A later page asks no upcoming events.
    expect(data_types()).toEqual([
      'calendar_events_config',
      'get_upcoming_calendar_events',
      'get_calendar_events_feeds_new',
      'get_calendar_events_feeds_new',
    ]);
    // `slice(1)` leaves out the `data_type` pair. "u5" and "5" are the first page's
    // `data_counters` sent back, while the page size still comes from the settings.
    expect(calendar_forms()[3]?.slice(1)).toEqual([
      ['number_of_records_to_send', '5'],
      ['tbl_unread_count_log_flag', 'u5'],
      ['limit_from', '5'],
    ]);
    // The second page already carried the stop flag, yet the footer stays busy. Only the next end
    // of the list turns it into the closing text, and that step sends nothing: the count remains
    // 4.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    expect(await until(() => screen.getByText('No more data found'))).toBeTruthy();
    expect(data_types()).toHaveLength(4);
  });

  // The plain container keeps the `all-events` id, so it is found the same way as the dashed box
  // and told apart by its style.
  it('without upcoming events: no box and no headings, the events in the plain container', async () => {
    script_calendar({ settings: [SETTINGS], upcoming: [upcoming()], pages: [page([event(3)], 5)] });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    expect(screen.queryByTestId('upcoming-events')).toBeNull();
    expect(screen.queryByText('All Events')).toBeNull();
    expect(screen.getByTestId('all-events')).not.toHaveStyle({ borderStyle: 'dashed' });
  });

  // The page has no list key and its stop flag is set. The upcoming event alone is enough for both
  // boxes and keeps the feed from ending as "No data found".
  it('upcoming events and no others: both boxes, the second empty; "No more data found" once the stop flag is seen', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1)])],
      pages: [page(undefined, 0, 1)],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 1`));
    // An empty array, not null: the box is drawn although it has no cards.
    expect(titles('all-events')).toEqual([]);
    expect(screen.getByText('All Events')).toBeTruthy();
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    expect(await until(() => screen.getByText('No more data found'))).toBeTruthy();
  });

  // Since the first page answers `limit_from` 0, the second request carries the same offset as a
  // first one. It must still count as a later page: events are added, and the upcoming events are
  // neither asked again nor lost.
  it('a later page sent with limit_from 0 keeps the row and its upcoming box', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1)])],
      pages: [page([event(3)], 0), page([event(4)], 0)],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    await end_reached();
    await until(() => screen.getByText(`${NBSP}Event 4`));
    // Index 3 is the fourth request, the second page; within its form, index 3 is the `limit_from`
    // pair.
    expect(calendar_forms()[3]?.[3]).toEqual(['limit_from', '0']);
    expect(titles('upcoming-events')).toEqual([`${NBSP}Event 1`]);
    expect(titles('all-events')).toEqual([`${NBSP}Event 3`, `${NBSP}Event 4`]);
    expect(data_types().filter((type) => type === 'get_upcoming_calendar_events')).toHaveLength(1);
  });
});

describe('the end of the feed', () => {
  // The flag is tried as a number, a text and a boolean, and each form has to end the feed before
  // anything else is asked.
  it.each([1, '1', true])(
    'a settings reply with the stop flag %p: no page, no upcoming events, "No data found"',
    async (flag) => {
      script_calendar({ settings: [{ number_of_records_to_send: 5, no_record_found_flag: flag }] });
      render_route('CalendarEventsFeed');
      expect(await until(() => screen.getByText('No data found'))).toBeTruthy();
      expect(data_types()).toEqual(['calendar_events_config']);
    },
  );

  // The stop flag stays 0 here, so it is the lack of any event that ends loading. All three
  // requests still go out, unlike with a flagged settings reply.
  it('a first page that brings neither upcoming nor other events ends loading: "No data found"', async () => {
    script_calendar({ settings: [SETTINGS], upcoming: [upcoming([])], pages: [page([], 0)] });
    render_route('CalendarEventsFeed');
    expect(await until(() => screen.getByText('No data found'))).toBeTruthy();
    expect(data_types()).toHaveLength(3);
  });
});

describe('failures', () => {
  // The last column counts the wrapper calls. A failure of the upcoming events stops the load
  // before the page, giving 2; a failing page comes after settings and upcoming events, giving 3.
  it.each([
    ['the upcoming events fail', { upcoming: [reply_failure()], pages: [page([event(3)], 5)] }, 2],
    ['the page fails', { upcoming: [upcoming([event(1)])], pages: [reply_failure()] }, 3],
  ])('%s: logged, the list stays empty, the busy indicator stays', async (_, scripts, calls) => {
    script_calendar({ settings: [SETTINGS], ...scripts });
    render_route('CalendarEventsFeed');
    // The log line is what tells that the failure has been handled, as the footer shows the same
    // busy indicator before and after it.
    await until(() => expect(log.lines()).toEqual(['Error in get_feeds()=> TypeError']));
    expect(data_types()).toHaveLength(calls);
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    // Holds for the failing page too: upcoming event 1 had arrived by then, but no card is drawn
    // from a load that did not complete.
    expect(screen.queryByTestId('event-card')).toBeNull();
  });

  // The page size comes from the settings, so without them no page is requested. The log names a
  // different step than a failing page does.
  it('a failed settings call asks no page and keeps the busy indicator', async () => {
    script_calendar({ settings: [reply_failure()] });
    render_route('CalendarEventsFeed');
    await until(() => expect(log.lines()).toEqual(['Error in get_total_rows_count() => TypeError']));
    expect(data_types()).toEqual(['calendar_events_config']);
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
  });
});

describe('cards', () => {
  it('show the icon, title, date with chevron, "#" and the category, the body on one line, the images; unread bold', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1, { unread_flag: 1, className: '' })])],
      pages: [page([event(3, { image_url: ['a.png', 'b.png'] })], 5)],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    // The upcoming box comes first on the screen, so the first card is the unread event 1 and the
    // second the read event 3.
    const [unread, read] = screen.getAllByTestId('event-card');
    for (const id of ['event-card-title', 'event-card-date', 'event-card-body']) {
      expect(within(unread).getByTestId(id)).toHaveStyle({ fontWeight: 'bold' });
      expect(within(read).getByTestId(id)).toHaveStyle({ fontWeight: 'normal' });
    }
    // An empty `className` leaves the "#" standing alone, and the exact match makes sure nothing
    // follows it.
    expect(within(unread).getByTestId('event-card-category')).toHaveTextContent('#', { exact: true });
    expect(within(read).getByTestId('event-card-category')).toHaveTextContent('#Sports');
    expect(within(read).getByTestId('event-card-category')).toHaveStyle({ color: '#FD9B27', fontSize: 9 });
    // Matched loosely because the chevron is drawn after the two no-break spaces.
    expect(within(read).getByTestId('event-card-date')).toHaveTextContent(`02 Apr 2025${NBSP}${NBSP}`, {
      exact: false,
    });
    expect(within(read).getByTestId('event-card-body').props.numberOfLines).toBe(1);
    expect(within(read).getByTestId('event-card-title').props.numberOfLines).toBe(2);
    expect(within(read).getAllByTestId('feed-image')).toHaveLength(2);
    expect(within(read).getByTestId('event-card-icon').props.source).toEqual({
      uri: `${TEST_BASE_URL}V2/react-native/server/images/Feeds/ModuleIcons/Calendar.png`,
    });
  });

  // Event 3 has the unread flag as the text "1". The details must get a copy of the event with the
  // number 0, so the change to read happens before the item is handed over.
  it('a tap draws the card read and opens the details with the event and the calendar modules', async () => {
    script_calendar({
      settings: [SETTINGS],
      upcoming: [upcoming([event(1, { unread_flag: 1 })])],
      pages: [page([event(3, { unread_flag: '1' })], 5)],
    });
    const { stack } = render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    // Card 0 is the upcoming event, so index 1 presses event 3.
    fireEvent.press(screen.getAllByTestId('event-card')[1]);
    await until(() => screen.getByText('route NoticeDetails'));
    expect(stack().at(-1)).toEqual([
      'NoticeDetails',
      { item: event(3, { unread_flag: 0 }), module_id: 21, notice_module_id: 22 },
    ]);
    // The details now cover the feed, whose cards are still mounted but count as hidden. Without
    // this option the queries would not find them.
    const hidden = { includeHiddenElements: true };
    const [upcoming_card, tapped] = screen.getAllByTestId('event-card', hidden);
    expect(within(tapped).getByTestId('event-card-title', hidden)).toHaveStyle({ fontWeight: 'normal' });
    // The untouched upcoming card stays bold: a tap changes its own card, not the whole feed.
    expect(within(upcoming_card).getByTestId('event-card-title', hidden)).toHaveStyle({ fontWeight: 'bold' });
  });
});

describe('the publish button', () => {
  it('shows for a profile the check allows and opens AddNotice with the calendar-event type', async () => {
    // Has to come before the render, because the access check asks for the session while the
    // screen loads.
    session = STAFF_SESSION;
    script_calendar({ settings: [SETTINGS], upcoming: [upcoming()], pages: [page([event(3)], 5)] });
    const { stack } = render_route('CalendarEventsFeed');
    fireEvent.press(await until(() => screen.getByText(/ Publish on Calendar/)));
    await until(() => screen.getByText('route AddNotice'));
    expect(stack().at(-1)).toEqual(['AddNotice', { event_type: 1 }]);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)[0].body).toBe(
      '{"type":"get_access_definition","module_id":21}',
    );
  });

  it('does not show for a family profile', async () => {
    script_calendar({ settings: [SETTINGS], upcoming: [upcoming()], pages: [page([event(3)], 5)] });
    render_route('CalendarEventsFeed');
    // Waiting for a drawn event first matters: on a screen that is still loading, the button would
    // be missing for any profile.
    await until(() => screen.getByText(`${NBSP}Event 3`));
    expect(screen.queryByText(/Publish on Calendar/)).toBeNull();
  });
});

describe('refresh', () => {
  // Event 1 moves from the upcoming box to the ordinary list, as the second load names only event
  // 2 as upcoming. This shows that a refresh also forgets which ids were kept out of the list
  // before.
  it('asks the settings, empties the list and asks the first page with the upcoming events again', async () => {
    script_calendar({
      settings: [SETTINGS, { number_of_records_to_send: 4, no_record_found_flag: 0 }],
      upcoming: [upcoming([event(1, { unread_flag: 1 })]), upcoming([event(2)])],
      pages: [page([event(3, { unread_flag: 1 })], 5, 1), page([event(3, { unread_flag: 1 }), event(1)], 4)],
    });
    render_route('CalendarEventsFeed');
    await until(() => screen.getByText(`${NBSP}Event 3`));
    // Reaches the end on purpose: the first page had the stop flag set, and the refresh must load
    // again in spite of it.
    await end_reached();
    expect(await until(() => screen.getByText('No more data found'))).toBeTruthy();

    await act(async () => {
      // Calls the list's refresh handler directly, in place of a pull gesture.
      screen.getByTestId('calendar-feed-list').props.onRefresh();
    });
    await until(() => screen.getByText(`${NBSP}Event 2`));
    expect(titles('upcoming-events')).toEqual([`${NBSP}Event 2`]);
    expect(titles('all-events')).toEqual([`${NBSP}Event 3`, `${NBSP}Event 1`]);
    // Skips the upcoming card to take event 3, which is bold again because the new reply marks it
    // unread.
    const [, card] = screen.getAllByTestId('event-card');
    expect(within(card).getByTestId('event-card-title')).toHaveStyle({ fontWeight: 'bold' });
    // The first load made exactly three calls and the reached end added none, so everything from
    // index 3 on belongs to the refresh.
    expect(data_types().slice(3)).toEqual([
      'calendar_events_config',
      'get_upcoming_calendar_events',
      'get_calendar_events_feeds_new',
    ]);
    // Index 5 is the refresh's page request. It uses the new page size 4 and starts again from
    // "0", not from the "u5" and 5 left by the first load.
    expect(calendar_forms()[5]?.slice(1)).toEqual([
      ['number_of_records_to_send', '4'],
      ['tbl_unread_count_log_flag', '0'],
      ['limit_from', '0'],
    ]);
  });
});
