// The leave application tab against the fake server: the mount, the leave types, the check of
// the reason, the five fields of an application and what each answer leaves on the form.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { capture_log_in_each_test } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { render_route } from '@/test/render_route';
import { shown_alerts } from '@/platform/alert/double';
import { answer_date_picker, opened_date_pickers } from '@/platform/date_picker/double';

const LEAVE_PATHS = {
  leave_types: 'V2/staffattendance/server/getleaves.php',
  save: 'V2/staffattendance/server/saveLeaveApplicationDetails.php',
};

/**
 * The ids cover the awkward cases: text, a number, two types whose ids read alike as text (3 and
 * '3'), and a type with no id. The table of sent ids further down relies on the second 3 coming
 * after the first.
 */
const TYPES = {
  leavedata: [
    { leaveid: '1', leavename: 'Casual Leave' },
    { leaveid: 3, leavename: 'Sick Leave' },
    { leaveid: '3', leavename: 'Sick Leave (old)' },
    { leavename: 'No id' },
  ],
};

/**
 * Gives null when the indicator is not drawn, where a getBy query would throw, so that tests can
 * assert and wait for its absence.
 */
const busy = () => screen.queryByTestId('apply-leave-busy');
const reason = () => screen.getByPlaceholderText('Type Reason For Leave');
/**
 * One pair of label and checked state for each radio, in drawn order, so a toEqual on the result
 * also fixes the order of the choices.
 */
const radios = () =>
  screen
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
/**
 * The pattern matches any text that is not empty, and getByText throws on no match or several, so
 * the field must show exactly one text: its date.
 */
const shown_date = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;
/**
 * Each form is a list of name and value pairs, not an object, so comparing it also checks the
 * order of the fields.
 */
const applications = () => fake_server.requests_to(LEAVE_PATHS.save).map((request) => request.form);
const save = () => fireEvent.press(screen.getByTestId('apply-leave-save'));

/** Lets the tab bar settle: it does 32 ms after it is drawn. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

/**
 * The reply has to be registered before the render, because the call for the leave types goes out
 * at mount. When this returns, that call has been answered, well or badly, and the indicator is
 * gone.
 */
async function mount(types: Reply = TYPES) {
  fake_server.reply(LEAVE_PATHS.leave_types, types);
  render_route('ApplyLeave');
  await settle();
  await waitFor(() => expect(busy() === null).toBe(true));
}

/**
 * Needs a reason on the form: with an empty one no call starts, the indicator never comes on and
 * the wait ends at once with nothing sent. Otherwise it returns when the answer has been dealt
 * with.
 */
async function apply(answer: Reply) {
  fake_server.reply(LEAVE_PATHS.save, answer);
  save();
  await waitFor(() => expect(busy() === null).toBe(true));
}

// Tuesday 5 March 2024.
fix_the_date(new Date(2024, 2, 5, 10, 30));

/**
 * Holds the lines logged during the current test, so a test can compare the whole log and not just
 * look for one line.
 */
const log = capture_log_in_each_test();

