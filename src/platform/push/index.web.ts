// The browser has no push service. This stand-in reports a demo device id when asked for the
// phone's ids. In the browser tests' build (EXPO_PUBLIC_E2E_CONTROLS "1") its test control also
// lets a test raise any of the three events:
//   window.__kestrova_test__.push.raise('opened', { title, body, additionalData: { module_name } })
//   window.__kestrova_test__.push.raise('ids', { userId })
// raise answers how many listeners heard the event; listening(event) how many there are now.
import { register_test_control } from '@/platform/test_controls';
import { push_listeners } from './listeners';
import type { PushEvent, PushEventMap, PushListener } from './types';

/** The device id that the stand-in reports. */
export const DEMO_PUSH_DEVICE_ID = 'demo-web-device-0001';

const listeners = push_listeners();

export function init_push(_app_id: string): void {}

export function request_push_ids(): void {
  setTimeout(() => listeners.emit('ids', { userId: DEMO_PUSH_DEVICE_ID }), 0);
}

export function add_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.add(event, listener);
}

export function remove_push_listener<E extends PushEvent>(event: E, listener: PushListener<E>): void {
  listeners.remove(event, listener);
}

const EVENTS: readonly PushEvent[] = ['received', 'opened', 'ids'];

export interface PushTestControl {
  raise<E extends PushEvent>(event: E, payload: PushEventMap[E]): number;
  listening(event: PushEvent): number;
}

/** The name of the push stand-in's control under window.__kestrova_test__. */
export const PUSH_TEST_CONTROL = 'push';

register_test_control<PushTestControl>(PUSH_TEST_CONTROL, {
  raise(event, payload) {
    if (!EVENTS.includes(event)) throw new Error(`push test control: no push event "${String(event)}"`);
    return listeners.emit(event, payload);
  },
  listening: (event) => listeners.count(event),
});
