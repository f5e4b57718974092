// @ts-check
'use strict';

// The combined feed of the Feeds tab: its paging settings, its pages of elements and the
// carousel's pictures (fixtures/feeds.js; the records come from endpoints/feed_records.js).
const { person_of, feed_items } = require('./feed_records');
const { whole_number } = require('../request-values');
const { list_page } = require('../list-pager');

const PHOTOS = 'V2/galleryNew/photos/';
const KINDS = ['notification', 'learning_center', 'notices', 'calendar', 'sms', 'emails', 'gallery'];
// The members of an element in the server's own order (the app draws them in its fixed one).
const MEMBER_ORDER = ['gallery', 'emails', 'sms', 'calendar', 'notices', 'learning_center', 'notification'];

/** The person's elements: element i holds the i-th item of each kind, the i-th date's photos as its gallery. */
function feed_elements(ctx, person) {
  const items = feed_items(ctx, person);
  const count = Math.max(...KINDS.map((kind) => items[kind].length));
  const elements = [];
  for (let i = 0; i < count; i++) {
    const element = {};
    for (const kind of MEMBER_ORDER) if (i < items[kind].length) element[kind] = [items[kind][i]];
    elements.push(element);
  }
  // The first element of the second page repeats the last notice of the first.
  const repeat_at = whole_number((ctx.data.feeds_max_count || {}).number_of_records_to_send, 4);
  if (elements[repeat_at] && items.notices[repeat_at - 1]) {
    elements[repeat_at].notices = [items.notices[repeat_at - 1], ...(elements[repeat_at].notices || [])];
  }
  return elements;
}

function feeds_max_count_new(ctx) {
  return { ...ctx.data.feeds_max_count };
}

// One page from `limit_from`, `number_of_records_to_send` elements long. The next counters:
// `limit_from` after the page, the page size for the pages after it (fixtures/feeds.js),
// `tbl_unread_count_log_flag` (opaque to the app) the unread items sent so far, and the stop flag
// 1 once the page reaches the end.
function feeds_wrapper_new(ctx) {
  const person = person_of(ctx);
  const ended = {
    number_of_records_to_send: 20,
    tbl_unread_count_log_flag: 0,
    limit_from: 0,
    no_record_found_flag: 1,
  };
  if (!person || ctx.fields.req_type !== 'get_feeds') return { feeds_data: [], data_counters: ended };
  const { page, size, counters } = list_page(ctx.fields, feed_elements(ctx, person), {
    unread_sent: (sent) =>
      sent
        .flatMap((element) =>
          KINDS.filter((kind) => kind !== 'gallery').flatMap((kind) => element[kind] || []),
        )
        .filter((item) => item.unread_flag === 1).length,
  });
  const { tbl_unread_count_log_flag, limit_from, no_record_found_flag } = counters;
  return {
    feeds_data: page,
    data_counters: {
      number_of_records_to_send: ctx.data.feed_page_size || size,
      tbl_unread_count_log_flag,
      limit_from,
      no_record_found_flag,
    },
  };
}

// The carousel: the gallery photos of fixtures/feeds.js, their addresses full and unencoded.
function getImages(ctx) {
  if (!person_of(ctx)) return { results: [] };
  const photos = ctx.data.gallery_photos || [];
  const results = (ctx.data.feed_carousel_photos || [])
    .map((image_id) => photos.find((photo) => photo.image_id === image_id))
    .filter(Boolean)
    .map((photo) => ({
      filename: `http://${ctx.headers.host}/${PHOTOS}${photo.file}`,
      image_id: photo.image_id,
    }));
  return { results };
}

module.exports = {
  'V2/react-native/server/Feed/feeds_max_count_new.php': feeds_max_count_new,
  'V2/react-native/server/Feed/feeds_wrapper_new.php': feeds_wrapper_new,
  'V2/dashboard/getImages.php': getImages,
};
