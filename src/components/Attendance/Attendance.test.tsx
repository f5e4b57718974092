// The Attendance route against the fake server: the mount's calls and the view they choose, the
// daily bands and the subject-wise dots, the months asked for, the day alert and failures.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import { capture_log_in_each_test } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { shown_alerts } from '@/platform/alert/double';
import { calendar_props, move_calendar_month, press_calendar_day } from '@/platform/month_calendar/double';

const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';
const ATTENDANCE_PATHS = {
  config: 'V2/attendance/server/getConfigJson.php',
  fo_config: 'V2/attendance/server/getfoconfigjson.php',
  classes: 'V2/attendance/server/getclasslist.php',
};

const ENTRY_TYPE = 'V2/attendance/server/getAttendanceEntryType.php';
const SUBJECTS = 'V2/attendance/server/getsubjectlist.php';
const DAILY = 'V2/attendance/server/getDailyAttendanceForUser.php';

/**
 * AttendanceTypeId '0' leads to the daily view and '1' to the subject-wise one. The ids are text
 * here and numbers in SUBJECT_TYPE, so the request bodies show that each is sent on in the form it
 * came.
 */
const DAILY_TYPE = {
  AttendanceTypeId: '0',
  TovuStudentId: '52001',
  classid: '31',
  currentmonth: '3',
  currentyear: '2024',
};
const SUBJECT_TYPE = { ...DAILY_TYPE, AttendanceTypeId: '1', TovuStudentId: 52002, classid: 62 };
/**
 * One id is text and the other a number on purpose: the request for a picked subject must carry it
 * unchanged.
 */
const SUBJECT_LIST = {
  subjectList: [
    { subjectid: '7', subjectname: 'Mathematics' },
    { subjectid: 8, subjectname: 'Science' },
  ],
};
const MARCH = [
  { start_date: '2024-03-04', className: 'present' },
  { start_date: '2024-03-05', className: 'absent' },
];

/**
 * These helpers are functions because the calendar and its marks change with each redraw; a value
 * read once would go stale.
 */
const calendar = () => screen.getByTestId('attendance-calendar');
const marks = () => calendar_props(calendar()).marked_dates;
const bodies = (path: string) => fake_server.requests_to(path).map((request) => request.body);
const busy = () => screen.queryByTestId('attendance-busy');
/**
 * By default the testing library trims text and collapses its spaces before matching. Captions
 * such as ' Holiday' start with a space, so this normalizer leaves the text alone.
 */
const as_is = { normalizer: (text: string) => text };
/**
 * Reads the captions in drawing order, which lets a test check the sequence as well as the names.
 */
const legend = () =>
  within(screen.getByTestId('attendance-legend'))
    .getAllByText(/./, as_is)
    .map((node) => node.props.children);

/**
 * The attendance replies are used up in order, one for each request to DAILY. The first therefore
 * answers the mount's own request and the later ones answer month moves or subject picks.
 */
function script(modules: Reply, entry_type: Reply, ...attendance: Reply[]) {
  fake_server.reply(UNREAD_COUNT_PATH, modules);
  fake_server.reply(ENTRY_TYPE, entry_type);
  if (attendance.length > 0) fake_server.reply(DAILY, ...attendance);
}

/** The staff marking's own mount calls, for the tests that show it. */
function script_marking() {
  fake_server.reply(ATTENDANCE_PATHS.config, {});
  fake_server.reply(ATTENDANCE_PATHS.fo_config, { showBranches: 0 });
  fake_server.reply(ATTENDANCE_PATHS.classes, []);
}

// Tuesday 5 March 2024.
fix_the_date(new Date(2024, 2, 5, 10, 30));

