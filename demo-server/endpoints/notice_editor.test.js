'use strict';

// The notice editor's endpoints as a signed-in browser meets them: the categories, an event as
// the editor loads it, and publishing a new or changed notice or event that the lists then show.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const CATEGORIES = 'V2/noticecalendar/server/getcategories.php';
const EDIT = 'V2/noticecalendar/server/editing_event.php';
const PUBLISH = 'V2/noticecalendar/server/insertevent.php';
const PAGE = 'V2/react-native/server/Notices/notices_wrapper.php';

/**
 * The editor test compares this character for character with JSON.stringify of EVERYONE less its
 * outer brackets, so the order of the keys and the lack of blanks matter.
 */
const DEFAULT_TARGETS =
  '{"category":1,"key":1,"id":0,"name":"All Parents"},{"category":1,"key":2,"id":0,"name":"All Staff"}';
/**
 * The target carries no `name`, so target_name has to look up group 12 in the recipients' list of
 * category 3.
 */
const CLASS_3B = '{"category":3,"key":"12","id":0}';

// Publishing changes the data of the running server, and the tests read `notices[0]` and compare
// record counts, so each one needs the reset before it.
beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * insertevent.php answers a bare "1" or "0", which the tests compare as text; replies that hold
 * records or lists go through `json`.
 */
function client() {
  const raw = cookie_client(() => demo_server().url);
  return {
    text: raw,
    json: async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body)),
  };
}

