// The sign-in screen's password path: the user-name check of step 1, the sign-in of step 2, and
// the sign-in from the stored credential at start-up.
import { log_error } from '@/common/debug_log';
import { is_flag_set } from '@/common/loose';
import { show_alert } from '@/platform/alert';
import { re_login_google_user } from './google_sign_in';
import { request_user_name_verify } from './login_server';
import type { LoginScreenHandle } from './login_state';
import { SHOW_FORM } from './login_state';
import { DEACTIVATED_MESSAGE, DEACTIVATED_TITLE, sign_in_with_credential } from '@/sign_in/sign_in_server';
import {
  credential_kind,
  forget_sign_in,
  keep_sign_in,
  password_credential_text,
  read_stored_credential,
  type StoredCredential,
} from '@/sign_in/stored_credential';

/** Step 1: asks the server whether it knows the user name, sent as typed. */
export async function verify_user_name(screen: LoginScreenHandle): Promise<void> {
  const { user_email } = screen.state();
  if (user_email.trim() === '') {
    show_alert('', 'Enter valid username');
    return;
  }
  screen.set_state({ isLoading: true });
  try {
    const reply = await request_user_name_verify(user_email);
    if (is_flag_set(reply.success)) {
      screen.set_state({ userNameEnteredFlag: true });
    } else {
      show_alert('Error', 'Username not Found. Please enter valid Username');
    }
  } catch (error) {
    log_error('Error in verify_user_name: ', error);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/**
 * The password sign-in: `stored` is a stored credential's text (start-up), or false for the
 * " Sign In" button, which signs in with the typed user name and password.
 */
export async function _login_fn(screen: LoginScreenHandle, stored: string | false): Promise<void> {
  let credential_text: string;
  if (typeof stored === 'string') {
    credential_text = stored;
  } else {
    const { user_email, user_password } = screen.state();
    if (user_password === '') {
      show_alert('Error', 'Please enter the Password!');
      return;
    }
    credential_text = password_credential_text(user_email, user_password);
  }

  screen.set_state({ isLoading: true });
  const outcome = await sign_in_with_credential(screen.config, credential_text);
  try {
    switch (outcome.result) {
      case 'accepted':
        await keep_sign_in(credential_text, outcome.reply);
        screen.set_state({ isLogOut: false, hide_login_page: false });
        screen.show_login_page();
        break;
      case 'deactivated':
        show_alert(DEACTIVATED_TITLE, DEACTIVATED_MESSAGE);
        await forget_sign_in();
        screen.set_state(SHOW_FORM);
        break;
      case 'refused':
        screen.set_state(SHOW_FORM);
        if (typeof stored === 'string') {
          show_alert('Login Info Changed', 'Username/Password has changed! Kindly re-login!');
        } else {
          show_alert('Error', 'Password is incorrect!');
        }
        break;
      case 'failed':
        log_error('Error in _login_fn: ', outcome.error);
        screen.set_state(SHOW_FORM);
        break;
    }
  } catch (error) {
    // The phone's store refused a record: nothing is signed in on this screen.
    log_error('Error in _login_fn: ', error);
    screen.set_state(SHOW_FORM);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/** The sign-in from the stored credential, once the version gate has let the build run. */
export async function _login_stored_info(screen: LoginScreenHandle): Promise<void> {
  screen.set_state({ isLoading: true });
  let stored: string | null;
  let record: unknown;
  try {
    stored = await read_stored_credential();
    record = stored === null ? null : JSON.parse(stored);
  } catch (error) {
    log_error('Error in _login_stored_info: ', error);
    screen.set_state(SHOW_FORM);
    return;
  }
  if (stored === null) {
    screen.set_state({ isLoading: false, hide_login_page: false });
    return;
  }
  switch (credential_kind(record)) {
    case 'google':
      await re_login_google_user(screen, record as StoredCredential);
      break;
    case 'password':
      await _login_fn(screen, stored);
      break;
    case 'unusable':
      screen.set_state({ isLoading: false, hide_login_page: false });
      break;
  }
}
