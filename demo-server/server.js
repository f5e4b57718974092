// @ts-check
'use strict';

const http = require('http');
const path = require('path');
const { URLSearchParams } = require('url');
const default_endpoints = require('./endpoints');
const { load_fixtures } = require('./fixtures');
const { create_session_store } = require('./sessions');
const { serve_web_build } = require('./static-files');
const { handle_endpoint_request } = require('./endpoint-requests');
const { MAX_BODY_BYTES } = require('./request-body');

const REPO_DIR = path.resolve(__dirname, '..');
const DEFAULT_DIST_DIR = path.join(REPO_DIR, 'dist');
const DEFAULT_FILES_DIR = path.join(__dirname, 'files');

function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

async function handle_request(req, res, server) {
  if (!req.url.startsWith('/')) return plain(res, 400, 'Bad request');
  const query_at = req.url.indexOf('?');
  const raw_path = query_at === -1 ? req.url : req.url.slice(0, query_at);
  const query = Object.fromEntries(new URLSearchParams(query_at === -1 ? '' : req.url.slice(query_at + 1)));

  let url_path;
  try {
    url_path = decodeURIComponent(raw_path);
  } catch {
    return plain(res, 400, 'Bad request');
  }

  if (url_path === '/V2' || url_path.startsWith('/V2/')) {
    return handle_endpoint_request(req, res, { endpoint_path: url_path.slice(1), query, server });
  }
  if (req.method === 'GET' || req.method === 'HEAD') {
    return serve_web_build(req, res, server.dist_dir, url_path);
  }
  return plain(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
}

// Starts a demo server on 127.0.0.1. port 0 picks a free port. Each instance
// has its own copy of the demo data and its own sessions. A request body over
// max_body_bytes is answered 413. The test tools (V2/demo/...) are served only with
// test_tools: the browser tests' worker and the server's own tests ask for them; npm start
// never does, so no page a user visits can reset the demo data or start a session.
function start_demo_server({
  port = 0,
  dist_dir = DEFAULT_DIST_DIR,
  files_dir = DEFAULT_FILES_DIR,
  endpoints = default_endpoints,
  quiet = false,
  max_body_bytes = MAX_BODY_BYTES,
  test_tools = false,
} = {}) {
  const server = {
    dist_dir: path.resolve(dist_dir),
    files_dir: files_dir && path.resolve(files_dir),
    endpoints,
    data: load_fixtures(),
    sessions: create_session_store(),
    max_body_bytes,
    test_tools,
    log_error: (...args) => console.error(...args),
    // Back to the demo data as loaded, with no session: the same data object, so that what
    // holds it (a test's server.data) sees the fresh data.
    reset() {
      for (const key of Object.keys(server.data)) delete server.data[key];
      Object.assign(server.data, load_fixtures());
      server.sessions.clear();
    },
  };

  const http_server = http.createServer((req, res) => {
    if (!quiet) {
      const started = Date.now();
      res.on('finish', () =>
        console.log(`${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    handle_request(req, res, server).catch((error) => {
      server.log_error(`${req.method} ${req.url} failed:`, error);
      if (!res.headersSent) plain(res, 500, '');
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    http_server.once('error', reject);
    http_server.listen(port, '127.0.0.1', () => {
      http_server.off('error', reject);
      const actual_port = /** @type {import('net').AddressInfo} */ (http_server.address()).port;
      resolve({
        url: `http://127.0.0.1:${actual_port}/`,
        port: actual_port,
        data: server.data,
        close: () =>
          new Promise((done, fail) => {
            http_server.close((error) => (error ? fail(error) : done()));
            http_server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { start_demo_server, DEFAULT_DIST_DIR, DEFAULT_FILES_DIR };
