// The folder screen as a user meets it: what it lists and asks for, the rows' lines, who gets
// " Add Content", where each tap leads, folder levels on the stack, and overlapping loads.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigation_ref } from '@/components/App/containers';
import { pull_to_refresh, refresh_control_props } from '@/platform/refresh_control/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, STAFF_SESSION } from '@/test/session_fixtures';

/**
 * Used both to script replies and to count requests, so it has to match the path the screen calls
 * letter for letter, "retrive" included.
 */
const CHILDREN_PATH = 'V2/dashboardapp/learningframework/retrivesubtreewithdepthwrap.php';

// The screens this one opens show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest lifts jest.mock above the imports, so the factory cannot use what this module imports and
  // fetches its own copies here.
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
    screen_for: (name: string) => (name === 'ContentView' ? actual.screen_for(name) : Shown),
  };
});

/**
 * Spread into every row below, so that each shows the same creator; the group carries its own
 * creator fields instead.
 */
const JANA = { Creators_name: 'Jana Horvat', Owner: '3001', CreatorsLoginId: '3001' };
/**
 * The only fixture with a descid. The rows have just a ContentDescriptionId, which is what the
 * screen lists by once such a row is opened as a folder.
 */
const GROUP = {
  descid: '1',
  ContentDescriptionId: '1',
  Title: 'Class 3B Science',
  CreatorName: 'Jana Horvat',
  Tags: 0,
  Owner: '3001',
};
/**
 * A folder: a tap on it opens another ContentView. Its ContentId is the number 20, while the next
 * folder has the text '20', so the tests cover both forms.
 */
const WEEK_1 = {
  ContentDescriptionId: '10',
  ContentId: 20,
  Title: 'Week 1',
  View: 1,
  homework: 0,
  Tags: 0,
  ...JANA,
};
const WORKSHEETS = {
  ContentDescriptionId: '11',
  ContentId: '20',
  Title: 'Worksheets',
  View: 0,
  Tags: 0,
  ...JANA,
};
const MUSEUM = {
  ContentDescriptionId: '107',
  ContentId: 10,
  Title: 'Science museum',
  View: 1,
  homework: 0,
  Tags: 0,
  ...JANA,
};
/**
 * View and homework are texts here and numbers in the museum row. View '2' counts as shared just
 * as 1 does, and homework '1' gives "#HW".
 */
const CHAPTER = {
  ContentDescriptionId: '102',
  ContentId: 2,
  Title: 'Read chapter 4',
  View: '2',
  homework: '1',
  Tags: 0,
  ...JANA,
};
/**
 * ContentId 7 is the type without an icon. Homework '2' still reads as "#HW", and View 0 as "Not
 * Shared".
 */
const CROSSWORD = {
  ContentDescriptionId: '108',
  ContentId: 7,
  Title: 'Odd one',
  View: 0,
  homework: '2',
  Tags: 0,
  ...JANA,
};
const SHEET = {
  ContentDescriptionId: '103',
  ContentId: 3,
  Title: 'Worksheet 1',
  View: 0,
  homework: '',
  Tags: -999,
  ...JANA,
};

const STAFF_PARAMS = { item: GROUP, logged_in_user: '3001', session_info: STAFF_SESSION };

/** Scripts the children of each node by its descid (the last reply repeats). */
function script_tree(tree: Record<string, Reply>) {
  // One handler answers every request on the path, reading the node from the form's name and value
  // pairs. The same node can therefore be listed again and gets the same children, which the tests
  // for Back and for pulling rely on.
  fake_server.reply(CHILDREN_PATH, (request) => {
    const descid = String(request.form?.find(([name]) => name === 'descid')?.[1]);
    // A node the test did not script throws, rather than getting an empty list that could pass for
    // an empty folder. A request without a descid ends here too, as 'undefined'.
    if (!(descid in tree)) throw new Error(`no children scripted for ${descid}`);
    return tree[descid];
  });
}

/**
 * Three levels: group 1 holds folder 10, folder 10 holds folder 11, and folder 11 holds one
 * worksheet.
 */
const TREE = { '1': [WEEK_1, MUSEUM], '10': [WORKSHEETS, CHAPTER, CROSSWORD], '11': [SHEET] };

/**
 * Returns the form of each listing request in order, so one toEqual checks which nodes were asked
 * for, how often and in what sequence.
 */
