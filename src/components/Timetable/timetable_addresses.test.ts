// The picture and download addresses of a class: the school id and class name as path segments.
import { timetable_download_address, timetable_image_address } from './timetable_addresses';

/**
 * The base ends in "/" because both builders append "V2/..." straight after it; without the slash,
 * host and path would run together.
 */
const BASE = 'https://school.test/';

describe('timetable picture addresses', () => {
  it.each([
    ['a blank', 'VI A', 'https://school.test/V2/data/KV1042/timetable/VI%20A.png'],
    ['a "#", kept in the name', 'A#1', 'https://school.test/V2/data/KV1042/timetable/A%231.png'],
    ['a "/", no extra folder', '7/B', 'https://school.test/V2/data/KV1042/timetable/7%2FB.png'],
    ['"?" and "&"', 'X?y&f=z', 'https://school.test/V2/data/KV1042/timetable/X%3Fy%26f%3Dz.png'],
    ['a letter outside ASCII, as UTF-8', 'Ä', 'https://school.test/V2/data/KV1042/timetable/%C3%84.png'],
    [
      'a lone surrogate, without throwing',
      'A\uD800',
      'https://school.test/V2/data/KV1042/timetable/A%EF%BF%BD.png',
    ],
  ])('encodes %s', (_case, classname, address) => {
    // The school id stays plain digits here, so each row differs only in how its class name is
    // encoded.
    expect(timetable_image_address(BASE, '1042', classname)).toBe(address);
  });

  it('takes the school id as a segment too, a number as its text', () => {
    expect(timetable_image_address(BASE, 1042, 'VII B')).toBe(
      'https://school.test/V2/data/KV1042/timetable/VII%20B.png',
    );
    // A "/" in the id becomes %2F, so KV10%2F42 stays one folder instead of two.
    expect(timetable_image_address(BASE, '10/42', 'VI')).toBe(
      'https://school.test/V2/data/KV10%2F42/timetable/VI.png',
    );
  });

  it('puts the picture address after "f=" unchanged', () => {
    // "A#1 &2" is encoded once, to A%231%20%262. Encoding the finished address again for the
    // download would turn %23 into %2523, and the expected text below would no longer match.
    const image = timetable_image_address(BASE, '1042', 'A#1 &2');
    expect(timetable_download_address(BASE, image)).toBe(
      'https://school.test/V2/timetableview/server/download.php?f=https://school.test/V2/data/KV1042/timetable/A%231%20%262.png',
    );
  });
});
