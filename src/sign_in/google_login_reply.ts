// How the reply of the Google sign-in requests is read: whether the server refused the sign-in,
// and the message that the refusal shows.
import { is_one, loosely_equal } from '@/common/loose';
import { text_of } from '@/common/text_of';

export const LOGIN_WRAPPER_PATH = 'V2/react-native/server/Login/login_wrapper.php';

/** The reply of both Google requests. The whole reply, less its access key, becomes "user_info". */
export interface GoogleLoginReply {
  /** 1 (or "1") when the request succeeded on the server. */
  success?: unknown;
  /** 1 inactive account, 2 e-mail not registered, 3 refused (stored credential only). */
  ErrorCode?: unknown;
  error_message?: unknown;
  /** The account's user id (its e-mail address). */
  userid?: unknown;
  user_access_key?: unknown;
  [field: string]: unknown;
}

/** A new sign-in with Google's id token, or the sign-in again from a stored Google credential. */
export type GoogleLoginRequest = 'google_login' | 're_login_google_user';

function message_or(value: unknown, fallback: string): string {
  const message = text_of(value);
  return message !== '' ? message : fallback;
}

/** The alert message of a refused sign-in, or null when the server did not refuse it. */
export function google_refusal(reply: GoogleLoginReply, request: GoogleLoginRequest): string | null {
  if (!is_one(reply.success)) return message_or(reply.error_message, 'Something went wrong!');
  const code = reply.ErrorCode;
  if (request === 'google_login') {
    if (loosely_equal(code, 1)) return message_or(reply.error_message, 'Your account is inactive!');
    if (loosely_equal(code, 2)) return message_or(reply.error_message, 'Your Google email is not registered');
    return null;
  }
  if ([1, 2, 3].some((refused) => loosely_equal(code, refused))) return text_of(reply.error_message);
  return null;
}
