// What the combined feed's cards show: each kind's look (icon, colours, label), the date, the
// learning-centre card's tag line and extra line, the gallery card's tiles and what they open,
// and the carousel's pictures and what a tap on one opens.
import { ContentTypeCode } from '@/records/content_node';
import { find_array_key } from '@/common/find_array_key';
import type {
  GalleryDateWiseParams,
  GalleryPhotoRecord,
  GalleryPhotoViewParams,
} from '@/records/gallery_params';
import { is_record, loosely_equal, numeric_of } from '@/common/loose';
import { percent_encode_address } from '@/common/percent_encode';
import { expect_object, ReplyShapeError } from '@/net/reply';
import { text_of } from '@/common/text_of';
import { youtube_watch_address } from '@/records/youtube_watch_address';
import type { FeedGalleryGroup, FeedKind } from './feeds_list';

export interface ModuleLook {
  /** The icon's file name under the server's module icons. */
  icon: string;
  background: string;
  text_color: string;
}

/** The look of each kind's cards, by the names the server's icon set uses. */
export const module_icons_new = {
  notification: { icon: 'Notification.png', background: 'white', text_color: 'black' },
  learning_center: { icon: 'LearningCenter.png', background: 'white', text_color: 'black' },
  notice: { icon: 'Notice.png', background: 'white', text_color: 'black' },
  calendar_events: { icon: 'Calendar.png', background: 'white', text_color: 'black' },
  sms: { icon: 'SMS.png', background: '#9593D9', text_color: '#FFFFFF' },
  email: { icon: 'Mail.png', background: '#121212', text_color: '#FFFFFF' },
  gallery: { icon: 'Gallery.png', background: 'white', text_color: 'black' },
} as const satisfies Record<string, ModuleLook>;

const LOOK_OF_KIND: Readonly<Record<FeedKind, keyof typeof module_icons_new>> = {
  notification: 'notification',
  learning_center: 'learning_center',
  notices: 'notice',
  calendar: 'calendar_events',
  sms: 'sms',
  emails: 'email',
  gallery: 'gallery',
};

export function look_of(kind: FeedKind): ModuleLook {
  return module_icons_new[LOOK_OF_KIND[kind]];
}

export const KIND_LABELS: Readonly<Record<FeedKind, string>> = {
  notification: 'Notification',
  learning_center: 'Learning Center',
  notices: 'Notice',
  calendar: 'Calendar Event',
  sms: 'SMS',
  emails: 'Email',
  gallery: 'Gallery',
};

/** The kinds whose cards open a screen: their date is followed by a chevron. */
export function opens_screen(kind: FeedKind): boolean {
  return kind === 'learning_center' || kind === 'notices' || kind === 'calendar' || kind === 'emails';
}

/** The date of an item or a photo, as the server wrote it. */
export function date_of(record: { content_date?: unknown }): string {
  return is_record(record.content_date) ? text_of(record.content_date.date) : '';
}

/** Two no-break spaces between a tappable card's date and its chevron. */
export const DATE_GAP = '\u00a0\u00a0';

/** A text shown only when there is more than blanks in it. */
export function shown_text(value: unknown): string | null {
  const text = text_of(value);
  return text.trim() !== '' ? text : null;
}

/** The calendar card's category: "#" and `className`, when there is more than blanks in it. */
export function category_tag(className: unknown): string | null {
  const name = shown_text(className);
  return name === null ? null : `#${name}`;
}

export interface LearningCenterTags {
  /** A file node: the file-type icon of its `file_type` leads the line. */
  file_icon: boolean;
  /** " #HW" for homework, else " #CW". */
  homework: string;
  /** Students may upload an assignment: "  #Upload Assignment" follows. */
  upload: boolean;
}

export const UPLOAD_ASSIGNMENT = '  #Upload Assignment';

function type_code(node: Record<string, unknown>): number | undefined {
  return numeric_of(node.ContentId);
}

export function learning_center_tags(node: Record<string, unknown>): LearningCenterTags {
  return {
    file_icon: type_code(node) === ContentTypeCode.file,
    homework: loosely_equal(node.homework, 1) ? ' #HW' : ' #CW',
    upload: loosely_equal(node.Tags, -999),
  };
}

