/*
 * Seeds the key-value store double with a registration record as text, reads it back through
 * read_stored_value and checks the "reg" text that reg_field makes of it.
 */
import { StorageKeys } from '@/common/storage_keys';
import { read_stored_value } from '@/common/stored_record';
import { seed_kv_store } from '@/platform/kv_store/double';
import { reg_field } from './log_out';

describe('log-out: the "reg" field', () => {
  const REG = [{ KVUniqueId: '2001', app_user_id: 'dev-1', school_db: 'kv1042' }];
  it.each([
    ['no record', null, ''],
    ['a refused registration', '{"is_updated":0}', ''],
    ['an accepted one', JSON.stringify({ is_updated: 1, reg_id_info: REG }), JSON.stringify(REG)],
    ['a record that is not JSON', 'broken', ''],
  ])('%s', async (_label, stored, reg) => {
    // Null leaves the key unwritten, so that case covers an absent record.
    if (stored !== null) seed_kv_store({ is_app_user_reg_id_updated: stored });
    expect(reg_field(await read_stored_value(StorageKeys.is_app_user_reg_id_updated))).toBe(reg);
  });
});
