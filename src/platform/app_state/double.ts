// Test double: the app starts active; a test changes the state and the listeners hear it.
import { act } from '@testing-library/react-native';
import type { AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export function current_app_state(): AppStateStatus {
  return state;
}

export function subscribe_app_state(listener: (state: AppStateStatus) => void): () => void {
  // A listener of its own for each subscription, as the phone's AppState keeps them.
  const own = (next: AppStateStatus) => listener(next);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/** The app goes to this state: every listener hears it. */
export function change_app_state(next: AppStateStatus): void {
  state = next;
  act(() => {
    for (const listener of [...listeners]) listener(next);
  });
}

/** How many subscriptions are open. */
export function app_state_listener_count(): number {
  return listeners.size;
}

export function reset_app_state(): void {
  state = 'active';
  listeners.clear();
}
