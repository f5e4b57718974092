// @ts-check
'use strict';

// Timetables: the details (the session's class list), the configuration, a class's week, the
// staff timetable's lists and weeks, and the download of a class's picture. Staff viewers see
// every class; a family profile sees the school's listed classes and its own class.
const fs = require('fs');
const path = require('path');
const { dispatch_by_field } = require('../dispatch');
const { resolve_inside } = require('../static-files');
const { person_of, text } = require('../request-values');

const BASE = 'V2/timetableview/';
const PICTURE_FOLDER = path.join(__dirname, '..', 'files', 'data', 'KV1042', 'timetable');
const PICTURE_PATH = '/V2/data/KV1042/timetable/';

function store(ctx) {
  return ctx.data.timetable;
}

function is_staff_viewer(ctx) {
  const person = person_of(ctx);
  return person !== null && store(ctx).staff_viewers.includes(person);
}

// The session's classes: a staff viewer's, or the school's with the family's class last.
function classes_of(ctx) {
  const person = person_of(ctx);
  if (person === null) return [];
  if (is_staff_viewer(ctx)) return store(ctx).classes;
  const own = store(ctx).family_classes[person];
  return own ? [...store(ctx).classes, own] : [];
}

function staff_name_of(ctx, kv_id) {
  const member = store(ctx).staff.find((entry) => entry.KVUniqueId === kv_id);
  return member ? member.staff_name : '';
}

// A class's week as rows, day by day, in period order.
function week_rows(ctx, sectionid, row_of) {
  const week = store(ctx).weeks[sectionid] || {};
  const rows = [];
  for (let day = 1; day <= 7; day++) {
    for (const [period, subject, teacher] of week[day] || []) {
      rows.push({ WeekId: String(day), PeriodNo: String(period), subject_name: subject, ...row_of(teacher) });
    }
  }
  return rows;
}

function class_week(ctx, class_id) {
  const entry = classes_of(ctx).find((candidate) => candidate.sectionid === text(class_id));
  return entry
    ? week_rows(ctx, entry.sectionid, (teacher) => ({ staff_name: staff_name_of(ctx, teacher) }))
    : [];
}

function gettimetabledetails(ctx) {
  return {
    schoolid: person_of(ctx) === null ? '' : store(ctx).schoolid,
    classlist: classes_of(ctx).map(({ classname, sectionid }) => ({ classname, sectionid })),
  };
}

function get_timetable_config(ctx) {
  return person_of(ctx) === null ? {} : { ...store(ctx).config };
}

function get_timetable(ctx) {
  return class_week(ctx, ctx.fields.class_id);
}

function get_staff_session_wise(ctx) {
  return is_staff_viewer(ctx)
    ? store(ctx).staff.map(({ staff_name, KVUniqueId }) => ({ staff_name, KVUniqueId }))
    : [];
}

function get_classes(ctx) {
  return is_staff_viewer(ctx)
    ? store(ctx).classes.map(({ sectionid, classname }) => ({ class_id: sectionid, class_name: classname }))
    : [];
}

function get_day_wise_timetable(ctx) {
  return is_staff_viewer(ctx) ? class_week(ctx, ctx.fields.class_id) : [];
}

// A teacher's periods across the classes, by day, with the class's name.
function get_timetable_staff_wise(ctx) {
  const kv_id = text(ctx.fields.staff_kv_id);
  if (!is_staff_viewer(ctx) || !store(ctx).staff.some((entry) => entry.KVUniqueId === kv_id)) return [];
  const rows = [];
  for (const entry of store(ctx).classes) {
    for (const row of week_rows(ctx, entry.sectionid, (teacher) => ({ teacher }))) {
      if (row.teacher === kv_id) {
        rows.push({
          WeekId: row.WeekId,
          PeriodNo: row.PeriodNo,
          subject_name: row.subject_name,
          ClassName: entry.classname,
        });
      }
    }
  }
  return rows.sort((a, b) => Number(a.WeekId) - Number(b.WeekId) || Number(a.PeriodNo) - Number(b.PeriodNo));
}

// The picture named by `f`, the picture's whole address (its query value, decoded): only a
// .png file of the timetable folder itself.
function download(ctx) {
  const address = typeof ctx.query.f === 'string' ? ctx.query.f : '';
  const at = address.indexOf(PICTURE_PATH);
  const name = at === -1 ? '' : address.slice(at + PICTURE_PATH.length);
  const file =
    name && !name.includes('/') && name.endsWith('.png') ? resolve_inside(PICTURE_FOLDER, name) : null;
  if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) return ctx.reply.status(404, 'Not found');
  return ctx.reply.file(file, {
    headers: { 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` },
  });
}

module.exports = {
  [`${BASE}gettimetabledetails.php`]: gettimetabledetails,
  [`${BASE}server/timetable_wrapper.php`]: dispatch_by_field(
    'type',
    {
      get_timetable_config,
      get_timetable,
      get_staff_session_wise,
      get_classes,
      get_day_wise_timetable,
      get_timetable_staff_wise,
    },
    () => [],
  ),
  [`${BASE}server/download.php`]: download,
};
