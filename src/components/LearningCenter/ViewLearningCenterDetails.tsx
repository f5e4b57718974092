// One learning-centre node: its folder chain, the owner's " Edit" and " Delete", the assignment
// upload for students and parents where the node takes uploads, and the body for its type. It
// loads when it opens and again at every later focus (back from the editor or the upload), and
// tells the server each time that the viewer has read the node.
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error } from '@/common/debug_log';
import FormButton from '@/kit/form/FormButton';
import { plain_alert } from '@/kit/plain_alert';
import { useScreen } from '@/kit/screen_runtime';
import { useOnce } from '@/kit/use_once';
import { show_alert } from '@/platform/alert';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import ContentBody from './ContentBody';
import { is_plain_body } from './content_body';
import { delete_content, request_session } from './learning_center_server';
import {
  details_target,
  initial_details_state,
  is_owner,
  load_sequence,
  offers_upload,
  onward_params,
  type DetailsState,
} from './view_details_operations';

export const DELETE_WARNING_TITLE = 'Warning';
/**
 * The double quotes belong to the string, so the alert shows them around the question.
 */
export const DELETE_WARNING = '"The record will be permanently deleted. Do you want to go ahead?"';

export default function ViewLearningCenterDetails({
  navigation,
  route,
}: AppScreenProps<'ViewLearningCenterDetails'>) {
  // Holds the params of the latest render, so a press on " Edit" or "Assignment Upload" sends on
  // what the route carries at that moment. The node itself does not follow them: target below is
  // worked out once.
  const params = useRef(route.params);
  params.current = route.params;
  // The initializer runs on the first render only, so later params cannot switch this screen to
  // another node. A null target means there is no node to show: the session request, the loads,
  // the deletion and the three buttons are all skipped.
  const [target] = React.useState(() => details_target(route.params));
  const { state, screen } = useScreen<DetailsState>(() => initial_details_state(target));
  const deletion = useOnce();

  useEffect(() => {
    // No error path of its own: without it the assignment upload does not show.
    if (target !== null)
      void screen.latest('session').run(request_session, (session) => screen.set_state({ session }));
  }, [target, screen]);

  // The focus of the opening runs the first sequence; every return runs another, without the spinner.
  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs again whenever its callback changes while the screen is focused. The
      // load sets state and so renders again; without useCallback each of those renders would
      // start another load.
      if (target !== null) void load_sequence(screen, target.descid);
    }, [target, screen]),
  );

  // Runs after the OK of confirm_delete. A call that rejects is logged and ends the run with the
  // screen still open; a call that answers leaves the screen, whatever status it gave.
  async function delete_node(): Promise<void> {
    if (target === null) return;
    await deletion.run(async () => {
      let status: string;
      try {
        status = await delete_content(target.descid, target.item.ContentId);
      } catch (error) {
        log_error('Error in delete_content() => ', error);
        return;
      }
      // An empty status shows no alert; any other text is shown as it came, and the screen closes
      // in both cases.
      if (status !== '') plain_alert(status);
      // The user may have left while the call was out. Going back then would close whichever
      // screen is on top by now, hence the alive check; canGoBack covers a screen with nothing
      // beneath it.
      if (screen.alive() && navigation.canGoBack()) navigation.goBack();
    });
  }

  function confirm_delete(): void {
    show_alert(DELETE_WARNING_TITLE, DELETE_WARNING, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void delete_node() },
    ]);
  }

  const { content_description, loading, session, folder_path } = state;
  // The viewer comes from the current params, the creator from the fixed target.
  const owner = target !== null && is_owner(route.params?.logged_in_user, target.item.CreatorsLoginId);
  const plain = is_plain_body(content_description);

  // Built once and placed in either layout below, so the folder bar and buttons stay the same for
  // every kind of body.
  const head = (
    <>
      <View style={styles.folder_bar} testID="lc-details-folder-bar">
        <Text style={styles.folder_text}>{folder_path}</Text>
      </View>
      {owner ? (
        <View style={styles.owner_row}>
          <FormButton
            title=" Edit"
            icon={<FontAwesome name="edit" size={16} color="#ffffff" />}
            on_press={() => open_route(navigation, 'EditContent', onward_params(params.current))}
            style={[styles_btn.default, styles_btn.primary, styles.half]}
            text_style={styles_btn_text.white}
            testID="lc-details-edit"
          />
          <FormButton
            title=" Delete"
            icon={<MaterialCommunityIcons name="delete-forever" size={16} color="#ffffff" />}
            on_press={confirm_delete}
            style={[styles_btn.default, styles_btn.danger, styles.half]}
            text_style={styles_btn_text.white}
            testID="lc-details-delete"
          />
        </View>
      ) : null}
      {target !== null && offers_upload(content_description, session) ? (
        <FormButton
          title="Assignment Upload"
          on_press={() => open_route(navigation, 'AssignmentUpload', onward_params(params.current))}
          style={[styles_btn.default, styles_btn.primary]}
          text_style={styles_btn_text.white}
          testID="lc-details-upload"
        />
      ) : null}
    </>
  );

  // A plain body scrolls together with the head. For the other kinds the head stays put above the
  // body, outside any ScrollView of this screen. When a load changes plain, the parent element
  // changes too, so React mounts head and body anew and their local state is lost.
  return (
    <View style={styles.page} testID="lc-details">
      {plain ? (
        <ScrollView contentContainerStyle={styles.scrolled} testID="lc-details-scroll">
          {head}
          <ContentBody content_description={content_description} />
        </ScrollView>
      ) : (
        <>
          {head}
          <ContentBody content_description={content_description} />
        </>
      )}
      <BusyOverlay visible={loading} blocks_taps={false} placement="top" testID="lc-details-busy" />
    </View>
  );
}

/**
 * Two halves of 45% leave 10% of the owner row, which space-evenly splits into three equal gaps.
 * The folder bar's minHeight keeps it visible while folder_path is still empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scrolled: { paddingBottom: 20 },
  folder_bar: { backgroundColor: '#d3d3d3', paddingVertical: 6, paddingHorizontal: 10, minHeight: 30 },
  folder_text: { fontSize: 14, color: 'black' },
  owner_row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  half: { width: '45%', alignSelf: 'auto' },
});
