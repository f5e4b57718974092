// Before any browser test: the browser tests' web build must be there and E2E_PORTS, when set,
// must name a range (each Jest worker then starts its own demo server and Chromium,
// e2e/support/worker.js).
import { port_range } from './support/ports';
import { check_build } from './support/worker';

export default async function global_setup(): Promise<void> {
  check_build();
  port_range();
}
