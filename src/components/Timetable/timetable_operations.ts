// The class timetable, step by step: the mount's load (session, details and configuration in
// turn, then the first class's rows and one picture test), the rows of a class, the picture test
// and the picks. Each operation takes the screen and works on its state handle.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_family_profile } from '@/common/family_profile';
import { is_one, is_record } from '@/common/loose';
import type { SessionRecord } from '@/common/session';
import { text_of } from '@/common/text_of';
import type { LatestCall } from '@/common/use_latest_call';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import { timetable_image_address } from './timetable_addresses';
import { day_number_of, today_week_day, type DayName, type TimetableEntry } from './timetable_days';
import {
  get_class_rows,
  get_details,
  get_timetable_config,
  get_timetable_session,
  picture_present,
  type TimetableClassEntry,
  type TimetableDetails,
} from './timetable_server';

export const SELECT_CLASS = 'Select Class';

export interface TimetableState {
  isLoading: boolean;
  /** Empty until the load has answered. */
  session: SessionRecord;
  time_table_details: Partial<TimetableDetails>;
  class_list: TimetableClassEntry[];
  class_name: string;
  /** The chosen class's picture (the staff image view). */
  img_url: string;
  img_exist: boolean;
  /** true: the table view; false: the image view. */
  show_new_html_timetable: boolean;
  timetable_data: TimetableEntry[];
  weekDayNo: number;
  weekDay: DayName;
  /** The class list is open. */
  modalVisible: boolean;
  show_days_modal: boolean;
}

export function initial_timetable_state(now: Date = new Date()): TimetableState {
  return {
    isLoading: true,
    session: {},
    time_table_details: {},
    class_list: [],
    class_name: SELECT_CLASS,
    img_url: '',
    img_exist: false,
    show_new_html_timetable: false,
    timetable_data: [],
    ...today_week_day(now),
    modalVisible: false,
    show_days_modal: false,
  };
}

export interface TimetableScreenParts {
  handle: ScreenStateHandle<TimetableState>;
  config: Config;
  /** The rows requests: only the newest one's answer is drawn. */
  rows_calls: LatestCall;
  /** The picture tests: only the newest one's answer is drawn. */
  picture_calls: LatestCall;
  /** The mount's load; superseded when the screen goes. */
  load_calls: LatestCall;
}

/** Whether the state's session is a family profile (before the load: staff). */
export function is_family(state: TimetableState): boolean {
  return is_family_profile(state.session.profileid);
}

/** A class's picture address, with the details' school id. */
export function image_address_of(
  screen: TimetableScreenParts,
  state: TimetableState,
  entry: TimetableClassEntry | undefined,
): string {
  return timetable_image_address(
    screen.config.get_server_path(),
    state.time_table_details.schoolid,
    entry?.classname,
  );
}

/** The family's class: the last of the list (its rows, though, come from the first). */
export function family_class(state: TimetableState): TimetableClassEntry | undefined {
  return state.class_list[state.class_list.length - 1];
}

/** The mount's load. */
export async function get_time_table_details(screen: TimetableScreenParts): Promise<void> {
  const { handle } = screen;
  const n = screen.load_calls.begin();
  handle.set_state({ isLoading: true });
  let session: SessionRecord | undefined;
  let details: TimetableDetails;
  let view: unknown;
  try {
    session = await get_timetable_session(screen.config);
    details = await get_details();
    view = await get_timetable_config();
  } catch (error) {
    log_error('Error in get_time_table_details() => ', error);
    if (screen.load_calls.is_current(n)) {
      // The view of what did answer: a family's session shows the family's not-available text.
      handle.set_state({ isLoading: false, ...(session ? { session } : {}) });
    }
    return;
  }
  if (!screen.load_calls.is_current(n)) return;
  handle.set_state({ show_new_html_timetable: is_one(view) });
  const class_list = details.classlist;
  const first = class_list[0];
  handle.set_state({
    isLoading: false,
    time_table_details: details,
    class_list,
    session,
    ...(first ? { class_name: text_of(first.classname) } : {}),
  });
  const state = handle.state();
  handle.set_state({ img_url: first ? image_address_of(screen, state, first) : '' });
  // No class: nothing to load, the view's not-available text.
  if (!first) return;
  void get_timetable_data(screen, first.sectionid);
  if (!handle.state().show_new_html_timetable) {
    const tested = is_family(state)
      ? image_address_of(screen, state, family_class(state))
      : handle.state().img_url;
    void doesFileExist(screen, tested);
  }
}

/** The rows of a class: a non-empty list replaces the rows, any other answer empties them. */
export async function get_timetable_data(screen: TimetableScreenParts, class_id: unknown): Promise<void> {
  const n = screen.rows_calls.begin();
  screen.handle.set_state({ isLoading: true });
  let reply: unknown;
  try {
    reply = await get_class_rows(class_id);
  } catch (error) {
    log_error('Error in get_timetable_data=>', error);
    if (screen.rows_calls.is_current(n)) screen.handle.set_state({ isLoading: false });
    return;
  }
  if (!screen.rows_calls.is_current(n)) return;
  const rows = Array.isArray(reply) ? reply.filter(is_record) : [];
  screen.handle.set_state({ timetable_data: rows, isLoading: false });
}

/** The picture test: present only when its GET answers 200. */
export async function doesFileExist(screen: TimetableScreenParts, address: string): Promise<void> {
  const n = screen.picture_calls.begin();
  const present = await picture_present(address, (error) => log_error('Error in doesFileExist: ', error));
  if (screen.picture_calls.is_current(n)) screen.handle.set_state({ img_exist: present });
}

/** A class picked in the table view: its rows. */
export function pick_table_class(screen: TimetableScreenParts, entry: TimetableClassEntry): void {
  screen.handle.set_state({ class_name: text_of(entry.classname), modalVisible: false });
  void get_timetable_data(screen, entry.sectionid);
}

/** A class picked in the image view: its picture, tested; no rows. */
export function pick_image_class(screen: TimetableScreenParts, entry: TimetableClassEntry): void {
  const img_url = image_address_of(screen, screen.handle.state(), entry);
  screen.handle.set_state({ img_url, class_name: text_of(entry.classname), modalVisible: false });
  void doesFileExist(screen, img_url);
}

/** A day picked: the rows hold the whole week, so nothing is called. */
export function pick_day(screen: TimetableScreenParts, weekDay: DayName): void {
  screen.handle.set_state({ weekDayNo: day_number_of(weekDay), weekDay, show_days_modal: false });
}
