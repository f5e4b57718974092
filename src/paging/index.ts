// The paging engine of the app's lists and its counter schemes.
export type { CounterScheme } from './counter_scheme';
export type { ListSource, MergeContext, MergedPage } from './list_source';
export { PagingEngine, initial_paging_state, type PagingState } from './paging_engine';
export { usePaging, type Paging, type PagingSetup } from './use_paging';
export { default as PagedList, type PagedListProps, type PagedRowProps } from './PagedList';
export { default as PagingFooter, PAGING_SPINNER_COLOUR, type PagingFooterProps } from './PagingFooter';
export {
  feed_cursor_scheme,
  FEED_CURSOR_START,
  type FeedCursor,
  type FeedCursorOptions,
  type CounterValue,
} from './feed_cursor';
export { SeenIds, id_key } from './seen_ids';
export { append_new_items, page_items, type ItemPageOptions } from './item_pages';
export {
  range_cursor_scheme,
  merge_range_page,
  next_range,
  range_after_config,
  RANGE_CURSOR_START,
  RANGE_PAGE_SIZE,
  type RangeCursor,
  type RangePageOptions,
} from './range_cursor';