describe('ApplyLeave: the form', () => {
  it('shows today in both dates, asks for the leave types with no body and offers Half-Day first', async () => {
    // The held reply keeps the call unanswered, so the checks before the release see the form as
    // it first appears.
    const types = held();
    fake_server.reply(LEAVE_PATHS.leave_types, types.reply);
    render_route('ApplyLeave');
    // The fixed date is built with month 2, counted from zero, which is March; month and day are
    // both padded to two digits.
    expect(shown_date('apply-leave-from-date')).toBe('2024-03-05');
    expect(shown_date('apply-leave-to-date')).toBe('2024-03-05');
    expect(busy()).not.toBeNull();
    // The indicator lets touches through to the form beneath it, which is what allows an
    // application to be sent while the types are still loading.
    expect(busy()?.props.style).toContainEqual({ pointerEvents: 'none' });
    expect(radios()).toEqual([['Half-Day', true]]);
    expect(screen.getByText('Reason For Leave:')).toBeTruthy();
    expect(screen.getByText(' Save')).toBeTruthy();
    await settle();

    await types.release(TYPES);
    expect(busy()).toBeNull();
    // A type without an id is still offered, and the two types whose ids read alike both keep
    // their own radio.
    expect(radios()).toEqual([
      ['Half-Day', true],
      ['Casual Leave', false],
      ['Sick Leave', false],
      ['Sick Leave (old)', false],
      ['No id', false],
    ]);
    expect(fake_server.requests).toHaveLength(1);
    expect(fake_server.requests[0]).toMatchObject({
      path: LEAVE_PATHS.leave_types,
      method: 'POST',
      credentials: 'same-origin',
      raw_body: undefined,
      headers: {},
    });
  });

  // Each of these answers leaves the list of types empty, yet the form still has one choice to
  // apply with. None of them raises an alert; a failed call shows in the log instead.
  it.each([
    ['no leavedata', { other: 1 }],
    ['a leavedata that is no list', { leavedata: 'Casual Leave' }],
    ['an empty leavedata', { leavedata: [] }],
    ['a reply that is not JSON', reply_text('<html>')],
    ['no reply', reply_failure()],
  ])('with %s offers Half-Day alone, with no alert', async (_case, types) => {
    await mount(types);
    expect(radios()).toEqual([['Half-Day', true]]);
    expect(shown_alerts()).toEqual([]);
  });

  it('logs a failed leave-types call', async () => {
    await mount(reply_failure());
    expect(log.lines()).toEqual(['Error in get_leaves_types() => TypeError']);
  });

  it('opens each date field at its date with Confirm and Cancel and keeps the picked day padded', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('apply-leave-from-date'));
    expect(opened_date_pickers()).toEqual([
      {
        kind: 'field',
        initial: '2024-03-05',
        confirm_text: 'Confirm',
        cancel_text: 'Cancel',
        testID: 'apply-leave-from-date',
      },
    ]);
    // The picker's month counts from zero, so month 3 is April and day 8 is padded: 2024-04-08.
    await answer_date_picker({ year: 2024, month: 3, day: 8 });
    expect(shown_date('apply-leave-from-date')).toBe('2024-04-08');
    fireEvent.press(screen.getByTestId('apply-leave-to-date'));
    // A null answer stands for a cancelled picker and must leave the earlier date in place.
    await answer_date_picker(null);
    expect(shown_date('apply-leave-to-date')).toBe('2024-03-05');
    // The one request is the call for the types made at mount; picking dates sends nothing.
    expect(fake_server.requests).toHaveLength(1);
  });
});

