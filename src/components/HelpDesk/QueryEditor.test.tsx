// The query editor in its two modes against the fake server: the target picker, the checks before
// a save, the save bodies, the return to the list and what a refused or failed save leaves. The
// editor is opened over the help-desk list, which shows the placeholder.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigation_ref } from '@/components/App/containers';
import { open_route } from '@/navigation/open_route';
import type { RouteParams } from '@/navigation/route_params';
import { shown_alerts } from '@/platform/alert/double';
import { pick_select_item, select_props } from '@/platform/select/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';

/**
 * The spellings, "Drowdown" included, have to equal the paths the editor requests letter for
 * letter, because replies are queued and recorded requests are looked up by these strings.
 */
const HelpDeskPaths = {
  query: 'V2/helpdesk/helpdeskserver/gethelpdeskdata.php',
  targets: 'V2/helpdesk/helpdeskserver/populateHelpdeskQueryDrowdown.php',
  save_query: 'V2/helpdesk/helpdeskserver/savedata.php',
};

// Jest lifts this call above the imports, so the factory loads both components itself with
// jest.requireActual instead of using imported names. Both editor routes get the real component;
// the list underneath gets the placeholder that open_editor waits for.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const QueryEditor = jest.requireActual('./QueryEditor').default;
  return {
    screen_for: (name: string) =>
      name === 'AddQuery' || name === 'EditQuery' ? QueryEditor : PlaceholderScreen,
    tab_screen_for: () => PlaceholderScreen,
  };
});

/**
 * One target per case: a numeric id, an id sent as text, a null name and an id that is not a
 * number. The null name drops out of the picker; the bad id stays listed and is refused only on
 * submit.
 */
const TARGETS = {
  1: { querytypeid: 1, queryname: 'Class Teacher' },
  2: { querytypeid: '2', queryname: 'Transport Office' },
  3: { querytypeid: 3, queryname: null },
  4: { querytypeid: 'abc', queryname: 'Not a number' },
};
/**
 * The record holds its id as the text '31' while open_edit passes the number 31 in the route. The
 * save body expected below has 31 without quotes, which tells the two apart.
 */
const RECORD = {
  HelpDeskId: '31',
  Title: 'Homework diary missing',
  Details: [
    { name: 'query_label', value: 'Query:' },
    { name: 'txtmyquery', value: 'The diary was not returned.' },
  ],
};

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * Route names from the bottom of the stack up. A return to the list must give ['HelpDesk'] alone;
 * a second list pushed above the editor would show as an extra entry.
 */
const stack_names = () => navigation_ref.getRootState()?.routes.map((route) => route.name);

/**
 * The empty act lets promise callbacks that are already queued run; the wait then lasts until the
 * busy layer is gone. A test that holds a load reply back must not call this before releasing it,
 * or the wait times out.
 */
async function settle() {
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('query-editor-busy') === null).toBe(true));
}

/**
 * The list is rendered and found before the editor is opened over it, which gives the editor a
 * route to return to. The type parameter ties the params to the route name, so the ids of one
 * route cannot be passed to the other unnoticed.
 */
async function open_editor<N extends 'AddQuery' | 'EditQuery'>(name: N, params?: RouteParams[N]) {
  render_route('HelpDesk');
  await screen.findByTestId('placeholder-HelpDesk');
  await act(async () => void open_route(navigation_ref, name, params));
  await settle();
}

/**
 * The reply is queued before the editor opens, since the editor sends its load as soon as it
 * mounts.
 */
async function open_add(targets: Reply = TARGETS) {
  fake_server.reply(HelpDeskPaths.targets, targets);
  await open_editor('AddQuery', { CreatorsLoginId: '501' });
}

async function open_edit(record: Reply = [RECORD]) {
  fake_server.reply(HelpDeskPaths.query, record);
  await open_editor('EditQuery', { HelpDeskId: 31, CreatorsLoginId: '501' });
}

