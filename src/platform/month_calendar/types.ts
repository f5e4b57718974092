// A month calendar that marks dates: a one-day coloured band ("period") or coloured dots
// ("multi-dot") per date, and that reports the month it moved to and the day pressed.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A day or a month as the calendar reports it: `month` 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** "YYYY-MM-DD". */
  date_string: string;
}

/** One dot of a date. Dots of one date need distinct keys: the calendar draws them by key. */
export interface CalendarDot {
  key: string;
  color: string;
}

/** What a date shows, keyed by its "YYYY-MM-DD" text in `marked_dates`. */
export interface DayMarking {
  /** "period": the band starts and ends on this day, in this colour. */
  startingDay?: boolean;
  endingDay?: boolean;
  color?: string;
  /** The day's number drawn as disabled. */
  disabled?: boolean;
  /** "multi-dot": the dots, in order. */
  dots?: readonly CalendarDot[];
}

export type MarkedDates = Readonly<Record<string, DayMarking>>;

export interface MonthCalendarProps {
  marking_type: 'period' | 'multi-dot';
  marked_dates: MarkedDates;
  /** The calendar moved to another month (the day is the 1st of it). */
  on_month_change?(month: CalendarDay): void;
  on_day_press?(day: CalendarDay): void;
  style?: StyleProp<ViewStyle>;
  /** The calendar's own; its day cells are `<testID>.day_YYYY-MM-DD`, its arrows `<testID>.header.leftArrow` / `rightArrow`. */
  testID?: string;
}

export interface MonthCalendarModule {
  MonthCalendar: ComponentType<MonthCalendarProps>;
}
