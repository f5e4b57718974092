// The school's locks, where the family photos live, and what an existence answer means.
import { ReplyShapeError } from '@/net/reply';
import { attachment_slot, slot_numbers } from './profile_attachments';
import {
  is_lock_on,
  PHOTO_TILES,
  photo_file_address,
  photo_id,
  present_by_status,
  read_profile_locks,
} from './profile_photos';

describe('the lock rule', () => {
  // A missing or null value locks, so a school's setting that did not arrive never opens editing;
  // off has to be said with 0, '0', '' or false.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, true],
    [null, true],
    [1, true],
    ['1', true],
    ['x', true],
    [true, true],
  ])('a lock value of %p is on: %p', (value, on) => {
    expect(is_lock_on(value)).toBe(on);
  });

  // The locks sit in JSON text inside the reply, and the text "0" and the number 1 are both
  // understood there.
  it('reads both locks from the JSON text of config, a missing one locking', () => {
    expect(read_profile_locks({ config: '{"PhotoLock":"0","ProfileSaveLock":1}' })).toEqual({
      PhotoLock: false,
      ProfileSaveLock: true,
    });
    expect(read_profile_locks({ config: '{"ProfileSaveLock":0}' })).toEqual({
      PhotoLock: true,
      ProfileSaveLock: false,
    });
  });

  // The first reply is an array holding a text, not the text itself. The last config parses
  // without error but gives null, so valid JSON alone is not enough.
  it.each([
    ['a reply that is not an object', ['{"PhotoLock":0}']],
    ['a reply without config', { PhotoLock: 0 }],
    ['a config that is not JSON', { config: '{PhotoLock:0' }],
    ['a config that is no JSON text', { config: { PhotoLock: 0 } }],
    ['a config whose JSON is not an object', { config: 'null' }],
  ])('fails on %s', (_case, reply) => {
    expect(() => read_profile_locks(reply)).toThrow(ReplyShapeError);
  });
});

describe('the photos', () => {
  // The order matters as well as the ids: the photo screen's operations take student, father,
  // mother and guardian from PHOTO_TILES by position.
  it('are stored under the kvid with no prefix, then F_, M_ and G_, in the school folder', () => {
    expect(
      PHOTO_TILES.map((tile) => [
        tile.caption,
        photo_file_address('https://school.test/', '1042', photo_id(tile, '2001')),
      ]),
    ).toEqual([
      ['Student', 'https://school.test/V2/data/KV1042/photo/2001.gif'],
      ['Father', 'https://school.test/V2/data/KV1042/photo/F_2001.gif'],
      ['Mother', 'https://school.test/V2/data/KV1042/photo/M_2001.gif'],
      ['Guardian', 'https://school.test/V2/data/KV1042/photo/G_2001.gif'],
    ]);
  });

  // Just 404 and a missing status mean absent; a refusal or server error such as 403 or 500 leaves
  // the photo counted as present.
  it.each([
    [200, true],
    [403, true],
    [500, true],
    [304, true],
    [404, false],
    [undefined, false],
  ])('a GET answering %p means present: %p', (status, present) => {
    expect(present_by_status(status)).toBe(present);
  });
});

describe('the attachment slots', () => {
  // Slots come from the number of fields, not their names: file1 with updated_on makes two slots,
  // and slot 2 is free because there is no file2. A lone file2 makes slot 1 only, which looks for
  // file1 and is free.
  it.each([
    ['no fields', {}, []],
    [
      'a name, "" and null',
      { file1: 'report.pdf', file2: '', file3: null },
      [
        { number: 1, key: 'file1', file_name: 'report.pdf' },
        { number: 2, key: 'file2', file_name: null },
        { number: 3, key: 'file3', file_name: null },
      ],
    ],
    [
      'a field not named "file" and a number',
      { file1: 'report.pdf', updated_on: '2026-01-02' },
      [
        { number: 1, key: 'file1', file_name: 'report.pdf' },
        { number: 2, key: 'file2', file_name: null },
      ],
    ],
    ['a slot numbered past the count', { file2: 'b.pdf' }, [{ number: 1, key: 'file1', file_name: null }]],
  ])('a reply of %s', (_case, reply, slots) => {
    expect(slot_numbers(reply).map((number) => attachment_slot(reply, number))).toEqual(slots);
  });
});
