// The Profile tab's list operations: loading the profiles under the login, switching the server
// session to another one, and refreshing the selected entry's photo from the session. Each one
// catches and logs its own failures, and the busy indicator always stops.
import { log_error } from '@/common/debug_log';
import {
  read_profile_value,
  selected_user_record,
  set_session_profile,
  type ProfileEntry,
} from '@/net/profile_list';
import { json_request_option } from '@/net/request_option';
import { get_session as get_session_record } from '@/net/session';
import { StorageKeys } from '@/common/storage_keys';
import { write_record } from '@/common/stored_record';
import { remove_item } from '@/platform/kv_store';
import { drawn_profile, mark_selected, selection_of, with_session_photo } from './profile_rows';
import { fetch_profile_reply } from './profile_server';
import type { ProfileScreenHandle } from './profile_state';

/** The login or the active profile changed: Home and Feeds reload when they next gain focus. */
export async function write_profile_change(): Promise<void> {
  await write_record(StorageKeys.ProfileChange, { home_update: true, feed_update: true });
}

/** Loads the list, marks the profile the session acts as and tells the tab icon and header. */
export async function _profile_fn(screen: ProfileScreenHandle): Promise<void> {
  screen.set_state({ isLoading: true });
  try {
    const profiles = await fetch_profile_reply(screen.config);
    const { profile_id, user_id } = selection_of(profiles);
    screen.set_state({ profiles_array: profiles, select_user_profile_id: profile_id });
    screen.set_params({ user_id });
    await write_record(StorageKeys.ProfilesArray, profiles);
    await remove_item(StorageKeys.selected_user);
  } catch (error) {
    log_error('Error in _profile_fn: ', error);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/** Switches the server session to the profile of that value. The list is not fetched again. */
export async function changeProfile(screen: ProfileScreenHandle, value: string): Promise<void> {
  screen.set_state({ isLoading: true });
  try {
    const { kvuniqueid, schoolid, profileid } = read_profile_value(value);
    const record = selected_user_record(value);
    await write_record(StorageKeys.user_info, record);
    await write_record(StorageKeys.selected_user, record);
    await set_session_profile(screen.config, { kvuniqueid, schoolid, profileid });
    const marked = mark_selected(screen.state().profiles_array, kvuniqueid);
    screen.set_state({ profiles_array: marked, select_user_profile_id: profileid });
    await write_record(StorageKeys.ProfilesArray, marked);
    await write_profile_change();
    screen.set_params({ user_id: kvuniqueid, is_user_profile_image_update: 0 });
  } catch (error) {
    log_error('Error in changeProfile: ', error);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/** After the photo screen: the session's photo becomes the selected entries' photo. */
export async function get_session(screen: ProfileScreenHandle): Promise<void> {
  try {
    const session = await get_session_record(screen.config, json_request_option);
    if (!Object.hasOwn(session, 'photo')) return;
    const photo = typeof session.photo === 'string' ? session.photo : '';
    screen.set_params({ is_user_profile_image_update: Date.now() });
    screen.set_state({ profiles_array: with_session_photo(screen.state().profiles_array, photo) });
  } catch (error) {
    log_error('Error in get_session: ', error);
  }
}

/** Keeps the selected row as it is drawn ("user_profile_info"); a list without one writes nothing. */
export async function keep_drawn_profile(profiles: readonly ProfileEntry[]): Promise<void> {
  const drawn = drawn_profile(profiles);
  if (drawn === null) return;
  try {
    await write_record(StorageKeys.user_profile_info, drawn);
  } catch (error) {
    log_error('Error in keeping user_profile_info: ', error);
  }
}
