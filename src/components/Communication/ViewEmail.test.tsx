// The e-mail view: the details asked with the item's logid as it came, the read mark waited for,
// then the page; links opening outside; what a failure or a missing item leaves.
import { act, screen } from '@testing-library/react-native';
import { opened_urls } from '@/platform/browser/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { build_email_page } from './email_page';
import { pause, until } from '@/test/message_screens';

/**
 * The two calls of the screen are told apart by path alone, so each test can answer, hold or fail
 * one of them without touching the other.
 */
const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';
const EMAIL_DETAILS_PATH = 'V2/react-native/server/Feed/get_communication_wrapper.php';

/**
 * Serves both as the server's reply and as the input for the expected page. The tests therefore
 * check that the screen hands these details to `build_email_page`, not what the HTML looks like.
 */
const DETAILS = {
  subject: 'Sports day',
  body: '<p>Bring <a href="https://school.example/kit">the kit</a></p>',
  content_date: { full_date: '12 Mar 2025 09:30' },
  image_url_array: ['https://img.test/a.png'],
};

/**
 * A reply that stays pending until the test releases it, which makes the time between request and
 * answer observable. The promise runs its callback at once, so the real `resolve` has replaced the
 * placeholder before `held` returns. Releasing inside `act` lets React apply the updates that
 * follow.
 */
