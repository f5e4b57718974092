/*
 * Drives the selector's reducer with sequences of actions and checks what is pending, what each
 * switch shows and what the host would receive. Small builders create load and switch actions, and
 * a fold applies them from a fresh initial state, so cases share constant records but no state.
 * The order of actions matters throughout: a load resets the switches and search text but leaves
 * the pending entries, while Done empties the pending entries and leaves the switches. Several
 * cases pass the result on to build_target_list, to check the targets that come out at the end.
 */
import {
  current_list,
  filter_entries,
  group_slot,
  initial_selector_state,
  is_switch_on,
  person_slot,
  selector_reducer,
  whole_number_of,
  type IdField,
  type SelectorAction,
  type SelectorState,
} from './recipient_selector_state';
import { build_target_list } from './build_target_list';
import type { RecipientListId, RecipientRecord } from './types';

const ALL_PARENTS = { txt: 'All Parents', category: 1, key: 1 };
const ALL_STAFF = { txt: 'All Staff', category: 1, key: 2 };
/**
 * Slots are GroupId + 4, so Class 3B gets 16 and Class 6A gets 19. Choir shares GroupId '12' with
 * Class 3B on purpose, and 'band' has no number, so its slot is the text itself.
 */
const CLASS_3B = { GroupId: '12', GroupName: 'Class 3B' };
const CLASS_6A = { GroupId: '15', GroupName: 'Class 6A' };
const CHOIR = { GroupId: '12', GroupName: 'Choir' };
const BAND = { GroupId: 'band', GroupName: 'Band' };
const MILA = { id: '8', name: 'Mila Novak' };
const ANNA = { id: '9', name: 'Anna Kral' };

const CLASSES: RecipientListId = { category: 3, key: 0 };
const GROUPS: RecipientListId = { category: 4, key: 0 };

function run(state: SelectorState, ...actions: SelectorAction[]): SelectorState {
  // `reduce` also passes an index and the array, which the reducer does not take. With no actions
  // the given state comes back unchanged.
  return actions.reduce(selector_reducer, state);
}

/** A list load from its start to its reply. */
function load(list: RecipientRecord[], id: { category: unknown; key: unknown }, field: IdField = 'GroupId') {
  // Both steps are needed: the first clears the switch map, the search text and both Select Alls,
  // the second stores the list and sets its switches to off.
  return [
    { type: 'load_started', menu: false },
    { type: 'list_loaded', list, category: id.category, key: id.key, field },
  ] as SelectorAction[];
}

const on = (record: RecipientRecord, slot: number | string, list: RecipientListId): SelectorAction => ({
  type: 'switch',
  on: true,
  record,
  slot,
  list,
});
/**
 * Built from the matching switch-on, so both actions address the same list and slot; the cast
 * narrows the union to the switch action before its `on` is replaced.
 */
const off = (record: RecipientRecord, slot: number | string, list: RecipientListId): SelectorAction => ({
  ...(on(record, slot, list) as Extract<SelectorAction, { type: 'switch' }>),
  on: false,
});

/** The pending entries as [list, slot, chip text]. */
function pending(state: SelectorState) {
  // Here txt is read first, while target_of starts with name; the result agrees because each
  // record used in this file has just one of the three.
  return state.selected_target_array.entries.map((entry) => [
    entry.list === 'menu' ? 'menu' : entry.list.category,
    entry.slot,
    entry.record.txt ?? entry.record.GroupName ?? entry.record.name,
  ]);
}

/**
 * This is the function, not a state: each `start()` builds a new one.
 */
const start = initial_selector_state;

describe('slots', () => {
  // Leading blanks and trailing text are ignored (' 7 pupils' reads 7, slot 11), fractions are cut
  // (12.9 reads 12, slot 16) and signs count (-3 gives 1). Zero is the exception: it stays the
  // text '0' instead of becoming 4.
  it.each([
    ['12', 16],
    [12, 16],
    [' 7 pupils', 11],
    ['-3', 1],
    [12.9, 16],
    ['0', '0'],
    [0, '0'],
    ['band', 'band'],
    ['', ''],
  ])('a group with GroupId %p has slot %p', (group_id, slot) => {
    expect(group_slot(group_id)).toBe(slot);
  });

  // Unlike a group, a person with id '0' does get the number slot 4.
  it.each([
    ['8', 12],
    [8, 12],
    ['0', 4],
    ['x1', 'x1'],
  ])('a person with id %p has slot %p', (id, slot) => {
    expect(person_slot(id)).toBe(slot);
  });

  it.each([
    ['+5x', 5],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %p as the whole number %p', (value, number) => {
    expect(whole_number_of(value)).toBe(number);
  });
});

