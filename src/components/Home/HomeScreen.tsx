// The Home tab: the grid of the modules that the server lists for the signed-in profile, each
// tile with the server's icon and colours and a badge with the module's unread count. A tap opens
// the module's route with the tile's whole record as params. The grid reloads on a pull and when
// a focus finds the profile changed. The screen also carries what lives exactly as long as it
// does: the push service's set-up and listeners, and the app-state subscription, through which
// the server session is revived when the app returns to the foreground.
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import {
  clear_own_update,
  read_profile_change,
  update_wanted,
  type ProfileChange,
} from '@/records/profile_change';
import Screen from '@/kit/Screen';
import { useScreen } from '@/kit/screen_runtime';
import { StorageKeys } from '@/common/storage_keys';
import { open_route_by_name, type RouteOpener } from '@/navigation/open_route';
import { current_app_state, subscribe_app_state } from '@/platform/app_state';
import type { AppStateStatus } from '@/platform/app_state/types';
import { remove_item } from '@/platform/kv_store';
import { add_push_listener, init_push, remove_push_listener, request_push_ids } from '@/platform/push';
import type { PushIds, PushPayload } from '@/platform/push/types';
import { request_modules } from './home_server';
import { badge_count, tile_caption, tile_look, tile_route, type DashboardModule } from './home_modules';
import { onOpened, onReceived, push_app_id } from './push_notifications';
import { onIds, update_user_app_id } from './push_registration';
import { handle_app_state_change } from './session_revival';

/** What Home needs of its navigation: opening routes by name and its focus events. */
export type HomeNavigation = RouteOpener & {
  addListener(event: 'focus', callback: () => void): () => void;
};

type Props = { navigation?: HomeNavigation };

