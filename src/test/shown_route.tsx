// Stand-ins for the screens of other features in a screen test: each shows its route's name, so
// a test sees what a tap opened without that screen asking the server for anything.
//
//   jest.mock('@/components/App/screen_registry', () => { ... Shown ... });
//   jest.mock('@/components/App/MainTabs', () => jest.requireActual('@/test/shown_route').Shown);
//   jest.mock('@/components/App/header/slots', () => jest.requireActual('@/test/shown_route').NO_HEADER_PARTS);
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Shows "route <name>". */
export function Shown() {
  const route = useRoute();
  return <Text>{`route ${route.name}`}</Text>;
}

/** The Main header's parts and the Profile tab icon, drawing nothing. */
export const NO_HEADER_PARTS = {
  BackToTopButton: () => null,
  SchoolLogo: () => null,
  NotificationBell: () => null,
  ProfileImage: () => null,
};
