// The StaffTimetable route against the fake server: the two lists at mount, the refusals, the
// report types without calls, the no-data text, the one header row, late answers and failures.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, type RecordedRequest, type Reply } from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import { capture_log_in_each_test } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { shown_alerts } from '@/platform/alert/double';

/**
 * The mount lists and the row calls all go to this one path, so the form's `type` is what tells
 * them apart here.
 */
const WRAPPER = 'V2/timetableview/server/timetable_wrapper.php';

/**
 * One id is a text and one a number, as in CLASSES below; the forms carry both as text, so 3002 is
 * expected as '3002'.
 */
const STAFF = [
  { staff_name: 'Jana Horvat', KVUniqueId: '3001' },
  { staff_name: 'Ivo Babic', KVUniqueId: 3002 },
];
const CLASSES = [
  { class_id: '101', class_name: 'VI A' },
  { class_id: 102, class_name: 'VII B' },
];
/** A Monday row first, then Tuesday's. */
const DAY_WISE = [
  { WeekId: 1, PeriodNo: 1, subject_name: 'History', staff_name: 'Ivo Babic' },
  { WeekId: '2', PeriodNo: '2', subject_name: 'Mathematics', staff_name: 'Jana Horvat' },
  { WeekId: '2', PeriodNo: '1', subject_name: '', staff_name: '' },
];
/**
 * Staff rows carry ClassName where the class rows have staff_name; it ends up in parentheses under
 * the subject, as "(VI A)".
 */
const STAFF_WISE = [{ WeekId: 2, PeriodNo: 4, subject_name: 'Science', ClassName: 'VI A' }];

/**
 * The form is a list of name and value pairs; a request without a form gives undefined.
 */
const type_of = (request: RecordedRequest) => request.form?.find(([name]) => name === 'type')?.[1];

/** The wrapper's answers by the form's type, each type's in order (the last repeats). */
function script(answers: Partial<Record<string, Reply[]>>) {
  // Counts the calls of each type separately, so answers of one type don't use up another's. A new
  // script call starts counting from 0.
  const used: Record<string, number> = {};
  fake_server.reply(WRAPPER, (request) => {
    const type = String(type_of(request));
    const replies = answers[type];
    // A type the test didn't script throws, so an unplanned call can't pass for an answered one.
    if (!replies) throw new Error(`no answer for ${type}`);
    const n = used[type] ?? 0;
    used[type] = n + 1;
    // With two replies, the third call has n = 2 and min(2, 1) = 1, so it gets the second reply
    // again.
    return replies[Math.min(n, replies.length - 1)];
  });
}

/**
 * In the order sent: the two mount calls take 0 and 1, so a test's first row call is forms()[2].
 */
const forms = () => fake_server.requests_to(WRAPPER).map((request) => request.form);
const busy = () => screen.queryByTestId('staff-timetable-busy');
/**
 * The texts in screen order, without empty ones. A text's children are compared as they are, so
 * "P2" has to be rendered as one string. getByTestId throws when the table is absent, so an empty
 * result means that the table is there with nothing in it.
 */
const table_texts = () =>
  within(screen.getByTestId('staff-timetable-table'))
    .queryAllByText(/./)
    .map((node) => node.props.children);
const alert_texts = () => shown_alerts().map((alert) => [alert.title, alert.message]);

/**
 * Opens the picker, then looks for the row inside that picker's own list, because the same text
 * can also stand elsewhere, as "Day Wise" does on the type button.
 */
function pick(button: string, row: string) {
  fireEvent.press(screen.getByTestId(`staff-timetable-${button}-button`));
  fireEvent.press(within(screen.getByTestId(`staff-timetable-${button}-list`)).getByText(row));
}

/**
 * The answers are scripted before rendering, since the screen calls at mount. Waiting for the
 * indicator to go means both mount lists have been dealt with before the test picks anything. A
 * test's own answers are spread last and so replace the defaults.
 */
async function opened(answers: Partial<Record<string, Reply[]>> = {}) {
  script({ get_staff_session_wise: [STAFF], get_classes: [CLASSES], ...answers });
  render_route('StaffTimetable');
  await waitFor(() => expect(busy() === null).toBe(true));
}

// Tuesday 5 March 2024.
fix_the_date(new Date(2024, 2, 5, 10, 30));

