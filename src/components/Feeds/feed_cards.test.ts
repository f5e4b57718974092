// What the combined feed's cards show and open: the learning-centre lines, the gallery tiles and
// their targets, the carousel's pictures and the viewer's params.
import { ReplyShapeError } from '@/net/reply';
import {
  carousel_target,
  category_tag,
  gallery_tiles,
  learning_center_extra,
  learning_center_tags,
  read_carousel,
  tile_target,
  type GalleryTile,
} from './feed_cards';

/**
 * The prefix is spelled out here, so the video case pins the whole address: the id 'ab c' must
 * come out as 'ab%20c' after it.
 */
const WATCH = 'https://www.youtube.com/watch?v=';

describe('the learning-centre card', () => {
  // ContentId, homework and Tags each appear as number and as text, because the code compares them
  // loosely: '3' counts as a file just as 3 does. The empty node shows the fallback, where a
  // missing homework reads as class work.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a pdf file, homework, open to uploads',
      { ContentId: 3, homework: 1, Tags: -999 },
      { file_icon: true, homework: ' #HW', upload: true },
    ],
    [
      'a file as text, class work',
      { ContentId: '3', homework: 0, Tags: 0 },
      { file_icon: true, homework: ' #CW', upload: false },
    ],
    [
      'a picture, homework as text, tags as text',
      { ContentId: 4, homework: '1', Tags: '-999' },
      { file_icon: false, homework: ' #HW', upload: true },
    ],
    ['a node without the fields', {}, { file_icon: false, homework: ' #CW', upload: false }],
  ])('tag line of %s', (_case, node, tags) => {
    expect(learning_center_tags(node)).toEqual(tags);
  });

  // Code 3 gives a picture only when file_type is 'image', so the pdf gets no extra line. A video
  // lacking its id matches no later branch either and ends at null. The link keeps its blank,
  // since only the video id is encoded.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a video with an id', { ContentId: 9, UrlLinkS3: 'ab c' }, { kind: 'video', text: `${WATCH}ab%20c` }],
    ['a video without an id', { ContentId: 9, UrlLinkS3: '' }, null],
    ['a video with no id field', { ContentId: 9 }, null],
    [
      'a link',
      { ContentId: 10, full_url: 'https://example.org/x y' },
      { kind: 'link', text: 'https://example.org/x y' },
    ],
    [
      'a picture',
      { ContentId: 4, full_url: 'https://school.test/p.png' },
      { kind: 'picture', url: 'https://school.test/p.png' },
    ],
    [
      'a file that is a picture',
      { ContentId: 3, file_type: 'image', full_url: 'https://school.test/q.png' },
      { kind: 'picture', url: 'https://school.test/q.png' },
    ],
    ['a pdf file', { ContentId: 3, file_type: 'pdf', full_url: 'https://school.test/w.pdf' }, null],
    ['a task', { ContentId: 2 }, null],
  ])('extra line of %s', (_case, node, extra) => {
    expect(learning_center_extra(node)).toEqual(extra);
  });
});

// Blanks alone count as empty, so '  ' yields null and not a bare '#'.
it.each<[unknown, string | null]>([
  ['Sports', '#Sports'],
  ['  ', null],
  ['', null],
  [undefined, null],
])('the calendar category of %j: %j', (className, tag) => {
  expect(category_tag(className)).toEqual(tag);
});

