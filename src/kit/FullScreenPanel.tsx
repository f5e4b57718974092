// The one full-screen panel (dialogs, pick lists, recipient pages): it slides in over the whole
// screen, inside the phone's safe area. Its body takes the room its footer leaves, so a list in
// the body scrolls there and the footer's buttons always stand on screen, however long or short
// the list. The host keeps it open or closed (`visible`).
//
// A panel that is closing takes no taps: the next tap belongs to the screen under it. On the
// phone the panel slides away with its content deaf to touches; the browser's modal would keep
// focus inside the panel while it slides away and then hand it back to the button that opened
// it, so a field tapped in that moment lost what was typed into it: there the panel goes at once.
//
//   <FullScreenPanel
//     visible={open}
//     footer={<FormButton title=" Close" on_press={close} />}
//     testID="report-recipients"
//   >
//     <ScrollView>{rows}</ScrollView>
//   </FullScreenPanel>
import React from 'react';
import { Modal, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface FullScreenPanelProps {
  visible: boolean;
  /** The body: it fills the room the footer leaves; a list in it scrolls there. */
  children: React.ReactNode;
  /** Drawn under the body, always on screen: the panel's bottom buttons. */
  footer?: React.ReactNode;
  /** The hardware back key (Escape in the browser); absent: the key leaves the panel open. */
  on_back_key?(): void;
  /** The panel's box: its background and padding. */
  style?: StyleProp<ViewStyle>;
  /** Given to the panel's box. */
  testID?: string;
}

const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/** How the panel leaves: sliding away on the phone, at once in the browser (see above). */
const CLOSING_ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

export default function FullScreenPanel({
  visible,
  children,
  footer,
  on_back_key,
  style,
  testID,
}: FullScreenPanelProps) {
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType={visible ? 'slide' : CLOSING_ANIMATION}
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={() => on_back_key?.()}
    >
      <View style={[styles.fill, { pointerEvents: visible ? 'auto' : 'none' }]}>
        <SafeAreaView style={[styles.panel, style]} testID={testID}>
          <View style={styles.body}>{children}</View>
          {footer}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, minHeight: 0 },
});