describe('the search filter', () => {
  const list = [CLASS_3B, CLASS_6A, BAND];
  it.each([
    ['', ['Class 3B', 'Class 6A', 'Band']],
    ['class', ['Class 3B', 'Class 6A']],
    ['6a', ['Class 6A']],
    ['AN', ['Band']],
    ['zz', []],
  ])('"%s" keeps %p', (term, names) => {
    expect(filter_entries(list, term, 'GroupId').map((r) => r.GroupName)).toEqual(names);
  });

  // The field 'id' makes the filter look at `name`; with 'GroupId' it would search GroupName,
  // which these records lack.
  it('searches the people by their name', () => {
    expect(filter_entries([MILA, ANNA], 'mila', 'id')).toEqual([MILA]);
  });
});

describe('single switches', () => {
  it("puts an entry under its list and slot, with the loaded list's category and key", () => {
    const state = run(start(), ...load([CLASS_3B, CLASS_6A], CLASSES), on(CLASS_6A, 19, CLASSES));
    expect(state.selected_target_array).toEqual({
      category: 3,
      key: 0,
      entries: [{ list: CLASSES, slot: 19, category: 3, record: CLASS_6A }],
    });
    expect(is_switch_on(state, CLASSES, 19)).toBe(true);
  });

  // After Done the switch of Class 6A still shows on though its entry is gone, so switching it off
  // has to work on an empty selection.
  it('takes an entry out when its switch goes off; a switch off with nothing pending removes nothing', () => {
    const listed = run(start(), ...load([CLASS_3B, CLASS_6A], CLASSES));
    const toggled = run(
      listed,
      on(CLASS_3B, 16, CLASSES),
      on(CLASS_6A, 19, CLASSES),
      off(CLASS_3B, 16, CLASSES),
    );
    expect(pending(toggled)).toEqual([[3, 19, 'Class 6A']]);
    expect(is_switch_on(toggled, CLASSES, 16)).toBe(false);
    const after_done = run(toggled, { type: 'done' }, off(CLASS_6A, 19, CLASSES));
    expect(pending(after_done)).toEqual([]);
  });

  // The pending entries keep the order of switching, 1 before 0; sorting by slot happens later,
  // when targets are built.
  it('keeps the quick entries at slots 0 to 3 with their own category', () => {
    const state = run(start(), on(ALL_STAFF, 1, 'menu'), on(ALL_PARENTS, 0, 'menu'));
    expect(pending(state)).toEqual([
      ['menu', 1, 'All Staff'],
      ['menu', 0, 'All Parents'],
    ]);
    expect(state.selected_target_array.entries[0].category).toBe(1);
    // No list is loaded yet: the selection's own category and key are the start's.
    expect(state.selected_target_array).toMatchObject({ category: 0, key: 0 });
  });

  // The second load turns the switch off but leaves the entry pending, so the same entry can be
  // switched on twice. It is replaced where it stands; removing and appending it would put Class
  // 3B after Class 6A.
  it('switching an entry on again keeps one entry, in its place', () => {
    const state = run(
      start(),
      ...load([CLASS_3B, CLASS_6A], CLASSES),
      on(CLASS_3B, 16, CLASSES),
      on(CLASS_6A, 19, CLASSES),
      ...load([CLASS_3B, CLASS_6A], CLASSES),
      on(CLASS_3B, 16, CLASSES),
    );
    expect(pending(state)).toEqual([
      [3, 16, 'Class 3B'],
      [3, 19, 'Class 6A'],
    ]);
  });
});

