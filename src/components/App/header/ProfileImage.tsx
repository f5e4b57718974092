// The Profile tab's icon: the selected profile's photo in a circle, ringed while the tab is active
// and in grey scale otherwise.
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { GrayscaleImage } from '@/common/GrayscaleImage';
import { use_latest_load } from '@/common/use_latest_call';
import { current_photo, placeholder_photo_address, session_photo } from './profile_photo';

export interface ProfileImageProps {
  /** The Profile tab's user_id (0 when absent): the photo is looked up again when it changes. */
  user_id?: number | string;
  /** Changed by the Profile tab after a photo change (0 when absent): the session's photo is fetched again. */
  is_user_profile_image_update?: number | string;
  /** "Profile" while the Profile tab is active, else "Home". */
  nav_key?: 'Profile' | 'Home';
}

export function ProfileImage({
  user_id = 0,
  is_user_profile_image_update = 0,
  nav_key = 'Home',
}: ProfileImageProps) {
  const [config] = useState(() => new Config());
  const [placeholder] = useState(() => placeholder_photo_address());
  const [photo, set_photo] = useState('');

  // Looked up again when user_id changes: a lookup for an earlier user_id is dropped; a failure
  // keeps the photo as it is.
  use_latest_load(
    async function _profile_fn(is_current) {
      try {
        const address = await current_photo(config);
        if (is_current()) set_photo(address);
      } catch (error) {
        log_error('Error in _profile_fn() => ', error);
      }
    },
    [config, user_id],
  );

  const previous_update = useRef(is_user_profile_image_update);
  use_latest_load(
    async function get_updated_image(is_current) {
      // Only a change of the prop fetches the photo again, not the first value.
      if (Object.is(previous_update.current, is_user_profile_image_update)) return;
      previous_update.current = is_user_profile_image_update;
      try {
        const address = await session_photo(config);
        if (is_current() && address !== undefined) set_photo(address);
      } catch (error) {
        log_error('Error in get_updated_image()=> ', error);
      }
    },
    [config, is_user_profile_image_update],
  );

  const active = nav_key === 'Profile';
  return (
    <GrayscaleImage
      testID="profile-image"
      source={{ uri: photo || placeholder }}
      grayscale={!active}
      style={[styles.photo, active && styles.ring]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: 32, height: 32, borderRadius: 16 },
  ring: { borderWidth: 2, borderColor: '#FD9B27' },
});
