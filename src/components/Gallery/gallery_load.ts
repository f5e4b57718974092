// What a gallery screen does when it opens, and what a photo tile hands the viewer.
import { log_error } from '@/common/debug_log';
import { find_array_key } from '@/common/find_array_key';
import type { GalleryPhotoViewParams } from '@/common/gallery_params';
import { percent_encode_address } from '@/common/percent_encode';
import { text_of } from '@/common/text_of';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import type { GalleryImage } from './gallery_records';
import type { GalleryLists, GalleryRequest } from './gallery_routes';

export interface GalleryState extends GalleryLists {
  isLoading: boolean;
}

export const GALLERY_START: GalleryState = {
  folders_array: [],
  sub_folders_array: [],
  images_array: [],
  isLoading: true,
};

async function run_request(
  request: GalleryRequest,
  handle: ScreenStateHandle<GalleryState>,
  is_current: () => boolean,
): Promise<void> {
  try {
    // Each list's reply replaces that list whole.
    const list = await request.call(request.fields);
    if (!is_current()) return;
    const changes: Partial<GalleryState> = { [request.list]: list };
    if (request.ends_loading) changes.isLoading = false;
    handle.set_state(changes);
  } catch (error) {
    if (request.log_text) log_error(request.log_text, error);
    // The lists stay as they are; with none the screen shows its empty text.
    if (is_current()) handle.set_state({ isLoading: false });
  }
}

/**
 * Sends the screen's requests at once, none waiting for another; their replies come in either
 * order and each fills its own list. Without requests (params missing) the screen stops loading.
 * A reply that comes when `is_current()` is false (the screen has closed) is dropped.
 */
export async function load_gallery(
  requests: readonly GalleryRequest[],
  handle: ScreenStateHandle<GalleryState>,
  is_current: () => boolean,
): Promise<void> {
  if (requests.length === 0) {
    handle.set_state({ isLoading: false });
    return;
  }
  await Promise.all(requests.map((request) => run_request(request, handle, is_current)));
}

/**
 * The viewer's params for a tapped photo: the whole list, the tapped address percent-encoded, and
 * the position of the first photo of the list with that address.
 */
export function photo_view_params(images: GalleryImage[], photo: GalleryImage): GalleryPhotoViewParams {
  return {
    data: images,
    item: { file_url: percent_encode_address(text_of(photo.image_url)) },
    initialIndex: find_array_key(images, photo.image_url),
  };
}
