// The selected profile as the Profile tab keeps it ("user_profile_info"); while it is absent the
// header parts ask the server session instead.
import type { ProfileEntry } from '@/common/profile_list';
import { expect_object } from '@/common/reply';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_json } from '@/common/stored_record';

/** The stored entry, or null when there is none. A record that is not a JSON object fails. */
export async function read_user_profile_info(): Promise<Partial<ProfileEntry> | null> {
  const value = await read_stored_json(StorageKeys.user_profile_info);
  if (value === null) return null;
  return expect_object<Partial<ProfileEntry>>(value);
}
