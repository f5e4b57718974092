// Session revival: the server session can end while the app sits in the background. When the app
// comes back to the foreground, Home asks for the session; when it is gone, the app signs in again
// from the stored credential (by password or by Google) without showing anything, puts the
// session back on the profile the last switch stored, and keeps the new sign-in reply. When that
// cannot be done, the user is told to reopen the app.
// Nothing of the session record, the credential or a server reply goes to the log or an alert.
import type { Config } from '@/common/Config';
import { error_kind, log_error } from '@/common/debug_log';
import { fetch_profile_list, set_session_profile } from '@/net/profile_list';
import { ReplyShapeError } from '@/net/reply';
import { json_request_option } from '@/net/request_option';
import { get_session, is_session_gone } from '@/net/session';
import { StorageKeys } from '@/common/storage_keys';
import { text_of } from '@/common/text_of';
import { google_refusal } from '@/sign_in/google_login_reply';
import { sign_in_with_credential } from '@/sign_in/sign_in_server';
import {
  credential_kind,
  keep_user_info,
  read_stored_credential,
  type StoredCredential,
} from '@/sign_in/stored_credential';
import { show_alert } from '@/platform/alert';
import { reload_app } from '@/platform/app_control';
import type { AppStateStatus } from '@/platform/app_state/types';
import { get_item } from '@/platform/kv_store';
import { request_google_sign_in_again } from './home_server';

export const TIMEOUT_TITLE = 'Session timed out!';
export const TIMEOUT_MESSAGE = 'Please close the App and reopen it!';

/** How one revival ended. Only a failure leaves the app state that Home last saw as it was. */
export type RevivalOutcome =
  'session_alive' | 'no_credential' | 'password_refused' | 'revived' | 'timed_out' | 'failed';

/** A return to the foreground: from inactive or background to active. */
export function returns_to_foreground(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'active';
}

/** The timeout alert: "Cancel" only closes it, "Reopen App" starts the app again. */
export function show_timeout_alert(message = TIMEOUT_MESSAGE): void {
  show_alert(TIMEOUT_TITLE, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Reopen App', onPress: reload_app },
  ]);
}

/** The sign-in reply of a revival, or why there is none. */
type SignInAgain = { reply: object } | { outcome: 'password_refused' | 'timed_out' };

/** The Google path: the stored user id and access key, as a form without the JSON headers. */
async function google_sign_in_again(config: Config, credential: StoredCredential): Promise<SignInAgain> {
  const reply = await request_google_sign_in_again(
    text_of(credential.userid),
    text_of(credential.user_access_key),
  );
  if (google_refusal(reply, 're_login_google_user') !== null) return { outcome: 'timed_out' };
  const profiles = await fetch_profile_list(config, json_request_option);
  return profiles.length > 0 ? { reply } : { outcome: 'timed_out' };
}

/** The password path: the stored text is sent as it was stored. */
async function password_sign_in_again(config: Config, credential_text: string): Promise<SignInAgain> {
  const signed_in = await sign_in_with_credential(config, credential_text);
  switch (signed_in.result) {
    case 'accepted':
      return { reply: signed_in.reply };
    case 'refused':
      return { outcome: 'password_refused' };
    case 'deactivated':
      // Accepted, but the profile list is empty or not a list.
      return { outcome: 'timed_out' };
    case 'failed':
      throw signed_in.error;
  }
}

/** Puts the session back on the stored profile; the reply is not read, so any reply will do. */
async function reselect_stored_profile(config: Config): Promise<void> {
  const selected_user = await get_item(StorageKeys.selected_user);
  if (selected_user === null || selected_user === '') return;
  try {
    await set_session_profile(config, selected_user);
  } catch (error) {
    if (!(error instanceof ReplyShapeError)) throw error;
  }
}

/**
 * Asks for the session and, when it is gone, signs in again from the stored credential. Catches
 * its own failures: a failed call, a reply that is not JSON or a stored credential that is not
 * JSON shows the timeout alert with the failure's kind.
 */
export async function revive_session(config: Config): Promise<RevivalOutcome> {
  try {
    const session = await get_session(config, json_request_option);
    if (!is_session_gone(session)) return 'session_alive';
    const credential_text = await read_stored_credential();
    if (credential_text === null) return 'no_credential';
    const credential: unknown = JSON.parse(credential_text);
    const signed_in =
      credential_kind(credential) === 'google'
        ? await google_sign_in_again(config, credential as StoredCredential)
        : await password_sign_in_again(config, credential_text);
    if ('outcome' in signed_in) {
      if (signed_in.outcome === 'timed_out') show_timeout_alert();
      return signed_in.outcome;
    }
    await reselect_stored_profile(config);
    await keep_user_info(signed_in.reply);
    return 'revived';
  } catch (error) {
    log_error('Error in _handleAppStateChange: ', error);
    show_timeout_alert(`Error: ${error_kind(error)}\n${TIMEOUT_MESSAGE}`);
    return 'failed';
  }
}

/** The app state that Home last saw; it changes only when a handling has ended. */
export interface AppStateTracker {
  current: AppStateStatus;
}

/**
 * One change of the app state: a return to the foreground revives the session; then the new state
 * is kept, unless the revival failed. Gives how the revival ended, or null when there was none.
 */
export async function handle_app_state_change(
  appState: AppStateTracker,
  next: AppStateStatus,
  config: Config,
): Promise<RevivalOutcome | null> {
  const outcome = returns_to_foreground(appState.current, next) ? await revive_session(config) : null;
  if (outcome !== 'failed') appState.current = next;
  return outcome;
}
