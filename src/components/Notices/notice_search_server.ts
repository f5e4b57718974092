// The two searches' server calls: forms with the text exactly as typed; each reply must be a list.
import { expect_list } from '@/net/reply';
import { call_form } from '@/net/server_call';

export const NOTICE_SEARCH_PATH = 'V2/dashboard/get_notices.php';
export const CALENDAR_SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

/** The notices that match: `range_check` "search_notices", then `search_string`. */
export async function search_notices(search_string: string): Promise<unknown[]> {
  return expect_list(
    await call_form(NOTICE_SEARCH_PATH, [
      ['range_check', 'search_notices'],
      ['search_string', search_string],
    ]),
  );
}

/** The calendar events that match: `type` "calendar", then `search_string`. */
export async function search_events(search_string: string): Promise<unknown[]> {
  return expect_list(
    await call_form(CALENDAR_SEARCH_PATH, [
      ['type', 'calendar'],
      ['search_string', search_string],
    ]),
  );
}
