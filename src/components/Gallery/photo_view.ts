// The photo viewer's reading of its params: where it opens, which photo is in view, and the
// address the header's share and open buttons act on.
import type { GalleryPhotoRecord } from '@/records/gallery_params';
import { is_record } from '@/common/loose';
import { has_param, param_list, param_record } from '@/navigation/params';

/** The photos of the params; entries that are not records stand as photos without fields. */
export function photos_of(params: object | undefined): GalleryPhotoRecord[] {
  return param_list(params, 'data').map((photo) => (is_record(photo) ? photo : {}));
}

/**
 * The page the viewer opens on: `initialIndex` when it is a whole number inside the list,
 * else (absent, false, a text, out of range) the first.
 */
export function initial_index(params: object | undefined): number {
  const index = is_record(params) ? params.initialIndex : undefined;
  const count = param_list(params, 'data').length;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * The address of the photo in view: the `image_url` the pager last wrote into `item`; before its
 * first report, that of the photo it opened on. Null without photos (nothing to share or open).
 */
export function photo_in_view(params: object | undefined): string | null {
  const item = param_record(params, 'item');
  const address = has_param(item, 'image_url')
    ? item?.image_url
    : photos_of(params)[initial_index(params)]?.image_url;
  return typeof address === 'string' && address !== '' ? address : null;
}

/** The key of a photo's page: its `image_id` as text, or its position when it has none. */
export function page_key(photo: GalleryPhotoRecord, index: number): string {
  const id = photo.image_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `photo-at-${index}`;
}

interface Viewable {
  item: GalleryPhotoRecord;
  index: number | null;
  isViewable: boolean;
}

/** The photo in view among those the pager reports: the first in list order; null for none. */
export function first_in_view(viewable: readonly Viewable[]): GalleryPhotoRecord | null {
  const in_view = viewable
    .filter((token) => token.isViewable && token.index !== null)
    .sort((a, b) => (a.index as number) - (b.index as number));
  return in_view.length > 0 ? in_view[0].item : null;
}
