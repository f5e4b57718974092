// The pages of the recipient dialog: the menu (quick entries and list rows) and the list pages
// (groups and classes, or the people of one of them). They draw the selector's state and report
// what the user does; the selector acts on it.
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import BusyOverlay from '@/kit/BusyOverlay';
import TextField from '@/kit/form/TextField';
import { is_one, is_record } from '@/common/loose';
import { text_of } from '@/common/text_of';
import { Select, type SelectItem } from '@/platform/select';
import {
  LIST_ROWS,
  QUICK_ENTRIES,
  current_list,
  filter_entries,
  is_switch_on,
  name_field,
  slot_of,
  switch_key,
  type SelectorState,
} from './recipient_selector_state';
import type { RecipientRecord, Slot } from './types';

/** The busy indicator at its place in a page. */
function PageBusy({ visible }: { visible: boolean }) {
  // Returning null, rather than drawing an invisible indicator, also removes the 60-high box, so
  // the content below moves up when loading ends.
  if (!visible) return null;
  return (
    <View style={styles.busy}>
      <BusyOverlay visible blocks_taps={false} testID="recipients-busy" />
    </View>
  );
}

/**
 * One switch with its text. It keeps no state: the position comes from `on`, and a tap is only
 * reported through `on_change`. Unless the owner then passes a new `on`, the switch goes back to
 * where it was.
 */
