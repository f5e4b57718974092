// The content details screen as a user meets it: the calls of a load sequence and their failures,
// the reload on every return, the folder bar, the owner's buttons, the assignment upload, the
// delete, and the screen that scrolls whole for the plain body.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { navigation_ref } from '@/components/App/containers';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, SESSION_PATH, STAFF_SESSION } from '@/test/session_fixtures';

/**
 * A load asks for details, then parents, then sends the read mark to the unread-count path. The
 * delete path is used only after the user confirmed.
 */
const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';
const CONTENT_DETAILS_PATH = 'V2/dashboardapp/learningframework/getcontentdetails.php';
const DELETE_CONTENT_PATH = 'V2/dashboardapp/learningframework/deleteanodeanditschildrenwrap.php';
const PARENTS_PATH = 'V2/dashboardapp/learningframework/findallparentswrap.php';

// The screens this one opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Loaded inside the factory because Jest moves it above the imports, whose bindings do not exist
  // yet at that point.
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
    // Only the details screen is real. " Edit" and "Assignment Upload" open stubs, so each request
    // the tests count comes from the screen under test or its session call.
    screen_for: (name: string) => (name === 'ViewLearningCenterDetails' ? actual.screen_for(name) : Shown),
  };
});

/**
 * The id '101' is what the calls send as descid or content_id. CreatorsLoginId '3001' is what
 * makes a viewer the owner, so tests that need " Edit" or " Delete" pass logged_in_user 3001.
 */
const ITEM = { ContentDescriptionId: '101', ContentId: 3, Title: 'Worksheet 1', CreatorsLoginId: '3001' };
/**
 * With this contentid and file address the body is the PDF view, which fills the screen and so
 * keeps the outer scroll view away.
 */
const DETAILS = {
  contentid: 3,
  title: 'Worksheet 1',
  description: 'Answer all three questions.',
  url: 'worksheet-1.pdf',
  full_url: 'https://school.test/V2/data/KV1042/learningcenter/worksheet-1.pdf',
  tags: '-999',
};
/**
 * The folder bar leaves out the first entry and the last, which is the item itself: these four
 * give 'Week 1 > Worksheets'.
 */
const PARENTS = [
  { Title: 'Class 3B Science' },
  { Title: 'Week 1' },
  { Title: 'Worksheets' },
  { Title: 'Worksheet 1' },
];

/**
 * Scripts one good answer for each call of a load. A test names just the reply it wants different,
 * and the `= {}` lets it name none. It has to run before render_route, as the screen asks on
 * mounting.
 */
function script_node({
  session = CHILD_SESSION as Reply,
  details = DETAILS as Reply,
  parents = PARENTS as Reply,
  read = { success: 1 } as Reply,
} = {}) {
  // A later fake_server.reply for one of these paths adds to the script: the first load takes the
  // reply given here and the next load the added one.
  fake_server.reply(SESSION_PATH, session);
  fake_server.reply(CONTENT_DETAILS_PATH, details);
  fake_server.reply(PARENTS_PATH, parents);
  fake_server.reply(UNREAD_COUNT_PATH, read);
}

/**
 * Requests sent to a path so far, answered or not.
 */
const count = (path: string) => fake_server.requests_to(path).length;

/**
 * Waits ten timer turns under act, enough for the three chained calls of a load and their renders.
 * Gated replies stay pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A reply that waits until the test lets it go. */
