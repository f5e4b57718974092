// The small lookups every learning-centre list shares: the list icon of a type code, the
// homework tag as each kind of row writes it, and the content tags.
import type { ImageSourcePropType } from 'react-native';
import { loosely_equal, numeric_of } from '@/common/loose';
import { text_of } from '@/common/text_of';
import { ContentTypeCode } from './types';

/** The list icon of each type code; rows draw it 25 by 25. */
// The bundler turns an image's require into its asset; TypeScript has no module type for it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const learning_center_icons: Readonly<Record<number, ImageSourcePropType>> = {
  [ContentTypeCode.task]: require('./icons/clipboards.png'),
  [ContentTypeCode.file]: require('./icons/file.png'),
  [ContentTypeCode.picture]: require('./icons/picture.png'),
  [ContentTypeCode.puzzle]: require('./icons/97-puzzle.png'),
  [ContentTypeCode.blog]: require('./icons/blog-icon.jpg'),
  [ContentTypeCode.video]: require('./icons/45-movie-1.png'),
  [ContentTypeCode.link]: require('./icons/link.png'),
  [ContentTypeCode.folder]: require('./icons/folder.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The type code of a record's field (the number or its text); undefined when it is neither. */
export function content_code(value: unknown): number | undefined {
  return numeric_of(value);
}

/** The list icon of a type code (the number or its text); null for a code the table does not list. */
export function learning_center_icon(code: unknown): ImageSourcePropType | null {
  const number = content_code(code);
  return number !== undefined && Object.hasOwn(learning_center_icons, number)
    ? learning_center_icons[number]
    : null;
}

/** Homework on feed cards and search rows: `homework` equals 1 (the number or the text "1"). */
export function is_card_homework(homework: unknown): boolean {
  return loosely_equal(homework, 1);
}

/** The feed card's tag, with its leading blank. */
export function card_homework_tag(homework: unknown): string {
  return is_card_homework(homework) ? ' #HW' : ' #CW';
}

/** The search row's tag. */
export function search_homework_tag(homework: unknown): string {
  return is_card_homework(homework) ? '#HW' : '#CW';
}

/** Homework on the rows of a group or folder: `homework` read as a whole number is not 0 (so "2" counts). */
export function is_folder_row_homework(homework: unknown): boolean {
  const number = Number.parseInt(text_of(homework), 10);
  return Number.isFinite(number) && number !== 0;
}

export function folder_row_homework_tag(homework: unknown): string {
  return is_folder_row_homework(homework) ? '#HW' : '#CW';
}

/** The tag of a node that students may upload an assignment for. */
export const UPLOAD_TAG = -999;
/** The tag of a group or folder under which nothing is added. */
export const NO_ADDING_TAG = 1;

/** Students may upload an assignment for the node (`Tags` or `tags` -999, the number or its text). */
export function allows_upload(tags: unknown): boolean {
  return loosely_equal(tags, UPLOAD_TAG);
}

/** Nothing is added under the group or folder (`Tags` 1, the number or its text). */
export function allows_no_adding(tags: unknown): boolean {
  return loosely_equal(tags, NO_ADDING_TAG);
}
