// The Google path of the sign-in screen: Google Sign-In gives the chosen account's id token, the
// server answers with the school's user id for that account and an access key, and the app keeps
// a Google credential, with which it signs in again at the next start without asking Google.
// The id token, the access key and the server's replies never reach the log or an alert.
import { error_kind, log_error, log_info } from '@/common/debug_log';
import { fetch_profile_list } from '@/net/profile_list';
import { json_request_option } from '@/net/request_option';
import { google_sign_out } from '@/sign_in/google_config';
import { google_refusal, type GoogleLoginReply } from '@/sign_in/google_login_reply';
import { DEACTIVATED_MESSAGE, DEACTIVATED_TITLE } from '@/sign_in/sign_in_server';
import {
  forget_sign_in,
  google_credential_text,
  keep_sign_in,
  keep_user_info,
  type StoredCredential,
} from '@/sign_in/stored_credential';
import { text_of } from '@/common/text_of';
import { show_alert } from '@/platform/alert';
import * as google_sign_in from '@/platform/google_sign_in';
import type { GoogleSignInFailureKind, GoogleUser } from '@/platform/google_sign_in/types';
import { request_google_login, request_google_relogin } from './login_server';
import type { LoginScreenHandle } from './login_state';
import { SHOW_FORM } from './login_state';

const LOGIN_ERROR_TITLE = 'Login error!';

const FAILURE_LOG_LINES: Record<GoogleSignInFailureKind, string> = {
  cancelled: 'User cancelled the login flow: ',
  in_progress: 'Operation (e.g. sign in) is in progress already',
  play_services_missing: 'Play services not available or outdated',
  other: 'Some other error happened',
};

/** A refused Google sign-in: both records go, the form shows, Google Sign-In signs out. */
async function failure_steps(screen: LoginScreenHandle): Promise<void> {
  try {
    await forget_sign_in();
  } catch (error) {
    log_error('Error in google_login() => ', error);
  }
  screen.set_state(SHOW_FORM);
  await google_sign_out();
}

/** A call that failed: nothing is removed and Google Sign-In stays signed in. */
function call_failed(screen: LoginScreenHandle, error: unknown): void {
  log_error('Error in google_login() => ', error);
  show_alert('Google login error!', 'Error: ' + error_kind(error));
  screen.set_state(SHOW_FORM);
}

function signed_in(screen: LoginScreenHandle, reply: GoogleLoginReply): void {
  screen.set_state({
    user_email: text_of(reply.userid),
    isLogOut: false,
    hide_login_page: false,
    isLoading: false,
  });
  screen.show_login_page();
}

/** The Google sign-in button: the user chooses an account, which then signs in to the school. */
export async function googleSignIn(screen: LoginScreenHandle): Promise<void> {
  const result = await google_sign_in.sign_in();
  if (result.type === 'success') {
    await google_login(screen, result.user);
    return;
  }
  log_info(FAILURE_LOG_LINES[result.kind]);
  show_alert('Google account login error!', 'Error: ' + result.message);
}

/** Signs in to the school with the id token of the account that Google Sign-In gave. */
export async function google_login(screen: LoginScreenHandle, user: GoogleUser): Promise<void> {
  const id_token = user.idToken;
  if (!id_token) {
    show_alert(LOGIN_ERROR_TITLE, 'Google Authentication failed!');
    await failure_steps(screen);
    return;
  }
  try {
    const reply = await request_google_login(id_token);
    const refusal = google_refusal(reply, 'google_login');
    if (refusal !== null) {
      show_alert(LOGIN_ERROR_TITLE, refusal);
      await failure_steps(screen);
      return;
    }
    const credential_text = google_credential_text(
      text_of(reply.userid),
      id_token,
      text_of(reply.user_access_key),
    );
    const profiles = await fetch_profile_list(screen.config, json_request_option);
    if (profiles.length === 0) {
      show_alert(DEACTIVATED_TITLE, DEACTIVATED_MESSAGE);
      await failure_steps(screen);
      return;
    }
    await keep_sign_in(credential_text, reply);
    signed_in(screen, reply);
  } catch (error) {
    call_failed(screen, error);
  }
}

/** The sign-in from a stored Google credential, at start-up: its user id and access key, no Google. */
export async function re_login_google_user(
  screen: LoginScreenHandle,
  credential: StoredCredential,
): Promise<void> {
  try {
    const reply = await request_google_relogin(
      text_of(credential.userid),
      text_of(credential.user_access_key),
    );
    const refusal = google_refusal(reply, 're_login_google_user');
    if (refusal !== null) {
      show_alert(LOGIN_ERROR_TITLE, refusal);
      await failure_steps(screen);
      return;
    }
    const profiles = await fetch_profile_list(screen.config, json_request_option);
    if (profiles.length === 0) {
      show_alert(DEACTIVATED_TITLE, DEACTIVATED_MESSAGE);
      await failure_steps(screen);
      return;
    }
    await keep_user_info(reply);
    signed_in(screen, reply);
  } catch (error) {
    call_failed(screen, error);
  }
}
