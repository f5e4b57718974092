// @ts-check
'use strict';

// Lookups by a client's value: only a table's own entries count, so that a name such as
// "constructor", "__proto__" or "toString" is as unknown as any other.

// The table's own entry of a key (a text or a number), or undefined.
function own(table, key) {
  if (table === null || typeof table !== 'object') return undefined;
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

// The table's own entry of a key, made first (by `make`) when it has none.
function own_or_make(table, key, make) {
  const name = String(key);
  if (!Object.hasOwn(table, name)) table[name] = make();
  return table[name];
}

module.exports = { own, own_or_make };
