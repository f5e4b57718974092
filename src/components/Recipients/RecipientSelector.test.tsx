// The recipient selector inside a small host that keeps its target lists, as the notice editor
// and the send screens do.
import React from 'react';
import { Modal, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import FormButton from '@/kit/form/FormButton';
import { fake_server, reply_failure, reply_text, type RecordedRequest, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { pick_select_item, select_props } from '@/platform/select/double';
import RecipientSelector from './RecipientSelector';
import TargetChips from './TargetChips';
import { useTargetList } from './use_target_list';
import { add_mode_start, cki_wire_text } from './build_target_list';
import type { RecipientSelection, TargetListStart } from './types';

/**
 * The selector's three endpoints. Replies are scripted and requests counted under these exact
 * strings, so the assertions on request order compare against them.
 */
const CONFIG = 'V2/dashboardapp/getComConfigData.php';
const BRANCHES = 'V2/dashboardapp/getAllInstitutionBranches.php';
const RECIPIENTS = 'V2/dashboardapp/populaterecipients.php';

/**
 * The quick entries share category 1 and differ by key; the three list rows have categories 2 to
 * 4. The key of groups is the string '0' while the others are numbers, so a request body shows
 * whether the key is passed on with its type unchanged.
 */
const MENU = {
  allparents: { txt: 'All Parents', category: 1, key: 1 },
  allstaff: { txt: 'All Staff', category: 1, key: 2 },
  alladmission: { txt: 'All Admissions', category: 1, key: 3 },
  stafflist: { txt: 'Staff', category: 2, key: 0 },
  classes: { txt: 'Classes', category: 3, key: 0 },
  groups: { txt: 'Groups', category: 4, key: '0' },
};
/**
 * GroupIds run from '31' to '35'. The search tests depend on the names: 'la' matches Karel Blaha,
 * Lucie Mala and Eva Bila, while 'ka' matches Karel Blaha alone.
 */
const STAFF = ['Jana Horvat', 'Karel Blaha', 'Lucie Mala', 'Ota Sykora', 'Eva Bila'].map((name, i) => ({
  GroupId: String(31 + i),
  GroupName: name,
}));
const CLASSES = [
  { GroupId: '12', GroupName: 'Class 3B' },
  { GroupId: '15', GroupName: 'Class 6A' },
];
/**
 * Choir has the same GroupId as Class 3B on purpose: only the category can tell the two targets
 * apart.
 */
const GROUPS = [
  { GroupId: '12', GroupName: 'Choir' },
  { GroupId: 'band', GroupName: 'Band' },
];
/**
 * People carry id and name instead of GroupId and GroupName, which is why the selector loads them
 * with the field 'id'.
 */
const PUPILS_3B = [
  { id: '2001', name: 'Mila Novak' },
  { id: '2003', name: 'Adam Ruzicka' },
];

/** The lists by "category/key" of the request body. */
type Lists = Record<string, Reply>;

/**
 * '3/12' holds the people of Class 3B: the list category 3 with the GroupId of the class as key.
 */
const LISTS: Lists = { '2/0': STAFF, '3/0': CLASSES, '4/0': GROUPS, '3/12': PUPILS_3B };

/** populaterecipients.php: the menu without a body, else the list the body names. */
function script_recipients(lists: Lists = LISTS, menu: Reply = MENU) {
  // The function form is needed because the menu and all lists share one path; the body decides
  // which of them a request is for.
  fake_server.reply(RECIPIENTS, (request: RecordedRequest) => {
    if (request.body === undefined) return menu;
    const { category, key } = request.json as { category: unknown; key: unknown };
    // The template turns the number 0 and the string '0' into the same lookup key, so this table
    // cannot notice a change of type. The tests that care about it compare the raw body text.
    const reply = lists[`${category}/${key}`];
    // A pair without a script throws, so that an unexpected request is not mistaken for an empty
    // list.
    if (reply === undefined) throw new Error(`no list scripted for ${request.body}`);
    return reply;
  });
}

/**
 * By default the settings switch the branch picker off, so BRANCHES needs no script. A test that
 * turns it on scripts that reply itself.
 */
function script_server({
  config = { showBranches: '0' } as Reply,
  lists = LISTS,
  menu = MENU as Reply,
} = {}) {
  fake_server.reply(CONFIG, config);
  script_recipients(lists, menu);
}

/** A reply held back until the test lets it go. */
function held<T extends Reply>(value: T) {
  // The empty function is only a starting value. The Promise constructor runs its callback at
  // once, so release is the real resolver before held returns.
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return {
    reply: () => promise,
    release: async () => {
      // Resolving inside act lets the state updates that follow the reply be drawn before the next
      // assertion.
      await act(async () => release(value));
    },
  };
}

/**
 * Every selection the selector has handed over, in order. It shows an empty hand-over even where
 * the chips stay the same.
 */
const handed: RecipientSelection[] = [];

/**
 * The selector keeps no targets, so this host does: each selection goes to useTargetList, and the
 * resulting targets are drawn as chips and as wire text for the tests to read.
 */
function Host({ start }: { start?: TargetListStart }) {
  const targets = useTargetList(start);
  return (
    <View>
      <RecipientSelector
        selected_target={(selection) => {
          handed.push(selection);
          targets.build_target_list(selection);
        }}
      />
      <FormButton title=" Reset" on_press={targets.reset} />
      <TargetChips chips={targets.chips} max_height={100} />
      <Text testID="ckiarray">{cki_wire_text(targets.cki_array)}</Text>
    </View>
  );
}

/** Lets the replies on their way arrive (each takes a turn of the event loop). */
async function settle() {
  // One turn is not enough where a reply starts another request: the branches are asked for only
  // after the settings have arrived. Five turns leave room for such chains.
  for (let turn = 0; turn < 5; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * On return the settings and the menu have been drawn, unless a test holds their replies back.
 */
async function mount(start?: TargetListStart) {
  render(<Host start={start} />);
  await settle();
}

function open_dialog() {
  fireEvent.press(screen.getByText(' Add Recipients'));
}

/**
 * Needs no wait afterwards, since switching an entry only dispatches to the reducer and sends no
 * request.
 */
function toggle(label: string, on = true) {
  fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', on);
}

/**
 * A switch without an accessibilityState counts as off; a label that is not on the page makes
 * getByRole throw instead of giving false.
 */
function switch_on(label: string): boolean {
  return screen.getByRole('switch', { name: label }).props.accessibilityState?.checked === true;
}

/** Taps a row, a name or Back, and lets the list it loads arrive. */
async function open_row(text: string) {
  // Not for loads with a held reply: the check on the busy indicator below would fail while the
  // reply is outstanding.
  fireEvent.press(screen.getByText(text));
  await settle();
  expect(screen.queryByTestId('recipients-busy')).toBeNull();
}

/**
 * The first element is undefined, from the menu request made on mounting; tests that look at the
 * lists alone drop it with slice(1).
 */
function list_bodies(): Array<string | undefined> {
  return fake_server.requests_to(RECIPIENTS).map((request) => request.body);
}

function ckiarray(): string {
  return String(screen.getByTestId('ckiarray').props.children);
}

/**
 * The query form gives an empty array when there are no chips, where getAllByText would throw.
 */
function chips(): string[] {
  return within(screen.getByTestId('target-chips'))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

let log: LogCapture;

beforeEach(() => {
  // Emptied in place, because the array is a shared constant that Host pushes to; without this,
  // selections would leak from one test into the next.
  handed.length = 0;
  log = capture_log();
});

afterEach(() => log.restore());

describe('mounting', () => {
  it('asks for the settings and the menu together, then the branches once the settings have come', async () => {
    // Holding the settings back separates the two steps: the menu must not wait for them, and the
    // branches must.
    const config = held({ showBranches: 1 });
    fake_server.reply(CONFIG, config.reply);
    fake_server.reply(BRANCHES, []);
    script_recipients();
    render(<Host />);
    await settle();
    expect(fake_server.request_paths()).toEqual([CONFIG, RECIPIENTS]);
    await config.release();
    await settle();
    expect(fake_server.request_paths()).toEqual([CONFIG, RECIPIENTS, BRANCHES]);
    for (const request of fake_server.requests) {
      expect(request).toMatchObject({
        method: 'POST',
        credentials: 'same-origin',
        body: undefined,
        headers: {},
      });
    }
  });

  // The reply may carry the flag as a number or as a string; 1 and '1' both ask for the branches,
  // and a missing flag counts as off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('asks for the branches after a settings reply whose showBranches is %p: %p', async (show, asks) => {
    script_server({ config: { showBranches: show } });
    // Scripted in every case, so that the number of requests alone decides the result.
    fake_server.reply(BRANCHES, []);
    await mount();
    expect(fake_server.requests_to(BRANCHES)).toHaveLength(asks ? 1 : 0);
  });
});

describe('the menu page', () => {
  it('shows the quick entries present and one row per list; the entries keep the dialog open until Done', async () => {
    script_server();
    await mount();
    expect(screen.queryByText('Quick Select')).toBeNull();
    open_dialog();
    expect(screen.getByText('Quick Select')).toBeTruthy();
    // Comparing the whole list of labels also proves that the Staff, Classes and Groups rows have
    // no switch.
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
      'All Parents',
      'All Staff',
      'All Admissions',
    ]);
    for (const row of ['Staff', 'Classes', 'Groups', 'Done', 'Cancel'])
      expect(screen.getByText(row)).toBeTruthy();
  });

  it.each([
    ['an empty menu', {}],
    ['a menu that is not an object', ['allparents']],
    ['a menu whose members are not objects', { allparents: 'All Parents', classes: 3 }],
  ])('%s shows only the "Quick Select" card and the two buttons', async (_case, menu) => {
    script_server({ menu });
    await mount();
    open_dialog();
    expect(screen.getByText('Quick Select')).toBeTruthy();
    expect(screen.queryAllByRole('switch')).toEqual([]);
    // The search is limited to the dialog because the " Add Recipients" button lies outside it and
    // would be counted too.
    const dialog = within(screen.UNSAFE_getByType(Modal));
    expect(dialog.getAllByRole('button').map((node) => within(node).getByText(/.+/).props.children)).toEqual([
      'Done',
      'Cancel',
    ]);
  });

  it('the back key leaves the dialog open', async () => {
    script_server();
    await mount();
    open_dialog();
    // On Android the back button reaches a Modal through onRequestClose, so calling it directly
    // stands for the key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Quick Select')).toBeTruthy();
  });
});

describe('the list pages', () => {
  it('a row posts its category and key with branchId -1 as a JSON text without a JSON content type', async () => {
    const classes = held(CLASSES);
    script_server({ lists: { ...LISTS, '3/0': classes.reply } });
    await mount();
    open_dialog();
    fireEvent.press(screen.getByText('Classes'));
    // The page turns before its list arrives: open_row dispatches the page change first and then
    // starts the load, so Back and the busy indicator are both there while the reply is held.
    expect(screen.getByText(' Back')).toBeTruthy();
    expect(screen.getByTestId('recipients-busy')).toBeTruthy();
    await classes.release();
    expect(screen.queryByTestId('recipients-busy')).toBeNull();
    const [menu_request, list_request] = fake_server.requests_to(RECIPIENTS);
    expect(menu_request.body).toBeUndefined();
    // The body is compared as text, not as parsed JSON, so the order of the members and the type
    // of each value count. With no branch picked, branchId is -1.
    expect(list_request.body).toBe('{"category":3,"key":0,"branchId":-1}');
    expect(list_request.headers).toEqual({});
    expect(screen.getByText('Class 3B')).toBeTruthy();
    expect(screen.getByText('Class 6A')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type a name to search')).toBeTruthy();
    expect(screen.queryByTestId('branch-picker')).toBeNull();
  });

  it('a class opens its people with the list category and the class GroupId; Back reloads the list', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Classes');
    await open_row('Class 3B');
    expect(screen.getByText('Mila Novak')).toBeTruthy();
    // Back from the people page loads the list again with the main category and key, so the third
    // list request equals the first.
    await open_row(' Back');
    expect(screen.getByText('Class 6A')).toBeTruthy();
    expect(list_bodies().slice(1)).toEqual([
      '{"category":3,"key":0,"branchId":-1}',
      '{"category":3,"key":"12","branchId":-1}',
      '{"category":3,"key":0,"branchId":-1}',
    ]);
    await open_row(' Back');
    expect(screen.getByText('Quick Select')).toBeTruthy();
    // Back from a list to the menu sends nothing. The four requests are the menu, the classes, the
    // people of Class 3B and the classes again.
    expect(fake_server.requests_to(RECIPIENTS)).toHaveLength(4);
  });

  it('the staff list shows its names without a way to open them', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Staff');
    fireEvent.press(screen.getByText('Jana Horvat'));
    // Gives a load started by the tap the chance to run, so the count below would include it. The
    // two requests expected are the menu and the staff list.
    await act(async () => {});
    expect(fake_server.requests_to(RECIPIENTS)).toHaveLength(2);
  });

  it('the search box filters the entries, in any letter case', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Staff');
    fireEvent.changeText(screen.getByPlaceholderText('Type a name to search'), 'la');
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
      'Select All',
      'Karel Blaha',
      'Lucie Mala',
      'Eva Bila',
    ]);
  });

  it('a list reply that is not a list shows an empty list', async () => {
    script_server({ lists: { ...LISTS, '3/0': { error: 'none' } } });
    await mount();
    open_dialog();
    await open_row('Classes');
    // Select All belongs to the page and not to the reply, so it remains when there are no
    // entries.
    expect(screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel)).toEqual([
      'Select All',
    ]);
  });
});

