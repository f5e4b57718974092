'use strict';

// The received messages of the demo people: the lists' config and pages by range, one e-mail's
// details, the searches, and unread flags that follow the read marks.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const NOTIFICATION = 'V2/react-native/server/PushNotification/';
const SMS = 'V2/react-native/server/SMS/';
const EMAIL = 'V2/react-native/server/Email/';
const DETAILS = 'V2/react-native/server/Feed/get_communication_wrapper.php';
const SEARCH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';
const UNREAD = 'V2/react-native/server/get_unread_count_wrapper.php';

// Undoes the read marks that some tests set; without it the unread flags expected elsewhere would
// depend on the order of the tests.
beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * Signs in and checks the answer at once, so a failed sign-in shows up here and not as puzzling
 * empty lists later. The returned function keeps using the same client, and with it the session,
 * and parses every answer as JSON.
 */
async function signed_in(username = 'parent.demo') {
  const post = cookie_client(() => demo_server().url);
  expect(
    JSON.parse(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })),
  ).toMatchObject({
    success: 1,
  });
  return async (path, body) => JSON.parse(await post(path, body));
}

/**
 * The lists and searches read form fields, while the e-mail details read a JSON body, so those
 * calls pass a plain object instead of this.
 */
function form(fields) {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

const page = (call, path, range) => call(path, form([['range', range]]));

describe('the lists', () => {
  // max_count is the length of the person's whole list, not of one page; the app needs it to know
  // when to stop paging.
  test.each([
    [NOTIFICATION + 'get_notification_config.php', 25],
    [SMS + 'get_sms_config.php', 4],
    [EMAIL + 'get_email_config.php', 3],
  ])("%s counts the first child's items, pages of 10", async (path, max_count) => {
    const call = await signed_in();
    expect(await call(path)).toEqual({ max_count, range_diff: 10 });
  });

  // range_of turns "start,count" into a slice from max(start - 1, 0): 0,10 gives [0, 10), 11,10
  // gives [10, 20) and 21,10 gives [20, 30), of which only five items exist. The set of 25 ids
  // shows that no page repeats an item, and 31,10 starts past the end and is empty.
  test('the ranges 0,10 / 11,10 / 21,10 cover all 25 notifications, none twice', async () => {
    const call = await signed_in();
    const path = NOTIFICATION + 'get_notification_wrapper.php';
    const pages = [
      await page(call, path, '0,10'),
      await page(call, path, '11,10'),
      await page(call, path, '21,10'),
    ];
    expect(pages.map((items) => items.length)).toEqual([10, 10, 5]);
    const ids = pages.flat().map((item) => item.notification_id);
    expect(new Set(ids).size).toBe(25);
    expect(await page(call, path, '31,10')).toEqual([]);
    expect(pages[0][0]).toEqual({
      notification_id: 525,
      subject: 'Sports day (1)',
      message: 'Sports day is on Friday. Programme: https://www.kestrova.com/sports-day',
      content_date: { date: '28 Feb 2026', content_key: 'notification_525' },
      unread_flag: 1,
    });
    expect(pages[0].map((item) => item.unread_flag)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  // None matches digits, comma, digits: the minus sign rules out -1,10. The person has four SMS,
  // so the empty page comes from the range alone.
  test.each([['x'], ['10'], ['-1,10'], ['']])('a range %j is an empty page', async (range) => {
    const call = await signed_in();
    expect(await page(call, SMS + 'get_sms_wrapper.php', range)).toEqual([]);
  });

  test('the e-mails carry their card text and full image addresses', async () => {
    const call = await signed_in();
    const emails = await page(call, EMAIL + 'get_email_wrapper.php', '0,10');
    expect(emails.map((email) => [email.logid, email.image_url.length, email.unread_flag])).toEqual([
      [7003, 5, 1],
      [7002, 0, 1],
      [7001, 0, 0],
    ]);
    // The server builds the address from the request's Host header, so it agrees with the address
    // the test itself used.
    expect(emails[0].image_url[0]).toBe(`${demo_server().url}V2/react-native/images/modules/gallery.png`);
    // In the list, body is the plain summary; the details endpoint sends the HTML under the same
    // name.
    expect(emails[1].body).toBe('The class 3B goes to the city museum on 10 March.');
  });

  // The client never signs in, so person_of gives null. The config still answers with its page
  // size, and the items request gets an empty list, not an error.
  test('without a session: nothing to page and no items', async () => {
    const post = cookie_client(() => demo_server().url);
    expect(JSON.parse(await post(SMS + 'get_sms_config.php'))).toEqual({ max_count: 0, range_diff: 10 });
    expect(JSON.parse(await post(SMS + 'get_sms_wrapper.php', form([['range', '0,10']])))).toEqual([]);
  });

  test('other people have their own messages', async () => {
    const call = await signed_in('staff.demo');
    expect(await call(NOTIFICATION + 'get_notification_config.php')).toEqual({
      max_count: 2,
      range_diff: 10,
    });
    expect(await page(call, EMAIL + 'get_email_wrapper.php', '0,10')).toEqual([]);
  });
});

describe('read marks', () => {
  test.each([
    [79, NOTIFICATION + 'get_notification_wrapper.php'],
    [80, SMS + 'get_sms_wrapper.php'],
  ])('module %i read: every item comes back read', async (module_id, path) => {
    const call = await signed_in();
    // Must come before the read mark: it proves that the list has unread items, without which the
    // `every` below would also pass on an empty or already read list.
    expect((await page(call, path, '0,10')).some((item) => item.unread_flag === 1)).toBe(true);
    // Without a content_id the whole module is marked. is_unread then finds no count for it and
    // reports each item as read, whatever the item's own unread field says.
    await call(UNREAD, { type: 'delete_read_row', module_id });
    expect((await page(call, path, '0,10')).every((item) => item.unread_flag === 0)).toBe(true);
  });

  test('one e-mail read: that one comes back read, the other unread one stays', async () => {
    const call = await signed_in();
    await call(UNREAD, { type: 'delete_read_row', module_id: 81, content_id: 7002 });
    const emails = await page(call, EMAIL + 'get_email_wrapper.php', '0,10');
    // The order is 7003, 7002, 7001. Only 7002 changes; 7001 was read from the start, and 7003
    // stays unread because the module's count has not dropped to 0.
    expect(emails.map((email) => email.unread_flag)).toEqual([1, 0, 0]);
  });
});

describe('one e-mail', () => {
  // The ids are compared as texts, so a number and its text find the same e-mail; the logid in the
  // answer is a number either way.
  test.each([[7002], ['7002']])(
    'by log_id %j: the subject, HTML body, sent time and images',
    async (log_id) => {
      const call = await signed_in();
      expect(await call(DETAILS, { log_id })).toEqual({
        logid: 7002,
        subject: 'Field trip to the museum',
        body:
          '<p>The class 3B goes to the <b>city museum</b> on 10 March.</p>' +
          '<p>Read the <a href="https://www.kestrova.com/trips/museum">trip letter</a> or <a href="#">go to the top</a>.</p>',
        content_date: { full_date: '21 Feb 2026 09:30', content_key: 'email_7002' },
        image_url_array: [],
      });
    },
  );

  // Three ways to the same empty record: an id that no e-mail has, no id at all, and a body that
  // is no object, which body_object replaces with {}.
  test.each([[{ log_id: 9999 }], [{}], ['not json']])('%j: an empty record', async (body) => {
    const call = await signed_in();
    expect(await call(DETAILS, body)).toEqual({});
  });

  // 7002 exists, but the lookup goes only through the signed-in person's own e-mails, so it looks
  // the same as an unknown id.
  test("another person's e-mail is not shown", async () => {
    const call = await signed_in('staff.demo');
    expect(await call(DETAILS, { log_id: 7002 })).toEqual({});
  });
});

describe('the searches', () => {
  // The search text is lower-cased but not trimmed: ' fee' matches a text with one blank before
  // the word, '  fee' needs two and finds nothing. An empty text is contained in every text, so it
  // returns all 25 notifications.
  test.each([
    ['notification', 'LIBRARY', 5],
    ['notification', '', 25],
    ['sms', 'fee', 1],
    ['sms', ' fee', 1],
    ['sms', '  fee', 0],
    ['email', 'museum', 1],
    ['email', 'zzz', 0],
  ])('type %s, text %j: %i found', async (type, search_string, found) => {
    const call = await signed_in();
    const results = await call(
      SEARCH,
      form([
        ['type', type],
        ['search_string', search_string],
      ]),
    );
    expect(results).toHaveLength(found);
  });

  // Searches build their records with the same function as the lists, so an SMS has the same four
  // fields, unread flag included.
  test('results are list records', async () => {
    const call = await signed_in();
    const [sms] = await call(
      SEARCH,
      form([
        ['type', 'sms'],
        ['search_string', 'closes'],
      ]),
    );
    expect(sms).toEqual({
      LogId: '9104',
      Message: 'School closes at 12:30 today. Details: https://www.kestrova.com/notice/early-closing',
      content_date: { date: '27 Feb 2026', content_key: 'sms_9104' },
      unread_flag: 1,
    });
  });
});
