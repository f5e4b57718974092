// The school home page's header title: the school's logo and name, as the server gives them.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { log_error } from '@/common/debug_log';
import { is_one } from '@/common/loose';
import { request_school_details } from './school_pages_server';
import type { SchoolDetails } from './types';

export interface SchoolNameHeaderProps {
  /** 1 (or "1"): draw the logo and name; anything else draws nothing. */
  school_name?: number | string;
}

export default function SchoolNameHeader({ school_name }: SchoolNameHeaderProps) {
  const shown = is_one(school_name);
  const [details, set_details] = useState<SchoolDetails | null>(null);

  useEffect(() => {
    if (!shown) return undefined;
    let mounted = true;
    async function get_school_details() {
      try {
        const reply = await request_school_details();
        if (mounted) set_details(reply);
      } catch (error) {
        log_error('Error in get_school_details() => ', error);
      }
    }
    void get_school_details();
    return () => {
      mounted = false;
    };
  }, [shown]);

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
