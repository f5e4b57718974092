// The student's calendar: status colours and legends, the marks handed to the month calendar,
// the date ranges asked for, the day alert and the marking-module test.
import { last_day_of_month, two_digits } from '@/common/date_text';
import { is_flag_set, is_record, loosely_equal, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type { CalendarDay, DayMarking, MarkedDates } from '@/platform/month_calendar/types';
import type { AttendanceEntryType } from './attendance_server';

/** `ModuleId` of staff attendance marking. */
export const MARKING_MODULE_ID = 23;

export type AttendanceStatus = 'present' | 'absent' | 'holiday' | 'nodata' | 'late' | 'halfday';

export const STATUS_COLOURS: Readonly<Record<AttendanceStatus, string>> = {
  present: '#4caf50',
  absent: '#f44336',
  holiday: '#03a9f4',
  nodata: '#9e9e9e',
  late: '#eea1fc',
  halfday: '#f6b33d',
};

export const STATUS_CAPTIONS: Readonly<Record<AttendanceStatus, string>> = {
  present: ' Present',
  absent: ' Absent',
  holiday: ' Holiday',
  nodata: ' No Data',
  late: ' Late',
  halfday: ' Half Day',
};

export const DAILY_LEGEND: readonly AttendanceStatus[] = [
  'holiday',
  'present',
  'absent',
  'late',
  'halfday',
  'nodata',
];
export const SUBJECT_LEGEND: readonly AttendanceStatus[] = [
  'holiday',
  'present',
  'absent',
  'halfday',
  'late',
  'nodata',
];

/** The colour of a status word, compared exactly; any other word is "transparent". */
export function status_colour(word: unknown): string {
  return typeof word === 'string' && Object.hasOwn(STATUS_COLOURS, word)
    ? STATUS_COLOURS[word as AttendanceStatus]
    : 'transparent';
}

/** Whether the module list holds the marking module (23 or "23"); a reply of another shape does not. */
export function has_marking_module(modules: unknown): boolean {
  return (
    Array.isArray(modules) &&
    modules.some((entry) => is_record(entry) && loosely_equal(entry.module_id, MARKING_MODULE_ID))
  );
}

/** The entry type says subject-wise: its `AttendanceTypeId` read as a whole number is 1. */
export function is_subject_wise(entry_type: AttendanceEntryType): boolean {
  const id = number_of(entry_type.AttendanceTypeId);
  return id !== undefined && Math.trunc(id) === 1;
}

/** One dot of the subject-wise view: the calendar's key and colour, with the entry's period and subject. */
export interface AttendanceDot {
  key: string;
  color: string;
  /** The status word as the server wrote it. */
  className: unknown;
  period: unknown;
  title: unknown;
}

function entries_with_dates(entries: readonly unknown[]) {
  return entries
    .filter(is_record)
    .map((entry) => ({ entry, date: text_of(entry.start_date) }))
    .filter(({ date }) => date !== '');
}

/** Daily view ("period"): a one-day band per date in its status colour, the day disabled; a later entry of a date wins. */
export function daily_marks(entries: readonly unknown[]): MarkedDates {
  const marks: Record<string, DayMarking> = {};
  for (const { entry, date } of entries_with_dates(entries)) {
    marks[date] = {
      startingDay: true,
      endingDay: true,
      color: status_colour(entry.className),
      disabled: true,
    };
  }
  return marks;
}

/** Subject-wise view ("multi-dot"): one dot per entry, in reply order; keys distinct within a date. */
export function subject_marks(entries: readonly unknown[]): MarkedDates {
  const dots: Record<string, AttendanceDot[]> = {};
  for (const { entry, date } of entries_with_dates(entries)) {
    const of_date = (dots[date] ??= []);
    of_date.push({
      key: `${text_of(entry.className)}-${of_date.length}`,
      color: status_colour(entry.className),
      className: entry.className,
      period: entry.period,
      title: entry.title,
    });
  }
  const marks: Record<string, DayMarking> = {};
  for (const [date, list] of Object.entries(dots)) marks[date] = { dots: list };
  return marks;
}

/** A month the calendar reported: its year and its month 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface DateRange {
  start: string;
  end: string;
}

/**
 * The range of a month, month and day without leading zeros but for the fixed "-01": the current
 * month (none given) ends today; a month the calendar moved to ends on its last day.
 */
export function month_range(today: Date, month?: CalendarMonth): DateRange {
  if (!month) {
    const head = `${today.getFullYear()}-${today.getMonth() + 1}`;
    return { start: `${head}-01`, end: `${head}-${today.getDate()}` };
  }
  const head = `${month.year}-${month.month}`;
  return { start: `${head}-01`, end: `${head}-${last_day_of_month(month.year, month.month)}` };
}

const ALERT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

export interface DayAlert {
  title: string;
  message: string;
}

function dots_of(marks: MarkedDates, date: string): readonly Partial<AttendanceDot>[] {
  const marking = Object.hasOwn(marks, date) ? marks[date] : undefined;
  return (marking?.dots ?? []) as readonly Partial<AttendanceDot>[];
}

/** The alert of a pressed day: "05 Sept 2024" and one line per dot ("Period-3 Maths" or "No Data"). */
export function day_alert(day: CalendarDay, marks: MarkedDates): DayAlert {
  const title = `${two_digits(day.day)} ${ALERT_MONTHS[day.month - 1] ?? ''} ${day.year}`;
  const dots = dots_of(marks, day.date_string);
  const lines = dots.map((dot) =>
    is_flag_set(dot.period) ? `Period-${text_of(dot.period)} ${text_of(dot.title)}` : 'No Data',
  );
  return { title, message: lines.length > 0 ? lines.join('\n') : 'No Data' };
}
