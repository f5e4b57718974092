'use strict';

// The learning centre: the feed's paging settings and pages, a node's details and its chain of
// parents, the deletion of a node with its children, over the one content tree of
// fixtures/learning_center.js (read through learning_center_tree.js, which also holds the search
// of type "learning_center").
const { current_profile } = require('../login-sessions');
const {
  tree,
  entry_of,
  may_see,
  visible_content,
  is_unread,
  full_url,
  person_of,
} = require('./learning_center_tree');
const { submission_fields } = require('./assignment_records');

function whole_number(value, fallback) {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && String(value).trim() !== '' ? number : fallback;
}

/** A content node as the feed lists it. */
function feed_record(ctx, person, entry) {
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    Title: entry.Title,
    Description: entry.Description,
    content_date: { date: entry.date, content_key: `lc-${entry.id}` },
    unread_flag: is_unread(ctx, person, entry.id) ? 1 : 0,
    homework: entry.homework,
    Tags: entry.Tags,
    file_type: entry.file_type || '',
    full_url: full_url(ctx, entry),
    UrlLinkS3: entry.video || '',
    CreatorsLoginId: entry.CreatorsLoginId,
  };
}

function get_learning_center_config(ctx) {
  return { ...ctx.data.learning_center_feed_config };
}

// One page from `limit_from`, `number_of_records_to_send` long. The next counters: `limit_from`
// after the page; `tbl_unread_count_log_flag`, opaque to the app, the unread nodes sent so far;
// the stop flag 1 for a page asked past the last node.
function learning_center_wrapper_new(ctx) {
  const profile = current_profile(ctx);
  const ended = { tbl_unread_count_log_flag: 0, limit_from: 0, no_record_found_flag: 1 };
  if (!profile || ctx.fields.req_type !== 'get_learning_center_feeds') {
    return { lms_feeds_data: [], data_counters: ended };
  }
  const person = String(profile.kvid);
  const size = whole_number(ctx.fields.number_of_records_to_send, 20) || 20;
  const from = whole_number(ctx.fields.limit_from, 0);
  const visible = visible_content(ctx, person);
  const page = visible.slice(from, from + size).map((entry) => feed_record(ctx, person, entry));
  const next = Math.min(from + size, visible.length);
  const unread_sent = visible.slice(0, next).filter((entry) => is_unread(ctx, person, entry.id)).length;
  return {
    lms_feeds_data: page,
    data_counters: {
      tbl_unread_count_log_flag: unread_sent,
      limit_from: next,
      no_record_found_flag: from >= visible.length ? 1 : 0,
    },
  };
}

function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

/** The node a request names by `descid` (a JSON text or a form), when the person sees it. */
function named_node(ctx, person) {
  const descid = body_object(ctx).descid ?? ctx.fields.descid;
  const entry = descid === undefined ? null : entry_of(ctx, descid);
  return entry && entry.kind !== 'group' && may_see(ctx, person, entry) ? entry : null;
}

/** The stored name or address a details record gives as `url`: the file, the video id or the link. */
function url_of(entry) {
  return entry.file || entry.video || entry.link || '';
}

// A node's details, for the session's person, with the fields of the person's own submission
// (assignment_records.js).
function getcontentdetails(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry) return {};
  return {
    contentid: entry.ContentId,
    title: entry.Title,
    description: entry.Description,
    blog: entry.blog || '',
    full_url: full_url(ctx, entry),
    url: url_of(entry),
    file_name: entry.file || '',
    tags: entry.Tags,
    View: entry.View ?? 1,
    homework: entry.homework,
    ...submission_fields(ctx, person, entry),
  };
}

// The chain from the node's group down to the node itself.
function findallparentswrap(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry) return [];
  const chain = [];
  for (let current = entry; current && chain.length < 50; current = entry_of(ctx, current.parent)) {
    chain.unshift({ descid: String(current.id), Title: current.Title });
    if (current.kind === 'group') break;
  }
  return chain;
}

// Deletes the node and everything under it, for its creator only.
function deleteanodeanditschildrenwrap(ctx) {
  const person = person_of(ctx);
  const entry = person && named_node(ctx, person);
  if (!entry || String(entry.CreatorsLoginId) !== person) {
    return { Status: 'Only the creator of this content can delete it.' };
  }
  const removed = new Set([String(entry.id)]);
  for (let grew = true; grew;) {
    grew = false;
    for (const candidate of tree(ctx)) {
      if (!removed.has(String(candidate.id)) && removed.has(String(candidate.parent))) {
        removed.add(String(candidate.id));
        grew = true;
      }
    }
  }
  ctx.data.learning_center_tree = tree(ctx).filter((candidate) => !removed.has(String(candidate.id)));
  return { Status: 'Content deleted successfully' };
}

/** A group as the groups list writes it. */
function group_record(entry) {
  return {
    descid: String(entry.id),
    ContentDescriptionId: String(entry.id),
    Title: entry.Title,
    CreatorName: entry.Creators_name,
    Tags: entry.Tags,
    Owner: entry.Owner,
  };
}

// The person's groups (those whose audience has them, or that they own), and their own id.
function getUsersDateRangeTasks(ctx) {
  const person = person_of(ctx);
  if (!person) return { content: [], loggedinuser: '' };
  const groups = tree(ctx).filter((entry) => entry.kind === 'group' && may_see(ctx, person, entry));
  return { content: groups.map(group_record), loggedinuser: person };
}

/** A child of a group or folder as the folder screen reads it. */
function child_record(entry) {
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    Title: entry.Title,
    Creators_name: entry.Creators_name,
    View: entry.View ?? 0,
    homework: entry.homework ?? 0,
    Tags: entry.Tags ?? 0,
    Owner: entry.Owner,
    CreatorsLoginId: entry.CreatorsLoginId,
  };
}

// The direct children of a group or folder the person sees, in tree order; `[{}]` when there are
// none (an empty folder, or one the person does not see), as the school's server writes it.
function retrivesubtreewithdepthwrap(ctx) {
  const person = person_of(ctx);
  const entry = person ? entry_of(ctx, ctx.fields.descid ?? body_object(ctx).descid) : null;
  if (!entry || entry.kind === 'content' || !may_see(ctx, person, entry)) return [{}];
  const children = tree(ctx).filter((candidate) => String(candidate.parent) === String(entry.id));
  return children.length > 0 ? children.map(child_record) : [{}];
}

module.exports = {
  'V2/react-native/server/LearningCenter/get_learning_center_config.php': get_learning_center_config,
  'V2/react-native/server/LearningCenter/learning_center_wrapper_new.php': learning_center_wrapper_new,
  'V2/dashboardapp/learningframework/getcontentdetails.php': getcontentdetails,
  'V2/dashboardapp/learningframework/findallparentswrap.php': findallparentswrap,
  'V2/dashboardapp/learningframework/deleteanodeanditschildrenwrap.php': deleteanodeanditschildrenwrap,
  'V2/dashboardapp/learningframework/getUsersDateRangeTasks.php': getUsersDateRangeTasks,
  'V2/dashboardapp/learningframework/retrivesubtreewithdepthwrap.php': retrivesubtreewithdepthwrap,
};
