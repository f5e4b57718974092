// The notice search and the calendar search: the user types a text and taps the search glyph; the
// matches show in one list, replacing the previous ones. The text goes to the server exactly as
// typed, also when empty. Only the newest search's answer is drawn; a failed search leaves the
// results as they were. A tap draws the result read and opens its details.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Config } from '@/common/Config';
import { Colours } from '@/kit/colours';
import SearchPage, { type SearchPageLook, type SearchResultSlot } from '@/kit/SearchPage';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_content } from '@/kit/shared_styles';
import {
  calendar_entry_texts,
  notice_entry_texts,
  read_result,
  search_results,
  SEARCH_FAILED_TEXT,
  SEARCH_FAILED_TITLE,
  SEARCHES,
  with_read_result,
  type SearchKind,
  type SearchResult,
} from './notice_searches';
import { notice_icon_url } from './notices_server';

interface EntryProps {
  result: SearchResult;
  on_press(): void;
}

/**
 * The whole card is one Pressable. The bold flag sets the weight of title, date and body together,
 * so an entry changes as a whole once its result is read.
 */
function NoticeEntry({ result, on_press, icon_url }: EntryProps & { icon_url: string }) {
  const { title, date, body, bold } = notice_entry_texts(result);
  const weight = bold ? styles.bold : styles.normal;
  return (
    <Pressable accessibilityRole="button" onPress={on_press} style={styles.card} testID="search-notice-entry">
      <View style={styles.heading}>
        <View style={styles.icon_box}>
          <Image source={{ uri: icon_url }} style={styles.icon} />
        </View>
        <Text style={[styles.title, weight]} testID="search-entry-title">
          {title}
        </Text>
        <Text style={[styles.date, weight]} testID="search-entry-date">
          {date}
          <FontAwesome name="chevron-right" size={9} color="black" />
        </Text>
      </View>
      <Text style={[styles.body, weight]} testID="search-entry-body">
        {body}
      </Text>
    </Pressable>
  );
}

/**
 * Only the title and body lie inside the Pressable; a tap on the category or date line does
 * nothing. Here bold reaches the title alone, while the first line is bold in either state and the
 * body never is.
 */
function CalendarEntry({ result, on_press }: EntryProps) {
  const { category, date, title, body, bold } = calendar_entry_texts(result);
  return (
    <View style={styles_content.list} testID="search-calendar-entry">
      <View style={styles.first_line}>
        <Text style={styles.grey_bold} testID="search-entry-category">
          {category}
        </Text>
        <Text style={styles.grey_bold} testID="search-entry-date">
          {date} <FontAwesome name="chevron-right" size={16} color="grey" />
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={on_press} testID="search-entry-target">
        <Text style={[styles.event_title, bold ? styles.bold : styles.normal]} testID="search-entry-title">
          {title}
        </Text>
        <Text style={styles.event_body} testID="search-entry-body">
          {body}
        </Text>
      </Pressable>
    </View>
  );
}

interface SearchScreenProps {
  kind: SearchKind;
  navigation: RouteOpener;
}

/**
 * Serves both searches. The kind picks a design from SEARCHES, which supplies the texts, the
 * server call and the module numbers, and it also decides which entry component draws a result.
 */
function SearchScreen({ kind, navigation }: SearchScreenProps) {
  const design = SEARCHES[kind];
  // Worked out once at mount through the initialiser function, so typing and new results do not
  // build another Config.
  const [icon_url] = useState(() => notice_icon_url(new Config().get_server_path()));

  // `notices` in the notice search, `events` in the calendar search.
  function render_result({ result, index, update_results }: SearchResultSlot<SearchResult>) {
    // Made anew for each result, so it knows the entry it belongs to. Passing a function to
    // update_results applies the change to the results held at that moment, not to those of the
    // render that made this handler.
    const on_press = () => {
      const item = read_result(result);
      // Takes both the old result, to find the entry, and the item that replaces it. The same item
      // then travels to the details.
      update_results((current) => with_read_result(current, result, item));
      open_route(navigation, 'NoticeDetails', {
        item,
        module_id: design.module_id,
        notice_module_id: design.notice_module_id,
      });
    };
    // The key is the position, so after a new search the first result is drawn by the component
    // that drew the previous first one. That works because the entries keep no state of their own;
    // an entry that gained state would carry it over to another result and need a different key.
    return kind === 'notice' ? (
      <NoticeEntry key={index} result={result} icon_url={icon_url} on_press={on_press} />
    ) : (
      <CalendarEntry key={index} result={result} on_press={on_press} />
    );
  }

  // SearchPage runs the search and calls render_result for each match. The search prop chains the
  // server call and search_results in one promise, so a failure in either takes the same path to
  // the log line and the alert. With the operation search_notices, the log prefix reads "Error in
  // search_notices() => ".
  return (
    <SearchPage<SearchResult>
      test_id="search"
      page_test_id={`search-${kind}-screen`}
      placeholder={design.placeholder}
      not_found_text={design.not_found_text}
      search={async (text) => search_results(await design.search(text))}
      log={`Error in ${design.operation}() => `}
      failure_alert={{ title: SEARCH_FAILED_TITLE, text: SEARCH_FAILED_TEXT }}
      look={LOOK}
      render_result={render_result}
    />
  );
}

/**
 * Fixes the kind for its route, so the kind cannot change while the screen is mounted. The route's
 * own params are not used.
 */
export function SearchNoticeScreen({ navigation }: AppScreenProps<'SearchNotice'>) {
  return <SearchScreen kind="notice" navigation={navigation} />;
}

export function SearchCalendarScreen({ navigation }: AppScreenProps<'SearchCalendar'>) {
  return <SearchScreen kind="calendar" navigation={navigation} />;
}

/**
 * A module constant, so SearchPage gets the same object at each render. Taps stay allowed while a
 * search is busy, which is how a newer search can overtake one that is still waiting.
 */
const LOOK: SearchPageLook = {
  input: { backgroundColor: Colours.field_ground },
  busy_colour: Colours.blue,
  busy_blocks_taps: false,
};

/**
 * The heading shares its width 1 : 6 : 3 between icon, title and date, so a row 300 wide gives
 * them 30, 180 and 90. The bold and normal styles hold only the weight and come last where they
 * are combined.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, marginHorizontal: 8, marginTop: 8, padding: 10 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  icon_box: { flex: 1 },
  icon: { width: 30, height: 30 },
  title: { flex: 6, fontSize: 15, color: 'black' },
  date: { flex: 3, fontSize: 9, color: 'black', textAlign: 'right' },
  body: { fontSize: 13, color: 'black' },
  first_line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  grey_bold: { color: 'grey', fontWeight: 'bold', fontSize: 11 },
  event_title: { fontSize: 14, color: 'black' },
  event_body: { fontSize: 12, color: 'grey' },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
