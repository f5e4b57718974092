// The leave rules: the type name of an application, who decides on leave, which buttons a card
// holds, and the status update a decision sends, byte for byte.
import {
  card_buttons,
  is_leave_approver,
  leave_name_label,
  leave_status_update_text,
  leave_type_name,
  leave_types_of,
  type CardButtons,
  type LeaveApplication,
} from './leave_records';

/**
 * Id 3 appears twice, once as a number and once as text, to show which entry wins; the last type
 * has no name.
 */
const TYPES = [
  { leaveid: '1', leavename: 'Casual Leave' },
  { leaveid: 3, leavename: 'Sick Leave' },
  { leaveid: '3', leavename: 'Second of three' },
  { leaveid: '4' },
];

describe('leave_type_name', () => {
  // Ids match as text, so '3' and 3 both find the first entry with that id, 'Sick Leave'. 'M' gets
  // its name without being in the list. An unknown id, an empty one and a type without a name all
  // give ''.
  it.each([
    ['M', 'Half-Day'],
    ['1', 'Casual Leave'],
    ['3', 'Sick Leave'],
    [3, 'Sick Leave'],
    [1, 'Casual Leave'],
    ['4', ''],
    ['9', ''],
    ['', ''],
  ] as const)('%p names %p', (selected, name) => {
    expect(leave_type_name(selected, TYPES)).toBe(name);
  });
});

describe('leave_types_of', () => {
  // Entries that are no records are dropped and the rest keep their order. A reply of the wrong
  // shape gives an empty list instead of throwing.
  it.each([
    ['a list of types', { leavedata: [TYPES[0], 'x', null, TYPES[1]] }, [TYPES[0], TYPES[1]]],
    ['no leavedata', { other: 1 }, []],
    ['a leavedata that is no list', { leavedata: { leaveid: '1' } }, []],
    ['a reply that is no record', [TYPES[0]], []],
  ])('%s', (_case, reply, types) => {
    expect(leave_types_of(reply)).toEqual(types);
  });
});

describe('is_leave_approver', () => {
  // Profiles 8, 10, 24, 25 and 28 pass with no authority or with 0, as number or as text. The
  // other profiles need an authority above 0: 1 and 2 pass, while 0, -1, '' and 'abc' do not.
  it.each([
    ['10', undefined, true],
    [10, undefined, true],
    [8, 0, true],
    ['24', '0', true],
    [25, undefined, true],
    [28, undefined, true],
    [3, 0, false],
    ['3', '1', true],
    [3, 2, true],
    [undefined, 1, true],
    [undefined, undefined, false],
    ['', '', false],
    [7, -1, false],
    ['9', 'abc', false],
  ])('profile %p with authority %p: %p', (profile, authority, approver) => {
    expect(is_leave_approver(profile, authority)).toBe(approver);
  });
});

