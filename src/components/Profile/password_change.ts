// The password change of the Profile tab: the form's checks, the call, and the stored credential
// rewritten with the new password, so that the next automatic sign-in uses it.
// Neither password, nor the credential, nor the reply goes to the log.
import { log_error } from '@/common/debug_log';
import { is_record } from '@/common/loose';
import { StorageKeys } from '@/common/storage_keys';
import { once_guard, type OnceGuard } from '@/kit/use_once';
import { text_of } from '@/common/text_of';
import {
  is_google_credential,
  password_credential_text,
  read_stored_credential,
} from '@/sign_in/stored_credential';
import { show_alert } from '@/platform/alert';
import * as secure_store from '@/platform/secure_store';
import { googleSignOut } from './log_out';
import { request_password_change } from './profile_server';
import { PASSWORD_FORM_CLOSED, type ProfileScreenHandle, type ProfileState } from './profile_state';

export const MIN_PASSWORD_LENGTH = 6;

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

/**
 * A stored credential becomes a password credential with the new password, under the same user
 * id; a Google one also signs out of Google, without waiting. No stored credential: none is written.
 */
export async function rewrite_stored_credential(new_password: string): Promise<void> {
  const stored = await read_stored_credential();
  if (stored === null) return;
  const credential: unknown = JSON.parse(stored);
  const userid = is_record(credential) ? text_of(credential.userid) : '';
  await secure_store.set_item(StorageKeys.credential, password_credential_text(userid, new_password));
  if (is_google_credential(credential)) void googleSignOut();
}

/**
 * " Save": checks the form, then sends it. Returns false when a check fails. The checks answer
 * every tap; the send goes through `sending`, so a tap while one is on its way sends nothing.
 */
export async function change_password(
  screen: ProfileScreenHandle,
  sending: OnceGuard = once_guard(),
): Promise<boolean> {
  const form = screen.state();
  const refusal = check_password_form(form);
  if (refusal !== null) {
    show_alert('Error', refusal.message);
    if (refusal.input_password_not_same !== undefined)
      screen.set_state({ input_password_not_same: refusal.input_password_not_same });
    return false;
  }
  await sending.run(async () => {
    screen.set_state({ input_password_not_same: false, isLoading: true });
    try {
      const result = await request_password_change(form.old_password, form.new_password);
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
  });
  return true;
}
