// The one search page: a text box and a search glyph; a tap on the glyph sends the text and the
// answer replaces the results whole (no paging, nothing searched on mount or on focus). Before
// the first answer no nothing-found text shows. Only the newest search's answer is drawn; a
// failed search is logged, shown where the route says so, and leaves the results as they were.
// Each search route configures it:
//
//   <SearchPage
//     test_id="message-search" page_test_id="search-sms-screen"
//     placeholder="Search SMS" not_found_text="No SMS found!"
//     search={(text) => search_messages('sms', text)} empty_alert="Search string is empty!"
//     log="Error in search_sms=>" failure_alert={{ title: 'Error', text: '…' }}
//     render_result={({ result, index }) => <SmsCard key={index} item={result} />}
//   />
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { show_alert } from '@/platform/alert';
import BusyOverlay, { type BusyPlacement } from './BusyOverlay';
import { Colours } from './colours';
import TextField from './form/TextField';
import { plain_alert } from './plain_alert';
import { useScreen } from './screen_runtime';

export interface SearchResultSlot<R> {
  result: R;
  index: number;
  /** Changes the shown results (a tapped result drawn read). */
  update_results(change: (results: R[]) => R[]): void;
}

export interface SearchPageLook {
  page?: ViewStyle;
  input_row?: ViewStyle;
  input?: TextStyle;
  not_found?: ViewStyle;
  not_found_text?: TextStyle;
  /** The search glyph's colour (default black). */
  glyph_colour?: string;
  /** The busy indicator's colour, and whether it keeps taps from the page (default: it does). */
  busy_colour?: string;
  busy_blocks_taps?: boolean;
  /** Where the busy indicator stands, from the window's size (default the centre). */
  busy_placement?(window: { width: number; height: number }): BusyPlacement;
}

export interface SearchPageProps<R> {
  /** The start of the page's test ids: `<id>-input`, `<id>-button`, `<id>-busy`, `<id>-none`. */
  test_id: string;
  page_test_id: string;
  placeholder: string;
  not_found_text: string;
  /** The server call: the rows of its answer. */
  search(text: string): Promise<R[]>;
  /** The text sent for the typed one (default: exactly as typed). */
  sent_text?(typed: string): string;
  /** An empty text to send is refused with this plain alert (default: it is sent). */
  empty_alert?: string;
  /** The debug log's text for a failed search. */
  log: string;
  /** The alert of a failed search (default: none). */
  failure_alert?: { title: string; text: string };
  look?: SearchPageLook;
  render_result(slot: SearchResultSlot<R>): React.ReactNode;
}

interface SearchState<R> {
  search_string: string;
  results: R[];
  /** No search has been answered yet. */
  initial_flag: boolean;
  isLoading: boolean;
}

export default function SearchPage<R>(props: SearchPageProps<R>) {
  const { test_id, look = {} } = props;
  const window_size = useWindowDimensions();
  const { state, screen } = useScreen<SearchState<R>>(
    () => ({ search_string: '', results: [], initial_flag: true, isLoading: false }),
    { busy_flag: 'isLoading' },
  );

  function search() {
    const text = (props.sent_text ?? ((typed: string) => typed))(screen.state().search_string);
    if (props.empty_alert !== undefined && text.length === 0) {
      plain_alert(props.empty_alert);
      return;
    }
    const failure = props.failure_alert;
    void screen.latest('search').run(
      () => props.search(text),
      (results) => screen.set_state({ results, initial_flag: false }),
      {
        log: props.log,
        busy: true,
        on_error: failure ? () => show_alert(failure.title, failure.text, [{ text: 'OK' }]) : undefined,
      },
    );
  }

  const update_results = (change: (results: R[]) => R[]) =>
    screen.set_state({ results: change(screen.state().results) });

  return (
    <View style={[styles.page, look.page]} testID={props.page_test_id}>
      <ScrollView keyboardShouldPersistTaps="handled" testID={`${test_id}-scroll`}>
        <View style={[styles.input_row, look.input_row]}>
          <TextField
            value={state.search_string}
            onChangeText={(search_string) => screen.set_state({ search_string })}
            placeholder={props.placeholder}
            style={[styles.input, look.input]}
            testID={`${test_id}-input`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={search}
            testID={`${test_id}-button`}
          >
            <FontAwesome name="search" size={40} color={look.glyph_colour ?? Colours.black} />
          </Pressable>
        </View>
        {!state.initial_flag && state.results.length === 0 ? (
          <View style={[styles.not_found, look.not_found]}>
            <Text style={[styles.not_found_text, look.not_found_text]} testID={`${test_id}-none`}>
              {props.not_found_text}
            </Text>
          </View>
        ) : null}
        {state.results.map((result, index) => props.render_result({ result, index, update_results }))}
      </ScrollView>
      <BusyOverlay
        visible={state.isLoading}
        blocks_taps={look.busy_blocks_taps ?? true}
        placement={look.busy_placement?.(window_size)}
        color={look.busy_colour}
        testID={`${test_id}-busy`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.list_ground },
  input_row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    backgroundColor: Colours.white,
  },
  input: {
    width: '80%',
    height: 40,
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  not_found: { backgroundColor: Colours.white, padding: 12 },
  not_found_text: { textAlign: 'center', fontSize: 15, color: '#404040' },
});
