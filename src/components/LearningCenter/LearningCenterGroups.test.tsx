// The groups tab as a user meets it: its two calls, the rows and the dimmed ones, the empty and
// failed lists, and what a tap opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigation_ref } from '@/components/App/containers';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { SESSION_PATH, STAFF_SESSION } from '@/test/session_fixtures';

/**
 * Has to equal the path the screen requests, because replies are scripted and requests looked up
 * under this string.
 */
const GROUPS_PATH = 'V2/dashboardapp/learningframework/getUsersDateRangeTasks.php';

// The screens this one opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts a mock factory above the imports, so it cannot use what they bind; React, Text and
  // useRoute are fetched in here instead.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  // The spread keeps the registry's other exports real. Each name asked of screen_for gets the
  // same stub, so a tap is judged by the stack's route name and params and not by what the opened
  // screen draws.
  return { ...actual, screen_for: () => Shown };
});

/**
 * Tags is the number 0 here: the one group of the three that is drawn at full strength.
 */
const SCIENCE = {
  descid: '1',
  ContentDescriptionId: '1',
  Title: 'Class 3B Science',
  CreatorName: 'Jana Horvat',
  Tags: 0,
  Owner: '3001',
};
/**
 * Tags is the text '1' here and the number 1 in LIBRARY. Both forms have to dim the row, so the
 * two fixtures differ on purpose of type.
 */
const MATHS = {
  descid: '2',
  ContentDescriptionId: '2',
  Title: 'Class 6A Maths',
  CreatorName: 'Jana Horvat',
  Tags: '1',
  Owner: '3001',
};
/**
 * Owner differs from loggedinuser, while MATHS has the viewer as its owner. Both rows come out
 * dimmed, so the look follows Tags and not ownership.
 */
const LIBRARY = {
  descid: '3',
  ContentDescriptionId: '3',
  Title: 'School Library',
  CreatorName: 'Petra Kos',
  Tags: 1,
  Owner: '3002',
};
/**
 * loggedinuser belongs to the groups reply and is what a tap hands on as logged_in_user; the
 * session record travels separately.
 */
const GROUPS = { content: [SCIENCE, MATHS, LIBRARY], loggedinuser: '3001' };

/**
 * Ten timer turns inside act let a chain of awaited replies and the renders they cause run out. It
 * needs real timers: under fake ones the first timeout would not fire and the loop would hang.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Holds a reply back until open() is called. A promise runs its executor at once, so open is
 * assigned before the return, which is what the "!" tells the compiler. Once opened, later calls
 * of reply answer without waiting.
 */
