// The app tests' console: kept, not shown; an unexpected error or warning is what fails a test.
import { keep_console, take_unexpected, unexpected_console_error } from './console_check';

/**
 * Needs all five methods, because `keep_console` binds the original of each before replacing it.
 * Every shown line starts with its method's name, which tells which original was called.
 */
function fake_console() {
  const shown: string[] = [];
  const target = {} as Console;
  for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    target[method] = (...args: unknown[]) => shown.push(`${method} ${args.join(' ')}`);
  }
  return { target, shown };
}

describe('the kept console', () => {
  it('keeps what is printed without showing it, and hands over only the errors and warnings', () => {
    const { target, shown } = fake_console();
    // False is passed outright so that the environment variable cannot change the result.
    keep_console(target, false);
    target.log('Error in get_feeds() => ', 'TypeError');
    target.info('info');
    target.debug('debug');
    // The placeholder is filled in when the line is kept, so patterns and messages see 'a
    // formatted warning'.
    target.warn('a %s warning', 'formatted');
    target.error('An update to %s inside a test was not wrapped in act(...).', 'Payment');
    expect(shown).toEqual([]);
    expect(take_unexpected()).toEqual([
      { method: 'warn', text: 'a formatted warning' },
      { method: 'error', text: 'An update to Payment inside a test was not wrapped in act(...).' },
    ]);
    // The first take emptied the whole list, the log, info and debug lines included.
    expect(take_unexpected()).toEqual([]);
  });

  it('shows it too when asked, as the console would', () => {
    const { target, shown } = fake_console();
    keep_console(target, true);
    target.log('line', 1);
    target.error('fault');
    // The original receives the arguments as they were passed, not the formatted text; the fake
    // joins them itself.
    expect(shown).toEqual(['log line 1', 'error fault']);
    // Taking the lines also empties the list that the module shares between tests.
    expect(take_unexpected()).toEqual([{ method: 'error', text: 'fault' }]);
  });

  it('lets the allowed ones pass', () => {
    const { target } = fake_console();
    keep_console(target, false);
    target.warn('a known warning of a library');
    target.error('a fault');
    // The patterns given here replace the default list for this call; a line that matches one is
    // dropped.
    expect(take_unexpected([/^a known warning/])).toEqual([{ method: 'error', text: 'a fault' }]);
  });

  it('fails the test with every unexpected line', () => {
    expect(
      unexpected_console_error([
        { method: 'error', text: 'An update to Icon inside a test was not wrapped in act(...).' },
        { method: 'warn', text: 'deprecated' },
      ]).message,
    ).toBe(
      'The test printed what no test may print (src/test/console_check.ts lists what is allowed):\n' +
        'console.error: An update to Icon inside a test was not wrapped in act(...).\n\n' +
        'console.warn: deprecated',
    );
  });
});
