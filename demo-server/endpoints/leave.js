// @ts-check
'use strict';

// Staff leave: the leave types, an application (kept pending under the session's person), the
// applications the person sees (its own; every other staff member's too for one who decides on
// leave), a deletion of an own pending application, and a decision of the application's
// approver. An application and a decision share one path: `update_details` "1" makes a decision.
const { person_of, text } = require('../request-values');

const BASE = 'V2/staffattendance/server/';
const HALF_DAY = 'M';
const STATUS_TEXTS = { 0: 'Pending', 1: 'Granted', 2: 'Rejected', 3: 'Cancelled' };

function store(ctx) {
  return ctx.data.leave;
}

function two(number) {
  return String(number).padStart(2, '0');
}

// A "YYYY-M-D" text (padded or not) as that day; null unless it is a real day.
function parse_day(value) {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day)
    return null;
  return date;
}

function day_text(date) {
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

function is_granting(ctx, person) {
  return person !== null && store(ctx).granting.includes(person);
}

function type_name(ctx, leaveid) {
  if (leaveid === HALF_DAY) return 'Half-Day';
  const type = store(ctx).types.find((entry) => entry.leaveid === leaveid);
  return type ? type.leavename : '';
}

function days_of(application) {
  if (application.leaveid === HALF_DAY) return '0.5';
  const days = (Number(parse_day(application.to)) - Number(parse_day(application.from))) / 86400000 + 1;
  return String(days);
}

// An application as the list writes it for the viewer.
function application_record(ctx, application, viewer) {
  const staff = store(ctx).staff[application.applicant] || {};
  const decides = application.approver === viewer && application.applicant !== viewer;
  return {
    leaveapplicationID: application.id,
    leaveappliedby: staff.staff_no || '',
    leaveid: application.leaveid,
    leavefromDate: application.from,
    leavetoDate: application.to,
    leaveappliedby_tovuid: staff.tovuid || '',
    leavereason: application.reason,
    leavename: type_name(ctx, application.leaveid),
    leaveappliedby_KVUniqueId: application.applicant,
    leaveappliedby_mobno: staff.mobno || '',
    leavenameby_name: staff.name || '',
    leaveappliedby_emailid: staff.email || '',
    noofleavedays: days_of(application),
    leavestatus: STATUS_TEXTS[application.code] || '',
    leavestatus_code: String(application.code),
    editable: decides && is_granting(ctx, viewer) ? 1 : 0,
  };
}

// The range of the list, when one is asked for: [from, to], or null for none; false when the
// asked range names no real days.
function asked_range(fields) {
  if (text(fields.daterange_selected) !== '1') return null;
  const from = parse_day(fields.fromdate);
  const to = parse_day(fields.todate);
  return from && to ? [from, to] : false;
}

function get_leaves_applied_info(ctx) {
  const viewer = person_of(ctx);
  const granting = is_granting(ctx, viewer);
  const reply = { leaveApplicationInfo: [], UseGrantingAuthority: granting ? 1 : 0 };
  if (viewer === null) return reply;
  const status = text(ctx.fields.leave_applied_type_sel);
  const range = asked_range(ctx.fields);
  if (range === false) return reply;
  reply.leaveApplicationInfo = store(ctx)
    .applications.filter((application) => application.applicant === viewer || granting)
    .filter((application) => status === '-1' || String(application.code) === status)
    .filter(
      (application) =>
        range === null || (parse_day(application.from) <= range[1] && parse_day(application.to) >= range[0]),
    )
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((application) => application_record(ctx, application, viewer));
  return reply;
}

// An application of the session's person: the dates (the last not before the first), a leave
// type the school has (or "M") and a reason; kept pending for the person's approver.
function apply(ctx) {
  const person = person_of(ctx);
  const staff = person === null ? null : store(ctx).staff[person];
  const from = parse_day(ctx.fields.Leave_from_date);
  const to = parse_day(ctx.fields.Levave_to_date);
  const leaveid = text(ctx.fields.Leave_type_id);
  const reason = typeof ctx.fields.Reason_for_Leave === 'string' ? ctx.fields.Reason_for_Leave : '';
  const known_type = leaveid === HALF_DAY || store(ctx).types.some((type) => type.leaveid === leaveid);
  if (!staff || !from || !to || to < from || !known_type || reason === '') return { error_type: 0 };
  const leave = store(ctx);
  leave.applications.push({
    id: String(leave.next_application_id++),
    applicant: person,
    approver: staff.approver,
    leaveid,
    from: day_text(from),
    to: day_text(to),
    reason,
    code: 0,
  });
  return { error_type: 1 };
}

function decision_of(raw) {
  let list;
  try {
    list = JSON.parse(typeof raw === 'string' ? raw : '');
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length !== 1) return null;
  const [update] = list;
  return update && typeof update === 'object' && !Array.isArray(update) ? update : null;
}

// A decision of the application's approver on another's application: "1" when the status changed.
function decide(ctx) {
  const viewer = person_of(ctx);
  const update = decision_of(ctx.fields.leave_status_update_array);
  if (!is_granting(ctx, viewer) || !update) return '0';
  const decision = Number(text(update.grant_or_reject));
  const application = store(ctx).applications.find((entry) => entry.id === text(update.leaveapplicationId));
  if (!application || application.approver !== viewer || application.applicant === viewer) return '0';
  if (![1, 2].includes(decision) || ![0, 1, 2].includes(application.code)) return '0';
  if (application.code === decision) return '0';
  application.code = decision;
  return '1';
}

function save_leave_application_details(ctx) {
  return text(ctx.fields.update_details) === '1' ? decide(ctx) : apply(ctx);
}

// Deletes the person's own pending application: "1", else "0".
function delete_leave_application(ctx) {
  const viewer = person_of(ctx);
  const applications = store(ctx).applications;
  const at = applications.findIndex(
    (entry) => entry.id === text(ctx.fields.leave_application_id) && entry.applicant === viewer,
  );
  if (viewer === null || at === -1 || applications[at].code !== 0) return '0';
  applications.splice(at, 1);
  return '1';
}

function get_leaves(ctx) {
  return { leavedata: person_of(ctx) === null ? [] : store(ctx).types };
}

module.exports = {
  [`${BASE}getleaves.php`]: get_leaves,
  [`${BASE}saveLeaveApplicationDetails.php`]: save_leave_application_details,
  [`${BASE}getLeavesAppliedInfo.php`]: get_leaves_applied_info,
  [`${BASE}deleteLeaveApplication.php`]: delete_leave_application,
};