describe('ApplyLeave: applying', () => {
  it('sends, right after the mount, today twice, "M" and "Half-Day", the five fields in order', async () => {
    await mount();
    fireEvent.changeText(reason(), 'Family wedding');
    await apply({ error_type: 1 });
    // No radio was touched here, so "M" and "Half-Day" are the starting choice. The field names
    // are compared letter by letter, Levave_to_date included.
    expect(applications()).toEqual([
      [
        ['Leave_from_date', '2024-03-05'],
        ['Levave_to_date', '2024-03-05'],
        ['Leave_type_id', 'M'],
        ['Reason_for_Leave', 'Family wedding'],
        ['Leave_type_name', 'Half-Day'],
      ],
    ]);
    expect(fake_server.requests_to(LEAVE_PATHS.save)[0]).toMatchObject({ method: 'POST', headers: {} });
  });

  it('shows "Reason for leave is empty!" for an empty reason and sends nothing', async () => {
    await mount();
    // Presses the button directly instead of going through apply, since no call is expected and so
    // no reply is registered.
    save();
    expect(shown_alerts()).toEqual([{ title: 'Error', message: 'Reason for leave is empty!' }]);
    expect(applications()).toEqual([]);
    expect(busy()).toBeNull();
  });

  // The columns are the label pressed, the record's id (used in the title alone), and the id and
  // name expected in the form. The name sent is looked up from the id and not taken from the
  // pressed label, so the type without an id goes out with both fields empty.
  it.each([
    ['Sick Leave', 3, '3', 'Sick Leave'],
    // The second type has the text "3": the first type whose id reads as it names it.
    ['Sick Leave (old)', '3', '3', 'Sick Leave'],
    ['Casual Leave', '1', '1', 'Casual Leave'],
    ['No id', undefined, '', ''],
  ])('for the type %p (id %p) sends id %p and name %p', async (label, _id, sent_id, sent_name) => {
    await mount();
    fireEvent.press(screen.getByRole('radio', { name: label }));
    expect(radios().find(([name]) => name === label)).toEqual([label, true]);
    // Two blanks are not an empty reason: they pass the check and are sent untrimmed.
    fireEvent.changeText(reason(), '  ');
    await apply({ error_type: '1' });
    // Skips the two dates at the front of the form, which other tests cover.
    expect(applications()[0]?.slice(2)).toEqual([
      ['Leave_type_id', sent_id],
      ['Reason_for_Leave', '  '],
      ['Leave_type_name', sent_name],
    ]);
  });

  it('sends the picked dates as picked, a to-date before the from-date too; success empties only the reason', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('apply-leave-from-date'));
    await answer_date_picker({ year: 2024, month: 2, day: 12 });
    fireEvent.press(screen.getByTestId('apply-leave-to-date'));
    // The to-date is one day before the from-date, 11 against 12 March. The form neither refuses
    // the pair nor swaps it.
    await answer_date_picker({ year: 2024, month: 2, day: 11 });
    fireEvent.press(screen.getByRole('radio', { name: 'Casual Leave' }));
    fireEvent.changeText(reason(), 'Dentist');
    await apply({ error_type: 1 });

    expect(applications()[0]?.slice(0, 2)).toEqual([
      ['Leave_from_date', '2024-03-12'],
      ['Levave_to_date', '2024-03-11'],
    ]);
    expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Leave Applied Successfully' }]);
    // The reason alone goes back to its starting value; the dates and the leave type stay for a
    // further application.
    expect(reason().props.value).toBe('');
    expect(shown_date('apply-leave-from-date')).toBe('2024-03-12');
    expect(shown_date('apply-leave-to-date')).toBe('2024-03-11');
    expect(radios().filter(([, checked]) => checked)).toEqual([['Casual Leave', true]]);
  });

  // Success needs an error_type of 1 on the reply object itself. The last row has the right value
  // one level too deep, inside a list, and counts as a refusal.
  it.each([
    ['no error_type', { status: 1 }],
    ['error_type "0"', { error_type: '0' }],
    ['error_type 2', { error_type: 2 }],
    ['a list', [{ error_type: 1 }]],
  ])('with %s shows "Please try again!" and keeps the reason', async (_case, answer) => {
    await mount();
    fireEvent.changeText(reason(), 'Conference');
    await apply(answer);
    expect(shown_alerts()).toEqual([{ title: 'Error', message: 'Please try again!' }]);
    expect(reason().props.value).toBe('Conference');
  });

  // A call that fails is treated differently from one that is refused: the user gets no alert and
  // the log line is the only trace. The kind tells a lost connection (TypeError) from an
  // unreadable body (ReplyShapeError).
  it.each([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('Fatal error'), 'ReplyShapeError'],
  ])('with %s shows no alert, logs it and keeps the form', async (_case, answer, kind) => {
    await mount();
    fireEvent.changeText(reason(), 'Conference');
    await apply(answer);
    expect(shown_alerts()).toEqual([]);
    expect(log.lines()).toEqual([`Error in apply_leave() => ${kind}`]);
    expect(reason().props.value).toBe('Conference');
    expect(radios()[0]).toEqual(['Half-Day', true]);
  });

  it('sends once for a second tap while the first is on its way, and again after it answered', async () => {
    await mount();
    fireEvent.changeText(reason(), 'Conference');
    const answer = held();
    // Two replies are registered in order: the held one for the first application and a success
    // for the one sent after it.
    fake_server.reply(LEAVE_PATHS.save, answer.reply, { error_type: 1 });
    save();
    // The second press follows at once, while the first answer is still held, so it must be
    // dropped by the screen's own guard; the indicator does not block taps.
    save();
    expect(busy()).not.toBeNull();
    expect(applications()).toHaveLength(1);
    // Answering with a refusal keeps the reason on the form. After a success it would be empty,
    // and the next press would stop at the check of the reason.
    await answer.release({ error_type: 0 });
    expect(busy()).toBeNull();
    save();
    await waitFor(() => expect(applications()).toHaveLength(2));
  });
});

