// The Profile tab's icon: the selected profile's photo in a circle, ringed while the tab is active
// and in grey scale otherwise.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Config } from '@/common/Config';
import { GrayscaleImage } from '@/kit/GrayscaleImage';
import { useScreen } from '@/kit/screen_runtime';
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
  const { state, screen } = useScreen(() => ({ photo: '' }));
  const { photo } = state;

  // Looked up again when user_id changes: a lookup for an earlier user_id is dropped; a failure
  // keeps the photo as it is.
  useEffect(() => {
    const lookups = screen.latest('photo');
    void lookups.run(
      () => current_photo(config),
      (address) => screen.set_state({ photo: address }),
      { log: 'Error in _profile_fn() => ' },
    );
    return () => lookups.supersede();
  }, [config, user_id, screen]);

  const previous_update = useRef(is_user_profile_image_update);
  useEffect(() => {
    // Only a change of the prop fetches the photo again, not the first value.
    if (Object.is(previous_update.current, is_user_profile_image_update)) return;
    previous_update.current = is_user_profile_image_update;
    const updates = screen.latest('update');
    void updates.run(
      () => session_photo(config),
      (address) => {
        if (address !== undefined) screen.set_state({ photo: address });
      },
      { log: 'Error in get_updated_image()=> ' },
    );
    return () => updates.supersede();
  }, [config, is_user_profile_image_update, screen]);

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
