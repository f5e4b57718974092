/*
 * Checks how a profile list becomes the session's selection, the marks after a switch, the photo
 * on selected entries and the text lines of a row. The entries come from `entry`, whose `value` is
 * a dash-separated text: part 1 (counting from 0) is the user id and part 5 the profile id. Tests
 * that need a variant spread a shared fixture into a new object, so the fixtures stay the same
 * from one test to the next.
 */
import type { ProfileEntry } from '@/net/profile_list';
import {
  drawn_profile,
  mark_selected,
  profile_entries,
  row_lines,
  selection_of,
  with_session_photo,
} from './profile_rows';

/**
 * `selected` is taken as unknown so that a case can pass 0, 1 or the text "1"; `more` is spread
 * last and so overrides the defaults.
 */
function entry(
  value: string,
  kvid: string,
  selected: unknown,
  more: Partial<ProfileEntry> = {},
): ProfileEntry {
  // From "1001-2001-1-1042-2-9" the split gives `ProfileId` "9", a text and not a number.
  return {
    value,
    kvid,
    selected: selected as ProfileEntry['selected'],
    ProfileId: value.split('-')[5],
    photo: '',
    ...more,
  };
}

/**
 * Not selected, so `selection_of` has to pass over it although it comes first in the list.
 */
const MILA = entry('1001-2001-1-1042-2-9', '2001', 0, { name: 'Mila' });
const TOMAS = entry('1001-2002-1-1042-2-9', '2002', '1', { name: 'Tomas' });
const TEACHER = entry('3001-3001-1-1042-3-3', '3001', 1, { text: 'Jana Horvat' });

describe('selection_of', () => {
  // The ids of a selected entry are texts cut from its value, while the fallback profile id is the
  // number 6; `toEqual` tells "6" from 6.
  it.each([
    ['the first selected entry, "1" counting', [MILA, TOMAS, TEACHER], { profile_id: '9', user_id: '2002' }],
    ['staff', [TEACHER], { profile_id: '3', user_id: '3001' }],
    ['none selected: profile id 6, no user', [MILA], { profile_id: 6, user_id: null }],
    ['an empty list', [], { profile_id: 6, user_id: null }],
  ])('%s', (_label, list, expected) => {
    expect(selection_of(list)).toEqual(expected);
  });
});

describe('after a switch', () => {
  it('marks every entry of the chosen person, and only those, keeping the order', () => {
    // A second profile of the same person: same kvid, other value and profile id. The switch goes
    // by kvid, so both entries end up selected.
    const twice = { ...MILA, value: '1001-2001-1-1042-2-7', ProfileId: '7' };
    const marked = mark_selected([TOMAS, MILA, twice, TEACHER], '2001');
    expect(marked.map((e) => [e.value, e.selected])).toEqual([
      [TOMAS.value, 0],
      [MILA.value, 1],
      [twice.value, 1],
      [TEACHER.value, 0],
    ]);
    // The one drawn last is kept as the selected profile.
    expect(drawn_profile(marked)?.value).toBe(twice.value);
    expect(drawn_profile([MILA])).toBeNull();
  });

  it('the session photo goes to the selected entries only, "" included', () => {
    // Mila (0) keeps "a.gif"; Tomas ("1") is selected, and the empty session photo replaces his
    // own.
    const list = with_session_photo(
      [
        { ...MILA, photo: 'a.gif' },
        { ...TOMAS, photo: 'b.gif' },
      ],
      '',
    );
    expect(list.map((e) => e.photo)).toEqual(['a.gif', '']);
  });
});

describe('row_lines', () => {
  // The profile id in `value` decides the layout: 9 gives the family lines, 3 the staff lines,
  // where `text` is shown and `name` ignored.
  it.each([
    [
      'family with a branch',
      { ...MILA, branch_name: 'Main Campus', profile_name: 'Parent', class: '3B' },
      ['Mila', '(Main Campus)', 'Parent', '3B'],
    ],
    [
      'family with an empty branch',
      { ...MILA, branch_name: '', profile_name: 'Parent', class: '3B' },
      ['Mila', 'Parent', '3B'],
    ],
    ['family without a branch', { ...MILA, profile_name: 'Student', class: '6A' }, ['Mila', 'Student', '6A']],
    ['staff', { ...TEACHER, name: 'not shown', profile_name: 'Teacher' }, ['Jana Horvat', 'Teacher']],
  ])('%s', (_label, row, lines) => {
    expect(row_lines(row)).toEqual(lines);
  });
});

// An array is an object to JavaScript, yet it must be dropped like null and plain text.
it('only records of a list reply become rows', () => {
  expect(profile_entries([MILA, null, 'x', [1], TEACHER])).toEqual([MILA, TEACHER]);
});
