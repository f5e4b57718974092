'use strict';

// Notice and event details, the event feed and the two searches, as one signed-in browser would
// meet them; and the read marks of notice and event content clearing the person's flag.
const { use_demo_server, signed_in_client } = require('../test-helpers');

const demo_server = use_demo_server();

const VIEW = 'V2/noticecalendar/server/view_event.php';
const CALENDAR = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';
const NOTICE_SEARCH = 'V2/dashboard/get_notices.php';
const SEARCH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';
const UNREAD = 'V2/react-native/server/get_unread_count_wrapper.php';
const MODULES = 'V2/react-native/server/get_modules.php';

// The tests mark items as read and delete an event on the running server, so without the reset
// their counts would depend on the order in which they run.
beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * A `username` of null gives a client without a session. The returned function takes a FormData or
 * a plain object as the body and parses each reply as JSON, so it suits just the endpoints that
 * answer JSON.
 */
async function signed_in(username) {
  const raw = await signed_in_client(() => demo_server().url, username);
  return async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

// The whole event feed as the app asks it: the settings, the upcoming events, then every page
// with the counters of the reply before.
async function event_feed(post) {
  const settings = await post(CALENDAR, form([['data_type', 'calendar_events_config']]));
  const upcoming = await post(CALENDAR, form([['data_type', 'get_upcoming_calendar_events']]));
  // The page size comes from the settings; the two running counters start at 0 and are spread over
  // by each reply.
  let counters = { ...settings, tbl_unread_count_log_flag: 0, limit_from: 0 };
  const pages = [];
  // The bound ends the loop even if the stop flag does not come; the 15 events in pages of 5 need
  // three rounds.
  for (let i = 0; i < 10; i++) {
    const page = await post(
      CALENDAR,
      form([
        ['data_type', 'get_calendar_events_feeds_new'],
        ['number_of_records_to_send', counters.number_of_records_to_send],
        ['tbl_unread_count_log_flag', counters.tbl_unread_count_log_flag],
        ['limit_from', counters.limit_from],
      ]),
    );
    pages.push(page);
    // `data_counters` does not hold the page size, so merging keeps the size from the settings
    // while `limit_from` moves on.
    counters = { ...counters, ...page.data_counters };
    if (page.data_counters.no_record_found_flag === 1) break;
  }
  return { settings, upcoming: upcoming.calendar_upcoming_event_feeds_data, pages };
}

/**
 * Tiles are matched by strict comparison, so `module_id` must be a number. A module without a tile
 * makes this throw instead of passing as a count of 0.
 */
async function tile_count(post, module_id) {
  const tiles = await post(MODULES, form([['type', 'get_modules_data_new']]));
  return tiles.find((tile) => tile.module_id === module_id).unread_count;
}

describe('view_event.php', () => {
  test("a notice's details: the body with its link, dates, pictures, attachment; editable for staff", async () => {
    const post = await signed_in('staff.demo');
    const record = await post(VIEW, { id: 5001, react_check: true });
    // toEqual checks the whole record, so an added field fails too. The intact link in `msgbody`
    // shows that the stored `body_html` was used, since a body built from `msg_body` has its "<"
    // escaped. The pictures follow from the id: 5001 % 8 + 1 gives photo_2, then photo_3 and
    // photo_4.
    expect(record).toEqual({
      msgid: 5001,
      mtitle: 'Annual Sports Day on Friday',
      content_date: { full_date: 'Friday, 28 March 2025' },
      startdayandtime: '2025-03-28 09:00',
      enddayandtime: '2025-03-28 17:00',
      msgbody: expect.stringContaining('<a href="https://www.kestrova.com/sports-day">'),
      image_url: [
        expect.stringMatching(/\/V2\/react-native\/server\/Notices\/images\/demo\/photo_\d\.png$/),
        expect.any(String),
        expect.any(String),
      ],
      attachmentCount: 1,
      attachments_array: [
        {
          attachment_link: expect.stringMatching(
            /^http:\/\/127\.0\.0\.1:\d+\/V2\/noticecalendar\/attachments\/sports_day_programme\.pdf$/,
          ),
        },
      ],
      editable: 1,
      event: 8,
    });
    // The addresses are built from the request's host header; fetching them proves that they lead
    // to files this server really delivers.
    for (const address of [...record.image_url, record.attachments_array[0].attachment_link]) {
      expect((await fetch(address)).status).toBe(200);
    }
    const file = await fetch(record.attachments_array[0].attachment_link);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  test("an event's details carry its pictures as an object of addresses and its category type", async () => {
    const post = await signed_in('parent.demo');
    // The id is sent as text here and as a number for the notice above; view_event compares both
    // sides as strings, so either form finds the record.
    const record = await post(VIEW, { id: '7003', react_check: true });
    expect(record).toMatchObject({
      mtitle: 'Science fair',
      content_date: { full_date: 'Thursday, 27 March 2025' },
      startdayandtime: '2025-03-27 09:00',
      enddayandtime: '2025-03-27 14:00',
      attachmentCount: 1,
      editable: 0,
      event: 4,
    });
    // An event's picture list is turned into an object keyed by index, unlike a notice's array, so
    // the keys are what is checked.
    expect(Object.keys(record.image_url)).toEqual(['0', '1', '2']);
  });

  // The second and third rows go through both lookups, the visible notices and then the calendar
  // events, and match in neither. An undefined `id` is not carried by JSON, so the server looks
  // for the text "undefined", which is no record's id.
  test.each([
    ['no session', null, 5001],
    ['an unknown id', 'parent.demo', 1],
    ["another class's notice", 'parent.demo', 5003],
    ['no id', 'parent.demo', undefined],
  ])('%s: an empty record', async (_, username, id) => {
    const post = await signed_in(username);
    expect(await post(VIEW, { id, react_check: true })).toEqual({});
  });
});

describe('the read marks of notice and event content', () => {
  // Each row pairs the module under which the content is marked as read (19 or 22) with the list
  // module whose tile shows the count (18 or 21), then gives the count at the start.
  test.each([
    ['a notice', 19, 5002, '18', 2],
    ['a calendar event', 22, 7003, '21', 1],
  ])(
    "%s read clears the person's flag and counts once against the list's tile",
    async (_, module_id, id, tile, count) => {
      const post = await signed_in('parent.demo');
      expect(await tile_count(post, Number(tile))).toBe(count);
      // The same item is marked twice: the second request must succeed as well, yet the tile may
      // go down by one in total.
      for (let i = 0; i < 2; i++) {
        expect(await post(UNREAD, { type: 'delete_read_row', module_id, content_id: id })).toEqual({
          success: 1,
        });
      }
      expect(await tile_count(post, Number(tile))).toBe(count - 1);
      // An empty search text matches everything the person may see, so the item is sure to be in
      // the reply and its flag can be read.
      const read =
        module_id === 19
          ? await post(
              NOTICE_SEARCH,
              form([
                ['range_check', 'search_notices'],
                ['search_string', ''],
              ]),
            )
          : await post(
              SEARCH,
              form([
                ['type', 'calendar'],
                ['search_string', ''],
              ]),
            );
      expect(read.find((item) => item.msgid === id).unread_flag).toBe(0);
    },
  );

  // Notice 5001 is not among this person's unread ones. A tile that simply subtracted the number
  // of read items from the unread ones would fall to 1 here.
  test('a read item that was never unread leaves the count as it was', async () => {
    const post = await signed_in('parent.demo');
    await post(UNREAD, { type: 'delete_read_row', module_id: 19, content_id: 5001 });
    expect(await tile_count(post, 18)).toBe(2);
  });
});

describe('calendar_wrapper.php', () => {
  test('the feed: pages of 5 over the 15 events, the two upcoming ones among them; the unread event', async () => {
    const post = await signed_in('parent.demo');
    const { settings, upcoming, pages } = await event_feed(post);
    expect(settings).toEqual({ number_of_records_to_send: 5, no_record_found_flag: 0 });
    // These two are picked by their `upcoming` mark and appear again in the pages below, which is
    // why the pages add up to 15 and not 13.
    expect(upcoming.map((event) => event.msgid)).toEqual([7001, 7002]);
    expect(pages.map((page) => page.calendar_feeds_data.length)).toEqual([5, 5, 5]);
    // The unread counter is a running total: event 7003 is on the first page, so it is 1 from
    // there on. The stop flag comes with the page that reaches the end, at 15 of 15, so no empty
    // fourth page is asked for.
    expect(pages.map((page) => page.data_counters)).toEqual([
      { tbl_unread_count_log_flag: 1, limit_from: 5, no_record_found_flag: 0 },
      { tbl_unread_count_log_flag: 1, limit_from: 10, no_record_found_flag: 0 },
      { tbl_unread_count_log_flag: 1, limit_from: 15, no_record_found_flag: 1 },
    ]);
    const events = pages.flatMap((page) => page.calendar_feeds_data);
    // Fifteen different ids show that no event is repeated or skipped where one page meets the
    // next.
    expect(new Set(events.map((event) => event.msgid)).size).toBe(15);
    expect(events[2]).toEqual({
      msgid: 7003,
      msgtitle: 'Science fair',
      msg_body: expect.stringContaining('show their models'),
      msgbody: expect.stringContaining('show their models'),
      className: 'School Event',
      content_date: { date: '27 Mar 2025', content_key: 'calendar-7003' },
      start_date: '27 Mar 2025',
      unread_flag: 1,
      image_url: [expect.any(String), expect.any(String), expect.any(String)],
    });
    expect(events.filter((event) => event.unread_flag === 1)).toHaveLength(1);
    expect(
      (await fetch(`${demo_server().url}V2/react-native/server/images/Feeds/ModuleIcons/Calendar.png`))
        .status,
    ).toBe(200);
  });

  test('reads the data type of a JSON body too; an unknown one, or no session, answers an empty object', async () => {
    const post = await signed_in('staff.demo');
    // A plain object carries no form field `data_type`, so calendar_wrapper takes it from the JSON
    // body.
    expect(await post(CALENDAR, { data_type: 'calendar_events_config' })).toEqual({
      number_of_records_to_send: 5,
      no_record_found_flag: 0,
    });
    // Every plain object inherits a `constructor`, so a lookup in one would find a function; the
    // Map of handlers knows just its own entries and finds none.
    expect(await post(CALENDAR, form([['data_type', 'constructor']]))).toEqual({});
    const anonymous = await signed_in(null);
    expect(await anonymous(CALENDAR, form([['data_type', 'calendar_events_config']]))).toEqual({});
  });

  test('a deleted event leaves the feed', async () => {
    const post = await signed_in('staff.demo');
    expect(
      await post(
        'V2/noticecalendar/server/deleteevent.php',
        form([
          ['id', '7004'],
          ['msgtype', '2'],
        ]),
      ),
    ).toEqual({
      success: 1,
    });
    const { pages } = await event_feed(post);
    const ids = pages.flatMap((page) => page.calendar_feeds_data).map((event) => event.msgid);
    // The feed is read again through all its pages, now 5, 5 and 4 long, so the event is shown to
    // be gone from the whole list and not just from one page.
    expect(ids).toHaveLength(14);
    expect(ids).not.toContain(7004);
  });
});

describe('the searches', () => {
  // "Yoga day" has the word in its body, not its title. The search text is lower-cased but not
  // trimmed, so two leading blanks are part of what must be found.
  test.each([
    ['sports', ['Annual Sports Day on Friday', 'Yoga day']],
    ['  sports', []],
    ['CLASS 3B', ['Class 3B: science fair models']],
    ['6A', []],
  ])('get_notices.php finds %j among the notices the first child sees', async (search_string, titles) => {
    const post = await signed_in('parent.demo');
    const found = await post(
      NOTICE_SEARCH,
      form([
        ['range_check', 'search_notices'],
        ['search_string', search_string],
      ]),
    );
    expect(found.map((notice) => notice.msgtitle)).toEqual(titles);
  });

  test('get_notices.php: an empty text finds every notice, each with the fields the search reads', async () => {
    const post = await signed_in('parent.demo');
    const found = await post(
      NOTICE_SEARCH,
      form([
        ['range_check', 'search_notices'],
        ['search_string', ''],
      ]),
    );
    // The 25 are the notices visible to this person, not the whole table: visible_notices filters
    // before the text is compared.
    expect(found).toHaveLength(25);
    expect(found[1]).toMatchObject({
      msgid: 5002,
      msgtitle: 'Class 3B: science fair models',
      start_date: '25 Mar 2025',
      msg_body: expect.any(String),
      unread_flag: 1,
    });
    // get_notices answers one kind of request; another `range_check` gives an empty list even
    // though the empty text would match every notice.
    expect(
      await post(
        NOTICE_SEARCH,
        form([
          ['range_check', 'other'],
          ['search_string', ''],
        ]),
      ),
    ).toEqual([]);
  });

  // Titles such as "Staff meeting" for "exam" match through the body or the category name. Events
  // are not filtered by audience, so a parent of a 3B pupil also finds the 6A meeting.
  test.each([
    [
      'exam',
      ['Unit test: mathematics', 'Staff meeting', 'Unit test: science', 'Half-yearly examinations begin'],
    ],
    ['meeting', ['Class 3B parents meeting', 'Staff meeting', 'Class 6A parents meeting']],
    ['holiday', ['Spring holiday', 'Festival holiday']],
    ['nothing like this', []],
  ])('the calendar search finds %j', async (search_string, titles) => {
    const post = await signed_in('parent.demo');
    const found = await post(
      SEARCH,
      form([
        ['type', 'calendar'],
        ['search_string', search_string],
      ]),
    );
    expect(found.map((event) => event.msgtitle)).toEqual(titles);
  });

  test('the calendar search: each result with the fields the search reads; another type or no session finds nothing', async () => {
    const post = await signed_in('parent.demo');
    // The word is in the event's body and not in its title; just the first result is taken and
    // checked.
    const [fair] = await post(
      SEARCH,
      form([
        ['type', 'calendar'],
        ['search_string', 'models'],
      ]),
    );
    expect(fair).toMatchObject({
      msgid: 7003,
      className: 'School Event',
      start_date: '27 Mar 2025',
      msgtitle: 'Science fair',
      msgbody: expect.stringContaining('models'),
      unread_flag: 1,
    });
    // `toString` is another name that plain objects inherit, so this checks that the Map of search
    // types does not take it for a search.
    expect(
      await post(
        SEARCH,
        form([
          ['type', 'toString'],
          ['search_string', ''],
        ]),
      ),
    ).toEqual([]);
    const anonymous = await signed_in(null);
    // The type is known and the empty text would match every event, so the empty list comes from
    // the missing person alone.
    expect(
      await anonymous(
        SEARCH,
        form([
          ['type', 'calendar'],
          ['search_string', ''],
        ]),
      ),
    ).toEqual([]);
  });
});
