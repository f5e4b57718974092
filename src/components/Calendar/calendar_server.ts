// The event feed's server calls, all forms to the calendar wrapper: the paging settings, the
// upcoming events and one page of events. The feed's option carries the two JSON headers; a form
// takes Accept only (it sets its own content type).
import type { FormFields } from '@/net/request';
import { json_request_option } from '@/net/request_option';
import { call_form } from '@/net/server_call';

export const CALENDAR_WRAPPER_PATH = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';
/** The reply members of the upcoming events and of a page's events. */
export const UPCOMING_MEMBER = 'calendar_upcoming_event_feeds_data';
export const CALENDAR_PAGE_MEMBER = 'calendar_feeds_data';

/** The paging settings: `number_of_records_to_send` and `no_record_found_flag`. */
export function request_calendar_events_config(): Promise<unknown> {
  return call_form(CALENDAR_WRAPPER_PATH, [['data_type', 'calendar_events_config']], json_request_option);
}

/** This week's events. */
export function request_upcoming_events(): Promise<unknown> {
  return call_form(
    CALENDAR_WRAPPER_PATH,
    [['data_type', 'get_upcoming_calendar_events']],
    json_request_option,
  );
}

/** One page: `data_type` "get_calendar_events_feeds_new", then the paging counters. */
export function request_calendar_page(counter_fields: FormFields): Promise<unknown> {
  return call_form(
    CALENDAR_WRAPPER_PATH,
    [['data_type', 'get_calendar_events_feeds_new'], ...counter_fields],
    json_request_option,
  );
}

/** The calendar icon of every card. */
export function calendar_icon_url(server_path: string): string {
  return `${server_path}V2/react-native/server/images/Feeds/ModuleIcons/Calendar.png`;
}
