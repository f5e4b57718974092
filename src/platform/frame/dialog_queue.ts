// The open dialogs of one of the browser build's own dialog layers (alerts, the checkout stand-in):
// kept in the order they opened, the newest last, and drawn by a host that follows the queue.
import { useSyncExternalStore } from 'react';

export interface DialogQueue<T extends { id: number }> {
  /** The open dialogs, oldest first. */
  current(): readonly T[];
  /** Opens a dialog on top of the others; `make` receives its id. */
  push(make: (id: number) => T): void;
  /** Closes the dialog with this id (nothing when it is not open). */
  remove(id: number): void;
  /** For the host: the open dialogs, drawn again whenever they change. */
  useOpen(): readonly T[];
}

export function dialog_queue<T extends { id: number }>(): DialogQueue<T> {
  let open: readonly T[] = [];
  let next_id = 1;
  const listeners = new Set<() => void>();

  function set_open(next: readonly T[]): void {
    open = next;
    for (const listener of listeners) listener();
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  const current = (): readonly T[] => open;

  return {
    current,
    push(make) {
      set_open([...open, make(next_id++)]);
    },
    remove(id) {
      set_open(open.filter((dialog) => dialog.id !== id));
    },
    useOpen: () => useSyncExternalStore(subscribe, current, current),
  };
}
