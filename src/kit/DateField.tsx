// The one date field: shows a "YYYY-MM-DD" value (or the placeholder) and lets the user pick a
// day; the picked day comes back as padded "YYYY-MM-DD". On Android and in the browser a tap
// opens the date dialog at the shown date (today when the field is empty); on iOS the field
// opens its own picker sheet. The captions default to "Confirm" and "Cancel"; there is no icon.
import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { DatePickerField } from '@/platform/date_picker';
import type { PickedDay } from '@/platform/date_picker/types';
import { log_error } from '@/common/debug_log';
import { date_of_day_text, padded_day_text } from '@/common/date_text';

export interface DateFieldProps {
  /** The date shown and opened at, "YYYY-MM-DD" (padded or not); "" shows the placeholder. */
  value: string;
  placeholder?: string;
  /** The picked day, as padded "YYYY-MM-DD". */
  on_change(date: string): void;
  confirm_text?: string;
  cancel_text?: string;
  /** A thin border around the field (default true). */
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  text_style?: StyleProp<TextStyle>;
  testID?: string;
}

export default function DateField({
  value,
  placeholder,
  on_change,
  confirm_text = 'Confirm',
  cancel_text = 'Cancel',
  bordered = true,
  style,
  text_style,
  testID,
}: DateFieldProps) {
  const initial = date_of_day_text(value) ?? new Date();
  return (
    <DatePickerField
      text={value}
      placeholder={placeholder}
      initial={initial}
      confirm_text={confirm_text}
      cancel_text={cancel_text}
      on_pick={(day: PickedDay) => on_change(padded_day_text(day.year, day.month + 1, day.day))}
      on_error={(error) => log_error('Cannot open date picker: ', error)}
      bordered={bordered}
      style={style}
      text_style={text_style}
      testID={testID}
    />
  );
}
