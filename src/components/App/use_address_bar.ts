// A container under a browser's address bar (address_bar.ts): where it starts, what the tab keeps
// of it, and the session check after each Back or Forward of the browser. On the phone it starts
// at once, as its links say, and keeps nothing.
import { useEffect, useState } from 'react';
import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { get_session, is_session_gone, signed_out_in_this_tab } from '@/net/session';
import {
  address_path,
  has_address_bar,
  on_history_move,
  read_saved,
  take_page_load_kind,
  write_saved,
} from '@/platform/page_history';
import {
  history_move_plan,
  initial_navigation,
  kept_navigation_text,
  needs_session,
  saved_navigation_key,
  sign_in_gate_state,
  start_at_once,
  type PageLoad,
} from './address_bar';
import type { RouteSpec, StackKind } from '@/navigation/route_table';
import { reopen_sign_in_gate } from './sign_in_gate';

type NavigationRef = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Whether the server still holds this tab's session: "gone" only when its reply says so, or
 * without asking once this tab has signed out; "unknown" when the call fails (logged).
 */
async function session_state(): Promise<'alive' | 'gone' | 'unknown'> {
  if (signed_out_in_this_tab()) return 'gone';
  try {
    return is_session_gone(await get_session(new Config())) ? 'gone' : 'alive';
  } catch (error) {
    log_error('Error in session_alive: ', error);
    return 'unknown';
  }
}

/** A failed check leaves the user where they are. */
const session_alive = async () => (await session_state()) !== 'gone';

function go_to_sign_in_gate(navigation_ref: NavigationRef, kind: StackKind, routes: RouteSpec[]) {
  if (kind === 'school') navigation_ref.resetRoot(sign_in_gate_state(routes));
  else reopen_sign_in_gate();
}

type Start = { ready: false } | { ready: true; state?: InitialState };

/**
 * What the page load brought back, taken once, at the container's first draw (a container drawn
 * again, behind a sign-in gate drawn anew, starts as from outside), and where that starts when no
 * session check is needed: the first screen then draws in the container's first frame.
 */
function first_start(kind: StackKind, routes: RouteSpec[], key: string): { load?: PageLoad; start: Start } {
  if (!has_address_bar()) return { start: { ready: true } };
  const load = { kind: take_page_load_kind(), address: address_path(), saved: read_saved(key) };
  const at_once = start_at_once(kind, routes, load);
  return { load, start: at_once.check_session ? { ready: false } : { ready: true, state: at_once.state } };
}

/** Where the container starts (ready once known), whether its screens are covered, and what keeps its state. */
export function useAddressBar(navigation_ref: NavigationRef, kind: StackKind, routes: RouteSpec[]) {
  const key = saved_navigation_key(kind);
  const [first] = useState(() => first_start(kind, routes, key));
  const [start, set_start] = useState<Start>(first.start);
  const [covered, set_covered] = useState(false);

  useEffect(() => {
    if (!first.load || first.start.ready) return;
    let live = true;
    // A kept signed-in screen waits for the session check.
    void initial_navigation(kind, routes, first.load, session_alive).then(({ state, session_gone }) => {
      if (!live) return;
      if (session_gone && kind === 'generic') reopen_sign_in_gate();
      else set_start({ ready: true, state });
    });
    return () => {
      live = false;
    };
  }, [first, kind, routes]);

  useEffect(() => {
    let latest_cover = 0;
    return on_history_move(({ by_app }) => {
      const plan = history_move_plan(kind, address_path(), by_app, signed_out_in_this_tab());
      if (!plan.check) return;
      const cover = plan.cover ? ++latest_cover : null;
      if (cover !== null) set_covered(true);
      void (async () => {
        // The container takes the step first; then its state says whether a session is needed.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (needs_session(kind, navigation_ref.getRootState()) && (await session_state()) === 'gone') {
          // Unless a later step has left the signed-in screens meanwhile.
          if (needs_session(kind, navigation_ref.getRootState()))
            go_to_sign_in_gate(navigation_ref, kind, routes);
        }
        if (cover !== null && cover === latest_cover) set_covered(false);
      })();
    });
  }, [navigation_ref, kind, routes]);

  const keep_state = (state: NavigationState | undefined) => {
    if (!state || !has_address_bar()) return;
    write_saved(key, kept_navigation_text(kind, routes, state, read_saved(key)));
  };
  return { start, covered, keep_state };
}
