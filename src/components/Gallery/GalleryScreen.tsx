// The gallery's seven screens in one: folders, a folder's sub-folders and own photos, a
// sub-folder's photos and the photos of one date, generic or school-wise. The route's entry in
// the gallery table says what the screen asks and where its tiles lead. A screen loads once, when
// it opens; going back returns to the level below with its lists as they were.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import { percent_encode_address } from '@/common/percent_encode';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { open_route } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import type { GalleryFolder, GalleryImage, GallerySubFolder } from './gallery_records';
import { GALLERY_START, load_gallery, photo_view_params, type GalleryState } from './gallery_load';
import { gallery_setup, opened_folder_id, type GalleryRouteName, type GallerySetup } from './gallery_routes';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes images by require
const folder_picture: ImageSourcePropType = require('@/images/folder.png');

/**
 * `kind` lets one list hold three sorts of record while TypeScript still knows which record a tile
 * carries. Drawing and tapping both branch on it.
 */
type Tile =
  | { kind: 'folder'; record: GalleryFolder; key: string }
  | { kind: 'sub_folder'; record: GallerySubFolder; key: string }
  | { kind: 'photo'; record: GalleryImage; key: string };

/** The tiles in drawing order: folders, then sub-folders, then photos. */
function tiles_of(state: GalleryState): Tile[] {
  // Lists that the route doesn't ask for stay empty and add no tiles, so this works for every
  // gallery screen. Keys come from the position and not from the server's ids, which may be
  // missing or repeated; the prefix keeps `folder-0` apart from `photo-0`.
  return [
    ...state.folders_array.map((record, i): Tile => ({ kind: 'folder', record, key: `folder-${i}` })),
    ...state.sub_folders_array.map((record, i): Tile => ({
      kind: 'sub_folder',
      record,
      key: `sub-folder-${i}`,
    })),
    ...state.images_array.map((record, i): Tile => ({ kind: 'photo', record, key: `photo-${i}` })),
  ];
}

function FolderTile({ name, on_press }: { name: unknown; on_press(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={on_press} testID="gallery-folder">
      <Image source={folder_picture} style={styles.folder_picture} resizeMode="contain" />
      <Text style={styles.folder_name} testID="gallery-folder-name">
        {text_of(name)}
      </Text>
    </Pressable>
  );
}

/**
 * The address is encoded for loading only. The record keeps the raw one, which `photo_view_params`
 * needs to find the photo in the list.
 */
function PhotoTile({ image_url, on_press }: { image_url: unknown; on_press(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={on_press} testID="gallery-photo">
      <Image
        source={{ uri: percent_encode_address(text_of(image_url)) }}
        style={styles.photo}
        resizeMode="cover"
        // Decoded at the tile's size, not the photo's own.
        resizeMethod="resize"
        testID="gallery-photo-image"
      />
    </Pressable>
  );
}

export default function GalleryScreen({ navigation, route }: AppScreenProps<GalleryRouteName>) {
  // The initializer runs on the first render only, so the setup stays the same object for as long
  // as the screen is mounted.
  const [setup] = useState<GallerySetup>(() => gallery_setup(route.name));
  // Spreading gives the screen a state object of its own. It starts with `isLoading` true, which
  // keeps the empty text off the first frame.
  const { state, screen } = useScreen<GalleryState>(() => ({ ...GALLERY_START }));

  useEffect(() => {
    // The school id is read for every route and handed to `requests`, which decides whether the
    // forms carry it.
    const school_id = new Config().get_school_specific_id().schoolid;
    // The promise can be left alone because each request has its own error handler, which ends the
    // loading.
    void load_gallery(setup.requests(route.params, school_id), screen);
    // The screen loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function open_tile(tile: Tile) {
    if (tile.kind === 'folder') {
      // A setup without a folder route makes the tap do nothing; the sub-folder branch below
      // guards its route in the same way.
      if (setup.folder_route) open_route(navigation, setup.folder_route, { item: tile.record });
    } else if (tile.kind === 'sub_folder') {
      // The parent folder's id is taken from this screen's own params, since the next screen needs
      // it beside the sub-folder to ask for the photos.
      const folder_id = opened_folder_id(route.params);
      if (setup.sub_folder_route) {
        open_route(navigation, setup.sub_folder_route, { item: tile.record, folder_id });
      }
    } else {
      // The photo list is passed and not the tiles, because the viewer counts photos alone. With
      // two sub-folders in front, the first photo is tile 2 but opens the viewer at 0.
      open_route(navigation, 'GalleryPhotoView', photo_view_params(state.images_array, tile.record));
    }
  }

  const tiles = tiles_of(state);
  // Both styles must leave room for three tiles in a row: 32% plus two margins of 0.66% makes
  // 33.32%, and the plain tile takes 33.33%.
  const tile_style = setup.folder_screen ? styles.folder_screen_tile : styles.tile;
  // The empty text needs both no tiles and no loading, so a screen still waiting shows a bare
  // list. `initialNumToRender` covers all tiles in the first batch and is kept at 1 or more, as
  // the list is empty while loading. The busy overlay lets taps through, so photos that came
  // before the sub-folders can already be opened.
  return (
    <View style={styles.page} testID="gallery-screen">
      {tiles.length === 0 && !state.isLoading ? (
        <View style={styles.empty}>
          <Text style={styles.empty_text} testID="gallery-empty">
            {setup.empty_text}
          </Text>
        </View>
      ) : (
        <FlatList
          data={tiles}
          keyExtractor={(tile) => tile.key}
          numColumns={3}
          initialNumToRender={Math.max(tiles.length, 1)}
          removeClippedSubviews={setup.drops_hidden_tiles}
          renderItem={({ item: tile }) => (
            <View style={tile_style}>
              {tile.kind === 'photo' ? (
                <PhotoTile image_url={tile.record.image_url} on_press={() => open_tile(tile)} />
              ) : (
                <FolderTile name={tile.record.folder_name} on_press={() => open_tile(tile)} />
              )}
            </View>
          )}
          testID="gallery-tiles"
        />
      )}
      <BusyOverlay
        visible={state.isLoading && setup.busy_indicator}
        blocks_taps={false}
        testID="gallery-busy"
      />
    </View>
  );
}

/**
 * The row of three relies on these percentages staying within 100% together with `numColumns`. The
 * photo's fixed height and grey background hold its place until the picture has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  folder_screen_tile: { width: '32%', marginHorizontal: '0.66%', marginVertical: 4 },
  tile: { width: '33.33%', padding: 1 },
  folder_picture: { width: '100%', height: 100 },
  folder_name: { textAlign: 'center', fontSize: 14, color: 'black' },
  photo: { width: '100%', height: 110, backgroundColor: '#cccccc' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty_text: { fontSize: 18, textAlign: 'center' },
});
