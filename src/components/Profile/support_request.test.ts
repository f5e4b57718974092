/*
 * Checks the problem report from the typed form to the fields that are sent. One group pins the
 * order of the form checks and their limits, one the number rule by itself, and one the exact
 * texts and order of the fields. The cases start from one valid form and change only what they are
 * about, so an alert can be traced to that change.
 */
import { DOUBLE_DEVICE_INFO } from '@/platform/device_info/double';
import { check_query, passes_number_rule, support_request_fields, type QueryForm } from './support_request';

/**
 * Exactly 30 code units, the shortest message that passes; `slice(1)` below makes it 29, the
 * longest that fails.
 */
const MESSAGE_30 = 'The timetable page stays blank';
/**
 * Passes each check as it stands, which is why the case with no changes expects null.
 */
const FORM: QueryForm = {
  name: 'Petra Novak',
  email_id: 'petra.novak@school.test',
  mobile_no: '9876500002',
  description: MESSAGE_30,
};

describe('check_query', () => {
  // Cases with two faults pin the order of the checks: empty fields, then e-mail, number and
  // message length. An emoji here takes two code units, so 14 of them and an "x" make 29 and fail,
  // while 15 make 30 and pass.
  it.each([
    [
      'all four empty',
      { name: '', email_id: '', mobile_no: '', description: '' },
      'All fields are mandatory!',
    ],
    ['an empty name', { name: '' }, 'All fields are mandatory!'],
    ['an empty message, a bad e-mail too', { description: '', email_id: 'x' }, 'All fields are mandatory!'],
    ['a five-letter domain part', { email_id: 'petra@school.tests' }, 'Enter a valid email id'],
    ['a bad e-mail and a bad number', { email_id: 'petra', mobile_no: 'abc' }, 'Enter a valid email id'],
    ['a number with letters', { mobile_no: '98765abc' }, 'Enter a valid mobile number'],
    [
      'a bad number and a short message',
      { mobile_no: '12-34', description: 'short' },
      'Enter a valid mobile number',
    ],
    [
      'a message of 29 characters',
      { description: MESSAGE_30.slice(1) },
      'Message must be of minimum 30 characters',
    ],
    [
      'a message of 29 code units with an emoji',
      { description: '😀'.repeat(14) + 'x' },
      'Message must be of minimum 30 characters',
    ],
    ['a message of exactly 30', {}, null],
    ['15 emoji (30 code units)', { description: '😀'.repeat(15) }, null],
    ['a name of blanks', { name: '   ' }, null],
    ['a number with a plus sign', { mobile_no: '+919876500002' }, null],
  ])('%s', (_case, changes, alert) => {
    // The changes are spread over the valid form, so a field that a case leaves out keeps its
    // valid value.
    expect(check_query({ ...FORM, ...changes })).toBe(alert);
  });
});

describe('the number rule', () => {
  // The rule follows `Number()`: blanks alone read as 0 and "0x1F" as 31, but a sign before a 0x
  // prefix gives NaN. "1e999" overflows to Infinity, which is not finite and so fails.
  it.each([
    ['9876500002', true],
    ['+919876500002', true],
    [' 98765 ', true],
    ['   ', true],
    ['-12.5e3', true],
    ['.5', true],
    ['0x1F', true],
    ['0b101', true],
    ['0o17', true],
    ['98 765', false],
    ['98765abc', false],
    ['+0x1F', false],
    ['Infinity', false],
    ['1e999', false],
    ['12-34', false],
    ['(+91)98765', false],
  ])('%j: %p', (text, passes) => {
    expect(passes_number_rule(text)).toBe(passes);
  });
});

describe('support_request_fields', () => {
  const CREDENTIAL = {
    userid: 'parent.demo',
    password: 'demo1234',
    is_google_login: false,
    google_login_token: null,
    user_access_key: null,
  };
  // Holds only what is read from the stored record; the OS version, brand and app name in the
  // expected text come from `DOUBLE_DEVICE_INFO`.
  const DEVICE_RECORD = { device_id: 'push-7', device_os: 'android', app_version: '1.0' };

  it('carries the typed fields as typed, the user id and the phone, in order', () => {
    // Blanks and a line break are added at the edges to show that nothing is trimmed: " Petra "
    // leaves two blanks after "Name:" and one before the semicolon.
    const form = { ...FORM, name: ' Petra ', description: `  ${MESSAGE_30}\n` };
    expect(support_request_fields(form, CREDENTIAL, DEVICE_RECORD, DOUBLE_DEVICE_INFO)).toEqual([
      [
        'userdetails',
        ' Name:  Petra ; Email: petra.novak@school.test; Mobile No: 9876500002; UserId: parent.demo',
      ],
      [
        'deviceinfo',
        'Device Id: push-7; OS: android; OS Version: 14; Device Brand: google; App Version: 1.0; App Name: kestrova',
      ],
      ['userAgentinfo', ''],
      ['problemdesc', `  ${MESSAGE_30}\n`],
      ['user_email', 'petra.novak@school.test'],
    ]);
  });

  it('keeps the typed details without a credential, and sends no device text without a device record', () => {
    // The two nulls are the credential and the device record. Without the first the user id is
    // empty but the label stays; without the second the whole device text is empty, even though
    // the device's own values are at hand.
    const fields = support_request_fields(FORM, null, null, DOUBLE_DEVICE_INFO);
    expect(fields.slice(0, 2)).toEqual([
      ['userdetails', ' Name: Petra Novak; Email: petra.novak@school.test; Mobile No: 9876500002; UserId: '],
      ['deviceinfo', ''],
    ]);
  });

  it("takes a Google credential's user id like any other, and nothing else of it", () => {
    // Both token values contain "secret", so one search can find either of them.
    const google = {
      userid: 'petra@gmail.test',
      password: null,
      is_google_login: true,
      google_login_token: 'tok-secret',
      user_access_key: 'key-secret',
    };
    const fields = support_request_fields(FORM, google, DEVICE_RECORD, DOUBLE_DEVICE_INFO);
    // The `$` also pins that the user id is the last thing in the text.
    expect(fields[0][1]).toMatch(/; UserId: petra@gmail\.test$/);
    // The whole list is serialised, so a token would be found in whichever field it turned up.
    expect(JSON.stringify(fields)).not.toMatch(/secret|demo1234/);
  });

  it('writes the missing fields of a device record as empty texts', () => {
    // A null `userid` and absent record fields are written as empty text, never as "null" or
    // "undefined"; the labels around them stay in place.
    expect(
      support_request_fields(FORM, { userid: null }, { device_id: 'push-7' }, DOUBLE_DEVICE_INFO).slice(0, 2),
    ).toEqual([
      ['userdetails', ' Name: Petra Novak; Email: petra.novak@school.test; Mobile No: 9876500002; UserId: '],
      [
        'deviceinfo',
        'Device Id: push-7; OS: ; OS Version: 14; Device Brand: google; App Version: ; App Name: kestrova',
      ],
    ]);
  });
});
