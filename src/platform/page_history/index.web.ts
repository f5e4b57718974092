// The browser: the page's address, the tab's session storage (its own, gone with the tab) and
// the tab's Back and Forward.
import type { HistoryMove, PageLoadKind } from './types';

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

// The navigation library steps the tab's history itself (history.go) when the app goes back on
// its own (a header's back arrow, an opened route that closes screens). Each such step is noted
// as it is asked, and its popstate told apart from the browser's; a step that brings no popstate
// within a second (nothing to go back to) is forgotten.
const own_steps: number[] = [];
let last_step = 0;
let noting = false;

function note_own_steps(): void {
  if (noting) return;
  noting = true;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (delta) {
      const step = ++last_step;
      own_steps.push(step);
      setTimeout(() => {
        const at = own_steps.indexOf(step);
        if (at >= 0) own_steps.splice(at, 1);
      }, 1000);
    }
    go(delta);
  };
}

export function on_history_move(listener: (move: HistoryMove) => void): () => void {
  note_own_steps();
  const heard = () => {
    const by_app = own_steps.length > 0;
    if (by_app) own_steps.shift();
    listener({ by_app });
  };
  window.addEventListener('popstate', heard);
  return () => window.removeEventListener('popstate', heard);
}