const log = capture_log_in_each_test();
describe('Attendance: the mount', () => {
  it('sends calls 1 and 2 at once, then the current month up to today, and stays blank until the module list answers', async () => {
    const modules = held();
    script(modules.reply, DAILY_TYPE, MARCH);
    render_route('Attendance', { module_id: 6, module_name: 'Attendance' });

    // Checked without waiting: both calls leave during the mount, before either has an answer.
    expect(fake_server.request_paths()).toEqual([UNREAD_COUNT_PATH, ENTRY_TYPE]);
    const [call_1, call_2] = fake_server.requests;
    expect(call_1.body).toBe('{"type":"get_modules_data"}');
    expect(call_1.headers).toEqual({});
    expect(call_2.body).toBeUndefined();
    expect(call_2.method).toBe('POST');

    // The marks need the student and class from the entry type's reply, so this request comes
    // third. It does not wait for the module list, which is still held.
    await waitFor(() => expect(fake_server.requests_to(DAILY)).toHaveLength(1));
    const [daily] = fake_server.requests_to(DAILY);
    // Compared as text to pin the exact format: the month has no leading zero, the first day is
    // written 01, and today, the 5th, ends the range as a plain 5. Subject 0 stands in the request
    // when none is picked.
    expect(daily.body).toBe(
      '{"TovuStudentId":"52001","classid":"31","subjectid":0,"start":"2024-3-01","end":"2024-3-5"}',
    );
    expect(daily.headers).toEqual({});
    // Blank, without the busy indicator, whatever came first.
    expect(screen.getByTestId('attendance-blank')).toBeTruthy();
    expect(busy()).toBeNull();

    // Module 18 alone does not bring the staff marking, so the blank page gives way to the daily
    // calendar.
    await modules.release([{ module_id: '18' }]);
    expect(await screen.findByTestId('attendance-daily')).toBeTruthy();
    await waitFor(() => expect(Object.keys(marks())).toEqual(['2024-03-04', '2024-03-05']));
    expect(busy()).toBeNull();
  });

  // The module id may come as text or as a number, and its place in the list does not matter.
  it.each([
    ['the text "23"', [{ module_id: '18' }, { module_id: '23' }]],
    ['the number 23', [{ module_id: 23 }]],
  ])(
    'shows the staff marking for a module list with %s, and still asks for the daily marks',
    async (_case, list) => {
      script(list, DAILY_TYPE, MARCH);
      script_marking();
      render_route('Attendance');
      expect(await screen.findByTestId('update-attendance')).toBeTruthy();
      // The marks are requested although the calendar is never drawn, because that request follows
      // from the entry type and not from the view.
      await waitFor(() => expect(bodies(DAILY)).toHaveLength(1));
      expect(JSON.parse(bodies(DAILY)[0]!).subjectid).toBe(0);
      expect(screen.queryByTestId('attendance-calendar')).toBeNull();
    },
  );

  it.each([
    ['an empty list', []],
    ['an object', {}],
    ['a list without 23', [{ module_id: 18 }]],
  ])('shows the daily calendar for %s', async (_case, list) => {
    script(list, DAILY_TYPE, MARCH);
    render_route('Attendance');
    expect(await screen.findByTestId('attendance-daily')).toBeTruthy();
    expect(screen.queryByTestId('update-attendance')).toBeNull();
  });

  // A failed module list is treated like one without 23, and the user sees no alert; only the log
  // tells of it.
  it('shows the calendar when the module list fails, and logs the failure by its kind', async () => {
    script(reply_failure(), DAILY_TYPE, MARCH);
    render_route('Attendance');
    expect(await screen.findByTestId('attendance-daily')).toBeTruthy();
    expect(log.lines()).toEqual(['Error in get_module_info() => TypeError']);
    expect(shown_alerts()).toEqual([]);
  });

  it.each([
    ['fails', reply_failure(), 'TypeError'],
    ['is not an object', [DAILY_TYPE], 'ReplyShapeError'],
    ['is not JSON', reply_text('<html>'), 'ReplyShapeError'],
  ])(
    'asks for no marks when the entry type %s, at mount or on a month change: the daily view, busy off, logged',
    async (_case, reply, kind) => {
      script([], reply);
      render_route('Attendance');
      expect(await screen.findByTestId('attendance-daily')).toBeTruthy();
      await waitFor(() => expect(busy() === null).toBe(true));
      // Without an entry type there is no student or class to ask for, so the move must send
      // nothing and must not leave the busy indicator on.
      move_calendar_month(calendar(), 2024, 2);
      // Lets pending promises run first, so that a request or log line caused by the move would
      // show up in the checks below.
      await act(async () => {});
      expect(busy()).toBeNull();
      expect(fake_server.requests_to(DAILY)).toEqual([]);
      // Exactly one line: the month change adds no second entry for the same missing type.
      expect(log.lines()).toEqual([`Error in get_attendance_entry_type() => ${kind}`]);
      expect(shown_alerts()).toEqual([]);
    },
  );
});

