// The one web view that fills a module screen. The address is taken once, when the screen is
// built (with its cache-busting value), so a redraw never reloads the page. Without an address
// (the params it needs were not given) the screen stays empty.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/common/Config';
import { WebView } from '@/platform/web_view';
import type { ModuleAddress } from './module_addresses';

/** Builds a screen's address from the base URL, T and the route's params. */
export type AddressBuilder = (base: string, T: number, params: unknown) => ModuleAddress;

export default function ModulePage({
  build_address,
  params,
  on_message,
}: {
  build_address: AddressBuilder;
  params?: unknown;
  on_message?: (text: string) => void;
}) {
  const [source] = useState(() => {
    const address = build_address(new Config().get_server_path(), Date.now(), params);
    return address === null ? null : { uri: address };
  });
  if (source === null) return <View style={styles.page} testID="module-page-empty" />;
  return (
    <View style={styles.page}>
      <WebView source={source} on_message={on_message} style={styles.web_view} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  web_view: { flex: 1 },
});
