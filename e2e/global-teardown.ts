// After the browser tests: run in band, they shared Jest's own process, whose demo server and
// Chromium close here (a worker process closes its own when it is done).
import { close_worker_resources } from './support/worker';

export default async function global_teardown(): Promise<void> {
  await close_worker_resources();
}
