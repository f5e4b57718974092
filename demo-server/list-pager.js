// @ts-check
'use strict';

// One page of a paged list, by the counters the app sends: `limit_from` (where the page starts;
// 0 when it is not a whole number) and `number_of_records_to_send` (its length; 20 when it is not
// a whole number above 0). The next counters: `limit_from` after the page,
// `tbl_unread_count_log_flag` (opaque to the app) the unread items sent up to there, and the stop
// flag `no_record_found_flag`: by `stop`, 1 once the page reaches the end ('at_end'), or only for
// a page asked past the last item ('past_end').
const { whole_number } = require('./request-values');

const DEFAULT_PAGE_SIZE = 20;

/**
 * `unread_sent(items)`: how many unread items the given first items of the list hold.
 * Returns the page's items, its size and the next counters.
 */
function list_page(fields, items, { unread_sent, stop = 'at_end' }) {
  const size = whole_number(fields.number_of_records_to_send, DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
  const from = whole_number(fields.limit_from, 0);
  const next = Math.min(from + size, items.length);
  const ended = stop === 'past_end' ? from >= items.length : next >= items.length;
  return {
    page: items.slice(from, from + size),
    size,
    counters: {
      tbl_unread_count_log_flag: unread_sent(items.slice(0, next)),
      limit_from: next,
      no_record_found_flag: ended ? 1 : 0,
    },
  };
}

module.exports = { list_page, DEFAULT_PAGE_SIZE };