const picker = () => screen.getByTestId('query-editor-target');
const labels = () => select_props(picker()).items.map((item) => item.label);
const subject = () => screen.getByPlaceholderText('Subject');
const query_input = () => screen.getByTestId('query-editor-query');
/**
 * The leading space belongs to the button title, and getByText matches the whole string. The async
 * act also runs the promise steps that the press starts, so a check made right after it sees their
 * result.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText(' Submit')));
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
const saves = () => fake_server.requests_to(HelpDeskPaths.save_query);

/**
 * A null target leaves the picker untouched, so the editor keeps its initial number 0. Passing
 * 'Select submit to' is a different case: it picks the entry whose value is the text '0'.
 */
function fill(target: string | null, title: string, text: string) {
  if (target !== null) pick_select_item(picker(), target);
  fireEvent.changeText(subject(), title);
  fireEvent.changeText(query_input(), text);
}

describe('QueryEditor: add mode', () => {
  it.each([
    ['an object', TARGETS],
    ['a list', Object.values(TARGETS)],
  ])(
    'lists the targets with a name from %s after "Select submit to", which shows first',
    async (_case, reply) => {
      await open_add(reply);
      const [request] = fake_server.requests_to(HelpDeskPaths.targets);
      // The targets call carries neither a body nor headers, so nothing about the user goes out
      // with it.
      expect(request).toMatchObject({ method: 'POST', body: undefined, headers: {} });
      // Four targets go in and three come out after the fixed first entry. Integer-like keys are
      // walked in ascending order, so the object reply and the list reply must give the same
      // sequence.
      expect(labels()).toEqual(['Select submit to', 'Class Teacher', 'Transport Office', 'Not a number']);
      expect(select_props(picker()).items[0].value).toBe('0');
      expect(picker()).toHaveTextContent('Select submit to');
      expect(navigation_ref.getCurrentOptions()).toMatchObject({ title: 'Add Query' });
    },
  );

  // In both cases query_to ends up empty, which leaves just the fixed entry. The picker itself
  // must still be drawn.
  it.each([
    ['a failed load', reply_failure()],
    ['a reply that is neither a list nor an object', 5],
  ])('after %s the picker offers "Select submit to" alone', async (_case, reply) => {
    await open_add(reply);
    expect(labels()).toEqual(['Select submit to']);
  });

  // The first row breaks both rules and expects the target alert, which fixes the order of the
  // checks: target first, then subject and text. Blanks and line breaks alone count as empty.
  it.each([
    ['no target, all empty', 'Select a target!', null, '', ''],
    ['the placeholder picked again', 'Select a target!', 'Select submit to', 'Bus', 'Stop?'],
    ['a target whose id is not a number', 'Select a target!', 'Not a number', 'Bus', 'Stop?'],
    ['a subject of blanks', 'Query subject and body must not be empty!', 'Class Teacher', '   ', 'Stop?'],
    ['a text of blanks', 'Query subject and body must not be empty!', 'Class Teacher', 'Bus', ' \n '],
  ])('%s: "%s" and nothing sent', async (_case, alert, target, title, text) => {
    await open_add();
    fill(target, title, text);
    await submit();
    expect(alerts()).toEqual([['Alert', alert]]);
    expect(saves()).toEqual([]);
  });

  // The second column is raw JSON text: 1 for the id that came as a number, "2" with its quotes
  // for the one that came as text.
  it.each([
    ['Class Teacher', '1'],
    ['Transport Office', '"2"'],
  ])(
    'sends the query to %s untrimmed, with its id as the server wrote it, and returns to the list',
    async (target, id) => {
      await open_add();
      fake_server.reply(HelpDeskPaths.save_query, reply_text('33'));
      fill(target, ' Bus stop ', ' Can it stop at the park? ');
      await submit();
      const [request] = saves();
      // Comparing the body as a string also fixes the key order and the quoting of ContentId, and
      // shows that the outer blanks of subject and text survive. A new query has HelpDeskId 0.
      expect(request.body).toBe(
        `{"HelpDeskId":0,"ContentId":${id},"Title":" Bus stop ",` +
          '"Details":[{"name":"query_label","value":"Query:"},{"name":"txtmyquery","value":" Can it stop at the park? "}],' +
          '"CreatorsLoginId":"501"}',
      );
      expect(request.headers).toEqual({});
      await waitFor(() => expect(stack_names()).toEqual(['HelpDesk']));
      expect(alerts()).toEqual([]);
    },
  );

  // A save counts as done when the reply starts with a positive number: blanks before it and
  // letters after it do not matter, so both replies here read as 17.
  it.each([[' 17'], ['17abc']])('a save reply of %p returns to the list', async (reply) => {
    await open_add();
    fake_server.reply(HelpDeskPaths.save_query, reply_text(reply));
    fill('Class Teacher', 'Bus', 'Stop?');
    await submit();
    await waitFor(() => expect(stack_names()).toEqual(['HelpDesk']));
  });

  // The first three replies arrive normally but hold no positive number, so they leave no log
  // line. The last one throws and is logged as well. The user sees the same alert for each.
  it.each([
    ['"0"', reply_text('0'), []],
    ['""', reply_text(''), []],
    ['"abc"', reply_text('abc'), []],
    ['a failure', reply_failure(), ['Error in save_query() => TypeError']],
  ])('after a save reply of %s the alert shows and the inputs stay', async (_case, reply, lines) => {
    await open_add();
    fake_server.reply(HelpDeskPaths.save_query, reply);
    fill('Transport Office', 'Bus', 'Stop?');
    await submit();
    expect(alerts()).toEqual([['Alert', 'Query not added, please try again.']]);
    // The editor is still on top of the list, so the entered query can be sent again without
    // typing it anew.
    expect(stack_names()).toEqual(['HelpDesk', 'AddQuery']);
    expect(picker()).toHaveTextContent('Transport Office');
    expect(subject().props.value).toBe('Bus');
    expect(query_input().props.value).toBe('Stop?');
    expect(screen.queryByTestId('query-editor-busy')).toBeNull();
    expect(log.lines()).toEqual(lines);
  });

  it('sends one query while its save is on its way', async () => {
    await open_add();
    // The reply function runs when the request arrives and stores the resolver in release, which
    // keeps the save open until the test lets go. The second submit falls into that gap and must
    // send nothing.
    let release: (reply: Reply) => void = () => {};
    fake_server.reply(HelpDeskPaths.save_query, () => new Promise<Reply>((resolve) => (release = resolve)));
    fill('Class Teacher', 'Bus', 'Stop?');
    await submit();
    await submit();
    expect(saves()).toHaveLength(1);
    await act(async () => release(reply_text('33')));
    await waitFor(() => expect(stack_names()).toEqual(['HelpDesk']));
  });

  // Without CreatorsLoginId the editor is not usable: the load effect skips the targets call, and
  // neither the fields nor the button are drawn.
  it('opened without the user id asks nothing and shows an empty page', async () => {
    await open_editor('AddQuery', {});
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByText(' Submit')).toBeNull();
  });
});

