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

/** Where the searches' spinner floats: its top at the window height / 2.5 less 10, its left at the width / 2.2 less 10. */
export function search_spinner_point(window: { width: number; height: number }): {
  top: number;
  left: number;
} {
  return { top: window.height / 2.5 - 10, left: window.width / 2.2 - 10 };
}
