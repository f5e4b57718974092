// Which profiles are the family side (a student or a parent) and which are staff.
import { loosely_equal } from '@/common/loose';

/** Family profiles (a student or a parent) are 7 and 9, texts included; every other id is staff. */
export function is_family_profile(profile_id: unknown): boolean {
  return loosely_equal(profile_id, 7) || loosely_equal(profile_id, 9);
}
