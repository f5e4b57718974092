// The message that every send of the Communication tabs posts: one JSON object whose members
// come in a fixed order for each kind (the server reads them by name, but the order is what it
// has always received). The targets go as a JSON array of {category, key, id}.
import { cki_wire_array, type TargetRecord } from '@/components/Recipients';

/** 1 push notification, 2 SMS, 3 e-mail to the chosen recipients only, 4 e-mail to typed addresses too. */
export type MessageTypeCode = 1 | 2 | 3 | 4;

export interface SmsAudienceMessage {
  messagetype: 2;
  template: 2;
  ckiarray: TargetRecord[];
  message: string;
  /** The chosen template's `URN`, as the server sent it. */
  DLT_Template_Id: unknown;
}

export interface PushAudienceMessage {
  messagetype: 1;
  template: 2;
  ckiarray: TargetRecord[];
  subject: string;
  message: string;
}

export interface EmailAudienceMessage {
  messagetype: 3 | 4;
  template: 0;
  ckiarray: TargetRecord[];
  subject: string;
  message: string;
  /** The stored attachments' `file_path` and `file_type`, as the upload replies gave them. */
  fileuploaded: unknown[];
  filetype: unknown[];
  emailaddrlist: string[];
}

export type AudienceMessage = SmsAudienceMessage | PushAudienceMessage | EmailAudienceMessage;

export function sms_message(values: {
  cki_array: readonly TargetRecord[];
  message: string;
  DLT_Template_Id: unknown;
}): SmsAudienceMessage {
  return {
    messagetype: 2,
    template: 2,
    ckiarray: cki_wire_array(values.cki_array),
    message: values.message,
    DLT_Template_Id: values.DLT_Template_Id,
  };
}

export function push_message(values: {
  cki_array: readonly TargetRecord[];
  subject: string;
  message: string;
}): PushAudienceMessage {
  return {
    messagetype: 1,
    template: 2,
    ckiarray: cki_wire_array(values.cki_array),
    subject: values.subject,
    message: values.message,
  };
}

/**
 * An e-mail: type 4 once the address box holds any character (a blank counts), else 3. The box
 * is split at every "," as typed, so an empty box goes as one empty address.
 */
export function email_message(values: {
  cki_array: readonly TargetRecord[];
  emailaddrlist: string;
  subject: string;
  message: string;
  fileuploaded: readonly unknown[];
  filetype: readonly unknown[];
}): EmailAudienceMessage {
  return {
    messagetype: values.emailaddrlist.length > 0 ? 4 : 3,
    template: 0,
    ckiarray: cki_wire_array(values.cki_array),
    subject: values.subject,
    message: values.message,
    fileuploaded: [...values.fileuploaded],
    filetype: [...values.filetype],
    emailaddrlist: values.emailaddrlist.split(','),
  };
}
