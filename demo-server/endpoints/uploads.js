// @ts-check
'use strict';

// Uploads by ticket, as the school's storage service does them: the app describes a file and
// gets a ticket (an address for the PUT of its bytes and the name it will be stored under), for
// the upload types its profile may upload; the PUT, which carries no session, is let in by the
// ticket alone, once, within minutes. Stored files are served under V2/ (demo-server/file-store.js)
// to a signed-in session that may see them: the uploader, and those the file was uploaded for.
const crypto = require('crypto');
const { current_profile } = require('../login-sessions');
const { put_stored_file } = require('../file-store');
const { own } = require('../own');
const { plain_value } = require('../request-values');
const { visible_notices } = require('./notice_records');
const { entry_of, may_see } = require('./learning_center_tree');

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

// How long a ticket's PUT address holds.
const TICKET_LIFETIME_MS = 5 * 60 * 1000;

// The family profiles, which publish nothing.
const FAMILY_PROFILES = ['7', '9'];

function may_act(ctx, profile, module_id) {
  const allowed = own(ctx.data.access_definitions, module_id) || [];
  return allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

// Who may take a ticket of each upload type: a notice's or an event's attachment, those who may
// publish them (modules 18, 21); a learning-centre file, staff; an assignment, anyone signed in.
const UPLOADERS = {
  notice: (ctx, profile) => may_act(ctx, profile, 18) || may_act(ctx, profile, 21),
  learning_center: (_ctx, profile) => !FAMILY_PROFILES.includes(String(profile.ProfileId)),
  LMS_Assignment_Upload: () => true,
};

// Who else may read a stored file of each upload type (the uploader always may): the audience of
// a notice or event that links the attachment, those who see the learning-centre node that
// holds the file, the owner of the assignment's group.
const READERS = {
  notice: (ctx, person, { file_name }) =>
    Object.entries(ctx.data.event_details || {}).some(([msgid, details]) => {
      if (!(details.attachments || []).includes(file_name)) return false;
      const notice = (ctx.data.notices || []).some((record) => String(record.msgid) === msgid);
      return notice
        ? visible_notices(ctx, person).some((record) => String(record.msgid) === msgid)
        : (ctx.data.calendar_events || []).some((record) => String(record.msgid) === msgid);
    }),
  learning_center: (ctx, person, { file_name }) =>
    (ctx.data.learning_center_tree || []).some(
      (entry) => entry.file === file_name && may_see(ctx, person, entry),
    ),
  LMS_Assignment_Upload: (ctx, person, { directory }) => {
    const entry = entry_of(ctx, directory);
    return Boolean(entry) && is_group_owner(ctx, person, entry);
  },
};

function is_group_owner(ctx, person, entry) {
  let current = entry;
  for (let steps = 0; current && current.kind !== 'group' && steps < 50; steps++) {
    current = entry_of(ctx, current.parent);
  }
  return Boolean(current) && String(current.Owner) === person;
}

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
  const [name, upload_type, directory] = ['name', 'upload_type', 'File_directory_Name'].map((field) =>
    plain_value(ctx.fields[field]),
  );
  const profile = current_profile(ctx);
  const folder_of = own(FOLDERS, upload_type);
  const may_upload = own(UPLOADERS, upload_type);
  if (!profile || !folder_of || !may_upload || !may_upload(ctx, profile)) return { ...NO_TICKET };
  const all = tickets(ctx);
  const id = crypto.randomBytes(16).toString('hex');
  const safe = safe_name(name);
  const number = (ctx.data.upload_count = (ctx.data.upload_count || 0) + 1);
  const file_name = safe === '' ? '' : `${number}_${safe}`;
  const file_path = file_name === '' ? '' : `${folder_of(directory)}${file_name}`;
  all.set(id, {
    file_path,
    file_name,
    upload_type,
    directory: safe_name(directory),
    uploader: String(profile.kvid),
    expires_at: Date.now() + TICKET_LIFETIME_MS,
  });
  return { url: `http://${ctx.headers.host}/${PUT_PATH}?ticket=${id}`, file_name, file_path };
}

// The PUT of a ticket's file: 200 once stored; 403 without a known ticket, for one already used
// and for one past its time.
function s3_upload_put(ctx) {
  if (ctx.method !== 'PUT') return ctx.reply.status(405, 'Method not allowed');
  const id = typeof ctx.query.ticket === 'string' ? ctx.query.ticket : '';
  const ticket = tickets(ctx).get(id);
  if (!ticket) return ctx.reply.status(403, 'Unknown upload ticket');
  tickets(ctx).delete(id);
  if (Date.now() > ticket.expires_at) return ctx.reply.status(403, 'Upload ticket expired');
  if (ticket.file_path) {
    const reader = READERS[ticket.upload_type];
    put_stored_file(ctx.data, ticket.file_path, {
      content_type: ctx.headers['content-type'],
      bytes: ctx.body,
      may_read: (reading, person) => person === ticket.uploader || reader(reading, person, ticket),
    });
  }
  return ctx.reply.status(200);
}

module.exports = {
  'V2/services/s3_upload_wrapper.php': s3_upload_wrapper,
  [PUT_PATH]: s3_upload_put,
};
