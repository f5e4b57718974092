/*
 * Follows recipient selections from hand-over to the two results a host needs, targets and chips,
 * and then to the text or list that is sent. Entries and selections are built here as plain data,
 * so the rules on order, category and naming are tested apart from the selector's reducer. The
 * later cases write one target list in both wire forms and read a stored text back, which ties
 * reading and writing together: what is parsed from a record has to come out again as the same
 * text.
 */
import {
  add_mode_start,
  build_target_list,
  chip_text,
  cki_wire_array,
  cki_wire_text,
  record_start,
} from './build_target_list';
import type { RecipientSelection, SelectedEntry } from './types';

/**
 * The category is the text '3' here, so the expected targets show that it passes through without
 * becoming a number.
 */
const CLASSES = { category: '3', key: 0 };

function entry(
  slot: number | string,
  record: Record<string, unknown>,
  extra: Partial<SelectedEntry> = {},
): SelectedEntry {
  // `extra` is spread last, so a case can replace the list or category or add `listed_at`; without
  // `listed_at` an entry counts as switched on singly.
  return { list: CLASSES, slot, category: '3', record, ...extra };
}

function selection(...entries: SelectedEntry[]): RecipientSelection {
  return { category: '3', key: 0, entries };
}

describe('build_target_list', () => {
  // Handed over as band, 19, 0, choir, 12: the numbers sort to 0, 12, 19, and the texts follow
  // with band still before choir.
  it('walks the whole-number slots ascending, then the text slots in the order they were set', () => {
    const built = build_target_list([
      selection(
        entry('band', { GroupId: 'band', GroupName: 'Band' }),
        entry(19, { GroupId: '15', GroupName: 'Class 6A' }),
        entry(0, { txt: 'All Parents', category: 1, key: 1 }, { list: 'menu', category: 1 }),
        entry('choir', { GroupId: 'choir', GroupName: 'Choir' }),
        entry(12, { id: '8', name: 'Mila Novak' }),
      ),
    ]);
    expect(built.chips).toEqual(['All Parents', 'Mila Novak', 'Class 6A', 'Band', 'Choir']);
  });

  // `listed_at` outranks the slot: 19 comes before 16 because its positions are 0 and 1, and slot
  // 3, the lowest number, comes last because it has none.
  it('puts what a Select All listed first, in list order', () => {
    const built = build_target_list([
      selection(
        entry(3, { txt: 'All Alumni', category: 9, key: 4 }, { list: 'menu' }),
        entry(19, { GroupId: '15', GroupName: 'Class 6A' }, { listed_at: 0 }),
        entry(16, { GroupId: '12', GroupName: 'Class 3B' }, { listed_at: 1 }),
      ),
    ]);
    expect(built.chips).toEqual(['Class 6A', 'Class 3B', 'All Alumni']);
  });

  // The fields are tried as name, GroupName, txt, and the first non-empty text decides the kind of
  // target. Ids and keys keep their type, so '8' and 8 stay different. A group's category comes
  // from the entry ('3'), a quick entry's from its record (1).
  it.each([
    ['a person', { id: '8', name: 'Mila Novak' }, { category: -1, key: -1, id: '8' }, 'Mila Novak'],
    [
      'a person with a numeric id',
      { id: 8, name: 'Mila Novak' },
      { category: -1, key: -1, id: 8 },
      'Mila Novak',
    ],
    ['a group', { GroupId: '15', GroupName: 'Class 6A' }, { category: '3', key: '15', id: 0 }, 'Class 6A'],
    [
      'a quick entry',
      { txt: 'All Staff', category: 1, key: '2' },
      { category: 1, key: '2', id: 0 },
      'All Staff',
    ],
    [
      'a record with a name and a GroupName',
      { id: '8', name: 'Mila', GroupId: '1', GroupName: 'G' },
      { category: -1, key: -1, id: '8' },
      'Mila',
    ],
    ['a numeric name', { id: '8', name: 42 }, { category: -1, key: -1, id: '8' }, '42'],
  ])('%s', (_case, record, target, chip) => {
    const built = build_target_list([selection(entry(20, record))]);
    expect(built).toEqual({ cki_array: [target], chips: [chip] });
    // `toEqual` ignores the order of members, but JSON.stringify writes them in the order they
    // were added, so the order is checked separately.
    expect(Object.keys(built.cki_array[0])).toEqual(['category', 'key', 'id']);
  });

  it("gives a group the category of its own list, not the selection's", () => {
    const built = build_target_list([
      {
        category: 4,
        key: 0,
        entries: [entry(19, { GroupId: '15', GroupName: 'Class 6A' }, { category: 3 })],
      },
    ]);
    expect(built.cki_array).toEqual([{ category: 3, key: '15', id: 0 }]);
  });

  // The text record is turned away before a field is read; the other rows pass that check but
  // yield no usable text in any of the three fields.
  it.each([
    ['empty texts', { name: '', GroupName: '', txt: '' }],
    ['none of the three', { category: 1, key: 1, id: 0 }],
    ['a record that is not an object', 'All Parents'],
    ['texts that are records', { name: { first: 'Mila' } }],
  ])('an entry with %s gives neither a target nor a chip', (_case, record) => {
    const built = build_target_list([selection(entry(20, record as unknown as Record<string, unknown>))]);
    expect(built).toEqual({ cki_array: [], chips: [] });
  });

  // The same selection object is passed twice, with an empty one between, which adds nothing and
  // does not stop the walk.
  it('merges nothing: an entry handed over twice gives two targets and two chips', () => {
    const choir = selection(entry(16, { GroupId: '12', GroupName: 'Choir' }));
    const built = build_target_list([choir, selection(), choir]);
    expect(built.cki_array).toEqual([
      { category: '3', key: '12', id: 0 },
      { category: '3', key: '12', id: 0 },
    ]);
    expect(built.chips).toEqual(['Choir', 'Choir']);
  });

  it('empty selections give empty lists', () => {
    expect(build_target_list([selection(), { entries: [] }])).toEqual({ cki_array: [], chips: [] });
  });
});

