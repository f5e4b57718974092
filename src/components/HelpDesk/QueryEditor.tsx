// The one query form behind two routes: AddQuery raises a new query to a target the server lists;
// EditQuery changes the subject and text of the user's own query. A save returns to the help-desk
// list.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import TextField from '@/kit/form/TextField';
import { log_error } from '@/common/debug_log';
import { plain_alert } from '@/kit/plain_alert';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { useOnce } from '@/kit/use_once';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { Select } from '@/platform/select';
import type { SelectItem } from '@/platform/select/types';
import {
  fetch_help_desk_query,
  fetch_query_targets,
  query_save_body,
  save_help_desk_query,
} from './helpdesk_server';
import { QUERY_NOT_ADDED, check_query, held_id, query_texts } from './helpdesk_logic';
import type { HelpDeskQuery, QueryTarget } from './types';

/**
 * Both routes render this component, so route.name is what tells which form and which params
 * apply.
 */
type Props = AppScreenProps<'AddQuery'> | AppScreenProps<'EditQuery'>;

/**
 * The value is the text '0' while the picker state starts as the number 0. check_query has to
 * refuse both: the untouched picker and this entry picked again.
 */
const NO_TARGET_ITEM: SelectItem<unknown> = { label: 'Select submit to', value: '0' };

/**
 * Loading fills the state, the fields edit that state, and save_query builds the body from it.
 * Records and targets that were loaded are not changed by typing.
 */
