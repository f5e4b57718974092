// Opens the app's web build in the Jest worker's Chromium (one per worker, e2e/support/worker.js),
// in a new browser context for each test, driven by playwright-core.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { chromium_args, find_chromium } from './worker';

export { chromium_args, find_chromium };

const PHONE_VIEWPORT = { width: 390, height: 844 };

interface WorkerResources {
  base_url: string;
  browser_endpoint: string;
}

function worker(): WorkerResources {
  const found = (globalThis as { __KESTROVA_E2E__?: WorkerResources }).__KESTROVA_E2E__;
  if (!found) {
    throw new Error(
      'No demo server and Chromium for this test: run the browser tests through the browser Jest project, whose environment starts them.',
    );
  }
  return found;
}

/** The address of the worker's demo server, ending in "/". */
export function e2e_base_url(): string {
  return worker().base_url;
}

/** Puts the worker's demo server back to its demo data, with no session (before every test). */
export async function reset_demo_server(): Promise<void> {
  const reply = await fetch(`${e2e_base_url()}V2/demo/reset.php`, { method: 'POST' });
  const body = await reply.text();
  if (reply.status !== 200 || body !== '{"success":1}') {
    throw new Error(`The demo server's reset answered ${reply.status}: ${body}`);
  }
}

// This test file's connection to the worker's Chromium, made on first use.
let connection: Promise<Browser> | undefined;

function worker_browser(): Promise<Browser> {
  connection ??= chromium.connect(worker().browser_endpoint);
  return connection;
}

/** Closes this test file's connection (and any context a test left open); Chromium stays. */
export async function disconnect_browser(): Promise<void> {
  const connected = connection;
  connection = undefined;
  if (connected) await (await connected).close();
}

export interface OpenApp {
  page: Page;
  context: BrowserContext;
  /** Texts of console messages of type error. */
  console_errors: string[];
  /** Messages of uncaught errors in the page. */
  page_errors: string[];
  /** URLs of requests to any host but the demo server; each one was refused. */
  blocked_requests: string[];
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** Default: the worker's demo server. */
  base_url?: string;
  context_options?: BrowserContextOptions;
}

// Opens base_url + app_path in a fresh context of the worker's Chromium. The page reaches no host
// but the demo server.
export async function open_app(app_path = '/', options: OpenAppOptions = {}): Promise<OpenApp> {
  const base_url = options.base_url ?? e2e_base_url();
  const server_origin = new URL(base_url).origin;
  const outside = (url: URL) => url.origin !== server_origin;

  const console_errors: string[] = [];
  const page_errors: string[] = [];
  const blocked_requests: string[] = [];

  const browser = await worker_browser();
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    serviceWorkers: 'block',
    ...options.context_options,
  });
  try {
    await context.route(outside, (route) => {
      blocked_requests.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await context.routeWebSocket(outside, (ws) => {
      blocked_requests.push(ws.url());
      return ws.close();
    });

    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('console', (message) => {
      if (message.type() === 'error') console_errors.push(message.text());
    });
    page.on('pageerror', (error) => page_errors.push(error.message));

    await page.goto(base_url.replace(/\/$/, '') + app_path);

    let closed = false;
    return {
      page,
      context,
      console_errors,
      page_errors,
      blocked_requests,
      async close() {
        if (closed) return;
        closed = true;
        await context.close();
      },
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}
