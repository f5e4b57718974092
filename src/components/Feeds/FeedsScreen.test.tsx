// The Feeds tab as a user meets it: the carousel at the head of the list, the feed paged by the
// server's counters (the page size taken from every page), each kind's cards in the fixed order
// with their looks and targets, the refresh, and the reload after a profile change.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pause, until } from '@/test/settle';
import { navigation_ref } from '@/components/App/containers';
import { open_route_by_name } from '@/navigation/open_route';
import { opened_urls } from '@/platform/browser/double';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { TEST_BASE_URL } from '@/test/settings';

/**
 * The paths serve twice: script() registers replies under them, and the tests count and read
 * requests by them. They must match what the screen asks, letter for letter.
 */
const CAROUSEL_PATH = 'V2/dashboard/getImages.php';
const FEEDS_MAX_COUNT_PATH = 'V2/react-native/server/Feed/feeds_max_count_new.php';
const FEEDS_PAGE_PATH = 'V2/react-native/server/Feed/feeds_wrapper_new.php';

// Jest lifts this call above the imports, so the factory can't use the file's imported names and
// fetches React and the rest itself with requireActual.
jest.mock('@/components/App/screen_registry', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const Feeds = jest.requireActual('./FeedsScreen').default;
  // The screens a tap opens show their route's name only, so they ask the server nothing.
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  // Of the tabs only Feeds is real. Any other target draws "route NoticeDetails" or the like,
  // which is the text the tests wait for after a tap.
  return {
    screen_for: () => Shown,
    tab_screen_for: (name: string) => (name === 'Feeds' ? Feeds : Shown),
  };
});
// The header's parts draw nothing, so pictures and texts found by the tests belong to the feed.
jest.mock('@/components/App/header/slots', () => ({
  BackToTopButton: () => null,
  SchoolLogo: () => null,
  NotificationBell: () => null,
  ProfileImage: () => null,
}));

const NBSP = '\u00a0';
/** A text as drawn: its blanks and no-break spaces kept. */
const as_drawn = (text: string) => text;
/**
 * The looks test compares whole icon addresses, this prefix plus a file name such as Notice.png.
 */
const ICONS = `${TEST_BASE_URL}V2/react-native/server/images/Feeds/ModuleIcons/`;

/**
 * The fields are unknown because the tests send counters both as numbers and as strings, such as
 * '8' and 'u1'.
 */
interface Counters {
  number_of_records_to_send?: unknown;
  tbl_unread_count_log_flag?: unknown;
  limit_from?: unknown;
  no_record_found_flag?: unknown;
}

/**
 * The given counters are spread last and win over the defaults. A page without any says "more to
 * come": the stop flag is 0 and the next request should start from 5.
 */
function page(feeds_data: object[], counters: Counters = {}) {
  return {
    data_counters: {
      number_of_records_to_send: 5,
      tbl_unread_count_log_flag: 0,
      limit_from: 5,
      no_record_found_flag: 0,
      ...counters,
    },
    feeds_data,
  };
}

/**
 * The text names its key, so a date seen on a card tells which item it was drawn from.
 */
const date = (key: string) => ({ date: `date of ${key}`, content_key: key });
/**
 * The id goes through String into title, body and date key, so 10 and '10' give notices that
 * differ in the type of msgid alone. Fields in extra override the defaults.
 */
const notice = (msgid: unknown, extra: object = {}) => ({
  msgid,
  msgtitle: `Notice ${String(msgid)}`,
  msgbody: `Body of notice ${String(msgid)}`,
  unread_flag: 0,
  image_url: [],
  content_date: date(`notice-${String(msgid)}`),
  ...extra,
});
/**
 * Shaped like a notice, with className added. That field supplies the "#Sports" category line, and
 * one test uses its presence to tell an event from a notice.
 */
const event = (msgid: unknown, extra: object = {}) => ({
  msgid,
  msgtitle: `Event ${String(msgid)}`,
  msgbody: `Body of event ${String(msgid)}`,
  className: 'Sports',
  unread_flag: 0,
  image_url: [],
  content_date: date(`event-${String(msgid)}`),
  ...extra,
});
/**
 * The blanks in the address are needed by the viewer and encoding tests: "Sports Day 2.png" has to
 * come out as "Sports%20Day%202.png". data_date is separate from the shown date and is what the
 * date-wise screen receives.
 */
const photo = (n: number, data_date = '2025-03-14') => ({
  image_url: `https://school.test/photos/Sports Day ${n}.png`,
  image_id: `50${n}`,
  content_date: { date: '14 Mar 2025', content_key: `photo-${n}` },
  data_date,
});

