// Google sign-in on the sign-in screen: the button's account, the server's answer, the stored
// Google credential at start-up, and the failures, against the fake server and the doubles.
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { shown_alerts } from '@/platform/alert/double';
import {
  DOUBLE_ID_TOKEN,
  google_account,
  google_failure,
  google_sign_in_record,
  script_google_sign_in,
  set_google_sign_out_failure,
} from '@/platform/google_sign_in/double';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { secure_store_contents, seed_secure_store } from '@/platform/secure_store/double';
import LoginScreen from './LoginScreen';
import { CURRENT, DEACTIVATED, reach_password_box, script_profiles, VERSION } from '@/test/sign_in_steps';

const LOGIN_WRAPPER = 'V2/react-native/server/Login/login_wrapper.php';
/**
 * A reply that passes every check. It carries the access key, so the tests can follow where that
 * key is kept.
 */
const ACCEPTED = {
  success: 1,
  ErrorCode: 0,
  userid: 'petra.novak@school.test',
  user_access_key: 'ACCESS-KEY-77',
  kvuniqueid: 101,
  schoolid: 1042,
};
/**
 * The reply as it is expected in the key-value store: the same fields, minus the access key.
 */
const { user_access_key: _key, ...ACCEPTED_WITHOUT_KEY } = ACCEPTED;
/**
 * Compared as text with the stored credential, so the order of the properties matters as well as
 * their values.
 */
const GOOGLE_CREDENTIAL =
  '{"userid":"petra.novak@school.test","password":null,"is_google_login":true,"google_login_token":"ID-TOKEN-1","user_access_key":"ACCESS-KEY-77"}';
/**
 * A password credential, so that a test can tell an earlier record left in place from one written
 * by a Google sign-in.
 */
const PASSWORD_CREDENTIAL =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';

/**
 * Keeps the title and message alone, so a comparison does not depend on anything else an alert
 * record holds.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);

/**
 * On the Profile host the version gate returns at once, without a request or a stored sign-in.
 * These tests therefore need no scripted version reply, and their request lists hold just what the
 * button caused.
 */
function render_profile(show_login_page = jest.fn()) {
  render(<LoginScreen source="Profile" show_login_page={show_login_page} />);
  return show_login_page;
}

/**
 * On the root host the mount runs the version check first and then the stored sign-in; the child
 * text appears once the sign-in has succeeded.
 */
function render_root() {
  render(
    <LoginScreen source="root">
      <Text>the guarded app</Text>
    </LoginScreen>,
  );
}

function press_google() {
  fireEvent.press(screen.getByTestId('google-sign-in'));
}

/** Earlier records that a refusal must remove. */
function seed_earlier_sign_in() {
  seed_secure_store({ credential: PASSWORD_CREDENTIAL });
  seed_kv_store({ user_info: { kvuniqueid: 5 } });
}

