// The query view against the fake server: the query and its comments drawn together, the edit
// button for the query's creator, saving a comment and what a failure leaves. Every other route
// shows the placeholder.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { flush, held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import type { RouteParams } from '@/navigation/route_params';
import type { HelpDeskQuery } from './types';

/**
 * The view loads from the first two paths and saves to the third. Tests count requests per path,
 * so a reload shows up as one more call to each of the first two.
 */
const HelpDeskPaths = {
  query: 'V2/helpdesk/helpdeskserver/gethelpdeskdata.php',
  comments: 'V2/helpdesk/helpdeskserver/getallcomments.php',
  save_comment: 'V2/helpdesk/helpdeskserver/savecommentswrap.php',
};

// Just ViewQuery is real here. Pressing the edit button therefore lands on
// 'placeholder-EditQuery', and the test can check the params handed over without running the
// editor.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const ViewQuery = jest.requireActual('./ViewQuery').default;
  return {
    screen_for: (name: string) => (name === 'ViewQuery' ? ViewQuery : PlaceholderScreen),
    tab_screen_for: () => PlaceholderScreen,
  };
});

/**
 * Ids are texts here, while open_view passes 31 and 12 as numbers by default. The tests that use
 * the defaults thus run with mixed id types.
 */
const QUERY: HelpDeskQuery = {
  HelpDeskId: '31',
  Title: 'Homework diary missing',
  publishername: 'Petra Novak',
  ReviewedOn: '02-03-2026 09:15',
  CreatorsLoginId: '12',
  Details: [
    { name: 'query_label', value: 'Query:' },
    { name: 'txtmyquery', value: 'The diary was not returned.' },
  ],
};
/**
 * The rows are expected on screen in this order, so row 0 and row 1 can be addressed by their test
 * ids.
 */
const COMMENTS = {
  comments: [
    { stname: 'Jana Horvat', Comments: 'I will look for it.', AddedOnDate: '03-03-2026 14:40' },
    { stname: 'Petra Novak', Comments: 'Thank you!', AddedOnDate: '03-03-2026 15:02' },
  ],
};

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * Waits for the busy layer to go. A reload after a save does not show that layer, so this does not
 * prove that such a reload has finished; tests with held reloads use flush and waitFor.
 */
async function settle() {
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('view-query-busy') === null).toBe(true));
}

/**
 * Passing undefined for params selects the default ids, as default parameters do. A view without a
 * query id must therefore be opened through render_route directly.
 */
async function open_view(
  params: RouteParams['ViewQuery'] | undefined = { HelpDeskId: 31, CreatorsLoginId: 12 },
  query: Reply = [QUERY],
  comments: Reply = COMMENTS,
) {
  // The replies have to be queued before rendering, because the view asks on mount. The query
  // reply also answers the later reload in the test that queues new comments alone.
  fake_server.reply(HelpDeskPaths.query, query);
  fake_server.reply(HelpDeskPaths.comments, comments);
  const view = render_route('ViewQuery', params);
  await settle();
  return view;
}

const comment_box = () => screen.getByPlaceholderText('Type your comment here!');
const save = () => act(async () => fireEvent.press(screen.getByText(' Save Comment')));
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);

