// @ts-check
'use strict';

// Attendance: a child's month of marks (daily, or per period of a subject) and staff marking of a
// class for a date. The child and the marker are always the session's current profile: a
// student id, class or branch that is not theirs gets nothing.
//
// Marks are computed from the date: Saturdays and Sundays are holidays, days after today have
// no data, and school days follow a fixed pattern of absent, late and half days among present
// ones. Saved markings are kept in memory and answered for the same class, date, period and subject.
const { body_object, person_of, text } = require('../request-values');

const BASE = 'V2/attendance/server/';
const SCHOOL_NUMBER = '1042';
const PHOTO_FOLDER = 'V2/data/KV1042/student_photo/';
const LETTERS = ['P', 'A', 'M', 'L', 'N', 'H'];
const MAX_RANGE_DAYS = 62;

function store(ctx) {
  return ctx.data.attendance;
}

function two(number) {
  return String(number).padStart(2, '0');
}

function day_text(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// A "YYYY-M-D" text (padded or not) as that local day; null unless it is a real day.
function parse_day(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

function start_of_today() {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function is_weekend(date) {
  return date.getDay() === 0 || date.getDay() === 6;
}

// The status of a school day, from its day of the month; `shift` varies it per subject.
function school_day_status(date, shift = 0) {
  const d = date.getDate() + shift;
  if (d % 10 === 3) return 'absent';
  if (d % 10 === 7) return 'late';
  if (d % 14 === 12) return 'halfday';
  return 'present';
}

function days_between(start, end) {
  const days = [];
  for (let day = new Date(start); day <= end && days.length < MAX_RANGE_DAYS;) {
    days.push(new Date(day));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

// ---- The child's calendar ----

function child_of(ctx) {
  const person = person_of(ctx);
  return person ? store(ctx).children[person] || null : null;
}

// The entry type of the session's child; a profile that is no child gets a daily type with no ids.
function get_attendance_entry_type(ctx) {
  const today = new Date();
  const child = child_of(ctx) || { AttendanceTypeId: '0', TovuStudentId: '', classid: '' };
  return { ...child, currentmonth: String(today.getMonth() + 1), currentyear: String(today.getFullYear()) };
}

function daily_entries(days, today) {
  return days.map((day) => ({
    start_date: day_text(day),
    className: is_weekend(day) ? 'holiday' : day > today ? 'nodata' : school_day_status(day),
  }));
}

// Two periods a day of the subject (its place in the list decides which), one holiday or no-data
// entry for a day without lessons.
function subject_entries(days, today, subject, place) {
  const entries = [];
  for (const day of days) {
    const date = day_text(day);
    if (is_weekend(day) || day > today) {
      entries.push({
        start_date: date,
        className: is_weekend(day) ? 'holiday' : 'nodata',
        period: '',
        title: '',
      });
      continue;
    }
    for (const [period, shift] of [
      [place + 1, place],
      [place + 4, place + 5],
    ]) {
      entries.push({
        start_date: date,
        className: school_day_status(day, shift),
        period,
        title: subject.subjectname,
      });
    }
  }
  return entries;
}

function get_daily_attendance_for_user(ctx) {
  const child = child_of(ctx);
  const body = body_object(ctx);
  if (!child || text(body.TovuStudentId) !== child.TovuStudentId || text(body.classid) !== child.classid) {
    return [];
  }
  const start = parse_day(body.start);
  const end = parse_day(body.end);
  if (!start || !end || end < start) return [];
  const days = days_between(start, end);
  const today = start_of_today();
  const subjectid = text(body.subjectid);
  if (subjectid === '' || subjectid === '0') return daily_entries(days, today);
  const subjects = store(ctx).class_subjects[child.classid] || [];
  const place = subjects.findIndex((subject) => subject.subjectid === subjectid);
  return place === -1 ? [] : subject_entries(days, today, subjects[place], place);
}

// ---- The staff marking ----

function is_marker(ctx) {
  const person = person_of(ctx);
  return person !== null && store(ctx).markers.includes(person);
}

function class_row({ sectionid, classname, AttendanceTypeId }) {
  return { sectionid, classname, AttendanceTypeId };
}

function marker_class(ctx, classid) {
  if (!is_marker(ctx)) return null;
  return store(ctx).classes.find((entry) => entry.sectionid === text(classid)) || null;
}

function get_config_json(ctx) {
  return is_marker(ctx) && text(ctx.fields.ModuleId) === '23' ? store(ctx).config : {};
}

function get_fo_config_json(ctx) {
  return { showBranches: is_marker(ctx) ? '1' : '0' };
}

function get_class_list(ctx) {
  return is_marker(ctx) ? store(ctx).classes.map(class_row) : [];
}

function get_all_institution_branches(ctx) {
  return is_marker(ctx) ? store(ctx).branches : [];
}

function get_class_list_of_branch(ctx) {
  if (!is_marker(ctx)) return [];
  const branch = text(ctx.fields.branchId);
  return store(ctx)
    .classes.filter((entry) => entry.branch === branch)
    .map(class_row);
}

// One handler for both forms: a child's class (subjects) and a marker's class (periods and subjects).
function get_subject_list(ctx) {
  const classid = text(ctx.fields.classid);
  const child = child_of(ctx);
  if (child && child.classid === classid) {
    return { subjectList: store(ctx).class_subjects[classid] || [] };
  }
  if (marker_class(ctx, classid)) {
    return {
      periodList: store(ctx).class_periods[classid] || [],
      subjectList: store(ctx).marking_subjects[classid] || [],
    };
  }
  return { periodList: [], subjectList: [] };
}

function saved_key(classid, date, period, subject) {
  return [classid, day_text(date), text(period) || '0', text(subject) || '0'].join('|');
}

function photo_of(ctx, student) {
  return `http://${ctx.headers.host}/${PHOTO_FOLDER}${student.studentid}.png`;
}

function get_student_day_attendance(ctx) {
  const { attdate, classid, subjectid, AttendanceTypeId, periodId } = ctx.fields;
  const entry = marker_class(ctx, classid);
  const date = parse_day(attdate);
  if (!entry || !date) return { prvssubjectstatus: 0, studattendance: [] };
  const period_wise = Number(text(AttendanceTypeId)) > 0;
  const saved = store(ctx).saved[saved_key(entry.sectionid, date, periodId, subjectid)];
  // A period not marked yet starts with every student at no data.
  const prvssubjectstatus = !saved && period_wise ? 1 : 0;
  const students = store(ctx).students[entry.sectionid] || [];
  return {
    prvssubjectstatus,
    studattendance: students.map((student) => ({
      studentid: student.studentid,
      classid: entry.sectionid,
      daystatus: saved ? saved[student.studentid] || 'N' : is_weekend(date) ? 'H' : student.usual,
      Fname: student.Fname,
      student_img: photo_of(ctx, student),
      KVUniqueId: student.KVUniqueId,
      RegistrationNo: student.RegistrationNo,
      schoolid: SCHOOL_NUMBER,
    })),
  };
}

// The rows of attendancedata[N][studentid|status|classid], in the order of N.
function save_rows(form) {
  const rows = [];
  for (const { name, value } of form) {
    const match = /^attendancedata\[(\d+)\]\[(studentid|status|classid)\]$/.exec(name);
    if (!match) continue;
    const n = Number(match[1]);
    rows[n] = rows[n] || {};
    rows[n][match[2]] = String(value);
  }
  return rows;
}

// Keeps the marking of a class for a date (and period and subject): "1", or "0" when refused.
function save_single_day_attendance(ctx) {
  const { classid, attendancedate, AttendanceTypeId, periodId, subjectid } = ctx.fields;
  const entry = marker_class(ctx, classid);
  const date = parse_day(attendancedate);
  if (!entry || !date) return '0';
  const period_wise = Number(text(entry.AttendanceTypeId)) > 0;
  if (text(AttendanceTypeId) !== entry.AttendanceTypeId) return '0';
  if (period_wise) {
    const periods = store(ctx).class_periods[entry.sectionid] || [];
    const subjects = store(ctx).marking_subjects[entry.sectionid] || [];
    if (!periods.some((period) => period.periodId === text(periodId))) return '0';
    if (!subjects.some((subject) => subject.subjectid === text(subjectid))) return '0';
  }
  const students = store(ctx).students[entry.sectionid] || [];
  const rows = save_rows(ctx.form || []);
  const valid =
    rows.length > 0 &&
    rows.every(
      (row) =>
        row &&
        row.classid === entry.sectionid &&
        LETTERS.includes(row.status) &&
        students.some((student) => student.studentid === row.studentid),
    );
  if (!valid) return '0';
  const marking = {};
  for (const row of rows) marking[row.studentid] = row.status;
  const key = saved_key(entry.sectionid, date, period_wise ? periodId : 0, period_wise ? subjectid : 0);
  store(ctx).saved[key] = marking;
  return '1';
}

module.exports = {
  [`${BASE}getAttendanceEntryType.php`]: get_attendance_entry_type,
  [`${BASE}getsubjectlist.php`]: get_subject_list,
  [`${BASE}getDailyAttendanceForUser.php`]: get_daily_attendance_for_user,
  [`${BASE}getConfigJson.php`]: get_config_json,
  [`${BASE}getfoconfigjson.php`]: get_fo_config_json,
  [`${BASE}getclasslist.php`]: get_class_list,
  [`${BASE}getAllInstitutionBranches.php`]: get_all_institution_branches,
  [`${BASE}getclasslist1.php`]: get_class_list_of_branch,
  [`${BASE}getstudentdayattendance.php`]: get_student_day_attendance,
  [`${BASE}savesingledayattendance.php`]: save_single_day_attendance,
};
