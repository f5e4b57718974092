// The staff marking against the fake server: the mount, each choice and what it loads, the
// tiles' letters, the mark-all buttons and the save.
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { capture_log_in_each_test } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { shown_alerts } from '@/platform/alert/double';
import { answer_date_picker, opened_date_pickers } from '@/platform/date_picker/double';
import UpdateAttendance from './UpdateAttendance';

/**
 * Replies are queued and requests are looked up by these paths. The mount asks for config,
 * fo_config and classes; the others answer a choice or the save, apart from branches, which
 * follows the options when they turn branches on.
 */
const PATHS = {
  subjects: 'V2/attendance/server/getsubjectlist.php',
  config: 'V2/attendance/server/getConfigJson.php',
  fo_config: 'V2/attendance/server/getfoconfigjson.php',
  classes: 'V2/attendance/server/getclasslist.php',
  branches: 'V2/attendance/server/getAllInstitutionBranches.php',
  branch_classes: 'V2/attendance/server/getclasslist1.php',
  students: 'V2/attendance/server/getstudentdayattendance.php',
  save: 'V2/attendance/server/savesingledayattendance.php',
};

/**
 * The two classes differ in AttendanceTypeId. VI A has '0', so picking it loads the students at
 * once; VII B has '1', so a period and a subject come first.
 */
const CLASSES = [
  { sectionid: '11', classname: 'VI A', AttendanceTypeId: '0' },
  { sectionid: '12', classname: 'VII B', AttendanceTypeId: '1' },
];
/**
 * One id is text and the other a number, so picking North Campus also shows that a numeric 2 goes
 * out as the form text '2'.
 */
const BRANCHES = [
  { BranchName: 'Main Campus', BranchNick: 'MC', InstitutionBranchID: '1' },
  { BranchName: 'North Campus', BranchNick: 'NC', InstitutionBranchID: 2 },
];
/**
 * One reply fills both lists, so a period-wise class needs a single request before its two extra
 * buttons can be used.
 */
const PERIODS_AND_SUBJECTS = {
  periodList: [
    { periodId: '1', periodName: 'Period 1' },
    { periodId: '2', periodName: 'Period 2' },
  ],
  subjectList: [{ subjectid: '7', subjectname: 'Mathematics' }],
};
/**
 * daystatus is typed unknown so that a test can pass a letter outside the known set, such as 'X'.
 * classid can differ from the chosen class because the save sends the student's own one.
 */
const student = (studentid: string, Fname: string, daystatus: unknown, classid = '11') => ({
  studentid,
  classid,
  daystatus,
  Fname,
  student_img: `http://school.test/V2/data/KV1042/student_photo/${studentid}.png`,
  KVUniqueId: `k${studentid}`,
  RegistrationNo: `R${studentid}`,
  schoolid: '1042',
});
/**
 * The two letters differ on purpose for the checks: a list that was reset, reloaded or marked as a
 * whole no longer reads ['P', 'H'].
 */
const VI_A = {
  prvssubjectstatus: 0,
  studattendance: [student('501', 'Ana Kovač', 'P'), student('502', 'Boris Lend', 'H')],
};

/**
 * A form is a list of name and value pairs, so comparing it with toEqual checks the order of the
 * fields as well as their values.
 */
const forms = (path: string) => fake_server.requests_to(path).map((request) => request.form);
const busy = () => screen.queryByTestId('update-attendance-busy');
const tile = (index: number) => screen.getByTestId(`attendance-student-${index}`);
/**
 * The tile's style is a nested array with null entries. It is flattened, emptied of nulls and
 * merged from left to right, so a later style wins as it does in React Native.
 */
const tile_colour = (index: number) => {
  const style = [tile(index).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).backgroundColor;
};
/**
 * These colours are written out here instead of being imported from the marking table. If a colour
 * changes there, letters() gives undefined for that tile and the tests fail until both agree.
 */
const LETTER_COLOURS: Record<string, string> = {
  P: '#7ed438',
  A: '#f44336',
  M: '#f9c646',
  L: '#c252f8',
  N: '#ffffff',
  H: '#03a9f4',
};
/**
 * A tile does not print its letter, so the letter is read back from the background colour. The
 * anchored pattern matches tile ids alone, and the position in the result serves as the tile's
 * index, which relies on tiles being numbered from 0 without gaps.
 */
