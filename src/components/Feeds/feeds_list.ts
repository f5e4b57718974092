// The combined feed's paging (the feed cursor with the page size taken from every page, and a
// refresh that puts the counters back without the settings call) and how a page's elements go
// into the list: each element appended whole, every item marked `duplicate_flag` by its kind's
// seen ids; and which cards a row draws, in the kinds' fixed order.
import { is_record } from '@/common/loose';
import { feed_cursor_scheme, type FeedCursor } from '@/paging/feed_cursor';
import type { MergeContext, MergedPage } from '@/paging/list_source';
import { id_key, type SeenIds } from '@/paging/seen_ids';
import type { PagingSetup } from '@/paging/use_paging';
import { expect_object } from '@/net/reply';
import { request_feeds_max_count, request_feeds_page } from './feeds_server';

/** The kinds whose items the screen looks up in their seen ids, in the order a row draws them. */
export const ITEM_KINDS = [
  'notification',
  'learning_center',
  'notices',
  'calendar',
  'sms',
  'emails',
] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];
export type FeedKind = ItemKind | 'gallery';

/** The fixed order of a row's kinds, whatever the order of the element's members. */
export const KIND_ORDER: readonly FeedKind[] = [...ITEM_KINDS, 'gallery'];

/** The id field of each kind's items. A notice and an event with the same `msgid` are two items. */
export const SEEN_ID_FIELDS: Readonly<Record<ItemKind, string>> = {
  notification: 'notification_id',
  learning_center: 'ContentDescriptionId',
  notices: 'msgid',
  calendar: 'msgid',
  sms: 'LogId',
  emails: 'logid',
};

/** One item of an element, as the server wrote it, with `duplicate_flag`: its id had come before. */
export interface FeedItem {
  duplicate_flag: boolean;
  content_date?: unknown;
  unread_flag?: unknown;
  [field: string]: unknown;
}

/** One gallery photo: `image_url`, `image_id`, `content_date`, `data_date`. */
export type FeedPhoto = Record<string, unknown>;

/** The photos of one date, in the server's order. */
export type FeedGalleryGroup = FeedPhoto[];

/** One element of `feeds_data`: up to seven lists, by kind; an absent one draws nothing. */
export type FeedElement = Partial<Record<ItemKind, FeedItem[]>> & { gallery?: FeedGalleryGroup[] };

export const NO_MORE_DATA = 'No more data found';
export const NO_DATA = 'No data found';

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}

function is_item_kind(member: string): member is ItemKind {
  return (ITEM_KINDS as readonly string[]).includes(member);
}

/**
 * An element of the reply as the list keeps it. Its members are read in the element's order, the
 * items of each in list order; an id already among its kind's seen ids (from an earlier page, or
 * earlier in this one) gives `duplicate_flag` true, a new one is taken and gives false. Gallery
 * photos are not looked up. A member that is not a list is empty; members of no known kind are left out.
 */
export function read_element(value: unknown, seen: SeenIds): FeedElement {
  const element: FeedElement = {};
  if (!is_record(value)) return element;
  for (const [member, items] of Object.entries(value)) {
    if (member === 'gallery') {
      element.gallery = Array.isArray(items) ? items.filter(Array.isArray).map(records) : [];
    } else if (is_item_kind(member)) {
      const id_field = SEEN_ID_FIELDS[member];
      element[member] = records(items).map((item) => ({
        ...item,
        duplicate_flag: !seen.take(item[id_field], member),
      }));
    }
  }
  return element;
}

/**
 * A page into the list: every element of `feeds_data` appended whole, also one whose items were all
 * seen before (it draws nothing). The page brought nothing when `feeds_data` has no element (or is
 * not a list).
 */
export function merge_feed_page(
  feeds: FeedElement[],
  reply: unknown,
  { seen }: MergeContext<FeedCursor>,
): MergedPage<FeedElement[]> {
  const data = expect_object(reply).feeds_data;
  const elements = (Array.isArray(data) ? data : []).map((element) => read_element(element, seen));
  return {
    list: elements.length > 0 ? [...feeds, ...elements] : feeds,
    brought_nothing: elements.length === 0,
  };
}

export function feeds_paging(): PagingSetup<FeedCursor, FeedElement[]> {
  return {
    scheme: feed_cursor_scheme({ page_size_from_pages: true, refresh: 'counters' }),
    source: {
      empty: () => [],
      request_settings: request_feeds_max_count,
      request_page: (counter_fields) => request_feeds_page(counter_fields),
      merge: merge_feed_page,
      empty_page_asks_next: true,
      // The footer's spinner while pages may follow; during a refresh the pull indicator alone.
      loading_at_page: 'off_while_refreshing',
      after_failure: 'keep_loading',
      log_texts: { settings: 'Error in get_feeds_max_count=> ', page: 'Error in get_feeds ' },
      end_text: (feeds) => (feeds.length > 0 ? NO_MORE_DATA : NO_DATA),
    },
  };
}

/** One card of a row: an item of its kind, or a gallery group. */
export type FeedCard =
  { kind: ItemKind; key: string; item: FeedItem } | { kind: 'gallery'; key: string; group: FeedGalleryGroup };

/** A card's key: its kind and `content_key`, or its kind and position when it has none. */
function card_key(kind: FeedKind, content_date: unknown, position: number): string {
  const content_key = is_record(content_date) ? content_date.content_key : undefined;
  return typeof content_key === 'string' || typeof content_key === 'number'
    ? `${kind}:${id_key(content_key)}`
    : `${kind}@${position}`;
}

/**
 * The cards a row draws: the kinds in their fixed order, items in list order, seen items left out.
 * A `content_key` that came before in the row gives way to the card's kind and position.
 */
export function element_cards(element: FeedElement): FeedCard[] {
  const cards: FeedCard[] = [];
  const keys = new Set<string>();
  const key_of = (kind: FeedKind, content_date: unknown, position: number) => {
    const key = card_key(kind, content_date, position);
    const unique = keys.has(key) ? `${kind}@${position}` : key;
    keys.add(unique);
    return unique;
  };
  for (const kind of KIND_ORDER) {
    if (kind === 'gallery') {
      (element.gallery ?? []).forEach((group, position) => {
        if (group.length > 0) cards.push({ kind, key: key_of(kind, group[0].content_date, position), group });
      });
    } else {
      (element[kind] ?? []).forEach((item, position) => {
        if (!item.duplicate_flag) cards.push({ kind, key: key_of(kind, item.content_date, position), item });
      });
    }
  }
  return cards;
}

/** The item as it came, without the screen's own mark, to hand to the screen a tap opens. */
export function as_received(item: FeedItem): Record<string, unknown> {
  const received: Record<string, unknown> = { ...item };
  delete received.duplicate_flag;
  return received;
}
