// The three inboxes as a user meets them: pages by ranges as the list scrolls, the read marks of
// the push-notification and SMS lists, the footer, the refresh, failures, the send button, the
// cards, and the send tab kept in module_nav.
import { FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import { kv_store_contents } from '@/platform/kv_store/double';
import { shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, STAFF_SESSION, script_session } from '@/test/session_fixtures';
import { type MessageKind } from './messages_server';
import { pause, until } from '@/test/message_screens';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';
/**
 * Both calls of each inbox, keyed by kind, so that one set of tests can run against all three
 * lists.
 */
const MESSAGE_PATHS = {
  notification: {
    config: 'V2/react-native/server/PushNotification/get_notification_config.php',
    page: 'V2/react-native/server/PushNotification/get_notification_wrapper.php',
  },
  sms: {
    config: 'V2/react-native/server/SMS/get_sms_config.php',
    page: 'V2/react-native/server/SMS/get_sms_wrapper.php',
  },
  email: {
    config: 'V2/react-native/server/Email/get_email_config.php',
    page: 'V2/react-native/server/Email/get_email_wrapper.php',
  },
};

jest.mock('@/components/App/screen_registry', () => {
  const actual = jest.requireActual('@/components/App/screen_registry');
  const { ShownRoute } = jest.requireActual('@/test/message_screens');
  const mine = ['Notification', 'SMS', 'Email'];
  return {
    ...actual,
    screen_for: (name: string) => (mine.includes(name) ? actual.screen_for(name) : ShownRoute),
    tab_screen_for: () => ShownRoute,
  };
});

const ROUTES = { notification: 'Notification', sms: 'SMS', email: 'Email' } as const;

/**
 * Builds one message in the shape its kind uses: the id is `notification_id`, `LogId` (as text) or
 * `logid`, and the text sits in `message`, `Message` or `body`. Id 7 of `email` gets the date "07
 * Mar 2025" and the key "email7". `extra` is spread last, so it can override any default, such as
 * the read state `unread_flag: 0`.
 */
function item(kind: MessageKind, id: number, extra: object = {}) {
  const content_date = { date: `0${id % 10} Mar 2025`, content_key: `${kind}${id}` };
  switch (kind) {
    case 'notification':
      return {
        notification_id: id,
        subject: `Subject ${id}`,
        message: `Message ${id}`,
        content_date,
        unread_flag: 0,
        ...extra,
      };
    case 'sms':
      return { LogId: String(id), Message: `Message ${id}`, content_date, unread_flag: 0, ...extra };
    default:
      return {
        logid: id,
        subject: `Subject ${id}`,
        body: `Message ${id}`,
        image_url: [],
        content_date,
        unread_flag: 0,
        ...extra,
      };
  }
}

/**
 * Consecutive ids from `from` on: `items('sms', 11, 10)` holds messages 11 to 20, which is how a
 * test tells one page from another.
 */
const items = (kind: MessageKind, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(kind, from + i));

/** A reply the test gives later: `release(value)` answers the request. */
function held(): { reply: Reply; release(value: Reply): void } {
  // The empty function only satisfies the type checker until the promise's executor, which runs at
  // once, puts the real resolver in its place.
  let release: (value: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // The request gets a promise that stays pending until the test releases it. The release runs
  // inside `act` so that React applies the state changes it sets off.
  return { reply: () => answer, release: (value) => act(() => release(value)) };
}

/**
 * Scripts a complete inbox for a child session whose access list is empty, so no send button
 * appears. `pages` are the page replies in the order the requests will come. Without pages that
 * path gets no reply at all, which suits tests where no page may be asked.
 */
function script(kind: MessageKind, config: Reply, ...pages: Reply[]) {
  script_session(CHILD_SESSION);
  fake_server.reply(ACCESS_DEFINITION_PATH, []);
  fake_server.reply(MESSAGE_PATHS[kind].config, config);
  if (pages.length > 0) fake_server.reply(MESSAGE_PATHS[kind].page, ...pages);
  fake_server.reply(UNREAD_COUNT_PATH, { success: 1 });
}

/**
 * The form fields of every page request, in the order sent; a first page reads `[['range',
 * '0,10']]`.
 */
const ranges = (kind: MessageKind) =>
  fake_server.requests_to(MESSAGE_PATHS[kind].page).map((request) => request.form);
/**
 * The raw bodies of the requests that mark a module as read, in the order sent.
 */
const read_marks = () => fake_server.requests_to(UNREAD_COUNT_PATH).map((request) => request.body);
/** The list's items, drawn or not yet drawn (the list draws its cells in batches). */
const listed = (): Array<Record<string, unknown>> => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Each kind keeps its text under a different field, so the first one present is taken: `message`,
 * `Message`, then `body`.
 */
const listed_texts = () => listed().map((entry) => entry.message ?? entry.Message ?? entry.body);

/**
 * The test renderer has no real scrolling, so the list's event is fired by hand. The pause
 * afterwards lets the request and its reply settle before the test goes on.
 */
async function end_reached() {
  await act(async () => {
    fireEvent(screen.getByTestId('message-list'), 'endReached');
  });
  await pause();
}

/**
 * The query includes hidden elements, so the list is found even while it is hidden from
 * accessibility. The call returns after a short pause, whether or not the refresh has finished.
 */
async function refresh() {
  await act(async () => {
    fireEvent(screen.getByTestId('message-list', { includeHiddenElements: true }), 'refresh');
  });
  await pause();
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

// The second value is the exact body of the kind's read mark. The e-mail list sends none, hence
// undefined.
describe.each<[MessageKind, string | undefined]>([
  ['notification', '{"type":"delete_read_row","module_id":79}'],
  ['sms', '{"type":"delete_read_row","module_id":80}'],
  ['email', undefined],
])('the %s list', (kind, read_mark) => {
  // The marks expected after `times` page loads that replaced the list: two copies of the body for
  // `marks(2)`, and an empty list for e-mail whatever the number.
  const marks = (times: number) => (read_mark ? Array<string>(times).fill(read_mark) : []);

  it('asks its config, then 0,10, 11,10 and 21,10 as it scrolls, then nothing: "No more data found"', async () => {
    // 25 items in steps of 10 give the starts 0, 11 and 21. The size sent stays 10 even for the
    // last page, which holds only five items.
    script(
      kind,
      { max_count: 25, range_diff: 10 },
      items(kind, 1, 10),
      items(kind, 11, 10),
      items(kind, 21, 5),
    );
    render_route(ROUTES[kind]);
    await until(() => expect(listed()).toHaveLength(10));
    const [config] = fake_server.requests_to(MESSAGE_PATHS[kind].config);
    // The config is asked with a bare POST, without form fields or a raw body.
    expect(config).toMatchObject({ method: 'POST', body: undefined, raw_body: undefined });
    expect(ranges(kind)).toEqual([[['range', '0,10']]]);
    expect(fake_server.requests_to(MESSAGE_PATHS[kind].page)[0].headers).toEqual({});
    // A read mark follows only the page that replaced the list.
    expect(read_marks()).toEqual(marks(1));
    // Ten of 25 items are listed and no request is out, yet the footer still shows its busy state,
    // because more pages remain.
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    await end_reached();
    await until(() => expect(listed()).toHaveLength(20));
    await end_reached();
    await until(() => expect(listed()).toHaveLength(25));
    // Index 20 is the first item of the third page, so pages are appended in order and without
    // gaps or repeats.
    expect(listed_texts()[20]).toBe('Message 21');
    await end_reached();
    await until(() => screen.getByText('No more data found'));
    await end_reached();
    // Two end-reached events came after all 25 items were listed, and neither added a fourth
    // range.
    expect(ranges(kind)).toEqual([[['range', '0,10']], [['range', '11,10']], [['range', '21,10']]]);
    expect(read_marks()).toEqual(marks(1));
  });

  // A missing count must behave like a count of 0: the screen settles on the empty text without
  // asking for a page.
  it.each<[string, Reply]>([
    ['max_count 0', { max_count: 0, range_diff: 10 }],
    ['no max_count', { range_diff: 10 }],
  ])('with %s asks no page and reads "No data found."; a refresh still asks 0,10', async (_name, config) => {
    script(kind, config, [item(kind, 1)]);
    render_route(ROUTES[kind]);
    await until(() => screen.getByText('No data found.'));
    expect(ranges(kind)).toEqual([]);
    // A pull asks for the first range even though the config allowed no items, so messages that
    // arrived since can still show up. The page it brings is marked read like any other first
    // page.
    await refresh();
    await until(() => expect(listed_texts()).toEqual(['Message 1']));
    expect(ranges(kind)).toEqual([[['range', '0,10']]]);
    expect(read_marks()).toEqual(marks(1));
  });

  it('reads "No data found." after an empty first page, and still marks the module read', async () => {
    script(kind, { max_count: 25, range_diff: 10 }, []);
    render_route(ROUTES[kind]);
    await until(() => screen.getByText('No data found.'));
    // The mark depends on a first page having arrived, not on its holding any items.
    expect(read_marks()).toEqual(marks(1));
  });

  it('starts again at 0,10 on a pull after three pages, marks the module read again, then goes on at 11,10', async () => {
    // `range_diff` comes as the text "10" here, and the ranges must be the same as with the number
    // 10. The fourth and fifth replies start at ids 101 and 111, so items loaded after the pull
    // can be told from the earlier ones.
    script(
      kind,
      { max_count: 40, range_diff: '10' },
      items(kind, 1, 10),
      items(kind, 11, 10),
      items(kind, 21, 10),
      items(kind, 101, 10),
      items(kind, 111, 10),
    );
    render_route(ROUTES[kind]);
    await until(() => expect(listed()).toHaveLength(10));
    await end_reached();
    await until(() => expect(listed()).toHaveLength(20));
    await end_reached();
    await until(() => expect(listed()).toHaveLength(30));
    await refresh();
    await until(() => expect(listed_texts()[0]).toBe('Message 101'));
    // Ten items and not 40: the refreshed page replaces the three earlier pages instead of joining
    // them.
    expect(listed()).toHaveLength(10);
    await end_reached();
    await until(() => expect(listed()).toHaveLength(20));
    // After the pull the start falls back to 0 and then moves to 11, not on to 31, so the paging
    // position is reset together with the list.
    expect(ranges(kind).map((form) => form?.[0][1])).toEqual(['0,10', '11,10', '21,10', '0,10', '11,10']);
    // One mark for the opening and one for the pull; the three pages that were appended sent none.
    expect(read_marks()).toEqual(marks(2));
  });

  it('asks nothing on end-reached while a page is on its way', async () => {
    // The second page is held back, which keeps a request open while more scroll events arrive.
    const second = held();
    script(kind, { max_count: 30, range_diff: 10 }, items(kind, 1, 10), second.reply, items(kind, 21, 10));
    render_route(ROUTES[kind]);
    await until(() => expect(listed()).toHaveLength(10));
    await end_reached();
    await end_reached();
    await end_reached();
    // The first page and the held one: the second and third events were ignored.
    expect(ranges(kind)).toHaveLength(2);
    second.release(items(kind, 11, 10));
    await until(() => expect(listed()).toHaveLength(20));
    await end_reached();
    // The ignored events were not counted or queued either. Once the held page is in, the next
    // event asks for 21,10, with no range skipped.
    expect(ranges(kind).map((form) => form?.[0][1])).toEqual(['0,10', '11,10', '21,10']);
  });

  it('drops the reply of a page asked before a refresh', async () => {
    const second = held();
    // Replies go out in the order of the requests: the first page, the held page, then the
    // refreshed page.
    script(kind, { max_count: 30, range_diff: 10 }, items(kind, 1, 10), second.reply, items(kind, 101, 10));
    render_route(ROUTES[kind]);
    await until(() => expect(listed()).toHaveLength(10));
    await end_reached();
    await refresh();
    await until(() => expect(listed_texts()[0]).toBe('Message 101'));
    // The old page answers only after the refresh has filled the list. Without the drop, messages
    // 11 to 20 would join a list they no longer belong to.
    second.release(items(kind, 11, 10));
    // Nothing visible marks a dropped reply, so the test allows 100 ms in which a wrong append
    // would show.
    await pause(100);
    expect(listed_texts()).toEqual(Array.from({ length: 10 }, (_, i) => `Message ${101 + i}`));
  });

  // Three ways for a page to fail, with the error class each one logs. The last reply is valid
  // JSON but no list, and it must count as a failure and not as an empty page.
  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<b>busy</b>'), 'ReplyShapeError'],
    ['a reply that is not a list', { error: 1 }, 'ReplyShapeError'],
  ])(
    'logs a page with %s, stops the spinner and asks the same range again',
    async (_name, failed, kind_of_error) => {
      script(kind, { max_count: 30, range_diff: 10 }, items(kind, 1, 10), failed, items(kind, 11, 10));
      render_route(ROUTES[kind]);
      await until(() => expect(listed()).toHaveLength(10));
      await end_reached();
      // The log line carries the name of the kind's own page call, so the three inboxes can be
      // told apart in a log.
      const page_call = { notification: 'get_notification', sms: 'get_sms', email: 'get_email' }[kind];
      await until(() => expect(log.lines()).toContain(`Error in ${page_call}() => ${kind_of_error}`));
      // The footer stops spinning and shows its closing text although only 10 of 30 items are
      // listed. That text does not end the paging here: the next end-reached event asks again.
      await until(() => screen.getByText('No more data found'));
      expect(listed()).toHaveLength(10);
      await end_reached();
      await until(() => expect(listed()).toHaveLength(20));
      // 11,10 is asked twice because a failed page does not move the start. Moving on to 21 would
      // lose ten messages for good.
      expect(ranges(kind).map((form) => form?.[0][1])).toEqual(['0,10', '11,10', '11,10']);
      expect(shown_alerts()).toEqual([]);
    },
  );

  // Both rows leave the screen without a usable config; a list around the right object counts as a
  // failure too.
  it.each<[string, Reply]>([
    ['no reply', reply_failure()],
    ['a reply that is not an object', [{ max_count: 25 }]],
  ])(
    'logs a config call with %s, asks no page, then pages 0,10 from the start values',
    async (_name, config) => {
      script(kind, config, [item(kind, 1)]);
      render_route(ROUTES[kind]);
      // Only the start of the line is checked, so the test does not depend on the error class that
      // each row logs.
      await until(() =>
        expect(log.lines().some((line) => line.startsWith('Error in get_range_data() => '))).toBe(true),
      );
      await until(() => screen.getByText('No data found.'));
      expect(ranges(kind)).toEqual([]);
      // No config has arrived, so the range asked here, 0,10, comes from the screen's own start
      // values. Scrolling thus still reaches the messages after a failed config call.
      await end_reached();
      await until(() => expect(listed_texts()).toEqual(['Message 1']));
      expect(ranges(kind)).toEqual([[['range', '0,10']]]);
    },
  );

  it('keeps its send tab in module_nav when it opens', async () => {
    // With a count of 0 no page is asked, so the stored tab can only come from opening the screen.
    script(kind, { max_count: 0, range_diff: 10 });
    render_route(ROUTES[kind]);
    await until(() => screen.getByText('No data found.'));
    const send_tab = { notification: 'SendNotification', sms: 'SendSMS', email: 'SendEmail' }[kind];
    // The whole store is compared, so the screen may write no other key. The Communication tabs
    // read this record to choose the tab they show first.
    expect(kv_store_contents()).toEqual({ module_nav: `{"module_name":"${send_tab}"}` });
  });
});

describe('the read mark', () => {
  it.each<[MessageKind, string]>([
    ['notification', 'get_notification'],
    ['sms', 'get_sms'],
  ])('of the %s list: a failure is logged, the page stays and the spinner stops', async (kind, page_call) => {
    // The replies are set one by one because `script` would let the read mark succeed.
    script_session(CHILD_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, []);
    fake_server.reply(MESSAGE_PATHS[kind].config, { max_count: 25, range_diff: 10 });
    fake_server.reply(MESSAGE_PATHS[kind].page, items(kind, 1, 3), items(kind, 11, 2));
    fake_server.reply(UNREAD_COUNT_PATH, reply_failure());
    render_route(ROUTES[kind]);
    // The failed mark is logged under the name of the page call, since the mark belongs to the
    // same operation.
    await until(() => expect(log.lines()).toContain(`Error in ${page_call}() => TypeError`));
    await until(() => screen.getByText('No more data found'));
    expect(listed_texts()).toEqual(['Message 1', 'Message 2', 'Message 3']);
    // Paging goes on after the failed mark: three items from the first page and two from the next
    // make five.
    await end_reached();
    await until(() => expect(listed()).toHaveLength(5));
  });
  it('of a refresh is waited for: the refresh indicator goes only once it has answered', async () => {
    const second_mark = held();
    script_session(CHILD_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, []);
    fake_server.reply(MESSAGE_PATHS.sms.config, { max_count: 25, range_diff: 10 });
    fake_server.reply(MESSAGE_PATHS.sms.page, items('sms', 1, 2), items('sms', 101, 2));
    // The opening's mark answers at once and the refresh's mark is held, so only the refresh is
    // kept waiting.
    fake_server.reply(UNREAD_COUNT_PATH, { success: 1 }, second_mark.reply, { success: 1 });
    render_route('SMS');
    await until(() => expect(listed()).toHaveLength(2));
    await refresh();
    await until(() => expect(listed_texts()).toEqual(['Message 101', 'Message 102']));
    expect(read_marks()).toHaveLength(2);
    // The new messages are already listed while the indicator still runs, which shows that it
    // waits for the mark and not just for the page.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    second_mark.release({ success: 1 });
    await until(() => expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false));
  });
});

