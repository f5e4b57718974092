// The debug log's lines as a test sees them (the log writes to console.log).
export interface LogCapture {
  /** Every line logged since the capture started. */
  lines(): string[];
  restore(): void;
}

export function capture_log(): LogCapture {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    lines: () => spy.mock.calls.map((call) => call.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}

/** Captures the log in each test of the file (or describe block); `lines()` reads the current test's. */
export function capture_log_in_each_test(): Pick<LogCapture, 'lines'> {
  let capture: LogCapture | undefined;
  beforeEach(() => {
    capture = capture_log();
  });
  afterEach(() => {
    capture?.restore();
    capture = undefined;
  });
  return {
    lines: () => {
      if (!capture) throw new Error('the log is captured only while a test runs');
      return capture.lines();
    },
  };
}
