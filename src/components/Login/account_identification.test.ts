/*
 * Checks the account identification rules as plain functions, without rendering a screen. The
 * cases follow the data from the typed contacts, through the alert of the first failed check and
 * the fields of the request, to the reading of the server's reply and of the user names kept on
 * the device. The form cases share one empty form and override parts of it, while the stored names
 * go through the key-value store double, which is seeded before it is read.
 */
import { ReplyShapeError } from '@/net/reply';
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_value } from '@/common/stored_record';
import { seed_kv_store } from '@/platform/kv_store/double';
import {
  IsNumber,
  account_request_fields,
  check_account_form,
  stored_user_names,
  type AccountForm,
} from './account_identification';
import { read_account_reply } from './login_server';

/**
 * Each case spreads its changes over this form, so a field that a case does not name is the empty
 * text.
 */
const EMPTY: AccountForm = { father_email: '', father_no: '', mother_email: '', mother_no: '' };
/**
 * Written out again instead of imported, so a change of the module's wording fails these cases.
 */
const EMAIL_MANDATORY = 'Either of the Parent`s Email Id is mandatory';
const MOBILE_MANDATORY = 'Either of the Parent`s Mobile Number is mandatory';

describe('check_account_form', () => {
  // The order of the checks shows in the expected alerts. The empty form breaks both the e-mail
  // and the phone rule, yet gets the e-mail alert. Blanks count as empty when a field is tested
  // for presence, but a filled field is checked untrimmed, so one blank beside a valid e-mail or
  // phone is refused.
  it.each([
    ['an empty form', {}, EMAIL_MANDATORY],
    [
      'both e-mails blanks only, a valid phone',
      { father_email: '  ', mother_email: ' \t', father_no: '9876500001' },
      EMAIL_MANDATORY,
    ],
    ['a bad father e-mail', { father_email: 'marek@novak', father_no: '9876500001' }, 'Enter Valid Email Id'],
    ['a father e-mail with a blank after it', { father_email: 'marek@novak.test ' }, 'Enter Valid Email Id'],
    [
      'a bad mother e-mail',
      { father_email: 'marek@novak.test', mother_email: 'petra' },
      'Enter Valid Email Id',
    ],
    [
      'an e-mail and no phone',
      { mother_email: 'petra@novak.test', father_no: ' ', mother_no: '' },
      MOBILE_MANDATORY,
    ],
    [
      'a father phone of nine digits',
      { mother_email: 'petra@novak.test', father_no: '987650000' },
      "Enter Valid 10 digit Father's Mobile Number",
    ],
    [
      'a father phone with a blank before it',
      { mother_email: 'petra@novak.test', father_no: ' 9876500001' },
      "Enter Valid 10 digit Father's Mobile Number",
    ],
    [
      'a mother phone with a plus',
      { mother_email: 'petra@novak.test', father_no: '9876500001', mother_no: '+919876500' },
      "Enter Valid 10 digit Mother's Mobile Number",
    ],
    [
      'the mother e-mail and the father phone alone',
      { mother_email: 'petra@novak.test', father_no: '9876500001' },
      null,
    ],
    [
      'a blank father e-mail beside a valid mother e-mail',
      { father_email: ' ', mother_email: 'petra@novak.test', mother_no: '9876500002' },
      null,
    ],
  ])('%s', (_case, changes, alert) => {
    expect(check_account_form({ ...EMPTY, ...changes })).toBe(alert);
  });
});

describe('IsNumber', () => {
  // Ten zeros pass because the rule looks at the shape alone. The last row has ten Arabic-Indic
  // digits, which the class 0 to 9 does not match.
  it.each([
    ['9876500001', true],
    ['0000000000', true],
    ['987650000', false],
    ['98765000012', false],
    ['9876500001 ', false],
    ['98765-0001', false],
    ['٩٨٧٦٥٠٠٠٠١', false],
  ])('%j: %p', (text, expected) => {
    expect(IsNumber(text)).toBe(expected);
  });
});

// The order matters because the fields are a list of pairs, not an object.
it('sends the four fields in order, untrimmed, an empty one as the empty text', () => {
  expect(
    account_request_fields({ ...EMPTY, mother_email: ' petra@novak.test ', father_no: '9876500001' }),
  ).toEqual([
    ['Father_Email', ''],
    ['Father_Mobile', '9876500001'],
    ['Mother_Email', ' petra@novak.test '],
    ['Mother_Mobile', ''],
  ]);
});

describe('read_account_reply', () => {
  // The first entry decides: 0, "0" or the empty text means not found, even with a stray entry
  // behind it. An empty list still counts as found, with no names, and "0.parent" is a name
  // because the whole entry is compared, not its leading digit.
  it.each([
    [[0], { found: false }],
    [['0'], { found: false }],
    [[''], { found: false }],
    [[0, 'stray'], { found: false }],
    [['parent.demo', 'marek.novak'], { found: true, names: ['parent.demo', 'marek.novak'] }],
    [[], { found: true, names: [] }],
    [['0.parent'], { found: true, names: ['0.parent'] }],
  ])('%j', (reply, read) => {
    expect(read_account_reply(reply)).toEqual(read);
  });

  // Each row wraps one argument, so the last one passes the bare number 0, while the row [[0],
  // ...] above passes a list holding 0.
  it.each([[null], [{ names: ['a'] }], ['parent.demo'], [0]])('fails on %j, which is no list', (reply) => {
    expect(() => read_account_reply(reply)).toThrow(ReplyShapeError);
  });
});

describe('stored_user_names', () => {
  // An empty list stays an empty list, distinct from null, which stands for an absent key, a value
  // that is no list, or text that does not parse.
  it.each([
    ['["parent.demo","marek.novak"]', ['parent.demo', 'marek.novak']],
    ['[]', []],
    [null, null],
    ['{"a":1}', null],
    ['not json', null],
  ])('%j', async (text, names) => {
    // For null nothing is seeded, so the read meets an absent key instead of a stored "null".
    if (text !== null) seed_kv_store({ user_names_array: text });
    expect(stored_user_names(await read_stored_value(StorageKeys.user_names_array))).toEqual(names);
  });
});
