// The week of the timetable lists: a period row (`TimetableEntry`), the day names and their
// numbers (Monday 1 to Sunday 7, the numbering of `WeekId`), today's day, and the rows of one day.
import { loosely_equal } from '@/common/loose';

/** One period of one day, as the timetable calls list it; a list covers the whole week. */
export interface TimetableEntry {
  /** The day number, 1 (Monday) to 7 (Sunday); a number or its text. */
  WeekId?: unknown;
  PeriodNo?: unknown;
  subject_name?: unknown;
  /** In the class-wise lists. */
  staff_name?: unknown;
  /** In the staff-wise list. */
  ClassName?: unknown;
}

export const daysInWeek = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type DayName = (typeof daysInWeek)[number];

/** A day name's number: its place in `daysInWeek`, counting from 1. */
export function day_number_of(name: DayName): number {
  return daysInWeek.indexOf(name) + 1;
}

export interface WeekDay {
  weekDayNo: number;
  weekDay: DayName;
}

/** Today on the phone's clock, in local time: its weekday with Sunday counted as 7, not 0. */
export function today_week_day(now: Date = new Date()): WeekDay {
  const weekDayNo = now.getDay() === 0 ? 7 : now.getDay();
  return { weekDayNo, weekDay: daysInWeek[weekDayNo - 1] };
}

/** The rows of a day, in the order of the list. */
export function rows_of_day<T extends TimetableEntry>(rows: readonly T[], weekDayNo: number): T[] {
  return rows.filter((row) => loosely_equal(row.WeekId, weekDayNo));
}

/** Whether a row is a day's first period, ahead of which the class timetable puts a header row. */
export function is_first_period(row: TimetableEntry): boolean {
  return loosely_equal(row.PeriodNo, 1);
}
