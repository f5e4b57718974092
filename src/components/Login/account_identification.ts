// Account identification: the checks of the parents' contacts, the request's fields, and the
// user names as shown and kept.
import type { FormFields } from '@/net/request';
import { IsEmail } from '@/common/is_email';
import { text_of } from '@/common/text_of';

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

/** The names as shown, one text each. */
export function user_names_of(list: unknown[]): string[] {
  return list.map(text_of);
}

/** The stored names: the list kept under "user_names_array", or none when it is absent or no list. */
export function stored_user_names(value: unknown): string[] | null {
  return Array.isArray(value) ? user_names_of(value) : null;
}
