// The school home page's header title: the school's logo and name, as the server gives them.
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { is_one } from '@/common/loose';
import { useScreen } from '@/kit/screen_runtime';
import { request_school_details } from './mobile_pages_server';
import { take_early_school_details } from './early_requests';
import type { SchoolDetails } from './types';

export interface SchoolNameHeaderProps {
  /** 1 (or "1"): draw the logo and name; anything else draws nothing. */
  school_name?: number | string;
}

export default function SchoolNameHeader({ school_name }: SchoolNameHeaderProps) {
  const shown = is_one(school_name);
  const { state, screen } = useScreen(() => ({ details: null as SchoolDetails | null }));
  const { details } = state;

  useEffect(() => {
    if (!shown) return;
    const loads = screen.latest('details');
    // The first load takes the request that went out with the app's start, if any.
    void loads.run(
      () => take_early_school_details()?.promise ?? request_school_details(),
      (reply) => screen.set_state({ details: reply }),
      { log: 'Error in get_school_details() => ' },
    );
    return () => loads.supersede();
  }, [shown, screen]);

  if (!shown) return null;
  const logo = details?.school_logo_path;
  const name = details?.SchoolName;
  return (
    <View style={styles.row} testID="school-name-header">
      {typeof logo === 'string' && logo !== '' ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="School logo"
        />
      ) : null}
      {typeof name === 'string' || typeof name === 'number' ? (
        <Text style={styles.name}>{String(name)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 35, height: 35, marginRight: 8 },
  name: { fontSize: 15 },
});