export default function QueryEditor({ navigation, route }: Props) {
  const mode = route.name === 'EditQuery' ? 'edit' : 'add';
  const params = route.params;
  // The initializer runs once, so the ids stay those the editor was opened with even if the route
  // params change later. The load and the save therefore work on the same query.
  const [ids] = useState(() => ({
    HelpDeskId: held_id(params, 'HelpDeskId'),
    CreatorsLoginId: held_id(params, 'CreatorsLoginId'),
  }));
  // Without the ids it needs (a push opens any route without params) the editor stays empty.
  const usable = ids.CreatorsLoginId !== undefined && (mode === 'add' || ids.HelpDeskId !== undefined);
  // Typed unknown because querytypeid comes as a number or a text. It is kept unconverted: the id
  // '2' must reach the save body as "2", and 1 as 1.
  const [submit_to, set_submit_to] = useState<unknown>(0);
  const [query_to, set_query_to] = useState<QueryTarget[]>([]);
  // Decides which fields edit mode draws; what the user types lives in subject and query_text.
  // While it is empty, before or after a failed load, no field is shown.
  const [query_details, set_query_details] = useState<HelpDeskQuery[]>([]);
  const [subject, set_subject] = useState('');
  const [query_text, set_query_text] = useState('');
  // The editor's one load (targets or the query) runs as "load"; the busy indicator counts it and the save.
  const { busy, screen } = useScreen(() => ({}));
  const isLoading = busy > 0;
  // Drops a call made while an earlier one is still running, so a double tap on the button sends
  // one query.
  const save = useOnce();

  // A failed call is logged with the given prefix and does not throw to the effect. The picker
  // then keeps its fixed entry alone.
  async function get_query_dropdowns(): Promise<void> {
    await screen.latest('load').run(fetch_query_targets, set_query_to, {
      log: 'Error in get_query_dropdowns() => ',
      busy: true,
    });
  }

  async function get_help_desk_query(HelpDeskId: string | number): Promise<void> {
    await screen.latest('load').run(
      () => fetch_help_desk_query(HelpDeskId),
      (records) => {
        set_query_details(records);
        const [record] = records;
        // An empty list leaves subject and text as '', which check_query refuses, so no blank
        // query can overwrite the stored one. The ?? '' below does the same for a record without a
        // text.
        if (record !== undefined) {
          set_subject(text_of(record.Title));
          set_query_text(query_texts(record)[0] ?? '');
        }
      },
      { log: 'Error in get_help_desk_query() => ', busy: true },
    );
  }

  // Check, build, send, then leave or alert, all within one save.run. The early return on a
  // refusal ends that run, so the next tap is accepted again.
  async function save_query(): Promise<void> {
    await save.run(async () => {
      const refusal = check_query(mode, submit_to, subject, query_text);
      if (refusal !== null) {
        plain_alert(refusal);
        return;
      }
      // Adding sends query id 0 with the chosen target, for example HelpDeskId 0 and ContentId 1.
      // Editing sends the query id with target 0, for example 31 and 0. The ?? 0 only satisfies
      // the type, as the form is not drawn in edit mode without an id.
      const body =
        mode === 'add'
          ? query_save_body(0, submit_to, subject, query_text, ids.CreatorsLoginId)
          : query_save_body(ids.HelpDeskId ?? 0, 0, subject, query_text, ids.CreatorsLoginId);
      // Stays 0 when the call throws, so a failed call and a reply without a positive id end in
      // the same alert. The catch sits inside busy_while, which lets the code after it run in both
      // cases.
      let saved = 0;
      await screen.busy_while(async () => {
        try {
          saved = await save_help_desk_query(body);
        } catch (error) {
          log_error('Error in save_query() => ', error);
        }
      });
      // Opening the list from here goes back to the one below the editor instead of stacking
      // another. On failure the state is left alone and the inputs keep their contents.
      if (saved > 0) open_route(navigation, 'HelpDesk');
      else plain_alert(QUERY_NOT_ADDED);
    });
  }

  // Exactly one load can run, as the mode is one or the other, which is why both may use the name
  // "load". The extra test of HelpDeskId narrows its type for the call, which usable does not do.
  useEffect(() => {
    if (usable && mode === 'add') void get_query_dropdowns();
    if (usable && mode === 'edit' && ids.HelpDeskId !== undefined) void get_help_desk_query(ids.HelpDeskId);
    // Loaded once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A plain function that returns elements, not a component. Turned into a component declared in
  // here it would be a new type on each render, and React would remount the input and drop the
  // focus at each keystroke.
  const subject_field = (key?: number) => (
    <View key={key}>
      <Text style={styles.label}>Subject:</Text>
      <TextField
        style={[styles.input, styles.subject]}
        multiline
        placeholder="Subject"
        value={subject}
        onChangeText={set_subject}
        testID="query-editor-subject"
      />
    </View>
  );

  // The value comes from query_text, not from the record, so typed changes survive a new render.
  // Edit mode passes no placeholder and uses the position of the text as key.
  const query_field = (placeholder: string | undefined, key?: number) => (
    <View key={key}>
      <Text style={styles.label}>Query:</Text>
      <TextField
        style={[styles.input, styles.query]}
        multiline
        textAlignVertical="top"
        placeholder={placeholder}
        value={query_text}
        onChangeText={set_query_text}
        testID="query-editor-query"
      />
    </View>
  );

  // The busy layer is a sibling of the scroll view and comes after it, so it covers the form and
  // button wherever the form is scrolled. It is also mounted when the form is not.
  return (
    <View style={styles.page} testID="query-editor">
      {usable ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {mode === 'add' ? (
            <>
              <Select<unknown>
                items={[
                  NO_TARGET_ITEM,
                  ...query_to.map((target) => ({
                    label: text_of(target.queryname),
                    value: target.querytypeid,
                  })),
                ]}
                selected={submit_to}
                on_select={(value) => set_submit_to(value)}
                accessibility_label="Submit to"
                style={styles.select}
                testID="query-editor-target"
              />
              {subject_field()}
              {query_field('Query')}
            </>
          ) : (
            query_details.map((record, index) => (
              <View key={index}>
                {subject_field()}
                {query_texts(record).map((_text, text_index) => query_field(undefined, text_index))}
              </View>
            ))
          )}
          <FormButton
            title=" Submit"
            icon={<FontAwesome name="send" size={16} color="#ffffff" />}
            on_press={() => void save_query()}
            style={[styles_btn.default, styles_btn.primary, styles.wide]}
            text_style={styles_btn_text.white}
            testID="query-editor-submit"
          />
        </ScrollView>
      ) : null}
      <BusyOverlay visible={isLoading} testID="query-editor-busy" />
    </View>
  );
}

/**
 * The shared frame is in input; subject and query follow it in the style arrays and add just a
 * minimum height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 12, paddingBottom: 30 },
  wide: { width: '100%' },
  select: { marginBottom: 8 },
  label: { fontWeight: 'bold', color: '#24253D', marginTop: 10, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
  },
  subject: { minHeight: 50 },
  query: { minHeight: 130 },
});
