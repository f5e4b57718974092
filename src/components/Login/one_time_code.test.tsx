// The password reset by one-time code on the sign-in screen: the code, the new password and the
// sign-in with it, against the fake server and the platform doubles.
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { shown_alerts } from '@/platform/alert/double';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { secure_store_contents, seed_secure_store } from '@/platform/secure_store/double';
import LoginScreen from './LoginScreen';
import {
  ACCOUNT,
  as_is,
  DEACTIVATED,
  LOGIN,
  no_busy_indicator,
  reach_password_box,
  script_profiles,
} from '@/test/sign_in_steps';

/**
 * Written out here and not taken from SEND_OTP_PATH, so a changed path in login_server.ts makes
 * these tests fail instead of following along.
 */
const SEND_OTP = 'V2/security/services/Send_OTP.php';
const REMARK = 'An OTP has been sent to your mobile number.';
/**
 * An accepted login reply. The refused one further down has 0 for both kvuniqueid and status.
 */
const ACCEPTED = { kvuniqueid: 101, status: 1, schoolid: 1042 };
const SOMETHING_WENT_WRONG = ['', 'Something went wrong! Please try again.'];
/**
 * A credential from an earlier sign-in, seeded to see whether a step keeps, replaces or removes
 * it. Its password differs from each password typed in the tests, so an overwrite would show.
 */
const STORED =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';

/**
 * Title and message pairs in the order shown, so that one toEqual checks wording, order and the
 * absence of further alerts.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);

/**
 * With the source "Profile" the host is 'Profile', for which login_view skips the splash. The form
 * is therefore reachable although hide_login_page starts as true. The mock is returned so that a
 * test can check how the screen reported the sign-in.
 */
function render_profile(show_login_page = jest.fn()) {
  render(<LoginScreen source="Profile" show_login_page={show_login_page} />);
  return show_login_page;
}

/**
 * The press starts the server call, so a test must script the reply before calling this. The wait
 * afterwards lets the call settle before anything is asserted.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text, as_is));
  await no_busy_indicator();
}

/** From the password box to the code box, with the server's remark. */
async function reach_code_box(name = 'parent.demo') {
  // This step already sends one request to ACCOUNT, the user-name check. The request counts below
  // include it.
  await reach_password_box(name);
  fake_server.reply(SEND_OTP, { Remark: REMARK });
  await press(' OTP Login');
  await screen.findByPlaceholderText('Enter the OTP');
}

/** From the code box to the new-password form, with this code. */
async function reach_new_password_form(code = '246810') {
  // Sends the second ACCOUNT request, the code check. After this helper a test that has saved
  // nothing counts two.
  fireEvent.changeText(screen.getByPlaceholderText('Enter the OTP'), code);
  fake_server.reply(ACCOUNT, { success: 1 });
  await press(' Verify & Login');
  await screen.findByTestId('new-password-form');
}

/**
 * With one argument both fields get the same text, so the match check passes. The form has its own
 * busy indicator, hence the test id passed to the wait.
 */
async function save(password_a: string, password_b = password_a) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter new password'), password_a);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), password_b);
  fireEvent.press(screen.getByText('Save'));
  await no_busy_indicator('new-password-busy');
}

