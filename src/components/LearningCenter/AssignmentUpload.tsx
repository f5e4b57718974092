// The viewer's assignment for one learning-centre node: whether a file is uploaded, a link to it
// and the teacher's remark, and " Choose file", which uploads a picked file at once and records it
// against the node. Opened without a node (a push), the screen stays empty and asks nothing.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import BusyOverlay from '@/kit/BusyOverlay';
import FormButton from '@/kit/form/FormButton';
import { loosely_equal } from '@/common/loose';
import { open_url } from '@/common/open_url';
import { text_of } from '@/common/text_of';
import { useScreen } from '@/kit/screen_runtime';
import { once_guard } from '@/kit/use_once';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text, styles_content } from '@/kit/shared_styles';
import {
  INITIAL_ASSIGNMENT_STATE,
  file_picker,
  get_assignment_info,
  type AssignmentUploadParts,
  type AssignmentUploadState,
} from './assignment_upload_operations';
import { details_target } from './view_details_operations';

/**
 * Draws what the state from useScreen holds. Opening with a node starts get_assignment_info, and
 * the button starts file_picker; both are given the same view, so the load and the upload share
 * one state, one busy flag and one set of parts. With no node the view is null, the load is
 * skipped and a bare page is returned.
 */
export default function AssignmentUpload({ route }: AppScreenProps<'AssignmentUpload'>) {
  // The node and its title are taken once, when the screen opens.
  const [target] = React.useState(() => details_target(route.params));
  // The parts are the values the operations need but the screen doesn't draw: the node id and a
  // once guard. busy_flag names the state field isLoading, which the button and the overlay below
  // both read.
  const { state, screen } = useScreen<AssignmentUploadState, AssignmentUploadParts>(
    () => INITIAL_ASSIGNMENT_STATE,
    {
      busy_flag: 'isLoading',
      // The fallback id 0 arises only without a node. In that case view is null, so neither
      // operation is handed a screen that carries it.
      parts: () => ({ descid: target?.descid ?? 0, once: once_guard() }),
    },
  );
  // Null exactly when there is no node, so testing view alone is enough in the effect.
  const view = target === null ? null : screen;

  // The effect stands above the early return because React needs the same hooks in the same order
  // on each render. It runs again if view becomes another object.
  useEffect(() => {
    if (view !== null) void get_assignment_info(view);
  }, [view]);

  // One condition implies the other, but both are tested so that TypeScript narrows target and
  // view to non-null for the code below, including the press handler.
  if (target === null || view === null) return <View style={styles.page} testID="assignment-upload" />;

  const {
    assignment_upload_status,
    assignment_file_url,
    assignment_remark,
    enable_assignment_upload,
    assignment_upload_disable_message,
    isLoading,
  } = state;

  // The link and the remark appear together, only when assignment_file_url is not empty, so a
  // remark without a file stays hidden. The last row holds either the button or the message saying
  // why uploading is closed, not both.
  return (
    <View style={styles.page} testID="assignment-upload">
      <View style={styles.content}>
        <Text style={styles.heading} numberOfLines={1} testID="assignment-upload-title">
          {text_of(target.item.Title)}
        </Text>
        <Text style={styles.line} testID="assignment-upload-status">
          {'Upload Status : '}
          <Text style={styles.bold}>{assignment_upload_status}</Text>
        </Text>
        {assignment_file_url !== '' ? (
          <>
            <Text style={styles.line} testID="assignment-upload-document">
              {'Document : '}
              <Text
                style={[styles_content.link_style, styles.bold]}
                accessibilityRole="link"
                onPress={() => void open_url(assignment_file_url)}
                testID="assignment-upload-file-link"
              >
                File Link
              </Text>
            </Text>
            <Text style={styles.line} testID="assignment-upload-remark">
              <Text style={styles.bold}>{'Remark : '}</Text>
              {assignment_remark}
            </Text>
          </>
        ) : null}
        {loosely_equal(enable_assignment_upload, 1) ? (
          <FormButton
            title=" Choose file"
            icon={<FontAwesome name="paperclip" size={16} color="#ffffff" />}
            on_press={() => void file_picker(view)}
            busy={isLoading}
            style={[styles_btn.default, styles_btn.primary]}
            text_style={styles_btn_text.white}
            testID="assignment-upload-choose"
          />
        ) : (
          <Text style={[styles.line, styles.bold]} testID="assignment-upload-closed">
            {assignment_upload_disable_message}
          </Text>
        )}
      </View>
      <BusyOverlay visible={isLoading} testID="assignment-upload-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 10 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginVertical: 10,
  },
  line: { fontSize: 15, marginVertical: 6, color: 'black' },
  bold: { fontWeight: 'bold' },
});
