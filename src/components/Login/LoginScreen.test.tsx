// The sign-in screen on its three hosts, against the fake server and the platform doubles.
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { override_settings } from '@/test/settings';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { set_device_info } from '@/platform/device_info/double';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import {
  secure_store_contents,
  seed_secure_store,
  set_secure_store_failure,
} from '@/platform/secure_store/double';
import LoginScreen from './LoginScreen';

// The route host's neighbours (the school's pages below it, Main above it) are other features':
// each shows its route's name.
jest.mock('@/components/App/screen_registry', () => {
  // Jest hoists jest.mock above the imports, so the factory loads what it needs through
  // jest.requireActual inside its own body instead of using the imported bindings at the top.
  const { Shown } = jest.requireActual<typeof import('@/test/shown_route')>('@/test/shown_route');
  const Login = jest.requireActual('./LoginScreen').default;
  return {
    screen_for: (name: string) => (name === 'Login_School_Wise' ? Login : Shown),
    tab_screen_for: () => Shown,
  };
});
jest.mock('@/components/App/MainTabs', () => jest.requireActual('@/test/shown_route').Shown);
jest.mock('@/components/App/header/slots', () => jest.requireActual('@/test/shown_route').NO_HEADER_PARTS);

const VERSION = 'V2/react-native/server/check_app_version_new.php';
const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';
const ACCOUNT = 'V2/react-native/server/Account/account_wrapper.php';

/**
 * version_code 1 equals the build number of the default device double, shown as "1.0(1)" on the
 * splash, so this reply raises no update alert. Tests spread it and override single fields.
 */
const CURRENT = { version_code: 1, block_user: 0, is_custom_message: 0, is_custom_update_message: 0 };
/**
 * The stored user_info is compared with this object, so adding a field here changes what the
 * sign-in tests expect to find in the key-value store.
 */
const ACCEPTED = { kvuniqueid: '101', status: 1, schoolid: 1042, name: 'Petra Novak' };
const REFUSED = { kvuniqueid: 0, status: 0 };
const PROFILE = { value: 'x-101-x-1042-x-9', kvid: 101, ProfileId: 9, photo: '', name: 'Petra Novak' };
/**
 * Kept as literal text because the tests compare it with the login request body character by
 * character. The key order therefore matters: a sign-in that serialised the same fields in another
 * order would fail.
 */
const STORED =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';
const DEACTIVATED = [
  'Account Deactivated',
  'Your account is deactivated. \nPlease contact the institution for more information.',
];

/** Text with its blanks, as the user sees it (the default matcher trims). */
const as_is = { normalizer: (text: string) => text };

/**
 * Scripts the calls of a whole sign-in: the login itself, the server path and the list of
 * profiles. Passing an empty profile list makes an accepted login end as a deactivated account,
 * while a refused login needs only the LOGIN reply.
 */
function script_login(reply: object, profiles: object[] = [PROFILE]) {
  fake_server.reply(LOGIN, reply);
  fake_server.reply(SERVER_PATH, { kvidinfo: 'opaque' });
  fake_server.reply(POPULATE, profiles);
}

/**
 * The child text is what the root host guards. Finding it proves that sign-in finished, and its
 * absence proves that the gate still holds.
 */
function render_root() {
  return render(
    <LoginScreen source="root">
      <Text>the guarded app</Text>
    </LoginScreen>,
  );
}

/**
 * Returns the mock so that a test can check how often the host was called back, and with what.
 */
function render_profile(show_login_page = jest.fn()) {
  render(<LoginScreen source="Profile" show_login_page={show_login_page} />);
  return show_login_page;
}

/** From step 1 to the password box, on a host whose placeholder is "username". */
async function reach_password_box(name = 'parent.demo') {
  // The reply is scripted before the press because "Continue" sends the user-name check, and the
  // password box appears only after a reply with success 1.
  fake_server.reply(ACCOUNT, { success: 1 });
  fireEvent.changeText(screen.getByPlaceholderText('username'), name);
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByPlaceholderText('password');
}

// A yes/no for waitFor: a failed check of the element itself prints the whole screen tree, which
// takes seconds each poll.
const busy_shown = () => screen.queryByTestId('login-busy') !== null;

/**
 * Returns only when the busy overlay is gone, so callers can look at the stores and the alerts
 * straight away. When a step ends without a request, as with an empty password, the wait simply
 * passes.
 */
