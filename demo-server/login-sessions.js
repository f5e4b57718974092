// @ts-check
'use strict';

// The demo server's sign-in sessions. A session holds the login's user name and the `value` of
// its current profile; every session endpoint reads them through these helpers. A sign-in
// endpoint starts one with start_login_session(ctx, login).

const SCHOOL_FOLDER = 'V2/data/KV1042/';

function profiles_of(data, username) {
  return (data.session_profiles && data.session_profiles[username]) || [];
}

// Starts a session for a login on its first profile (none for a login without profiles).
function start_login_session(ctx, login) {
  const [first] = profiles_of(ctx.data, login.username);
  return ctx.start_session({ username: login.username, profile_value: first ? first.value : null });
}

function session_profiles(ctx) {
  return ctx.session ? profiles_of(ctx.data, ctx.session.username) : [];
}

function current_profile(ctx) {
  if (!ctx.session) return null;
  return session_profiles(ctx).find((profile) => profile.value === ctx.session.profile_value) || null;
}

// The address of a person's photo, or "" when there is none. The app loads it as it comes, so it
// is absolute, on the host the request came to.
function photo_address(ctx, profile) {
  if (!profile.photo_file) return '';
  return `http://${ctx.headers.host}/${SCHOOL_FOLDER}photo/${profile.photo_file}`;
}

// What the server's login key (kvidinfo) is for a session: the login, opaque to the app.
function kvidinfo_of(ctx) {
  return ctx.session ? `login:${ctx.session.username}` : '';
}

module.exports = {
  profiles_of,
  start_login_session,
  session_profiles,
  current_profile,
  photo_address,
  kvidinfo_of,
};