describe('entries of two lists stay apart', () => {
  // GroupId '0' gives the text slot '0' while All Parents has the number 0. Switch keys mark the
  // two as t:0 and n:0, and the list part differs as well.
  const GROUP_ZERO = { GroupId: '0', GroupName: 'Zero Group' };
  const PERSON_ON_16 = { id: '12', name: 'Petr Dvorak' };
  // Same category as the classes but key '12', so the list part of the switch key is list:[3,"12"]
  // instead of list:[3,0].
  const PEOPLE_OF_12: RecipientListId = { category: 3, key: '12' };

  // In the first and third rows both entries have slot 16, a tie in the sort by slot; the stable
  // sort leaves them in the order they were switched on.
  it.each([
    [
      'a class and a group with one GroupId',
      [
        ...load([CLASS_3B], CLASSES),
        on(CLASS_3B, 16, CLASSES),
        ...load([CHOIR], GROUPS),
        on(CHOIR, 16, GROUPS),
      ],
      [
        { category: 3, key: '12', id: 0 },
        { category: 4, key: '12', id: 0 },
      ],
    ],
    [
      'a GroupId "0" beside "All Parents"',
      [on(ALL_PARENTS, 0, 'menu'), ...load([GROUP_ZERO], GROUPS), on(GROUP_ZERO, '0', GROUPS)],
      [
        { category: 1, key: 1, id: 0 },
        { category: 4, key: '0', id: 0 },
      ],
    ],
    [
      'a person and a group on one slot',
      [
        ...load([CLASS_3B], CLASSES),
        on(CLASS_3B, 16, CLASSES),
        ...load([PERSON_ON_16], PEOPLE_OF_12, 'id'),
        on(PERSON_ON_16, 16, PEOPLE_OF_12),
      ],
      [
        { category: 3, key: '12', id: 0 },
        { category: -1, key: -1, id: '12' },
      ],
    ],
  ])('%s: two entries, two targets', (_case, actions, targets) => {
    const state = run(start(), ...actions);
    expect(state.selected_target_array.entries).toHaveLength(2);
    expect(build_target_list([state.selected_target_array]).cki_array).toEqual(targets);
  });

  it("a switch acts only on its own list's entry", () => {
    const state = run(
      start(),
      ...load([CLASS_3B], CLASSES),
      on(CLASS_3B, 16, CLASSES),
      ...load([CHOIR], GROUPS),
      on(CHOIR, 16, GROUPS),
      off(CHOIR, 16, GROUPS),
    );
    expect(pending(state)).toEqual([[3, 16, 'Class 3B']]);
  });

  // The selection's own category moves to 4 with the second list, so Class 6A keeps 3 only because
  // each entry records its category when it is switched on.
  it("two lists in one Done: each group keeps its own list's category; the selection has the latest", () => {
    const state = run(
      start(),
      ...load([CLASS_6A], CLASSES),
      on(CLASS_6A, 19, CLASSES),
      ...load([BAND], GROUPS),
      on(BAND, 'band', GROUPS),
    );
    expect(state.selected_target_array).toMatchObject({ category: 4, key: 0 });
    expect(build_target_list([state.selected_target_array]).cki_array).toEqual([
      { category: 3, key: '15', id: 0 },
      { category: 4, key: 'band', id: 0 },
    ]);
  });
});

describe('Select All without a search text', () => {
  // The list is loaded with slot 19 before slot 16, so list order and slot order differ and the
  // chips show which one was used.
  const listed = () =>
    run(
      start(),
      on(ALL_PARENTS, 0, 'menu'),
      ...load([BAND], GROUPS),
      on(BAND, 'band', GROUPS),
      ...load([CLASS_6A, CLASS_3B], CLASSES),
    );

  it('makes the whole list pending, in list order, dropping all that was pending before', () => {
    const state = run(listed(), { type: 'select_all', on: true });
    expect(state.selected_target_array).toEqual({
      category: 3,
      key: 0,
      entries: [
        { list: CLASSES, slot: 19, category: 3, listed_at: 0, record: CLASS_6A },
        { list: CLASSES, slot: 16, category: 3, listed_at: 1, record: CLASS_3B },
      ],
    });
    expect([is_switch_on(state, CLASSES, 19), is_switch_on(state, CLASSES, 16), state.is_select_all]).toEqual(
      [true, true, true],
    );
    expect(build_target_list([state.selected_target_array]).chips).toEqual(['Class 6A', 'Class 3B']);
  });

  it('leaves the quick switches as they are', () => {
    // No list is loaded, so Select All has nothing to add and still drops the pending quick entry.
    // Its switch stays on, which shows that a switch and its pending entry can disagree.
    const state = run(start(), on(ALL_PARENTS, 0, 'menu'), { type: 'select_all', on: true });
    expect(is_switch_on(state, 'menu', 0)).toBe(true);
    expect(pending(state)).toEqual([]);
  });

  it('off: nothing is pending and every listed switch goes off', () => {
    const state = run(listed(), { type: 'select_all', on: true }, { type: 'select_all', on: false });
    expect(state.selected_target_array.entries).toEqual([]);
    expect([is_switch_on(state, CLASSES, 19), is_switch_on(state, CLASSES, 16), state.is_select_all]).toEqual(
      [false, false, false],
    );
  });

  // The single switch brings an entry without `listed_at`; the stored position 1 is carried over
  // to it. Positions are not renumbered after Class 6A leaves, since sorting needs just their
  // relative order.
  it('a later single switch acts on the listed entries', () => {
    const state = run(
      listed(),
      { type: 'select_all', on: true },
      off(CLASS_6A, 19, CLASSES),
      on(CLASS_3B, 16, CLASSES),
    );
    expect(pending(state)).toEqual([[3, 16, 'Class 3B']]);
    expect(state.selected_target_array.entries[0].listed_at).toBe(1);
  });
});

