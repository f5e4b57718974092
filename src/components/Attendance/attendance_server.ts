// The attendance calls: the student's calendar (entry type, subjects, marks of a date range; the
// module list through the unread-count service) and the staff marking (options, branches,
// classes, periods and subjects, students, save). Every call is a POST with the session cookie;
// JSON texts go without a JSON content type; forms are multipart.
import type { Config } from '@/common/Config';
import { is_record } from '@/common/loose';
import { post_form, type FormFields, type FormValue } from '@/net/request';
import { plain_request_option } from '@/net/request_option';
import { expect_list, expect_object } from '@/net/reply';
import { call_form, call_json, call_no_body, server_url } from '@/net/server_call';
import { UnreadCountService } from '@/net/unread_count';

const BASE = 'V2/attendance/server/';
export const ATTENDANCE_PATHS = {
  entry_type: `${BASE}getAttendanceEntryType.php`,
  subjects: `${BASE}getsubjectlist.php`,
  daily_attendance: `${BASE}getDailyAttendanceForUser.php`,
  config: `${BASE}getConfigJson.php`,
  fo_config: `${BASE}getfoconfigjson.php`,
  classes: `${BASE}getclasslist.php`,
  branches: `${BASE}getAllInstitutionBranches.php`,
  branch_classes: `${BASE}getclasslist1.php`,
  students: `${BASE}getstudentdayattendance.php`,
  save: `${BASE}savesingledayattendance.php`,
} as const;

/** The school's attendance entry type for the signed-in student, fields as the server writes them. */
export interface AttendanceEntryType {
  /** 1 (read as a whole number): subject-wise; anything else: daily. */
  AttendanceTypeId?: unknown;
  TovuStudentId?: unknown;
  classid?: unknown;
  currentmonth?: unknown;
  currentyear?: unknown;
}

