// Test double: the phone (no address bar) unless a test gives the app a browser page, with the
// way the page was loaded, its address, what the tab kept, and its Back and Forward.
import type { HistoryMove, PageLoadKind } from './types';

interface Page {
  load_kind: PageLoadKind;
  path: string;
  load_taken: boolean;
}

let page: Page | null = null;
const saved = new Map<string, string>();
const listeners = new Set<(move: HistoryMove) => void>();

/** From now on the app runs in a browser page loaded this way, at this address. */
export function set_browser_page(
  load_kind: PageLoadKind,
  path: string,
  kept: Record<string, string> = {},
): void {
  page = { load_kind, path, load_taken: false };
  saved.clear();
  for (const [key, text] of Object.entries(kept)) saved.set(key, text);
}

/** The tab's Back or Forward to an entry at this address (`by_app`: a step the app's navigation made). */
export function move_history(path: string, by_app = false): void {
  if (page) page.path = path;
  for (const listener of [...listeners]) listener({ by_app });
}

/** What the tab keeps, by key. */
export function saved_texts(): Record<string, string> {
  return Object.fromEntries(saved);
}

export function reset_page_history(): void {
  page = null;
  saved.clear();
  listeners.clear();
}

export function has_address_bar(): boolean {
  return page !== null;
}

export function take_page_load_kind(): PageLoadKind {
  if (!page || page.load_taken) return 'outside';
  page.load_taken = true;
  return page.load_kind;
}

export function address_path(): string {
  return page ? page.path : '';
}

export function read_saved(key: string): string | null {
  return page ? (saved.get(key) ?? null) : null;
}

export function write_saved(key: string, text: string): void {
  if (page) saved.set(key, text);
}

export function on_history_move(listener: (move: HistoryMove) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
