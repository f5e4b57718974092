// The two records a sign-in leaves on the phone: the credential (secure store only, under
// "credential") and the last sign-in reply (key-value store, under "user_info").
// The credential never goes to the key-value store, a log or an alert, and "user_info" never
// holds the access key.
import { StorageKeys } from '@/common/storage_keys';
import { is_flag_set, is_record, loosely_equal } from '@/common/loose';
import * as kv_store from '@/platform/kv_store';
import * as secure_store from '@/platform/secure_store';

/** The sign-in record, kept as its JSON text; its fields in this order. */
export interface StoredCredential {
  userid: string | null;
  password: string | null;
  is_google_login: boolean;
  google_login_token: string | null;
  user_access_key: string | null;
}

/** The JSON text of a password credential: also the body of the password sign-in call. */
export function password_credential_text(userid: string, password: string): string {
  const credential: StoredCredential = {
    userid,
    password,
    is_google_login: false,
    google_login_token: null,
    user_access_key: null,
  };
  return JSON.stringify(credential);
}

/** The JSON text of a Google credential: the server's user id and access key, and Google's id token. */
export function google_credential_text(
  userid: string,
  google_login_token: string,
  user_access_key: string,
): string {
  const credential: StoredCredential = {
    userid,
    password: null,
    is_google_login: true,
    google_login_token,
    user_access_key,
  };
  return JSON.stringify(credential);
}

export type CredentialKind = 'google' | 'password' | 'unusable';

function non_empty(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  return typeof value === 'number';
}

/**
 * What a stored record can sign in with: Google when it says so and has both the token and the
 * access key; else a password when it has a user id and a password; anything else is unusable.
 */
export function credential_kind(record: unknown): CredentialKind {
  if (!is_record(record)) return 'unusable';
  const fields = record;
  if (
    loosely_equal(fields.is_google_login, 1) &&
    non_empty(fields.google_login_token) &&
    non_empty(fields.user_access_key)
  ) {
    return 'google';
  }
  if (non_empty(fields.userid) && non_empty(fields.password)) return 'password';
  return 'unusable';
}

/**
 * What log-out and the password change take for a Google credential: `is_google_login` equals 1,
 * loosely, and it has a Google token (whether it has an access key does not matter here).
 */
export function is_google_credential(credential: unknown): boolean {
  if (credential === null || typeof credential !== 'object') return false;
  const fields = credential as Record<string, unknown>;
  return loosely_equal(fields.is_google_login, 1) && is_flag_set(fields.google_login_token);
}

/** The text kept under "user_info": the reply as it came, less its access key. */
export function user_info_text(reply: object): string {
  const { user_access_key: _dropped, ...rest } = reply as Record<string, unknown>;
  return JSON.stringify(rest);
}

export function read_stored_credential(): Promise<string | null> {
  return secure_store.get_item(StorageKeys.credential);
}

/** An accepted sign-in: the credential as it was sent, and the reply. */
export async function keep_sign_in(credential_text: string, reply: object): Promise<void> {
  await secure_store.set_item(StorageKeys.credential, credential_text);
  await keep_user_info(reply);
}

/** A sign-in again from the stored credential: only the reply is written. */
export async function keep_user_info(reply: object): Promise<void> {
  await kv_store.set_item(StorageKeys.user_info, user_info_text(reply));
}

/** A login that cannot be used any more: both records go. */
export async function forget_sign_in(): Promise<void> {
  await secure_store.remove_item(StorageKeys.credential);
  await kv_store.remove_item(StorageKeys.user_info);
}
