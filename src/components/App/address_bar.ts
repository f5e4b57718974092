// The browser build's address bar. The address shows the route path only: params never travel in
// it (a long school page made an address too long to reload, and a crafted address could have
// drawn a stranger's HTML under the app's header). The container's navigation state, params and
// all, is kept in the tab's session storage instead, so that a reload comes back to the same
// screens, and a Back or Forward after a reload to the screens below or above them. An address
// from outside (typed, followed, a new tab) opens the container's first route only, or the generic
// container's link path with its two segments; its query is never read. A state that holds a
// signed-in screen is shown only while the server holds a session: without one (a reply that says
// so, or this tab's own log-out) the container goes to its sign-in gate.
import {
  getPathFromState,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { is_record } from '@/common/loose';
import type { PageLoadKind } from '@/platform/page_history/types';
import { TAB_GROUPS, type RouteSpec, type StackKind } from '@/navigation/route_table';

type AnyState = NavigationState | PartialState<NavigationState>;
type PathConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type ScreenConfig = { path?: string; screens?: Record<string, string> };

/**
 * The routes of the school-wise container that need no sign-in: the school's public pages, the
 * sign-in route, the school-wide gallery and the photo viewer it opens.
 */
export const SCHOOL_PAGES: readonly string[] = [
  'Mobilepages',
  'Mobilepages_Detail_Page',
  'Mobilepages_Detail_List_Page',
  'Login_School_Wise',
  'GallerySchoolWise',
  'GallerySubFolderViewSchoolWise',
  'GalleryViewSchoolWise',
  'GalleryPhotoView',
];

/** The school-wise container's sign-in route, its sign-in gate. */
export const SIGN_IN_ROUTE = 'Login_School_Wise';

/** The key under which the tab keeps a container's navigation state. */
export function saved_navigation_key(kind: StackKind): string {
  return `kestrova.navigation.${kind}`;
}

/** An address without its query and fragment, which are never read. */
export function path_only(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/** The route paths of the browser build: each route by its name, the first route at "/". */
export function address_config(kind: StackKind, routes: RouteSpec[]): PathConfig {
  const first = routes[0].name;
  const screens: Record<string, string | ScreenConfig> = {};
  for (const spec of routes) {
    if (kind === 'generic' && spec.link_path) {
      screens[spec.name] = spec.link_path;
      continue;
    }
    const tabs = TAB_GROUPS[spec.name];
    const path = spec.name === first ? '' : spec.name;
    screens[spec.name] = tabs ? { path, screens: Object.fromEntries(tabs.map((t) => [t, t])) } : path;
  }
  return { initialRouteName: first, screens } as PathConfig;
}

/** The config of the one link path the generic container takes (none in the school-wise one). */
function link_config(kind: StackKind, routes: RouteSpec[]): PathConfig | null {
  if (kind !== 'generic') return null;
  const screens: Record<string, string> = {};
  for (const spec of routes) if (spec.link_path) screens[spec.name] = spec.link_path;
  return Object.keys(screens).length > 0
    ? ({ initialRouteName: routes[0].name, screens } as PathConfig)
    : null;
}

/** Names of the params that a route's link path carries as its segments. */
function link_params(kind: StackKind, routes: RouteSpec[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  if (kind !== 'generic') return out;
  for (const spec of routes) {
    if (spec.link_path) out[spec.name] = [...spec.link_path.matchAll(/:(\w+)/g)].map((m) => m[1]);
  }
  return out;
}

/** The state with every param left out but a link path's segments. */
function without_params(state: AnyState, keep: Record<string, string[]>): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = keep[route.name] ?? [];
      const segment_params =
        params && kept.length > 0
          ? Object.fromEntries(
              kept.filter((name) => params[name] !== undefined).map((name) => [name, params[name]]),
            )
          : undefined;
      return {
        ...route,
        params: segment_params,
        ...(route.state ? { state: without_params(route.state, keep) } : {}),
      };
    }),
  } as AnyState;
}

/**
 * The link path's state: the container's first route under the link route, whose params are
 * the path's two segments, and nothing else of the address. Undefined for any other address.
 */
export function link_state(kind: StackKind, routes: RouteSpec[], address: string): InitialState | undefined {
  const config = link_config(kind, routes);
  if (!config) return undefined;
  const state = getStateFromPath(path_only(address), config);
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  const names = link_params(kind, routes)[top.name];
  const params = (top.params ?? {}) as Record<string, unknown>;
  if (!names || !names.every((name) => typeof params[name] === 'string' && params[name] !== ''))
    return undefined;
  return state as InitialState;
}