function gate(value: Reply) {
  // The executor runs straight away, so open is set by the time it is returned. The reply keeps
  // its value but gives it only after open() was called.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/**
 * The bar's first child may be plain text or a nested element, depending on how it is rendered;
 * either way this returns the text itself.
 */
function folder_bar_text() {
  return screen
    .getByTestId('lc-details-folder-bar')
    .children.map((child) => (typeof child === 'string' ? child : child.props.children))[0];
}

/** Opens " Edit", then comes back: the screen regains its focus. */
async function leave_and_return() {
  // Works only when the viewer is the creator, since " Edit" is not drawn for others. The details
  // screen stays mounted below the pushed route, so going back brings a new focus and not a new
  // mount.
  fireEvent.press(screen.getByText(' Edit'));
  await settle();
  await act(async () => navigation_ref.goBack());
  await settle();
}

let log: LogCapture;
// Starts before the render, so errors of the first load are captured too; the restore after each
// test gives the next one a clean start.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the load sequence', () => {
  it('sends the details, the parents and the read mark as the server expects them, once per opening', async () => {
    script_node();
    render_route('ViewLearningCenterDetails', { item: ITEM });
    await settle();
    // The session is listed first because it is asked first, but the sequence does not depend on
    // it. The other three run one after the other, each sent once the one before has answered.
    expect(fake_server.request_paths()).toEqual([
      SESSION_PATH,
      CONTENT_DETAILS_PATH,
      PARENTS_PATH,
      UNREAD_COUNT_PATH,
    ]);
    // The details and the read mark go out as JSON, the parents as a form. Bodies are compared as
    // exact text, so key order and types count: module_id is the number 30, content_id the text
    // '101'.
    const [details] = fake_server.requests_to(CONTENT_DETAILS_PATH);
    expect(details.body).toBe('{"descid":"101"}');
    expect(details.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(fake_server.requests_to(PARENTS_PATH)[0].form).toEqual([['descid', '101']]);
    const [read] = fake_server.requests_to(UNREAD_COUNT_PATH);
    expect(read.body).toBe('{"type":"delete_read_row","module_id":30,"content_id":"101"}');
    expect(read.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    // First and last of the four parents are dropped, and the two between are joined with ' > '.
    expect(folder_bar_text()).toBe('Week 1 > Worksheets');
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(screen.queryByTestId('lc-details-busy')).toBeNull();
    // A file body fills the rest of the screen: the screen itself does not scroll.
    expect(screen.queryByTestId('lc-details-scroll')).toBeNull();
  });

  // Each row gives the replies to change, the paths that must have been sent and the one line to
  // be logged. The list of paths grows with how far the sequence got: one for details, two for
  // parents, three for the read mark. A wrong shape ends it just like a lost reply.
  it.each<[string, Partial<Record<'details' | 'parents' | 'read', Reply>>, string[], string]>([
    [
      'details that fail',
      { details: reply_failure() },
      [CONTENT_DETAILS_PATH],
      'Error in get_content_details() => TypeError',
    ],
    [
      'details that are no object',
      { details: [DETAILS] },
      [CONTENT_DETAILS_PATH],
      'Error in get_content_details() => ReplyShapeError',
    ],
    [
      'parents that fail',
      { parents: reply_failure() },
      [CONTENT_DETAILS_PATH, PARENTS_PATH],
      'Error in get_parents() => TypeError',
    ],
    [
      'parents that are no list',
      { parents: { Title: 'x' } },
      [CONTENT_DETAILS_PATH, PARENTS_PATH],
      'Error in get_parents() => ReplyShapeError',
    ],
    [
      'a read mark that fails',
      { read: reply_failure() },
      [CONTENT_DETAILS_PATH, PARENTS_PATH, UNREAD_COUNT_PATH],
      'Error in delete_read_row() => TypeError',
    ],
  ])(
    'ends at %s: the later steps unsent, logged by kind, the spinner stopped',
    async (_case, replies, sent, logged) => {
      script_node(replies);
      render_route('ViewLearningCenterDetails', { item: ITEM });
      await settle();
      // The session call is left out because it runs beside the sequence. Comparing the whole list
      // proves both that the failing step was sent and that no later one was.
      expect(fake_server.request_paths().filter((path) => path !== SESSION_PATH)).toEqual(sent);
      // Exactly one line: a step that ends the sequence must not cause a second error further on.
      expect(log.lines()).toEqual([logged]);
      expect(screen.queryByTestId('lc-details-busy')).toBeNull();
    },
  );

  it('keeps what a failed reload does not replace', async () => {
    script_node();
    // Queued behind the good details that script_node set up, so the first load succeeds and the
    // reload after the return fails.
    fake_server.reply(CONTENT_DETAILS_PATH, reply_failure());
    render_route('ViewLearningCenterDetails', { item: ITEM, logged_in_user: '3001' });
    await settle();
    await leave_and_return();
    // Shows that the reload really was sent; without this the unchanged title and bar below would
    // prove nothing.
    expect(count(CONTENT_DETAILS_PATH)).toBe(2);
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    expect(folder_bar_text()).toBe('Week 1 > Worksheets');
  });

  it('runs again without the spinner on every return, and sends the read mark again', async () => {
    script_node();
    const second = gate(DETAILS);
    render_route('ViewLearningCenterDetails', { item: ITEM, logged_in_user: '3001' });
    await settle();
    // Scripted after the first load has finished, so the gate holds only the reload. The spinner
    // can then be checked while that reload is still waiting.
    fake_server.reply(CONTENT_DETAILS_PATH, second.reply);
    await leave_and_return();
    expect(count(CONTENT_DETAILS_PATH)).toBe(2);
    expect(screen.queryByTestId('lc-details-busy')).toBeNull();
    second.open();
    await settle();
    // Parents and read mark are sent again on the return, but the session is asked once per
    // opening: it belongs to the mount and not to the focus.
    expect(count(PARENTS_PATH)).toBe(2);
    expect(count(UNREAD_COUNT_PATH)).toBe(2);
    expect(count(SESSION_PATH)).toBe(1);
  });

  it('drops the replies of a sequence a newer one superseded, and sends none of its other calls', async () => {
    // The first load hangs on its details, with a title of its own so that a late draw would show.
    const first = gate({ ...DETAILS, title: 'Old title' });
    script_node({ details: first.reply });
    // The second reply on this path serves the reload, which finishes while the first load is
    // still waiting.
    fake_server.reply(CONTENT_DETAILS_PATH, DETAILS);
    render_route('ViewLearningCenterDetails', { item: ITEM, logged_in_user: '3001' });
    await settle();
    // A row at the top, over what it covers.
    expect(screen.getByTestId('lc-details-busy')).toHaveStyle({ justifyContent: 'flex-start' });
    // " Edit" can be tapped although no details have come: ownership follows from the item and
    // logged_in_user in the route params.
    await leave_and_return();
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    // Now the outdated details arrive. The newer title has to stay, and the older sequence must
    // stop there: one parents call and one read mark in all, both from the newer load.
    first.open();
    await settle();
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    expect(count(PARENTS_PATH)).toBe(1);
    expect(count(UNREAD_COUNT_PATH)).toBe(1);
  });

  it('shows an empty screen and asks nothing when opened without an item', async () => {
    render_route('ViewLearningCenterDetails');
    await settle();
    // Not even the session is asked for: without an item there is no node to load and no owner or
    // upload button to decide on.
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByTestId('lc-details-busy')).toBeNull();
    expect(screen.queryByText(' Edit')).toBeNull();
    expect(screen.getByTestId('content-title')).toHaveTextContent('');
  });

  it('puts the whole screen in one scroll view for the plain body', async () => {
    // This type has no file to fill the screen, so its text can be longer than the space below the
    // bar and buttons, and everything scrolls together.
    script_node({
      details: { contentid: 2, title: 'Read chapter 4', description: 'Pages 40 to 48', blog: '' },
    });
    render_route('ViewLearningCenterDetails', { item: ITEM, logged_in_user: '3001' });
    await settle();
    const scroll = screen.getByTestId('lc-details-scroll');
    // Bar, owner's button and description all sit inside the one scroll view; a second scroll area
    // just for the body would leave the first two outside.
    expect(scroll).toContainElement(screen.getByTestId('lc-details-folder-bar'));
    expect(scroll).toContainElement(screen.getByText(' Edit'));
    expect(scroll).toContainElement(screen.getByTestId('content-description'));
  });
});

