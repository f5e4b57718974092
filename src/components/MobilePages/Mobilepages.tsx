// The school home page: the school's background and the grid of page tiles the server lists.
// A tap fetches the page's content and opens what the tile's display type says.
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import { useScreen } from '@/kit/screen_runtime';
import { open_route_by_name } from '@/navigation/open_route';
import type { AppScreenProps } from '@/navigation/route_params';
import type { DeclaredOptions } from '@/navigation/stack_options';
import SchoolNameHeader from './SchoolNameHeader';
import { background_url, fetches_content, page_params, tile_action, tile_colour } from './mobilepages_logic';
import { request_menu_items, request_page_content } from './mobile_pages_server';
import { take_early_menu_items } from './early_requests';
import type { MobilePageMenuItem, MobilePageParams } from './types';

type Props = Partial<AppScreenProps<'Mobilepages'>>;

function Tile({
  tile,
  position,
  coloured,
  onPress,
}: {
  tile: MobilePageMenuItem;
  position: number;
  coloured: boolean;
  onPress: () => void;
}) {
  const title = String(tile.page_title ?? '');
  const icon =
    typeof tile.icon_link_path === 'string' && tile.icon_link_path !== '' ? tile.icon_link_path : null;
  if (coloured) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.coloured_tile}
        testID={`tile-${position}`}
      >
        <View
          style={[styles.square, { backgroundColor: tile_colour(position) }]}
          testID={`tile-square-${position}`}
        >
          {icon ? <Image source={{ uri: icon }} style={styles.square_icon} resizeMode="contain" /> : null}
        </View>
        <View style={styles.caption_bar}>
          <Text style={styles.caption} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.plain_tile}
      testID={`tile-${position}`}
    >
      {icon ? <Image source={{ uri: icon }} style={styles.plain_icon} resizeMode="contain" /> : null}
      <View style={styles.plain_caption_bar}>
        <Text style={styles.caption}>{title}</Text>
      </View>
    </Pressable>
  );
}

export default function Mobilepages({ navigation }: Props) {
  // The tiles' request may have gone out with the app's start (early_requests.ts): a reply that
  // is already there is drawn in the first frame, one on its way is awaited by the first load.
  const [early] = useState(() => {
    const taken = take_early_menu_items();
    // Whether the first frame drew its reply (it may come between the first frame and the load).
    return { taken, drawn: taken?.done !== undefined };
  });
  // The tiles' load and a tile's page count as busy (`isLoading`) while out. Only the newest tap
  // ("tap") opens what it fetched: a page that comes after a later tap's is dropped.
  const { state, screen } = useScreen(
    () => ({
      menu_items: (early.taken?.done?.value ?? []) as MobilePageMenuItem[],
      isLoading: !early.drawn,
    }),
    { busy_flag: 'isLoading' },
  );
  const { menu_items, isLoading } = state;
  const [config] = useState(() => new Config());
  const school_number = config.get_school_specific_id().schoolid_without_kv;

  useEffect(() => {
    if (early.drawn) return;
    void screen.latest('tiles').run(
      () => early.taken?.promise ?? request_menu_items(),
      (items) => screen.set_state({ menu_items: items }),
      { log: 'Error in getmenu_items() => ', busy: true },
    );
  }, [early, screen]);

  async function getmobilepage_content(tile: MobilePageMenuItem) {
    await screen.latest('tap').run(
      async (): Promise<MobilePageParams | null> =>
        fetches_content(tile) ? page_params(await request_page_content(tile.page_type), tile) : null,
      (params) => {
        const action = tile_action(tile, params);
        if (action.kind === 'open_url') {
          void open_url(action.url);
        } else if (action.kind === 'route' && navigation) {
          open_route_by_name(navigation, action.name, action.params);
        }
      },
      { log: 'Error in getmobilepage_content() => ', busy: true },
    );
  }

  const coloured = config.has_coloured_tiles();
  return (
    <View style={styles.screen} testID="mobilepages">
      <ImageBackground
        source={{ uri: background_url(config.get_server_path(), school_number) }}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <ScrollView contentContainerStyle={styles.grid}>
        {menu_items.map((tile, index) => (
          <Tile
            key={index}
            tile={tile}
            position={index + 1}
            coloured={coloured}
            onPress={() => void getmobilepage_content(tile)}
          />
        ))}
      </ScrollView>
      <BusyOverlay visible={isLoading} blocks_taps={false} testID="mobilepages-busy" />
    </View>
  );
}

const header_title = () => <SchoolNameHeader school_name="1" />;
Mobilepages.screen_options = { headerTitle: header_title } satisfies DeclaredOptions;

const caption_bar = {
  width: 90,
  backgroundColor: 'rgba(91, 91, 86, 0.75)',
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
  coloured_tile: {
    width: 90,
    height: 90,
    borderRadius: 5,
    alignItems: 'center',
    margin: 10,
  },
  square: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  square_icon: { width: 40, height: 40 },
  caption_bar: { ...caption_bar, height: 20 },
  plain_tile: { width: 90, height: 110, alignItems: 'center', margin: 10 },
  plain_icon: { width: 60, height: 60 },
  plain_caption_bar: caption_bar,
  caption: { color: 'white', textAlign: 'center', fontSize: 12 },
});
