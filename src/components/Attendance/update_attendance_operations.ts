// The staff marking, step by step: the mount's calls, the choices (branch, date, class, period,
// subject) and what each loads, the tiles' letters and the save. Each operation takes the
// component (the screen) and works on its state, so the steps are tested without drawing.
import { padded_date_text } from '@/common/date_text';
import { log_error } from '@/common/debug_log';
import { is_one, loosely_equal, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type { Screen } from '@/kit/screen_runtime';
import type { OnceGuard } from '@/kit/use_once';
import { show_alert } from '@/platform/alert';
import {
  get_branch_classes,
  get_branches,
  get_classes,
  get_config_json,
  get_fo_config,
  get_periods_and_subjects,
  get_students,
  save_attendance,
} from './attendance_server';
import { MARKING_MODULE_ID } from './attendance_calendar';
import { marking_letter, next_letter, type MarkingLetter } from './marking_letters';

type Row = Record<string, unknown>;

/** A student of the class: the server's row, its letter in `daystatus`. */
export type StudentDayAttendance = Row & { daystatus: MarkingLetter };

export interface UpdateAttendanceState {
  from_date: string;
  branchlist: Row[];
  button_instbranch_name: string;
  InstitutionBranchID: unknown;
  classlist: Row[];
  button_cls_name: string;
  sectionid: unknown;
  /** The chosen class's: 0 day-wise, greater than 0 period-wise. */
  AttendanceTypeId: unknown;
  periodlist: Row[];
  button_peroid_name: string;
  periodId: unknown;
  subjectList: Row[];
  button_subject_name: string;
  subjectid: unknown;
  studentslist: StudentDayAttendance[];
  fromnewjs: number;
  prvssubjectstatus: unknown;
  update_att_clslist_modalVisible: boolean;
  update_att_branchlist_modalVisible: boolean;
  update_att_periodlist_modalVisible: boolean;
  update_att_subjectlist_modalVisible: boolean;
  isLoading: boolean;
}

export function initial_update_attendance_state(): UpdateAttendanceState {
  return {
    from_date: '',
    branchlist: [],
    button_instbranch_name: 'Select Branch',
    InstitutionBranchID: undefined,
    classlist: [],
    button_cls_name: 'Select Class',
    sectionid: '0',
    AttendanceTypeId: 0,
    periodlist: [],
    button_peroid_name: 'Select Period',
    periodId: 0,
    subjectList: [],
    button_subject_name: 'Select Subject',
    subjectid: 0,
    studentslist: [],
    fromnewjs: 1,
    prvssubjectstatus: 0,
    update_att_clslist_modalVisible: false,
    update_att_branchlist_modalVisible: false,
    update_att_periodlist_modalVisible: false,
    update_att_subjectlist_modalVisible: false,
    isLoading: true,
  };
}

/**
 * The screen. Its requests count as busy (`isLoading`) while any is out; the class lists run as
 * "classes", the periods and subjects as "periods", the students as "students": only the newest
 * of each applies.
 */
export type MarkingComponent = Screen<
  UpdateAttendanceState,
  {
    save_guard: OnceGuard;
    today(): Date;
  }
>;

/** A class (or the state) is marked period-wise: its `AttendanceTypeId` is greater than 0. */
export function is_period_wise(attendance_type_id: unknown): boolean {
  return (number_of(attendance_type_id) ?? 0) > 0;
}

/** One request: busy while it is out; its reply applied only while it is current; a failure logged. */
function request<T>(
  component: MarkingComponent,
  key: string,
  what: string,
  call: () => Promise<T>,
  apply: (reply: T) => void,
): Promise<void> {
  return component
    .latest(key)
    .run(call, apply, { log: `Error in ${what}() => `, busy: true })
    .then(() => undefined);
}

/** The mount: configuration, options and classes out at once, today's date before any reply. */
export function componentDidMount(component: MarkingComponent): void {
  void get_configjson(component, MARKING_MODULE_ID);
  void get_fo_configjsondata(component);
  void get_classlist(component);
  set_today_date(component);
}

export function set_today_date(component: MarkingComponent): void {
  component.set_state({ from_date: padded_date_text(component.today()) });
}

export function get_configjson(component: MarkingComponent, module_id: number): Promise<void> {
  return request(
    component,
    'config',
    'get_configjson',
    () => get_config_json(module_id),
    () => {},
  );
}

export function get_fo_configjsondata(component: MarkingComponent): Promise<void> {
  return request(component, 'options', 'get_fo_configjsondata', get_fo_config, (options) => {
    if (is_one(options.showBranches)) void get_institution_branches(component);
  });
}

export function get_classlist(component: MarkingComponent): Promise<void> {
  return request(component, 'classes', 'get_classlist', get_classes, (classlist) =>
    component.set_state({ classlist }),
  );
}

export function get_institution_branches(component: MarkingComponent): Promise<void> {
  return request(component, 'branches', 'get_institution_branches', get_branches, (branchlist) =>
    component.set_state({ branchlist }),
  );
}

export function get_classlist_by_branchid(component: MarkingComponent, branch_id: unknown): Promise<void> {
  return request(
    component,
    'classes',
    'get_classlist_by_branchid',
    () => get_branch_classes(branch_id),
    (classlist) => component.set_state({ classlist }),
  );
}

/** The month of a "YYYY-MM-DD" date without its leading zero, and the year as written. */
function month_and_year(from_date: string): { month: number; year: string } {
  const [year = '', month = ''] = from_date.split('-');
  return { month: number_of(month) ?? 0, year };
}

export function get_subjects_and_peroidlist(component: MarkingComponent, sectionid: unknown): Promise<void> {
  component.latest('students').supersede();
  const { month, year } = month_and_year(component.state().from_date);
  return request(
    component,
    'periods',
    'get_subjects_and_peroidlist',
    () => get_periods_and_subjects(month, year, sectionid),
    ({ periodList, subjectList }) =>
      component.set_state({
        periodlist: periodList,
        subjectList,
        periodId: 0,
        subjectid: 0,
        button_peroid_name: 'SELECT PERIOD',
        button_subject_name: 'SELECT SUBJECT',
        studentslist: [],
      }),
  );
}

export function getstudentlist_for_updateatt(component: MarkingComponent): Promise<void> {
  const state = component.state();
  return request(
    component,
    'students',
    'getstudentlist_for_updateatt',
    () =>
      get_students({
        attdate: state.from_date,
        classid: state.sectionid,
        subjectid: state.subjectid,
        AttendanceTypeId: state.AttendanceTypeId,
        fromnewjs: state.fromnewjs,
        periodId: state.periodId,
      }),
    ({ prvssubjectstatus, studattendance }) => {
      const all_no_data = is_one(prvssubjectstatus);
      const studentslist = studattendance.map((row): StudentDayAttendance => ({
        ...row,
        daystatus: all_no_data ? 'N' : marking_letter(row.daystatus),
      }));
      component.set_state({ studentslist, prvssubjectstatus });
    },
  );
}

/** A new date: a period-wise class loads its periods and subjects again; otherwise the students. */
export function update_att_date_change(component: MarkingComponent): void {
  const { AttendanceTypeId, sectionid } = component.state();
  if (is_period_wise(AttendanceTypeId)) void get_subjects_and_peroidlist(component, sectionid);
  else {
    component.latest('periods').supersede();
    void getstudentlist_for_updateatt(component);
  }
}

const LIST_FLAGS = {
  1: 'update_att_clslist_modalVisible',
  2: 'update_att_branchlist_modalVisible',
  3: 'update_att_periodlist_modalVisible',
  4: 'update_att_subjectlist_modalVisible',
} as const;

/** Opens or closes a selection list: 1 class, 2 branch, 3 period, 4 subject. */
export function setModalVisible(component: MarkingComponent, visible: boolean, list: 1 | 2 | 3 | 4): void {
  component.set_state({ [LIST_FLAGS[list]]: visible });
}

/** The back key on an open list closes it, with the plain alert. */
export function list_back_key(component: MarkingComponent, list: 1 | 2 | 3 | 4): void {
  setModalVisible(component, false, list);
  show_alert('Alert', 'Modal has been closed.');
}

export function pick_date(component: MarkingComponent, date: string): void {
  component.set_state({ from_date: date });
  update_att_date_change(component);
}

export function pick_branch(component: MarkingComponent, branch: Row): void {
  component.set_state({
    button_instbranch_name: text_of(branch.BranchName),
    InstitutionBranchID: branch.InstitutionBranchID,
    update_att_branchlist_modalVisible: false,
  });
  void get_classlist_by_branchid(component, branch.InstitutionBranchID);
}

export function pick_class(component: MarkingComponent, entry: Row): void {
  component.set_state({
    button_cls_name: text_of(entry.classname),
    sectionid: entry.sectionid,
    AttendanceTypeId: entry.AttendanceTypeId,
    update_att_clslist_modalVisible: false,
  });
  if (is_period_wise(entry.AttendanceTypeId)) {
    void get_subjects_and_peroidlist(component, entry.sectionid);
    return;
  }
  // A day-wise class has no period or subject: its students and its save go with 0.
  component.set_state({ periodId: 0, subjectid: 0 });
  component.latest('periods').supersede();
  void getstudentlist_for_updateatt(component);
}

export function pick_period(component: MarkingComponent, period: Row): void {
  component.latest('students').supersede();
  component.set_state({
    button_peroid_name: text_of(period.periodName),
    periodId: period.periodId,
    button_subject_name: 'SELECT SUBJECT',
    subjectid: 0,
    update_att_periodlist_modalVisible: false,
  });
}

export function pick_subject(component: MarkingComponent, subject: Row): void {
  component.set_state({
    button_subject_name: text_of(subject.subjectname),
    subjectid: subject.subjectid,
    update_att_subjectlist_modalVisible: false,
  });
  void getstudentlist_for_updateatt(component);
}

/** A tap on a tile moves its student to the next letter. */
export function tap_student(component: MarkingComponent, index: number): void {
  const studentslist = component
    .state()
    .studentslist.map((row, i) => (i === index ? { ...row, daystatus: next_letter(row.daystatus) } : row));
  component.set_state({ studentslist });
}

export function markall_students_att(component: MarkingComponent, letter: MarkingLetter): void {
  const studentslist = component.state().studentslist.map((row) => ({ ...row, daystatus: letter }));
  component.set_state({ studentslist });
}

/** 0, "0", "" and no value at all: nothing chosen. */
function is_unset(value: unknown): boolean {
  return value === undefined || value === null || loosely_equal(value, 0);
}

/** Why the save cannot go: the alert's title and message; null when it can. */
function save_refusal(state: UpdateAttendanceState): [string, string?] | null {
  if (is_unset(state.sectionid)) return ['Kindly Select Class'];
  if (state.from_date === '') return ['Kindly Select Date'];
  if (state.studentslist.length === 0) return ['No Student Available'];
  if (is_period_wise(state.AttendanceTypeId)) {
    if (is_unset(state.periodId)) return ['Error', 'Kindly Select Period!'];
    if (is_unset(state.subjectid)) return ['Error', 'Kindly Select Subject!'];
  }
  return null;
}

/** "SAVE": the checks in order, then the whole class; one save at a time. */
export function save_student_attendnace(component: MarkingComponent): Promise<void> {
  return component.save_guard.run(async () => {
    const state = component.state();
    const refusal = save_refusal(state);
    if (refusal) {
      show_alert(...refusal);
      return;
    }
    await component.busy_while(async () => {
      let answer: string;
      try {
        answer = await save_attendance({
          AttendanceTypeId: state.AttendanceTypeId,
          periodId: state.periodId,
          subjectid: state.subjectid,
          rows: state.studentslist.map((row) => ({
            studentid: row.studentid,
            status: row.daystatus,
            classid: row.classid,
          })),
          classid: state.sectionid,
          attendancedate: state.from_date,
        });
      } catch (error) {
        log_error('Error in save_student_attendnace() => ', error);
        show_alert('Alert', 'Attendance Update Failed.');
        return;
      }
      if (loosely_equal(answer, 1)) show_alert('Success', 'Attendance Saved Successfully.');
      else if (loosely_equal(answer, 0)) show_alert('Alert', 'Attendance Update Failed.');
    });
  });
}
