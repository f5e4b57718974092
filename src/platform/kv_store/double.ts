// Test double: the records live in memory for one test.
import { memory_store } from '@/test/memory_store';

const store = memory_store('kv_store');

export const { get_item, set_item, remove_item } = store;
export const kv_store_contents = store.contents;
export const seed_kv_store = store.seed;
export const set_kv_store_failure = store.set_failure;
export const reset_kv_store = store.reset;
