// The feed search's rows: each reply group's matches kind by kind in a fixed order, every row
// with the group's date; each kind's look (the module icon on a coloured square, the label); the
// learning-centre picture's height; the footer's text.
import type { ImageSourcePropType } from 'react-native';
import { ContentTypeCode } from '@/records/content_node';
import { is_record, number_of, numeric_of } from '@/common/loose';
import { ModuleId } from '@/records/module_id';
import { text_of } from '@/common/text_of';
import { NO_DATA, NO_MORE_DATA } from './feeds_list';

/** The kinds the search finds, in the order a group's rows are drawn. */
export const SEARCH_KINDS = [
  'notification',
  'learning_center',
  'notices',
  'calendar',
  'sms',
  'emails',
] as const;
export type SearchKind = (typeof SEARCH_KINDS)[number];

/** One group of the reply: the matches of one `date`, by kind. */
export type FeedSearchGroup = Record<string, unknown>;

export interface SearchLook {
  /** The module whose icon the square carries. */
  module_id: number;
  square: string;
  label: string;
}

export const SEARCH_LOOKS: Readonly<Record<SearchKind, SearchLook>> = {
  notification: { module_id: ModuleId.push_notifications, square: '#4caf50', label: ' Notification' },
  learning_center: {
    module_id: ModuleId.learning_center_content,
    square: 'rgb(103, 58, 183)',
    label: ' Learning Center',
  },
  notices: { module_id: ModuleId.notice_content, square: 'rgb(255, 193, 7)', label: ' Notice' },
  calendar: { module_id: ModuleId.calendar_event_content, square: 'rgb(233, 30, 99)', label: ' Calendar' },
  sms: { module_id: ModuleId.sms, square: '#3f51b5', label: ' SMS' },
  emails: { module_id: ModuleId.email, square: '#FF9800', label: ' Email' },
};

/** The module icons the app carries, by module number; drawn 30 by 30 on the kind's square. */
// The bundler turns an image's require into its asset; TypeScript has no module type for it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const module_icons: Readonly<Record<number, ImageSourcePropType>> = {
  [ModuleId.push_notifications]: require('./icons/module_79.png'),
  [ModuleId.learning_center_content]: require('./icons/module_30.png'),
  [ModuleId.notice_content]: require('./icons/module_19.png'),
  [ModuleId.calendar_event_content]: require('./icons/module_22.png'),
  [ModuleId.sms]: require('./icons/module_80.png'),
  [ModuleId.email]: require('./icons/module_81.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The groups of a reply: its records, in reply order. */
export function search_groups(reply: readonly unknown[]): FeedSearchGroup[] {
  return reply.filter(is_record);
}

export interface SearchRow {
  kind: SearchKind;
  /** The item as the reply has it. */
  item: Record<string, unknown>;
  /** The group's date. */
  date: string;
}

/** A group's rows: the kinds in their fixed order, each list's records in order; a list that is missing draws nothing. */
export function group_rows(group: FeedSearchGroup): SearchRow[] {
  const date = text_of(group.date);
  return SEARCH_KINDS.flatMap((kind) => {
    const items = group[kind];
    return (Array.isArray(items) ? items.filter(is_record) : []).map((item) => ({ kind, item, date }));
  });
}

/** The kinds whose rows open a screen: they carry a chevron after the date. */
export function row_opens_screen(kind: SearchKind): boolean {
  return kind === 'learning_center' || kind === 'notices' || kind === 'calendar' || kind === 'emails';
}

export const DEFAULT_PICTURE_HEIGHT = 350;

/** A picture node's picture: its `image_url` at `image_height` (350 unless a positive number); null for other nodes. */
export function search_picture(node: Record<string, unknown>): { url: string; height: number } | null {
  if (numeric_of(node.ContentId) !== ContentTypeCode.picture) return null;
  const height = number_of(node.image_height);
  return {
    url: text_of(node.image_url),
    height: height !== undefined && height > 0 ? height : DEFAULT_PICTURE_HEIGHT,
  };
}

/** The footer's text when no search is on its way: after results, or after an answer of none. */
export function search_end_text(groups: number, initial_counter: number): string | null {
  if (groups > 0) return NO_MORE_DATA;
  return initial_counter > 0 ? NO_DATA : null;
}

export const ENTER_TEXT = 'Enter text to search!';
