// The leave calls: the leave types and an application (the apply tab), the session, the applied
// leaves, a deletion and a decision (the dashboard). Every call is a POST with the session
// cookie; forms are multipart, fields in the order the server reads them.
import { Config } from '@/common/Config';
import { is_one, is_record } from '@/common/loose';
import type { FormValue } from '@/net/request';
import { expect_object } from '@/net/reply';
import { call_form, call_form_text, call_no_body } from '@/net/server_call';
import { get_session } from '@/net/session';
import {
  leave_status_update_text,
  leave_types_of,
  type LeaveApplication,
  type LeaveDecision,
  type LeaveType,
  type LeaveTypeValue,
} from './leave_records';

const BASE = 'V2/staffattendance/server/';
export const LEAVE_PATHS = {
  leave_types: `${BASE}getleaves.php`,
  /** Takes applications and, with `update_details` "1", decisions. */
  save: `${BASE}saveLeaveApplicationDetails.php`,
  applied_leaves: `${BASE}getLeavesAppliedInfo.php`,
  delete: `${BASE}deleteLeaveApplication.php`,
} as const;

/** A record field as a form value: a text or a number as it came, anything else the empty text. */
function form_value(value: unknown): FormValue {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

// ---- The application ----

/** The leave types in reply order; a reply without a `leavedata` list lists none. */
export async function fetch_leave_types(): Promise<LeaveType[]> {
  return leave_types_of(await call_no_body(LEAVE_PATHS.leave_types));
}

export interface LeaveApplicationForm {
  from_date: string;
  to_date: string;
  selected_leave_type: LeaveTypeValue;
  message: string;
  /** The chosen type's name. */
  leave_type_name: string;
}

/** Sends an application; true when the server saved it (`error_type` 1). */
export async function send_leave_application(form: LeaveApplicationForm): Promise<boolean> {
  const reply = await call_form(LEAVE_PATHS.save, [
    ['Leave_from_date', form.from_date],
    ['Levave_to_date', form.to_date],
    ['Leave_type_id', form.selected_leave_type],
    ['Reason_for_Leave', form.message],
    ['Leave_type_name', form.leave_type_name],
  ]);
  return is_record(reply) && is_one(reply.error_type);
}

// ---- The dashboard ----

/** Who is looking: the session's profile and unique id, as the server wrote them. */
export interface LeaveViewer {
  profileid: unknown;
  KVUniqueId: unknown;
}

/** The session's viewer; a reply that is not an object fails. */
export async function fetch_viewer(): Promise<LeaveViewer> {
  const session = await get_session(new Config());
  return { profileid: session.profileid, KVUniqueId: session.KVUniqueId };
}

export interface AppliedLeavesQuery {
  /** -1 for every status, else a leave status code. */
  selected_applied_type: number;
  from_date: string;
  to_date: string;
}

export interface AppliedLeaves {
  leaveApplicationInfo: LeaveApplication[];
  UseGrantingAuthority: unknown;
}

/**
 * The applied leaves of a filter and range; the range counts only when both dates are set.
 * A reply that is not an object fails; one without a `leaveApplicationInfo` list lists none.
 */
export async function fetch_applied_leaves(query: AppliedLeavesQuery): Promise<AppliedLeaves> {
  const both_dates = query.from_date !== '' && query.to_date !== '';
  const reply = expect_object(
    await call_form(LEAVE_PATHS.applied_leaves, [
      ['leave_applied_type_sel', query.selected_applied_type],
      ['fromdate', query.from_date],
      ['todate', query.to_date],
      ['daterange_selected', both_dates ? '1' : '0'],
    ]),
  );
  const list = reply.leaveApplicationInfo;
  return {
    leaveApplicationInfo: Array.isArray(list) ? list.filter(is_record) : [],
    UseGrantingAuthority: reply.UseGrantingAuthority,
  };
}

/** Deletes an application; true when the server's text reads as 1. */
export async function send_leave_deletion(record: LeaveApplication): Promise<boolean> {
  const reply = await call_form_text(LEAVE_PATHS.delete, [
    ['leave_application_id', form_value(record.leaveapplicationID)],
  ]);
  return is_one(reply);
}

/** Grants (1) or rejects (2) an application; true when the server's text reads as 1. */
export async function send_leave_decision(
  record: LeaveApplication,
  grant_or_reject: LeaveDecision,
): Promise<boolean> {
  const reply = await call_form_text(LEAVE_PATHS.save, [
    ['update_details', '1'],
    ['leave_status_update_array', leave_status_update_text(record, grant_or_reject)],
  ]);
  return is_one(reply);
}
