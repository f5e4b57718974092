// The console of the app's tests. A passing test prints nothing: what it writes to the console is
// kept for the test, not shown (the debug log writes to console.log: read it with capture_log,
// src/test/log_capture.ts), and an error or a warning that ALLOWED_CONSOLE does not list fails
// the test that printed it, React's "not wrapped in act(...)" among them.
// KESTROVA_TEST_CONSOLE=1 also shows what the tests print, as the console would.
import { format } from 'node:util';

/** Errors and warnings a test may print. */
export const ALLOWED_CONSOLE: readonly RegExp[] = [];

type Method = 'log' | 'info' | 'debug' | 'warn' | 'error';
const METHODS: readonly Method[] = ['log', 'info', 'debug', 'warn', 'error'];
const CHECKED: ReadonlySet<Method> = new Set(['warn', 'error']);

export interface Printed {
  method: Method;
  text: string;
}

let printed: Printed[] = [];

/** Puts the keeping console in place of the test file's console. */
export function keep_console(
  target: Console = console,
  show = process.env.KESTROVA_TEST_CONSOLE === '1',
): void {
  for (const method of METHODS) {
    const original = target[method].bind(target);
    target[method] = (...args: unknown[]) => {
      printed.push({ method, text: format(...args) });
      if (show) original(...args);
    };
  }
}

/** The errors and warnings printed since the last call that ALLOWED_CONSOLE does not list. */
export function take_unexpected(allowed: readonly RegExp[] = ALLOWED_CONSOLE): Printed[] {
  const taken = printed;
  printed = [];
  return taken.filter(
    ({ method, text }) => CHECKED.has(method) && !allowed.some((pattern) => pattern.test(text)),
  );
}

/** The failure of a test that printed what it should not. */
export function unexpected_console_error(found: readonly Printed[]): Error {
  const lines = found.map(({ method, text }) => `console.${method}: ${text}`);
  return new Error(
    `The test printed what no test may print (src/test/console_check.ts lists what is allowed):\n${lines.join('\n\n')}`,
  );
}
