// Session revival against the fake server: what it asks, what it keeps and what it shows.
import { Config } from '@/common/Config';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { app_control_record } from '@/platform/app_control/double';
import type { AppStateStatus } from '@/platform/app_state/types';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { secure_store_contents, seed_secure_store } from '@/platform/secure_store/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { handle_app_state_change, returns_to_foreground } from './session_revival';

/**
 * Runs handle_app_state_change against scripted replies and then checks four traces: the paths
 * asked in order, the two stores, the alerts and the log. A test seeds the stores first, scripts a
 * reply for each path the revival should reach, and calls come_back, which gives back the app
 * state kept at the end. That state tells a failure from other endings, since a failed revival
 * leaves it as it was. The full request order matters as much as the bodies: a path missing from
 * the list shows where the revival stopped.
 */
const SESSION = 'V2/security/ui/getsession.php';
const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
const GOOGLE = 'V2/react-native/server/Login/login_wrapper.php';
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';
const SET_SESSION = 'V2/security/ui/setsession.php';

const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
/**
 * Kept as text, not as an object, because the password path sends the stored string itself. A
 * revival that parsed it and wrote it out again could change spacing or field order, and the body
 * comparison would notice.
 */
const PASSWORD_CREDENTIAL =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';
/**
 * The Google path reads only userid and user_access_key from this. The google_login_token is
 * filled in so that a test can check that it stays out of the log.
 */
const GOOGLE_CREDENTIAL =
  '{"userid":"petra@school.test","password":null,"is_google_login":true,"google_login_token":"id-token-9","user_access_key":"key-42"}';
/**
 * Its kvuniqueid is 2002, while the sign-in replies and PROFILES carry 2001. A revival that
 * selected the profile of the login instead of the stored one would therefore send a different
 * body.
 */
const SELECTED_USER =
  '{"kvidinfo":"1001-2002-1-1042-2-9","kvuniqueid":"2002","schoolid":"1042","profileid":"9"}';
const LOGIN_REPLY = { status: 1, kvuniqueid: 2001, schoolid: 1042, name: 'Petra Novak' };
/**
 * Carries the access key as a real field, so that a test can tell whether it was dropped before
 * the reply was stored.
 */
const GOOGLE_REPLY = {
  success: 1,
  ErrorCode: 0,
  userid: 'petra@school.test',
  user_access_key: 'key-42',
  kvuniqueid: 2001,
};
const PROFILES = [{ value: '1001-2001-1-1042-2-9', kvid: '2001', selected: 1, ProfileId: '9', photo: '' }];
/**
 * Records that lie beside user_info and selected_user; two of them are compared after a revival to
 * show that it left them alone.
 */
const OTHER_RECORDS = {
  ProfilesArray: PROFILES,
  user_profile_info: PROFILES[0],
  ProfileChange: { home_update: false, feed_update: false },
};

let log: jest.SpyInstance;
// Replaces console.log for the test and records its arguments, which logged() later joins into one
// text to search for secrets.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

/**
 * Scripts an empty KVUniqueId, which counts as a gone session, and then the replies of the calls
 * expected after it. A test lists only the paths that its revival should reach.
 */
function script_gone_session(...after: Array<[string, ...Reply[]]>) {
  fake_server.reply(SESSION, { KVUniqueId: '' });
  for (const [path, ...replies] of after) fake_server.reply(path, ...replies);
}

/**
 * Uses a new tracker for each call and returns its state afterwards: the new state when it was
 * kept, the old one when the revival failed.
 */
async function come_back(from: AppStateStatus = 'background', to: AppStateStatus = 'active') {
  const appState = { current: from };
  await handle_app_state_change(appState, to, new Config());
  return appState.current;
}

