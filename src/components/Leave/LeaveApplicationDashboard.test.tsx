// The leave dashboard against the fake server: the session and the list at mount, who gets the
// approver view, the cards and their buttons, the range and the filter, pull to refresh, and
// a card's deletion or decision.
import { Modal } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { held } from '@/test/held_reply';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { SESSION_PATH, STAFF_SESSION } from '@/test/session_fixtures';
import { shown_alerts } from '@/platform/alert/double';
import { answer_date_picker } from '@/platform/date_picker/double';

/**
 * Decisions on a card go to the same save path that the application form posts to; their form
 * starts with update_details.
 */
const LEAVE_PATHS = {
  save: 'V2/staffattendance/server/saveLeaveApplicationDetails.php',
  applied_leaves: 'V2/staffattendance/server/getLeavesAppliedInfo.php',
  delete: 'V2/staffattendance/server/deleteLeaveApplication.php',
};

/**
 * Builds a pending, editable application by somebody other than the viewer. The id is worked into
 * several fields so that records can be told apart: id 3 gives leaveappliedby 533,
 * leaveappliedby_tovuid 933 and "Reason 3". The given fields are spread last and win over the
 * defaults.
 */
function application(id: string, fields: Record<string, unknown>) {
  return {
    leaveapplicationID: id,
    leaveappliedby: `53${id}`,
    leaveid: '1',
    leavefromDate: '2024-03-11',
    leavetoDate: '2024-03-12',
    leaveappliedby_tovuid: `93${id}`,
    leavereason: `Reason ${id}`,
    leavename: 'Casual Leave',
    leaveappliedby_KVUniqueId: '3002',
    leaveappliedby_mobno: '9800000002',
    leavenameby_name: 'Petra Kos',
    leaveappliedby_emailid: 'petra.kos@school.test',
    noofleavedays: '2',
    leavestatus: 'Pending',
    leavestatus_code: '0',
    editable: 1,
    ...fields,
  };
}

// The viewer is STAFF_SESSION's 3001.
const OWN_PENDING = application('1', {
  leaveappliedby_KVUniqueId: 3001,
  leavenameby_name: 'Jana Horvat',
  leavename: 'Sick Leave',
});
/**
 * Here the applicant's id is text and the status code a number, the other way round from
 * OWN_PENDING, so the card must treat both forms alike.
 */
const OWN_GRANTED = application('2', {
  leaveappliedby_KVUniqueId: '3001',
  leavestatus: 'Granted',
  leavestatus_code: 1,
  editable: 0,
});
const PENDING = application('3', {});
const GRANTED = application('4', { leavestatus: 'Granted', leavestatus_code: '1', editable: '1' });
const REJECTED = application('5', { leavestatus: 'Rejected', leavestatus_code: 2 });
/**
 * A status with no entry in the filter; the approver view leaves this record out and the staff
 * view shows it.
 */
const CANCELLED = application('6', { leavestatus: 'Cancelled', leavestatus_code: '3' });
/**
 * Pending like PENDING, but not editable, which takes away the Grant and Reject buttons.
 */
const READ_ONLY = application('7', { editable: 0 });
/**
 * The order matters: the button tables below address the cards by their position here, from 0 for
 * OWN_PENDING to 6 for READ_ONLY.
 */
const LIST = [OWN_PENDING, OWN_GRANTED, PENDING, GRANTED, REJECTED, CANCELLED, READ_ONLY];

/**
 * The two replies differ in the authority flag alone. STAFF_SESSION's profile gives no approver
 * view by itself, so with that session the flag decides which view is drawn.
 */
const approver_reply = (list: unknown[] = LIST) => ({ leaveApplicationInfo: list, UseGrantingAuthority: 1 });
const staff_reply = (list: unknown[] = LIST) => ({ leaveApplicationInfo: list, UseGrantingAuthority: 0 });

const busy = () => screen.queryByTestId('leave-dashboard-busy');
const list_forms = () => fake_server.requests_to(LEAVE_PATHS.applied_leaves).map((request) => request.form);
/**
 * The two views have different test ids and one of them is drawn at a time. The second query
 * throws, so a test fails here if neither is on the screen.
 */
