// Where the Profile tab icon's photo comes from: the selected profile's `photo`, or the server
// session's while no profile is stored.
import type { Config } from '@/common/Config';
import { server_url } from '@/net/server_call';
import { get_session } from '@/net/session';
import { read_user_profile_info } from '@/records/user_profile_info';

export const PLACEHOLDER_PHOTO_PATH = 'V2/security/ui/css/photo_placeholder.png';

/** The placeholder photo's address on the school's server. */
export function placeholder_photo_address(): string {
  return server_url(PLACEHOLDER_PHOTO_PATH);
}

/** A photo field as an address: "" when it is missing or not a text. */
export function photo_address(photo: unknown): string {
  return typeof photo === 'string' ? photo : '';
}

/** The stored profile's photo; without a stored profile, the session's. */
export async function current_photo(config: Config): Promise<string> {
  const stored = await read_user_profile_info();
  if (stored) return photo_address(stored.photo);
  return photo_address((await get_session(config)).photo);
}

/** The session's photo, "" included; undefined when the session record has no photo field. */
export async function session_photo(config: Config): Promise<string | undefined> {
  const { photo } = await get_session(config);
  return photo === undefined ? undefined : photo_address(photo);
}
