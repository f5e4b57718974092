// Test double: records the calls, in order.
export type SplashCall =
  { call: 'keep_splash_until_closed' } | { call: 'close_splash'; delay_ms: number; duration_ms: number };

const calls: SplashCall[] = [];

export function keep_splash_until_closed(): void {
  calls.push({ call: 'keep_splash_until_closed' });
}

export function close_splash(options: { delay_ms: number; duration_ms: number }): void {
  calls.push({ call: 'close_splash', delay_ms: options.delay_ms, duration_ms: options.duration_ms });
}

export function splash_calls(): SplashCall[] {
  // This is a copy, so a list a test already holds does not change with later calls or a reset.
  return [...calls];
}

/**
 * Empties the module's one list in place, so one test's calls do not show in the next.
 */
export function reset_splash(): void {
  calls.length = 0;
}
