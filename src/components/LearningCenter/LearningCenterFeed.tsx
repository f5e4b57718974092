// The learning-centre content the server lists for the viewer, in cards, page by page in the
// server's order. "Feed Search" opens the search; a tap draws the card read at once and opens the
// node's details. The feed loads once; a pull starts it again (pages of 20 from then on).
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Config } from '@/common/Config';
import PagedList, { type PagedRowProps } from '@/paging/PagedList';
import { usePaging } from '@/paging/use_paging';
import { useScreen } from '@/kit/screen_runtime';
import type { SessionRecord } from '@/net/session';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import LearningCenterCard from './LearningCenterCard';
import { card_key, learning_center_paging, with_read_card } from './learning_center_feed';
import { learning_center_feed_icon_url, request_session } from './learning_center_server';
import { viewer_params } from './viewer_params';
import type { ContentNode } from './types';

interface LearningCenterRowProps {
  icon_url: string;
  on_open(node: ContentNode, index: number): void;
}

const LearningCenterRow = React.memo(function LearningCenterRow({
  item,
  index,
  icon_url,
  on_open,
}: PagedRowProps<ContentNode> & LearningCenterRowProps) {
  return <LearningCenterCard node={item} icon_url={icon_url} on_press={() => on_open(item, index)} />;
});

export default function LearningCenterFeed({ navigation }: AppScreenProps<'LearningCenterFeed'>) {
  const paging = usePaging(learning_center_paging);
  const [server_path] = useState(() => new Config().get_server_path());
  // The viewer's record, once it came: read at a tap.
  const { screen } = useScreen(() => ({ session: {} as SessionRecord }));
  const icon_url = learning_center_feed_icon_url(server_path);

  useEffect(() => {
    // No error path of its own: without it, cards open without the viewer's id.
    void screen.latest('session').run(request_session, (session) => screen.set_state({ session }));
  }, [screen]);

  function open_card(node: ContentNode, index: number) {
    paging.update_list((list) => with_read_card(list, index, node));
    open_route(
      navigation,
      'ViewLearningCenterDetails',
      viewer_params(node, screen.state().session.KVUniqueId),
    );
  }

  return (
    <View style={styles.page} testID="lc-feed">
      <PagedList
        paging={paging}
        row={LearningCenterRow}
        row_props={{ icon_url, on_open: open_card }}
        keyExtractor={card_key}
        ListHeaderComponent={
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              onPress={() => open_route(navigation, 'LearningCenterSearch')}
              style={styles.search_button}
              testID="lc-feed-search"
            >
              <Text style={styles.search_text}>
                {'Feed Search  '}
                <FontAwesome name="search" size={14} color="#ffffff" />
              </Text>
            </Pressable>
          </View>
        }
        testID="lc-feed-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { alignItems: 'flex-end', paddingTop: 8, paddingHorizontal: 8 },
  search_button: {
    width: '50%',
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#2196f3',
  },
  search_text: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});
