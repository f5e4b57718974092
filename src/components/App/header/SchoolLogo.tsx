// The logo of the school the user is signed in to, in the Main header.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { doesFileExist, logo_address, school_number_for_logo } from './school_logo';

export interface SchoolLogoProps {
  /** The Profile tab's user_id (0 before it has one): the logo is looked up again when it changes. */
  user_id: number | string;
}

export function SchoolLogo({ user_id }: SchoolLogoProps) {
  const [config] = useState(() => new Config());
  const [logo, set_logo] = useState<string | null>(null);

  useEffect(() => {
    // A lookup for an earlier user_id is dropped.
    let current = true;
    set_logo(null);
    async function _profile_fn() {
      let address: string | null;
      try {
        address = logo_address(config.get_server_path(), await school_number_for_logo(config));
      } catch (error) {
        log_error('Error in _profile_fn() => ', error);
        return;
      }
      if (address && (await doesFileExist(address)) && current) set_logo(address);
    }
    void _profile_fn();
    return () => {
      current = false;
    };
  }, [config, user_id]);

  if (!logo) return <View style={styles.logo} testID="school-logo-empty" />;
  return <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="school-logo" />;
}

const styles = StyleSheet.create({ logo: { width: 35, height: 35 } });
