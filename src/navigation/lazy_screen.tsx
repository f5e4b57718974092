// Screens whose code loads apart from the app's first screen. In the browser build each `import()`
// is a file of its own, fetched when its route first opens; the phone keeps all code in its one
// bundle and takes a screen's code with the app's start (@/platform/screen_code). An entry of the
// screen registry is one line:
//
//   Name: lazy_screen(() => import('@/components/<Feature>/<Name>')),
//   Other: lazy_screen(() => import('@/components/<Feature>/<File>').then((m) => m.OtherScreen)),
//   Declaring: lazy_screen(() => import('@/components/<Feature>/<Name>'), { screen_options: its_options }),
//
// What a lazy screen declares to the stack (its header options, its entry's id) is given beside
// its entry, from a small module of its own: the stack needs it before the screen's code is there.
// While the code arrives the route shows a busy indicator; when it cannot be fetched the route
// shows an empty screen, and its next open fetches again. A screen whose code arrives while its
// route is focused has missed that focus: the focus listeners it subscribes on its navigation
// prop then run once, as for the first focus they would have seen.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import BusyOverlay from '@/kit/BusyOverlay';
import { log_error } from '@/common/debug_log';
import { screen_code_loading } from '@/platform/screen_code';
import type { ScreenCodeLoading } from '@/platform/screen_code/types';
import type { DeclaredScreen } from './stack_options';
import { useFirstFocusCatchUp, type FocusNavigation } from './first_focus_catch_up';

/** What a lazy entry's loader brings: the screen's module (its default export) or the screen itself. */
export type LoadedScreen = { default: DeclaredScreen } | DeclaredScreen;

/** What a screen declares to the stack, given beside a lazy entry. */
export type ScreenDeclarations = Pick<DeclaredScreen, 'screen_options' | 'get_id'>;

/** The route component of a lazy entry: it draws the loaded screen, once its code is there. */
export type LazyScreen = DeclaredScreen & {
  /** Starts fetching the screen's code (once at a time); settles when it is there or has failed. */
  preload(): Promise<DeclaredScreen>;
  /** The loaded screen, or null while its code has not arrived. */
  loaded(): DeclaredScreen | null;
};

export const LAZY_SCREEN_BUSY_ID = 'lazy-screen-busy';
export const LAZY_SCREEN_FAILED_ID = 'lazy-screen-failed';

function screen_of(loaded: LoadedScreen): DeclaredScreen {
  const holder = loaded as { default?: DeclaredScreen };
  return typeof loaded === 'object' && loaded !== null && holder.default
    ? holder.default
    : (loaded as DeclaredScreen);
}

/** A route component whose screen's code is taken apart from the first screen's. */
export function lazy_screen(
  load: () => Promise<LoadedScreen>,
  declared: ScreenDeclarations = {},
): LazyScreen {
  return make_lazy_screen(load, declared, screen_code_loading());
}

/**
 * A part of a header (or any small part) whose code is taken apart from the first screen's, as a
 * lazy screen's is; it draws nothing until its code is there, or when the code cannot be fetched.
 *
 *   const SearchIcon = lazy_part(() => import('./header/HeaderSearchIcon'));
 */
export function lazy_part<Props extends object>(load: () => Promise<LoadedPart<Props>>): LazyPart<Props> {
  return make_lazy_part(load, screen_code_loading());
}

/** lazy_part with the time its code is taken given. */
export function make_lazy_part<Props extends object>(
  load: () => Promise<LoadedPart<Props>>,
  loading: ScreenCodeLoading,
): LazyPart<Props> {
  return make_lazy(load as () => Promise<LoadedScreen>, loading, PART_STATES) as LazyPart<Props>;
}

/** What a lazy part's loader brings: its module (the default export) or the part itself. */
export type LoadedPart<Props> = { default: React.ComponentType<Props> } | React.ComponentType<Props>;
export type LazyPart<Props> = React.ComponentType<Props> & Pick<LazyScreen, 'preload' | 'loaded'>;

/** lazy_screen with the time its code is taken given. */
export function make_lazy_screen(
  load: () => Promise<LoadedScreen>,
  declared: ScreenDeclarations,
  loading: ScreenCodeLoading,
): LazyScreen {
  const route = make_lazy(load, loading, SCREEN_STATES);
  if (declared.screen_options) route.screen_options = declared.screen_options;
  if (declared.get_id) route.get_id = declared.get_id;
  return route;
}

/** What a lazy component draws while its code is on its way, and when it could not be fetched. */
interface WaitingStates {
  busy: () => React.ReactElement | null;
  failed: () => React.ReactElement | null;
  log_text: string;
}

const SCREEN_STATES: WaitingStates = {
  busy: () => (
    <View style={styles.screen}>
      <BusyOverlay visible testID={LAZY_SCREEN_BUSY_ID} />
    </View>
  ),
  failed: () => <View style={styles.screen} testID={LAZY_SCREEN_FAILED_ID} />,
  log_text: 'Error in lazy_screen() => ',
};

const PART_STATES: WaitingStates = {
  busy: () => null,
  failed: () => null,
  log_text: 'Error in lazy_part() => ',
};

function make_lazy(
  load: () => Promise<LoadedScreen>,
  loading: ScreenCodeLoading,
  states: WaitingStates,
): LazyScreen {
  let screen: DeclaredScreen | null = null;
  let pending: Promise<DeclaredScreen> | null = null;

  function preload(): Promise<DeclaredScreen> {
    if (screen) return Promise.resolve(screen);
    if (!pending) {
      // A loader that throws at once fails as one whose promise rejects.
      pending = new Promise<LoadedScreen>((resolve) => resolve(load())).then(
        (loaded) => {
          screen = screen_of(loaded);
          return screen;
        },
        (error: unknown) => {
          // The next open asks again.
          pending = null;
          throw error;
        },
      );
    }
    return pending;
  }

  function LazyRoute(props: object) {
    const [failed, set_failed] = useState(false);
    const [arrived, set_arrived] = useState(false);
    const navigation = (props as { navigation?: FocusNavigation }).navigation;
    const focus = useFirstFocusCatchUp(navigation, arrived);
    useEffect(() => {
      if (screen) return;
      let live = true;
      preload().then(
        () => {
          if (live) set_arrived(true);
        },
        (error: unknown) => {
          log_error(states.log_text, error);
          if (live) set_failed(true);
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (screen) {
      const Screen = screen;
      return arrived && focus.navigation ? (
        <Screen {...props} navigation={focus.navigation} />
      ) : (
        <Screen {...props} />
      );
    }
    return failed ? states.failed() : states.busy();
  }

  const route = LazyRoute as LazyScreen;
  route.preload = preload;
  route.loaded = () => screen;
  // A failure here shows when the route opens, which asks again.
  if (loading === 'at_start') preload().catch((error: unknown) => log_error(states.log_text, error));
  return route;
}

/** Whether a registry entry loads its code on first open. */
export function is_lazy_screen(entry: DeclaredScreen): entry is LazyScreen {
  return typeof (entry as Partial<LazyScreen>).preload === 'function';
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
