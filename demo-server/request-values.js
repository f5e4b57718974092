// @ts-check
'use strict';

// Reading what a request carries, for the endpoints: the JSON body as an object, a field as
// trimmed text, the signed-in person.

const { current_profile } = require('./login-sessions');
const { BadRequest } = require('./reply');

// The JSON body when it is an object; an empty object for anything else.
function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

// A number or a text as trimmed text; '' for anything else.
function text(value) {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

// A field that the server reads as a text or a number: the value as it came, undefined when the
// request has none; an object or a list there makes the request a bad one (400).
function plain_value(value) {
  if (value !== null && typeof value === 'object') throw new BadRequest('a text or a number was expected');
  return value;
}

// A value that reads as a whole number (0 or more, not blank), as that number; else the fallback.
function whole_number(value, fallback) {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && String(value).trim() !== '' ? number : fallback;
}

// The kvid of the session's current profile as text; null when no one is signed in.
function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? String(profile.kvid) : null;
}

module.exports = { body_object, text, plain_value, whole_number, person_of };