const letters = () =>
  screen.queryAllByTestId(/^attendance-student-\d+$/).map((_node, index) => {
    // For example, '#7ed438' on tile 0 gives 'P'. A colour outside the table gives undefined, not
    // an error.
    const colour = tile_colour(index);
    return Object.keys(LETTER_COLOURS).find((letter) => LETTER_COLOURS[letter] === colour);
  });

/**
 * The replies are queued before the render because the mount sends its requests straight away.
 * Waiting for the busy indicator to go means a test starts with the mount's answers handled. A
 * test that turns branches on must queue the branches reply before calling this.
 */
async function mount(options: { showBranches?: unknown; classes?: Reply } = {}) {
  fake_server.reply(PATHS.config, { ModuleId: '23' });
  fake_server.reply(PATHS.fo_config, { showBranches: options.showBranches ?? 0 });
  fake_server.reply(PATHS.classes, options.classes ?? CLASSES);
  render(<UpdateAttendance />);
  await waitFor(() => expect(busy() === null).toBe(true));
}

/**
 * The first press opens the list and the second picks a row by its text. getByText throws when two
 * nodes match, so a row whose caption already stands on a button cannot be picked this way.
 */
function choose(button: string, row: string) {
  fireEvent.press(screen.getByTestId(button));
  fireEvent.press(screen.getByText(row));
}

/**
 * The students reply has to be queued first, since picking a day-wise class sends that request
 * without a further choice.
 */
async function choose_vi_a(reply: Reply = VI_A) {
  fake_server.reply(PATHS.students, reply);
  choose('attendance-class-button', 'VI A');
  await waitFor(() => expect(busy() === null).toBe(true));
}

/**
 * The order matters: the class brings the periods and subjects, and the period is picked before
 * the subject because a period pick clears the subject. The students are requested on the subject
 * pick, so their reply is queued just before it. 'SELECT PERIOD' without a colon is the button's
 * caption, not the label.
 */
async function choose_vii_b_period_and_subject(students: Reply) {
  fake_server.reply(PATHS.subjects, PERIODS_AND_SUBJECTS);
  choose('attendance-class-button', 'VII B');
  await screen.findByText('SELECT PERIOD');
  choose('attendance-period-button', 'Period 2');
  fake_server.reply(PATHS.students, students);
  choose('attendance-subject-button', 'Mathematics');
  await waitFor(() => expect(busy() === null).toBe(true));
}

// Tuesday 5 March 2024.
fix_the_date(new Date(2024, 2, 5, 10, 30));

const log = capture_log_in_each_test();

