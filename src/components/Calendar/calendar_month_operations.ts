// The month view's operations, on the screen's state handle: the month list when the screen is
// created, then the days of a month, and the local read mark of an opened event.
import { log_error } from '@/common/debug_log';
import type { LatestCall } from '@/common/use_latest_call';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import {
  month_days_body,
  request_month_days,
  request_year_months,
  type CalendarDay,
  type CalendarDayEvent,
  type CalendarMonth,
} from './calendar_month_server';

export interface CalendarMonthState {
  /** The chosen month's name; null until the month list has arrived. */
  selected_month: string | null;
  months_year_info: CalendarMonth[];
  months_days: CalendarDay[];
  isLoading: boolean;
  modalVisible: boolean;
}

export const CALENDAR_MONTH_START: CalendarMonthState = {
  selected_month: null,
  months_year_info: [],
  months_days: [],
  isLoading: true,
  modalVisible: false,
};

export interface CalendarMonthCalls {
  /** The month list's call: superseded when the screen goes. */
  months: LatestCall;
  /** The day lists: a later choice (or the screen going) supersedes an earlier one. */
  days: LatestCall;
}

type Handle = ScreenStateHandle<CalendarMonthState>;

/**
 * The days of the named month. The busy indicator runs until this request answers or fails; a
 * reply to a month chosen before the latest choice is dropped, and leaves the indicator to it.
 */
export async function list_months_days(
  handle: Handle,
  calls: CalendarMonthCalls,
  name: string,
): Promise<void> {
  const n = calls.days.begin();
  handle.set_state({ isLoading: true });
  try {
    const days = await request_month_days(month_days_body(handle.state().months_year_info, name));
    if (calls.days.is_current(n)) handle.set_state({ months_days: days, isLoading: false });
  } catch (error) {
    log_error('Error in list_months_days() => ', error);
    // The day list keeps what it showed.
    if (calls.days.is_current(n)) handle.set_state({ isLoading: false });
  }
}

/** The months the server offers; then the days of its `today` month. */
export async function get_year_months(handle: Handle, calls: CalendarMonthCalls): Promise<void> {
  const n = calls.months.begin();
  let today: string;
  try {
    const list = await request_year_months();
    if (!calls.months.is_current(n)) return;
    handle.set_state({ selected_month: list.today, months_year_info: list.months_years });
    today = list.today;
  } catch (error) {
    log_error('Error in get_year_months() => ', error);
    if (calls.months.is_current(n)) handle.set_state({ isLoading: false });
    return;
  }
  await list_months_days(handle, calls, today);
}

/** A month tapped in the picker: its days asked, it shown as chosen, the picker closed. */
export function choose_month(handle: Handle, calls: CalendarMonthCalls, name: string): Promise<void> {
  const asked = list_months_days(handle, calls, name);
  handle.set_state({ selected_month: name, modalVisible: false });
  return asked;
}

/** The days with one event drawn read (its `unread_flag` 0), and that event as it now is. */
export function with_event_read(
  days: readonly CalendarDay[],
  day_index: number,
  event_index: number,
): { months_days: CalendarDay[]; event: CalendarDayEvent } | null {
  const event = days[day_index]?.events[event_index];
  if (!event) return null;
  const read = { ...event, unread_flag: 0 };
  const months_days = days.map((day, i) =>
    i === day_index ? { ...day, events: day.events.map((e, j) => (j === event_index ? read : e)) } : day,
  );
  return { months_days, event: read };
}
