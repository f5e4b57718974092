// The received-message records, as the message lists, their searches, the e-mail view and the
// combined feed receive them. Ids keep the JSON type the server wrote; every other field stays
// unknown until a reader has checked it (text_of, is_unread, image_addresses).
import { is_flag_set, is_record, loosely_equal } from '@/common/loose';
import { text_of } from '@/common/text_of';

/** A date block of a listed item: `date` is shown as it comes; `content_key` keys the feed's cards. */
export interface MessageDate {
  date?: unknown;
  content_key?: unknown;
}

/** One received push notification. */
export interface NotificationItem {
  notification_id?: unknown;
  subject?: unknown;
  /** Text that may hold web addresses. */
  message?: unknown;
  content_date?: unknown;
  /** Set (non-zero) while unread. */
  unread_flag?: unknown;
}

/** One received SMS. */
export interface SmsItem {
  LogId?: unknown;
  /** Text that may hold web addresses. */
  Message?: unknown;
  content_date?: unknown;
  unread_flag?: unknown;
}

/** One received e-mail; the e-mail view sends its `logid` back to the server. */
export interface EmailItem {
  logid?: unknown;
  subject?: unknown;
  /** Shown whole on the card. */
  body?: unknown;
  /** Full image addresses, possibly none. */
  image_url?: unknown;
  content_date?: unknown;
  unread_flag?: unknown;
}

/** The params of the e-mail view: the e-mail as its opener received it; only `logid` is read. */
export interface ViewEmailParams {
  item: EmailItem;
}

/** Whether a listed item is unread: its `unread_flag` is set and does not read as 0 ("0" neither). */
export function is_unread(item: { unread_flag?: unknown }): boolean {
  return is_flag_set(item.unread_flag) && !loosely_equal(item.unread_flag, 0);
}

/** The display text of an item's date, as the server wrote it; "" without one. */
export function date_text(item: { content_date?: unknown }): string {
  return is_record(item.content_date) ? text_of(item.content_date.date) : '';
}
