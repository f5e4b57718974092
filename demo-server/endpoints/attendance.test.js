'use strict';

// Attendance as the demo children and staff.demo meet it: entry types, the marks of a range,
// subjects, and the marking of a class (lists, students, saves) with its refusals.
const { use_demo_server, form_of: form, signed_in_client, choose_profile } = require('../test-helpers');

/**
 * Holds a function, not the server itself. It is called again at each use, so the url is read
 * while a test runs and not while this module loads.
 */
const demo_server = use_demo_server();
const BASE = 'V2/attendance/server/';

// Only the clock's date is fixed: Tuesday 5 March 2024.
const NOT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];
// The functions named in NOT_DATE stay real because the tests wait for real HTTP answers, which
// faked timers could stall. Month 2 means March, as Date counts months from 0. The expected
// current month and the switch to 'nodata' after 5 March both rest on this date.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 30), doNotFake: NOT_DATE }));
// Gives the real clock back after a failed test too, so the fixed date does not outlive the test
// that asked for it.
afterEach(() => jest.useRealTimers());

/**
 * Signs in and, when a profile value is given, switches to that profile before handing out the two
 * callers. Both send through the same post, so they share one session. Use text for the save
 * endpoint: its answers '0' and '1' would come out of JSON.parse as numbers.
 */
async function signed_in(username, profile_value) {
  const post = await signed_in_client(() => demo_server().url, username);
  if (profile_value) {
    // A refused profile choice has to stop the test here, or the later calls would run as the
    // profile that the sign-in began with.
    expect(await choose_profile(post, profile_value)).toEqual({
      success: 1,
    });
  }
  return {
    json: async (path, body) => JSON.parse(await post(BASE + path, body)),
    text: (path, body) => post(BASE + path, body),
  };
}

/**
 * No profile is chosen, so this client stays on the one the sign-in gives, which answers as
 * student 52001 of class 31.
 */
const first_child = () => signed_in('parent.demo');
/**
 * The same login as first_child. Only the chosen profile makes the endpoints answer as student
 * 52002 of class 62.
 */
const second_child = () => signed_in('parent.demo', '1001-2002-1-1042-2-9');
const staff = () => signed_in('staff.demo');

