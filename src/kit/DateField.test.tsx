// The date field: what it shows, where its picker opens, and the padded text it hands back.
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { answer_date_picker, fail_date_dialog, opened_date_pickers } from '@/platform/date_picker/double';
import { capture_log } from '@/test/log_capture';
import DateField from './DateField';

/**
 * The field shows only the value it is given, so this parent keeps the text in state; without
 * that, a picked day would be reported but never appear.
 */
function Host({ start, on_change }: { start: string; on_change?: (text: string) => void }) {
  const [value, set_value] = useState(start);
  return (
    <DateField
      value={value}
      placeholder="select from date"
      on_change={(text) => {
        on_change?.(text);
        set_value(text);
      }}
      testID="date"
    />
  );
}

describe('DateField', () => {
  beforeEach(() => {
    // Months count from 0, so today is 5 March 2024 in these tests. nextTick and setImmediate stay
    // real, so work queued on them still runs while the clock is faked.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 30), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('opens at the shown date with "Confirm" and "Cancel" and shows the picked day padded', async () => {
    const changes: string[] = [];
    render(<Host start="2023-7-9" on_change={(text) => changes.push(text)} />);
    expect(screen.getByText('2023-7-9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    // The unpadded text is shown as given, yet it is parsed for the picker, which opens at
    // 2023-07-09.
    expect(opened_date_pickers()).toEqual([
      {
        kind: 'field',
        initial: '2023-07-09',
        confirm_text: 'Confirm',
        cancel_text: 'Cancel',
        testID: 'date',
      },
    ]);
    // The picker's month counts from 0: the field adds 1 and pads, so month 0 and day 4 come back
    // as "2024-01-04".
    await answer_date_picker({ year: 2024, month: 0, day: 4 });
    expect(changes).toEqual(['2024-01-04']);
    expect(screen.getByText('2024-01-04')).toBeTruthy();
  });

  // 30 February has the right shape but is no real day, so the field falls back to the current
  // date, as it does for empty text.
  it.each([
    ['empty', ''],
    ['not a day', '2024-02-30'],
  ])('with a value that is %s shows the placeholder and opens on today', (_case, value) => {
    render(<Host start={value} />);
    if (value === '') expect(screen.getByText('select from date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date'));
    expect(opened_date_pickers().map((picker) => picker.initial)).toEqual(['2024-03-05']);
  });

  it('changes nothing when the picker is cancelled', async () => {
    const changes: string[] = [];
    render(<Host start="2024-03-05" on_change={(text) => changes.push(text)} />);
    fireEvent.press(screen.getByTestId('date'));
    // A null answer stands for a cancelled picker; on_change must not run, not even with the old
    // date.
    await answer_date_picker(null);
    expect(changes).toEqual([]);
    expect(screen.getByText('2024-03-05')).toBeTruthy();
  });

  it('logs a picker that cannot open, by its kind, and changes nothing', async () => {
    const log = capture_log();
    const changes: string[] = [];
    render(<Host start="2024-03-05" on_change={(text) => changes.push(text)} />);
    fireEvent.press(screen.getByTestId('date'));
    await fail_date_dialog(new TypeError('no activity: secret detail'));
    // Only the error's type may reach the log; its message, which could hold private detail, must
    // stay out.
    expect(log.lines()).toEqual(['Cannot open date picker: TypeError']);
    expect(changes).toEqual([]);
    log.restore();
  });
});
