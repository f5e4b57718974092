// The learning-centre feed's paging (the feed cursor; a refresh starts all four counters anew,
// without the settings call) and what a card shows of a node.
import { is_record, loosely_equal } from '@/common/loose';
import { append_new_items } from '@/paging/item_pages';
import { feed_cursor_scheme, type FeedCursor } from '@/paging/feed_cursor';
import { id_key } from '@/paging/seen_ids';
import type { PagingSetup } from '@/paging/use_paging';
import { text_of } from '@/common/text_of';
import { youtube_watch_address } from '@/records/youtube_watch_address';
import { allows_upload, card_homework_tag } from './content_model';
import {
  LEARNING_CENTER_MEMBER,
  request_learning_center_config,
  request_learning_center_page,
} from './learning_center_server';
import { ContentTypeCode, type ContentNode } from './types';

export const NO_MORE_DATA = 'No more data found';
export const NO_DATA = 'No data found';

export function learning_center_paging(): PagingSetup<FeedCursor, ContentNode[]> {
  return {
    scheme: feed_cursor_scheme({ refresh: 'all' }),
    source: {
      empty: () => [],
      request_settings: request_learning_center_config,
      request_page: (counter_fields) => request_learning_center_page(counter_fields),
      // No seen ids: a node the server sends again is shown again.
      merge: append_new_items<ContentNode>({ member: LEARNING_CENTER_MEMBER }),
      empty_page_asks_next: true,
      loading_at_page: 'off_while_refreshing',
      after_failure: 'keep_loading',
      log_texts: { settings: 'Error in get_total_rows_count() => ', page: 'Error in get_feeds() => ' },
      end_text: (feeds) => (feeds.length > 0 ? NO_MORE_DATA : NO_DATA),
    },
  };
}

export interface LearningCenterCardTexts {
  /** A no-break space, then the title. */
  title: string;
  /** The date as the server wrote it, two no-break spaces after it (the chevron follows). */
  date: string;
  description: string;
  /** " #HW" or " #CW". */
  homework: string;
  /** The node accepts assignment uploads: "  #Upload Assignment" shows. */
  upload: boolean;
  /** A file node (the number 3 only): the file-type glyph shows. */
  file: boolean;
  /** A link node's address (10, the number or its text); "" for other nodes. */
  link: string;
  /** A video node's watch address (the number 9 only, with an id); "" for other nodes. */
  video: string;
  /** A picture node's picture address (4, the number or its text); null for other nodes. */
  picture: string | null;
  bold: boolean;
}

export const UPLOAD_ASSIGNMENT = '  #Upload Assignment';

/** Not yet opened: `unread_flag` is there and is not 0 (the number or its text). */
export function is_unread(unread_flag: unknown): boolean {
  return unread_flag !== undefined && unread_flag !== null && !loosely_equal(unread_flag, 0);
}

/** The card's date block, or an empty one when the record has none. */
function date_block(node: ContentNode): Record<string, unknown> {
  const block: unknown = node.content_date;
  return is_record(block) ? block : {};
}

export function learning_center_card_texts(node: ContentNode): LearningCenterCardTexts {
  const content_date = date_block(node);
  const video_id: unknown = node.UrlLinkS3;
  const has_video_id = video_id !== undefined && video_id !== null && video_id !== '';
  return {
    title: `\u00a0${text_of(node.Title)}`,
    date: `${text_of(content_date.date)}\u00a0\u00a0`,
    description: text_of(node.Description),
    homework: card_homework_tag(node.homework),
    upload: allows_upload(node.Tags),
    file: node.ContentId === ContentTypeCode.file,
    link: loosely_equal(node.ContentId, ContentTypeCode.link) ? text_of(node.full_url) : '',
    video: node.ContentId === ContentTypeCode.video && has_video_id ? youtube_watch_address(video_id) : '',
    picture: loosely_equal(node.ContentId, ContentTypeCode.picture) ? text_of(node.full_url) : null,
    bold: is_unread(node.unread_flag),
  };
}

/** A card's key in the list: its `content_key` and its position (the server may send a node twice). */
export function card_key(node: ContentNode, index: number): string {
  return `${id_key(date_block(node).content_key)}@${index}`;
}

/** The list with the card at `index` drawn read, if it is still the card that was tapped. */
export function with_read_card(feeds: ContentNode[], index: number, tapped: ContentNode): ContentNode[] {
  if (feeds[index] !== tapped) return feeds;
  const next = [...feeds];
  next[index] = { ...tapped, unread_flag: 0 };
  return next;
}
