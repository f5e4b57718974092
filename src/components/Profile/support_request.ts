// The problem report of HelpCenter: the form's checks and the fields of the multipart form
// SupportRequest that goes to the server's support-mail script (profile_server.ts sends it).
import type { FormFields } from '@/net/request';
import { IsEmail } from '@/common/is_email';
import { is_record } from '@/common/loose';
import { text_of } from '@/common/text_of';
import type { DeviceInfo } from '@/platform/device_info/types';

export const ALL_FIELDS_MANDATORY = 'All fields are mandatory!';
export const INVALID_EMAIL = 'Enter a valid email id';
export const INVALID_MOBILE = 'Enter a valid mobile number';
export const MESSAGE_TOO_SHORT = 'Message must be of minimum 30 characters';
export const REPORT_SENT = 'Thanks for contacting us. We will get back to you soon.';
export const REPORT_FAILED = 'Something went wrong, Please try again!';

export const MINIMUM_MESSAGE_LENGTH = 30;

/** The HelpCenter form, as typed. */
export interface QueryForm {
  name: string;
  email_id: string;
  mobile_no: string;
  description: string;
}

/**
 * The number rule: the text, blanks around it ignored, reads in full as a finite number (a sign,
 * digits, a decimal point and an exponent; or an integer after 0x, 0o or 0b). Blanks alone read
 * as 0 and pass; neither the length nor digits-only is checked.
 */
export function passes_number_rule(text: string): boolean {
  return Number.isFinite(Number(text));
}

/** The alert of the first check that fails, in order; null when the report may go. */
export function check_query(form: QueryForm): string | null {
  const { name, email_id, mobile_no, description } = form;
  if (name === '' || email_id === '' || mobile_no === '' || description === '') return ALL_FIELDS_MANDATORY;
  if (!IsEmail(email_id)) return INVALID_EMAIL;
  if (!passes_number_rule(mobile_no)) return INVALID_MOBILE;
  // UTF-16 code units, as the text's length counts them.
  if (description.length < MINIMUM_MESSAGE_LENGTH) return MESSAGE_TOO_SHORT;
  return null;
}

/** A stored JSON text as an object, or null when there is none or it is not an object's JSON. */
export function stored_object(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return is_record(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Who sends the report: the typed name, e-mail and mobile number always, then the stored
 * credential's `userid` (the empty text without one). Nothing else of the credential goes.
 */
export function userdetails_of(form: QueryForm, credential: Record<string, unknown> | null): string {
  return (
    ` Name: ${form.name}; Email: ${form.email_id}; Mobile No: ${form.mobile_no}; ` +
    `UserId: ${text_of(credential?.userid)}`
  );
}

/** The phone and the app: the stored device record with the device's own values; "" without a record. */
export function deviceinfo_of(device_record: Record<string, unknown> | null, device: DeviceInfo): string {
  if (device_record === null) return '';
  return (
    `Device Id: ${text_of(device_record.device_id)}; OS: ${text_of(device_record.device_os)}; ` +
    `OS Version: ${device.os_version}; Device Brand: ${device.brand}; ` +
    `App Version: ${text_of(device_record.app_version)}; App Name: ${device.app_name}`
  );
}

/** The SupportRequest's fields, in order. */
export function support_request_fields(
  form: QueryForm,
  credential: Record<string, unknown> | null,
  device_record: Record<string, unknown> | null,
  device: DeviceInfo,
): FormFields {
  return [
    ['userdetails', userdetails_of(form, credential)],
    ['deviceinfo', deviceinfo_of(device_record, device)],
    ['userAgentinfo', ''],
    ['problemdesc', form.description],
    ['user_email', form.email_id],
  ];
}