function ModuleTile({ module, onPress }: { module: DashboardModule; onPress: () => void }) {
  const look = tile_look(module);
  const count = badge_count(module);
  const caption = tile_caption(module);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.tile, look.background !== undefined && { backgroundColor: look.background }]}
      testID={`home-tile-${String(module.module_id)}`}
    >
      {look.icon !== undefined ? (
        <Image source={{ uri: look.icon }} style={styles.icon} resizeMode="contain" testID="home-tile-icon" />
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={[styles.caption, look.text_color !== undefined && { color: look.text_color }]}>
        {caption}
      </Text>
      {count !== null ? (
        <View style={styles.badge} testID="home-tile-badge">
          <Text style={styles.badge_text}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface HomeState {
  modules_array: DashboardModule[];
  /** The busy indicator over the grid: on from the start, then while a busy load is out. */
  isLoading: boolean;
  refreshing: boolean;
}

export default function HomeScreen({ navigation }: Props) {
  // Only the newest module load draws its reply; the busy indicator counts the busy loads not
  // superseded (a pull supersedes a busy load, whose reply would be dropped).
  const { state, screen } = useScreen<HomeState, { config: Config }>(
    () => ({ modules_array: [], isLoading: true, refreshing: false }),
    { busy_flag: 'isLoading', parts: () => ({ config: new Config() }) },
  );
  const { config } = screen;
  // The app state last seen, as it was when the screen was built; not drawn, so kept in a ref.
  const appState = useRef<AppStateStatus>(current_app_state());
  const navigation_now = useRef(navigation);
  useEffect(() => {
    navigation_now.current = navigation;
  }, [navigation]);

  const load_modules = useCallback(
    (busy: boolean, log: string) =>
      screen.latest('modules').run(
        () => request_modules(),
        (modules) => screen.set_state({ modules_array: modules }),
        { log, busy },
      ),
    [screen],
  );

  const get_module_info = useCallback(() => load_modules(true, 'Error in get_module_info: '), [load_modules]);

  const get_module_info_handel_refresh = useCallback(
    () => load_modules(false, 'Error in get_module_info_handel_refresh: '),
    [load_modules],
  );

  /** Drops the previous sign-in's profile entry, then loads the grid. */
  const _profile_fn = useCallback(async (): Promise<void> => {
    try {
      await remove_item(StorageKeys.user_profile_info);
    } catch (error) {
      log_error('Error in _profile_fn : ', error);
    }
    await get_module_info();
  }, [get_module_info]);

  /** At each focus: after a profile change, register the phone again and reload the grid. */
  const handle_focus = useCallback(async (): Promise<void> => {
    let record: ProfileChange | null;
    try {
      record = await read_profile_change();
    } catch (error) {
      log_error('Error in handle_focus: ', error);
      return;
    }
    if (!update_wanted(record, 'home_update')) return;
    void update_user_app_id(config);
    await get_module_info();
    try {
      await clear_own_update('home_update', record);
    } catch (error) {
      log_error('Error in handle_focus: ', error);
    }
  }, [config, get_module_info]);

  /**
   * On a return to the foreground: revive the server session when it is gone; a grid that the
   * dead session left empty or stale is loaded again once the session is back.
   */
  const _handleAppStateChange = useCallback(
    async (next_state: AppStateStatus): Promise<void> => {
      const outcome = await handle_app_state_change(appState, next_state, config);
      if (outcome === 'revived') await get_module_info();
    },
    [config, get_module_info],
  );

  /** Opens the route of that name, without params. */
  const navigate_to_module = useCallback((name: string): void => {
    const opener = navigation_now.current;
    if (opener) open_route_by_name(opener, name);
  }, []);

  async function handle_refresh(): Promise<void> {
    screen.set_state({ refreshing: true });
    await get_module_info_handel_refresh();
    screen.set_state({ refreshing: false });
  }

  function open_module(module: DashboardModule): void {
    const name = tile_route(module);
    if (name !== null && navigation) open_route_by_name(navigation, name, module);
  }

  // The push service: set up, asked for the phone's ids, and listened to while Home lives.
  useEffect(() => {
    const on_opened = (payload: PushPayload) => onOpened(payload, navigate_to_module);
    const on_ids = (ids: PushIds) => void onIds(ids, config);
    init_push(push_app_id(config));
    request_push_ids();
    add_push_listener('received', onReceived);
    add_push_listener('opened', on_opened);
    add_push_listener('ids', on_ids);
    return () => {
      remove_push_listener('received', onReceived);
      remove_push_listener('opened', on_opened);
      remove_push_listener('ids', on_ids);
    };
  }, [config, navigate_to_module]);

  useEffect(() => {
    void _profile_fn();
  }, [_profile_fn]);

  useEffect(() => subscribe_app_state((state) => void _handleAppStateChange(state)), [_handleAppStateChange]);

  useEffect(() => navigation?.addListener('focus', () => void handle_focus()), [navigation, handle_focus]);

  return (
    <Screen
      busy={state.isLoading}
      busy_blocks_taps={false}
      busy_test_id="home-busy"
      refresh={{
        refreshing: state.refreshing,
        on_refresh: () => void handle_refresh(),
        test_id: 'home-grid',
        content_style: styles.grid,
      }}
      testID="home"
    >
      <StatusBar barStyle="dark-content" backgroundColor="#ecf0f1" />
      {state.modules_array.map((module, index) => (
        <ModuleTile
          key={`${index}-${String(module.module_id)}`}
          module={module}
          onPress={() => open_module(module)}
        />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
  tile: {
    width: 115,
    height: 120,
    borderRadius: 5,
    margin: 5,
    padding: 12,
    overflow: 'hidden',
  },
  icon: { width: 29, height: 29 },
  caption: { marginTop: 40, fontWeight: 'bold', fontSize: 12, textAlign: 'left' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 35,
    height: 35,
    backgroundColor: '#fb9a38',
    borderBottomLeftRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge_text: { color: 'white', fontSize: 17, textAlign: 'center' },
});
