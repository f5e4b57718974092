// The screen runtime: a screen's state, its life and its calls in one handle, the `screen` its
// `<route>_operations.ts` module takes. A screen uses it like this:
//
//   // feed_operations.ts
//   export type FeedScreen = Screen<FeedState, { config: Config }>;
//   export function get_feeds(screen: FeedScreen): Promise<RunResult> {
//     return screen.latest('feeds').run(
//       () => fetch_feeds(screen.config),           // the call
//       (feeds) => screen.set_state({ feeds }),     // drawn only while it is the newest of its key
//       { log: 'Error in get_feeds() => ', busy: true, on_error: () => show_alert('Error', '…') },
//     );
//   }
//
//   // FeedsScreen.tsx
//   const { state, busy, screen } = useScreen(initial_feed_state, { parts: () => ({ config: new Config() }) });
//   useEffect(() => void get_feeds(screen), [screen]);
//   return <Screen busy={busy > 0}>…</Screen>;
//
// The rules: a run of a key supersedes every earlier run of that key (its reply is dropped, its
// failure logged but not shown, its busy count given back at once); the screen's unmount
// supersedes every run and makes `set_state` do nothing; `busy` counts the runs asked to be busy
// that are neither settled nor superseded. A failure (the call's or its apply's) is logged with
// the run's `log` text and the error's kind, and reaches `on_error` only while the run is current.
//
// A run of several calls (totals, then rows) is one run: its call takes the run's `steps`, shows a
// step's result with `steps.show(...)` and stops before its next call with
// `steps.ensure_current()`; once superseded it asks nothing more and is dropped. Its busy count
// holds from the first call to the last.
import { useEffect, useRef, useState } from 'react';
import { log_error } from '@/common/debug_log';

/** The state half of the handle (the paging engine takes just this). */
export interface ScreenStateHandle<S> {
  /** The state as it is now, including changes made but not yet drawn. */
  state(): S;
  set_state(changes: Partial<S>): void;
}

export interface RunOptions {
  /** The debug log's text for a failure ("Error in get_feeds() => "); none: not logged. */
  log?: string;
  /** Whether the run counts in `busy` while it is out (default false). */
  busy?: boolean;
  /** A failure of the current run (after its log line); a superseded run's failure is not handed on. */
  on_error?: (error: unknown) => void;
}

/** What the call of a run of several steps uses between its steps. */
export interface RunSteps {
  /** Ends the run here (dropped, nothing more asked) when it has been superseded. */
  ensure_current(): void;
  /** Applies a step's result now while the run is current; ends the run here otherwise. */
  show(apply: () => void): void;
}

/** How a run ended: its reply applied, its failure handled, or dropped (superseded, unmounted). */
export type RunResult = 'done' | 'failed' | 'dropped';

export interface LatestRun {
  /** Runs `call`, supersedes every earlier run of this key, and applies the reply while current. */
  run<T>(
    call: (steps: RunSteps) => Promise<T>,
    apply: (reply: T) => void,
    options?: RunOptions,
  ): Promise<RunResult>;
  /** Supersedes every run of this key without starting one (a reset). */
  supersede(): void;
}

export interface ScreenCore<S> extends ScreenStateHandle<S> {
  /** True from the screen's creation until it unmounts. */
  alive(): boolean;
  /** The runs of one key: only the newest one's reply is applied. */
  latest(key: string): LatestRun;
  /** The busy runs out now. */
  busy(): number;
  /**
   * Counts in `busy` while `work` is out: a flow of several calls that each draw their own outcome
   * (nothing superseded, every reply handled); its result or failure is handed back as it came.
   */
  busy_while<T>(work: () => Promise<T>): Promise<T>;
}

type NoParts = Record<never, never>;

/** What `ensure_current` throws to end a superseded run; the run catches it (no log, no on_error). */
class SupersededRun extends Error {}

/** The handle an operations module takes: the core and the screen's own parts (config, clocks, refs). */
export type Screen<S, P extends object = NoParts> = ScreenCore<S> & P;

type FlagKey<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

export interface ScreenOptions<S, P extends object> {
  /** The screen's own parts, built once with the handle. */
  parts?: () => P;
  /** A state flag that mirrors `busy > 0` (the screen's `isLoading`), kept for its readers. */
  busy_flag?: FlagKey<S>;
}

export interface ScreenRuntime<S, P extends object> {
  screen: Screen<S, P>;
  /** Called with the state and the busy count on every change. */
  on_draw(draw: (state: S, busy: number) => void): void;
  /** Back on screen (a remount of the same component). */
  mount(): void;
  /** Gone: every run superseded, `set_state` does nothing. */
  unmount(): void;
}

