// The help-desk list against the fake server: which list a user gets, the cards, status changes in
// place, the reloads on focus and pull-down, and what a failure leaves. Every other route shows
// the placeholder.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigation_ref } from '@/components/App/containers';
import { fake_server, reply_failure, reply_text, type JsonReply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import type { HelpDeskQuery } from './types';

/**
 * The tests spell these addresses out and compare them with the recorded requests, so a changed
 * address in the server calls shows up here as a failed test.
 */
const HelpDeskPaths = {
  user: 'V2/helpdesk/helpdeskserver/getclasslistdata.php',
  my_queries: 'V2/helpdesk/helpdeskserver/getMyHelpDeskQueries.php',
  queries_for_me: 'V2/helpdesk/helpdeskserver/getHelpDeskQueriesForMe.php',
  status: 'V2/helpdesk/helpdeskserver/change_helpdesk_status.php',
};

// Jest hoists this call above the imports, so the factory fetches both screens itself with
// `jest.requireActual` instead of using names imported at the top.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const HelpDesk = jest.requireActual('./HelpDesk').default;
  return {
    // `ViewQuery` and `AddQuery` thus draw the placeholder, which the tests find as
    // `placeholder-ViewQuery` and `placeholder-AddQuery`.
    screen_for: (name: string) => (name === 'HelpDesk' ? HelpDesk : PlaceholderScreen),
    tab_screen_for: () => PlaceholderScreen,
  };
});

const READ_MARK = 'V2/react-native/server/get_unread_count_wrapper.php';
/**
 * Profile 9 leads to the `my_queries` list, so tests that use this default register their list
 * replies there. The text id '501' is what later requests carry as `CreatorsLoginId`.
 */
const USER = { kvuniqueid: '501', profileid: 9 };

/**
 * An open query with nobody named as its last changer. The given fields are spread last, so they
 * replace the defaults, even with an empty text or 0.
 */
function query(fields: Partial<HelpDeskQuery> = {}): HelpDeskQuery {
  return {
    HelpDeskId: '31',
    Title: 'Homework diary missing',
    publishername: 'Petra Novak',
    ReviewedOn: '02-03-2026 09:15',
    querystatus: 'Open',
    querystatus_id: '1',
    status_changed_by: '',
    submitedto: 'Class Teacher (Jana Horvat)',
    lastreplier: 'Jana Horvat',
    LastEditedOn: '03-03-2026 14:40',
    CreatorsLoginId: '501',
    Details: [],
    ...fields,
  };
}

/** A reply held back until the test lets it go. */
function held_reply() {
  // The promise runs its executor at once, so `release` is the real resolver before `held_reply`
  // returns; the empty function just gives the variable a value until then.
  let release: (value: JsonReply) => void = () => {};
  const reply = new Promise<JsonReply>((resolve) => {
    release = resolve;
  });
  // Releasing inside an async `act` lets the state changes that follow the reply reach the screen
  // before the test's next line.
  return { reply: () => reply, release: (value: JsonReply) => act(async () => release(value)) };
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * Lets pending promises run, then waits for the busy indicator to go. The screen starts busy, so
 * this cannot pass before the first load has ended. Do not use it while the newest load is held
 * back: it would time out.
 */
async function settle() {
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('helpdesk-busy') === null).toBe(true));
}

/**
 * The replies are registered before rendering because the screen asks for the user record as soon
 * as it mounts. Both list addresses get the same reply, so the user's profile alone decides which
 * is asked. `list` and `user` are `unknown` so that malformed replies and failures can be passed
 * too.
 */
async function open_list(list: unknown = [query()], user: unknown = USER) {
  fake_server.reply(HelpDeskPaths.user, user as JsonReply);
  fake_server.reply(HelpDeskPaths.my_queries, list as JsonReply);
  fake_server.reply(HelpDeskPaths.queries_for_me, list as JsonReply);
  fake_server.reply(READ_MARK, { success: 1 });
  const view = render_route('HelpDesk');
  await settle();
  return view;
}

/**
 * Looks the card up afresh on each call and searches inside it alone, since several cards can show
 * the same text. `index` is the position in the list, not the query's id.
 */
