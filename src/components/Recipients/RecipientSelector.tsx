// The recipient selector that the notice editor and the send screens place in their forms: a
// button " Add Recipients" that opens a full-screen dialog of up to four pages (the menu, the
// staff list, the other lists, the people of one class or group). "Done" hands the pending
// selection to the host's `selected_target` and starts a new, empty one; "Cancel" closes the
// dialog and keeps it. The back key does not close the dialog. The selector holds no targets:
// its host builds them (useTargetList).
import React, { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import FormButton from '@/kit/form/FormButton';
import FullScreenPanel from '@/kit/FullScreenPanel';
import { is_one } from '@/common/loose';
import { useScreen } from '@/kit/screen_runtime';
import { ListPage, MenuPage } from './RecipientPages';
import {
  initial_selector_state,
  is_list_category,
  selector_reducer,
  type IdField,
} from './recipient_selector_state';
import {
  fetch_branches,
  fetch_com_config,
  fetch_recipient_list,
  fetch_recipient_menu,
} from './recipients_server';
import type { RecipientRecord, RecipientSelection } from './types';

export interface RecipientSelectorProps {
  /** Receives the pending selection on each "Done"; the selector then starts a new, empty one. */
  selected_target(selection: RecipientSelection): void;
}

export default function RecipientSelector({ selected_target: hand_over }: RecipientSelectorProps) {
  const [state, dispatch] = useReducer(selector_reducer, undefined, initial_selector_state);
  // The state as last drawn, for the operations that read it after an await.
  const latest = useRef(state);
  latest.current = state;
  // The calls: the settings ("config", "branches"), the menu ("menu") and the lists ("list"); only
  // the latest of each is drawn, none once the host screen has gone.
  const { screen } = useScreen(() => ({}));

  /** The communication settings, then the branches when the settings offer a branch picker. */
  async function get_config_data() {
    await screen.latest('config').run(
      fetch_com_config,
      (config) => {
        dispatch({ type: 'config_loaded', config });
        if (is_one(config.showBranches)) void get_branches();
      },
      { log: 'Error in get_config_data() => ' },
    );
  }

  async function get_branches() {
    await screen
      .latest('branches')
      .run(fetch_branches, (branches) => dispatch({ type: 'branches_loaded', branches }), {
        log: 'Error in get_config_data() branches => ',
      });
  }

  /**
   * Loads the menu (category 0) or a list (category greater than 0) for the branch given, else
   * for the branch picked last. Only the latest list load's reply is drawn.
   */
  async function get_populate_recipients(
    category: unknown = 0,
    key: unknown = 0,
    branch?: unknown,
    field: IdField = 'GroupId',
  ) {
    const list = is_list_category(category);
    dispatch({ type: 'load_started', menu: !list });
    const options = {
      log: 'Error in get_populate_recipients() => ',
      on_error: () => dispatch({ type: list ? 'list_failed' : 'menu_failed' }),
    };
    if (list) {
      const branchId = branch === undefined ? latest.current.selected_branch : branch;
      await screen.latest('list').run(
        () => fetch_recipient_list(category, key, branchId),
        (entries) => dispatch({ type: 'list_loaded', list: entries, category, key, field }),
        options,
      );
    } else {
      await screen
        .latest('menu')
        .run(fetch_recipient_menu, (menu) => dispatch({ type: 'menu_loaded', menu }), options);
    }
  }

  /** "Done": the dialog closes and the host receives the pending selection. */
  function selected_target() {
    const selection = state.selected_target_array;
    dispatch({ type: 'done' });
    hand_over(selection);
  }

  useEffect(() => {
    void get_config_data();
    void get_populate_recipients();
    // Once, when the host screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function open_row(row: string, record: RecipientRecord) {
    dispatch({
      type: 'open_row',
      category: record.category,
      key: record.key,
      page: row === 'stafflist' ? 2 : 3,
    });
    void get_populate_recipients(record.category, record.key);
  }

  function pick_branch(branch: unknown) {
    dispatch({ type: 'branch_picked', branch });
    void get_populate_recipients(state.main_category, state.main_key, branch);
  }

  function back() {
    if (state.page === 4) {
      dispatch({ type: 'show_page', page: 3 });
      void get_populate_recipients(state.main_category, state.main_key);
    } else {
      dispatch({ type: 'show_page', page: 1 });
    }
  }

  function open_people(record: RecipientRecord) {
    dispatch({ type: 'show_page', page: 4 });
    void get_populate_recipients(state.category, record.GroupId, undefined, 'id');
  }

  return (
    <View>
      <FormButton
        title=" Add Recipients"
        icon={<Entypo name="add-user" size={18} color="#ffffff" />}
        on_press={() => dispatch({ type: 'open' })}
        style={styles.open_button}
      />
      {/* The dialog stays open on the back key: only "Done" and "Cancel" close it. */}
      <FullScreenPanel
        visible={state.show_modal}
        style={styles.dialog}
        footer={
          <View style={styles.footer}>
            <FormButton title="Done" on_press={selected_target} style={styles.footer_button} />
            <FormButton
              title="Cancel"
              on_press={() => dispatch({ type: 'cancel' })}
              style={[styles.footer_button, styles.cancel]}
            />
          </View>
        }
      >
        <ScrollView style={styles.pages} keyboardShouldPersistTaps="handled">
          {state.page === 1 ? (
            <MenuPage
              state={state}
              on_quick_switch={(on, record, slot) =>
                dispatch({ type: 'switch', on, record, slot, list: 'menu' })
              }
              on_open_row={open_row}
            />
          ) : (
            <ListPage
              state={state}
              on_back={back}
              on_pick_branch={pick_branch}
              on_select_all={(on, filtered) =>
                state.searchTerm === ''
                  ? dispatch({ type: 'select_all', on })
                  : dispatch({ type: 'select_all_searched', on, filtered, field: state.list_field })
              }
              on_search={(text) => dispatch({ type: 'search', text })}
              on_switch={(on, record, slot) =>
                dispatch({
                  type: 'switch',
                  on,
                  record,
                  slot,
                  list: { category: state.category, key: state.key },
                })
              }
              on_open_people={open_people}
            />
          )}
        </ScrollView>
      </FullScreenPanel>
    </View>
  );
}

export { RecipientSelector };

const styles = StyleSheet.create({
  open_button: { marginVertical: 6 },
  dialog: { backgroundColor: '#f4f4f4' },
  pages: { flex: 1 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  footer_button: { flex: 1, marginHorizontal: 6 },
  cancel: { backgroundColor: '#6c757d' },
});
