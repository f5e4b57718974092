// The photo viewer: the photos full screen, one a page, swiped sideways. It opens on the tapped
// photo directly (the pages have a fixed size, so none before it is measured or drawn) and writes
// the photo in view into its params; the header's share and open buttons act on that photo. The
// pager is drawn once: a change of params redraws the header only.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StatusBar } from 'expo-status-bar';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { share } from '@/platform/share';
import { log_error } from '@/common/debug_log';
import type { GalleryPhotoRecord } from '@/common/gallery_params';
import { open_url } from '@/common/open_url';
import { centred_overlay } from '@/common/overlay_style';
import type { AppScreenProps } from '@/components/App/route_params';
import { stack_defaults } from '@/components/App/stack_options';
import { first_in_view, initial_index, page_key, photo_in_view, photos_of } from './photo_view';

const SHARE_TITLE = 'Share Image';
const BUSY_BLUE = '#2196f3';

async function share_photo(address: string | null): Promise<void> {
  if (!address) return;
  try {
    await share({ message: address, url: address, title: SHARE_TITLE });
  } catch (error) {
    log_error('Error in share_image() => ', error);
  }
}

function open_photo(address: string | null): void {
  if (address) void open_url(address);
}

/** The header's buttons: share the photo in view, open its address outside the app. */
export function PhotoViewActions({ params }: { params: object | undefined }) {
  const address = photo_in_view(params);
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => void share_photo(address)}
        hitSlop={8}
        style={styles.action}
        testID="photo-view-share"
      >
        <FontAwesome name="share-alt" size={24} color="white" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => open_photo(address)}
        hitSlop={8}
        style={styles.action}
        testID="photo-view-open"
      >
        <FontAwesome name="cloud-download" size={24} color="white" />
      </Pressable>
    </View>
  );
}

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

GalleryPhotoView.screen_options = ({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions => ({
  headerTintColor: 'white',
  headerTitleStyle: { ...stack_defaults.headerTitleStyle, color: 'white', fontWeight: '500' },
  headerShadowVisible: false,
  headerRight: () => <PhotoViewActions params={route.params} />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  busy: centred_overlay,
  pager: { flex: 1 },
  page_cell: { justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 8 },
});
