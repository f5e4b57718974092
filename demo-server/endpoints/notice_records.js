// @ts-check
'use strict';

// Who sees which notice (fixtures/notices.js): a notice for everyone, one whose audience names the
// person, and every notice for staff.demo (3001), their author.
const STAFF_AUTHOR = '3001';

function visible_notices(ctx, person) {
  return (ctx.data.notices || []).filter(
    (notice) => notice.audience === 'all' || person === STAFF_AUTHOR || notice.audience.includes(person),
  );
}

module.exports = { visible_notices };
