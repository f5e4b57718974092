import type { DemoServer } from '../demo-server';
import { E2E_SERVER_KEY } from './support/server-handle';

export default async function global_teardown(): Promise<void> {
  const store = globalThis as Record<symbol, unknown>;
  const server = store[E2E_SERVER_KEY] as DemoServer | undefined;
  delete store[E2E_SERVER_KEY];
  await server?.close();
}
