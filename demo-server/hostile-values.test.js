'use strict';

// Every field by which the demo server picks a handler or a record of its tables, given a name of
// the object prototype or an object where a text or a number belongs: a prototype name is as
// unknown as any other name, an object is a bad request (400), and nothing is stored that a later
// request would trip over.
const { use_demo_server, signed_in_client, form_of } = require('./test-helpers');

const server = use_demo_server();
const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];
const OBJECT_VALUES = [{ toString: 1 }, { valueOf: 1 }, [{ toString: 1 }], { name: 'x' }];
const UNREAD = 'V2/react-native/server/get_unread_count_wrapper.php';

/** A fresh demo school for each case: one case must not see what another stored. */
beforeEach(reset);
function reset() {
  const fresh = require('./fixtures').load_fixtures();
  for (const key of Object.keys(server().data)) delete server().data[key];
  Object.assign(server().data, fresh);
}

async function request(user, endpoint_path, body) {
  const post = await signed_in_client(() => server().url, user);
  return post(endpoint_path, body);
}

// user, endpoint, the body with the name in its dispatching field, the reply to a name it knows not
const NAMED_FIELDS = [
  [null, 'V2/mobilepages/server/pa_getpagecontent.php', (name) => form_of([['page_type', name]]), '[]'],
  ['parent.demo', 'V2/react-native/server/get_modules_info_wrapper.php', (name) => ({ type: name }), '[]'],
  [
    'parent.demo',
    'V2/react-native/server/get_modules_info_wrapper.php',
    (name) => ({ type: 'get_access_definition', module_id: name }),
    '[]',
  ],
  ['parent.demo', UNREAD, (name) => ({ type: name }), '{"success":0}'],
  ['parent.demo', UNREAD, (name) => ({ type: 'delete_read_row', module_id: name }), '{"success":1}'],
  [
    'parent.demo',
    UNREAD,
    (name) => ({ type: 'delete_read_row', module_id: name, content_id: 1 }),
    '{"success":1}',
  ],
  [
    'staff.demo',
    'V2/react-native/server/SMS/sms_wrapper.php',
    (name) => form_of([['req_type', name]]),
    '{"sms_templates":[]}',
  ],
  ['parent.demo', 'V2/galleryNew/server/gallery_wrapper.php', (name) => form_of([['type', name]]), '[]'],
  ['parent.demo', 'V2/timetableview/server/timetable_wrapper.php', (name) => form_of([['type', name]]), '[]'],
];

describe.each(PROTOTYPE_NAMES)('the prototype name %j', (name) => {
  it.each(NAMED_FIELDS)('as a name for %s at %s: unknown', async (user, endpoint_path, body, expected) => {
    expect(await request(user, endpoint_path, body(name))).toBe(expected);
  });

  it('in a read mark, stores no count of that name', async () => {
    const post = await signed_in_client(() => server().url, 'parent.demo');
    await post(UNREAD, { type: 'delete_read_row', module_id: name });
    const counts = JSON.parse(await post(UNREAD, { type: 'get_data' }));
    expect(counts.map((count) => count.module_id)).not.toContain(name);
    expect(counts.length).toBeGreaterThan(0);
  });

  it('as the category of a sent target, keeps every later delivery report answering', async () => {
    const post = await signed_in_client(() => server().url, 'staff.demo');
    const sent = {
      messagetype: 2,
      message: 'Hello',
      ckiarray: [{ category: name, key: name, id: 0 }],
    };
    expect(await post('V2/dashboardapp/sendtotargetaudience.php', sent)).toMatch(/^TXN-\d+$/);
    for (const report of ['V2/dashboardapp/getdatamessagecountwrap.php', 'V2/dashboardapp/smslogwrap.php']) {
      const res = await fetch(server().url + report, { method: 'POST', body: '{}' });
      expect([report, res.status]).not.toEqual([report, 500]);
    }
    const rows = JSON.parse(await post('V2/dashboardapp/getdatamessagecountwrap.php', {}));
    expect(rows).toEqual(expect.any(Array));
  });
});

// user, endpoint, the body with the value in a field that holds a text or a number
const VALUED_FIELDS = [
  ['parent.demo', 'V2/react-native/server/get_modules_info_wrapper.php', (value) => ({ type: value })],
  [
    'parent.demo',
    'V2/react-native/server/get_modules_info_wrapper.php',
    (value) => ({ type: 'get_access_definition', module_id: value }),
  ],
  ['parent.demo', UNREAD, (value) => ({ type: value })],
  ['parent.demo', UNREAD, (value) => ({ type: 'delete_read_row', module_id: value })],
  ['parent.demo', UNREAD, (value) => ({ type: 'delete_read_row', module_id: 79, content_id: value })],
  ['staff.demo', 'V2/dashboardapp/sendtotargetaudience.php', (value) => ({ messagetype: value })],
  [
    'staff.demo',
    'V2/dashboardapp/sendtotargetaudience.php',
    (value) => ({ messagetype: 2, ckiarray: [{ category: value, key: 1, id: 0 }] }),
  ],
  [
    'staff.demo',
    'V2/dashboardapp/sendtotargetaudience.php',
    (value) => ({ messagetype: 2, ckiarray: [{ category: -1, key: 0, id: value }] }),
  ],
];

// Fields that read any value as text: no text can be made of an object with its own toString or
// valueOf, so a body that holds one anywhere is a bad request.
const TEXT_FIELDS = [
  ...VALUED_FIELDS,
  ['parent.demo', 'V2/react-native/server/CalendarEvents/get_events_list.php', (value) => ({ start: value })],
  [
    'parent.demo',
    'V2/react-native/server/Feed/get_communication_wrapper.php',
    (value) => ({ log_id: value }),
  ],
];

describe.each(OBJECT_VALUES)('the object value %j', (value) => {
  it.each(Object.hasOwn(value, 'name') ? VALUED_FIELDS : TEXT_FIELDS)(
    'for %s at %s: a bad request, nothing kept',
    async (user, endpoint_path, body) => {
      const sent_before = server().data.audience_messages.length;
      const post = await signed_in_client(() => server().url, user);
      const res = await fetch(server().url + endpoint_path, {
        method: 'POST',
        body: JSON.stringify(body(value)),
      });
      // (without the session cookie, some answer before they read the body: then not with a 500)
      expect(res.status).not.toBe(500);
      const signed_in = await post(endpoint_path, body(value));
      expect(signed_in).toBe('Bad request');
      expect(server().data.audience_messages.length).toBe(sent_before);
    },
  );
});
