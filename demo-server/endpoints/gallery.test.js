'use strict';

// The gallery as the app browses it: folders, a folder's sub-folders and own photos, a
// sub-folder's photos, the photos of a date; signed in, or school-wise from the public pages.
const { use_demo_server, signed_in_client } = require('../test-helpers');

const demo_server = use_demo_server();
const GALLERY = 'V2/galleryNew/server/gallery_wrapper.php';

beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

/**
 * The fields are pairs, not an object, so a test can spread the optional school_id pair into the
 * list.
 */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * Binds the one gallery address, so tests pass only the form's fields. A null username gives a
 * client that has not signed in.
 */
async function client(username) {
  const raw = await signed_in_client(() => demo_server().url, username);
  return async (fields) => JSON.parse(await raw(GALLERY, form(fields)));
}

/**
 * URL percent-encodes the path and decodeURI turns it back, so files can be compared by their
 * readable names, without the host.
 */
const photo_files = (photos) => photos.map((photo) => decodeURI(new URL(photo.image_url).pathname));
const host = () => new URL(demo_server().url).host;

// Runs the same checks through both doors of the gallery. `school` is spread into each form: empty
// when signed in, the school_id pair otherwise. The last column names the request types in the
// order folders, sub-folders, photos.
describe.each([
  ['signed in', 'parent.demo', [], ['get_folders', 'get_sub_folders', 'get_gallery_images']],
  [
    'school-wise, without signing in',
    null,
    [['school_id', 'KV1042']],
    ['get_folders_school_specific', 'get_sub_folders_school_wise', 'get_gallery_images_school_wise'],
  ],
])('the albums %s', (_, username, school, [folders_type, sub_folders_type, images_type]) => {
  it('lists the four folders, the sub-folders of a folder and the photos of each level', async () => {
    const post = await client(username);
    expect(await post([['type', folders_type], ...school])).toEqual([
      { folder_id: '11', folder_name: 'Sports Day 2025' },
      { folder_id: '12', folder_name: 'Science Fair' },
      { folder_id: '13', folder_name: 'Annual Day' },
      { folder_id: '14', folder_name: 'Library Week' },
    ]);
    expect(await post([['type', sub_folders_type], ...school, ['folder_id', '11']])).toEqual([
      { sub_folder_id: '101', folder_name: 'Races' },
      { sub_folder_id: '102', folder_name: 'Prize giving' },
    ]);
    // Sub-folder "0" stands for the folder itself, so the photos of Races and Prize giving are not
    // among these five.
    const own = await post([['type', images_type], ...school, ['folder_id', '11'], ['sub_folder_id', '0']]);
    expect(own).toHaveLength(5);
    // An exact match: the folder ids, date and file path the server keeps with a photo must not
    // appear in the reply.
    expect(own[0]).toEqual({
      image_id: '501',
      image_url: `http://${host()}/V2/galleryNew/photos/sports_day/Sports Day 1.png`,
    });
    const races = await post([
      ['type', images_type],
      ...school,
      ['folder_id', '11'],
      ['sub_folder_id', '101'],
    ]);
    expect(races.map((photo) => photo.image_id)).toEqual(['511', '512', '513', '514']);
  });

  // The numbers are the expected sub-folders and own photos. Folder 13 shows 1 and 0 because its
  // photos lie in its sub-folder; the unknown folder 99 answers just like the empty 14.
  it.each([
    ['a folder without sub-folders', '12', 0, 3],
    ['a folder with a sub-folder and no photos of its own', '13', 1, 0],
    ['the empty folder', '14', 0, 0],
    ['an unknown folder', '99', 0, 0],
  ])('shows %s', async (_case, folder_id, sub_folder_count, photo_count) => {
    const post = await client(username);
    expect(await post([['type', sub_folders_type], ...school, ['folder_id', folder_id]])).toHaveLength(
      sub_folder_count,
    );
    expect(
      await post([['type', images_type], ...school, ['folder_id', folder_id], ['sub_folder_id', '0']]),
    ).toHaveLength(photo_count);
  });
});

describe('who sees what', () => {
  // Two rows need a word. The parent without a school id shows that a session does not replace the
  // school_id. "constructor" is a name that plain objects inherit, so it must not be taken for one
  // of the listed types.
  it.each([
    ['the signed-in gallery without a session', null, [['type', 'get_folders']]],
    [
      'the school-wise gallery of another school',
      null,
      [
        ['type', 'get_folders_school_specific'],
        ['school_id', 'KV9999'],
      ],
    ],
    ['the school-wise gallery without a school id', 'parent.demo', [['type', 'get_folders_school_specific']]],
    ['an unknown type', 'parent.demo', [['type', 'constructor']]],
    ['no type at all', 'parent.demo', []],
  ])('answers an empty list to %s', async (_, username, fields) => {
    const post = await client(username);
    expect(await post(fields)).toEqual([]);
  });
});

describe('photos by date and the photo files', () => {
  it('lists the photos taken on a date, and none for a date without', async () => {
    const post = await client('staff.demo');
    const fair = await post([
      ['type', 'get_images_date_wise'],
      ['date', '2025-03-27'],
    ]);
    expect(photo_files(fair)).toEqual([
      '/V2/galleryNew/photos/science_fair/Exp\u00e9rience.png',
      '/V2/galleryNew/photos/science_fair/models.png',
      '/V2/galleryNew/photos/science_fair/volcano.png',
    ]);
    expect(
      await post([
        ['type', 'get_images_date_wise'],
        ['date', '2025-01-01'],
      ]),
    ).toEqual([]);
  });

  it('serves every listed photo at its encoded address, the space and the "é" too', async () => {
    const post = await client('parent.demo');
    const photos = [];
    // The folder levels that hold photos: folder 13 appears only with its sub-folder and the empty
    // folder 14 not at all.
    for (const [folder_id, sub_folder_id] of [
      ['11', '0'],
      ['11', '101'],
      ['11', '102'],
      ['12', '0'],
      ['13', '103'],
    ]) {
      photos.push(
        ...(await post([
          ['type', 'get_gallery_images'],
          ['folder_id', folder_id],
          ['sub_folder_id', sub_folder_id],
        ])),
      );
    }
    // 5 in folder 11, 4 in its sub-folder 101, 3 in folder 12, and the other 5 in sub-folders 102
    // and 103. The count also keeps the loop below from passing on an empty list.
    expect(photos).toHaveLength(17);
    for (const photo of photos) {
      // encodeURI writes the space as %20 and "é" as %C3%A9 but leaves the slashes and the colon
      // alone.
      const res = await fetch(encodeURI(photo.image_url));
      // The address stands on both sides only so that a failure shows which photo it was.
      expect([photo.image_url, res.status, res.headers.get('content-type')]).toEqual([
        photo.image_url,
        200,
        'image/png',
      ]);
    }
  });
});
