import { is_flag_set, is_one, loosely_equal } from './loose';

describe('is_flag_set', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [1, true],
    ['1', true],
    ['0', true],
    [true, true],
    ['yes', true],
    [{}, true],
  ])('%p is set: %p', (value, set) => {
    expect(is_flag_set(value)).toBe(set);
  });
});

describe('is_one', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [true, true],
    [1.0, true],
    ['01', true],
    [0, false],
    ['0', false],
    ['', false],
    ['one', false],
    [false, false],
    [undefined, false],
    [null, false],
    [[1], false],
  ])('%p is one: %p', (value, one) => {
    expect(is_one(value)).toBe(one);
  });
});

describe('loosely_equal', () => {
  it.each([
    // a number and the text of the same number
    [8, '8', true],
    ['8', 8, true],
    [8, ' 8\n', true],
    [8, '08', true],
    [8, '9', false],
    [8, '8a', false],
    // an empty text or blanks read as 0
    [0, '', true],
    ['  ', 0, true],
    [1, '', false],
    // true and false count as 1 and 0
    [true, 1, true],
    [true, '1', true],
    [false, 0, true],
    [false, '', true],
    [true, 0, false],
    // a missing value equals nothing
    [undefined, 0, false],
    [null, 0, false],
    [0, null, false],
    ['', undefined, false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, null, false],
    // two texts compare as texts
    ['8', '8', true],
    ['8', '08', false],
    ['', '0', false],
    ['abc', 'abc', true],
    // numbers as numbers
    [7, 7, true],
    [7, 9, false],
    [NaN, NaN, false],
    // other kinds never match a number
    [{}, 0, false],
    [[7], 7, false],
  ])('%p ~ %p: %p', (a, b, equal) => {
    expect(loosely_equal(a, b)).toBe(equal);
  });
});