/**
 * The server's field is filename; the screen hands the same address to the viewer as image_url,
 * which the carousel test checks.
 */
const CAROUSEL = {
  results: [
    { filename: 'https://school.test/photos/Sports Day 1.png', image_id: '501' },
    { filename: 'https://school.test/photos/volcano.png', image_id: '533' },
  ],
};

interface Scripted {
  settings?: Reply;
  /** The carousel's replies, in order. */
  carousel?: Reply[];
}

/**
 * Replies to the page path are used in the order given, so the position in pages is the number of
 * the request it answers. By default the settings allow paging and the carousel has one reply.
 */
function script(
  pages: Reply[],
  {
    settings = { number_of_records_to_send: 5, no_record_found_flag: 0 },
    carousel = [CAROUSEL],
  }: Scripted = {},
) {
  fake_server.reply(FEEDS_MAX_COUNT_PATH, settings);
  fake_server.reply(CAROUSEL_PATH, ...carousel);
  // Without pages nothing is registered for this path, which suits the case where the settings
  // already say stop.
  if (pages.length > 0) fake_server.reply(FEEDS_PAGE_PATH, ...pages);
}

/** A reply that waits until the test opens it. */
function gate(value: Reply) {
  // The Promise executor runs at once and replaces this placeholder with resolve. The returned
  // open reads the variable when called, so it gets the real one.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { reply: () => opened.then(() => value), open: () => open() };
}

/**
 * Only the list is awaited, not its first page, so each test goes on to wait for content of its
 * own.
 */
async function start() {
  const view = render_route('Feeds');
  await until(() => screen.getByTestId('feeds-list'));
  return view;
}

/**
 * No real scrolling happens in the test renderer, so the event is fired by hand. The pause
 * afterwards gives the replies time to be drawn, or an unwanted request time to show up.
 */
async function end_reached() {
  await act(async () => {
    fireEvent(screen.getByTestId('feeds-list'), 'endReached');
  });
  await pause();
}

/**
 * The handler is taken from the refreshControl element, the way a user's pull reaches it, rather
 * than from the list's own onRefresh.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('feeds-list').props.refreshControl.props.onRefresh();
  });
  await pause();
}

/**
 * A form is a list of name and value pairs in sending order; limit_from is the fourth, hence the
 * [3] in the tests below.
 */
const page_forms = () => fake_server.requests_to(FEEDS_PAGE_PATH).map((request) => request.form);
/**
 * queryAll returns an empty array when nothing is drawn, so an emptied list can be compared with
 * []. getAll would throw instead.
 */
const titles = () => screen.queryAllByTestId('feed-card-title').map((title) => title.props.children);
const labels = () => screen.queryAllByTestId('feed-card-label').map((label) => label.props.children);
/**
 * While the spinner is up this gives null, the matcher on it throws, and until() tries again.
 */
const footer_text = () =>
  screen.queryByTestId('paging-footer-end') && screen.getByTestId('paging-footer-end');

