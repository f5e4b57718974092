'use strict';

// Reading what a request carries, for the endpoints: the JSON body as an object, a field as
// trimmed text, the signed-in person.

const { current_profile } = require('./login-sessions');

// The JSON body when it is an object; an empty object for anything else.
function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

// A number or a text as trimmed text; '' for anything else.
function text(value) {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

// The kvid of the session's current profile as text; null when no one is signed in.
function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? String(profile.kvid) : null;
}

module.exports = { body_object, text, person_of };
