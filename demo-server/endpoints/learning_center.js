'use strict';

// The learning centre: the feed's paging settings and pages, over the one content tree of
// fixtures/learning_center.js.
const { current_profile } = require('../login-sessions');

const FILES = 'V2/data/KV1042/learningcenter/';
// The module of the read marks of learning-centre content.
const CONTENT_MODULE = '30';

function whole_number(value, fallback) {
  const number = Number(value);
  return Number.isInteger(number) && number >= 0 && String(value).trim() !== '' ? number : fallback;
}

function tree(ctx) {
  return ctx.data.learning_center_tree || [];
}

function entry_of(ctx, id) {
  return tree(ctx).find((entry) => String(entry.id) === String(id)) || null;
}

/** The group an entry lies under (the entry itself for a group), or null. */
function group_of(ctx, entry) {
  let current = entry;
  for (let steps = 0; current && current.kind !== 'group' && steps < 50; steps++) {
    current = entry_of(ctx, current.parent);
  }
  return current && current.kind === 'group' ? current : null;
}

/** Whether the person sees an entry: its group's audience has them, or they own the group. */
function may_see(ctx, person, entry) {
  const group = group_of(ctx, entry);
  if (!group) return false;
  return group.audience === 'all' || group.audience.includes(person) || String(group.Owner) === person;
}

/** The content nodes the person sees, in feed order. */
function visible_content(ctx, person) {
  return tree(ctx).filter((entry) => entry.kind === 'content' && may_see(ctx, person, entry));
}

function is_unread(ctx, person, id) {
  const unread = ((ctx.data.learning_center_unread || {})[person] || []).map(String);
  const read = (((ctx.data.read_items || {})[person] || {})[CONTENT_MODULE] || []).map(String);
  return unread.includes(String(id)) && !read.includes(String(id));
}

/** The address of a node's file, picture or link, on the host the request came to. */
function full_url(ctx, entry) {
  if (entry.file) return `http://${ctx.headers.host}/${FILES}${entry.file}`;
  return entry.link || '';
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

module.exports = {
  'V2/react-native/server/LearningCenter/get_learning_center_config.php': get_learning_center_config,
  'V2/react-native/server/LearningCenter/learning_center_wrapper_new.php': learning_center_wrapper_new,
};