const list_view = () =>
  screen.queryByTestId('leave-dashboard-approver') ?? screen.getByTestId('leave-dashboard-staff');
/**
 * This heading belongs to the approver view alone and serves as the sign of it.
 */
const approver_shown = () => screen.queryByText('Showing Leaves Having Status:') !== null;
const card = (index: number) => screen.getByTestId(`leave-card-${index}`);
/**
 * Picks the texts with a colon, which are the card's lines; the button captions have none and drop
 * out. The lines come back in drawn order.
 */
const card_lines = (index: number) =>
  within(card(index))
    .getAllByText(/:/)
    .map((line) => line.props.children);
/**
 * The numbers in the test ids are positions in the loaded list, not in what is drawn: with record
 * 5 left out the result goes from '4' to '6'.
 */
const shown_cards = () =>
  screen.queryAllByTestId(/^leave-card-\d+$/).map((node) => node.props.testID.replace('leave-card-', ''));

/** A card's buttons: caption and glyph ('' for none), in order. */
function card_buttons(index: number): string[] {
  return within(card(index))
    .queryAllByRole('button')
    .map((button) => {
      // The caption is kept with its leading blank, which differs between the views: "check|
      // Grant" for an approver, but "|Delete" without glyph or blank for staff.
      const caption = within(button).getByText(/Delete|Grant|Reject/).props.children;
      // The buttons draw their icons from two icon sets, so both have to be searched.
      const glyphs = [
        ...within(button).UNSAFE_queryAllByType(FontAwesome),
        ...within(button).UNSAFE_queryAllByType(MaterialCommunityIcons),
      ].map((icon) => icon.props.name);
      return `${glyphs.join('')}|${caption}`;
    });
}

/** Lets the tab bar settle: it does 32 ms after it is drawn. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

async function render_tab() {
  render_route('LeaveApplicationDashboard');
  await settle();
}

/**
 * The replies must be registered before the render, as both calls go out at mount. The indicator
 * goes off with the list and says nothing about the session, so the session's request is awaited
 * separately and the empty act lets its answer reach the state. Without that, a test could see
 * cards that do not yet know the viewer.
 */
async function mount(list: Reply = approver_reply(), session: Reply = STAFF_SESSION) {
  fake_server.reply(SESSION_PATH, session);
  fake_server.reply(LEAVE_PATHS.applied_leaves, list);
  await render_tab();
  await waitFor(() => expect(busy() === null).toBe(true));
  await waitFor(() => expect(fake_server.requests_to(SESSION_PATH)).toHaveLength(1));
  await act(async () => {});
}

async function pull_to_refresh() {
  // Calls the handler directly, as the test has no pull gesture to make. It does not wait for a
  // held reply, so a caller can still look at the refreshing state.
  await act(async () => list_view().props.refreshControl.props.onRefresh());
}

/**
 * Waits until the load has ended, so it cannot be used while the reply to that load is held.
 */
async function choose_status(label: string) {
  fireEvent.press(screen.getByTestId('leave-dashboard-status'));
  fireEvent.press(within(screen.getByTestId('leave-status-filter')).getByText(label));
  await waitFor(() => expect(busy() === null).toBe(true));
}

/**
 * The month is fixed to 2, counted from zero, so day 4 gives 2024-03-04. A pick alone loads
 * nothing.
 */
async function pick(testID: string, day: number) {
  fireEvent.press(screen.getByTestId(testID));
  await answer_date_picker({ year: 2024, month: 2, day });
}

/**
 * The expected form of one list call. The range flag is passed by the caller and not worked out
 * from the dates, so each test states when it has to be '1'.
 */
const list_form = (type: string, from = '', to = '', range = '0') => [
  ['leave_applied_type_sel', type],
  ['fromdate', from],
  ['todate', to],
  ['daterange_selected', range],
];