describe('the owner and the assignment upload', () => {
  // The id in the route params is compared with the item's CreatorsLoginId '3001'. Text and number
  // count as equal; 0 and a missing id match nobody. The last case has a session too, yet shows no
  // buttons: the session's own id does not stand in for a missing param.
  it.each([
    ['the creator', true, { logged_in_user: '3001' }],
    ['the creator by number', true, { logged_in_user: 3001 }],
    ['another viewer', false, { logged_in_user: '3002' }],
    ['a viewer of id 0', false, { logged_in_user: 0 }],
    ['a viewer without an id (the combined feed)', false, {}],
  ])('%s: " Edit" and " Delete" shown %p', async (_case, shown, extra) => {
    script_node({ session: STAFF_SESSION });
    render_route('ViewLearningCenterDetails', { item: ITEM, ...extra });
    await settle();
    expect(screen.queryByText(' Edit') !== null).toBe(shown);
    expect(screen.queryByText(' Delete') !== null).toBe(shown);
    // Staff never see the assignment upload.
    expect(screen.queryByText('Assignment Upload')).toBeNull();
  });

  it('shows "Assignment Upload" to a student only once the session has answered', async () => {
    // Holds the session while the content loads. The title appears without it, but whether the
    // viewer is a student is unknown until it answers, so the upload button has to wait.
    const session = gate(CHILD_SESSION);
    script_node({ session: session.reply });
    render_route('ViewLearningCenterDetails', { item: ITEM });
    await settle();
    expect(screen.getByTestId('content-title')).toHaveTextContent('Worksheet 1');
    expect(screen.queryByText('Assignment Upload')).toBeNull();
    session.open();
    await settle();
    expect(screen.getByText('Assignment Upload')).toBeTruthy();
  });

  // The second case carries parent_id 11, which the details screen has to pass on untouched for
  // the upload route.
  it.each([
    ['" Edit"', ' Edit', 'EditContent', { item: ITEM, logged_in_user: '3001' }],
    [
      '"Assignment Upload"',
      'Assignment Upload',
      'AssignmentUpload',
      { item: ITEM, logged_in_user: '3001', parent_id: 11 },
    ],
  ])('%s opens its route with the params as received', async (_case, button, route, params) => {
    // A student's session with the creator's id, so that both buttons are on the screen and one
    // setup serves both cases.
    script_node({ session: { ...CHILD_SESSION, KVUniqueId: '3001' } });
    const { stack } = render_route('ViewLearningCenterDetails', params);
    await settle();
    fireEvent.press(screen.getByText(button));
    await settle();
    // Strict equality also rejects an added key whose value is undefined, which toEqual would let
    // through.
    expect(stack().at(-1)).toStrictEqual([route, params]);
  });
});

