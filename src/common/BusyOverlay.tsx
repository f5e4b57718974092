// The one busy indicator over a screen or a form: a large spinner centred over its parent.
// `blocks_taps` keeps taps from what lies under it (a send on its way); `veil` greys what lies under.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { centred_overlay } from './overlay_style';

export interface BusyOverlayProps {
  visible: boolean;
  /** Whether the layer takes the taps meant for what lies under it (default true). */
  blocks_taps?: boolean;
  /** Whether the layer greys what lies under it (default false). */
  veil?: boolean;
  color?: string;
  testID?: string;
}

export default function BusyOverlay({
  visible,
  blocks_taps = true,
  veil = false,
  color = '#0000ff',
  testID = 'busy-overlay',
}: BusyOverlayProps) {
  if (!visible) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.layer, veil ? styles.veil : null, { pointerEvents: blocks_taps ? 'auto' : 'none' }]}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...centred_overlay, zIndex: 10 },
  veil: { backgroundColor: 'rgba(255,255,255,0.6)' },
});