describe('when the app comes back to the foreground', () => {
  // Both halves of the condition are covered: "active" to "active" fails on the previous state,
  // "background" to "inactive" on the next one.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['background', 'inactive', false],
    ['inactive', 'background', false],
  ] as const)('%s to %s revives: %s', (from, to, revives) => {
    expect(returns_to_foreground(from, to)).toBe(revives);
  });

  it('asks for the session with the JSON headers and no body, and stops when it is alive', async () => {
    // The credential is seeded although it must not be used: with an id of "2001" the revival ends
    // before it reads the store, so one request is all there is.
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    fake_server.reply(SESSION, { KVUniqueId: '2001' });
    expect(await come_back()).toBe('active');
    const [request] = fake_server.requests;
    expect(fake_server.request_paths()).toEqual([SESSION]);
    expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin', headers: JSON_HEADERS });
    expect(request.raw_body).toBeUndefined();
  });

  // No revival runs here, so the outcome is null. Only "failed" holds the state back, so
  // "background" is kept.
  it('going to the background only keeps the new state', async () => {
    expect(await come_back('active', 'background')).toBe('background');
    expect(fake_server.requests).toEqual([]);
  });

  it.each([
    ['missing', {}],
    ['null', { KVUniqueId: null }],
    ['0', { KVUniqueId: 0 }],
  ])('with a session id %s and no stored credential it shows nothing', async (_label, session) => {
    fake_server.reply(SESSION, session);
    // The state still moves to "active", because having no credential is a quiet ending and not a
    // failure.
    expect(await come_back()).toBe('active');
    expect(fake_server.request_paths()).toEqual([SESSION]);
    expect(shown_alerts()).toEqual([]);
  });
});

describe('a gone session with a password credential', () => {
  it('signs in with the stored text, re-selects the stored profile and keeps the reply', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    // user_info starts with the content of the selected profile, so that the later comparison with
    // the sign-in reply proves that it was replaced.
    seed_kv_store({ selected_user: SELECTED_USER, user_info: JSON.parse(SELECTED_USER), ...OTHER_RECORDS });
    // The extra user_access_key must be gone from the stored user_info, which is compared with
    // LOGIN_REPLY without it.
    script_gone_session(
      [LOGIN, { ...LOGIN_REPLY, user_access_key: 'never-kept' }],
      [SERVER_PATH, { kvidinfo: 'login:parent.demo' }],
      [POPULATE, PROFILES],
      [SET_SESSION, { success: 1 }],
    );
    expect(await come_back('inactive')).toBe('active');

    expect(fake_server.request_paths()).toEqual([SESSION, LOGIN, SERVER_PATH, POPULATE, SET_SESSION]);
    const [, login, server_path, populate, set_session] = fake_server.requests;
    expect(login).toMatchObject({ body: PASSWORD_CREDENTIAL, headers: JSON_HEADERS });
    expect(server_path.raw_body).toBeUndefined();
    // The kvidinfo from the server path reply is handed on as the body of the profile list call,
    // so these two calls cannot change places.
    expect(populate).toMatchObject({ body: '{"kvidinfo":"login:parent.demo"}', headers: JSON_HEADERS });
    expect(set_session).toMatchObject({ body: SELECTED_USER, headers: JSON_HEADERS });

    const stored = kv_store_contents();
    expect(JSON.parse(stored.user_info)).toEqual(LOGIN_REPLY);
    expect(stored.selected_user).toBe(SELECTED_USER);
    expect(JSON.parse(stored.ProfilesArray)).toEqual(OTHER_RECORDS.ProfilesArray);
    expect(JSON.parse(stored.ProfileChange)).toEqual(OTHER_RECORDS.ProfileChange);
    expect(secure_store_contents()).toEqual({ credential: PASSWORD_CREDENTIAL });
    expect(shown_alerts()).toEqual([]);
    expect(logged()).not.toMatch(/demo1234|never-kept|login:parent/);
  });

  // With no selected_user the re-selection returns early, before any call. Keeping user_info is a
  // separate step after it and must still happen.
  it('without a stored profile skips the switch and still keeps the reply', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    script_gone_session([LOGIN, LOGIN_REPLY], [SERVER_PATH, { kvidinfo: 'k' }], [POPULATE, PROFILES]);
    await come_back();
    expect(fake_server.request_paths()).toEqual([SESSION, LOGIN, SERVER_PATH, POPULATE]);
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(LOGIN_REPLY);
  });

  // HTML raises a ReplyShapeError in the switch, and that kind alone is swallowed there. Any other
  // error would go on to the catch of revive_session and end as a failure.
  it('does not read the reply of the profile switch', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    seed_kv_store({ selected_user: SELECTED_USER });
    script_gone_session(
      [LOGIN, LOGIN_REPLY],
      [SERVER_PATH, { kvidinfo: 'k' }],
      [POPULATE, PROFILES],
      [SET_SESSION, reply_text('<html>done</html>')],
    );
    expect(await come_back()).toBe('active');
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(LOGIN_REPLY);
    expect(shown_alerts()).toEqual([]);
  });

  it('a refused password shows nothing and keeps nothing', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    seed_kv_store({ selected_user: SELECTED_USER });
    script_gone_session([LOGIN, { status: 0, kvuniqueid: 0 }]);
    // A refusal is an outcome and not an error, so the new state is kept and the next change
    // starts from "active".
    expect(await come_back()).toBe('active');
    expect(fake_server.request_paths()).toEqual([SESSION, LOGIN]);
    expect(shown_alerts()).toEqual([]);
    expect(kv_store_contents()).toEqual({ selected_user: SELECTED_USER });
  });

  // is_google_login is true, but the access key is empty, so the form for a Google sign-in could
  // not be filled. The refusal with status 0 ends the run right after the call under test.
  it('a Google credential without an access key takes the password path', async () => {
    const credential =
      '{"userid":"petra@school.test","password":"pw","is_google_login":true,"google_login_token":"t","user_access_key":""}';
    seed_secure_store({ credential });
    script_gone_session([LOGIN, { status: 0 }]);
    await come_back();
    expect(fake_server.requests_to(LOGIN)[0].body).toBe(credential);
  });
});

