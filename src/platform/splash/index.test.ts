// The phone's splash on expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

// Jest lifts this call above the imports, so the SplashScreen imported above is already the mock.
// Its functions succeed by default, and a test makes a single call fail.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));

// setup.ts puts the double in place of this module: test the phone's own.
const { close_splash, keep_splash_until_closed } = jest.requireActual<typeof import('./index')>('./index');
const splash = jest.mocked(SplashScreen);

let log: jest.SpyInstance;
beforeEach(() => {
  // close_splash waits on setTimeout; fake timers let a test stop one millisecond short of the
  // delay, at 499 of 500, and then step over it.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('the phone splash', () => {
  it('sets a fade of the given length and hides the splash only once the delay is over', () => {
    close_splash({ delay_ms: 500, duration_ms: 850 });
    jest.advanceTimersByTime(499);
    expect(splash.setOptions).not.toHaveBeenCalled();
    expect(splash.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.setOptions).toHaveBeenCalledWith({ duration: 850, fade: true });
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    // Call order numbers run across all mocks, so two functions can be compared: the fade has to
    // be set before the hiding starts.
    expect(splash.setOptions.mock.invocationCallOrder[0]).toBeLessThan(
      splash.hideAsync.mock.invocationCallOrder[0],
    );
  });

  // Each row gives a name, a failure set up for one call, the call itself and the expected line.
  // That line ends with the error's class, such as TypeError, and not with its message.
  it.each([
    [
      'keeping',
      () => splash.preventAutoHideAsync.mockRejectedValueOnce(new TypeError('no splash')),
      () => keep_splash_until_closed(),
      'keep_splash_until_closed: the splash could not be kept: TypeError',
    ],
    [
      'hiding',
      () => splash.hideAsync.mockRejectedValueOnce(new RangeError('gone')),
      () => close_splash({ delay_ms: 0, duration_ms: 850 }),
      'close_splash: the splash could not be hidden: RangeError',
    ],
    [
      'setting the fade',
      () =>
        splash.setOptions.mockImplementationOnce(() => {
          // This failure is thrown synchronously, unlike the two rejections, so it exercises the
          // try block rather than a catch on a promise.
          throw new SyntaxError('bad');
        }),
      () => close_splash({ delay_ms: 0, duration_ms: 850 }),
      'close_splash: the animation could not be set: SyntaxError',
    ],
  ])('logs a failure of %s by its kind and goes on', async (_case, fail, act, text) => {
    fail();
    act();
    jest.runAllTimers();
    // Running the timers only starts the hiding; a rejection reaches its handler in a later
    // microtask, so the test yields before reading the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.mock.calls).toEqual([[text]]);
  });
});
