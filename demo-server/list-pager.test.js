'use strict';

/**
 * Runs list_page over one five-item list and checks the page and the three counters that come back
 * for the next request.
 */
const { list_page } = require('./list-pager');

describe('list_page', () => {
  const items = [1, 2, 3, 4, 5];
  // Odd items count as unread, so the first two items hold 1 and all five hold 3.
  const unread_sent = (sent) => sent.filter((item) => item % 2 === 1).length;

  // Rows two and three differ only in the stop rule: a page from 2 reaches the end at 5, yet 2 is
  // not past it. The last two rows send unusable counters, which fall back to 0 and 20.
  it.each([
    // counters sent, stop rule, page, next counters (unread sent, limit_from, stop flag)
    [{ limit_from: '0', number_of_records_to_send: '2' }, 'at_end', [1, 2], [1, 2, 0]],
    [{ limit_from: '2', number_of_records_to_send: '3' }, 'at_end', [3, 4, 5], [3, 5, 1]],
    [{ limit_from: '2', number_of_records_to_send: '3' }, 'past_end', [3, 4, 5], [3, 5, 0]],
    [{ limit_from: '5', number_of_records_to_send: '3' }, 'past_end', [], [3, 5, 1]],
    [{ limit_from: '9', number_of_records_to_send: '3' }, 'at_end', [], [3, 5, 1]],
    [{ limit_from: ' ', number_of_records_to_send: '0' }, 'at_end', [1, 2, 3, 4, 5], [3, 5, 1]],
    [{ limit_from: '-1', number_of_records_to_send: '1.5' }, 'at_end', [1, 2, 3, 4, 5], [3, 5, 1]],
  ])('%j, stop %s: %j, then %j', (fields, stop, page, [unread, next, ended]) => {
    const found = list_page(fields, items, { unread_sent, stop });
    expect(found.page).toEqual(page);
    expect(found.counters).toEqual({
      tbl_unread_count_log_flag: unread,
      limit_from: next,
      no_record_found_flag: ended,
    });
  });
});
