// The class timetable, step by step: the mount's load (session, details and configuration in
// turn, then the first class's rows and one picture test), the rows of a class, the picture test
// and the picks. Each operation takes the screen: its state, its calls ("load", "rows",
// "picture": only the newest of each is drawn) and its config.
import type { Config } from '@/common/Config';
import { log_error } from '@/common/debug_log';
import { is_family_profile } from '@/records/family_profile';
import { is_one, is_record } from '@/common/loose';
import type { SessionRecord } from '@/net/session';
import { text_of } from '@/common/text_of';
import type { Screen } from '@/kit/screen_runtime';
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

/** The screen: the load and the rows count as busy (`isLoading`) while out. */
export type TimetableScreenParts = Screen<TimetableState, { config: Config }>;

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
  let session: SessionRecord | undefined;
  await screen.latest('load').run(
    async () => {
      session = await get_timetable_session(screen.config);
      const details = await get_details();
      const view = await get_timetable_config();
      return { session, details, view };
    },
    (loaded) => show_loaded(screen, loaded),
    {
      log: 'Error in get_time_table_details() => ',
      busy: true,
      // The view of what did answer: a family's session shows the family's not-available text.
      on_error: () => {
        if (session) screen.set_state({ session });
      },
    },
  );
}

/** The load's answers drawn; the first class's rows and picture test start before the load's busy ends. */
function show_loaded(
  screen: TimetableScreenParts,
  { session, details, view }: { session: SessionRecord; details: TimetableDetails; view: unknown },
): void {
  screen.set_state({ show_new_html_timetable: is_one(view) });
  const class_list = details.classlist;
  const first = class_list[0];
  screen.set_state({
    time_table_details: details,
    class_list,
    session,
    ...(first ? { class_name: text_of(first.classname) } : {}),
  });
  const state = screen.state();
  screen.set_state({ img_url: first ? image_address_of(screen, state, first) : '' });
  // No class: nothing to load, the view's not-available text.
  if (!first) return;
  void get_timetable_data(screen, first.sectionid);
  if (!screen.state().show_new_html_timetable) {
    const tested = is_family(state)
      ? image_address_of(screen, state, family_class(state))
      : screen.state().img_url;
    void doesFileExist(screen, tested);
  }
}

/** The rows of a class: a non-empty list replaces the rows, any other answer empties them. */
export async function get_timetable_data(screen: TimetableScreenParts, class_id: unknown): Promise<void> {
  await screen.latest('rows').run(
    () => get_class_rows(class_id),
    (reply) => screen.set_state({ timetable_data: Array.isArray(reply) ? reply.filter(is_record) : [] }),
    { log: 'Error in get_timetable_data=>', busy: true },
  );
}

/** The picture test: present only when its GET answers 200. */
export async function doesFileExist(screen: TimetableScreenParts, address: string): Promise<void> {
  await screen.latest('picture').run(
    () => picture_present(address, (error) => log_error('Error in doesFileExist: ', error)),
    (img_exist) => screen.set_state({ img_exist }),
  );
}

/** A class picked in the table view: its rows. */
export function pick_table_class(screen: TimetableScreenParts, entry: TimetableClassEntry): void {
  screen.set_state({ class_name: text_of(entry.classname), modalVisible: false });
  void get_timetable_data(screen, entry.sectionid);
}

/** A class picked in the image view: its picture, tested; no rows. */
export function pick_image_class(screen: TimetableScreenParts, entry: TimetableClassEntry): void {
  const img_url = image_address_of(screen, screen.state(), entry);
  screen.set_state({ img_url, class_name: text_of(entry.classname), modalVisible: false });
  void doesFileExist(screen, img_url);
}

/** A day picked: the rows hold the whole week, so nothing is called. */
export function pick_day(screen: TimetableScreenParts, weekDay: DayName): void {
  screen.set_state({ weekDayNo: day_number_of(weekDay), weekDay, show_days_modal: false });
}
