// The ViewPerformance route: one report-card page of the server in a web view, and a " Print"
// button that opens the printable form outside the app. A progress-card page that the shown page
// names (`progress_card_url`) becomes the print target; the web view keeps its page.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { is_one } from '@/common/loose';
import { open_url } from '@/common/open_url';
import { param_field, param_text } from '@/navigation/params';
import { handle_web_page_message } from '@/common/web_page_message';
import type { AppScreenProps } from '@/navigation/route_params';
import { styles_btn, styles_btn_text } from '@/kit/shared_styles';
import { WebView } from '@/platform/web_view';
import { named_progress_card_address, printable_address } from './performance_addresses';

export default function ViewPerformanceScreen({ route }: AppScreenProps<'ViewPerformance'>) {
  const [url] = useState(() => param_text(route.params, 'url'));
  const [source] = useState(() => (url === '' ? null : { uri: url }));
  const [is_view_performance_flag, set_flag] = useState<unknown>(() =>
    param_field(route.params, 'is_view_performance_flag'),
  );
  const [progress_card_url, set_progress_card_url] = useState(url);

  function on_message(text: string) {
    handle_web_page_message(text, {
      progress_card_url: (path) => {
        set_progress_card_url(named_progress_card_address(path));
        set_flag(0);
      },
    });
  }

  // Opened without a page (a push names the route): nothing to show or print.
  if (source === null) return <View style={styles.page} testID="view-performance-empty" />;
  return (
    <View style={styles.page}>
      {is_one(is_view_performance_flag) ? null : (
        <Pressable
          accessibilityRole="button"
          testID="view-performance-print"
          style={[styles_btn.default, styles_btn.primary]}
          onPress={() => void open_url(printable_address(progress_card_url))}
        >
          <View style={styles.button_row}>
            <FontAwesome name="print" size={16} color="#ffffff" />
            <Text style={styles_btn_text.white}> Print</Text>
          </View>
        </Pressable>
      )}
      <WebView
        source={source}
        on_message={on_message}
        scales_page_to_fit={false}
        style={styles.web_view}
        testID="view-performance-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  button_row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  web_view: { flex: 1 },
});