async function signed_in(username) {
  const session = client();
  // A failed sign-in stops the test here instead of showing up later as a "0" or an empty reply.
  expect(await session.json('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
    success: 1,
  });
  return session;
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * The defaults make a form that insertevent accepts for staff, so a test names just the fields it
 * changes; `changes` is spread last so that it wins. The blanks around the title and the unpadded
 * `demo1` are stored as sent, while list_date turns 2025-4-7 into "07 Apr 2025".
 */
function publish_form(changes = {}) {
  const values = {
    txtDiaryTitle: ' Choir practice ',
    editor1: 'In the music room after school.',
    demo1: '2025-4-7',
    demo2: '2025-04-08',
    filename: '',
    type: 8,
    ckiarray: DEFAULT_TARGETS,
    editid: 0,
    msgtype: 8,
    ...changes,
  };
  return form(Object.entries(values));
}

/**
 * The titles are read through the list endpoint, not from the server's data, so they show what
 * this session receives. It asks for up to 30 records and keeps the first `count`.
 */
async function first_titles(session, count = 3) {
  const page = await session.json(
    PAGE,
    form([
      ['req_type', 'get_notices'],
      ['number_of_records_to_send', 30],
      ['tbl_unread_count_log_flag', 0],
      ['limit_from', 0],
    ]),
  );
  return page.notice_feeds_data.slice(0, count).map((notice) => notice.msgtitle);
}

describe('getcategories.php', () => {
  test('the calendar categories, for a signed-in profile only', async () => {
    const staff = await signed_in('staff.demo');
    // Built from the server's own categories and cut to two fields, so that a further field in the
    // reply would fail the comparison.
    const expected = (demo_server().data.calendar_categories || []).map(({ eventid, eventname }) => ({
      eventid,
      eventname,
    }));
    expect(await staff.json(CATEGORIES)).toEqual(expected);
    expect(await client().json(CATEGORIES)).toEqual([]);
  });
});

describe('insertevent.php and editing_event.php', () => {
  test('a new notice comes first in the list, and loads back as the editor sent it', async () => {
    const staff = await signed_in('staff.demo');
    expect(await staff.text(PUBLISH, publish_form({ filename: '3_plan.pdf' }))).toBe('1');
    expect(await first_titles(staff, 2)).toEqual([' Choir practice ', 'Annual Sports Day on Friday']);
    // insertevent puts a new record at the front of its table, so index 0 is the notice just
    // published.
    const [created] = demo_server().data.notices;
    expect(created).toMatchObject({ event: 8, start_date: '07 Apr 2025', audience: 'all', images: 0 });
    expect(demo_server().data.event_details[created.msgid]).toEqual({ attachments: ['3_plan.pdf'] });
    // The dates come back as the form's own text with " 00:00:00" added, hence "2025-4-7" without
    // padding.
    expect(
      await staff.json(
        EDIT,
        form([
          ['id', created.msgid],
          ['msgtype', 8],
        ]),
      ),
    ).toEqual({
      event: 8,
      startdayandtime: '2025-4-7 00:00:00',
      enddayandtime: '2025-04-08 00:00:00',
      names: 'All Parents,All Staff',
      cki: DEFAULT_TARGETS,
      mtitle: ' Choir practice ',
      mdes: 'In the music room after school.',
      attachedfile1: '3_plan.pdf',
    });
  });

  test('a notice to class 3B is seen by its pupils', async () => {
    const staff = await signed_in('staff.demo');
    // With no target of category 1, audience_of collects the ids of the class's people, as
    // strings, instead of answering 'all'.
    expect(await staff.text(PUBLISH, publish_form({ ckiarray: CLASS_3B }))).toBe('1');
    const [created] = demo_server().data.notices;
    expect(created.audience).toEqual(['2001', '2003']);
    expect(created.names).toBe('3B');
    const parent = await signed_in('parent.demo');
    // visible_notices passes a notice with a list of ids to the persons in that list and to 3001.
    expect((await first_titles(parent, 1))[0]).toBe(' Choir practice ');
  });

  test('a change keeps the id and the list place, and replaces the attachment', async () => {
    const staff = await signed_in('staff.demo');
    await staff.text(PUBLISH, publish_form({ filename: '3_plan.pdf' }));
    const id = demo_server().data.notices[0].msgid;
    const count = demo_server().data.notices.length;
    // The type stays 8, so the record is replaced at its own index in the same table. The empty
    // `filename` overwrites the earlier attachment entry with an empty list.
    expect(
      await staff.text(
        PUBLISH,
        publish_form({ editid: id, txtDiaryTitle: 'Choir practice moved', filename: '' }),
      ),
    ).toBe('1');
    expect(demo_server().data.notices).toHaveLength(count);
    expect(await first_titles(staff, 1)).toEqual(['Choir practice moved']);
    expect(demo_server().data.event_details[id]).toEqual({ attachments: [] });
  });

  test("the demo school's own notice loads with every family as its targets and its attachment", async () => {
    const staff = await signed_in('staff.demo');
    // This record has no stored targets or times, so editing_event derives them: its audience
    // becomes EVERYONE, and "28 Mar 2025" becomes 2025-03-28 with 09:00 and 17:00.
    expect(
      await staff.json(
        EDIT,
        form([
          ['id', 5001],
          ['msgtype', 8],
        ]),
      ),
    ).toEqual({
      event: 8,
      startdayandtime: '2025-03-28 09:00',
      enddayandtime: '2025-03-28 17:00',
      names: 'All Parents,All Staff',
      cki: DEFAULT_TARGETS,
      mtitle: 'Annual Sports Day on Friday',
      mdes: expect.stringContaining('All students report'),
      attachedfile1: demo_server().data.event_details?.[5001] ? 'sports_day_programme.pdf' : '',
    });
  });

  test('a calendar event goes to the calendar, and a change of type moves it', async () => {
    const staff = await signed_in('staff.demo');
    // A numeric type other than 8 is stored in calendar_events, and the dates are widened to whole
    // days, from 00:00 on the first to 23:59 on the last.
    expect(await staff.text(PUBLISH, publish_form({ type: 6, msgtype: 6 }))).toBe('1');
    const [event] = demo_server().data.calendar_events;
    expect(event).toMatchObject({ event: 6, start: '2025-04-07 00:00', end: '2025-04-08 23:59' });
    expect(
      (
        await staff.json(
          EDIT,
          form([
            ['id', event.msgid],
            ['msgtype', 6],
          ]),
        )
      ).event,
    ).toBe(6);
    // The default type 8 differs from the table the event was found in, so insertevent takes the
    // record out of there and puts it first among the notices under the same id.
    expect(await staff.text(PUBLISH, publish_form({ editid: event.msgid }))).toBe('1');
    expect(demo_server().data.calendar_events.some((candidate) => candidate.msgid === event.msgid)).toBe(
      false,
    );
    expect(demo_server().data.notices[0].msgid).toBe(event.msgid);
  });

  // Each row spoils one field of an accepted form, so that field is the reason for the refusal.
  // Date.UTC rolls 2025-2-30 over to 2 March, which day_of notices; an empty `ckiarray` parses to
  // an empty list and is refused for its length.
  test.each([
    ['a blank title', { txtDiaryTitle: '  ' }],
    ['a blank detail', { editor1: '\n' }],
    ['a date that is no day', { demo1: '2025-2-30' }],
    ['targets that are not a list', { ckiarray: 'All Parents' }],
    ['no targets', { ckiarray: '' }],
    ['a type that is no number', { type: 'x' }],
    ['a file name with a folder', { filename: '../secret.txt' }],
    ['an unknown event to change', { editid: 99999 }],
  ])('%s is refused with "0" and stores nothing', async (_case, changes) => {
    const staff = await signed_in('staff.demo');
    const before = demo_server().data.notices.length;
    expect(await staff.text(PUBLISH, publish_form(changes))).toBe('0');
    expect(demo_server().data.notices).toHaveLength(before);
  });

  test('a parent may neither publish nor load an event', async () => {
    const parent = await signed_in('parent.demo');
    // The form itself is valid, so the "0" comes from may_act: the parent's profile is not among
    // those listed for the module.
    expect(await parent.text(PUBLISH, publish_form())).toBe('0');
    expect(
      await parent.json(
        EDIT,
        form([
          ['id', 5001],
          ['msgtype', 8],
        ]),
      ),
    ).toEqual({});
    // Without a session there is no current profile, and may_act refuses before any list of
    // profiles can match.
    expect(await client().text(PUBLISH, publish_form())).toBe('0');
  });
});
