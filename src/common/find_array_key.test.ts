/*
 * Checks that a photo is found by the strict equality of its address, with false, not -1, when
 * there is none. A caller must compare with false, since position 0 is a valid result that is
 * falsy too.
 */
import { find_array_key } from './find_array_key';

/**
 * The last two share an address and differ only in `image_id`, so a search for it must give
 * position 1 and never reach 2.
 */
const PHOTOS = [
  { image_url: 'https://cdn.test/a.png' },
  { image_url: 'https://cdn.test/b c.png', image_id: 2 },
  { image_url: 'https://cdn.test/b c.png', image_id: 3 },
];

describe('find_array_key', () => {
  // Skipped entries still count towards the position: "u" is found at 2, after null and "x". The
  // missing address needs its own check, as undefined would otherwise equal the absent `image_url`
  // of `{}`.
  it.each<[string, readonly unknown[], unknown, number | false]>([
    ['the position of the address', PHOTOS, 'https://cdn.test/a.png', 0],
    ['the first of two copies', PHOTOS, 'https://cdn.test/b c.png', 1],
    ['false for an address the list lacks', PHOTOS, 'https://cdn.test/z.png', false],
    ['false for the encoded form of a listed address', PHOTOS, 'https://cdn.test/b%20c.png', false],
    ['false in an empty list', [], 'https://cdn.test/a.png', false],
    [
      'false for a missing address, even beside photos without one',
      [{}, { image_url: null }],
      undefined,
      false,
    ],
    ['past entries that are not records', [null, 'x', { image_url: 'u' }], 'u', 2],
    ['the same value only: 5 is not "5"', [{ image_url: 5 }, { image_url: '5' }], '5', 1],
  ])('gives %s', (_, photos, image_url, expected) => {
    expect(find_array_key(photos, image_url)).toBe(expected);
  });
});
