// The notices list's paging (the feed cursor, with the first page always asked) and what a card
// shows of a notice.
import { is_flag_set, is_record } from '@/common/loose';
import type { NoticeFeedItem } from '@/records/notice_feed_item';
import { append_new_items } from '@/paging/item_pages';
import { feed_cursor_scheme, type FeedCursor } from '@/paging/feed_cursor';
import type { PagingSetup } from '@/paging/use_paging';
import { text_of } from '@/common/text_of';
import { NOTICES_MEMBER, request_notices_feed_config, request_notices_page } from './notices_server';

export const NO_MORE_NOTICES = 'No more data found';

export function notices_paging(): PagingSetup<FeedCursor, NoticeFeedItem[]> {
  return {
    scheme: feed_cursor_scheme({ settings_stop_flag: 'cleared', refresh: 'settings' }),
    source: {
      empty: () => [],
      request_settings: request_notices_feed_config,
      request_page: (counter_fields) => request_notices_page(counter_fields),
      merge: append_new_items<NoticeFeedItem>({ member: NOTICES_MEMBER, id_of: (notice) => notice.msgid }),
      empty_page_asks_next: true,
      loading_at_page: 'keep',
      after_failure: 'keep_loading',
      log_texts: { settings: 'Error in get_total_rows_count() => ', page: 'Error in get_feeds() => ' },
      // An empty list shows the empty view instead.
      end_text: (notices) => (notices.length > 0 ? NO_MORE_NOTICES : null),
    },
  };
}

export interface NoticeCardTexts {
  /** A no-break space, then the title. */
  title: string;
  /** The date as the server wrote it, two no-break spaces after it (the chevron follows). */
  date: string;
  body: string;
  bold: boolean;
}

export function notice_card_texts(notice: NoticeFeedItem): NoticeCardTexts {
  const content_date = is_record(notice.content_date) ? notice.content_date : {};
  return {
    title: `\u00a0${text_of(notice.msgtitle)}`,
    date: `${text_of(content_date.date)}\u00a0\u00a0`,
    body: text_of(notice.msg_body),
    bold: is_flag_set(notice.unread_flag),
  };
}

/** The tapped notice drawn read: the item itself carries `unread_flag` 0, in the list and where it is handed on. */
export function read_notice(notice: NoticeFeedItem): NoticeFeedItem {
  return { ...notice, unread_flag: 0 };
}

/** A copy of the list with `tapped` replaced by `read` (the list as it is now: a page may have come meanwhile). */
export function with_read_notice(
  notices: NoticeFeedItem[],
  tapped: NoticeFeedItem,
  read: NoticeFeedItem,
): NoticeFeedItem[] {
  return notices.map((notice) => (notice === tapped ? read : notice));
}
