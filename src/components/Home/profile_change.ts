// The stored record "ProfileChange": two flags that say the login or the active profile changed
// since Home (home_update) or Feeds (feed_update) last reloaded. Home reads it at each focus.
import { is_record } from '@/common/loose';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_json, write_record } from '@/common/stored_record';

export interface ProfileChange {
  home_update?: unknown;
  feed_update?: unknown;
  [member: string]: unknown;
}

/** The stored record, or null when there is none. A text that is not JSON fails. */
export async function read_profile_change(): Promise<ProfileChange | null> {
  const value = await read_stored_json(StorageKeys.ProfileChange);
  return is_record(value) ? value : null;
}

/** Whether Home should reload: the record is there and its home_update is true. */
export function home_update_wanted(record: ProfileChange | null): boolean {
  return record?.home_update === true;
}

/**
 * Clears Home's flag. The record is read again first, so a flag that another screen set in the
 * meantime stays as it is now; only home_update changes. When it cannot be read again (gone, or
 * not JSON), the record as Home read it is written back.
 */
export async function clear_home_update(as_read: ProfileChange): Promise<void> {
  let latest: ProfileChange | null = null;
  try {
    latest = await read_profile_change();
  } catch {
    latest = null;
  }
  await write_record(StorageKeys.ProfileChange, { ...(latest ?? as_read), home_update: false });
}