describe('the send button', () => {
  // The last value tells whether the button sits inside the list element, as for SMS and e-mail,
  // or outside it, as for push notifications.
  it.each<[MessageKind, string, boolean]>([
    ['notification', 'Send Push Notification', false],
    ['sms', 'Send SMS', true],
    ['email', 'Send Email', true],
  ])('of the %s list reads "%s" for staff; in the list: %s', async (kind, label, in_list) => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
    fake_server.reply(MESSAGE_PATHS[kind].config, { max_count: 0, range_diff: 10 });
    render_route(ROUTES[kind]);
    const button = await until(() => screen.getByTestId('communication-button'));
    // The button draws an icon, a space and then the label. The loose match lets the icon's own
    // text stand before them.
    expect(button).toHaveTextContent(` ${label}`, { exact: false });
    // The search is limited to the list, so a button drawn elsewhere on the screen gives null and
    // thus false.
    expect(within(screen.getByTestId('message-list')).queryByTestId('communication-button') !== null).toBe(
      in_list,
    );
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)[0].body).toBe(
      '{"type":"get_access_definition","module_id":16}',
    );
  });

  it('is not there for a family profile', async () => {
    script('sms', { max_count: 0, range_diff: 10 });
    render_route('SMS');
    await until(() => screen.getByText('No data found.'));
    // The empty text does not prove that the access check has answered, so the test waits a little
    // longer before it concludes that there is no button.
    await pause(100);
    expect(screen.queryByTestId('communication-button')).toBeNull();
  });

  it('opens Communication with no params from the e-mail list', async () => {
    script_session(STAFF_SESSION);
    // The profile id is a number here and a text in the test of the labels; both must allow the
    // button.
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: 3 }]);
    fake_server.reply(MESSAGE_PATHS.email.config, { max_count: 0, range_diff: 10 });
    const { stack } = render_route('Email');
    fireEvent.press(await until(() => screen.getByTestId('communication-button')));
    await until(() => screen.getByText('route Communication'));
    expect(stack().at(-1)).toEqual(['Communication', undefined]);
  });
});

