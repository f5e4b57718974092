// @ts-check
'use strict';

// The notice editor's endpoints: the calendar categories, an event as the editor loads it, and
// the publish of a notice (type 8, into ctx.data.notices) or a calendar event (a category's type,
// into ctx.data.calendar_events), new (`editid` 0) or changed. What is published shows in the
// lists, the searches and the details like the demo school's own events; its attachment is the
// file its ticket stored (endpoints/uploads.js), linked by the details (event_details).
const { own } = require('../own');
const { current_profile } = require('../login-sessions');

const NOTICE_TYPE = 8;
const NOTICES_MODULE = 18;
const CALENDAR_MODULE = 21;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The targets of an event the editor did not write (the demo school's own notices).
const EVERYONE = [
  { category: 1, key: 1, id: 0, name: 'All Parents' },
  { category: 1, key: 2, id: 0, name: 'All Staff' },
];

// The profiles allowed to act in a module (fixtures/access.js).
function may_act(ctx, module_id) {
  const profile = current_profile(ctx);
  const allowed = own(ctx.data.access_definitions, module_id) || [];
  return Boolean(profile) && allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

function is_notice(type) {
  return String(type).trim() === String(NOTICE_TYPE);
}

function two(n) {
  return String(n).padStart(2, '0');
}

// "2025-3-5" or "2025-03-05" -> { year, month, day }, or null unless it is a real day.
function day_of(text) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text === undefined ? '' : text).trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

function iso({ year, month, day }) {
  return `${year}-${two(month)}-${two(day)}`;
}

// "28 Mar 2025", as the lists show a notice's dates.
function list_date({ year, month, day }) {
  return `${two(day)} ${MONTHS[month - 1]} ${year}`;
}

function today() {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

// "28 Mar 2025" -> "2025-03-28".
function iso_of_list_date(text) {
  const [day, month, year] = String(text).split(' ');
  return iso({ year: Number(year), month: MONTHS.indexOf(month) + 1, day: Number(day) });
}

function tables(ctx) {
  if (!Array.isArray(ctx.data.calendar_events)) ctx.data.calendar_events = [];
  return { notices: ctx.data.notices || [], calendar_events: ctx.data.calendar_events };
}

// The event of an id: its record and the table that holds it.
function find_event(ctx, id) {
  for (const [name, table] of Object.entries(tables(ctx))) {
    const at = table.findIndex((record) => String(record.msgid) === String(id));
    if (at !== -1) return { name, table, at, record: table[at] };
  }
  return null;
}

// --- the recipients: names and who sees a notice ---

function quick_entries(ctx) {
  return Object.values((ctx.data.recipients || {}).menu || {}).filter((entry) => entry.category === 1);
}

function list_entry(ctx, category, key) {
  const list = own((ctx.data.recipients || {}).lists, category) || [];
  return list.find((entry) => String(entry.GroupId) === String(key)) || null;
}

function people_of(ctx, category, key) {
  return own(own((ctx.data.recipients || {}).people, category), key) || [];
}

function person_name(ctx, id) {
  for (const by_group of Object.values((ctx.data.recipients || {}).people || {})) {
    for (const people of Object.values(by_group)) {
      const found = people.find((person) => String(person.id) === String(id));
      if (found) return found.name;
    }
  }
  return String(id);
}

// A target's name, as the recipient selector showed it.
function target_name(ctx, target) {
  if (typeof target.name === 'string') return target.name;
  if (String(target.category) === '-1') return person_name(ctx, target.id);
  if (String(target.category) === '1') {
    const quick = quick_entries(ctx).find((entry) => String(entry.key) === String(target.key));
    return quick ? quick.txt : '';
  }
  const entry = list_entry(ctx, target.category, target.key);
  return entry ? entry.GroupName : '';
}

// Who sees a notice: everyone for a quick group, else the pupils of its classes and groups and the
// people named (staff.demo sees every notice anyway).
function audience_of(ctx, targets) {
  if (targets.some((target) => String(target.category) === '1')) return 'all';
  const people = new Set();
  for (const target of targets) {
    if (String(target.category) === '-1') people.add(String(target.id));
    else for (const person of people_of(ctx, target.category, target.key)) people.add(String(person.id));
  }
  return [...people];
}

function targets_of_audience(ctx, audience) {
  if (!Array.isArray(audience)) return EVERYONE;
  return audience.map((id) => ({ category: -1, key: -1, id, name: person_name(ctx, id) }));
}

// The editor's `ckiarray`: targets joined by ",", without brackets; null unless a list of records.
function read_targets(text) {
  let targets;
  try {
    targets = JSON.parse(`[${String(text === undefined ? '' : text)}]`);
  } catch {
    return null;
  }
  return targets.every((target) => target && typeof target === 'object' && !Array.isArray(target))
    ? targets
    : null;
}

// --- the endpoints ---

// The calendar's categories (fixtures/calendar.js), for signed-in profiles.
function getcategories(ctx) {
  if (!current_profile(ctx)) return [];
  return (ctx.data.calendar_categories || []).map(({ eventid, eventname }) => ({ eventid, eventname }));
}

// {id, msgtype}: the event as the editor loads it; {} for none, or for a profile that may not act.
function editing_event(ctx) {
  const found = find_event(ctx, ctx.fields.id);
  if (!found) return {};
  const { record, name } = found;
  const notice = name === 'notices';
  if (!may_act(ctx, notice ? NOTICES_MODULE : CALENDAR_MODULE)) return {};
  const day = notice ? iso_of_list_date(record.date) : null;
  const targets = record.cki === undefined ? targets_of_audience(ctx, record.audience) : null;
  const details = (ctx.data.event_details || {})[record.msgid] || {};
  return {
    event: record.event,
    startdayandtime: record.startdayandtime || (notice ? `${day} 09:00` : record.start),
    enddayandtime: record.enddayandtime || (notice ? `${day} 17:00` : record.end),
    names: targets ? targets.map((target) => target.name).join(',') : record.names,
    cki: targets ? JSON.stringify(targets).slice(1, -1) : record.cki,
    mtitle: record.msgtitle,
    mdes: record.msg_body,
    attachedfile1: (details.attachments || [])[0] || '',
  };
}

// The publish form: "1" once the event is stored, "0" when it is refused.
function insertevent(ctx) {
  const { txtDiaryTitle, editor1, demo1, demo2, filename, type, ckiarray, editid } = ctx.fields;
  const title = typeof txtDiaryTitle === 'string' ? txtDiaryTitle : '';
  const detail = typeof editor1 === 'string' ? editor1 : '';
  const from = day_of(demo1);
  const to = day_of(demo2);
  const targets = read_targets(ckiarray);
  const file = typeof filename === 'string' ? filename : '';
  const type_text = String(type === undefined ? '' : type).trim();
  const notice = is_notice(type_text);
  if (
    title.trim() === '' ||
    detail.trim() === '' ||
    !from ||
    !to ||
    !targets ||
    targets.length === 0 ||
    !/^\d+$/.test(type_text) ||
    !/^[A-Za-z0-9._-]*$/.test(file) ||
    !may_act(ctx, notice ? NOTICES_MODULE : CALENDAR_MODULE)
  ) {
    return '0';
  }
  const editing = String(editid === undefined ? '0' : editid).trim() !== '0';
  const found = editing ? find_event(ctx, editid) : null;
  if (editing && (!found || !may_act(ctx, found.name === 'notices' ? NOTICES_MODULE : CALENDAR_MODULE))) {
    return '0';
  }
  const all = tables(ctx);
  const msgid = found
    ? found.record.msgid
    : Math.max(0, ...[...all.notices, ...all.calendar_events].map((record) => Number(record.msgid) || 0)) + 1;
  const shared = {
    msgid,
    event: Number(type_text),
    msgtitle: title,
    msg_body: detail,
    images: found ? found.record.images : 0,
    startdayandtime: `${demo1} 00:00:00`,
    enddayandtime: `${demo2} 00:00:00`,
    names: targets.map((target) => target_name(ctx, target)).join(','),
    cki: String(ckiarray),
  };
  const record = notice
    ? {
        ...shared,
        date: found && found.name === 'notices' ? found.record.date : list_date(today()),
        start_date: list_date(from),
        audience: audience_of(ctx, targets),
      }
    : { ...shared, start: `${iso(from)} 00:00`, end: `${iso(to)} 23:59`, upcoming: false };
  const table = notice ? all.notices : all.calendar_events;
  if (found && found.table === table) table[found.at] = record;
  else {
    if (found) found.table.splice(found.at, 1);
    table.unshift(record);
  }
  if (!ctx.data.event_details) ctx.data.event_details = {};
  ctx.data.event_details[msgid] = { attachments: file === '' ? [] : [file] };
  return '1';
}

module.exports = {
  'V2/noticecalendar/server/getcategories.php': getcategories,
  'V2/noticecalendar/server/editing_event.php': editing_event,
  'V2/noticecalendar/server/insertevent.php': insertevent,
};