const listed = () => fake_server.requests_to(CHILDREN_PATH).map((request) => request.form);
const titles = () => screen.queryAllByTestId('lc-content-title').map((node) => node.props.children);

/**
 * Ten zero-length timeouts inside act let chains of promises, renders and navigation steps run out
 * before the test looks. It needs real timers: with fake ones the first wait would never end. A
 * gated reply is still pending afterwards.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A reply that waits until the test lets it go. */
function gate(value: Reply) {
  // The "!" tells TypeScript that open is set before use. A Promise runs its executor at once, so
  // the assignment has happened by the time gate returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/** The list of the screen on top (the screens below stay mounted). */
function top_list() {
  // The screens come in stack order, so the last list belongs to the screen on top. With
  // getAllByTestId the helper fails at once if no list is drawn.
  const lists = screen.getAllByTestId('lc-content-list');
  return lists[lists.length - 1];
}

let log: LogCapture;
// A fresh capture for each test keeps the expected log lines exact; the restore below gives the
// log back even when a test fails.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the list', () => {
  it('asks for the children of the group once per opening and draws each row with its lines', async () => {
    script_tree({ '1': [WEEK_1, MUSEUM, CHAPTER, CROSSWORD, SHEET] });
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    // One entry in the outer array means one request: an opening that loaded twice would fail
    // here.
    expect(listed()).toEqual([[['descid', '1']]]);
    const rows = screen.getAllByTestId('lc-content-row');
    expect(titles()).toEqual(['Week 1', 'Science museum', 'Read chapter 4', 'Odd one', 'Worksheet 1']);
    // A folder has no such line, hence the null for "Week 1". The museum row, with View 1 and
    // homework 0, gives 'Shared  #CW '. The double space counts, and so does the space at the end,
    // which only the shared lines have.
    const lines = rows.map((row) => within(row).queryByTestId('lc-content-shared')?.props.children ?? null);
    expect(lines).toEqual([null, 'Shared  #CW ', 'Shared  #HW ', 'Not Shared  #HW', 'Not Shared  #CW']);
    expect(rows.map((row) => within(row).getByTestId('lc-content-creator').props.children)).toEqual(
      Array(5).fill('Jana Horvat'),
    );
    // Type 7 has no icon: that row is drawn without one.
    expect(rows.map((row) => within(row).queryByTestId('lc-content-icon') !== null)).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    expect(screen.queryByTestId('lc-content-busy')).toBeNull();
    expect(screen.queryByText('No data found!')).toBeNull();
  });

  // The id '5' differs from the group's usual '1', so the request shows which field was used: a
  // descid of 0 is passed over for ContentDescriptionId. Only the expected node is scripted, so
  // asking for another one throws.
  it.each<[string, Record<string, unknown>, string]>([
    ['descid 0', { ...GROUP, descid: 0, ContentDescriptionId: '5' }, '5'],
    ['descid ""', { ...GROUP, descid: '', ContentDescriptionId: '5' }, '5'],
    ['a folder', WEEK_1, '10'],
  ])('lists the node of an item with %s', async (_, item, descid) => {
    script_tree({ [descid]: [MUSEUM] });
    render_route('ContentView', { ...STAFF_PARAMS, item });
    await settle();
    expect(listed()).toEqual([[['descid', descid]]]);
  });

  // The first case is an array of length 1 whose only object has no fields. It must count as no
  // rows, so a check of the length alone would not do.
  it.each<[string, Reply]>([
    ['an empty folder as the server writes it', [{}]],
    ['an empty list', []],
    ['a reply that is not a list', { Status: 'x' }],
  ])('shows "No data found!" for %s, and staff still get " Add Content"', async (_, reply) => {
    script_tree({ '1': reply });
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    expect(screen.getByText('No data found!')).toBeTruthy();
    expect(screen.getByText(' Add Content')).toBeTruthy();
    expect(screen.queryAllByTestId('lc-content-row')).toHaveLength(0);
  });

  it('opened without an item (a push) shows the empty screen and asks nothing', async () => {
    render_route('ContentView', undefined);
    await settle();
    // Looks at requests to all paths, not just the children's, so any call at all would fail the
    // test.
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByText(' Add Content')).toBeNull();
    expect(screen.queryByTestId('lc-content-busy')).toBeNull();
  });

  it.each<[string, object]>([
    ['a family profile', { ...STAFF_PARAMS, session_info: CHILD_SESSION }],
    ['an empty session record', { ...STAFF_PARAMS, session_info: {} }],
    ['a group that takes no content', { ...STAFF_PARAMS, item: { ...GROUP, Tags: '1' } }],
  ])('hides " Add Content" for %s', async (_, params) => {
    script_tree(TREE);
    render_route('ContentView', params);
    await settle();
    // The rows must still be listed. Without this check the missing button could simply mean that
    // the screen had drawn nothing.
    expect(titles()).toEqual(['Week 1', 'Science museum']);
    expect(screen.queryByText(' Add Content')).toBeNull();
  });
});

