// The browser's address bar and tab history, for the app containers' navigation state: the
// address shows the route path only, and the screens with their params are kept in the tab's own
// session storage, so that a reload (or the tab's Back into the page) comes back to them. The
// phone has no address bar: there nothing is kept, and the containers take the phone's links.

/**
 * How this page load began: "reload" (the tab reloaded), "history" (the tab's Back or Forward
 * into the page) or "outside" (an address typed or followed, a new tab; always on the phone).
 * Only the first two may come back to the screens the tab had.
 */
export type PageLoadKind = 'reload' | 'history' | 'outside';

/** A step of the tab's history. */
export interface HistoryMove {
  /** The app's own navigation stepped the history (going back on its own), not the browser's Back or Forward. */
  by_app: boolean;
}

export interface PageHistoryModule {
  /** Whether the app runs under a browser's address bar. */
  has_address_bar(): boolean;
  /**
   * How this page load began, to the first caller; "outside" to every later one (what the page
   * load brought back is taken once: a container drawn again later starts as from outside).
   */
  take_page_load_kind(): PageLoadKind;
  /** The address's path, without its query or fragment ("" on the phone). */
  address_path(): string;
  /** The text the tab keeps under `key`, or null. */
  read_saved(key: string): string | null;
  /** Keeps `text` under `key` for this tab (a text the storage refuses is dropped, the old one too). */
  write_saved(key: string, text: string): void;
  /**
   * Calls `listener` after each step of the tab's history within the page: a Back or Forward of
   * the browser's, or a step the app's navigation made itself; answers the way to stop.
   */
  on_history_move(listener: (move: HistoryMove) => void): () => void;
}
