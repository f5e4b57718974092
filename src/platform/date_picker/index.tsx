// The phone's date pickers, on @react-native-community/datetimepicker: Android's date dialog, and
// on iOS a sheet with the spinner and two buttons of the caller's captions.
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import FieldFace from './FieldFace';
import { picked_day_of } from './picked_day';
import {
  DateDialogUnavailableError,
  type DateDialogOptions,
  type DatePickerFieldProps,
  type PickedDay,
} from './types';

/**
 * Turns the library's callbacks into one promise. The first callback settles it and later ones
 * change nothing. Dismissing answers null, so a rejection is left to mean that the dialog could
 * not be shown.
 */
export function open_date_dialog(initial: Date, options: DateDialogOptions = {}): Promise<PickedDay | null> {
  return new Promise((resolve, reject) => {
    if (Platform.OS !== 'android') {
      reject(new DateDialogUnavailableError());
      return;
    }
    try {
      // A caption that was not given leaves its button key out, and the system's own caption
      // stands. The test is for undefined, so an empty string still counts as a caption.
      DateTimePickerAndroid.open({
        value: initial,
        mode: 'date',
        ...(options.confirm_text !== undefined ? { positiveButton: { label: options.confirm_text } } : {}),
        ...(options.cancel_text !== undefined ? { negativeButton: { label: options.cancel_text } } : {}),
        // A Date for 30 November 2023 answers { year: 2023, month: 10, day: 30 }: the month stays
        // 0 to 11.
        onValueChange: (_event, date) => resolve(picked_day_of(date)),
        onDismiss: () => resolve(null),
        onError: (error) => reject(error),
      });
    } catch (error) {
      // Catches a throw from open itself, so callers have a single error path.
      reject(error);
    }
  });
}

/**
 * Keeps the day being spun to itself: the caller hears of it only through on_confirm. Android's
 * back key is not involved here; a close request from the Modal counts as cancel.
 */
function IosDateSheet({
  initial,
  confirm_text,
  cancel_text,
  on_confirm,
  on_cancel,
}: {
  initial: Date;
  confirm_text: string;
  cancel_text: string;
  on_confirm(date: Date): void;
  on_cancel(): void;
}) {
  // useState reads initial only on mount. The field unmounts the sheet when it closes, so a
  // cancelled spin is forgotten and the next opening starts from the field's current initial.
  const [shown, set_shown] = useState(initial);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={on_cancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateTimePicker
            value={shown}
            mode="date"
            display="spinner"
            onValueChange={(_event, date) => set_shown(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={on_cancel}>
              <Text style={styles.cancel}>{cancel_text}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => on_confirm(shown)}>
              <Text style={styles.confirm}>{confirm_text}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DatePickerField(props: DatePickerFieldProps) {
  const { initial, confirm_text, cancel_text, on_pick, on_error } = props;
  const [sheet_open, set_sheet_open] = useState(false);

  // iOS must take the sheet, because open_date_dialog rejects there. That path returns early and
  // so never calls on_error.
  function on_press() {
    if (Platform.OS === 'ios') {
      set_sheet_open(true);
      return;
    }
    open_date_dialog(initial, { confirm_text, cancel_text }).then(
      (day) => {
        // Null means dismissed: neither on_pick nor on_error is called.
        if (day) on_pick(day);
      },
      (error: unknown) => on_error?.(error),
    );
  }

  return (
    <>
      <FieldFace {...props} on_press={on_press} />
      {sheet_open ? (
        <IosDateSheet
          initial={initial}
          confirm_text={confirm_text}
          cancel_text={cancel_text}
          on_cancel={() => set_sheet_open(false)}
          on_confirm={(date) => {
            // Closes the sheet in the same press that reports the day, so the caller need not
            // close anything.
            set_sheet_open(false);
            on_pick(picked_day_of(date));
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
  },
  button: { paddingVertical: 14, paddingHorizontal: 24 },
  cancel: { fontSize: 17, color: '#ff3b30' },
  confirm: { fontSize: 17, fontWeight: '600', color: '#007aff' },
});