describe('Attendance: the daily view', () => {
  // MARCH marks the 5th as absent and the next entry marks it as halfday, so four entries give
  // three dates and the 5th takes the halfday colour. The unknown status still gets a band, but a
  // transparent one.
  it('shows the legend in its order and one disabled band per date, the later entry of a date winning', async () => {
    script([], DAILY_TYPE, [
      ...MARCH,
      { start_date: '2024-03-05', className: 'halfday' },
      { start_date: '2024-03-01', className: 'unknown' },
    ]);
    render_route('Attendance');
    await waitFor(() => expect(Object.keys(marks())).toHaveLength(3));
    expect(legend()).toEqual([' Holiday', ' Present', ' Absent', ' Late', ' Half Day', ' No Data']);
    expect(calendar_props(calendar()).marking_type).toBe('period');
    expect(marks()).toEqual({
      '2024-03-04': { startingDay: true, endingDay: true, color: '#4caf50', disabled: true },
      '2024-03-05': { startingDay: true, endingDay: true, color: '#f6b33d', disabled: true },
      '2024-03-01': { startingDay: true, endingDay: true, color: 'transparent', disabled: true },
    });
    // The daily view has no day alert, so the calendar gets no press handler.
    expect(calendar_props(calendar()).on_day_press).toBeUndefined();
  });

  it('asks for each month the calendar moves to up to its last day, and draws only the newest answer', async () => {
    const february = held();
    // Replies in request order: the mount's March, February held back, November, and an empty list
    // for the return to March.
    script([], DAILY_TYPE, MARCH, february.reply, [{ start_date: '2023-11-02', className: 'late' }], []);
    render_route('Attendance');
    await waitFor(() => expect(Object.keys(marks())).toHaveLength(2));

    move_calendar_month(calendar(), 2024, 2);
    // The indicator is on as soon as the move is made, before any reply.
    expect(busy()).toBeTruthy();
    move_calendar_month(calendar(), 2023, 11);
    await waitFor(() => expect(Object.keys(marks())).toEqual(['2023-11-02']));
    // November's answer turns the indicator off although February's request is still open: only
    // the newest request counts.
    expect(busy()).toBeNull();
    // February's answer comes last: a later move superseded it.
    await february.release([{ start_date: '2024-02-29', className: 'present' }]);
    expect(Object.keys(marks())).toEqual(['2023-11-02']);

    move_calendar_month(calendar(), 2024, 3);
    await waitFor(() => expect(busy() === null).toBe(true));
    // An empty answer is still an answer: it clears November's marks, unlike a failure, which
    // keeps the old ones.
    expect(marks()).toEqual({});
    // The mount stops at today, the 5th, but moving back to the same month asks for all of it, up
    // to the 31st. February ends on the 29th because 2024 is a leap year.
    expect(
      bodies(DAILY)
        .map((body) => JSON.parse(body!))
        .map(({ start, end }) => [start, end]),
    ).toEqual([
      ['2024-3-01', '2024-3-5'],
      ['2024-2-01', '2024-2-29'],
      ['2023-11-01', '2023-11-30'],
      ['2024-3-01', '2024-3-31'],
    ]);
  });

  it('keeps the marks when a month fails, and stops the busy indicator', async () => {
    script([], DAILY_TYPE, MARCH, reply_failure());
    render_route('Attendance');
    await waitFor(() => expect(Object.keys(marks())).toHaveLength(2));
    move_calendar_month(calendar(), 2024, 2);
    await waitFor(() => expect(busy() === null).toBe(true));
    // The calendar now stands on February while the marks are still those of March, since a
    // failure replaces nothing.
    expect(Object.keys(marks())).toEqual(['2024-03-04', '2024-03-05']);
    expect(log.lines()).toEqual(['Error in get_attendance() => TypeError']);
    expect(shown_alerts()).toEqual([]);
  });
});

