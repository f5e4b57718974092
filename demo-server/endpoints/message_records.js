// @ts-check
'use strict';

// The received messages of a demo person as the app receives them (fixtures/messages.js), shared
// by the message endpoints (messages.js) and the message searches.
//
// Unread flags follow the read marks of get_unread_count_wrapper.php (endpoints/session.js): a
// module whose count is 0 is all read, and a read e-mail is in the module's list of read items.
const { current_profile } = require('../login-sessions');

const KINDS = {
  notification: { member: 'notifications', module_id: '79' },
  sms: { member: 'sms', module_id: '80' },
  email: { member: 'emails', module_id: '81' },
};

function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? String(profile.kvid) : null;
}

function items_of(ctx, person, kind) {
  const messages = (ctx.data.received_messages || {})[person] || {};
  return messages[KINDS[kind].member] || [];
}

function is_unread(ctx, person, kind, item, id) {
  if (!item.unread) return false;
  const module_id = KINDS[kind].module_id;
  const count = ((ctx.data.unread_counts || {})[person] || {})[module_id];
  if (!count) return false;
  const read = (((ctx.data.read_items || {})[person] || {})[module_id] || []).map(String);
  return !read.includes(String(id));
}

/** A picture the demo server serves, as a full address. */
function address(ctx, path) {
  return `http://${ctx.headers.host}/V2/${path}`;
}

// An item as the lists and the searches send it.
function listed(ctx, person, kind, item) {
  switch (kind) {
    case 'notification':
      return {
        notification_id: item.notification_id,
        subject: item.subject,
        message: item.message,
        content_date: { date: item.date, content_key: `notification_${item.notification_id}` },
        unread_flag: is_unread(ctx, person, kind, item, item.notification_id) ? 1 : 0,
      };
    case 'sms':
      return {
        LogId: item.LogId,
        Message: item.Message,
        content_date: { date: item.date, content_key: `sms_${item.LogId}` },
        unread_flag: is_unread(ctx, person, kind, item, item.LogId) ? 1 : 0,
      };
    default:
      return {
        logid: item.logid,
        subject: item.subject,
        body: item.summary,
        image_url: item.images.map((path) => address(ctx, path)),
        content_date: { date: item.date, content_key: `email_${item.logid}` },
        unread_flag: is_unread(ctx, person, kind, item, item.logid) ? 1 : 0,
      };
  }
}

// The texts a search looks in, per kind.
const SEARCHED = {
  notification: (item) => [item.subject, item.message],
  sms: (item) => [item.Message],
  email: (item) => [item.subject, item.summary, item.html],
};

function search_of(kind) {
  return (ctx, person) => {
    const wanted = String(ctx.fields.search_string ?? '').toLowerCase();
    return items_of(ctx, person, kind)
      .filter((item) => SEARCHED[kind](item).some((text) => String(text).toLowerCase().includes(wanted)))
      .map((item) => listed(ctx, person, kind, item));
  };
}

/**
 * The message searches of get_search_feeds_wrapper.php, by the form's `type`: (ctx, person) ->
 * every item of the kind one of whose texts holds `search_string`, in any case (as sent: blanks
 * count); an empty text finds everything. For the endpoint that answers every search by its type.
 */
const message_search_types = {
  notification: search_of('notification'),
  sms: search_of('sms'),
  email: search_of('email'),
};

module.exports = { person_of, items_of, listed, address, message_search_types };
