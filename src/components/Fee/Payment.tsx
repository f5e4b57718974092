// The Fee Payment tab: the school's fee payment page in a web view. When the user pays there, the
// page's message opens the checkout, and the overlay (with no page under it) stays until the
// server has answered. The page's address is made once, when the tab is made.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours } from '@/kit/colours';
import { Config } from '@/common/Config';
import Screen from '@/kit/Screen';
import { useScreen } from '@/kit/screen_runtime';
import { WebView } from '@/platform/web_view';
import type { AppScreenProps } from '@/navigation/route_params';
import { payment_page_url } from './payment_address';
import {
  get_student_data,
  initial_payment_state,
  onBridgeMessage,
  type PaymentScreen,
  type PaymentState,
} from './Payment_operations';

export default function Payment({ route }: AppScreenProps<'Payment'>) {
  const { state, screen } = useScreen<PaymentState, Pick<PaymentScreen, 'student_data'>>(
    initial_payment_state,
    {
      parts: () => ({ student_data: {} }),
    },
  );
  const [source] = useState(() => {
    const url = payment_page_url(new Config().get_server_path(), Date.now(), route.params);
    return url === null ? null : { uri: url };
  });

  useEffect(() => {
    void get_student_data(screen);
  }, [screen]);

  const on_message = useCallback((text: string) => void onBridgeMessage(screen, text), [screen]);

  if (state.isLoading) {
    return (
      <Screen
        busy
        busy_mode="alone"
        busy_text={state.transaction_status}
        busy_text_style={styles.status}
        busy_colour={Colours.busy_blue}
        busy_test_id="payment-overlay"
      />
    );
  }
  if (source === null) return <View style={styles.tab} testID="payment-empty" />;
  return (
    <View style={styles.tab}>
      <WebView testID="payment-page" source={source} on_message={on_message} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  status: { textAlign: 'center', fontSize: 16, marginBottom: 16 },
});