function SwitchRow({
  label,
  on,
  on_change,
  children,
}: {
  /**
   * Names the switch for screen readers even when `children` replace the visible text, so it must
   * be given in both cases.
   */
  label: string;
  on: boolean;
  on_change(on: boolean): void;
  /**
   * Drawn beside the switch, not inside it, so children that can be pressed take their own taps
   * without flipping the switch.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.switch_row}>
      <Switch
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: on }}
        value={on}
        onValueChange={on_change}
      />
      {children ?? <Text style={styles.entry_text}>{label}</Text>}
    </View>
  );
}

/**
 * The page changes nothing itself. Its callbacks hand over the menu's record as it was received,
 * along with the slot or row it was drawn for.
 */
export interface MenuPageProps {
  state: SelectorState;
  on_quick_switch(on: boolean, record: RecipientRecord, slot: Slot): void;
  on_open_row(row: (typeof LIST_ROWS)[number], record: RecipientRecord): void;
}

/** Page 1: the quick entries, two in a row, then one card per list row the menu holds. */
export function MenuPage({ state, on_quick_switch, on_open_row }: MenuPageProps) {
  const menu = state.recipients_page_1;
  return (
    <View>
      <PageBusy visible={state.menu_loading} />
      <View style={styles.card}>
        <Text style={styles.card_title}>Quick Select</Text>
        <View style={styles.quick_grid}>
          {QUICK_ENTRIES.map(([member, slot]) => {
            // The order comes from `QUICK_ENTRIES`, but the menu decides which entries exist: a
            // member that is missing or not an object draws no cell, and the next entry takes its
            // place in the grid.
            const record = menu[member];
            if (!is_record(record)) return null;
            const label = text_of(record.txt);
            return (
              <View key={member} style={styles.quick_cell}>
                <SwitchRow
                  label={label}
                  on={is_switch_on(state, 'menu', slot)}
                  on_change={(on) => on_quick_switch(on, record, slot)}
                />
              </View>
            );
          })}
        </View>
      </View>
      {LIST_ROWS.map((row) => {
        // The same rule as for the quick entries: without a record in the menu there is no card,
        // so `on_open_row` always gets a real record.
        const record = menu[row];
        if (!is_record(record)) return null;
        return (
          <Pressable
            key={row}
            accessibilityRole="button"
            style={[styles.card, styles.row_card]}
            onPress={() => on_open_row(row, record)}
          >
            <Text style={styles.row_text}>{text_of(record.txt)}</Text>
            <Entypo name="chevron-right" size={22} color="#555" />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * What pages 2 to 4 share. One component serves them all, and the differences are worked out from
 * `state`: the page number, the list field and the config.
 */
export interface ListPageProps {
  state: SelectorState;
  on_back(): void;
  /**
   * Gets the picked item's value untouched: "0" for all branches, otherwise the branch's id in
   * whatever type the list holds it.
   */
  on_pick_branch(branch: unknown): void;
  /**
   * `filtered` holds the entries that match the search when the switch is tapped, so the selector
   * can limit the change to what the user sees.
   */
  on_select_all(on: boolean, filtered: RecipientRecord[]): void;
  on_search(text: string): void;
  on_switch(on: boolean, record: RecipientRecord, slot: Slot): void;
  on_open_people(record: RecipientRecord): void;
}

/** Pages 2 to 4: Back, the branch picker (lists only), Select All, the search box and the entries. */
export function ListPage({
  state,
  on_back,
  on_pick_branch,
  on_select_all,
  on_search,
  on_switch,
  on_open_people,
}: ListPageProps) {
  // The field that identifies an entry in this list. The name shown, the search, the slots and
  // whether people can be opened all follow from it, so they have to use the same value.
  const field = state.list_field;
  const shown = name_field(field);
  // Worked out again on each render from the full `recipients_array`; the search never shortens
  // the array in the state, so clearing the box brings all entries back.
  const filtered = filter_entries(state.recipients_array, state.searchTerm, field);
  // Any text counts, a single blank included, because the term is not trimmed here.
  const searching = state.searchTerm !== '';
  // The name under which this list's switches are looked up; it goes into both `is_switch_on` and
  // the row keys.
  const list = current_list(state);
  // A class or group opens its people from page 3 (once its list, not the people's, is shown).
  const opens_people = state.page === 3 && field === 'GroupId';
  // The values are typed unknown because the branch ids are passed on as received. "All Branches"
  // comes first and is offered even when `branches_info` is empty.
  const branch_items: SelectItem<unknown>[] = [
    { label: 'All Branches', value: '0' },
    ...state.branches_info.map((branch) => ({
      label: text_of(branch.BranchName),
      value: branch.InstitutionBranchID,
    })),
  ];
  // The branch picker needs both conditions: any page but 4, and `showBranches` equal to 1. Select
  // All has two separate flags, and the search box decides which one shows: with "an" typed it is
  // `is_select_all_searched`, and once the box is empty it is `is_select_all` again.
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.back} onPress={on_back}>
        <Entypo name="chevron-left" size={20} color="#2196f3" />
        <Text style={styles.back_text}> Back</Text>
      </Pressable>
      {state.page !== 4 && is_one(state.config.showBranches) ? (
        <Select
          items={branch_items}
          selected={state.selected_branch}
          on_select={(value) => on_pick_branch(value)}
          accessibility_label="Branch"
          style={styles.branch_picker}
          testID="branch-picker"
        />
      ) : null}
      <View style={[styles.card, styles.select_all]}>
        <SwitchRow
          label="Select All"
          on={searching ? state.is_select_all_searched : state.is_select_all}
          on_change={(on) => on_select_all(on, filtered)}
        >
          <Text style={[styles.entry_text, styles.bold]}>Select All</Text>
        </SwitchRow>
      </View>
      <PageBusy visible={state.isLoading} />
      <TextField
        style={styles.search}
        placeholder="Type a name to search"
        value={state.searchTerm}
        onChangeText={on_search}
        autoCorrect={false}
      />
      {filtered.map((record, index) => {
        // Identifies the entry within the list. It is what the switch is looked up by, so two
        // records with the same slot show the same position.
        const slot = slot_of(record, field);
        const label = text_of(record[shown]);
        // The index keeps React keys distinct when two records share a slot. It is the position in
        // the filtered list, so a search can change an entry's key and mount its row anew; nothing
        // is lost, as the switch position lives in `state`. Where people can be opened, the name
        // is a button of its own: tapping the name opens them, tapping the switch selects the
        // entry.
        return (
          <View key={`${switch_key(list, slot)}#${index}`} style={styles.entry}>
            <SwitchRow
              label={label}
              on={is_switch_on(state, list, slot)}
              on_change={(on) => on_switch(on, record, slot)}
            >
              {opens_people ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.entry_link}
                  onPress={() => on_open_people(record)}
                >
                  <Text style={styles.entry_text}>{label}</Text>
                  <Entypo name="chevron-right" size={20} color="#555" />
                </Pressable>
              ) : (
                <Text style={styles.entry_text}>{label}</Text>
              )}
            </SwitchRow>
          </View>
        );
      })}
    </View>
  );
}

/**
 * `quick_cell` at 50% in a wrapping row is what puts two quick entries side by side; a horizontal
 * margin on it would push the second to the next line. `flexShrink` on `entry_text` and
 * `entry_link` lets a long name wrap beside its switch instead of running off the row. Cards set
 * both `elevation`, for Android, and the `shadow` values, for iOS.
 */
const styles = StyleSheet.create({
  busy: { height: 60 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 12,
    marginHorizontal: 10,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  card_title: { fontSize: 16, fontWeight: 'bold', marginBottom: 8, color: '#202124' },
  quick_grid: { flexDirection: 'row', flexWrap: 'wrap' },
  quick_cell: { width: '50%', paddingVertical: 4 },
  row_card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row_text: { fontSize: 16, color: '#202124', flex: 1 },
  switch_row: { flexDirection: 'row', alignItems: 'center' },
  entry_text: { fontSize: 15, color: '#202124', marginLeft: 8, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  back: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  back_text: { fontSize: 16, color: '#2196f3' },
  branch_picker: { marginHorizontal: 10, borderWidth: 1, borderColor: '#cccccc', borderRadius: 4 },
  select_all: { paddingVertical: 8 },
  search: {
    marginHorizontal: 10,
    marginVertical: 6,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  entry: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
  },
  entry_link: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
