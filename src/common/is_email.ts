// The e-mail rule of the app's forms (the problem report, account identification): one or more
// letters, digits, "_", "-" or "."; the at sign; one or more groups of letters, digits, "_" or "-"
// each followed by "."; then two to four letters, digits, "_" or "-". Letters are A to Z in either
// case, digits 0 to 9. The whole text must match, blanks included.
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export function IsEmail(text: string): boolean {
  return EMAIL.test(text);
}
