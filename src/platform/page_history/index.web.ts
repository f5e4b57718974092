// The browser: the page's address, the tab's session storage (its own, gone with the tab) and
// the tab's Back and Forward.
import type { PageLoadKind } from './types';

export function has_address_bar(): boolean {
  return true;
}

let taken = false;

export function take_page_load_kind(): PageLoadKind {
  if (taken) return 'outside';
  taken = true;
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  switch ((entry as PerformanceNavigationTiming | undefined)?.type) {
    case 'reload':
      return 'reload';
    case 'back_forward':
      return 'history';
    default:
      return 'outside';
  }
}

export function address_path(): string {
  return window.location.pathname;
}

export function read_saved(key: string): string | null {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function write_saved(key: string, text: string): void {
  try {
    window.sessionStorage.setItem(key, text);
  } catch {
    // Over the storage's quota (or storage refused): an older text must not stand for this one.
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing is kept at all.
    }
  }
}

export function on_history_move(listener: () => void): () => void {
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
