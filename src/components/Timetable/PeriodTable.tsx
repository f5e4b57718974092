// The period table of the timetable screens: the rows of one day, in the order of the list,
// "P" and the period number at the left (a fifth of the width), the subject over the staff
// member (or the class) at the right. Header rows in bold: the class timetable puts one ahead of
// every first period of the day, the staff timetable one ahead of the list whatever its first
// row's day.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { text_of } from '@/common/text_of';
import { is_first_period, rows_of_day, type TimetableEntry } from './timetable_days';

export type HeaderRows = 'each_first_period' | 'once';

export interface PeriodTableProps {
  rows: readonly TimetableEntry[];
  weekDayNo: number;
  headers: HeaderRows;
  /** The header's caption under "Subject Name": "(Staff Name)" or "(Class)". */
  second_caption: string;
  /** What a row shows under its subject: the staff name or the class name. */
  second_line(row: TimetableEntry): unknown;
  testID?: string;
}

/** A row's subject; an empty one shows "--". */
export function subject_text(row: TimetableEntry): string {
  const subject = text_of(row.subject_name);
  return subject === '' ? '--' : subject;
}

/** A name in parentheses; an empty one shows "--" without them. */
export function in_parentheses(value: unknown): string {
  const name = text_of(value);
  return name === '' ? '--' : `(${name})`;
}

function HeaderRow({ second_caption, testID }: { second_caption: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.bold}>Period</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.bold}>Subject Name</Text>
        <Text style={styles.bold}>{second_caption}</Text>
      </View>
    </View>
  );
}

export default function PeriodTable({
  rows,
  weekDayNo,
  headers,
  second_caption,
  second_line,
  testID = 'period-table',
}: PeriodTableProps) {
  const day_rows = rows_of_day(rows, weekDayNo);
  return (
    <View testID={testID}>
      {headers === 'once' && rows.length > 0 ? (
        <HeaderRow second_caption={second_caption} testID={`${testID}.header`} />
      ) : null}
      {day_rows.map((row, index) => (
        <React.Fragment key={index}>
          {headers === 'each_first_period' && is_first_period(row) ? (
            <HeaderRow second_caption={second_caption} testID={`${testID}.header_${index}`} />
          ) : null}
          <View style={styles.row} testID={`${testID}.row_${index}`}>
            <View style={styles.left}>
              <Text style={styles.text}>{`P${text_of(row.PeriodNo)}`}</Text>
            </View>
            <View style={styles.right}>
              <Text style={styles.text}>{subject_text(row)}</Text>
              <Text style={styles.text}>{in_parentheses(second_line(row))}</Text>
            </View>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
    paddingVertical: 10,
  },
  left: { width: '20%', justifyContent: 'center', alignItems: 'center' },
  right: { flex: 1, paddingHorizontal: 10 },
  text: { fontSize: 15, color: '#212121' },
  bold: { fontSize: 15, color: '#212121', fontWeight: 'bold' },
});