let log: LogCapture;
// A fresh capture for each test keeps one test's logged failures out of the next one's
// expectations.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('paging', () => {
  // The first request takes 5 from the settings and starts at '0' with flag '0'. The second takes
  // all three values from the first reply: '8', 'u1' and '5'. Numbers and strings alike leave as
  // strings.
  it('asks the settings and the carousel on mount, then pages with the counters and page size of each reply', async () => {
    script([
      page([{ notices: [notice(1)] }], {
        number_of_records_to_send: '8',
        tbl_unread_count_log_flag: 'u1',
        limit_from: 5,
      }),
      page([{ notices: [notice(2)] }], { limit_from: 13, no_record_found_flag: 1 }),
    ]);
    await start();
    await until(() => screen.getByText('Notice 1'));
    // Both calls go out once, as a POST without body or form.
    for (const path of [FEEDS_MAX_COUNT_PATH, CAROUSEL_PATH]) {
      expect(fake_server.requests_to(path)).toEqual([
        expect.objectContaining({
          method: 'POST',
          credentials: 'same-origin',
          body: undefined,
          form: undefined,
        }),
      ]);
    }
    await end_reached();
    await until(() => screen.getByText('Notice 2'));
    expect(page_forms()).toEqual([
      [
        ['req_type', 'get_feeds'],
        ['number_of_records_to_send', '5'],
        ['tbl_unread_count_log_flag', '0'],
        ['limit_from', '0'],
      ],
      [
        ['req_type', 'get_feeds'],
        ['number_of_records_to_send', '8'],
        ['tbl_unread_count_log_flag', 'u1'],
        ['limit_from', '5'],
      ],
    ]);
    // The stop flag came with the items: the spinner stays until the next end-reached.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    // The second reply carried the stop flag, so this end-reached sends nothing: the spinner gives
    // way to the text and the count of requests stays at 2.
    await end_reached();
    expect(footer_text()).toHaveTextContent('No more data found');
    expect(page_forms()).toHaveLength(2);
  });

  // Neither case fires an end-reached. In the second the empty page moves limit_from from 0 to 5,
  // so the screen goes on by itself, and the stop flag of the next empty page ends it.
  it.each<[string, Reply, Reply[], string]>([
    [
      'settings that say stop ask no page',
      { number_of_records_to_send: 5, no_record_found_flag: 1 },
      [],
      'No data found',
    ],
    [
      'an empty page whose counters moved asks the next at once',
      { number_of_records_to_send: 5, no_record_found_flag: 0 },
      [page([], { limit_from: 5 }), page([], { limit_from: 10, no_record_found_flag: 1 })],
      'No data found',
    ],
  ])('%s', async (_case, settings, pages, end_text) => {
    script(pages, { settings });
    await start();
    await until(() => expect(footer_text()).toHaveTextContent(end_text));
    // The number of requests is checked along with their starts: no pages means an empty list, two
    // pages mean '0' and then '5'.
    expect(page_forms().map((form) => form?.[3])).toEqual(
      pages.map((_page, i) => ['limit_from', i === 0 ? '0' : '5']),
    );
  });

  // Notice 1 comes four times and is drawn once. The last page brings nothing new, yet no fourth
  // request follows, unlike after a page with no elements at all.
  it('draws a repeated item once and does not ask the next page for a page of items seen before', async () => {
    script([
      page([{ notices: [notice(1), notice(1)] }]),
      page([{ notices: [notice(1)] }, { notices: [notice(2)] }], { limit_from: 10 }),
      page([{ notices: [notice(1)] }], { limit_from: 15 }),
    ]);
    await start();
    await until(() => screen.getByText('Notice 1'));
    await end_reached();
    await until(() => screen.getByText('Notice 2'));
    await end_reached();
    await pause();
    expect(titles()).toEqual(['Notice 1', 'Notice 2']);
    // Rows count the elements of feeds_data, not the items drawn: 1 + 2 + 1 makes 4, so an element
    // whose items were all seen before keeps its row.
    expect(screen.getAllByTestId('feed-row')).toHaveLength(4);
    expect(page_forms()).toHaveLength(3);
  });

  // The failure leaves the counters as they were, so both requests start at '0' and no items are
  // skipped. The spinner stays up, as the feed hasn't ended.
  it('logs a failed page and asks it again on the next end-reached', async () => {
    script([reply_failure(), page([{ notices: [notice(1)] }])]);
    await start();
    await until(() => expect(log.lines()).toContain('Error in get_feeds TypeError'));
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    await until(() => screen.getByText('Notice 1'));
    expect(page_forms().map((form) => form?.[3])).toEqual([
      ['limit_from', '0'],
      ['limit_from', '0'],
    ]);
  });

  // Without settings no page is asked on mount. The end-reached then goes straight to the first
  // page, so a failed settings call doesn't block the feed.
  it('logs a failed settings call and keeps its spinner; an end-reached asks the first page', async () => {
    script([page([{ notices: [notice(1)] }])], { settings: reply_failure() });
    await start();
    await until(() => expect(log.lines()).toContain('Error in get_feeds_max_count=> TypeError'));
    expect(page_forms()).toHaveLength(0);
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    await until(() => screen.getByText('Notice 1'));
  });
});

