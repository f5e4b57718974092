// The phone has no address bar and no tab history: nothing is kept, links come as the phone's.
import type { HistoryMove, PageLoadKind } from './types';

export function has_address_bar(): boolean {
  return false;
}

export function take_page_load_kind(): PageLoadKind {
  return 'outside';
}

export function address_path(): string {
  return '';
}

export function read_saved(_key: string): string | null {
  return null;
}

export function write_saved(_key: string, _text: string): void {}

export function on_history_move(_listener: (move: HistoryMove) => void): () => void {
  return () => {};
}
