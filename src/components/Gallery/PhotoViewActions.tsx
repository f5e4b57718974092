// The photo viewer's header buttons: share the photo in view, open its address outside the app.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { share } from '@/platform/share';
import { log_error } from '@/common/debug_log';
import { open_url } from '@/common/open_url';
import { photo_in_view } from './photo_view';

const SHARE_TITLE = 'Share Image';

/**
 * Does nothing without an address, so the button is harmless when no photo is in view. Errors are
 * caught here because the button discards the promise and nobody else would see them.
 */
async function share_photo(address: string | null): Promise<void> {
  if (!address) return;
  try {
    // The same address goes out both as the message and as the url.
    await share({ message: address, url: address, title: SHARE_TITLE });
  } catch (error) {
    log_error('Error in share_image() => ', error);
  }
}

function open_photo(address: string | null): void {
  // Null and an empty address are both skipped, as when sharing.
  if (address) void open_url(address);
}

export default function PhotoViewActions({ params }: { params: object | undefined }) {
  // The address is worked out anew on each render from the params, so both buttons act on the
  // photo that the latest params describe.
  const address = photo_in_view(params);
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => void share_photo(address)}
        hitSlop={8}
        style={styles.action}
        testID="photo-view-share"
      >
        <FontAwesome name="share-alt" size={24} color="white" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => open_photo(address)}
        hitSlop={8}
        style={styles.action}
        testID="photo-view-open"
      >
        <FontAwesome name="cloud-download" size={24} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The buttons have little padding of their own; `hitSlop` widens the area that takes a tap by 8 on
 * each side.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 8 },
});