describe('Attendance: the subject-wise view', () => {
  // Returns only after the subjects have been requested. The first attendance reply is taken by
  // the mount's request, so replies for picks start with the second.
  async function open_subject_wise(...attendance: Reply[]) {
    script([], SUBJECT_TYPE, ...attendance);
    fake_server.reply(SUBJECTS, SUBJECT_LIST);
    render_route('Attendance');
    expect(await screen.findByTestId('attendance-subject-wise')).toBeTruthy();
    await waitFor(() => expect(fake_server.requests_to(SUBJECTS)).toHaveLength(1));
  }

  // The rows exist only while the list is open, hence the press on the button first.
  function pick(subject: string) {
    fireEvent.press(screen.getByTestId('attendance-subject-button'));
    fireEvent.press(screen.getByText(subject));
  }

  it('loads the subjects for the entry type and shows the button and legend, but no calendar, before a pick', async () => {
    await open_subject_wise([]);
    // The class id is the number 62 in the entry type but text here, because form fields are text.
    // Month and year are those the entry type gave.
    expect(fake_server.requests_to(SUBJECTS)[0].form).toEqual([
      ['classid', '62'],
      ['month', '3'],
      ['year', '2024'],
    ]);
    // The mount's daily request goes here too.
    expect(JSON.parse(bodies(DAILY)[0]!)).toEqual({
      TovuStudentId: 52002,
      classid: 62,
      subjectid: 0,
      start: '2024-3-01',
      end: '2024-3-5',
    });
    expect(screen.getByText('Select Subject')).toBeTruthy();
    expect(legend()).toEqual([' Holiday', ' Present', ' Absent', ' Half Day', ' Late', ' No Data']);
    expect(screen.queryByTestId('attendance-calendar')).toBeNull();
  });

  it.each([
    ['Mathematics', '"7"'],
    ['Science', '8'],
  ])('asks for %s with its id as the list gave it (%s) and draws its dots', async (subject, id) => {
    await open_subject_wise(
      [],
      [
        { start_date: '2024-03-04', className: 'present', period: 1, title: subject },
        { start_date: '2024-03-04', className: 'present', period: 2, title: subject },
      ],
    );
    pick(subject);
    await waitFor(() => expect(screen.getByTestId('attendance-calendar')).toBeTruthy());
    expect(screen.getByText(subject)).toBeTruthy();
    // Index 1, since index 0 is the mount's request. The calendar has not been moved yet, so the
    // range still ends at today.
    expect(bodies(DAILY)[1]).toBe(
      `{"TovuStudentId":52002,"classid":62,"subjectid":${id},"start":"2024-3-01","end":"2024-3-5"}`,
    );
    await waitFor(() => expect(marks()['2024-03-04'].dots).toHaveLength(2));
    expect(calendar_props(calendar()).marking_type).toBe('multi-dot');
    // Two periods with the same status fall on one date; the index in the key keeps their dots
    // apart.
    expect(marks()['2024-03-04'].dots!.map((dot) => dot.key)).toEqual(['present-0', 'present-1']);
  });

  // The mount's reply belongs to no subject. Once a subject is picked it is out of date, and its
  // mark for 1 March must neither replace the dots nor be added to them.
  it("keeps the subject's dots when the mount's daily reply comes after the pick", async () => {
    const mount_reply = held();
    await open_subject_wise(mount_reply.reply, [
      { start_date: '2024-03-04', className: 'absent', period: 1, title: 'Mathematics' },
    ]);
    pick('Mathematics');
    await waitFor(() => expect(marks()['2024-03-04']).toBeDefined());
    await mount_reply.release([{ start_date: '2024-03-01', className: 'present' }]);
    expect(Object.keys(marks())).toEqual(['2024-03-04']);
    expect(marks()['2024-03-04'].dots).toHaveLength(1);
  });

  it('keeps the month the calendar moved to for the next subject, up to its last day', async () => {
    // Four replies: for the mount, for Mathematics, for the move to February and for Science.
    await open_subject_wise([], [], [], []);
    pick('Mathematics');
    await waitFor(() => expect(bodies(DAILY)).toHaveLength(2));
    move_calendar_month(calendar(), 2024, 2);
    await waitFor(() => expect(bodies(DAILY)).toHaveLength(3));
    pick('Science');
    await waitFor(() => expect(bodies(DAILY)).toHaveLength(4));
    // The mount's request is left out. Science starts in February, the month last shown, and not
    // in the current one, and its range runs to the 29th because that month was reached by a move.
    expect(
      bodies(DAILY)
        .slice(1)
        .map((body) => JSON.parse(body!)),
    ).toEqual([
      expect.objectContaining({ subjectid: '7', start: '2024-3-01', end: '2024-3-5' }),
      expect.objectContaining({ subjectid: '7', start: '2024-2-01', end: '2024-2-29' }),
      expect.objectContaining({ subjectid: 8, start: '2024-2-01', end: '2024-2-29' }),
    ]);
    // The subject list was loaded once.
    expect(fake_server.requests_to(SUBJECTS)).toHaveLength(1);
  });

  it("shows a pressed day's periods in an alert", async () => {
    await open_subject_wise(
      [],
      [
        { start_date: '2024-03-04', className: 'present', period: 2, title: 'Mathematics' },
        { start_date: '2024-03-04', className: 'absent', period: 0, title: 'Mathematics' },
      ],
    );
    pick('Mathematics');
    await waitFor(() => expect(marks()['2024-03-04']).toBeDefined());
    press_calendar_day(calendar(), '2024-03-04');
    // The 9th has no entry at all, yet a press on it still opens an alert, with the same words as
    // an entry of period 0.
    press_calendar_day(calendar(), '2024-03-09');
    // Each entry of the day gives one line, in the order of the reply. Period 2 is named with its
    // title, while the entry with period 0 reads as No Data even though its status is absent.
    expect(shown_alerts()).toEqual([
      { title: '04 Mar 2024', message: 'Period-2 Mathematics\nNo Data' },
      { title: '09 Mar 2024', message: 'No Data' },
    ]);
  });

  it('closes the subject list by " Close" and by the back key, changing nothing', async () => {
    await open_subject_wise([]);
    fireEvent.press(screen.getByTestId('attendance-subject-button'));
    fireEvent.press(screen.getByText(' Close', as_is));
    expect(screen.queryByText('Mathematics')).toBeNull();
    fireEvent.press(screen.getByTestId('attendance-subject-button'));
    // The back key reaches a React Native modal as onRequestClose, so the test calls that prop
    // directly on the one Modal drawn.
    const { Modal } = jest.requireActual('react-native');
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Mathematics')).toBeNull();
    expect(screen.getByText('Select Subject')).toBeTruthy();
    // Only the mount's request: closing the list without a pick asks for nothing.
    expect(bodies(DAILY)).toHaveLength(1);
  });

  // The reply is a valid object that merely lacks subjectList. It counts as no subjects, not as a
  // failure: the opened list has no first row and nothing is logged.
  it('keeps the subjects as they were when the reply has no subject list', async () => {
    script([], SUBJECT_TYPE, []);
    fake_server.reply(SUBJECTS, { periodList: [] });
    render_route('Attendance');
    expect(await screen.findByTestId('attendance-subject-wise')).toBeTruthy();
    await waitFor(() => expect(fake_server.requests_to(SUBJECTS)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('attendance-subject-button'));
    expect(screen.queryByTestId('attendance-subject-list.row_0')).toBeNull();
    expect(log.lines()).toEqual([]);
  });
});
