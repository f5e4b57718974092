'use strict';

/**
 * Checks sessions from the outside: small endpoints start, read and end a session through ctx, and
 * the tests carry the cookie by hand from one call to the next. Most tests share one server, so
 * each signs in for itself. The last test starts further servers to show that neither sessions nor
 * demo data are shared between them.
 */
const { start_demo_server } = require('./server');

const session_endpoints = {
  'V2/test/sign-in.php': (ctx) => {
    ctx.start_session({ username: ctx.json.username, visits: 0 });
    return { success: 1 };
  },
  'V2/test/whoami.php': (ctx) =>
    ctx.session ? { username: ctx.session.username, visits: ++ctx.session.visits } : { username: null },
  'V2/test/sign-out.php': (ctx) => {
    ctx.end_session();
    return '1';
  },
  'V2/test/school-name.php': (ctx) => ctx.data.school.name,
  'V2/test/rename-school.php': (ctx) => {
    ctx.data.school.name = ctx.raw;
    return '1';
  },
};

/**
 * The 36 hex digits are the session id, made from 18 random bytes.
 */
const COOKIE = /^DEMOSESSID=([0-9a-f]{36}); Path=\/; HttpOnly; SameSite=Lax$/;

function start() {
  // test_tools stays off: it governs only V2/demo/ paths, and these are under V2/test/.
  return start_demo_server({ endpoints: session_endpoints, quiet: true });
}

async function call(server, endpoint_path, { cookie, body } = {}) {
  const res = await fetch(server.url + endpoint_path, {
    method: 'POST',
    headers: cookie ? { Cookie: cookie } : {},
    body,
  });
  // getSetCookie gives an array, empty when the reply sets no cookie, so tests can also check that
  // none was sent.
  return { set_cookie: res.headers.getSetCookie(), body: await res.text() };
}

async function sign_in(server, username) {
  const { set_cookie } = await call(server, 'V2/test/sign-in.php', { body: JSON.stringify({ username }) });
  expect(set_cookie).toHaveLength(1);
  expect(set_cookie[0]).toMatch(COOKIE);
  // Keeps only "name=value", the part a browser sends back; Path and the other attributes stay
  // behind.
  return set_cookie[0].split(';')[0];
}

let server;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());

describe('session cookie', () => {
  test('carries the session from sign-in to later requests until sign-out', async () => {
    const cookie = await sign_in(server, 'parent.demo');

    expect(await call(server, 'V2/test/whoami.php', { cookie })).toEqual({
      set_cookie: [],
      body: '{"username":"parent.demo","visits":1}',
    });
    // The session cookie is found behind another one, and visits goes from 1 to 2 because the
    // handler's change to the session object was kept.
    expect((await call(server, 'V2/test/whoami.php', { cookie: `theme=dark; ${cookie}` })).body).toBe(
      '{"username":"parent.demo","visits":2}',
    );

    expect(await call(server, 'V2/test/sign-out.php', { cookie })).toEqual({
      set_cookie: ['DEMOSESSID=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0'],
      body: '1',
    });
    // The old cookie is sent on purpose: the session must be gone on the server, not just expired
    // in the browser.
    expect((await call(server, 'V2/test/whoami.php', { cookie })).body).toBe('{"username":null}');
  });

  // The unknown id has the right length and digits, so only the lookup can turn it down.
  test.each([
    ['no cookie', undefined],
    ['an unknown session id', 'DEMOSESSID=0123456789abcdef0123456789abcdef0123'],
    ['another cookie only', 'theme=dark'],
  ])('has no session with %s', async (_label, cookie) => {
    expect((await call(server, 'V2/test/whoami.php', { cookie })).body).toBe('{"username":null}');
  });

  test('signing in again replaces the old session', async () => {
    const first = await sign_in(server, 'parent.demo');
    const second = await call(server, 'V2/test/sign-in.php', {
      cookie: first,
      body: JSON.stringify({ username: 'staff.demo' }),
    });
    const second_cookie = second.set_cookie[0].split(';')[0];

    expect(second_cookie).not.toBe(first);
    // The first cookie must stop working, or the earlier login would live on beside the new one.
    expect((await call(server, 'V2/test/whoami.php', { cookie: first })).body).toBe('{"username":null}');
    // visits is 1 again, so the new session did not take over the old one's data.
    expect((await call(server, 'V2/test/whoami.php', { cookie: second_cookie })).body).toBe(
      '{"username":"staff.demo","visits":1}',
    );
  });
});

describe('server instances', () => {
  test('each has its own sessions and its own fresh demo data', async () => {
    const other = await start();
    try {
      const cookie = await sign_in(server, 'parent.demo');
      expect((await call(other, 'V2/test/whoami.php', { cookie })).body).toBe('{"username":null}');

      await call(server, 'V2/test/rename-school.php', { body: 'Renamed School' });
      // server.data is the object the handlers work on, so the rename shows here directly.
      expect(server.data.school.name).toBe('Renamed School');
      expect((await call(other, 'V2/test/school-name.php')).body).toBe('Kestrova Demo School');

      // Started after the rename, this server would show the new name if the fixtures were loaded
      // once and shared.
      const third = await start();
      try {
        expect((await call(third, 'V2/test/school-name.php')).body).toBe('Kestrova Demo School');
      } finally {
        await third.close();
      }
    } finally {
      await other.close();
    }
  });
});
