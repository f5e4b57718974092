// @ts-check
'use strict';

// Home: the grid of the signed-in person's modules, with their unread counts, and the
// registration of a phone for push notifications under every profile of the login.
const { own } = require('../own');
const { current_profile, session_profiles } = require('../login-sessions');
const { body_object } = require('../request-values');

const ICON_FOLDER = 'V2/react-native/images/modules/';
const SCHOOL_DB = 'kv1042';

function field(value, index) {
  return String(value).split('-')[index];
}

function is_text(value) {
  return typeof value === 'string' && value.trim() !== '';
}

// The tiles of the session's current person, as the app receives them: full icon addresses and
// the person's unread count of each module.
function get_modules(ctx) {
  if (ctx.fields.type !== 'get_modules_data_new') return [];
  const profile = current_profile(ctx);
  if (!profile) return [];
  const { catalogue, by_person } = ctx.data.home_modules;
  const counts = (ctx.data.unread_counts || {})[profile.kvid] || {};
  return (by_person[profile.kvid] || []).map((name) => {
    const { icon, background, text_color, ...record } = catalogue[name];
    return {
      ...record,
      unread_count: own(counts, record.module_id) || 0,
      new_app_icon: `http://${ctx.headers.host}/${ICON_FOLDER}${icon}`,
      new_app_icon_background: background,
      new_app_icon_text_color: text_color,
    };
  });
}

// One entry per kv_id sent, in order. An entry is stored (insert_or_update 1 new, 2 again) when
// it names a profile of the session's login with that profile's school; otherwise 0.
function store_user_device_info(ctx) {
  if (!ctx.session) return [];
  const body = body_object(ctx);
  const entries = Array.isArray(body.kv_id_array) ? body.kv_id_array : [];
  const profiles = session_profiles(ctx);
  const registrations = ctx.data.device_registrations;
  return entries.map((entry) => {
    const kv_id = entry && entry.kv_id !== undefined && entry.kv_id !== null ? String(entry.kv_id) : '';
    const profile = profiles.find((candidate) => String(candidate.kvid) === kv_id);
    const school_matches = profile && String(entry.school_id) === field(profile.value, 3);
    if (!is_text(body.device_id) || !school_matches) {
      return { insert_or_update: 0, KVUniqueId: kv_id, app_user_id: '', school_db: SCHOOL_DB };
    }
    const existing = registrations.find((r) => r.kv_id === kv_id && r.device_id === body.device_id);
    const record = {
      kv_id,
      device_id: body.device_id,
      device_os: body.device_os,
      app_version: body.app_version,
    };
    if (existing) Object.assign(existing, record);
    else registrations.push(record);
    return {
      insert_or_update: existing ? 2 : 1,
      KVUniqueId: kv_id,
      app_user_id: body.device_id,
      school_db: SCHOOL_DB,
    };
  });
}

module.exports = {
  'V2/react-native/server/get_modules.php': get_modules,
  'V2/react-native/server/PushNotification/store_user_device_info_new.php': store_user_device_info,
};
