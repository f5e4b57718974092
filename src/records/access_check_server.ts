// AccessCheck: whether the signed-in profile may act in a module (publish, edit, delete, send).
// Two calls, made once by each button when it mounts (`get_profile_data`): the server session, then
// the module's access definition; the button shows when `check_profile` finds the session's
// profile among the profiles that the definition allows.
import { Config } from '@/common/Config';
import { is_record, loosely_equal } from '@/common/loose';
import { plain_request_option } from '@/net/request_option';
import { call_json } from '@/net/server_call';
import { get_session, type SessionRecord } from '@/net/session';

export const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';

/** The access-definition reply: a list of entries, or an object whose member values are the entries. */
export type AccessDefinition = unknown;

/** One entry of an access definition: a profile that may act in the module. */
export interface AccessEntry {
  ProfileID?: unknown;
}

/** What a button holds once its two calls have answered. */
export interface AccessCheck {
  session: SessionRecord;
  profiles_allowed: AccessDefinition;
}

/**
 * The access-definition call: the JSON text {"type":"get_access_definition","module_id":N} (the key
 * left out without a module id), sent without a JSON content type; the server reads the raw body.
 */
export function get_access_definition(module_id?: number): Promise<AccessDefinition> {
  const body =
    module_id === undefined
      ? { type: 'get_access_definition' }
      : { type: 'get_access_definition', module_id };
  return call_json(ACCESS_DEFINITION_PATH, JSON.stringify(body), plain_request_option);
}

/** The two calls of the check, in order. Either failing rejects (the button stays hidden). */
export async function get_profile_data(module_id?: number): Promise<AccessCheck> {
  const session = await get_session(new Config(), plain_request_option);
  const profiles_allowed = await get_access_definition(module_id);
  return { session, profiles_allowed };
}

/** A profile id that can match: a number, or a text that is not blank. */
function profile_id(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

function entries_of(definition: AccessDefinition): unknown[] {
  if (Array.isArray(definition)) return definition;
  if (is_record(definition)) return Object.values(definition);
  return [];
}

/**
 * Whether the session's profile may act: some entry's `ProfileID` equals the session's `profileid`
 * loosely (8 and "8" match, "80" does not). A missing, blank or other id on either side matches
 * nothing; a definition that is neither a list nor an object allows nothing.
 */
export function check_profile(session: unknown, profiles_allowed: AccessDefinition): boolean {
  const profileid = is_record(session) ? session.profileid : undefined;
  if (!profile_id(profileid)) return false;
  return entries_of(profiles_allowed).some((entry) => {
    const allowed = is_record(entry) ? entry.ProfileID : undefined;
    return profile_id(allowed) && loosely_equal(allowed, profileid);
  });
}
