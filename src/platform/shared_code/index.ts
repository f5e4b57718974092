// The phone carries all of its code in one bundle: nothing is shared between files.
export function load_shared_code_on_demand(): void {}
