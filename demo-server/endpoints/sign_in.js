'use strict';

// Password sign-in: the user-name check, the classic login (which starts the session that the
// session endpoints read) and the app-version check.
const { profiles_of, start_login_session } = require('../login-sessions');

const SCHOOL_NUMBER = 1042;

function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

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

// account_wrapper.php answers by req_type; a later feature adds its own requests here.
const account_requests = {
  user_name_verify(ctx) {
    return { success: find_login(ctx, text_field(ctx, 'username')) ? 1 : 0 };
  },
};

function account_wrapper(ctx) {
  const request = account_requests[text_field(ctx, 'req_type')];
  return request ? request(ctx) : { success: 0, error_message: 'Unknown request' };
}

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
  'V2/react-native/server/Account/account_wrapper.php': account_wrapper,
  'V2/dashboardapp/dashboardapploginui_V2.php': dashboardapploginui,
  'V2/react-native/server/check_app_version_new.php': check_app_version,
};
