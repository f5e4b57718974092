// @ts-check
'use strict';

// The Profile tab's account actions: the password change of the signed-in login and the
// log-out, which ends the session and forgets the phone's push registrations that it names.
// Also a demo and test tool: expire_session.php ends the session as the school's server does
// after a while in the background, so that the app's session revival can be shown.

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

function session_login(ctx) {
  if (!ctx.session) return null;
  return (ctx.data.logins || []).find((login) => login.username === ctx.session.username) || null;
}

// Both passwords as typed. The current one must be the login's; the new one is kept as sent.
function user_password_wrapper(ctx) {
  const login = session_login(ctx);
  if (!login) return { is_updated: 0, status: 'Your session has ended. Please sign in again.' };
  const old_password = text_field(ctx, 'old_password');
  const new_password = text_field(ctx, 'new_password');
  if (old_password !== login.password) return { is_updated: 0, status: 'Current password is incorrect!' };
  if (new_password === '') return { is_updated: 0, status: 'New password is empty!' };
  login.password = new_password;
  return { is_updated: 1, status: 'Password updated successfully' };
}

// The "reg" field: the JSON text of the registrations the phone holds ({KVUniqueId, app_user_id,
// school_db} each), or the empty text.
function registrations_named(reg) {
  try {
    const list = JSON.parse(reg);
    return Array.isArray(list) ? list.filter((entry) => entry && typeof entry === 'object') : [];
  } catch {
    return [];
  }
}

// Ends the session, and stops push notifications to the phone for the persons it names. The app
// reads the reply as text and does not look at it.
function log_out(ctx) {
  const named = registrations_named(text_field(ctx, 'reg'));
  const registrations = ctx.data.device_registrations || [];
  ctx.data.device_registrations = registrations.filter(
    (registration) =>
      !named.some(
        (entry) =>
          String(entry.KVUniqueId) === registration.kv_id &&
          String(entry.app_user_id) === registration.device_id,
      ),
  );
  ctx.end_session();
  return ctx.reply.text('1');
}

// A demo and test tool, not part of the school's server: the session of the cookie ends at once,
// as if it had timed out. The next getsession.php answers without a unique id.
function expire_session(ctx) {
  const had_session = ctx.session !== null;
  ctx.end_session();
  return { success: had_session ? 1 : 0 };
}

module.exports = {
  'V2/react-native/server/Profile/user_password_wrapper.php': user_password_wrapper,
  'V2/react-native/server/LogOut.php': log_out,
  'V2/demo/expire_session.php': expire_session,
};
