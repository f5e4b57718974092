// Opening a route by name, the one rule that screens, Home tiles and push notifications use:
//  1. a tab group on the stack (top down) that has a tab of that name is returned to, that tab selected;
//  2. else a route of that name on the stack is returned to, the routes above it closing, params merged;
//  3. else the route is pushed; a tab whose group is not on the stack pushes its group with that tab;
//  4. a name that no route or tab of this stack has is ignored.
import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { log_info } from '@/common/debug_log';
import { TAB_GROUPS, type RouteName } from './route_table';
import type { RouteParams } from './route_params';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the rule needs of a navigation object: a screen's navigation prop or the container's ref. */
export interface RouteOpener {
  getState(): AnyState | undefined;
  dispatch(action: NavigationAction): void;
  getParent?: () => RouteOpener | undefined;
  /** The container's ref: its own getState lags behind the navigator's. */
  getRootState?: () => AnyState | undefined;
  isReady?: () => boolean;
}

/** The stack at the root: the top-most navigator above the given one. */
function root_stack(navigation: RouteOpener): RouteOpener {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) current = parent;
  return current;
}

function group_of_tab(tab: string): string | undefined {
  return Object.keys(TAB_GROUPS).find((group) => TAB_GROUPS[group].includes(tab));
}

/** A group's params selecting one tab; the tab keeps the params it has set, the given ones merged in. */
function tab_params(tab: string, params?: object) {
  return { screen: tab, ...(params ? { params } : {}), merge: true };
}

/** The action the rule takes on the given stack state, or null when the name is ignored. */
export function open_route_action(state: AnyState, name: string, params?: object): NavigationAction | null {
  const routes = state.routes;
  const route_names = state.routeNames ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const group = routes[i].name;
    if (TAB_GROUPS[group]?.includes(name)) {
      return StackActions.popTo(group, tab_params(name, params), { merge: true });
    }
  }
  if (routes.some((route) => route.name === name)) return StackActions.popTo(name, params, { merge: true });
  if (route_names.includes(name)) return StackActions.push(name, params);
  const group = group_of_tab(name);
  if (group && route_names.includes(group)) {
    return StackActions.push(group, tab_params(name, params));
  }
  return null;
}

/**
 * Opens `name` by the rule; returns whether anything was opened. For names that come from the
 * server or a push; the app's own code uses the typed `open_route`.
 */
export function open_route_by_name(navigation: RouteOpener, name: string, params?: object): boolean {
  if (navigation.isReady && !navigation.isReady()) return false;
  const stack = root_stack(navigation);
  const state = stack.getRootState ? stack.getRootState() : stack.getState();
  const action = state ? open_route_action(state, name, params) : null;
  if (!action) {
    log_info(`open_route: no route named ${JSON.stringify(name)}`);
    return false;
  }
  // Without a source the stack looks from its top route down, whichever screen asked.
  stack.dispatch({ ...action, source: undefined } as NavigationAction);
  return true;
}

/** Opens a route of the app by the rule, with that route's params. */
export function open_route<N extends RouteName>(
  navigation: RouteOpener,
  name: N,
  params?: RouteParams[N],
): boolean {
  return open_route_by_name(navigation, name, params);
}
