// The timetable calls: the class timetable's session, details, configuration, rows and picture
// test, and the staff timetable's staff, classes and the two row lists. Every call is a POST with
// the session cookie (the picture test a GET); forms are multipart, fields in order.
import type { Config } from '@/common/Config';
import { is_record } from '@/common/loose';
import { image_present, type FormValue } from '@/net/request';
import { plain_request_option } from '@/net/request_option';
import { expect_list, expect_object, ReplyShapeError } from '@/net/reply';
import { call_form, call_no_body } from '@/net/server_call';
import { get_session, type SessionRecord } from '@/net/session';
import type { TimetableEntry } from './timetable_days';

export const TIMETABLE_PATHS = {
  details: 'V2/timetableview/gettimetabledetails.php',
  wrapper: 'V2/timetableview/server/timetable_wrapper.php',
} as const;

/** One class of the details' `classlist`. */
export interface TimetableClassEntry {
  /** The caption, and the file name of the class's picture. */
  classname?: unknown;
  /** The class id, sent as "class_id". */
  sectionid?: unknown;
}

export interface TimetableDetails {
  /** The school id of the picture addresses. */
  schoolid?: unknown;
  classlist: TimetableClassEntry[];
}

/** A class of the staff timetable. */
export interface TimetableClass {
  class_id?: unknown;
  class_name?: unknown;
}

/** A staff member of the staff timetable. */
export interface TimetableStaff {
  staff_name?: unknown;
  KVUniqueId?: unknown;
}

/** A form value from a reply field, as it came: texts and numbers unchanged, anything else "". */
function form_value(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/** The records of a list; an element that is not a record is left out. */
function records_of(list: unknown[]): Record<string, unknown>[] {
  return list.filter(is_record);
}

// ---- The class timetable ----

export function get_timetable_session(config: Config): Promise<SessionRecord> {
  return get_session(config, plain_request_option);
}

/** The details; a reply that is not an object, or whose `classlist` is not a list, is a failure. */
export async function get_details(): Promise<TimetableDetails> {
  const reply = expect_object(await call_no_body(TIMETABLE_PATHS.details));
  if (!Array.isArray(reply.classlist)) throw new ReplyShapeError('a class list');
  return { ...reply, classlist: records_of(reply.classlist) };
}

/** The configuration's `New_TT_View`; undefined when the reply has no such field. */
export async function get_timetable_config(): Promise<unknown> {
  const reply = await call_form(TIMETABLE_PATHS.wrapper, [['type', 'get_timetable_config']]);
  return is_record(reply) ? reply.New_TT_View : undefined;
}

/** The rows of a class; the reply as it came (the screen keeps only a non-empty list). */
export function get_class_rows(class_id: unknown): Promise<unknown> {
  return call_form(TIMETABLE_PATHS.wrapper, [
    ['type', 'get_timetable'],
    ['class_id', form_value(class_id)],
  ]);
}

/** Whether the picture is there (its GET answers 200); a failed GET is handed to `on_failure`. */
export function picture_present(address: string, on_failure: (error: unknown) => void): Promise<boolean> {
  return image_present(address, on_failure);
}

// ---- The staff timetable ----

async function wrapper_list(fields: ReadonlyArray<readonly [string, FormValue]>) {
  return records_of(expect_list(await call_form(TIMETABLE_PATHS.wrapper, fields)));
}

/** Each of these fails when the reply is not a list. */
export function get_staff_list(): Promise<TimetableStaff[]> {
  return wrapper_list([['type', 'get_staff_session_wise']]);
}

export function get_class_list(): Promise<TimetableClass[]> {
  return wrapper_list([['type', 'get_classes']]);
}

export function get_staff_wise_rows(staff_kv_id: unknown): Promise<TimetableEntry[]> {
  return wrapper_list([
    ['type', 'get_timetable_staff_wise'],
    ['staff_kv_id', form_value(staff_kv_id)],
  ]);
}

export function get_day_wise_rows(class_id: unknown): Promise<TimetableEntry[]> {
  return wrapper_list([
    ['type', 'get_day_wise_timetable'],
    ['class_id', form_value(class_id)],
  ]);
}