/** What an address from outside opens: the link path, else the container's first route only. */
export function state_for_outside_address(
  kind: StackKind,
  routes: RouteSpec[],
  address: string,
): InitialState {
  return link_state(kind, routes, address) ?? { routes: [{ name: routes[0].name }] };
}

// The saved state, as it goes back to the container: each route's key, name, params and nested
// state, a stack's index, a tab group's history; the container fills in the rest.
interface SavedRoute {
  key?: string;
  name: string;
  params?: object;
  state?: SavedState;
}
interface SavedState {
  index: number;
  routes: SavedRoute[];
  history?: { type: 'route'; key: string }[];
}

function saved_state_from(value: unknown, names: readonly string[], tabs: boolean): SavedState | null {
  if (!is_record(value) || !Array.isArray(value.routes) || value.routes.length === 0) return null;
  const routes: SavedRoute[] = [];
  for (const route of value.routes as unknown[]) {
    if (!is_record(route) || typeof route.name !== 'string' || !names.includes(route.name)) return null;
    if (route.params !== undefined && !is_record(route.params)) return null;
    if (route.key !== undefined && typeof route.key !== 'string') return null;
    const saved: SavedRoute = { name: route.name };
    if (typeof route.key === 'string') saved.key = route.key;
    if (route.params !== undefined) saved.params = route.params;
    if (route.state !== undefined) {
      const group = TAB_GROUPS[route.name];
      const nested = group ? saved_state_from(route.state, group, true) : null;
      if (!nested) return null;
      saved.state = nested;
    }
    routes.push(saved);
  }
  const index = value.index ?? routes.length - 1;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= routes.length)
    return null;
  const state: SavedState = { index, routes };
  if (tabs && Array.isArray(value.history)) {
    const keys = new Set(routes.map((route) => route.key));
    state.history = value.history
      .filter(
        (item) =>
          is_record(item) && item.type === 'route' && typeof item.key === 'string' && keys.has(item.key),
      )
      .map((item) => ({ type: 'route' as const, key: (item as { key: string }).key }));
  }
  return state;
}

/**
 * The text the tab keeps for a container's state; `ahead`: the deepest state that Backs left
 * above this one, for a Forward after a reload.
 */
export function saved_navigation_text(kind: StackKind, state: AnyState, ahead?: InitialState | null): string {
  return JSON.stringify(ahead ? { kind, state, ahead } : { kind, state });
}

/** What the tab kept: the container's state and the deepest state that Backs left above it (or null). */
export interface SavedTrail {
  state: InitialState;
  ahead: InitialState | null;
}

/** The kept trail; null when there is none or it is not this container's. */
export function saved_trail(kind: StackKind, routes: RouteSpec[], text: string | null): SavedTrail | null {
  if (text === null) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!is_record(record) || record.kind !== kind) return null;
  const names = routes.map((spec) => spec.name);
  const state = saved_state_from(record.state, names, false) as InitialState | null;
  if (!state) return null;
  const ahead =
    record.ahead === undefined ? null : (saved_state_from(record.ahead, names, false) as InitialState | null);
  return { state, ahead: ahead && on_back_chain(ahead, state) && !same_place(ahead, state) ? ahead : null };
}

/** The container's state as the tab kept it; null when there is none or it is not this container's. */
export function saved_navigation(
  kind: StackKind,
  routes: RouteSpec[],
  text: string | null,
): InitialState | null {
  return saved_trail(kind, routes, text)?.state ?? null;
}

// Where a state stands, params and keys left out (the container gives a tab group's routes new
// keys when it rebuilds them): its routes' names, the focused index, a tab group's history by the
// tabs' names, and the nested states.
type Place = { index: number; routes: Array<{ name: string; state?: Place }>; history?: string[] };

function place_of(state: AnyState | InitialState): Place {
  const saved = state as unknown as SavedState;
  const place: Place = {
    index: saved.index ?? saved.routes.length - 1,
    routes: saved.routes.map((route) => ({
      name: route.name,
      ...(route.state ? { state: place_of(route.state as unknown as InitialState) } : {}),
    })),
  };
  if (Array.isArray(saved.history)) {
    place.history = saved.history.map(
      (item) => saved.routes.find((route) => route.key === item.key)?.name ?? '',
    );
  }
  return place;
}

