// Date pickers in date mode. The Android dialog opens at a given date and answers with the day
// picked (month 0 to 11, as the system gives it) or that it was dismissed. The field shows a text
// (or its placeholder) and, when tapped, lets the user pick a day: on iOS in a sheet with its own
// confirm and cancel buttons, on Android and in the browser with the dialog.
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A picked day: `month` 0 (January) to 11, as the Android dialog answers. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

export interface DateDialogOptions {
  /** The caption of the button that picks the day; absent: the system's own. */
  confirm_text?: string;
  /** The caption of the button that dismisses the dialog; absent: the system's own. */
  cancel_text?: string;
}

export interface DatePickerFieldProps {
  /** What the field shows; the empty text shows the placeholder. */
  text: string;
  placeholder?: string;
  /** The day the picker opens at. */
  initial: Date;
  confirm_text: string;
  cancel_text: string;
  /** A day was picked and confirmed. Cancelling calls nothing. */
  on_pick(day: PickedDay): void;
  /** The picker could not open (Android: the dialog failed). */
  on_error?(error: unknown): void;
  /** A thin grey border around the field (default true). */
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
  text_style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface DatePickerModule {
  /**
   * Opens the date dialog at `initial`: the picked day, or null when it was dismissed. Rejects
   * when the dialog cannot open (on iOS, which has no such dialog, always).
   */
  open_date_dialog(initial: Date, options?: DateDialogOptions): Promise<PickedDay | null>;
  /** A tappable field that picks a day (iOS: its own sheet; Android and browser: the dialog). */
  DatePickerField: ComponentType<DatePickerFieldProps>;
}

/** The platform has no date dialog (iOS). */
export class DateDialogUnavailableError extends Error {
  constructor() {
    super('this platform has no date dialog');
    this.name = 'DateDialogUnavailableError';
  }
}
