// The four family photos of a person (the student's own, the father's, the mother's and the
// guardian's), where each one lives on the server, and the school's locks on changing photos and
// attachments.
import { loosely_equal } from '@/common/loose';
import { expect_object, ReplyShapeError } from '@/net/reply';

/** The flag of each tile: whether its photo is on the server. */
export type PhotoFlag =
  'student_image_exits' | 'father_image_exits' | 'mother_image_exits' | 'guardian_image_exits';

export interface PhotoTile {
  caption: string;
  /** Put before the person's kvid to make the photo id. */
  prefix: string;
  flag: PhotoFlag;
}

export const PHOTO_TILES: readonly PhotoTile[] = [
  { caption: 'Student', prefix: '', flag: 'student_image_exits' },
  { caption: 'Father', prefix: 'F_', flag: 'father_image_exits' },
  { caption: 'Mother', prefix: 'M_', flag: 'mother_image_exits' },
  { caption: 'Guardian', prefix: 'G_', flag: 'guardian_image_exits' },
];

/** The photo id of a tile: its prefix and the person's kvid, as stored. Upload and delete send it. */
export function photo_id(tile: PhotoTile, kvid: string): string {
  return tile.prefix + kvid;
}

/** Where a photo lives: base URL + "V2/data/KV" + school number + "/photo/" + photo id + ".gif". */
export function photo_file_address(base_url: string, school_id: string, id: string): string {
  return `${base_url}V2/data/KV${school_id}/photo/${id}.gif`;
}

/** A displayed photo's address: its file address with the screen's cache-busting time. */
export function displayed_photo(address: string, timestamp: number): string {
  return `${address}?v=${timestamp}`;
}

/** Whether a photo is there, by the status its GET answered: absent on 404 or no answer at all. */
export function present_by_status(status: number | undefined): boolean {
  return status !== undefined && status !== 404;
}

/** A lock is off only when its value is 0, loosely (0, "0", "", false); missing or anything else locks. */
export function is_lock_on(value: unknown): boolean {
  return !loosely_equal(value, 0);
}

export interface ProfileLocks {
  /** Photos cannot be changed. */
  PhotoLock: boolean;
  /** Attachments cannot be changed. */
  ProfileSaveLock: boolean;
}

/**
 * The locks of a get_profile_config reply: its `config` holds a JSON text of the two values.
 * A reply that is not an object, or a `config` that is not the JSON text of an object, fails.
 */
export function read_profile_locks(reply: unknown): ProfileLocks {
  const { config } = expect_object(reply);
  if (typeof config !== 'string') throw new ReplyShapeError('a config text');
  let parsed: unknown;
  try {
    parsed = JSON.parse(config);
  } catch {
    throw new ReplyShapeError('a JSON config');
  }
  const locks = expect_object(parsed);
  return { PhotoLock: is_lock_on(locks.PhotoLock), ProfileSaveLock: is_lock_on(locks.ProfileSaveLock) };
}

/** The stored profile's kvid as the photo ids take it; null while it is unknown (missing or empty). */
export function photo_owner(kvid: unknown): string | null {
  if (typeof kvid === 'number' && Number.isFinite(kvid)) return String(kvid);
  if (typeof kvid === 'string' && kvid.trim() !== '') return kvid;
  return null;
}