/** A form value from a reply field, as it came: texts and numbers unchanged, anything else "". */
function form_value(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/** The records of a reply list; anything that is not a record is left out. */
function records_of(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}

// ---- The student's calendar ----

/** Call 1: the signed-in user's modules. */
export function get_modules_data(config: Config): Promise<unknown[]> {
  return new UnreadCountService(config, plain_request_option).get_modules_data();
}

/** Call 2: the entry type; a reply that is not an object is a failure of the call. */
export async function get_entry_type(): Promise<AttendanceEntryType> {
  return expect_object(await call_no_body(ATTENDANCE_PATHS.entry_type));
}

/** Call 3: the subjects of the student's class; null when the reply has no `subjectList` list. */
export async function get_subject_list(
  entry_type: AttendanceEntryType,
): Promise<Record<string, unknown>[] | null> {
  const reply = await call_form(ATTENDANCE_PATHS.subjects, [
    ['classid', form_value(entry_type.classid)],
    ['month', form_value(entry_type.currentmonth)],
    ['year', form_value(entry_type.currentyear)],
  ]);
  return is_record(reply) && Array.isArray(reply.subjectList) ? records_of(reply.subjectList) : null;
}

export interface AttendanceRange {
  /** The entry type's, as they came. */
  TovuStudentId: unknown;
  classid: unknown;
  /** The number 0 in the daily view; the picked subject's id as the subject list gave it. */
  subjectid: unknown;
  start: string;
  end: string;
}

/** Call 4: the entries of a date range; a reply that is not a list is a failure of the call. */
export async function get_daily_attendance(range: AttendanceRange): Promise<unknown[]> {
  const body = {
    TovuStudentId: range.TovuStudentId,
    classid: range.classid,
    subjectid: range.subjectid,
    start: range.start,
    end: range.end,
  };
  return expect_list(await call_json(ATTENDANCE_PATHS.daily_attendance, body, plain_request_option));
}

// ---- The staff marking ----

/** The marking module's configuration; the reply is read by nothing. */
export async function get_config_json(module_id: number): Promise<unknown> {
  return call_form(ATTENDANCE_PATHS.config, [['ModuleId', module_id]]);
}

/** The options; a reply that is not an object is a failure of the call. */
export async function get_fo_config(): Promise<Record<string, unknown>> {
  return expect_object(await call_no_body(ATTENDANCE_PATHS.fo_config));
}

/** The classes of the signed-in staff member; a reply that is not a list is a failure. */
export async function get_classes(): Promise<Record<string, unknown>[]> {
  return records_of(expect_list(await call_no_body(ATTENDANCE_PATHS.classes)));
}

export async function get_branches(): Promise<Record<string, unknown>[]> {
  return records_of(expect_list(await call_no_body(ATTENDANCE_PATHS.branches)));
}

export async function get_branch_classes(branch_id: unknown): Promise<Record<string, unknown>[]> {
  return records_of(
    expect_list(await call_form(ATTENDANCE_PATHS.branch_classes, [['branchId', form_value(branch_id)]])),
  );
}

export interface PeriodsAndSubjects {
  periodList: Record<string, unknown>[];
  subjectList: Record<string, unknown>[];
}

/** Periods and subjects of a class for a month; a missing list is an empty one. */
export async function get_periods_and_subjects(
  month: number,
  year: string,
  classid: unknown,
): Promise<PeriodsAndSubjects> {
  const reply = expect_object(
    await call_form(ATTENDANCE_PATHS.subjects, [
      ['month', month],
      ['year', year],
      ['classid', form_value(classid)],
    ]),
  );
  return { periodList: records_of(reply.periodList), subjectList: records_of(reply.subjectList) };
}

export interface StudentsRequest {
  attdate: string;
  classid: unknown;
  subjectid: unknown;
  AttendanceTypeId: unknown;
  fromnewjs: number;
  periodId: unknown;
}

export interface StudentsReply {
  prvssubjectstatus: unknown;
  studattendance: Record<string, unknown>[];
}

/** The class's students with their letters for the date; a missing list is an empty one. */
export async function get_students(request: StudentsRequest): Promise<StudentsReply> {
  const reply = expect_object(
    await call_form(ATTENDANCE_PATHS.students, [
      ['attdate', request.attdate],
      ['classid', form_value(request.classid)],
      ['subjectid', form_value(request.subjectid)],
      ['AttendanceTypeId', form_value(request.AttendanceTypeId)],
      ['fromnewjs', request.fromnewjs],
      ['periodId', form_value(request.periodId)],
    ]),
  );
  return { prvssubjectstatus: reply.prvssubjectstatus, studattendance: records_of(reply.studattendance) };
}

export interface SaveRow {
  studentid: unknown;
  status: string;
  classid: unknown;
}

export interface SaveRequest {
  AttendanceTypeId: unknown;
  periodId: unknown;
  subjectid: unknown;
  rows: readonly SaveRow[];
  classid: unknown;
  attendancedate: string;
}

/** The save's form, in the order the server reads it. */
export function save_fields(request: SaveRequest): FormFields {
  const fields: Array<readonly [string, FormValue]> = [
    ['AttendanceTypeId', form_value(request.AttendanceTypeId)],
    ['periodId', form_value(request.periodId)],
    ['subjectid', form_value(request.subjectid)],
  ];
  request.rows.forEach((row, n) => {
    fields.push([`attendancedata[${n}][studentid]`, form_value(row.studentid)]);
    fields.push([`attendancedata[${n}][status]`, row.status]);
    fields.push([`attendancedata[${n}][classid]`, form_value(row.classid)]);
  });
  fields.push(['classid', form_value(request.classid)]);
  fields.push(['attendancedate', request.attendancedate]);
  return fields;
}

/** The save; its reply is a plain text, handed back as it came. */
export async function save_attendance(request: SaveRequest): Promise<string> {
  const response = await post_form(server_url(ATTENDANCE_PATHS.save), save_fields(request));
  return response.text();
}
