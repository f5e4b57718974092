/*
 * Checks both encoders against exact expected texts. The address encoder keeps the marks that
 * structure an address, while the value encoder writes them as %XX so that a value cannot split a
 * path or query. Both first swap a lone surrogate for U+FFFD, because encodeURI and
 * encodeURIComponent throw on one.
 */
import { percent_encode_address, percent_encode_value } from './percent_encode';

const ASCII_KEPT_IN_ADDRESS = "ABCXYZabcxyz0189;,/?:@&=+$-_.!~*'()#";

describe('percent_encode_address', () => {
  // A percent sign is itself encoded, so a%20b becomes a%2520b: encoding an address twice changes
  // it.
  it.each([
    ['keeps the letters, digits and the address marks', ASCII_KEPT_IN_ADDRESS, ASCII_KEPT_IN_ADDRESS],
    [
      'encodes a blank',
      'https://school.test/V2/data/KV1042/class 1.png',
      'https://school.test/V2/data/KV1042/class%201.png',
    ],
    ['encodes a percent sign again', 'https://school.test/a%20b', 'https://school.test/a%2520b'],
    ['encodes the other ASCII marks', '"<>[]\\^`{|}', '%22%3C%3E%5B%5D%5C%5E%60%7B%7C%7D'],
    ['writes each UTF-8 byte in upper-case hex', 'é', '%C3%A9'],
    ['encodes a character beyond the basic plane as four bytes', '😀', '%F0%9F%98%80'],
    ['writes a lone high surrogate as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
    ['writes a lone low surrogate as the replacement character', '\uDC00', '%EF%BF%BD'],
  ])('%s', (_case, address, encoded) => {
    expect(percent_encode_address(address)).toBe(encoded);
  });
});

describe('percent_encode_value', () => {
  // Null and undefined turn into the empty text before String runs, which would otherwise write
  // them as words.
  it.each([
    ["keeps the letters, digits and - _ . ! ~ * ' ( )", "aZ09-_.!~*'()", "aZ09-_.!~*'()"],
    ['encodes the separators of an address', ';,/?:@&=+$#', '%3B%2C%2F%3F%3A%40%26%3D%2B%24%23'],
    ['encodes non-ASCII text', 'Année 1', 'Ann%C3%A9e%201'],
    ['does not throw on a lone surrogate', '\uD83D', '%EF%BF%BD'],
    ['writes a number as its text', 42, '42'],
    ['writes a missing value as empty', undefined, ''],
    ['writes null as empty', null, ''],
  ])('%s', (_case, value, encoded) => {
    expect(percent_encode_value(value)).toBe(encoded);
  });
});
