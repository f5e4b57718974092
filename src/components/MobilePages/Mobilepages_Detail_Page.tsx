// One school page: each item as the page the app builds from it (or the server's video page),
// with its "Download" and extra link buttons. A tapped link in a page opens outside the app.
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import { handle_link_tap_message } from '@/common/web_page_message';
import type { AppScreenProps } from '@/navigation/route_params';
import { WebView } from '@/platform/web_view';
import { is_video_page, item_buttons, item_page_html, video_page_url } from './detail_page_logic';
import { has_field, read_page_params } from './page_params';
import type { MobilePageParams, PageContentItem } from './types';
import NoDataView from './NoDataView';

/**
 * Partial makes route optional, so the page can also be drawn without one; reading its params then
 * yields undefined, which read_page_params receives.
 */
type Props = Partial<AppScreenProps<'Mobilepages_Detail_Page'>>;

/** The message handler of the items' pages. */
export function onBridgeMessage(text: string): void {
  handle_link_tap_message(text);
}

/**
 * Draws one item as a column: the video page for a video display type, else the item's HTML page,
 * and the buttons below in either case. An item without pagecontent gets "No data", and under a
 * video display type that text stands below the video.
 */
function DetailItem({
  item,
  params,
  index,
}: {
  item: PageContentItem;
  params: MobilePageParams;
  index: number;
}) {
  const { width } = useWindowDimensions();
  const video = is_video_page(params.display_type);
  // The same page keeps the same source, so a redraw does not load it again.
  const video_source = useMemo(() => {
    // Built for items that show no video too, because hooks must run in the same order on every
    // draw; the address is used in the video branch alone.
    const config = new Config();
    return {
      uri: video_page_url(
        config.get_server_path(),
        config.get_school_specific_id().schoolid_without_kv,
        params.display_type,
        params.page_type,
      ),
    };
  }, [params]);
  // A new window width, such as after a rotation, rebuilds the HTML, because the width is written
  // into it. Otherwise the source object stays the same one.
  const page_source = useMemo(() => ({ html: item_page_html(item, width) }), [item, width]);
  return (
    <View style={styles.column} testID={`detail-item-${index}`}>
      {video ? <WebView testID={`video-page-${index}`} source={video_source} style={styles.video} /> : null}
      {!has_field(item, 'pagecontent') ? (
        <Text style={styles.no_data}>No data</Text>
      ) : video ? null : (
        <WebView
          testID={`item-page-${index}`}
          source={page_source}
          style={[styles.page, { width }]}
          scales_page_to_fit={false}
          on_message={onBridgeMessage}
        />
      )}
      {item_buttons(item).map((button, button_index) => (
        <Pressable
          key={button_index}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void open_url(button.url)}
        >
          <Text style={styles.button_text}>{button.caption}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default function Mobilepages_Detail_Page({ route }: Props) {
  // The initializer runs once per mount, so params and its items keep their identity over redraws.
  // Both memos in DetailItem depend on that: reading the params anew on each draw could give new
  // objects and so new sources. Params that change on a mounted page are not read again.
  const [params] = useState(() => read_page_params(route?.params));
  if (params.items.length === 0) {
    return <NoDataView />;
  }
  // The columns each have flex 1, so they share the row's width equally. An index is enough as the
  // key, since the list does not change while the page is mounted.
  return (
    <View style={styles.row}>
      {params.items.map((item, index) => (
        <DetailItem key={index} item={item} params={params} index={index} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', backgroundColor: '#ffffff' },
  column: { flex: 1, flexDirection: 'column', overflow: 'hidden' },
  video: { flex: 1 },
  page: { flex: 1 },
  no_data: { color: 'black', padding: 10 },
  button: { alignSelf: 'stretch', backgroundColor: '#3389ee', paddingVertical: 12, alignItems: 'center' },
  button_text: { color: 'white', fontSize: 16 },
});
