// The gallery's screens as a user meets them: what each asks the server when it opens, its tiles,
// its empty text (only once its replies are in), where a tap leads and what the viewer is handed.
import { fireEvent, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type RecordedRequest, type Reply } from '@/test/fake_server';
import { later, settle } from '@/test/held_reply';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import type { RouteName } from '@/navigation/route_table';

/**
 * The generic, school-wise and date requests all go to this one address. The `type` field of the
 * form tells them apart, which is why the helpers below look at the form and not at the path.
 */
const GALLERY_PATH = 'V2/galleryNew/server/gallery_wrapper.php';

// The screen under test is the real one; the screens a tap opens show their route's name only.
let mockShown = '';
// The factory loads its modules with `requireActual` because it is lifted above the imports and
// can't use their bindings.
jest.mock('@/components/App/screen_registry', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  // Everything else in the registry stays real. A tap that leads to a route with the same name as
  // the one under test would get the real screen, not the label.
  return { ...actual, screen_for: (name: string) => (name === mockShown ? actual.screen_for(name) : Shown) };
});

/**
 * Sets `mockShown` before rendering, because the replaced `screen_for` compares against it during
 * the render. The cast to 'Gallery' only satisfies the types; the name given is the one rendered.
 */
function open(name: RouteName, params?: object) {
  mockShown = name;
  return render_route(name as 'Gallery', params);
}

/**
 * This id is a string while the sub-folder's below is a number. The forms are expected to carry
 * both as text, whereas the params handed on by a tap keep the original type.
 */
const FOLDER = { folder_id: '7', folder_name: 'Sports Day' };
const SUB_FOLDER = { sub_folder_id: 31, folder_name: 'Races' };

function photo(image_id: number | string, image_url: string) {
  return { image_id, image_url };
}

/**
 * A form is a list of name and value pairs, so the type has to be searched for. A request without
 * a form or without the field gives '' and then finds no scripted reply under that name.
 */
const type_of = (request: RecordedRequest) =>
  String(request.form?.find(([name]) => name === 'type')?.[1] ?? '');

/** Answers the gallery address by the request's `type`; an unscripted type fails the test. */
function script_gallery(replies: Record<string, Reply>) {
  // One function serves the address, so the two requests of a sub-folder screen can get different
  // replies from the same script.
  fake_server.reply(GALLERY_PATH, (request) => {
    const reply = replies[type_of(request)];
    // The check is against undefined and not for a falsy value, because null is a reply that a
    // test below scripts on purpose.
    if (reply === undefined) throw new Error(`no gallery reply for type ${type_of(request)}`);
    return reply;
  });
}

const forms = () => fake_server.requests_to(GALLERY_PATH).map((request) => request.form);
/**
 * Reads the text handed to each label, in drawing order, so it checks names and order together.
 */
const folder_names = () => screen.queryAllByTestId('gallery-folder-name').map((name) => name.props.children);
/**
 * These are the addresses the images load from, thus after percent-encoding. They can differ from
 * the `image_url` the server sent.
 */
const photo_uris = () =>
  screen.queryAllByTestId('gallery-photo-image').map((image) => image.props.source.uri);

