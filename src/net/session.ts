// The server session that the cookie carries: the session record, the rule for a session that is
// gone (the server answers the record without a unique id), and what a browser tab knows of its
// own log-out without asking.
import { read_saved, write_saved } from '@/platform/page_history';
import type { Config } from '@/common/Config';
import { expect_object, read_json } from './reply';
import { post_no_body } from './request';
import { plain_request_option, type RequestOption } from './request_option';
import { is_flag_set, loosely_equal } from '@/common/loose';

export const GET_SESSION_PATH = 'V2/security/ui/getsession.php';

/** The reply of getsession.php; the app reads these fields only, each through a reader. */
export interface SessionRecord {
  /** The unique id of the person signed in; empty, null, 0 or missing when the session is gone. */
  KVUniqueId?: unknown;
  /** The profile id of the session's current profile (7 and 9: the family side). */
  profileid?: unknown;
  /** The current profile's photo address; absent when there is none. */
  photo?: unknown;
  /** The school number, without "KV". */
  schoolid?: unknown;
  /** The student id the fee receipts are listed by. */
  TovuStudentId?: unknown;
}

/** The session record: a POST with the cookie and no body. A reply that is not an object fails. */
export async function get_session(
  config: Config,
  option: RequestOption = plain_request_option,
): Promise<SessionRecord> {
  const response = await post_no_body(config.get_server_path() + GET_SESSION_PATH, option);
  return expect_object(await read_json(response));
}

/** The server holds no session for the cookie: `KVUniqueId` is missing, null, empty or 0. */
export function is_session_gone(record: SessionRecord): boolean {
  const id = record.KVUniqueId;
  return !is_flag_set(id) || loosely_equal(id, 0);
}

const SIGNED_OUT_KEY = 'kestrova.signed_out';

/**
 * The user signed out in this browser tab (kept by the tab, so a reload still knows it); on the
 * phone, which has no tab history to step back into a signed-in screen, nothing is kept.
 */
export function note_signed_out(): void {
  write_saved(SIGNED_OUT_KEY, '1');
}

/** The user signed in again in this tab. */
export function note_signed_in(): void {
  if (signed_out_in_this_tab()) write_saved(SIGNED_OUT_KEY, '0');
}

/** Whether this tab signed out and has not signed in since. */
export function signed_out_in_this_tab(): boolean {
  return read_saved(SIGNED_OUT_KEY) === '1';
}