describe('chip_text', () => {
  // Four chips is the last count that shows full names. From five on the dots are added even when
  // nothing was cut, so 'Art' becomes 'Art...'.
  it.each([
    ['Sports', 4, 'Sports'],
    ['Sports', 5, 'Sport...'],
    ['Art', 5, 'Art...'],
    ['Class 6A', 9, 'Class...'],
    ['', 5, '...'],
  ])('%p among %i chips shows %p', (name, count, text) => {
    expect(chip_text(name, count)).toBe(text);
  });
});

describe('the wire forms', () => {
  const targets = [
    { category: -1, key: -1, id: '8' },
    { category: '3', key: '15', id: 0 },
  ];

  it("the notice editor's ckiarray: compact JSON without the enclosing brackets", () => {
    expect(cki_wire_text(targets)).toBe(
      '{"category":-1,"key":-1,"id":"8"},{"category":"3","key":"15","id":0}',
    );
    // An empty list serialises to '[]', and cutting one character at each end leaves an empty
    // text.
    expect(cki_wire_text([])).toBe('');
  });

  it("the editor's add-mode defaults go with their names", () => {
    expect(cki_wire_text(add_mode_start().cki_array)).toBe(
      '{"category":1,"key":1,"id":0,"name":"All Parents"},{"category":1,"key":2,"id":0,"name":"All Staff"}',
    );
    expect(add_mode_start().chips).toEqual(['All Parents', 'All Staff']);
  });

  it("a message's ckiarray: the list itself", () => {
    expect(JSON.stringify({ messagetype: 1, ckiarray: cki_wire_array(targets) })).toBe(
      '{"messagetype":1,"ckiarray":[{"category":-1,"key":-1,"id":"8"},{"category":"3","key":"15","id":0}]}',
    );
  });

  // The parsed records are passed on as they are, not rebuilt, so text ids and the unknown member
  // `extra` survive. The text comes back identical because it was compact already.
  it("an edited record's targets read back in brackets and go out unchanged", () => {
    const cki = '{"category":"1","key":"1","id":"0"},{"category":-1,"key":-1,"id":"77","extra":true}';
    const start = record_start(cki, 'All Parents,Jana Horvat');
    expect(start.chips).toEqual(['All Parents', 'Jana Horvat']);
    expect(cki_wire_text(start.cki_array)).toBe(cki);
  });

  // Missing values read as empty text, so '[]' is parsed. The names need their own check, since
  // splitting an empty text would give one empty chip.
  it.each([
    ['', ''],
    [undefined, undefined],
  ])('a record with cki %p and names %p starts empty', (cki, names) => {
    expect(record_start(cki, names)).toEqual({ cki_array: [], chips: [] });
  });

  // Inside brackets the first becomes an unclosed object and the second '[1],[2]', two lists in a
  // row, which is not one JSON value.
  it.each([['{"category":1'], ['1],[2']])('a cki of %p does not read', (cki) => {
    expect(() => record_start(cki, 'x')).toThrow('reply is not a target list');
  });
});
