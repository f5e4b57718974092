// Test double: a plain view that carries what the screen gave the calendar (find it by its
// testID, "month-calendar" unless the screen names another); the test moves it and presses days.
//
//   const calendar = screen.getByTestId('month-calendar');
//   expect(calendar_props(calendar).marked_dates['2024-03-04']).toEqual({ ... });
//   move_calendar_month(calendar, 2024, 2);
//   press_calendar_day(calendar, '2024-09-05');
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';
import { act } from '@testing-library/react-native';
import type { CalendarDay, MonthCalendarProps } from './types';

export function MonthCalendar(props: MonthCalendarProps) {
  const { testID = 'month-calendar', style } = props;
  return createElement(View, { ...props, testID, style } as unknown as ViewProps);
}

/** A rendered element, as the testing library's queries find it. */
export interface ShownElement {
  props: object;
}

export function calendar_props(node: ShownElement): MonthCalendarProps {
  return node.props as unknown as MonthCalendarProps;
}

function two_digits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The calendar moves to this month (1 to 12), as its arrows or a swipe would. */
export function move_calendar_month(node: ShownElement, year: number, month: number): void {
  const reported: CalendarDay = { year, month, day: 1, date_string: `${year}-${two_digits(month)}-01` };
  const { on_month_change } = calendar_props(node);
  act(() => on_month_change?.(reported));
}

/** A press on the day of this "YYYY-MM-DD" text. */
export function press_calendar_day(node: ShownElement, date_string: string): void {
  const [year, month, day] = date_string.split('-').map(Number);
  const { on_day_press } = calendar_props(node);
  act(() => on_day_press?.({ year, month, day, date_string }));
}
