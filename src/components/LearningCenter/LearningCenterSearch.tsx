// A one-box search over the learning-centre content the server lets the viewer see. Nothing is
// searched until the glyph is tapped; each answer replaces the results whole. A tap on a result
// draws it read and opens its details.
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { is_record } from '@/common/loose';
import { Colours } from '@/kit/colours';
import SearchPage, { type SearchPageLook, type SearchResultSlot } from '@/kit/SearchPage';
import type { SessionRecord } from '@/net/session';
import { useScreen } from '@/kit/screen_runtime';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_content } from '@/kit/shared_styles';
import { learning_center_icon } from './content_model';
import { with_read_card } from './learning_center_feed';
import { EMPTY_SEARCH, NO_RESULTS, search_row_texts } from './learning_center_search';
import { request_session, search_learning_center } from './learning_center_server';
import { viewer_params } from './viewer_params';
import type { ContentNode } from './types';

/**
 * Draws one result and holds no state. Whether it looks read follows from the result passed in, so
 * a tap changes the look only by way of the updated list.
 */
function SearchRow({ result, on_press }: { result: ContentNode; on_press(): void }) {
  // Turns the loose server fields into what is drawn. For homework '1', ContentId '4' and
  // image_height '120' it gives '#HW' and a picture 120 high; picture is null for a type that has
  // none, and the row then leaves the image out.
  const texts = search_row_texts(result);
  // Null for a type without an icon, such as 7; the row then starts with the text column.
  const icon = learning_center_icon(result.ContentId);
  return (
    <View style={styles_content.list} testID="lc-search-row">
      <View style={styles_content.list_row}>
        <Text style={styles_content.dateTime} testID="lc-search-date">
          {texts.date}
        </Text>
        <View style={styles_content.list_indicator}>
          <FontAwesome name="chevron-right" size={12} color="grey" />
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={on_press} testID="lc-search-open">
        <Text style={styles.homework} testID="lc-search-homework">
          {texts.homework}
        </Text>
        <View style={styles.body_row}>
          {icon !== null ? <Image source={icon} style={styles.icon} testID="lc-search-icon" /> : null}
          <View style={styles.column}>
            {texts.picture !== null ? (
              <Image
                source={{ uri: texts.picture.uri }}
                style={[styles.picture, { height: texts.picture.height }]}
                resizeMode="contain"
                testID="lc-search-picture"
              />
            ) : null}
            <Text
              style={texts.bold ? styles_content.content_unread : styles_content.content_read}
              testID="lc-search-title"
            >
              {texts.title}
            </Text>
            <Text style={styles_content.msg} testID="lc-search-description">
              {texts.description}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Supplies the wording, the request and the rows. SearchPage keeps the typed text, the results and
 * the busy state, and hands each row its index and a way to update the list.
 */
export default function LearningCenterSearch({ navigation }: AppScreenProps<'LearningCenterSearch'>) {
  // The session sits in a mutable cell and not in state, since nothing drawn depends on it: its
  // arrival causes no render, and a tap reads whatever the cell holds then.
  const { screen } = useScreen(() => ({}), { parts: () => ({ session: { current: {} as SessionRecord } }) });

  // Runs beside the searches and holds none of them up. Until it answers, KVUniqueId is undefined
  // in the params a tap builds.
  useEffect(() => {
    // No error path of its own: without it the details open without the viewer's id.
    void screen.latest('session').run(request_session, (record) => (screen.session.current = record));
  }, [screen]);

  // `feeds`: the results of the last answered search.
  function render_result({ result, index, update_results }: SearchResultSlot<ContentNode>) {
    // The list is updated first, so the row is already drawn read when the user comes back from
    // the details. The details get `result` as the server sent it, with its unread flag unchanged.
    const open_result = () => {
      update_results((list) => with_read_card(list, index, result));
      open_route(
        navigation,
        'ViewLearningCenterDetails',
        viewer_params(result, screen.session.current.KVUniqueId),
      );
    };
    // The index is enough as a key: an answer replaces the whole list, marking a row read keeps
    // its place, and SearchRow has no state that could move to another result.
    return <SearchRow key={index} result={result} on_press={open_result} />;
  }

  // Text is trimmed before the emptiness check, so '   ' brings up the alert and sends nothing.
  // Entries of the answer that are not objects are filtered out, because the rows read fields from
  // each one. The cast after that only satisfies the compiler: no field is checked here, which is
  // why the row goes through search_row_texts.
  return (
    <SearchPage<ContentNode>
      test_id="lc-search"
      page_test_id="lc-search"
      placeholder="Search Learning Center"
      not_found_text={NO_RESULTS}
      search={async (text) =>
        (await search_learning_center(text)).filter(is_record) as unknown as ContentNode[]
      }
      sent_text={(typed) => typed.trim()}
      empty_alert={EMPTY_SEARCH}
      log="Error in get_feeds() => "
      look={LOOK}
      render_result={render_result}
    />
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has run. A key present as undefined is not the same as a missing one: merged over a
 * base style it clears the base value, while a missing key leaves it.
 */
const LOOK: SearchPageLook = {
  page: { backgroundColor: Colours.white },
  input_row: { justifyContent: 'space-evenly', padding: 10, backgroundColor: undefined },
  input: {
    height: undefined,
    borderColor: '#c0c0c0',
    paddingVertical: 6,
    fontSize: 16,
  },
  not_found: { backgroundColor: undefined, padding: 0 },
  not_found_text: { fontSize: 16, marginTop: 20, color: 'black' },
};

/**
 * The picture has a width but no height here; the row adds the height per result. The column's
 * flex: 1 gives it the width left beside the icon, which the picture's 100% refers to.
 */
const styles = StyleSheet.create({
  homework: { color: '#FD9B27', fontSize: 12 },
  body_row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 25, height: 25, marginRight: 8 },
  column: { flex: 1 },
  picture: { width: '100%' },
});
