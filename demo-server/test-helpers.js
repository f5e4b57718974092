'use strict';

// Helpers for the demo server's own tests.

const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');

// A folder holding a tiny fake web build in dist/ and, beside it, a file that
// must never be served.
function make_fake_build() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-server-test-'));
  const dist_dir = path.join(root, 'dist');
  const files = {
    'index.html':
      '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry-1a2b.js"></script></body></html>',
    '_expo/static/js/web/entry-1a2b.js': 'console.log("app");',
    '_expo/static/js/web/entry-1a2b.js.map': '{"version":3}',
    'assets/style.css': 'body{margin:0}',
    'manifest.json': '{"name":"demo"}',
    'assets/icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]),
    'assets/photo.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]),
    'assets/mark.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/fonts/Icons.ttf': Buffer.from([0x00, 0x01, 0x00, 0x00]),
    'assets/fonts/Icons.woff': Buffer.from('wOFF'),
    'favicon.ico': Buffer.from([0x00, 0x00, 0x01, 0x00]),
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist_dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dist_dir, name), content);
  }
  fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
  return { root, dist_dir, files, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}

// A GET with the path sent exactly as written (fetch would normalise "..").
function raw_get(base_url, raw_path) {
  const { hostname, port } = new URL(base_url);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: raw_path, method: 'GET' }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Starts one demo server on a fake build for the test file, stopped after its last test.
// Returns a getter: the server exists only once beforeAll has run.
function use_demo_server() {
  const { start_demo_server } = require('./server');
  let build;
  let server;
  beforeAll(async () => {
    build = make_fake_build();
    server = await start_demo_server({ dist_dir: build.dist_dir, quiet: true, test_tools: true });
  });
  afterAll(async () => {
    await server.close();
    build.remove();
  });
  return () => server;
}

// A POST of a multipart form (fields in order) to a running demo server; the reply read as JSON.
async function post_form_json(base_url, endpoint_path, fields) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const res = await fetch(base_url + endpoint_path, { method: 'POST', body: form });
  return res.json();
}

// A client that keeps the session cookie, as the browser does. A body is sent as it is when it is
// a text or a form, as its JSON text when it is anything else; the reply comes back as text.
function cookie_client(base_url_of) {
  let cookie = '';
  async function post(endpoint_path, body) {
    const res = await fetch(base_url_of() + endpoint_path, {
      method: 'POST',
      headers: cookie ? { Cookie: cookie } : {},
      body:
        body === undefined || typeof body === 'string' || body instanceof FormData
          ? body
          : JSON.stringify(body),
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return res.text();
  }
  // A GET with the session cookie (a file as the signed-in browser asks for it).
  post.get = (endpoint_path) =>
    fetch(base_url_of() + endpoint_path, { headers: cookie ? { Cookie: cookie } : {} });
  return post;
}

// A multipart form of [name, value] pairs, in their order.
function form_of(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

// A cookie client signed in as a demo user with the demo password; the sign-in must succeed.
// Without a user name the client stays signed out.
async function signed_in_client(base_url_of, username) {
  const post = cookie_client(base_url_of);
  if (username) {
    expect(
      JSON.parse(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })),
    ).toMatchObject({
      success: 1,
    });
  }
  return post;
}

// Moves a signed-in client's session to another profile of the family, given as the profile
// list's value ("<kind>-<kvuniqueid>-…-<schoolid>-…-<profileid>"); the reply parsed.
async function choose_profile(post, profile_value) {
  const [, kvuniqueid, , schoolid, , profileid] = profile_value.split('-');
  return JSON.parse(await post('V2/security/ui/setsession.php', { kvuniqueid, schoolid, profileid }));
}

module.exports = {
  make_fake_build,
  raw_get,
  use_demo_server,
  post_form_json,
  cookie_client,
  form_of,
  signed_in_client,
  choose_profile,
};
