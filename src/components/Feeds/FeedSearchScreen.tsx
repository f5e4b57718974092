// The feed search: a text sent to the server, which answers with the matches of the combined
// feed's kinds (gallery photos apart) grouped by date; each group's rows kind by kind. A tap on a
// learning-centre, notice, calendar or e-mail row opens its screen; notification and SMS rows take
// no tap. A search again, or a pull, replaces the list; only the newest search's answer is drawn.
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { show_alert } from '@/platform/alert';
import { AppRefreshControl } from '@/platform/refresh_control';
import { log_error } from '@/common/debug_log';
import TextField from '@/kit/form/TextField';
import { is_unread } from '@/records/message_items';
import PagingFooter from '@/paging/PagingFooter';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_content } from '@/kit/shared_styles';
import {
  ENTER_TEXT,
  group_rows,
  module_icons,
  row_opens_screen,
  search_end_text,
  search_groups,
  search_picture,
  SEARCH_LOOKS,
  type FeedSearchGroup,
  type SearchKind,
  type SearchRow,
} from './feed_search';
import { search_feeds } from './feeds_server';
import { open_feed_item } from './open_feed_item';

/**
 * The square, its icon and the label come from SEARCH_LOOKS by kind; the icon is found in two
 * steps, kind to module_id to module_icons. The chevron is drawn by the same row_opens_screen test
 * that render_row uses to pick a Pressable, so arrow and tap can't disagree.
 */
