// Starts the demo server for all browser tests; its address reaches the test
// workers as E2E_BASE_URL.

import { start_e2e_server } from './support/server';
import { E2E_SERVER_KEY } from './support/server-handle';

export default async function global_setup(): Promise<void> {
  const server = await start_e2e_server();
  process.env.E2E_BASE_URL = server.url;
  (globalThis as Record<symbol, unknown>)[E2E_SERVER_KEY] = server;
}
