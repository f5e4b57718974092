// A gallery screen's load without rendering: replies that come after the screen closed are dropped.
import { fake_server, type Reply } from '@/test/fake_server';
import type { ScreenStateHandle } from '@/common/use_screen_state';
import { GALLERY_START, load_gallery, type GalleryState } from './gallery_load';
import { GALLERY_SETUPS } from './gallery_routes';

const GALLERY_PATH = 'V2/galleryNew/server/gallery_wrapper.php';

function state_handle(): ScreenStateHandle<GalleryState> & { changes: Partial<GalleryState>[] } {
  let state: GalleryState = { ...GALLERY_START };
  const changes: Partial<GalleryState>[] = [];
  return {
    changes,
    state: () => state,
    set_state: (change) => {
      changes.push(change);
      state = { ...state, ...change };
    },
  };
}

it.each<[string, Reply]>([
  ['a reply', [{ folder_id: 1, folder_name: 'A' }]],
  ['a failure', () => Promise.reject(new TypeError('Network request failed'))],
])('draws nothing from %s that comes after the screen closed', async (_, reply) => {
  fake_server.reply(GALLERY_PATH, reply);
  const handle = state_handle();
  let open = true;
  const load = load_gallery(GALLERY_SETUPS.Gallery.requests(undefined, 'KV1042'), handle, () => open);
  open = false;
  await load;
  expect(handle.changes).toEqual([]);
});

it('replaces each list whole with its reply, keeping only records', async () => {
  fake_server.reply(GALLERY_PATH, [{ folder_id: 1 }, null, 'x', [2], { folder_id: 3 }]);
  const handle = state_handle();
  await load_gallery(GALLERY_SETUPS.Gallery.requests(undefined, 'KV1042'), handle, () => true);
  expect(handle.state()).toEqual({
    ...GALLERY_START,
    folders_array: [{ folder_id: 1 }, { folder_id: 3 }],
    isLoading: false,
  });
});
