// The leave application form's steps: both dates to today, the leave types, and the application
// with its check. Each takes the screen (its state handle and guards), so it runs without drawing.
import { padded_date_text } from '@/common/date_text';
import { log_error } from '@/common/debug_log';
import type { LatestCall } from '@/common/use_latest_call';
import type { OnceGuard } from '@/common/use_once';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import { show_alert } from '@/platform/alert';
import { HALF_DAY, leave_type_name, type LeaveType, type LeaveTypeValue } from './leave_records';
import { fetch_leave_types, send_leave_application } from './leave_server';

export interface ApplyLeaveState {
  /** The first and the last day of leave, "YYYY-MM-DD". */
  from_date: string;
  to_date: string;
  /** The reason for leave, as typed. */
  message: string;
  leaves_types: LeaveType[];
  /** "M" (half a day) or a `leaveid`. */
  selected_leave_type: LeaveTypeValue;
  /** A call is on its way. */
  isLoading: boolean;
}

export function initial_apply_leave_state(): ApplyLeaveState {
  return {
    from_date: '',
    to_date: '',
    message: '',
    leaves_types: [],
    selected_leave_type: HALF_DAY.value,
    isLoading: false,
  };
}

export interface ApplyLeaveComponent {
  handle: ScreenStateHandle<ApplyLeaveState>;
  /** The leave-types load (dropped once the screen has gone). */
  type_calls: LatestCall;
  /** One application at a time. */
  apply_guard: OnceGuard;
  /** Calls on their way; the busy indicator turns while there is one. */
  pending: { count: number };
  today(): Date;
}

function begin_busy(c: ApplyLeaveComponent): void {
  c.pending.count += 1;
  c.handle.set_state({ isLoading: true });
}

function end_busy(c: ApplyLeaveComponent): void {
  c.pending.count = Math.max(0, c.pending.count - 1);
  c.handle.set_state({ isLoading: c.pending.count > 0 });
}

export function set_today_date(c: ApplyLeaveComponent): void {
  const today = padded_date_text(c.today());
  c.handle.set_state({ from_date: today, to_date: today });
}

export async function get_leaves_types(c: ApplyLeaveComponent): Promise<void> {
  const n = c.type_calls.begin();
  begin_busy(c);
  try {
    const leaves_types = await fetch_leave_types();
    if (c.type_calls.is_current(n)) c.handle.set_state({ leaves_types });
  } catch (error) {
    log_error('Error in get_leaves_types() => ', error);
  }
  end_busy(c);
}

export function componentDidMount(c: ApplyLeaveComponent): void {
  set_today_date(c);
  void get_leaves_types(c);
}

export async function apply_leave(c: ApplyLeaveComponent): Promise<void> {
  await c.apply_guard.run(async () => {
    const { from_date, to_date, message, leaves_types, selected_leave_type } = c.handle.state();
    if (message.length === 0) {
      show_alert('Error', 'Reason for leave is empty!');
      return;
    }
    begin_busy(c);
    try {
      const saved = await send_leave_application({
        from_date,
        to_date,
        selected_leave_type,
        message,
        leave_type_name: leave_type_name(selected_leave_type, leaves_types),
      });
      if (saved) {
        show_alert('Success', 'Leave Applied Successfully');
        c.handle.set_state({ message: '' });
      } else {
        show_alert('Error', 'Please try again!');
      }
    } catch (error) {
      log_error('Error in apply_leave() => ', error);
    }
    end_busy(c);
  });
}