let log: LogCapture;
// A new capture for each test keeps the lines of one failure case out of the next one's
// expectation; `afterEach` ends it even when a test fails.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('what each screen asks when it opens', () => {
  // Empty replies for all seven types let every route of the table finish loading with one script.
  // The table is about what is sent, so the replies carry nothing.
  const EVERY_TYPE = {
    get_folders: [],
    get_folders_school_specific: [],
    get_sub_folders: [],
    get_sub_folders_school_wise: [],
    get_gallery_images: [],
    get_gallery_images_school_wise: [],
    get_images_date_wise: [],
  };

  // Each row gives a route, its params and the forms expected in sending order. Fields are
  // compared in order too, and ids arrive as text: 31 becomes '31', and a folder id of 7 or '7'
  // becomes '7'. A folder's own photos are asked for with sub-folder '0', and the school-wise
  // forms carry the school id right after the type.
  it.each<[RouteName, object | undefined, Array<Array<[string, string]>>]>([
    ['Gallery', { module_id: 12, module_name: 'Gallery' }, [[['type', 'get_folders']]]],
    [
      'GallerySubFolderView',
      { item: FOLDER },
      [
        [
          ['type', 'get_sub_folders'],
          ['folder_id', '7'],
        ],
        [
          ['type', 'get_gallery_images'],
          ['folder_id', '7'],
          ['sub_folder_id', '0'],
        ],
      ],
    ],
    [
      'GalleryView',
      { item: SUB_FOLDER, folder_id: '7' },
      [
        [
          ['type', 'get_gallery_images'],
          ['folder_id', '7'],
          ['sub_folder_id', '31'],
        ],
      ],
    ],
    [
      'GallerySchoolWise',
      undefined,
      [
        [
          ['type', 'get_folders_school_specific'],
          ['school_id', 'KV1042'],
        ],
      ],
    ],
    [
      'GallerySubFolderViewSchoolWise',
      { item: FOLDER },
      [
        [
          ['type', 'get_sub_folders_school_wise'],
          ['school_id', 'KV1042'],
          ['folder_id', '7'],
        ],
        [
          ['type', 'get_gallery_images_school_wise'],
          ['school_id', 'KV1042'],
          ['folder_id', '7'],
          ['sub_folder_id', '0'],
        ],
      ],
    ],
    [
      'GalleryViewSchoolWise',
      { item: SUB_FOLDER, folder_id: 7 },
      [
        [
          ['type', 'get_gallery_images_school_wise'],
          ['school_id', 'KV1042'],
          ['folder_id', '7'],
          ['sub_folder_id', '31'],
        ],
      ],
    ],
    [
      'GalleryDateWise',
      { date: '2025-03-14' },
      [
        [
          ['type', 'get_images_date_wise'],
          ['date', '2025-03-14'],
        ],
      ],
    ],
  ])('%s sends its forms at once, in order, with no user id', async (name, params, expected) => {
    script_gallery(EVERY_TYPE);
    open(name, params);
    await settle();
    // The whole list is compared, so an extra request, a missing one or an additional field such
    // as a user id fails here.
    expect(forms()).toEqual(expected);
    // `every` also holds for an empty list; the check means something because the line above has
    // already pinned down which requests were sent.
    expect(fake_server.requests_to(GALLERY_PATH).every((request) => request.method === 'POST')).toBe(true);
  });

  it('sends both requests of a sub-folder screen before either reply is in', async () => {
    // Neither reply is ever sent in this test. If the second request waited for the first, the
    // list of forms would stop at `get_sub_folders`.
    const sub_folders = later();
    script_gallery({ get_sub_folders: sub_folders.reply, get_gallery_images: later().reply });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    // The first pair of a form is its type, so `[0][1]` picks that pair's value.
    expect(forms().map((form) => form?.[0][1])).toEqual(['get_sub_folders', 'get_gallery_images']);
  });

  it.each<[RouteName, string]>([
    ['GallerySubFolderView', 'No image or folder found'],
    ['GalleryView', 'No image found'],
    ['GallerySubFolderViewSchoolWise', 'No image or folder found'],
    ['GalleryViewSchoolWise', 'No image found'],
    ['GalleryDateWise', 'No image found'],
  ])('%s opened without its params (a push) sends nothing and shows "%s"', async (name, empty_text) => {
    // No gallery reply is scripted, as none should be needed. With no params the setup yields no
    // requests, and `load_gallery` then clears `isLoading` itself; without that step the empty
    // text could not appear.
    open(name);
    await settle();
    expect(forms()).toEqual([]);
    expect(screen.getByText(empty_text)).toBeTruthy();
    expect(screen.queryByTestId('gallery-busy')).toBeNull();
  });
});

