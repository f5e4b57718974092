'use strict';

// The notices list's endpoints, the access check and the deletion, as one signed-in browser
// would meet them.
const { use_demo_server, cookie_client, form_of: form, signed_in_client } = require('../test-helpers');

/**
 * The server is reached by a call at the moment of use, both for its address and for the live
 * `data` that one test below changes.
 */
const demo_server = use_demo_server();

const CONFIG = 'V2/react-native/server/Notices/notices_feed_config.php';
const PAGE = 'V2/react-native/server/Notices/notices_wrapper.php';
const ACCESS = 'V2/react-native/server/get_modules_info_wrapper.php';
const DELETE = 'V2/noticecalendar/server/deleteevent.php';

/**
 * The returned function parses each reply as JSON, so a reply that is not JSON rejects and fails
 * the test that asked for it.
 */
async function signed_in(username) {
  const raw = await signed_in_client(() => demo_server().url, username);
  return async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
}

/**
 * The counters go out under the names they came in with, so a reply's `data_counters` can be
 * merged into the next request without renaming. `counters` must hold all three values.
 */
function page_form(counters) {
  return form([
    ['req_type', 'get_notices'],
    ['number_of_records_to_send', counters.number_of_records_to_send],
    ['tbl_unread_count_log_flag', counters.tbl_unread_count_log_flag],
    ['limit_from', counters.limit_from],
  ]);
}

// Every page, each asked with the counters of the reply before, as the app does.
async function all_pages(post) {
  const settings = await post(CONFIG);
  // The settings bring only the page length; the two running counters are not among them and start
  // at 0.
  let counters = { ...settings, tbl_unread_count_log_flag: 0, limit_from: 0 };
  const pages = [];
  // The cap of ten rounds ends the loop even when the stop flag never comes. The demo lists need
  // three rounds, so a missing flag shows up as wrong page sizes instead of a hanging test.
  for (let i = 0; i < 10; i++) {
    const page = await post(PAGE, page_form(counters));
    pages.push(page);
    // The reply's counters overwrite the old ones, while values the reply does not carry, such as
    // the page length, stay from the settings. The page is pushed before the stop check, so the
    // last one counts too.
    counters = { ...counters, ...page.data_counters };
    if (page.data_counters.no_record_found_flag === 1) break;
  }
  return pages;
}

