// The report-card and performance-graph calls. Every call is a POST with the session cookie;
// JSON texts go without a JSON content type; forms are multipart, fields in order.
import type { Config } from '@/common/Config';
import { is_record } from '@/common/loose';
import type { FormValue } from '@/net/request';
import { plain_request_option } from '@/net/request_option';
import { expect_list, ReplyShapeError } from '@/net/reply';
import { call_form, call_json } from '@/net/server_call';
import { get_session, type SessionRecord } from '@/net/session';

export const PERFORMANCE_PATHS = {
  report_card_files: 'V2/newDashboard/dashboard/src/server/Performance/performance_wrapper.php',
  academic_years: 'V2/react-native/server/Performance/fetch_data.php',
  exams: 'V2/performance/server/getAllExamsForUser.php',
  schema: 'V2/performance/server/checkProgressSchema.php',
  performance_files: 'V2/react-native/server/Performance/get_performance_files.php',
  graph_classes: 'V2/react-native/server/PerformanceGraphs/performance_graphs_wrapper.php',
  class_years: 'V2/dashboardapp/cce/getstudentyear.php',
  class_exams: 'V2/performance/server/getAllExamsForClass.php',
} as const;

/** The report-card file the server names for the profile. */
export interface ReportCardFile {
  progress_card_link?: unknown;
  progress_card_title?: unknown;
}

export interface AcademicYearEntry {
  academic_year?: unknown;
  /** The year Y: the academic year runs from Y-1 to Y. */
  year?: unknown;
  class_id?: unknown;
}

/** An exam of the student, as the server lists it. */
export interface StudentExam {
  TovuStudentId?: unknown;
  StandardSectionId?: unknown;
  Standards?: unknown;
  examId?: unknown;
  school_id?: unknown;
  examname?: unknown;
}

export interface ExaminationFile {
  file_url?: unknown;
  file_name?: unknown;
}

export interface PerformanceFiles {
  success?: unknown;
  progress_card_link?: unknown;
  progress_card_name?: unknown;
  examination_files_links?: unknown;
}

/** The exam-list request's JSON body, member order as sent; the files request sends the same text. */
export interface ExamsRequest {
  KVUniqueId: unknown;
  class_id: unknown;
  academicyear: unknown;
}

export interface PerformanceClass {
  StandardSectionId?: unknown;
  ClassName?: unknown;
}

export interface ClassAcademicYear {
  year?: unknown;
  years?: unknown;
}

export interface ClassExam {
  examId?: unknown;
  examname?: unknown;
}

/** A form value from a reply field, as it came: texts and numbers unchanged, anything else "". */
function form_value(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

function records(value: unknown): Record<string, unknown>[] {
  return expect_list(value).filter(is_record);
}

// ---- Report cards ----

/** The report-card file; any reply that is JSON is handed back for the screen to judge. */
export function get_report_card_file(): Promise<unknown> {
  return call_form(PERFORMANCE_PATHS.report_card_files, [['req_type', 'get_performance_files']]);
}

export function get_performance_session(config: Config): Promise<SessionRecord> {
  return get_session(config, plain_request_option);
}

/** The profile's years; a reply that is not a list, or an empty one, is a failure. */
export async function get_academic_years(): Promise<AcademicYearEntry[]> {
  const years = records(
    await call_json(
      PERFORMANCE_PATHS.academic_years,
      { data_type: 'get_academic_year' },
      plain_request_option,
    ),
  );
  if (years.length === 0) throw new ReplyShapeError('a list of years');
  return years;
}

/** The exam-list request's text: the files request sends it again, unchanged. */
export function exams_request_text(request: ExamsRequest): string {
  return JSON.stringify({
    KVUniqueId: request.KVUniqueId,
    class_id: request.class_id,
    academicyear: request.academicyear,
  });
}

/** The exams of a year; a reply that is not a list is a failure. */
export async function get_exams_of_year(request_text: string): Promise<StudentExam[]> {
  return records(await call_json(PERFORMANCE_PATHS.exams, request_text, plain_request_option));
}

/** Whether the exam has a progress-card schema: only a list with an element counts. */
export async function has_progress_schema(exam: StudentExam): Promise<boolean> {
  const reply = await call_form(PERFORMANCE_PATHS.schema, [
    ['standardsectionid', form_value(exam.StandardSectionId)],
    ['Standards', form_value(exam.Standards)],
    ['examid', form_value(exam.examId)],
  ]);
  return Array.isArray(reply) && reply.length > 0;
}

/** The year's progress card and examination files; a reply that is not an object reads as none. */
export async function get_performance_files(request_text: string): Promise<PerformanceFiles> {
  const reply = await call_json(PERFORMANCE_PATHS.performance_files, request_text, plain_request_option);
  return is_record(reply) ? reply : {};
}

// ---- Performance graphs ----

/** Each of these fails when the reply is not a list. */
export async function get_graph_classes(): Promise<PerformanceClass[]> {
  return records(await call_form(PERFORMANCE_PATHS.graph_classes, [['type', 'get_classes']]));
}

export async function get_class_years(class_id: unknown): Promise<ClassAcademicYear[]> {
  return records(await call_form(PERFORMANCE_PATHS.class_years, [['classid', form_value(class_id)]]));
}

export async function get_class_exams(standard_section_id: unknown, batch: unknown): Promise<ClassExam[]> {
  return records(
    await call_form(PERFORMANCE_PATHS.class_exams, [
      ['standardsectionId', form_value(standard_section_id)],
      ['batch', form_value(batch)],
    ]),
  );
}
