// The browser build's gesture root: a plain view. In a browser Gesture Handler recognises gestures
// without a root view of its own, so the library (with the slider that uses it) loads only with
// the screens that show a slider, not with the app's first screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureRootProps } from './types';

export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
