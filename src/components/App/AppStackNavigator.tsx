// One stack of routes, built from a route table; both app containers use it.
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteSpec } from '@/navigation/route_table';
import { stack_defaults, type DeclaredScreen } from '@/navigation/stack_options';
import { route_options } from './route_options';
import { screen_for } from './screen_registry';
import { is_lazy_screen, lazy_screen } from '@/navigation/lazy_screen';
import { main_header_options } from './main_header';

const Stack = createNativeStackNavigator();

// The tab groups load with their first open too: the tab navigator comes with them.
const tab_groups: Record<string, DeclaredScreen> = {
  Main: lazy_screen(() => import('./MainTabs')),
  CalendarEvents: lazy_screen(() => import('./ModuleTabs').then((m) => m.CalendarEventsTabs)),
  LearningCenter: lazy_screen(() => import('./ModuleTabs').then((m) => m.LearningCenterTabs)),
  Fee: lazy_screen(() => import('./ModuleTabs').then((m) => m.FeeTabs)),
  StaffNavigation: lazy_screen(() => import('./ModuleTabs').then((m) => m.StaffNavigationTabs)),
};

/** The component of a stack route: its tab group, or its screen. */
export function stack_screen_for(name: string): DeclaredScreen {
  return tab_groups[name] ?? screen_for(name);
}

export function make_stack(routes: RouteSpec[]) {
  return function AppStackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={stack_defaults}>
        {routes.map((spec) => {
          const screen = stack_screen_for(spec.name);
          // A lazy screen's code is taken when its route first draws (lazy_screen.tsx).
          const draws = is_lazy_screen(screen) ? { getComponent: () => screen } : { component: screen };
          if (spec.name === 'Main') {
            return (
              <Stack.Screen
                key="Main"
                name="Main"
                {...draws}
                options={({ navigation }) => main_header_options(0, navigation)}
              />
            );
          }
          return (
            <Stack.Screen
              key={spec.name}
              name={spec.name}
              {...draws}
              options={route_options(spec, screen)}
              getId={screen.get_id}
            />
          );
        })}
      </Stack.Navigator>
    );
  };
}