describe('Select All with a search text', () => {
  // The search action changes the text but no switch or entry. The matches are handed in with the
  // Select All action, and the reducer uses them as given without filtering again.
  const searched = () =>
    run(
      start(),
      ...load([BAND], GROUPS),
      on(BAND, 'band', GROUPS),
      ...load([CLASS_3B, CLASS_6A], CLASSES),
      on(CLASS_3B, 16, CLASSES),
      { type: 'search', text: '6' },
    );

  it('adds only the matches and keeps everything else pending', () => {
    const state = run(searched(), {
      type: 'select_all_searched',
      on: true,
      filtered: [CLASS_6A],
      field: 'GroupId',
    });
    expect(pending(state)).toEqual([
      [4, 'band', 'Band'],
      [3, 16, 'Class 3B'],
      [3, 19, 'Class 6A'],
    ]);
    expect(state.is_select_all_searched).toBe(true);
  });

  // Switching on replaces Class 3B in its old place and appends Class 6A. The second action names
  // just Class 6A, so Class 3B stays although it matched before.
  it('off takes out only the matches', () => {
    const state = run(
      searched(),
      { type: 'select_all_searched', on: true, filtered: [CLASS_3B, CLASS_6A], field: 'GroupId' },
      { type: 'select_all_searched', on: false, filtered: [CLASS_6A], field: 'GroupId' },
    );
    expect(pending(state)).toEqual([
      [4, 'band', 'Band'],
      [3, 16, 'Class 3B'],
    ]);
    expect(is_switch_on(state, CLASSES, 19)).toBe(false);
  });

  // The field 'id' selects the person rule for slots: 8 + 4 = 12 and 9 + 4 = 13.
  it('people go at their id + 4', () => {
    const people: RecipientListId = { category: 3, key: '12' };
    const state = run(
      start(),
      ...load([MILA, ANNA], people, 'id'),
      { type: 'search', text: 'a' },
      { type: 'select_all_searched', on: true, filtered: [MILA, ANNA], field: 'id' },
    );
    expect(pending(state)).toEqual([
      [3, 12, 'Mila Novak'],
      [3, 13, 'Anna Kral'],
    ]);
  });
});

