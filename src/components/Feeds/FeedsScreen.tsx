// The Feeds tab: one list with the school's picture carousel at its head and below it the
// combined feed that the server pages out, one row per element of a page, each row drawing the
// element's cards in the kinds' fixed order. A pull refreshes the feed; the tab reloads the
// carousel and the feed when it gains focus after the signed-in profile has changed.
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { ModuleId } from '@/records/module_id';
import { usePaging } from '@/paging/use_paging';
import {
  clear_own_update,
  read_profile_change,
  update_wanted,
  type ProfileChange,
} from '@/records/profile_change';
import { useScreen } from '@/kit/screen_runtime';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import { ImageSlider } from '@/platform/image_slider';
import FeedCardView from './FeedCards';
import {
  carousel_target,
  NO_CAROUSEL_IMAGES,
  read_carousel,
  type CarouselImages,
  type TileTarget,
} from './feed_cards';
import {
  as_received,
  element_cards,
  feeds_paging,
  type FeedElement,
  type FeedItem,
  type ItemKind,
} from './feeds_list';
import { request_carousel_images } from './feeds_server';

export const CAROUSEL_HEIGHT = 200;

export default function FeedsScreen({ navigation }: AppScreenProps<'Feeds'>) {
  // On mount the paging asks its settings (the engine's get_total_rows_count is get_feeds_max_count
  // here: its failure is logged as such), then the first page through handleLoadMore (the engine's
  // handle_load_more, which the list's end-reached calls through list_props).
  const paging = usePaging(feeds_paging);
  const feeds = paging.state.list;
  const handleRefresh = paging.handle_refresh;
  const { state, screen } = useScreen<{ carousel: CarouselImages }, { server_path: string }>(
    () => ({ carousel: NO_CAROUSEL_IMAGES }),
    { parts: () => ({ server_path: new Config().get_server_path() }) },
  );
  const { carousel } = state;
  const { server_path } = screen;

  /** The carousel's pictures; a failure is not reported, and the carousel keeps what it shows. */
  const get_images = useCallback(
    () =>
      screen.latest('carousel').run(
        () => request_carousel_images(),
        (reply) => screen.set_state({ carousel: read_carousel(reply) }),
      ),
    [screen],
  );

  /** At each focus: after a profile change, the carousel and the feed again, and Feeds' flag cleared. */
  const handle_focus = useCallback(async (): Promise<void> => {
    let record: ProfileChange | null;
    try {
      record = await read_profile_change();
    } catch (error) {
      log_error('Error in handle_focus: ', error);
      return;
    }
    if (!update_wanted(record, 'feed_update')) return;
    void get_images();
    // The flag is written back as soon as the refresh has started, before its page arrives.
    void handleRefresh();
    try {
      await clear_own_update('feed_update', record);
    } catch (error) {
      log_error('Error in handle_focus: ', error);
    }
  }, [get_images, handleRefresh]);

  useEffect(() => {
    void get_images();
  }, [get_images]);

  useEffect(() => navigation.addListener('focus', () => void handle_focus()), [navigation, handle_focus]);

  function open_item(kind: ItemKind, feed_item: FeedItem) {
    const item = as_received(feed_item);
    switch (kind) {
      case 'learning_center':
        open_route(navigation, 'ViewLearningCenterDetails', { item });
        return;
      case 'notices':
        open_route(navigation, 'NoticeDetails', { item, notice_module_id: ModuleId.notice_content });
        return;
      case 'calendar':
        open_route(navigation, 'NoticeDetails', { item, notice_module_id: ModuleId.calendar_event_content });
        return;
      case 'emails':
        open_route(navigation, 'ViewEmail', { item });
        return;
      default:
    }
  }

  function open_tile(target: TileTarget) {
    if (target.route === 'GalleryDateWise') open_route(navigation, 'GalleryDateWise', target.params);
    else open_route(navigation, 'GalleryPhotoView', target.params);
  }

  function renderImageCarousel() {
    return (
      <ImageSlider
        images={carousel.images_array}
        height={CAROUSEL_HEIGHT}
        on_press={(index) => open_route(navigation, 'GalleryPhotoView', carousel_target(carousel, index))}
        testID="feeds-carousel"
      />
    );
  }

  function render({ item: element }: { item: FeedElement }) {
    return (
      <View testID="feed-row">
        {element_cards(element).map((card) => (
          <FeedCardView
            key={card.key}
            card={card}
            server_path={server_path}
            on_open={open_item}
            on_tile={open_tile}
          />
        ))}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="feeds-screen">
      <FlatList
        data={feeds}
        // Rows are told apart by their place in the list: the list only grows, or starts again.
        keyExtractor={(_element, index) => String(index)}
        renderItem={render}
        ListHeaderComponent={renderImageCarousel()}
        {...paging.list_props}
        testID="feeds-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
