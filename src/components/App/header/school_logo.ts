// Where the header's school logo comes from: the school number of the selected profile (or of the
// server session while none is stored), and the logo file under that school's folder.
import type { Config } from '@/common/Config';
import { read_profile_value } from '@/net/profile_list';
import { image_present } from '@/net/request';
import { get_session } from '@/net/session';
import { read_user_profile_info } from '@/records/user_profile_info';

/** The stored profile's school number (field 3 of its value), else the session's `schoolid`. */
export async function school_number_for_logo(config: Config): Promise<unknown> {
  const stored = await read_user_profile_info();
  if (stored) return read_profile_value(stored.value).schoolid;
  return (await get_session(config)).schoolid;
}

/** The logo's address; null unless the school number is all digits (nothing else goes into the address). */
export function logo_address(base_url: string, school_number: unknown): string | null {
  const text =
    typeof school_number === 'string' || typeof school_number === 'number' ? String(school_number) : '';
  return /^[0-9]+$/.test(text) ? `${base_url}V2/data/KV${text}/logo.gif` : null;
}

/** Whether the file is there: a plain GET that answers 200. */
export function doesFileExist(url: string): Promise<boolean> {
  return image_present(url);
}
