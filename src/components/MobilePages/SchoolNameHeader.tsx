// The school home page's header title: the school's logo and name, as the server gives them.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { log_error } from '@/common/debug_log';
import { is_one } from '@/common/loose';
import { use_latest_load } from '@/common/use_latest_call';
import { request_school_details } from './mobile_pages_server';
import { take_early_school_details } from './early_requests';
import type { SchoolDetails } from './types';

export interface SchoolNameHeaderProps {
  /** 1 (or "1"): draw the logo and name; anything else draws nothing. */
  school_name?: number | string;
}

export default function SchoolNameHeader({ school_name }: SchoolNameHeaderProps) {
  const shown = is_one(school_name);
  const [details, set_details] = useState<SchoolDetails | null>(null);

  use_latest_load(
    async function get_school_details(is_current) {
      if (!shown) return;
      try {
        // The first load takes the request that went out with the app's start, if any.
        const reply = await (take_early_school_details()?.promise ?? request_school_details());
        if (is_current()) set_details(reply);
      } catch (error) {
        log_error('Error in get_school_details() => ', error);
      }
    },
    [shown],
  );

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
