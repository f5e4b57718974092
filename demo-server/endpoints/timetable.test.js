'use strict';

// Timetables as the demo children and staff.demo meet them: the class lists, the configuration,
// a class's week, the staff timetable's lists and weeks, and the picture download.
const {
  use_demo_server,
  cookie_client,
  form_of: form,
  signed_in_client,
  choose_profile,
} = require('../test-helpers');

const demo_server = use_demo_server();
const WRAPPER = 'V2/timetableview/server/timetable_wrapper.php';
const DETAILS = 'V2/timetableview/gettimetabledetails.php';

/**
 * Each call signs in afresh and returns callers bound to that session. Without profile_value the
 * session stays on the login's first profile. The wrapper caller takes [name, value] pairs as
 * separate arguments and makes a form of them.
 */
async function signed_in(username, profile_value) {
  const post = await signed_in_client(() => demo_server().url, username);
  if (profile_value) {
    await choose_profile(post, profile_value);
  }
  return {
    details: async () => JSON.parse(await post(DETAILS)),
    wrapper: async (...fields) => JSON.parse(await post(WRAPPER, form(fields))),
  };
}

const staff = () => signed_in('staff.demo');
const first_child = () => signed_in('parent.demo');
/**
 * The same login as first_child; the value passed on to choose_profile is what moves the session
 * to the other child.
 */
const second_child = () => signed_in('parent.demo', '1001-2002-1-1042-2-9');

describe('the class timetable', () => {
  // The rows hold functions, not sessions, because the table is built before a server is there to
  // sign in to. The names are compared in order: the school's classes come first and the family's
  // own class is added last.
  test.each([
    ['staff.demo', staff, ['VI A', 'VII B']],
    ['the first child, its class last', first_child, ['VI A', 'VII B', '3B']],
    ['the second child, its class last', second_child, ['VI A', 'VII B', '6A']],
  ])('lists the classes of %s', async (_who, who, names) => {
    const details = await (await who()).details();
    expect(details.schoolid).toBe('1042');
    expect(details.classlist.map((entry) => entry.classname)).toEqual(names);
    expect(details.classlist[0]).toEqual({ classname: 'VI A', sectionid: '101' });
  });

  test('shows the rows by default, and nothing without a session', async () => {
    expect(await (await staff()).wrapper(['type', 'get_timetable_config'])).toEqual({ New_TT_View: '1' });
    // A client that never signed in has no person, so its class list is empty. Asking for class
    // 101 then finds no class in that list and gives no rows, not an error.
    const post = cookie_client(() => demo_server().url);
    expect(JSON.parse(await post(DETAILS))).toEqual({ schoolid: '', classlist: [] });
    expect(
      JSON.parse(
        await post(
          WRAPPER,
          form([
            ['type', 'get_timetable'],
            ['class_id', '101'],
          ]),
        ),
      ),
    ).toEqual([]);
  });

  test("a class's week: day by day, Saturday without period 1, periods without a teacher", async () => {
    const rows = await (await first_child()).wrapper(['type', 'get_timetable'], ['class_id', '101']);
    // The stored week holds a teacher's id for each period; the answer replaces it with the name
    // from the staff list.
    expect(rows.slice(0, 2)).toEqual([
      { WeekId: '1', PeriodNo: '1', subject_name: 'Mathematics', staff_name: 'Jana Horvat' },
      { WeekId: '1', PeriodNo: '2', subject_name: 'English', staff_name: 'Ivo Babic' },
    ]);
    // A period that isn't taught has no row at all, so day 6 starts with PeriodNo '2'. Day and
    // period numbers are sent as strings.
    expect(rows.filter((row) => row.WeekId === '6').map((row) => row.PeriodNo)).toEqual(['2', '3']);
    // A period whose teacher matches no staff entry keeps its row, with '' as the staff name.
    expect(rows.some((row) => row.staff_name === '')).toBe(true);
    expect(rows.some((row) => row.WeekId === '7')).toBe(false);
  });

  test("a family sees no class outside its list, staff no family's class", async () => {
    // A section is looked up in the session's own class list before its week is read. Section 31
    // shows this from both sides: staff get nothing for it, as family classes aren't in their
    // list, while the first child gets its rows.
    expect(await (await first_child()).wrapper(['type', 'get_timetable'], ['class_id', '62'])).toEqual([]);
    expect(await (await staff()).wrapper(['type', 'get_timetable'], ['class_id', '31'])).toEqual([]);
    expect(
      (await (await first_child()).wrapper(['type', 'get_timetable'], ['class_id', '31'])).length,
    ).toBeGreaterThan(0);
  });
});

