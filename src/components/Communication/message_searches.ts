// The three message searches, one screen driven by this table.
import type { MessageKind } from './messages_server';

export interface MessageSearchKind {
  placeholder: string;
  /** The operation's name, for the debug log. */
  operation: 'search_emails' | 'search_sms' | 'search_notification';
  /** The form field "type". */
  type: 'email' | 'sms' | 'notification';
  /** Whether an empty text is refused (with a plain alert) instead of sent. */
  refuses_empty: boolean;
  not_found_text: string;
}

export const MESSAGE_SEARCHES: Readonly<Record<MessageKind, MessageSearchKind>> = {
  email: {
    placeholder: 'Search Email',
    operation: 'search_emails',
    type: 'email',
    refuses_empty: false,
    not_found_text: 'No email found!',
  },
  sms: {
    placeholder: 'Search SMS',
    operation: 'search_sms',
    type: 'sms',
    refuses_empty: true,
    not_found_text: 'No SMS found!',
  },
  notification: {
    placeholder: 'Search notification',
    operation: 'search_notification',
    type: 'notification',
    refuses_empty: false,
    not_found_text: 'No notification found!',
  },
};

export const EMPTY_SEARCH_TEXT = 'Search string is empty!';
export const SEARCH_FAILED_TITLE = 'Error';
export const SEARCH_FAILED_TEXT = 'Something went wrong, Please try again!';
