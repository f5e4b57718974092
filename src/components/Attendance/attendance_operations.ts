// The student's calendar screen, step by step: the mount's calls, the marks of a month, the
// subject list and the subject-wise month. Each operation takes the screen and works on its
// state, so the steps are tested without drawing.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type { Screen } from '@/kit/screen_runtime';
import { show_alert } from '@/platform/alert';
import type { CalendarDay, MarkedDates } from '@/platform/month_calendar/types';
import {
  daily_marks,
  day_alert,
  has_marking_module,
  is_subject_wise,
  month_range,
  subject_marks,
  type CalendarMonth,
} from './attendance_calendar';
import {
  get_daily_attendance,
  get_entry_type,
  get_modules_data,
  get_subject_list,
  type AttendanceEntryType,
} from './attendance_server';

export interface AttendanceState {
  /** 1 until the module list has been answered: the screen is blank. */
  show_empty_page: number;
  /** 1 when the module list holds the marking module: the marking component shows. */
  show_update_attendance_page: number;
  isLoading: boolean;
  marks_days: MarkedDates;
  subjects: Record<string, unknown>[];
  select_subject_modal: boolean;
  selected_subject: string;
  /** The picked subject's id as the subject list gave it; 0 before a pick. */
  selected_subject_id: unknown;
  /** 0: the current month; else the month the subject-wise calendar last moved to. */
  selected_month: CalendarMonth | 0;
}

export function initial_attendance_state(): AttendanceState {
  return {
    show_empty_page: 1,
    show_update_attendance_page: 0,
    isLoading: true,
    marks_days: {},
    subjects: [],
    select_subject_modal: false,
    selected_subject: 'Select Subject',
    selected_subject_id: 0,
    selected_month: 0,
  };
}

/** The screen; its attendance requests run as "marks": only the newest one's reply is applied. */
export type AttendanceScreen = Screen<
  AttendanceState,
  {
    config: Config;
    /** The entry type, outside the drawn state: null until its reply comes. */
    attendance_type: { current: AttendanceEntryType | null };
    today(): Date;
  }
>;

/** Whether the subject-wise calendar shows: a subject has been picked. */
export function has_subject(state: AttendanceState): boolean {
  return (number_of(state.selected_subject_id) ?? 0) > 0;
}

/** The mount: calls 1 and 2 go out at once; the busy indicator stops once the entry type is handled. */
export async function componentDidMount(screen: AttendanceScreen): Promise<void> {
  void get_module_info(screen);
  await get_attendance_entry_type(screen);
  screen.set_state({ isLoading: false });
}

export async function get_module_info(screen: AttendanceScreen): Promise<void> {
  screen.set_state({ isLoading: true });
  let flag = 0;
  try {
    flag = has_marking_module(await get_modules_data(screen.config)) ? 1 : 0;
  } catch (error) {
    log_error('Error in get_module_info() => ', error);
  }
  screen.set_state({ show_update_attendance_page: flag, show_empty_page: 0, isLoading: false });
}

export async function get_attendance_entry_type(screen: AttendanceScreen): Promise<void> {
  let entry_type: AttendanceEntryType;
  try {
    entry_type = await get_entry_type();
  } catch (error) {
    log_error('Error in get_attendance_entry_type() => ', error);
    return;
  }
  if (!screen.alive()) return;
  screen.attendance_type.current = entry_type;
  if (is_subject_wise(entry_type)) void get_subjects(screen, entry_type);
  void get_attendance(screen);
}

export async function get_subjects(screen: AttendanceScreen, entry_type: AttendanceEntryType): Promise<void> {
  try {
    const subjects = await get_subject_list(entry_type);
    if (subjects !== null) screen.set_state({ subjects });
  } catch (error) {
    log_error('Error in get_subjects() => ', error);
  }
}

/**
 * Asks for the marks of a range; only the newest request's reply is drawn, and a failure keeps the
 * marks. Without an entry type (its call failed) no request goes: it would name no student.
 */
async function load_marks(
  screen: AttendanceScreen,
  what: string,
  subjectid: unknown,
  month: CalendarMonth | undefined,
  build: (entries: readonly unknown[]) => MarkedDates,
): Promise<void> {
  const entry_type = screen.attendance_type.current;
  if (entry_type === null) return;
  screen.set_state({ isLoading: true });
  const { TovuStudentId, classid } = entry_type;
  await screen.latest('marks').run(
    () =>
      get_daily_attendance({
        TovuStudentId,
        classid,
        subjectid,
        ...month_range(screen.today(), month),
      }),
    (entries) => screen.set_state({ marks_days: build(entries), isLoading: false }),
    { log: `Error in ${what}() => `, on_error: () => screen.set_state({ isLoading: false }) },
  );
}

/** The daily view's marks of a month the calendar reported; none given: the current month. */
export function get_attendance(screen: AttendanceScreen, month?: CalendarMonth | 0): Promise<void> {
  return load_marks(screen, 'get_attendance', 0, month || undefined, daily_marks);
}

/** The subject-wise view's marks: the picked subject in `selected_month`. */
export function get_subject_attendance(screen: AttendanceScreen): Promise<void> {
  const { selected_subject_id, selected_month } = screen.state();
  return load_marks(
    screen,
    'get_subject_attendance',
    selected_subject_id,
    selected_month || undefined,
    subject_marks,
  );
}

export function pick_subject(screen: AttendanceScreen, subject: Record<string, unknown>): void {
  screen.set_state({
    selected_subject: text_of(subject.subjectname),
    selected_subject_id: subject.subjectid,
    select_subject_modal: false,
  });
  void get_subject_attendance(screen);
}

export function subject_month_changed(screen: AttendanceScreen, month: CalendarDay): void {
  screen.set_state({ selected_month: { year: month.year, month: month.month } });
  void get_subject_attendance(screen);
}

export function daily_month_changed(screen: AttendanceScreen, month: CalendarDay): void {
  void get_attendance(screen, { year: month.year, month: month.month });
}

export function subject_day_pressed(screen: AttendanceScreen, day: CalendarDay): void {
  const { title, message } = day_alert(day, screen.state().marks_days);
  show_alert(title, message);
}
