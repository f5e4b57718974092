// @ts-check
'use strict';

const { body_object, plain_value } = require('../request-values');
const { own, own_or_make } = require('../own');
// The server session and the profiles under a login, the unread counts and read marks, and a
// sign-in for the browser tests.
const {
  current_profile,
  kvidinfo_of,
  photo_address,
  profiles_of,
  session_profiles,
  start_login_session,
} = require('../login-sessions');

const SCHOOL_NUMBER = '1042';

function field(value, index) {
  return String(value).split('-')[index];
}

function same_text(a, b) {
  return a !== undefined && a !== null && String(a) === String(b);
}

// The session record. Without a session (or a profile) the unique id is empty.
function getsession(ctx) {
  const profile = current_profile(ctx);
  if (!profile) return { KVUniqueId: '' };
  const record = {
    KVUniqueId: profile.kvid,
    profileid: profile.ProfileId,
    schoolid: field(profile.value, 3),
    TovuStudentId: profile.TovuStudentId,
  };
  const photo = photo_address(ctx, profile);
  if (photo) record.photo = photo;
  return record;
}

function getserverpath(ctx) {
  return { kvidinfo: kvidinfo_of(ctx) };
}

// The login's profiles, the session's current one marked selected; [] for a key that is not the session's.
function populateselectuser(ctx) {
  const { kvidinfo } = body_object(ctx);
  if (!ctx.session || !same_text(kvidinfo, kvidinfo_of(ctx))) return [];
  return session_profiles(ctx).map((profile) => {
    const entry = {
      value: profile.value,
      kvid: profile.kvid,
      selected: profile.value === ctx.session.profile_value ? 1 : 0,
      ProfileId: profile.ProfileId,
      photo: photo_address(ctx, profile),
      profile_name: profile.profile_name,
    };
    for (const name of ['name', 'branch_name', 'class', 'text']) {
      if (profile[name] !== undefined) entry[name] = profile[name];
    }
    return entry;
  });
}

// Switches the session to the profile named by kvuniqueid, schoolid and profileid (and, when
// sent, the whole kvidinfo value).
function setsession(ctx) {
  const body = body_object(ctx);
  const profile = session_profiles(ctx).find(
    (candidate) =>
      same_text(body.kvuniqueid, field(candidate.value, 1)) &&
      same_text(body.schoolid, field(candidate.value, 3)) &&
      same_text(body.profileid, field(candidate.value, 5)) &&
      (body.kvidinfo === undefined || same_text(body.kvidinfo, candidate.value)),
  );
  if (!profile) return { success: 0 };
  ctx.session.profile_value = profile.value;
  return { success: 1 };
}

function counts_of(ctx, person) {
  return own_or_make((ctx.data.unread_counts ||= {}), person, () => ({}));
}

// The content modules of notices (19), calendar events (22) and learning-centre content (30): a
// read mark of one item counts against its list module's count (18, 21; 30 has none), by the
// fixture of who has not read what.
const CONTENT_MODULES = {
  19: { list: '18', unread: 'unread_notices' },
  22: { list: '21', unread: 'unread_events' },
  30: { list: '30', unread: 'learning_center_unread' },
};

// Items already marked read one by one, so a second mark of the same item counts once.
function read_items_of(ctx, person, module_id) {
  const of_person = own_or_make((ctx.data.read_items ||= {}), person, () => ({}));
  return own_or_make(of_person, module_id, () => []);
}

// The read-mark and unread-count service: "get_data", "get_modules_data", "delete_read_row".
function unread_count_wrapper(ctx) {
  const body = body_object(ctx);
  const profile = current_profile(ctx);
  const person = profile && profile.kvid;
  switch (plain_value(body.type)) {
    case 'get_data':
      if (!person) return [];
      return Object.entries(counts_of(ctx, person)).map(([module_id, unread_count]) => ({
        module_id,
        unread_count,
      }));
    case 'get_modules_data':
      if (!person) return [];
      return (own(ctx.data.person_modules, person) || []).map((module_id) => ({
        module_id: String(module_id),
      }));
    case 'delete_read_row': {
      const [given_module, content_given] = [plain_value(body.module_id), plain_value(body.content_id)];
      if (!person || given_module === undefined) return { success: 0 };
      const counts = counts_of(ctx, person);
      const module_id = String(given_module);
      const content = Object.hasOwn(CONTENT_MODULES, module_id) ? CONTENT_MODULES[module_id] : null;
      if (content && content_given !== undefined) {
        // One notice or calendar event read: its unread flag clears, and its list's count drops by
        // one when it was unread.
        const read = read_items_of(ctx, person, module_id);
        const content_id = String(content_given);
        if (!read.includes(content_id)) {
          read.push(content_id);
          const unread = (own(ctx.data[content.unread], person) || []).map(String);
          if (unread.includes(content_id) && counts[content.list] > 0) counts[content.list] -= 1;
        }
        return { success: 1 };
      }
      // Only a module that has a count: a read mark names no new one.
      if (!own(counts, module_id)) return { success: 1 };
      if (content_given === undefined) {
        counts[module_id] = 0;
      } else {
        const read = read_items_of(ctx, person, module_id);
        if (!read.includes(String(content_given))) {
          read.push(String(content_given));
          counts[module_id] -= 1;
        }
      }
      return { success: 1 };
    }
    default:
      return { success: 0 };
  }
}

// A demo and test tool, not a sign-in of the app: the browser tests start a signed-in session with
// it, by a demo login's user name and password ({"username": ..., "password": ...}), on the
// login's first profile.
function test_sign_in(ctx) {
  const { username, password } = body_object(ctx);
  const login = (ctx.data.logins || []).find(
    (candidate) => candidate.username === username && candidate.password === password,
  );
  if (!login || !login.active || profiles_of(ctx.data, login.username).length === 0) return { success: 0 };
  start_login_session(ctx, login);
  return { success: 1, school_number: SCHOOL_NUMBER };
}

module.exports = {
  'V2/security/ui/getsession.php': getsession,
  'V2/security/ui/getserverpath.php': getserverpath,
  'V2/security/ui/populateselectuser.php': populateselectuser,
  'V2/security/ui/setsession.php': setsession,
  'V2/react-native/server/get_unread_count_wrapper.php': unread_count_wrapper,
  'V2/demo/test_sign_in.php': test_sign_in,
};
