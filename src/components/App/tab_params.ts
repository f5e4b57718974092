// What the Main header and the Profile tab icon read of the Profile tab's own params.
import type { NavigationState, PartialState } from '@react-navigation/native';

export interface ProfileTabParams {
  user_id: number | string;
  is_user_profile_image_update: number | string;
}

type TabState = NavigationState | PartialState<NavigationState> | undefined;

/** The Profile tab's `user_id` and `is_user_profile_image_update`, 0 while it has none. */
export function profile_tab_params(tab_state: TabState): ProfileTabParams {
  const route = tab_state?.routes.find((r) => r.name === 'Profile');
  return read_profile_params(route?.params);
}

export function read_profile_params(params: unknown): ProfileTabParams {
  const p = (params ?? {}) as Partial<Record<keyof ProfileTabParams, unknown>>;
  const value = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0);
  return { user_id: value(p.user_id), is_user_profile_image_update: value(p.is_user_profile_image_update) };
}
