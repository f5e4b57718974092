// @ts-check
'use strict';

// The received messages of the session's person: the push-notification, SMS and e-mail lists
// (their config and their pages by range) and one e-mail's details. The message searches are
// message_records.js's `message_search_types`, for the one endpoint that answers every search by
// its type (get_search_feeds_wrapper.php).
//
// A page's "range" is "start,count" and covers `count` items from position max(start - 1, 0),
// so the app's ranges 0,10 / 11,10 / 21,10 cover the items 1-10, 11-20 and 21-30: none skipped.
const { address, items_of, listed, person_of } = require('./message_records');

const PAGE_SIZE = 10;

function body_object(ctx) {
  return ctx.json && typeof ctx.json === 'object' && !Array.isArray(ctx.json) ? ctx.json : {};
}

function config(kind) {
  return (ctx) => {
    const person = person_of(ctx);
    return { max_count: person ? items_of(ctx, person, kind).length : 0, range_diff: PAGE_SIZE };
  };
}

// "start,count" -> [from, to) of the list; null for anything else.
function range_of(value) {
  const found = /^(\d+),(\d+)$/.exec(typeof value === 'string' ? value.trim() : '');
  if (!found) return null;
  const from = Math.max(Number(found[1]) - 1, 0);
  return [from, from + Number(found[2])];
}

function page(kind) {
  return (ctx) => {
    const person = person_of(ctx);
    const range = range_of(ctx.fields.range);
    if (!person || !range) return [];
    return items_of(ctx, person, kind)
      .slice(range[0], range[1])
      .map((item) => listed(ctx, person, kind, item));
  };
}

// One e-mail of the person, by {"log_id": ...} (a number or its text); {} for any other.
function communication_wrapper(ctx) {
  const person = person_of(ctx);
  const { log_id } = body_object(ctx);
  if (!person || log_id === undefined || log_id === null) return {};
  const email = items_of(ctx, person, 'email').find((item) => String(item.logid) === String(log_id));
  if (!email) return {};
  return {
    logid: email.logid,
    subject: email.subject,
    body: email.html,
    content_date: { full_date: email.full_date, content_key: `email_${email.logid}` },
    image_url_array: email.images.map((path) => address(ctx, path)),
  };
}

module.exports = {
  'V2/react-native/server/PushNotification/get_notification_config.php': config('notification'),
  'V2/react-native/server/PushNotification/get_notification_wrapper.php': page('notification'),
  'V2/react-native/server/SMS/get_sms_config.php': config('sms'),
  'V2/react-native/server/SMS/get_sms_wrapper.php': page('sms'),
  'V2/react-native/server/Email/get_email_config.php': config('email'),
  'V2/react-native/server/Email/get_email_wrapper.php': page('email'),
  'V2/react-native/server/Feed/get_communication_wrapper.php': communication_wrapper,
};
