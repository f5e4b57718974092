// The ids of the items a list has already taken, one list per kind, so an item that a later page
// (or the same page) brings again is not taken twice. Ids compare exactly: the number 5 and the
// text "5" are two ids.

/** The exact form of an id: its type and its value. Also the list key of an item. */
export function id_key(id: unknown): string {
  if (id !== null && typeof id === 'object') return `object:${JSON.stringify(id)}`;
  return `${typeof id}:${String(id)}`;
}

export class SeenIds {
  private readonly kinds = new Map<string, Set<string>>();

  /** Whether the id was taken before, in that kind's list. */
  has(id: unknown, kind = ''): boolean {
    return this.kinds.get(kind)?.has(id_key(id)) ?? false;
  }

  /** Takes an id: true when it is new (it is in the list from now on), false when it was seen. */
  take(id: unknown, kind = ''): boolean {
    let ids = this.kinds.get(kind);
    if (!ids) {
      ids = new Set();
      this.kinds.set(kind, ids);
    }
    const key = id_key(id);
    if (ids.has(key)) return false;
    ids.add(key);
    return true;
  }

  /** A copy to take a page's ids into, kept only when the whole page has been read. */
  copy(): SeenIds {
    const copy = new SeenIds();
    for (const [kind, ids] of this.kinds) copy.kinds.set(kind, new Set(ids));
    return copy;
  }
}
