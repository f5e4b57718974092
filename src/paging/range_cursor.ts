// RangeCursor: the paging of the received-message lists, counted on the phone. The list's config
// call gives how far it may page (`max_count`) and the page size (`range_diff`); each page asks
// "range" = its first position, a comma and the page size. The pages of a list with page size 10
// are 0,10 then 11,10, 21,10 … : every page after the first starts one past the end of the one
// before. Which positions a range covers is the server's matter; these values go out exactly so.
import { is_record } from '@/common/loose';
import { expect_list, ReplyShapeError } from '@/net/reply';
import type { CounterScheme } from './counter_scheme';
import type { MergeContext, MergedPage } from './list_source';

export interface RangeCursor {
  /** The page size. */
  range_diff: number;
  /** How far the list may page: the config's `max_count`. */
  max_range: number;
  /** The first position of the page last asked. */
  range_a: number;
  /** The end of the page last asked: the pages asked since the start, times the page size. */
  range_b: number;
  /** The form field "range": `range_a`, a comma, `range_diff`. */
  range: string;
}

export const RANGE_PAGE_SIZE = 10;

export const RANGE_CURSOR_START: Readonly<RangeCursor> = Object.freeze({
  range_diff: RANGE_PAGE_SIZE,
  max_range: RANGE_PAGE_SIZE,
  range_a: 0,
  range_b: 0,
  range: `0,${RANGE_PAGE_SIZE}`,
});

function range_text(start: number, size: number): string {
  return `${start},${size}`;
}

/**
 * The config reply read into the cursor. `max_count` is read as a number ("25" is 25); without
 * one (or with one that is no number) the list has nothing to page. A `range_diff` that is not a
 * number above 0 leaves the page size as it was. A reply that is not an object is a failed call.
 */
export function range_after_config(cursor: RangeCursor, reply: unknown): RangeCursor {
  if (!is_record(reply)) throw new ReplyShapeError('an object');
  const max_range = Number(reply.max_count);
  const diff = Number(reply.range_diff);
  const range_diff = Number.isFinite(diff) && diff > 0 ? diff : cursor.range_diff;
  return { ...cursor, max_range, range_diff };
}

/** The counters the next page is asked with. */
export function next_range(cursor: RangeCursor): RangeCursor {
  const start = cursor.range_a === 0 && cursor.range_b === 0 ? 0 : cursor.range_b + 1;
  return {
    ...cursor,
    range_a: start,
    range_b: cursor.range_b + cursor.range_diff,
    range: range_text(start, cursor.range_diff),
  };
}

export const range_cursor_scheme: CounterScheme<RangeCursor> = {
  start: () => ({ ...RANGE_CURSOR_START }),
  refresh_asks_settings: false,
  after_settings: range_after_config,
  at_end: (cursor) => !(cursor.range_b < cursor.max_range),
  advance: next_range,
  fields: (cursor) => [['range', cursor.range]],
  // The reply is the list of items: it carries no counters.
  after_page: (sent) => sent,
  // Back to the first page; the engine's advance then asks 0 and the page size.
  refresh: (cursor) => ({ ...cursor, range_a: 0, range_b: 0, range: range_text(0, cursor.range_diff) }),
};

export interface RangePageOptions {
  /**
   * A call that follows a page that replaced the list (the module's read mark), awaited before
   * the refresh indicator goes.
   */
  after_replace?: () => Promise<void>;
}

/**
 * The merge of a range list, whose page reply is the list of items itself (no seen ids: the
 * ranges do not overlap). The page replaces the list when it was asked from position 0 or the
 * list is empty; otherwise its items follow the list's. An empty page ends the footer's spinner.
 * A reply that is not a list is a failed page.
 */
export function merge_range_page<T>(options: RangePageOptions = {}) {
  return (list: T[], reply: unknown, { sent }: MergeContext<RangeCursor>): MergedPage<T[]> => {
    const items = expect_list(reply).filter(is_record) as T[];
    const replaces = sent.range_a === 0 || list.length === 0;
    const page: MergedPage<T[]> = {
      list: replaces ? items : items.length > 0 ? [...list, ...items] : list,
      brought_nothing: items.length === 0,
    };
    if (items.length === 0) page.loading = false;
    if (replaces && options.after_replace) page.then = options.after_replace;
    return page;
  };
}
