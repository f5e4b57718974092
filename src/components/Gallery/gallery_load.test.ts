// A gallery screen's load without rendering: replies that come after the screen closed are dropped.
import { fake_server, type Reply } from '@/test/fake_server';
import { create_screen } from '@/kit/screen_runtime';
import { GALLERY_START, load_gallery, type GalleryState } from './gallery_load';
import { GALLERY_SETUPS } from './gallery_routes';

const GALLERY_PATH = 'V2/galleryNew/server/gallery_wrapper.php';

/** A gallery screen without drawing, and the states it would have drawn. */
function gallery_screen() {
  // The runtime gets a copy of the start state, so one test can't change what the next begins
  // with.
  const runtime = create_screen<GalleryState>({ ...GALLERY_START });
  const drawn: GalleryState[] = [];
  // Records the states passed to the draw callback, so an empty list means that nothing was drawn.
  runtime.on_draw((state) => drawn.push(state));
  return { ...runtime, drawn };
}

it.each<[string, Reply]>([
  ['a reply', [{ folder_id: 1, folder_name: 'A' }]],
  ['a failure', () => Promise.reject(new TypeError('Network request failed'))],
])('draws nothing from %s that comes after the screen closed', async (_, reply) => {
  fake_server.reply(GALLERY_PATH, reply);
  const gallery = gallery_screen();
  // The load is started but not awaited, so the screen closes while the request is still under
  // way. Awaiting it afterwards also shows that a dropped failure doesn't reject.
  const load = load_gallery(GALLERY_SETUPS.Gallery.requests(undefined, 'KV1042'), gallery.screen);
  gallery.unmount();
  await load;
  // The state is compared as well as the drawing: `isLoading` stays true, as a late reply must not
  // change even the hidden state.
  expect([gallery.drawn, gallery.screen.state()]).toEqual([[], GALLERY_START]);
});

it('replaces each list whole with its reply, keeping only records', async () => {
  // Null, a string and an array are dropped, and the two objects stay in their order.
  fake_server.reply(GALLERY_PATH, [{ folder_id: 1 }, null, 'x', [2], { folder_id: 3 }]);
  const gallery = gallery_screen();
  await load_gallery(GALLERY_SETUPS.Gallery.requests(undefined, 'KV1042'), gallery.screen);
  expect(gallery.screen.state()).toEqual({
    ...GALLERY_START,
    folders_array: [{ folder_id: 1 }, { folder_id: 3 }],
    isLoading: false,
  });
});