const log = capture_log_in_each_test();

describe('StaffTimetable', () => {
  it('asks for the staff and the classes at once, and opens on Day Wise, today and no table', async () => {
    const staff = held();
    script({ get_staff_session_wise: [staff.reply], get_classes: [CLASSES] });
    render_route('StaffTimetable');
    // Checked while the staff answer is still held, which proves that the classes call doesn't
    // wait for it.
    expect(forms()).toEqual([[['type', 'get_staff_session_wise']], [['type', 'get_classes']]]);
    await staff.release(STAFF);
    await waitFor(() => expect(busy() === null).toBe(true));

    expect(screen.getByText('Select timetable type:')).toBeTruthy();
    expect(screen.getByTestId('staff-timetable-type-button')).toHaveTextContent('Day Wise');
    expect(screen.getByTestId('staff-timetable-day-button')).toHaveTextContent('Tuesday');
    expect(screen.getByTestId('staff-timetable-class-button')).toHaveTextContent('Select a class');
    expect(table_texts()).toEqual([]);
    expect(screen.queryByText('Sorry, timetable not available!')).toBeNull();
  });

  it.each([
    ['the staff', 'get_staff_session_wise', 'get_classes'],
    ['the classes', 'get_classes', 'get_staff_session_wise'],
  ])('keeps the indicator while %s are still out after the other list came', async (_case, late, early) => {
    // Only the late list is held. The flush below lets the early one arrive, so an indicator that
    // is still up belongs to the late list alone.
    const out = held();
    script({ [late]: [out.reply], [early]: [late === 'get_classes' ? STAFF : CLASSES] });
    render_route('StaffTimetable');
    await flush();
    expect(busy()).toBeTruthy();
    await out.release(late === 'get_classes' ? CLASSES : STAFF);
    await waitFor(() => expect(busy()).toBeNull());
    fireEvent.press(screen.getByTestId('staff-timetable-class-button'));
    expect(within(screen.getByTestId('staff-timetable-class-list')).getByText('VII B')).toBeTruthy();
  });

  it.each([
    ['Day Wise', 'Select a class and a day'],
    ['Staff Wise', 'Select a staff and a day'],
  ])('refuses a day pick in %s before anything is chosen', async (type, text) => {
    await opened();
    pick('type', type);
    pick('day', 'Friday');
    expect(screen.getByTestId('staff-timetable-day-button')).toHaveTextContent('Friday');
    expect(alert_texts()).toEqual([['Alert', text]]);
    // Just the two mount calls: the refused pick changes the day on the button but sends nothing.
    expect(forms()).toHaveLength(2);
  });

  it('shows a class day with one header ahead of the list, and the other type without a call', async () => {
    await opened({ get_day_wise_timetable: [DAY_WISE], get_timetable_staff_wise: [STAFF_WISE] });
    pick('class', 'VII B');
    await waitFor(() => expect(table_texts()).toContain('Mathematics'));
    // Below, the rows keep the order of the list, P2 ahead of P1, and Monday's History is left
    // out. The empty subject and the empty staff name each show "--".
    expect(forms()[2]).toEqual([
      ['type', 'get_day_wise_timetable'],
      ['class_id', '102'],
    ]);
    // The header stands once, ahead of the list (whose first row is Monday's), not ahead of period 1.
    expect(table_texts()).toEqual([
      'Period',
      'Subject Name',
      '(Staff Name)',
      'P2',
      'Mathematics',
      '(Jana Horvat)',
      'P1',
      '--',
      '--',
    ]);

    // Each type keeps its own pick and rows. No staff member is chosen yet, so the table is empty
    // and no no-data text appears, as nothing was asked.
    pick('type', 'Staff Wise');
    expect(screen.getByTestId('staff-timetable-staff-button')).toHaveTextContent('Select a staff');
    expect(table_texts()).toEqual([]);
    expect(screen.queryByText('Sorry, timetable not available!')).toBeNull();
    pick('staff', 'Ivo Babic');
    await waitFor(() => expect(table_texts()).toContain('Science'));
    expect(forms()[3]).toEqual([
      ['type', 'get_timetable_staff_wise'],
      ['staff_kv_id', '3002'],
    ]);
    expect(table_texts()).toEqual(['Period', 'Subject Name', '(Class)', 'P4', 'Science', '(VI A)']);

    pick('type', 'Day Wise');
    expect(screen.getByTestId('staff-timetable-class-button')).toHaveTextContent('VII B');
    expect(table_texts()).toContain('Mathematics');
    // Two mount calls and one row call per type: going back to Day Wise shows the class and rows
    // it already had.
    expect(forms()).toHaveLength(4);
  });

  it('asks again for the current type when a day is picked', async () => {
    await opened({ get_timetable_staff_wise: [STAFF_WISE] });
    pick('type', 'Staff Wise');
    pick('staff', 'Jana Horvat');
    await waitFor(() => expect(table_texts()).toContain('Science'));
    pick('day', 'Monday');
    // Waits for the fourth call itself, since the rows of the third are already loaded. The form
    // is the same as before: the day isn't sent, it only selects among the rows that came.
    await waitFor(() => expect(forms()).toHaveLength(4));
    expect(forms()[3]).toEqual([
      ['type', 'get_timetable_staff_wise'],
      ['staff_kv_id', '3001'],
    ]);
    await waitFor(() => expect(busy() === null).toBe(true));
    // Monday has no rows of this list: the header alone, no message.
    expect(table_texts()).toEqual(['Period', 'Subject Name', '(Class)']);
    expect(screen.queryByText('Sorry, timetable not available!')).toBeNull();
  });

  it('shows "Sorry, timetable not available!" after an empty answer, for that type only', async () => {
    // One reply that is an empty list; the outer brackets are the list of replies.
    await opened({ get_day_wise_timetable: [[]] });
    pick('class', 'VI A');
    expect(await screen.findByText('Sorry, timetable not available!')).toBeTruthy();
    expect(table_texts()).toEqual([]);
    pick('type', 'Staff Wise');
    expect(screen.queryByText('Sorry, timetable not available!')).toBeNull();
  });

  it('shows the rows of WeekId 7 on a Sunday', async () => {
    // 10 March 2024 is a Sunday. The clock is set before rendering because the screen takes its
    // opening day from it. JavaScript numbers Sunday 0, but the rows use 7, so the WeekId 0 row
    // has to stay out.
    jest.setSystemTime(new Date(2024, 2, 10, 9, 0));
    await opened({
      get_day_wise_timetable: [
        [
          { WeekId: '7', PeriodNo: 1, subject_name: 'Chess', staff_name: 'Leo' },
          { WeekId: 0, PeriodNo: 1, subject_name: 'Never', staff_name: 'None' },
        ],
      ],
    });
    expect(screen.getByTestId('staff-timetable-day-button')).toHaveTextContent('Sunday');
    pick('class', 'VI A');
    await waitFor(() =>
      expect(table_texts()).toEqual(['Period', 'Subject Name', '(Staff Name)', 'P1', 'Chess', '(Leo)']),
    );
  });

  // The replies go out in call order: the first pick gets the held one, the second is answered
  // straight away and so overtakes it.
  it('drops the late answer of the class picked before', async () => {
    const earlier = held();
    await opened({
      get_day_wise_timetable: [
        earlier.reply,
        [{ WeekId: 2, PeriodNo: 1, subject_name: 'Latin', staff_name: 'M' }],
      ],
    });
    pick('class', 'VI A');
    // The page stays usable under the floating indicator.
    expect(busy()).toBeTruthy();
    pick('class', 'VII B');
    await waitFor(() => expect(table_texts()).toContain('Latin'));
    await earlier.release([{ WeekId: 2, PeriodNo: 1, subject_name: 'Old', staff_name: 'Late' }]);
    expect(table_texts()).toContain('Latin');
    expect(table_texts()).not.toContain('Old');
    expect(busy()).toBeNull();
  });

  it.each([
    ['fails', reply_failure(), 'TypeError'],
    ['is not a list', { rows: DAY_WISE }, 'ReplyShapeError'],
  ])(
    'keeps the list and stops the indicator when a row call %s, with "Something went wrong!"',
    async (_case, failure, kind) => {
      // The first pick succeeds, so there are rows on screen that the failing second pick could
      // wipe out.
      await opened({ get_day_wise_timetable: [DAY_WISE, failure] });
      pick('class', 'VII B');
      await waitFor(() => expect(table_texts()).toContain('Mathematics'));
      pick('class', 'VI A');
      await waitFor(() => expect(alert_texts()).toEqual([['Alert', 'Something went wrong!']]));
      expect(busy()).toBeNull();
      expect(table_texts()).toContain('Mathematics');
      // The whole log is compared, so the failure is logged exactly once, with the request type
      // and the kind of error.
      expect(log.lines()).toEqual([`Error in get_day_wise_timetable=>${kind}`]);
    },
  );

  it('alerts once per failed mount list, and the pickers still work', async () => {
    script({
      get_staff_session_wise: [reply_failure()],
      get_classes: [CLASSES],
      get_day_wise_timetable: [DAY_WISE],
    });
    render_route('StaffTimetable');
    await waitFor(() => expect(alert_texts()).toEqual([['Alert', 'Something went wrong!']]));
    // Gives a second alert or log line time to turn up before the log is compared.
    await flush();
    // The log says get_staff, while the request's type is get_staff_session_wise.
    expect(log.lines()).toEqual(['Error in get_staff=>TypeError']);
    pick('class', 'VII B');
    await waitFor(() => expect(table_texts()).toContain('Mathematics'));
  });
});

