// The phone's date dialog, on the library's Android dialog: what it asks the library for and how
// each of the library's answers comes back.
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePickerModule } from './types';

// Jest hoists this call above the imports, so the DateTimePickerAndroid imported here and the one
// index.tsx uses are the same fake. requireActual below bypasses the double for './index' alone;
// the library it imports stays mocked.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  // An empty component is enough, because these tests never render the iOS spinner.
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// The set-up puts the double in place of this module: take the phone's own.
const { open_date_dialog } = jest.requireActual<DatePickerModule>('./index');
const open = DateTimePickerAndroid.open as jest.Mock;

type OpenArgs = {
  value: Date;
  mode: string;
  positiveButton?: { label: string };
  negativeButton?: { label: string };
  onValueChange(event: object, date: Date): void;
  onDismiss(): void;
  onError(error: Error): void;
};
/**
 * The options of the newest call. They can be read without awaiting, since a promise's executor
 * runs before open_date_dialog returns.
 */
const last_open = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

describe('the phone date dialog', () => {
  // Besides the recorded calls, mockReset drops the throwing implementation that the last Android
  // test installs.
  beforeEach(() => open.mockReset());

  // Read while the tests are being declared: a run registers either the four Android tests or the
  // single iOS one, so covering both takes a run for each platform.
  if (Platform.OS === 'android') {
    it('opens the date dialog at the given day with the captions given', async () => {
      const initial = new Date(2024, 2, 5);
      const answer = open_date_dialog(initial, { confirm_text: 'Confirm', cancel_text: 'Cancel' });
      expect(last_open()).toMatchObject({
        value: initial,
        mode: 'date',
        positiveButton: { label: 'Confirm' },
        negativeButton: { label: 'Cancel' },
      });
      // Date months count from 0, so this is 30 November and month 10 comes back as 10.
      last_open().onValueChange({}, new Date(2023, 10, 30, 0, 0));
      await expect(answer).resolves.toEqual({ year: 2023, month: 10, day: 30 });
    });

    it("leaves the captions to the system when none are given, and answers null when it's dismissed", async () => {
      const answer = open_date_dialog(new Date(2024, 2, 5));
      expect(last_open().positiveButton).toBeUndefined();
      expect(last_open().negativeButton).toBeUndefined();
      last_open().onDismiss();
      await expect(answer).resolves.toBeNull();
    });

    it('rejects when the dialog reports an error', async () => {
      const answer = open_date_dialog(new Date(2024, 2, 5));
      last_open().onError(new Error('no activity'));
      await expect(answer).rejects.toThrow('no activity');
    });

    it('rejects when the library refuses to open', async () => {
      // This throws inside open, before any callback exists to report it; the caller must still
      // see a rejection.
      open.mockImplementation(() => {
        throw new Error('invariant');
      });
      await expect(open_date_dialog(new Date(2024, 2, 5))).rejects.toThrow('invariant');
    });
  } else {
    it('has no dialog on iOS: it rejects without calling the library', async () => {
      await expect(open_date_dialog(new Date(2024, 2, 5))).rejects.toMatchObject({
        name: 'DateDialogUnavailableError',
      });
      expect(open).not.toHaveBeenCalled();
    });
  }
});
