// The stored credential's text and kinds, and the "user_info" record.
import {
  credential_kind,
  is_google_credential,
  password_credential_text,
  user_info_text,
} from './stored_credential';

describe('password_credential_text', () => {
  // The same text is stored and posted, so blanks must survive: a password of three spaces stays
  // three spaces.
  it('holds the five fields in their order, the name and the password as typed', () => {
    expect(password_credential_text('  asha ', '   ')).toBe(
      '{"userid":"  asha ","password":"   ","is_google_login":false,"google_login_token":null,"user_access_key":null}',
    );
  });
});

describe('credential_kind (the sign-in at start-up)', () => {
  // Has no `user_access_key`, which a password sign-in does not need.
  const password = { userid: 'asha', password: 'pw', is_google_login: false, google_login_token: null };
  const google = {
    userid: 'a@x.test',
    password: null,
    is_google_login: true,
    google_login_token: 't',
    user_access_key: 'k',
  };

  // Google is tried first, and a Google record that lacks a part falls through to the password
  // rule. With a null token but password 'pw' it still has a user id, so it is 'password'; with an
  // empty access key and a null password neither rule holds, so it is 'unusable'. Only '' counts
  // as empty text, so a password of blanks is usable.
  it.each([
    ['a password credential', password, 'password'],
    ['a password of blanks', { ...password, password: '  ' }, 'password'],
    ['a Google credential', google, 'google'],
    ['a Google credential flagged 1', { ...google, is_google_login: 1 }, 'google'],
    ['a Google credential flagged "1"', { ...google, is_google_login: '1' }, 'google'],
    ['a Google flag without an access key, with no password', { ...google, user_access_key: '' }, 'unusable'],
    [
      'a Google flag without a token, with a password',
      { ...google, google_login_token: null, password: 'pw' },
      'password',
    ],
    ['a user id with a null password', { ...password, password: null }, 'unusable'],
    ['an empty user id', { ...password, userid: '' }, 'unusable'],
    ['no user id', { password: 'pw' }, 'unusable'],
    ['null', null, 'unusable'],
    ['a number', 5, 'unusable'],
    ['a list', [password], 'unusable'],
  ])('%s: %s', (_case, record, kind) => {
    expect(credential_kind(record)).toBe(kind);
  });
});

// The sign-in at start-up and log-out (with the password change) each have their own rule for a
// Google credential: the first needs the access key too, the second only the token.
describe('is_google_credential (log-out, password change)', () => {
  // The second row has a null access key and still counts as Google here; `credential_kind` would
  // call the same record 'unusable', as it has no user id or password to fall back on.
  it.each([
    [{ is_google_login: true, google_login_token: 'token' }, true],
    [{ is_google_login: 1, google_login_token: 'token', user_access_key: null }, true],
    [{ is_google_login: '1', google_login_token: 'token' }, true],
    [{ is_google_login: true, google_login_token: '' }, false],
    [{ is_google_login: false, google_login_token: 'token' }, false],
    [{ userid: 'parent.demo', password: 'pw', is_google_login: false, google_login_token: null }, false],
    [null, false],
  ])('%j: %p', (credential, google) => {
    // Null is answered before a field is read, so a caller may pass an absent credential.
    expect(is_google_credential(credential)).toBe(google);
  });
});

describe('user_info_text', () => {
  // The access key stands between other fields, so the exact text also shows that the rest keep
  // their order.
  it('keeps the reply as it came, less its access key', () => {
    expect(user_info_text({ userid: 'a@x.test', success: 1, user_access_key: 'k', schoolid: 1042 })).toBe(
      '{"userid":"a@x.test","success":1,"schoolid":1042}',
    );
    // A password login's reply has no access key and passes unchanged; the id '101' stays a text.
    expect(user_info_text({ kvuniqueid: '101', status: 1 })).toBe('{"kvuniqueid":"101","status":1}');
  });
});
