// The version gate's rules, without a screen: which row decides, and what it sends as school id.
import type { SchoolRecord } from '@/common/Config';
import { gate_decision, gate_school_id, is_out_of_date } from './app_version_gate';

describe('is_out_of_date', () => {
  // The pair "9" and "10" needs a comparison as numbers, since as texts "9" would sort after "10".
  // A missing or unreadable version_code becomes NaN, and every comparison with NaN is false, so
  // such a reply never marks a build as out of date.
  it.each([
    ['40', 41, true],
    ['41', 41, false],
    ['42', '41', false],
    ['9', '10', true],
    ['41', undefined, false],
    ['41', 'not a number', false],
  ])('build %s against version_code %p: %p', (build, version_code, out_of_date) => {
    expect(is_out_of_date(build, version_code)).toBe(out_of_date);
  });
});

describe('gate_decision', () => {
  // Every text is present in each case of the table below, so the flags and out_of_date alone
  // decide the row.
  const texts = {
    block_user_message: 'This build is retired.',
    block_user_link: 'https://school.test/new',
    title: 'Notice',
    message: 'Holiday tomorrow',
    update_title: 'Please update',
    update_message: 'Version 2 is out',
  };
  const blocked = { row: 'blocked', message: 'This build is retired.', link: 'https://school.test/new' };
  const server_alert = { row: 'server_alert', title: 'Notice', message: 'Holiday tomorrow' };
  const custom_update = { row: 'update_alert', title: 'Please update', message: 'Version 2 is out' };
  // The default texts are spelled out here, so editing the constants in the gate fails the fourth
  // row.
  const default_update = {
    row: 'update_alert',
    title: 'App Update Available',
    message: 'A new version of the app is available on App Store. Please download the update.',
  };
  const nothing = { row: 'nothing' };

  // The numbers give the order in which gate_decision tests its rows. A block wins over the rest,
  // a server alert wins over an update alert even for an old build, and the custom update flag has
  // no effect on a current build. Flags come as numbers, texts, booleans or null; "1" counts as
  // set, while 0, the empty text, null and false do not.
  it.each([
    ['1: blocked, current build', { block_user: 1, is_custom_message: 1 }, false, blocked],
    ['1: blocked, out of date', { block_user: '1', is_custom_update_message: 1 }, true, blocked],
    ['2: server alert, current', { block_user: 0, is_custom_message: 1 }, false, server_alert],
    [
      '2: server alert, out of date: never an update alert',
      { is_custom_message: true, is_custom_update_message: 1 },
      true,
      server_alert,
    ],
    [
      '3: custom update alert',
      { block_user: '', is_custom_message: 0, is_custom_update_message: 1 },
      true,
      custom_update,
    ],
    [
      '4: default update alert',
      { is_custom_message: null, is_custom_update_message: 0 },
      true,
      default_update,
    ],
    ['5: current, custom update message set', { is_custom_update_message: 1 }, false, nothing],
    ['5: current, no flag', { block_user: false }, false, nothing],
  ])('row %s', (_case, flags, out_of_date, decision) => {
    expect(gate_decision({ ...texts, ...flags }, out_of_date)).toEqual(decision);
  });

  it('shows absent texts as empty texts, never "undefined"', () => {
    expect(gate_decision({ is_custom_message: 1 }, false)).toEqual({
      row: 'server_alert',
      title: '',
      message: '',
    });
    // With the custom flag set, a missing message stays empty: the default update message is not
    // filled in for it.
    expect(gate_decision({ is_custom_update_message: 1, update_title: 'Update' }, true)).toEqual({
      row: 'update_alert',
      title: 'Update',
      message: '',
    });
    expect(gate_decision({ block_user: 1 }, false)).toEqual({ row: 'blocked', message: '', link: '' });
  });
});

describe('gate_school_id', () => {
  // The base record has a school number, so a case must set schoolid_without_kv to 0 to reach the
  // fallback.
  const record = (changes: Partial<SchoolRecord>): SchoolRecord => ({
    google_login_android_client_id: 'a',
    google_login_ios_client_id: 'i',
    schoolid: 'KV1042',
    schoolid_without_kv: 1042,
    ...changes,
  });

  // The default school name is used on the root host alone: without a number, "Green Valley" goes
  // out from root but 0 from route. The const assertion keeps the hosts as literal types, which
  // the host parameter needs.
  it.each([
    ['root', {}, 1042],
    ['route', {}, 1042],
    ['root', { schoolid_without_kv: 0, default_school_name: 'Green Valley' }, 'Green Valley'],
    ['route', { schoolid_without_kv: 0, default_school_name: 'Green Valley' }, 0],
    ['root', { schoolid_without_kv: 0 }, 0],
    ['route', { schoolid_without_kv: 0 }, 0],
  ] as const)('on the %s host, %j sends %p', (host, changes, school_id) => {
    expect(gate_school_id(record(changes), host)).toBe(school_id);
  });
});
