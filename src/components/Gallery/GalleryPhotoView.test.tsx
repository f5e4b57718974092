// The photo viewer as a user meets it: it opens on the tapped photo, its params follow the photo
// in view, and the header's share and open act on that photo's address, unencoded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { opened_urls } from '@/platform/browser/double';
import { set_share_failure, shared_contents } from '@/platform/share/double';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';

/**
 * The addresses hold spaces on purpose: an address encoded on its way to the image, the share
 * sheet or the browser would no longer equal the one here.
 */
const PHOTOS = [1, 2, 3, 4, 5].map((n) => ({
  image_id: n,
  image_url: `https://cdn.test/gallery/Sports Day ${n}.png`,
  image_title: `ignored ${n}`,
}));

const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
/** The viewer's height under its header. */
const PAGE_HEIGHT = HEIGHT - 64;

/** Opens the viewer and lays it out: its first layout gives the pages their height. */
function open_viewer(params?: object) {
  // The viewer builds its pager only on a layout of positive height, and the test renderer sends
  // none by itself. Without the event below, no page would be drawn.
  const rendered = render_route('GalleryPhotoView', params as never);
  fireEvent(screen.getByTestId('photo-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 64, width: WIDTH, height: PAGE_HEIGHT } },
  });
  return rendered;
}

async function settle() {
  // Waits 60 ms of real time inside `act`, so that short timers of the list run and the state
  // updates they cause are applied before the test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

function shown_addresses(): string[] {
  // `queryAll` gives an empty list when no image is drawn, where `getAll` would throw; the test
  // without data relies on that.
  return screen.queryAllByTestId('photo-view-image').map((image) => image.props.source.uri);
}

/** The pager laid out over the whole window and scrolled to `offset`, as a swipe leaves it. */
async function scroll_to(offset: number) {
  const pager = screen.getByTestId('photo-view-pager');
  // The list works out which pages are in view from its own length, its content's length and the
  // offset. Nothing is measured in a test, so all three are given by hand, the sizes before the
  // scroll.
  await act(async () => {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: PAGE_HEIGHT } },
    });
    fireEvent(pager, 'contentSizeChange', WIDTH * PHOTOS.length, HEIGHT);
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: WIDTH * PHOTOS.length, height: HEIGHT },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  });
  await settle();
}

async function press(test_id: string) {
  // The async `act` also lets promises started by the press handler settle, such as a share that
  // fails and is then logged.
  await act(async () => {
    fireEvent.press(screen.getByTestId(test_id));
  });
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('where the viewer opens', () => {
  // The last column is the index of the photo expected. With five photos 4 is the last valid
  // index, so 5 falls back to 0; the text '2' is not converted and falls back too.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['false', false, 0],
    ['0', 0, 0],
    ['2', 2, 2],
    ['out of range', 5, 0],
    ['negative', -1, 0],
    ['not whole', 1.5, 0],
    ['a text', '2', 0],
  ])('initialIndex %s: the page drawn first is photo %p', async (_, initialIndex, shown) => {
    // For the absent case the key itself is left out of the params, not set to undefined.
    open_viewer({
      data: PHOTOS,
      item: { file_url: 'ignored' },
      ...(initialIndex === undefined ? {} : { initialIndex }),
    } as object);
    await settle();
    // Only the first address is compared, as the list may have drawn more pages by the time it has
    // settled.
    expect(shown_addresses()[0]).toBe(PHOTOS[shown].image_url);
    const pager = screen.getByTestId('photo-view-pager');
    expect(pager.props.horizontal).toBe(true);
    expect(pager.props.pagingEnabled).toBe(true);
  });

  it('draws one page first: the photo tapped, unencoded, the window wide', async () => {
    open_viewer({ data: PHOTOS, item: { file_url: 'x' }, initialIndex: 3 });
    // Read without settling, while only the initial page is drawn. It is photo 3 straight away,
    // with none of the photos before it.
    expect(shown_addresses()).toEqual([PHOTOS[3].image_url]);
    expect(screen.getByTestId('photo-view-page')).toHaveStyle({ width: WIDTH, height: PAGE_HEIGHT });
    // The photo is as high as its page here: the page is the window less 64, which is smaller than
    // the limit of the window less 10.
    expect(screen.getByTestId('photo-view-image')).toHaveStyle({ width: WIDTH, height: PAGE_HEIGHT });
  });

  it('gives a photo at most the window height less 10 on a page as high as the window', async () => {
    // Rendered without `open_viewer`, to see the state before any layout and then to give a page
    // the full window height, the case where the limit of 10 less takes effect.
    render_route('GalleryPhotoView', { data: PHOTOS, item: {}, initialIndex: 0 });
    expect(screen.queryByTestId('photo-view-page')).toBeNull();
    fireEvent(screen.getByTestId('photo-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
    });
    expect(screen.getByTestId('photo-view-image')).toHaveStyle({ width: WIDTH, height: HEIGHT - 10 });
  });

  it('shows a black page with the running indicator and no pages without data (a push)', async () => {
    open_viewer();
    await settle();
    expect(screen.getByTestId('photo-view')).toHaveStyle({ backgroundColor: 'black' });
    // The indicator is drawn beneath the pager at all times; with no photos nothing covers it.
    expect(screen.getByTestId('photo-view-busy').props.color).toBe('#2196f3');
    expect(shown_addresses()).toEqual([]);
    // With no photo to act on, both buttons must do nothing, which the two empty lists below show.
    await press('photo-view-share');
    await press('photo-view-open');
    expect(shared_contents()).toEqual([]);
    expect(opened_urls()).toEqual([]);
  });
});

