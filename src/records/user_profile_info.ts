// The selected profile as the Profile tab keeps it ("user_profile_info"): the header parts and the
// photo screen read whose photos, logo and school these are from it.
import { expect_object } from '@/net/reply';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_json } from '@/common/stored_record';

/** The stored entry, or null when there is none. A record that is not a JSON object fails. */
export async function read_user_profile_info(): Promise<Record<string, unknown> | null> {
  const value = await read_stored_json(StorageKeys.user_profile_info);
  if (value === null) return null;
  return expect_object(value);
}
