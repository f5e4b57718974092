// The Profile tab's server calls: its profile list, log-out, the password change, the problem
// report, and the photos and attachments of the selected person. The session record and the
// profile switch are shared (@/common).
import type { Config } from '@/common/Config';
import { is_one } from '@/common/loose';
import { fetch_profile_list_strict, type ProfileEntry } from '@/net/profile_list';
import { expect_list, expect_object, ReplyShapeError } from '@/net/reply';
import { get_status, type FormFields } from '@/net/request';
import { json_request_option } from '@/net/request_option';
import { call_form, call_form_text, send_form } from '@/net/server_call';
import { text_of } from '@/common/text_of';
import type { PickedFile } from '@/platform/files/types';
import { read_profile_locks, type ProfileLocks } from './profile_photos';
import { profile_entries } from './profile_rows';

export const LOG_OUT_PATH = 'V2/react-native/server/LogOut.php';
export const PASSWORD_PATH = 'V2/react-native/server/Profile/user_password_wrapper.php';
export const SUPPORT_REQUEST_PATH = 'V2/dashboardapp/sendsupportemail.php';
export const PROFILE_WRAPPER_PATH = 'V2/profile/server/profile_wrapper.php';
export const UPLOAD_PROFILE_PICTURE_PATH = 'V2/react-native/server/upload_user_profile_picture.php';
export const DELETE_PROFILE_PICTURE_PATH = 'V2/react-native/server/delete_user_profile_picture.php';
export const UPLOAD_ATTACHMENT_PATH = 'V2/profile/server/upload_attachment_mobile_app.php';

/** The type a photo goes with when the picker knows none. */
export const UNKNOWN_PHOTO_TYPE = 'image';
/** The type an attachment goes with when the picker knows none. */
export const UNKNOWN_ATTACHMENT_TYPE = 'application/octet-stream';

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

/** The school's locks on photo and attachment changes. */
export async function request_profile_config(): Promise<ProfileLocks> {
  return read_profile_locks(await call_form(PROFILE_WRAPPER_PATH, [['type', 'get_profile_config']]));
}

/** The status a GET of a photo address answers; undefined when no answer comes. */
export function request_photo_status(address: string): Promise<number | undefined> {
  return get_status(address);
}

/**
 * Uploads the picked photo under its photo id. Stored when the reply's first entry names a file;
 * a reply that is not a list with an entry first fails.
 */
export async function upload_profile_picture(image: PickedFile, user_kvid: string): Promise<boolean> {
  const reply = expect_list(
    await call_form(UPLOAD_PROFILE_PICTURE_PATH, [
      ['image', image],
      ['user_kvid', user_kvid],
    ]),
  );
  if (reply.length === 0) throw new ReplyShapeError('a list with an entry');
  return text_of(expect_object(reply[0]).file_name) !== '';
}

/** Deletes the photo of that id; true when the server says so (success 1). */
export async function delete_profile_picture(user_kvid: string): Promise<boolean> {
  const reply = expect_object(await call_form(DELETE_PROFILE_PICTURE_PATH, [['user_kvid', user_kvid]]));
  return is_one(reply.success);
}

/** The attachment slots of the selected person: a JSON object, one field per slot. */
export async function request_attachments(): Promise<Record<string, unknown>> {
  return expect_object(await call_form(PROFILE_WRAPPER_PATH, [['type', 'get_attachments']]));
}

/**
 * Puts a picked file into the slot of that key; true when it was stored (success 1). A file the
 * picker knows no type of goes as "application/octet-stream".
 */
export async function upload_attachment_file(file_key: string, file: PickedFile): Promise<boolean> {
  const reply = expect_object(
    await call_form(UPLOAD_ATTACHMENT_PATH, [
      ['image', { ...file, type: file.type || UNKNOWN_ATTACHMENT_TYPE }],
      ['file_key', file_key],
    ]),
  );
  return is_one(reply.success);
}

/** Empties the slot of that key; true when it was emptied (success 1). */
export async function delete_attachment_file(file_key: string, file_name: string): Promise<boolean> {
  const reply = expect_object(
    await call_form(PROFILE_WRAPPER_PATH, [
      ['type', 'delete_attachment'],
      ['file_key', file_key],
      ['file_name', file_name],
    ]),
  );
  return is_one(reply.success);
}
