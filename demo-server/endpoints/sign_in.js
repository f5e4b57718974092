// @ts-check
'use strict';

// Password sign-in: the user-name check, the classic login (which starts the session that the
// session endpoints read) and the app-version check; and the password reset by one-time code:
// Send_OTP.php "sends" the demo code (every login gets the same one, printed at start-up), which
// account_wrapper.php then checks and takes for a new password.
const { dispatch_by_field } = require('../dispatch');
const { profiles_of, start_login_session } = require('../login-sessions');
const { body_object } = require('../request-values');

const SCHOOL_NUMBER = 1042;

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

// The server takes a user name without the blanks around it.
function find_login(ctx, username) {
  const wanted = typeof username === 'string' ? username.trim() : '';
  return (ctx.data.logins || []).find((login) => login.username === wanted) || null;
}

// The login's number, from its id ("P1001" -> 1001).
function login_number(login) {
  return Number(String(login.id).replace(/\D/g, ''));
}

// The logins a code was sent to, by user name, until a new password uses the code.
function codes_sent(ctx) {
  return (ctx.data.one_time_codes_sent ||= {});
}

// The code is good for this login: one was sent to it, and it is the demo code.
function code_accepted(ctx, login, code) {
  return Boolean(login && codes_sent(ctx)[login.username] && code === ctx.data.demo_one_time_code);
}

// A known user name gets the code and a remark to show under the code box; an unknown one an
// empty remark.
function send_otp(ctx) {
  const login = find_login(ctx, text_field(ctx, 'username'));
  if (!login) return { Remark: '' };
  codes_sent(ctx)[login.username] = true;
  return { Remark: `An OTP has been sent to the mobile number and e-mail address of ${login.username}.` };
}

// account_wrapper.php answers by req_type.
const account_requests = {
  user_name_verify(ctx) {
    return { success: find_login(ctx, text_field(ctx, 'username')) ? 1 : 0 };
  },

  verify_user_otp(ctx) {
    const login = find_login(ctx, text_field(ctx, 'username'));
    return { success: code_accepted(ctx, login, text_field(ctx, 'otp')) ? 1 : 0 };
  },

  // The new password is kept as sent; the code is used up.
  reset_password(ctx) {
    const login = find_login(ctx, text_field(ctx, 'user_name'));
    const password = text_field(ctx, 'password');
    if (password === '' || !code_accepted(ctx, login, text_field(ctx, 'AuthenticationCode'))) {
      return { success: 0 };
    }
    login.password = password;
    delete codes_sent(ctx)[login.username];
    return { success: 1 };
  },
};

const account_wrapper = dispatch_by_field('req_type', account_requests, () => ({
  success: 0,
  error_message: 'Unknown request',
}));

// The classic login: the credential's JSON text. A password that matches starts a session on the
// login's first profile, even for a login without profiles (the app then finds none).
function dashboardapploginui(ctx) {
  const { userid, password } = body_object(ctx);
  const login = find_login(ctx, userid);
  if (!login || typeof password !== 'string' || password !== login.password) {
    return { status: 0, kvuniqueid: 0, message: 'Invalid username or password' };
  }
  start_login_session(ctx, login);
  const [first] = profiles_of(ctx.data, login.username);
  return {
    status: 1,
    kvuniqueid: first ? Number(first.kvid) : login_number(login),
    schoolid: SCHOOL_NUMBER,
    profileid: first ? Number(first.ProfileId) : 0,
    name: login.name,
  };
}

function check_app_version(ctx) {
  return { ...ctx.data.app_version };
}

module.exports = {
  'V2/security/services/Send_OTP.php': send_otp,
  'V2/react-native/server/Account/account_wrapper.php': account_wrapper,
  'V2/dashboardapp/dashboardapploginui_V2.php': dashboardapploginui,
  'V2/react-native/server/check_app_version_new.php': check_app_version,
};