describe('notices_feed_config.php and notices_wrapper.php', () => {
  test('the settings give pages of 10', async () => {
    const post = await signed_in('parent.demo');
    expect(await post(CONFIG)).toEqual({ number_of_records_to_send: 10, no_record_found_flag: 0 });
  });

  // Each row holds the login, the page sizes and the number of unread notices. For the family, 25
  // notices at 10 a page start at 0, 10 and 20, and the third page of 5 reaches the end, so the
  // flag comes with it and no empty fourth page is needed.
  test.each([
    ['parent.demo', [10, 10, 5], 2],
    ['staff.demo', [10, 10, 6], 0],
  ])('%s pages through three pages, the last with the stop flag', async (username, sizes, unread) => {
    const post = await signed_in(username);
    const pages = await all_pages(post);
    expect(pages.map((page) => page.notice_feeds_data.length)).toEqual(sizes);
    expect(pages.map((page) => page.data_counters.no_record_found_flag)).toEqual([0, 0, 1]);
    const notices = pages.flatMap((page) => page.notice_feeds_data);
    // The set drops repeated ids, so equal sizes prove that no notice came on two pages.
    expect(new Set(notices.map((notice) => notice.msgid)).size).toBe(notices.length);
    expect(notices.filter((notice) => notice.unread_flag === 1)).toHaveLength(unread);
  });

  test('a notice carries its texts, its date and full picture addresses that the server serves', async () => {
    const post = await signed_in('parent.demo');
    const [first] = await all_pages(post);
    // The first notice with five pictures is 5004. Its picture numbers are (5004 + i) % 8 + 1,
    // that is 5, 6, 7, 8 and then 1, so they wrap round and stay a single digit, as the pattern
    // below expects.
    const notice = first.notice_feeds_data.find((n) => n.image_url.length === 5);
    expect(notice).toEqual({
      msgid: 5004,
      msgtitle: 'Parent-teacher meeting',
      msg_body: expect.stringContaining('parent-teacher meeting'),
      content_date: { date: '19 Mar 2025', content_key: 'notice-5004' },
      start_date: '19 Mar 2025',
      unread_flag: 1,
      image_url: expect.arrayContaining([
        expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/V2\/.*photo_\d\.png$/),
      ]),
    });
    // The addresses are fetched just as received. They were built from the Host header of the list
    // request, so they lead back to this test server on whichever port it has.
    for (const address of notice.image_url) {
      const picture = await fetch(address);
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // These icons are not named in any notice. The paths have no leading slash because the
    // server's `url` already ends with one.
    for (const path of [
      'V2/react-native/server/images/Feeds/ModuleIcons/Notice.png',
      'V2/react-native/server/Notices/images/EmptyNotices.png',
    ]) {
      expect((await fetch(demo_server().url + path)).status).toBe(200);
    }
  });

  test("a class's notice shows to that class and to staff only", async () => {
    const first_child = (await all_pages(await signed_in('parent.demo'))).flatMap((p) => p.notice_feeds_data);
    const staff = (await all_pages(await signed_in('staff.demo'))).flatMap((p) => p.notice_feeds_data);
    // The titles keep their list order, so the comparisons below check the order of the class
    // notices as well as who sees them.
    const title = (notices) => notices.map((n) => n.msgtitle).filter((t) => t.startsWith('Class'));
    expect(title(first_child)).toEqual(['Class 3B: science fair models']);
    expect(title(staff)).toEqual(['Class 3B: science fair models', 'Class 6A: maths olympiad registration']);
  });

  test('a notice marked read for the person (notice content, module 19) comes without its unread flag', async () => {
    const post = await signed_in('parent.demo');
    const { data } = demo_server();
    const before = data.read_items;
    // `is_unread` looks the marks up anew for each request, so the swapped object counts at once.
    // Person 2001 is the child parent.demo starts with; of the unread notices 5002 and 5004, only
    // 5004 is left.
    data.read_items = { 2001: { 19: ['5002'] } };
    try {
      const notices = (await all_pages(post)).flatMap((page) => page.notice_feeds_data);
      expect(notices.filter((n) => n.unread_flag === 1).map((n) => n.msgid)).toEqual([5004]);
    } finally {
      // The old marks come back even when an expectation above throws, so the change does not
      // outlive this test.
      data.read_items = before;
    }
  });

  test('without a session, or another req_type, the list is empty and ended', async () => {
    const raw = cookie_client(() => demo_server().url);
    const anonymous = JSON.parse(
      await raw(
        PAGE,
        page_form({ number_of_records_to_send: 10, tbl_unread_count_log_flag: 0, limit_from: 0 }),
      ),
    );
    // The stop flag is 1 even though nothing was sent, so a client that pages until the flag ends
    // after one request.
    expect(anonymous).toEqual({
      notice_feeds_data: [],
      data_counters: { tbl_unread_count_log_flag: 0, limit_from: 0, no_record_found_flag: 1 },
    });
    const post = await signed_in('parent.demo');
    // The form leaves out the paging fields: another `req_type` is turned away before they are
    // read.
    expect((await post(PAGE, form([['req_type', 'other']]))).notice_feeds_data).toEqual([]);
  });
});

describe('get_modules_info_wrapper.php', () => {
  // Module 99 has no definition, and `undefined` leaves `module_id` out of the body; both give an
  // empty list. The family login gets the same answer as staff, because the reply tells who may
  // act, not whether the caller may.
  test.each([
    ['staff.demo', 18, [{ ProfileID: '3', ProfileName: 'Teacher' }]],
    ['staff.demo', 21, [{ ProfileID: '3', ProfileName: 'Teacher' }]],
    ['staff.demo', 16, [{ ProfileID: '3', ProfileName: 'Teacher' }]],
    ['staff.demo', 99, []],
    ['staff.demo', undefined, []],
    ['parent.demo', 18, [{ ProfileID: '3', ProfileName: 'Teacher' }]],
  ])('%s, module %p: %j', async (username, module_id, expected) => {
    const post = await signed_in(username);
    // The app sends the JSON text without a JSON content type.
    const body = JSON.stringify(
      module_id === undefined
        ? { type: 'get_access_definition' }
        : { type: 'get_access_definition', module_id },
    );
    expect(await post(ACCESS, body)).toEqual(expected);
  });
});

describe('deleteevent.php', () => {
  test('deletes a notice for staff; the list no longer holds it', async () => {
    const post = await signed_in('staff.demo');
    expect(
      await post(
        DELETE,
        form([
          ['id', '5010'],
          ['msgtype', '8'],
        ]),
      ),
    ).toEqual({ success: 1 });
    const notices = (await all_pages(post)).flatMap((page) => page.notice_feeds_data);
    expect(notices.map((n) => n.msgid)).not.toContain(5010);
    // Staff see 26 notices in the paging test above, so 25 means that exactly one is gone.
    expect(notices).toHaveLength(25);
  });

  // Each row stops at a different check: the family profile fails the access check before the id
  // is looked up, while staff pass it and the id is not found.
  test.each([
    ['a family profile', 'parent.demo', '5011', '8'],
    ['an unknown id', 'staff.demo', '1', '8'],
  ])('refuses %s', async (_case, username, id, msgtype) => {
    const post = await signed_in(username);
    expect(
      await post(
        DELETE,
        form([
          ['id', id],
          ['msgtype', msgtype],
        ]),
      ),
    ).toEqual({ success: 0 });
  });
});