describe('delete', () => {
  // Puts 'Notices' under the details so that a successful delete has a screen to go back to. It
  // returns with the question open and unanswered, and each test chooses the button. A reply for
  // the delete path has to be scripted before that choice.
  async function open_owner_view() {
    script_node({ session: STAFF_SESSION });
    const shown = render_route(
      'ViewLearningCenterDetails',
      { item: ITEM, logged_in_user: '3001' },
      { under: ['Notices'] },
    );
    await settle();
    fireEvent.press(screen.getByText(' Delete'));
    return shown;
  }

  it('asks first, and "Cancel" sends nothing', async () => {
    const { stack } = await open_owner_view();
    // The whole alert is compared, including the double quotes that are part of the message and
    // the order of the buttons.
    expect(shown_alerts()).toEqual([
      {
        title: 'Warning',
        message: '"The record will be permanently deleted. Do you want to go ahead?"',
        buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'OK' })],
        options: undefined,
      },
    ]);
    press_alert_button('Cancel');
    await settle();
    // Confirming is what sends the request, so after "Cancel" the count stays 0 and the details
    // remain on top.
    expect(count(DELETE_CONTENT_PATH)).toBe(0);
    expect(stack().at(-1)?.[0]).toBe('ViewLearningCenterDetails');
  });

  // Leaving does not depend on the message: an empty or missing Status skips the alert, and the
  // screen closes in all three cases.
  it.each([
    ['a Status', { Status: 'Content deleted successfully' }, ['Content deleted successfully']],
    ['an empty Status', { Status: '' }, []],
    ['no Status', {}, []],
  ])(
    'sends the node and its type, shows %s in an alert and goes back at once',
    async (_case, reply, alerts) => {
      fake_server.reply(DELETE_CONTENT_PATH, reply);
      const { stack } = await open_owner_view();
      press_alert_button('OK');
      await settle();
      // The form holds the item's id and its type, 3, both as text. The outer list has one entry,
      // so this also checks that the delete went out once.
      expect(fake_server.requests_to(DELETE_CONTENT_PATH).map((request) => request.form)).toEqual([
        [
          ['descid', '101'],
          ['contenttype', '3'],
        ],
      ]);
      // The warning is no longer listed once its button was pressed, so what remains is the alert
      // made from Status, if there was one.
      expect(shown_alerts().map((alert) => [alert.title, alert.message])).toEqual(
        alerts.map((text) => ['Alert', text]),
      );
      // The details route is gone from the stack, not covered by another, so the user cannot go
      // back to a deleted item.
      expect(stack().map(([name]) => name)).toEqual(['Notices']);
    },
  );

  // A lost reply and a list in place of an object both count as a delete that did not succeed, so
  // the screen must not close on either.
  it.each([
    ['fails', reply_failure()],
    ['answers no object', ['done']],
  ])('stays, without a message, when the delete %s', async (_case, reply) => {
    fake_server.reply(DELETE_CONTENT_PATH, reply);
    const { stack } = await open_owner_view();
    press_alert_button('OK');
    await settle();
    // The empty list means that the question was answered and no error alert followed it.
    expect(shown_alerts()).toEqual([]);
    expect(stack().at(-1)?.[0]).toBe('ViewLearningCenterDetails');
    // Checks the prefix alone, because the logged kind differs between the two cases.
    expect(log.lines()[0]).toMatch(/^Error in delete_content\(\) => /);
  });

  it('sends nothing for a second "OK" while the delete is on its way', async () => {
    // Keeps the first delete unanswered, so the second "OK" falls in the time when a request is
    // already out.
    const reply = gate({ Status: '' });
    fake_server.reply(DELETE_CONTENT_PATH, reply.reply);
    await open_owner_view();
    press_alert_button('OK');
    // The button still works and asks again while the delete runs; the second confirmation is what
    // has to be ignored.
    fireEvent.press(screen.getByText(' Delete'));
    press_alert_button('OK');
    await settle();
    expect(count(DELETE_CONTENT_PATH)).toBe(1);
    // Lets the pending delete finish within the test, so that its going back does not run into the
    // next one.
    reply.open();
    await settle();
  });
});
