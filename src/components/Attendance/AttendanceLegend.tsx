// The calendar's legend: a wrapping row of small colour boxes, each followed by its caption.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { STATUS_CAPTIONS, STATUS_COLOURS, type AttendanceStatus } from './attendance_calendar';

/**
 * Entries follow the order the caller passes. The status doubles as the React key, so a status
 * given twice would produce duplicate keys. An empty order leaves just the padded row.
 */
export default function AttendanceLegend({ order }: { order: readonly AttendanceStatus[] }) {
  return (
    <View style={styles.legend} testID="attendance-legend">
      {order.map((status) => (
        <View key={status} style={styles.entry}>
          <View style={[styles.box, { backgroundColor: STATUS_COLOURS[status] }]} />
          <Text style={styles.caption}>{STATUS_CAPTIONS[status]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The box has no margin of its own; the gap before the caption depends on whichever style adds it.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginVertical: 3 },
  box: { width: 12, height: 12 },
  caption: { fontSize: 12, color: '#333333' },
});
