// The stored record "ProfileChange": two flags that say the login or the active profile changed
// since Home (home_update) or Feeds (feed_update) last reloaded. The profile switch, a sign-in
// from the Profile tab and log-out write both flags true; Home and Feeds read the record at each
// focus and, once they have reloaded, clear their own flag.
import { is_record } from '@/common/loose';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_json, write_record } from '@/common/stored_record';

export interface ProfileChange {
  home_update?: unknown;
  feed_update?: unknown;
  [member: string]: unknown;
}

/** The flag of each reader: Home's and Feeds'. */
export type ProfileChangeFlag = 'home_update' | 'feed_update';

/** The stored record, or null when there is none. A text that is not JSON fails. */
export async function read_profile_change(): Promise<ProfileChange | null> {
  const value = await read_stored_json(StorageKeys.ProfileChange);
  return is_record(value) ? value : null;
}

/** Whether that reader should reload: the record is there and its flag is true. */
export function update_wanted(
  record: ProfileChange | null,
  flag: ProfileChangeFlag,
): record is ProfileChange {
  return record?.[flag] === true;
}

/**
 * Clears one reader's flag. The record is read again first, so a flag that another screen set or
 * cleared in the meantime stays as it is now; only `flag` changes. When it cannot be read again
 * (gone, or not JSON), the record as the reader read it is written back.
 */
export async function clear_own_update(flag: ProfileChangeFlag, as_read: ProfileChange): Promise<void> {
  let latest: ProfileChange | null = null;
  try {
    latest = await read_profile_change();
  } catch {
    latest = null;
  }
  await write_record(StorageKeys.ProfileChange, { ...(latest ?? as_read), [flag]: false });
}
