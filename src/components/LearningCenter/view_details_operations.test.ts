/*
 * Checks the pure rules behind the details screen through tables of inputs and expected results,
 * without a screen or a server call. The tables mix numbers, numeric texts and missing values,
 * because the node fields and route params reach these functions unchecked.
 */
import {
  details_target,
  folder_path_of,
  is_owner,
  offers_upload,
  onward_params,
} from './view_details_operations';

// The first and last entries are cut off, so chains of up to two give an empty path. A null entry
// in the middle keeps its place as an empty title, hence '7 > '.
describe('folder_path_of', () => {
  it.each([
    [[], ''],
    [[{ Title: 'Class 3B Science' }], ''],
    [[{ Title: 'Class 3B Science' }, { Title: 'Worksheet 1' }], ''],
    [[{ Title: 'Class 3B Science' }, { Title: 'Week 1' }, { Title: 'Worksheet 1' }], 'Week 1'],
    [
      [{ Title: 'Class 3B Science' }, { Title: 'Week 1' }, { Title: 'Worksheets' }, { Title: 'Worksheet 1' }],
      'Week 1 > Worksheets',
    ],
    [[{ Title: 'G' }, { Title: 7 }, null, { Title: 'N' }], '7 > '],
  ])('%j gives %p', (parents, path) => {
    expect(folder_path_of(parents)).toBe(path);
  });
});

// Viewer '0' loosely equals creator 0, yet owns nothing, since empty and zero viewers are rejected
// before the comparison.
describe('is_owner', () => {
  it.each([
    [undefined, '57', false],
    [0, '0', false],
    ['0', 0, false],
    ['', '', false],
    ['57', 57, true],
    [57, '57', true],
    ['57', '57', true],
    ['57', '58', false],
    ['57', undefined, false],
  ])('viewer %p, creator %p: %p', (viewer, creator, owner) => {
    expect(is_owner(viewer, creator)).toBe(owner);
  });
});

describe('offers_upload', () => {
  it.each([
    ['-999', 7, true],
    ['-999', '9', true],
    [-999, '7', true],
    ['-999', 3, false],
    ['-999', undefined, false],
    [0, 7, false],
    [undefined, 9, false],
  ])('tags %p, profile %p: %p', (tags, profileid, offered) => {
    // Both conditions must hold: profile 7 fails with tags 0, and tags '-999' fails with profile
    // 3.
    expect(offers_upload({ tags }, { profileid })).toBe(offered);
  });
});

describe('details_target and onward_params', () => {
  it.each([
    [undefined, null],
    [{}, null],
    [{ item: 'x' }, null],
    [{ item: {} }, null],
    [{ item: { ContentDescriptionId: '' } }, null],
    [{ item: { ContentDescriptionId: { id: 1 } } }, null],
    [{ item: { ContentDescriptionId: '101' } }, '101'],
    [{ item: { ContentDescriptionId: 101 } }, 101],
  ])('%j shows %p', (params, descid) => {
    expect(details_target(params)?.descid ?? null).toBe(descid);
  });

  it('hands on the params as they came, missing ones missing', () => {
    const item = { ContentDescriptionId: '101' };
    // toStrictEqual also rejects a parent_id key holding undefined, which toEqual would accept.
    expect(onward_params({ item, logged_in_user: '3001' })).toStrictEqual({ item, logged_in_user: '3001' });
    expect(onward_params({ item, parent_id: 0, other: 1 })).toStrictEqual({ item, parent_id: 0 });
    expect(onward_params(undefined)).toStrictEqual({});
  });
});
