// The box the browser build's frames (the web view's, the PDF view's) stand in: the frame fills
// it, and a spinner lies over it while the page loads (taps pass through the spinner).
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { centred_overlay } from '@/common/overlay_style';

/** The style of the frame inside the box: the whole box, no border. */
export const frame_style: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
};

export interface FrameBoxProps {
  loading: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  loading_testID?: string;
  children: React.ReactNode;
}

export default function FrameBox({ loading, style, testID, loading_testID, children }: FrameBoxProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
      {loading ? (
        <View style={styles.loading} testID={loading_testID}>
          <ActivityIndicator size="large" color="#0000ff" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  loading: { ...centred_overlay, pointerEvents: 'none' },
});