describe('the reset from end to end', () => {
  // Blanks around each typed value show where trimming happens. The name ' parent.demo ' goes out
  // as typed to SEND_OTP and in the login, but trimmed in the code check and the reset. The
  // password '  new pass ' becomes 'new pass': the outer blanks go, the inner one stays.
  it('sends the three forms with their fields trimmed or as typed, then signs in under the typed name with the trimmed password', async () => {
    const show_login_page = render_profile();
    await reach_code_box(' parent.demo ');
    expect(screen.getByText(REMARK)).toBeTruthy();
    await reach_new_password_form(' 246810 ');
    // The success flag is the text '1' here and the number 1 in the other tests; both count as
    // accepted. All the replies are scripted before save(), because one press on Save runs the
    // reset, the login and the profile list in a row.
    fake_server.reply(ACCOUNT, { success: '1' });
    fake_server.reply(LOGIN, ACCEPTED);
    script_profiles();
    await save('  new pass ');
    await waitFor(() => expect(show_login_page).toHaveBeenCalledWith(false));

    // slice(1) drops the user-name check, the first ACCOUNT request, leaving the code request, the
    // code check and the reset.
    const forms = [...fake_server.requests_to(SEND_OTP), ...fake_server.requests_to(ACCOUNT).slice(1)];
    expect(forms.map((request) => [request.path, request.form, request.headers])).toEqual([
      [SEND_OTP, [['username', ' parent.demo ']], { accept: 'application/json' }],
      [
        ACCOUNT,
        [
          ['req_type', 'verify_user_otp'],
          ['username', 'parent.demo'],
          ['otp', '246810'],
        ],
        { accept: 'application/json' },
      ],
      [
        ACCOUNT,
        [
          ['req_type', 'reset_password'],
          ['user_name', 'parent.demo'],
          ['password', 'new pass'],
          ['AuthenticationCode', '246810'],
        ],
        { accept: 'application/json' },
      ],
    ]);
    // Compared as text, not as an object, so the order of the keys counts too. The same string
    // must be both the body of the login request and the stored credential.
    const credential =
      '{"userid":" parent.demo ","password":"new pass","is_google_login":false,"google_login_token":null,"user_access_key":null}';
    expect(fake_server.requests_to(LOGIN)[0].body).toBe(credential);
    expect(secure_store_contents()).toEqual({ credential });
    expect(kv_store_contents().user_info).toBe(JSON.stringify(ACCEPTED));
    expect(alerts()).toEqual([['', 'Your New Password is set.']]);
    // Compares the whole call list: toHaveBeenCalledWith above would also pass if the host were
    // told twice.
    expect(show_login_page.mock.calls).toEqual([[false]]);
    // Once signed in, the screen draws nothing.
    expect(screen.toJSON()).toBeNull();
  });

  // The reset itself succeeded, so its alert stays the only one. A refused login leaves the stored
  // credential as it was, unlike the case without a profile below.
  it('goes back to step 1 without a message when the sign-in after the reset is refused; "Continue" then shows the code box', async () => {
    seed_secure_store({ credential: STORED });
    const show_login_page = render_profile();
    await reach_code_box();
    await reach_new_password_form();
    fake_server.reply(ACCOUNT, { success: 1 });
    fake_server.reply(LOGIN, { kvuniqueid: 0, status: 0 });
    await save('new-pass');
    expect(await screen.findByPlaceholderText('username')).toBeTruthy();
    await no_busy_indicator();
    expect(alerts()).toEqual([['', 'Your New Password is set.']]);
    expect(secure_store_contents()).toEqual({ credential: STORED });
    expect(show_login_page).not.toHaveBeenCalled();

    // Answers the user-name check that "Continue" sends. The code box then shows in place of the
    // password box, so going back to step 1 has not ended the one-time-code mode.
    fake_server.reply(ACCOUNT, { success: 1 });
    await press('Continue');
    expect(await screen.findByPlaceholderText('Enter the OTP')).toBeTruthy();
  });

  // The login is accepted here, but an empty profile list still ends the sign-in. Both stores are
  // seeded first, so the empty objects at the end prove a removal and not merely that nothing was
  // written.
  it('shows "Account Deactivated" when the login has no profile, and removes both records', async () => {
    seed_secure_store({ credential: STORED });
    seed_kv_store({ user_info: { kvuniqueid: 5 } });
    const show_login_page = render_profile();
    await reach_code_box();
    await reach_new_password_form();
    fake_server.reply(ACCOUNT, { success: 1 });
    fake_server.reply(LOGIN, ACCEPTED);
    script_profiles([]);
    await save('new-pass');
    await waitFor(() => expect(alerts()).toEqual([['', 'Your New Password is set.'], DEACTIVATED]));
    await no_busy_indicator();
    expect(secure_store_contents()).toEqual({});
    expect(kv_store_contents()).toEqual({});
    expect(show_login_page).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Enter the OTP')).toBeTruthy();
  });

  it('stays in the code box without a message when the sign-in after the reset fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render_profile();
    await reach_code_box();
    await reach_new_password_form();
    fake_server.reply(ACCOUNT, { success: 1 });
    fake_server.reply(LOGIN, reply_failure());
    await save('new-pass');
    // No alert tells of this failure, so the log line is what the test waits for. It names only
    // the kind of error.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error in _login_via_otp_fn() => TypeError'));
    await no_busy_indicator();
    expect(screen.getByPlaceholderText('Enter the OTP')).toBeTruthy();
    expect(alerts()).toEqual([['', 'Your New Password is set.']]);
    expect(secure_store_contents()).toEqual({});
    log.mockRestore();
  });
});

