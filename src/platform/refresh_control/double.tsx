// Test double: the phone's control (React Native's RefreshControl, so a screen test reads the
// list's `refreshControl` as on the phone), and the user's pull on a list.
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import { act } from '@testing-library/react-native';
import type { AppRefreshControlProps } from './types';

// (Not taken from './index': Jest gives this module in its place.)
export const AppRefreshControl: ComponentType<AppRefreshControlProps> = RefreshControl;
export type { AppRefreshControlProps } from './types';

/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

/** What the list's refresh control was given (a ScrollView's `refreshControl`, else the list's own). */
export function refresh_control_props(list: ShownElement): AppRefreshControlProps {
  const props = list.props as { refreshControl?: { props: AppRefreshControlProps } } & AppRefreshControlProps;
  if (props.refreshControl) return props.refreshControl.props;
  if (typeof props.onRefresh === 'function') return props;
  throw new Error('refresh_control_props: the list has no refresh control');
}

/** The user pulls the list down, as the phone reports it (nothing while a refresh runs or when off). */
export async function pull_to_refresh(list: ShownElement): Promise<void> {
  const { refreshing, onRefresh, enabled = true } = refresh_control_props(list);
  if (refreshing || !enabled) return;
  await act(async () => onRefresh?.());
}
