// Checks of the browser harness itself, against a tiny page of its own.

import fs from 'fs';
import os from 'os';
import path from 'path';
import type { DemoServer } from '../demo-server';
import { find_chromium, open_app, type OpenApp } from './support/browser';
import { start_test_demo_server } from './support/worker';

// The page logs an error, throws one, asks the demo server and another host
// (on loopback, so nothing leaves the machine if the block ever fails).
function harness_page(other_host_url: string): string {
  // The address is written through JSON.stringify so that it becomes a quoted script string. The
  // last error is thrown from a timer, where nothing catches it, so it reaches the page as an
  // uncaught error rather than a logged one.
  return `<!DOCTYPE html><html><body><div id="root"></div><script>
    console.error('logged fault');
    fetch('/V2/demo/ping.php', { method: 'POST' })
      .then((res) => res.text())
      .then((text) => { document.getElementById('root').textContent = 'demo server: ' + text; });
    fetch(${JSON.stringify(other_host_url)}).catch(() => { document.title = 'other host refused'; });
    setTimeout(() => { throw new Error('thrown fault'); }, 0);
  </script></body></html>`;
}

describe('open_app', () => {
  let dir: string;
  let server: DemoServer;
  let app: OpenApp | undefined;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-harness-'));
    // The server starts on a still empty folder because the page needs its port: index.html is
    // written just afterwards, with that port in the address of the other host.
    server = await start_test_demo_server({ dist_dir: dir, quiet: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      harness_page(`http://127.0.0.2:${server.port}/V2/demo/ping.php`),
    );
  });
  afterAll(async () => {
    // The server is closed before the folder it serves is deleted.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('reaches the demo server, refuses other hosts and collects errors', async () => {
    // The folder has no file for /Notices, so this also relies on the server giving index.html for
    // an app route.
    app = await open_app('/Notices', { base_url: server.url });
    const { page } = app;

    // Both outcomes are awaited before the lists are read, since the two requests finish in no
    // fixed order.
    await page.getByText('demo server: {"success":1}', { exact: true }).waitFor();
    await page.waitForFunction(() => document.title === 'other host refused');

    expect(page.url()).toBe(`${server.url}Notices`);
    expect(app.blocked_requests).toEqual([`http://127.0.0.2:${server.port}/V2/demo/ping.php`]);
    // The thrown error must appear here alone and the logged one only among the console errors.
    // There it comes first, because the script logs it before sending any request; Chromium's own
    // message about the blocked request follows as the single other entry.
    expect(app.page_errors).toEqual(['thrown fault']);
    expect(app.console_errors[0]).toBe('logged fault');
    expect(app.console_errors.slice(1)).toEqual([expect.stringContaining('net::ERR_BLOCKED_BY_CLIENT')]);
  });
});

describe('find_chromium', () => {
  // The environment is shared by the whole process, so the two variables are saved here and put
  // back after each test.
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  let dir: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-find-chromium-'));
    // The folder "first" gets a chromium without execute permission and a working
    // chromium-browser; "second" gets working copies of both. The cases below depend on this
    // layout.
    for (const sub of ['first', 'second']) fs.mkdirSync(path.join(dir, sub));
    fs.writeFileSync(path.join(dir, 'second/chromium-browser'), '#!/bin/sh\n', { mode: 0o755 });
    fs.writeFileSync(path.join(dir, 'second/chromium'), '#!/bin/sh\n', { mode: 0o755 });
    fs.writeFileSync(path.join(dir, 'first/chromium'), 'not executable\n', { mode: 0o644 });
    fs.writeFileSync(path.join(dir, 'first/chromium-browser'), '#!/bin/sh\n', { mode: 0o755 });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  afterEach(() => {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted instead.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  // In the second case first/chromium is skipped as not executable, and second/chromium wins over
  // first/chromium-browser: the name counts before the folder order. Paths are relative because
  // the table is built before beforeAll has made the folder.
  test.each([
    ['CHROMIUM_PATH first', 'first/chromium-browser', 'first:second', 'first/chromium-browser'],
    [
      'chromium on PATH before chromium-browser, skipping a file that is not executable',
      undefined,
      'first:second',
      'second/chromium',
    ],
    ['chromium-browser when there is no chromium', undefined, 'first', 'first/chromium-browser'],
  ])('finds %s', (_label, chromium_path, path_dirs, expected) => {
    if (chromium_path) process.env.CHROMIUM_PATH = path.join(dir, chromium_path);
    else delete process.env.CHROMIUM_PATH;
    // PATH is replaced entirely, so a Chromium installed on the machine cannot affect the result.
    process.env.PATH = path_dirs
      .split(':')
      .map((sub) => path.join(dir, sub))
      .join(path.delimiter);

    expect(find_chromium()).toBe(path.join(dir, expected));
  });

  test.each([
    [
      'a CHROMIUM_PATH that is not executable',
      'first/chromium',
      'CHROMIUM_PATH is "DIR/first/chromium", which is not an executable file.',
    ],
    [
      'no chromium on PATH',
      undefined,
      'No Chromium found: neither chromium nor chromium-browser is on PATH.',
    ],
  ])('says so for %s', (_label, chromium_path, message) => {
    if (chromium_path) process.env.CHROMIUM_PATH = path.join(dir, chromium_path);
    else delete process.env.CHROMIUM_PATH;
    // The parent folder holds only the two subfolders, so a search of PATH finds nothing. In the
    // first case the message must still be about CHROMIUM_PATH.
    process.env.PATH = dir;

    expect(() => find_chromium()).toThrow(message.replace('DIR', dir));
  });
});
