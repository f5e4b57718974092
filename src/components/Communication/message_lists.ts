// The three received-message lists, one screen driven by this table: what differs between the
// push-notification, SMS and e-mail inboxes, and the paging each of them runs on the range cursor.
import { log_error } from '@/common/debug_log';
import type { EmailItem, NotificationItem, SmsItem } from '@/records/message_items';
import { ModuleId } from '@/records/module_id';
import { merge_range_page, range_cursor_scheme, type RangeCursor } from '@/paging/range_cursor';
import type { PagingSetup } from '@/paging/use_paging';
import { StorageKeys } from '@/common/storage_keys';
import { write_record } from '@/common/stored_record';
import {
  mark_module_read,
  request_range_config,
  request_range_page,
  type MessageKind,
} from './messages_server';

export type MessageItem = NotificationItem | SmsItem | EmailItem;

export interface MessageListKind {
  /** The route of the kind's search screen (the header's search icon). */
  search_route: 'SearchNotification' | 'SearchSMS' | 'SearchEmail';
  /** The send button's label. */
  send_text: string;
  /** Where the send button stands: above the list, or as its first element, scrolling with it. */
  send_button: 'above_list' | 'in_list';
  /** The module the list marks read whenever a page replaces it; none for e-mail. */
  read_mark_module?: number;
  /** The send tab of `Communication` that this inbox names in `module_nav`. */
  send_tab: 'SendNotification' | 'SendSMS' | 'SendEmail';
  /** The name of the page call (the debug log's text). */
  page_call: 'get_notification' | 'get_sms' | 'get_email';
}

export const MESSAGE_LISTS: Readonly<Record<MessageKind, MessageListKind>> = {
  notification: {
    search_route: 'SearchNotification',
    send_text: 'Send Push Notification',
    send_button: 'above_list',
    read_mark_module: ModuleId.push_notifications,
    send_tab: 'SendNotification',
    page_call: 'get_notification',
  },
  sms: {
    search_route: 'SearchSMS',
    send_text: 'Send SMS',
    send_button: 'in_list',
    read_mark_module: ModuleId.sms,
    send_tab: 'SendSMS',
    page_call: 'get_sms',
  },
  email: {
    search_route: 'SearchEmail',
    send_text: 'Send Email',
    send_button: 'in_list',
    send_tab: 'SendEmail',
    page_call: 'get_email',
  },
};

export const NO_MORE_DATA = 'No more data found';
export const NO_DATA = 'No data found.';

/**
 * The paging of one list: its config call then its first page on mount, a page per end-reached,
 * a pull-to-refresh starting again at 0. A page that replaces the list is followed by the
 * module's read mark (push notifications and SMS), awaited before the refresh indicator goes.
 * The footer's spinner shows while the config call is out too (on every list).
 */
export function message_paging(kind: MessageKind): PagingSetup<RangeCursor, MessageItem[]> {
  const list = MESSAGE_LISTS[kind];
  const module_id = list.read_mark_module;
  return {
    scheme: range_cursor_scheme,
    source: {
      empty: () => [],
      request_settings: () => request_range_config(kind),
      request_page: (counter_fields) => request_range_page(kind, counter_fields),
      merge: merge_range_page<MessageItem>(
        module_id === undefined ? {} : { after_replace: () => mark_module_read(module_id) },
      ),
      empty_page_asks_next: false,
      loading_at_page: 'on',
      after_failure: 'clear_loading',
      initial_loading: true,
      log_texts: { settings: 'Error in get_range_data() => ', page: `Error in ${list.page_call}() => ` },
      end_text: (items) => (items.length > 0 ? NO_MORE_DATA : NO_DATA),
    },
  };
}

/**
 * Keeps the send tab this inbox names, for the `Communication` tabs to open; not waited for.
 * A store that fails is logged only.
 */
export function write_module_nav(kind: MessageKind): void {
  write_record(StorageKeys.module_nav, { module_name: MESSAGE_LISTS[kind].send_tab }).catch(
    (error: unknown) => log_error('Error in module_nav => ', error),
  );
}
