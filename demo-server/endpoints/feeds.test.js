'use strict';

// The combined feed and the feed search as one signed-in browser meets them: the settings, the
// pages of elements with their counters, the carousel, the search of type "feed", the icons.
const { use_demo_server, cookie_client } = require('../test-helpers');

/**
 * demo_server is a function, called again wherever the address is needed, so nothing asks for the
 * address while this module is still loading.
 */
const demo_server = use_demo_server();

/**
 * The paths have no leading slash because the server's url already ends in one.
 */
const SETTINGS = 'V2/react-native/server/Feed/feeds_max_count_new.php';
const PAGE = 'V2/react-native/server/Feed/feeds_wrapper_new.php';
const CAROUSEL = 'V2/dashboard/getImages.php';
const SEARCH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';
const ICONS = 'V2/react-native/server/images/Feeds/ModuleIcons/';
const KINDS = ['notification', 'learning_center', 'notices', 'calendar', 'sms', 'emails', 'gallery'];
/**
 * The member that holds an item's id, by kind. Letter case matters: an SMS has LogId, an e-mail
 * logid. The gallery is left out because its items are lists of photos.
 */
const ID_FIELDS = {
  notification: 'notification_id',
  learning_center: 'ContentDescriptionId',
  notices: 'msgid',
  calendar: 'msgid',
  sms: 'LogId',
  emails: 'logid',
};

beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * Takes [name, value] pairs and sends each value as text, so the number 4 arrives as "4" and an
 * undefined value would arrive as "undefined".
 */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * Resolves to a post function whose requests share one cookie client and whose replies are parsed
 * as JSON. A null username skips the sign-in, which is how the tests get a client without a
 * session.
 */
async function signed_in(username, kvuniqueid) {
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  if (username) {
    // Checked here because the feed answers empty lists without a session; a failed sign-in would
    // otherwise show up later as missing elements.
    expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
      success: 1,
    });
  }
  // Switches the session to another child, so it has to follow the sign-in and use the same
  // client.
  if (kvuniqueid)
    await post('V2/security/ui/setsession.php', { kvuniqueid, schoolid: '1042', profileid: '9' });
  return post;
}

/**
 * Any object with the three counters will do: the merged settings and reply of all_pages, or a
 * literal for a single request.
 */
const page_form = (counters, req_type = 'get_feeds') =>
  form([
    ['req_type', req_type],
    ['number_of_records_to_send', counters.number_of_records_to_send],
    ['tbl_unread_count_log_flag', counters.tbl_unread_count_log_flag],
    ['limit_from', counters.limit_from],
  ]);

// Every page, each asked with the counters of the reply before (page size included), as the app does.
async function all_pages(post) {
  const settings = await post(SETTINGS);
  // The settings give only the page size and the stop flag, so the other two counters start at 0
  // here.
  let counters = { ...settings, tbl_unread_count_log_flag: 0, limit_from: 0 };
  const pages = [];
  // The cap ends the loop if the stop flag never comes; the demo feed needs five rounds.
  for (let i = 0; i < 20; i++) {
    const page = await post(PAGE, page_form(counters));
    pages.push(page);
    // The reply's counters replace the old ones, the page size too: the first request asks for 4
    // elements from 0, the second for 6 from 4.
    counters = { ...counters, ...page.data_counters };
    // Tested after the push, because the page that carries the stop flag still holds elements.
    if (page.data_counters.no_record_found_flag === 1) break;
  }
  return pages;
}