let log: LogCapture;
// A new capture for each test keeps one test's log lines out of the next; it has to be undone
// afterwards.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('LeaveApplicationDashboard: the mount', () => {
  it('asks for the session and the pending leaves at once, in the staff view until the answers come', async () => {
    const session = held();
    const list = held();
    fake_server.reply(SESSION_PATH, session.reply);
    fake_server.reply(LEAVE_PATHS.applied_leaves, list.reply);
    render_route('LeaveApplicationDashboard');
    // Both requests are there right after the render, with neither answered, so the list does not
    // wait for the session.
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, LEAVE_PATHS.applied_leaves]);
    expect(fake_server.requests[0]).toMatchObject({ method: 'POST', raw_body: undefined, headers: {} });
    expect(list_forms()).toEqual([list_form('0')]);
    expect(busy()).not.toBeNull();
    expect(busy()?.props.style).toContainEqual({ pointerEvents: 'none' });
    expect(approver_shown()).toBe(false);
    await settle();

    // The list's answer is enough to end the busy state and to switch to the approver view,
    // although the session is still out.
    await list.release(approver_reply([PENDING]));
    expect(busy()).toBeNull();
    expect(approver_shown()).toBe(true);
    expect(card_buttons(0)).toEqual(['check| Grant', 'close| Reject']);
    // The session answers last: the viewer's own applications are known only then.
    await session.release(STAFF_SESSION);
    // An exact match, so it finds the caption of the filter button and not the card's line
    // "Status: Pending".
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  // Either source makes an approver: profile 10 or 28, whatever the authority says, or an
  // authority of 1. Both are accepted as number or text, and a failed session leaves the decision
  // to the authority alone.
  it.each([
    ['profile "10"', true, { ...STAFF_SESSION, profileid: '10' }, 0],
    ['profile 10', true, { ...STAFF_SESSION, profileid: 10 }, 0],
    ['profile 28', true, { ...STAFF_SESSION, profileid: 28 }, undefined],
    ['profile 3 without authority', false, STAFF_SESSION, 0],
    ['profile 3 with authority "1"', true, STAFF_SESSION, '1'],
    ['a failed session, with authority 1', true, reply_failure(), 1],
    ['a failed session, without authority', false, reply_text('<html>'), 0],
  ])('%s: approver view %p', async (_case, approver, session, authority) => {
    await mount({ leaveApplicationInfo: [PENDING], UseGrantingAuthority: authority }, session);
    expect(approver_shown()).toBe(approver);
    // The texts are matched whole, so these are the labels of the range fields; a card's "From
    // Date: 2024-03-11" does not count.
    expect(screen.queryByText('From Date') !== null).toBe(approver);
    expect(screen.queryByText('To Date') !== null).toBe(approver);
  });

  it('after a failed session counts no application as own, and logs it', async () => {
    await mount(approver_reply([OWN_PENDING]), reply_failure());
    // Without a session there is no viewer id to compare with, so the viewer's own application
    // gets the approver's buttons in place of Delete.
    expect(card_buttons(0)).toEqual(['check| Grant', 'close| Reject']);
    expect(card_lines(0)).toContain('Leave Name: Sick Leave');
    expect(log.lines()).toEqual(['Error in get_session() => TypeError']);
  });

  it.each([
    ['no leaveApplicationInfo', { UseGrantingAuthority: 1 }],
    ['a leaveApplicationInfo that is no list', { leaveApplicationInfo: { leaveapplicationID: '1' } }],
  ])('shows no cards for %s', async (_case, reply) => {
    await mount(reply);
    expect(shown_cards()).toEqual([]);
  });
});

