// The Fee Receipt tab: the student's fee receipts, newest as the server orders them; a tap opens
// the printable receipt in the system browser. A pull to refresh empties the list at once and
// loads it again; a reply from before the refresh is dropped.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRefreshControl } from '@/platform/refresh_control';
import { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { open_url } from '@/common/open_url';
import { text_of } from '@/common/text_of';
import { use_latest_call } from '@/common/use_latest_call';
import { fetch_receipts, fetch_student_id } from './fee_server';
import type { FeeReceipt } from './types';

/** Opens the receipt's printable page outside the app. */
export function feereceipt_print(item: FeeReceipt): void {
  void open_url(item.receipt_link);
}

function ReceiptCard({ item, index }: { item: FeeReceipt; index: number }) {
  return (
    <Pressable
      testID={`fee-receipt-${index}`}
      role="button"
      onPress={() => feereceipt_print(item)}
      style={styles.card}
    >
      <View style={styles.first_line}>
        <Text style={styles.name} numberOfLines={1}>
          {`${text_of(item.stname)} ${text_of(item.stclass)}`}
        </Text>
        <Text style={styles.date}>{text_of(item.receipt_formated_date)}</Text>
      </View>
      <Text style={styles.number}>{`Receipt - ${text_of(item.FeeReceiptNo)}`}</Text>
      <View style={styles.lower_row}>
        <View style={styles.half}>
          <Text style={styles.paid_via}>{text_of(item.paid_via)}</Text>
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.paid_label}>Total Due Paid</Text>
          <Text style={styles.amount}>{`${text_of(item.amount_in_inr_format)} INR`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export default function Feereceipt() {
  const [oldfeereceiptdata, set_receipts] = useState<FeeReceipt[]>([]);
  const [loading, set_loading] = useState(true);
  const [refreshing, set_refreshing] = useState(false);
  const calls = use_latest_call();

  /** Loads the list; under a pull to refresh only the refresh indicator shows. */
  const getfeereceiptdetails = useCallback(
    async (under_refresh: boolean): Promise<void> => {
      const n = calls.begin();
      set_loading(!under_refresh);
      try {
        const studentid = await fetch_student_id(new Config());
        const receipts = await fetch_receipts(studentid);
        if (calls.is_current(n)) set_receipts(receipts);
      } catch (error) {
        log_error('Error in getting fee receipt details ', error);
      }
      if (!calls.is_current(n)) return;
      set_loading(false);
      if (under_refresh) set_refreshing(false);
    },
    [calls],
  );

  useEffect(() => {
    void getfeereceiptdetails(false);
  }, [getfeereceiptdetails]);

  function handle_refresh(): void {
    set_refreshing(true);
    set_receipts([]);
    void getfeereceiptdetails(true);
  }

  return (
    <View style={styles.tab}>
      {loading ? (
        <View style={styles.busy} testID="fee-receipt-busy">
          <ActivityIndicator size="large" color="#2196f3" />
        </View>
      ) : null}
      {oldfeereceiptdata.length === 0 && !loading && !refreshing ? (
        <Text style={styles.empty}>No Receipt found</Text>
      ) : null}
      <ScrollView
        testID="fee-receipt-list"
        contentContainerStyle={styles.list}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={handle_refresh} />}
      >
        {oldfeereceiptdata.map((item, index) => (
          <ReceiptCard key={index} item={item} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#f2f2f2' },
  busy: { paddingVertical: 20, alignItems: 'center' },
  empty: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, marginTop: 20 },
  list: { padding: 10 },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 12, marginBottom: 10 },
  first_line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 17, marginRight: 8 },
  date: { fontSize: 13 },
  number: { marginTop: 4, fontSize: 14 },
  lower_row: { flexDirection: 'row', marginTop: 8, alignItems: 'flex-end' },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  paid_via: { color: '#03129C', fontSize: 14 },
  paid_label: { fontSize: 13, textAlign: 'right' },
  amount: { fontWeight: 'bold', fontSize: 19, textAlign: 'right' },
});
