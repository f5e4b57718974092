// Mounts one route, as a push or a tap would open it, for screen tests:
//
//   const { stack } = render_route('NoticeDetails', { item, module_id: 18 });
//   await screen.findByText('...');
//
// The route is the only one on the stack (a tab opens in its own group), so no other screen asks
// the fake server for anything. A route that only the school-wise stack has (the school's pages,
// Login_School_Wise) opens in that stack, every other one in the generic stack. `under` puts
// routes below it, without params, for a test of what leaving the route shows:
//
//   render_route('Login_School_Wise', undefined, { under: ['Mobilepages'] });
//
// `stack()` lists the routes on the stack with their params, for asserting what a tap opened.
import React from 'react';
import { render, type RenderResult } from '@testing-library/react-native';
import { NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { make_stack } from '@/components/App/AppStackNavigator';
import { AppStack, SchoolAppStack, TAB_GROUPS, type RouteName } from '@/navigation/route_table';
import type { RouteParams } from '@/navigation/route_params';

const GenericStack = make_stack(AppStack);
const SchoolStack = make_stack(SchoolAppStack);

function group_of(tab: string): string | undefined {
  return Object.keys(TAB_GROUPS).find((group) => TAB_GROUPS[group].includes(tab));
}

/** Whether only the school-wise stack has this route. */
function school_only(name: string): boolean {
  const stack_name = group_of(name) ?? name;
  return (
    !AppStack.some((spec) => spec.name === stack_name) &&
    SchoolAppStack.some((spec) => spec.name === stack_name)
  );
}

function route_state(name: string, params?: object) {
  const group = group_of(name);
  if (group) return { name: group, state: { routes: [{ name, params }] } };
  return { name, params };
}

export function initial_state_of(name: string, params?: object, under: readonly string[] = []): InitialState {
  return {
    index: under.length,
    routes: [...under.map((below) => ({ name: below })), route_state(name, params)],
  } as InitialState;
}

export interface RenderRouteOptions {
  /** Routes below the one shown, bottom first, each without params. */
  under?: readonly RouteName[];
}

export interface RenderedRoute extends RenderResult {
  /** The routes on the stack, top last, as [name, params]. */
  stack(): Array<[string, object | undefined]>;
}

export function render_route<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
  options: RenderRouteOptions = {},
): RenderedRoute {
  const Stack = school_only(name) ? SchoolStack : GenericStack;
  const result = render(
    <NavigationContainer ref={navigation_ref} initialState={initial_state_of(name, params, options.under)}>
      <Stack />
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
