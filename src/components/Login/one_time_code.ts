// The one-time-code path of the sign-in screen: the server sends a code to the person behind the
// user name, the code box checks it, the new-password form sets a new password with it, and the
// screen signs in with that password at once.
import { log_error } from '@/common/debug_log';
import { is_flag_set, is_one } from '@/common/loose';
import { text_of } from '@/common/text_of';
import { show_alert } from '@/platform/alert';
import type { LoginScreenHandle, LoginState } from './login_state';
import { SHOW_FORM } from './login_state';
import { request_otp, request_otp_check, request_password_reset } from './login_server';
import { DEACTIVATED_MESSAGE, DEACTIVATED_TITLE, sign_in_with_credential } from '@/sign_in/sign_in_server';
import { forget_sign_in, keep_sign_in, password_credential_text } from '@/sign_in/stored_credential';

const SOMETHING_WENT_WRONG = 'Something went wrong! Please try again.';

/**
 * The code box after a code was asked for: a remark opens it with the remark under the field; a
 * missing remark (absent or null) opens it with none; an empty one ("", 0, false) closes it.
 */
export function code_box_after_send(
  Remark: unknown,
): Pick<LoginState, 'otp_enter_flag' | 'otp_enter_remark'> {
  if (Remark === undefined || Remark === null) return { otp_enter_flag: true, otp_enter_remark: '' };
  if (!is_flag_set(Remark)) return { otp_enter_flag: false, otp_enter_remark: '' };
  return { otp_enter_flag: true, otp_enter_remark: text_of(Remark) };
}

/** " OTP Login" and " Resend OTP": asks the server to send a code for the user name, as typed. */
export async function send_otp(screen: LoginScreenHandle): Promise<void> {
  screen.set_state({ isLoading: true });
  try {
    const reply = await request_otp(screen.state().user_email);
    screen.set_state(code_box_after_send(reply.Remark));
  } catch (error) {
    log_error('Error in send_otp() => ', error);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/** " Verify & Login": checks the typed code. Nobody is signed in yet: a good code opens the new-password form. */
export async function verify_otp(screen: LoginScreenHandle): Promise<void> {
  const { user_email, user_otp } = screen.state();
  if (user_otp.trim() === '') {
    show_alert('', 'Enter OTP.');
    return;
  }
  screen.set_state({ isLoading: true });
  try {
    const reply = await request_otp_check(user_email.trim(), user_otp.trim());
    if (is_flag_set(reply.success)) {
      screen.set_state({ forgot_pass_view: true });
    } else {
      show_alert('', 'Enter Valid OTP.');
    }
  } catch (error) {
    log_error('Error in verify_otp() => ', error);
    show_alert('', SOMETHING_WENT_WRONG);
  } finally {
    screen.set_state({ isLoading: false });
  }
}

/** What save_password sees of the new-password form. */
export interface NewPasswordFormHandle {
  /** The form's state and props as they are now. */
  current(): {
    username: string;
    password_a: string;
    password_b: string;
    AuthenticationCode: string;
  };
  set_loading(isLoading: boolean): void;
  onResetPassDone(flag: boolean, password: string): void;
}

/** "Save": sets the new password with the accepted code, then hands that very password to the screen. */
export async function save_password(form: NewPasswordFormHandle): Promise<void> {
  const { username, password_a, password_b, AuthenticationCode } = form.current();
  if (password_a.trim() === '') {
    show_alert('', 'Enter password!');
    return;
  }
  if (password_a !== password_b) {
    show_alert('', "Passwords Don't match");
    return;
  }
  form.set_loading(true);
  let stored = false;
  try {
    const reply = await request_password_reset(username.trim(), password_a.trim(), AuthenticationCode.trim());
    stored = is_one(reply.success);
  } catch (error) {
    log_error('Error in save_password() => ', error);
  }
  form.set_loading(false);
  if (stored) {
    show_alert('', 'Your New Password is set.');
    form.onResetPassDone(false, password_a.trim());
  } else {
    show_alert('', SOMETHING_WENT_WRONG);
  }
}

/** The screen's callback of the new-password form: the form closes, the sign-in with the new password starts. */
export function onResetPassDone(screen: LoginScreenHandle, flag: boolean, password: string): Promise<void> {
  screen.set_state({ forgot_pass_view: flag });
  return _login_via_otp_fn(screen, password);
}

/** The sign-in with the new password, under the user name as typed. */
export async function _login_via_otp_fn(screen: LoginScreenHandle, password: string): Promise<void> {
  screen.set_state({ isLoading: true });
  const credential_text = password_credential_text(screen.state().user_email, password);
  const outcome = await sign_in_with_credential(screen.config, credential_text);
  try {
    switch (outcome.result) {
      case 'accepted':
        await keep_sign_in(credential_text, outcome.reply);
        screen.set_state({ isLogOut: false, hide_login_page: false, isLoading: false });
        screen.show_login_page();
        break;
      case 'deactivated':
        show_alert(DEACTIVATED_TITLE, DEACTIVATED_MESSAGE);
        await forget_sign_in();
        screen.set_state(SHOW_FORM);
        break;
      case 'refused':
        // Back to step 1; the code box stays chosen, so "Continue" leads to it again.
        screen.set_state({ userNameEnteredFlag: false, isLoading: false });
        break;
      case 'failed':
        log_error('Error in _login_via_otp_fn() => ', outcome.error);
        screen.set_state({ isLoading: false });
        break;
    }
  } catch (error) {
    // The phone's store refused a record: nothing is signed in on this screen.
    log_error('Error in _login_via_otp_fn() => ', error);
    screen.set_state(SHOW_FORM);
  }
}