/** The runtime without React: what useScreen holds, and what an operations test builds. */
export function create_screen<S extends object, P extends object = NoParts>(
  initial: S,
  options: ScreenOptions<S, P> = {},
): ScreenRuntime<S, P> {
  let current = initial;
  let busy = 0;
  let alive = true;
  let draw: (state: S, busy: number) => void = () => {};
  const newest = new Map<string, number>();
  /** The busy count each current run holds, to give back once: at its end or when superseded. */
  const held = new Map<string, () => void>();
  const runs = new Map<string, LatestRun>();

  const set_state = (changes: Partial<S>) => {
    if (!alive) return;
    current = { ...current, ...changes };
    draw(current, busy);
  };
  const set_busy = (change: number) => {
    busy += change;
    if (!alive) return;
    if (options.busy_flag !== undefined && Boolean(current[options.busy_flag]) !== busy > 0) {
      current = { ...current, [options.busy_flag]: busy > 0 };
    }
    draw(current, busy);
  };
  const supersede = (key: string) => {
    newest.set(key, (newest.get(key) ?? 0) + 1);
    held.get(key)?.();
  };

  function latest(key: string): LatestRun {
    const known = runs.get(key);
    if (known) return known;
    const run_of_key: LatestRun = {
      supersede: () => supersede(key),
      async run(call, apply, run_options = {}) {
        supersede(key);
        const n = newest.get(key) ?? 0;
        const is_current = () => alive && newest.get(key) === n;
        let give_back = () => {};
        if (run_options.busy) {
          let given = false;
          give_back = () => {
            if (given) return;
            given = true;
            if (held.get(key) === give_back) held.delete(key);
            set_busy(-1);
          };
          held.set(key, give_back);
          set_busy(1);
        }
        const steps: RunSteps = {
          ensure_current: () => {
            if (!is_current()) throw new SupersededRun();
          },
          show: (apply_step) => {
            steps.ensure_current();
            apply_step();
          },
        };
        try {
          const reply = await call(steps);
          if (!is_current()) return 'dropped';
          apply(reply);
          return 'done';
        } catch (error) {
          if (error instanceof SupersededRun) return 'dropped';
          if (run_options.log !== undefined) log_error(run_options.log, error);
          if (!is_current()) return 'dropped';
          run_options.on_error?.(error);
          return 'failed';
        } finally {
          give_back();
        }
      },
    };
    runs.set(key, run_of_key);
    return run_of_key;
  }

  async function busy_while<T>(work: () => Promise<T>): Promise<T> {
    set_busy(1);
    try {
      return await work();
    } finally {
      set_busy(-1);
    }
  }

  const core: ScreenCore<S> = {
    state: () => current,
    set_state,
    alive: () => alive,
    latest,
    busy: () => busy,
    busy_while,
  };
  const screen = Object.assign(core, options.parts ? options.parts() : ({} as P)) as Screen<S, P>;
  return {
    screen,
    on_draw: (next) => {
      draw = next;
    },
    mount: () => {
      alive = true;
    },
    unmount: () => {
      alive = false;
      for (const key of [...newest.keys()]) supersede(key);
    },
  };
}

export interface UsedScreen<S, P extends object> {
  /** The state as drawn. */
  state: S;
  /** The busy runs out, as drawn. */
  busy: number;
  /** The handle, the same object for the screen's whole life. */
  screen: Screen<S, P>;
}

/** A screen's state, life and calls; see the head of this file. */
export function useScreen<S extends object, P extends object = NoParts>(
  initial: () => S,
  options: ScreenOptions<S, P> = {},
): UsedScreen<S, P> {
  const runtime = useRef<ScreenRuntime<S, P> | null>(null);
  if (runtime.current === null) runtime.current = create_screen(initial(), options);
  const { screen } = runtime.current;
  const [drawn, set_drawn] = useState(() => ({ state: screen.state(), busy: screen.busy() }));
  const held = runtime.current;
  useEffect(() => {
    held.mount();
    held.on_draw((state, busy) => set_drawn({ state, busy }));
    // A change made before this effect ran (a child's effect) is drawn now.
    set_drawn((shown) =>
      shown.state === held.screen.state() && shown.busy === held.screen.busy()
        ? shown
        : { state: held.screen.state(), busy: held.screen.busy() },
    );
    return () => held.unmount();
  }, [held]);
  return { state: drawn.state, busy: drawn.busy, screen };
}
