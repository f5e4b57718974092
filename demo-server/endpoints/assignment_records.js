// @ts-check
'use strict';

// The viewer's own submission for a learning-centre node, as the details record carries it
// (getcontentdetails.php in learning_center.js), from fixtures/assignments.js and the uploads
// recorded since (assignments.js). Not an endpoint module.

/** The folder of a node's uploads. */
function assignment_folder(id) {
  return `V2/data/KV1042/assignments/${id}/`;
}

/** The text shown while the node takes no uploads, or null while it takes them. */
function closed_message(ctx, id) {
  const closed = (ctx.data.assignments_closed || {})[String(id)];
  return typeof closed === 'string' ? closed : null;
}

/** The person's submission for the node, or null. */
function submission_of(ctx, person, id) {
  const by_person = (ctx.data.assignment_submissions || {})[String(id)] || {};
  return by_person[String(person)] || null;
}

function record_submission(ctx, person, id, res_url) {
  const all = ctx.data.assignment_submissions || (ctx.data.assignment_submissions = {});
  const by_person = all[String(id)] || (all[String(id)] = {});
  by_person[String(person)] = { Res_Url: res_url, Remark: '' };
}

/**
 * The details fields of the person's submission: `Data_URL` (the file's address on the host the
 * request came to; "" while nothing is handed in), `Remark`, `enable_assignment_upload` and
 * `assignment_upload_disable_message`.
 */
function submission_fields(ctx, person, entry) {
  const submission = submission_of(ctx, person, entry.id);
  const closed = closed_message(ctx, entry.id);
  return {
    Data_URL: submission ? `http://${ctx.headers.host}/${submission.Res_Url}` : '',
    Remark: submission ? submission.Remark : '',
    enable_assignment_upload: closed === null ? 1 : 0,
    assignment_upload_disable_message: closed === null ? '' : closed,
  };
}

module.exports = { assignment_folder, closed_message, submission_of, record_submission, submission_fields };