describe('card_buttons', () => {
  const VIEWER = '3001';
  // An own record carries the number 3001 while the viewer is the text '3001', so each own row
  // also checks that ids are compared as text.
  const record = (own: boolean, editable: unknown, code: unknown): LeaveApplication => ({
    leaveappliedby_KVUniqueId: own ? 3001 : '3002',
    editable,
    leavestatus_code: code,
  });
  // In the approver view an own application with code 0 can be deleted whatever `editable` says.
  // Otherwise `editable` must be 1: then code 0 on someone else's offers both decisions, 1 only
  // Reject, 2 only Grant, and 3 or a missing code hides the card. Without `editable` the card
  // stays, with no buttons, even for code 3. An empty code on an own application counts as 0. In
  // the staff view only an own application with code 0 gets a button.
  it.each<[string, boolean, unknown, unknown, CardButtons]>([
    // approver view
    ['approver', true, 1, 0, 'delete'],
    ['approver', true, '1', '0', 'delete'],
    ['approver', true, 1, '', 'delete'],
    ['approver', true, 0, 0, 'delete'],
    ['approver', true, 1, 1, 'reject'],
    ['approver', true, 0, 1, 'none'],
    ['approver', false, 1, 0, 'grant_and_reject'],
    ['approver', false, '1', '0', 'grant_and_reject'],
    ['approver', false, 1, 1, 'reject'],
    ['approver', false, '1', '2', 'grant'],
    ['approver', false, 1, 3, 'no_card'],
    ['approver', false, 1, undefined, 'no_card'],
    ['approver', false, 0, 0, 'none'],
    ['approver', false, '0', 3, 'none'],
    ['approver', false, undefined, 1, 'none'],
    // staff view
    ['staff', true, 0, 0, 'delete'],
    ['staff', true, 1, '0', 'delete'],
    ['staff', true, 0, 1, 'none'],
    ['staff', false, 1, 0, 'none'],
    ['staff', false, 1, 1, 'none'],
    ['staff', false, 1, 3, 'none'],
    ['staff', false, 0, 2, 'none'],
  ])('%s view, own %p, editable %p, code %p: %p', (view, own, editable, code, buttons) => {
    expect(card_buttons(record(own, editable, code), VIEWER, view === 'approver')).toBe(buttons);
  });

  // A plain comparison would find '' equal to '' and offer Delete to a viewer who is not known.
  // With `editable` 0 and code 0 the two outcomes differ clearly: an own application would give
  // 'delete', any other gives 'none'.
  it('counts no application as own while the viewer is unknown, or when both ids are empty', () => {
    const pending = { leaveappliedby_KVUniqueId: '', editable: 0, leavestatus_code: 0 };
    expect(card_buttons(pending, undefined, false)).toBe('none');
    expect(card_buttons(pending, '', true)).toBe('none');
    expect(card_buttons({ ...pending, leaveappliedby_KVUniqueId: '3001' }, undefined, true)).toBe('none');
  });

  // The label depends on the buttons alone: a card with Delete writes "LeaveName: " without the
  // inner space. 'no_card' is missing here because such a card is never drawn.
  it.each<[CardButtons, string]>([
    ['delete', 'LeaveName: '],
    ['grant_and_reject', 'Leave Name: '],
    ['reject', 'Leave Name: '],
    ['grant', 'Leave Name: '],
    ['none', 'Leave Name: '],
  ])('a card with %p labels the name %p', (buttons, label) => {
    expect(leave_name_label(buttons)).toBe(label);
  });
});

describe('leave_status_update_text', () => {
  it('sends the id, the decision as a number, then the copied fields in order with their JSON types', () => {
    // The mixed value types are deliberate test input: text '0', number 0 and null must each reach
    // the output unchanged.
    const record: LeaveApplication = {
      // Written in another order than sent, with fields a decision does not copy.
      leaveappliedby_emailid: 'petra.kos@school.test',
      noofleavedays: '2',
      leavestatus: 'Pending',
      leavenameby_name: 'Petra Kos',
      leaveappliedby_mobno: null,
      leaveappliedby_KVUniqueId: 3002,
      leavename: 'Casual Leave',
      leavereason: 'Family "event"',
      leavetoDate: '2024-03-12',
      leavefromDate: '2024-03-11',
      leaveappliedby_tovuid: '0',
      leaveid: 0,
      leaveappliedby: '5302',
      leaveapplicationID: '5003',
      editable: 1,
      leavestatus_code: '0',
    };
    // Compared as text, not as parsed JSON, because parsing would hide a change in field order.
    // The record's `leaveapplicationID` is sent as `leaveapplicationId`, and the single update is
    // wrapped in a list. `noofleavedays`, `leavestatus`, `leavestatus_code` and `editable` are not
    // sent.
    expect(leave_status_update_text(record, 1)).toBe(
      '[{"leaveapplicationId":"5003","grant_or_reject":1,"leaveappliedby":"5302","leaveid":0,' +
        '"leavefromDate":"2024-03-11","leavetoDate":"2024-03-12","leaveappliedby_tovuid":"0",' +
        '"leavereason":"Family \\"event\\"","leavename":"Casual Leave","leaveappliedby_KVUniqueId":3002,' +
        '"leaveappliedby_mobno":null,"leavenameby_name":"Petra Kos",' +
        '"leaveappliedby_emailid":"petra.kos@school.test"}]',
    );
  });

  it('leaves out the fields the record lacks', () => {
    // An absent field differs from a null one: the mobile number above is sent as null, while a
    // key the record does not have is left out altogether.
    expect(leave_status_update_text({ leaveapplicationID: 7, leavename: 'Sick Leave' }, 2)).toBe(
      '[{"leaveapplicationId":7,"grant_or_reject":2,"leavename":"Sick Leave"}]',
    );
    // Even the application id is left out when it is absent, so only the decision remains.
    expect(leave_status_update_text({}, 1)).toBe('[{"grant_or_reject":1}]');
  });
});
