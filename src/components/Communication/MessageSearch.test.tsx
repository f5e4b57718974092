// The three message searches: the text sent as typed, the refused empty SMS search, the
// nothing-found text only after a search, results as cards, failures keeping the results, and
// only the latest search drawn.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { opened_urls } from '@/platform/browser/double';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { pause, until } from '@/test/message_screens';

/**
 * All three searches post to this one path, so the `type` field in the form is what tells them
 * apart on the wire.
 */
const MESSAGE_SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

// Jest hoists this call above the imports, which is why the factory fetches what it needs through
// `jest.requireActual` instead of using the imported names. The three search screens stay real and
// the other routes draw `ShownRoute`, so a test can see that a route was opened without that
// screen's own requests mixing into the counts.
jest.mock('@/components/App/screen_registry', () => {
  const actual = jest.requireActual('@/components/App/screen_registry');
  const { ShownRoute } = jest.requireActual('@/test/message_screens');
  const mine = ['SearchNotification', 'SearchSMS', 'SearchEmail'];
  return {
    ...actual,
    screen_for: (name: string) => (mine.includes(name) ? actual.screen_for(name) : ShownRoute),
    tab_screen_for: () => ShownRoute,
  };
});

type Route = 'SearchEmail' | 'SearchSMS' | 'SearchNotification';

/**
 * The order inside a row matters: `describe.each` spreads it into the callback's parameters by
 * position, and the first entry also fills the `%s` of the title.
 */
const KINDS: Array<[Route, string, string, string, string]> = [
  // route, placeholder, type, nothing found, log text
  ['SearchEmail', 'Search Email', 'email', 'No email found!', 'Error in search_emails=>'],
  ['SearchSMS', 'Search SMS', 'sms', 'No SMS found!', 'Error in search_sms=>'],
  [
    'SearchNotification',
    'Search notification',
    'notification',
    'No notification found!',
    'Error in search_notification=>',
  ],
];

const RESULTS: Record<Route, object[]> = {
  SearchEmail: [
    {
      logid: 1,
      subject: 'Trip',
      body: 'Bus at 8',
      image_url: ['https://img.test/a.png'],
      content_date: { date: '01 Mar' },
      unread_flag: 1,
    },
  ],
  SearchSMS: [
    { LogId: '1', Message: 'Trip: www.school.edu/trip', content_date: { date: '01 Mar' }, unread_flag: 1 },
  ],
  SearchNotification: [
    {
      notification_id: 1,
      subject: 'Trip',
      message: 'See https://school.example/trip',
      content_date: { date: '01 Mar' },
      unread_flag: 0,
    },
  ],
};

function type_text(text: string) {
  fireEvent.changeText(screen.getByTestId('message-search-input'), text);
}

/**
 * The async `act` lets promise callbacks started by the press run before it ends. No result is
 * awaited here, since some callers need the search still pending; they wait with `until`
 * themselves.
 */
async function tap_search() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-search-button'));
  });
  await pause();
}

/**
 * A reply that stays pending until the test lets it go, which makes the order of two answers
 * controllable. The promise's executor runs at once, so `release` is already the real resolver
 * when the object is returned. Resolving inside `act` lets the state updates that follow be
 * processed.
 */
function held(): { reply: Reply; release(value: Reply): void } {
  let release: (value: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply: () => answer, release: (value) => act(() => release(value)) };
}

