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
