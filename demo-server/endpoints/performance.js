// @ts-check
'use strict';

// Report cards and performance graphs: the report-card file, the years, a year's exams and their
// progress-card schema, the year's progress card and files (all for the session's own student),
// and the graphs' classes, years and exams (for graph viewers). File addresses are absolute, on
// the host the request came to.
const { body_object, person_of, text } = require('../request-values');
const { own } = require('../own');

const SCHOOL_NUMBER = '1042';
/**
 * The closing slash is needed, as `file_address` appends the file name directly.
 */
const FILE_FOLDER = 'V2/data/KV1042/performance/';

function store(ctx) {
  return ctx.data.performance;
}

function file_address(ctx, file) {
  return `http://${ctx.headers.host}/${FILE_FOLDER}${file}`;
}

/**
 * Gives null both without a person and for a person who is no student, such as staff, so callers
 * need a single check.
 */
function student_of(ctx) {
  const person = person_of(ctx);
  return person === null ? null : store(ctx).students[person] || null;
}

// The year the exam-list body names, when it is the session's own: { person, class_id, year, record }.
function year_of(ctx) {
  const person = person_of(ctx);
  const { KVUniqueId, class_id, academicyear } = body_object(ctx);
  // The id in the body only confirms the session's person; the key below is built from the
  // session. Naming another student gives null, not that student's year.
  if (person === null || text(KVUniqueId) !== person) return null;
  // Keys have the form person|class|year, such as `2001|31|2024`. `check_progress_schema` splits
  // the same keys, so the order of the parts must stay the same in both places.
  const key = [person, text(class_id), text(academicyear)].join('|');
  const record = store(ctx).years[key];
  return record ? { class_id: text(class_id), record } : null;
}

// ---- Report cards ----

function get_performance_files_of_profile(ctx) {
  const person = person_of(ctx);
  const entry = person === null ? null : store(ctx).report_card_files[person];
  if (!entry) return {};
  // A stored file becomes an absolute address; without one, the entry's `link` goes out untouched,
  // even when it is only blanks.
  return {
    progress_card_link: entry.file ? file_address(ctx, entry.file) : entry.link,
    progress_card_title: entry.progress_card_title,
  };
}

function performance_wrapper(ctx) {
  return ctx.fields.req_type === 'get_performance_files' ? get_performance_files_of_profile(ctx) : {};
}

function fetch_data(ctx) {
  const student = student_of(ctx);
  if (body_object(ctx).data_type !== 'get_academic_year' || !student) return [];
  return student.years;
}

function get_all_exams_for_user(ctx) {
  const found = year_of(ctx);
  if (!found) return [];
  // Whoever has an entry in `years` needs one in `students` too, since each exam below takes its
  // `TovuStudentId` from it.
  const student = student_of(ctx);
  return found.record.exams.map(({ examId, examname }) => ({
    TovuStudentId: student.TovuStudentId,
    StandardSectionId: found.class_id,
    Standards: store(ctx).standards[found.class_id],
    examId,
    school_id: SCHOOL_NUMBER,
    examname,
  }));
}

// An exam's progress-card schema: the list of its parts; [] for none or an unknown exam.
function check_progress_schema(ctx) {
  const person = person_of(ctx);
  const { standardsectionid, Standards, examid } = ctx.fields;
  // The class and its label must belong together, as `get_all_exams_for_user` sent them: class 31
  // goes with III. Any other pair gets the empty list.
  if (person === null || own(store(ctx).standards, text(standardsectionid)) !== text(Standards)) return [];
  // The request names no year, so all of the person's years in that class are searched, and the
  // first one holding the exam id decides.
  for (const [key, record] of Object.entries(store(ctx).years)) {
    const [owner, class_id] = key.split('|');
    if (owner !== person || class_id !== text(standardsectionid)) continue;
    const exam = record.exams.find((candidate) => candidate.examId === text(examid));
    if (exam) return exam.schema;
  }
  return [];
}

function get_performance_files(ctx) {
  const found = year_of(ctx);
  if (!found) return { success: 0 };
  const { success, progress_card, examination_files = [] } = found.record.files;
  // Any stored value other than the number 1 goes out alone, without link fields.
  if (success !== 1) return { success };
  // A year may have examination files but no progress card; the card's link and name are then
  // empty texts and the files are still listed.
  return {
    success,
    progress_card_link: progress_card ? file_address(ctx, progress_card.file) : '',
    progress_card_name: progress_card ? progress_card.name : '',
    examination_files_links: examination_files.map(({ file, name }) => ({
      file_url: file_address(ctx, file),
      file_name: name,
    })),
  };
}

// ---- Performance graphs ----

function is_graph_viewer(ctx) {
  // `includes` compares strictly, so `graph_viewers` must hold the ids in the same type that
  // `person_of` gives.
  const person = person_of(ctx);
  return person !== null && store(ctx).graph_viewers.includes(person);
}

function performance_graphs_wrapper(ctx) {
  return is_graph_viewer(ctx) && ctx.fields.type === 'get_classes' ? store(ctx).graph_classes : [];
}

function get_student_year(ctx) {
  return is_graph_viewer(ctx) ? store(ctx).class_years[text(ctx.fields.classid)] || [] : [];
}

function get_all_exams_for_class(ctx) {
  if (!is_graph_viewer(ctx)) return [];
  // The key is class|batch, such as `101|2024`. The field is spelled `standardsectionId` here but
  // `standardsectionid` in `check_progress_schema`, and each must match what the app sends.
  return store(ctx).class_exams[`${text(ctx.fields.standardsectionId)}|${text(ctx.fields.batch)}`] || [];
}

module.exports = {
  'V2/newDashboard/dashboard/src/server/Performance/performance_wrapper.php': performance_wrapper,
  'V2/react-native/server/Performance/fetch_data.php': fetch_data,
  'V2/performance/server/getAllExamsForUser.php': get_all_exams_for_user,
  'V2/performance/server/checkProgressSchema.php': check_progress_schema,
  'V2/react-native/server/Performance/get_performance_files.php': get_performance_files,
  'V2/react-native/server/PerformanceGraphs/performance_graphs_wrapper.php': performance_graphs_wrapper,
  'V2/dashboardapp/cce/getstudentyear.php': get_student_year,
  'V2/performance/server/getAllExamsForClass.php': get_all_exams_for_class,
};