describe('LeaveApplicationDashboard: the cards', () => {
  it('draws every line of a card, the applicant bold, and an absent field as nothing', async () => {
    // The status text is absent while the code is 0, so the empty "Status: " below shows that the
    // line is drawn from leavestatus and not derived from the code.
    const bare = { leaveapplicationID: '9', editable: 0, leavestatus_code: 0 };
    await mount(staff_reply([PENDING, bare]));
    expect(card_lines(0)).toEqual([
      'Reason: Reason 3',
      'Applied By: Petra Kos',
      'Leave Name: Casual Leave',
      'From Date: 2024-03-11',
      'To Date: 2024-03-12',
      'No Of Days: 2',
      'Status: Pending',
    ]);
    expect(within(card(0)).getByText('Applied By: Petra Kos').props.style).toContainEqual({
      fontWeight: 'bold',
    });
    expect(card_lines(1)).toEqual([
      'Reason: ',
      'Applied By: ',
      'Leave Name: ',
      'From Date: ',
      'To Date: ',
      'No Of Days: ',
      'Status: ',
    ]);
  });

  // The keys are positions in LIST. Position 5, the cancelled one, is absent for the approver
  // because no card is drawn for it. Granted applications can still be rejected and rejected ones
  // granted, while staff can do no more than delete their own pending application.
  it.each([
    [
      'approver',
      approver_reply(),
      {
        0: ['delete-forever| Delete'],
        1: [],
        2: ['check| Grant', 'close| Reject'],
        3: ['close| Reject'],
        4: ['check| Grant'],
        6: [],
      },
    ],
    ['staff', staff_reply(), { 0: ['|Delete'], 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] }],
  ])(
    'the %s view: the buttons of each card, and "LeaveName: " beside a delete button',
    async (_view, reply, expected) => {
      await mount(reply);
      // Whole-number keys come out in ascending order and as text, just as shown_cards returns
      // them, so the keys double as the expected list of cards.
      const cards = Object.keys(expected);
      expect(shown_cards()).toEqual(cards);
      for (const [index, buttons] of Object.entries(expected)) {
        // The position is put on both sides so that a failure tells which card is wrong.
        expect([Number(index), card_buttons(Number(index))]).toEqual([Number(index), buttons]);
        // The third line of a card is the leave name. Card 0 is the one with a delete button in
        // both views, and its label is written without the blank.
        const name_line = card_lines(Number(index))[2];
        expect(name_line.startsWith(index === '0' ? 'LeaveName: ' : 'Leave Name: ')).toBe(true);
      }
    },
  );
});