function held(): { reply: Reply; release(value: Reply): void } {
  let release: (value: Reply) => void = () => {};
  const answer = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { reply: () => answer, release: (value) => act(() => release(value)) };
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
// Runs after a failed test too, so one test's capture doesn't carry over into the next.
afterEach(() => log.restore());

describe('opening an e-mail', () => {
  // The two rows differ only in the type of the id. The expected bodies show it kept in both
  // calls: 77 goes out without quotes, '77' with them.
  it.each<[string, string | number, string, string]>([
    ['a number', 77, '{"log_id":77}', '{"type":"delete_read_row","module_id":81,"content_id":77}'],
    ['a text', '77', '{"log_id":"77"}', '{"type":"delete_read_row","module_id":81,"content_id":"77"}'],
  ])(
    'asks the details with a logid that is %s, marks it read, and shows the page only then',
    async (_name, logid, details_body, mark_body) => {
      // Held back so that the screen can be examined after the details have arrived but before the
      // e-mail is marked as read.
      const mark = held();
      fake_server.reply(EMAIL_DETAILS_PATH, DETAILS);
      fake_server.reply(UNREAD_COUNT_PATH, mark.reply);
      // Opened from the combined feed, the item carries more: only its logid is read.
      render_route('ViewEmail', { item: { logid, subject: 'x', image_url: ['y.png'], unread_flag: 1 } });
      // `get_mail` sends the mark only once the details are in, so seeing this request proves that
      // the first reply has been handled.
      await until(() => expect(fake_server.requests_to(UNREAD_COUNT_PATH)).toHaveLength(1));
      expect(fake_server.request_paths()).toEqual([EMAIL_DETAILS_PATH, UNREAD_COUNT_PATH]);
      const [details, read_mark] = fake_server.requests;
      expect(details).toMatchObject({ method: 'POST', body: details_body, headers: {} });
      expect(read_mark).toMatchObject({ method: 'POST', body: mark_body, headers: {} });
      // The mark is still unanswered here. A screen that showed the page without waiting for it
      // would fail on these two lines.
      expect(screen.getByTestId('view-email-busy')).toBeTruthy();
      expect(screen.queryByTestId('email-page')).toBeNull();
      mark.release({ success: 1 });
      const page = await until(() => screen.getByTestId('email-page'));
      expect(screen.queryByTestId('view-email-busy')).toBeNull();
      expect(web_view_props(page).source).toEqual({ html: build_email_page(DETAILS) });
      expect(web_view_props(page).style).toMatchObject({ margin: 8 });
    },
  );

  it('opens a tapped link in the system browser and ignores other messages', async () => {
    fake_server.reply(EMAIL_DETAILS_PATH, DETAILS);
    fake_server.reply(UNREAD_COUNT_PATH, { success: 1 });
    render_route('ViewEmail', { item: { logid: 5 } });
    const page = await until(() => screen.getByTestId('email-page'));
    // Four messages that must open nothing: text that doesn't parse, an array instead of an
    // object, an empty address, and an object without `external_url_open`.
    for (const text of ['not json', '["https://a.example"]', '{"external_url_open":""}', '{"other":"x"}']) {
      post_from_page(page, text);
    }
    // That something did not happen can't be waited for with `until`, so the test gives a late
    // opening time to show up before it looks at the list.
    await pause();
    expect(opened_urls()).toEqual([]);
    post_from_page(page, '{"external_url_open":"https://school.example/kit"}');
    await pause();
    expect(opened_urls()).toEqual(['https://school.example/kit']);
    // Only addresses that may open outside do.
    post_from_page(page, '{"external_url_open":"javascript:alert(1)"}');
    await pause();
    // The list still holds just the earlier address, so the `javascript:` one added nothing.
    expect(opened_urls()).toEqual(['https://school.example/kit']);
    expect(screen.getByTestId('email-page')).toBeTruthy();
  });

  it('logs a page that could not load', async () => {
    fake_server.reply(EMAIL_DETAILS_PATH, DETAILS);
    fake_server.reply(UNREAD_COUNT_PATH, { success: 1 });
    render_route('ViewEmail', { item: { logid: 5 } });
    const page = await until(() => screen.getByTestId('email-page'));
    // The test double loads no page, so the failure is raised by calling the handler that the
    // screen passed to the web view.
    act(() => web_view_props(page).on_error?.());
    expect(log.lines()).toContain('Error in ViewEmail web view => Error');
  });
});

describe('failures', () => {
  // The last column is the error kind expected in the log: a call that gets no reply ends in a
  // `TypeError`, a reply of the wrong shape in a `ReplyShapeError`. An array counts as the wrong
  // shape even when it holds valid details.
  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('Fatal error'), 'ReplyShapeError'],
    ['a reply that is not an object', [DETAILS], 'ReplyShapeError'],
  ])(
    'a details call with %s: no read mark, the busy indicator stops, the failure text shows',
    async (_name, reply, kind) => {
      fake_server.reply(EMAIL_DETAILS_PATH, reply);
      render_route('ViewEmail', { item: { logid: 5 } });
      await until(() => screen.getByText('Something went wrong, Please try again!'));
      expect(screen.queryByTestId('view-email-busy')).toBeNull();
      expect(screen.queryByTestId('email-page')).toBeNull();
      // The details call rejects before `get_mail` reaches the mark, so an e-mail that could not
      // be shown is not reported as read.
      expect(fake_server.requests_to(UNREAD_COUNT_PATH)).toHaveLength(0);
      expect(log.lines()).toContain(`Error in get_mail() => ${kind}`);
      expect(shown_alerts()).toEqual([]);
    },
  );

  // `get_mail` catches this failure itself, so it never reaches the handler that would switch the
  // screen to the failure text.
  it('a failed read mark is logged and the e-mail shows', async () => {
    fake_server.reply(EMAIL_DETAILS_PATH, DETAILS);
    fake_server.reply(UNREAD_COUNT_PATH, reply_failure());
    render_route('ViewEmail', { item: { logid: 5 } });
    const page = await until(() => screen.getByTestId('email-page'));
    expect(web_view_props(page).source).toEqual({ html: build_email_page(DETAILS) });
    expect(log.lines()).toContain('Error in get_mail() read mark => TypeError');
  });

  // In each case `logid_of` gives undefined: the screen starts as empty instead of loading, and
  // its effect returns before any request. The record case shows that a `logid` being present is
  // not enough; it must be a number or a text.
  it.each<[string, object | undefined]>([
    ['no params', undefined],
    ['no item', { other: 1 }],
    ['an item without logid', { item: { subject: 'x' } }],
    ['an item whose logid is a record', { item: { logid: { id: 1 } } }],
  ])('with %s: an empty page and no call', async (_name, params) => {
    // The cast lets the test pass params that the route's type would refuse.
    render_route('ViewEmail', params as never);
    await pause(100);
    expect(fake_server.requests).toHaveLength(0);
    expect(screen.getByTestId('view-email')).toBeTruthy();
    expect(screen.queryByTestId('view-email-busy')).toBeNull();
    expect(screen.queryByTestId('email-page')).toBeNull();
  });
});