describe('the staff timetable', () => {
  test('lists staff and classes for staff.demo only', async () => {
    const jana = await staff();
    expect(await jana.wrapper(['type', 'get_staff_session_wise'])).toEqual([
      { staff_name: 'Jana Horvat', KVUniqueId: '3001' },
      { staff_name: 'Ivo Babic', KVUniqueId: '3002' },
      { staff_name: 'Eva Kos', KVUniqueId: '3003' },
    ]);
    expect(await jana.wrapper(['type', 'get_classes'])).toEqual([
      { class_id: '101', class_name: 'VI A' },
      { class_id: '102', class_name: 'VII B' },
    ]);
    const child = await first_child();
    expect(await child.wrapper(['type', 'get_classes'])).toEqual([]);
    // A family may read class 101 through get_timetable, yet the staff request for the same class
    // gives it nothing.
    expect(await child.wrapper(['type', 'get_day_wise_timetable'], ['class_id', '101'])).toEqual([]);
  });

  test("a teacher's week across the classes, with the class names, in day and period order", async () => {
    // Rows are gathered class by class, VI A first, and then sorted by day and period as numbers.
    // That is why the second row is already from VII B: day 1, period 2 comes before the later VI
    // A rows.
    const rows = await (await staff()).wrapper(['type', 'get_timetable_staff_wise'], ['staff_kv_id', '3001']);
    expect(rows.slice(0, 2)).toEqual([
      { WeekId: '1', PeriodNo: '1', subject_name: 'Mathematics', ClassName: 'VI A' },
      { WeekId: '1', PeriodNo: '2', subject_name: 'Mathematics', ClassName: 'VII B' },
    ]);
    expect(
      await (await staff()).wrapper(['type', 'get_timetable_staff_wise'], ['staff_kv_id', '9999']),
    ).toEqual([]);
  });

  test('a day-wise week is the class week; an unknown type lists nothing', async () => {
    const jana = await staff();
    expect(await jana.wrapper(['type', 'get_day_wise_timetable'], ['class_id', '102'])).toEqual(
      await jana.wrapper(['type', 'get_timetable'], ['class_id', '102']),
    );
    // 'constructor' is a name that plain objects inherit, so a bare lookup among the handlers
    // would find a function. It must reach the fallback and its empty list.
    expect(await jana.wrapper(['type', 'constructor'])).toEqual([]);
  });
});

describe('the picture and its download', () => {
  const base = () => demo_server().url;
  const picture = (name) => `${base()}V2/data/KV1042/timetable/${name}.png`;
  // The address goes into f with its own escapes. Decoding the query turns "VI%20A.png" into "VI
  // A.png", the name that is looked up in the folder.
  const download = (f) => fetch(`${base()}V2/timetableview/server/download.php?f=${f}`);

  test('serves "VI A" and "3B", none for "VII B"', async () => {
    expect((await fetch(picture('VI%20A'))).status).toBe(200);
    expect((await fetch(picture('3B'))).headers.get('content-type')).toBe('image/png');
    expect((await fetch(picture('VII%20B'))).status).toBe(404);
  });

  test('downloads the picture the address names, as an attachment', async () => {
    const reply = await download(picture('VI%20A'));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    // The header carries the decoded name encoded once more, so the space in "VI A.png" shows as
    // %20.
    expect(reply.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''VI%20A.png");
    // A PNG file starts with the byte 0x89 followed by the letters "PNG"; bytes 1 to 3 are the
    // readable part.
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  // The cases stop at different checks. VII B has a valid name but no file. The encoded name
  // decodes to "../../logo.png" and is refused for its "/". The last two don't contain the
  // timetable folder's path, so no name is taken from them.
  test.each([
    ['a class without a picture', () => picture('VII%20B')],
    ['a name with an encoded "/"', () => picture('..%2F..%2Flogo')],
    ['another folder', () => `${base()}V2/data/KV1042/logo.png`],
    ['no address', () => ''],
  ])('answers 404 for %s', async (_case, address) => {
    expect((await download(address())).status).toBe(404);
  });
});
