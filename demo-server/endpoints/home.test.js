'use strict';

// The Home grid and the push registration, as one signed-in browser would meet them.
const fs = require('fs');
const path = require('path');
const { use_demo_server, cookie_client } = require('../test-helpers');
/**
 * The route table is read as plain text, not loaded as code. The route test searches it for name:
 * '...', so it depends on the quotes and spacing used there.
 */
const route_table = fs.readFileSync(path.join(__dirname, '../../src/navigation/route_table.ts'), 'utf8');

const demo_server = use_demo_server();

const MODULES = 'V2/react-native/server/get_modules.php';
const REGISTER = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

// A client that keeps the session cookie, as the browser does.
function client() {
  // Each call makes a separate cookie client, so client()(...) sends its request without a session
  // even after another client has signed in.
  const post = cookie_client(() => demo_server().url);
  return async (endpoint_path, body) => JSON.parse(await post(endpoint_path, body));
}

async function signed_in(username) {
  const post = client();
  // Checking the sign-in here makes a failed one stop the test at its cause, instead of showing up
  // later as an empty list.
  expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
    success: 1,
  });
  return post;
}

/**
 * The type travels as a form field because get_modules reads it from ctx.fields. With another
 * value the handler returns an empty list.
 */
function modules_form(type = 'get_modules_data_new') {
  const form = new FormData();
  form.append('type', type);
  return form;
}

describe('get_modules.php', () => {
  test("lists the parent's first child's modules in order, with unread counts and full icon addresses", async () => {
    const post = await signed_in('parent.demo');
    const modules = await post(MODULES, modules_form());
    // The first tile is compared in full, so a raw catalogue field such as icon must not slip into
    // the reply. Gallery's 0 is what the handler gives when a module has no unread count.
    expect(modules.slice(0, 3)).toEqual([
      {
        module_id: 18,
        module_name: 'Notices',
        module_component: 'Notices',
        module_component_weblink: '',
        module_component_applink: '',
        unread_count: 2,
        new_app_icon: `${demo_server().url}V2/react-native/images/modules/notices.png`,
        new_app_icon_background: '#1e88e5',
        new_app_icon_text_color: '#ffffff',
      },
      expect.objectContaining({
        module_name: 'Calendar',
        module_component: 'CalendarEvents',
        unread_count: 1,
      }),
      expect.objectContaining({ module_name: 'Gallery', unread_count: 0 }),
    ]);
    // Unlike the first three tiles, these names may come in any order and among others.
    expect(modules.map((m) => m.module_name)).toEqual(
      expect.arrayContaining([
        'Learning Center',
        'Attendance',
        'Timetable',
        'Fee',
        'Help Desk',
        'Email',
        'SMS',
      ]),
    );
  });

  test.each(['parent.demo', 'staff.demo'])(
    'names only routes the app has, and serves every icon (%s)',
    async (username) => {
      const post = await signed_in(username);
      const modules = await post(MODULES, modules_form());
      // Without this check an empty list would skip the loop and pass.
      expect(modules.length).toBeGreaterThan(5);
      for (const module of modules) {
        expect(route_table).toContain(`name: '${module.module_component}'`);
        const icon = await fetch(module.new_app_icon.trim());
        // The module name stands on both sides so that a failure shows which tile has the broken
        // icon.
        expect([module.module_name, icon.status, icon.headers.get('content-type')]).toEqual([
          module.module_name,
          200,
          'image/png',
        ]);
      }
    },
  );

  test('follows a profile switch, and lists nothing without a session or for another type', async () => {
    const post = await signed_in('parent.demo');
    // The switch changes the person of this session, so the next request lists the tiles of 2002:
    // Notices then has 1 unread, where 2001 has 2.
    await post('V2/security/ui/setsession.php', { kvuniqueid: '2002', schoolid: '1042', profileid: '9' });
    const modules = await post(MODULES, modules_form());
    expect(modules.find((m) => m.module_id === 18).unread_count).toBe(1);
    expect(modules.some((m) => m.module_name === 'Online Test')).toBe(false);
    expect(await post(MODULES, modules_form('get_modules_data'))).toEqual([]);
    expect(await client()(MODULES, modules_form())).toEqual([]);
  });
});

describe('store_user_device_info_new.php', () => {
  // The default id replaces only undefined, so the empty text in the "no device id" row reaches
  // the server as it is.
  const registration = (kv_id_array, device_id = 'push-1') => ({
    device_id,
    device_os: 'web',
    app_version: '1.0',
    onesignalappid: null,
    kv_id_array,
  });

  test("stores the phone for each of the login's profiles, and says so again on a repeat", async () => {
    const post = await signed_in('parent.demo');
    // One kv_id is text and the other a number; the handler turns both into text before it
    // compares, stores and answers them.
    const body = registration([
      { kv_id: '2001', school_id: '1042' },
      { kv_id: 2002, school_id: '1042' },
    ]);
    expect(await post(REGISTER, body)).toEqual([
      { insert_or_update: 1, KVUniqueId: '2001', app_user_id: 'push-1', school_db: 'kv1042' },
      { insert_or_update: 1, KVUniqueId: '2002', app_user_id: 'push-1', school_db: 'kv1042' },
    ]);
    // The same pairs of kv_id and device_id are now on record, so the handler updates them and
    // answers 2 instead of 1.
    expect((await post(REGISTER, body)).map((entry) => entry.insert_or_update)).toEqual([2, 2]);
    // The store is read directly from the server's data. The record must have exactly these four
    // fields, so onesignalappid is not kept.
    expect(demo_server().data.device_registrations).toEqual(
      expect.arrayContaining([{ kv_id: '2001', device_id: 'push-1', device_os: 'web', app_version: '1.0' }]),
    );
  });

  // The outcomes follow the order of the entries sent. In the mixed row the good entry is stored
  // although the next one fails, giving [1, 0]. That row has a device id of its own, since a pair
  // already stored would answer 2.
  test.each([
    ['a profile of another login', [{ kv_id: '3001', school_id: '1042' }], 'push-2', [0]],
    ['another school', [{ kv_id: '2001', school_id: '7' }], 'push-2', [0]],
    ['no device id', [{ kv_id: '2001', school_id: '1042' }], '', [0]],
    [
      'a second entry that is wrong',
      [{ kv_id: '2001', school_id: '1042' }, { kv_id: '9' }],
      'push-3',
      [1, 0],
    ],
    ['no profiles', [], 'push-2', []],
  ])('refuses %s', async (_case, kv_id_array, device_id, outcomes) => {
    const post = await signed_in('parent.demo');
    const reply = await post(REGISTER, registration(kv_id_array, device_id));
    expect(reply.map((entry) => entry.insert_or_update)).toEqual(outcomes);
  });

  test('answers an empty list without a session', async () => {
    // The session is checked before the entries, so the reply has no entries at all, not one
    // marked 0.
    expect(await client()(REGISTER, registration([{ kv_id: '2001', school_id: '1042' }]))).toEqual([]);
  });
});
