// The Google path of the sign-in screen. Not built yet: the button is drawn and calls
// googleSignIn, and a stored Google credential is kept and the form shown, so start-up never
// stays on the splash.
import { log_info } from '@/common/debug_log';
import type { LoginScreenHandle } from './login_state';
import { SHOW_FORM } from './login_state';
import type { StoredCredential } from './stored_credential';

/** The Google sign-in button. */
export async function googleSignIn(_screen: LoginScreenHandle): Promise<void> {
  log_info('googleSignIn: Google sign-in is not available yet');
}

/** The sign-in from a stored Google credential, at start-up. */
export async function re_login_google_user(
  screen: LoginScreenHandle,
  _credential: StoredCredential,
): Promise<void> {
  log_info('re_login_google_user: Google sign-in is not available yet');
  screen.set_state(SHOW_FORM);
}