describe('the searched Select All follows the filter before the change', () => {
  // The text before the change is empty, so both classes are judged whatever the new text is.
  // Loading set their switches to false, so a class left untouched counts as off.
  it.each([
    ['nothing switched on', [], 'Class', false],
    [
      'every entry of the previous filter on',
      [on(CLASS_3B, 16, CLASSES), on(CLASS_6A, 19, CLASSES)],
      'Class',
      true,
    ],
    ['one of them on', [on(CLASS_3B, 16, CLASSES)], 'Class', false],
  ])('%s', (_case, switches, text, shown) => {
    const state = run(start(), ...load([CLASS_3B, CLASS_6A], CLASSES), ...switches, { type: 'search', text });
    expect(state.searchTerm).toBe(text);
    expect(state.is_select_all_searched).toBe(shown);
  });

  // With '6' the previous text is empty and Class 3B is off, giving false. With '6A' the previous
  // text '6' leaves just Class 6A, which is on, giving true.
  it('is one keystroke behind', () => {
    const typed = (...texts: string[]) =>
      run(
        start(),
        ...load([CLASS_3B, CLASS_6A], CLASSES),
        on(CLASS_6A, 19, CLASSES),
        ...texts.map((text): SelectorAction => ({ type: 'search', text })),
      );
    // "6" filters only Class 6A, which is on, but it is the text before "" that decides.
    expect(typed('6').is_select_all_searched).toBe(false);
    expect(typed('6', '6A').is_select_all_searched).toBe(true);
  });

  // The list is replaced behind the reducer's back, so Class 6A has no value in the switch map.
  // The check looks for an explicit false, and an absent value passes it.
  it('an entry whose switch was never set does not count', () => {
    const state = {
      ...run(start(), ...load([CLASS_3B], CLASSES), on(CLASS_3B, 16, CLASSES)),
      recipients_array: [CLASS_3B, CLASS_6A],
    };
    expect(run(state, { type: 'search', text: 'x' }).is_select_all_searched).toBe(true);
  });
});

describe('list loads', () => {
  // All Staff is missing from the result because Select All dropped it, not because of the load;
  // Class 3B is what the last load left pending.
  it('turn every switch off, the quick ones too; what is pending stays', () => {
    const state = run(
      start(),
      on(ALL_STAFF, 1, 'menu'),
      ...load([CLASS_3B], CLASSES),
      on(CLASS_3B, 16, CLASSES),
      { type: 'select_all', on: true },
      { type: 'search', text: '3' },
      ...load([CLASS_3B], CLASSES),
    );
    expect(is_switch_on(state, 'menu', 1)).toBe(false);
    // This spells out a full switch key: the category and key as JSON, then n: for a number slot.
    // The value is false, not absent, because loading a list writes each of its switches.
    expect(state.is_selected).toMatchObject({ [`list:[3,0]|n:16`]: false });
    expect([state.is_select_all, state.is_select_all_searched, state.searchTerm]).toEqual([false, false, '']);
    expect(pending(state)).toEqual([[3, 16, 'Class 3B']]);
  });

  // A starting load raises the busy flag and leaves the old list in place, so a failure has just
  // the flag to lower.
  it('a load sets the list, its category and key and ends the busy indicator; a failure keeps the list', () => {
    const loading = run(start(), ...load([CLASS_3B], CLASSES), { type: 'load_started', menu: false });
    expect(loading.isLoading).toBe(true);
    const failed = run(loading, { type: 'list_failed' });
    expect([failed.isLoading, failed.recipients_array, current_list(failed)]).toEqual([
      false,
      [CLASS_3B],
      CLASSES,
    ]);
  });
});

describe('Done and Cancel', () => {
  const toggled = () =>
    run(start(), { type: 'open' }, ...load([CLASS_3B], CLASSES), on(CLASS_3B, 16, CLASSES));

  it('Done closes the dialog and starts an empty selection; the switches and the list stay', () => {
    // Done leaves the page at 3; going back to the menu is the work of the next open.
    const state = run(toggled(), { type: 'show_page', page: 3 }, { type: 'done' });
    expect([state.show_modal, state.page, state.selected_target_array.entries]).toEqual([false, 3, []]);
    expect(is_switch_on(state, CLASSES, 16)).toBe(true);
    expect(state.recipients_array).toEqual([CLASS_3B]);
  });

  // The host holds the same object that was in the state, so later switches must build new arrays
  // and never write into it. The state returned by the second run is ignored; the handed-over
  // entries are what counts.
  it('Done does not change the selection it handed over', () => {
    const before = toggled();
    const handed = before.selected_target_array;
    run(before, { type: 'done' }, on(CLASS_3B, 16, CLASSES));
    expect(handed.entries).toHaveLength(1);
  });

  it('Cancel keeps the toggles for the next Done', () => {
    const state = run(toggled(), { type: 'cancel' });
    expect(state.show_modal).toBe(false);
    expect(pending(state)).toEqual([[3, 16, 'Class 3B']]);
  });

  // Page 4 survives the cancel, so it is the open action that brings back page 1.
  it('opening shows the menu page', () => {
    expect(run(toggled(), { type: 'show_page', page: 4 }, { type: 'cancel' }, { type: 'open' }).page).toBe(1);
  });
});
