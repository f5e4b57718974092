// Test double: every date dialog and every tapped date field waits for the test's answer.
//
//   fireEvent.press(screen.getByTestId('from-date'));    // or code that calls open_date_dialog
//   expect(opened_date_pickers()).toEqual([{ initial: '2024-03-05', confirm_text: 'Confirm', ... }]);
//   await answer_date_picker({ year: 2024, month: 2, day: 4 });   // or null: dismissed / cancelled
//   await fail_date_dialog(new Error('no activity'));             // the dialog cannot open
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { input_value_of } from './picked_day';
import type { DateDialogOptions, DatePickerFieldProps, PickedDay } from './types';

export interface OpenedDatePicker {
  /** How it was opened: the dialog (open_date_dialog) or a date field's tap. */
  kind: 'dialog' | 'field';
  /** The day it opened at, "YYYY-MM-DD". */
  initial: string;
  confirm_text?: string;
  cancel_text?: string;
  /** The field's testID. */
  testID?: string;
}

interface Waiting {
  answer(day: PickedDay | null): void;
  fail(error: unknown): void;
}

const opened: OpenedDatePicker[] = [];
const waiting: Waiting[] = [];

function open(picker: OpenedDatePicker): Promise<PickedDay | null> {
  opened.push(picker);
  return new Promise((resolve, reject) => waiting.push({ answer: resolve, fail: reject }));
}

export function open_date_dialog(initial: Date, options: DateDialogOptions = {}): Promise<PickedDay | null> {
  return open({ kind: 'dialog', initial: input_value_of(initial), ...options });
}

export function DatePickerField(props: DatePickerFieldProps) {
  const { text, placeholder = '', initial, confirm_text, cancel_text, on_pick, on_error, testID } = props;
  const on_press = () => {
    open({ kind: 'field', initial: input_value_of(initial), confirm_text, cancel_text, testID }).then(
      (day) => {
        if (day) on_pick(day);
      },
      (error: unknown) => on_error?.(error),
    );
  };
  return createElement(
    Pressable,
    { accessibilityRole: 'button', testID, onPress: on_press },
    createElement(Text, null, text === '' ? placeholder : text),
  );
}

/** Every picker opened so far, oldest first. */
export function opened_date_pickers(): OpenedDatePicker[] {
  return [...opened];
}

function take_newest(): Waiting {
  const newest = waiting.pop();
  if (!newest) throw new Error('answer_date_picker: no date picker is open');
  return newest;
}

/** The newest open picker answers: a day (month 0 to 11), or null (dismissed, cancelled). */
export async function answer_date_picker(day: PickedDay | null): Promise<void> {
  const newest = take_newest();
  await act(async () => newest.answer(day));
}

/** The newest open picker fails to open. */
export async function fail_date_dialog(error: unknown = new Error('date dialog failed')): Promise<void> {
  const newest = take_newest();
  await act(async () => newest.fail(error));
}

export function reset_date_picker(): void {
  opened.length = 0;
  waiting.length = 0;
}
