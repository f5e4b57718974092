// The report-card screen, step by step: the report-card file and the years at mount, the last
// year chosen, and a year's exams (each exam's schema asked for in turn), progress card and files.
// Only the newest year's load ("exams") stores anything; a superseded one stops before its next call.
import type { Config } from '@/common/Config';
import { is_one, is_record, loosely_equal, number_of } from '@/common/loose';
import type { Screen } from '@/kit/screen_runtime';
import type { SessionRecord } from '@/net/session';
import { text_of } from '@/common/text_of';
import { progress_card_address, view_performance_address } from './performance_addresses';
import {
  exams_request_text,
  get_academic_years,
  get_exams_of_year,
  get_performance_files,
  get_performance_session,
  get_report_card_file,
  has_progress_schema,
  type AcademicYearEntry,
  type ExaminationFile,
  type ReportCardFile,
  type StudentExam,
} from './performance_server';

export const PROGRESS_CARD_NOT_FOUND = 'Progress card not found!';

/** An exam with the page it opens: 0 a progress card, 1 the view-performance page. */
export interface ShownExam extends StudentExam {
  report_card_url: string;
  is_view_performance_flag: 0 | 1;
}

/** Stands in `exams_copy` until the first exam load has ended. */
export const EXAMS_PLACEHOLDER = Object.freeze({ placeholder: true });

export interface PerformanceState {
  performance_files: ReportCardFile;
  academic_info: AcademicYearEntry[];
  selected_academic_year: string;
  selected_year: unknown;
  exams: ShownExam[];
  exams_copy: ReadonlyArray<ShownExam | typeof EXAMS_PLACEHOLDER>;
  isLoading: boolean;
  modalVisible: boolean;
  report_status: string;
  progress_card_link: string;
  progress_card_name: string;
  examination_files_links: ExaminationFile[];
}

export function initial_performance_state(): PerformanceState {
  return {
    performance_files: {},
    academic_info: [],
    selected_academic_year: 'Select year',
    selected_year: 0,
    exams: [],
    exams_copy: [EXAMS_PLACEHOLDER],
    isLoading: true,
    modalVisible: false,
    report_status: '',
    progress_card_link: '',
    progress_card_name: '',
    examination_files_links: [],
  };
}

/** The screen: the years and the year's exams count as busy (`isLoading`) while out. */
export type PerformanceScreenParts = Screen<
  PerformanceState,
  {
    config: Config;
    /** The time the screen was created: the "v" of every page address it builds. */
    version: number;
    /** The session record of the load; empty until it answered. */
    session_response_r: { current: SessionRecord };
  }
>;

/** What a year shows when its load comes to nothing: none of an earlier year's cards or files. */
const NO_CARDS: Partial<PerformanceState> = { exams: [], exams_copy: [] };
const NO_FILES: Partial<PerformanceState> = {
  progress_card_link: '',
  progress_card_name: '',
  examination_files_links: [],
};

/** The mount: the report-card file and the years start together. */
export function componentDidMount(screen: PerformanceScreenParts): void {
  void get_report_card_files(screen);
  void _get_academic_year(screen);
}

export async function get_report_card_files(screen: PerformanceScreenParts): Promise<void> {
  await screen.latest('report_card').run(
    get_report_card_file,
    (reply) =>
      screen.set_state({
        performance_files: is_record(reply) && 'progress_card_link' in reply ? { ...reply } : {},
      }),
    { log: 'Error in get_report_card_files() => ' },
  );
}

/** The session, then the years; the LAST year is chosen and its exams loaded. */
export async function _get_academic_year(screen: PerformanceScreenParts): Promise<void> {
  let exams_loaded: Promise<void> = Promise.resolve();
  await screen.latest('years').run(
    async () => {
      screen.session_response_r.current = await get_performance_session(screen.config);
      return get_academic_years();
    },
    (years) => {
      const last = years[years.length - 1];
      screen.set_state({
        academic_info: years,
        selected_academic_year: text_of(last.academic_year),
        selected_year: last.year,
      });
      // Started before the years' busy ends, so the indicator stays on.
      exams_loaded = _get_exams(screen, last.year);
    },
    {
      log: 'Error in _get_academic_year() => ',
      busy: true,
      on_error: () => screen.set_state({ exams_copy: [] }),
    },
  );
  await exams_loaded;
}

/** Whether a year value is a year: greater than 0. */
function is_year(year: unknown): boolean {
  return (number_of(year) ?? 0) > 0;
}

function examination_files(value: unknown): ExaminationFile[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}

/** A year's exams, each with its page, then the year's progress card and files. */
export async function _get_exams(screen: PerformanceScreenParts, year: unknown): Promise<void> {
  const entry = screen.state().academic_info.find((candidate) => loosely_equal(candidate.year, year));
  const class_id = entry ? entry.class_id : 0;
  const exams_run = screen.latest('exams');
  if (!is_year(year)) {
    exams_run.supersede();
    screen.set_state({ ...NO_CARDS, ...NO_FILES, report_status: PROGRESS_CARD_NOT_FOUND });
    return;
  }
  const base = screen.config.get_server_path();
  const request_text = exams_request_text({
    KVUniqueId: screen.session_response_r.current.KVUniqueId,
    class_id,
    academicyear: year,
  });
  let cards_stored = false;
  await exams_run.run(
    async (steps) => {
      const exams = await get_exams_of_year(request_text);
      const shown: ShownExam[] = [];
      for (const exam of exams) {
        steps.ensure_current();
        const schema = await has_progress_schema(exam);
        shown.push(
          schema
            ? {
                ...exam,
                report_card_url: progress_card_address(base, screen.version, exam, year),
                is_view_performance_flag: 0,
              }
            : {
                ...exam,
                report_card_url: view_performance_address(base, screen.version),
                is_view_performance_flag: 1,
              },
        );
      }
      steps.show(() => screen.set_state({ exams: shown, exams_copy: shown, report_status: '' }));
      cards_stored = true;
      return get_performance_files(request_text);
    },
    (files) =>
      screen.set_state(
        is_one(files.success)
          ? {
              progress_card_link: text_of(files.progress_card_link),
              progress_card_name: text_of(files.progress_card_name),
              examination_files_links: examination_files(files.examination_files_links),
            }
          : NO_FILES,
      ),
    {
      log: 'Error in _get_exams() => ',
      busy: true,
      on_error: () => screen.set_state({ ...(cards_stored ? {} : NO_CARDS), ...NO_FILES }),
    },
  );
}

/** A year tapped: its exams start loading, then the caption changes and the list closes. */
export function pick_year(screen: PerformanceScreenParts, entry: AcademicYearEntry): void {
  void _get_exams(screen, entry.year);
  screen.set_state({
    selected_academic_year: text_of(entry.academic_year),
    selected_year: entry.year,
    modalVisible: false,
  });
}

/** Whether the bottom shows "Progress card not found!" (and which text it shows). */
export function bottom_text(state: PerformanceState): string | null {
  if (state.report_status !== '') return state.report_status;
  if (state.exams_copy.length === 0 && !state.isLoading && state.examination_files_links.length === 0) {
    return PROGRESS_CARD_NOT_FOUND;
  }
  return null;
}