describe('a gone session with a Google credential', () => {
  it('signs in again by user id and access key, as a form without the JSON headers', async () => {
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
    seed_kv_store({ selected_user: SELECTED_USER });
    script_gone_session(
      [GOOGLE, GOOGLE_REPLY],
      [SERVER_PATH, { kvidinfo: 'k' }],
      [POPULATE, PROFILES],
      [SET_SESSION, { success: 1 }],
    );
    expect(await come_back()).toBe('active');
    expect(fake_server.request_paths()).toEqual([SESSION, GOOGLE, SERVER_PATH, POPULATE, SET_SESSION]);
    const google = fake_server.requests_to(GOOGLE)[0];
    expect(google.form).toEqual([
      ['req_type', 're_login_google_user'],
      ['user_email', 'petra@school.test'],
      ['user_access_key', 'key-42'],
    ]);
    // No headers are set by the caller, unlike the JSON calls: a form needs its own content type,
    // and the JSON one would misdescribe the body.
    expect(google.headers).toEqual({});
    const { user_access_key: _key, ...kept } = GOOGLE_REPLY;
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(kept);
    expect(logged()).not.toMatch(/key-42|id-token-9/);
  });

  // Either field can refuse: success 0 does so alone, and an ErrorCode of 3 does so despite
  // success 1. The last row has both as texts, where "1" in ErrorCode still refuses.
  it.each([
    ['success not 1', { success: 0 }],
    ['ErrorCode 3', { success: 1, ErrorCode: 3, error_message: 'Please sign in with Google again.' }],
    ['ErrorCode "1"', { success: '1', ErrorCode: '1' }],
  ])('a refusal (%s) shows the timeout alert and keeps nothing', async (_label, reply) => {
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
    seed_kv_store({ selected_user: SELECTED_USER });
    script_gone_session([GOOGLE, reply]);
    expect(await come_back()).toBe('active');
    expect(fake_server.request_paths()).toEqual([SESSION, GOOGLE]);
    // The server's error_message from the second row does not appear; the alert has its fixed text
    // whatever the reply said.
    expect(alerts()).toEqual([['Session timed out!', 'Please close the App and reopen it!']]);
    expect(kv_store_contents()).toEqual({ selected_user: SELECTED_USER });
    expect(secure_store_contents()).toEqual({ credential: GOOGLE_CREDENTIAL });
  });
});