describe('ViewQuery: the query', () => {
  it('asks for the query, then its comments, and shows them in server order', async () => {
    await open_view();
    // The full request list is compared, so an extra call or a swapped order fails too. The id is
    // the unquoted 31 of the route, not the '31' of the record.
    expect(fake_server.requests.map(({ path, body }) => [path, body])).toEqual([
      [HelpDeskPaths.query, '{"HelpDeskId":31}'],
      [HelpDeskPaths.comments, '{"descid":31}'],
    ]);
    expect(fake_server.requests[0].headers).toEqual({});
    for (const text of [
      'Homework diary missing',
      'By:Petra Novak On:02-03-2026 09:15',
      'The diary was not returned.',
      'Comments:',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The query_label entry of Details is not drawn; of the two entries just the text of
    // txtmyquery appears.
    expect(screen.queryByText('Query:')).toBeNull();
    // Searching inside one row proves that name, text and time belong to the same comment, which a
    // search of the whole screen would not.
    const first = within(screen.getByTestId('view-query-comment-0'));
    expect(first.getByText('Jana Horvat')).toBeTruthy();
    expect(first.getByText('I will look for it.')).toBeTruthy();
    expect(first.getByText('03-03-2026 14:40')).toBeTruthy();
    expect(within(screen.getByTestId('view-query-comment-1')).getByText('Thank you!')).toBeTruthy();
  });

  it('draws nothing of the query before its comments have come', async () => {
    let release: (value: object) => void = () => {};
    fake_server.reply(HelpDeskPaths.query, [QUERY]);
    // The comments stay open while the query has already been answered. If the view drew the query
    // as soon as it came, the title would be found below. settle cannot be used here, since the
    // busy layer stays until release.
    fake_server.reply(HelpDeskPaths.comments, () => new Promise((resolve) => (release = resolve)));
    render_route('ViewQuery', { HelpDeskId: 31, CreatorsLoginId: 12 });
    await act(async () => {});
    expect(screen.getByTestId('view-query-busy')).toBeTruthy();
    expect(screen.queryByText('Homework diary missing')).toBeNull();
    await act(async () => release(COMMENTS));
    expect(screen.getByText('Homework diary missing')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
  });

  // Ownership must hold across number and text: 12 and "12" are the same user. The last row guards
  // the empty case: with a missing viewer id read as '' the two sides would match, and the button
  // would show to someone without an id.
  it.each([
    ['viewer 12 and creator "12"', true, 12, '12'],
    ['viewer "12" and creator 12', true, '12', 12],
    ['another viewer', false, 13, '12'],
    ['no viewer id', false, undefined, ''],
  ])('%s: the edit button shows: %p', async (_case, shows, viewer, creator) => {
    const { stack } = await open_view({ HelpDeskId: '31', CreatorsLoginId: viewer }, [
      { ...QUERY, CreatorsLoginId: creator },
    ]);
    if (!shows) {
      expect(screen.queryByText(' Edit this query')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(' Edit this query'));
    await screen.findByTestId('placeholder-EditQuery');
    // Entry 1 is the route pushed over the view. The ids arrive in the type they came in, so the
    // viewer "12" is still a text in the editor's params.
    expect(stack()[1]).toEqual(['EditQuery', { HelpDeskId: '31', CreatorsLoginId: viewer }]);
  });

  // Two gaps at once: no txtmyquery entry, and a `comments` value that is a text. Neither may stop
  // the title or the heading from being drawn; the comment list is simply empty.
  it('shows a query without its text, and no comments when `comments` is not a list', async () => {
    await open_view(undefined, [{ ...QUERY, Details: [{ name: 'query_label', value: 'Query:' }] }], {
      comments: 'none',
    });
    expect(screen.getByText('Homework diary missing')).toBeTruthy();
    expect(screen.queryByText('The diary was not returned.')).toBeNull();
    expect(screen.getByText('Comments:')).toBeTruthy();
    expect(screen.queryByTestId('view-query-comment-0')).toBeNull();
  });

  // In the second row the query itself arrives well, yet the page stays empty: query and comments
  // are one load, and a failure in either discards both. That is also why the log prefix is the
  // same and just the error kind differs.
  it.each([
    ['a failed query call', reply_failure(), COMMENTS, 'TypeError'],
    ['a comments reply that is not JSON', [QUERY], reply_text('oops'), 'ReplyShapeError'],
  ])('after %s the busy indicator stops and the page stays empty', async (_case, query, comments, kind) => {
    await open_view(undefined, query, comments);
    expect(screen.queryByText('Homework diary missing')).toBeNull();
    expect(log.lines()).toEqual([`Error in get_help_desk_query() => ${kind}`]);
  });

  // With no query id there is nothing to load, so no replies are queued, and the comment form is
  // missing as well.
  it('opened without a query id asks nothing and shows an empty page', async () => {
    render_route('ViewQuery', { CreatorsLoginId: 12 });
    await settle();
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByText(' Save Comment')).toBeNull();
  });
});

describe('ViewQuery: saving a comment', () => {
  // Spaces, tabs and line breaks alone count as empty. The check does not alter the text, as the
  // untrimmed save in the next test shows.
  it.each([[''], ['   '], ['\n\t ']])(
    'a comment of %p shows "Comment box is empty!" and sends nothing',
    async (text) => {
      await open_view();
      fireEvent.changeText(comment_box(), text);
      await save();
      expect(alerts()).toEqual([['Alert', 'Comment box is empty!']]);
      expect(fake_server.requests_to(HelpDeskPaths.save_comment)).toEqual([]);
    },
  );

  it('sends the comment untrimmed, shows the Status, reloads both and keeps the text', async () => {
    await open_view();
    fake_server.reply(HelpDeskPaths.save_comment, { Status: 'Comment saved successfully' });
    // This second comments reply serves the reload; the first was used when the view opened. It
    // holds one row more, which is how the test recognises that the reload was drawn.
    fake_server.reply(HelpDeskPaths.comments, {
      comments: [...COMMENTS.comments, { stname: 'Petra Novak', Comments: ' Thanks ', AddedOnDate: 'now' }],
    });
    fireEvent.changeText(comment_box(), ' Thanks ');
    await save();
    await settle();
    const [request] = fake_server.requests_to(HelpDeskPaths.save_comment);
    expect(request.body).toBe('{"descid":31,"comments":" Thanks ","parentid":0}');
    expect(request.headers).toEqual({});
    expect(alerts()).toEqual([['Alert', 'Comment saved successfully']]);
    // The first three requests are the query and comments of the opening and the save itself.
    // Skipping them leaves the reload, which must ask for both again in the same order.
    expect(fake_server.request_paths().slice(3)).toEqual([HelpDeskPaths.query, HelpDeskPaths.comments]);
    // Two comments were there before, so the new one is the third row, with index 2.
    expect(within(screen.getByTestId('view-query-comment-2')).getByText(' Thanks ')).toBeTruthy();
    expect(comment_box().props.value).toBe(' Thanks ');

    // A later tap sends the same comment again.
    press_alert_button('OK');
    await save();
    expect(fake_server.requests_to(HelpDeskPaths.save_comment)).toHaveLength(2);
  });

  it('runs the reload after a save without the busy indicator', async () => {
    await open_view();
    fake_server.reply(HelpDeskPaths.save_comment, { Status: 'Saved' });
    // This reload never ends. If it were counted as busy, the layer would stay up and the last
    // check would fail; the two query requests show that the reload did start.
    fake_server.reply(HelpDeskPaths.query, () => new Promise(() => {}));
    fireEvent.changeText(comment_box(), 'Hello');
    await save();
    expect(fake_server.requests_to(HelpDeskPaths.query)).toHaveLength(2);
    expect(screen.queryByTestId('view-query-busy')).toBeNull();
  });

  // The second tap comes while the first save is held open and must be dropped. After the release
  // there is one alert, so the dropped tap is not run later either.
  it('sends one comment while its save is on its way', async () => {
    await open_view();
    let release: (value: object) => void = () => {};
    fake_server.reply(HelpDeskPaths.save_comment, () => new Promise((resolve) => (release = resolve)));
    fireEvent.changeText(comment_box(), 'Once');
    await save();
    await save();
    expect(fake_server.requests_to(HelpDeskPaths.save_comment)).toHaveLength(1);
    await act(async () => release({ Status: 'Saved' }));
    await settle();
    expect(alerts()).toEqual([['Alert', 'Saved']]);
  });

  // A Status that is missing or is a number is shown as an empty text, not as "1" or "undefined".
  // The alert itself still opens, since the save call did succeed.
  it.each([
    ['a Status that is not a text', { Status: 1 }, ''],
    ['no Status', {}, ''],
  ])('%s shows an empty alert', async (_case, reply, message) => {
    await open_view();
    fake_server.reply(HelpDeskPaths.save_comment, reply);
    fireEvent.changeText(comment_box(), 'Hi');
    await save();
    expect(alerts()).toEqual([['Alert', message]]);
  });

  it('a failed save shows the plain alert, stops the busy indicator and keeps the text', async () => {
    await open_view();
    fake_server.reply(HelpDeskPaths.save_comment, reply_failure());
    fireEvent.changeText(comment_box(), 'Lost?');
    await save();
    expect(alerts()).toEqual([['Alert', 'Something went wrong, Please try again!']]);
    expect(screen.queryByTestId('view-query-busy')).toBeNull();
    expect(comment_box().props.value).toBe('Lost?');
    // The single query request is the one from the opening: a failed save does not reload. The
    // typed comment stays in the box for another try.
    expect(fake_server.requests_to(HelpDeskPaths.query)).toHaveLength(1);
    expect(log.lines()).toEqual(['Error in save_comment() => TypeError']);
  });
});

describe('ViewQuery: reloads after two saved comments', () => {
  // The anchored pattern matches the row ids alone, without ids that merely begin the same way.
  // Inside a row, index 1 of the non-empty texts is the comment, so this helper depends on the
  // order of the texts in a row.
  const comment_texts = () =>
    screen
      .queryAllByTestId(/^view-query-comment-\d+$/)
      .map((row) => within(row).getAllByText(/./)[1].props.children);
  // Adds rows after the two that were there at the start: one text gives three rows, two texts
  // give four, so the number of rows tells which reload was drawn.
  const with_comments = (...texts: string[]) => ({
    comments: [
      ...COMMENTS.comments,
      ...texts.map((Comments) => ({ stname: 'Petra Novak', Comments, AddedOnDate: 'now' })),
    ],
  });

  // Both answer orders must end in the same four rows. What counts is which reload was sent last,
  // not which one was answered last.
  it.each([
    ['the older reload answers last', 'older last'],
    ['the older reload answers first', 'older first'],
  ])('%s: only the newer reload is drawn', async (_case, order) => {
    await open_view();
    const older = held();
    const newer = held();
    fake_server.reply(HelpDeskPaths.save_comment, { Status: 'Saved' });
    // Held replies are handed out in request order: older goes to the reload after comment "One",
    // newer to the reload after "Two".
    fake_server.reply(HelpDeskPaths.comments, older.reply, newer.reply);
    fireEvent.changeText(comment_box(), 'One');
    await save();
    press_alert_button('OK');
    fireEvent.changeText(comment_box(), 'Two');
    await save();
    // Three comments requests mean the opening plus both reloads. Waiting for the third matters:
    // before it is sent the first reload is still the latest, and releasing it then would rightly
    // draw three rows.
    await waitFor(() => expect(fake_server.requests_to(HelpDeskPaths.comments)).toHaveLength(3));
    expect(fake_server.requests_to(HelpDeskPaths.save_comment).map(({ body }) => body)).toEqual([
      '{"descid":31,"comments":"One","parentid":0}',
      '{"descid":31,"comments":"Two","parentid":0}',
    ]);

    if (order === 'older first') {
      // Superseded once the second reload went out: dropped even while that one is still out.
      await older.release(with_comments('One'));
      await flush();
      expect(comment_texts()).toEqual(['I will look for it.', 'Thank you!']);
    }
    await newer.release(with_comments('One', 'Two'));
    await flush();
    // The late answer holds three rows. Were it drawn, it would replace the four on screen and
    // comment "Two" would vanish.
    if (order === 'older last') {
      await older.release(with_comments('One'));
      await flush();
    }
    expect(comment_texts()).toEqual(['I will look for it.', 'Thank you!', 'One', 'Two']);
    expect(screen.getByText('Homework diary missing')).toBeTruthy();
  });
});