/** The learning-centre card's last line: a video's watch address, a link, or the picture. */
export type LearningCenterExtra =
  { kind: 'video'; text: string } | { kind: 'link'; text: string } | { kind: 'picture'; url: string };

export function learning_center_extra(node: Record<string, unknown>): LearningCenterExtra | null {
  const code = type_code(node);
  const video_id = node.UrlLinkS3;
  if (code === ContentTypeCode.video && video_id !== undefined && video_id !== null && video_id !== '') {
    return { kind: 'video', text: youtube_watch_address(video_id) };
  }
  if (code === ContentTypeCode.link) return { kind: 'link', text: text_of(node.full_url) };
  if (code === ContentTypeCode.picture || node.file_type === 'image') {
    return { kind: 'picture', url: text_of(node.full_url) };
  }
  return null;
}

// --- the gallery card ---

export interface GalleryTile {
  /** The photo's position in its group. */
  index: number;
  width: 'full' | 'half';
  /** The overlaid fourth tile: the number of photos beyond the fourth. */
  more?: number;
}

/**
 * The tiles of a group of n photos: one full; two full, one under the other; one full and two
 * halves; four halves; from five on three halves and a fourth under the overlay, the rest not drawn.
 */
export function gallery_tiles(n: number): GalleryTile[] {
  if (n <= 0) return [];
  if (n === 1) return [{ index: 0, width: 'full' }];
  if (n === 2) return [0, 1].map((index) => ({ index, width: 'full' }));
  if (n === 3)
    return [{ index: 0, width: 'full' }, ...[1, 2].map((index) => ({ index, width: 'half' as const }))];
  const halves: GalleryTile[] = [0, 1, 2, 3].map((index) => ({ index, width: 'half' }));
  if (n > 4) halves[3] = { ...halves[3], more: n - 4 };
  return halves;
}

export type TileTarget =
  | { route: 'GalleryDateWise'; params: Partial<GalleryDateWiseParams> }
  | { route: 'GalleryPhotoView'; params: GalleryPhotoViewParams };

/**
 * What a tile opens: the overlaid tile the photos of its `data_date`; every other tile the photo
 * viewer over the group, handed the tile's address percent-encoded and starting at the first photo
 * of that address (0 in a group of one; a photo not found starts it at the first).
 */
export function tile_target(group: FeedGalleryGroup, tile: GalleryTile): TileTarget {
  const photo = group[tile.index];
  if (tile.more !== undefined) {
    const date = photo.data_date;
    return {
      route: 'GalleryDateWise',
      params: typeof date === 'string' || typeof date === 'number' ? { date } : {},
    };
  }
  const image_url = photo.image_url;
  return {
    route: 'GalleryPhotoView',
    params: {
      data: group as GalleryPhotoRecord[],
      item: { file_url: percent_encode_address(text_of(image_url)) },
      initialIndex: group.length === 1 ? 0 : find_array_key(group, image_url),
    },
  };
}

// --- the carousel ---

export interface CarouselImages {
  /** The pictures' addresses, as the slider shows them. */
  images_array: string[];
  /** The same pictures as the photo viewer takes them. */
  image_array_for_gallery: Array<{ image_url: string; image_id: unknown }>;
}

export const NO_CAROUSEL_IMAGES: CarouselImages = { images_array: [], image_array_for_gallery: [] };

/**
 * The carousel's pictures from the reply: each element of `results` with a `filename`, in order.
 * A reply whose `results` is not a list fails (the carousel keeps what it had).
 */
export function read_carousel(reply: unknown): CarouselImages {
  const results = expect_object(reply).results;
  if (!Array.isArray(results)) throw new ReplyShapeError('a carousel reply with results');
  const images = results.filter(is_record).filter((image) => typeof image.filename === 'string');
  return {
    images_array: images.map((image) => image.filename as string),
    image_array_for_gallery: images.map((image) => ({
      image_url: image.filename as string,
      image_id: image.image_id,
    })),
  };
}

/** A tap on the carousel's picture at `index`: the viewer over every picture, handed its address as it came. */
export function carousel_target(carousel: CarouselImages, index: number): GalleryPhotoViewParams {
  return {
    data: carousel.image_array_for_gallery,
    item: { file_url: carousel.images_array[index] },
    initialIndex: index,
  };
}
