// FeedCursor: the paging counters of the server's feeds. The server keeps the position: every page
// reply carries the next counters in `data_counters`, and the phone sends them back unchanged with
// the next page request. The phone never computes an offset, a page number or a count of its own.
import { is_one, is_record } from '@/common/loose';
import { expect_object, ReplyShapeError } from '@/net/reply';
import type { CounterScheme } from './counter_scheme';

/** A counter as the server wrote it; sent back in its text form. */
export type CounterValue = string | number | boolean;

export interface FeedCursor {
  /** The page size, sent with every page request. */
  number_of_records_to_send: CounterValue;
  /** An opaque server counter, sent back as received. */
  tbl_unread_count_log_flag: CounterValue;
  /** The server's position of the next page; 0 asks the first page. */
  limit_from: CounterValue;
  /** The stop flag: no further page is asked once it is 1 (the number, the text or true). */
  no_record_found_flag: CounterValue;
}

export const FEED_CURSOR_START: Readonly<FeedCursor> = Object.freeze({
  number_of_records_to_send: 20,
  tbl_unread_count_log_flag: 0,
  limit_from: 0,
  no_record_found_flag: false,
});

export interface FeedCursorOptions {
  /**
   * Whether every page reply's `number_of_records_to_send` is copied too (the combined feed:
   * the server may change the page size from page to page). Default false.
   */
  page_size_from_pages?: boolean;
  /**
   * The stop flag of the paging-settings reply: 'reply' takes it (default); 'cleared' sets it back
   * to false, so the list's first page is always asked (the notices list).
   */
  settings_stop_flag?: 'reply' | 'cleared';
  /**
   * What a refresh does before its first page:
   * - 'settings' (default): the paging-settings call again (its reply as on mount; when it fails,
   *   `limit_from` and `tbl_unread_count_log_flag` become 0 anyway);
   * - 'counters': no call; `tbl_unread_count_log_flag` 0, `limit_from` 0, the stop flag false, the
   *   page size kept (the combined feed);
   * - 'all': no call; all four counters back to their start values, page size 20 included.
   */
  refresh?: 'settings' | 'counters' | 'all';
}

/** A reply counter that can be kept: a number, a text or a flag. Anything else leaves the counter as it was. */
function counter(value: unknown): value is CounterValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

function copy_counters(
  cursor: FeedCursor,
  source: Record<string, unknown>,
  names: ReadonlyArray<keyof FeedCursor>,
): FeedCursor {
  const next = { ...cursor };
  for (const name of names) {
    const value = source[name];
    if (counter(value)) next[name] = value;
  }
  return next;
}

const PAGE_COUNTERS = ['tbl_unread_count_log_flag', 'limit_from', 'no_record_found_flag'] as const;
const PAGE_COUNTERS_WITH_SIZE = ['number_of_records_to_send', ...PAGE_COUNTERS] as const;

export function feed_cursor_scheme(options: FeedCursorOptions = {}): CounterScheme<FeedCursor> {
  const refresh = options.refresh ?? 'settings';
  const copied = options.page_size_from_pages ? PAGE_COUNTERS_WITH_SIZE : PAGE_COUNTERS;
  return {
    start: () => ({ ...FEED_CURSOR_START }),
    refresh_asks_settings: refresh === 'settings',

    after_settings(cursor, reply) {
      const settings = expect_object(reply);
      const next = copy_counters(cursor, settings, ['number_of_records_to_send', 'no_record_found_flag']);
      if (options.settings_stop_flag === 'cleared') next.no_record_found_flag = false;
      next.limit_from = 0;
      next.tbl_unread_count_log_flag = 0;
      return next;
    },

    at_end: (cursor) => is_one(cursor.no_record_found_flag),

    advance: (cursor) => cursor,

    fields: (cursor) => [
      ['number_of_records_to_send', String(cursor.number_of_records_to_send)],
      ['tbl_unread_count_log_flag', String(cursor.tbl_unread_count_log_flag)],
      ['limit_from', String(cursor.limit_from)],
    ],

    after_page(sent, reply) {
      const counters = expect_object(reply).data_counters;
      if (!is_record(counters)) throw new ReplyShapeError('a page with data_counters');
      return copy_counters(sent, counters, copied);
    },

    refresh(cursor) {
      if (refresh === 'all') return { ...FEED_CURSOR_START };
      const next = { ...cursor, tbl_unread_count_log_flag: 0, limit_from: 0 };
      if (refresh === 'counters') next.no_record_found_flag = false;
      return next;
    },
  };
}