describe('LeaveApplicationDashboard: the range and the filter', () => {
  it.each([
    ['All', '-1'],
    ['Pending', '0'],
    ['Granted', '1'],
    ['Rejected', '2'],
  ])('"%s" closes the filter screen, shows on the button and loads with %p', async (label, code) => {
    await mount();
    fireEvent.press(screen.getByTestId('leave-dashboard-status'));
    // The Modal is looked up by type because its visible prop can be read while it is closed, when
    // its content cannot be counted on to be found.
    const panel = screen.UNSAFE_getAllByType(Modal)[0];
    expect(panel.props.visible).toBe(true);
    expect(panel.props.transparent).toBeFalsy();
    expect(
      within(screen.getByTestId('leave-status-filter'))
        .getAllByRole('button')
        .map((button) => within(button).getByText(/\w/).props.children),
    ).toEqual(['All', 'Pending', 'Granted', 'Rejected', ' Close']);
    fireEvent.press(within(screen.getByTestId('leave-status-filter')).getByText(label));
    // The panel closes with the press itself; the load it started is awaited afterwards.
    expect(screen.UNSAFE_getAllByType(Modal)[0].props.visible).toBe(false);
    await waitFor(() => expect(busy() === null).toBe(true));
    // The first form is the load at mount with the pending filter, the second the one set off by
    // the choice.
    expect(list_forms()).toEqual([list_form('0'), list_form(code)]);
    expect(within(screen.getByTestId('leave-dashboard-status')).getByText(label)).toBeTruthy();
  });

  it('closes the filter screen with " Close" and loads nothing; the back key leaves it open', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('leave-dashboard-status'));
    // React Native calls onRequestClose for the Android back key.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    expect(screen.UNSAFE_getAllByType(Modal)[0].props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('leave-status-filter.close'));
    expect(screen.UNSAFE_getAllByType(Modal)[0].props.visible).toBe(false);
    expect(list_forms()).toHaveLength(1);
  });

  it('keeps picked dates for the next load: one date alone, then both with daterange_selected "1"', async () => {
    await mount();
    await pick('leave-dashboard-from-date', 4);
    expect(within(screen.getByTestId('leave-dashboard-from-date')).getByText('2024-03-04')).toBeTruthy();
    expect(list_forms()).toHaveLength(1);
    await choose_status('All');
    // One date alone is sent, but the flag stays '0' and the other date goes as empty text; the
    // flag turns to '1' when both are picked.
    expect(list_forms()[1]).toEqual(list_form('-1', '2024-03-04', ''));
    await pick('leave-dashboard-to-date', 1);
    // The second pick has not loaded anything either; the refresh below is what sends both dates.
    expect(list_forms()).toHaveLength(2);
    await pull_to_refresh();
    // A to-date before the from-date goes as picked.
    expect(list_forms()[2]).toEqual(list_form('-1', '2024-03-04', '2024-03-01', '1'));
  });

  it('shows the placeholders while no date is picked', async () => {
    await mount();
    expect(screen.getByText('select from date')).toBeTruthy();
    expect(screen.getByText('select to date')).toBeTruthy();
  });

  it('drops a list reply that a newer load overtook', async () => {
    const first = held();
    fake_server.reply(SESSION_PATH, STAFF_SESSION);
    // Answered in the order of the requests: the mount, then the choice "All", which stays open,
    // then the choice "Rejected".
    fake_server.reply(
      LEAVE_PATHS.applied_leaves,
      approver_reply([PENDING]),
      first.reply,
      approver_reply([REJECTED]),
    );
    await render_tab();
    await waitFor(() => expect(busy() === null).toBe(true));
    // The steps are written out instead of using choose_status, which would wait for the held load
    // to end and never get to the second choice.
    fireEvent.press(screen.getByTestId('leave-dashboard-status'));
    fireEvent.press(within(screen.getByTestId('leave-status-filter')).getByText('All'));
    fireEvent.press(screen.getByTestId('leave-dashboard-status'));
    fireEvent.press(within(screen.getByTestId('leave-status-filter')).getByText('Rejected'));
    await waitFor(() => expect(list_forms()).toHaveLength(3));
    await waitFor(() => expect(card_lines(0)).toContain('Status: Rejected'));
    // The older answer arrives last. It must not replace the newer list, or the cards would no
    // longer match the chosen filter.
    await first.release(approver_reply([GRANTED]));
    expect(card_lines(0)).toContain('Status: Rejected');
    expect(shown_cards()).toEqual(['0']);
    expect(busy()).toBeNull();
  });
});

describe('LeaveApplicationDashboard: pull to refresh', () => {
  it.each([
    ['approver', approver_reply([PENDING])],
    ['staff', staff_reply([PENDING])],
  ])('in the %s view reloads with the current filter and replaces the list', async (_view, reply) => {
    await mount(reply);
    const refreshed = held();
    // Registered after the mount, so the held reply goes to the refresh and not to the first load.
    fake_server.reply(LEAVE_PATHS.applied_leaves, refreshed.reply);
    await pull_to_refresh();
    expect(list_view().props.refreshControl.props.refreshing).toBe(true);
    expect(busy()).not.toBeNull();
    expect(list_forms()).toEqual([list_form('0'), list_form('0')]);
    // Spreading the first reply keeps its authority flag, so the view stays the same while the
    // list grows from one card to two.
    await refreshed.release({ ...reply, leaveApplicationInfo: [READ_ONLY, PENDING] });
    expect(list_view().props.refreshControl.props.refreshing).toBe(false);
    expect(busy()).toBeNull();
    expect(shown_cards()).toEqual(['0', '1']);
  });

  // The last row is valid JSON but a list where an object is expected, and it is logged as the
  // same kind as unreadable text. In every row the old cards and the view outlast the failure.
  it.each([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('oops'), 'ReplyShapeError'],
    ['a reply that is no object', [READ_ONLY], 'ReplyShapeError'],
  ])('after %s keeps the list and stops both indicators', async (_case, answer, kind) => {
    await mount(approver_reply([PENDING, GRANTED]));
    fake_server.reply(LEAVE_PATHS.applied_leaves, answer);
    await pull_to_refresh();
    expect(list_view().props.refreshControl.props.refreshing).toBe(false);
    expect(busy()).toBeNull();
    expect(shown_cards()).toEqual(['0', '1']);
    expect(approver_shown()).toBe(true);
    expect(shown_alerts()).toEqual([]);
    expect(log.lines()).toEqual([`Error in get_applied_leaves() => ${kind}`]);
  });
});

