// The month calendar on the library: the marks it is given reach the days, and its callbacks
// report days and months with months 1 to 12.
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CalendarDay, MonthCalendarModule } from './types';

// The library keeps the clock it finds when it loads: fix the clock first, for the whole file.
jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
// The set-up puts the double in place of this module: take the real one.
const { MonthCalendar } = jest.requireActual<MonthCalendarModule>('./index');

describe('the month calendar', () => {
  it('opens on the current month and reports a pressed day', () => {
    const pressed: CalendarDay[] = [];
    render(
      <MonthCalendar
        marking_type="multi-dot"
        marked_dates={{ '2024-03-04': { dots: [{ key: 'present-0', color: '#4caf50' }] } }}
        on_day_press={(day) => pressed.push(day)}
      />,
    );
    fireEvent.press(screen.getByTestId('month-calendar.day_2024-03-04'));
    expect(pressed).toEqual([{ year: 2024, month: 3, day: 4, date_string: '2024-03-04' }]);
  });

  it('reports the month its arrow moves to', () => {
    const months: CalendarDay[] = [];
    render(
      <MonthCalendar
        marking_type="period"
        marked_dates={{
          '2024-03-04': { startingDay: true, endingDay: true, color: '#4caf50', disabled: true },
        }}
        on_month_change={(month) => months.push(month)}
        testID="calendar"
      />,
    );
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', { includeHiddenElements: true }));
    expect(months).toEqual([expect.objectContaining({ year: 2024, month: 2 })]);
    expect(screen.getByTestId('calendar.day_2024-02-29')).toBeTruthy();
  });
});