function RowHeading({ kind, date }: { kind: SearchKind; date: string }) {
  const look = SEARCH_LOOKS[kind];
  return (
    <View style={styles.heading}>
      <View style={[styles.square, { backgroundColor: look.square }]} testID="search-row-square">
        <Image source={module_icons[look.module_id]} style={styles.icon} testID="search-row-icon" />
      </View>
      <Text style={styles.label} testID="search-row-label">
        {look.label}
      </Text>
      <Text style={[styles_content.dateTime, styles.date]} testID="search-row-date">
        {date}
        {row_opens_screen(kind) ? (
          <>
            {' '}
            <FontAwesome name="chevron-right" size={12} color="grey" testID="search-row-chevron" />
          </>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * Both texts are selectable, which no press gets in the way of because this kind is drawn in a
 * plain View. An unread notification looks like a read one here: is_unread isn't asked.
 */
function render_notification_row({ item }: SearchRow) {
  return (
    <>
      <Text selectable style={styles.title} testID="search-row-title">
        {text_of(item.subject)}
      </Text>
      <Text selectable style={styles.text} testID="search-row-text">
        {text_of(item.message)}
      </Text>
    </>
  );
}

/**
 * A null from search_picture draws no Image at all. Otherwise the height must come with the
 * picture: React Native can't size a remote image from its address, and the style gives only the
 * width.
 */
function render_learning_center_row({ item }: SearchRow) {
  const picture = search_picture(item);
  const weight = is_unread(item) ? styles.bold : styles.normal;
  return (
    <>
      {picture !== null ? (
        <Image
          source={{ uri: picture.url }}
          style={[styles.picture, { height: picture.height }]}
          resizeMode="contain"
          resizeMethod="resize"
          testID="search-row-picture"
        />
      ) : null}
      <Text numberOfLines={1} style={[styles.title, weight]} testID="search-row-title">
        {text_of(item.Title)}
      </Text>
      <Text numberOfLines={1} style={styles.text} testID="search-row-text">
        {text_of(item.Description)}
      </Text>
    </>
  );
}

/**
 * Unlike the learning-centre title there is no line limit, so a long title wraps in full.
 */
function render_notice_row({ item }: SearchRow) {
  return (
    <Text style={[styles.title, is_unread(item) ? styles.bold : styles.normal]} testID="search-row-title">
      {text_of(item.msgtitle)}
    </Text>
  );
}

function render_calendar_row({ item }: SearchRow) {
  return (
    <Text style={[styles.title, is_unread(item) ? styles.bold : styles.normal]} testID="search-row-title">
      {text_of(item.title)}
    </Text>
  );
}

/**
 * The message stands under the heading without a title line of its own, so a row of this kind has
 * no search-row-title.
 */
function render_sms_row({ item }: SearchRow) {
  return (
    <Text selectable style={styles.text} testID="search-row-text">
      {text_of(item.Message)}
    </Text>
  );
}

/**
 * The weight is fixed to normal, so an unread e-mail isn't marked in the results, whereas notices
 * and calendar rows turn bold.
 */
function render_email_row({ item }: SearchRow) {
  return (
    <Text style={[styles.title, styles.normal]} testID="search-row-title">
      {text_of(item.subject)}
    </Text>
  );
}

/**
 * The Record type demands an entry for each SearchKind: a kind added there fails the type check
 * until it has a renderer here, so render_row needs no fallback.
 */
const ROW_CONTENT: Readonly<Record<SearchKind, (row: SearchRow) => React.ReactElement>> = {
  notification: render_notification_row,
  learning_center: render_learning_center_row,
  notices: render_notice_row,
  calendar: render_calendar_row,
  sms: render_sms_row,
  emails: render_email_row,
};

/**
 * An answer replaces feeds as a whole; nothing is appended, so there is no paging position to
 * keep.
 */
interface FeedSearchState {
  search_string: string;
  feeds: FeedSearchGroup[];
  /** A search is on its way. */
  loading: boolean;
  /**
   * Set by a pull and not by the search button; get_feeds must clear it on the paths that end a
   * search, or the pull indicator would go on turning.
   */
  refreshing: boolean;
  /** The answers drawn so far. */
  initial_counter: number;
}

export default function FeedSearchScreen({ navigation }: AppScreenProps<'FeedSearch'>) {
  // Nothing below writes loading by hand: its name is given as busy_flag, and get_feeds asks for
  // it with busy: true.
  const { state, screen } = useScreen<FeedSearchState>(
    () => ({ search_string: '', feeds: [], loading: false, refreshing: false, initial_counter: 0 }),
    { busy_flag: 'loading' },
  );
  const { search_string, feeds, loading, refreshing, initial_counter } = state;

  /** One search with the text in the box, trimmed; a blank text asks nothing, and drops the search on its way. */
  async function get_feeds(text: string): Promise<void> {
    // Only the text sent is trimmed: " maths " asks for "maths" while the box keeps its blanks.
    const wanted = text.trim();
    if (wanted === '') {
      // The callers have already emptied the list, so an older search left running could fill it
      // again behind the alert.
      screen.latest('search').supersede();
      show_alert('', ENTER_TEXT);
      // This path returns before run, so the clearing line at the end of the function isn't
      // reached and a pull on a blank box has to be ended here.
      screen.set_state({ refreshing: false });
      return;
    }
    // Groups and counter go into one set_state, so the footer doesn't meet new groups with an old
    // count. The counter is read from screen.state() when the reply is handled, since the value
    // captured by this render may be behind by then.
    const result = await screen.latest('search').run(
      () => search_feeds(wanted),
      (reply) =>
        screen.set_state({
          feeds: search_groups(reply),
          initial_counter: screen.state().initial_counter + 1,
        }),
      // Only the current search's failure is logged.
      { busy: true, on_error: (error) => log_error('Error in get_feeds ', error) },
    );
    // A dropped search leaves the flag alone because it now belongs to the search that replaced
    // it. With two pulls in a row, the first comes back as 'dropped' and the second still shows
    // its indicator until it ends; a failure that wasn't dropped clears it too.
    if (result !== 'dropped') screen.set_state({ refreshing: false });
  }

  // The old matches go before the text is checked, so a blank search empties the list as well.
  // initial_counter is kept, and the end text still takes account of earlier answers.
  function search() {
    screen.set_state({ feeds: [] });
    void get_feeds(screen.state().search_string);
  }

  // The pull sends what the box holds now, which may differ from the text that produced the list
  // being pulled.
  function handleRefresh() {
    screen.set_state({ feeds: [], refreshing: true });
    void get_feeds(screen.state().search_string);
  }

  function open_row({ kind, item }: SearchRow) {
    open_feed_item(navigation, kind, item);
  }

  // The index is the row's place in its own group, unique among its siblings only. That is enough
  // as a key because rows carry no state and lists are replaced whole.
  function render_row(row: SearchRow, index: number) {
    const content = (
      <>
        <RowHeading kind={row.kind} date={row.date} />
        {ROW_CONTENT[row.kind](row)}
      </>
    );
    return row_opens_screen(row.kind) ? (
      <Pressable
        key={index}
        accessibilityRole="button"
        onPress={() => open_row(row)}
        style={styles.row}
        testID={`search-row-${row.kind}`}
      >
        {content}
      </Pressable>
    ) : (
      <View key={index} style={styles.row} testID={`search-row-${row.kind}`}>
        {content}
      </View>
    );
  }

  /** The spinner while a search runs, else the end text by what has been answered. */
  function renderFooter() {
    // The list's own control shows the pull, so the footer is told false and its spinner follows
    // loading alone.
    return (
      <PagingFooter
        loading={loading}
        refreshing={false}
        end_text={search_end_text(feeds.length, initial_counter)}
      />
    );
  }

  // One list item is a whole date group, its rows drawn together inside it. With
  // keyboardShouldPersistTaps="handled", a tap on a row while the keyboard is up reaches the row
  // instead of only closing the keyboard.
  return (
    <View style={styles.page} testID="feed-search-screen">
      <View style={styles.search_box}>
        <TextField
          value={search_string}
          onChangeText={(text) => screen.set_state({ search_string: text })}
          placeholder="Search"
          style={styles.input}
          testID="feed-search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={search}
          testID="feed-search-button"
        >
          <FontAwesome name="search" size={40} color="black" />
        </Pressable>
      </View>
      <FlatList
        data={feeds}
        keyExtractor={(_group, index) => String(index)}
        renderItem={({ item: group }) => (
          <View testID="search-group">{group_rows(group).map(render_row)}</View>
        )}
        ListFooterComponent={renderFooter()}
        refreshing={refreshing}
        onRefresh={handleRefresh}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        keyboardShouldPersistTaps="handled"
        testID="feed-search-list"
      />
    </View>
  );
}

/**
 * Pressable and plain rows share row, so they differ only by the chevron. label takes the free
 * width and pushes the date to the right edge; picture has no height, which the learning-centre
 * row adds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  search_box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  input: {
    flex: 1,
    height: 40,
    marginRight: 10,
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: 4,
    paddingHorizontal: 8,
    color: 'black',
  },
  row: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  square: { width: 45, height: 45, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30 },
  label: { flex: 1, fontSize: 15, color: 'black' },
  date: { marginLeft: 6 },
  title: { fontSize: 15, color: 'black' },
  text: { fontSize: 13, color: '#404040' },
  picture: { width: '90%', alignSelf: 'center', marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
