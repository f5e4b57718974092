// The sign-in screen's state, its hosts, and the handle through which the screen's operations
// read and change that state.
import type { Config } from '@/common/Config';
import type { Screen } from '@/kit/screen_runtime';
import type { DeviceInfo } from '@/platform/device_info/types';

/** Who shows the screen: the app root, the Profile tab after log-out, or the route Login_School_Wise. */
export type LoginHost = 'root' | 'Profile' | 'route';

export interface LoginState {
  user_email: string;
  user_password: string;
  /** True while nobody is signed in: the form shows. */
  isLogOut: boolean;
  isLoading: boolean;
  /** True until the start-up attempt (version gate, stored sign-in) has ended: the splash shows. */
  hide_login_page: boolean;
  block_user: boolean;
  block_user_message: string;
  block_user_link: string;
  account_identification: boolean;
  forgot_pass_view: boolean;
  /** The server knows the user name: step 2 shows. */
  userNameEnteredFlag: boolean;
  /** A one-time code was sent: the code box shows instead of the password box. */
  otp_enter_flag: boolean;
  otp_enter_remark: string;
  user_otp: string;
  /** The password field hides what is typed. */
  input_password_type: boolean;
  AppVersion: string;
  AppBuildNo: string;
}

export function initial_login_state(device: DeviceInfo): LoginState {
  return {
    user_email: '',
    user_password: '',
    isLogOut: true,
    isLoading: false,
    hide_login_page: true,
    block_user: false,
    block_user_message: '',
    block_user_link: '',
    account_identification: false,
    forgot_pass_view: false,
    userNameEnteredFlag: false,
    otp_enter_flag: false,
    otp_enter_remark: '',
    user_otp: '',
    input_password_type: true,
    AppVersion: device.app_version,
    AppBuildNo: device.build_number,
  };
}

/** The host of a screen: "Profile" by its source; else the route when a navigator drew it; else the root. */
export function host_of(source: unknown, drawn_by_navigator: boolean): LoginHost {
  if (source === 'Profile') return 'Profile';
  return drawn_by_navigator ? 'route' : 'root';
}

/** What the screen's operations see of the screen: its state as it is now, and its host. */
export type LoginScreenHandle = Screen<LoginState, LoginScreenParts>;

export interface LoginScreenParts {
  readonly host: LoginHost;
  readonly config: Config;
  /** Tells the host that the user is signed in; returns false. */
  show_login_page(): boolean;
}

/** The form shows again: nobody is signed in, the splash (if any) gives way. */
export const SHOW_FORM: Partial<LoginState> = { isLogOut: true, hide_login_page: false, isLoading: false };

/** What the screen draws: the first case that holds. */
export type LoginView =
  'blocked' | 'splash' | 'account_identification' | 'new_password' | 'form' | 'signed_in';

export function login_view(state: LoginState, host: LoginHost): LoginView {
  if (state.block_user) return 'blocked';
  if (state.hide_login_page && host !== 'Profile') return 'splash';
  if (state.account_identification) return 'account_identification';
  if (state.forgot_pass_view) return 'new_password';
  if (state.isLogOut) return 'form';
  return 'signed_in';
}
