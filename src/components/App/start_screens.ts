// A container that starts on a kept navigation state (a reload in the browser) first takes the
// code of the lazy screens that state names. A tab group whose code came after the container had
// started would set up its tabs as a navigation of their own, and the browser's history would no
// longer match the screens (Back would stay or skip a screen). A start on the first route alone
// names no lazy screen and waits for nothing.
import { useEffect, useMemo, useState } from 'react';
import type { InitialState } from '@react-navigation/native';
import { is_lazy_screen, type LazyScreen } from '@/navigation/lazy_screen';
import type { DeclaredScreen } from '@/navigation/stack_options';

interface StateRoutes {
  routes: ReadonlyArray<{ name: string; state?: StateRoutes }>;
}

/** The lazy screens a state names whose code has not arrived: its routes and their tabs. */
export function unloaded_screens(
  state: InitialState | undefined,
  stack_screen: (name: string) => DeclaredScreen,
  tab_screen: (name: string) => DeclaredScreen,
): LazyScreen[] {
  const found = new Set<LazyScreen>();
  const visit = (routes: StateRoutes | undefined, screen_of: (name: string) => DeclaredScreen) => {
    for (const route of routes?.routes ?? []) {
      const screen = screen_of(route.name);
      if (is_lazy_screen(screen) && !screen.loaded()) found.add(screen);
      visit(route.state, tab_screen);
    }
  };
  visit(state as StateRoutes | undefined, stack_screen);
  return [...found];
}

/**
 * Whether the start state's lazy screens have their code (a failed fetch counts as done: that
 * route shows its empty screen). `state` is read once the start is known.
 */
export function useStartScreens(
  known: boolean,
  state: InitialState | undefined,
  stack_screen: (name: string) => DeclaredScreen,
  tab_screen: (name: string) => DeclaredScreen,
): boolean {
  const screens = useMemo(
    () => (known ? unloaded_screens(state, stack_screen, tab_screen) : []),
    [known, state, stack_screen, tab_screen],
  );
  const [done, set_done] = useState(false);
  const waiting = known && !done && screens.length > 0;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void Promise.allSettled(screens.map((screen) => screen.preload())).then(() => {
      if (live) set_done(true);
    });
    return () => {
      live = false;
    };
  }, [waiting, screens]);
  return known && !waiting;
}
