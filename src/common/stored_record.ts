// Records kept on the phone as JSON texts under the storage keys.
import * as kv_store from '@/platform/kv_store';
import { is_record } from './loose';
import type { StorageKey } from './storage_keys';

/** The record under `key`; null when there is none or it is not a JSON record. A store failure rejects. */
export async function read_record(key: StorageKey): Promise<Record<string, unknown> | null> {
  const text = await kv_store.get_item(key);
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return is_record(value) ? value : null;
  } catch {
    return null;
  }
}

/** The JSON value under `key` (a list, a record, a number…); null when there is none or it does not parse. */
export async function read_stored_value(key: StorageKey): Promise<unknown> {
  const text = await kv_store.get_item(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The JSON value under `key`, for a reader to whom a damaged record is a failure: null when there
 * is none; a text that is not JSON rejects (a SyntaxError), as a store failure does.
 */
export async function read_stored_json(key: StorageKey): Promise<unknown> {
  const text = await kv_store.get_item(key);
  if (text === null || text === undefined) return null;
  return JSON.parse(text) as unknown;
}

/** Keeps `value` under `key` as its JSON text. */
export async function write_record(key: StorageKey, value: unknown): Promise<void> {
  await kv_store.set_item(key, JSON.stringify(value));
}
