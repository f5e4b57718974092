// @ts-check
'use strict';

const reply = require('./reply');
const { read_body, parse_body, BodyTooLarge } = require('./request-body');
const { resolve_inside, existing_file, send_file, not_found } = require('./static-files');
const { session_cookie, expired_session_cookie } = require('./sessions');
const { stored_file, is_deleted_file } = require('./file-store');
const { current_profile } = require('./login-sessions');

function send_reply(req, res, result, extra_headers) {
  const { status, headers, body, file_path, content_type } = reply.to_reply(result);
  const all_headers = { ...extra_headers, ...headers };
  if (file_path) return send_file(req, res, file_path, { status, headers: all_headers, content_type });
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body || '', 'utf8');
  res.writeHead(status, { 'Content-Type': content_type, 'Content-Length': bytes.length, ...all_headers });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

// A school-server file under V2/ (e.g. V2/data/KV1042/logo.png): an uploaded one from the file
// store (one uploaded by ticket only for a signed-in session that may read it), else one from
// files_dir; a deleted one is not found, and so is an uploaded one for any other session.
async function serve_school_file(req, res, { files_dir, data, sessions }, endpoint_path) {
  if (is_deleted_file(data, endpoint_path)) return not_found(res);
  const uploaded = req.method === 'GET' || req.method === 'HEAD' ? stored_file(data, endpoint_path) : null;
  if (uploaded && uploaded.may_read) {
    const reading = { data, session: sessions.find(req.headers.cookie) };
    const profile = current_profile(reading);
    if (!profile || !uploaded.may_read(reading, String(profile.kvid))) return not_found(res);
  }
  if (uploaded) {
    // The type is the uploader's word: the page never runs as part of the app's origin.
    const result = new reply.Reply({ body: uploaded.bytes, content_type: uploaded.content_type });
    return send_reply(req, res, result, {
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    });
  }
  if (files_dir && (req.method === 'GET' || req.method === 'HEAD')) {
    const abs_path = resolve_inside(files_dir, endpoint_path.slice('V2/'.length));
    const file = abs_path && (await existing_file(abs_path));
    if (file) return send_file(req, res, file);
  }
  return not_found(res);
}

// The paths of the test tools, served only by a server started with them.
const TEST_TOOLS = 'V2/demo/';

// Runs the handler for a V2/ path. endpoint_path has no leading slash:
// 'V2/demo/ping.php'.
async function handle_endpoint_request(req, res, { endpoint_path, query, server }) {
  const { endpoints, sessions, data, log_error, max_body_bytes } = server;
  const served = server.test_tools || !endpoint_path.startsWith(TEST_TOOLS);
  const handler = served && Object.hasOwn(endpoints, endpoint_path) ? endpoints[endpoint_path] : null;
  if (!handler) return serve_school_file(req, res, server, endpoint_path);

  let body;
  try {
    body = await read_body(req, max_body_bytes);
  } catch (error) {
    if (error instanceof BodyTooLarge) return send_reply(req, res, reply.status(413, error.message));
    throw error;
  }
  const { raw, json, form, fields, unreadable } = parse_body(body, req.headers['content-type']);
  if (unreadable && req.method !== 'PUT') return send_reply(req, res, reply.status(400, 'Bad request'));
  const cookies = [];

  const ctx = {
    method: req.method,
    path: endpoint_path,
    query,
    headers: req.headers,
    raw,
    // The body's bytes as they came (a PUT of a file).
    body,
    json,
    form,
    fields,
    session: sessions.find(req.headers.cookie),
    data,
    reply,
    start_session(session_data = {}) {
      if (ctx.session) sessions.remove(ctx.session);
      const { id, session } = sessions.create(session_data);
      cookies.push(session_cookie(id));
      ctx.session = session;
      return session;
    },
    end_session() {
      if (ctx.session) sessions.remove(ctx.session);
      ctx.session = null;
      cookies.push(expired_session_cookie());
    },
    // The demo data as loaded and no sessions (a test tool's).
    reset_demo_server() {
      server.reset();
      ctx.session = null;
    },
  };

  let result;
  try {
    result = await handler(ctx);
  } catch (error) {
    if (error instanceof reply.BadRequest) {
      result = reply.status(400, 'Bad request');
    } else {
      // The fault goes to the server's log only: the reply says nothing of it.
      log_error(`${req.method} /${endpoint_path} failed:`, error);
      result = reply.status(500);
    }
  }
  const headers = { 'Cache-Control': 'no-store' };
  if (cookies.length) headers['Set-Cookie'] = cookies;
  return send_reply(req, res, result, headers);
}

module.exports = { handle_endpoint_request };
