/*
 * Runs check_password_form over one table of refused forms and one of accepted forms. The whole
 * result is compared, so a refusal's message and its mismatch mark are both held fixed.
 */
import { check_password_form } from './password_change';

describe('check_password_form: the first rule that applies decides', () => {
  // Rows that break two rules fix the order: 'abcde' against 'xyz' is both short and different,
  // and the length message wins because 5 < 6 is tested before equality.
  it.each([
    ['all three empty', ['', '', ''], 'Old password field is empty!', false],
    ['current only blanks', ['   ', 'secret1', 'secret1'], 'Old password field is empty!', false],
    ['new only blanks', ['old', '  ', '  '], 'New password field is empty!', false],
    ['confirm empty', ['old', 'secret1', ''], 'Confirm password field is empty!', false],
    [
      'new of five characters',
      ['old', 'abcde', 'abcde'],
      'New Password length should be greater than five characters!',
      undefined,
    ],
    [
      'short and different',
      ['old', 'abcde', 'xyz'],
      'New Password length should be greater than five characters!',
      undefined,
    ],
    [
      'confirm differs',
      ['old', 'secret1', 'secret2'],
      'New Password and Confirm Password are not same!',
      true,
    ],
    [
      'confirm differs by a blank',
      ['old', 'secret1', 'secret1 '],
      'New Password and Confirm Password are not same!',
      true,
    ],
  ])('%s', (_label, [old_password, new_password, confirm_new_password], message, mismatch) => {
    // The length refusal carries no mark, and change_password then leaves the mark on screen as it
    // was.
    expect(check_password_form({ old_password, new_password, confirm_new_password })).toEqual(
      mismatch === undefined ? { message } : { message, input_password_not_same: mismatch },
    );
  });

  // Blanks count towards the length: ' abcd ' is 1 + 4 + 1 = 6 characters.
  it.each([
    ['six characters', 'abcdef'],
    ['six with blanks at its ends', ' abcd '],
  ])('passes %s', (_label, password) => {
    expect(
      check_password_form({ old_password: 'old', new_password: password, confirm_new_password: password }),
    ).toBeNull();
  });
});
