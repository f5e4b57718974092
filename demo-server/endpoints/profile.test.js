'use strict';

// The password change, the log-out and the demo session's expiry, as one browser would meet them.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const PASSWORD = 'V2/react-native/server/Profile/user_password_wrapper.php';
const LOG_OUT = 'V2/react-native/server/LogOut.php';
const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
const SESSION = 'V2/security/ui/getsession.php';
const REGISTER = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

// A client that keeps the session cookie, as the browser does.
const client = () => cookie_client(() => demo_server().url);

const json = async (reply) => JSON.parse(await reply);

async function signed_in(username, password = 'demo1234') {
  const post = client();
  const reply = await json(post(LOGIN, { userid: username, password }));
  expect(reply).toMatchObject({ status: 1 });
  return post;
}

const change = (post, old_password, new_password) =>
  json(
    post(
      PASSWORD,
      form([
        ['old_password', old_password],
        ['new_password', new_password],
      ]),
    ),
  );

describe('user_password_wrapper.php', () => {
  test('refuses a wrong current password, and without a session, with a status text', async () => {
    const post = await signed_in('staff.demo');
    expect(await change(post, 'not-it', 'new-secret')).toEqual({
      is_updated: 0,
      status: 'Current password is incorrect!',
    });
    expect(await change(client(), 'demo1234', 'new-secret')).toEqual({
      is_updated: 0,
      status: 'Your session has ended. Please sign in again.',
    });
  });

  test('changes the password of the signed-in login: the next sign-in takes the new one only', async () => {
    const post = await signed_in('staff.demo');
    expect(await change(post, 'demo1234', ' new secret ')).toMatchObject({ is_updated: 1 });
    expect(await json(client()(LOGIN, { userid: 'staff.demo', password: 'demo1234' }))).toMatchObject({
      status: 0,
    });
    await signed_in('staff.demo', ' new secret ');
  });
});

describe('LogOut.php', () => {
  test('ends the session and forgets the registrations that "reg" names, answering a text', async () => {
    const post = await signed_in('parent.demo');
    const device = 'demo-device-logout';
    const registered = await json(
      post(REGISTER, {
        device_id: device,
        device_os: 'android',
        app_version: '1.0',
        onesignalappid: null,
        kv_id_array: [
          { kv_id: '2001', school_id: '1042' },
          { kv_id: '2002', school_id: '1042' },
        ],
      }),
    );
    const reg_id_info = registered.map(({ KVUniqueId, app_user_id, school_db }) => ({
      KVUniqueId,
      app_user_id,
      school_db,
    }));
    const ours = () => demo_server().data.device_registrations.filter((r) => r.device_id === device);
    expect(ours()).toHaveLength(2);

    expect(await post(LOG_OUT, form([['reg', JSON.stringify(reg_id_info.slice(0, 1))]]))).toBe('1');
    expect(ours().map((r) => r.kv_id)).toEqual(['2002']);
    expect(await json(post(SESSION))).toEqual({ KVUniqueId: '' });
  });

  test('takes an empty "reg" and no session alike', async () => {
    const post = client();
    expect(await post(LOG_OUT, form([['reg', '']]))).toBe('1');
  });
});

describe('expire_session.php (a demo tool)', () => {
  test('ends the session at once; a sign-in again starts a new one', async () => {
    const post = await signed_in('parent.demo');
    expect(await json(post(SESSION))).toMatchObject({ KVUniqueId: '2001' });
    expect(await json(post('V2/demo/expire_session.php'))).toEqual({ success: 1 });
    expect(await json(post(SESSION))).toEqual({ KVUniqueId: '' });
    expect(await json(post('V2/demo/expire_session.php'))).toEqual({ success: 0 });
    expect(await json(post(LOGIN, { userid: 'parent.demo', password: 'demo1234' }))).toMatchObject({
      status: 1,
    });
    expect(await json(post(SESSION))).toMatchObject({ KVUniqueId: '2001' });
  });
});
