'use strict';

// Uploads by ticket, as the school's storage service does them: the app describes a file and
// gets a ticket (an address for the PUT of its bytes and the name it will be stored under); the
// PUT, which carries no session, is let in by the ticket alone. Stored files are served under
// V2/ (demo-server/file-store.js).
const crypto = require('crypto');
const { current_profile } = require('../login-sessions');
const { put_stored_file } = require('../file-store');

const SCHOOL_FOLDER = 'V2/data/KV1042/';
const PUT_PATH = 'V2/services/s3_upload_put.php';
const MAX_NAME_LENGTH = 80;

// Where each upload type's files go. A notice's or an event's attachment is where the details
// of the event link it (endpoints/noticecalendar.js).
const FOLDERS = {
  notice: () => 'V2/noticecalendar/attachments/',
  learning_center: () => `${SCHOOL_FOLDER}learningcenter/`,
  LMS_Assignment_Upload: (directory) => `${SCHOOL_FOLDER}assignments/${safe_name(directory) || 'none'}/`,
};

const NO_TICKET = { url: '', file_name: '', file_path: '' };

// A name the store can hold: letters, digits, ".", "_" and "-"; nothing that climbs folders.
function safe_name(value) {
  return String(value === undefined ? '' : value)
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_NAME_LENGTH);
}

function tickets(ctx) {
  if (!(ctx.data.upload_tickets instanceof Map)) ctx.data.upload_tickets = new Map();
  return ctx.data.upload_tickets;
}

// A ticket for a signed-in session: `name` and `upload_type` say where the file goes. An empty
// name gives an empty stored name (the PUT is still let in, and its bytes dropped).
function s3_upload_wrapper(ctx) {
  const { name, upload_type, File_directory_Name } = ctx.fields;
  const folder_of =
    typeof upload_type === 'string' && Object.hasOwn(FOLDERS, upload_type) && FOLDERS[upload_type];
  if (!current_profile(ctx) || !folder_of) return { ...NO_TICKET };
  const all = tickets(ctx);
  const id = crypto.randomBytes(16).toString('hex');
  const safe = safe_name(name);
  const file_name = safe === '' ? '' : `${all.size + 1}_${safe}`;
  const file_path = file_name === '' ? '' : `${folder_of(File_directory_Name)}${file_name}`;
  all.set(id, { file_path });
  return { url: `http://${ctx.headers.host}/${PUT_PATH}?ticket=${id}`, file_name, file_path };
}

// The PUT of a ticket's file: 200 once stored; 403 without a known ticket.
function s3_upload_put(ctx) {
  if (ctx.method !== 'PUT') return ctx.reply.status(405, 'Method not allowed');
  const id = typeof ctx.query.ticket === 'string' ? ctx.query.ticket : '';
  const ticket = tickets(ctx).get(id);
  if (!ticket) return ctx.reply.status(403, 'Unknown upload ticket');
  if (ticket.file_path) {
    put_stored_file(ctx.data, ticket.file_path, {
      content_type: ctx.headers['content-type'],
      bytes: ctx.body,
    });
  }
  return ctx.reply.status(200);
}

module.exports = {
  'V2/services/s3_upload_wrapper.php': s3_upload_wrapper,
  [PUT_PATH]: s3_upload_put,
};
