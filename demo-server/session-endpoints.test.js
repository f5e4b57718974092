'use strict';

// The session, profile and unread-count endpoints, as one signed-in browser would meet them.
const { use_demo_server, cookie_client } = require('./test-helpers');

/**
 * This is a function, not the server itself. It is called only inside tests and helpers, never
 * while the file loads.
 */
const demo_server = use_demo_server();

// A client that keeps the session cookie, as the browser does.
function client() {
  // The address is passed as a function, so it is looked up late rather than fixed when the client
  // is made.
  const post = cookie_client(() => demo_server().url);
  // Replies are parsed as JSON, so one that is not JSON fails the test at the call.
  return async (endpoint_path, body) => JSON.parse(await post(endpoint_path, body));
}

/**
 * The host includes the port, because the photo addresses in the replies name the server that was
 * asked.
 */
const host = () => new URL(demo_server().url).host;
const UNREAD = 'V2/react-native/server/get_unread_count_wrapper.php';

/**
 * Checks the sign-in itself, so a refused login fails here and not later as a puzzling empty
 * session.
 */
async function signed_in(username = 'parent.demo') {
  const post = client();
  expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
    success: 1,
  });
  return post;
}

async function profiles(post) {
  // The list request needs the kvidinfo that this first call returns, so the order is fixed.
  const { kvidinfo } = await post('V2/security/ui/getserverpath.php');
  return post('V2/security/ui/populateselectuser.php', { kvidinfo });
}

describe('without a session', () => {
  test('the session record has no unique id and the lists are empty', async () => {
    const post = client();
    expect(await post('V2/security/ui/getsession.php')).toEqual({ KVUniqueId: '' });
    expect(await profiles(post)).toEqual([]);
    expect(await post(UNREAD, { type: 'get_data' })).toEqual([]);
  });

  // The deactivated login is tried with the same password that signed_in uses, so its refusal is
  // not down to a wrong password.
  test.each([
    ['a wrong password', { username: 'parent.demo', password: 'nope' }],
    ['a deactivated login', { username: 'old.parent', password: 'demo1234' }],
  ])('the test sign-in refuses %s', async (_label, body) => {
    const post = client();
    expect(await post('V2/demo/test_sign_in.php', body)).toEqual({ success: 0 });
    // A refusal must also leave no session behind.
    expect(await post('V2/security/ui/getsession.php')).toEqual({ KVUniqueId: '' });
  });
});

describe('a signed-in parent', () => {
  test('starts on the first child, whose photo the session gives', async () => {
    const post = await signed_in();
    expect(await post('V2/security/ui/getsession.php')).toEqual({
      KVUniqueId: '2001',
      profileid: '9',
      schoolid: '1042',
      TovuStudentId: '52001',
      photo: `http://${host()}/V2/data/KV1042/photo/2001.gif`,
    });
    const list = await profiles(post);
    // In a value such as 1001-2001-1-1042-2-9 the second part is the kvid, the fourth the school
    // and the last the profile id, the same three that setsession.php takes.
    expect(list.map((entry) => [entry.value, entry.kvid, entry.selected, entry.photo])).toEqual([
      ['1001-2001-1-1042-2-9', '2001', 1, `http://${host()}/V2/data/KV1042/photo/2001.gif`],
      ['1001-2002-1-1042-2-9', '2002', 0, ''],
    ]);
  });

  test('switches profile by the three fields, or by the stored record with its value', async () => {
    const post = await signed_in();
    expect(
      await post('V2/security/ui/setsession.php', { kvuniqueid: '2002', schoolid: '1042', profileid: '9' }),
    ).toEqual({
      success: 1,
    });
    const session = await post('V2/security/ui/getsession.php');
    expect(session.KVUniqueId).toBe('2002');
    // A child without a photo has no photo key in the session record, while the profile list gives
    // an empty string.
    expect(session).not.toHaveProperty('photo');
    expect((await profiles(post)).map((entry) => entry.selected)).toEqual([0, 1]);
    // This form is JSON text that carries the list entry's value as kvidinfo beside the three
    // fields.
    const stored =
      '{"kvidinfo":"1001-2001-1-1042-2-9","kvuniqueid":"2001","schoolid":"1042","profileid":"9"}';
    expect(await post('V2/security/ui/setsession.php', stored)).toEqual({ success: 1 });
    expect((await post('V2/security/ui/getsession.php')).KVUniqueId).toBe('2001');
    // 3001 is not among this parent's two profiles, so the switch is refused.
    expect(
      await post('V2/security/ui/setsession.php', { kvuniqueid: '3001', schoolid: '1042', profileid: '3' }),
    ).toEqual({
      success: 0,
    });
  });

  test('has unread counts per profile, which read marks lower', async () => {
    const post = await signed_in();
    // Fetches the counts anew at each call. Replies give module_id as the text '79', though the
    // requests below send the number 79.
    const count_79 = async () =>
      (await post(UNREAD, { type: 'get_data' })).find((entry) => entry.module_id === '79').unread_count;
    expect(await count_79()).toBe(3);
    await post(UNREAD, { type: 'delete_read_row', module_id: 79, content_id: 'n1' });
    // Marking the same item again must not count twice: 3 goes to 2, not to 1.
    await post(UNREAD, { type: 'delete_read_row', module_id: 79, content_id: 'n1' });
    expect(await count_79()).toBe(2);
    // Without a content_id the whole module is marked read, so the count falls to 0.
    await post(UNREAD, { type: 'delete_read_row', module_id: 79 });
    expect(await count_79()).toBe(0);
    await post('V2/security/ui/setsession.php', { kvuniqueid: '2002', schoolid: '1042', profileid: '9' });
    // The second child still has 1 unread: the marks made under the first child do not carry over.
    expect(await count_79()).toBe(1);
    expect(await post(UNREAD, { type: 'get_modules_data' })).toContainEqual({ module_id: '79' });
  });

  test('a staff login has module 23', async () => {
    const post = await signed_in('staff.demo');
    expect(await post(UNREAD, { type: 'get_modules_data' })).toContainEqual({ module_id: '23' });
    // Checking that module 4 is absent shows that the staff list is not simply a longer one
    // holding everything.
    expect(await post(UNREAD, { type: 'get_modules_data' })).not.toContainEqual({ module_id: '4' });
  });
});

describe('school files', () => {
  test.each([
    ['V2/data/KV1042/logo.gif', 'image/gif'],
    ['V2/data/KV1042/photo/2001.gif', 'image/gif'],
    ['V2/security/ui/css/photo_placeholder.png', 'image/png'],
    ['V2/images/placeholder_avatar.png', 'image/png'],
  ])('%s is there', async (file, type) => {
    // Plain fetch sends no session cookie, so these files must be served without a sign-in.
    const res = await fetch(demo_server().url + file);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
  });

  test('a school without a logo answers 404', async () => {
    expect((await fetch(demo_server().url + 'V2/data/KV9999/logo.gif')).status).toBe(404);
  });
});
