// The staff timetable, step by step: the staff and class lists at mount, the two row lists
// (a class's "Day Wise", a staff member's "Staff Wise") with their refusals, and the picks.
// Each list has its own request line (its key): only the newest request's answer is stored.
import { is_flag_set, loosely_equal, number_of } from '@/common/loose';
import { plain_alert } from '@/kit/plain_alert';
import type { Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { day_number_of, today_week_day, type DayName, type TimetableEntry } from './timetable_days';
import {
  get_class_list,
  get_day_wise_rows,
  get_staff_list,
  get_staff_wise_rows,
  type TimetableClass,
  type TimetableStaff,
} from './timetable_server';

export const report_types = ['Day Wise', 'Staff Wise'] as const;
export type ReportType = (typeof report_types)[number];

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export interface StaffTimetableState {
  isLoading: boolean;
  selected_report_type: ReportType;
  weekDayNo: number;
  weekDay: DayName;
  class_list: TimetableClass[];
  selected_class_name: string;
  /** The chosen class's `class_id` as the list gave it; 0 before a pick. */
  selected_class_id: unknown;
  day_wise_timetable_data: TimetableEntry[];
  staff_list: TimetableStaff[];
  selected_staff: string;
  /** The chosen staff member's `KVUniqueId` as the list gave it; 0 before a pick. */
  selected_staff_kv_id: unknown;
  timetable_data: TimetableEntry[];
  show_report_type_modal: boolean;
  show_days_modal: boolean;
  show_class_modal: boolean;
  show_staff_modal: boolean;
}

export function initial_staff_timetable_state(now: Date = new Date()): StaffTimetableState {
  return {
    isLoading: false,
    selected_report_type: 'Day Wise',
    ...today_week_day(now),
    class_list: [],
    selected_class_name: 'Select a class',
    selected_class_id: 0,
    day_wise_timetable_data: [],
    staff_list: [],
    selected_staff: 'Select a staff',
    selected_staff_kv_id: 0,
    timetable_data: [],
    show_report_type_modal: false,
    show_days_modal: false,
    show_class_modal: false,
    show_staff_modal: false,
  };
}

/** Not screen state: each turns false for good when its list's call first answers. */
export interface NoDataMarks {
  day_wise_wise_timetable_no_data: boolean;
  staff_wise_timetable_no_data: boolean;
}

/** The screen: its lists' calls count as busy (`isLoading`) while any is out. */
export type StaffTimetableScreenParts = Screen<StaffTimetableState, { marks: NoDataMarks }>;

type ListKey = 'staff_list' | 'class_list' | 'day_wise_timetable_data' | 'timetable_data';

/**
 * One call of the screen, run under the list's name: the indicator on while it is out, and on its
 * answer the list stored. A failure shows "Something went wrong!" and keeps the list. An answer
 * that a newer request of the same list superseded is dropped.
 */
async function load_list<K extends ListKey>(
  screen: StaffTimetableScreenParts,
  request: () => Promise<StaffTimetableState[K]>,
  key: K,
  log_text: string,
  on_answer?: () => void,
): Promise<void> {
  await screen.latest(key).run(
    request,
    (list) => {
      on_answer?.();
      screen.set_state({ [key]: list } as Pick<StaffTimetableState, K>);
    },
    { log: log_text, busy: true, on_error: () => plain_alert(SOMETHING_WENT_WRONG) },
  );
}

/** The mount: both lists start together. */
export function componentDidMount(screen: StaffTimetableScreenParts): void {
  void get_staff(screen);
  void get_classes(screen);
}

export function get_staff(screen: StaffTimetableScreenParts): Promise<void> {
  return load_list(screen, get_staff_list, 'staff_list', 'Error in get_staff=>');
}

export function get_classes(screen: StaffTimetableScreenParts): Promise<void> {
  return load_list(screen, get_class_list, 'class_list', 'Error in get_classes=>');
}

function staff_chosen(id: unknown): boolean {
  return is_flag_set(id) && !loosely_equal(id, 0);
}

function class_chosen(id: unknown): boolean {
  return (number_of(id) ?? 0) > 0;
}

/** The chosen staff member's week; refused until a staff member is chosen. */
export async function get_timetable(screen: StaffTimetableScreenParts): Promise<void> {
  const { selected_staff_kv_id, weekDayNo } = screen.state();
  if (!staff_chosen(selected_staff_kv_id) || !(weekDayNo >= 0)) {
    plain_alert('Select a staff and a day');
    return;
  }
  await load_list(
    screen,
    () => get_staff_wise_rows(selected_staff_kv_id),
    'timetable_data',
    'Error in get_timetable=>',
    () => {
      screen.marks.staff_wise_timetable_no_data = false;
    },
  );
}

/** The chosen class's week; refused until a class is chosen. */
export async function get_day_wise_timetable(screen: StaffTimetableScreenParts): Promise<void> {
  const { selected_class_id, weekDayNo } = screen.state();
  if (!class_chosen(selected_class_id) || !(weekDayNo >= 0)) {
    plain_alert('Select a class and a day');
    return;
  }
  await load_list(
    screen,
    () => get_day_wise_rows(selected_class_id),
    'day_wise_timetable_data',
    'Error in get_day_wise_timetable=>',
    () => {
      screen.marks.day_wise_wise_timetable_no_data = false;
    },
  );
}

/** A report type picked: the other list shows as last loaded; nothing is called. */
export function pick_report_type(screen: StaffTimetableScreenParts, selected_report_type: ReportType): void {
  screen.set_state({ selected_report_type, show_report_type_modal: false });
}

/** A day picked: the current type's list is asked for again. */
export function pick_day(screen: StaffTimetableScreenParts, weekDay: DayName): void {
  screen.set_state({ weekDay, weekDayNo: day_number_of(weekDay), show_days_modal: false });
  if (screen.state().selected_report_type === 'Day Wise') void get_day_wise_timetable(screen);
  else void get_timetable(screen);
}

export function pick_class(screen: StaffTimetableScreenParts, entry: TimetableClass): void {
  screen.set_state({
    selected_class_name: text_of(entry.class_name),
    show_class_modal: false,
    selected_class_id: entry.class_id,
  });
  void get_day_wise_timetable(screen);
}

export function pick_staff(screen: StaffTimetableScreenParts, entry: TimetableStaff): void {
  screen.set_state({
    selected_staff: text_of(entry.staff_name),
    show_staff_modal: false,
    selected_staff_kv_id: entry.KVUniqueId,
  });
  void get_timetable(screen);
}
