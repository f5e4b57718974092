// The direct children of one group or folder. A folder row opens the folder one level deeper (a
// folder already on the stack is returned to); any other row opens the node's details; staff
// get " Add Content". The list loads when the screen opens and again on every return to it, and
// a pull reloads the node listed now.
import React, { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import { param_record } from '@/navigation/params';
import { text_of } from '@/common/text_of';
import { useScreen } from '@/kit/screen_runtime';
import { AppRefreshControl } from '@/platform/refresh_control';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text, styles_content } from '@/kit/shared_styles';
import { learning_center_icon } from './content_model';
import {
  details_params,
  folder_params,
  is_folder,
  shared_line,
  shows_add_content,
  type TreeNode,
} from './content_tree';
import {
  get_group_content,
  handle_refresh,
  initial_content_view_state,
  type ContentViewState,
} from './content_view_operations';

export const NO_DATA = 'No data found!';
export const ADD_CONTENT = ' Add Content';

function ContentView({ navigation, route }: AppScreenProps<'ContentView'>) {
  const params = useRef(route.params);
  params.current = route.params;
  const item_of = () => param_record(params.current, 'item');
  const { state, screen } = useScreen<ContentViewState>(
    () => initial_content_view_state(item_of() !== undefined),
    {
      busy_flag: 'isLoading',
    },
  );

  // The focus of the opening is the first load; every return (from a deeper folder, the details,
  // the editor) is another.
  useFocusEffect(
    useCallback(() => {
      const item = param_record(params.current, 'item');
      if (item) void get_group_content(screen, item);
    }, [screen]),
  );

  const item = item_of();
  const { content_array, parent_id, refreshing, isLoading } = state;

  function open_row(node: TreeNode) {
    if (is_folder(node)) {
      // Not open_route: its rule would return to the ContentView lower on the stack.
      navigation.navigate('ContentView', folder_params(node, params.current), { pop: true });
    } else {
      open_route(navigation, 'ViewLearningCenterDetails', details_params(node, params.current, parent_id));
    }
  }

  function open_add_content() {
    if (item && parent_id !== null) open_route(navigation, 'AddContent', { item, parent_id });
  }

  return (
    <View style={styles.page} testID="lc-content-view">
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          item ? (
            <AppRefreshControl
              refreshing={refreshing}
              onRefresh={() => void handle_refresh(screen, item_of())}
            />
          ) : undefined
        }
        testID="lc-content-list"
      >
        {shows_add_content(item, param_record(params.current, 'session_info')) ? (
          <FormButton
            title={ADD_CONTENT}
            icon={<FontAwesome name="plus" size={16} color="#ffffff" />}
            on_press={open_add_content}
            style={[styles_btn.default, styles_btn.primary]}
            text_style={styles_btn_text.white}
            testID="lc-content-add"
          />
        ) : null}
        {/* The busy row stands above the rows, under " Add Content", and moves none of them. */}
        <View style={isLoading ? styles.rows_loading : null}>
          {!isLoading && content_array.length === 0 ? (
            <Text style={styles.empty} testID="lc-content-none">
              {NO_DATA}
            </Text>
          ) : null}
          {content_array.map((node, index) => {
            const icon = learning_center_icon(node.ContentId);
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => open_row(node)}
                style={[styles_content.list, styles.row]}
                testID="lc-content-row"
              >
                {icon ? <Image source={icon} style={styles.icon} testID="lc-content-icon" /> : null}
                <View style={styles.texts}>
                  <Text style={styles.title} testID="lc-content-title">
                    {text_of(node.Title)}
                  </Text>
                  <Text style={styles.creator} testID="lc-content-creator">
                    {text_of(node.Creators_name)}
                  </Text>
                  {is_folder(node) ? null : (
                    <Text style={styles.shared} testID="lc-content-shared">
                      {shared_line(node)}
                    </Text>
                  )}
                </View>
              </Pressable>
            );
          })}
          <BusyOverlay visible={isLoading} blocks_taps={false} placement="top" testID="lc-content-busy" />
        </View>
      </ScrollView>
    </View>
  );
}

export default ContentView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { paddingBottom: 20 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 16, color: 'black' },
  rows_loading: { minHeight: 60 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: 'black' },
  creator: { fontSize: 13, color: '#606060', marginTop: 2 },
  shared: { fontSize: 13, fontStyle: 'italic', color: '#404040', marginTop: 2 },
});