describe('where a tap leads', () => {
  it('" Add Content" opens AddContent with the listed group and its id', async () => {
    script_tree(TREE);
    const { stack } = render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText(' Add Content'));
    await settle();
    // The editor gets the group and its id as parent_id; the viewer and the session record are not
    // passed on.
    expect(stack()).toEqual([
      ['ContentView', STAFF_PARAMS],
      ['AddContent', { item: GROUP, parent_id: '1' }],
    ]);
  });

  it('a node opens its details with the viewer as received and the listed node as parent', async () => {
    script_tree(TREE);
    const { stack } = render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText('Science museum'));
    await settle();
    // The parent_id is '1', the node being listed, and not the museum's own '107'. The session
    // record is left out of these params.
    expect(stack()[1]).toEqual([
      'ViewLearningCenterDetails',
      { item: MUSEUM, logged_in_user: '3001', parent_id: '1' },
    ]);
  });

  it('the details without a viewer when the screen got none', async () => {
    script_tree(TREE);
    const { stack } = render_route('ContentView', { item: GROUP, session_info: STAFF_SESSION });
    await settle();
    fireEvent.press(screen.getByText('Science museum'));
    await settle();
    // toEqual treats a key holding undefined like an absent one, so this accepts a logged_in_user
    // that is passed on as undefined.
    expect(stack()[1]).toEqual(['ViewLearningCenterDetails', { item: MUSEUM, parent_id: '1' }]);
  });
});

describe('folder levels', () => {
  // Each opening and each return adds one listing request, so the sequence is 1, 10, 11 going in
  // and 10, 1 coming back. The slices below skip the requests already checked: the first three,
  // then four.
  it('goes two folders deep, and Back returns to the outer folder, which lists again', async () => {
    script_tree(TREE);
    const { stack } = render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText('Week 1'));
    await settle();
    expect(stack()).toEqual([
      ['ContentView', STAFF_PARAMS],
      ['ContentView', { item: WEEK_1, logged_in_user: '3001', session_info: STAFF_SESSION }],
    ]);
    fireEvent.press(screen.getByText('Worksheets'));
    await settle();
    expect(stack().map(([name]) => name)).toEqual(['ContentView', 'ContentView', 'ContentView']);
    // Only the item changes from level to level; the viewer and the session record are handed down
    // as received, so deeper folders can still decide about " Add Content".
    expect(stack()[2][1]).toEqual({ item: WORKSHEETS, logged_in_user: '3001', session_info: STAFF_SESSION });
    expect(listed()).toEqual([[['descid', '1']], [['descid', '10']], [['descid', '11']]]);
    expect(screen.getAllByText('Worksheet 1')).toHaveLength(1);

    // Goes back through the navigation container, as a screen in the test has no Back button to
    // press. The act wrapper lets the resulting renders finish.
    await act(async () => navigation_ref.goBack());
    await settle();
    expect(stack()).toHaveLength(2);
    expect(listed().slice(3)).toEqual([[['descid', '10']]]);
    await act(async () => navigation_ref.goBack());
    await settle();
    expect(stack()).toHaveLength(1);
    expect(listed().slice(4)).toEqual([[['descid', '1']]]);
  });

  // Both folders are mounted by now, so the pull has to go to the top list. The third request
  // names node 10; a screen that had kept its group's id would ask for 1 again.
  it('a pull in the nested folder reloads that folder, not its group', async () => {
    script_tree(TREE);
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText('Week 1'));
    await settle();
    await pull_to_refresh(top_list());
    await settle();
    expect(listed()).toEqual([[['descid', '1']], [['descid', '10']], [['descid', '10']]]);
    expect(refresh_control_props(top_list()).refreshing).toBe(false);
  });

  it('opening a folder already on the stack returns to it', async () => {
    // A folder that lists its own parent folder: the tap returns to that entry, no new one.
    script_tree({ ...TREE, '11': [WEEK_1, SHEET] });
    const { stack } = render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText('Week 1'));
    await settle();
    fireEvent.press(screen.getByText('Worksheets'));
    await settle();
    // "Week 1" is drawn by the group's list at the bottom and by the folder on top, so the last
    // match is the one a user could tap.
    const rows = screen.getAllByText('Week 1');
    fireEvent.press(rows[rows.length - 1]);
    await settle();
    // Three entries have become two: the "Worksheets" level is gone, and the earlier "Week 1"
    // entry is on top with its params unchanged.
    expect(stack()).toEqual([
      ['ContentView', STAFF_PARAMS],
      ['ContentView', { item: WEEK_1, logged_in_user: '3001', session_info: STAFF_SESSION }],
    ]);
    // Coming back to the existing entry loads it again, just as Back does: a fourth request, for
    // node 10.
    expect(listed().slice(3)).toEqual([[['descid', '10']]]);
  });

  it('a return from the details lists the folder again', async () => {
    script_tree(TREE);
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    fireEvent.press(screen.getByText('Science museum'));
    await settle();
    await act(async () => navigation_ref.goBack());
    await settle();
    expect(listed()).toEqual([[['descid', '1']], [['descid', '1']]]);
  });
});

