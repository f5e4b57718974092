// The leave application form's steps: both dates to today, the leave types, and the application
// with its check. Each takes the screen (its state handle and guards), so it runs without drawing.
import { padded_date_text } from '@/common/date_text';
import type { Screen } from '@/kit/screen_runtime';
import type { OnceGuard } from '@/kit/use_once';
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

/** The screen: its calls count as busy (`isLoading`) while any is on its way. */
export type ApplyLeaveComponent = Screen<
  ApplyLeaveState,
  {
    /** One application at a time. */
    apply_guard: OnceGuard;
    today(): Date;
  }
>;

export function set_today_date(c: ApplyLeaveComponent): void {
  const today = padded_date_text(c.today());
  c.set_state({ from_date: today, to_date: today });
}

export async function get_leaves_types(c: ApplyLeaveComponent): Promise<void> {
  await c.latest('types').run(fetch_leave_types, (leaves_types) => c.set_state({ leaves_types }), {
    log: 'Error in get_leaves_types() => ',
    busy: true,
  });
}

export function componentDidMount(c: ApplyLeaveComponent): void {
  set_today_date(c);
  void get_leaves_types(c);
}

export async function apply_leave(c: ApplyLeaveComponent): Promise<void> {
  await c.apply_guard.run(async () => {
    const { from_date, to_date, message, leaves_types, selected_leave_type } = c.state();
    if (message.length === 0) {
      show_alert('Error', 'Reason for leave is empty!');
      return;
    }
    await c.latest('apply').run(
      () =>
        send_leave_application({
          from_date,
          to_date,
          selected_leave_type,
          message,
          leave_type_name: leave_type_name(selected_leave_type, leaves_types),
        }),
      (saved) => {
        if (saved) {
          show_alert('Success', 'Leave Applied Successfully');
          c.set_state({ message: '' });
        } else {
          show_alert('Error', 'Please try again!');
        }
      },
      { log: 'Error in apply_leave() => ', busy: true },
    );
  });
}
