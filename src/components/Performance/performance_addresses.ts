// The server pages that the report cards and the graphs open. `base` is the server's base URL
// (ending in "/"); `v` the cache-busting value (milliseconds since the epoch). Reply values go
// into a query percent-encoded, so a value never adds a parameter or cuts the address.
import { number_of } from '@/common/loose';
import { percent_encode_value } from '@/common/percent_encode';
import { server_url } from '@/net/server_call';
import type { StudentExam } from './performance_server';

const enc = percent_encode_value;

/** The progress-card page a shown report-card page names by its path under the base URL. */
export function named_progress_card_address(path: string): string {
  return server_url(path);
}

/** An exam's progress-card page for the year Y (the academic year runs from Y-1 to Y). */
export function progress_card_address(
  base: string,
  version: number,
  exam: StudentExam,
  year: unknown,
): string {
  const Y = number_of(year) ?? 0;
  const span = `${Y - 1}-${Y}`;
  return (
    `${base}V2/cce/progresscard.html?v=${version}` +
    `&studentid=${enc(exam.TovuStudentId)}` +
    `&classid=${enc(exam.StandardSectionId)}` +
    '&schema_classid=0' +
    `&standard=${enc(exam.Standards)}` +
    `&examId=${enc(exam.examId)}` +
    `&schoolId=${enc(exam.school_id)}` +
    `&academicyear=${span}` +
    `&term1startyear=${Y - 1}` +
    `&term2endyear=${Y}` +
    '&academicstartmonth=4' +
    `&last_value_select=${span}`
  );
}

/** The view-performance page, for an exam without a progress-card schema. */
export function view_performance_address(base: string, version: number): string {
  return `${base}V2/performance/viewperformance.html?v=${version}&from_react=1#student_view_perf`;
}

/** The printable form of a progress card. */
export function printable_address(progress_card_url: string): string {
  return `${progress_card_url}&print=1`;
}

export type GraphTile = 'Exam-wise' | 'Subject-wise' | 'Target VS Actual' | 'Staff Performance';

export interface GraphChoice {
  standard_section_id: unknown;
  exam_id: unknown;
}

/** A graph page's address at the time T of the tap. */
export function graph_address(base: string, T: number, tile: GraphTile, choice: GraphChoice): string {
  switch (tile) {
    case 'Exam-wise':
      return `${base}V2/performance/graphs/across_sections_exam_wise.html?v=${T}&classid=${enc(choice.standard_section_id)}&from_react_native=1`;
    case 'Subject-wise':
      return `${base}V2/performance/graphs/across_sections_subject_wise.html?v=${T}&classid=${enc(choice.standard_section_id)}&from_react_native=1`;
    case 'Target VS Actual':
      return `${base}V2/performance/staff_wise_graph.html?v=${T}&class_id=${enc(choice.standard_section_id)}&exam_id=${enc(choice.exam_id)}&from_react_native=1`;
    case 'Staff Performance':
      return `${base}V2/reports/reports.html?v=${T}&from_react_native=1#staff_total_page`;
  }
}