describe('handing over', () => {
  it('Done gives the host a selection; its targets come in slot order, its chips one each', async () => {
    script_server();
    await mount();
    open_dialog();
    toggle('All Parents');
    await open_row('Classes');
    toggle('Class 3B');
    await open_row('Class 3B');
    toggle('Mila Novak');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Quick Select')).toBeNull();
    expect(screen.queryByText(' Back')).toBeNull();
    // A quick entry or a class is named by category and key with id 0. A person is the reverse:
    // category and key are -1 and the id, here "2001", names them.
    expect(ckiarray()).toBe(
      '{"category":1,"key":1,"id":0},{"category":3,"key":"12","id":0},{"category":-1,"key":-1,"id":"2001"}',
    );
    expect(chips()).toEqual(['All Parents', 'Class 3B', 'Mila Novak']);
  });

  // Done swaps the pending selection for an empty one but leaves the switches alone, so a second
  // Done has nothing new to give. The host keeps the All Staff chip from the first one.
  it('Done twice hands over an empty selection the second time; the switches still show on', async () => {
    script_server();
    await mount();
    open_dialog();
    toggle('All Staff');
    fireEvent.press(screen.getByText('Done'));
    open_dialog();
    expect(switch_on('All Staff')).toBe(true);
    fireEvent.press(screen.getByText('Done'));
    expect(handed.map((selection) => selection.entries.length)).toEqual([1, 0]);
    expect(chips()).toEqual(['All Staff']);
  });

  it('Cancel keeps the toggles for the next Done', async () => {
    script_server();
    await mount();
    open_dialog();
    toggle('All Admissions');
    fireEvent.press(screen.getByText('Cancel'));
    expect(handed).toEqual([]);
    open_dialog();
    fireEvent.press(screen.getByText('Done'));
    expect(ckiarray()).toBe('{"category":1,"key":3,"id":0}');
  });

  // Here the empty hand-over clears the chips, because it is the first and the start values are
  // still in place. After an earlier hand-over, an empty one leaves the targets as they are.
  it('the first hand-over replaces the start values, an empty one too', async () => {
    script_server();
    await mount(add_mode_start());
    expect(chips()).toEqual(['All Parents', 'All Staff']);
    open_dialog();
    fireEvent.press(screen.getByText('Done'));
    expect([ckiarray(), chips()]).toEqual(['', []]);
  });

  it('Select All of five staff gives five shortened chips; Reset empties the lists', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Staff');
    toggle('Select All');
    expect(STAFF.every((member) => switch_on(member.GroupName))).toBe(true);
    fireEvent.press(screen.getByText('Done'));
    // With five chips each label is cut to its first five characters plus "...", so 'Jana Horvat'
    // becomes 'Jana ...' with the space as its fifth character. The tests with one or three chips
    // show full names.
    expect(chips()).toEqual(['Jana ...', 'Karel...', 'Lucie...', 'Ota S...', 'Eva B...']);
    expect(screen.getByTestId('target-chips')).toHaveStyle({ maxHeight: 100 });
    expect(ckiarray()).toBe(STAFF.map((m) => `{"category":2,"key":"${m.GroupId}","id":0}`).join(','));
    fireEvent.press(screen.getByText(' Reset'));
    expect([ckiarray(), chips()]).toEqual(['', []]);
  });

  it('a searched Select All switches on only the matches', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Staff');
    fireEvent.changeText(screen.getByPlaceholderText('Type a name to search'), 'ka');
    toggle('Select All');
    // Clearing the search brings all five names back, so the switches of those that did not match
    // can be checked as well.
    fireEvent.changeText(screen.getByPlaceholderText('Type a name to search'), '');
    expect(STAFF.map((member) => switch_on(member.GroupName))).toEqual([false, true, false, false, false]);
    fireEvent.press(screen.getByText('Done'));
    expect(chips()).toEqual(['Karel Blaha']);
  });

  it('a class and a group with one GroupId stay two targets, each with its own category', async () => {
    script_server();
    await mount();
    open_dialog();
    await open_row('Classes');
    toggle('Class 3B');
    await open_row(' Back');
    await open_row('Groups');
    toggle('Choir');
    fireEvent.press(screen.getByText('Done'));
    expect(ckiarray()).toBe('{"category":3,"key":"12","id":0},{"category":4,"key":"12","id":0}');
  });
});

