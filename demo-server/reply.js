// @ts-check
'use strict';

// What an endpoint handler can return. A plain value (object, array, number,
// boolean) is sent as JSON, a string as plain text, undefined/null as an empty
// 200. For anything else a handler returns one of these replies.

class Reply {
  constructor({ status = 200, headers = {}, body = undefined, file_path = undefined, content_type = undefined }) {
    this.status = status;
    this.headers = headers;
    this.body = body;
    this.file_path = file_path;
    this.content_type = content_type;
  }
}

function json(value, { status = 200, headers = {} } = {}) {
  return new Reply({
    status,
    headers,
    body: JSON.stringify(value),
    content_type: 'application/json; charset=utf-8',
  });
}

function text(body, { status = 200, headers = {}, content_type = 'text/plain; charset=utf-8' } = {}) {
  return new Reply({ status, headers, body: String(body), content_type });
}

// Sends a file from disk; its content type follows from the extension unless given.
// A missing file answers 404.
function file(file_path, { status = 200, headers = {}, content_type = undefined } = {}) {
  return new Reply({ status, headers, file_path, content_type });
}

// A bare status code, with an optional plain-text body.
function status(code, body = '') {
  return text(body, { status: code });
}

// Thrown by a handler (or what it calls) for a request it cannot read: the client hears 400.
class BadRequest extends Error {}

function to_reply(value) {
  if (value instanceof Reply) return value;
  if (value === undefined || value === null) return text('');
  if (typeof value === 'string') return text(value);
  if (Buffer.isBuffer(value)) {
    return new Reply({ body: value, content_type: 'application/octet-stream' });
  }
  return json(value);
}

module.exports = { Reply, BadRequest, json, text, file, status, to_reply };
