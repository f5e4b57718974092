// The password change of the Profile tab: the form's checks, the call, and the stored credential
// rewritten with the new password, so that the next automatic sign-in uses it.
// Neither password, nor the credential, nor the reply goes to the log.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_one } from '@/common/loose';
import { expect_object, read_json } from '@/common/reply';
import { post_form } from '@/common/request';
import { json_request_option } from '@/common/request_option';
import { StorageKeys } from '@/common/storage_keys';
import { text_of } from '@/common/text_of';
import {
  is_google_credential,
  password_credential_text,
  read_stored_credential,
} from '@/common/sign_in/stored_credential';
import { show_alert } from '@/platform/alert';
import * as secure_store from '@/platform/secure_store';
import { googleSignOut } from './log_out';
import { PASSWORD_FORM_CLOSED, type ProfileScreenHandle, type ProfileState } from './profile_state';

export const PASSWORD_PATH = 'V2/react-native/server/Profile/user_password_wrapper.php';
export const MIN_PASSWORD_LENGTH = 6;
const SOMETHING_WENT_WRONG = 'Something went wrong, Please try again!';

export type PasswordForm = Pick<ProfileState, 'old_password' | 'new_password' | 'confirm_new_password'>;

/** A check that failed: the alert's message and, when the check says so, the mismatch mark. */
export interface FormRefusal {
  message: string;
  input_password_not_same?: boolean;
}

/** The first rule that applies decides; null when the form may be sent. */
export function check_password_form(form: PasswordForm): FormRefusal | null {
  const empty = (text: string) => text.trim() === '';
  if (empty(form.old_password))
    return { message: 'Old password field is empty!', input_password_not_same: false };
  if (empty(form.new_password))
    return { message: 'New password field is empty!', input_password_not_same: false };
  if (empty(form.confirm_new_password))
    return { message: 'Confirm password field is empty!', input_password_not_same: false };
  // Characters as typed, blanks included.
  if (Array.from(form.new_password).length < MIN_PASSWORD_LENGTH)
    return { message: 'New Password length should be greater than five characters!' };
  if (form.confirm_new_password !== form.new_password)
    return { message: 'New Password and Confirm Password are not same!', input_password_not_same: true };
  return null;
}

/** The server's answer: changed, or refused with the text to show. */
export type PasswordChangeResult = { updated: true } | { updated: false; message: string };

/** Sends both passwords as typed; the session cookie tells the server whose password it is. */
export async function request_password_change(
  config: Config,
  old_password: string,
  new_password: string,
): Promise<PasswordChangeResult> {
  const response = await post_form(
    config.get_server_path() + PASSWORD_PATH,
    [
      ['old_password', old_password],
      ['new_password', new_password],
    ],
    json_request_option,
  );
  const reply = expect_object(await read_json(response));
  if (is_one(reply.is_updated)) return { updated: true };
  const status = text_of(reply.status);
  return {
    updated: false,
    message: typeof reply.status === 'string' && status.trim() !== '' ? status : SOMETHING_WENT_WRONG,
  };
}

/**
 * A stored credential becomes a password credential with the new password, under the same user
 * id; a Google one also signs out of Google, without waiting. No stored credential: none is written.
 */
export async function rewrite_stored_credential(new_password: string): Promise<void> {
  const stored = await read_stored_credential();
  if (stored === null) return;
  const credential: unknown = JSON.parse(stored);
  const userid =
    credential !== null && typeof credential === 'object'
      ? text_of((credential as Record<string, unknown>).userid)
      : '';
  await secure_store.set_item(StorageKeys.credential, password_credential_text(userid, new_password));
  if (is_google_credential(credential)) void googleSignOut();
}

/** " Save": checks the form, then sends it. Returns false when a check fails. */
export async function change_password(screen: ProfileScreenHandle): Promise<boolean> {
  const form = screen.state();
  const refusal = check_password_form(form);
  if (refusal !== null) {
    show_alert('Error', refusal.message);
    if (refusal.input_password_not_same !== undefined)
      screen.set_state({ input_password_not_same: refusal.input_password_not_same });
    return false;
  }
  screen.set_state({ input_password_not_same: false, isLoading: true });
  try {
    const result = await request_password_change(screen.config, form.old_password, form.new_password);
    if (result.updated) {
      show_alert('Success', 'Password updated successfully');
      try {
        await rewrite_stored_credential(form.new_password);
      } catch (error) {
        log_error('Error in change_password: the credential could not be rewritten: ', error);
      }
      screen.set_state(PASSWORD_FORM_CLOSED);
    } else {
      show_alert('Error', result.message);
      screen.set_state({ is_password_correct: false });
    }
  } catch (error) {
    log_error('Error in change_password: ', error);
  } finally {
    screen.set_state({ isLoading: false });
  }
  return true;
}
