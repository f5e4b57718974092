// The month view's server calls: the months the server offers, and the days of one month with
// their events. Both bodies are JSON texts sent without a JSON content type (the server reads the
// raw body); the month's fields go back with the types the server gave them.
import { is_record } from '@/common/loose';
import { plain_request_option } from '@/net/request_option';
import { call_json } from '@/net/server_call';
import { text_of } from '@/common/text_of';

export const CALENDAR_MONTHS_PATH = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';
export const CALENDAR_DAYS_PATH = 'V2/react-native/server/CalendarEvents/get_events_list.php';

/** One month the server offers; `name` is what the picker shows and how a month is chosen. */
export interface CalendarMonth {
  name?: unknown;
  first_date?: unknown;
  last_date?: unknown;
  total_days?: unknown;
  first_day?: unknown;
}

/** A calendar event of a day: `title` is drawn, `msgid` opens its details; the rest rides along. */
export interface CalendarDayEvent {
  title?: unknown;
  unread_flag?: unknown;
  msgid?: unknown;
  [field: string]: unknown;
}

/** One day of a month: its date and weekday labels and its events. */
export interface CalendarDay {
  date?: unknown;
  day?: unknown;
  events: CalendarDayEvent[];
}

export interface MonthList {
  /** The name of the month to show first, as text ("" when the reply has none). */
  today: string;
  months_years: CalendarMonth[];
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}

/** The month list: `today` and the months in the order to offer; a missing list holds none. */
export function read_month_list(reply: unknown): MonthList {
  const list = is_record(reply) ? reply : {};
  return { today: text_of(list.today), months_years: records(list.months_years) };
}

/** The days of a month in the order received; a reply that is not a list holds none. */
export function read_month_days(reply: unknown): CalendarDay[] {
  return records(reply).map((day) => ({ ...day, events: records(day.events) }));
}

/**
 * The day-list body for the month of that name: its dates, day count and first weekday, in this
 * order, as the server sent them. Of several months of the name the last counts; with none the
 * body is {"total_days":0}.
 */
export function month_days_body(months: readonly CalendarMonth[], name: string): string {
  const month = [...months].reverse().find((candidate) => text_of(candidate.name) === name);
  if (!month) return JSON.stringify({ total_days: 0 });
  return JSON.stringify({
    start: month.first_date,
    end: month.last_date,
    total_days: month.total_days,
    first_day: month.first_day,
  });
}

/** {"data_type":"get_month_year"}: `today` and `months_years`. */
export async function request_year_months(): Promise<MonthList> {
  const reply = await call_json(
    CALENDAR_MONTHS_PATH,
    JSON.stringify({ data_type: 'get_month_year' }),
    plain_request_option,
  );
  return read_month_list(reply);
}

/** The days of one month, asked with its body (month_days_body). */
export async function request_month_days(body: string): Promise<CalendarDay[]> {
  return read_month_days(await call_json(CALENDAR_DAYS_PATH, body, plain_request_option));
}
