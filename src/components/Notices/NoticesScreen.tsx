// The notices of the signed-in profile, in cards, page by page in the server's order. Profiles
// that may publish see "Publish Notice" above the list. A tap draws the card read at once and
// opens the notice's details. The list does not reload on focus; a pull starts it again.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/common/Config';
import { ModuleId } from '@/records/module_id';
import type { NoticeFeedItem } from '@/records/notice_feed_item';
import NoticeButton from '@/components/NoticeButtons/NoticeButton';
import type { NoticeInfo } from '@/components/NoticeButtons/notice_info';
import PagedList, { type PagedRowProps } from '@/paging/PagedList';
import { id_key } from '@/paging/seen_ids';
import { usePaging } from '@/paging/use_paging';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import NoticeCard from './NoticeCard';
import { notices_paging, read_notice, with_read_notice } from './notices_list';
import { empty_notices_image_url, notice_icon_url } from './notices_server';

/** The publish parameters: type 8 is the notice. */
const notice_info: NoticeInfo = { event_type: 8 };

/**
 * Keys a row by the notice's msgid and not by its position, so a row stays tied to its notice when
 * the entries around it change.
 */
function notice_key(notice: NoticeFeedItem): string {
  return id_key(notice.msgid);
}

/**
 * What a row needs beyond the props PagedList gives it. on_open takes the notice as an argument,
 * so one function serves the whole list and each row binds its own item to it.
 */
interface NoticeRowProps {
  icon_url: string;
  on_open(notice: NoticeFeedItem): void;
}

/**
 * Declared outside the screen so that its component type stays the same between renders. Created
 * inside NoticesScreen, it would be a new type at each render, and React would remount the rows.
 */
const NoticeRow = React.memo(function NoticeRow({
  item,
  icon_url,
  on_open,
}: PagedRowProps<NoticeFeedItem> & NoticeRowProps) {
  return <NoticeCard notice={item} icon_url={icon_url} on_press={() => on_open(item)} />;
});

function render_empty_notices(server_path: string) {
  return (
    <View style={styles.empty} testID="notices-empty">
      <Image
        source={{ uri: empty_notices_image_url(server_path) }}
        style={styles.empty_image}
        resizeMode="contain"
      />
      <Text style={styles.empty_title}>Empty</Text>
      <Text style={styles.empty_text}>There are no notices yet</Text>
    </View>
  );
}

export default function NoticesScreen({ navigation }: AppScreenProps<'Notices'>) {
  // The one paging object feeds both the empty check below and PagedList, so a change made through
  // update_list reaches the list that is drawn.
  const paging = usePaging(notices_paging);
  const { list: notices, loading, refreshing } = paging.state;
  // The initialiser function runs at mount only, so one Config is built and the path stays fixed
  // while the screen lives.
  const [server_path] = useState(() => new Config().get_server_path());
  const icon_url = notice_icon_url(server_path);

  // The same item goes into the list and to the details, so the row and the opened screen agree.
  // update_list gets a function and so works on the list as it is then, not on the one this render
  // closed over.
  function open_notice(notice: NoticeFeedItem) {
    const item = read_notice(notice);
    paging.update_list((list) => with_read_notice(list, notice, item));
    open_route(navigation, 'NoticeDetails', {
      item,
      module_id: ModuleId.notices,
      notice_module_id: ModuleId.notice_content,
    });
  }

  // The empty view needs an empty list and neither flag set. During a first load the list has 0
  // entries but loading is true, so PagedList is drawn; if the answer brings nothing, both flags
  // are down and the empty view takes its place.
  return (
    <View style={styles.page} testID="notices-screen">
      {notices.length === 0 && !loading && !refreshing ? (
        render_empty_notices(server_path)
      ) : (
        <PagedList
          paging={paging}
          row={NoticeRow}
          row_props={{ icon_url, on_open: open_notice }}
          keyExtractor={notice_key}
          ListHeaderComponent={
            <View style={styles.header}>
              <NoticeButton
                text="Publish Notice"
                nav={navigation}
                component="AddNotice"
                notice_info={notice_info}
                module_id={ModuleId.notices}
              />
            </View>
          }
          testID="notices-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty_image: { width: 223.5, height: 258 },
  empty_title: { fontSize: 22, fontWeight: 'bold', color: '#121212', textAlign: 'center' },
  empty_text: { fontSize: 16, color: '#121212', textAlign: 'center' },
});