describe('refresh', () => {
  // The first reply sets size 7, flag 3 and start 5. After the pull the size is still '7' while
  // flag and start are back to '0'. Notice 1 is drawn again, so the memory of seen items was
  // emptied too.
  it('asks the first page again with the page size kept, draws every item anew, the footer text until the next end-reached', async () => {
    script([
      page([{ notices: [notice(1)] }], {
        number_of_records_to_send: 7,
        tbl_unread_count_log_flag: 3,
        limit_from: 5,
      }),
      page([{ notices: [notice(1)] }], { number_of_records_to_send: 7, limit_from: 5 }),
      page([{ notices: [notice(2)] }], { limit_from: 10 }),
    ]);
    await start();
    await until(() => screen.getByText('Notice 1'));
    await pull();
    await until(() => expect(titles()).toEqual(['Notice 1']));
    expect(page_forms()[1]).toEqual([
      ['req_type', 'get_feeds'],
      ['number_of_records_to_send', '7'],
      ['tbl_unread_count_log_flag', '0'],
      ['limit_from', '0'],
    ]);
    // The pull goes directly to the first page; the settings aren't asked a second time.
    expect(fake_server.requests_to(FEEDS_MAX_COUNT_PATH)).toHaveLength(1);
    expect(footer_text()).toHaveTextContent('No more data found');
    await end_reached();
    await until(() => screen.getByText('Notice 2'));
  });

  // The held page claims limit_from 99. If its answer were still used, its notice would appear in
  // the list and the next request would start at '99' instead of '5'.
  it('drops the page that was on its way when it began', async () => {
    const late = gate(page([{ notices: [notice('before')] }], { limit_from: 99 }));
    script([
      page([{ notices: [notice(1)] }]),
      late.reply,
      page([{ notices: [notice('after')] }], { limit_from: 5 }),
    ]);
    await start();
    await until(() => screen.getByText('Notice 1'));
    await end_reached();
    await pull();
    await until(() => screen.getByText('Notice after'));
    // Opened only once the refreshed page is on screen, so the older request is certain to answer
    // last.
    late.open();
    await pause();
    expect(titles()).toEqual(['Notice after']);
    await end_reached();
    // The requests are the first page, the held one, the refresh and this one, hence index 3.
    expect(page_forms()[3]?.[3]).toEqual(['limit_from', '5']);
  });

  // The pull empties the list before its page arrives, and a failure doesn't bring the old items
  // back. What has to end is the indicator, which would otherwise turn on.
  it('ends the pull indicator when its page fails, the list empty', async () => {
    script([page([{ notices: [notice(1)] }]), reply_failure()]);
    await start();
    await until(() => screen.getByText('Notice 1'));
    await pull();
    await until(() => expect(screen.getByTestId('feeds-list').props.refreshing).toBe(false));
    expect(titles()).toEqual([]);
    expect(log.lines()).toContain('Error in get_feeds TypeError');
  });
});

