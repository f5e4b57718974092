// Opens the app's web build in headless Chromium, driven by playwright-core.

import fs from 'fs';
import path from 'path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const PHONE_VIEWPORT = { width: 390, height: 844 };

function is_executable_file(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// CHROMIUM_PATH when set, else chromium or chromium-browser on PATH.
export function find_chromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (is_executable_file(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (is_executable_file(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: neither chromium nor chromium-browser is on PATH. ' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function chromium_args(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export function e2e_base_url(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error(
      'E2E_BASE_URL is not set: run the browser tests through the e2e Jest project, whose global setup starts the demo server.',
    );
  }
  return url;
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
  /** Default: E2E_BASE_URL. */
  base_url?: string;
  context_options?: BrowserContextOptions;
}

// Launches Chromium with a fresh context and opens base_url + app_path. The
// page reaches no host but the demo server.
export async function open_app(app_path = '/', options: OpenAppOptions = {}): Promise<OpenApp> {
  const base_url = options.base_url ?? e2e_base_url();
  const server_origin = new URL(base_url).origin;
  const outside = (url: URL) => url.origin !== server_origin;

  const console_errors: string[] = [];
  const page_errors: string[] = [];
  const blocked_requests: string[] = [];

  const browser = await chromium.launch({
    executablePath: find_chromium(),
    headless: true,
    args: chromium_args(),
  });
  try {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      serviceWorkers: 'block',
      ...options.context_options,
    });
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
        await browser.close();
      },
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
