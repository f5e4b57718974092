// Test double: records what the app asks of the service; a test raises the service's events.
import { act } from '@testing-library/react-native';
import { push_listeners } from './listeners';
import type { PushEvent, PushEventMap, PushListener } from './types';

export type PushCall = { call: 'init_push'; app_id: string } | { call: 'request_push_ids' };

const calls: PushCall[] = [];
const listeners = push_listeners();

export function init_push(app_id: string): void {
  calls.push({ call: 'init_push', app_id });
}

export function request_push_ids(): void {
  calls.push({ call: 'request_push_ids' });
}

export function add_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.add(event, listener);
}

export function remove_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.remove(event, listener);
}

/** The calls of the app so far, in order. */
export function push_calls(): PushCall[] {
  return [...calls];
}

/** The service delivers an event to the listeners; returns how many heard it. */
export function raise_push<E extends PushEvent>(event: E, value: PushEventMap[E]): number {
  let heard = 0;
  act(() => {
    heard = listeners.emit(event, value);
  });
  return heard;
}

export function push_listener_count(event: PushEvent): number {
  return listeners.count(event);
}

export function reset_push(): void {
  calls.length = 0;
  listeners.clear();
}
