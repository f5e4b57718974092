// A list's paging counters: how they start, what the paging-settings reply and each page reply do
// to them, when paging stops, and what goes to the server. The paging engine keeps one value of the
// counters per list screen (not screen state: changing it draws nothing) and asks the scheme for
// every step, so lists that page differently share the one engine.
import type { FormFields } from '@/net/request';

export interface CounterScheme<C> {
  /** The counters of a list opened anew. */
  start(): C;
  /** Whether a refresh asks the paging-settings call again before its first page. */
  readonly refresh_asks_settings: boolean;
  /**
   * The counters after the paging-settings reply. Throws (a ReplyShapeError) when the reply
   * cannot be read: the settings call has failed and the counters stay as they were.
   */
  after_settings(counters: C, reply: unknown): C;
  /** No further page may be asked. Tested before a page is asked only, never on a reply. */
  at_end(counters: C): boolean;
  /**
   * The counters a page is asked with, from those in place (load-more and refresh). A scheme whose
   * server keeps the position answers them unchanged; one that counts on the phone moves on here.
   * A failed page puts back the counters from before this step.
   */
  advance(counters: C): C;
  /** The counters as form fields, in order, as text; they follow the list's own type field. */
  fields(counters: C): FormFields;
  /**
   * The counters after a page reply (`sent`: what the page was asked with). Throws (a
   * ReplyShapeError) when the reply cannot be read: the page has failed.
   */
  after_page(sent: C, reply: unknown): C;
  /**
   * The counters a refresh starts from: when it asks no settings call, or when its settings call
   * failed. The engine then runs `advance` for the refresh's page, without the end test.
   */
  refresh(counters: C): C;
}
