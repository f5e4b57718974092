// The Profile tab's state, and the handle through which its operations read and change that state
// and the tab's own route params.
import type { Config } from '@/common/Config';
import type { ProfileEntry } from '@/net/profile_list';
import type { Screen } from '@/kit/screen_runtime';
import type { RouteOpener } from '@/navigation/open_route';
import { INITIAL_PROFILE_ID } from './profile_rows';

export const PLACEHOLDER_PHOTO = 'V2/security/ui/css/photo_placeholder.png?v=123';

export interface ProfileState {
  /** The entries shown. */
  profiles_array: ProfileEntry[];
  /** The selected entry's profile id; decides whether the family buttons show. */
  select_user_profile_id: string | number;
  isLoading: boolean;
  /** The signed-out face: the sign-in modal covers the app. */
  isLogOut: boolean;
  show_login_modal: boolean;
  /** The change-password face. */
  change_password: boolean;
  /** The photo modal, over the list. */
  showProfileImageUpdateModal: boolean;
  old_password: string;
  new_password: string;
  confirm_new_password: string;
  /** False after the server refused the change: the current-password field is marked. */
  is_password_correct: boolean;
  /** True after the confirm check failed: both new-password fields are marked. */
  input_password_not_same: boolean;
  show_old_password: boolean;
  show_new_password: boolean;
  show_confirm_new_password: boolean;
  /** The placeholder photo's address. */
  img_url: string;
}

/** The password form as it is when closed: empty, unmarked, every field hidden. */
export const PASSWORD_FORM_CLOSED = {
  change_password: false,
  old_password: '',
  new_password: '',
  confirm_new_password: '',
  is_password_correct: true,
  input_password_not_same: false,
  show_old_password: false,
  show_new_password: false,
  show_confirm_new_password: false,
} as const satisfies Partial<ProfileState>;

export function initial_profile_state(config: Config): ProfileState {
  return {
    profiles_array: [],
    select_user_profile_id: INITIAL_PROFILE_ID,
    isLoading: true,
    isLogOut: false,
    show_login_modal: true,
    ...PASSWORD_FORM_CLOSED,
    showProfileImageUpdateModal: false,
    img_url: config.get_server_path() + PLACEHOLDER_PHOTO,
  };
}

/** The Profile tab's own route params, which the tab icon and the header parts follow. */
export interface ProfileParams {
  user_id?: string | number | null;
  is_user_profile_image_update?: number;
}

/** What the Profile tab needs of its navigation. */
export type ProfileNavigation = RouteOpener & {
  setParams(params: ProfileParams): void;
};

/** What the screen's operations see of the screen: its state as it is now, and its route params. */
export type ProfileScreenHandle = Screen<ProfileState, ProfileScreenParts>;

export interface ProfileScreenParts {
  readonly config: Config;
  /** Merges members into the tab's own route params. */
  set_params(params: ProfileParams): void;
}
