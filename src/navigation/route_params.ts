// What each route takes as params. Every member is optional: a push opens any route with none,
// and screens read their params through the params reader (@/navigation/params). A route listed here
// declares its record; every other route takes a record of unchecked members. Navigation knows
// no feature: each feature declares the records of its own routes.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteName } from './route_table';

/**
 * The params records of the routes that declare one. Each feature adds its routes' records from
 * a module of its own (src/components/<Feature>/route_params.ts), by declaration merging:
 *
 *   declare module '@/navigation/route_params' {
 *     interface DeclaredRouteParams {
 *       ViewGraphs: { url: string };
 *     }
 *   }
 */
export interface DeclaredRouteParams {
  Home: Record<string, never>;
}

type ParamsOf<N extends RouteName> = N extends keyof DeclaredRouteParams
  ? Partial<DeclaredRouteParams[N]>
  : object;

export type RouteParams = { [N in RouteName]: ParamsOf<N> };

/** The param list of the app's navigators (React Navigation's shape). */
export type AppParamList = { [N in RouteName]: RouteParams[N] | undefined };

export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The props of the screen of route N. */
export interface AppScreenProps<N extends RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppParamList, N>;
}
