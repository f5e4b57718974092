// The month calendar, on react-native-calendars (pure JS: the phone and the browser alike). Only
// the calendar module is imported: the package's index brings its agenda and lists along.
import React from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates as LibraryMarkedDates } from 'react-native-calendars/src/types';
import type { CalendarDay, MonthCalendarProps } from './types';

function day_of(date: DateData): CalendarDay {
  return { year: date.year, month: date.month, day: date.day, date_string: date.dateString };
}

export function MonthCalendar({
  marking_type,
  marked_dates,
  on_month_change,
  on_day_press,
  style,
  testID = 'month-calendar',
}: MonthCalendarProps) {
  return (
    <Calendar
      testID={testID}
      style={style}
      markingType={marking_type}
      markedDates={marked_dates as LibraryMarkedDates}
      onMonthChange={on_month_change ? (date: DateData) => on_month_change(day_of(date)) : undefined}
      onDayPress={on_day_press ? (date: DateData) => on_day_press(day_of(date)) : undefined}
    />
  );
}
