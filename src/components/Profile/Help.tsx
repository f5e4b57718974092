// The about page of the Profile tab: the contact form, the terms page and the app's name and version.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import { open_route, type RouteOpener } from '@/navigation/open_route';
import { get_device_info } from '@/platform/device_info';

/**
 * A tappable line of the page; the label is its only content, so tests and screen readers find the
 * row by that text.
 */
function Row({ label, on_press }: { label: string; on_press(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={on_press}>
      <Text style={styles.row_label}>{label}</Text>
    </Pressable>
  );
}

export default function Help({ navigation }: { navigation?: RouteOpener }) {
  // The initializer form builds the Config on the first render and keeps it for later ones.
  const [config] = useState(() => new Config());
  // Read once per mount, so the name and version lines stay the same while the page is open.
  const [device] = useState(() => get_device_info());
  // A missing or empty default school name shows the terms row; a filled one, such as 'Kestrova
  // Demo School', hides it.
  const shows_terms = !config.get_school_specific_id().default_school_name;
  return (
    <ScrollView style={styles.page}>
      <Row
        label="Contact us"
        on_press={() => {
          // The navigation prop is optional; rendered without it, the page still works and this
          // tap does nothing.
          if (navigation) open_route(navigation, 'HelpCenter');
        }}
      />
      {shows_terms ? (
        <Row
          label="Terms and Privacy Policy"
          on_press={() => void open_url(config.get_terms_and_privacy_url())}
        />
      ) : null}
      <Text style={styles.line}>{`App name: ${device.app_name}`}</Text>
      <Text style={styles.line}>{`Version: ${device.app_version}(${device.build_number})`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c8c7cc',
  },
  row_label: { fontSize: 18, color: 'black' },
  line: { fontSize: 12, textAlign: 'center', marginTop: 10 },
});
