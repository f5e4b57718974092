// The Fee Receipt tab: the student's fee receipts, newest as the server orders them; a tap opens
// the printable receipt in the system browser. A pull to refresh empties the list at once and
// loads it again; a reply from before the refresh is dropped.
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colours } from '@/kit/colours';
import { Config } from '@/common/Config';
import { open_url } from '@/common/open_url';
import Screen from '@/kit/Screen';
import { useScreen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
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

interface FeereceiptState {
  oldfeereceiptdata: FeeReceipt[];
  loading: boolean;
  refreshing: boolean;
}

export default function Feereceipt() {
  const { state, screen } = useScreen<FeereceiptState>(() => ({
    oldfeereceiptdata: [],
    loading: true,
    refreshing: false,
  }));
  const { oldfeereceiptdata, loading, refreshing } = state;

  /** Loads the list; under a pull to refresh only the refresh indicator shows. A refresh supersedes a load. */
  const getfeereceiptdetails = useCallback(
    async (under_refresh: boolean): Promise<void> => {
      screen.set_state({ loading: !under_refresh });
      const result = await screen.latest('receipts').run(
        async () => fetch_receipts(await fetch_student_id(new Config())),
        (receipts) => screen.set_state({ oldfeereceiptdata: receipts }),
        { log: 'Error in getting fee receipt details ' },
      );
      if (result === 'dropped') return;
      screen.set_state(under_refresh ? { loading: false, refreshing: false } : { loading: false });
    },
    [screen],
  );

  useEffect(() => {
    void getfeereceiptdetails(false);
  }, [getfeereceiptdetails]);

  function handle_refresh(): void {
    screen.set_state({ refreshing: true, oldfeereceiptdata: [] });
    void getfeereceiptdetails(true);
  }

  return (
    <Screen
      busy={loading}
      busy_mode="above"
      busy_colour={Colours.blue}
      busy_test_id="fee-receipt-busy"
      empty={
        oldfeereceiptdata.length === 0 && !loading && !refreshing ? (
          <Text style={styles.empty}>No Receipt found</Text>
        ) : null
      }
      refresh={{
        refreshing,
        on_refresh: handle_refresh,
        test_id: 'fee-receipt-list',
        content_style: styles.list,
      }}
      style={styles.tab}
    >
      {oldfeereceiptdata.map((item, index) => (
        <ReceiptCard key={index} item={item} index={index} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tab: { backgroundColor: Colours.list_ground },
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
