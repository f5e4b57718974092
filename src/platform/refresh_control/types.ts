// Pull to refresh. A list (ScrollView, FlatList, SectionList) takes the control as its
// `refreshControl`: on the phone it is the system's pull-to-refresh; a browser has no pull
// gesture, so the browser build draws a refresh button of ours at the head of the list, which
// runs the same `onRefresh` and shows the same `refreshing` state.
//
//   <FlatList ... refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={handle_refresh} />} />
import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

export interface AppRefreshControlProps {
  /** A refresh is under way: the phone shows its spinner, the browser's button a spinner and no taps. */
  refreshing: boolean;
  /** The user pulled (or, in the browser, tapped the head button) while no refresh was under way. */
  onRefresh?: () => void;
  /** false: no pull-to-refresh (and no head button). Default true. */
  enabled?: boolean;
  /** The spinner's colour (iOS; the browser's too). */
  tintColor?: ColorValue;
  /** The spinner's colours (Android; the first is the browser's too). */
  colors?: ColorValue[];
  testID?: string;
}

export interface RefreshControlModule {
  AppRefreshControl: ComponentType<AppRefreshControlProps>;
}

/** The colour of the browser's head button and its spinner when the list names none. */
export const REFRESH_COLOUR = '#2196f3';

/** The browser head button's text and accessibility label. */
export const REFRESH_TEXT = 'Refresh';
