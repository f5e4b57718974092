// One leave application: its lines and the buttons the view offers on it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import FormButton from '@/kit/form/FormButton';
import { text_of } from '@/common/text_of';
import {
  leave_name_label,
  type CardButtons,
  type LeaveApplication,
  type LeaveDecision,
} from './leave_records';

/**
 * The card keeps no state and decides nothing about rights: the parent works out `buttons`,
 * `approver_view` and `busy` and passes them in. `approver_view` changes only the title and icon
 * of Delete, not which buttons appear.
 */
export interface LeaveCardProps {
  record: LeaveApplication;
  /** What the card holds; 'no_card' is never drawn. */
  buttons: CardButtons;
  /** The approver view draws its buttons with icons; the staff view's delete has none. */
  approver_view: boolean;
  /** A deletion or decision of this card is on its way. */
  busy: boolean;
  /**
   * Takes no argument because the parent has already bound the record and its card key.
   */
  on_delete(): void;
  /**
   * Grant passes 1 and Reject passes 2; the same number goes into the status update as
   * `grant_or_reject`.
   */
  on_decide(decision: LeaveDecision): void;
  /**
   * Also the prefix for the button ids: `leave-card-0` gives `leave-card-0.grant`,
   * `leave-card-0.reject` and `leave-card-0.delete`.
   */
  testID: string;
}

const ICON_SIZE = 16;
const WHITE = '#ffffff';

/**
 * Nothing is put between label and value, so each label brings its own trailing space. The value
 * is `unknown` because the server's fields vary in type; `text_of` turns it into text.
 */
function Line({ label, value, bold = false }: { label: string; value: unknown; bold?: boolean }) {
  return <Text style={[styles.line, bold ? styles.bold : null]}>{`${label}${text_of(value)}`}</Text>;
}

export default function LeaveCard({
  record,
  buttons,
  approver_view,
  busy,
  on_delete,
  on_decide,
  testID,
}: LeaveCardProps) {
  // Built here once and placed below either in the left half or alone at full width. The
  // conditions exclude each other, so it is drawn at most once per card and its testID stays
  // unique there.
  const grant = (
    <FormButton
      title=" Grant"
      icon={<FontAwesome name="check" size={ICON_SIZE} color={WHITE} />}
      on_press={() => on_decide(1)}
      busy={busy}
      style={styles.button}
      testID={`${testID}.grant`}
    />
  );
  // Shares `busy` with Grant, since both act under the same card key: while one decision is on its
  // way, the operations ignore a second press on either button.
  const reject = (
    <FormButton
      title=" Reject"
      icon={<FontAwesome name="close" size={ICON_SIZE} color={WHITE} />}
      on_press={() => on_decide(2)}
      busy={busy}
      style={styles.button}
      testID={`${testID}.reject`}
    />
  );
  // 'none' matches none of the button branches and leaves just the lines. 'no_card' would end up
  // the same way, as a card without buttons, which is why the parent has to skip such a record
  // before it gets here.
  return (
    <View style={styles.card} testID={testID}>
      <Line label="Reason: " value={record.leavereason} />
      <Line label="Applied By: " value={record.leavenameby_name} bold />
      <Line label={leave_name_label(buttons)} value={record.leavename} />
      <Line label="From Date: " value={record.leavefromDate} />
      <Line label="To Date: " value={record.leavetoDate} />
      <Line label="No Of Days: " value={record.noofleavedays} />
      <Line label="Status: " value={record.leavestatus} />
      {buttons === 'delete' ? (
        <FormButton
          title={approver_view ? ' Delete' : 'Delete'}
          icon={
            approver_view ? (
              <MaterialCommunityIcons name="delete-forever" size={ICON_SIZE} color={WHITE} />
            ) : undefined
          }
          on_press={on_delete}
          busy={busy}
          style={styles.button}
          testID={`${testID}.delete`}
        />
      ) : null}
      {buttons === 'grant_and_reject' ? (
        <View style={styles.halves}>
          <View style={styles.half}>{grant}</View>
          <View style={styles.half}>{reject}</View>
        </View>
      ) : null}
      {buttons === 'reject' ? reject : null}
      {buttons === 'grant' ? grant : null}
    </View>
  );
}

/**
 * The -4 margin of `halves` cancels the 4 of padding at the outer edge of each `half`. Two buttons
 * side by side therefore line up with a full-width one and keep a gap of 8 between them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#e0e0e0', borderRadius: 8, padding: 10, marginVertical: 5, marginHorizontal: 10 },
  line: { fontSize: 14, color: '#212121', marginVertical: 1 },
  bold: { fontWeight: 'bold' },
  halves: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, paddingHorizontal: 4 },
  button: { marginTop: 8, backgroundColor: '#007bff' },
});