describe('the cards', () => {
  it('of push notifications: the date never bold, subject 17 and message 15 bold while unread, addresses tappable', async () => {
    script('notification', { max_count: 10, range_diff: 10 }, [
      item('notification', 1, {
        unread_flag: 1,
        subject: 'Trip www.school.edu/trip',
        message: 'See https://school.example/a',
      }),
      item('notification', 2, { unread_flag: '0' }),
    ]);
    render_route('Notification');
    await until(() => expect(listed()).toHaveLength(2));
    const [unread, read] = screen.getAllByTestId('notification-card');
    // The date keeps its normal weight even on an unread push notification, unlike the dates on
    // the SMS and e-mail cards.
    expect(within(unread).getByTestId('message-card-date')).toHaveStyle({
      fontSize: 9,
      fontWeight: 'normal',
    });
    expect(within(unread).getByTestId('message-card-date')).toHaveTextContent('01 Mar 2025');
    expect(within(unread).getByTestId('message-card-title')).toHaveStyle({
      fontSize: 17,
      fontWeight: 'bold',
    });
    expect(within(unread).getByTestId('message-card-text')).toHaveStyle({ fontSize: 15, fontWeight: 'bold' });
    // The flag came as the text "0", which must count as read although a non-empty string is
    // truthy in JavaScript.
    expect(within(read).getByTestId('message-card-title')).toHaveStyle({ fontWeight: 'normal' });
    // Both addresses become links, one from the subject and one from the message, each shown as it
    // was written, with or without a scheme.
    const links = within(unread).getAllByTestId('linkified-text-link');
    expect(links.map((link) => link.props.children)).toEqual([
      'www.school.edu/trip',
      'https://school.example/a',
    ]);
    // On an unread card the link must be bold as well; otherwise it would stand out as read text
    // within a bold line.
    expect(links[1]).toHaveStyle({ color: '#2196f3', textDecorationLine: 'underline', fontWeight: 'bold' });
    fireEvent.press(links[1]);
    expect(opened_urls()).toEqual(['https://school.example/a']);
  });

  it('of SMS: the date 10 and the message 15, bold while unread, addresses tappable in the read style', async () => {
    script('sms', { max_count: 10, range_diff: 10 }, [
      item('sms', 1, { unread_flag: true }),
      item('sms', 2, { Message: 'Fees: school.org/fees' }),
    ]);
    render_route('SMS');
    await until(() => expect(listed()).toHaveLength(2));
    const [unread, read] = screen.getAllByTestId('sms-card');
    expect(within(unread).getByTestId('message-card-date')).toHaveStyle({ fontSize: 10, fontWeight: 'bold' });
    expect(within(unread).getByTestId('message-card-text')).toHaveStyle({ fontSize: 15, fontWeight: 'bold' });
    expect(within(read).getByTestId('message-card-date')).toHaveStyle({ fontWeight: 'normal' });
    const link = within(read).getByTestId('linkified-text-link');
    expect(link).toHaveStyle({ fontWeight: 'normal', color: '#2196f3' });
    fireEvent.press(link);
    expect(opened_urls()).toEqual(['http://school.org/fees']);
  });

  it('of e-mails: the chevron date, subject and body as plain text, the images; a tap opens ViewEmail and the card stays bold', async () => {
    const unread = item('email', 7, {
      unread_flag: 1,
      body: 'Visit https://school.example',
      image_url: [
        'https://img.test/1.png',
        'https://img.test/2.png',
        'https://img.test/3.png',
        'https://img.test/4.png',
        'https://img.test/5.png',
      ],
    });
    // The first e-mail is unread, with an address in its body and five images; the second is read
    // and has none, so each contrast shows on one screen.
    script('email', { max_count: 10, range_diff: 10 }, [unread, item('email', 8)]);
    const { stack } = render_route('Email');
    await until(() => expect(listed()).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('email-card');
    expect(within(first).getByTestId('message-card-date')).toHaveStyle({ fontSize: 9, fontWeight: 'bold' });
    // Id 7 gives the day "07". Two non-breaking spaces keep the chevron apart from the date, and
    // the loose match allows for the icon after them.
    expect(within(first).getByTestId('message-card-date')).toHaveTextContent('07 Mar 2025\u00a0\u00a0', {
      exact: false,
    });
    expect(within(first).getByTestId('message-card-title')).toHaveStyle({ fontSize: 15, fontWeight: 'bold' });
    // A read e-mail's title falls back to the semi-bold 600 and not to normal, so it still stands
    // out from the body.
    expect(within(second).getByTestId('message-card-title')).toHaveStyle({ fontWeight: '600' });
    expect(within(first).getByTestId('message-card-text')).toHaveStyle({ fontSize: 13, fontWeight: 'bold' });
    // The body holds a web address but is drawn as plain text: the whole card is one touch target,
    // and a link inside it would compete for the tap.
    expect(within(first).queryByTestId('linkified-text-link')).toBeNull();
    // Of the five images four are drawn, and the rest are counted: 5 - 4 gives "+ 1 More".
    expect(within(first).getAllByTestId('feed-image')).toHaveLength(4);
    expect(within(first).getByTestId('feed-image-more')).toHaveTextContent('+ 1 More');
    // An empty `image_url` list draws no grid at all, not an empty one.
    expect(within(second).queryByTestId('feed-image-grid')).toBeNull();
    fireEvent.press(first);
    await until(() => screen.getByText('route ViewEmail'));
    // The item travels whole as the route's param, with `unread_flag` still 1, so the details
    // screen receives what the list received.
    expect(stack().at(-1)).toEqual(['ViewEmail', { item: unread }]);
    // The list now lies beneath `ViewEmail` and counts as hidden, so both queries must include
    // hidden elements to reach its first card.
    const title = within(screen.getAllByTestId('email-card', { includeHiddenElements: true })[0]).getByTestId(
      'message-card-title',
      { includeHiddenElements: true },
    );
    expect(title).toHaveStyle({ fontWeight: 'bold' });
    // Still a single page request: opening an e-mail neither reloads the list nor changes the
    // card's weight.
    expect(fake_server.requests_to(MESSAGE_PATHS.email.page)).toHaveLength(1);
  });
});
