// @ts-check
'use strict';

// The records of the combined feed and of the feed search (type "feed" of
// get_search_feeds_wrapper.php, which noticecalendar.js answers by type): a demo person's
// notices, calendar events, received messages and learning-centre nodes in the forms these two
// replies give them, and the gallery's photos grouped by date.
const { current_profile } = require('../login-sessions');
const messages = require('./message_records');
const learning_center = require('./learning_center_tree');
const { visible_notices } = require('./notice_records');

const PICTURES = 'V2/react-native/server/Notices/images/demo/';
const PICTURE_COUNT = 8;
const PHOTOS = 'V2/galleryNew/photos/';
// The read-mark modules of notice and calendar-event content.
const NOTICE_CONTENT_MODULE = '19';
const EVENT_CONTENT_MODULE = '22';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function person_of(ctx) {
  const profile = current_profile(ctx);
  return profile ? String(profile.kvid) : null;
}

/** "2025-04-02 10:00" or "2025-04-02" -> "02 Apr 2025". */
function date_text(iso) {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
}

/** "02 Apr 2025" -> a number that orders dates, newest highest (0 when it is no such date). */
function date_order(text) {
  const [day, month, year] = String(text).split(' ');
  const at = MONTHS.indexOf(month);
  return at === -1 ? 0 : Number(year) * 10000 + (at + 1) * 100 + Number(day);
}

function is_unread(ctx, person, unread_key, content_module, msgid) {
  const unread = ((ctx.data[unread_key] || {})[person] || []).map(String);
  const read = (((ctx.data.read_items || {})[person] || {})[content_module] || []).map(String);
  return unread.includes(String(msgid)) && !read.includes(String(msgid));
}

function picture_urls(ctx, record) {
  const urls = [];
  for (let i = 0; i < record.images; i++) {
    urls.push(`http://${ctx.headers.host}/${PICTURES}photo_${((record.msgid + i) % PICTURE_COUNT) + 1}.png`);
  }
  return urls;
}

function category_name(ctx, event) {
  const category = (ctx.data.calendar_categories || []).find(
    (c) => String(c.eventid) === String(event.event),
  );
  return category ? category.eventname : '';
}

function notice_record(ctx, person, notice) {
  return {
    msgid: notice.msgid,
    msgtitle: notice.msgtitle,
    msgbody: notice.msg_body,
    unread_flag: is_unread(ctx, person, 'unread_notices', NOTICE_CONTENT_MODULE, notice.msgid) ? 1 : 0,
    image_url: picture_urls(ctx, notice),
    content_date: { date: notice.date, content_key: `notice-${notice.msgid}` },
  };
}

function event_record(ctx, person, event) {
  return {
    msgid: event.msgid,
    msgtitle: event.msgtitle,
    msgbody: event.msg_body,
    className: category_name(ctx, event),
    unread_flag: is_unread(ctx, person, 'unread_events', EVENT_CONTENT_MODULE, event.msgid) ? 1 : 0,
    image_url: picture_urls(ctx, event),
    content_date: { date: date_text(event.start), content_key: `calendar-${event.msgid}` },
  };
}

function node_record(ctx, person, entry) {
  return {
    ContentDescriptionId: String(entry.id),
    ContentId: entry.ContentId,
    file_type: entry.file_type || '',
    homework: entry.homework,
    Tags: entry.Tags,
    Title: entry.Title,
    Description: entry.Description,
    UrlLinkS3: entry.video || '',
    full_url: learning_center.full_url(ctx, entry),
    unread_flag: learning_center.is_unread(ctx, person, entry.id) ? 1 : 0,
    content_date: { date: entry.date, content_key: `lc-${entry.id}` },
  };
}

/** The gallery's photos grouped by the date they were taken, newest date first. */
function photo_groups(ctx) {
  const by_date = new Map();
  for (const photo of ctx.data.gallery_photos || []) {
    if (!by_date.has(photo.date)) by_date.set(photo.date, []);
    by_date.get(photo.date).push({
      image_url: `http://${ctx.headers.host}/${PHOTOS}${photo.file}`,
      image_id: photo.image_id,
      content_date: { date: date_text(photo.date), content_key: `gallery-${photo.image_id}` },
      data_date: photo.date,
    });
  }
  return [...by_date.entries()].sort(([a], [b]) => b.localeCompare(a)).map(([, photos]) => photos);
}

/** A person's items of every kind, in the feed's record forms, newest first as the lists keep them. */
function feed_items(ctx, person) {
  const message_kind = (kind) =>
    messages.items_of(ctx, person, kind).map((item) => messages.listed(ctx, person, kind, item));
  return {
    notification: message_kind('notification'),
    learning_center: learning_center
      .visible_content(ctx, person)
      .map((entry) => node_record(ctx, person, entry)),
    notices: visible_notices(ctx, person).map((notice) => notice_record(ctx, person, notice)),
    calendar: (ctx.data.calendar_events || []).map((event) => event_record(ctx, person, event)),
    sms: message_kind('sms'),
    emails: message_kind('email'),
    gallery: photo_groups(ctx),
  };
}

// --- the feed search ---

function holds(text, wanted) {
  return String(text === undefined || text === null ? '' : text)
    .toLowerCase()
    .includes(wanted);
}

/**
 * The search of type "feed": the person's items of every kind but the gallery whose texts hold
 * the text (any case), in groups by date, newest first; every group carries all six lists.
 */
function search_feed(ctx, person) {
  const wanted = String(ctx.fields.search_string ?? '').toLowerCase();
  const groups = new Map();
  const add = (date, kind, record) => {
    if (!groups.has(date)) {
      groups.set(date, {
        date,
        notification: [],
        learning_center: [],
        notices: [],
        calendar: [],
        sms: [],
        emails: [],
      });
    }
    groups.get(date)[kind].push(record);
  };
  for (const item of messages.message_search_types.notification(ctx, person)) {
    add(item.content_date.date, 'notification', {
      notification_id: item.notification_id,
      subject: item.subject,
      message: item.message,
    });
  }
  for (const node of learning_center.learning_center_search_types.learning_center(ctx, person)) {
    add(node.date, 'learning_center', node);
  }
  for (const notice of visible_notices(ctx, person)) {
    if (!holds(notice.msgtitle, wanted) && !holds(notice.msg_body, wanted)) continue;
    const { msgid, msgtitle, unread_flag } = notice_record(ctx, person, notice);
    add(notice.date, 'notices', { msgid, msgtitle, unread_flag });
  }
  for (const event of ctx.data.calendar_events || []) {
    if (![event.msgtitle, event.msg_body, category_name(ctx, event)].some((text) => holds(text, wanted)))
      continue;
    const { msgid, unread_flag } = event_record(ctx, person, event);
    add(date_text(event.start), 'calendar', { msgid, title: event.msgtitle, unread_flag });
  }
  for (const item of messages.message_search_types.sms(ctx, person)) {
    add(item.content_date.date, 'sms', { LogId: item.LogId, Message: item.Message });
  }
  for (const item of messages.message_search_types.email(ctx, person)) {
    add(item.content_date.date, 'emails', {
      logid: item.logid,
      subject: item.subject,
      unread_flag: item.unread_flag,
    });
  }
  return [...groups.values()].sort((a, b) => date_order(b.date) - date_order(a.date));
}

/** For get_search_feeds_wrapper.php, which answers every search by the form's `type`. */
const feed_search_types = { feed: search_feed };

module.exports = { person_of, feed_items, feed_search_types };