describe('tiles and the empty text', () => {
  it('shows the folders three to a row with their names, in the order sent', async () => {
    script_gallery({
      get_folders: [
        FOLDER,
        { folder_id: 8, folder_name: 'Art Week' },
        { folder_id: 9, folder_name: 'Trips' },
      ],
    });
    open('Gallery');
    await settle();
    expect(folder_names()).toEqual(['Sports Day', 'Art Week', 'Trips']);
    expect(screen.getByText('Sports Day')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
  });

  it('draws a sub-folder screen: sub-folder tiles first, then the folder\u2019s own photos on grey', async () => {
    // Both replies are there from the start, so the order seen below comes from `tiles_of` and not
    // from which reply arrived first.
    script_gallery({
      get_sub_folders: [SUB_FOLDER],
      get_gallery_images: [photo(1, 'https://cdn.test/g/1.png'), photo(2, 'https://cdn.test/g/2.png')],
    });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    // Buttons are collected in drawing order, and their test ids tell a folder tile from a photo
    // tile. One sub-folder and two photos therefore give one 'gallery-folder' followed by two
    // 'gallery-photo'.
    const tiles = screen.getAllByRole('button').map((tile) => tile.props.testID);
    expect(tiles).toEqual(['gallery-folder', 'gallery-photo', 'gallery-photo']);
    expect(screen.getAllByTestId('gallery-photo-image')[0]).toHaveStyle({
      height: 110,
      backgroundColor: '#cccccc',
    });
  });

  // The last column lists the request types the screen waits for. Each gets a held reply, so the
  // test can look at the screen before any of them is in.
  it.each<[RouteName, object | undefined, string, string[]]>([
    ['Gallery', undefined, 'No folder found', ['get_folders']],
    ['GallerySchoolWise', undefined, 'No folder found', ['get_folders_school_specific']],
    [
      'GallerySubFolderView',
      { item: FOLDER },
      'No image or folder found',
      ['get_sub_folders', 'get_gallery_images'],
    ],
    ['GalleryView', { item: SUB_FOLDER, folder_id: 7 }, 'No image found', ['get_gallery_images']],
    ['GalleryDateWise', { date: '2025-03-14' }, 'No image found', ['get_images_date_wise']],
  ])(
    '%s shows its empty text once every list came back empty, and nothing while awaited',
    async (name, params, text, types) => {
      // One held reply is kept per type: `reply` goes into the script, and `send` releases it
      // later.
      const replies = Object.fromEntries(types.map((type) => [type, later()]));
      script_gallery(Object.fromEntries(types.map((type) => [type, replies[type].reply])));
      open(name, params);
      await settle();
      // `isLoading` is still true here, so the screen draws a list without tiles in place of the
      // text. Dropping that condition would tell the user that nothing was found before the server
      // had answered.
      expect(screen.queryByText(text)).toBeNull();
      // The replies are released one after another, and the text is looked for after the last of
      // them.
      for (const type of types) await replies[type].send([]);
      await settle();
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 18 });
      expect(screen.queryByTestId('gallery-busy')).toBeNull();
    },
  );

  it('shows the sub-folders alone for a folder without photos of its own', async () => {
    // The empty text depends on the three lists taken together, so one sub-folder is enough to
    // hold it back although the photo list is empty.
    script_gallery({ get_sub_folders: [SUB_FOLDER], get_gallery_images: [] });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    expect(folder_names()).toEqual(['Races']);
    expect(screen.queryByTestId('gallery-empty')).toBeNull();
  });

  // The first case wraps a real list in an object. It shows that the screen does not go looking
  // for a list inside the reply but treats the whole reply as empty.
  it.each([
    ['a reply that is not a list', { images: [photo(1, 'a')] }],
    ['null', null],
  ])('counts %s as an empty list', async (_, reply) => {
    script_gallery({ get_folders: reply as Reply });
    open('Gallery');
    await settle();
    expect(screen.getByText('No folder found')).toBeTruthy();
  });
});

describe('the busy indicator', () => {
  it('on a sub-folder screen follows the sub-folder reply: photos may come first', async () => {
    // Holding the sub-folder reply while the photos answer at once separates the two. The photo
    // reply fills its own list and leaves `isLoading` alone.
    const sub_folders = later();
    script_gallery({
      get_sub_folders: sub_folders.reply,
      get_gallery_images: [photo(1, 'https://cdn.test/1.png')],
    });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    expect(photo_uris()).toEqual(['https://cdn.test/1.png']);
    // The photo is already drawn under the indicator. Were the photo request to end loading as
    // well, this line would fail.
    expect(screen.getByTestId('gallery-busy')).toBeTruthy();
    await sub_folders.send([]);
    await settle();
    expect(screen.queryByTestId('gallery-busy')).toBeNull();
    // The empty sub-folder reply replaces just the sub-folder list, so the photo drawn earlier has
    // to be there still.
    expect(photo_uris()).toEqual(['https://cdn.test/1.png']);
  });

  it('on a sub-folder screen ends with the sub-folders while the photos are awaited; they come later', async () => {
    // The reverse of the case above: the sub-folders answer at once and end the loading, while the
    // photos are held and must still be drawn when they come.
    const images = later();
    script_gallery({ get_sub_folders: [], get_gallery_images: images.reply });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    expect(screen.queryByTestId('gallery-busy')).toBeNull();
    await images.send([photo(1, 'https://cdn.test/1.png')]);
    await settle();
    expect(photo_uris()).toEqual(['https://cdn.test/1.png']);
  });

  it('never shows on the photos of a date: blank until the reply', async () => {
    const images = later();
    script_gallery({ get_images_date_wise: images.reply });
    open('GalleryDateWise', { date: '2025-03-14' });
    await settle();
    // This screen is loading too, but its setup turns the indicator off. The next line shows that
    // the loading state still holds back the empty text, so nothing is drawn.
    expect(screen.queryByTestId('gallery-busy')).toBeNull();
    expect(screen.queryByText('No image found')).toBeNull();
    await images.send([photo(1, 'https://cdn.test/1.png')]);
    await settle();
    expect(photo_uris()).toEqual(['https://cdn.test/1.png']);
  });

  it('shows on the folder screen while its reply is awaited', async () => {
    // The held reply is never sent, which keeps the screen in its loading state for the whole
    // test.
    script_gallery({ get_folders: later().reply });
    open('Gallery');
    await settle();
    expect(screen.getByTestId('gallery-busy')).toBeTruthy();
  });
});

