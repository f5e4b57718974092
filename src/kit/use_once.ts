// One operation at a time: a send, save, delete or log-out started while the same one is on its
// way does nothing.
import { useRef } from 'react';

export interface OnceGuard {
  /** Runs `operation` unless one is on its way; resolves when it ends. */
  run(operation: () => Promise<void>): Promise<void>;
  readonly running: boolean;
}

export function once_guard(): OnceGuard {
  let running = false;
  return {
    get running() {
      return running;
    },
    async run(operation) {
      if (running) return;
      running = true;
      try {
        await operation();
      } finally {
        running = false;
      }
    },
  };
}

export function useOnce(): OnceGuard {
  const ref = useRef<OnceGuard | null>(null);
  if (ref.current === null) ref.current = once_guard();
  return ref.current;
}