describe('cards', () => {
  // The members stand in the exact reverse of the order expected on screen, so a feed drawn in the
  // order of the object's keys would fail. Only the e-mail, the event and the notification are
  // unread, and the learning-centre description is a single blank.
  const ALL_KINDS = {
    gallery: [[photo(1)]],
    emails: [
      {
        logid: 71,
        subject: 'Mail subject',
        body: 'Mail body',
        unread_flag: 1,
        image_url: ['https://school.test/m.png'],
        content_date: date('mail'),
      },
    ],
    sms: [{ LogId: '91', Message: 'Closed at noon: https://school.test/sms', content_date: date('sms') }],
    calendar: [event(5, { unread_flag: 1 })],
    notices: [notice(5)],
    learning_center: [
      {
        ContentDescriptionId: '101',
        ContentId: 2,
        Title: 'Plant life',
        Description: ' ',
        homework: 0,
        Tags: 0,
        content_date: date('lc'),
      },
    ],
    notification: [
      {
        notification_id: 1,
        subject: 'Sports day',
        message: 'See www.kestrova.com/sports now',
        unread_flag: 1,
        content_date: date('push'),
      },
    ],
  };

  it('draws the kinds in their fixed order, each in its look, with a chevron on those that open a screen', async () => {
    script([page([ALL_KINDS], { no_record_found_flag: 1 })]);
    await start();
    await until(() => screen.getByText('Mail subject'));
    expect(labels()).toEqual([
      'Notification',
      'Learning Center',
      'Notice',
      'Calendar Event',
      'SMS',
      'Email',
      'Gallery',
    ]);
    // Each entry holds kind, icon file, card background, text colour and whether a chevron is
    // drawn. The gallery has none because its tiles take the taps, not the card.
    const looks = [
      ['notification', 'Notification.png', 'white', 'black', false],
      ['learning_center', 'LearningCenter.png', 'white', 'black', true],
      ['notices', 'Notice.png', 'white', 'black', true],
      ['calendar', 'Calendar.png', 'white', 'black', true],
      ['sms', 'SMS.png', '#9593D9', '#FFFFFF', false],
      ['emails', 'Mail.png', '#121212', '#FFFFFF', true],
      ['gallery', 'Gallery.png', 'white', 'black', false],
    ] as const;
    for (const [kind, icon, background, color, chevron] of looks) {
      const card = screen.getByTestId(`feed-card-${kind}`);
      expect(card).toHaveStyle({ backgroundColor: background });
      expect(within(card).getByTestId('feed-card-icon').props.source).toEqual({ uri: `${ICONS}${icon}` });
      expect(within(card).getByTestId('feed-card-icon')).toHaveStyle({ width: 30, height: 30 });
      expect(within(card).getByTestId('feed-card-label')).toHaveStyle({ color, fontWeight: 'bold' });
      const shown_date = within(card).getByTestId('feed-card-date');
      expect(shown_date).toHaveStyle({ color });
      // With a chevron the date is followed by two no-break spaces and one glyph. The default
      // normalizer would turn those spaces into a single plain blank, so as_drawn hands the text
      // over untouched.
      expect(shown_date).toHaveTextContent(
        chevron ? /^date of [\w-]+\u00a0\u00a0.$/ : /^(date of [\w-]+|14 Mar 2025)$/,
        {
          normalizer: as_drawn,
        },
      );
      expect(within(card).queryByTestId('feed-card-chevron') !== null).toBe(chevron);
      // Chevron and button role must go together: a card that shows the arrow takes the tap, and
      // one without it doesn't.
      expect(card.props.accessibilityRole === 'button').toBe(chevron);
    }
    // The pattern above accepts either form of date for a card without a chevron; this pins the
    // gallery to the date of its photo.
    expect(within(screen.getByTestId('feed-card-gallery')).getByTestId('feed-card-date')).toHaveTextContent(
      '14 Mar 2025',
    );
  });

  // The notification has unread_flag 1 and still a normal title, so the weight depends on the kind
  // as well as the flag. The notice is normal for the other reason: its flag is 0.
  it('draws the unread titles bold, the body line too for notices, events and e-mails, never a notification title', async () => {
    script([page([ALL_KINDS])]);
    await start();
    await until(() => screen.getByText('Mail subject'));
    const title = (kind: string) =>
      within(screen.getByTestId(`feed-card-${kind}`)).getByTestId('feed-card-title');
    const text = (kind: string) =>
      within(screen.getByTestId(`feed-card-${kind}`)).getByTestId('feed-card-text');
    expect(title('notification')).toHaveStyle({ fontWeight: 'normal' });
    expect(title('calendar')).toHaveStyle({ fontWeight: 'bold' });
    expect(text('calendar')).toHaveStyle({ fontWeight: 'bold' });
    expect(text('calendar').props.numberOfLines).toBe(1);
    expect(title('emails')).toHaveStyle({ fontWeight: 'bold', color: '#FFFFFF' });
    expect(text('emails')).toHaveStyle({ fontWeight: 'bold' });
    expect(title('notices')).toHaveStyle({ fontWeight: 'normal' });
    expect(within(screen.getByTestId('feed-card-emails')).getAllByTestId('feed-image')).toHaveLength(1);
    const category = within(screen.getByTestId('feed-card-calendar')).getByTestId('feed-card-category');
    expect(category.props.children).toBe('#Sports');
    // A description of blanks is not drawn.
    expect(
      within(screen.getByTestId('feed-card-learning_center')).queryByTestId('feed-card-text'),
    ).toBeNull();
  });

  it('opens the addresses in notification and SMS texts outside the app; the cards themselves take no tap', async () => {
    script([page([ALL_KINDS])]);
    await start();
    await until(() => screen.getByText('Mail subject'));
    const links = (kind: string) =>
      within(screen.getByTestId(`feed-card-${kind}`)).getAllByTestId('linkified-text-link');
    expect(links('notification')[0]).toHaveStyle({ color: '#2196f3', textDecorationLine: 'underline' });
    expect(links('notification')[0].props.style).toBeDefined();
    expect(links('sms')[0].props.style).toBeUndefined();
    expect(within(screen.getByTestId('feed-card-sms')).getByTestId('feed-card-text').props.selectable).toBe(
      false,
    );
    expect(
      within(screen.getByTestId('feed-card-notification')).getByTestId('feed-card-text').props.selectable,
    ).toBe(true);
    fireEvent.press(links('notification')[0]);
    fireEvent.press(links('sms')[0]);
    await pause();
    expect(opened_urls()).toEqual(['http://www.kestrova.com/sports', 'https://school.test/sms']);
  });

  // String(10) and '10' give the same title and date key, so only the type of msgid keeps the two
  // notices apart. The event shares msgid 10 with the first notice and must not count as its
  // repeat.
  it('draws a notice and an event of one msgid both, and 10 beside "10"', async () => {
    script([page([{ notices: [notice(10), notice('10')], calendar: [event(10)] }])]);
    await start();
    await until(() => screen.getByText('Event 10'));
    expect(titles()).toEqual(['Notice 10', 'Notice 10', 'Event 10']);
  });

  // Both kinds open the same route and differ in notice_module_id, 19 for a notice and 22 for an
  // event. toEqual would fail on an additional parameter with a value.
  it.each<[string, object, { route: string; params: object }]>([
    ['a notice', notice(5), { route: 'NoticeDetails', params: { item: notice(5), notice_module_id: 19 } }],
    ['an event', event(6), { route: 'NoticeDetails', params: { item: event(6), notice_module_id: 22 } }],
  ])('opens %s in the details with the content module only', async (_case, item, { route, params }) => {
    // Both rows of the table name one route, so className decides under which member the item is
    // sent and which card is pressed.
    const member = route === 'NoticeDetails' && 'className' in item ? 'calendar' : 'notices';
    script([page([{ [member]: [item] }])]);
    const { stack } = await start();
    fireEvent.press(await until(() => screen.getByTestId(`feed-card-${member}`)));
    await until(() => screen.getByText(`route ${route}`));
    expect(stack().at(-1)).toEqual([route, params]);
  });

  it('opens an e-mail in its view and a learning-centre node in its details, each with the item as it came', async () => {
    const node = {
      ContentDescriptionId: '103',
      ContentId: 3,
      file_type: 'pdf',
      Title: 'Worksheet',
      content_date: date('lc'),
    };
    script([page([{ emails: [ALL_KINDS.emails[0]], learning_center: [node] }])]);
    const { stack } = await start();
    fireEvent.press(await until(() => screen.getByTestId('feed-card-emails')));
    await until(() => screen.getByText('route ViewEmail'));
    expect(stack().at(-1)).toEqual(['ViewEmail', { item: ALL_KINDS.emails[0] }]);
    // The details screen has to be left first, so that the feed is in front again for the second
    // card. Only one page is scripted: that card comes from the feed already loaded.
    act(() => navigation_ref.goBack());
    fireEvent.press(await until(() => screen.getByTestId('feed-card-learning_center')));
    await until(() => screen.getByText('route ViewLearningCenterDetails'));
    expect(stack().at(-1)).toEqual(['ViewLearningCenterDetails', { item: node }]);
  });
});

