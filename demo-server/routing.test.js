'use strict';

/**
 * Starts one demo server over a made-up web build and checks by HTTP request how paths are divided
 * between the V2 endpoints, the school files and the web build. The tests share that server and
 * its build, which are set up in beforeAll and taken down in afterAll, and they change neither.
 * The case with no web build starts a second server of its own. The endpoint table cases need no
 * server: they hand faulty modules straight to collect_endpoints.
 */
const fs = require('fs');
const path = require('path');
const { start_demo_server } = require('./server');
const default_endpoints = require('./endpoints');
const { collect_endpoints } = require('./collect-endpoints');
const { make_fake_build, raw_get } = require('./test-helpers');

let build;
let server;
beforeAll(async () => {
  build = make_fake_build();
  const files_dir = path.join(build.root, 'school-files');
  fs.mkdirSync(path.join(files_dir, 'data/KV1042'), { recursive: true });
  // The byte 0x89 is not valid UTF-8 here, so a reply that turned the file into text on its way
  // would come back changed and fail the byte comparisons below.
  fs.writeFileSync(path.join(files_dir, 'data/KV1042/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]));

  // With no port given the server takes a free one, so tests must build addresses from server.url.
  // test_tools is needed because V2/demo/ping.php is served only with it.
  server = await start_demo_server({
    test_tools: true,
    dist_dir: build.dist_dir,
    files_dir,
    quiet: true,
    endpoints: {
      ...default_endpoints,
      'V2/test/text.php': () => '1',
      'V2/test/later.php': async (ctx) => {
        // The wait leaves the handler's promise pending when the handler returns, so the expected
        // reply can come only from a server that waits for it.
        await new Promise((resolve) => setTimeout(resolve, 5));
        // The child is taken from the posted JSON, so the row that expects S2002 also shows that
        // the body was parsed before the handler ran.
        return { success: 1, child: ctx.json.child };
      },
      'V2/test/refused.php': (ctx) => ctx.reply.status(403, 'Not allowed'),
      'V2/test/photo.php': (ctx) => ctx.reply.file(path.join(files_dir, 'data/KV1042/logo.png')),
      'V2/test/broken.php': () => {
        throw new Error('handler fault');
      },
    },
  });
});
afterAll(async () => {
  // The server reads its files from the build's folder, so it is closed before that folder goes.
  await server.close();
  build.remove();
});

/**
 * server.url ends in "/", so endpoint_path is given without a leading one. An undefined body sends
 * an empty POST.
 */
async function post(endpoint_path, body) {
  const res = await fetch(server.url + endpoint_path, { method: 'POST', body });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

describe('V2 endpoints', () => {
  test.each([
    [
      'an object as JSON',
      'V2/demo/ping.php',
      undefined,
      200,
      'application/json; charset=utf-8',
      '{"success":1}',
    ],
    ['a string as plain text', 'V2/test/text.php', undefined, 200, 'text/plain; charset=utf-8', '1'],
    [
      'what an async handler resolves to',
      'V2/test/later.php',
      '{"child":"S2002"}',
      200,
      'application/json; charset=utf-8',
      '{"success":1,"child":"S2002"}',
    ],
    ['a bare status', 'V2/test/refused.php', undefined, 403, 'text/plain; charset=utf-8', 'Not allowed'],
    // The fault's text goes to the server's log, never into the reply.
    [
      'an empty 500 when the handler throws',
      'V2/test/broken.php',
      undefined,
      500,
      'text/plain; charset=utf-8',
      '',
    ],
  ])('answers with %s', async (_label, endpoint_path, body, status, type, text) => {
    // quiet does not silence log_error. It looks up console.error at each call, so a spy set after
    // the server has started still catches the output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await post(endpoint_path, body)).toEqual({ status, type, body: text });
    } finally {
      // A failed expect throws, so the spy is removed in finally; otherwise later tests would lose
      // their error output.
      spy.mockRestore();
    }
  });

  test('answers with a file', async () => {
    const res = await fetch(`${server.url}V2/test/photo.php`, { method: 'POST' });
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  });

  // A known endpoint with something after it or in another letter case does not match. Plain "V2"
  // matters too: were it not routed with "V2/", a GET would fall through to the web build and get
  // index.html with 200.
  test.each([
    ['POST', 'V2/nothing.php'],
    ['POST', 'V2/demo/ping.php/extra'],
    ['POST', 'V2/demo/PING.php'],
    ['POST', 'V2/'],
    ['GET', 'V2/nothing.php'],
    ['GET', 'V2'],
  ])('%s of an unknown path %s is 404, not the app page', async (method, endpoint_path) => {
    const res = await fetch(server.url + endpoint_path, { method });
    expect(res.status).toBe(404);
    expect(await res.text()).toBe('Not found');
  });

  test('serves school files under V2/ and nothing outside their folder', async () => {
    const res = await fetch(`${server.url}V2/data/KV1042/logo.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2]);

    // After decoding, this path is "/V2/../../secret.txt". It still starts with "/V2/", so the
    // school files' side has to refuse it, not the web build's.
    expect(await raw_get(server.url, '/V2/..%2f..%2fsecret.txt')).toEqual({ status: 404, body: 'Not found' });
  });
});

describe('web build', () => {
  test.each([
    ['/', 'index.html', 'text/html; charset=utf-8'],
    [
      '/_expo/static/js/web/entry-1a2b.js',
      '_expo/static/js/web/entry-1a2b.js',
      'text/javascript; charset=utf-8',
    ],
    [
      '/_expo/static/js/web/entry-1a2b.js.map',
      '_expo/static/js/web/entry-1a2b.js.map',
      'application/json; charset=utf-8',
    ],
    ['/assets/style.css', 'assets/style.css', 'text/css; charset=utf-8'],
    ['/manifest.json', 'manifest.json', 'application/json; charset=utf-8'],
    ['/assets/icon.png', 'assets/icon.png', 'image/png'],
    ['/assets/photo.jpg', 'assets/photo.jpg', 'image/jpeg'],
    ['/assets/mark.svg', 'assets/mark.svg', 'image/svg+xml'],
    ['/assets/fonts/Icons.ttf', 'assets/fonts/Icons.ttf', 'font/ttf'],
    ['/assets/fonts/Icons.woff', 'assets/fonts/Icons.woff', 'font/woff'],
    ['/favicon.ico', 'favicon.ico', 'image/x-icon'],
  ])('GET %s sends %s as %s', async (url_path, file, type) => {
    // The leading "/" is cut because server.url already ends in one; "/" itself becomes an empty
    // string and asks for the root.
    const res = await fetch(server.url + url_path.slice(1));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from(build.files[file]));
  });

  // The query is cut off before the file lookup, so "/Notices/12?from=push" is looked up as
  // "/Notices/12". A missing image gets the page as well, since the fallback does not look at the
  // extension.
  test.each(['/Notices', '/Notices/12?from=push', '/assets/missing.png'])(
    'GET %s with no such file sends the app page',
    async (url_path) => {
      const res = await fetch(server.url + url_path.slice(1));
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toBe(build.files['index.html']);
    },
  );

  test.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'refuses %s, which leads out of the build',
    async (raw_path) => {
      // fetch would resolve "/../" and "/%2e%2e/" before sending, and the server would never see
      // those paths as written here. For the last row the server decodes
      // "/assets/../../secret.txt", one level above the build, and resolve_inside gives null.
      const res = await raw_get(server.url, raw_path);
      expect(res.body).not.toContain('outside the build');
      expect(res.body).not.toContain('<div id="root">');
      // A path that leads out gets 404 at once, without the index.html fallback that a missing
      // file inside the build gets.
      expect(res.status).toBe(404);
    },
  );

  // Only GET and HEAD reach the web build; other methods outside V2/ end in 405, even for "/",
  // which a GET would answer.
  test('POST outside V2/ is refused', async () => {
    const res = await fetch(server.url, { method: 'POST', body: 'x' });
    expect(res.status).toBe(405);
  });

  test('says how to build when there is no web build', async () => {
    // The folder does not exist, so neither the asked path nor index.html is found there and the
    // reply is the build hint.
    const empty = await start_demo_server({ dist_dir: path.join(build.root, 'no-build'), quiet: true });
    try {
      const res = await fetch(`${empty.url}Notices`);
      expect(res.status).toBe(404);
      expect(await res.text()).toBe(
        `No web build in ${path.join(build.root, 'no-build')}: run npm run build:web first`,
      );
    } finally {
      await empty.close();
    }
  });
});

describe('endpoint table', () => {
  // Never called: the table check only needs a value that is a function.
  const ping = () => 1;

  // The keys a and b stand for module names, which the messages turn into endpoints/a.js and
  // endpoints/b.js.
  test.each([
    [
      { a: { 'V2/x.php': ping }, b: { 'V2/x.php': ping } },
      '"V2/x.php" is defined in both endpoints/a.js and endpoints/b.js',
    ],
    [{ a: { '/V2/x.php': ping } }, 'endpoints/a.js: "/V2/x.php" must start with V2/'],
    [{ a: { 'V2/x.php': { success: 1 } } }, 'endpoints/a.js: "V2/x.php" is not a function'],
  ])('refuses a faulty table', (modules, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; given a string, it
    // accepts any message that contains it.
    expect(() => collect_endpoints(modules)).toThrow(message);
  });
});
