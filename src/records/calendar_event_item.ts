// Calendar-event records that several features read: the event feed, the calendar search, the
// combined feed and the details screen they all open.
import type { ContentDate } from './ContentDate';

/** One calendar event as the server lists it. Fields the server may vary stay unknown until read. */
export interface CalendarEventItem {
  /** The event's id: seen id, and what the details load. */
  msgid: string | number;
  /** Title. */
  msgtitle?: unknown;
  /** Body as plain text (the event feed). */
  msg_body?: unknown;
  /** The same body under the name the combined feed and the calendar search use. */
  msgbody?: unknown;
  /** Name of the event's calendar category, shown after "#". */
  className?: unknown;
  /** `date` is shown as sent; `content_key` is the combined feed's element key. */
  content_date?: Partial<ContentDate> | unknown;
  /** Date text of search results. */
  start_date?: unknown;
  /** Set while the profile has not read the event: it is drawn bold. */
  unread_flag?: unknown;
  /** Full image addresses, possibly none. */
  image_url?: unknown;
}