describe('branches', () => {
  // The two ids differ only in type, '4' against 4. Any conversion or loose comparison on the way
  // from the picker to the request would mix up the two branches.
  const BRANCH_LIST = [
    { BranchName: 'Main Campus', InstitutionBranchID: '4' },
    { BranchName: 'North Campus', InstitutionBranchID: 4 },
  ];

  // Ends on the class list, which has already been loaded once with branchId -1 because no branch
  // was picked yet.
  async function with_branches() {
    script_server({ config: { showBranches: 1 } });
    fake_server.reply(BRANCHES, BRANCH_LIST);
    await mount();
    open_dialog();
    await open_row('Classes');
  }

  function pick(label: string) {
    pick_select_item(screen.getByTestId('branch-picker'), label);
  }

  it('offers "All Branches" and the branches; the picked one is sent as given and stays', async () => {
    await with_branches();
    expect(select_props(screen.getByTestId('branch-picker')).items).toEqual([
      { label: 'All Branches', value: '0' },
      { label: 'Main Campus', value: '4' },
      { label: 'North Campus', value: 4 },
    ]);
    for (const label of ['North Campus', 'Main Campus', 'All Branches']) {
      pick(label);
      // Each pick starts a load of its own; waiting here keeps the loads apart, so their bodies
      // are recorded in the order of the picks.
      await settle();
    }
    expect(screen.getByTestId('branch-picker')).toHaveTextContent('All Branches');
    await open_row('Class 3B');
    expect(screen.queryByTestId('branch-picker')).toBeNull();
    await open_row(' Back');
    await open_row(' Back');
    await open_row('Groups');
    // After the first load come the three picks: 4, "4" and "0". The people, the reload on Back
    // and the groups then all carry "0", the branch picked last, even though the menu was visited
    // in between.
    expect(list_bodies().slice(1)).toEqual([
      '{"category":3,"key":0,"branchId":-1}',
      '{"category":3,"key":0,"branchId":4}',
      '{"category":3,"key":0,"branchId":"4"}',
      '{"category":3,"key":0,"branchId":"0"}',
      '{"category":3,"key":"12","branchId":"0"}',
      '{"category":3,"key":0,"branchId":"0"}',
      '{"category":4,"key":"0","branchId":"0"}',
    ]);
  });

  it('a failed branch list leaves only "All Branches"', async () => {
    script_server({ config: { showBranches: 1 } });
    fake_server.reply(BRANCHES, reply_failure());
    await mount();
    open_dialog();
    await open_row('Classes');
    expect(select_props(screen.getByTestId('branch-picker')).items).toEqual([
      { label: 'All Branches', value: '0' },
    ]);
    // The settings themselves arrived, so only the branch request logs an error, and the picker is
    // still offered.
    expect(log.lines()).toEqual(['Error in get_config_data() branches => TypeError']);
  });

  it('failed settings: no branch picker, and the error in the debug log', async () => {
    script_server({ config: reply_text('<html>') });
    await mount();
    open_dialog();
    await open_row('Classes');
    expect(screen.queryByTestId('branch-picker')).toBeNull();
    // The branches are requested from the success handler of the settings, so a reply that cannot
    // be read means they are never asked for.
    expect(fake_server.requests_to(BRANCHES)).toEqual([]);
    expect(log.lines()).toEqual(['Error in get_config_data() => ReplyShapeError']);
  });
});

