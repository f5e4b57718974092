// The server calls of the received-message lists, the e-mail view and the message searches, and
// their reply readers. Every call is a POST with the session cookie and no JSON headers.
import { Config } from '@/common/Config';
import { ModuleId } from '@/records/module_id';
import type { FormFields } from '@/net/request';
import { plain_request_option } from '@/net/request_option';
import { expect_list, expect_object } from '@/net/reply';
import { call_form, call_json, call_no_body } from '@/net/server_call';
import { UnreadCountService } from '@/net/unread_count';

export type MessageKind = 'notification' | 'sms' | 'email';

export const MESSAGE_PATHS: Readonly<Record<MessageKind, { config: string; page: string }>> = {
  notification: {
    config: 'V2/react-native/server/PushNotification/get_notification_config.php',
    page: 'V2/react-native/server/PushNotification/get_notification_wrapper.php',
  },
  sms: {
    config: 'V2/react-native/server/SMS/get_sms_config.php',
    page: 'V2/react-native/server/SMS/get_sms_wrapper.php',
  },
  email: {
    config: 'V2/react-native/server/Email/get_email_config.php',
    page: 'V2/react-native/server/Email/get_email_wrapper.php',
  },
};

export const EMAIL_DETAILS_PATH = 'V2/react-native/server/Feed/get_communication_wrapper.php';
export const MESSAGE_SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

/** A list's config call (no body); the reply parsed, for the range cursor to read. */
export function request_range_config(kind: MessageKind): Promise<unknown> {
  return call_no_body(MESSAGE_PATHS[kind].config, plain_request_option);
}

/** One page of a list: the form field "range" alone; the reply parsed (the merge checks it is a list). */
export function request_range_page(kind: MessageKind, counter_fields: FormFields): Promise<unknown> {
  return call_form(MESSAGE_PATHS[kind].page, counter_fields, plain_request_option);
}

function unread_counts(): UnreadCountService {
  return new UnreadCountService(new Config(), plain_request_option);
}

/** Tells the server that the whole module is read: {"type":"delete_read_row","module_id":N}. */
export function mark_module_read(module_id: number): Promise<void> {
  return unread_counts().delete_read_row(module_id);
}

/** One e-mail's details: {"log_id": logid}, the id with the JSON type it came with. */
export async function request_email_details(logid: string | number): Promise<Record<string, unknown>> {
  return expect_object(await call_json(EMAIL_DETAILS_PATH, { log_id: logid }, plain_request_option));
}

/** Tells the server that this e-mail is read: {"type":"delete_read_row","module_id":81,"content_id": logid}. */
export function mark_email_read(logid: string | number): Promise<void> {
  return unread_counts().delete_read_row(ModuleId.email, logid);
}

/** A search of one kind: the form fields "type" and "search_string" (as typed); the reply must be a list. */
export async function search_messages(type: string, search_string: string): Promise<unknown[]> {
  return expect_list(
    await call_form(
      MESSAGE_SEARCH_PATH,
      [
        ['type', type],
        ['search_string', search_string],
      ],
      plain_request_option,
    ),
  );
}
