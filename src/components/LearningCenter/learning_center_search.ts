// What a learning-centre search row shows of a result.
import { loosely_equal, number_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import { search_homework_tag } from './content_model';
import { is_unread } from './learning_center_feed';
import { ContentTypeCode, type ContentNode } from './types';

export const EMPTY_SEARCH = 'Enter text to search!';
export const NO_RESULTS = 'No data found!';
/** A picture's height when the result gives none (missing, 0 or not a positive number). */
export const DEFAULT_IMAGE_HEIGHT = 350;

export interface SearchRowTexts {
  date: string;
  /** "#HW" or "#CW". */
  homework: string;
  /** The picture of a picture result (4, the number or its text), with its height; null otherwise. */
  picture: { uri: string; height: number } | null;
  title: string;
  description: string;
  bold: boolean;
}

export function image_height_of(value: unknown): number {
  const height = number_of(value);
  return height !== undefined && height > 0 ? height : DEFAULT_IMAGE_HEIGHT;
}

export function search_row_texts(result: ContentNode): SearchRowTexts {
  return {
    date: text_of(result.date),
    homework: search_homework_tag(result.homework),
    picture: loosely_equal(result.ContentId, ContentTypeCode.picture)
      ? { uri: text_of(result.image_url), height: image_height_of(result.image_height) }
      : null,
    title: text_of(result.Title),
    description: text_of(result.Description),
    bold: is_unread(result.unread_flag),
  };
}
