// The logo of the school the user is signed in to, in the Main header.
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { use_latest_load } from '@/common/use_latest_call';
import { doesFileExist, logo_address, school_number_for_logo } from './school_logo';

export interface SchoolLogoProps {
  /** The Profile tab's user_id (0 before it has one): the logo is looked up again when it changes. */
  user_id: number | string;
}

export function SchoolLogo({ user_id }: SchoolLogoProps) {
  const [config] = useState(() => new Config());
  const [logo, set_logo] = useState<string | null>(null);

  // Looked up again when user_id changes; a lookup for an earlier user_id is dropped.
  use_latest_load(
    async function _profile_fn(is_current) {
      set_logo(null);
      let address: string | null;
      try {
        address = logo_address(config.get_server_path(), await school_number_for_logo(config));
      } catch (error) {
        log_error('Error in _profile_fn() => ', error);
        return;
      }
      if (address && (await doesFileExist(address)) && is_current()) set_logo(address);
    },
    [config, user_id],
  );

  if (!logo) return <View style={styles.logo} testID="school-logo-empty" />;
  return <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="school-logo" />;
}

const styles = StyleSheet.create({ logo: { width: 35, height: 35 } });
