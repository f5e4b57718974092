// @ts-check
'use strict';

// The demo school's learning-centre tree (fixtures/learning_center.js) as the endpoints read it:
// who sees which entry, which nodes are unread, where a node's file lies; and the search of type
// "learning_center", which the one search endpoint (get_search_feeds_wrapper.php) answers by type.
const { current_profile } = require('../login-sessions');

const FILES = 'V2/data/KV1042/learningcenter/';
// The module of the read marks of learning-centre content.
const CONTENT_MODULE = '30';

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

/** Whether the entry and every folder above it up to its group are shared (`View` not 0). */
function is_shared(ctx, entry) {
  let current = entry;
  for (let steps = 0; current && current.kind !== 'group' && steps < 50; steps++) {
    if (current.View === 0) return false;
    current = entry_of(ctx, current.parent);
  }
  return true;
}

/**
 * Whether the person sees an entry: they own its group, or its group's audience has them and the
 * entry is shared (one marked "Not Shared", or under such a folder, is the owner's only).
 */
function may_see(ctx, person, entry) {
  const group = group_of(ctx, entry);
  if (!group) return false;
  if (String(group.Owner) === person) return true;
  return (group.audience === 'all' || group.audience.includes(person)) && is_shared(ctx, entry);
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

function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? String(profile.kvid) : null;
}

/** A content node as the search lists it. */
function search_record(ctx, person, entry) {
  const picture = entry.ContentId === 4;
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    Title: entry.Title,
    Description: entry.Description,
    date: entry.date,
    homework: entry.homework,
    unread_flag: is_unread(ctx, person, entry.id) ? 1 : 0,
    image_url: picture ? full_url(ctx, entry) : '',
    image_height: picture ? 220 : 0,
    CreatorsLoginId: entry.CreatorsLoginId,
  };
}

// The search of type "learning_center": the person's content nodes whose title or description
// holds the text, in any case (as sent: blanks count).
function search_learning_center(ctx, person) {
  const wanted = String(ctx.fields.search_string ?? '').toLowerCase();
  return visible_content(ctx, person)
    .filter((entry) =>
      [entry.Title, entry.Description].some((text) => String(text).toLowerCase().includes(wanted)),
    )
    .map((entry) => search_record(ctx, person, entry));
}

/** For get_search_feeds_wrapper.php, which answers every search by the form's `type`. */
const learning_center_search_types = { learning_center: search_learning_center };

module.exports = {
  tree,
  entry_of,
  group_of,
  may_see,
  visible_content,
  is_unread,
  full_url,
  person_of,
  learning_center_search_types,
};