describe('gallery tiles', () => {
  const full = (index: number): GalleryTile => ({ index, width: 'full' });
  const half = (index: number): GalleryTile => ({ index, width: 'half' });
  // The overlay starts at five photos and counts those beyond the fourth: 5 - 4 = 1, 9 - 4 = 5.
  // With exactly four, the last tile must carry no `more`, because that field is what sends a tap
  // to the date screen.
  it.each<[number, GalleryTile[]]>([
    [0, []],
    [1, [full(0)]],
    [2, [full(0), full(1)]],
    [3, [full(0), half(1), half(2)]],
    [4, [half(0), half(1), half(2), half(3)]],
    [5, [half(0), half(1), half(2), { ...half(3), more: 1 }]],
    [9, [half(0), half(1), half(2), { ...half(3), more: 5 }]],
  ])('%i photos', (n, tiles) => {
    expect(gallery_tiles(n)).toEqual(tiles);
  });

  // `extra` is spread last, so it overrides any default, even with undefined. The blank in the
  // address is needed to make the percent-encoding visible.
  const photo = (n: number, extra: object = {}) => ({
    image_url: `https://school.test/V2/galleryNew/photos/Sports Day ${n}.png`,
    image_id: `50${n}`,
    content_date: { date: '14 Mar 2025', content_key: `g${n}` },
    data_date: '2025-03-14',
    ...extra,
  });

  it('open the viewer over the group with the encoded address, at the first photo of that address', () => {
    // The third photo repeats the first one's address under another id. The start is looked up by
    // address, so tapping index 2 starts the viewer at 0.
    const group = [photo(1), photo(2), photo(1, { image_id: 'again' })];
    expect(tile_target(group, { index: 2, width: 'half' })).toEqual({
      route: 'GalleryPhotoView',
      params: {
        data: group,
        item: { file_url: 'https://school.test/V2/galleryNew/photos/Sports%20Day%201.png' },
        initialIndex: 0,
      },
    });
    expect(tile_target(group, { index: 1, width: 'half' }).params).toMatchObject({ initialIndex: 1 });
  });

  // A group of one skips the search and gets the number 0. In the larger group the search for an
  // undefined address gives false, which is passed on as it is; the matcher tells false from 0.
  it.each<[string, unknown, Array<Record<string, unknown>>]>([
    ['one photo', 0, [photo(1)]],
    ['a photo without an address', false, [photo(1), photo(2, { image_url: undefined })]],
  ])('start the viewer of %s at %j', (_case, initialIndex, group) => {
    expect(tile_target(group, { index: group.length - 1, width: 'full' }).params).toMatchObject({
      initialIndex,
    });
  });

  it.each<[unknown, object]>([
    ['2025-03-14', { date: '2025-03-14' }],
    [20250314, { date: 20250314 }],
    [undefined, {}],
  ])("open the photos of the overlaid tile's data_date %j", (data_date, params) => {
    // Only the fourth photo, the one under the overlay, takes the case's data_date. The others
    // keep the default, so reading the date from a different photo would fail the number and
    // undefined cases.
    const group = [1, 2, 3, 4, 5].map((n) => photo(n, n === 4 ? { data_date } : {}));
    expect(tile_target(group, { index: 3, width: 'half', more: 1 })).toEqual({
      route: 'GalleryDateWise',
      params,
    });
  });
});

describe('the carousel', () => {
  const reply = {
    results: [
      { filename: 'https://school.test/V2/galleryNew/photos/Sports Day 1.png', image_id: '501' },
      { image_id: 'no file' },
      'not a record',
      { filename: 'https://school.test/b.png', image_id: 7 },
    ],
  };

  it('takes the pictures with a file name, in order, for the slider and for the viewer', () => {
    // Both lists come from the same filtered records, so one index fits both. The image_id keeps
    // its type, text or number.
    expect(read_carousel(reply)).toEqual({
      images_array: [
        'https://school.test/V2/galleryNew/photos/Sports Day 1.png',
        'https://school.test/b.png',
      ],
      image_array_for_gallery: [
        { image_url: 'https://school.test/V2/galleryNew/photos/Sports Day 1.png', image_id: '501' },
        { image_url: 'https://school.test/b.png', image_id: 7 },
      ],
    });
  });

  // Each inner array is an argument list, so `[[]]` passes an empty array as the reply. An object
  // without a `results` list must throw rather than read as an empty carousel.
  it.each([[{ results: {} }], [{}], [[]], ['text']])('fails on the reply %j', (bad) => {
    expect(() => read_carousel(bad)).toThrow(ReplyShapeError);
  });

  it('opens the viewer over every picture at the tapped one, its address unencoded', () => {
    const carousel = read_carousel(reply);
    expect(carousel_target(carousel, 0)).toEqual({
      data: carousel.image_array_for_gallery,
      item: { file_url: 'https://school.test/V2/galleryNew/photos/Sports Day 1.png' },
      initialIndex: 0,
    });
    // Index 1 counts the kept pictures: b.png was fourth in the reply, but two elements before it
    // were dropped.
    expect(carousel_target(carousel, 1)).toMatchObject({
      initialIndex: 1,
      item: { file_url: 'https://school.test/b.png' },
    });
  });
});
