// The one paging engine of the app's lists. A list screen gives it a counter scheme and a list
// source; the engine runs the operations under their usual names:
//
//   get_total_rows_count(flag)  the paging-settings call; then load-more, unless `flag` is true
//   handle_load_more()          the next page, unless the stop test says the list has ended
//   get_feeds()                 one page request and the handling of its reply
//   handle_refresh()            the pull-to-refresh: the list emptied, its first page again
//   measured(), scrolled()      the list's lengths and scrolls: the end-reached rule (below)
//   end_reached()               the list's own end-reached event, through the same rule
//
// One request at a time: a load-more while the settings call or a page is on its way asks nothing
// (one that comes during the settings call is held, and runs if that call fails). A refresh goes
// anyway, and every reply to a request sent before it is dropped (not drawn, not copied); so is
// every reply that comes after the screen has closed.
//
// The end-reached rule, for every list whatever its counters: once a page has been drawn and
// measured, and after each scroll or change of the list's lengths, when the content's end is
// within half the view's length of the view's end and no request is out, handle_load_more is
// called; it asks the next page, or ends the list when the stop test says so. A list shorter than
// its view, or one flicked to its end before its page was measured, thus ends or pages on as a
// scrolled one does. One call per occasion: a page drawn, or the end coming into reach (again, or
// at a new content length), whether the rule or the list's own end-reached event makes it first.
import { log_error } from '@/common/debug_log';
import { latest_call } from '@/kit/use_latest_call';
import type { ScreenStateHandle } from '@/kit/use_screen_state';
import type { CounterScheme } from './counter_scheme';
import { after_draw, end_in_reach, type DrawWait, type ListLengths } from './end_reach';
import type { ListSource } from './list_source';
import { SeenIds } from './seen_ids';

/** The screen state of a paged list. */
export interface PagingState<L> {
  /** The items (or rows) shown. */
  list: L;
  /** More pages may follow: the footer shows its spinner. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
}

export function initial_paging_state<L>(source: ListSource<unknown, L, unknown>): PagingState<L> {
  return { list: source.empty(), loading: source.initial_loading ?? true, refreshing: false };
}

function same_fields<C>(scheme: CounterScheme<C>, a: C, b: C): boolean {
  return JSON.stringify(scheme.fields(a)) === JSON.stringify(scheme.fields(b));
}

export class PagingEngine<C, L, R = unknown> {
  private counters: C;
  private seen = new SeenIds();
  private readonly calls = latest_call();
  /** The requests of this generation are drawn; a refresh or the close starts a new one. */
  private generation: number;
  private in_flight: 'settings' | 'page' | null = null;
  private held_end_reached = false;
  /** The list's lengths as last measured (kept across refreshes: they are the list's own). */
  private readonly lengths: ListLengths = {};
  /** A page has been put in the list, and its draw is not measured yet. */
  private draw_pending = false;
  private cancel_draw_wait: (() => void) | null = null;
  /**
   * Who has made the end-reached call for the end as it is in reach now: the rule, the list's own
   * event, or nobody and nobody should (a page that left the next request as it was); null: none.
   */
  private end_call: 'rule' | 'list' | 'still_page' | null = null;

  constructor(
    private readonly scheme: CounterScheme<C>,
    private readonly source: ListSource<C, L, R>,
    private readonly handle: ScreenStateHandle<PagingState<L>>,
    private readonly wait_for_draw: DrawWait = after_draw,
  ) {
    this.counters = scheme.start();
    this.generation = this.calls.begin();
  }

  /** The counters as they stand (for tests and for screens that show them nowhere). */
  current_counters(): C {
    return this.counters;
  }

  /** The screen is shown (again): replies of requests from before are dropped. */
  open(): void {
    this.new_generation();
  }

  /** The screen has closed: every reply still on its way is dropped. */
  close(): void {
    this.calls.supersede();
    this.in_flight = null;
    this.held_end_reached = false;
    this.stop_draw_wait();
  }

  private new_generation(): number {
    this.generation = this.calls.begin();
    this.in_flight = null;
    this.held_end_reached = false;
    this.stop_draw_wait();
    this.end_call = null;
    return this.generation;
  }

