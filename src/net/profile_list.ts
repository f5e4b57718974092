// The profiles under the signed-in login (the people and roles one login may act as), and the
// switch of the session's current profile. Sign-in, the Profile tab, session revival and the
// push registration all use these.
import type { Config } from '@/common/Config';
import { expect_list, expect_object, read_json } from './reply';
import { post_json, post_no_body } from './request';
import { json_request_option, plain_request_option, type RequestOption } from './request_option';

export const GET_SERVER_PATH_PATH = 'V2/security/ui/getserverpath.php';
export const POPULATE_SELECT_USER_PATH = 'V2/security/ui/populateselectuser.php';
export const SET_SESSION_PATH = 'V2/security/ui/setsession.php';

/** One person or role under the login, as populateselectuser.php lists them. */
export interface ProfileEntry {
  /** Fields joined by "-": 1 the unique id, 3 the school number, 5 the profile id. */
  value: string;
  /** The person's unique id; also the base name of the person's photo files. */
  kvid: string | number;
  /** 1 for the session's current profile. */
  selected?: string | number | null;
  /** 7 and 9: the family side. */
  ProfileId: string | number;
  /** The profile's photo address; "" when there is none. */
  photo: string;
  name?: string;
  branch_name?: string;
  profile_name?: string;
  class?: string;
  text?: string;
}

/** The three fields of a profile's `value` that the app reads, as texts ("" when missing). */
export interface ProfileValueFields {
  kvuniqueid: string;
  schoolid: string;
  profileid: string;
}

/** The chosen profile, kept under "selected_user"; all texts. */
export interface SelectedUserRecord {
  kvidinfo: string;
  kvuniqueid: string;
  schoolid: string;
  profileid: string;
}

/** Reads a `value`: counting from 0, field 1 is the unique id, 3 the school number, 5 the profile id. */
export function read_profile_value(value: unknown): ProfileValueFields {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const fields = text.split('-');
  return { kvuniqueid: fields[1] ?? '', schoolid: fields[3] ?? '', profileid: fields[5] ?? '' };
}

/** The record of a chosen profile: its whole `value` and the three fields read from it. */
export function selected_user_record(value: string): SelectedUserRecord {
  return { kvidinfo: value, ...read_profile_value(value) };
}

/**
 * The login's profile list reply as it came: first getserverpath.php (no body), whose `kvidinfo`
 * is passed on unread to populateselectuser.php as {"kvidinfo": ...}.
 */
async function fetch_profile_reply(config: Config, option: RequestOption): Promise<unknown> {
  const base = config.get_server_path();
  const server_path = expect_object(await read_json(await post_no_body(base + GET_SERVER_PATH_PATH, option)));
  const response = await post_json(
    base + POPULATE_SELECT_USER_PATH,
    { kvidinfo: server_path.kvidinfo },
    json_request_option,
  );
  return read_json(response);
}

/**
 * The login's profiles, in the server's order. A list reply that is not a list counts as an
 * empty list: the login has no active profile.
 */
export async function fetch_profile_list(
  config: Config,
  option: RequestOption = plain_request_option,
): Promise<ProfileEntry[]> {
  const list = await fetch_profile_reply(config, option);
  return Array.isArray(list) ? (list as ProfileEntry[]) : [];
}

/** The same calls for a screen that lists the profiles: a reply that is not a list fails the load. */
export async function fetch_profile_list_strict(
  config: Config,
  option: RequestOption = plain_request_option,
): Promise<unknown[]> {
  return expect_list(await fetch_profile_reply(config, option));
}

/**
 * Makes a profile the session's current one. The profile switch sends {kvuniqueid, schoolid,
 * profileid}; session revival sends the stored "selected_user" text as it was stored.
 * The reply is parsed as JSON and not looked at.
 */
export async function set_session_profile(
  config: Config,
  record: ProfileValueFields | SelectedUserRecord | string,
): Promise<void> {
  const response = await post_json(config.get_server_path() + SET_SESSION_PATH, record, json_request_option);
  await read_json(response);
}