describe('the photo in view', () => {
  it('one swipe from the third photo brings the fourth, which share and open then offer', async () => {
    const { stack } = open_viewer({
      data: PHOTOS,
      item: { file_url: 'https://cdn.test/gallery/Sports%20Day%203.png' },
      initialIndex: 2,
    });
    await settle();
    await scroll_to(WIDTH * 2);
    // Two widths along is the third photo, index 2; the next scroll, to three widths, reports
    // index 3.
    expect(stack().at(-1)?.[1]).toMatchObject({ item: { image_url: PHOTOS[2].image_url } });
    await scroll_to(WIDTH * 3);
    // `setParams` merges at the top level only: `data` and `initialIndex` stay as they were, while
    // `item` is replaced whole, so the encoded `file_url` is gone.
    expect(stack().at(-1)?.[1]).toEqual({
      data: PHOTOS,
      item: { image_url: PHOTOS[3].image_url },
      initialIndex: 2,
    });
    expect(shown_addresses()).toContain(PHOTOS[3].image_url);
    await press('photo-view-share');
    await press('photo-view-open');
    expect(shared_contents()).toEqual([
      { message: PHOTOS[3].image_url, url: PHOTOS[3].image_url, title: 'Share Image' },
    ]);
    expect(opened_urls()).toEqual([PHOTOS[3].image_url]);
  });

  it('takes the earlier photo while a swipe leaves two half in view', async () => {
    const { stack } = open_viewer({ data: PHOTOS, item: {}, initialIndex: 1 });
    await settle();
    // At one and a half widths photos 1 and 2 each show 50 percent, which meets the pager's
    // threshold for both; `first_in_view` then takes the earlier.
    await scroll_to(WIDTH * 1.5);
    expect(stack().at(-1)?.[1]).toMatchObject({ item: { image_url: PHOTOS[1].image_url } });
  });

  it.each<[string, object, string]>([
    ['initialIndex', { initialIndex: 2 }, PHOTOS[2].image_url],
    ['the first photo without initialIndex', {}, PHOTOS[0].image_url],
    ['the first photo for an initialIndex out of range', { initialIndex: 9 }, PHOTOS[0].image_url],
  ])('before the first report, share and open act on %s', async (_, where, address) => {
    // No scroll is simulated, so `item` still holds the encoded `file_url`. The buttons must take
    // the address from `data` by index and not from there.
    open_viewer({
      data: PHOTOS,
      item: { file_url: 'https://cdn.test/encoded%20form.png' },
      ...where,
    });
    await press('photo-view-share');
    await press('photo-view-open');
    expect(shared_contents()).toEqual([{ message: address, url: address, title: 'Share Image' }]);
    expect(opened_urls()).toEqual([address]);
  });

  it('opens nothing outside for an address open_url refuses, and logs a failed share', async () => {
    // The log is expected to carry the error's name, "ShareError", and not its message, "no
    // sheet". The order of the two presses sets the order of the log lines.
    set_share_failure(Object.assign(new Error('no sheet'), { name: 'ShareError' }));
    open_viewer({ data: [{ image_id: 1, image_url: 'javascript:alert(1)' }], item: {} });
    await press('photo-view-open');
    await press('photo-view-share');
    expect(opened_urls()).toEqual([]);
    expect(log.lines()).toEqual([
      'open_url: refused address of scheme javascript',
      'Error in share_image() => ShareError',
    ]);
  });
});

describe('the header', () => {
  it('reads "Photo View" in white over the viewer, with share then open at its right', async () => {
    open_viewer({ data: PHOTOS, item: {}, initialIndex: 0 });
    // The title bar is a native view, so its settings can be read only from the props of the host
    // element, found by its type name.
    const [header] = screen.UNSAFE_root.findAll(
      (node) => node.type === ('RNSScreenStackHeaderConfig' as never),
    );
    expect(header.props).toMatchObject({
      title: 'Photo View',
      titleColor: 'white',
      titleFontWeight: '500',
      color: 'white',
      backgroundColor: 'black',
      hideShadow: true,
    });
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    // Other buttons may be on the screen, some without a test id, hence the optional call and the
    // prefix. The ids come in tree order, so share has to precede open.
    expect(buttons.filter((id) => id?.startsWith('photo-view-'))).toEqual([
      'photo-view-share',
      'photo-view-open',
    ]);
  });
});