describe('feeds_max_count_new.php and feeds_wrapper_new.php', () => {
  test('the settings give pages of 4; every page then says 6', async () => {
    const post = await signed_in('parent.demo');
    expect(await post(SETTINGS)).toEqual({ number_of_records_to_send: 4, no_record_found_flag: 0 });
    const pages = await all_pages(post);
    expect(pages.map((page) => page.feeds_data.length)).toEqual([4, 6, 6, 6, 3]);
    // The size in a reply is meant for the next request, so the first page says 6 although it
    // holds 4 elements.
    expect(pages.map((page) => page.data_counters.number_of_records_to_send)).toEqual([6, 6, 6, 6, 6]);
    // Running totals of the page lengths: 4, 4 + 6 = 10, 16, 22, and then 25 rather than 28, as
    // the last page has only 3 elements.
    expect(pages.map((page) => page.data_counters.limit_from)).toEqual([4, 10, 16, 22, 25]);
    expect(pages.map((page) => page.data_counters.no_record_found_flag)).toEqual([0, 0, 0, 0, 1]);
  });

  test('the first element holds every kind; across the pages only one notice comes twice', async () => {
    const post = await signed_in('parent.demo');
    const pages = await all_pages(post);
    const elements = pages.flatMap((page) => page.feeds_data);
    // Both sides are sorted because the server writes the members in another order than KINDS.
    expect(Object.keys(elements[0]).sort()).toEqual([...KINDS].sort());
    for (const [kind, field] of Object.entries(ID_FIELDS)) {
      const ids = elements.flatMap((element) => (element[kind] || []).map((item) => item[field]));
      // Keeps the second and later occurrences of an id: [1, 2, 1] gives [1].
      const repeated = ids.filter((id, at) => ids.indexOf(id) !== at);
      // The kind is part of the compared pair so that a failure names it. The one expected repeat
      // is the notice of the fourth element, which feed_elements puts again into the element at
      // index 4, the first of the second page.
      expect([kind, repeated]).toEqual([
        kind,
        kind === 'notices' ? [pages[0].feeds_data[3].notices[0].msgid] : [],
      ]);
    }
    // The repeated notice and the element's own one; the repeat is added in front and replaces
    // nothing.
    expect(pages[1].feeds_data[0].notices).toHaveLength(2);
  });

  test('the items carry the forms the feed reads, the photos full and unencoded addresses the server serves', async () => {
    const post = await signed_in('parent.demo');
    const [first] = await all_pages(post);
    // host keeps the port, which the expected photo addresses contain as well.
    const host = new URL(demo_server().url).host;
    const [element] = first.feeds_data;
    // toEqual fixes the full set of members, while the toMatchObject checks below let an item
    // carry more.
    expect(element.notices[0]).toEqual({
      msgid: 5001,
      msgtitle: 'Annual Sports Day on Friday',
      msgbody: expect.stringContaining('school ground'),
      unread_flag: expect.any(Number),
      image_url: expect.arrayContaining([expect.stringMatching(`^http://${host}/V2/`)]),
      content_date: { date: expect.any(String), content_key: 'notice-5001' },
    });
    expect(element.calendar[0]).toMatchObject({
      msgid: 7001,
      className: 'Sports',
      msgbody: expect.any(String),
    });
    expect(element.learning_center[0]).toMatchObject({
      ContentDescriptionId: expect.any(String),
      ContentId: expect.any(Number),
      content_date: { date: expect.any(String), content_key: expect.stringMatching(/^lc-/) },
    });
    // An element's gallery is a list holding one date's list of photos, so flatMap gives the
    // dates' lists and flat() the photos themselves.
    const photos = first.feeds_data.flatMap((e) => e.gallery || []).flat();
    expect(photos[0]).toEqual({
      image_url: expect.stringMatching(`^http://${host}/V2/galleryNew/photos/`),
      image_id: expect.any(String),
      content_date: { date: expect.any(String), content_key: expect.stringMatching(/^gallery-/) },
      data_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // A raw space shows that the addresses come unencoded; an encoded one would have %20 there.
    // That is why the requests below go through encodeURI.
    expect(photos.some((photo) => photo.image_url.includes(' '))).toBe(true);
    for (const photo of photos.slice(0, 3))
      expect((await fetch(encodeURI(photo.image_url))).status).toBe(200);
    const groups = first.feeds_data.flatMap((e) => e.gallery || []);
    // One list for each of the four elements of the first page, 17 photos together.
    expect(groups.map((group) => group.length)).toEqual([3, 3, 2, 9]);
  });

  test('follows a switch of child', async () => {
    const post = await signed_in('parent.demo', '2002');
    const [first] = await all_pages(post);
    expect(first.feeds_data[0].notification[0]).toMatchObject({
      notification_id: 601,
      subject: 'Chess club',
    });
  });

  // Both cases leave feeds_wrapper_new by the same early return: the first has no person, the
  // second a person but another req_type.
  test.each([
    ['without a session', null, 'get_feeds'],
    ['for another request type', 'parent.demo', 'get_notices'],
  ])('gives no element %s', async (_case, username, req_type) => {
    const post = await signed_in(username);
    const page = await post(
      PAGE,
      page_form({ number_of_records_to_send: 4, tbl_unread_count_log_flag: 0, limit_from: 0 }, req_type),
    );
    expect(page.feeds_data).toEqual([]);
    // The flag has to be 1 even though nothing was sent, since it is what ends the paging loop.
    expect(page.data_counters.no_record_found_flag).toBe(1);
  });
});

describe('getImages.php', () => {
  test('lists the carousel photos with full, unencoded addresses that the server serves', async () => {
    const post = await signed_in('parent.demo');
    const { results } = await post(CAROUSEL);
    // The order is that of the carousel's own id list, which getImages looks up one by one, so 541
    // may come before 521.
    expect(results.map((image) => image.image_id)).toEqual(['501', '531', '541', '521']);
    expect(results[0].filename).toMatch(/\/V2\/galleryNew\/photos\/sports_day\/Sports Day 1\.png$/);
    for (const image of results) expect((await fetch(encodeURI(image.filename))).status).toBe(200);
  });

  test('lists nothing without a session', async () => {
    // The inner await gives the client, the outer one the reply to its request.
    expect(await (await signed_in(null))(CAROUSEL)).toEqual({ results: [] });
  });
});

describe('get_search_feeds_wrapper.php, type "feed"', () => {
  const search = (post, search_string) =>
    post(
      SEARCH,
      form([
        ['search_string', search_string],
        ['type', 'feed'],
      ]),
    );

  test('groups the matches of every kind by date, newest first, each group with all six lists', async () => {
    const post = await signed_in('parent.demo');
    const groups = await search(post, 'sports');
    // With a single group the order check at the end would pass whatever the server did.
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) {
      // A kind without a match must still be there as a list, because the flatMap calls below read
      // each kind from every group.
      expect(Object.keys(group).sort()).toEqual(
        ['date', 'notification', 'learning_center', 'notices', 'calendar', 'sms', 'emails'].sort(),
      );
    }
    const all = (kind) => groups.flatMap((group) => group[kind]);
    expect(all('notices').map((notice) => notice.msgtitle)).toContain('Annual Sports Day on Friday');
    // A search result's notice is shorter than the feed's: no text, pictures or date of its own,
    // as the date stands on the group.
    expect(all('notices')[0]).toEqual({
      msgid: expect.any(Number),
      msgtitle: expect.any(String),
      unread_flag: expect.any(Number),
    });
    expect(all('calendar')[0]).toEqual({ msgid: 7001, title: 'Inter-house football final', unread_flag: 0 });
    expect(all('notification').length).toBeGreaterThan(0);
    const years = groups.map((group) => Number(group.date.slice(-4)));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with. The years are read from the last four characters of each date.
    expect(years).toEqual([...years].sort((a, b) => b - a));
  });

  test('finds the learning centre, SMS and e-mails too, and nothing for a text nobody wrote', async () => {
    const post = await signed_in('parent.demo');
    // Each call runs a new search and gathers one kind from all its date groups, so a test can
    // take the first match without knowing its date.
    const rows = async (text, kind) => (await search(post, text)).flatMap((group) => group[kind]);
    expect((await rows('leaf', 'learning_center'))[0]).toMatchObject({
      ContentId: 4,
      Title: 'Leaf diagram',
      image_url: expect.any(String),
    });
    expect((await rows('closes at', 'sms'))[0]).toEqual({
      LogId: '9104',
      Message: expect.stringContaining('12:30'),
    });
    expect((await rows('museum', 'emails'))[0]).toEqual({
      logid: 7002,
      subject: 'Field trip to the museum',
      unread_flag: 1,
    });
    // No match gives no groups at all, not groups with empty lists.
    expect(await search(post, 'no such words here')).toEqual([]);
  });
});

test.each(['Notification', 'LearningCenter', 'Notice', 'Calendar', 'SMS', 'Mail', 'Gallery'])(
  'serves the %s module icon',
  async (name) => {
    // A plain fetch without cookies: the icons are served without a session.
    const res = await fetch(`${demo_server().url}${ICONS}${name}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/png/);
  },
);