describe('send_otp', () => {
  // A missing or null remark still opens the code box, with an empty text under the field. An
  // empty string, 0 or false, in the next table, does not.
  it.each([
    ['a remark', { Remark: REMARK }, REMARK],
    ['a number as its remark', { Remark: 5 }, '5'],
    ['no remark', {}, ''],
    ['a null remark', { Remark: null }, ''],
  ])('opens the code box on %s, with the remark under the field', async (_case, reply, remark) => {
    render_profile();
    await reach_password_box();
    fake_server.reply(SEND_OTP, reply);
    await press(' OTP Login');
    expect(screen.getByPlaceholderText('Enter the OTP')).toBeTruthy();
    // Reads the prop directly, so an empty remark can be checked as well, and the number 5 must
    // have become the text '5'.
    expect(screen.getByTestId('otp-remark').props.children).toBe(remark);
    expect(screen.getByText(' Verify & Login', as_is)).toBeTruthy();
    expect(screen.getByText(' Resend OTP', as_is)).toBeTruthy();
  });

  it.each([
    ['an empty remark', ''],
    ['a remark of 0', 0],
    ['a remark of false', false],
  ])('keeps the password box on %s', async (_case, Remark) => {
    render_profile();
    await reach_password_box();
    fake_server.reply(SEND_OTP, { Remark });
    await press(' OTP Login');
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter the OTP')).toBeNull();
  });

  it('"Resend OTP" shows the new remark, and an empty one closes the code box', async () => {
    render_profile();
    await reach_code_box();
    // Two replies for two presses, used in order: the first replaces the remark, the second closes
    // the box.
    fake_server.reply(SEND_OTP, { Remark: 'Sent again.' }, { Remark: '' });
    await press(' Resend OTP');
    expect(screen.getByText('Sent again.')).toBeTruthy();
    await press(' Resend OTP');
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
    // One request from reach_code_box and two from the resends.
    expect(fake_server.requests_to(SEND_OTP)).toHaveLength(3);
  });

  it.each([
    ['no connection', reply_failure(), 'Error in send_otp() => TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'Error in send_otp() => ReplyShapeError'],
  ])('only stops the busy indicator on %s', async (_case, reply, log_line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render_profile();
    await reach_password_box();
    fake_server.reply(SEND_OTP, reply);
    await press(' OTP Login');
    expect(screen.getByPlaceholderText('password')).toBeTruthy();
    expect(shown_alerts()).toEqual([]);
    // The full list of log calls: one line with the error's kind, and nothing of the reply's text.
    expect(log.mock.calls).toEqual([[log_line]]);
    log.mockRestore();
  });
});

describe('verify_otp', () => {
  it('asks for a code when the box holds only blanks, and sends nothing', async () => {
    render_profile();
    await reach_code_box();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the OTP'), '   ');
    await press(' Verify & Login');
    expect(alerts()).toEqual([['', 'Enter OTP.']]);
    // The one request is the user-name check; a code sent to the server would make it two.
    expect(fake_server.requests_to(ACCOUNT)).toHaveLength(1);
  });

  // A reply that was read but lacks an accepted success blames the code. A failed call or an
  // unreadable reply gives the general message instead.
  it.each([
    ['a code the server does not accept', { success: 0 }, ['', 'Enter Valid OTP.']],
    ['a reply without success', {}, ['', 'Enter Valid OTP.']],
    ['no connection', reply_failure(), SOMETHING_WENT_WRONG],
    ['a reply that is not JSON', reply_text('{"otp": broken'), SOMETHING_WENT_WRONG],
  ])('stays in the code box with its message on %s', async (_case, reply, alert) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render_profile();
    await reach_code_box();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the OTP'), '111111');
    fake_server.reply(ACCOUNT, reply);
    await press(' Verify & Login');
    expect(alerts()).toEqual([alert]);
    expect(screen.getByPlaceholderText('Enter the OTP').props.value).toBe('111111');
    expect(screen.queryByTestId('new-password-form')).toBeNull();
    expect(fake_server.requests_to(LOGIN)).toEqual([]);
    log.mockRestore();
  });
});

