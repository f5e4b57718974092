// The phone has no test controls: a stand-in's control stays its own object.
export function register_test_control<T extends object>(_name: string, value: T): T {
  return value;
}
