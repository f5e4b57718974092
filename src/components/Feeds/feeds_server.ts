// The combined feed's and the feed search's server calls: the paging settings, one page of feed
// elements, the carousel's pictures and the search; and the addresses of the kinds' icons.
import type { FormFields } from '@/net/request';
import { expect_list } from '@/net/reply';
import { call_form, call_no_body } from '@/net/server_call';

const FEED = 'V2/react-native/server/Feed/';

export const FEEDS_MAX_COUNT_PATH = `${FEED}feeds_max_count_new.php`;
export const FEEDS_PAGE_PATH = `${FEED}feeds_wrapper_new.php`;
export const CAROUSEL_PATH = 'V2/dashboard/getImages.php';
export const FEED_SEARCH_PATH = `${FEED}get_search_feeds_wrapper.php`;

/** The paging settings: `number_of_records_to_send` and `no_record_found_flag`. */
export function request_feeds_max_count(): Promise<unknown> {
  return call_no_body(FEEDS_MAX_COUNT_PATH);
}

/** One page of feed elements: `req_type` "get_feeds", then the paging counters. */
export function request_feeds_page(counter_fields: FormFields): Promise<unknown> {
  return call_form(FEEDS_PAGE_PATH, [['req_type', 'get_feeds'], ...counter_fields]);
}

/** The carousel's pictures; the reply's `results` is read by the screen. */
export function request_carousel_images(): Promise<unknown> {
  return call_no_body(CAROUSEL_PATH);
}

/** The feed search: the text (trimmed by the caller), then `type` "feed". A reply that is not a list fails. */
export async function search_feeds(search_string: string): Promise<unknown[]> {
  return expect_list(
    await call_form(FEED_SEARCH_PATH, [
      ['search_string', search_string],
      ['type', 'feed'],
    ]),
  );
}

/** The icon of a kind's cards, served by the school's server. */
export function module_icon_url(server_path: string, file: string): string {
  return `${server_path}V2/react-native/server/images/Feeds/ModuleIcons/${file}`;
}
