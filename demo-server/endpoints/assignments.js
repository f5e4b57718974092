// @ts-check
'use strict';

// Assignment uploads: the record that names the file a student or parent uploaded for a node
// (by ticket, endpoints/uploads.js) against that node. The details of the node then carry it
// (assignment_records.js).
const { stored_file } = require('../file-store');
const { entry_of, may_see, person_of } = require('./learning_center_tree');
const { assignment_folder, closed_message, record_submission } = require('./assignment_records');

const UPLOAD_TAG = -999;

function refused(message) {
  return { status: 0, message };
}

// Records `Res_Url` as the person's upload for the node `Content_Desc_Id`: a node they see that
// takes uploads and is still open, and a file uploaded into that node's folder.
function lms_assignment_update(ctx) {
  const person = person_of(ctx);
  if (!person) return refused('Please sign in again.');
  const { Content_Desc_Id: id, Res_Url: res_url } = ctx.fields;
  const entry = id === undefined ? null : entry_of(ctx, id);
  if (!entry || entry.kind !== 'content' || !may_see(ctx, person, entry)) {
    return refused('No such content.');
  }
  if (Number(entry.Tags) !== UPLOAD_TAG) return refused('This content takes no uploads.');
  const closed = closed_message(ctx, entry.id);
  if (closed !== null) return refused(closed);
  const in_folder =
    typeof res_url === 'string' &&
    res_url.startsWith(assignment_folder(entry.id)) &&
    !res_url.includes('..') &&
    stored_file(ctx.data, res_url) !== null;
  if (!in_folder) return refused('The uploaded file was not found.');
  record_submission(ctx, person, entry.id, res_url);
  return { status: 1, message: 'Assignment uploaded.' };
}

module.exports = {
  'V2/dashboardapp/learningframework/LMS_Assignment_Update.php': lms_assignment_update,
};
