// The two app containers: the school-wise one opens on the school's public pages, the generic
// one on the Main tabs. Each lives for the whole run. Under a browser's address bar a container
// starts where the tab left it (address_bar.ts), keeps its state in the tab at each change, and
// after each Back or Forward makes sure a signed-in screen shows only with a session.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import BusyOverlay from '@/kit/BusyOverlay';
import { AppStack, SchoolAppStack, type RouteSpec, type StackKind } from '@/navigation/route_table';
import { make_stack, stack_screen_for } from './AppStackNavigator';
import { tab_screen_for } from './screen_registry';
import { useStartScreens } from './start_screens';
import { build_linking } from './linking';
import { useAddressBar } from './use_address_bar';

/** The running container's navigation, for what opens routes from outside a screen (push). */
export const navigation_ref = createNavigationContainerRef<ParamListBase>();

const SchoolStack = make_stack(SchoolAppStack);
const GenericStack = make_stack(AppStack);

function Container({
  kind,
  routes,
  Stack,
}: {
  kind: StackKind;
  routes: RouteSpec[];
  Stack: React.ComponentType;
}) {
  const [linking] = useState(() => build_linking(kind, routes));
  const { start, covered, keep_state } = useAddressBar(navigation_ref, kind, routes);
  const screens_ready = useStartScreens(
    start.ready,
    start.ready ? start.state : undefined,
    stack_screen_for,
    tab_screen_for,
  );
  if (!start.ready || !screens_ready) return <BusyOverlay visible testID="navigation-start" />;
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigation_ref}
        linking={linking}
        initialState={start.state}
        onReady={() => keep_state(navigation_ref.getRootState())}
        onStateChange={keep_state}
        documentTitle={{ enabled: false }}
      >
        <Stack />
      </NavigationContainer>
      {covered ? (
        <View style={styles.cover} testID="session-check">
          <BusyOverlay visible />
        </View>
      ) : null}
    </View>
  );
}

export function SchoolAppContainer() {
  return <Container kind="school" routes={SchoolAppStack} Stack={SchoolStack} />;
}

export function AppContainer() {
  return <Container kind="generic" routes={AppStack} Stack={GenericStack} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    zIndex: 1000,
  },
});