describe('failures', () => {
  // Each row ends with the log lines expected. The plain folder screen fails without a line, while
  // the others log their text and the kind of error. The failed request shows up as a TypeError,
  // and a reply that isn't JSON as a ReplyShapeError.
  it.each<[RouteName, object | undefined, Record<string, Reply>, string, string[]]>([
    ['Gallery', undefined, { get_folders: reply_failure() }, 'No folder found', []],
    [
      'GallerySubFolderView',
      { item: FOLDER },
      { get_sub_folders: reply_text('<b>Fatal</b>'), get_gallery_images: reply_failure() },
      'No image or folder found',
      ['Error in get_images=> TypeError', 'Error in get_sub_folders=> ReplyShapeError'],
    ],
    [
      'GalleryViewSchoolWise',
      { item: SUB_FOLDER, folder_id: 7 },
      { get_gallery_images_school_wise: reply_failure() },
      'No image found',
      ['Error in get_images=> TypeError'],
    ],
    [
      'GalleryDateWise',
      { date: '2025-03-14' },
      { get_images_date_wise: reply_text('not json') },
      'No image found',
      ['Error in get_images_date_wise=> ReplyShapeError'],
    ],
  ])(
    '%s stops its busy indicator, logs the text and kind, and shows its empty text',
    async (name, params, replies, text, logged) => {
      script_gallery(replies);
      open(name, params);
      // A failure clears `isLoading` and leaves the lists as they were, here empty, so the empty
      // text appears through the same condition as after an empty reply.
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('gallery-busy')).toBeNull();
      // Two requests can fail in either order, so the lines are sorted before comparing, and the
      // expected lines in the table must be written in sorted order. The spread sorts a copy and
      // not the capture's own array.
      expect([...log.lines()].sort()).toEqual(logged);
    },
  );

  it('keeps the list it has when the other request of a sub-folder screen fails', async () => {
    // The failing request is the one whose success would end loading. Its error handler has to
    // clear `isLoading` as well, or the indicator would stay over the photos.
    script_gallery({
      get_sub_folders: reply_failure(),
      get_gallery_images: [photo(1, 'https://cdn.test/1.png')],
    });
    open('GallerySubFolderView', { item: FOLDER });
    await settle();
    expect(photo_uris()).toEqual(['https://cdn.test/1.png']);
    expect(screen.queryByTestId('gallery-busy')).toBeNull();
  });
});

