// Timing helpers of the screen tests: a reply held back until the test lets it go, and a wait
// for the replies already on their way.
import { act } from '@testing-library/react-native';
import type { Reply } from './fake_server';

export interface HeldReply {
  /** Script this: the request waits until release. */
  reply: () => Promise<Reply>;
  /** Lets the reply go, and lets the screen draw it. */
  release(value: Reply): Promise<void>;
}

/** A reply the test lets go when it wants. */
export function held(): HeldReply {
  let release: (value: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (release = resolve));
  return {
    reply: () => promise,
    release: async (value) => {
      await act(async () => release(value));
    },
  };
}

/** Lets the replies on their way arrive (one turn of the event loop). */
export const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** A reply the test sends when it wants: each request waits for the next `send`. */
export function later() {
  let send: (value: Reply) => void = () => {};
  const reply = () => new Promise<Reply>((resolve) => (send = resolve));
  return { reply, send: (value: Reply) => act(async () => send(value)) };
}

/** Lets a screen settle: 60 ms of real time, inside act. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}
