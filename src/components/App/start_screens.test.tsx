// A start on a kept state waits for the code of the lazy screens (and tab groups) it names; a
// start on the first route waits for nothing.
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { InitialState } from '@react-navigation/native';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { make_lazy_screen, type LoadedScreen } from '@/navigation/lazy_screen';
import type { DeclaredScreen } from '@/navigation/stack_options';
import { unloaded_screens, useStartScreens } from './start_screens';

/**
 * Serves both as an ordinary, non-lazy screen and as the code that a lazy screen's loader hands
 * over.
 */
function Plain() {
  return null;
}

/** A lazy screen whose code the test hands over (or fails) when it likes. */
function pending_screen() {
  // Filled in by the promise's executor, so it stays undefined until something runs the loader.
  // Calling arrive or fail before that does nothing.
  let settle: { resolve(value: LoadedScreen): void; reject(error: unknown): void } | undefined;
  const lazy = make_lazy_screen(
    () => new Promise<LoadedScreen>((resolve, reject) => (settle = { resolve, reject })),
    {},
    'on_first_open',
  );
  return {
    lazy,
    // The async act lets the promise callbacks that follow the settling run, and the redraw they
    // cause, before the test looks at the screen again.
    arrive: () => act(async () => settle?.resolve(Plain)),
    fail: () => act(async () => settle?.reject(new TypeError('offline'))),
  };
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * Main carries a nested state, so its Home and Profile are looked up with the tab lookup, while
 * the three outer names go through the stack lookup.
 */
const KEPT = {
  index: 2,
  routes: [
    { name: 'Mobilepages' },
    { name: 'Main', state: { index: 0, routes: [{ name: 'Home' }, { name: 'Profile' }] } },
    { name: 'Attendance' },
  ],
} as InitialState;

describe('unloaded_screens', () => {
  it('names the lazy routes and tabs of a state whose code has not arrived, each once', async () => {
    const main = pending_screen();
    const home = pending_screen();
    const attendance = pending_screen();
    const loaded = make_lazy_screen(async () => Plain, {}, 'at_start');
    // Gives the loader of Profile time to resolve. Without this turn its code could still count as
    // not arrived and Profile would join the expected list.
    await act(async () => {});
    const stack: Record<string, DeclaredScreen> = {
      Mobilepages: Plain,
      Main: main.lazy,
      Attendance: attendance.lazy,
    };
    const tabs: Record<string, DeclaredScreen> = { Home: home.lazy, Profile: loaded };
    const found = unloaded_screens(
      KEPT,
      (name) => stack[name],
      (name) => tabs[name],
    );
    // The order is that of the walk: Main, then the tab inside it, then Attendance. Mobilepages is
    // not lazy and Profile is already loaded, so neither appears.
    expect(found).toEqual([main.lazy, home.lazy, attendance.lazy]);
    expect(
      unloaded_screens(
        { routes: [{ name: 'Mobilepages' }] } as InitialState,
        (name) => stack[name],
        () => Plain,
      ),
    ).toEqual([]);
    expect(
      unloaded_screens(
        undefined,
        (name) => stack[name],
        () => Plain,
      ),
    ).toEqual([]);
  });
});

describe('useStartScreens', () => {
  function Start({
    known,
    state,
    stack,
  }: {
    known: boolean;
    state?: InitialState;
    stack: Record<string, DeclaredScreen>;
  }) {
    // A name the stack lacks falls back to Plain, so in KEPT only the screens a test lists can
    // hold the start up.
    const ready = useStartScreens(
      known,
      state,
      (name) => stack[name] ?? Plain,
      () => Plain,
    );
    return <Text>{ready ? 'ready' : 'waiting'}</Text>;
  }

  // With known false the answer is waiting even though there is nothing to load, since an unknown
  // start cannot yet be judged.
  it('is ready at once for a start that names no lazy screen, and not before the start is known', () => {
    const { rerender } = render(<Start known={false} stack={{}} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    rerender(<Start known state={{ routes: [{ name: 'Mobilepages' }] } as InitialState} stack={{}} />);
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it.each([
    ['the code arrives', 'arrive'],
    ['the fetch fails (that route shows its empty screen)', 'fail'],
  ] as const)('waits for the lazy screens of a kept state until %s', async (_, outcome) => {
    const main = pending_screen();
    render(<Start known state={KEPT} stack={{ Main: main.lazy }} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Both outcomes end the wait because the hook uses Promise.allSettled, which fulfils after a
    // rejection too.
    await main[outcome]();
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
