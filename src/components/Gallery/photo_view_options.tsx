// The photo viewer's header: white over the black viewer, with share and open for the photo in
// view. The stack reads these options before the viewer's screen has loaded (lazy_screen), so
// they live apart from it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { share } from '@/platform/share';
import { log_error } from '@/common/debug_log';
import { open_url } from '@/common/open_url';
import { stack_defaults, type DeclaredOptions } from '@/components/App/stack_options';
import { photo_in_view } from './photo_view';

const SHARE_TITLE = 'Share Image';

async function share_photo(address: string | null): Promise<void> {
  if (!address) return;
  try {
    await share({ message: address, url: address, title: SHARE_TITLE });
  } catch (error) {
    log_error('Error in share_image() => ', error);
  }
}

function open_photo(address: string | null): void {
  if (address) void open_url(address);
}

/** The header's buttons: share the photo in view, open its address outside the app. */
export function PhotoViewActions({ params }: { params: object | undefined }) {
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

export const photo_view_options: DeclaredOptions = ({ route }) => ({
  headerTintColor: 'white',
  headerTitleStyle: { ...stack_defaults.headerTitleStyle, color: 'white', fontWeight: '500' },
  headerShadowVisible: false,
  headerRight: () => <PhotoViewActions params={route.params} />,
});

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 8 },
});