describe('list loads on their way', () => {
  // Both loads share the "list" slot, so starting the groups load supersedes the one for the
  // classes. The late classes reply may neither draw its entries nor end the busy indicator that
  // now belongs to the groups.
  it('only the latest load is drawn; the busy indicator ends with it', async () => {
    const classes = held(CLASSES);
    const groups = held(GROUPS);
    script_server({ lists: { ...LISTS, '3/0': classes.reply, '4/0': groups.reply } });
    await mount();
    open_dialog();
    fireEvent.press(screen.getByText('Classes'));
    fireEvent.press(screen.getByText(' Back'));
    fireEvent.press(screen.getByText('Groups'));
    await classes.release();
    expect(screen.queryByText('Class 3B')).toBeNull();
    expect(screen.getByTestId('recipients-busy')).toBeTruthy();
    await groups.release();
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.queryByTestId('recipients-busy')).toBeNull();
  });

  // The reverse order of arrival: the groups are already drawn when the older reply comes in.
  it('a reply that comes after a later one is dropped', async () => {
    const classes = held(CLASSES);
    script_server({ lists: { ...LISTS, '3/0': classes.reply } });
    await mount();
    open_dialog();
    fireEvent.press(screen.getByText('Classes'));
    fireEvent.press(screen.getByText(' Back'));
    await open_row('Groups');
    await classes.release();
    expect(screen.getByText('Choir')).toBeTruthy();
    expect(screen.queryByText('Class 3B')).toBeNull();
    toggle('Choir');
    fireEvent.press(screen.getByText('Done'));
    // Category 4 shows that the dropped reply did not change the category and key either. The
    // switch action takes both from the state, so a stale 3 would turn Choir into a class.
    expect(ckiarray()).toBe('{"category":4,"key":"12","id":0}');
  });

  // The page number has already moved to the people page when the load fails, yet the entries of
  // the class list stay drawn there.
  it('a failed load ends the busy indicator and keeps what the page showed, switched off', async () => {
    script_server({ lists: { ...LISTS, '3/12': reply_failure() } });
    await mount();
    open_dialog();
    await open_row('Classes');
    toggle('Class 6A');
    await open_row('Class 3B');
    expect(screen.getByText('Class 6A')).toBeTruthy();
    expect(switch_on('Class 6A')).toBe(false);
    expect(log.lines()).toEqual(['Error in get_populate_recipients() => TypeError']);
    fireEvent.press(screen.getByText('Done'));
    // Only the drawn switches went off: the pending selection still holds Class 6A, and Done hands
    // it over.
    expect(chips()).toEqual(['Class 6A']);
  });
});