describe('the children', () => {
  test('the first child is marked daily, the second subject-wise, with the current month', async () => {
    // The type is '0' for daily marking and '1' for subject-wise marking. Ids, month and year are
    // all texts, and the month has no leading zero.
    expect(await (await first_child()).json('getAttendanceEntryType.php')).toEqual({
      AttendanceTypeId: '0',
      TovuStudentId: '52001',
      classid: '31',
      currentmonth: '3',
      currentyear: '2024',
    });
    // A partial match is enough here, since the month and year were compared exactly for the first
    // child.
    expect(await (await second_child()).json('getAttendanceEntryType.php')).toMatchObject({
      AttendanceTypeId: '1',
      TovuStudentId: '52002',
      classid: '62',
    });
  });

  test('daily marks for the asked range: weekends holidays, school days by pattern, no data after today', async () => {
    const child = await first_child();
    // The range is sent with an unpadded month and mixed day forms ('2024-3-01', '2024-3-8'),
    // while the answer must give padded dates. The server therefore has to read the parts of a
    // date and cannot compare the texts.
    const marks = await child.json('getDailyAttendanceForUser.php', {
      TovuStudentId: '52001',
      classid: '31',
      subjectid: 0,
      start: '2024-3-01',
      end: '2024-3-8',
    });
    // Both ends of the range are included, giving eight rows. 2 and 3 March 2024 are a Saturday
    // and a Sunday. The 5th is the fixed today and still has a mark, and 'nodata' begins on the
    // 6th.
    expect(marks).toEqual([
      { start_date: '2024-03-01', className: 'present' },
      { start_date: '2024-03-02', className: 'holiday' },
      { start_date: '2024-03-03', className: 'holiday' },
      { start_date: '2024-03-04', className: 'present' },
      { start_date: '2024-03-05', className: 'present' },
      { start_date: '2024-03-06', className: 'nodata' },
      { start_date: '2024-03-07', className: 'nodata' },
      { start_date: '2024-03-08', className: 'nodata' },
    ]);
    // 2024 is a leap year, so a range up to the 29th must give 29 rows.
    const february = await child.json('getDailyAttendanceForUser.php', {
      TovuStudentId: '52001',
      classid: '31',
      subjectid: 0,
      start: '2024-2-01',
      end: '2024-2-29',
    });
    expect(february).toHaveLength(29);
    // Comparing sets ignores order and repeats: each of these five marks must occur at least once
    // in the month, and 'nodata' must not occur, since all of February lies before the fixed
    // today.
    expect(new Set(february.map((mark) => mark.className))).toEqual(
      new Set(['present', 'absent', 'late', 'halfday', 'holiday']),
    );
  });

  test("the second child's subjects and two periods a day of the picked one", async () => {
    const child = await second_child();
    // The subject list is asked with form fields, whereas the marks are asked with a plain object.
    // The exact match also shows that a child's answer has no periodList, which staff do get.
    expect(
      await child.json(
        'getsubjectlist.php',
        form([
          ['classid', '62'],
          ['month', '3'],
          ['year', '2024'],
        ]),
      ),
    ).toEqual({
      subjectList: [
        { subjectid: '7', subjectname: 'Mathematics' },
        { subjectid: '8', subjectname: 'Science' },
        { subjectid: '9', subjectname: 'English' },
      ],
    });
    // Subject '8' is Science in the list above, and its name must come back as the title of each
    // school-day mark.
    const marks = await child.json('getDailyAttendanceForUser.php', {
      TovuStudentId: '52002',
      classid: '62',
      subjectid: '8',
      start: '2024-3-01',
      end: '2024-3-2',
    });
    // Two days give three rows: 1 March has one row for period 2 and one for period 5, while the
    // Saturday has a single row with empty texts for period and title. A reader of these rows
    // cannot count on one row a day or on a numeric period.
    expect(marks).toEqual([
      { start_date: '2024-03-01', className: 'present', period: 2, title: 'Science' },
      { start_date: '2024-03-01', className: 'late', period: 5, title: 'Science' },
      { start_date: '2024-03-02', className: 'holiday', period: '', title: '' },
    ]);
  });

  // The changes are laid over a valid body for the first child, so each case breaks one thing.
  // '2024-02-30' has the shape of a date but names no real day, so checking the pattern alone
  // would let it through.
  test.each([
    ["another child's student id", { TovuStudentId: '52002', classid: '31' }],
    ['another class', { TovuStudentId: '52001', classid: '62' }],
    ['a range that is not dates', { TovuStudentId: '52001', classid: '31', start: '2024-02-30' }],
  ])('answers nothing for %s', async (_case, changes) => {
    const child = await first_child();
    const body = {
      TovuStudentId: '52001',
      classid: '31',
      subjectid: 0,
      start: '2024-3-01',
      end: '2024-3-5',
      ...changes,
    };
    expect(await child.json('getDailyAttendanceForUser.php', body)).toEqual([]);
  });

  // The three refusals differ in form: an empty list, an options object with showBranches '0', and
  // the bare text '0'. None of them is an HTTP error that the caller would have to handle.
  test('gives a child none of the marking lists', async () => {
    const child = await first_child();
    expect(await child.json('getclasslist.php')).toEqual([]);
    expect(await child.json('getfoconfigjson.php')).toEqual({ showBranches: '0' });
    expect(await child.text('savesingledayattendance.php', form([['classid', '101']]))).toBe('0');
  });
});

