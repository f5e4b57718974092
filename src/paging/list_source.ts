// What a paged list brings to the paging engine beside its counter scheme: its calls, how a page
// goes into the list, and its own rules for an empty page, for `loading`, after a failure and for
// the footer's end text.
import type { FormFields } from '@/net/request';
import type { SeenIds } from './seen_ids';

export interface MergeContext<C> {
  /** The counters the page was asked with. */
  sent: C;
  /** The list's seen ids, emptied by a refresh. Take ids here; they are kept only if the page is. */
  seen: SeenIds;
  /** The page is a refresh's first page. */
  refreshing: boolean;
}

export interface MergedPage<L> {
  /** The list with the page in it. */
  list: L;
  /** The page brought nothing, by the list's own rule (no item taken, no element…). */
  brought_nothing: boolean;
  /** `loading` from now on, when the list's rule sets it after this page; absent leaves it. */
  loading?: boolean;
  /**
   * A call that follows the page once the list is drawn (a read mark): awaited before `refreshing`
   * ends, and no other page is asked meanwhile. Its failure is logged like a failed page, but the
   * page stays in the list and the counters stay as the page left them.
   */
  then?: () => Promise<void>;
}

export interface ListSource<C, L, R = unknown> {
  /** The list before its first page, and after a refresh empties it. */
  empty(): L;
  /** The paging-settings call; the reply parsed (the scheme reads it). */
  request_settings(): Promise<unknown>;
  /**
   * One page: the list's own fields (its type field first) followed by `counter_fields`; the reply
   * parsed. `list` is the list as it stands when the page is asked.
   */
  request_page(counter_fields: FormFields, list: L): Promise<R>;
  /** The part of the page reply that the scheme reads its counters from; default the reply itself. */
  counters_of?(reply: R): unknown;
  /**
   * The list with the page in it, from the list as it stands when the reply arrives. Throws (a
   * ReplyShapeError) when the reply cannot be read: the page has failed and nothing changes.
   */
  merge(list: L, reply: R, context: MergeContext<C>): MergedPage<L>;
  /**
   * A page that brought nothing asks the next page at once (through load-more, so the stop flag is
   * tested) — only when the page moved the counters, else the list waits for its end-reached.
   */
  readonly empty_page_asks_next: boolean;
  /**
   * `loading` when a page is asked: 'keep' leaves it (true from the start until the end is seen);
   * 'on' sets it; 'off_while_refreshing' sets it to true, or to false while a refresh runs.
   */
  readonly loading_at_page: 'keep' | 'on' | 'off_while_refreshing';
  /**
   * After a failed settings call or page: 'keep_loading' leaves `loading` (the footer keeps its
   * spinner: more may follow); 'clear_loading' sets it to false. `refreshing` ends either way.
   */
  readonly after_failure: 'keep_loading' | 'clear_loading';
  /** `loading` when the list is opened; default true. */
  readonly initial_loading?: boolean;
  /** The debug log's fixed texts; the error's kind follows them. */
  readonly log_texts: { readonly settings: string; readonly page: string };
  /** The footer's text when neither `loading` nor `refreshing` is on; null draws no footer. */
  end_text(list: L): string | null;
}
