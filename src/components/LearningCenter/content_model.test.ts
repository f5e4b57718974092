/*
 * Pins how loosely typed server values are turned into list icons, homework tags and yes-or-no
 * answers about content tags. Numbers and their text forms must give the same result throughout.
 * The lookups are pure and share no state, so the tables can run in any order.
 */
import {
  allows_no_adding,
  allows_upload,
  card_homework_tag,
  folder_row_homework_tag,
  learning_center_icon,
  learning_center_icons,
  search_homework_tag,
} from './content_model';

describe('learning_center_icon', () => {
  it.each([
    [2, 'clipboards'],
    [3, 'file'],
    [4, 'picture'],
    ['4', 'picture'],
    [5, 'puzzle'],
    [6, 'blog'],
    [9, 'movie'],
    [10, 'link'],
    [20, 'folder'],
  ])('%p has its own icon (%s)', (code, _what) => {
    const icon = learning_center_icon(code);
    expect(icon).not.toBeNull();
    expect(icon).toBe(learning_center_icons[Number(code)]);
  });

  // A Set drops repeats, so two codes sharing one picture would bring the size below 8.
  it('gives each of the eight codes a different picture', () => {
    expect(new Set(Object.values(learning_center_icons)).size).toBe(8);
  });

  it.each([7, 0, -999, '', 'abc', undefined, null, true, {}, 'constructor'])('%p has none', (code) => {
    expect(learning_center_icon(code)).toBeNull();
  });
});

describe('the homework tag', () => {
  // The value 2 separates the rules: cards and search rows need exactly 1, while folder rows
  // accept any whole number but 0.
  it.each([
    [1, ' #HW', '#HW', '#HW'],
    ['1', ' #HW', '#HW', '#HW'],
    [2, ' #CW', '#CW', '#HW'],
    ['2', ' #CW', '#CW', '#HW'],
    [0, ' #CW', '#CW', '#CW'],
    ['0', ' #CW', '#CW', '#CW'],
    ['', ' #CW', '#CW', '#CW'],
    [undefined, ' #CW', '#CW', '#CW'],
  ])('%p: card %p, search row %p, folder row %p', (homework, card, search, folder_row) => {
    expect(card_homework_tag(homework)).toBe(card);
    expect(search_homework_tag(homework)).toBe(search);
    expect(folder_row_homework_tag(homework)).toBe(folder_row);
  });
});

describe('the content tags', () => {
  // The sign matters: 999 allows no upload, only -999 does.
  it.each([
    [-999, true, false],
    ['-999', true, false],
    [1, false, true],
    ['1', false, true],
    [0, false, false],
    [999, false, false],
    [undefined, false, false],
  ])('%p: uploads %p, no adding %p', (tags, upload, no_adding) => {
    expect(allows_upload(tags)).toBe(upload);
    expect(allows_no_adding(tags)).toBe(no_adding);
  });
});
