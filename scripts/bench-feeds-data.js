// The long lists of the feed benchmark (scripts/bench-feeds.js), added to one demo server's data
// in memory: the demo school's own records, copied under new ids until each list is long. Only
// the benchmark's own demo server holds them; npm start and the browser tests never do.

/** How many records each long list gets: enough for 200 cards and more. */
const LONG_LIST = 220;
/** The person whose lists grow: parent.demo's first child, the profile the app opens with. */
const PERSON = '2001';

/** `count` copies of `records` (taken in turn), each changed by `change(copy, i)`. */
function copies(records, count, change) {
  const out = [];
  for (let i = 0; i < count; i++) {
    const copy = structuredClone(records[i % records.length]);
    change(copy, i);
    out.push(copy);
  }
  return out;
}

/** A date `i` days before 1 Mar 2026, as "02 Feb 2026" and as "2026-02-02". */
function day_before(i) {
  const date = new Date(Date.UTC(2026, 2, 1) - i * 86400000);
  const iso = date.toISOString().slice(0, 10);
  const text = date.toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return { iso, text };
}

/**
 * Grows the combined feed's every kind (notices with pictures, events, e-mails, notifications,
 * SMS, learning-centre content, gallery groups), the notices list and the inbox of `data` in
 * place. The combined feed pages 3 elements at a time (about 20 cards a page).
 */
function add_long_lists(data, count = LONG_LIST) {
  data.notices = copies(data.notices, count, (notice, i) => {
    notice.msgid = 60000 + i;
    notice.msgtitle = `${notice.msgtitle} (${i + 1})`;
    notice.audience = 'all';
    notice.images = 1 + (i % 4);
    notice.date = day_before(i).text;
  });
  data.calendar_events = copies(data.calendar_events, count, (event, i) => {
    event.msgid = 70000 + i;
    event.msgtitle = `${event.msgtitle} (${i + 1})`;
  });
  const received = data.received_messages[PERSON];
  received.emails = copies(received.emails, count, (email, i) => {
    email.logid = 80000 + i;
    email.subject = `${email.subject} (${i + 1})`;
    email.date = day_before(i).text;
  });
  received.notifications = copies(received.notifications, count, (item, i) => {
    item.notification_id = 90000 + i;
    item.date = day_before(i).text;
  });
  received.sms = copies(received.sms, count, (item, i) => {
    item.LogId = String(95000 + i);
    item.date = day_before(i).text;
  });
  const content = data.learning_center_tree.filter((entry) => entry.kind === 'content');
  data.learning_center_tree.push(
    ...copies(content, count, (entry, i) => {
      entry.id = 100000 + i;
      entry.Title = `${entry.Title} (${i + 1})`;
    }),
  );
  data.gallery_photos = copies(data.gallery_photos, count, (photo, i) => {
    photo.image_id = String(110000 + i);
    photo.date = day_before(i).iso;
  });
  data.feeds_max_count = { ...data.feeds_max_count, number_of_records_to_send: 3 };
  data.feed_page_size = 3;
  return data;
}

module.exports = { add_long_lists, LONG_LIST, PERSON };
