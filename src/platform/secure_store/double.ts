// Test double: the secure records live in memory for one test.
import { memory_store } from '@/test/memory_store';

const store = memory_store('secure_store');

export const { get_item, set_item, remove_item } = store;
export const secure_store_contents = store.contents;
export const seed_secure_store = store.seed;
export const set_secure_store_failure = store.set_failure;
export const reset_secure_store = store.reset;
