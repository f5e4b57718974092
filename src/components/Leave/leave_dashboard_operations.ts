// The leave dashboard's steps: the session and the applied leaves at mount, the range and the
// status filter, pull to refresh, and a card's deletion or decision. Each takes the screen (its
// state handle and latest-call guard), so it runs without drawing.
import { log_error } from '@/common/debug_log';
import { text_of } from '@/common/text_of';
import type { Screen } from '@/kit/screen_runtime';
import { show_alert } from '@/platform/alert';
import type { LeaveApplication, LeaveDecision, LeaveStatusFilter } from './leave_records';
import { fetch_applied_leaves, fetch_viewer, send_leave_decision, send_leave_deletion } from './leave_server';

export interface LeaveDashboardState {
  /** The range, "YYYY-MM-DD"; "" when not picked. */
  from_date: string;
  to_date: string;
  /** The status filter: -1 all, else a leave status code; and its label. */
  selected_applied_type: number;
  selected_option: string;
  /** A list load is on its way. */
  isLoading: boolean;
  /** From the last list reply. */
  UseGrantingAuthority: unknown;
  applied_leaves_array: LeaveApplication[];
  refreshing: boolean;
  /** The status filter screen shows. */
  modalVisible: boolean;
  /** The session's `profileid` and `KVUniqueId`; unset until the session answers. */
  profile_id: unknown;
  KVUniqueId: unknown;
  /** The cards whose deletion or decision is on its way. */
  busy_cards: readonly string[];
}

export function initial_leave_dashboard_state(): LeaveDashboardState {
  return {
    from_date: '',
    to_date: '',
    selected_applied_type: 0,
    selected_option: 'Pending',
    isLoading: false,
    UseGrantingAuthority: undefined,
    applied_leaves_array: [],
    refreshing: false,
    modalVisible: false,
    profile_id: undefined,
    KVUniqueId: undefined,
    busy_cards: [],
  };
}

/** The screen; its list loads run as "list": a newer load (or leaving the screen) drops an older one's reply. */
export type LeaveDashboardComponent = Screen<LeaveDashboardState>;

export async function get_session(c: LeaveDashboardComponent): Promise<void> {
  await c
    .latest('session')
    .run(
      fetch_viewer,
      (viewer) => c.set_state({ profile_id: viewer.profileid, KVUniqueId: viewer.KVUniqueId }),
      { log: 'Error in get_session() => ' },
    );
}

/** Loads the list with the current filter and range; resolves when this load has ended. */
export async function get_applied_leaves(c: LeaveDashboardComponent): Promise<void> {
  const { selected_applied_type, from_date, to_date } = c.state();
  await c.latest('list').run(
    () => fetch_applied_leaves({ selected_applied_type, from_date, to_date }),
    (reply) =>
      c.set_state({
        applied_leaves_array: reply.leaveApplicationInfo,
        UseGrantingAuthority: reply.UseGrantingAuthority,
      }),
    { log: 'Error in get_applied_leaves() => ', busy: true },
  );
}

export function componentDidMount(c: LeaveDashboardComponent): void {
  void get_session(c);
  void get_applied_leaves(c);
}

/** A picked range date is kept for the next load; picking loads nothing. */
export function pick_from_date(c: LeaveDashboardComponent, from_date: string): void {
  c.set_state({ from_date });
}

export function pick_to_date(c: LeaveDashboardComponent, to_date: string): void {
  c.set_state({ to_date });
}

export function setModalVisible(c: LeaveDashboardComponent, modalVisible: boolean): void {
  c.set_state({ modalVisible });
}

/** A status of the filter screen: kept, the screen closed, the list loaded. */
export function choose_status(c: LeaveDashboardComponent, filter: LeaveStatusFilter): void {
  c.set_state({
    selected_applied_type: filter.code,
    selected_option: filter.label,
    modalVisible: false,
  });
  void get_applied_leaves(c);
}

export async function handle_refresh(c: LeaveDashboardComponent): Promise<void> {
  c.set_state({ refreshing: true });
  await get_applied_leaves(c);
  c.set_state({ refreshing: false });
}

/** Which card an operation is on: its application id (its place when it has none). */
export function card_key(record: LeaveApplication, index: number): string {
  const id = text_of(record.leaveapplicationID);
  return id !== '' ? `id:${id}` : `at:${index}`;
}

/** Runs a card's operation unless one of that card is on its way. */
async function once_per_card(c: LeaveDashboardComponent, key: string, operation: () => Promise<void>) {
  if (c.state().busy_cards.includes(key)) return;
  c.set_state({ busy_cards: [...c.state().busy_cards, key] });
  try {
    await operation();
  } finally {
    c.set_state({ busy_cards: c.state().busy_cards.filter((busy) => busy !== key) });
  }
}

export async function delete_leave_application(
  c: LeaveDashboardComponent,
  record: LeaveApplication,
  key: string,
): Promise<void> {
  await once_per_card(c, key, async () => {
    try {
      if (await send_leave_deletion(record)) {
        show_alert('Success', 'Leave Application Deleted');
        void get_applied_leaves(c);
      } else {
        show_alert('Error', 'Deletion failed, please try again!');
      }
    } catch (error) {
      log_error('Error in delete_leave_application() => ', error);
    }
  });
}

export async function saveLeaveApplicationStatus(
  c: LeaveDashboardComponent,
  record: LeaveApplication,
  grant_or_reject: LeaveDecision,
  key: string,
): Promise<void> {
  await once_per_card(c, key, async () => {
    try {
      if (await send_leave_decision(record, grant_or_reject)) {
        show_alert('Success', 'Leave status Changed');
        void get_applied_leaves(c);
      } else {
        show_alert('Error', 'Leave status not changed, please try again!');
      }
    } catch (error) {
      log_error('Error in saveLeaveApplicationStatus() => ', error);
    }
  });
}
