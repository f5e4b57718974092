/*
 * Calls the tile rules directly with literal values, so nothing is rendered and no server is
 * asked. Tables of cases cover the colour by position, the reading of loose values as numbers and
 * the outcome of a tap. The tap cases build a tile, pass it through page_params to get what a
 * finished fetch would give, and compare the whole returned action.
 */
import { background_url, page_params, tile_action, tile_colour, whole_number } from './mobilepages_logic';
import type { MobilePageMenuItem, PageContentList } from './types';

describe('tile_colour', () => {
  it.each([
    [1, 'rgb(139, 195, 74)'],
    [2, 'rgb(255, 193, 7)'],
    [7, 'rgb(0, 150, 136)'],
    [8, '#607d8b'],
    [11, '#FF9800'],
    [14, '#2196f3'],
    // Past the table the colours start again.
    [15, 'rgb(139, 195, 74)'],
    [16, 'rgb(255, 193, 7)'],
  ])('position %p: %s', (position, colour) => {
    // Position 15 gives (15 - 1) % 14 = 0, the first colour again; position 14 gives 13, the last.
    expect(tile_colour(position)).toBe(colour);
  });
});

describe('whole_number', () => {
  it.each([
    [6, 6],
    ['6', 6],
    [' 6', 6],
    ['10abc', 10],
    [4.7, 4],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%p -> %p', (value, number) => {
    // toBe compares with Object.is, so NaN matches NaN here, which === would not allow.
    expect(whole_number(value)).toBe(number);
  });
});

it('builds the background address from the base URL and the school number', () => {
  expect(background_url('https://school.test/', 1042)).toBe(
    'https://school.test/V2/mobilepages/images/app_background/background_1042.png',
  );
});

describe('tile_action', () => {
  const ITEMS: PageContentList = [{ pagetitle: 'About', pagecontent: 'https://www.kestrova.com/' }];
  const tile = (
    display_type: MobilePageMenuItem['display_type'],
    has_child: MobilePageMenuItem['has_child'] = 0,
  ) => ({
    page_title: 'Page',
    page_type: '3',
    display_type,
    has_child,
  });
  // Passing null to tile_action instead of this result stands for a page whose content was not
  // fetched.
  const fetched = (t: MobilePageMenuItem, items: PageContentList = ITEMS) => page_params(items, t);

  it.each([
    ['6 signs in', tile(6), { kind: 'route', name: 'Login_School_Wise' }],
    ['"6" signs in', tile('6'), { kind: 'route', name: 'Login_School_Wise' }],
    ['2 opens the gallery', tile(2), { kind: 'route', name: 'GallerySchoolWise' }],
    ['4 opens the first item as an address', tile(4), { kind: 'open_url', url: 'https://www.kestrova.com/' }],
  ])('display type %s', (_case, t, action) => {
    expect(tile_action(t, fetched(t))).toEqual(action);
  });

  it.each([
    ['has_child 0: the detail page', 0, 'Mobilepages_Detail_Page'],
    ['has_child "0": the detail page', '0', 'Mobilepages_Detail_Page'],
    ['has_child 1: the list page', 1, 'Mobilepages_Detail_List_Page'],
    ['has_child "1": the list page', '1', 'Mobilepages_Detail_List_Page'],
  ])('another display type, %s, with the params', (_case, has_child, name) => {
    const t = tile('5', has_child);
    // The number or text form of has_child must survive: '1' picks the list page as 1 does, but
    // reaches the params still as '1'.
    expect(tile_action(t, fetched(t))).toEqual({
      kind: 'route',
      name,
      params: { items: ITEMS, page_title: 'Page', has_child, page_type: '3', display_type: '5' },
    });
  });

  it.each([
    ['another has_child', tile(1, 2), fetched(tile(1, 2))],
    ['a missing has_child', { display_type: 1 }, fetched({ display_type: 1 })],
    ['a page whose content is not fetched', tile(1, 0), null],
    ['display type 4 without an item', tile(4), fetched(tile(4), [])],
    ['display type 4 whose item has no content', tile(4), fetched(tile(4), [{ pagetitle: 'x' }])],
    ['display type 4 without fetched content', tile(4), null],
  ])('opens nothing for %s', (_case, t, params) => {
    // A has_child of 2 and a missing one (read as NaN) both miss cases 0 and 1 and end in the
    // inner default.
    expect(tile_action(t, params)).toEqual({ kind: 'nothing' });
  });

  it('signs in and opens the gallery even when the content was not fetched', () => {
    // These two display types return before params is looked at, so null must not stop them.
    expect(tile_action(tile(6), null)).toEqual({ kind: 'route', name: 'Login_School_Wise' });
    expect(tile_action(tile(2), null)).toEqual({ kind: 'route', name: 'GallerySchoolWise' });
  });
});
