// The one-time-code path of the sign-in screen. Not built yet: its buttons are drawn and call
// these operations, which do nothing but say so in the debug log.
import { log_info } from '@/common/debug_log';
import type { LoginScreenHandle } from './login_state';

/** " OTP Login" and " Resend OTP": asks the server to send a code. */
export async function send_otp(_screen: LoginScreenHandle): Promise<void> {
  log_info('send_otp: the one-time-code sign-in is not available yet');
}

/** " Verify & Login": checks the typed code. */
export async function verify_otp(_screen: LoginScreenHandle): Promise<void> {
  log_info('verify_otp: the one-time-code sign-in is not available yet');
}

/** The sign-in with the new password that the new-password form has set. */
export async function _login_via_otp_fn(screen: LoginScreenHandle, _password: string): Promise<void> {
  log_info('_login_via_otp_fn: the one-time-code sign-in is not available yet');
  screen.set_state({ isLoading: false });
}
