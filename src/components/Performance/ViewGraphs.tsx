// The ViewGraphs route: the chosen graph page of the server in a web view; it takes no messages.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { param_text } from '@/navigation/params';
import type { AppScreenProps } from '@/navigation/route_params';
import { WebView } from '@/platform/web_view';

export default function ViewGraphsScreen({ route }: AppScreenProps<'ViewGraphs'>) {
  const [source] = useState(() => {
    const url = param_text(route.params, 'url');
    return url === '' ? null : { uri: url };
  });
  // Opened without a page (a push names the route): an empty screen.
  if (source === null) return <View style={styles.page} testID="view-graphs-empty" />;
  return (
    <View style={styles.page}>
      <WebView source={source} scales_page_to_fit={false} style={styles.web_view} testID="view-graphs-page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web_view: { flex: 1 },
});
