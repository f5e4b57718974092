// Waits of the screen tests: a timer turn inside act, so that pending replies land and the screen
// draws, and a wait until a check passes.
import { act } from '@testing-library/react-native';

/** Lets pending replies land and the screen draw: one timer of `ms` inside act. */
export async function pause(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export interface UntilOptions {
  /** The pause between two checks, ms. */
  step_ms?: number;
  /** The pauses after the check has passed, for the screen to finish drawing. */
  settle?: number;
}

/** Waits until `check` passes (up to about five seconds), then lets the screen finish drawing. */
export async function until<T>(check: () => T, { step_ms = 50, settle = 1 }: UntilOptions = {}): Promise<T> {
  for (let waited = 0; ; waited += step_ms) {
    await pause(step_ms);
    try {
      const found = check();
      for (let i = 0; i < settle; i++) await pause(step_ms);
      return found;
    } catch (error) {
      if (waited > 5000) throw error;
    }
  }
}
