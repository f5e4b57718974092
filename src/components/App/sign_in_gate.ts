// The generic container's sign-in gate is the root's sign-in component around it. When the
// browser's Back or a reload brings back screens whose session the server no longer holds, the
// gate is drawn anew: it starts as at launch (the stored sign-in, else the form) and the
// container starts again behind it.
import { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

export function reopen_sign_in_gate(): void {
  generation += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that changes each time the gate is to be drawn anew (a key for it). */
export function useSignInGateGeneration(): number {
  return useSyncExternalStore(subscribe, () => generation);
}
