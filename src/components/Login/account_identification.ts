// Account identification: the checks of the parents' contacts, the request that looks the family
// up, and the reading of its reply (the user names found, or none).
import type { FormFields } from '@/common/request';
import { IsEmail } from '@/common/is_email';
import { expect_list } from '@/common/reply';
import { text_of } from '@/common/text_of';

export const ACCOUNT_VERIFY_PATH = 'V2/react-native/server/Account/AccountVerify.php';

export const EMAIL_MANDATORY = 'Either of the Parent`s Email Id is mandatory';
export const INVALID_EMAIL = 'Enter Valid Email Id';
export const MOBILE_MANDATORY = 'Either of the Parent`s Mobile Number is mandatory';
export const INVALID_FATHER_MOBILE = "Enter Valid 10 digit Father's Mobile Number";
export const INVALID_MOTHER_MOBILE = "Enter Valid 10 digit Mother's Mobile Number";
export const NOT_FOUND =
  'Sorry, we were unable to identify your Account. We request you to kindly get in touch with the institute for more details.';
export const NETWORK_ERROR = 'Network error, Please check!';

/** The four fields, as typed. */
export interface AccountForm {
  father_email: string;
  father_no: string;
  mother_email: string;
  mother_no: string;
}

/** The phone rule: exactly ten digits 0 to 9, nothing else (blanks count). */
export function IsNumber(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

const blank = (text: string) => text.trim() === '';

/** The alert of the first check that fails, in order; null when the request may go. */
export function check_account_form(form: AccountForm): string | null {
  const { father_email, father_no, mother_email, mother_no } = form;
  if (blank(father_email) && blank(mother_email)) return EMAIL_MANDATORY;
  if (!blank(father_email) && !IsEmail(father_email)) return INVALID_EMAIL;
  if (!blank(mother_email) && !IsEmail(mother_email)) return INVALID_EMAIL;
  if (blank(father_no) && blank(mother_no)) return MOBILE_MANDATORY;
  if (!blank(father_no) && !IsNumber(father_no)) return INVALID_FATHER_MOBILE;
  if (!blank(mother_no) && !IsNumber(mother_no)) return INVALID_MOTHER_MOBILE;
  return null;
}

/** The request's fields, in order, untrimmed. */
export function account_request_fields(form: AccountForm): FormFields {
  return [
    ['Father_Email', form.father_email],
    ['Father_Mobile', form.father_no],
    ['Mother_Email', form.mother_email],
    ['Mother_Mobile', form.mother_no],
  ];
}

export type AccountReply = { found: false } | { found: true; names: unknown[] };

/** A first element of 0, or a text that reads as 0 ("0", ""), means no account was found. */
function means_not_found(first: unknown): boolean {
  return first === 0 || (typeof first === 'string' && Number(first) === 0);
}

/** The reply read: the names found (the whole list) or none. A reply that is no list fails. */
export function read_account_reply(value: unknown): AccountReply {
  const list = expect_list(value);
  if (list.length > 0 && means_not_found(list[0])) return { found: false };
  return { found: true, names: list };
}

/** The names as shown, one text each. */
export function user_names_of(list: unknown[]): string[] {
  return list.map(text_of);
}

/** The stored names: the list under "user_names_array", or none when it is absent or no list. */
export function stored_user_names(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? user_names_of(value) : null;
  } catch {
    return null;
  }
}
