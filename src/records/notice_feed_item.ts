// Notice records that several features read: the notices list, the notice search, the combined
// feed and the details screen they all open.
import type { ContentDate } from './ContentDate';

/** One notice as the server lists it. Fields the server may vary stay unknown until read. */
export interface NoticeFeedItem {
  /** The notice's id (the event id of the details): list key, seen id, what the details load. */
  msgid: string | number;
  /** Title, plain text. */
  msgtitle?: unknown;
  /** Body as plain text (the notices list, the notice search). */
  msg_body?: unknown;
  /** The same body under the name the combined feed's reply uses. */
  msgbody?: unknown;
  /** `date` is shown as sent; `content_key` is the combined feed's element key. */
  content_date?: Partial<ContentDate> | unknown;
  /** Date text of search results. */
  start_date?: unknown;
  /** Set while the profile has not read the notice: the card is drawn bold. */
  unread_flag?: unknown;
  /** Full image addresses, possibly none. */
  image_url?: unknown;
}

/** The params of the details screen of a notice or calendar event. */
export interface NoticeDetailsParams {
  /** The record as its list had it; only its `msgid` is read. */
  item: { msgid?: unknown };
  /** The module of the Edit and Delete access checks (18 notices, 21 calendar events). */
  module_id: number;
  /** The module of the read mark (19 notice content, 22 calendar-event content). */
  notice_module_id: number;
}
