// The notices list's server calls: the paging settings and one page of notices.
import type { FormFields } from '@/net/request';
import { call_form, call_no_body } from '@/net/server_call';

export const NOTICES_FEED_CONFIG_PATH = 'V2/react-native/server/Notices/notices_feed_config.php';
export const NOTICES_PAGE_PATH = 'V2/react-native/server/Notices/notices_wrapper.php';
/** The reply member that holds a page's notices. */
export const NOTICES_MEMBER = 'notice_feeds_data';

/** The paging settings: `number_of_records_to_send` and `no_record_found_flag`. */
export function request_notices_feed_config(): Promise<unknown> {
  return call_no_body(NOTICES_FEED_CONFIG_PATH);
}

/** One page: `req_type` "get_notices", then the paging counters. */
export function request_notices_page(counter_fields: FormFields): Promise<unknown> {
  return call_form(NOTICES_PAGE_PATH, [['req_type', 'get_notices'], ...counter_fields]);
}

/** The notice icon of every card. */
export function notice_icon_url(server_path: string): string {
  return `${server_path}V2/react-native/server/images/Feeds/ModuleIcons/Notice.png`;
}

/** The picture of the empty view. */
export function empty_notices_image_url(server_path: string): string {
  return `${server_path}V2/react-native/server/Notices/images/EmptyNotices.png`;
}
