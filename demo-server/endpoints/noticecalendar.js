// @ts-check
'use strict';

// Notice and calendar-event details, the calendar event feed and the notice and calendar searches.
// Notices come from fixtures/notices.js (ctx.data.notices), calendar events from
// fixtures/calendar.js (ctx.data.calendar_events); both are events of the school's server, a
// notice of type 8 and a calendar event of its category's type.
const { own } = require('../own');
const { current_profile } = require('../login-sessions');
const { body_object, person_of } = require('../request-values');
const { visible_notices } = require('./notice_records');
const { list_page } = require('../list-pager');

const PICTURES = 'V2/react-native/server/Notices/images/demo/';
const PICTURE_COUNT = 8;
const ATTACHMENTS = 'V2/noticecalendar/attachments/';
// The read-mark modules of notice and calendar-event content, and the list modules that decide
// who may edit and delete.
const NOTICE_CONTENT_MODULE = '19';
const EVENT_CONTENT_MODULE = '22';
const NOTICES_MODULE = 18;
const CALENDAR_MODULE = 21;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function escape_html(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

// "2025-04-02 10:00" -> its date as a UTC time.
function time_of(day_and_time) {
  const [year, month, day] = day_and_time.slice(0, 10).split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

// "28 Mar 2025" (a notice's date) -> its date as a UTC time.
function time_of_date_text(text) {
  const [day, month, year] = text.split(' ');
  return Date.UTC(Number(year), MONTHS.indexOf(month), Number(day));
}

function date_text(time) {
  const d = new Date(time);
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function full_date_text(time) {
  const d = new Date(time);
  return `${WEEKDAYS[d.getUTCDay()]}, ${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

function iso_date(time) {
  return new Date(time).toISOString().slice(0, 10);
}

// The profiles allowed to act in a module (fixtures/access.js).
function may_act(ctx, module_id) {
  const profile = current_profile(ctx);
  const allowed = own(ctx.data.access_definitions, module_id) || [];
  return Boolean(profile) && allowed.some((entry) => String(entry.ProfileID) === String(profile.ProfileId));
}

function is_unread(ctx, person, unread_key, content_module, msgid) {
  const unread = ((ctx.data[unread_key] || {})[person] || []).map(String);
  const read = (((ctx.data.read_items || {})[person] || {})[content_module] || []).map(String);
  return unread.includes(String(msgid)) && !read.includes(String(msgid));
}

// Full picture addresses, on the host the request came to.
function picture_urls(ctx, record) {
  const urls = [];
  for (let i = 0; i < record.images; i++) {
    const picture = ((record.msgid + i) % PICTURE_COUNT) + 1;
    urls.push(`http://${ctx.headers.host}/${PICTURES}photo_${picture}.png`);
  }
  return urls;
}

function category_name(ctx, event) {
  const category = (ctx.data.calendar_categories || []).find(
    (c) => String(c.eventid) === String(event.event),
  );
  return category ? category.eventname : '';
}

// A calendar event as the feed and the calendar search receive it.
function listed_event(ctx, person, event) {
  const date = date_text(time_of(event.start));
  return {
    msgid: event.msgid,
    msgtitle: event.msgtitle,
    msg_body: event.msg_body,
    msgbody: event.msg_body,
    className: category_name(ctx, event),
    content_date: { date, content_key: `calendar-${event.msgid}` },
    start_date: date,
    unread_flag: is_unread(ctx, person, 'unread_events', EVENT_CONTENT_MODULE, event.msgid) ? 1 : 0,
    image_url: picture_urls(ctx, event),
  };
}

// A notice as the notice search receives it.
function listed_notice(ctx, person, notice) {
  return {
    msgid: notice.msgid,
    msgtitle: notice.msgtitle,
    msg_body: notice.msg_body,
    content_date: { date: notice.date, content_key: `notice-${notice.msgid}` },
    start_date: notice.start_date,
    unread_flag: is_unread(ctx, person, 'unread_notices', NOTICE_CONTENT_MODULE, notice.msgid) ? 1 : 0,
    image_url: picture_urls(ctx, notice),
  };
}

function attachments_of(ctx, details) {
  return (details.attachments || []).map((file) => ({
    attachment_link: `http://${ctx.headers.host}/${ATTACHMENTS}${file}`,
  }));
}

// The details record: the body as HTML, the dates, the pictures (a notice's as a list, an event's
// as an object of addresses, as the server writes them), the attachments, and `editable` for the
// profiles that may act on the record's module.
function event_record(ctx, record, { start_time, start, end, image_url, module_id }) {
  const details = (ctx.data.event_details || {})[record.msgid] || {};
  const attachments = attachments_of(ctx, details);
  return {
    msgid: record.msgid,
    mtitle: record.msgtitle,
    content_date: { full_date: full_date_text(start_time) },
    startdayandtime: start,
    enddayandtime: end,
    msgbody: details.body_html || `<p>${escape_html(record.msg_body)}</p>`,
    image_url,
    attachmentCount: attachments.length,
    attachments_array: attachments,
    editable: may_act(ctx, module_id) ? 1 : 0,
    event: record.event,
  };
}

// {"id", "react_check"}: the notice or calendar event of that id; {} when the profile sees none.
function view_event(ctx) {
  const person = person_of(ctx);
  if (!person) return {};
  const id = String(body_object(ctx).id);
  const notice = visible_notices(ctx, person).find((candidate) => String(candidate.msgid) === id);
  if (notice) {
    const time = time_of_date_text(notice.date);
    return event_record(ctx, notice, {
      start_time: time,
      // A notice the editor has changed keeps the dates it was given.
      start: notice.startdayandtime || `${iso_date(time)} 09:00`,
      end: notice.enddayandtime || `${iso_date(time)} 17:00`,
      image_url: picture_urls(ctx, notice),
      module_id: NOTICES_MODULE,
    });
  }
  const event = (ctx.data.calendar_events || []).find((candidate) => String(candidate.msgid) === id);
  if (event) {
    return event_record(ctx, event, {
      start_time: time_of(event.start),
      start: event.start,
      end: event.end,
      image_url: Object.fromEntries(picture_urls(ctx, event).map((url, i) => [String(i), url])),
      module_id: CALENDAR_MODULE,
    });
  }
  return {};
}

// --- calendar_wrapper.php: the event feed, by data_type ---

function calendar_events_config(ctx) {
  return { ...ctx.data.calendar_events_config };
}

function get_upcoming_calendar_events(ctx, person) {
  const upcoming = (ctx.data.calendar_events || []).filter((event) => event.upcoming);
  return { calendar_upcoming_event_feeds_data: upcoming.map((event) => listed_event(ctx, person, event)) };
}

// One page from `limit_from`, `number_of_records_to_send` long, upcoming events included. The next
// counters: `limit_from` after the page, `tbl_unread_count_log_flag` (opaque to the app) the unread
// events sent so far, the stop flag 1 once the page reaches the end.
function get_calendar_events_feeds_new(ctx, person) {
  const events = ctx.data.calendar_events || [];
  const { page, counters } = list_page(ctx.fields, events, {
    unread_sent: (sent) =>
      sent.filter((event) => is_unread(ctx, person, 'unread_events', EVENT_CONTENT_MODULE, event.msgid))
        .length,
  });
  return {
    calendar_feeds_data: page.map((event) => listed_event(ctx, person, event)),
    data_counters: counters,
  };
}

// --- the month view ---

// {"data_type":"get_month_year"}: the demo year's months (fixtures/calendar.js) and the one shown
// first.
function get_month_year(ctx) {
  const { today = '', months_years = [] } = ctx.data.calendar_months || {};
  return { today, months_years: months_years.map((month) => ({ ...month })) };
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 24 * 60 * 60 * 1000;

// get_events_list.php, a JSON body {start, end, total_days, first_day} (a month of get_month_year):
// one row per day from start to end, with the events that day lies within, earliest first. A body
// without dates (a month the app did not find: {"total_days":0}) gives no days.
function get_events_list(ctx) {
  const person = person_of(ctx);
  const { start, end } = body_object(ctx);
  if (!person || !ISO_DATE.test(String(start)) || !ISO_DATE.test(String(end))) return [];
  const first = time_of(start);
  const last = time_of(end);
  if (!(first <= last) || last - first > 31 * DAY_MS) return [];
  const events = [...(ctx.data.calendar_events || [])].sort((a, b) => a.start.localeCompare(b.start));
  const days = [];
  for (let time = first; time <= last; time += DAY_MS) {
    const date = iso_date(time);
    const on_day = events.filter(
      (event) => event.start.slice(0, 10) <= date && date <= event.end.slice(0, 10),
    );
    days.push({
      date: date.slice(8, 10),
      day: WEEKDAYS[new Date(time).getUTCDay()].slice(0, 3),
      events: on_day.map((event) => ({
        msgid: event.msgid,
        title: event.msgtitle,
        unread_flag: is_unread(ctx, person, 'unread_events', EVENT_CONTENT_MODULE, event.msgid) ? 1 : 0,
      })),
    });
  }
  return days;
}

// The calendar wrapper's requests by `data_type`, sent as a form field (the event feed) or as a
// member of a JSON body. The month view's "get_month_year" belongs in this table too.
const CALENDAR_DATA_TYPES = new Map(
  Object.entries({
    calendar_events_config,
    get_upcoming_calendar_events,
    get_calendar_events_feeds_new,
    get_month_year,
  }),
);

function calendar_wrapper(ctx) {
  const person = person_of(ctx);
  if (!person) return {};
  const data_type = ctx.fields.data_type !== undefined ? ctx.fields.data_type : body_object(ctx).data_type;
  const handler = typeof data_type === 'string' ? CALENDAR_DATA_TYPES.get(data_type) : undefined;
  return handler ? handler(ctx, person) : {};
}

// --- searches ---

function matches(search_string, ...texts) {
  const wanted = String(search_string === undefined ? '' : search_string).toLowerCase();
  return texts.some((text) => String(text).toLowerCase().includes(wanted));
}

// get_notices.php, `range_check` "search_notices": the visible notices whose title or body holds
// the text (as sent: blanks count); an empty text finds every notice.
function get_notices(ctx) {
  const person = person_of(ctx);
  if (!person || ctx.fields.range_check !== 'search_notices') return [];
  return visible_notices(ctx, person)
    .filter((notice) => matches(ctx.fields.search_string, notice.msgtitle, notice.msg_body))
    .map((notice) => listed_notice(ctx, person, notice));
}

// The calendar search (type "calendar"): the events whose title, body or category holds the text.
function search_calendar_events(ctx, person) {
  return (ctx.data.calendar_events || [])
    .filter((event) =>
      matches(ctx.fields.search_string, event.msgtitle, event.msg_body, category_name(ctx, event)),
    )
    .map((event) => listed_event(ctx, person, event));
}

// get_search_feeds_wrapper.php answers the searches of several screens by the form's `type`; each
// kind adds its own entry here (the combined feed's "feed", the message searches' kinds). An unknown
// type finds nothing.
const SEARCH_TYPES = new Map(
  Object.entries({
    calendar: search_calendar_events,
    ...require('./message_records').message_search_types,
    ...require('./learning_center_tree').learning_center_search_types,
    ...require('./feed_records').feed_search_types,
  }),
);

function get_search_feeds_wrapper(ctx) {
  const person = person_of(ctx);
  const { type } = ctx.fields;
  const search = typeof type === 'string' ? SEARCH_TYPES.get(type) : undefined;
  return person && search ? search(ctx, person) : [];
}

module.exports = {
  'V2/noticecalendar/server/view_event.php': view_event,
  'V2/react-native/server/CalendarEvents/calendar_wrapper.php': calendar_wrapper,
  'V2/react-native/server/CalendarEvents/get_events_list.php': get_events_list,
  'V2/dashboard/get_notices.php': get_notices,
  'V2/react-native/server/Feed/get_search_feeds_wrapper.php': get_search_feeds_wrapper,
};
