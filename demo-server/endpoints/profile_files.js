// @ts-check
'use strict';

// The family's photos and profile attachments, for the person the session acts as: the school's
// locks (profile config), the four photos (the person's own, and the father's, mother's and
// guardian's under "F_", "M_" and "G_" before the person's id) and the numbered attachment slots.
// Files live in the in-memory file store (demo-server/file-store.js) under the school's photo
// folder; a deleted one answers 404 there, also one that came from the files folder.
const { current_profile } = require('../login-sessions');
const { put_stored_file, delete_stored_file } = require('../file-store');

const PHOTO_FOLDER = 'V2/data/KV1042/photo/';
const PHOTO_PREFIXES = ['', 'F_', 'M_', 'G_'];
const MAX_NAME_LENGTH = 80;
// A person without a config of their own may change nothing.
const ALL_LOCKED = { PhotoLock: 1, ProfileSaveLock: 1 };

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

// A name the store can hold: letters, digits, ".", "_" and "-"; nothing that climbs folders.
function safe_name(value) {
  return String(value || '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_NAME_LENGTH);
}

function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? { profile, kvid: String(profile.kvid) } : null;
}

function config_of(ctx, kvid) {
  const configs = ctx.data.profile_configs || {};
  return Object.hasOwn(configs, kvid) ? configs[kvid] : ALL_LOCKED;
}

// A lock is off only at 0.
function locked(ctx, kvid, lock) {
  return Number(config_of(ctx, kvid)[lock]) !== 0;
}

function slots_of(ctx, kvid) {
  ctx.data.profile_attachments ||= {};
  ctx.data.profile_attachments[kvid] ||= {};
  return ctx.data.profile_attachments[kvid];
}

// The part holding the uploaded file.
function file_part(ctx, name) {
  return (ctx.form || []).find((part) => part.name === name && part.data !== undefined) || null;
}

// A photo id of the session's person: the person's kvid with one of the four prefixes.
function own_photo_id(person, user_kvid) {
  return PHOTO_PREFIXES.some((prefix) => user_kvid === prefix + person.kvid);
}

function get_profile_config(ctx, person) {
  const { PhotoLock, ProfileSaveLock } = config_of(ctx, person.kvid);
  return { config: JSON.stringify({ PhotoLock, ProfileSaveLock }) };
}

function get_attachments(ctx, person) {
  return { ...slots_of(ctx, person.kvid) };
}

// Empties a slot whose stored name is the one given.
function delete_attachment(ctx, person) {
  const slots = slots_of(ctx, person.kvid);
  const file_key = text_field(ctx, 'file_key');
  const file_name = text_field(ctx, 'file_name');
  if (locked(ctx, person.kvid, 'ProfileSaveLock')) return { success: 0 };
  if (!/^file\d+$/.test(file_key) || !Object.hasOwn(slots, file_key) || file_name === '')
    return { success: 0 };
  if (slots[file_key] !== file_name) return { success: 0 };
  slots[file_key] = '';
  delete_stored_file(ctx.data, PHOTO_FOLDER + file_name);
  return { success: 1 };
}

const WRAPPER_TYPES = { get_profile_config, get_attachments, delete_attachment };

function profile_wrapper(ctx) {
  const person = person_of(ctx);
  if (!person) return { error: 'Not signed in' };
  const type = text_field(ctx, 'type');
  if (!Object.hasOwn(WRAPPER_TYPES, type)) return { error: 'Unknown type' };
  return WRAPPER_TYPES[type](ctx, person);
}

// Stores the photo under its id; the person's own photo becomes the profile's photo. A refusal
// names no file.
function upload_user_profile_picture(ctx) {
  const person = person_of(ctx);
  const user_kvid = text_field(ctx, 'user_kvid');
  const image = file_part(ctx, 'image');
  if (!person || !own_photo_id(person, user_kvid) || !image || image.data.length === 0) {
    return [{ file_name: '' }];
  }
  if (locked(ctx, person.kvid, 'PhotoLock')) return [{ file_name: '' }];
  const file_name = `${user_kvid}.gif`;
  put_stored_file(ctx.data, PHOTO_FOLDER + file_name, { content_type: image.contentType, bytes: image.data });
  if (user_kvid === person.kvid) person.profile.photo_file = file_name;
  return [{ file_name }];
}

function delete_user_profile_picture(ctx) {
  const person = person_of(ctx);
  const user_kvid = text_field(ctx, 'user_kvid');
  if (!person || !own_photo_id(person, user_kvid)) return { success: 0 };
  if (locked(ctx, person.kvid, 'PhotoLock')) return { success: 0 };
  delete_stored_file(ctx.data, `${PHOTO_FOLDER}${user_kvid}.gif`);
  if (user_kvid === person.kvid) person.profile.photo_file = null;
  return { success: 1 };
}

// Puts the file into a free slot (file1 to the number of slots), stored under a name of its own.
function upload_attachment_mobile_app(ctx) {
  const person = person_of(ctx);
  if (!person || locked(ctx, person.kvid, 'ProfileSaveLock')) return { success: 0 };
  const slots = slots_of(ctx, person.kvid);
  const file_key = text_field(ctx, 'file_key');
  const number = /^file(\d+)$/.exec(file_key);
  const count = Object.keys(slots).length;
  if (!number || Number(number[1]) < 1 || Number(number[1]) > count) return { success: 0 };
  if (typeof slots[file_key] === 'string' && slots[file_key] !== '') return { success: 0 };
  const file = file_part(ctx, 'image');
  const safe = file && safe_name(file.filename);
  if (!file || file.data.length === 0 || !safe) return { success: 0 };
  const file_name = `${person.kvid}_${file_key}_${safe}`;
  put_stored_file(ctx.data, PHOTO_FOLDER + file_name, { content_type: file.contentType, bytes: file.data });
  slots[file_key] = file_name;
  return { success: 1 };
}

module.exports = {
  'V2/profile/server/profile_wrapper.php': profile_wrapper,
  'V2/react-native/server/upload_user_profile_picture.php': upload_user_profile_picture,
  'V2/react-native/server/delete_user_profile_picture.php': delete_user_profile_picture,
  'V2/profile/server/upload_attachment_mobile_app.php': upload_attachment_mobile_app,
};
