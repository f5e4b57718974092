// The Fee Dashboard tab: the school's fee tile and the dues, loaded once when the tab is made,
// shown as a page of the app's own that runs no script.
import React, { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Colours } from '@/kit/colours';
import Screen from '@/kit/Screen';
import { useScreen } from '@/kit/screen_runtime';
import { WebView } from '@/platform/web_view';
import { fetch_fee_dues, fetch_fee_tile } from './fee_server';
import { FeeTilePage } from './fee_tile_page';
import type { FeeDues } from './types';

interface FeeDashboardState {
  isLoading: boolean;
  fee_info_html: string;
  fee_due: FeeDues | null;
}

export default function FeeDashboard() {
  // The empty HTML and null dues are also what remains after a failed load, so the page must be
  // drawable from them. The busy flag starts true, so the first render already counts as loading,
  // before the effect has run.
  const { state, screen } = useScreen<FeeDashboardState>(
    () => ({ isLoading: true, fee_info_html: '', fee_due: null }),
    { busy_flag: 'isLoading' },
  );
  const { fee_info_html, fee_due } = state;

  useEffect(() => {
    void screen.latest('fee_info').run(
      async () => ({ tile: await fetch_fee_tile(), dues: await fetch_fee_dues() }),
      ({ tile, dues }) => screen.set_state({ fee_info_html: tile, fee_due: dues }),
      { log: 'Error in get fee info: ', busy: true },
    );
  }, [screen]);

  // Keeps the same source object until the tile or the dues change, so a render caused by the busy
  // flag alone does not hand the web view a new one.
  const source = useMemo(() => ({ html: FeeTilePage(fee_info_html, fee_due) }), [fee_info_html, fee_due]);

  return (
    <Screen
      busy={state.isLoading}
      busy_mode="alone"
      busy_colour={Colours.blue}
      busy_test_id="fee-dashboard-busy"
      style={styles.tab}
    >
      <WebView testID="fee-dashboard-page" source={source} style={styles.page} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: Colours.list_ground },
  page: { flex: 1 },
});
