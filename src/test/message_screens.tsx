// Helpers of the message screens' tests: the screens that a tap opens stand in as their route's
// name, and waits that let the lists draw.
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';

/** A stand-in for every screen but the one under test: shows "route <name>" and asks nothing. */
export function ShownRoute() {
  const route = useRoute();
  return <Text>{`route ${route.name}`}</Text>;
}

/** Lets pending replies land and the lists draw. */
export async function pause(ms = 30) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until `check` passes, then lets the screen finish drawing. */
export async function until<T>(check: () => T): Promise<T> {
  for (let waited = 0; ; waited += 30) {
    await pause();
    try {
      const found = check();
      await pause();
      return found;
    } catch (error) {
      if (waited > 5000) throw error;
    }
  }
}