describe('StaffTimetable: the answer of a pick that a later pick overtook', () => {
  // Both rows carry staff_name and ClassName, so they serve either type, and WeekId 2 puts them on
  // the fixed Tuesday. Only the subject tells the two answers apart.
  const LATIN = [{ WeekId: 2, PeriodNo: 1, subject_name: 'Latin', staff_name: 'M', ClassName: 'VII B' }];
  const OLD = [{ WeekId: 2, PeriodNo: 1, subject_name: 'Old', staff_name: 'Late', ClassName: 'VI A' }];
  // For each type: the request it sends, the picker that triggers it, and the two rows picked in
  // turn, the earlier first.
  const LISTS = {
    'Day Wise': { type: 'get_day_wise_timetable', button: 'class', rows: ['VI A', 'VII B'] },
    'Staff Wise': { type: 'get_timetable_staff_wise', button: 'staff', rows: ['Jana Horvat', 'Ivo Babic'] },
  } as const;

  // The staff call is logged as get_timetable, not under its request type.
  const FAILED = {
    'Day Wise': 'Error in get_day_wise_timetable=>TypeError',
    'Staff Wise': 'Error in get_timetable=>TypeError',
  };

  // Day Wise with rows arriving after the later answer isn't listed, as the test of the late
  // answer above covers it.
  it.each<[keyof typeof LISTS, 'before' | 'after', 'rows' | 'a failure']>([
    ['Day Wise', 'before', 'rows'],
    ['Day Wise', 'before', 'a failure'],
    ['Day Wise', 'after', 'a failure'],
    ['Staff Wise', 'before', 'rows'],
    ['Staff Wise', 'after', 'rows'],
    ['Staff Wise', 'before', 'a failure'],
  ])('%s, the earlier pick answering %s the later with %s: dropped', async (type, when, answer) => {
    const stale_answer = answer === 'rows' ? OLD : reply_failure();
    // A dropped failure is still logged, though it raises no alert.
    const logged = answer === 'rows' ? [] : [FAILED[type]];
    const { type: request_type, button, rows } = LISTS[type];
    const earlier = held();
    // Both answers are held, so the test alone decides which one lands first.
    const later = held();
    await opened({ [request_type]: [earlier.reply, later.reply] });
    pick('type', type);
    pick(button, rows[0]);
    pick(button, rows[1]);
    // Two mount calls and two picks: both row calls must be out before either is released, or
    // nothing would be overtaken.
    await waitFor(() => expect(fake_server.requests_to(WRAPPER)).toHaveLength(4));

    if (when === 'before') {
      await earlier.release(stale_answer);
      await flush();
      // The overtaken answer must not stop the indicator, because the later call is still out.
      expect(busy()).toBeTruthy();
      expect(table_texts()).not.toContain('Old');
    }
    await later.release(LATIN);
    await flush();
    // Here the later rows are already shown, and neither old rows nor a failure may disturb them.
    if (when === 'after') {
      await earlier.release(stale_answer);
      await flush();
    }
    expect(table_texts()).toContain('Latin');
    expect(table_texts()).not.toContain('Old');
    expect(busy()).toBeNull();
    expect(alert_texts()).toEqual([]);
    expect(log.lines()).toEqual(logged);
  });
});
