// @ts-check
'use strict';

const { URLSearchParams } = require('url');
const { parse_multipart, boundary_from } = require('./multipart');

const MAX_BODY_BYTES = 25 * 1024 * 1024;

class BodyTooLarge extends Error {}

// The request's body. One over the limit is read to its end but not kept, and then refused with
// BodyTooLarge, so the client, which has sent all of it, gets the server's 413.
function read_body(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () =>
      size > limit
        ? reject(new BodyTooLarge(`request body over ${limit} bytes`))
        : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

// The app sends JSON with or without a JSON content type, so the body is
// tried as JSON whatever the header says.
function parse_json(raw) {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function parse_form(body, content_type) {
  const type = (content_type || '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    const boundary = boundary_from(content_type);
    return boundary ? parse_multipart(body, boundary) : [];
  }
  if (type === 'application/x-www-form-urlencoded') {
    return [...new URLSearchParams(body.toString('utf8'))].map(([name, value]) => ({ name, value }));
  }
  return [];
}

// Object view of the form: name -> value. A name sent more than once, or
// ending in "[]", maps to the array of its values in order.
function fields_of(form) {
  const fields = Object.create(null);
  for (const { name, value } of form) {
    if (Object.hasOwn(fields, name)) {
      if (!Array.isArray(fields[name])) fields[name] = [fields[name]];
      fields[name].push(value);
    } else {
      fields[name] = name.endsWith('[]') ? [value] : value;
    }
  }
  return fields;
}

// Whether a JSON value holds an object with its own "toString" or "valueOf": no text or number
// can be made of it, so a request that carries one is a bad request.
function has_unreadable_value(value) {
  if (value === null || typeof value !== 'object') return false;
  if (!Array.isArray(value) && (Object.hasOwn(value, 'toString') || Object.hasOwn(value, 'valueOf')))
    return true;
  return Object.values(value).some(has_unreadable_value);
}

function parse_body(body, content_type) {
  const raw = body.toString('utf8');
  const form = parse_form(body, content_type);
  const json = parse_json(raw);
  return { raw, json, form, fields: fields_of(form), unreadable: has_unreadable_value(json) };
}

module.exports = { read_body, parse_body, BodyTooLarge, MAX_BODY_BYTES };
