// Links into the app. On the phone only the generic container takes links, by the path
// "YouTubeLearn/:viewvideoflag/:videoid". In the browser both containers keep the address bar
// in step with the stack, so a reload comes back to the same screen with the same params.
import { Platform } from 'react-native';
import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { TAB_GROUPS, type RouteSpec, type StackKind } from './route_table';

const APP_LINK_PREFIX = 'kestrova://';

type AnyState = NavigationState | PartialState<NavigationState>;
type ScreenConfig = { path?: string; screens?: Record<string, string>; initialRouteName?: string };

/** Names of the params that a route's link path carries as path segments. */
function path_params(routes: RouteSpec[]): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const spec of routes) {
    if (spec.link_path) out[spec.name] = [...spec.link_path.matchAll(/:(\w+)/g)].map((m) => m[1]);
  }
  return out;
}

/**
 * Route params go into the address as JSON texts, one per param, so whole records survive a reload;
 * a value that does not read as JSON (a hand-typed address) stays the text it is.
 */
export function encode_params(params: object | undefined, keep: string[] = []): object | undefined {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    out[key] = keep.includes(key) ? value : JSON.stringify(value);
  }
  return out;
}

export function decode_params(params: object | undefined, keep: string[] = []): object | undefined {
  if (!params) return params;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (keep.includes(key) || typeof value !== 'string') {
      out[key] = value;
      continue;
    }
    try {
      out[key] = JSON.parse(value);
    } catch {
      out[key] = value;
    }
  }
  return out;
}

function map_state(
  state: AnyState,
  fn: (params: object | undefined, name: string) => object | undefined,
): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: fn(route.params as object | undefined, route.name),
      ...(route.state ? { state: map_state(route.state, fn) } : {}),
    })),
  } as AnyState;
}

export function build_linking(
  kind: StackKind,
  routes: RouteSpec[],
): LinkingOptions<ParamListBase> | undefined {
  const web = Platform.OS === 'web';
  if (!web && kind === 'school') return undefined;
  const first = routes[0].name;
  const screens: Record<string, string | ScreenConfig> = {};
  for (const spec of routes) {
    if (kind === 'generic' && spec.link_path) {
      screens[spec.name] = spec.link_path;
    } else if (web) {
      const tabs = TAB_GROUPS[spec.name];
      const path = spec.name === first ? '' : spec.name;
      screens[spec.name] = tabs ? { path, screens: Object.fromEntries(tabs.map((t) => [t, t])) } : path;
    }
  }
  const keep = path_params(routes);
  return {
    // The phone delivers links under the app's scheme of app.json.
    prefixes: web ? [] : [APP_LINK_PREFIX],
    config: { initialRouteName: first, screens },
    getPathFromState(state, options) {
      const encoded = map_state(state, (params, name) => encode_params(params, keep[name]));
      return getPathFromState(encoded as NavigationState, options);
    },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return state
        ? (map_state(state, (params, name) => decode_params(params, keep[name])) as typeof state)
        : state;
    },
  };
}
