// The photo viewer: the photos full screen, one a page, swiped sideways. It opens on the tapped
// photo directly (the pages have a fixed size, so none before it is measured or drawn) and writes
// the photo in view into its params; the header's share and open buttons act on that photo
// (photo_view_options.tsx, given beside the route's entry). The pager is drawn once: a change of
// params redraws the header only.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { StatusBar } from 'expo-status-bar';
import type { GalleryPhotoRecord } from '@/records/gallery_params';
import { centred_overlay } from '@/common/overlay_style';
import type { AppScreenProps } from '@/navigation/route_params';
import { first_in_view, initial_index, page_key, photos_of } from './photo_view';

const BUSY_BLUE = '#2196f3';

interface PagerProps {
  photos: GalleryPhotoRecord[];
  start: number;
  /** A page's size: the window's width, the pager's height. */
  width: number;
  height: number;
  /** The window's height: a photo is at most this less 10 high. */
  window_height: number;
  on_photo_in_view(photo: GalleryPhotoRecord): void;
}

function Pager({ photos, start, width, height, window_height, on_photo_in_view }: PagerProps) {
  // The pager keeps the callbacks it was first given: it is never given new ones.
  const viewability = useRef({ itemVisiblePercentThreshold: 50 }).current;
  const on_viewable = useRef(({ viewableItems }: { viewableItems: Parameters<typeof first_in_view>[0] }) => {
    const photo = first_in_view(viewableItems);
    if (photo) on_photo_in_view(photo);
  }).current;
  return (
    <FlatList
      data={photos}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={page_key}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={start}
      initialNumToRender={1}
      viewabilityConfig={viewability}
      onViewableItemsChanged={on_viewable}
      renderItem={({ item }) => (
        <View style={[styles.page_cell, { width, height }]} testID="photo-view-page">
          <Image
            source={{ uri: typeof item.image_url === 'string' ? item.image_url : '' }}
            style={{ width, height: Math.min(height, window_height - 10) }}
            resizeMode="contain"
            testID="photo-view-image"
          />
        </View>
      )}
      style={styles.pager}
      testID="photo-view-pager"
    />
  );
}

export default function GalleryPhotoView({ navigation, route }: AppScreenProps<'GalleryPhotoView'>) {
  // The pager is built once, when the screen's first layout gives the pages their height, with the
  // params the viewer opened with; later params reach the header only.
  const [pager, set_pager] = useState<React.ReactElement | null>(null);
  const built = useRef(false);
  function build_pager({ nativeEvent }: LayoutChangeEvent) {
    if (built.current || nativeEvent.layout.height <= 0) return;
    built.current = true;
    const window = Dimensions.get('window');
    const write_in_view = (photo: GalleryPhotoRecord) =>
      navigation.setParams({ item: { image_url: photo.image_url } });
    set_pager(
      <Pager
        photos={photos_of(route.params)}
        start={initial_index(route.params)}
        width={window.width}
        height={nativeEvent.layout.height}
        window_height={window.height}
        on_photo_in_view={write_in_view}
      />,
    );
  }
  return (
    <View style={styles.screen} onLayout={build_pager} testID="photo-view">
      <StatusBar hidden />
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={BUSY_BLUE} animating testID="photo-view-busy" />
      </View>
      {pager}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  busy: centred_overlay,
  pager: { flex: 1 },
  page_cell: { justifyContent: 'center' },
});
