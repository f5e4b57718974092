// @ts-check
'use strict';

// One endpoint that answers several requests by a field of the form (the account and login
// wrappers, by req_type). The handler is looked up among the table's own names only: a name such
// as "constructor", "__proto__" or "toString" is as unknown as any other.
function dispatch_by_field(field, table, unknown) {
  const handlers = new Map(Object.entries(table));
  return function dispatch(ctx) {
    const name = ctx.fields[field];
    const handler = typeof name === 'string' ? handlers.get(name) : undefined;
    return handler ? handler(ctx) : unknown(ctx);
  };
}

module.exports = { dispatch_by_field };