  private is_current(generation: number): boolean {
    return this.calls.is_current(generation) && generation === this.generation;
  }

  /**
   * The paging-settings call. On its reply the scheme takes its counters; then load-more runs,
   * unless `flag` is true. Resolves true when the call succeeded (and its reply was current).
   */
  get_total_rows_count = async (flag = false): Promise<boolean> => {
    const generation = this.generation;
    this.in_flight = 'settings';
    let succeeded = false;
    try {
      const reply = await this.source.request_settings();
      if (!this.is_current(generation)) return false;
      this.counters = this.scheme.after_settings(this.counters, reply);
      succeeded = true;
    } catch (error) {
      if (!this.is_current(generation)) return false;
      log_error(this.source.log_texts.settings, error);
    }
    this.in_flight = null;
    const held = this.held_end_reached;
    this.held_end_reached = false;
    if (flag) return succeeded;
    if (succeeded) {
      await this.handle_load_more();
    } else {
      if (this.source.after_failure === 'clear_loading') {
        this.handle.set_state({ loading: false, refreshing: false });
      }
      if (held) await this.handle_load_more();
    }
    return succeeded;
  };

  /** The list's end-reached handler: the next page, or the end of paging once the stop test says so. */
  handle_load_more = async (): Promise<void> => {
    if (this.in_flight === 'settings') {
      this.held_end_reached = true;
      return;
    }
    if (this.in_flight === 'page') return;
    if (this.scheme.at_end(this.counters)) {
      this.handle.set_state({ loading: false, refreshing: false });
      return;
    }
    const before = this.counters;
    this.counters = this.scheme.advance(before);
    await this.ask_page(before);
  };

  /** One page request with the counters as they stand, and the handling of its reply. */
  get_feeds = async (): Promise<void> => {
    await this.ask_page(this.counters);
  };

  /**
   * The list's lengths as its layout reports them: its view's (on layout) and its content's (on a
   * change of its size). A content length after a page has been put in the list is that page's
   * draw measured.
   */
  measured = (lengths: { content?: number; view?: number }): void => {
    if (lengths.view !== undefined) this.lengths.view = lengths.view;
    if (lengths.content !== undefined) {
      // At a new content length the end is a new one; a page's own draw was settled by the page.
      if (this.draw_pending) this.stop_draw_wait();
      else if (lengths.content !== this.lengths.content) this.end_call = null;
      this.lengths.content = lengths.content;
    }
    this.check_end();
  };

  /** A scroll of the list: its offset, and its lengths as the scroll event gives them. */
  scrolled = (lengths: { offset: number; content?: number; view?: number }): void => {
    this.lengths.offset = lengths.offset;
    if (lengths.view !== undefined && lengths.view > 0) this.lengths.view = lengths.view;
    // Before its layout has reported the content's length, the scroll's stands in.
    if (this.lengths.content === undefined && lengths.content !== undefined)
      this.lengths.content = lengths.content;
    this.check_end();
  };

  /**
   * The list's own end-reached event: a call of handle_load_more, unless the rule has made it for
   * this end already (the list's event comes as well, on the same layout or scroll).
   */
  end_reached = (): void => {
    if (this.end_call === 'rule') return;
    this.end_call = 'list';
    void this.handle_load_more();
  };

  private stop_draw_wait(): void {
    this.draw_pending = false;
    this.cancel_draw_wait?.();
    this.cancel_draw_wait = null;
  }

  /** A page is in the list: the rule looks again once it has been drawn and measured. */
  private page_drawn(stood_still: boolean): void {
    this.stop_draw_wait();
    // A page that leaves the next request as it was makes no end-reached of its own (it would ask
    // the same page again, and again): a scroll into reach, or a new content length, still does.
    this.end_call = stood_still ? 'still_page' : null;
    this.draw_pending = true;
    this.cancel_draw_wait = this.wait_for_draw(() => {
      this.cancel_draw_wait = null;
      this.draw_pending = false;
      this.check_end();
    });
  }

