// The sign-in screen's server calls and their reply readers: the version gate, the user-name
// check, the one-time code, the new password, the Google sign-in and account identification.
// Every call but account identification sends the two JSON headers. The password sign-in itself
// is shared (@/sign_in/sign_in_server).
import type { FormFields } from '@/net/request';
import { expect_list, expect_object } from '@/net/reply';
import { json_request_option } from '@/net/request_option';
import { call_form } from '@/net/server_call';
import { LOGIN_WRAPPER_PATH, type GoogleLoginReply } from '@/sign_in/google_login_reply';
import type { VersionCheckReply } from './app_version_gate';

export const VERSION_CHECK_PATH = 'V2/react-native/server/check_app_version_new.php';
export const ACCOUNT_WRAPPER_PATH = 'V2/react-native/server/Account/account_wrapper.php';
export const SEND_OTP_PATH = 'V2/security/services/Send_OTP.php';
export const ACCOUNT_VERIFY_PATH = 'V2/react-native/server/Account/AccountVerify.php';

async function call_for_object(path: string, fields: FormFields): Promise<Record<string, unknown>> {
  return expect_object(await call_form(path, fields, json_request_option));
}

/** The version gate's question: may this build run for this school on this platform. */
export async function request_version_check(
  school_id: string | number,
  platform: string,
): Promise<VersionCheckReply> {
  return expect_object(
    await call_form(
      VERSION_CHECK_PATH,
      [
        ['school_id', school_id],
        ['Platform', platform],
      ],
      json_request_option,
    ),
  );
}

/** Whether the server knows the user name, sent as typed. */
export function request_user_name_verify(username: string): Promise<Record<string, unknown>> {
  return call_for_object(ACCOUNT_WRAPPER_PATH, [
    ['req_type', 'user_name_verify'],
    ['username', username],
  ]);
}

/** Asks the server to send a one-time code to the person behind the user name. */
export function request_otp(username: string): Promise<Record<string, unknown>> {
  return call_for_object(SEND_OTP_PATH, [['username', username]]);
}

/** Checks a typed one-time code. */
export function request_otp_check(username: string, otp: string): Promise<Record<string, unknown>> {
  return call_for_object(ACCOUNT_WRAPPER_PATH, [
    ['req_type', 'verify_user_otp'],
    ['username', username],
    ['otp', otp],
  ]);
}

/** Sets a new password with an accepted one-time code. */
export function request_password_reset(
  user_name: string,
  password: string,
  AuthenticationCode: string,
): Promise<Record<string, unknown>> {
  return call_for_object(ACCOUNT_WRAPPER_PATH, [
    ['req_type', 'reset_password'],
    ['user_name', user_name],
    ['password', password],
    ['AuthenticationCode', AuthenticationCode],
  ]);
}

/** A Google sign-in with Google's id token. */
export async function request_google_login(id_token: string): Promise<GoogleLoginReply> {
  return expect_object(
    await call_form(
      LOGIN_WRAPPER_PATH,
      [
        ['req_type', 'google_login'],
        ['id_token', id_token],
      ],
      json_request_option,
    ),
  );
}

/** The sign-in again from a stored Google credential: its user id and access key, no Google. */
export async function request_google_relogin(
  user_email: string,
  user_access_key: string,
): Promise<GoogleLoginReply> {
  return expect_object(
    await call_form(
      LOGIN_WRAPPER_PATH,
      [
        ['req_type', 're_login_google_user'],
        ['user_email', user_email],
        ['user_access_key', user_access_key],
      ],
      json_request_option,
    ),
  );
}

export type AccountReply = { found: false } | { found: true; names: unknown[] };

/** A first element of 0, or a text that reads as 0 ("0", ""), means no account was found. */
function means_not_found(first: unknown): boolean {
  return first === 0 || (typeof first === 'string' && Number(first) === 0);
}

/** The reply read: the names found (the whole list) or none. A reply that is no list fails. */
export function read_account_reply(value: unknown): AccountReply {
  const list = expect_list(value);
  if (list.length > 0 && means_not_found(list[0])) return { found: false };
  return { found: true, names: list };
}

/** Account identification: the family looked up by the parents' contacts, fields in order, untrimmed. */
export async function request_account_verify(fields: FormFields): Promise<AccountReply> {
  return read_account_reply(await call_form(ACCOUNT_VERIFY_PATH, fields));
}
