// A one-box search over the learning-centre content the server lets the viewer see. Nothing is
// searched until the glyph is tapped; each answer replaces the results whole. A tap on a result
// draws it read and opens its details.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/common/BusyOverlay';
import { log_error } from '@/common/debug_log';
import TextField from '@/common/form/TextField';
import { is_record } from '@/common/loose';
import { plain_alert } from '@/common/plain_alert';
import type { SessionRecord } from '@/common/session';
import { use_latest_call } from '@/common/use_latest_call';
import { open_route } from '@/components/App/open_route';
import type { AppScreenProps } from '@/components/App/route_params';
import { styles_content } from '@/components/App/shared_styles';
import { learning_center_icon } from './content_model';
import { with_read_card } from './learning_center_feed';
import { EMPTY_SEARCH, NO_RESULTS, search_row_texts } from './learning_center_search';
import { request_session, search_learning_center } from './learning_center_server';
import { viewer_params } from './viewer_params';
import type { ContentNode } from './types';

function SearchRow({ result, on_press }: { result: ContentNode; on_press(): void }) {
  const texts = search_row_texts(result);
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

export default function LearningCenterSearch({ navigation }: AppScreenProps<'LearningCenterSearch'>) {
  const [search_string, set_search_string] = useState('');
  const [feeds, set_feeds] = useState<ContentNode[]>([]);
  const [isLoading, set_isLoading] = useState(false);
  const [initial_flag, set_initial_flag] = useState(true);
  const session = useRef<SessionRecord>({});
  const searches = use_latest_call();

  useEffect(() => {
    let mounted = true;
    // No error path of its own: without it the details open without the viewer's id.
    request_session().then(
      (record) => {
        if (mounted) session.current = record;
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  async function get_feeds(): Promise<void> {
    set_isLoading(true);
    const text = search_string.trim();
    if (text === '') {
      plain_alert(EMPTY_SEARCH);
      set_isLoading(false);
      return;
    }
    const n = searches.begin();
    try {
      const results = await search_learning_center(text);
      if (!searches.is_current(n)) return;
      set_feeds(results.filter(is_record) as unknown as ContentNode[]);
      set_initial_flag(false);
    } catch (error) {
      if (!searches.is_current(n)) return;
      log_error('Error in get_feeds() => ', error);
    }
    set_isLoading(false);
  }

  function open_result(result: ContentNode, index: number) {
    set_feeds((list) => with_read_card(list, index, result));
    open_route(navigation, 'ViewLearningCenterDetails', viewer_params(result, session.current.KVUniqueId));
  }

  return (
    <View style={styles.page} testID="lc-search">
      <ScrollView keyboardShouldPersistTaps="handled" testID="lc-search-scroll">
        <View style={styles.search_row}>
          <TextField
            style={styles.box}
            placeholder="Search Learning Center"
            value={search_string}
            onChangeText={set_search_string}
            testID="lc-search-box"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => void get_feeds()}
            testID="lc-search-button"
          >
            <FontAwesome name="search" size={40} color="black" />
          </Pressable>
        </View>
        {feeds.length === 0 && !initial_flag ? (
          <Text style={styles.none} testID="lc-search-none">
            {NO_RESULTS}
          </Text>
        ) : null}
        {feeds.map((result, index) => (
          <SearchRow key={index} result={result} on_press={() => open_result(result, index)} />
        ))}
      </ScrollView>
      <BusyOverlay visible={isLoading} testID="lc-search-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  search_row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', padding: 10 },
  box: {
    width: '80%',
    borderWidth: 1,
    borderColor: '#c0c0c0',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 16,
  },
  none: { textAlign: 'center', fontSize: 16, marginTop: 20, color: 'black' },
  homework: { color: '#FD9B27', fontSize: 12 },
  body_row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 25, height: 25, marginRight: 8 },
  column: { flex: 1 },
  picture: { width: '100%' },
});
