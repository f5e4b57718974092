// The leave records as the leave server writes them, and the rules the two leave tabs draw by:
// the leave type's name of an application, who may decide on leave, which buttons a card
// holds, and the status update a decision sends.
import { is_flag_set, is_one, is_record, loosely_equal, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';

/** One leave type of the leave-types reply (`leavedata`). */
export interface LeaveType extends Record<string, unknown> {
  leaveid?: unknown;
  leavename?: unknown;
}

/** The fixed half-day choice, before the server's leave types; the server does not list it. */
export const HALF_DAY = { value: 'M', label: 'Half-Day' } as const;

/** A choice of the leave-type radio group: "M" or a `leaveid` as the server wrote it. */
export type LeaveTypeValue = string | number;

/** A `leaveid` as a choice: a text or a number as it came, anything else the empty text. */
export function leave_type_value(type: LeaveType): LeaveTypeValue {
  return typeof type.leaveid === 'string' || typeof type.leaveid === 'number' ? type.leaveid : '';
}

/**
 * The name sent with an application: "Half-Day" for "M", else the `leavename` of the first type
 * whose `leaveid` loosely equals the choice, else "".
 */
export function leave_type_name(selected: LeaveTypeValue, types: readonly LeaveType[]): string {
  if (selected === HALF_DAY.value) return HALF_DAY.label;
  const found = types.find((type) => loosely_equal(type.leaveid, selected));
  return found ? text_of(found.leavename) : '';
}

/** The leave types of a reply: its `leavedata` records; none when it has no such list. */
export function leave_types_of(reply: unknown): LeaveType[] {
  return is_record(reply) && Array.isArray(reply.leavedata) ? reply.leavedata.filter(is_record) : [];
}

/** One leave application of the list reply (`leaveApplicationInfo`). */
export interface LeaveApplication extends Record<string, unknown> {
  leaveapplicationID?: unknown;
  leaveappliedby?: unknown;
  leaveid?: unknown;
  leavefromDate?: unknown;
  leavetoDate?: unknown;
  leaveappliedby_tovuid?: unknown;
  leavereason?: unknown;
  leavename?: unknown;
  leaveappliedby_KVUniqueId?: unknown;
  leaveappliedby_mobno?: unknown;
  leavenameby_name?: unknown;
  leaveappliedby_emailid?: unknown;
  noofleavedays?: unknown;
  leavestatus?: unknown;
  leavestatus_code?: unknown;
  editable?: unknown;
}

/** A leave status: 0 pending, 1 granted, 2 rejected. */
export type LeaveStatusCode = 0 | 1 | 2;

/** The status filter's choices; -1 shows every status. */
export const LEAVE_STATUS_FILTERS = [
  { code: -1, label: 'All' },
  { code: 0, label: 'Pending' },
  { code: 1, label: 'Granted' },
  { code: 2, label: 'Rejected' },
] as const;

export type LeaveStatusFilter = (typeof LEAVE_STATUS_FILTERS)[number];

/** Profiles that decide on leave whatever the list reply says. */
const APPROVER_PROFILES = [8, 10, 24, 25, 28] as const;

/**
 * A `LeaveApprover`: the session's profile is one of the deciding ones, or the last list reply
 * gave `UseGrantingAuthority` above 0.
 */
export function is_leave_approver(profile_id: unknown, UseGrantingAuthority: unknown): boolean {
  if (APPROVER_PROFILES.some((profile) => loosely_equal(profile_id, profile))) return true;
  const authority = number_of(UseGrantingAuthority);
  return authority !== undefined && authority > 0;
}

/** The viewer's own application: the applicant's unique id is the viewer's (an unset viewer owns none). */
export function is_own_application(record: LeaveApplication, viewer_KVUniqueId: unknown): boolean {
  return is_flag_set(viewer_KVUniqueId) && loosely_equal(record.leaveappliedby_KVUniqueId, viewer_KVUniqueId);
}

/**
 * What a card holds: the delete button, the decisions it offers, no button (a read-only card),
 * or no card at all.
 */
export type CardButtons = 'delete' | 'grant_and_reject' | 'reject' | 'grant' | 'none' | 'no_card';

/** The buttons of a card; in the approver view the first matching rule decides. */
export function card_buttons(
  record: LeaveApplication,
  viewer_KVUniqueId: unknown,
  approver: boolean,
): CardButtons {
  const pending = loosely_equal(record.leavestatus_code, 0);
  if (is_own_application(record, viewer_KVUniqueId) && pending) return 'delete';
  if (!approver) return 'none';
  if (!is_one(record.editable)) return 'none';
  if (pending) return 'grant_and_reject';
  if (loosely_equal(record.leavestatus_code, 1)) return 'reject';
  if (loosely_equal(record.leavestatus_code, 2)) return 'grant';
  return 'no_card';
}

/** The label before the leave's name: a card with the delete button writes it without a blank. */
export function leave_name_label(buttons: CardButtons): string {
  return buttons === 'delete' ? 'LeaveName: ' : 'Leave Name: ';
}

/** A decision: 1 grants, 2 rejects. */
export type LeaveDecision = 1 | 2;

/** The record fields a decision copies, in the order it sends them. */
const COPIED_FIELDS = [
  'leaveappliedby',
  'leaveid',
  'leavefromDate',
  'leavetoDate',
  'leaveappliedby_tovuid',
  'leavereason',
  'leavename',
  'leaveappliedby_KVUniqueId',
  'leaveappliedby_mobno',
  'leavenameby_name',
  'leaveappliedby_emailid',
] as const;

/** The status update of a decision: the application's id, the decision, then the copied fields. */
export type LeaveStatusUpdate = Record<string, unknown>;

/**
 * The status update of a decision on a record: its members in order, each copied field with the
 * JSON type it came in; a field the record lacks is left out.
 */
export function leave_status_update(
  record: LeaveApplication,
  grant_or_reject: LeaveDecision,
): LeaveStatusUpdate {
  const update: LeaveStatusUpdate = {};
  if (record.leaveapplicationID !== undefined) update.leaveapplicationId = record.leaveapplicationID;
  update.grant_or_reject = grant_or_reject;
  for (const field of COPIED_FIELDS) {
    if (Object.hasOwn(record, field) && record[field] !== undefined) update[field] = record[field];
  }
  return update;
}

/** The JSON text a decision sends: an array holding the one status update. */
export function leave_status_update_text(record: LeaveApplication, grant_or_reject: LeaveDecision): string {
  return JSON.stringify([leave_status_update(record, grant_or_reject)]);
}