describe('a new Google sign-in', () => {
  // Nothing is pressed here: building the screen is enough. The whole list is compared, so a
  // second configuration would fail the test too.
  it('configures Google Sign-In when the screen is built, with the web and Android client ids', () => {
    render_profile();
    expect(google_sign_in_record().configurations).toEqual([
      {
        scopes: ['email'],
        webClientId: '104200000002-kestrovaqlmios.apps.googleusercontent.com',
        androidClientId: '104200000001-kestrovaqlmandroid.apps.googleusercontent.com',
        offlineAccess: true,
      },
    ]);
  });

  // The callback with false marks the end of the path, so the stores and the request are examined
  // after it.
  it('sends the id token, keeps a Google credential and the reply without its key, and calls back', async () => {
    script_google_sign_in(google_account('ID-TOKEN-1'));
    fake_server.reply(LOGIN_WRAPPER, ACCEPTED);
    script_profiles();
    const show_login_page = render_profile();
    press_google();
    await waitFor(() => expect(show_login_page).toHaveBeenCalledWith(false));

    const [request] = fake_server.requests_to(LOGIN_WRAPPER);
    expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin' });
    // The form is a list of pairs, so this pins the order of the fields and rules out extra ones.
    expect(request.form).toEqual([
      ['req_type', 'google_login'],
      ['id_token', 'ID-TOKEN-1'],
    ]);
    expect(request.headers).toEqual({ accept: 'application/json' });
    // The access key belongs in the secure store, inside the credential; the next check shows that
    // the copy of the reply in the key-value store lacks it.
    expect(secure_store_contents()).toEqual({ credential: GOOGLE_CREDENTIAL });
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(ACCEPTED_WITHOUT_KEY);
    expect(google_sign_in_record()).toMatchObject({ sign_ins: 1, sign_outs: 0 });
    expect(shown_alerts()).toEqual([]);
    // After a successful sign-in on the Profile host the screen renders nothing at all.
    expect(screen.toJSON()).toBeNull();
  });

  // No account is scripted, so the double answers with its own default token, which must reach the
  // server unchanged.
  it('signs in from the password box of step 2 as well', async () => {
    fake_server.reply(LOGIN_WRAPPER, ACCEPTED);
    script_profiles();
    const show_login_page = render_profile();
    await reach_password_box();
    press_google();
    await waitFor(() => expect(show_login_page).toHaveBeenCalledWith(false));
    expect(fake_server.requests_to(LOGIN_WRAPPER)[0].form?.[1]).toEqual(['id_token', DOUBLE_ID_TOKEN]);
  });

  // The stored sign-in further down treats the same code as a refusal; a new sign-in lets it pass
  // and shows no alert, even though a message came with it.
  it('does not test ErrorCode 3 on a new sign-in: it goes on to the profile list', async () => {
    fake_server.reply(LOGIN_WRAPPER, { ...ACCEPTED, ErrorCode: 3, error_message: 'x' });
    script_profiles();
    const show_login_page = render_profile();
    press_google();
    await waitFor(() => expect(show_login_page).toHaveBeenCalledWith(false));
    expect(shown_alerts()).toEqual([]);
  });

  // The codes may come as numbers or as texts: "1" and "2" act like 1 and 2. A message from the
  // server replaces the built-in text, as "Ask the office" does for code 2.
  it.each([
    ['success 0', { success: 0 }, 'Something went wrong!'],
    ['ErrorCode 1', { success: 1, ErrorCode: 1 }, 'Your account is inactive!'],
    ['ErrorCode "2"', { success: '1', ErrorCode: '2' }, 'Your Google email is not registered'],
    [
      'ErrorCode 2 with a message',
      { success: 1, ErrorCode: 2, error_message: 'Ask the office' },
      'Ask the office',
    ],
  ])(
    'on %s: alerts "Login error!", removes both records, shows the form and signs out of Google',
    async (_case, reply, message) => {
      // Without earlier records the two empty stores checked below would prove nothing.
      seed_earlier_sign_in();
      fake_server.reply(LOGIN_WRAPPER, reply);
      const show_login_page = render_profile();
      press_google();
      // Waiting for the sign-out also fixes an order: the alert must be up and both records gone
      // by the time Google is signed out.
      await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
      expect(alerts()).toEqual([['Login error!', message]]);
      expect(secure_store_contents()).toEqual({});
      expect(kv_store_contents()).toEqual({});
      // The login request is the single one, so a refusal must stop the path before the profile
      // list is fetched.
      expect(fake_server.request_paths()).toEqual([LOGIN_WRAPPER]);
      expect(show_login_page).not.toHaveBeenCalled();
      expect(screen.getByPlaceholderText('username')).toBeTruthy();
    },
  );

  // A missing token and an empty one are the same refusal. It is decided on the device, but it
  // clears the records and signs out of Google just as a refusal by the server does.
  it.each([
    ['no id token', null],
    ['an empty id token', ''],
  ])(
    'on %s: alerts "Google Authentication failed!" without a call, and removes both records',
    async (_case, token) => {
      seed_earlier_sign_in();
      script_google_sign_in(google_account(token));
      render_profile();
      press_google();
      await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
      expect(alerts()).toEqual([['Login error!', 'Google Authentication failed!']]);
      expect(fake_server.requests).toEqual([]);
      expect(secure_store_contents()).toEqual({});
      expect(kv_store_contents()).toEqual({});
    },
  );

  // The server accepts the login here, but the profile list is empty. That counts as a refusal, so
  // records written or kept up to then must be gone at the end.
  it('shows "Account Deactivated" for a login without a profile, removes both records and keeps the form up', async () => {
    seed_earlier_sign_in();
    fake_server.reply(LOGIN_WRAPPER, ACCEPTED);
    script_profiles([]);
    const show_login_page = render_profile();
    press_google();
    await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
    expect(alerts()).toEqual([DEACTIVATED]);
    expect(secure_store_contents()).toEqual({});
    expect(kv_store_contents()).toEqual({});
    expect(show_login_page).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
  });

  // A call that fails is not a refusal: the server has not rejected the account, so the earlier
  // credential and the Google session stay. The broken reply contains an access key on purpose,
  // and the exact alert and log texts show that just the kind of the error gets out, not the
  // reply.
  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('{"user_access_key":"ACCESS-KEY-77" broken'), 'ReplyShapeError'],
  ])(
    'on %s: "Google login error!" with the error\'s kind, nothing removed, still signed in to Google',
    async (_case, reply, kind) => {
      // The spy keeps the output quiet and records the calls, so that the exact log lines can be
      // compared.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      seed_earlier_sign_in();
      script_google_sign_in(google_account('ID-TOKEN-1'));
      fake_server.reply(LOGIN_WRAPPER, reply);
      render_profile();
      press_google();
      await waitFor(() => expect(alerts()).toEqual([['Google login error!', 'Error: ' + kind]]));
      // The full list of calls is compared, so a second line, such as one with the reply's text,
      // would fail here.
      expect(log.mock.calls).toEqual([['Error in google_login() => ' + kind]]);
      expect(secure_store_contents()).toEqual({ credential: PASSWORD_CREDENTIAL });
      expect(google_sign_in_record().sign_outs).toBe(0);
      expect(screen.getByPlaceholderText('username')).toBeTruthy();
      log.mockRestore();
    },
  );

  // These failures come from Google Sign-In itself, before there is a token, so no request is
  // made. The message goes to the alert, while the log gets a fixed line for the kind and never
  // the message.
  it.each([
    ['cancelled', 'User cancelled the login flow: '],
    ['in_progress', 'Operation (e.g. sign in) is in progress already'],
    ['play_services_missing', 'Play services not available or outdated'],
    ['other', 'Some other error happened'],
  ] as const)(
    'a Google Sign-In failure (%s) is logged by its kind and alerted with its message',
    async (kind, log_line) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      script_google_sign_in(google_failure(kind, `the ${kind} message`));
      render_profile();
      press_google();
      await waitFor(() =>
        expect(alerts()).toEqual([['Google account login error!', `Error: the ${kind} message`]]),
      );
      expect(log.mock.calls).toEqual([[log_line]]);
      expect(fake_server.requests).toEqual([]);
      // No sign-out follows, since the sign-in did not complete.
      expect(google_sign_in_record().sign_outs).toBe(0);
      log.mockRestore();
    },
  );

  // The refusal with success 0 starts the sign-out, which then fails. The user still sees the one
  // alert about the login and gets the form back; the log names the error's kind, RangeError, and
  // leaves out its message.
  it('only logs a failed Google sign-out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    set_google_sign_out_failure(new RangeError('no session'));
    fake_server.reply(LOGIN_WRAPPER, { success: 0 });
    render_profile();
    press_google();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error in google_sign_out() => RangeError'));
    expect(alerts()).toEqual([['Login error!', 'Something went wrong!']]);
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    log.mockRestore();
  });
});

