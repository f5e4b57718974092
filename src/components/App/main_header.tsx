// The Main route's header. MainTabs rebuilds it whenever its tabs' state changes; its parts
// receive the Profile tab's `user_id` (0 before that tab has set its params).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Config, school_id_of } from '@/common/Config';
import { lazy_part } from '@/navigation/lazy_screen';
import { open_route_by_name, type RouteOpener } from '@/navigation/open_route';

// The header's parts load with the Main route's first open, not with the first screen.
const BackToTopButton = lazy_part(() => import('./header/slots').then((m) => m.BackToTopButton));
const NotificationBell = lazy_part(() => import('./header/slots').then((m) => m.NotificationBell));
const SchoolLogo = lazy_part(() => import('./header/slots').then((m) => m.SchoolLogo));

export function main_header_options(
  user_id: number | string,
  navigation: RouteOpener,
): NativeStackNavigationOptions {
  const school_id = school_id_of(new Config().get_school_specific_id());
  const bell = () => (
    <View style={styles.row}>
      <NotificationBell
        user_id={user_id}
        open_route={(name, params) => open_route_by_name(navigation, name, params)}
      />
    </View>
  );
  if (school_id) {
    return {
      headerLeft: () => <BackToTopButton navigation={navigation} />,
      headerTitle: () => <SchoolLogo user_id={user_id} />,
      headerRight: bell,
    };
  }
  return {
    headerLeft: () => <SchoolLogo user_id={user_id} />,
    title: '',
    headerTitle: '',
    headerRight: bell,
  };
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
