// The Fee Payment tab: the school's fee payment page in a web view. When the user pays there, the
// page's message opens the checkout, and the overlay (with no page under it) stays until the
// server has answered. The page's address is made once, when the tab is made.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/common/Config';
import { use_screen_state } from '@/common/use_screen_state';
import { WebView } from '@/platform/web_view';
import type { AppScreenProps } from '@/components/App/route_params';
import { payment_page_url } from './payment_address';
import {
  get_student_data,
  initial_payment_state,
  onBridgeMessage,
  type PaymentScreen,
} from './Payment_operations';

export default function Payment({ route }: AppScreenProps<'Payment'>) {
  const [state, handle] = use_screen_state(initial_payment_state);
  const screen = useRef<PaymentScreen>({ ...handle, student_data: {} }).current;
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
      <View style={styles.overlay} testID="payment-overlay">
        <Text style={styles.status}>{state.transaction_status}</Text>
        <ActivityIndicator size="large" color="#0000ff" />
      </View>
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
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 20,
  },
  status: { textAlign: 'center', fontSize: 16, marginBottom: 16 },
});