async function sign_in_with(password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('password'), password);
  fireEvent.press(screen.getByText(' Sign In', as_is));
  await waitFor(() => expect(busy_shown()).toBe(false));
}

/**
 * Reduces the alerts to title and message pairs, leaving the buttons out. Tests that care about
 * buttons read shown_alerts() directly.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);

describe('the root host at start', () => {
  it('shows the welcome splash with the version line while the gate runs, then the form at step 1', async () => {
    // Holds the resolver of a pending reply. The fake server's callback fills it when the version
    // request arrives, so the test can look at the splash for as long as it likes and then let the
    // gate continue.
    let answer: (reply: object) => void = () => {};
    fake_server.reply(VERSION, () => new Promise((resolve) => (answer = resolve)));
    render_root();
    expect(screen.getByTestId('login-splash')).toBeTruthy();
    expect(screen.getByText('kestrova')).toBeTruthy();
    expect(screen.getByText('Version: 1.0(1)')).toBeTruthy();
    // Answering inside an async act lets the promise chain behind the reply run and its state
    // updates reach the screen before the next query.
    await act(async () => answer(CURRENT));
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Not able to login ?')).toBeTruthy();
    expect(screen.getByText('Term of Use & Privacy Policy')).toBeTruthy();
    expect(screen.queryByText('the guarded app')).toBeNull();
    // With no stored credential, the version check is the whole of the start-up traffic; a second
    // path here would mean a sign-in was tried without one.
    expect(fake_server.request_paths()).toEqual([VERSION]);
  });

  it('titles the splash with the default school name of a build that has one', async () => {
    const { Config } = jest.requireActual<typeof import('@/common/Config')>('@/common/Config');
    // The spy sits on the prototype because LoginScreen builds its own Config when it mounts,
    // leaving the test no instance to patch beforehand.
    const spy = jest.spyOn(Config.prototype, 'get_school_specific_id').mockReturnValue({
      google_login_android_client_id: 'a',
      google_login_ios_client_id: 'i',
      schoolid: '',
      schoolid_without_kv: 0,
      default_school_name: 'Green Valley',
    });
    // A promise that does not settle keeps the gate on the splash, so no later step can replace
    // the title under test.
    fake_server.reply(VERSION, () => new Promise(() => {}));
    render_root();
    expect(screen.getByText('Green Valley')).toBeTruthy();
    // schoolid is empty in this configuration, and the form then carries the default school name
    // as school_id, not an empty value.
    expect(fake_server.requests[0].form).toEqual([
      ['school_id', 'Green Valley'],
      ['Platform', Platform.OS],
    ]);
    // The spy changes the shared prototype, so without the restore later tests would also get the
    // "Green Valley" configuration.
    spy.mockRestore();
  });

  it('signs in from a stored password credential and draws what it guards', async () => {
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: STORED });
    script_login({ ...ACCEPTED, user_access_key: 'must-not-be-kept' });
    render_root();
    expect(await screen.findByText('the guarded app')).toBeTruthy();
    // The stored text is sent exactly as it was read; toBe on the string would catch even a
    // reordered key.
    expect(fake_server.requests_to(LOGIN)[0].body).toBe(STORED);
    expect(secure_store_contents()).toEqual({ credential: STORED });
    // The reply had an extra user_access_key, yet the stored record equals ACCEPTED without it:
    // the key is dropped before user_info is written.
    expect(JSON.parse(kv_store_contents().user_info)).toEqual(ACCEPTED);
    expect(shown_alerts()).toEqual([]);
  });

  it('shows "Login Info Changed" for a refused stored password and keeps the credential', async () => {
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: STORED });
    fake_server.reply(LOGIN, REFUSED);
    render_root();
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    expect(alerts()).toEqual([['Login Info Changed', 'Username/Password has changed! Kindly re-login!']]);
    // A refusal leaves the credential in place, unlike the deactivated account in the next test,
    // where both the credential and user_info are removed.
    expect(secure_store_contents()).toEqual({ credential: STORED });
    expect(kv_store_contents().user_info).toBeUndefined();
  });

  it('shows "Account Deactivated" for a stored login without a profile and removes both records', async () => {
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: STORED });
    // An older user_info is seeded so that its removal can be seen; with an empty store the later
    // check would pass even if nothing were deleted.
    seed_kv_store({ user_info: { kvuniqueid: 5 } });
    script_login(ACCEPTED, []);
    render_root();
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    expect(alerts()).toEqual([DEACTIVATED]);
    expect(secure_store_contents()).toEqual({});
    expect(kv_store_contents().user_info).toBeUndefined();
  });

  it.each([
    ['a null password', '{"userid":"parent.demo","password":null,"is_google_login":false}'],
    ['a list', '[1,2]'],
  ])(
    'shows the form without a call or a message for an unusable credential (%s), and keeps it',
    async (_case, text) => {
      // Both rows are valid JSON, so they get past the parser and have to be rejected by their
      // shape. Text that does not parse is covered by the next table, where a line is logged.
      fake_server.reply(VERSION, CURRENT);
      seed_secure_store({ credential: text });
      render_root();
      expect(await screen.findByPlaceholderText('username')).toBeTruthy();
      expect(fake_server.request_paths()).toEqual([VERSION]);
      expect(shown_alerts()).toEqual([]);
      expect(secure_store_contents()).toEqual({ credential: text });
    },
  );

  it.each([
    [
      'no connection for the sign-in',
      () => fake_server.reply(LOGIN, reply_failure()),
      'Error in _login_fn: TypeError',
    ],
    [
      'a credential that is not JSON',
      () => seed_secure_store({ credential: '{"userid":' }),
      'Error in _login_stored_info: SyntaxError',
    ],
    [
      'a secure store that cannot be read',
      () => set_secure_store_failure(new RangeError('locked')),
      'Error in _login_stored_info: RangeError',
    ],
  ])('gives way to the form with no message on %s', async (_case, script, log_line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: STORED });
    // Runs after the common seeding so that a row can override it: one replaces the credential
    // with broken text, another makes the store fail, and the connection row leaves STORED in
    // place so that a sign-in is attempted.
    script();
    render_root();
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(shown_alerts()).toEqual([]);
    // The whole log is compared, one call with one string. It holds the error's class name only;
    // the RangeError's own message, "locked", must not appear.
    expect(log.mock.calls).toEqual([[log_line]]);
    log.mockRestore();
  });

  it('removes "user_names_array" when it mounts', async () => {
    // The second key is there to show that the clean-up is selective: user_info survives while
    // user_names_array goes.
    seed_kv_store({ user_names_array: ['a.parent'], user_info: { kvuniqueid: 5 } });
    fake_server.reply(VERSION, CURRENT);
    render_root();
    await screen.findByPlaceholderText('username');
    expect(Object.keys(kv_store_contents())).toEqual(['user_info']);
  });
});

describe('the version gate on the root host', () => {
  beforeEach(() => {
    // A credential is present in each test of this group, so reaching the guarded app shows that
    // the gate let the stored sign-in run, and a lone version request shows that it did not.
    seed_secure_store({ credential: STORED });
  });

  it('sends the school number and the platform as a form, without a JSON content type', async () => {
    fake_server.reply(VERSION, CURRENT);
    script_login(ACCEPTED);
    render_root();
    await screen.findByText('the guarded app');
    const [check] = fake_server.requests;
    expect(check).toMatchObject({ path: VERSION, method: 'POST', credentials: 'same-origin' });
    expect(check.form).toEqual([
      ['school_id', '1042'],
      ['Platform', Platform.OS],
    ]);
    // For a form body, fetch sets the content type itself, including the multipart boundary. A
    // JSON header set by hand would stop the server from splitting the fields.
    expect(check.headers['content-type']).toBeUndefined();
  });

  it('shows the blocked page with its link, and never the form nor the stored sign-in', async () => {
    fake_server.reply(VERSION, {
      ...CURRENT,
      block_user: 1,
      block_user_message: 'Please install the new app.',
      block_user_link: 'https://school.test/new-app',
    });
    render_root();
    expect(await screen.findByText('Please install the new app.')).toBeTruthy();
    fireEvent.press(screen.getByText('https://school.test/new-app'));
    await waitFor(() => expect(opened_urls()).toEqual(['https://school.test/new-app']));
    expect(screen.queryByPlaceholderText('username')).toBeNull();
    // The credential is seeded, but no login request follows, so a block ends the start-up before
    // the stored sign-in.
    expect(fake_server.request_paths()).toEqual([VERSION]);
  });

  it('shows a blocked page without a link as its text alone', async () => {
    // block_user comes as the string "1" here and as the number 1 in the previous test; both must
    // block.
    fake_server.reply(VERSION, { block_user: '1', block_user_message: 'Closed.', block_user_link: '' });
    render_root();
    expect(await screen.findByText('Closed.')).toBeTruthy();
    // A single child means that only the message was drawn: an empty link adds no link element,
    // not even a blank one.
    expect(screen.getByTestId('login-blocked').children).toHaveLength(1);
  });

  it("shows the server's own alert and signs in while it is still up", async () => {
    fake_server.reply(VERSION, {
      ...CURRENT,
      is_custom_message: 1,
      title: 'Holiday',
      message: 'No school on Monday',
    });
    script_login(ACCEPTED);
    render_root();
    expect(await screen.findByText('the guarded app')).toBeTruthy();
    // No button was pressed before this point, so the guarded app appearing shows that sign-in
    // does not wait for the alert to be dismissed.
    expect(shown_alerts()).toEqual([{ title: 'Holiday', message: 'No school on Monday' }]);
  });

  it('shows an absent message of the server alert as empty, not "undefined"', async () => {
    // The reply also lacks version_code, and the exact alert list below shows that a missing
    // version does not count as a newer one.
    fake_server.reply(VERSION, { is_custom_message: 1, title: 'Holiday' });
    script_login(ACCEPTED);
    render_root();
    await screen.findByText('the guarded app');
    expect(shown_alerts()).toEqual([{ title: 'Holiday', message: '' }]);
  });

  it.each([
    [
      'the custom update alert',
      { is_custom_update_message: 1, update_title: 'New version', update_message: 'Get it now' },
      ['New version', 'Get it now'],
    ],
    [
      'the default update alert',
      {},
      [
        'App Update Available',
        'A new version of the app is available on App Store. Please download the update.',
      ],
    ],
  ])('shows %s to an out-of-date build; "Update" opens the store page', async (_case, reply, texts) => {
    // The build number is a string and version_code a number, so the gate has to compare them as
    // numbers: 41 against "40" makes this build out of date by one.
    set_device_info({ build_number: '40' });
    // The row's fields are spread last so that is_custom_update_message 1 replaces the 0 in
    // CURRENT. The empty row keeps the 0 and gets the default texts.
    fake_server.reply(VERSION, { ...CURRENT, version_code: 41, ...reply });
    script_login(ACCEPTED);
    render_root();
    expect(await screen.findByText('the guarded app')).toBeTruthy();
    expect(alerts()).toEqual([texts]);
    expect(shown_alerts()[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Update', undefined],
    ]);
    press_alert_button('Update');
    await waitFor(() =>
      expect(opened_urls()).toEqual(['https://play.google.com/store/apps/details?id=com.kestrova.qlm']),
    );
  });

  it('gives the update alert only the dismiss button without a store page', async () => {
    override_settings({ app_store_link: '' });
    set_device_info({ build_number: '40' });
    fake_server.reply(VERSION, { version_code: 41 });
    script_login(ACCEPTED);
    render_root();
    await screen.findByText('the guarded app');
    // toEqual on the whole alert also proves that no buttons were passed, which leaves the
    // platform to draw its own single dismiss button.
    expect(shown_alerts()).toEqual([{ title: 'App Update Available', message: expect.any(String) }]);
  });

  it('shows nothing to a current build whose reply has a custom update message', async () => {
    // version_code 1 matches build 1, so the custom texts stay unused: they choose the wording of
    // an update alert but do not cause one.
    fake_server.reply(VERSION, {
      ...CURRENT,
      version_code: 1,
      is_custom_update_message: 1,
      update_title: 'x',
    });
    script_login(ACCEPTED);
    render_root();
    await screen.findByText('the guarded app');
    expect(shown_alerts()).toEqual([]);
  });

  it.each([
    ['no connection', reply_failure()],
    ['a reply that is not JSON', reply_text('Service unavailable')],
  ])('still starts the stored sign-in when the check gets %s', async (_case, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(VERSION, reply);
    script_login(ACCEPTED);
    render_root();
    expect(await screen.findByText('the guarded app')).toBeTruthy();
    // Only the prefix is matched because the two rows fail with different kinds of error, one in
    // the connection and one in reading the reply.
    expect(log.mock.calls[0][0]).toMatch(/^Error in check_app_update: /);
    log.mockRestore();
  });
});

describe('the Profile host', () => {
  it('shows the form at once, fetches nothing at mount and removes "user_names_array"', async () => {
    seed_kv_store({ user_names_array: ['a.parent'] });
    render_profile();
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    expect(screen.queryByTestId('login-splash')).toBeNull();
    // Mounting starts the removal without waiting for it, so the store has to be polled although
    // the form is already on screen.
    await waitFor(() => expect(kv_store_contents()).toEqual({}));
    expect(fake_server.requests).toEqual([]);
  });

  it('signs in with the typed name and password, keeps the credential sent, calls back with false and draws nothing', async () => {
    const show_login_page = render_profile();
    await reach_password_box(' parent.demo ');
    script_login({ ...ACCEPTED, user_access_key: 'secret-key' });
    // Two blanks count as a password. Only an empty one is refused, and the credential below must
    // keep both blanks, as it keeps those around the user name.
    await sign_in_with('  ');

    const credential =
      '{"userid":" parent.demo ","password":"  ","is_google_login":false,"google_login_token":null,"user_access_key":null}';
    const login = fake_server.requests_to(LOGIN)[0];
    expect(login.body).toBe(credential);
    expect(login.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(secure_store_contents()).toEqual({ credential });
    expect(kv_store_contents().user_info).toBe(JSON.stringify(ACCEPTED));
    // The nested list checks the number of calls as well as the argument: one call, given false.
    expect(show_login_page.mock.calls).toEqual([[false]]);
    expect(screen.toJSON()).toBeNull();
  });

  it('checks the user name untrimmed, as a form with Accept only', async () => {
    render_profile();
    await reach_password_box('  parent.demo ');
    const [check] = fake_server.requests;
    expect(check).toMatchObject({ path: ACCOUNT, method: 'POST', credentials: 'same-origin' });
    expect(check.form).toEqual([
      ['req_type', 'user_name_verify'],
      ['username', '  parent.demo '],
    ]);
    expect(check.headers).toEqual({ accept: 'application/json' });
    // Three leading blanks are expected: one that the form puts before the name and two that the
    // user typed. The trailing blank is the user's as well.
    expect(screen.getByText('   parent.demo ', as_is)).toBeTruthy();
  });

  it.each([
    ['a blank user name', '   ', null, ['', 'Enter valid username']],
    [
      'an unknown user name',
      'nobody',
      { success: 0 },
      ['Error', 'Username not Found. Please enter valid Username'],
    ],
    ['a reply without success', 'nobody', {}, ['Error', 'Username not Found. Please enter valid Username']],
  ])('stays at step 1 on %s', async (_case, name, reply, alert) => {
    // The blank name has no scripted reply because it must be stopped before any request; the
    // count at the end expects 0 requests for it and 1 for the other rows.
    if (reply) fake_server.reply(ACCOUNT, reply);
    render_profile();
    fireEvent.changeText(screen.getByPlaceholderText('username'), name);
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(screen.getByPlaceholderText('username').props.value).toBe(name);
    expect(fake_server.requests).toHaveLength(reply ? 1 : 0);
  });

  it('stays at step 1 without a message when the user-name check fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(ACCOUNT, reply_failure());
    render_profile();
    fireEvent.changeText(screen.getByPlaceholderText('username'), 'parent.demo');
    fireEvent.press(screen.getByText('Continue'));
    // A failed check changes nothing lasting on screen, so the log line is the sign that the step
    // has ended and the state can be examined.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error in verify_user_name: TypeError'));
    expect(screen.queryByTestId('login-busy')).toBeNull();
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    expect(shown_alerts()).toEqual([]);
    log.mockRestore();
  });

  it.each([
    ['an empty password', null, '', ['Error', 'Please enter the Password!']],
    ['a refused password', REFUSED, 'wrong', ['Error', 'Password is incorrect!']],
  ])('stays in the password box on %s, storing nothing', async (_case, reply, password, alert) => {
    const show_login_page = render_profile();
    await reach_password_box();
    if (reply) fake_server.reply(LOGIN, reply);
    await sign_in_with(password);
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
    // An empty password is caught on the device, giving 0 login requests, while a wrong one takes
    // 1 request to be refused.
    expect(fake_server.requests_to(LOGIN)).toHaveLength(reply ? 1 : 0);
    expect(secure_store_contents()).toEqual({});
    expect(kv_store_contents()).toEqual({});
    expect(show_login_page).not.toHaveBeenCalled();
  });

  it('keeps an earlier credential when a typed password is refused', async () => {
    seed_secure_store({ credential: STORED });
    render_profile();
    await reach_password_box();
    fake_server.reply(LOGIN, REFUSED);
    await sign_in_with('wrong');
    expect(secure_store_contents()).toEqual({ credential: STORED });
  });

  it('shows "Account Deactivated" for a login without a profile, removes both records and leaves the form up', async () => {
    seed_secure_store({ credential: STORED });
    seed_kv_store({ user_info: { kvuniqueid: 5 } });
    const show_login_page = render_profile();
    // The name typed differs from the one in the seeded credential, so the clean-up removes
    // whatever is stored, not just a record belonging to this user.
    await reach_password_box('old.parent');
    script_login(ACCEPTED, []);
    await sign_in_with('demo1234');
    expect(alerts()).toEqual([DEACTIVATED]);
    expect(secure_store_contents()).toEqual({});
    expect(kv_store_contents()).toEqual({});
    expect(show_login_page).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
  });

  it('shows the eye icon only while the password field holds text, and it switches the hiding', async () => {
    render_profile();
    await reach_password_box();
    // A function, not a saved element, so that each check reads the field's current props after
    // the last press or edit.
    const field = () => screen.getByPlaceholderText('password');
    expect(screen.queryByTestId('password-eye')).toBeNull();
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), 'p');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.changeText(field(), '');
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  it('goes back from step 2 to step 1 with the typed name kept', async () => {
    render_profile();
    await reach_password_box('parent.demo');
    fireEvent.press(screen.getByText(' parent.demo', as_is));
    expect(screen.getByPlaceholderText('username').props.value).toBe('parent.demo');
    expect(screen.queryByPlaceholderText('password')).toBeNull();
  });

  it('opens account identification from "Not able to login ?" and comes back to step 1 when it hands back false', () => {
    render_profile();
    fireEvent.changeText(screen.getByPlaceholderText('username'), 'parent.demo');
    fireEvent.press(screen.getByText('Not able to login ?'));
    expect(screen.getByText('Account Identification')).toBeTruthy();
    fireEvent.press(screen.getByText('  Login', as_is));
    expect(screen.getByPlaceholderText('username').props.value).toBe('parent.demo');
  });

  it('opens the terms and privacy page in the system browser', async () => {
    render_profile();
    fireEvent.press(screen.getByText('Term of Use & Privacy Policy'));
    await waitFor(() => expect(opened_urls()).toEqual(['https://www.kestrova.com/privacy-policy.html']));
  });

  it('draws the one-time-code and Google buttons', async () => {
    render_profile();
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
    await reach_password_box();
    expect(screen.getByText(' OTP Login', as_is)).toBeTruthy();
    expect(screen.getByTestId('google-sign-in')).toBeTruthy();
  });
});

describe('one step at a time', () => {
  const SEND_OTP = 'V2/security/services/Send_OTP.php';

  it.each([
    ['"Continue"', 'Continue', ACCOUNT, false],
    ['" Sign In"', ' Sign In', LOGIN, true],
    ['" OTP Login"', ' OTP Login', SEND_OTP, true],
  ])(
    'a second tap on %s while the first is on its way sends nothing',
    async (_case, caption, path, at_step_2) => {
      render_profile();
      if (at_step_2) {
        await reach_password_box();
        fireEvent.changeText(screen.getByPlaceholderText('password'), 'demo1234');
      } else {
        fireEvent.changeText(screen.getByPlaceholderText('username'), 'parent.demo');
      }
      // The first request is held open so that the second tap surely falls while the step is still
      // running.
      let answer: (reply: object) => void = () => {};
      fake_server.reply(path, () => new Promise((resolve) => (answer = resolve)));
      fireEvent.press(screen.getByText(caption, as_is));
      // Nothing is awaited between the two presses, so the guard has to take effect at once and
      // not only after the busy overlay has been drawn.
      fireEvent.press(screen.getByText(caption, as_is));
      // An empty act lets queued promise work run, giving a wrongly started second request the
      // chance to be recorded before the count.
      await act(async () => {});
      expect(fake_server.requests_to(path)).toHaveLength(1);
      // The held reply is released so that the step finishes within the test and no state update
      // arrives after it.
      await act(async () => answer(REFUSED));
      await waitFor(() => expect(busy_shown()).toBe(false));
    },
  );
});

describe('the debug log', () => {
  it('never holds the password, the credential or a reply', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const password = 'S3cret-Pass';
    // Deliberately broken JSON with the password inside. A parser's error message can quote its
    // input, so logging that message would put the password in the log.
    const quoting = reply_text(`{"password":"${password}", broken`);
    render_profile();
    await reach_password_box();
    // The two replies are used in turn: the first sign-in gets the unreadable text, the second a
    // failed connection.
    fake_server.reply(LOGIN, quoting, reply_failure());
    await sign_in_with(password);
    await sign_in_with(password);
    fake_server.reply(ACCOUNT, quoting);
    fireEvent.press(screen.getByText(' parent.demo', as_is));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(3));
    // All the arguments of each call are joined, so a secret passed as a second argument to
    // console.log would show up as well.
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual([
      'Error in _login_fn: ReplyShapeError',
      'Error in _login_fn: TypeError',
      'Error in verify_user_name: ReplyShapeError',
    ]);
    log.mockRestore();
  });
});

describe('the route host', () => {
  let stack: () => Array<[string, object | undefined]> = () => [];

  function render_route_host() {
    // Only Mobilepages lies below the route, so there is no Main in the stack. That selects the
    // branch of LoginScreen which replaces the route with Main instead of popping it and then
    // opening Home.
    ({ stack } = render_route('Login_School_Wise', undefined, { under: ['Mobilepages'] }));
  }

  it('runs the gate with the school number, then the form with its own placeholder', async () => {
    fake_server.reply(VERSION, CURRENT);
    render_route_host();
    expect(await screen.findByPlaceholderText('email address or mobile no.')).toBeTruthy();
    expect(fake_server.requests[0].form).toEqual([
      ['school_id', '1042'],
      ['Platform', Platform.OS],
    ]);
  });

  it('sends school_id 0 for a school record without a school number', async () => {
    override_settings({ school_number: 0 });
    fake_server.reply(VERSION, CURRENT);
    render_route_host();
    await screen.findByPlaceholderText('email address or mobile no.');
    expect(fake_server.requests[0].form?.[0]).toEqual(['school_id', '0']);
  });

  it('leaves the route and opens Home in Main after a typed sign-in', async () => {
    fake_server.reply(VERSION, CURRENT);
    fake_server.reply(ACCOUNT, { success: 1 });
    render_route_host();
    // The steps are written out because reach_password_box looks for the placeholder "username",
    // which this host does not use.
    fireEvent.changeText(await screen.findByPlaceholderText('email address or mobile no.'), 'parent.demo');
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.changeText(await screen.findByPlaceholderText('password'), 'demo1234');
    script_login(ACCEPTED);
    fireEvent.press(screen.getByText(' Sign In', as_is));
    expect(await screen.findByText('route Main')).toBeTruthy();
    // Main stands where the sign-in route was, with Mobilepages untouched below it, so going back
    // from Home cannot return to the sign-in form.
    expect(stack()).toEqual([
      ['Mobilepages', undefined],
      ['Main', { screen: 'Home', merge: true }],
    ]);
  });

  it('opens Home straight from a stored credential', async () => {
    fake_server.reply(VERSION, CURRENT);
    seed_secure_store({ credential: STORED });
    script_login(ACCEPTED);
    render_route_host();
    expect(await screen.findByText('route Main')).toBeTruthy();
    expect(stack().map(([name]) => name)).toEqual(['Mobilepages', 'Main']);
  });

  it('shows account identification in a modal that the back key closes', async () => {
    fake_server.reply(VERSION, CURRENT);
    render_route_host();
    fireEvent.press(await screen.findByText('Not able to login ?'));
    expect(screen.getByText('Account Identification')).toBeTruthy();
    const modal = screen.UNSAFE_getByType(jest.requireActual('react-native').Modal);
    // Calls the handler directly, since React Native invokes onRequestClose for the hardware back
    // key on Android. It runs in act because it changes state.
    act(() => modal.props.onRequestClose());
    expect(screen.queryByText('Account Identification')).toBeNull();
    // This host keeps the form drawn beneath the modal, so closing it uncovers the same form at
    // step 1.
    expect(screen.getByPlaceholderText('email address or mobile no.')).toBeTruthy();
  });
});