describe('UpdateAttendance: the mount', () => {
  // This renders by hand instead of through mount(), because it has to look at the screen before
  // the answers are in.
  it("sends the configuration, options and classes at once, shows today's date and no branch row", async () => {
    fake_server.reply(PATHS.config, { ModuleId: '23' });
    fake_server.reply(PATHS.fo_config, { showBranches: 0 });
    fake_server.reply(PATHS.classes, CLASSES);
    render(<UpdateAttendance />);
    // There is no await between the render and this check, so none of the three requests may wait
    // for another's answer.
    expect(fake_server.request_paths()).toEqual([PATHS.config, PATHS.fo_config, PATHS.classes]);
    // The configuration is sent as a form. The other two have neither a form nor a body, hence
    // undefined for both.
    expect(fake_server.requests.map((request) => request.form ?? request.body)).toEqual([
      [['ModuleId', '23']],
      undefined,
      undefined,
    ]);
    // The fixed clock stands at month index 2, day 5, and the field shows both padded to two
    // digits.
    expect(screen.getByTestId('attendance-date')).toHaveTextContent('2024-03-05');
    expect(busy()).toBeTruthy();
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(screen.queryByText('SELECT BRANCH:')).toBeNull();
    expect(screen.getByText('Select Class')).toBeTruthy();
    expect(screen.getByText('NO DATA TO DISPLAY')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.queryByText('SELECT PERIOD:')).toBeNull();
  });

  // The flag may arrive as a number or as text, and both forms of 1 must switch the branch row on.
  it.each([1, '1'])(
    'loads the branches when showBranches is %j, and a branch loads its classes',
    async (flag) => {
      // Queued ahead of mount() because the branches are requested while the mount is still
      // running, as soon as the options say so.
      fake_server.reply(PATHS.branches, BRANCHES);
      await mount({ showBranches: flag });
      expect(fake_server.requests_to(PATHS.branches)[0].body).toBeUndefined();
      expect(screen.getByText('SELECT BRANCH:')).toBeTruthy();
      fake_server.reply(PATHS.branch_classes, [
        { sectionid: '21', classname: 'VIII C', AttendanceTypeId: 0 },
      ]);
      choose('attendance-branch-button', 'North Campus');
      await waitFor(() => expect(busy() === null).toBe(true));
      expect(forms(PATHS.branch_classes)).toEqual([[['branchId', '2']]]);
      expect(screen.getByTestId('attendance-branch-button')).toHaveTextContent('North Campus');
      // Opening the list proves that the branch's classes replaced those of the mount: VIII C is
      // there and VI A is gone, not merely pushed down.
      fireEvent.press(screen.getByTestId('attendance-class-button'));
      expect(screen.getByText('VIII C')).toBeTruthy();
      expect(screen.queryByText('VI A')).toBeNull();
    },
  );

  // The branch answers with an empty class list, the hardest case for keeping the choice: the
  // picked class is no longer in the list, yet its caption and its tiles stay.
  it('keeps the class picked before, and its tiles, when a branch replaces the class list', async () => {
    fake_server.reply(PATHS.branches, BRANCHES);
    await mount({ showBranches: 1 });
    await choose_vi_a();
    fake_server.reply(PATHS.branch_classes, []);
    choose('attendance-branch-button', 'Main Campus');
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(screen.getByTestId('attendance-class-button')).toHaveTextContent('VI A');
    expect(letters()).toEqual(['P', 'H']);
  });

  // The mount's class list is held back while a branch is chosen. If the late answer were
  // accepted, the list would offer classes that do not belong to the chosen branch.
  it("drops the mount's class list when a branch's list came first", async () => {
    const mount_classes = held();
    fake_server.reply(PATHS.branches, BRANCHES);
    fake_server.reply(PATHS.branch_classes, [{ sectionid: '21', classname: 'VIII C', AttendanceTypeId: 0 }]);
    fake_server.reply(PATHS.config, {});
    fake_server.reply(PATHS.fo_config, { showBranches: 1 });
    fake_server.reply(PATHS.classes, mount_classes.reply);
    render(<UpdateAttendance />);
    await screen.findByText('SELECT BRANCH:');
    choose('attendance-branch-button', 'North Campus');
    // The held answer is released after the branch's own request has gone out, which makes the
    // mount's list the outdated one.
    await waitFor(() => expect(forms(PATHS.branch_classes)).toHaveLength(1));
    await mount_classes.release(CLASSES);
    fireEvent.press(screen.getByTestId('attendance-class-button'));
    expect(screen.getByText('VIII C')).toBeTruthy();
    expect(screen.queryByText('VI A')).toBeNull();
    await waitFor(() => expect(busy() === null).toBe(true));
  });

  // Three kinds of failure are set up: text that is not the expected JSON, a failed request, and
  // an object where a list of classes is expected. The first and the last are logged as a
  // ReplyShapeError, the failed request as a TypeError.
  it('stops the busy indicator when the mount fails, logging each failure by its kind', async () => {
    fake_server.reply(PATHS.config, reply_text('<html>'));
    fake_server.reply(PATHS.fo_config, reply_failure());
    fake_server.reply(PATHS.classes, { classes: [] });
    render(<UpdateAttendance />);
    await waitFor(() => expect(busy() === null).toBe(true));
    // The lines are sorted because the order in which the three failures are logged is not what
    // this test fixes.
    expect(log.lines().sort()).toEqual([
      'Error in get_classlist() => ReplyShapeError',
      'Error in get_configjson() => ReplyShapeError',
      'Error in get_fo_configjsondata() => TypeError',
    ]);
    // A failed mount is logged without an alert, unlike a failed save, which does both.
    expect(shown_alerts()).toEqual([]);
  });
});

