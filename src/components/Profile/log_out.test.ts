import { reg_field } from './log_out';

describe('log-out: the "reg" field', () => {
  const REG = [{ KVUniqueId: '2001', app_user_id: 'dev-1', school_db: 'kv1042' }];
  it.each([
    ['no record', null, ''],
    ['a refused registration', '{"is_updated":0}', ''],
    ['an accepted one', JSON.stringify({ is_updated: 1, reg_id_info: REG }), JSON.stringify(REG)],
    ['a record that is not JSON', 'broken', ''],
  ])('%s', (_label, stored, reg) => {
    expect(reg_field(stored)).toBe(reg);
  });
});