/** Whether two states show the same screens in the same places (their params aside). */
export function same_place(a: AnyState | InitialState, b: AnyState | InitialState): boolean {
  return JSON.stringify(place_of(a)) === JSON.stringify(place_of(b));
}

/** Whether `state` is `from` or one of the states that Backs from `from` lead to. */
function on_back_chain(from: InitialState, state: AnyState | InitialState): boolean {
  let candidate: InitialState | null = from;
  for (let steps = 0; candidate && steps < 1000; steps++) {
    if (same_place(candidate, state)) return true;
    candidate = step_back(candidate);
  }
  return false;
}

/**
 * `state` with the params that `from`, a state below it, has for the same routes (a stack's
 * routes by their place, a tab group's by their names).
 */
function with_params_of(state: InitialState, from: AnyState | InitialState): InitialState {
  const renew = (saved: SavedState, given: SavedState | undefined, tabs: boolean): SavedState => ({
    ...saved,
    routes: saved.routes.map((route, i) => {
      const match = tabs ? given?.routes.find((item) => item.name === route.name) : given?.routes[i];
      if (!match || match.name !== route.name) return route;
      const renewed: SavedRoute = { ...route };
      if (match.params === undefined) delete renewed.params;
      else renewed.params = match.params;
      if (route.state) renewed.state = renew(route.state, match.state, TAB_GROUPS[route.name] !== undefined);
      return renewed;
    }),
  });
  return renew(
    state as unknown as SavedState,
    from as unknown as SavedState,
    false,
  ) as unknown as InitialState;
}

/**
 * The text the tab keeps after a change of the container's state. When the change is a Back to a
 * state below the deepest one kept (what a Back after a reload rebuilds as well), that deepest
 * state stays kept as `ahead`, with the params the screens below now have: a Forward after a
 * reload rebuilds the screens above from it. Any other change starts the trail again.
 */
export function kept_navigation_text(
  kind: StackKind,
  routes: RouteSpec[],
  state: AnyState,
  kept_before: string | null,
): string {
  const before = saved_trail(kind, routes, kept_before);
  const deepest = before ? (before.ahead ?? before.state) : null;
  const ahead =
    deepest && !same_place(deepest, state) && on_back_chain(deepest, state)
      ? with_params_of(deepest, state)
      : null;
  return saved_navigation_text(kind, state, ahead);
}

/** The state one Back below this one (a tab group's earlier tab, else the stack's route below), or null. */
export function step_back(state: InitialState, tabs = false): InitialState | null {
  const saved = state as unknown as SavedState;
  const index = saved.index ?? saved.routes.length - 1;
  const route = saved.routes[index];
  if (route?.state) {
    const inner = step_back(route.state as unknown as InitialState, TAB_GROUPS[route.name] !== undefined);
    if (inner) {
      const routes = saved.routes.map((item, i) => (i === index ? { ...item, state: inner } : item));
      return { ...saved, routes } as unknown as InitialState;
    }
  }
  if (tabs) {
    const history = saved.history ?? [];
    if (history.length < 2) return null;
    const earlier = history.slice(0, -1);
    const to = saved.routes.findIndex((item) => item.key === earlier[earlier.length - 1].key);
    return to < 0 ? null : ({ ...saved, index: to, history: earlier } as unknown as InitialState);
  }
  if (index === 0) return null;
  return { ...saved, index: index - 1, routes: saved.routes.slice(0, index) } as unknown as InitialState;
}

/** Whether the state holds a screen that needs a signed-in session (in the generic container, every one). */
export function needs_session(kind: StackKind, state: AnyState | InitialState | undefined): boolean {
  if (kind === 'generic') return true;
  return (state?.routes ?? []).some((route) => !SCHOOL_PAGES.includes(route.name));
}

/**
 * Whether a Back or Forward to this address may bring a signed-in screen: the address names one
 * (or the photo viewer, which a signed-in gallery opens too).
 */
export function covers_on_history_move(kind: StackKind, address: string): boolean {
  if (kind === 'generic') return true;
  const name = path_only(address).split('/')[1] ?? '';
  return (name !== '' && !SCHOOL_PAGES.includes(name)) || name === 'GalleryPhotoView';
}

/** What a step of the tab's history asks of the container, before the container takes it. */
export interface HistoryMovePlan {
  /** Cover the screens at once, until the step is taken and the gate opened where it must be. */
  cover: boolean;
  /** Once the step is taken, make sure a signed-in screen has its session. */
  check: boolean;
}