describe('the learning-centre card', () => {
  // The defaults describe plain class work, neither homework nor open to uploads; each case adds
  // just the fields it is about.
  const node = (extra: object) => ({
    ContentDescriptionId: '1',
    Title: 'Node',
    Description: 'What to do',
    homework: 0,
    Tags: 0,
    content_date: date('lc'),
    ...extra,
  });

  // The file icon is a glyph of the icon font: the tag line is read without it.
  const without_glyphs = (text: string) => text.replace(/[^\s\u00a0#\w]/g, '');

  // homework 1 gives #HW and 0 gives #CW; "#Upload Assignment" comes with Tags -999. The two
  // no-break spaces belong to nodes with a file_type, even for a picture, which gets no icon; the
  // video has neither.
  it.each<[string, object, string, string | null]>([
    [
      'a pdf homework open to uploads',
      { ContentId: 3, file_type: 'pdf', homework: 1, Tags: -999 },
      `${NBSP}${NBSP} #HW  #Upload Assignment`,
      'file-icon-file-pdf-o',
    ],
    [
      'a file that is a picture',
      { ContentId: 3, file_type: 'image', full_url: 'https://school.test/leaf.png' },
      `${NBSP}${NBSP} #CW`,
      null,
    ],
    ['a video', { ContentId: 9, UrlLinkS3: 'abc123' }, ' #CW', null],
  ])('tags %s', async (_case, extra, tag_text, icon) => {
    script([page([{ learning_center: [node(extra)] }])]);
    await start();
    const tags = await until(() => screen.getByTestId('feed-card-tags'));
    expect(tags).toHaveTextContent(tag_text, { normalizer: without_glyphs });
    // The pattern matches a file icon of whatever name, so no icon at all may be drawn in these
    // cases.
    if (icon) expect(within(tags).getByTestId(icon)).toHaveStyle({ fontSize: 10 });
    else expect(within(tags).queryByTestId(/^file-icon-/)).toBeNull();
  });

  // For the video the address is built by putting UrlLinkS3 behind the watch address; for the link
  // full_url is shown unchanged.
  it.each<[string, object, string, string]>([
    [
      'the watch address of a video',
      { ContentId: 9, UrlLinkS3: 'abc123' },
      'feed-card-video',
      'https://www.youtube.com/watch?v=abc123',
    ],
    [
      'the address of a link',
      { ContentId: 10, full_url: 'https://example.org/read' },
      'feed-card-link',
      'https://example.org/read',
    ],
  ])('ends with %s in the link colour', async (_case, extra, test_id, text) => {
    script([page([{ learning_center: [node(extra)] }])]);
    await start();
    const line = await until(() => screen.getByTestId(test_id));
    expect(line).toHaveTextContent(text);
    expect(line).toHaveStyle({ color: '#2196f3' });
  });

  // Here the picture is the node's own content and fills the card at a fixed height. With cover,
  // an image of other proportions is cropped rather than given empty margins.
  it('ends with the picture of a picture node, full width and 350 high', async () => {
    script([page([{ learning_center: [node({ ContentId: 4, full_url: 'https://school.test/leaf.png' })] }])]);
    await start();
    const picture = await until(() => screen.getByTestId('feed-card-picture'));
    expect(picture.props.source).toEqual({ uri: 'https://school.test/leaf.png' });
    expect(picture).toHaveStyle({ width: '100%', height: 350 });
    expect(picture.props.resizeMode).toBe('cover');
  });
});

describe('the gallery card', () => {
  // Four of the five photos have a tile, so 5 - 4 leaves "+ 1 More". Only the fourth photo has
  // data_date 2025-03-15, which proves that the date comes from the tile pressed and not from the
  // first of the group.
  it('lays five photos out as three tiles and a fourth under "+ 1 More", which opens the photos of its date', async () => {
    const group = [photo(1), photo(2), photo(3), photo(4, '2025-03-15'), photo(5)];
    script([page([{ gallery: [group] }])]);
    const { stack } = await start();
    const card = await until(() => screen.getByTestId('feed-card-gallery'));
    expect(within(card).getAllByTestId('feed-gallery-image')).toHaveLength(4);
    expect(within(card).getByTestId('feed-gallery-tile-0')).toHaveStyle({ width: '50%', height: 150 });
    expect(within(card).getByTestId('feed-gallery-more')).toHaveTextContent('+ 1 More');
    fireEvent.press(within(card).getByTestId('feed-gallery-tile-3'));
    await until(() => screen.getByText('route GalleryDateWise'));
    expect(stack().at(-1)).toEqual(['GalleryDateWise', { date: '2025-03-15' }]);
  });

  // Only item.file_url is percent-encoded. data is the group as the server sent it, blanks
  // included, and initialIndex counts from 0, so the second tile gives 1.
  it('draws two photos full width, the second opening the viewer at 1 with its encoded address', async () => {
    const group = [photo(1), photo(2)];
    script([page([{ gallery: [group] }])]);
    const { stack } = await start();
    const card = await until(() => screen.getByTestId('feed-card-gallery'));
    expect(within(card).getByTestId('feed-gallery-tile-1')).toHaveStyle({ width: '100%' });
    fireEvent.press(within(card).getByTestId('feed-gallery-tile-1'));
    await until(() => screen.getByText('route GalleryPhotoView'));
    expect(stack().at(-1)).toEqual([
      'GalleryPhotoView',
      { data: group, item: { file_url: 'https://school.test/photos/Sports%20Day%202.png' }, initialIndex: 1 },
    ]);
  });

  // A lone percent sign becomes %25 and é its two UTF-8 bytes, %C3%A9. Parentheses, the query and
  // the fragment stay as they are; encoding ? or # would make them part of the file name. All
  // three share one image_id and are still drawn.
  it('loads each tile from its address percent-encoded, a percent sign and a non-ASCII letter too', async () => {
    const at = (image_url: string) => ({ ...photo(1), image_url });
    const group = [
      at('https://school.test/photos/Sports Day 1.png'),
      at('https://school.test/photos/q2%.jpg'),
      at('https://school.test/photos/Café (1).png?v=2#top'),
    ];
    script([page([{ gallery: [group] }])]);
    await start();
    const card = await until(() => screen.getByTestId('feed-card-gallery'));
    expect(
      within(card)
        .getAllByTestId('feed-gallery-image')
        .map((image) => image.props.source),
    ).toEqual([
      { uri: 'https://school.test/photos/Sports%20Day%201.png' },
      { uri: 'https://school.test/photos/q2%25.jpg' },
      { uri: 'https://school.test/photos/Caf%C3%A9%20(1).png?v=2#top' },
    ]);
  });

  // Each inner array is a card of its own: groups of one and three photos give two cards and 1 + 3
  // = 4 images. Kinds missing from the element leave no empty card behind.
  it('draws only the gallery cards of an element that has only photos', async () => {
    script([page([{ gallery: [[photo(1)], [photo(2), photo(3), photo(4)]] }])]);
    await start();
    await until(() => screen.getAllByTestId('feed-card-gallery'));
    expect(labels()).toEqual(['Gallery', 'Gallery']);
    expect(screen.getAllByTestId('feed-gallery-image')).toHaveLength(4);
  });
});

describe('the carousel', () => {
  // filename arrives in the viewer as image_url, and the blanks in "Sports Day 1.png" are still
  // there in data. The second picture is pressed, so the index must be 1.
  it('shows the pictures and opens the tapped one in the viewer, its address as it came', async () => {
    script([page([])], {});
    const { stack } = await start();
    const pictures = await until(() => screen.getAllByTestId('image-slider-picture'));
    expect(screen.getByTestId('feeds-carousel')).toHaveStyle({ height: 200 });
    fireEvent.press(pictures[1]);
    await until(() => screen.getByText('route GalleryPhotoView'));
    expect(stack().at(-1)).toEqual([
      'GalleryPhotoView',
      {
        data: [
          { image_url: 'https://school.test/photos/Sports Day 1.png', image_id: '501' },
          { image_url: 'https://school.test/photos/volcano.png', image_id: '533' },
        ],
        item: { file_url: 'https://school.test/photos/volcano.png' },
        initialIndex: 1,
      },
    ]);
  });
});

describe('a profile change', () => {
  // Leaving for Home and coming back gives Feeds a new focus, the moment at which it looks for a
  // profile change. The void keeps act's callback from returning a value, so act stays
  // synchronous.
  async function switch_tabs() {
    act(() => void open_route_by_name(navigation_ref, 'Home'));
    await pause();
    act(() => void open_route_by_name(navigation_ref, 'Feeds'));
    await pause();
  }

  // The flag has to be cleared while the reload is still on its way: were it cleared only on
  // arrival, another focus in between would start a second reload.
  it('reloads the carousel and the feed once on the next focus, clearing feed_update before the page arrives', async () => {
    const reload = gate(page([{ notices: [notice('of the other child')] }]));
    script([page([{ notices: [notice(1)] }]), reload.reply], {
      carousel: [CAROUSEL, { results: 'not a list' }],
    });
    await start();
    await until(() => screen.getByText('Notice 1'));
    await switch_tabs();
    // This focus came without a stored change and asked nothing, so the requests counted later are
    // due to the flag.
    expect(page_forms()).toHaveLength(1);

    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    await switch_tabs();
    // Only feed_update turns false; home_update keeps its value, so the feed doesn't use up a
    // change meant for another part of the app.
    await until(() =>
      expect(JSON.parse(kv_store_contents().ProfileChange)).toEqual({
        home_update: true,
        feed_update: false,
      }),
    );
    // The gate is still closed here: the request has gone out, starting again at '0', but its page
    // hasn't been drawn.
    expect(page_forms()).toHaveLength(2);
    expect(page_forms()[1]?.[3]).toEqual(['limit_from', '0']);
    expect(fake_server.requests_to(CAROUSEL_PATH)).toHaveLength(2);
    reload.open();
    await until(() => expect(titles()).toEqual(['Notice of the other child']));
    // The second carousel reply was not a list of pictures: the carousel keeps its pictures.
    expect(screen.getAllByTestId('image-slider-picture')).toHaveLength(2);

    // With the flag now false a further focus reloads neither the feed nor the carousel, so both
    // counts stay at 2.
    await switch_tabs();
    expect(page_forms()).toHaveLength(2);
    expect(fake_server.requests_to(CAROUSEL_PATH)).toHaveLength(2);
  });

  // The first carousel reply, with two pictures, is held until the reload has drawn its single
  // one. If the late answer were used, the count would go back to 2.
  it("draws the reloaded carousel, never the previous child's pictures that come after it", async () => {
    const first = gate(CAROUSEL);
    script([page([{ notices: [notice(1)] }]), page([{ notices: [notice(2)] }])], {
      carousel: [
        first.reply,
        { results: [{ filename: 'https://school.test/photos/other child.png', image_id: '9' }] },
      ],
    });
    await start();
    await until(() => screen.getByText('Notice 1'));
    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    await switch_tabs();
    await until(() => expect(screen.getAllByTestId('image-slider-picture')).toHaveLength(1));
    // The order matters: the newer carousel is already on screen when the older answer is let
    // through, and the pause gives it the chance to do harm.
    first.open();
    await pause();
    expect(screen.getAllByTestId('image-slider-picture')).toHaveLength(1);
    expect(fake_server.requests_to(CAROUSEL_PATH)).toHaveLength(2);
  });
});
