// Mounts one route of the generic stack, as a push or a tap would open it, for screen tests:
//
//   const { stack } = render_route('NoticeDetails', { item, module_id: 18 });
//   await screen.findByText('...');
//
// The route is the only one on the stack (a tab opens in its own group), so no other screen asks
// the fake server for anything. `stack()` lists the routes on the stack with their params, for
// asserting what a tap opened.
import React from 'react';
import { render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { make_stack } from '@/components/App/AppStackNavigator';
import { AppStack, TAB_GROUPS, type RouteName } from '@/components/App/route_table';
import type { RouteParams } from '@/components/App/route_params';

const GenericStack = make_stack(AppStack);

function group_of(tab: string): string | undefined {
  return Object.keys(TAB_GROUPS).find((group) => TAB_GROUPS[group].includes(tab));
}

export function initial_state_of(name: string, params?: object): InitialState {
  const group = group_of(name);
  if (group) return { routes: [{ name: group, state: { routes: [{ name, params }] } }] };
  return { routes: [{ name, params }] };
}

export interface RenderedRoute extends RenderResult {
  /** The routes on the stack, top last, as [name, params]. */
  stack(): Array<[string, object | undefined]>;
}

export function render_route<N extends RouteName>(name: N, params?: RouteParams[N]): RenderedRoute {
  const result = render(
    <NavigationContainer ref={navigation_ref} initialState={initial_state_of(name, params)}>
      <GenericStack />
    </NavigationContainer>,
  );
  return {
    ...result,
    stack: () =>
      ((navigation_ref.getRootState() as NavigationState | undefined)?.routes ?? []).map(
        (route) => [route.name, route.params as object | undefined] as [string, object | undefined],
      ),
  };
}
