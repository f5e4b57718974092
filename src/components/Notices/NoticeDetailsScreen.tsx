// One notice or calendar event: its title, dates, body and pictures in a page the app builds, its
// attachments, and "Edit Notice" and "Delete" where the server marks it editable and the access
// check allows them. It loads when it opens and again at every later focus (back from the editor),
// then without the busy indicator; the old page stays until the new one is ready.
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect } from '@react-navigation/native';
import BusyOverlay from '@/kit/BusyOverlay';
import DeleteNotice from '@/components/NoticeButtons/DeleteNotice';
import NoticeButton, { EDIT_NOTICE_TEXT } from '@/components/NoticeButtons/NoticeButton';
import { open_url } from '@/common/open_url';
import { useScreen } from '@/kit/screen_runtime';
import { handle_link_tap_message } from '@/common/web_page_message';
import type { AppScreenProps } from '@/navigation/route_params';
import { WebView } from '@/platform/web_view';
import {
  get_content_description,
  initial_details_state,
  type NoticeDetailsState,
} from './notice_details_operations';
import {
  attachment_links,
  details_target,
  has_title,
  is_editable,
  NO_DATA_PAGE,
} from './notice_details_page';

/** The page's messages: a tapped link opens in the system browser; the page stays. */
export function onMessage(text: string): void {
  handle_link_tap_message(text);
}

function AttachmentRow({ link, index }: { link: unknown; index: number }) {
  return (
    <View style={styles.attachment_row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open_url(link)}
        style={styles.attachment_box}
        testID={`attachment-${index}`}
      >
        <Text style={styles.attachment_text} numberOfLines={1}>
          <FontAwesome name="download" size={20} color="#777" /> Attachment
        </Text>
      </Pressable>
    </View>
  );
}

export default function NoticeDetailsScreen({ navigation, route }: AppScreenProps<'NoticeDetails'>) {
  const params = useRef(route.params);
  params.current = route.params;
  const { state, screen } = useScreen<NoticeDetailsState>(() =>
    initial_details_state(details_target(route.params)),
  );

  useFocusEffect(
    useCallback(() => {
      void get_content_description(screen, details_target(params.current));
    }, [screen]),
  );

  const { content_description, isLoading, notice_info } = state;
  const { check_module, return_route } = details_target(route.params);
  const page = has_title(content_description) ? state.common_html : NO_DATA_PAGE;
  const source = useMemo(() => ({ html: page }), [page]);

  return (
    <View style={styles.page} testID="notice-details">
      {is_editable(content_description) && check_module !== undefined ? (
        <View style={styles.button_row} testID="notice-details-buttons">
          <NoticeButton
            text={EDIT_NOTICE_TEXT}
            nav={navigation}
            component="EditNotice"
            notice_info={notice_info}
            module_id={check_module}
          />
          <DeleteNotice
            text="Delete"
            nav={navigation}
            component={return_route}
            notice_info={notice_info}
            module_id={check_module}
          />
        </View>
      ) : null}
      {attachment_links(content_description).map((link, index) => (
        <AttachmentRow key={index} link={link} index={index} />
      ))}
      <View style={styles.remaining}>
        {isLoading ? (
          <BusyOverlay visible color="#0000ff" testID="notice-details-busy" />
        ) : (
          <WebView
            source={source}
            on_message={onMessage}
            style={styles.web_view}
            testID="notice-details-page"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  button_row: { flexDirection: 'row', justifyContent: 'center' },
  attachment_row: {
    backgroundColor: '#ffffff',
    padding: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c8c8',
  },
  attachment_box: { width: '50%', borderWidth: 1, borderColor: '#e5e5e5', padding: 6 },
  attachment_text: { color: 'grey', fontSize: 20 },
  remaining: { flex: 1 },
  web_view: { flex: 1 },
});
