'use strict';

// Staff leave as staff.demo and the demo parent meet it: the leave types, the applications each
// sees with their fields, the filter and range, applying, deciding and deleting, and refusals.
const { use_demo_server, form_of: form, signed_in_client } = require('../test-helpers');

/**
 * The address is read through a call at each use, here and in the function handed to
 * signed_in_client, so nothing asks for it before a hook or test runs.
 */
const demo_server = use_demo_server();
const BASE = 'V2/staffattendance/server/';

// Every test starts from the demo data as loaded.
beforeEach(async () => {
  // Awaited, so no test starts on data a former one changed. The fixed ids below rest on it: eight
  // applications, 7001 to 7008, and 7101 as the first new one.
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * Gives one person's calls, all sharing a single signed-in `post`; a null username serves the
 * cases without a session. `list`, `types` and `apply` parse their answers as JSON, while `decide`
 * and `remove` hand back the bare text, which is why those are compared with '1' and '0' as
 * strings.
 */
async function signed_in(username) {
  const post = await signed_in_client(() => demo_server().url, username);
  // The type is a status filter: '0' pending, '1' granted, '2' rejected, '-1' everything. Called
  // without arguments it lists the pending applications with the range switched off.
  const list = async (type = '0', fromdate = '', todate = '', range = '0') =>
    JSON.parse(
      await post(
        `${BASE}getLeavesAppliedInfo.php`,
        form([
          ['leave_applied_type_sel', type],
          ['fromdate', fromdate],
          ['todate', todate],
          ['daterange_selected', range],
        ]),
      ),
    );
  return {
    list,
    // Keeps the server's order, so comparing the ids with toEqual checks the newest-first sorting
    // as well as the selection.
    ids: async (...args) =>
      (await list(...args)).leaveApplicationInfo.map((entry) => entry.leaveapplicationID),
    types: async () => JSON.parse(await post(`${BASE}getleaves.php`)),
    apply: async (from, to, type, reason, name = '') =>
      JSON.parse(
        await post(
          `${BASE}saveLeaveApplicationDetails.php`,
          form([
            ['Leave_from_date', from],
            ['Levave_to_date', to],
            ['Leave_type_id', type],
            ['Reason_for_Leave', reason],
            ['Leave_type_name', name],
          ]),
        ),
      ),
    // Posts to the same endpoint as `apply`; the update_details field is what marks the request as
    // a decision. It takes the array as ready text so that a test can also send broken JSON.
    decide: (array_text) =>
      post(
        `${BASE}saveLeaveApplicationDetails.php`,
        form([
          ['update_details', '1'],
          ['leave_status_update_array', array_text],
        ]),
      ),
    remove: (id) => post(`${BASE}deleteLeaveApplication.php`, form([['leave_application_id', id]])),
  };
}

const staff = () => signed_in('staff.demo');
const parent = () => signed_in('parent.demo');
/**
 * A grant is 1 and a rejection 2. The id's key here is leaveapplicationId, while the list's
 * records spell it leaveapplicationID; the two are not interchangeable.
 */
const decision = (id, grant_or_reject) => JSON.stringify([{ leaveapplicationId: id, grant_or_reject }]);

describe('the leave types and the list', () => {
  test('staff.demo gets three leave types; no session gets none', async () => {
    expect(await (await staff()).types()).toEqual({
      leavedata: [
        { leaveid: '1', leavename: 'Casual Leave' },
        { leaveid: '2', leavename: 'Sick Leave' },
        { leaveid: '3', leavename: 'Earned Leave' },
      ],
    });
    expect(await (await signed_in(null)).types()).toEqual({ leavedata: [] });
  });

  test("staff.demo decides: its own applications and the other staff's, newest first, by status", async () => {
    const jana = await staff();
    const pending = await jana.list();
    expect(pending.UseGrantingAuthority).toBe(1);
    // Being listed does not mean being open to a decision: 7001 is the person's own and 7008 is
    // another approver's, so both carry editable 0.
    expect(pending.leaveApplicationInfo.map((entry) => [entry.leaveapplicationID, entry.editable])).toEqual([
      ['7008', 0],
      ['7004', 1],
      ['7003', 1],
      ['7001', 0],
    ]);
    // Index 2 is 7003 in the newest-first order. Days are counted with both ends included, so a
    // leave from 11 January to 11 January is '1'. Counts and codes are texts but editable is a
    // number, and toEqual tells the two apart.
    expect(pending.leaveApplicationInfo[2]).toEqual({
      leaveapplicationID: '7003',
      leaveappliedby: 'ST-302',
      leaveid: '1',
      leavefromDate: '2027-01-11',
      leavetoDate: '2027-01-11',
      leaveappliedby_tovuid: '93002',
      leavereason: 'Moving house',
      leavename: 'Casual Leave',
      leaveappliedby_KVUniqueId: '3002',
      leaveappliedby_mobno: '9800003002',
      leavenameby_name: 'Ivana Kralj',
      leaveappliedby_emailid: 'ivana.kralj@kestrova-demo.school',
      noofleavedays: '1',
      leavestatus: 'Pending',
      leavestatus_code: '0',
      editable: 1,
    });
    expect(await jana.ids('1')).toEqual(['7005', '7002']);
    expect(await jana.ids('2')).toEqual(['7006']);
    const all = (await jana.list('-1')).leaveApplicationInfo;
    expect(all.map((entry) => entry.leaveapplicationID)).toEqual([
      '7008',
      '7007',
      '7006',
      '7005',
      '7004',
      '7003',
      '7002',
      '7001',
    ]);
    // The cancelled 7007 still has editable 1, although a decision on it is refused further down:
    // the flag says nothing about the status.
    expect(all.find((entry) => entry.leaveapplicationID === '7007')).toMatchObject({
      leavestatus: 'Cancelled',
      leavestatus_code: '3',
      editable: 1,
    });
    expect(all.find((entry) => entry.leaveapplicationID === '7006')).toMatchObject({
      leavename: 'Half-Day',
      noofleavedays: '0.5',
      leavestatus: 'Rejected',
    });
  });

  test('a range counts only with daterange_selected "1", and keeps the applications it overlaps', async () => {
    const jana = await staff();
    // Of the four pending applications only 7004 lies outside January 2027 and drops out.
    expect(await jana.ids('0', '2027-01-01', '2027-01-31', '1')).toEqual(['7008', '7003', '7001']);
    expect(await jana.ids('-1', '2026-12-08', '2026-12-10', '1')).toEqual(['7006', '7005']);
    // With the flag at '0' the dates are ignored, even a lone from-date, so all four pending ones
    // return.
    expect(await jana.ids('0', '2027-01-01', '', '0')).toEqual(['7008', '7004', '7003', '7001']);
    // With the flag at '1' a date that cannot be read gives an empty list, not an unfiltered one.
    expect(await jana.ids('0', '2027-01-01', 'soon', '1')).toEqual([]);
  });

  test('the demo parent decides nothing and has applied for nothing', async () => {
    expect(await (await parent()).list('-1')).toEqual({ leaveApplicationInfo: [], UseGrantingAuthority: 0 });
    expect(await (await signed_in(null)).list('-1')).toEqual({
      leaveApplicationInfo: [],
      UseGrantingAuthority: 0,
    });
  });
});

describe('applying', () => {
  test("an application is kept pending as the person's own, with the school's name of its type", async () => {
    const jana = await staff();
    // One request covers three rules: the unpadded 2027-3-8 is accepted and stored as 2027-03-08,
    // a reason of blanks counts as a reason and is kept as sent, and the sent name 'whatever'
    // gives way to the school's 'Sick Leave'.
    expect(await jana.apply('2027-3-8', '2027-03-10', '2', '  ', 'whatever')).toEqual({ error_type: 1 });
    // 'M' is accepted although getleaves.php does not list it; its single day counts as 0.5.
    expect(await jana.apply('2027-03-12', '2027-03-12', 'M', 'Parents evening', 'Half-Day')).toEqual({
      error_type: 1,
    });
    // Newest first, so the second application made, 7102, comes before 7101.
    const [half_day, sick] = (await jana.list()).leaveApplicationInfo;
    expect(sick).toMatchObject({
      leaveapplicationID: '7101',
      leavefromDate: '2027-03-08',
      leavetoDate: '2027-03-10',
      leavereason: '  ',
      leavename: 'Sick Leave',
      leaveappliedby_KVUniqueId: '3001',
      leavenameby_name: 'Jana Horvat',
      noofleavedays: '3',
      leavestatus: 'Pending',
      leavestatus_code: '0',
      editable: 0,
    });
    expect(half_day).toMatchObject({
      leaveapplicationID: '7102',
      leavename: 'Half-Day',
      noofleavedays: '0.5',
    });
  });

  // Each row spoils one part of an acceptable application, so the refusal can be put down to that
  // part.
  test.each([
    ['an empty reason', ['2027-03-08', '2027-03-08', '1', '']],
    ['a leave type the school has not', ['2027-03-08', '2027-03-08', '9', 'x']],
    ['a to-date before the from-date', ['2027-03-08', '2027-03-07', '1', 'x']],
    ['a day that is none', ['2027-02-30', '2027-03-01', '1', 'x']],
  ])('%s is refused with error_type 0 and nothing kept', async (_case, fields) => {
    const jana = await staff();
    expect(await jana.apply(...fields)).toEqual({ error_type: 0 });
    // Asks for every status, so an application wrongly kept under any of them would make the count
    // 9.
    expect(await jana.ids('-1')).toHaveLength(8);
  });

  test('one who is no staff member cannot apply', async () => {
    expect(await (await parent()).apply('2027-03-08', '2027-03-08', '1', 'x')).toEqual({ error_type: 0 });
    expect(await (await signed_in(null)).apply('2027-03-08', '2027-03-08', '1', 'x')).toEqual({
      error_type: 0,
    });
  });
});

describe('deciding and deleting', () => {
  // A granted application can still be turned into a rejected one; only repeating the decision it
  // already has answers '0'.
  test('the approver grants a pending application, then rejects it; the same decision again changes nothing', async () => {
    const jana = await staff();
    expect(await jana.decide(decision('7003', 1))).toBe('1');
    expect(await jana.ids('1')).toEqual(['7005', '7003', '7002']);
    expect(await jana.decide(decision('7003', 1))).toBe('0');
    expect(await jana.decide(decision('7003', 2))).toBe('1');
    expect(
      (await jana.list('2')).leaveApplicationInfo.map((entry) => [
        entry.leaveapplicationID,
        entry.leavestatus,
      ]),
    ).toEqual([
      ['7006', 'Rejected'],
      ['7003', 'Rejected'],
    ]);
  });

  // The row with two updates names two applications that could each be decided alone, so it is
  // their number that is refused.
  test.each([
    ["another approver's application", decision('7008', 1)],
    ['an own application', decision('7001', 1)],
    ['a cancelled application', decision('7007', 1)],
    ['an application that is not there', decision('9999', 1)],
    ['a decision that is neither grant nor reject', decision('7003', 3)],
    [
      'two updates',
      JSON.stringify([
        { leaveapplicationId: '7003', grant_or_reject: 1 },
        { leaveapplicationId: '7004', grant_or_reject: 1 },
      ]),
    ],
    ['a text that is no JSON', '[{'],
  ])('%s is refused with "0"', async (_case, array_text) => {
    const jana = await staff();
    expect(await jana.decide(array_text)).toBe('0');
    // 7003 and 7004 must both still be pending, which shows that not even the first of two updates
    // was carried out. 7007 is not in this list, so its row rests on the '0' answer.
    expect(await jana.ids()).toEqual(['7008', '7004', '7003', '7001']);
  });

  test('one who decides on nothing cannot decide', async () => {
    expect(await (await parent()).decide(decision('7003', 1))).toBe('0');
    // Checked through the staff client, because the parent's own list is empty whatever happened.
    expect(await (await staff()).ids()).toContain('7003');
  });

  // 7002 is already granted, 7003 is pending but belongs to ST-302, and 7001 is refused to the
  // parent before its owner deletes it. The second removal finds nothing left and answers '0'.
  test('deletes only an own pending application', async () => {
    const jana = await staff();
    expect(await jana.remove('7002')).toBe('0');
    expect(await jana.remove('7003')).toBe('0');
    expect(await (await parent()).remove('7001')).toBe('0');
    expect(await jana.remove('7001')).toBe('1');
    expect(await jana.remove('7001')).toBe('0');
    // The '-1' list would show a cancelled application, so its absence proves that 7001 is
    // removed, not just given another status.
    expect(await jana.ids('-1')).toEqual(['7008', '7007', '7006', '7005', '7004', '7003', '7002']);
  });
});