describe('UpdateAttendance: choices', () => {
  // The reply mixes edge cases: the flag '0' as text must count as off, the unknown letter 'X'
  // must turn into 'N', and an empty picture address must leave the tile without an Image.
  it('loads the students of a day-wise class, with 0 for period and subject, and draws their tiles', async () => {
    await mount();
    await choose_vi_a({
      prvssubjectstatus: '0',
      studattendance: [
        student('501', 'Ana Kovač', 'P'),
        student('502', 'Boris Lend', 'X'),
        { ...student('503', 'Cleo Marin', 'L'), student_img: '' },
      ],
    });
    // A day-wise class has no period or subject, so both go out as '0' instead of being left out
    // of the form.
    expect(forms(PATHS.students)).toEqual([
      [
        ['attdate', '2024-03-05'],
        ['classid', '11'],
        ['subjectid', '0'],
        ['AttendanceTypeId', '0'],
        ['fromnewjs', '1'],
        ['periodId', '0'],
      ],
    ]);
    expect(screen.getByTestId('attendance-class-button')).toHaveTextContent('VI A');
    expect(letters()).toEqual(['P', 'N', 'L']);
    expect(within(tile(0)).getByText('Ana Kovač').props.numberOfLines).toBe(2);
    expect(within(tile(0)).UNSAFE_getByType(jest.requireActual('react-native').Image).props.source).toEqual({
      uri: 'http://school.test/V2/data/KV1042/student_photo/501.png',
    });
    expect(within(tile(2)).UNSAFE_queryByType(jest.requireActual('react-native').Image)).toBeNull();
    for (const caption of ['Clear All Data', 'Mark All Present', 'Mark All Holiday', 'SAVE'])
      expect(screen.getByText(caption)).toBeTruthy();
  });

  // VI_A carries 'P' and 'H', so ['N', 'N'] can come only from the flag overriding the letters,
  // whether it is the number 1 or the text '1'.
  it.each([1, '1'])('shows every tile as "N" when prvssubjectstatus is %j', async (flag) => {
    await mount();
    await choose_vi_a({ ...VI_A, prvssubjectstatus: flag });
    expect(letters()).toEqual(['N', 'N']);
  });

  // The same day is written in two ways: the subjects request takes month '3' without padding,
  // while the students request takes '2024-03-05'.
  it('loads the periods and subjects of a period-wise class for the month unpadded, then the students of a subject', async () => {
    await mount();
    await choose_vii_b_period_and_subject({
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    expect(forms(PATHS.subjects)).toEqual([
      [
        ['month', '3'],
        ['year', '2024'],
        ['classid', '12'],
      ],
    ]);
    // The whole list of requests is compared, so this also shows that neither the class pick nor
    // the period pick asked for students.
    expect(forms(PATHS.students)).toEqual([
      [
        ['attdate', '2024-03-05'],
        ['classid', '12'],
        ['subjectid', '7'],
        ['AttendanceTypeId', '1'],
        ['fromnewjs', '1'],
        ['periodId', '2'],
      ],
    ]);
    expect(screen.getByTestId('attendance-period-button')).toHaveTextContent('Period 2');
    expect(screen.getByTestId('attendance-subject-button')).toHaveTextContent('Mathematics');
    expect(letters()).toEqual(['A']);
  });

  // A period pick resets the subject's caption but sends nothing. The count of requests stays at 1
  // and the old tiles remain until the next subject pick loads new ones.
  it('clears the subject on a period pick and keeps the tiles until a subject is picked', async () => {
    await mount();
    await choose_vii_b_period_and_subject({
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    choose('attendance-period-button', 'Period 1');
    expect(screen.getByTestId('attendance-subject-button')).toHaveTextContent('SELECT SUBJECT');
    expect(letters()).toEqual(['A']);
    expect(forms(PATHS.students)).toHaveLength(1);
  });

  // The first request carried period '2' and subject '7'. The second one, for VI A, must not
  // inherit them.
  it('sends 0 for period and subject after a day-wise class follows a period-wise one', async () => {
    await mount();
    await choose_vii_b_period_and_subject({ prvssubjectstatus: 0, studattendance: [] });
    await choose_vi_a();
    expect(forms(PATHS.students)[1]).toEqual([
      ['attdate', '2024-03-05'],
      ['classid', '11'],
      ['subjectid', '0'],
      ['AttendanceTypeId', '0'],
      ['fromnewjs', '1'],
      ['periodId', '0'],
    ]);
    expect(screen.queryByText('SELECT PERIOD:')).toBeNull();
  });

  // The picked date is sent with the class chosen before, so the tiles change from ['P', 'H'] to
  // the single 'A' of the second reply.
  it('opens the date at the shown day, without a border, and a picked date reloads the students', async () => {
    await mount();
    await choose_vi_a();
    fake_server.reply(PATHS.students, {
      prvssubjectstatus: 0,
      studattendance: [student('501', 'Ana Kovač', 'A')],
    });
    fireEvent.press(screen.getByTestId('attendance-date'));
    expect(opened_date_pickers()).toEqual([
      expect.objectContaining({ initial: '2024-03-05', confirm_text: 'Confirm', cancel_text: 'Cancel' }),
    ]);
    // The picker counts months from 0, so month 1 and day 9 become '2024-02-09'.
    await answer_date_picker({ year: 2024, month: 1, day: 9 });
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(screen.getByTestId('attendance-date')).toHaveTextContent('2024-02-09');
    // arrayContaining checks just the date pair here and accepts whatever the other fields hold.
    expect(forms(PATHS.students)[1]).toEqual(expect.arrayContaining([['attdate', '2024-02-09']]));
    expect(letters()).toEqual(['A']);
  });

  // For a period-wise class a new date makes the old period and subject choices void, so the lists
  // are asked for again and the tiles go, instead of being reloaded as for a day-wise class.
  it('reloads the periods and subjects of a period-wise class for a new date, clearing the tiles', async () => {
    await mount();
    await choose_vii_b_period_and_subject({
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    fireEvent.press(screen.getByTestId('attendance-date'));
    // Month 10 is November in the picker's count, which the form sends as '11'.
    await answer_date_picker({ year: 2023, month: 10, day: 30 });
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(forms(PATHS.subjects)[1]).toEqual([
      ['month', '11'],
      ['year', '2023'],
      ['classid', '12'],
    ]);
    expect(screen.getByTestId('attendance-period-button')).toHaveTextContent('SELECT PERIOD');
    expect(letters()).toEqual([]);
    expect(screen.getByText('NO DATA TO DISPLAY')).toBeTruthy();
  });

  // A date pick does not need a class: the request goes out with '0' for the class and its type.
  // The save tests below use this to get tiles without a chosen class.
  it('asks for class "0" when a date is picked before any class', async () => {
    await mount();
    fake_server.reply(PATHS.students, { prvssubjectstatus: 0, studattendance: [] });
    fireEvent.press(screen.getByTestId('attendance-date'));
    await answer_date_picker({ year: 2024, month: 2, day: 4 });
    await waitFor(() => expect(forms(PATHS.students)).toHaveLength(1));
    expect(forms(PATHS.students)[0]).toEqual([
      ['attdate', '2024-03-04'],
      ['classid', '0'],
      ['subjectid', '0'],
      ['AttendanceTypeId', '0'],
      ['fromnewjs', '1'],
      ['periodId', '0'],
    ]);
  });

  // VI A's students are held back until VII B has been chosen. By then they belong to a class that
  // is no longer selected, so drawing them would put one class's students under another's name.
  it('drops the students of a class picked before when they come after those of the next class', async () => {
    await mount();
    const first = held();
    fake_server.reply(PATHS.students, first.reply, {
      prvssubjectstatus: 0,
      studattendance: [student('701', 'Eva', 'L', '13')],
    });
    choose('attendance-class-button', 'VI A');
    fake_server.reply(PATHS.subjects, PERIODS_AND_SUBJECTS);
    choose('attendance-class-button', 'VII B');
    await screen.findByText('SELECT PERIOD');
    await first.release(VI_A);
    // Without the drop this would read ['P', 'H'], the letters of the released VI A reply.
    expect(letters()).toEqual([]);
    await waitFor(() => expect(busy() === null).toBe(true));
  });

  // The two ways out share one result, a closed list and an unchanged choice, but differ in the
  // alert: the back key shows one and "CLOSE" does not.
  it('closes a list by "CLOSE" without a change, and by the back key with the plain alert', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('attendance-class-button'));
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByText('VI A')).toBeNull();
    expect(shown_alerts()).toEqual([]);
    fireEvent.press(screen.getByTestId('attendance-class-button'));
    // Several modals sit in the tree at once, so the visible one is looked up. React Native calls
    // onRequestClose for Android's back button; the test calls it directly, inside act so that the
    // state change is applied before the checks.
    const open = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => open.props.onRequestClose());
    expect(screen.queryByText('VI A')).toBeNull();
    expect(shown_alerts()).toEqual([{ title: 'Alert', message: 'Modal has been closed.' }]);
    expect(screen.getByText('Select Class')).toBeTruthy();
  });
});

describe('UpdateAttendance: letters', () => {
  // Taps run in a ring: P, A, M, L, N and back to P. H lies outside it: a tap on H leads to N,
  // after which the ring goes on, so no number of taps gets back to H.
  it.each([
    ['P', ['A', 'M', 'L', 'N', 'P']],
    ['H', ['N', 'P']],
  ])('a tile at %s goes through %j', async (start, after) => {
    await mount();
    await choose_vi_a({ prvssubjectstatus: 0, studattendance: [student('501', 'Ana', start)] });
    // One tap is made per expected letter and the colour is read after it, so a skipped step shows
    // at its own place in the list.
    const seen = after.map(() => {
      fireEvent.press(tile(0));
      return letters()[0];
    });
    expect(seen).toEqual(after);
  });

  // The tiles start at different letters, P and H, so an equal pair afterwards shows that the
  // button ignores what a tile held before.
  it.each([
    ['Clear All Data', 'N'],
    ['Mark All Present', 'P'],
    ['Mark All Holiday', 'H'],
  ])('"%s" sets every tile to %s', async (caption, letter) => {
    await mount();
    await choose_vi_a();
    fireEvent.press(screen.getByText(caption));
    expect(letters()).toEqual([letter, letter]);
  });
});

describe('UpdateAttendance: the save', () => {
  // Rows are numbered from 0 in tile order. The second student's own class is '31' while the
  // form's classid stays '11', so the two cannot be mixed up unnoticed.
  const SAVE_FORM_VI_A = [
    ['AttendanceTypeId', '0'],
    ['periodId', '0'],
    ['subjectid', '0'],
    ['attendancedata[0][studentid]', '501'],
    ['attendancedata[0][status]', 'P'],
    ['attendancedata[0][classid]', '11'],
    ['attendancedata[1][studentid]', '502'],
    ['attendancedata[1][status]', 'N'],
    ['attendancedata[1][classid]', '31'],
    ['classid', '11'],
    ['attendancedate', '2024-03-05'],
  ];

  // What is sent must be what the tiles show, not what the server delivered: student 502 came with
  // 'X' and goes back as 'N'.
  it("sends every student with its own class, letters as the tiles show them ('H' tapped, 'X' as N)", async () => {
    await mount();
    await choose_vi_a({
      prvssubjectstatus: 0,
      studattendance: [student('501', 'Ana', 'H'), student('502', 'Boris', 'X', '31')],
    });
    // Two taps take 'H' to 'N' and then to 'P', the status expected for student 501.
    fireEvent.press(tile(0));
    fireEvent.press(tile(0));
    fake_server.reply(PATHS.save, reply_text('1\n'));
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(forms(PATHS.save)).toEqual([SAVE_FORM_VI_A]);
    expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Attendance Saved Successfully.' }]);
    expect(letters()).toEqual(['P', 'N']);
  });

  // The ids come from the picked rows: Period 2 gives '2' and Mathematics gives '7', next to the
  // type '1' of VII B.
  it('sends the period and subject of a period-wise class', async () => {
    await mount();
    await choose_vii_b_period_and_subject({
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    fake_server.reply(PATHS.save, reply_text('1'));
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(forms(PATHS.save)).toHaveLength(1));
    expect(forms(PATHS.save)[0]).toEqual([
      ['AttendanceTypeId', '1'],
      ['periodId', '2'],
      ['subjectid', '7'],
      ['attendancedata[0][studentid]', '601'],
      ['attendancedata[0][status]', 'A'],
      ['attendancedata[0][classid]', '12'],
      ['classid', '12'],
      ['attendancedate', '2024-03-05'],
    ]);
  });

  // The reply is judged after trimming: '1' with a line break is a success, while ' 0 ' and an
  // empty reply are failures. Other text, such as 'ok', gives neither an alert nor a log line. A
  // failed request alerts like a '0' and is logged as well.
  it.each([
    ['"1\\n"', reply_text('1\n'), [{ title: 'Success', message: 'Attendance Saved Successfully.' }], []],
    ['" 0 "', reply_text(' 0 '), [{ title: 'Alert', message: 'Attendance Update Failed.' }], []],
    ['""', reply_text(''), [{ title: 'Alert', message: 'Attendance Update Failed.' }], []],
    ['"ok"', reply_text('ok'), [], []],
    [
      'a failure',
      reply_failure(),
      [{ title: 'Alert', message: 'Attendance Update Failed.' }],
      ['Error in save_student_attendnace() => TypeError'],
    ],
  ])(
    'answers a save reply of %s so, the busy indicator off and the tiles kept',
    async (_case, reply, alerts, lines) => {
      await mount();
      await choose_vi_a();
      fake_server.reply(PATHS.save, reply);
      fireEvent.press(screen.getByText('SAVE'));
      // Waiting for the request first matters, because the busy indicator is also absent before
      // the save begins and the next check could pass too early.
      await waitFor(() => expect(forms(PATHS.save)).toHaveLength(1));
      await waitFor(() => expect(busy() === null).toBe(true));
      expect(shown_alerts()).toEqual(alerts);
      expect(log.lines()).toEqual(lines);
      expect(letters()).toEqual(['P', 'H']);
    },
  );

  // The first answer is held, so the second press falls while the save is still open and must be
  // ignored.
  it('sends nothing on a second SAVE while the first is on its way', async () => {
    await mount();
    await choose_vi_a();
    const answer = held();
    fake_server.reply(PATHS.save, answer.reply);
    fireEvent.press(screen.getByText('SAVE'));
    fireEvent.press(screen.getByText('SAVE'));
    expect(forms(PATHS.save)).toHaveLength(1);
    expect(busy()).toBeTruthy();
    await answer.release(reply_text('1'));
    await waitFor(() => expect(busy() === null).toBe(true));
    // Once the answer is in, a save must be possible again. Without this part, a guard that stays
    // shut after its first use would pass the test.
    fake_server.reply(PATHS.save, reply_text('1'));
    fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(forms(PATHS.save)).toHaveLength(2));
  });

  // SAVE is drawn only when there are students, so the test gets them through a date pick, which
  // loads class '0'. The refusal then has to come from the save itself.
  it('refuses a save of class "0" with "Kindly Select Class", title only', async () => {
    await mount();
    fake_server.reply(PATHS.students, VI_A);
    fireEvent.press(screen.getByTestId('attendance-date'));
    await answer_date_picker({ year: 2024, month: 2, day: 4 });
    await screen.findByText('SAVE');
    fireEvent.press(screen.getByText('SAVE'));
    // The message is undefined because this alert passes a title alone, unlike the two period and
    // subject refusals.
    expect(shown_alerts()).toEqual([{ title: 'Kindly Select Class', message: undefined }]);
    expect(forms(PATHS.save)).toEqual([]);
    expect(busy()).toBeNull();
  });

  // The subject is picked without a period, which still loads the students and brings up SAVE. The
  // period is therefore checked at the save, not at the subject pick.
  it('refuses a period-wise class without a period: "Error" / "Kindly Select Period!"', async () => {
    await mount();
    fake_server.reply(PATHS.subjects, PERIODS_AND_SUBJECTS);
    choose('attendance-class-button', 'VII B');
    await screen.findByText('SELECT PERIOD');
    fake_server.reply(PATHS.students, {
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    choose('attendance-subject-button', 'Mathematics');
    await screen.findByText('SAVE');
    fireEvent.press(screen.getByText('SAVE'));
    expect(shown_alerts()).toEqual([{ title: 'Error', message: 'Kindly Select Period!' }]);
    expect(forms(PATHS.save)).toEqual([]);
  });

  // The period pick clears the subject but leaves the tiles, so SAVE can still be pressed with a
  // period and no subject.
  it('refuses a period-wise class with a period but no subject: "Error" / "Kindly Select Subject!"', async () => {
    await mount();
    await choose_vii_b_period_and_subject({
      prvssubjectstatus: 0,
      studattendance: [student('601', 'Dana', 'A', '12')],
    });
    choose('attendance-period-button', 'Period 1');
    fireEvent.press(screen.getByText('SAVE'));
    expect(shown_alerts()).toEqual([{ title: 'Error', message: 'Kindly Select Subject!' }]);
    expect(forms(PATHS.save)).toEqual([]);
    // A refused save must not leave the busy indicator on, since no answer would come to switch it
    // off.
    expect(busy()).toBeNull();
  });
});

describe('UpdateAttendance: the busy indicator while requests overlap', () => {
  type MountCall = 'config' | 'fo_config' | 'classes';
  // The default answers, used when a row of the table below names a call without a reply of its
  // own.
  const ANSWERS: Record<MountCall, Reply> = {
    config: { ModuleId: '23' },
    fo_config: { showBranches: 0 },
    classes: CLASSES,
  };

  // A row gives the order in which the calls are answered, with an optional reply in place of the
  // default, and whether the class list should be filled at the end. It is false only where the
  // classes themselves fail.
  it.each<[string, Array<[MountCall, Reply?]>, boolean]>([
    ['in the order asked', [['config'], ['fo_config'], ['classes']], true],
    ['the classes first', [['classes'], ['config'], ['fo_config']], true],
    ['the options last', [['config'], ['classes'], ['fo_config']], true],
    ['a failed configuration first', [['config', reply_failure()], ['classes'], ['fo_config']], true],
    ['the classes failing in between', [['fo_config'], ['classes', reply_failure()], ['config']], false],
  ])(
    "stays on until the last of the mount's three answers, answered %s",
    async (_case, order, classes_listed) => {
      // Holding all three replies lets the test decide the order, whatever order the screen asked
      // in.
      const replies = { config: held(), fo_config: held(), classes: held() };
      for (const call of Object.keys(replies) as MountCall[])
        fake_server.reply(PATHS[call], replies[call].reply);
      render(<UpdateAttendance />);
      for (const [call, answer = ANSWERS[call]] of order) {
        // Checked before each release, so the indicator must still be on after one answer and
        // after two. A plain on/off flag would be cleared by the first.
        expect(busy()).toBeTruthy();
        await replies[call].release(answer);
        await flush();
      }
      expect(busy()).toBeNull();
      fireEvent.press(screen.getByTestId('attendance-class-button'));
      expect(screen.queryByText('VII B') !== null).toBe(classes_listed);
    },
  );

  // Two unrelated requests overlap here, so the indicator has to track both. Whichever answers
  // first must not switch it off for the other.
  it.each([['the save answers first'], ['the students answer first']])(
    "stays on while a save and a new date's students are both out: %s",
    async (order) => {
      await mount();
      await choose_vi_a();
      const students = held();
      const answer = held();
      fake_server.reply(PATHS.students, students.reply);
      fake_server.reply(PATHS.save, answer.reply);
      fireEvent.press(screen.getByTestId('attendance-date'));
      await answer_date_picker({ year: 2024, month: 2, day: 4 });
      // The new date's students are still held, so the old tiles are on screen and SAVE can be
      // pressed.
      fireEvent.press(screen.getByText('SAVE'));
      expect(forms(PATHS.save)).toHaveLength(1);
      expect(busy()).toBeTruthy();

      // Both release steps check their own result, so either order must end with the success alert
      // and the reloaded tile.
      const release_save = async () => {
        await answer.release(reply_text('1'));
        await flush();
        expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Attendance Saved Successfully.' }]);
      };
      const release_students = async () => {
        await students.release({ prvssubjectstatus: 0, studattendance: [student('501', 'Ana Kovač', 'L')] });
        await flush();
        expect(letters()).toEqual(['L']);
      };
      const [first, second] =
        order === 'the save answers first'
          ? [release_save, release_students]
          : [release_students, release_save];
      await first();
      // One request is still out at this point, whichever order is being run.
      expect(busy()).toBeTruthy();
      await second();
      expect(busy()).toBeNull();
    },
  );
});
