// For screen tests whose screens read today's date: each test runs with the clock's date fixed,
// and only the date: timers, ticks and animation frames stay the real ones.
const NOT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fixes the date at `now` before each test of the file (or describe block), and frees it after. */
export function fix_the_date(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now, doNotFake: [...NOT_DATE] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
