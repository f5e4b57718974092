// What the Main header and the Profile tab icon read of the Profile tab's own params.
import type { NavigationState, PartialState } from '@react-navigation/native';
import { param_field } from '@/navigation/params';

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

export function read_profile_params(params: object | undefined): ProfileTabParams {
  return {
    user_id: param_field(params, 'user_id') ?? 0,
    is_user_profile_image_update: param_field(params, 'is_user_profile_image_update') ?? 0,
  };
}
