// A route's header options are merged in this order, later ones winning: the stack's defaults,
// what the screen declares, what the route entry says.
import React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { RouteSpec } from '@/navigation/route_table';
import { lazy_part } from '@/navigation/lazy_screen';
import type { DeclaredScreen, OptionsArgs } from '@/navigation/stack_options';

// The icon font comes with the first route that shows a search icon, not with the first screen.
const HeaderSearchIcon = lazy_part(() => import('./header/HeaderSearchIcon'));

/** What the route entry itself writes: a title from the params, a search icon. */
export function entry_options(
  spec: RouteSpec,
  { route, navigation }: OptionsArgs,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (spec.title_param) {
    const value = (route.params as Record<string, unknown> | undefined)?.[spec.title_param];
    // Without the param the stack's default title stands.
    if (typeof value === 'string' || typeof value === 'number') options.title = String(value);
  }
  if (spec.search) {
    const { route: target, color = 'black' } = spec.search;
    options.headerRight = () => <HeaderSearchIcon target={target} color={color} navigation={navigation} />;
  }
  if (spec.name === 'GalleryPhotoView') {
    options.headerStyle = { backgroundColor: 'black' };
  }
  return options;
}

/** The merged options of one route: declared options first, then the entry's own. */
export function route_options(spec: RouteSpec, screen: DeclaredScreen) {
  return (args: OptionsArgs): NativeStackNavigationOptions => {
    const declared =
      typeof screen.screen_options === 'function' ? screen.screen_options(args) : screen.screen_options;
    return { ...(spec.title ? { title: spec.title } : {}), ...declared, ...entry_options(spec, args) };
  };
}
