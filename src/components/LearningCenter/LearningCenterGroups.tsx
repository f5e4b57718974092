// The learning centre's second tab: the viewer's groups, one row each, a group that takes no new
// content drawn dimmed. A row opens the group's content. The list loads once, when the tab is
// first shown; it has no pull and does not reload on focus.
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { useScreen } from '@/kit/screen_runtime';
import type { SessionRecord } from '@/net/session';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_content } from '@/kit/shared_styles';
import { group_params, groups_of, is_dimmed_group, type LearningGroup } from './content_tree';
import { request_groups, request_session } from './learning_center_server';

// The bundler turns an image's require into its asset.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const GROUP_PICTURE = require('@/images/team.png');

/**
 * Shown once loading has ended with no rows. The test file repeats the wording as a literal, so a
 * change here has to be made there too.
 */
export const NO_GROUPS = 'No groups found!';

export default function LearningCenterGroups({ navigation }: AppScreenProps<'LearningCenterGroups'>) {
  // isLoading starts true, so the first render shows the busy row and not the empty-list text
  // before anything was asked. busy_flag names the state field that a run started with `busy:
  // true` controls; renaming one without the other would break that link.
  const { state, screen } = useScreen(
    () => ({
      groups_data: [] as LearningGroup[],
      logged_in_user: 0 as unknown,
      session: {} as SessionRecord,
      isLoading: true,
    }),
    { busy_flag: 'isLoading' },
  );
  const { groups_data, logged_in_user, session, isLoading } = state;

  // Two runs under separate names, neither awaited: the groups can be drawn while the session is
  // still out, and a failure of one leaves the other alone. Only the groups run drives the busy
  // row.
  useEffect(() => {
    // Without the session the rows open with an empty record: no " Add Content".
    void screen.latest('session').run(request_session, (record) => screen.set_state({ session: record }));
    // The list and the viewer's id come from the same reply and are set in one call, so no render
    // pairs the rows with an id from elsewhere. loggedinuser is stored as it came, text or number.
    void screen
      .latest('groups')
      .run(
        request_groups,
        (reply) => screen.set_state({ groups_data: groups_of(reply), logged_in_user: reply.loggedinuser }),
        { log: 'Error in get_groups() => ', busy: true },
      );
  }, [screen]);

  // Uses the id and session of the latest render. A tap before the session answered therefore
  // hands on {}, and the opened screen keeps that record even if the session arrives later.
  function open_group(group: LearningGroup) {
    open_route(navigation, 'ContentView', group_params(group, logged_in_user, session));
  }

  // The busy row comes after the scroll view, so it is drawn over the list, and with blocks_taps
  // false it does not catch touches meant for what lies beneath.
  return (
    <View style={styles.page} testID="lc-groups">
      <ScrollView contentContainerStyle={styles.list} testID="lc-groups-list">
        {!isLoading && groups_data.length === 0 ? (
          <Text style={styles.empty} testID="lc-groups-none">
            {NO_GROUPS}
          </Text>
        ) : null}
        {groups_data.map((group, index) => {
          // Affects the look alone: Tags 1 or '1' gives a half-transparent picture and a grey
          // title, while the row stays pressable.
          const dimmed = is_dimmed_group(group);
          // The index can serve as key because the list is set whole and not reordered or cut
          // afterwards, and the rows hold no state of their own.
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => open_group(group)}
              style={[styles_content.list, styles.row]}
              testID="lc-group-row"
            >
              <Image
                source={GROUP_PICTURE}
                style={[styles.picture, dimmed ? styles.dimmed_picture : null]}
                testID="lc-group-picture"
              />
              <View style={styles.texts}>
                <Text style={[styles.title, dimmed ? styles.dimmed_title : null]} testID="lc-group-title">
                  {text_of(group.Title)}
                </Text>
                <Text style={styles.creator} testID="lc-group-creator">
                  {text_of(group.CreatorName)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <BusyOverlay visible={isLoading} blocks_taps={false} placement="top" testID="lc-groups-busy" />
    </View>
  );
}

/**
 * The dimmed_ styles hold just the property they change. They come second in the style arrays
 * above, so they override opacity or colour and leave size and margins to the base style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 16, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, marginRight: 12 },
  dimmed_picture: { opacity: 0.5 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: 'black' },
  dimmed_title: { color: 'grey' },
  creator: { fontSize: 13, color: '#606060', marginTop: 2 },
});