describe('the timeout alert', () => {
  it.each([
    ['empty', []],
    ['not a list', { error: 'no profiles' }],
  ])('shows when the profile list is %s, and stores nothing', async (_label, list) => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    seed_kv_store({ selected_user: SELECTED_USER });
    // The sign-in itself is accepted, and only the profile list spoils it. The run ends before the
    // re-selection and before user_info is written, so the store stays as seeded.
    script_gone_session([LOGIN, LOGIN_REPLY], [SERVER_PATH, { kvidinfo: 'k' }], [POPULATE, list]);
    expect(await come_back()).toBe('active');
    expect(alerts()).toEqual([['Session timed out!', 'Please close the App and reopen it!']]);
    expect(fake_server.requests_to(SET_SESSION)).toEqual([]);
    expect(kv_store_contents()).toEqual({ selected_user: SELECTED_USER });
  });

  it('has "Cancel", which only closes it, and "Reopen App", which starts the app again', async () => {
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
    script_gone_session([GOOGLE, { success: 0 }]);
    await come_back();
    expect(shown_alerts()[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reopen App', undefined],
    ]);
    press_alert_button('Cancel');
    expect(app_control_record().reloads).toBe(0);

    // "Cancel" changed nothing in the stores, so the next return to the foreground meets the same
    // refusal and raises the alert again.
    await come_back();
    press_alert_button('Reopen App');
    expect(app_control_record().reloads).toBe(1);
  });

  // The scripts are functions because the table is built while the tests are being collected; the
  // replies must be set only when a test runs. The rows fail at three stages: session call,
  // sign-in and profile list.
  it.each([
    ['no reply to the session call', () => fake_server.reply(SESSION, reply_failure()), 'TypeError'],
    [
      'a login reply that is not JSON',
      () => script_gone_session([LOGIN, reply_text('<html>')]),
      'ReplyShapeError',
    ],
    [
      'no reply to the profile list',
      () => script_gone_session([LOGIN, LOGIN_REPLY], [SERVER_PATH, reply_failure()]),
      'TypeError',
    ],
  ])(
    'after a failure (%s) shows the kind of failure, and keeps the old app state',
    async (_label, script, kind) => {
      seed_secure_store({ credential: PASSWORD_CREDENTIAL });
      script();
      // Keeping "background" means that the next change to "active" counts as a return again and
      // gets another try.
      expect(await come_back('background')).toBe('background');
      expect(alerts()).toEqual([
        ['Session timed out!', `Error: ${kind}\nPlease close the App and reopen it!`],
      ]);
      expect(kv_store_contents()).toEqual({});
      expect(logged()).not.toMatch(/demo1234|<html>/);
    },
  );

  // The message of a JSON parse error can quote the text it stumbled on, here the password. Alert
  // and log may therefore give only the kind, SyntaxError.
  it('shows for a stored credential that is not JSON, without quoting it', async () => {
    seed_secure_store({ credential: 'password=demo1234' });
    fake_server.reply(SESSION, { KVUniqueId: '' });
    expect(await come_back('inactive')).toBe('inactive');
    expect(fake_server.request_paths()).toEqual([SESSION]);
    expect(alerts()).toEqual([
      ['Session timed out!', 'Error: SyntaxError\nPlease close the App and reopen it!'],
    ]);
    expect(logged()).not.toContain('demo1234');
  });
});