describe('ApplyLeave: the busy indicator while the leave types and an application are both out', () => {
  const TYPE_LABELS = ['Half-Day', 'Casual Leave', 'Sick Leave', 'Sick Leave (old)', 'No id'];
  const APPLIED = { title: 'Success', message: 'Leave Applied Successfully' };

  // One order of answers and what it must leave behind: which call answers first, the two replies,
  // and the expected labels, alerts and log lines.
  interface Case {
    first: 'types' | 'application';
    types: Reply;
    application: Reply;
    labels: string[];
    alerts: Array<{ title: string; message: string }>;
    logged: string[];
  }
  // What holds when both calls succeed. It leaves out who answers first, so each row adds that and
  // overrides just the parts its failure changes.
  const ok = {
    types: TYPES,
    application: { error_type: 1 },
    labels: TYPE_LABELS,
    alerts: [APPLIED],
    logged: [],
  };

  it.each<[string, Case]>([
    ['the types answer first', { ...ok, first: 'types' }],
    [
      'the application answers first, refused',
      {
        ...ok,
        first: 'application',
        application: { error_type: 0 },
        alerts: [{ title: 'Error', message: 'Please try again!' }],
      },
    ],
    [
      'the types fail first',
      {
        ...ok,
        first: 'types',
        types: reply_failure(),
        labels: ['Half-Day'],
        logged: ['Error in get_leaves_types() => TypeError'],
      },
    ],
    [
      'the application fails first',
      {
        ...ok,
        first: 'application',
        application: reply_failure(),
        alerts: [],
        logged: ['Error in apply_leave() => TypeError'],
      },
    ],
  ])('%s: on until both have answered', async (_case, expected) => {
    // Both replies are held so that the two calls are really out together and the test decides
    // which one ends first.
    const types = held();
    const application = held();
    fake_server.reply(LEAVE_PATHS.leave_types, types.reply);
    fake_server.reply(LEAVE_PATHS.save, application.reply);
    render_route('ApplyLeave');
    await settle();
    fireEvent.changeText(reason(), 'Conference');
    save();
    // The application went out although the types have not come yet, so loading does not lock the
    // form.
    expect(applications()).toHaveLength(1);
    expect(busy()).not.toBeNull();

    // Wrapped in functions because release answers the call as soon as it runs; the order is
    // chosen below.
    const answer_types = () => types.release(expected.types);
    const answer_application = () => application.release(expected.application);
    const [one, other] =
      expected.first === 'types' ? [answer_types, answer_application] : [answer_application, answer_types];
    await one();
    // Lets the updates set off by the first answer finish. Without it the next check could pass
    // merely because the indicator had not yet had time to go off.
    await flush();
    // Fails if either call switches the indicator off by itself instead of the screen counting
    // what is still out.
    expect(busy()).not.toBeNull();
    await other();
    await flush();
    expect(busy()).toBeNull();
    expect(radios().map(([label]) => label)).toEqual(expected.labels);
    expect(shown_alerts()).toEqual(expected.alerts);
    expect(log.lines()).toEqual(expected.logged);
  });
});