function gate(value: Reply) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/**
 * The rows pass style arrays that may hold null. Flattening merges them with the later entry
 * winning, so a test reads the value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the groups', () => {
  it('asks for the session and the groups at once, and draws a row per group, the Tags 1 ones dimmed', async () => {
    // With the session held back, a screen that waited for it before asking for the groups would
    // fail the path check below.
    const session = gate(STAFF_SESSION);
    fake_server.reply(SESSION_PATH, session.reply);
    fake_server.reply(GROUPS_PATH, GROUPS);
    render_route('LearningCenterGroups');
    // Both are on their way before either answered.
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, GROUPS_PATH]);
    expect(fake_server.requests_to(GROUPS_PATH)[0].form).toEqual([['fromflag', '0']]);
    expect(fake_server.requests_to(SESSION_PATH)[0].body).toBeUndefined();
    // A row at the top, over what it covers.
    expect(screen.getByTestId('lc-groups-busy')).toHaveStyle({ justifyContent: 'flex-start' });
    await settle();
    // The session answers after the groups here, so the checks that follow also cover that order
    // of arrival.
    session.open();
    await settle();

    expect(screen.queryByTestId('lc-groups-busy')).toBeNull();
    const rows = screen.getAllByTestId('lc-group-row');
    expect(rows.map((row) => within(row).getByTestId('lc-group-title').props.children)).toEqual([
      'Class 3B Science',
      'Class 6A Maths',
      'School Library',
    ]);
    expect(rows.map((row) => within(row).getByTestId('lc-group-creator').props.children)).toEqual([
      'Jana Horvat',
      'Jana Horvat',
      'Petra Kos',
    ]);
    // The picture of an undimmed row has no opacity in its style at all, hence the fallback to 1.
    const look = rows.map((row) => [
      flat(within(row).getByTestId('lc-group-picture').props.style).opacity ?? 1,
      flat(within(row).getByTestId('lc-group-title').props.style).color,
    ]);
    expect(look).toEqual([
      [1, 'black'],
      [0.5, 'grey'],
      [0.5, 'grey'],
    ]);
    expect(screen.queryByText('No groups found!')).toBeNull();
  });

  // A missing list counts as an empty one: both are ordinary answers, so the text appears and the
  // log stays empty.
  it.each<[string, Reply]>([
    ['a reply without a content list', { loggedinuser: '3001' }],
    ['an empty content list', { content: [], loggedinuser: '3001' }],
  ])('shows "No groups found!" for %s', async (_, reply) => {
    fake_server.reply(SESSION_PATH, STAFF_SESSION);
    fake_server.reply(GROUPS_PATH, reply);
    render_route('LearningCenterGroups');
    await settle();
    expect(screen.getByText('No groups found!')).toBeTruthy();
    expect(log.lines()).toEqual([]);
  });

  // The first reply arrives but has the wrong shape, the second does not arrive at all. The two
  // differ in the logged kind, and both have to end the busy state.
  it.each<[string, Reply, string]>([
    ['a reply that is not an object', [SCIENCE], 'ReplyShapeError'],
    ['no reply', reply_failure(), 'TypeError'],
  ])('%s fails without a message; the busy indicator stops', async (_, reply, kind) => {
    fake_server.reply(SESSION_PATH, STAFF_SESSION);
    fake_server.reply(GROUPS_PATH, reply);
    render_route('LearningCenterGroups');
    await settle();
    expect(screen.queryByTestId('lc-groups-busy')).toBeNull();
    expect(screen.queryAllByTestId('lc-group-row')).toHaveLength(0);
    expect(log.lines()).toEqual([`Error in get_groups() => ${kind}`]);
  });
});

describe('a tap on a group', () => {
  it('opens ContentView by name with the group, the listed viewer and the session; no reload on return', async () => {
    fake_server.reply(SESSION_PATH, STAFF_SESSION);
    fake_server.reply(GROUPS_PATH, GROUPS);
    const { stack } = render_route('LearningCenterGroups');
    await settle();
    fireEvent.press(screen.getByText('School Library'));
    await settle();
    // Entry 0 is the groups route itself and entry 1 what the tap opened. The group tapped is a
    // dimmed one, which opens like the others.
    expect(stack()[1]).toEqual([
      'ContentView',
      { item: LIBRARY, logged_in_user: '3001', session_info: STAFF_SESSION },
    ]);
    await act(async () => navigation_ref.goBack());
    await settle();
    // The groups screen stays mounted under the opened one, so coming back does not run its effect
    // again and the two first requests remain the whole list.
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, GROUPS_PATH]);
  });

  it('before the session came, hands on the empty record', async () => {
    const session = gate(STAFF_SESSION);
    fake_server.reply(SESSION_PATH, session.reply);
    // loggedinuser is a number this time and has to reach the route as a number: it is passed on
    // without conversion.
    fake_server.reply(GROUPS_PATH, { content: [SCIENCE], loggedinuser: 3001 });
    const { stack } = render_route('LearningCenterGroups');
    await settle();
    fireEvent.press(screen.getByText('Class 3B Science'));
    await settle();
    expect(stack()[1]).toEqual(['ContentView', { item: SCIENCE, logged_in_user: 3001, session_info: {} }]);
    // Lets the held session call finish inside the test and not after it.
    session.open();
    await settle();
  });

  it('a session that fails leaves the empty record, with the groups drawn', async () => {
    fake_server.reply(SESSION_PATH, reply_failure());
    fake_server.reply(GROUPS_PATH, { content: [SCIENCE] });
    const { stack } = render_route('LearningCenterGroups');
    await settle();
    fireEvent.press(screen.getByText('Class 3B Science'));
    await settle();
    // The reply had no loggedinuser, so undefined replaced the initial 0. toEqual treats an
    // undefined key like an absent one, which is why logged_in_user is not listed here.
    expect(stack()[1]).toEqual(['ContentView', { item: SCIENCE, session_info: {} }]);
  });
});
