// @ts-check
'use strict';

/**
 * Keeps sessions in a Map and handles the cookie that names them. create makes a random id,
 * session_cookie wraps it for the browser, and find reads it back from a later Cookie header.
 */
const crypto = require('crypto');

const SESSION_COOKIE = 'DEMOSESSID';

function parse_cookies(header) {
  const cookies = {};
  for (const pair of (header || '').split(';')) {
    const eq = pair.indexOf('=');
    // Skips a part with no "=" or with nothing before it.
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    // The first cookie of a name wins.
    if (!Object.hasOwn(cookies, name)) cookies[name] = pair.slice(eq + 1).trim();
  }
  return cookies;
}

function session_cookie(id) {
  return `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

function expired_session_cookie() {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

// Sessions of one server instance, kept in memory. A session is a plain
// object that handlers may change; the changes stay for later requests.
function create_session_store() {
  const sessions = new Map();
  return {
    find(cookie_header) {
      const id = parse_cookies(cookie_header)[SESSION_COOKIE];
      return (id && sessions.get(id)) || null;
    },
    create(data = {}) {
      // 18 bytes give 36 hex digits.
      const id = crypto.randomBytes(18).toString('hex');
      const session = { ...data };
      sessions.set(id, session);
      return { id, session };
    },
    clear() {
      sessions.clear();
    },
    remove(session) {
      // Callers hold the session object, not its id, so entries are matched by identity.
      for (const [id, stored] of sessions) {
        if (stored === session) sessions.delete(id);
      }
    },
  };
}

module.exports = {
  SESSION_COOKIE,
  create_session_store,
  session_cookie,
  expired_session_cookie,
  parse_cookies,
};
