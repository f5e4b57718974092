// The listeners of the three push events, kept by event; each build's module hands its events here.
import type { PushEvent, PushEventMap, PushListener } from './types';

type AnyListener = (event: never) => void;

export interface PushListeners {
  add<E extends PushEvent>(event: E, listener: PushListener<E>): void;
  remove<E extends PushEvent>(event: E, listener: PushListener<E>): void;
  /** Calls the event's listeners in the order they were added; returns how many there were. */
  emit<E extends PushEvent>(event: E, value: PushEventMap[E]): number;
  count(event: PushEvent): number;
  clear(): void;
}

/**
 * `on_first` and `on_last` are told when an event gains its first listener and loses its last
 * one (the phone attaches to and detaches from the service's own events there).
 */
export function push_listeners(
  hooks: { on_first?: (event: PushEvent) => void; on_last?: (event: PushEvent) => void } = {},
): PushListeners {
  const by_event: Record<PushEvent, AnyListener[]> = { received: [], opened: [], ids: [] };
  return {
    add(event, listener) {
      const list = by_event[event];
      if (list.includes(listener as AnyListener)) return;
      list.push(listener as AnyListener);
      if (list.length === 1) hooks.on_first?.(event);
    },
    remove(event, listener) {
      const list = by_event[event];
      const at = list.indexOf(listener as AnyListener);
      if (at === -1) return;
      list.splice(at, 1);
      if (list.length === 0) hooks.on_last?.(event);
    },
    emit(event, value) {
      const list = [...by_event[event]] as Array<PushListener<typeof event>>;
      for (const listener of list) listener(value);
      return list.length;
    },
    count: (event) => by_event[event].length,
    clear() {
      for (const event of Object.keys(by_event) as PushEvent[]) {
        if (by_event[event].length > 0) hooks.on_last?.(event);
        by_event[event] = [];
      }
    },
  };
}
