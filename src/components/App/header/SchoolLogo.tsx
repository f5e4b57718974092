// The logo of the school the user is signed in to, in the Main header.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { useScreen } from '@/kit/screen_runtime';
import { doesFileExist, logo_address, school_number_for_logo } from './school_logo';

export interface SchoolLogoProps {
  /** The Profile tab's user_id (0 before it has one): the logo is looked up again when it changes. */
  user_id: number | string;
}

export function SchoolLogo({ user_id }: SchoolLogoProps) {
  const [config] = useState(() => new Config());
  const { state, screen } = useScreen(() => ({ logo: null as string | null }));
  const { logo } = state;

  // Looked up again when user_id changes; a lookup for an earlier user_id is dropped.
  useEffect(() => {
    const lookups = screen.latest('logo');
    screen.set_state({ logo: null });
    void lookups.run(
      async () => {
        const address = logo_address(config.get_server_path(), await school_number_for_logo(config));
        return address && (await doesFileExist(address)) ? address : null;
      },
      (found) => {
        if (found) screen.set_state({ logo: found });
      },
      { log: 'Error in _profile_fn() => ' },
    );
    return () => lookups.supersede();
  }, [config, user_id, screen]);

  if (!logo) return <View style={styles.logo} testID="school-logo-empty" />;
  return <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" testID="school-logo" />;
}

const styles = StyleSheet.create({ logo: { width: 35, height: 35 } });
