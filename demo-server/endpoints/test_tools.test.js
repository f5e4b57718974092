'use strict';

// reset.php, the browser tests' reset: the demo data as loaded and no session left.
const { use_demo_server, cookie_client } = require('../test-helpers');

/**
 * A function that is called inside the tests, so the address and data are read when a test needs
 * them.
 */
const demo_server = use_demo_server();

const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
const SESSION = 'V2/security/ui/getsession.php';
const ACCOUNT = 'V2/react-native/server/Account/account_wrapper.php';

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

describe('V2/demo/reset.php', () => {
  test('puts back what a test changed, and ends every session', async () => {
    // Two clients hold two separate sessions, so the test can tell ending every session from
    // ending just one.
    const parent = cookie_client(() => demo_server().url);
    const staff = cookie_client(() => demo_server().url);
    expect(JSON.parse(await parent(LOGIN, { userid: 'parent.demo', password: 'demo1234' }))).toMatchObject({
      status: 1,
    });
    expect(JSON.parse(await staff(LOGIN, { userid: 'staff.demo', password: 'demo1234' }))).toMatchObject({
      status: 1,
    });
    // A new password by the one-time code, and a problem report.
    await parent('V2/security/services/Send_OTP.php', form([['username', 'parent.demo']]));
    // The reset request works only after Send_OTP.php has recorded a code for this login, and the
    // code written here has to equal the demo data's demo_one_time_code.
    const reset_password = form([
      ['req_type', 'reset_password'],
      ['user_name', 'parent.demo'],
      ['password', 'changed-by-a-test'],
      ['AuthenticationCode', '246810'],
    ]);
    expect(JSON.parse(await parent(ACCOUNT, reset_password))).toEqual({ success: 1 });
    await parent('V2/dashboardapp/sendsupportemail.php', form([['problemdesc', 'a report']]));
    // Keeps the data object from before the reset, so that the later toBe check shows it was
    // refilled in place and not replaced by a new one.
    const data = demo_server().data;
    expect(data.support_reports).toHaveLength(1);

    // A third client that never signed in makes the call, so the reset needs no session.
    expect(JSON.parse(await cookie_client(() => demo_server().url)('V2/demo/reset.php'))).toEqual({
      success: 1,
    });

    expect(JSON.parse(await parent(SESSION))).toEqual({ KVUniqueId: '' });
    expect(JSON.parse(await staff(SESSION))).toEqual({ KVUniqueId: '' });
    // The same data object, as loaded: the demo password signs in again, the report is gone.
    expect(demo_server().data).toBe(data);
    expect(data.support_reports).toEqual([]);
    expect(JSON.parse(await parent(LOGIN, { userid: 'parent.demo', password: 'demo1234' }))).toMatchObject({
      status: 1,
    });
    // The counterpart of the login above: the password set before the reset must have stopped
    // working, not merely been joined by the old one.
    expect(
      JSON.parse(await parent(LOGIN, { userid: 'parent.demo', password: 'changed-by-a-test' })),
    ).toMatchObject({
      status: 0,
    });
  });
});

describe('the test tools of a server started as npm start starts it', () => {
  const { start_demo_server } = require('../server');
  let plain;
  beforeAll(async () => {
    // A second server with its own data, apart from the one above. The helper below can be called
    // here because function declarations are hoisted within the describe callback.
    plain = await start_demo_server({ dist_dir: demo_server_dist(), quiet: true });
  });
  afterAll(() => plain.close());

  function demo_server_dist() {
    // A folder this test never creates; the server has to start without a build in it.
    return require('path').join(require('os').tmpdir(), 'no-build-for-test-tools');
  }

  test.each([
    ['V2/demo/reset.php', '{}'],
    ['V2/demo/test_sign_in.php', '{"username":"parent.demo","password":"demo1234"}'],
    ['V2/demo/expire_session.php', '{}'],
    ['V2/demo/ping.php', '{}'],
  ])('%s is not there: 404, no session, nothing reset', async (tool, body) => {
    // Set again before each case as a marker. A reset that ran after all would put the loaded
    // reports back, and 'kept' would be gone.
    plain.data.support_reports = ['kept'];
    const res = await fetch(plain.url + tool, { method: 'POST', body });
    expect([res.status, res.headers.get('set-cookie')]).toEqual([404, null]);
    expect(plain.data.support_reports).toEqual(['kept']);
  });
});
