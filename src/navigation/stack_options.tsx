// Header options of the two stacks, as a screen declares them: the stack's defaults, the header
// tint, and the shape of a screen's own `screen_options`. The stacks merge them with what the
// route entry says (src/components/App/route_options.tsx).
import React from 'react';
import { Platform } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { RouteOpener } from './open_route';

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

export type OptionsArgs = { route: RouteProp<ParamListBase>; navigation: RouteOpener };
export type DeclaredOptions =
  NativeStackNavigationOptions | ((args: OptionsArgs) => NativeStackNavigationOptions);

/** A screen component may declare its own header options, as `screen_options`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DeclaredScreen = React.ComponentType<any> & {
  screen_options?: DeclaredOptions;
  /** The stack entry's id by its params: navigating to an id on the stack returns to that entry. */
  get_id?: (args: { params?: object }) => string | undefined;
};
