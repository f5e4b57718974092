// The phone's persistent store of text records (each a JSON text under a fixed key).
export interface KvStoreModule {
  /** The record's text, or null when there is none. */
  get_item(key: string): Promise<string | null>;
  set_item(key: string, text: string): Promise<void>;
  remove_item(key: string): Promise<void>;
}
