// The demo server that the browser tests run against.

import fs from 'fs';
import path from 'path';
import { start_demo_server, type DemoServer } from '../../demo-server';

const REPO_DIR = path.resolve(__dirname, '../..');

// E2E_DIST when set, else the browser tests' build in dist-e2e/.
export function e2e_dist_dir(): string {
  return path.resolve(process.env.E2E_DIST || path.join(REPO_DIR, 'dist-e2e'));
}

// Starts a demo server with fresh demo data on a free port. E2E_SERVER_LOG=1
// prints each request it answers.
export async function start_e2e_server(dist_dir = e2e_dist_dir()): Promise<DemoServer> {
  if (!fs.existsSync(path.join(dist_dir, 'index.html'))) {
    throw new Error(
      `No web build for the browser tests in ${dist_dir} (index.html missing): run npm run build:web:e2e first.`,
    );
  }
  return start_demo_server({ port: 0, dist_dir, quiet: process.env.E2E_SERVER_LOG !== '1' });
}