describe('overlapping loads and failures', () => {
  it('draws only the newest load: a superseded reply that comes late is dropped', async () => {
    const first = gate([MUSEUM]);
    // Replies are handed out in request order: the opening gets the gated one, and the pull that
    // follows gets "Week 1" at once.
    fake_server.reply(CHILDREN_PATH, first.reply, [WEEK_1]);
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    // A row at the top, over what it covers.
    expect(screen.getByTestId('lc-content-busy')).toHaveStyle({ justifyContent: 'flex-start' });
    await pull_to_refresh(top_list());
    await settle();
    expect(titles()).toEqual(['Week 1']);
    expect(screen.queryByTestId('lc-content-busy')).toBeNull();
    expect(refresh_control_props(top_list()).refreshing).toBe(false);
    // The older reply arrives only now, after the newer one has been drawn. Were it accepted, the
    // list would change to the museum row.
    first.open();
    await settle();
    expect(titles()).toEqual(['Week 1']);
  });

  it('the newest load ends the busy indicator and the pull also when it fails, the list kept', async () => {
    const late = gate([CHAPTER]);
    // Three replies for three loads: the opening succeeds, the first pull waits at the gate and
    // the second pull fails.
    fake_server.reply(CHILDREN_PATH, [WEEK_1, MUSEUM], late.reply, reply_failure());
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    // A pull whose reply waits, then another that fails: the list stays, nothing spins.
    await pull_to_refresh(top_list());
    await settle();
    expect(refresh_control_props(top_list()).refreshing).toBe(true);
    // Calls the list's onRefresh directly while the first pull is still waiting, which makes this
    // third load the newest.
    await act(async () => refresh_control_props(top_list()).onRefresh?.());
    await settle();
    expect(titles()).toEqual(['Week 1', 'Science museum']);
    // The second load is still pending here, yet the spinner has stopped: the newest load alone
    // decides when it ends, even by failing.
    expect(refresh_control_props(top_list()).refreshing).toBe(false);
    expect(screen.queryByTestId('lc-content-busy')).toBeNull();
    // Exactly one line is expected, from the failed load; the load that was overtaken and is still
    // waiting logs nothing.
    expect(log.lines()).toEqual(['Error in get_group_content() => TypeError']);
    // The newest load failed, but the older one does not take its place: its late "Read chapter 4"
    // is dropped and the rows of the opening remain.
    late.open();
    await settle();
    expect(titles()).toEqual(['Week 1', 'Science museum']);
  });

  it('a reply that is not JSON keeps the list, with no message', async () => {
    fake_server.reply(CHILDREN_PATH, [MUSEUM], reply_text('<html>'));
    render_route('ContentView', STAFF_PARAMS);
    await settle();
    await pull_to_refresh(top_list());
    await settle();
    expect(titles()).toEqual(['Science museum']);
    // A reply that arrives but cannot be read is logged as ReplyShapeError, whereas the failed
    // request in the test above is logged as TypeError. In both cases the rows stay.
    expect(log.lines()).toEqual(['Error in get_group_content() => ReplyShapeError']);
  });
});