const card = (index: number) => within(screen.getByTestId(`helpdesk-card-${index}`));
/**
 * Grouped by address, not by time: use it for counts and bodies, not for the order between the two
 * lists.
 */
const list_requests = () => [
  ...fake_server.requests_to(HelpDeskPaths.my_queries),
  ...fake_server.requests_to(HelpDeskPaths.queries_for_me),
];

/** Opens the query view and comes back: the list gains focus again. */
async function return_from_view() {
  // Needs a first card on screen, so a list must have been drawn before this is called.
  fireEvent.press(screen.getByTestId('helpdesk-open-0'));
  await screen.findByTestId('placeholder-ViewQuery');
  act(() => navigation_ref.goBack());
  // Flushes without waiting for the busy indicator, because a caller may be holding back the very
  // reload this return starts.
  await act(async () => {});
}

describe('HelpDesk: loading', () => {
  it.each([
    [7, HelpDeskPaths.my_queries],
    ['9', HelpDeskPaths.my_queries],
    [3, HelpDeskPaths.queries_for_me],
    ['3', HelpDeskPaths.queries_for_me],
    [undefined, HelpDeskPaths.queries_for_me],
  ])(
    'a user of profile %p gets %s, after the user record and before the read mark',
    async (profileid, path) => {
      await open_list([query()], { kvuniqueid: '501', profileid });
      // The comparison includes order: the list request is started without being awaited, and the
      // read mark is sent right after it.
      expect(fake_server.request_paths()).toEqual([HelpDeskPaths.user, path, READ_MARK]);
      const [user, list, mark] = fake_server.requests;
      expect(user).toMatchObject({ method: 'POST', credentials: 'same-origin', body: undefined });
      // The first focus came before the user record: it asked for nothing.
      expect(list.body).toBe('{"CreatorsLoginId":"501"}');
      expect(list.headers).toEqual({});
      expect(mark.body).toBe('{"type":"delete_read_row","module_id":17}');
      expect(card(0).getByText('Homework diary missing')).toBeTruthy();
    },
  );

  it('reloads the list on each return, and shows only the newest reply', async () => {
    const first = held_reply();
    fake_server.reply(HelpDeskPaths.user, USER);
    fake_server.reply(HelpDeskPaths.my_queries, first.reply);
    fake_server.reply(READ_MARK, { success: 1 });
    render_route('HelpDesk');
    // `settle` would time out here, as the list reply is still held and the screen stays busy.
    await act(async () => {});
    await first.release([query({ Title: 'Older' })]);
    await settle();
    expect(card(0).getByText('Older')).toBeTruthy();

    const stale = held_reply();
    // Replies are used up in order: the first return gets the held one, the second gets "Newest".
    fake_server.reply(HelpDeskPaths.my_queries, stale.reply, [query({ Title: 'Newest' })]);
    await return_from_view();
    expect(screen.getByTestId('helpdesk-busy')).toBeTruthy();
    await return_from_view();
    // The busy state ends although the older load is still unanswered, since it follows the newest
    // load alone.
    await settle();
    expect(card(0).getByText('Newest')).toBeTruthy();
    // The older reply arrives last and must be dropped; drawing it would put outdated queries over
    // newer ones.
    await stale.release([query({ Title: 'Stale' })]);
    expect(screen.queryByText('Stale')).toBeNull();
    expect(card(0).getByText('Newest')).toBeTruthy();
    // Three loads: one from the mount and one from each of the two returns.
    expect(list_requests().map((request) => request.body)).toEqual(
      Array(3).fill('{"CreatorsLoginId":"501"}'),
    );
  });

  it('replaces the list on a pull down, and keeps it when that load fails', async () => {
    await open_list([query({ Title: 'First' })]);
    fake_server.reply(HelpDeskPaths.my_queries, [query({ Title: 'Second' })], reply_failure());
    // Calls the refresh handler directly in place of a pull gesture. The list is looked up on each
    // pull, so the handler comes from the latest render.
    const pull = () =>
      act(async () => screen.getByTestId('helpdesk-list').props.refreshControl.props.onRefresh());
    await pull();
    expect(card(0).getByText('Second')).toBeTruthy();
    await pull();
    expect(card(0).getByText('Second')).toBeTruthy();
    // `_onRefersh` has no `try`, so `refreshing` is cleared here just because a failed load
    // resolves instead of rejecting. If it rejected, the pull indicator would keep spinning.
    expect(screen.getByTestId('helpdesk-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.queryByTestId('helpdesk-busy')).toBeNull();
    expect(log.lines()).toContain('Error in get_help_desk_queries() => TypeError');
  });

  it.each([
    ['a reply that is not a list', { queries: [] }],
    ['a failed load', reply_failure()],
  ])('after %s the busy indicator stops and the page shows the button alone', async (_case, reply) => {
    await open_list(reply);
    expect(screen.getByText(' Submit a query')).toBeTruthy();
    expect(screen.queryByTestId('helpdesk-card-0')).toBeNull();
    // The expected error kind is picked by the case's title, so renaming the "a failed load" row
    // changes what is expected.
    expect(log.lines()).toContain(
      `Error in get_help_desk_queries() => ${_case === 'a failed load' ? 'TypeError' : 'ReplyShapeError'}`,
    );
  });

  it.each([
    ['no connection (offline)', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['a reply that is not a record', ['501'], 'ReplyShapeError'],
  ])(
    'after a user record with %s asks nothing more; " Submit a query" opens the editor without a user id',
    async (_case, reply, kind) => {
      fake_server.reply(HelpDeskPaths.user, reply);
      const { stack } = render_route('HelpDesk');
      await settle();
      expect(fake_server.request_paths()).toEqual([HelpDeskPaths.user]);
      // Compares the whole log, so any extra line fails the test as well.
      expect(log.lines()).toEqual([`Error in get_class_list_data() => ${kind}`]);
      fireEvent.press(screen.getByText(' Submit a query'));
      await screen.findByTestId('placeholder-AddQuery');
      // `toEqual` ignores properties that are undefined, so this holds whether `CreatorsLoginId`
      // is left out or passed as undefined.
      expect(stack().at(-1)).toEqual(['AddQuery', {}]);
      expect(fake_server.request_paths()).toEqual([HelpDeskPaths.user]);
    },
  );
});

describe('HelpDesk: cards', () => {
  it('shows each field of a card as the server wrote it, in server order', async () => {
    await open_list([query(), query({ HelpDeskId: 32, Title: 'Receipt', ReviewedOn: 20260210 })]);
    // `getByText` matches whole texts and fails on more than one match. "Jana Horvat" therefore
    // finds the last replier and not "Class Teacher (Jana Horvat)", and "Open" is not confused
    // with a button title.
    const first = card(0);
    for (const text of [
      'Petra Novak',
      'Homework diary missing',
      'Added ON:',
      '02-03-2026 09:15',
      'Status:',
      'Open',
      'Class Teacher (Jana Horvat)',
      'Last Replied By:',
      'Jana Horvat',
      'Last Updated On: ',
      '03-03-2026 14:40',
    ])
      expect(first.getByText(text)).toBeTruthy();
    // A date sent as the number 20260210 is shown as its plain digits, not reformatted.
    expect(card(1).getByText('20260210')).toBeTruthy();
  });

  // Grey and the button title follow different tests: id 2 is not greyed, yet its button offers
  // "Open Query", because closing is offered for 1 alone.
  it.each([
    [0, true, 'Open Query'],
    ['0', true, 'Open Query'],
    ['', true, 'Open Query'],
    [1, false, 'Close Query'],
    ['1', false, 'Close Query'],
    [2, false, 'Open Query'],
  ])('a query of status id %p is greyed: %p, and offers "%s"', async (querystatus_id, greyed, title) => {
    await open_list([query({ querystatus_id })]);
    const style = screen.getByTestId('helpdesk-card-0');
    if (greyed) expect(style).toHaveStyle({ backgroundColor: '#d9d9d9' });
    else expect(style).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(card(0).getByText(title)).toBeTruthy();
  });

  it.each([
    ['Karel Dvorak', 'Closed By:Karel Dvorak'],
    ['', 'Closed'],
  ])('the status line with status_changed_by %p reads %p', async (status_changed_by, line) => {
    await open_list([query({ querystatus: 'Closed', querystatus_id: 0, status_changed_by })]);
    expect(card(0).getByText(line)).toBeTruthy();
  });

  it('opens the query view and the editor with the user id', async () => {
    const { stack } = await open_list([query({ HelpDeskId: 31 })]);
    fireEvent.press(screen.getByTestId('helpdesk-open-0'));
    await screen.findByTestId('placeholder-ViewQuery');
    // Entry 0 is the list itself. The id stays the number 31, as the server sent it.
    expect(stack()[1]).toEqual(['ViewQuery', { HelpDeskId: 31, CreatorsLoginId: '501' }]);
    act(() => navigation_ref.goBack());
    // Coming back reloads the list, so the test waits for that load before pressing on.
    await settle();
    fireEvent.press(screen.getByText(' Submit a query'));
    await screen.findByTestId('placeholder-AddQuery');
    expect(stack()[1]).toEqual(['AddQuery', { CreatorsLoginId: '501' }]);
  });
});

describe('HelpDesk: status changes', () => {
  // The first and third share an id, once as text and once as a number, so the update has to match
  // ids across both types.
  const TWO_OF_ONE_ID = [
    query({ HelpDeskId: '31', status_changed_by: 'Jana Horvat', lastreplier: 'Jana Horvat' }),
    query({ HelpDeskId: '32', Title: 'Other' }),
    query({ HelpDeskId: 31, Title: 'Same id' }),
  ];

  it.each([[1], ['1']])('a reply of %p closes every card of that id in place', async (reply) => {
    await open_list(TWO_OF_ONE_ID);
    fake_server.reply(HelpDeskPaths.status, reply);
    await act(async () => fireEvent.press(card(0).getByText('Close Query')));
    const [request] = fake_server.requests_to(HelpDeskPaths.status);
    // The id goes out in the form the pressed card holds, here the text "31"; 0 asks for closing.
    expect(request.body).toBe('{"status_val":0,"HelpDeskId":"31","CreatorsLoginId":"501"}');
    for (const index of [0, 2]) {
      expect(screen.getByTestId(`helpdesk-card-${index}`)).toHaveStyle({ backgroundColor: '#d9d9d9' });
      expect(card(index).getByText('Open Query')).toBeTruthy();
    }
    // Who changed it last keeps the earlier name until the next load; nothing is reloaded.
    expect(card(0).getByText('Closed By:Jana Horvat')).toBeTruthy();
    // This card had no changer's name, so its status line is the bare word, which also shows that
    // `querystatus` went from "Open" to "Closed".
    expect(card(2).getByText('Closed')).toBeTruthy();
    expect(card(1).getByText('Close Query')).toBeTruthy();
    // The one request is the mount's: the cards changed from the local list, without a reload.
    expect(list_requests()).toHaveLength(1);
  });

  it('reopens a closed query with 1', async () => {
    await open_list([query({ HelpDeskId: 32, querystatus: 'Closed', querystatus_id: '0' })]);
    fake_server.reply(HelpDeskPaths.status, 1);
    await act(async () => fireEvent.press(card(0).getByText('Open Query')));
    expect(fake_server.requests_to(HelpDeskPaths.status)[0].body).toBe(
      '{"status_val":1,"HelpDeskId":32,"CreatorsLoginId":"501"}',
    );
    expect(card(0).getByText('Open')).toBeTruthy();
    expect(card(0).getByText('Close Query')).toBeTruthy();
  });

  // A reply of 0 is a refusal and logs nothing, while a failed call logs one line; neither touches
  // the list.
  it.each([
    ['a reply of 0', 0, []],
    ['a failure', reply_failure(), ['Error in change_qury_status() => TypeError']],
  ])('after %s the card stays as it was', async (_case, reply, lines) => {
    await open_list([query()]);
    fake_server.reply(HelpDeskPaths.status, reply);
    await act(async () => fireEvent.press(card(0).getByText('Close Query')));
    expect(card(0).getByText('Open')).toBeTruthy();
    expect(card(0).getByText('Close Query')).toBeTruthy();
    expect(shown_lines()).toEqual(lines);
  });

  // Declared below its use, which works because test bodies run after the whole `describe`
  // callback has finished. It keeps just the lines starting with "Error", so other log output does
  // not affect the comparison.
  const shown_lines = () => log.lines().filter((line) => line.startsWith('Error'));
});
