// The Profile tab's server calls: its profile list, log-out, the password change and the problem
// report. The session record and the profile switch are shared (@/common).
import type { Config } from '@/common/Config';
import { is_one } from '@/common/loose';
import { fetch_profile_list_strict, type ProfileEntry } from '@/common/profile_list';
import { expect_object } from '@/common/reply';
import type { FormFields } from '@/common/request';
import { json_request_option } from '@/common/request_option';
import { call_form, call_form_text, send_form } from '@/common/server_call';
import { text_of } from '@/common/text_of';
import { profile_entries } from './profile_rows';

export const LOG_OUT_PATH = 'V2/react-native/server/LogOut.php';
export const PASSWORD_PATH = 'V2/react-native/server/Profile/user_password_wrapper.php';
export const SUPPORT_REQUEST_PATH = 'V2/dashboardapp/sendsupportemail.php';

const SOMETHING_WENT_WRONG = 'Something went wrong, Please try again!';

/** The login's profiles, as the tab lists them: a reply that is not a list is a failed load. */
export async function fetch_profile_reply(config: Config): Promise<ProfileEntry[]> {
  return profile_entries(await fetch_profile_list_strict(config, json_request_option));
}

/**
 * Tells the server of the log-out, with the phone's push registration ids. Every answer counts
 * (whatever it says); only a call that gets none fails.
 */
export async function request_log_out(reg: string): Promise<void> {
  await call_form_text(LOG_OUT_PATH, [['reg', reg]], json_request_option);
}

/** The server's answer: changed, or refused with the text to show. */
export type PasswordChangeResult = { updated: true } | { updated: false; message: string };

/** Sends both passwords as typed; the session cookie tells the server whose password it is. */
export async function request_password_change(
  old_password: string,
  new_password: string,
): Promise<PasswordChangeResult> {
  const reply = expect_object(
    await call_form(
      PASSWORD_PATH,
      [
        ['old_password', old_password],
        ['new_password', new_password],
      ],
      json_request_option,
    ),
  );
  if (is_one(reply.is_updated)) return { updated: true };
  const status = text_of(reply.status);
  return {
    updated: false,
    message: typeof reply.status === 'string' && status.trim() !== '' ? status : SOMETHING_WENT_WRONG,
  };
}

/** The problem report. Its reply is not read: it fails unless the answer's status is 2xx. */
export function send_support_request(fields: FormFields): Promise<void> {
  return send_form(SUPPORT_REQUEST_PATH, fields);
}
