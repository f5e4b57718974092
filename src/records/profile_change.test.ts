// The stored record "ProfileChange" as its two readers use it: whether to reload, and clearing
// their own flag without undoing what another screen wrote meanwhile.
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import * as kv_store from '@/platform/kv_store';
import {
  clear_own_update,
  read_profile_change,
  update_wanted,
  type ProfileChange,
  type ProfileChangeFlag,
} from './profile_change';

const stored = () => JSON.parse(kv_store_contents().ProfileChange) as unknown;

describe('reading', () => {
  it.each<[string, unknown, ProfileChange | null]>([
    ['no record', undefined, null],
    ['a record', { home_update: true, feed_update: false }, { home_update: true, feed_update: false }],
    ['a list', [true, true], null],
  ])('%s', async (_case, value, expected) => {
    if (value !== undefined) seed_kv_store({ ProfileChange: value });
    expect(await read_profile_change()).toEqual(expected);
  });

  it('fails on a text that is not JSON', async () => {
    await kv_store.set_item('ProfileChange', '{not json');
    await expect(read_profile_change()).rejects.toThrow(SyntaxError);
  });

  it.each<[ProfileChangeFlag, ProfileChange | null, boolean]>([
    ['feed_update', null, false],
    ['feed_update', { home_update: true, feed_update: true }, true],
    ['feed_update', { home_update: true, feed_update: false }, false],
    ['feed_update', { home_update: true }, false],
    ['feed_update', { feed_update: 'true' }, false],
    ['home_update', { home_update: true, feed_update: false }, true],
    ['home_update', { home_update: 1, feed_update: true }, false],
  ])('%s wanted in %j: %s', (flag, record, wanted) => {
    expect(update_wanted(record, flag)).toBe(wanted);
  });
});

describe("clearing a reader's own flag", () => {
  it.each<[ProfileChangeFlag, object]>([
    ['feed_update', { home_update: true, feed_update: false }],
    ['home_update', { home_update: false, feed_update: true }],
  ])('clears %s only', async (flag, expected) => {
    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    await clear_own_update(flag, { home_update: true, feed_update: true });
    expect(stored()).toEqual(expected);
  });

  it('keeps what another reader wrote after the record was read', async () => {
    const as_read = { home_update: true, feed_update: true };
    // Home cleared its flag while Feeds was reloading.
    seed_kv_store({ ProfileChange: { home_update: false, feed_update: true } });
    await clear_own_update('feed_update', as_read);
    expect(stored()).toEqual({ home_update: false, feed_update: false });
  });

  it.each<[string, () => Promise<void>]>([
    ['gone', async () => undefined],
    ['not JSON', () => kv_store.set_item('ProfileChange', 'oops')],
  ])('writes the record as read back when the stored one is %s', async (_case, damage) => {
    await damage();
    await clear_own_update('feed_update', { home_update: true, feed_update: true });
    expect(stored()).toEqual({ home_update: true, feed_update: false });
  });
});