describe('the new-password form', () => {
  it('"Cancel" goes back to the code box with the code kept', async () => {
    render_profile();
    await reach_code_box();
    await reach_new_password_form('246810');
    // Pressed without waiting for a busy indicator, as the code box is expected back at once.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByPlaceholderText('Enter the OTP').props.value).toBe('246810');
    expect(screen.getByText(REMARK)).toBeTruthy();
  });

  it('hides both fields', async () => {
    render_profile();
    await reach_code_box();
    await reach_new_password_form();
    expect(screen.getByPlaceholderText('Enter new password').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('Confirm password').props.secureTextEntry).toBe(true);
  });

  // Two equal entries of blanks pass the match check and are still refused as empty. The fields
  // are compared as typed: 'new-pass' and 'new-pass ' differ, although trimming would make them
  // equal.
  it.each([
    ['a new password of blanks', '   ', '   ', 'Enter password!'],
    ['a confirmation that differs by a trailing blank', 'new-pass', 'new-pass ', "Passwords Don't match"],
  ])('sends nothing for %s', async (_case, password_a, password_b, message) => {
    render_profile();
    await reach_code_box();
    await reach_new_password_form();
    await save(password_a, password_b);
    expect(alerts()).toEqual([['', message]]);
    // The user-name check and the code check; a reset would be the third.
    expect(fake_server.requests_to(ACCOUNT)).toHaveLength(2);
    expect(screen.getByTestId('new-password-form')).toBeTruthy();
  });

  it.each([
    ['a refused reset', { success: 0 }],
    ['a reset answering success 2', { success: 2 }],
    ['no connection', reply_failure()],
  ])('stays on the form with "Something went wrong! Please try again." on %s', async (_case, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render_profile();
    await reach_code_box();
    await reach_new_password_form();
    fake_server.reply(ACCOUNT, reply);
    await save('new-pass');
    expect(alerts()).toEqual([SOMETHING_WENT_WRONG]);
    expect(screen.getByTestId('new-password-form')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter new password').props.value).toBe('new-pass');
    expect(fake_server.requests_to(LOGIN)).toEqual([]);
    log.mockRestore();
  });
});

it('never writes the code, the new password or a reply to the debug log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  render_profile();
  await reach_code_box();
  await reach_new_password_form('246810');
  // The broken reply carries the password itself, so a log line quoting the reply or the parser's
  // message could expose it.
  fake_server.reply(ACCOUNT, reply_text('{"password":"S3cret-Pass" broken'));
  await save('S3cret-Pass');
  const lines = log.mock.calls.map((args) => args.join(' '));
  // Equality with the whole list, not a search for the secrets, so any additional line fails the
  // test too.
  expect(lines).toEqual(['Error in save_password() => ReplyShapeError']);
  log.mockRestore();
});
