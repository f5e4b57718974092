// The one paging engine of the app's lists. A list screen gives it a counter scheme and a list
// source; the engine runs the operations under their usual names:
//
//   get_total_rows_count(flag)  the paging-settings call; then load-more, unless `flag` is true
//   handle_load_more()          the next page, unless the stop test says the list has ended
//   get_feeds()                 one page request and the handling of its reply
//   handle_refresh()            the pull-to-refresh: the list emptied, its first page again
//   measured(sizes)             the list's heights: a list shorter than its view asks the next page
//
// One request at a time: a load-more while the settings call or a page is on its way asks nothing
// (one that comes during the settings call is held, and runs if that call fails). A refresh goes
// anyway, and every reply to a request sent before it is dropped (not drawn, not copied); so is
// every reply that comes after the screen has closed.
import { log_error } from '@/common/debug_log';
import { latest_call } from '@/common/use_latest_call';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import type { CounterScheme } from './counter_scheme';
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
  /** The list's content height (forgotten when a page brings items) and its view's height. */
  private content_height: number | null = null;
  private view_height: number | null = null;
  /** Pages of this generation that brought items; the fill rule asks once after each. */
  private pages_brought = 0;
  private filled_after_page = 0;
  /** The counters (as sent) when the fill rule last asked a page. */
  private filled_at: string | null = null;

  constructor(
    private readonly scheme: CounterScheme<C>,
    private readonly source: ListSource<C, L, R>,
    private readonly handle: ScreenStateHandle<PagingState<L>>,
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
  }

  private new_generation(): number {
    this.generation = this.calls.begin();
    this.in_flight = null;
    this.held_end_reached = false;
    this.content_height = null;
    this.pages_brought = 0;
    this.filled_after_page = 0;
    this.filled_at = null;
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
   * The list's measured heights: its content (items, header and footer) and its view. A list whose
   * content is shorter than its view has its end in reach with nothing to scroll (in the browser
   * no end-reached comes then): while the counters say more may follow, the next page is asked —
   * once after each page that brought items, and only when the counters moved since the last such
   * ask, so an empty page or counters that stand still end it.
   */
  measured = (sizes: { content?: number; view?: number }): void => {
    if (sizes.content !== undefined) this.content_height = sizes.content;
    if (sizes.view !== undefined) this.view_height = sizes.view;
    this.fill_view();
  };

  private fill_view(): void {
    const content = this.content_height;
    const view = this.view_height;
    if (content === null || view === null || !(view > 0) || !(content < view)) return;
    if (this.in_flight !== null || this.pages_brought === this.filled_after_page) return;
    if (this.scheme.at_end(this.counters)) return;
    const at = JSON.stringify(this.scheme.fields(this.counters));
    if (at === this.filled_at) return;
    this.filled_after_page = this.pages_brought;
    this.filled_at = at;
    void this.handle_load_more();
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
      if (!page.brought_nothing) {
        // The list grows: its height is measured anew once the page is drawn.
        this.pages_brought += 1;
        this.content_height = null;
      }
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
      // A page with a follow-up call may have been drawn and measured meanwhile.
      if (page.then) this.fill_view();
      moved = !same_fields(this.scheme, sent, counters);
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
