/*
 * Runs the e-mail rule over addresses at its limits: a last part of two to four characters, no
 * empty part between dots, and no blank, line break, "+" or accented letter anywhere.
 */
import { IsEmail } from './is_email';

describe('IsEmail', () => {
  it.each([
    ['petra.novak@school.test', true],
    ['p_n-1@mail.school.test', true],
    ['A.B@X-Y.CO', true],
    ['x@a.b_-', true],
    ['x@a.bc', true],
    ['x@a.info', true],
    ['x@a.school', false],
    ['x@a.c', false],
    ['x@school', false],
    ['@school.test', false],
    ['x@.test', false],
    ['x@school..test', false],
    ['petra novak@school.test', false],
    [' petra@school.test', false],
    ['petra@school.test ', false],
    ['petra@school.test\n', false],
    ['petra+1@school.test', false],
    ['pétra@school.test', false],
    ['x@@school.test', false],
    ['', false],
  ])('%j: %p', (text, expected) => {
    expect(IsEmail(text)).toBe(expected);
  });
});
