// The one busy indicator over a screen or a form: a large spinner over its parent, centred, in a
// row at the top, or at a given point (`placement`); it moves nothing under it.
// `blocks_taps` keeps taps from what lies under it (a send on its way); `veil` greys what lies under.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { centred_overlay } from '@/common/overlay_style';

/** Where the spinner stands over its parent: its centre, a row at its top, or a point (its top left corner). */
export type BusyPlacement = 'centre' | 'top' | { top: number; left: number };

export interface BusyOverlayProps {
  visible: boolean;
  /** Whether the layer takes the taps meant for what lies under it (default true). */
  blocks_taps?: boolean;
  /** Whether the layer greys what lies under it (default false). */
  veil?: boolean;
  /** Where the spinner stands (default the centre). */
  placement?: BusyPlacement;
  color?: string;
  testID?: string;
}

export default function BusyOverlay({
  visible,
  blocks_taps = true,
  veil = false,
  placement = 'centre',
  color = '#0000ff',
  testID = 'busy-overlay',
}: BusyOverlayProps) {
  if (!visible) return null;
  const spinner = <ActivityIndicator size="large" color={color} />;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        styles.layer,
        placement === 'top' ? styles.top : null,
        veil ? styles.veil : null,
        { pointerEvents: blocks_taps ? 'auto' : 'none' },
      ]}
    >
      {typeof placement === 'object' ? (
        <View style={[styles.point, { top: placement.top, left: placement.left }]} testID={`${testID}-point`}>
          {spinner}
        </View>
      ) : (
        spinner
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...centred_overlay, zIndex: 10 },
  top: { justifyContent: 'flex-start', paddingTop: 10 },
  point: { position: 'absolute' },
  veil: { backgroundColor: 'rgba(255,255,255,0.6)' },
});
