// Test double: counts the exits and reloads the app asked for.
let exits = 0;
let reloads = 0;

export function exit_app(): void {
  exits += 1;
}

export function reload_app(): void {
  reloads += 1;
}

export function app_control_record(): { exits: number; reloads: number } {
  return { exits, reloads };
}

export function reset_app_control(): void {
  exits = 0;
  reloads = 0;
}

// A test file that loads this double (through jest.mock) gets a clean record for each of its tests.
if (expect.getState().currentTestName === undefined) afterEach(reset_app_control);