describe('LeaveApplicationDashboard: deleting and deciding', () => {
  // Leaves the filter on "All" and the range at 1 to 31 March. Two list calls have been made by
  // then, the mount and the choice, so the reload after a deletion or decision is the third, at
  // index 2.
  async function mount_with_range() {
    await mount(approver_reply([OWN_PENDING, PENDING, GRANTED]));
    await pick('leave-dashboard-from-date', 1);
    await pick('leave-dashboard-to-date', 31);
    await choose_status('All');
  }

  it('deletes an own pending application at the tap and reloads with the same filter and dates', async () => {
    await mount_with_range();
    // The answer is 1 with blanks and a line break around it and still counts as success.
    fake_server.reply(LEAVE_PATHS.delete, reply_text(' 1\n'));
    fake_server.reply(LEAVE_PATHS.applied_leaves, approver_reply([PENDING, GRANTED]));
    fireEvent.press(within(card(0)).getByText(' Delete'));
    // No dialog is answered in between: the tap sends the deletion, and its success sets off the
    // reload.
    await waitFor(() => expect(list_forms()).toHaveLength(3));
    expect(fake_server.requests_to(LEAVE_PATHS.delete).map((request) => request.form)).toEqual([
      [['leave_application_id', '1']],
    ]);
    expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Leave Application Deleted' }]);
    expect(list_forms()[2]).toEqual(list_form('-1', '2024-03-01', '2024-03-31', '1'));
    await waitFor(() => expect(shown_cards()).toEqual(['0', '1']));
  });

  // The columns are the position of the card, the caption pressed and the code expected for the
  // decision: 1 to grant, 2 to reject.
  it.each([
    ['grants a pending one', 1, ' Grant', '1'],
    ['rejects a pending one', 1, ' Reject', '2'],
    ['rejects a granted one', 2, ' Reject', '2'],
  ])(
    '%s: the form, then the reload with the same filter and dates',
    async (_case, index, caption, decision) => {
      await mount_with_range();
      fake_server.reply(LEAVE_PATHS.save, reply_text('1'));
      fireEvent.press(within(card(index)).getByText(caption));
      await waitFor(() => expect(list_forms()).toHaveLength(3));
      // Must list the records in the same order as mount_with_range, since the position stands for
      // the card pressed.
      const record = [OWN_PENDING, PENDING, GRANTED][index];
      // The order of the keys counts, because the object is compared as JSON text. The id goes out
      // as leaveapplicationId, spelled differently from the record's leaveapplicationID, and
      // grant_or_reject is a number. The number of days, the status and the editable flag are not
      // sent.
      const update = {
        leaveapplicationId: record.leaveapplicationID,
        grant_or_reject: Number(decision),
        leaveappliedby: record.leaveappliedby,
        leaveid: record.leaveid,
        leavefromDate: record.leavefromDate,
        leavetoDate: record.leavetoDate,
        leaveappliedby_tovuid: record.leaveappliedby_tovuid,
        leavereason: record.leavereason,
        leavename: record.leavename,
        leaveappliedby_KVUniqueId: record.leaveappliedby_KVUniqueId,
        leaveappliedby_mobno: record.leaveappliedby_mobno,
        leavenameby_name: record.leavenameby_name,
        leaveappliedby_emailid: record.leaveappliedby_emailid,
      };
      expect(fake_server.requests_to(LEAVE_PATHS.save).map((request) => request.form)).toEqual([
        [
          ['update_details', '1'],
          ['leave_status_update_array', JSON.stringify([update])],
        ],
      ]);
      expect(shown_alerts()).toEqual([{ title: 'Success', message: 'Leave status Changed' }]);
      expect(list_forms()[2]).toEqual(list_form('-1', '2024-03-01', '2024-03-31', '1'));
    },
  );

  const DELETION_FAILED = 'Deletion failed, please try again!';
  const NOT_CHANGED = 'Leave status not changed, please try again!';
  // Success is the answer 1 and nothing that merely looks like it: "true", an empty body and a
  // JSON object reporting success all lead to the error alert.
  it.each([
    ['a deletion', '0', 0, ' Delete', LEAVE_PATHS.delete, DELETION_FAILED],
    ['a deletion', 'true', 0, ' Delete', LEAVE_PATHS.delete, DELETION_FAILED],
    ['a decision', '0', 1, ' Grant', LEAVE_PATHS.save, NOT_CHANGED],
    ['a decision', '', 1, ' Reject', LEAVE_PATHS.save, NOT_CHANGED],
    ['a decision', '{"success":1}', 1, ' Reject', LEAVE_PATHS.save, NOT_CHANGED],
  ])(
    '%s answered %p shows the error and loads nothing',
    async (_case, text, index, caption, path, message) => {
      await mount(approver_reply([OWN_PENDING, PENDING]));
      fake_server.reply(path, reply_text(text));
      fireEvent.press(within(card(index)).getByText(caption));
      await waitFor(() => expect(shown_alerts()).toEqual([{ title: 'Error', message }]));
      // The one list call is the mount's: after a refusal nothing has changed on the server's side
      // of the answer, and the cards stay as they were.
      expect(list_forms()).toHaveLength(1);
      expect(shown_cards()).toEqual(['0', '1']);
    },
  );

  // A call that never got an answer ends in the log alone, unlike a refused one, which raises an
  // alert.
  it.each([
    ['deletion', 0, ' Delete', LEAVE_PATHS.delete, 'Error in delete_leave_application() => TypeError'],
    ['decision', 1, ' Grant', LEAVE_PATHS.save, 'Error in saveLeaveApplicationStatus() => TypeError'],
  ])('a failed %s shows no alert, loads nothing and is logged', async (_case, index, caption, path, line) => {
    await mount(approver_reply([OWN_PENDING, PENDING]));
    fake_server.reply(path, reply_failure());
    fireEvent.press(within(card(index)).getByText(caption));
    await waitFor(() => expect(log.lines()).toEqual([line]));
    expect(shown_alerts()).toEqual([]);
    expect(list_forms()).toHaveLength(1);
  });

  it('sends one deletion or decision per card at a time; another card goes meanwhile', async () => {
    await mount(approver_reply([OWN_PENDING, PENDING, GRANTED]));
    const deletion = held();
    const decision = held();
    fake_server.reply(LEAVE_PATHS.delete, deletion.reply);
    // The held reply goes to the Grant on card 1 and the success to the Reject on card 2.
    fake_server.reply(LEAVE_PATHS.save, decision.reply, reply_text('1'));
    // That success reloads the list. The same records come back, so the card positions used below
    // still hold.
    fake_server.reply(LEAVE_PATHS.applied_leaves, approver_reply([OWN_PENDING, PENDING, GRANTED]));
    fireEvent.press(within(card(0)).getByText(' Delete'));
    fireEvent.press(within(card(0)).getByText(' Delete'));
    fireEvent.press(within(card(1)).getByText(' Grant'));
    // The guard covers the whole card and not one button: a Reject is dropped while the Grant of
    // the same card is on its way.
    fireEvent.press(within(card(1)).getByText(' Reject'));
    await act(async () => {});
    fireEvent.press(within(card(2)).getByText(' Reject'));
    // Two saves: the Grant on card 1 and the Reject on card 2, which went out although cards 0 and
    // 1 were still waiting.
    await waitFor(() => expect(fake_server.requests_to(LEAVE_PATHS.save)).toHaveLength(2));
    expect(fake_server.requests_to(LEAVE_PATHS.delete)).toHaveLength(1);
    await deletion.release(reply_text('0'));
    // A refusal also frees the card, so the next press on card 1 is sent and makes the third save.
    await decision.release(reply_text('0'));
    fireEvent.press(within(card(1)).getByText(' Reject'));
    await waitFor(() => expect(fake_server.requests_to(LEAVE_PATHS.save)).toHaveLength(3));
  });
});
