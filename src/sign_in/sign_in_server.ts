// The password sign-in call, shared by the sign-in screen, the one-time-code path and session
// revival: the credential's JSON text goes to the classic login, and a login the server accepts
// counts only when it has at least one profile.
import type { Config } from '@/common/Config';
import { is_one, numeric_of } from '@/common/loose';
import { fetch_profile_list } from '@/net/profile_list';
import { expect_object } from '@/net/reply';
import { json_request_option } from '@/net/request_option';
import { call_json } from '@/net/server_call';

export const LOGIN_PATH = 'V2/dashboardapp/dashboardapploginui_V2.php';

/** What every sign-in path shows for a login that the server accepts but that has no profile. */
export const DEACTIVATED_TITLE = 'Account Deactivated';
export const DEACTIVATED_MESSAGE =
  'Your account is deactivated. \nPlease contact the institution for more information.';

/** The reply of the classic login. The whole reply becomes "user_info". */
export interface LoginReply {
  /** The person's unique id: a number or a numeric text; accepted only when greater than 0. */
  kvuniqueid?: unknown;
  /** 1 (or "1") when the server accepted the credential. */
  status?: unknown;
  [field: string]: unknown;
}

export type SignInResult =
  | { result: 'accepted'; reply: LoginReply }
  | { result: 'refused'; reply: LoginReply }
  | { result: 'deactivated'; reply: LoginReply }
  | { result: 'failed'; error: unknown };

/** The server accepted the credential: `kvuniqueid` greater than 0 and `status` 1. */
export function is_login_accepted(reply: LoginReply): boolean {
  const id = numeric_of(reply.kvuniqueid);
  return id !== undefined && id > 0 && is_one(reply.status);
}

/** Signs in with a credential's JSON text, sent exactly as given. Never throws. */
export async function sign_in_with_credential(
  config: Config,
  credential_text: string,
): Promise<SignInResult> {
  try {
    const reply = expect_object(await call_json(LOGIN_PATH, credential_text, json_request_option));
    if (!is_login_accepted(reply)) return { result: 'refused', reply };
    const profiles = await fetch_profile_list(config, json_request_option);
    return { result: profiles.length > 0 ? 'accepted' : 'deactivated', reply };
  } catch (error) {
    return { result: 'failed', error };
  }
}
