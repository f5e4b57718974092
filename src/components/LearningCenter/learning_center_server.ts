// The learning centre's server calls and their reply readers.
import { Config } from '@/common/Config';
import type { FormFields } from '@/common/request';
import { call_form, call_no_body } from '@/common/server_call';
import { get_session, type SessionRecord } from '@/common/session';

const LEARNING_CENTER = 'V2/react-native/server/LearningCenter/';

export const LEARNING_CENTER_CONFIG_PATH = `${LEARNING_CENTER}get_learning_center_config.php`;
export const LEARNING_CENTER_PAGE_PATH = `${LEARNING_CENTER}learning_center_wrapper_new.php`;
/** The reply member that holds a page's nodes. */
export const LEARNING_CENTER_MEMBER = 'lms_feeds_data';

/** The viewer's session record (its `KVUniqueId` names the viewer to the details screen). */
export function request_session(): Promise<SessionRecord> {
  return get_session(new Config());
}

/** The feed's paging settings: `number_of_records_to_send` and `no_record_found_flag`. */
export function request_learning_center_config(): Promise<unknown> {
  return call_no_body(LEARNING_CENTER_CONFIG_PATH);
}

/** One page of the feed: `req_type` "get_learning_center_feeds", then the paging counters. */
export function request_learning_center_page(counter_fields: FormFields): Promise<unknown> {
  return call_form(LEARNING_CENTER_PAGE_PATH, [['req_type', 'get_learning_center_feeds'], ...counter_fields]);
}

/** The feed icon of every card. */
export function learning_center_feed_icon_url(server_path: string): string {
  return `${server_path}V2/react-native/server/images/LearningCenterFeedIcon.png`;
}
