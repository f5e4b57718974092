// Header options of the two stacks. A route's options are merged in this order, later ones
// winning: the stack's defaults, what the screen declares, what the route entry says.
import React from 'react';
import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { RouteSpec } from './route_table';
import type { RouteOpener } from './open_route';
import { lazy_part } from './lazy_screen';

export const HEADER_BLUE = '#2196f3';

export const stack_defaults: NativeStackNavigationOptions = {
  title: 'Home',
  headerStyle: { backgroundColor: '#ffffff' },
  headerShadowVisible: false,
  headerTintColor: HEADER_BLUE,
  headerTitleStyle: {
    fontWeight: 'bold',
    color: HEADER_BLUE,
    // The browser may lack Roboto: fall back to a sans-serif face there.
    fontFamily: Platform.select({ ios: 'Arial', android: 'Roboto', default: 'Roboto, Arial, sans-serif' }),
  },
};

type OptionsArgs = { route: RouteProp<ParamListBase>; navigation: RouteOpener };
export type DeclaredOptions =
  NativeStackNavigationOptions | ((args: OptionsArgs) => NativeStackNavigationOptions);

/** A screen component may declare its own header options, as `screen_options`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DeclaredScreen = React.ComponentType<any> & {
  screen_options?: DeclaredOptions;
  /** The stack entry's id by its params: navigating to an id on the stack returns to that entry. */
  get_id?: (args: { params?: object }) => string | undefined;
};

// The icon font comes with the first route that shows a search icon, not with the first screen.
const HeaderSearchIcon = lazy_part(() => import('@/components/App/header/HeaderSearchIcon'));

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
