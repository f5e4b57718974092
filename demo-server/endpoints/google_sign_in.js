// @ts-check
'use strict';

// Google sign-in: login_wrapper.php takes Google's id token of a demo Google account
// ("google_login") or, for a sign-in again, the account's e-mail and access key
// ("re_login_google_user"); either starts the session of the account's login.
const { dispatch_by_field } = require('../dispatch');
const { profiles_of, start_login_session } = require('../login-sessions');

const SCHOOL_NUMBER = 1042;

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

function accounts(ctx) {
  return ctx.data.google_accounts || [];
}

function login_of(ctx, account) {
  return (ctx.data.logins || []).find((login) => login.username === account.login) || null;
}

function signed_in(ctx, account, login) {
  start_login_session(ctx, login);
  const [first] = profiles_of(ctx.data, login.username);
  return {
    success: 1,
    ErrorCode: 0,
    userid: account.email,
    user_access_key: account.user_access_key,
    kvuniqueid: first ? Number(first.kvid) : 0,
    schoolid: SCHOOL_NUMBER,
    profileid: first ? Number(first.ProfileId) : 0,
    name: login.name,
  };
}

const google_requests = {
  // An unknown token is an e-mail the school does not know (2); an inactive login is 1. The app
  // shows its own texts for both.
  google_login(ctx) {
    const id_token = text_field(ctx, 'id_token');
    if (id_token === '') return { success: 0 };
    const account = accounts(ctx).find((candidate) => candidate.id_token === id_token);
    if (!account) return { success: 1, ErrorCode: 2 };
    const login = login_of(ctx, account);
    if (!login || !login.active) return { success: 1, ErrorCode: 1 };
    return signed_in(ctx, account, login);
  },

  // A key that does not match the account's is refused (3).
  re_login_google_user(ctx) {
    const email = text_field(ctx, 'user_email');
    const key = text_field(ctx, 'user_access_key');
    const account = accounts(ctx).find((candidate) => candidate.email === email);
    if (!account || key === '' || key !== account.user_access_key) {
      return { success: 1, ErrorCode: 3, error_message: 'Please sign in with Google again.' };
    }
    const login = login_of(ctx, account);
    if (!login || !login.active) {
      return { success: 1, ErrorCode: 1, error_message: 'Your account is inactive!' };
    }
    return signed_in(ctx, account, login);
  },
};

const login_wrapper = dispatch_by_field('req_type', google_requests, () => ({
  success: 0,
  error_message: 'Unknown request',
}));

module.exports = {
  'V2/react-native/server/Login/login_wrapper.php': login_wrapper,
};
