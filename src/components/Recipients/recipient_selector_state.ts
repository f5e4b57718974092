// The recipient selector's state, as a pure reducer. Two things are kept apart:
//   - the switch map (`is_selected`): what was toggled since the last list was loaded; every load
//     forgets it but for the four quick switches, which go off;
//   - the pending selection (`selected_target_array`): the entries switched on across lists until
//     "Done" hands it over.
// An entry is known by its list (the menu, or the category and key its list was loaded with)
// together with its slot, so entries of two lists never stand for each other: a class and a
// group with one GroupId, a GroupId "0" beside "All Parents", a person and a group on one slot.
import { number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type {
  RecipientListId,
  RecipientMenu,
  RecipientRecord,
  RecipientSelection,
  SelectedEntry,
  Slot,
} from './types';

/** 1 the menu, 2 the staff list, 3 the other lists, 4 the people of one class or group. */
export type SelectorPage = 1 | 2 | 3 | 4;

/** The id field of a list's entries: groups and classes ("GroupId") or people ("id"). */
export type IdField = 'GroupId' | 'id';

/** The quick entries of the menu and their slots. */
export const QUICK_ENTRIES = [
  ['allparents', 0],
  ['allstaff', 1],
  ['alladmission', 2],
  ['allalumni', 3],
] as const;

/** The menu's list rows, in the order shown; the staff list opens page 2, the others page 3. */
export const LIST_ROWS = [
  'stafflist',
  'classes',
  'groups',
  'admissionlist',
  'admissionlistcw',
  'alumnilist',
  'vendorlist',
] as const;

export interface SelectorState {
  show_modal: boolean;
  page: SelectorPage;
  config: Record<string, unknown>;
  branches_info: RecipientRecord[];
  /** -1 until a branch is picked; then the picked item's value as given ("0" for all branches). */
  selected_branch: unknown;
  recipients_page_1: RecipientMenu;
  /** The menu is on its way (page 1's busy indicator). */
  menu_loading: boolean;
  recipients_array: RecipientRecord[];
  /** What the entries of recipients_array are: groups and classes, or people. */
  list_field: IdField;
  /** The category and key that recipients_array was loaded with. */
  category: unknown;
  key: unknown;
  /** The category and key of the menu row opened last. */
  main_category: unknown;
  main_key: unknown;
  /** The switch map: switch key (see switch_key) to on or off; absent: never set since the last load. */
  is_selected: Readonly<Record<string, boolean>>;
  is_select_all: boolean;
  is_select_all_searched: boolean;
  searchTerm: string;
  /** A list is on its way (the list pages' busy indicator). */
  isLoading: boolean;
  selected_target_array: RecipientSelection;
}

export const EMPTY_SELECTION: RecipientSelection = Object.freeze({ entries: Object.freeze([]) });

const MENU: RecipientListId = 'menu';

/** The id's leading whole number (an optional sign, then digits); undefined when it has none. */
export function whole_number_of(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const digits = /^\s*([+-]?\d+)/.exec(value);
  return digits ? Number(digits[1]) : undefined;
}

/** A group's or class's slot: GroupId + 4 when it reads as a non-zero number, else GroupId itself as a text. */
export function group_slot(group_id: unknown): Slot {
  const number = whole_number_of(group_id);
  return number !== undefined && number !== 0 ? number + 4 : text_of(group_id);
}

/** A person's slot: id + 4 (an id that reads as no number keeps its text, so such people stay apart). */
export function person_slot(id: unknown): Slot {
  const number = whole_number_of(id);
  return number !== undefined ? number + 4 : text_of(id);
}

export function slot_of(record: RecipientRecord, field: IdField): Slot {
  return field === 'id' ? person_slot(record.id) : group_slot(record.GroupId);
}

function list_part(list: RecipientListId): string {
  return list === 'menu' ? 'menu' : `list:${JSON.stringify([list.category ?? null, list.key ?? null])}`;
}

/** The key of an entry's switch and of its pending entry: its list and its slot. */
export function switch_key(list: RecipientListId, slot: Slot): string {
  return `${list_part(list)}|${typeof slot === 'number' ? `n:${slot}` : `t:${slot}`}`;
}

/** The list that recipients_array was loaded as. */
export function current_list(state: SelectorState): RecipientListId {
  return { category: state.category, key: state.key };
}

/** The shown field of a list's entries. */
export function name_field(field: IdField): 'GroupName' | 'name' {
  return field === 'id' ? 'name' : 'GroupName';
}

/** The entries whose shown field holds the search text, in any letter case; an empty text keeps all. */
export function filter_entries(
  list: readonly RecipientRecord[],
  term: string,
  field: IdField,
): RecipientRecord[] {
  if (term === '') return [...list];
  const wanted = term.toLowerCase();
  return list.filter((record) => text_of(record[name_field(field)]).toLowerCase().includes(wanted));
}

/** The quick switches, all off: what every load leaves of the switch map. */
function quick_switches_off(): Record<string, boolean> {
  const map: Record<string, boolean> = {};
  for (const [, slot] of QUICK_ENTRIES) map[switch_key(MENU, slot)] = false;
  return map;
}

export function initial_selector_state(): SelectorState {
  return {
    show_modal: false,
    page: 1,
    config: {},
    branches_info: [],
    selected_branch: -1,
    recipients_page_1: {},
    menu_loading: false,
    recipients_array: [],
    list_field: 'GroupId',
    category: 0,
    key: 0,
    main_category: 0,
    main_key: 0,
    is_selected: quick_switches_off(),
    is_select_all: false,
    is_select_all_searched: false,
    searchTerm: '',
    isLoading: false,
    selected_target_array: EMPTY_SELECTION,
  };
}

function key_of(entry: Pick<SelectedEntry, 'list' | 'slot'>): string {
  return switch_key(entry.list, entry.slot);
}

/** The entry stored at its key: in place of one already there (keeping its place), else last. */
function put_entry(entries: readonly SelectedEntry[], entry: SelectedEntry): SelectedEntry[] {
  const key = key_of(entry);
  const at = entries.findIndex((candidate) => key_of(candidate) === key);
  if (at === -1) return [...entries, entry];
  const kept = entries[at].listed_at;
  const next = [...entries];
  next[at] = kept === undefined ? entry : { ...entry, listed_at: kept };
  return next;
}

function remove_entry(entries: readonly SelectedEntry[], key: string): SelectedEntry[] {
  return entries.filter((entry) => key_of(entry) !== key);
}

/** The pending selection after a switch-on: its category and key are now the loaded list's. */
function switched_on(state: SelectorState, entries: SelectedEntry[]): RecipientSelection {
  return { category: state.category, key: state.key, entries };
}

function with_entries(selection: RecipientSelection, entries: SelectedEntry[]): RecipientSelection {
  return { ...selection, entries };
}

/**
 * One switch. On: the entry is pending at its key, and the selection takes the loaded list's
 * category and key. Off: whatever is pending at its key goes. The switch shows the new value.
 */
export function create_selected_array(
  state: SelectorState,
  on: boolean,
  record: RecipientRecord,
  slot: Slot,
  list: RecipientListId,
): SelectorState {
  const key = switch_key(list, slot);
  const pending = state.selected_target_array;
  const selected_target_array = on
    ? switched_on(
        state,
        put_entry(pending.entries, {
          list,
          slot,
          category: list === 'menu' ? record.category : state.category,
          record,
        }),
      )
    : with_entries(pending, remove_entry(pending.entries, key));
  return { ...state, selected_target_array, is_selected: { ...state.is_selected, [key]: on } };
}

/**
 * "Select All" without a search text. On: the pending selection becomes the whole loaded list,
 * in list order, each entry under its own list and slot (so a later switch acts on it); all
 * that was pending before is dropped, quick entries too. Off: nothing is pending. Either way
 * every listed switch follows; the quick switches stay as they are.
 */
export function select_all(state: SelectorState, on: boolean): SelectorState {
  const list = current_list(state);
  const is_selected = { ...state.is_selected };
  let entries: SelectedEntry[] = [];
  state.recipients_array.forEach((record, listed_at) => {
    const slot = slot_of(record, state.list_field);
    is_selected[switch_key(list, slot)] = on;
    if (on) entries = put_entry(entries, { list, slot, category: state.category, listed_at, record });
  });
  return {
    ...state,
    is_selected,
    is_select_all: on,
    selected_target_array: on ? switched_on(state, entries) : EMPTY_SELECTION,
  };
}

/**
 * "Select All" while a search text is set: each entry of the filtered list is switched on (or
 * off) as by its own switch; entries outside the filter and the rest of the pending selection
 * stay.
 */
export function create_searched_selected_array(
  state: SelectorState,
  on: boolean,
  filtered: readonly RecipientRecord[],
  field: IdField,
): SelectorState {
  const list = current_list(state);
  let next = state;
  for (const record of filtered) next = create_selected_array(next, on, record, slot_of(record, field), list);
  return { ...next, is_select_all_searched: on };
}

/**
 * A change of the search text. The searched "Select All" shows on when no entry of the list as
 * the previous text filtered it has its switch set off (an entry whose switch was never set does
 * not count).
 */
export function search_changed(state: SelectorState, text: string): SelectorState {
  const list = current_list(state);
  const before = filter_entries(state.recipients_array, state.searchTerm, state.list_field);
  const none_off = before.every(
    (record) => state.is_selected[switch_key(list, slot_of(record, state.list_field))] !== false,
  );
  return { ...state, searchTerm: text, is_select_all_searched: none_off };
}

/** A load starts: both Select Alls off, no search text, only the quick switches left (off). */
function load_started(state: SelectorState, menu: boolean): SelectorState {
  return {
    ...state,
    is_select_all: false,
    is_select_all_searched: false,
    searchTerm: '',
    is_selected: quick_switches_off(),
    ...(menu ? { menu_loading: true } : { isLoading: true }),
  };
}

/** The latest list load's reply: the list, its category and key, and every listed switch off. */
function list_loaded(
  state: SelectorState,
  list: RecipientRecord[],
  category: unknown,
  key: unknown,
  field: IdField,
): SelectorState {
  const is_selected = { ...state.is_selected };
  const id: RecipientListId = { category, key };
  for (const record of list) is_selected[switch_key(id, slot_of(record, field))] = false;
  return {
    ...state,
    recipients_array: list,
    list_field: field,
    category,
    key,
    is_selected,
    isLoading: false,
  };
}

export type SelectorAction =
  | { type: 'open' }
  | { type: 'cancel' }
  | { type: 'done' }
  | { type: 'show_page'; page: SelectorPage }
  | { type: 'open_row'; category: unknown; key: unknown; page: SelectorPage }
  | { type: 'config_loaded'; config: Record<string, unknown> }
  | { type: 'branches_loaded'; branches: RecipientRecord[] }
  | { type: 'branch_picked'; branch: unknown }
  | { type: 'load_started'; menu: boolean }
  | { type: 'menu_loaded'; menu: RecipientMenu }
  | { type: 'menu_failed' }
  | { type: 'list_loaded'; list: RecipientRecord[]; category: unknown; key: unknown; field: IdField }
  | { type: 'list_failed' }
  | { type: 'switch'; on: boolean; record: RecipientRecord; slot: Slot; list: RecipientListId }
  | { type: 'select_all'; on: boolean }
  | { type: 'select_all_searched'; on: boolean; filtered: readonly RecipientRecord[]; field: IdField }
  | { type: 'search'; text: string };

export function selector_reducer(state: SelectorState, action: SelectorAction): SelectorState {
  switch (action.type) {
    case 'open':
      return { ...state, show_modal: true, page: 1 };
    case 'cancel':
      return { ...state, show_modal: false };
    case 'done':
      // The handed-over selection is the host's now; a new, empty one starts.
      return { ...state, show_modal: false, selected_target_array: EMPTY_SELECTION };
    case 'show_page':
      return { ...state, page: action.page };
    case 'open_row':
      return { ...state, page: action.page, main_category: action.category, main_key: action.key };
    case 'config_loaded':
      return { ...state, config: action.config };
    case 'branches_loaded':
      return { ...state, branches_info: action.branches };
    case 'branch_picked':
      return { ...state, selected_branch: action.branch };
    case 'load_started':
      return load_started(state, action.menu);
    case 'menu_loaded':
      return { ...state, recipients_page_1: action.menu, menu_loading: false };
    case 'menu_failed':
      return { ...state, menu_loading: false };
    case 'list_loaded':
      return list_loaded(state, action.list, action.category, action.key, action.field);
    case 'list_failed':
      return { ...state, isLoading: false };
    case 'switch':
      return create_selected_array(state, action.on, action.record, action.slot, action.list);
    case 'select_all':
      return select_all(state, action.on);
    case 'select_all_searched':
      return create_searched_selected_array(state, action.on, action.filtered, action.field);
    case 'search':
      return search_changed(state, action.text);
  }
}

/** Whether a switch shows on. */
export function is_switch_on(state: SelectorState, list: RecipientListId, slot: Slot): boolean {
  return state.is_selected[switch_key(list, slot)] === true;
}

/** Whether a category opens a list (greater than 0) rather than the menu. */
export function is_list_category(category: unknown): boolean {
  const number = number_of(category);
  return number !== undefined && number > 0;
}
