// Helpers of the message screens' tests: the screens that a tap opens stand in as their route's
// name, and waits that let the lists draw.
import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { pause as pause_for, until as until_passes } from './settle';

/** A stand-in for every screen but the one under test: shows "route <name>" and asks nothing. */
export function ShownRoute() {
  const route = useRoute();
  return <Text>{`route ${route.name}`}</Text>;
}

/** Lets pending replies land and the lists draw. */
export function pause(ms = 30) {
  return pause_for(ms);
}

/** Waits until `check` passes, then lets the screen finish drawing. */
export function until<T>(check: () => T): Promise<T> {
  return until_passes(check, { step_ms: 30 });
}
