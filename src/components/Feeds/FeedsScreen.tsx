// The Feeds tab: one list with the school's picture carousel at its head and below it the
// combined feed that the server pages out, one row per element of a page, each row drawing the
// element's cards in the kinds' fixed order. A pull refreshes the feed; the tab reloads the
// carousel and the feed when it gains focus after the signed-in profile has changed.
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import PagedList, { type PagedRowProps } from '@/paging/PagedList';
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
import { open_feed_item } from './open_feed_item';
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

// Rows are told apart by their place in the list: the list only grows, or starts again.
function row_key(_element: FeedElement, index: number): string {
  return String(index);
}

interface FeedRowProps {
  server_path: string;
  on_open: (kind: ItemKind, item: FeedItem) => void;
  on_tile: (target: TileTarget) => void;
}

/** One element of a page: its cards in the kinds' order. */
const FeedRow = React.memo(function FeedRow({
  item: element,
  server_path,
  on_open,
  on_tile,
}: PagedRowProps<FeedElement> & FeedRowProps) {
  return (
    <View testID="feed-row">
      {element_cards(element).map((card) => (
        <FeedCardView
          key={card.key}
          card={card}
          server_path={server_path}
          on_open={on_open}
          on_tile={on_tile}
        />
      ))}
    </View>
  );
});

export default function FeedsScreen({ navigation }: AppScreenProps<'Feeds'>) {
  // On mount the paging asks its settings (the engine's get_total_rows_count is get_feeds_max_count
  // here: its failure is logged as such), then the first page through handleLoadMore (the engine's
  // handle_load_more, which the list's end-reached calls through list_props).
  const paging = usePaging(feeds_paging);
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
    open_feed_item(navigation, kind, as_received(feed_item));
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

  return (
    <View style={styles.page} testID="feeds-screen">
      <PagedList
        paging={paging}
        row={FeedRow}
        row_props={{ server_path, on_open: open_item, on_tile: open_tile }}
        keyExtractor={row_key}
        ListHeaderComponent={renderImageCarousel()}
        testID="feeds-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