describe('QueryEditor: edit mode', () => {
  it('starts from the record, offers no target and sends the changes with the query id', async () => {
    await open_edit();
    expect(fake_server.requests_to(HelpDeskPaths.query)[0].body).toBe('{"HelpDeskId":31}');
    expect(navigation_ref.getCurrentOptions()).toMatchObject({ title: 'Edit Query' });
    expect(screen.queryByTestId('query-editor-target')).toBeNull();
    expect(subject().props.value).toBe('Homework diary missing');
    expect(query_input().props.value).toBe('The diary was not returned.');
    expect(query_input().props.placeholder).toBeUndefined();

    // Two replies are used up in order: '0' refuses the first submit and '31' accepts the second.
    fake_server.reply(HelpDeskPaths.save_query, reply_text('0'), reply_text('31'));
    fireEvent.changeText(query_input(), ' Still missing ');
    await submit();
    expect(alerts()).toEqual([['Alert', 'Query not added, please try again.']]);
    expect(query_input().props.value).toBe(' Still missing ');
    await submit();
    // The second body must equal the first, so a refused save changes nothing in what is sent. In
    // edit mode the query id goes out as HelpDeskId and ContentId is 0.
    const bodies = saves().map((request) => request.body);
    expect(bodies[1]).toBe(
      '{"HelpDeskId":31,"ContentId":0,"Title":"Homework diary missing",' +
        '"Details":[{"name":"query_label","value":"Query:"},{"name":"txtmyquery","value":" Still missing "}],' +
        '"CreatorsLoginId":"501"}',
    );
    expect(bodies[0]).toBe(bodies[1]);
    await waitFor(() => expect(stack_names()).toEqual(['HelpDesk']));
  });

  it('" Submit" before the record has come lies under the busy layer; a record that never comes leaves "Query subject and body must not be empty!"', async () => {
    let fail: () => void = () => {};
    // The load is held open here, so open_edit cannot be used: its settle would wait for a busy
    // layer that stays until fail is called.
    fake_server.reply(
      HelpDeskPaths.query,
      () => new Promise<Reply>((resolve) => (fail = () => resolve(reply_failure()))),
    );
    render_route('HelpDesk');
    await screen.findByTestId('placeholder-HelpDesk');
    await act(
      async () => void open_route(navigation_ref, 'EditQuery', { HelpDeskId: 31, CreatorsLoginId: '501' }),
    );
    // The layer covers the whole editor above the button and takes the taps: no tap reaches " Submit".
    const editor = within(screen.getByTestId('query-editor'));
    expect(editor.getByText(' Submit')).toBeTruthy();
    expect(editor.getByTestId('query-editor-busy')).toHaveStyle({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 10,
      pointerEvents: 'auto',
    });

    await act(async () => fail());
    await settle();
    // With the busy layer gone the button can be tapped, but subject and text are still their
    // initial empty strings, so the check refuses and no save goes out.
    await submit();
    expect(alerts()).toEqual([['Alert', 'Query subject and body must not be empty!']]);
    expect(saves()).toEqual([]);
  });

  // The title still fills the subject, while a record without a txtmyquery entry yields no text.
  // The query text therefore stays '' and the check stops the save.
  it('a record without its text shows no query input and cannot be saved', async () => {
    await open_edit([{ ...RECORD, Details: [{ name: 'query_label', value: 'Query:' }] }]);
    expect(subject().props.value).toBe('Homework diary missing');
    expect(screen.queryByTestId('query-editor-query')).toBeNull();
    await submit();
    expect(alerts()).toEqual([['Alert', 'Query subject and body must not be empty!']]);
  });

  // The fields are drawn per loaded record and the button stands outside that loop, so a load that
  // brings no record leaves the button by itself.
  it('a failed load stops the busy indicator and shows the button alone', async () => {
    await open_edit(reply_failure());
    expect(screen.queryByPlaceholderText('Subject')).toBeNull();
    expect(screen.getByText(' Submit')).toBeTruthy();
    expect(log.lines()).toEqual(['Error in get_help_desk_query() => TypeError']);
  });

  // Each row leaves out one of the two ids edit mode needs. Missing either one is enough to stop
  // the load and hide the form.
  it.each([
    ['no query id', { CreatorsLoginId: '501' }],
    ['no user id', { HelpDeskId: 31 }],
  ])('opened with %s asks nothing and shows an empty page', async (_case, params) => {
    await open_editor('EditQuery', params);
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByText(' Submit')).toBeNull();
  });
});
