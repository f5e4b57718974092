// The online test's back arrow: it asks before the test is closed, and "OK" goes to Home.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { HEADER_BLUE } from '@/navigation/stack_options';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import { show_alert } from '@/platform/alert';

export const CLOSE_TEST_MESSAGE = 'Online test will be closed! Do you want to continue?';

/** The header's back arrow: asks first; "Cancel" keeps the test, "OK" shows Home. */
export function confirm_leave_online_test(navigation: RouteOpener): void {
  show_alert(
    'Alert',
    CLOSE_TEST_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => open_route(navigation, 'Home') },
    ],
    { cancelable: false },
  );
}

export default function OnlineTestBackButton({ navigation }: { navigation: RouteOpener }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="online-test-back"
      onPress={() => confirm_leave_online_test(navigation)}
      hitSlop={8}
      style={styles.back}
    >
      <Feather name="arrow-left" size={24} color={HEADER_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { paddingRight: 16 },
});
