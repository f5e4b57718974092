// The browser build's start: it draws once, when the first screen's data has come or failed, or
// after the short wait, whichever comes first.
import { FIRST_SCREEN_WAIT_MS, start_app } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A first screen's data the test settles when it likes. */
function first_screen() {
  let settle: { resolve(): void; reject(): void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

it.each([
  ['comes', 'resolve'],
  ['fails', 'reject'],
] as const)("draws as soon as the first screen's data %s, and only once", async (_, outcome) => {
  const draw = jest.fn();
  const data = first_screen();
  start_app(draw, data.promise);
  expect(draw).not.toHaveBeenCalled();
  data[outcome]();
  await Promise.resolve();
  await Promise.resolve();
  expect(draw).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS);
  expect(draw).toHaveBeenCalledTimes(1);
});

it('draws after the wait when the data has not come, and not again when it comes later', async () => {
  const draw = jest.fn();
  const data = first_screen();
  start_app(draw, data.promise);
  jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS - 1);
  expect(draw).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(draw).toHaveBeenCalledTimes(1);
  data.resolve();
  await Promise.resolve();
  await Promise.resolve();
  expect(draw).toHaveBeenCalledTimes(1);
});