/**
 * A step of the tab's history to `address`. The app's own steps (`by_app`: a header's back arrow,
 * a Back of the app's code, an opened route that closes screens) ask nothing. A Back or Forward of
 * the browser's checks the session once taken, the screens showing meanwhile; only after this
 * tab's log-out (known here, no call needed) does any step cover them at once.
 */
export function history_move_plan(
  kind: StackKind,
  address: string,
  by_app: boolean,
  signed_out: boolean,
): HistoryMovePlan {
  if (signed_out) return { cover: covers_on_history_move(kind, address), check: true };
  return { cover: false, check: !by_app };
}

/** Where the school-wise container goes without a session: its sign-in route over the school pages. */
export function sign_in_gate_state(routes: RouteSpec[]): InitialState {
  return { index: 1, routes: [{ name: routes[0].name }, { name: SIGN_IN_ROUTE }] };
}

/** The route path of a state, as the address shows it. */
export function address_of(kind: StackKind, routes: RouteSpec[], state: AnyState | InitialState): string {
  return getPathFromState(
    without_params(state as AnyState, link_params(kind, routes)) as NavigationState,
    address_config(kind, routes),
  );
}

/**
 * The state for a Back or Forward to an entry the container no longer has in memory (the tab was
 * reloaded since): the nearest state below the kept one whose route path is the address (a
 * Back), else the nearest one above it on the kept trail (a Forward), else what an address from
 * outside opens.
 */
export function state_for_history_entry(
  kind: StackKind,
  routes: RouteSpec[],
  saved_text: string | null,
  address: string,
): InitialState {
  const path = path_only(address);
  const trail = saved_trail(kind, routes, saved_text);
  const matches = (candidate: InitialState) => address_of(kind, routes, candidate) === path;
  if (trail) {
    let candidate = step_back(trail.state);
    for (let steps = 0; candidate && steps < 1000; steps++) {
      if (matches(candidate)) return candidate;
      candidate = step_back(candidate);
    }
    const above: InitialState[] = [];
    candidate = trail.ahead;
    for (let steps = 0; candidate && steps < 1000 && !same_place(candidate, trail.state); steps++) {
      above.unshift(candidate);
      candidate = step_back(candidate);
    }
    const found = above.find(matches);
    if (found) return found;
  }
  return state_for_outside_address(kind, routes, address);
}

/** The browser build's linking: route paths in the address, the rest kept by the tab. */
export function address_bar_linking(
  kind: StackKind,
  routes: RouteSpec[],
  read_saved: () => string | null,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: address_config(kind, routes),
    getPathFromState: (state) => address_of(kind, routes, state),
    getStateFromPath: (path) => state_for_history_entry(kind, routes, read_saved(), path) as never,
  };
}

export interface PageLoad {
  kind: PageLoadKind;
  /** The address the page was loaded at. */
  address: string;
  /** What the tab kept for this container. */
  saved: string | null;
}

export interface InitialNavigation {
  state: InitialState;
  /** The kept state needed a session, and the server has none: the container is at its gate. */
  session_gone: boolean;
}

/**
 * Where the container starts in the browser, as far as it is known without the server: the kept
 * state after a reload (or the tab's Back into the page) when the address is its route path, else
 * where the address from outside leads. `check_session`: the kept state has a signed-in screen,
 * which `initial_navigation` takes only while the server holds a session.
 */
export function start_at_once(
  kind: StackKind,
  routes: RouteSpec[],
  load: PageLoad,
): { state: InitialState; check_session: boolean } {
  const saved = load.kind === 'outside' ? null : saved_navigation(kind, routes, load.saved);
  if (!saved || address_of(kind, routes, saved) !== path_only(load.address)) {
    return { state: state_for_outside_address(kind, routes, load.address), check_session: false };
  }
  return { state: saved, check_session: needs_session(kind, saved) };
}

/**
 * Where the container starts in the browser (start_at_once): a kept state with a signed-in screen
 * is taken only when `session_alive` answers true (false: the session is known to be gone).
 */
export async function initial_navigation(
  kind: StackKind,
  routes: RouteSpec[],
  load: PageLoad,
  session_alive: () => Promise<boolean>,
): Promise<InitialNavigation> {
  const start = start_at_once(kind, routes, load);
  if (!start.check_session || (await session_alive())) return { state: start.state, session_gone: false };
  return {
    state: kind === 'school' ? sign_in_gate_state(routes) : state_for_outside_address(kind, routes, '/'),
    session_gone: true,
  };
}