describe('taps', () => {
  it('opens a folder with the folder, and a sub-folder with the sub-folder and the folder id', async () => {
    script_gallery({ get_folders: [FOLDER] });
    const { stack } = open('Gallery');
    await settle();
    fireEvent.press(screen.getByText('Sports Day'));
    await settle();
    // The last stack entry is the screen now on top, as a pair of name and params. The folder
    // record is passed on whole, not just its id.
    expect(stack().at(-1)).toEqual(['GallerySubFolderView', { item: FOLDER }]);
  });

  it.each<[RouteName, string]>([
    ['GallerySubFolderView', 'GalleryView'],
    ['GallerySubFolderViewSchoolWise', 'GalleryViewSchoolWise'],
  ])('%s opens a sub-folder in %s', async (name, target) => {
    // Both the generic and the school-wise types are scripted, so one script serves both rows;
    // each route asks for its own two.
    script_gallery({
      get_sub_folders: [SUB_FOLDER],
      get_gallery_images: [],
      get_sub_folders_school_wise: [SUB_FOLDER],
      get_gallery_images_school_wise: [],
    });
    const { stack } = open(name, { item: FOLDER });
    await settle();
    fireEvent.press(screen.getByText('Races'));
    await settle();
    // The sub-folder record holds no folder id. The '7' comes from the params of the screen that
    // was tapped on, and it stays a string.
    expect(stack().at(-1)).toEqual([target, { item: SUB_FOLDER, folder_id: '7' }]);
  });

  it('opens the school-wise folder in the school-wise sub-folder screen', async () => {
    script_gallery({ get_folders_school_specific: [FOLDER] });
    const { stack } = open('GallerySchoolWise');
    await settle();
    fireEvent.press(screen.getByText('Sports Day'));
    await settle();
    expect(stack().at(-1)).toEqual(['GallerySubFolderViewSchoolWise', { item: FOLDER }]);
  });

  const ADDRESSES: Array<[string, string, string]> = [
    ['a space', 'https://cdn.test/g/Sports Day 1.png', 'https://cdn.test/g/Sports%20Day%201.png'],
    ['a percent sign', 'https://cdn.test/g/100%.png', 'https://cdn.test/g/100%25.png'],
    ['an at sign', 'https://cdn.test/g/me@home.png', 'https://cdn.test/g/me@home.png'],
    [
      'a non-ASCII letter',
      'https://cdn.test/g/f\u00eate-\u00e9t\u00e9.png',
      'https://cdn.test/g/f%C3%AAte-%C3%A9t%C3%A9.png',
    ],
    ['a hash', 'https://cdn.test/g/a#1.png', 'https://cdn.test/g/a#1.png'],
  ];

  it.each(ADDRESSES)(
    'loads a photo whose address has %s encoded, and hands the viewer the list unencoded',
    async (_, address, encoded) => {
      // The address under test comes second, so the expected index of 1 can't be mistaken for a
      // default of 0.
      const images = [photo(1, 'https://cdn.test/g/first.png'), photo(2, address)];
      script_gallery({ get_gallery_images: images });
      const { stack } = open('GalleryView', { item: SUB_FOLDER, folder_id: 7 });
      await settle();
      expect(photo_uris()).toEqual(['https://cdn.test/g/first.png', encoded]);
      fireEvent.press(screen.getAllByTestId('gallery-photo')[1]);
      await settle();
      // The viewer gets both forms of the address: `data` is the list as the server sent it, and
      // `file_url` is the encoded address of the tapped photo.
      expect(stack().at(-1)).toEqual([
        'GalleryPhotoView',
        { data: images, item: { file_url: encoded }, initialIndex: 1 },
      ]);
    },
  );

  it.each<[RouteName, object, string]>([
    ['GallerySubFolderView', { item: FOLDER }, 'get_gallery_images'],
    ['GallerySubFolderViewSchoolWise', { item: FOLDER }, 'get_gallery_images_school_wise'],
    ['GalleryViewSchoolWise', { item: SUB_FOLDER, folder_id: 7 }, 'get_gallery_images_school_wise'],
    ['GalleryDateWise', { date: '2025-03-14' }, 'get_images_date_wise'],
  ])('%s opens the viewer on the first copy of a repeated address', async (name, params, type) => {
    // The second and third photos share an address and differ in id. The viewer's start is found
    // by address, so a tap on either of them gives position 1.
    const images = [
      photo(1, 'https://cdn.test/a.png'),
      photo(2, 'https://cdn.test/b c.png'),
      photo(3, 'https://cdn.test/b c.png'),
    ];
    // The sub-folder lists are empty, so photo tiles are the only ones on the sub-folder screens.
    // The computed key scripts the photos under the type that the row's route asks for.
    script_gallery({ get_sub_folders: [], get_sub_folders_school_wise: [], [type]: images });
    const { stack } = open(name, params);
    await settle();
    // The third tile is tapped, at position 2, yet the viewer is expected to open at 1. The
    // address contains a space, so the search must run on the raw address and not on the encoded
    // one.
    fireEvent.press(screen.getAllByTestId('gallery-photo')[2]);
    await settle();
    expect(stack().at(-1)).toEqual([
      'GalleryPhotoView',
      { data: images, item: { file_url: 'https://cdn.test/b%20c.png' }, initialIndex: 1 },
    ]);
  });
});
