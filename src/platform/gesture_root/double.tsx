// Test double: a plain view around the app.
import React from 'react';
import { View } from 'react-native';
import type { GestureRootProps } from './types';

export function GestureRoot({ children }: GestureRootProps) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
