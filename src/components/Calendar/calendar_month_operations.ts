// The month view's operations, on the screen: the month list when the screen is created
// ("months"), then the days of a month ("days": a later choice, or the screen going, supersedes
// an earlier one), and the local read mark of an opened event.
import type { Screen } from '@/kit/screen_runtime';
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

/** The screen: its calls count as busy (`isLoading`) while out. */
export type CalendarMonthScreen = Screen<CalendarMonthState>;

/**
 * The days of the named month. The busy indicator runs until this request answers or fails (the
 * day list then keeps what it showed); a reply to a month chosen before the latest choice is dropped.
 */
export async function list_months_days(screen: CalendarMonthScreen, name: string): Promise<void> {
  await screen.latest('days').run(
    () => request_month_days(month_days_body(screen.state().months_year_info, name)),
    (months_days) => screen.set_state({ months_days }),
    { log: 'Error in list_months_days() => ', busy: true },
  );
}

/** The months the server offers; then the days of its `today` month (asked before the list's busy ends). */
export async function get_year_months(screen: CalendarMonthScreen): Promise<void> {
  let days_listed: Promise<void> = Promise.resolve();
  await screen.latest('months').run(
    request_year_months,
    (list) => {
      screen.set_state({ selected_month: list.today, months_year_info: list.months_years });
      days_listed = list_months_days(screen, list.today);
    },
    { log: 'Error in get_year_months() => ', busy: true },
  );
  await days_listed;
}

/** A month tapped in the picker: its days asked, it shown as chosen, the picker closed. */
export function choose_month(screen: CalendarMonthScreen, name: string): Promise<void> {
  const asked = list_months_days(screen, name);
  screen.set_state({ selected_month: name, modalVisible: false });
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
