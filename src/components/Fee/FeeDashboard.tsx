// The Fee Dashboard tab: the school's fee tile and the dues, loaded once when the tab is made,
// shown as a page of the app's own that runs no script.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { log_error } from '@/common/debug_log';
import { use_latest_call } from '@/common/use_latest_call';
import { WebView } from '@/platform/web_view';
import { fetch_fee_dues, fetch_fee_tile } from './fee_server';
import { FeeTilePage } from './fee_tile_page';
import type { FeeDues } from './types';

export default function FeeDashboard() {
  const [isLoading, set_loading] = useState(true);
  const [fee_info_html, set_fee_info_html] = useState('');
  const [fee_due, set_fee_due] = useState<FeeDues | null>(null);
  const calls = use_latest_call();

  useEffect(() => {
    async function get_fee_info(): Promise<void> {
      const n = calls.begin();
      set_loading(true);
      try {
        const tile = await fetch_fee_tile();
        const dues = await fetch_fee_dues();
        if (!calls.is_current(n)) return;
        set_fee_info_html(tile);
        set_fee_due(dues);
      } catch (error) {
        log_error('Error in get fee info: ', error);
      }
      if (calls.is_current(n)) set_loading(false);
    }
    void get_fee_info();
  }, [calls]);

  const source = useMemo(() => ({ html: FeeTilePage(fee_info_html, fee_due) }), [fee_info_html, fee_due]);

  if (isLoading) {
    return (
      <View style={styles.busy} testID="fee-dashboard-busy">
        <ActivityIndicator size="large" color="#2196f3" />
      </View>
    );
  }
  return (
    <View style={styles.tab}>
      <WebView testID="fee-dashboard-page" source={source} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f2f2f2' },
  page: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
