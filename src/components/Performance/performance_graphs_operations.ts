// The performance graphs, step by step: the classes at mount, a class's years, a year's exams,
// the picks and their refusals, and the tiles that open a graph page. Each list has its own
// request line (its key): only the newest request's answer is stored.
import type { Config } from '@/common/Config';
import { is_flag_set, loosely_equal } from '@/common/loose';
import { plain_alert } from '@/kit/plain_alert';
import type { Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
import { graph_address, type GraphTile } from './performance_addresses';
import {
  get_class_exams,
  get_class_years,
  get_graph_classes,
  type ClassAcademicYear,
  type ClassExam,
  type PerformanceClass,
} from './performance_server';

export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export interface PerformanceGraphsState {
  isLoading: boolean;
  classes: PerformanceClass[];
  /** The chosen class's `StandardSectionId` as the list gave it; 0 before a pick. */
  standard_section_id: unknown;
  standard: string;
  academic_year_array: ClassAcademicYear[];
  academic_year: unknown;
  academic_year_name: string;
  exams: ClassExam[];
  exam_id: unknown;
  selected_exam: string;
  show_classes_modal: boolean;
  show_academic_year_modal: boolean;
  show_exams_modal: boolean;
}

/** No year chosen, none listed. */
function no_year(): Pick<
  PerformanceGraphsState,
  'academic_year_array' | 'academic_year' | 'academic_year_name'
> {
  return { academic_year_array: [], academic_year: 0, academic_year_name: 'Select a academic year' };
}

/** No exam chosen, none listed. */
function no_exam(): Pick<PerformanceGraphsState, 'exams' | 'exam_id' | 'selected_exam'> {
  return { exams: [], exam_id: 0, selected_exam: 'Select an exam' };
}

export function initial_performance_graphs_state(): PerformanceGraphsState {
  return {
    isLoading: false,
    classes: [],
    standard_section_id: 0,
    standard: 'Select a class',
    ...no_year(),
    ...no_exam(),
    show_classes_modal: false,
    show_academic_year_modal: false,
    show_exams_modal: false,
  };
}

/** The screen: the years and exams calls count as busy (`isLoading`) while out. */
export type PerformanceGraphsScreenParts = Screen<
  PerformanceGraphsState,
  {
    config: Config;
    /** Opens ViewGraphs with the page's address. */
    open_graph(url: string): void;
  }
>;

/** Whether an id is chosen: set, and not 0. */
function chosen(id: unknown): boolean {
  return is_flag_set(id) && !loosely_equal(id, 0);
}

/** The classes, without the busy indicator. */
export async function get_classes(screen: PerformanceGraphsScreenParts): Promise<void> {
  await screen.latest('classes').run(get_graph_classes, (classes) => screen.set_state({ classes }), {
    log: 'Error in get_classes=>',
    on_error: () => plain_alert(SOMETHING_WENT_WRONG),
  });
}

/** A list's call with the busy indicator, run under the list's name: its answer stored unless a newer call superseded it. */
async function load<K extends 'academic_year_array' | 'exams'>(
  screen: PerformanceGraphsScreenParts,
  request: () => Promise<PerformanceGraphsState[K]>,
  key: K,
  log_text: string,
): Promise<void> {
  await screen
    .latest(key)
    .run(request, (list) => screen.set_state({ [key]: list } as Pick<PerformanceGraphsState, K>), {
      log: log_text,
      busy: true,
      on_error: () => plain_alert(SOMETHING_WENT_WRONG),
    });
}

export function get_academic_years(screen: PerformanceGraphsScreenParts, class_id: unknown): Promise<void> {
  return load(
    screen,
    () => get_class_years(class_id),
    'academic_year_array',
    'Error in get_academic_years=>',
  );
}

export function get_exams(
  screen: PerformanceGraphsScreenParts,
  class_id: unknown,
  year: unknown,
): Promise<void> {
  return load(screen, () => get_class_exams(class_id, year), 'exams', 'Error in get_exams=>');
}

/** A class picked: the year and exam chosen for the class before are cleared, the years loaded. */
export function pick_class(screen: PerformanceGraphsScreenParts, entry: PerformanceClass): void {
  // An earlier class's years or exams still on their way are not this class's.
  screen.latest('academic_year_array').supersede();
  screen.latest('exams').supersede();
  screen.set_state({
    show_classes_modal: false,
    standard_section_id: entry.StandardSectionId,
    standard: text_of(entry.ClassName),
    ...no_year(),
    ...no_exam(),
  });
  void get_academic_years(screen, entry.StandardSectionId);
}

export function open_year_list(screen: PerformanceGraphsScreenParts): void {
  if (chosen(screen.state().standard_section_id)) screen.set_state({ show_academic_year_modal: true });
  else plain_alert('Select a Class!');
}

export function pick_year(screen: PerformanceGraphsScreenParts, entry: ClassAcademicYear): void {
  screen.set_state({
    show_academic_year_modal: false,
    academic_year: entry.year,
    academic_year_name: text_of(entry.years),
  });
  void get_exams(screen, screen.state().standard_section_id, entry.year);
}

export function open_exam_list(screen: PerformanceGraphsScreenParts): void {
  if (chosen(screen.state().academic_year)) screen.set_state({ show_exams_modal: true });
  else plain_alert('Select Academic Year!');
}

/** An exam picked: no call. */
export function pick_exam(screen: PerformanceGraphsScreenParts, entry: ClassExam): void {
  screen.set_state({
    show_exams_modal: false,
    exam_id: entry.examId,
    selected_exam: text_of(entry.examname),
  });
}

/** A tile tapped: its page opens at the time of the tap, or its refusal shows. */
export function open_tile(screen: PerformanceGraphsScreenParts, tile: GraphTile): void {
  const { standard_section_id, exam_id } = screen.state();
  if ((tile === 'Exam-wise' || tile === 'Subject-wise') && !chosen(standard_section_id)) {
    plain_alert('Please select a Class!');
    return;
  }
  if (tile === 'Target VS Actual' && (!chosen(standard_section_id) || !chosen(exam_id))) {
    plain_alert('Please select Class and Exam!');
    return;
  }
  screen.open_graph(
    graph_address(screen.config.get_server_path(), Date.now(), tile, { standard_section_id, exam_id }),
  );
}
