// Log-out from the Profile tab, and the sign-in again that ends the signed-out face.
// Log-out tells the server with the phone's push registration ids, signs out of Google for a
// Google credential, forgets the credential and the selected profile, and covers the app with
// the sign-in. Neither the credential nor the registration ids go to the log.
import { log_error } from '@/common/debug_log';
import { StorageKeys } from '@/common/storage_keys';
import { google_sign_out } from '@/sign_in/google_config';
import { is_google_credential, read_stored_credential } from '@/sign_in/stored_credential';
import { is_record } from '@/common/loose';
import { note_signed_out } from '@/net/session';
import { read_stored_value } from '@/common/stored_record';
import { remove_item } from '@/platform/kv_store';
import * as secure_store from '@/platform/secure_store';
import { _profile_fn, write_profile_change } from './profile_operations';
import { request_log_out } from './profile_server';
import type { ProfileScreenHandle } from './profile_state';

/** Signs out of Google Sign-In; a failure only goes to the log. */
export function googleSignOut(): Promise<void> {
  return google_sign_out();
}

/**
 * The "reg" field: the JSON text of the stored registration's `reg_id_info`; the empty text when
 * there is no record, it holds no `reg_id_info`, or it cannot be read.
 */
export function reg_field(stored: unknown): string {
  if (!is_record(stored) || stored.reg_id_info === undefined) return '';
  return JSON.stringify(stored.reg_id_info);
}

async function read_reg_field(): Promise<string> {
  try {
    return reg_field(await read_stored_value(StorageKeys.is_app_user_reg_id_updated));
  } catch (error) {
    log_error('Error in _LogOut: ', error);
    return '';
  }
}

/** A step after the server's log-out: a failure is logged and the log-out goes on. */
async function step(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    log_error('Error in _LogOut: ', error);
  }
}

/**
 * "Log Out". Without an answer from the server nothing changes and the user stays signed in;
 * once it has answered (whatever it says), the app is signed out.
 */
export async function _LogOut(screen: ProfileScreenHandle): Promise<void> {
  screen.set_state({ isLoading: true });
  const reg = await read_reg_field();
  try {
    await request_log_out(reg);
  } catch (error) {
    log_error('Error in _LogOut: ', error);
    screen.set_state({ isLoading: false });
    return;
  }
  note_signed_out();
  await step(async () => {
    const stored = await read_stored_credential();
    if (stored !== null && is_google_credential(JSON.parse(stored))) void googleSignOut();
  });
  await step(() => secure_store.remove_item(StorageKeys.credential));
  await step(write_profile_change);
  screen.set_state({ isLogOut: true, show_login_modal: true, isLoading: false });
  screen.set_params({ user_id: 1 });
  await step(() => remove_item(StorageKeys.user_profile_info));
  await step(() => remove_item(StorageKeys.selected_user));
  await step(() => remove_item(StorageKeys.is_app_user_reg_id_updated));
}

/**
 * The sign-in component's callback, given false once the user has signed in: back to the list,
 * loaded for the new login; then Home and Feeds reload when they next gain focus.
 */
export async function show_login_page(screen: ProfileScreenHandle, flag: boolean): Promise<void> {
  screen.set_state({ show_login_modal: flag, isLogOut: false });
  await _profile_fn(screen);
  try {
    await write_profile_change();
  } catch (error) {
    log_error('Error in show_login_page: ', error);
  }
}
