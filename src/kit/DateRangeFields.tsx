// The one pair of range dates ("From Date", "To Date"). On Android (and in the browser) two date
// buttons that show the day, the month's abbreviation and the year, and open the date dialog on
// today, whatever they show; on iOS two date fields with their labels. A screen holds the two
// `DayValue`s and hands in how a date typed in an iOS field is held.
//
//   <DateRangeFields from={from} to={to} on_from={set_from} on_to={set_to}
//     ios_day={(date) => ({ ...record_value(date), date })} test_id="notice-editor" ios_layout="stacked" />
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { log_error } from '@/common/debug_log';
import DateField from './DateField';
import { picked_value, type DayValue } from '@/common/day_value';
import { open_date_dialog } from '@/platform/date_picker';

/** iOS has its date fields; Android's date buttons serve the browser too. */
export const IOS_DATES = Platform.OS === 'ios';

export interface DateRangeLook {
  row?: ViewStyle;
  button?: ViewStyle;
  caption?: TextStyle;
  day?: TextStyle;
  year?: TextStyle;
  /** iOS: the box of a label and its field, the label, the field. */
  ios_box?: ViewStyle;
  ios_label?: TextStyle;
  ios_field?: ViewStyle;
}

export interface DateRangeFieldsProps {
  from: DayValue;
  to: DayValue;
  on_from(day: DayValue): void;
  on_to(day: DayValue): void;
  /** How a date typed in an iOS field is held. */
  ios_day(date: string): DayValue;
  /** The iOS fields' placeholders. */
  placeholders?: { from: string; to: string };
  /** `<id>-from-date` and `<id>-to-date`. */
  test_id: string;
  /** iOS: the two fields side by side in the row (default), or one under the other. */
  ios_layout?: 'row' | 'stacked';
  look?: DateRangeLook;
  /** What follows the two dates in their row (a button). */
  children?: React.ReactNode;
}

export default function DateRangeFields(props: DateRangeFieldsProps) {
  const { from, to, test_id, look = {} } = props;

  function select_date(set: (day: DayValue) => void): void {
    open_date_dialog(new Date()).then(
      (day) => {
        if (day) set(picked_value(day));
      },
      (error: unknown) => log_error('Cannot open date picker: ', error),
    );
  }

  if (IOS_DATES) {
    const field = (label: string, value: DayValue, set: (day: DayValue) => void, which: 'from' | 'to') => (
      <View style={look.ios_box}>
        <Text style={look.ios_label}>{label}</Text>
        <DateField
          value={value.date}
          placeholder={props.placeholders?.[which]}
          on_change={(date) => set(props.ios_day(date))}
          style={look.ios_field}
          testID={`${test_id}-${which}-date`}
        />
      </View>
    );
    const fields = [
      <React.Fragment key="from">{field('From Date:', from, props.on_from, 'from')}</React.Fragment>,
      <React.Fragment key="to">{field('To Date:', to, props.on_to, 'to')}</React.Fragment>,
    ];
    if (props.ios_layout === 'stacked') {
      return (
        <View>
          {fields}
          {props.children}
        </View>
      );
    }
    return (
      <View style={[styles.row, look.row]}>
        {fields}
        {props.children}
      </View>
    );
  }

  const button = (caption: string, day: DayValue, set: (day: DayValue) => void, which: 'from' | 'to') => (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, look.button]}
      onPress={() => select_date(set)}
      testID={`${test_id}-${which}-date`}
    >
      <Text style={[styles.caption, look.caption]}>{caption}</Text>
      <Text style={[styles.day, look.day]}>{`${day.shown.day} ${day.shown.month}`}</Text>
      <Text style={[styles.year, look.year]}>{day.shown.year}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, look.row]}>
      {button('From Date', from, props.on_from, 'from')}
      {button('To Date', to, props.on_to, 'to')}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#e0e0e0',
  },
  caption: { fontSize: 13, color: '#555555' },
  day: { fontSize: 18, fontWeight: 'bold', color: '#24253D' },
  year: { fontSize: 13, color: '#24253D' },
});
