// The online test page. The header's back arrow asks before the test is closed, and "OK" goes to
// Home; the system back key leaves at once, as on every screen.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { HEADER_BLUE, type DeclaredOptions } from '@/components/App/stack_options';
import { open_route, type RouteOpener } from '@/components/App/open_route';
import { show_alert } from '@/platform/alert';
import ModulePage from './ModulePage';
import { online_test_address } from './module_addresses';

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

function OnlineTestBackButton({ navigation }: { navigation: RouteOpener }) {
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

export default function OnlineTest() {
  return <ModulePage build_address={online_test_address} />;
}

const screen_options: DeclaredOptions = ({ navigation }) => ({
  headerLeft: () => <OnlineTestBackButton navigation={navigation} />,
});
OnlineTest.screen_options = screen_options;

const styles = StyleSheet.create({
  back: { paddingRight: 16 },
});