  private check_end(): void {
    if (this.draw_pending) return;
    const in_reach = end_in_reach(this.lengths);
    if (in_reach === null) return;
    if (!in_reach) {
      this.end_call = null;
      return;
    }
    if (this.end_call !== null || this.in_flight !== null || this.has_ended()) return;
    this.end_call = 'rule';
    void this.handle_load_more();
  }

  /** Ended, and drawn so: a further load-more would change nothing. */
  private has_ended(): boolean {
    const { loading, refreshing } = this.handle.state();
    return !loading && !refreshing && this.scheme.at_end(this.counters);
  }

  /** Pull-to-refresh: the counters as the scheme says, the list and its seen ids emptied, the first page. */
  handle_refresh = async (): Promise<void> => {
    const generation = this.new_generation();
    if (this.scheme.refresh_asks_settings) {
      const succeeded = await this.get_total_rows_count(true);
      if (!this.is_current(generation)) return;
      if (!succeeded) this.counters = this.scheme.refresh(this.counters);
    } else {
      this.counters = this.scheme.refresh(this.counters);
    }
    this.seen = new SeenIds();
    this.handle.set_state({ list: this.source.empty(), refreshing: true });
    const before = this.counters;
    this.counters = this.scheme.advance(before);
    await this.ask_page(before);
  };

  private loading_at_page(): Partial<PagingState<L>> {
    switch (this.source.loading_at_page) {
      case 'on':
        return { loading: true };
      case 'off_while_refreshing':
        return { loading: !this.handle.state().refreshing };
      default:
        return {};
    }
  }

  /** Asks a page with the counters in place; `before`: the counters to put back if it fails. */
  private async ask_page(before: C): Promise<void> {
    const generation = this.generation;
    const sent = this.counters;
    const refreshing = this.handle.state().refreshing;
    this.in_flight = 'page';
    const at_start = this.loading_at_page();
    if (Object.keys(at_start).length > 0) this.handle.set_state(at_start);
    let moved = false;
    let asks_next = false;
    try {
      const reply = await this.source.request_page(this.scheme.fields(sent), this.handle.state().list);
      if (!this.is_current(generation)) return;
      const counters = this.scheme.after_page(
        sent,
        this.source.counters_of ? this.source.counters_of(reply) : reply,
      );
      const seen = this.seen.copy();
      const page = this.source.merge(this.handle.state().list, reply, { sent, seen, refreshing });
      this.counters = counters;
      this.seen = seen;
      const changes: Partial<PagingState<L>> = { list: page.list };
      if (page.loading !== undefined) changes.loading = page.loading;
      if (page.then) {
        this.handle.set_state(changes);
        await this.run_after_page(page.then, generation);
        if (!this.is_current(generation)) return;
        delete changes.list;
        delete changes.loading;
      }
      if (refreshing) changes.refreshing = false;
      this.in_flight = null;
      if (Object.keys(changes).length > 0) this.handle.set_state(changes);
      moved = !same_fields(this.scheme, sent, counters);
      this.page_drawn(
        !this.scheme.at_end(counters) && same_fields(this.scheme, sent, this.scheme.advance(counters)),
      );
      asks_next = page.brought_nothing && this.source.empty_page_asks_next;
    } catch (error) {
      if (!this.is_current(generation)) return;
      this.counters = before;
      this.in_flight = null;
      log_error(this.source.log_texts.page, error);
      this.fail_flags();
      return;
    }
    // A page that brought nothing and set the stop flag ends loading, even with its counters unmoved.
    if (asks_next && (moved || this.scheme.at_end(this.counters))) await this.handle_load_more();
  }

  private async run_after_page(then: () => Promise<void>, generation: number): Promise<void> {
    try {
      await then();
    } catch (error) {
      if (!this.is_current(generation)) return;
      log_error(this.source.log_texts.page, error);
      if (this.source.after_failure === 'clear_loading') this.handle.set_state({ loading: false });
    }
  }

  private fail_flags(): void {
    const changes: Partial<PagingState<L>> = { refreshing: false };
    if (this.source.after_failure === 'clear_loading') changes.loading = false;
    this.handle.set_state(changes);
  }
}
