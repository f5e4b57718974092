// What a gallery screen does when it opens, and what a photo tile hands the viewer.
import { find_array_key } from '@/common/find_array_key';
import type { GalleryPhotoViewParams } from '@/records/gallery_params';
import { percent_encode_address } from '@/common/percent_encode';
import type { Screen } from '@/kit/screen_runtime';
import { text_of } from '@/common/text_of';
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

export type GalleryScreen = Screen<GalleryState>;

/** One request, run under its list's name: its reply replaces that list whole. */
async function run_request(request: GalleryRequest, screen: GalleryScreen): Promise<void> {
  await screen.latest(request.list).run(
    () => request.call(request.fields),
    (list) =>
      screen.set_state({ [request.list]: list, ...(request.ends_loading ? { isLoading: false } : {}) }),
    {
      log: request.log_text ?? undefined,
      // The lists stay as they are; with none the screen shows its empty text.
      on_error: () => screen.set_state({ isLoading: false }),
    },
  );
}

/**
 * Sends the screen's requests at once, none waiting for another; their replies come in either
 * order and each fills its own list. Without requests (params missing) the screen stops loading.
 * A reply that comes after the screen has closed is dropped.
 */
export async function load_gallery(
  requests: readonly GalleryRequest[],
  screen: GalleryScreen,
): Promise<void> {
  if (requests.length === 0) {
    screen.set_state({ isLoading: false });
    return;
  }
  await Promise.all(requests.map((request) => run_request(request, screen)));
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
