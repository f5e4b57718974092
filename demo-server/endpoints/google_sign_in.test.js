'use strict';

// The demo server's Google sign-in, against a running demo server.
const { start_demo_server } = require('../server');

const LOGIN_WRAPPER = 'V2/react-native/server/Login/login_wrapper.php';
/**
 * These must match one entry of the server's google_accounts, whose login is the demo parent.
 */
const PARENT = {
  email: 'petra.novak@demo.kestrova.test',
  id_token: 'demo-google-id-token.parent.demo',
  key: 'demo-access-key.parent.demo',
};

let server;
beforeAll(async () => {
  // One server runs for the whole file and is not reset between tests, which only sign in or read
  // a session.
  server = await start_demo_server({ dist_dir: __dirname, files_dir: null, quiet: true });
});
afterAll(() => server.close());

/**
 * Keeps no cookies between calls: the caller gets the cookie back and passes it on when a request
 * should belong to that session.
 */
async function post(endpoint_path, fields, cookie) {
  let body;
  if (fields) {
    body = new FormData();
    for (const [name, value] of fields) body.append(name, value);
  }
  const res = await fetch(server.url + endpoint_path, {
    method: 'POST',
    body,
    headers: cookie ? { cookie } : {},
  });
  const set_cookie = res.headers.get('set-cookie');
  // Only the name=value part before the first semicolon goes back in a cookie header; the
  // attributes after it are dropped.
  return { json: await res.json(), cookie: set_cookie ? set_cookie.split(';')[0] : null };
}

const google_login = (id_token) =>
  post(LOGIN_WRAPPER, [
    ['req_type', 'google_login'],
    ['id_token', id_token],
  ]);
const re_login = (user_email, user_access_key) =>
  post(LOGIN_WRAPPER, [
    ['req_type', 're_login_google_user'],
    ['user_email', user_email],
    ['user_access_key', user_access_key],
  ]);

// The sign-ins are functions because the table is built before beforeAll has started the server;
// they run inside the test.
test.each([
  ['the demo Google account', () => google_login(PARENT.id_token)],
  ['its e-mail and access key', () => re_login(PARENT.email, PARENT.key)],
])('signs the demo parent in with %s: a session of the parent', async (_case, sign_in) => {
  const { json, cookie } = await sign_in();
  expect(json).toMatchObject({
    success: 1,
    ErrorCode: 0,
    userid: PARENT.email,
    user_access_key: PARENT.key,
    kvuniqueid: 2001,
    schoolid: 1042,
  });
  // Sending the cookie back shows that it opens the parent's session. The reply has the id as a
  // number, the session as text.
  const session = (await post('V2/security/ui/getsession.php', undefined, cookie)).json;
  expect(session).toMatchObject({ KVUniqueId: '2001' });
});

// An empty token is turned away before any account is looked up, hence success 0. A wrong key and
// an unknown e-mail get the same reply.
test.each([
  ['an unknown id token', () => google_login('someone-else'), { success: 1, ErrorCode: 2 }],
  ['no id token', () => google_login(''), { success: 0 }],
  ['the inactive login', () => google_login('demo-google-id-token.old.parent'), { success: 1, ErrorCode: 1 }],
  [
    'a wrong access key',
    () => re_login(PARENT.email, 'not-the-key'),
    { success: 1, ErrorCode: 3, error_message: 'Please sign in with Google again.' },
  ],
  [
    'an unknown e-mail',
    () => re_login('nobody@demo.kestrova.test', PARENT.key),
    { success: 1, ErrorCode: 3, error_message: 'Please sign in with Google again.' },
  ],
])('refuses %s and starts no session', async (_case, sign_in, reply) => {
  const { json, cookie } = await sign_in();
  expect(json).toEqual(reply);
  // The refusals return before start_login_session is called, so no cookie is set.
  expect(cookie).toBeNull();
});
