// The event feed's paging and its one row: the upcoming events, asked with every first page (the
// list empty as the page is asked), and the paged events, each taken once and never when it is an
// upcoming one. What a card shows of an event, and the tapped event drawn read.
import type { CalendarEventItem } from '@/records/calendar_event_item';
import { is_flag_set, is_record } from '@/common/loose';
import { feed_cursor_scheme, type FeedCursor } from '@/paging/feed_cursor';
import { page_items } from '@/paging/item_pages';
import type { MergeContext, MergedPage } from '@/paging/list_source';
import { id_key } from '@/paging/seen_ids';
import type { PagingSetup } from '@/paging/use_paging';
import type { FormFields } from '@/net/request';
import { text_of } from '@/common/text_of';
import {
  CALENDAR_PAGE_MEMBER,
  request_calendar_events_config,
  request_calendar_page,
  request_upcoming_events,
  UPCOMING_MEMBER,
} from './calendar_server';

/** The one row of the feed. */
export interface EventFeedSection {
  /** Always "1": the row's key. */
  id: '1';
  /** The upcoming events, in reply order. */
  current_week_events: CalendarEventItem[];
  /** The paged events. */
  all_events: CalendarEventItem[];
}

/** What one page request brought. */
export interface EventPageReply {
  /** The list was empty when the page was asked: the page makes a new row. */
  first: boolean;
  /** The upcoming events, asked with a first page only. */
  upcoming: CalendarEventItem[];
  /** The page reply itself (its counters and `calendar_feeds_data`). */
  page: unknown;
}

export const NO_EVENTS = 'No data found';
export const NO_MORE_EVENTS = 'No more data found';

function row_is_empty(row: EventFeedSection | undefined): boolean {
  return !row || (row.current_week_events.length === 0 && row.all_events.length === 0);
}

/** One page: on a first page the upcoming events first, then the page with the counters. */
export async function get_event_page(
  counter_fields: FormFields,
  notices: readonly EventFeedSection[],
): Promise<EventPageReply> {
  const first = notices.length === 0;
  const upcoming = first
    ? page_items<CalendarEventItem>(await request_upcoming_events(), UPCOMING_MEMBER)
    : [];
  const page = await request_calendar_page(counter_fields);
  return { first, upcoming, page };
}

/**
 * The merge of the feed's pages. It keeps `current_week_events_ids`, the ids of the upcoming
 * events of the latest first page: an event among them is not taken from any page.
 */
export function event_page_merge() {
  let current_week_events_ids = new Set<string>();
  return (
    notices: EventFeedSection[],
    reply: EventPageReply,
    { seen }: MergeContext<FeedCursor>,
  ): MergedPage<EventFeedSection[]> => {
    const events = page_items<CalendarEventItem>(reply.page, CALENDAR_PAGE_MEMBER);
    if (reply.first) current_week_events_ids = new Set(reply.upcoming.map((event) => id_key(event.msgid)));
    const taken = events.filter(
      (event) => !current_week_events_ids.has(id_key(event.msgid)) && seen.take(event.msgid),
    );
    const row = notices[0];
    if (!reply.first && row) {
      return {
        list: [{ ...row, all_events: [...row.all_events, ...taken] }],
        brought_nothing: taken.length === 0,
      };
    }
    const new_row: EventFeedSection = {
      id: '1',
      current_week_events: reply.first ? reply.upcoming : [],
      all_events: taken,
    };
    return {
      list: [new_row],
      brought_nothing: taken.length === 0,
      ...(row_is_empty(new_row) ? { loading: false } : {}),
    };
  };
}

export function calendar_feed_paging(): PagingSetup<FeedCursor, EventFeedSection[], EventPageReply> {
  return {
    scheme: feed_cursor_scheme(),
    source: {
      empty: () => [],
      request_settings: request_calendar_events_config,
      request_page: get_event_page,
      counters_of: (reply) => reply.page,
      merge: event_page_merge(),
      // A page that brings nothing new asks nothing further at once.
      empty_page_asks_next: false,
      loading_at_page: 'keep',
      after_failure: 'keep_loading',
      log_texts: { settings: 'Error in get_total_rows_count() => ', page: 'Error in get_feeds()=> ' },
      end_text: (notices) => (row_is_empty(notices[0]) ? NO_EVENTS : NO_MORE_EVENTS),
    },
  };
}

export interface EventCardTexts {
  /** A no-break space, then the title. */
  title: string;
  /** The date as the server wrote it, two no-break spaces after it (the chevron follows). */
  date: string;
  /** "#" and the category, also when it is empty. */
  category: string;
  body: string;
  bold: boolean;
}

export function event_card_texts(event: CalendarEventItem): EventCardTexts {
  const content_date = is_record(event.content_date) ? event.content_date : {};
  return {
    title: `\u00a0${text_of(event.msgtitle)}`,
    date: `${text_of(content_date.date)}\u00a0\u00a0`,
    category: `#${text_of(event.className)}`,
    body: text_of(event.msg_body),
    bold: is_flag_set(event.unread_flag),
  };
}

/** The tapped event drawn read: the event itself carries `unread_flag` 0, in the list and where it is handed on. */
export function read_event(event: CalendarEventItem): CalendarEventItem {
  return { ...event, unread_flag: 0 };
}

/** A copy of the list with `tapped` replaced by `read` in the block where it stands. */
export function with_read_event(
  notices: EventFeedSection[],
  tapped: CalendarEventItem,
  read: CalendarEventItem,
): EventFeedSection[] {
  const in_block = (events: CalendarEventItem[]) => events.map((event) => (event === tapped ? read : event));
  return notices.map((row) => ({
    ...row,
    current_week_events: in_block(row.current_week_events),
    all_events: in_block(row.all_events),
  }));
}
