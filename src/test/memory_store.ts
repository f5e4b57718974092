// An in-memory store of text records with test controls: the doubles of kv_store and secure_store.

export interface MemoryStore {
  get_item(key: string): Promise<string | null>;
  set_item(key: string, text: string): Promise<void>;
  remove_item(key: string): Promise<void>;
  /** What the store holds now, key by key. */
  contents(): Record<string, string>;
  /** Puts records in the store; a value that is not a text is stored as its JSON text. */
  seed(entries: Record<string, unknown>): void;
  /** Makes every call fail with this error; null makes the store work again. */
  set_failure(error: Error | null): void;
  reset(): void;
}

export function memory_store(name: string): MemoryStore {
  const records = new Map<string, string>();
  let failure: Error | null = null;

  async function guarded<T>(action: () => T): Promise<T> {
    if (failure) throw failure;
    return action();
  }

  return {
    get_item: (key) => guarded(() => records.get(key) ?? null),
    set_item: (key, text) =>
      guarded(() => {
        // The phone's stores take texts only: a record is turned into its JSON text first.
        if (typeof text !== 'string') throw new TypeError(`${name}: the value for "${key}" is not a text`);
        records.set(key, text);
      }),
    remove_item: (key) =>
      guarded(() => {
        records.delete(key);
      }),
    contents: () => Object.fromEntries(records),
    seed(entries) {
      for (const [key, value] of Object.entries(entries)) {
        records.set(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
    },
    set_failure(error) {
      failure = error;
    },
    reset() {
      records.clear();
      failure = null;
    },
  };
}
