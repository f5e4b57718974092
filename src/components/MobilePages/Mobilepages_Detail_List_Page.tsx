// The child pages of a school page, as cards; news-like pages are grouped by year. A tap opens
// the detail page with the tapped item alone.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { is_grouped_by_year, list_cards } from './list_page_logic';
import { read_page_params, text_of } from './page_params';
import type { MobilePageParams, PageContentItem } from './types';
import NoDataView from './NoDataView';

/**
 * Turns the route's params into a scrolling list of cards, or into the no-data view when there are
 * no items. The params are read once, and the same display type then decides both the year labels
 * that list_cards attaches and whether a card shows its date. Pressing a card passes its item
 * through card_params to the detail route, so that page gets params of the same shape as this one.
 */
type Props = Partial<AppScreenProps<'Mobilepages_Detail_List_Page'>>;

/** The detail page's params for one tapped card: that item, and this page's own fields. */
export function card_params(item: PageContentItem, params: MobilePageParams): MobilePageParams {
  // The fields are named one by one so that items is replaced by a list of one while the rest pass
  // through unchanged.
  return {
    items: [item],
    page_title: params.page_title,
    has_child: params.has_child,
    page_type: params.page_type,
    display_type: params.display_type,
  };
}

export default function Mobilepages_Detail_List_Page({ route, navigation }: Props) {
  // The state has no setter, so params that change while the page is mounted are not picked up.
  // The hook stands before the early return because React needs the same hooks on every render.
  const [params] = useState(() => read_page_params(route?.params));
  if (params.items.length === 0) {
    return <NoDataView />;
  }
  // Worked out once for the whole page: a page shows dates on all its cards or on none.
  const grouped = is_grouped_by_year(params.display_type);
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {list_cards(params.items, params.display_type).map(({ item, year_label }, index) => {
        // An empty text means no picture. The thumbnail box is drawn either way, so titles line up
        // between cards with and without one. Index keys are enough here, since the list stays
        // fixed while the page is mounted.
        const picture = text_of(item.imglink1_fullpath);
        return (
          <React.Fragment key={index}>
            {year_label !== null ? (
              <View style={styles.year_box} testID={`year-label-${index}`}>
                <Text style={styles.year}>{year_label}</Text>
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              style={styles.card}
              testID={`card-${index}`}
              onPress={() => {
                // Without a navigation prop, which Props allows, the card is still drawn but a tap
                // does nothing.
                if (navigation) open_route(navigation, 'Mobilepages_Detail_Page', card_params(item, params));
              }}
            >
              {grouped ? <Text style={styles.date}>{text_of(item.created_on)}</Text> : null}
              <View style={styles.card_row}>
                <View style={styles.thumbnail_box}>
                  {picture !== '' ? (
                    <Image source={{ uri: picture }} style={styles.thumbnail} resizeMode="cover" />
                  ) : null}
                </View>
                <Text style={styles.title}>{text_of(item.pagetitle)}</Text>
              </View>
            </Pressable>
          </React.Fragment>
        );
      })}
    </ScrollView>
  );
}

/**
 * The thumbnail box and the title share a row as 30% and 70%, so changing one width means changing
 * the other. The box keeps its height of 50 even when it is empty.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f0f0f0' },
  content: { padding: 8 },
  year_box: {
    width: 80,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: '#D3DCE3',
    borderRadius: 8,
    paddingVertical: 2,
    marginVertical: 6,
  },
  year: { fontSize: 14, textAlign: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 8, marginVertical: 4 },
  date: { color: 'grey', fontWeight: 'bold', fontSize: 11, textAlign: 'right' },
  card_row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail_box: { width: '30%', height: 50 },
  thumbnail: { width: '100%', height: 50 },
  title: { width: '70%', paddingLeft: 8, fontSize: 15 },
});