describe('staff marking', () => {
  test('options, branches and classes of staff.demo', async () => {
    const marker = await staff();
    // Just the echoed ModuleId is compared, so other options in the answer may change without
    // breaking this test.
    expect(await marker.json('getConfigJson.php', form([['ModuleId', '23']]))).toMatchObject({
      ModuleId: '23',
    });
    expect(await marker.json('getfoconfigjson.php')).toEqual({ showBranches: '1' });
    expect(await marker.json('getclasslist.php')).toEqual([
      { sectionid: '101', classname: 'VI A', AttendanceTypeId: '0' },
      { sectionid: '102', classname: 'VII B', AttendanceTypeId: '1' },
    ]);
    expect((await marker.json('getAllInstitutionBranches.php')).map((branch) => branch.BranchName)).toEqual([
      'Main Campus',
      'North Campus',
    ]);
    // Branch '2' narrows the two classes above to class 102 alone, with the row unchanged.
    expect(await marker.json('getclasslist1.php', form([['branchId', '2']]))).toEqual([
      { sectionid: '102', classname: 'VII B', AttendanceTypeId: '1' },
    ]);
    // Class 102 has type '1', period-wise marking, so its answer carries the periods along with
    // the subjects to pick from.
    const lists = await marker.json(
      'getsubjectlist.php',
      form([
        ['month', '3'],
        ['year', '2024'],
        ['classid', '102'],
      ]),
    );
    expect(lists.periodList).toHaveLength(4);
    expect(lists.subjectList.map((subject) => subject.subjectname)).toEqual(['Mathematics', 'History']);
  });

  // The defaults describe the day-wise class 101, where type, period and subject are all '0'. A
  // period-wise request must pass all of them, for example class '102', type '1', period '2' and
  // subject '21'.
  const students_form = (attdate, classid = '101', type = '0', period = '0', subject = '0') =>
    form([
      ['attdate', attdate],
      ['classid', classid],
      ['subjectid', subject],
      ['AttendanceTypeId', type],
      ['fromnewjs', '1'],
      ['periodId', period],
    ]);

  test('the students of a day-wise class with their photos, holidays at the weekend', async () => {
    const marker = await staff();
    const day = await marker.json('getstudentdayattendance.php', students_form('2024-03-05'));
    expect(day.prvssubjectstatus).toBe(0);
    // The third student has an empty daystatus on the fixed today. An empty text is thus a
    // possible state of its own, apart from the saved letter 'N' used further down.
    expect(day.studattendance.map((row) => [row.studentid, row.daystatus, row.classid])).toEqual([
      ['5101', 'P', '101'],
      ['5102', 'P', '101'],
      ['5103', '', '101'],
    ]);
    // The server url already ends in a slash, so the path is joined without one.
    expect(day.studattendance[0].student_img).toBe(
      `${demo_server().url}V2/data/KV1042/student_photo/5101.png`,
    );
    // A plain fetch without the client's session cookie: the photo must load from its address
    // alone, as an image element would load it.
    const photo = await fetch(day.studattendance[0].student_img);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toMatch(/^image\/png/);
    const saturday = await marker.json('getstudentdayattendance.php', students_form('2024-03-02'));
    expect(saturday.studattendance.map((row) => row.daystatus)).toEqual(['H', 'H', 'H']);
    // Class '0' stands for no class here. The answer keeps its usual shape with an empty list, so
    // a caller can map over it.
    const none = await marker.json('getstudentdayattendance.php', students_form('2024-03-05', '0'));
    expect(none).toEqual({ prvssubjectstatus: 0, studattendance: [] });
  });

  test('keeps a saved marking and answers it for that class and date', async () => {
    const marker = await staff();
    // Each student is three fields tied together by the index in brackets, and the class is named
    // both in each row and once for the whole save. The date is 4 March, the day before the fixed
    // today.
    const saved = await marker.text(
      'savesingledayattendance.php',
      form([
        ['AttendanceTypeId', '0'],
        ['periodId', '0'],
        ['subjectid', '0'],
        ['attendancedata[0][studentid]', '5101'],
        ['attendancedata[0][status]', 'A'],
        ['attendancedata[0][classid]', '101'],
        ['attendancedata[1][studentid]', '5102'],
        ['attendancedata[1][status]', 'L'],
        ['attendancedata[1][classid]', '101'],
        ['attendancedata[2][studentid]', '5103'],
        ['attendancedata[2][status]', 'N'],
        ['attendancedata[2][classid]', '101'],
        ['classid', '101'],
        ['attendancedate', '2024-03-04'],
      ]),
    );
    expect(saved).toBe('1');
    const day = await marker.json('getstudentdayattendance.php', students_form('2024-03-04'));
    expect(day.studattendance.map((row) => row.daystatus)).toEqual(['A', 'L', 'N']);
    // The next day keeps the pattern seen before the save, which shows that a marking is stored
    // per date and does not replace the whole class.
    const other_day = await marker.json('getstudentdayattendance.php', students_form('2024-03-05'));
    expect(other_day.studattendance.map((row) => row.daystatus)).toEqual(['P', 'P', '']);
  });

  test('a period-wise class: every student at no data until its period and subject are saved', async () => {
    const marker = await staff();
    const before = await marker.json(
      'getstudentdayattendance.php',
      students_form('2024-03-05', '102', '1', '2', '21'),
    );
    // The status is 1 while nothing is saved for this class, date, period and subject, and 0 once
    // a save has been taken, as checked at the end of this test.
    expect(before.prvssubjectstatus).toBe(1);
    // Sends a mark for one student of the three, so the last check can show what happens to
    // students left out of a save.
    const save = (period, subject) =>
      marker.text(
        'savesingledayattendance.php',
        form([
          ['AttendanceTypeId', '1'],
          ['periodId', period],
          ['subjectid', subject],
          ['attendancedata[0][studentid]', '5201'],
          ['attendancedata[0][status]', 'M'],
          ['attendancedata[0][classid]', '102'],
          ['classid', '102'],
          ['attendancedate', '2024-03-05'],
        ]),
      );
    // A period-wise save needs both a period and a subject. Each of the two refused calls leaves
    // one at '0', and the third gives both and is taken.
    expect(await save('0', '21')).toBe('0');
    expect(await save('2', '0')).toBe('0');
    expect(await save('2', '21')).toBe('1');
    const after = await marker.json(
      'getstudentdayattendance.php',
      students_form('2024-03-05', '102', '1', '2', '21'),
    );
    expect(after.prvssubjectstatus).toBe(0);
    // The student who was sent has the saved 'M', and the two who were left out read as 'N' and
    // not as present.
    expect(after.studattendance.map((row) => row.daystatus)).toEqual(['M', 'N', 'N']);
  });

  // Each row is student id, status and class. Student 5201 is the one saved under class 102 above,
  // so claiming class 101 for that id must fail. With no rows, the form has no attendancedata
  // field at all.
  test.each([
    ['a student of another class', [['5201', 'P', '101']]],
    ['an unknown letter', [['5101', 'X', '101']]],
    ['no students', []],
  ])('refuses a save with %s', async (_case, rows) => {
    const marker = await staff();
    const fields = [
      ['AttendanceTypeId', '0'],
      ['periodId', '0'],
      ['subjectid', '0'],
    ];
    // The row number becomes the index in the field names, giving attendancedata[0][studentid] and
    // so on, the same layout as the accepted save above. The refusal then comes from the values
    // and not from the form.
    rows.forEach(([studentid, status, classid], n) => {
      fields.push([`attendancedata[${n}][studentid]`, studentid]);
      fields.push([`attendancedata[${n}][status]`, status]);
      fields.push([`attendancedata[${n}][classid]`, classid]);
    });
    fields.push(['classid', '101'], ['attendancedate', '2024-03-05']);
    expect(await marker.text('savesingledayattendance.php', form(fields))).toBe('0');
  });
});
