// @ts-check
'use strict';

// Notices: the list's paging settings and pages, and the deletion of an event (a notice, or a
// calendar event when the calendar's demo data is there).
const { own } = require('../own');
const { current_profile } = require('../login-sessions');
const { visible_notices } = require('./notice_records');
const { list_page } = require('../list-pager');

const PICTURES = 'V2/react-native/server/Notices/images/demo/';
const PICTURE_COUNT = 8;
// The module of the read marks of notice content.
const NOTICE_CONTENT_MODULE = '19';
const NOTICE_TYPE = 8;

function is_unread(ctx, person, msgid) {
  const unread = ((ctx.data.unread_notices || {})[person] || []).map(String);
  const read = (((ctx.data.read_items || {})[person] || {})[NOTICE_CONTENT_MODULE] || []).map(String);
  return unread.includes(String(msgid)) && !read.includes(String(msgid));
}

// A notice as the list receives it: full picture addresses, on the host the request came to.
function listed(ctx, person, notice) {
  const image_url = [];
  for (let i = 0; i < notice.images; i++) {
    const picture = ((notice.msgid + i) % PICTURE_COUNT) + 1;
    image_url.push(`http://${ctx.headers.host}/${PICTURES}photo_${picture}.png`);
  }
  return {
    msgid: notice.msgid,
    msgtitle: notice.msgtitle,
    msg_body: notice.msg_body,
    content_date: { date: notice.date, content_key: `notice-${notice.msgid}` },
    start_date: notice.start_date,
    unread_flag: is_unread(ctx, person, notice.msgid) ? 1 : 0,
    image_url,
  };
}

function notices_feed_config(ctx) {
  return { ...ctx.data.notices_feed_config };
}

// One page from `limit_from`, `number_of_records_to_send` long. The next counters: `limit_from`
// after the page; `tbl_unread_count_log_flag`, opaque to the app, the unread notices sent so far;
// the stop flag 1 once the page reaches the end.
function notices_wrapper(ctx) {
  const profile = current_profile(ctx);
  const ended = { tbl_unread_count_log_flag: 0, limit_from: 0, no_record_found_flag: 1 };
  if (!profile || ctx.fields.req_type !== 'get_notices')
    return { notice_feeds_data: [], data_counters: ended };
  const person = String(profile.kvid);
  const { page, counters } = list_page(ctx.fields, visible_notices(ctx, person), {
    unread_sent: (sent) => sent.filter((notice) => is_unread(ctx, person, notice.msgid)).length,
  });
  return { notice_feeds_data: page.map((notice) => listed(ctx, person, notice)), data_counters: counters };
}

// The profiles allowed to act in a module (fixtures/access.js).
function may_act(ctx, module_id) {
  const profile = current_profile(ctx);
  const allowed = own(ctx.data.access_definitions, module_id) || [];
  return Boolean(profile) && allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

// Deletes the event `id` of type `msgtype`: a notice (8) for profiles that may act on notices (18),
// a calendar event for those that may act on calendar events (21).
function deleteevent(ctx) {
  const { id, msgtype } = ctx.fields;
  const is_notice = String(msgtype) === String(NOTICE_TYPE);
  const table = is_notice ? ctx.data.notices : ctx.data.calendar_events;
  if (!may_act(ctx, is_notice ? 18 : 21) || !Array.isArray(table)) return { success: 0 };
  const at = table.findIndex((event) => String(event.msgid) === String(id));
  if (at === -1) return { success: 0 };
  table.splice(at, 1);
  return { success: 1 };
}

module.exports = {
  'V2/react-native/server/Notices/notices_feed_config.php': notices_feed_config,
  'V2/react-native/server/Notices/notices_wrapper.php': notices_wrapper,
  'V2/noticecalendar/server/deleteevent.php': deleteevent,
};