/**
 * `queryAllBy` gives an empty list instead of throwing, so the same helper can check for zero
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^(email|sms|notification)-card$/);

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe.each(KINDS)('%s', (route, placeholder, type, not_found, log_text) => {
  it('asks nothing on opening; sends "type" then "search_string" exactly as typed; shows the results', async () => {
    fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS[route]);
    render_route(route);
    const input = screen.getByPlaceholderText(placeholder);
    expect(input.props.keyboardType).toBe('default');
    // The wait gives a request started on opening time to show up; without it the zero below could
    // pass too early.
    await pause();
    expect(fake_server.requests).toHaveLength(0);
    expect(screen.queryByText(not_found)).toBeNull();
    type_text('  Trip ');
    await tap_search();
    await until(() => expect(cards()).toHaveLength(1));
    const [request] = fake_server.requests_to(MESSAGE_SEARCH_PATH);
    expect(request.method).toBe('POST');
    // The form is compared as a list of pairs, so the order of the fields is checked along with
    // their values, and the blanks around "Trip" must survive.
    expect(request.form).toEqual([
      ['type', type],
      ['search_string', '  Trip '],
    ]);
    expect(request.headers).toEqual({});
    expect(screen.getByTestId('message-search-input').props.value).toBe('  Trip ');
  });

  it('shows the nothing-found text only after a search that found nothing', async () => {
    // The replies are used in turn: the first search gets one result, the second an empty list.
    fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS[route], []);
    render_route(route);
    type_text('Trip');
    await tap_search();
    await until(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText(not_found)).toBeNull();
    type_text('zzz');
    await tap_search();
    await until(() => screen.getByText(not_found));
    expect(cards()).toHaveLength(0);
  });

  // The third column is the error's name, which the log line carries straight after the arrow, as
  // in `Error in search_sms=>TypeError`. The last row is valid JSON, so it reaches the check of
  // the reply's shape and not the parser.
  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['a reply that is not a list', { results: [] }, 'ReplyShapeError'],
  ])(
    'after a search with %s: the "Error" alert, the log line, and the earlier results stay',
    async (_name, failed, kind) => {
      fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS[route], failed);
      render_route(route);
      type_text('Trip');
      await tap_search();
      // The first result must be on the screen before the failing search starts, or the later
      // count of one card would not show that it was kept.
      await until(() => expect(cards()).toHaveLength(1));
      await tap_search();
      await until(() => expect(shown_alerts()).toHaveLength(1));
      expect(shown_alerts()[0]).toMatchObject({
        title: 'Error',
        message: 'Something went wrong, Please try again!',
      });
      press_alert_button('OK');
      expect(log.lines()).toContain(`${log_text}${kind}`);
      expect(cards()).toHaveLength(1);
      expect(screen.queryByText(not_found)).toBeNull();
      expect(screen.queryByTestId('message-search-busy')).toBeNull();
    },
  );

  // A late answer would draw a card and a late failure would raise an alert, so the two rows need
  // both checks at the end.
  it.each<[string, Reply]>([
    ['answer', RESULTS[route]],
    ['failure', reply_failure()],
  ])('draws only the latest search: an earlier %s that comes later is dropped', async (_name, late) => {
    const first = held();
    const second = held();
    fake_server.reply(MESSAGE_SEARCH_PATH, first.reply, second.reply);
    render_route(route);
    type_text('a');
    await tap_search();
    // It floats at the window's height / 2.5 less 10, its width / 2.2 less 10.
    const { width, height } = Dimensions.get('window');
    // For a window of 400 by 800 this gives top 800 / 2.5 - 10 = 310 and left 400 / 2.2 - 10,
    // about 171.8.
    expect(screen.getByTestId('message-search-busy-point')).toHaveStyle({
      position: 'absolute',
      top: height / 2.5 - 10,
      left: width / 2.2 - 10,
    });
    // The first search is still pending here; the second can start because the spinner does not
    // block taps.
    type_text('b');
    await tap_search();
    second.release([]);
    await until(() => screen.getByText(not_found));
    // The spinner goes with the latest search's answer, although the first request is still open.
    expect(screen.queryByTestId('message-search-busy')).toBeNull();
    first.release(late);
    // Nothing visible is expected to change, so there is no state to wait for; the longer pause
    // gives a wrong redraw the chance to happen.
    await pause(100);
    expect(cards()).toHaveLength(0);
    expect(shown_alerts()).toEqual([]);
    expect(screen.getByText(not_found)).toBeTruthy();
    // `form[1]` is the `search_string` pair and its `[1]` the text: both searches were sent, and
    // only the drawing of the first was dropped.
    expect(fake_server.requests_to(MESSAGE_SEARCH_PATH).map((request) => request.form?.[1][1])).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('an empty text', () => {
  it.each<[Route]>([['SearchEmail'], ['SearchNotification']])('is sent by %s', async (route) => {
    fake_server.reply(MESSAGE_SEARCH_PATH, []);
    render_route(route);
    await tap_search();
    await until(() => expect(fake_server.requests_to(MESSAGE_SEARCH_PATH)).toHaveLength(1));
    expect(fake_server.requests_to(MESSAGE_SEARCH_PATH)[0].form?.[1]).toEqual(['search_string', '']);
  });

  it('is refused by SearchSMS with the plain alert; one blank is sent', async () => {
    fake_server.reply(MESSAGE_SEARCH_PATH, []);
    render_route('SearchSMS');
    await tap_search();
    // Comparing the whole list also proves that there is just one alert, with a single button.
    expect(shown_alerts()).toEqual([
      { title: 'Alert', message: 'Search string is empty!', buttons: [{ text: 'OK' }] },
    ]);
    expect(fake_server.requests).toHaveLength(0);
    expect(screen.queryByTestId('message-search-busy')).toBeNull();
    press_alert_button('OK');
    // A blank is not an empty text: it passes the check and arrives untrimmed.
    type_text(' ');
    await tap_search();
    await until(() => screen.getByText('No SMS found!'));
    expect(fake_server.requests_to(MESSAGE_SEARCH_PATH)[0].form?.[1]).toEqual(['search_string', ' ']);
  });
});

describe('the result cards', () => {
  it('e-mail: no images, bold while unread; a tap opens ViewEmail with the result, and the results stay', async () => {
    fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS.SearchEmail);
    const { stack } = render_route('SearchEmail');
    await tap_search();
    const card = await until(() => screen.getByTestId('email-card'));
    expect(within(card).queryByTestId('feed-image-grid')).toBeNull();
    expect(within(card).getByTestId('message-card-title')).toHaveStyle({ fontWeight: 'bold', fontSize: 15 });
    expect(within(card).getByTestId('message-card-date')).toHaveTextContent('01 Mar\u00a0\u00a0', {
      exact: false,
    });
    fireEvent.press(card);
    await until(() => screen.getByText('route ViewEmail'));
    // The last entry of the stack is the route on top; its parameter is the whole result, as the
    // server sent it.
    expect(stack().at(-1)).toEqual(['ViewEmail', { item: RESULTS.SearchEmail[0] }]);
    // The search screen now lies hidden beneath `ViewEmail`, so the query has to include hidden
    // elements to find its card.
    expect(screen.getAllByTestId('email-card', { includeHiddenElements: true })).toHaveLength(1);
    expect(fake_server.requests_to(MESSAGE_SEARCH_PATH)).toHaveLength(1);
  });

  it('SMS: the date 10 and the message 15, bold while unread; a tapped address opens outside', async () => {
    fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS.SearchSMS);
    render_route('SearchSMS');
    // Typing is needed here because this search refuses an empty text; the e-mail and notification
    // tests tap straight away.
    type_text('Trip');
    await tap_search();
    const card = await until(() => screen.getByTestId('sms-card'));
    expect(within(card).getByTestId('message-card-date')).toHaveStyle({ fontSize: 10, fontWeight: 'bold' });
    expect(within(card).getByTestId('message-card-text')).toHaveStyle({ fontSize: 15, fontWeight: 'bold' });
    const link = within(card).getByTestId('linkified-text-link');
    // The link is a text of its own inside the message, so its weight is checked apart from the
    // message's.
    expect(link).toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(link);
    expect(opened_urls()).toEqual(['http://www.school.edu/trip']);
  });

  it('notification: the date 9, the subject 15 semi-bold when read, the message 13; a tapped address opens outside', async () => {
    fake_server.reply(MESSAGE_SEARCH_PATH, RESULTS.SearchNotification);
    render_route('SearchNotification');
    await tap_search();
    const card = await until(() => screen.getByTestId('notification-card'));
    expect(within(card).getByTestId('message-card-date')).toHaveStyle({ fontSize: 9, fontWeight: 'normal' });
    expect(within(card).getByTestId('message-card-title')).toHaveStyle({ fontSize: 15, fontWeight: '600' });
    expect(within(card).getByTestId('message-card-text')).toHaveStyle({ fontSize: 13, fontWeight: 'normal' });
    const link = within(card).getByTestId('linkified-text-link');
    expect(link).toHaveStyle({ fontWeight: 'normal', color: '#2196f3' });
    fireEvent.press(link);
    // An address that already has its scheme is opened unchanged, unlike the SMS one.
    expect(opened_urls()).toEqual(['https://school.example/trip']);
  });
});
