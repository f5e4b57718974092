// How the Profile tab reads the profile list: which entry the session acts as, the marks after a
// switch and the lines each row shows.
import { is_family_profile } from '@/records/family_profile';
import { is_record, loosely_equal } from '@/common/loose';
import { read_profile_value, type ProfileEntry } from '@/net/profile_list';
import { text_of } from '@/common/text_of';

/** The profile id the screen starts with, until a load tells it otherwise: a family profile. */
export const INITIAL_PROFILE_ID = 9;
/** The profile id of a list that marks no entry selected. */
export const NO_SELECTION_PROFILE_ID = 6;

/** The entry the server session acts as: its `selected` equals 1, loosely. */
export function is_selected(entry: ProfileEntry): boolean {
  return loosely_equal(entry.selected, 1);
}

export interface ListSelection {
  /** Field 5 of the selected entry's value; 6 when none is selected. */
  profile_id: string | number;
  /** Field 1 of the selected entry's value; null when none is selected. */
  user_id: string | null;
}

/** What a loaded list selects: the first selected entry, in list order. */
export function selection_of(profiles: readonly ProfileEntry[]): ListSelection {
  const selected = profiles.find(is_selected);
  if (!selected) return { profile_id: NO_SELECTION_PROFILE_ID, user_id: null };
  const { kvuniqueid, profileid } = read_profile_value(selected.value);
  return { profile_id: profileid, user_id: kvuniqueid };
}

/** The list after a switch: every entry of that person selected, every other one not; no entry moves. */
export function mark_selected(profiles: readonly ProfileEntry[], unique_id: string): ProfileEntry[] {
  return profiles.map((entry) => ({ ...entry, selected: loosely_equal(entry.kvid, unique_id) ? 1 : 0 }));
}

/** The entry kept as "user_profile_info": the selected row drawn last, or null when none is selected. */
export function drawn_profile(profiles: readonly ProfileEntry[]): ProfileEntry | null {
  const selected = profiles.filter(is_selected);
  return selected.length > 0 ? selected[selected.length - 1] : null;
}

/** The list with the session's photo on every selected entry. */
export function with_session_photo(profiles: readonly ProfileEntry[], photo: string): ProfileEntry[] {
  return profiles.map((entry) => (is_selected(entry) ? { ...entry, photo } : entry));
}

/**
 * The text lines of a row. Family: the name, the branch in parentheses when there is one, the
 * profile's name and the class. Staff: the row's label and the profile's name.
 */
export function row_lines(entry: ProfileEntry): string[] {
  if (!is_family_profile(entry.ProfileId)) return [text_of(entry.text), text_of(entry.profile_name)];
  const branch = text_of(entry.branch_name);
  return [
    text_of(entry.name),
    ...(branch !== '' ? [`(${branch})`] : []),
    text_of(entry.profile_name),
    text_of(entry.class),
  ];
}

/** The row's photo: the entry's own, or the placeholder when it has none. */
export function row_photo(entry: ProfileEntry, placeholder: string): string {
  const photo = text_of(entry.photo);
  return photo !== '' ? photo : placeholder;
}

/** Only records can be rows: anything else in a list reply is left out. */
export function profile_entries(list: readonly unknown[]): ProfileEntry[] {
  return list.filter((entry): entry is ProfileEntry => is_record(entry));
}
