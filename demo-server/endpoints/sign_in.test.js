'use strict';

// The demo server's password sign-in, against a running demo server.
const { start_demo_server } = require('../server');

/**
 * One server serves all the tests in this file and nothing resets it in between, so their order
 * matters. The codes sent and a changed password stay in its data: staff.demo must not have been
 * sent a code before the reset tests begin, and it keeps the new password after the last of them.
 */
let server;
beforeAll(async () => {
  server = await start_demo_server({ dist_dir: __dirname, files_dir: null, quiet: true });
});
afterAll(() => server.close());

/**
 * Paths are joined straight to server.url, so they are written without a leading slash. The answer
 * is parsed as JSON in every case, so an endpoint that replied with plain text would make this
 * reject.
 */
async function post(endpoint_path, body, cookie) {
  const res = await fetch(server.url + endpoint_path, {
    method: 'POST',
    body,
    headers: cookie ? { cookie } : {},
  });
  const set_cookie = res.headers.get('set-cookie');
  // Keeps just the name=value pair, which is what a request's Cookie header takes: "DEMOSESSID=x;
  // Path=/" becomes "DEMOSESSID=x". A null here means that the answer set no cookie, which the
  // refusal tests rely on.
  return { json: await res.json(), cookie: set_cookie ? set_cookie.split(';')[0] : null };
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * The login reads its body as JSON text, not as a form. It uses userid and password; the other
 * three fields have no effect on its answer.
 */
const credential = (userid, password) =>
  JSON.stringify({
    userid,
    password,
    is_google_login: false,
    google_login_token: null,
    user_access_key: null,
  });

/**
 * Two calls on the same session: the answer of getserverpath.php is sent on unchanged as the body
 * of populateselectuser.php, so the cookie has to go with both.
 */
async function profiles(cookie) {
  const { json } = await post('V2/security/ui/getserverpath.php', undefined, cookie);
  return (await post('V2/security/ui/populateselectuser.php', JSON.stringify(json), cookie)).json;
}

describe('user_name_verify', () => {
  // ' staff.demo ' is found because the server trims the name before comparing. A login without
  // profiles, old.parent, still counts as a known name, while '' matches no login.
  test.each([
    ['parent.demo', 1],
    [' staff.demo ', 1],
    ['old.parent', 1],
    ['nobody', 0],
    ['', 0],
  ])('%j: success %p', async (username, success) => {
    const { json } = await post(
      'V2/react-native/server/Account/account_wrapper.php',
      form([
        ['req_type', 'user_name_verify'],
        ['username', username],
      ]),
    );
    expect(json).toEqual({ success });
  });
});

describe('dashboardapploginui_V2.php', () => {
  test('signs the demo parent in: a session that getsession.php reads, with the two children', async () => {
    const { json, cookie } = await post(
      'V2/dashboardapp/dashboardapploginui_V2.php',
      credential('parent.demo', 'demo1234'),
    );
    // The login gives the first profile's kvid as a number, 2001, while the session gives the same
    // id as the string '2001'. The same holds for the school number.
    expect(json).toMatchObject({ status: 1, kvuniqueid: 2001, schoolid: 1042 });
    expect(cookie).toMatch(/^DEMOSESSID=/);
    const session = (await post('V2/security/ui/getsession.php', undefined, cookie)).json;
    expect(session).toMatchObject({ KVUniqueId: '2001', schoolid: '1042' });
    expect((await profiles(cookie)).map((entry) => entry.name)).toEqual(['Mila Novak', 'Tomas Novak']);
  });

  test('signs the deactivated login in with no profile', async () => {
    const { json, cookie } = await post(
      'V2/dashboardapp/dashboardapploginui_V2.php',
      credential('old.parent', 'demo1234'),
    );
    expect(json.status).toBe(1);
    // With no first profile, kvuniqueid falls back to the digits of the login's own id, as "P1001"
    // would give 1001. The exact number is left open here; what counts is that it isn't the 0 of a
    // refusal.
    expect(json.kvuniqueid).toBeGreaterThan(0);
    expect(await profiles(cookie)).toEqual([]);
  });

  test.each([
    ['a wrong password', credential('parent.demo', 'demo12345')],
    ['an unknown user', credential('nobody', 'demo1234')],
    ['a null password', credential('parent.demo', null)],
    ['a body that is not JSON', 'userid=parent.demo'],
  ])('refuses %s and starts no session', async (_case, body) => {
    const { json, cookie } = await post('V2/dashboardapp/dashboardapploginui_V2.php', body);
    expect(json).toMatchObject({ status: 0, kvuniqueid: 0 });
    // The session is started after the password check has passed, so a refused login must not set
    // a cookie.
    expect(cookie).toBeNull();
  });
});

test('the version check lets build 1 run with no alert', async () => {
  const { json } = await post(
    'V2/react-native/server/check_app_version_new.php',
    form([
      ['school_id', '1042'],
      ['Platform', 'web'],
    ]),
  );
  expect(json).toMatchObject({
    version_code: 1,
    block_user: 0,
    is_custom_message: 0,
    is_custom_update_message: 0,
  });
});

describe('the password reset by one-time code', () => {
  const ACCOUNT = 'V2/react-native/server/Account/account_wrapper.php';
  // A function, because this describe body runs while the tests are being collected, before
  // beforeAll has set server.
  const code = () => server.data.demo_one_time_code;

  const send_otp = (username) => post('V2/security/services/Send_OTP.php', form([['username', username]]));
  const verify = (username, otp) =>
    post(
      ACCOUNT,
      form([
        ['req_type', 'verify_user_otp'],
        ['username', username],
        ['otp', otp],
      ]),
    );
  // This request names its fields differently from verify_user_otp: user_name instead of username,
  // and AuthenticationCode instead of otp. A wrong field name reads as an empty string and gives
  // success 0.
  const reset = (user_name, password, AuthenticationCode) =>
    post(
      ACCOUNT,
      form([
        ['req_type', 'reset_password'],
        ['user_name', user_name],
        ['password', password],
        ['AuthenticationCode', AuthenticationCode],
      ]),
    );

  test('answers an unknown user name with an empty remark, and its code is not good', async () => {
    expect((await send_otp('nobody')).json).toEqual({ Remark: '' });
    expect((await verify('nobody', code())).json).toEqual({ success: 0 });
  });

  test('takes the demo code only for a login that was sent one', async () => {
    // The right code is refused here because none has been sent to staff.demo yet, so this check
    // has to come before the send below.
    expect((await verify('staff.demo', code())).json).toEqual({ success: 0 });
    const { json } = await send_otp(' staff.demo ');
    expect(json.Remark).toMatch(/staff\.demo/);
    // A wrong guess doesn't use the code up, and neither does a successful verify; a completed
    // reset does.
    expect((await verify('staff.demo', '000000')).json).toEqual({ success: 0 });
    expect((await verify('staff.demo', code())).json).toEqual({ success: 1 });
  });

  test('sets the new password with the code once, and the login then signs in with it', async () => {
    await send_otp('staff.demo');
    // The four calls build on each other. A wrong code and an empty password are both refused
    // before anything changes, so the code still works for the third call. That one stores
    // new-pass and deletes the code, and the fourth fails although it sends the same code.
    expect((await reset('staff.demo', 'new-pass', '000000')).json).toEqual({ success: 0 });
    expect((await reset('staff.demo', '', code())).json).toEqual({ success: 0 });
    expect((await reset('staff.demo', 'new-pass', code())).json).toEqual({ success: 1 });
    expect((await reset('staff.demo', 'other-pass', code())).json).toEqual({ success: 0 });

    const login = (password) =>
      post('V2/dashboardapp/dashboardapploginui_V2.php', credential('staff.demo', password));
    expect((await login('new-pass')).json).toMatchObject({ status: 1 });
    expect((await login('demo1234')).json).toMatchObject({ status: 0 });
  });
});