describe('the stored Google credential at start-up', () => {
  // The version reply must be scripted for each test, because the gate on the root host asks for
  // it before it turns to the stored credential. The credential must be seeded before the screen
  // is rendered, since the mount starts the whole path.
  beforeEach(() => {
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
  });

  // The user id and key come from the stored credential, and the request type differs from that of
  // a new sign-in, which sends an id token.
  it('signs in again with the user id and the access key, without asking Google', async () => {
    // The reply has a different key from the stored one, so the checks below can tell which of the
    // two is kept.
    fake_server.reply(LOGIN_WRAPPER, { ...ACCEPTED, user_access_key: 'NEW-KEY' });
    script_profiles();
    render_root();
    expect(await screen.findByText('the guarded app')).toBeTruthy();
    const [request] = fake_server.requests_to(LOGIN_WRAPPER);
    expect(request.form).toEqual([
      ['req_type', 're_login_google_user'],
      ['user_email', 'petra.novak@school.test'],
      ['user_access_key', 'ACCESS-KEY-77'],
    ]);
    expect(request.headers).toEqual({ accept: 'application/json' });
    // Zero on both counts: a repeated sign-in neither opens Google's dialog nor ends its session.
    expect(google_sign_in_record()).toMatchObject({ sign_ins: 0, sign_outs: 0 });
    // The credential still holds ACCESS-KEY-77: the key in the reply does not replace it, and it
    // does not reach user_info either.
    expect(secure_store_contents()).toEqual({ credential: GOOGLE_CREDENTIAL });
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(ACCEPTED_WITHOUT_KEY);
    expect(shown_alerts()).toEqual([]);
  });

  // Here ErrorCode 3 is a refusal, unlike on a new sign-in. Code 1 without a message gives an
  // empty alert text, where a new sign-in would say "Your account is inactive!".
  it.each([
    [
      'ErrorCode 3',
      { success: 1, ErrorCode: 3, error_message: 'Please sign in again.' },
      'Please sign in again.',
    ],
    ['ErrorCode 1 without a message', { success: 1, ErrorCode: '1' }, ''],
    ['success 0', { success: 0 }, 'Something went wrong!'],
  ])(
    'on %s: alerts "Login error!", removes the credential, signs out of Google and shows the form',
    async (_case, reply, message) => {
      // Seeded so that the empty key-value store expected below proves a removal.
      seed_kv_store({ user_info: { kvuniqueid: 5 } });
      fake_server.reply(LOGIN_WRAPPER, reply);
      render_root();
      expect(await screen.findByPlaceholderText('username')).toBeTruthy();
      await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
      expect(alerts()).toEqual([['Login error!', message]]);
      expect(secure_store_contents()).toEqual({});
      expect(kv_store_contents()).toEqual({});
      // The form alone is not enough: the busy view must be gone as well, or the user could be
      // left waiting in front of it.
      expect(screen.queryByTestId('login-busy')).toBeNull();
    },
  );

  // The same outcome as for a new sign-in without a profile, reached this time from the stored
  // credential, with no button pressed.
  it('shows "Account Deactivated" for a login without a profile and removes both records', async () => {
    fake_server.reply(LOGIN_WRAPPER, ACCEPTED);
    script_profiles([]);
    render_root();
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
    expect(alerts()).toEqual([DEACTIVATED]);
    expect(secure_store_contents()).toEqual({});
  });

  // A lost connection says nothing about the account, so the credential stays and a later start
  // can use it again.
  it('gives way to the form with "Google login error!" when the call fails, keeping the credential', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(LOGIN_WRAPPER, reply_failure());
    render_root();
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    expect(alerts()).toEqual([['Google login error!', 'Error: TypeError']]);
    // One log line in total, so the version check before it must have passed without logging an
    // error.
    expect(log.mock.calls).toEqual([['Error in google_login() => TypeError']]);
    expect(secure_store_contents()).toEqual({ credential: GOOGLE_CREDENTIAL });
    expect(google_sign_in_record().sign_outs).toBe(0);
    expect(screen.queryByTestId('login-busy')).toBeNull();
    log.mockRestore();
  });
});
