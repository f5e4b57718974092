'use strict';

// What the browser tests of one Jest worker share: one Chromium (launched once, when the worker's
// first browser test file starts; each test gets a new context in it) and one demo server serving
// the browser tests' build, whose demo data e2e/support/each_test.ts resets before every test.
// Workers run their test files one after another, so a reset never meets another worker's test.

const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { start_demo_server } = require('../../demo-server');
const { HOST, start_on_port } = require('./ports');

const REPO_DIR = path.resolve(__dirname, '../..');
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
// Kept on the worker's own global (not a test file's), so every test file of the worker finds it.
const WORKER_KEY = Symbol.for('kestrova.e2e.worker');

function is_executable_file(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// CHROMIUM_PATH when set, else chromium or chromium-browser on PATH.
function find_chromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (is_executable_file(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file.`);
  }
  const dirs = (process.env.PATH || '').split(path.delimiter).filter(Boolean);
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

function chromium_args() {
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
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return args;
}

// E2E_DIST when set, else the browser tests' build in dist-e2e/.
function e2e_dist_dir() {
  return path.resolve(process.env.E2E_DIST || path.join(REPO_DIR, 'dist-e2e'));
}

function check_build(dist_dir = e2e_dist_dir()) {
  if (!fs.existsSync(path.join(dist_dir, 'index.html'))) {
    throw new Error(
      `No web build for the browser tests in ${dist_dir} (index.html missing): run npm run build:web:e2e first.`,
    );
  }
}

/** A demo server for the browser tests, on a port of E2E_PORTS when it is set (e2e/support/ports.js). */
function start_test_demo_server(options) {
  return start_on_port((port) => start_demo_server({ ...options, port, test_tools: true }));
}

/** Chromium with its Playwright endpoint on a port of E2E_PORTS when it is set, else on a free one. */
function launch_chromium_server() {
  const options = { executablePath: find_chromium(), headless: true, args: chromium_args() };
  // The endpoint listens once Chromium runs: a port taken in between (the probe found it free)
  // leaves that Chromium to the worker's exit, and the next port is tried.
  return start_on_port((port) =>
    chromium.launchServer(port === 0 ? options : { ...options, port, host: HOST }),
  );
}

async function start_worker() {
  const dist_dir = e2e_dist_dir();
  check_build(dist_dir);
  // E2E_SERVER_LOG=1 prints each request the demo server answers.
  const server = await start_test_demo_server({ dist_dir, quiet: process.env.E2E_SERVER_LOG !== '1' });
  let browser_server;
  try {
    browser_server = await launch_chromium_server();
  } catch (error) {
    await server.close();
    throw error;
  }
  return {
    base_url: server.url,
    browser_endpoint: browser_server.wsEndpoint(),
    // Quick, as the end of a Jest worker must be (it is force-exited, with a warning, when it
    // takes longer than half a second): every test file has closed its contexts by then, so
    // Chromium is stopped at once (its profile folder goes with it) rather than closed page by page.
    async close() {
      await Promise.all([browser_server.kill(), server.close()]);
    },
  };
}

/** The worker's Chromium and demo server, started on the first call. */
function worker_resources() {
  const store = globalThis;
  if (!store[WORKER_KEY]) store[WORKER_KEY] = start_worker();
  return store[WORKER_KEY];
}

/** Stops what this worker started, if anything. */
async function close_worker_resources() {
  const store = globalThis;
  const started = store[WORKER_KEY];
  delete store[WORKER_KEY];
  if (!started) return;
  const resources = await started.catch(() => null);
  if (resources) await resources.close();
}

// A Jest worker process is done when Jest takes away its message listener; it then ends by
// itself once nothing is left open, so the worker's Chromium and demo server are closed here.
// (Run in band, the browser tests share Jest's own process: global teardown closes them.)
if (process.send) {
  process.on('removeListener', (event) => {
    if (event === 'message' && process.listenerCount('message') === 0) void close_worker_resources();
  });
}

module.exports = {
  find_chromium,
  chromium_args,
  e2e_dist_dir,
  check_build,
  start_test_demo_server,
  worker_resources,
  close_worker_resources,
};
