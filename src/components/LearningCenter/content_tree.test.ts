// The rules of the groups list and the folder screen, as tables of the values the server writes.
import {
  children_of,
  content_view_id,
  details_params,
  folder_params,
  group_params,
  groups_of,
  is_dimmed_group,
  listed_node_id,
  load_target,
  shared_line,
  shows_add_content,
} from './content_tree';

describe('the node a group or folder lists', () => {
  // A `descid` that is missing, empty or 0, even as the text "0", gives way to
  // `ContentDescriptionId`. The chosen id keeps its type, and null means that neither field names
  // a node.
  it.each<[string, Record<string, unknown>, string | number | null]>([
    ['descid 0', { descid: 0, ContentDescriptionId: '12' }, '12'],
    ['descid ""', { descid: '', ContentDescriptionId: 12 }, 12],
    ['descid "0"', { descid: '0', ContentDescriptionId: '12' }, '12'],
    ['no descid', { ContentDescriptionId: '12' }, '12'],
    ['descid "30"', { descid: '30', ContentDescriptionId: '12' }, '30'],
    ['descid 30 (a number)', { descid: 30 }, 30],
    ['no id at all', { Title: 'x' }, null],
    ['only a 0 id', { descid: 0, ContentDescriptionId: 0 }, null],
  ])('%s', (_, item, expected) => {
    expect(listed_node_id(item)).toBe(expected);
  });

  it('a given id other than 0 wins over the item (a pull lists what is listed now)', () => {
    // The item's own "30" is passed over because a given id comes first; the 0 in the next check
    // counts as no id given, so "30" is used.
    expect(load_target('44', { descid: '30' })).toBe('44');
    expect(load_target(0, { descid: '30' })).toBe('30');
    expect(load_target(0, undefined)).toBeNull();
  });
});

describe('the children of a reply', () => {
  const CHILD = { ContentDescriptionId: '101', ContentId: 2, Title: 'Task' };
  // The first element decides for the whole reply: without a usable id there, the list is empty
  // even when a valid child follows. Once the first passes, entries that are not records are
  // dropped and the rest keep their order.
  it.each<[string, unknown, unknown[]]>([
    ['an empty folder as the server writes it', [{}], []],
    ['a first element without an id', [{ Title: 'x' }, CHILD], []],
    ['a first element whose id is 0', [{ ContentDescriptionId: 0 }, CHILD], []],
    ['an empty list', [], []],
    ['not a list', { ContentDescriptionId: '101' }, []],
    ['null', null, []],
    [
      'a list',
      [CHILD, { ...CHILD, ContentDescriptionId: '102' }],
      [CHILD, { ...CHILD, ContentDescriptionId: '102' }],
    ],
    ['a list with an entry that is no record', [CHILD, null, 'x'], [CHILD]],
  ])('%s', (_, reply, expected) => {
    expect(children_of(reply)).toEqual(expected);
  });

  it('groups: the content list, records only; none without one', () => {
    const group = { Title: 'Class 3B Science' };
    // The 7 is dropped because it is no record.
    expect(groups_of({ content: [group, 7], loggedinuser: '3001' })).toEqual([group]);
    expect(groups_of({ loggedinuser: '3001' })).toEqual([]);
    expect(groups_of({ content: 'none' })).toEqual([]);
  });
});

describe('the third line of a row', () => {
  // The blanks are part of the expected text: the shared form ends with one and the unshared form
  // does not. `View` must be above 0 to count as shared, so "-1" and a missing value do not.
  // Homework "2" gives #HW here, as it does in `folder_row_homework_tag`.
  it.each<[unknown, unknown, string]>([
    [0, '1', 'Not Shared  #HW'],
    [0, '0', 'Not Shared  #CW'],
    [0, '', 'Not Shared  #CW'],
    [0, undefined, 'Not Shared  #CW'],
    ['2', '1', 'Shared  #HW '],
    ['2', '0', 'Shared  #CW '],
    ['2', '', 'Shared  #CW '],
    ['2', undefined, 'Shared  #CW '],
    [2, 1, 'Shared  #HW '],
    [1, '2', 'Shared  #HW '],
    [undefined, 1, 'Not Shared  #HW'],
    ['-1', 0, 'Not Shared  #CW'],
  ])('View %p, homework %p: %p', (View, homework, expected) => {
    expect(shared_line({ View, homework })).toBe(expected);
  });
});

describe('" Add Content"', () => {
  const cases: Array<[unknown, unknown, boolean]> = [];
  for (const tags of [1, '1', 0] as const) {
    for (const profileid of [7, '9', 3, undefined] as const) {
      // Of the twelve combinations only one shows the button: `Tags` 0 with profile 3. Either a
      // tag of 1 or another profile is enough to hide it.
      cases.push([tags, profileid, tags === 0 && profileid === 3]);
    }
  }
  it.each(cases)('Tags %p, profileid %p: %p', (Tags, profileid, shown) => {
    // An undefined profile is tested as a missing key, not as a key holding undefined.
    const session = profileid === undefined ? {} : { profileid };
    expect(shows_add_content({ Tags }, session)).toBe(shown);
  });

  // `Tags` is 0 in each row, so the profile alone is what hides the button.
  it.each<[string, unknown]>([
    ['an empty profile id', { profileid: '' }],
    ['a blank profile id', { profileid: ' ' }],
    ['a null profile id', { profileid: null }],
    ['no session record', undefined],
  ])('hides for %s', (_, session) => {
    expect(shows_add_content({ Tags: 0 }, session)).toBe(false);
  });

  // A missing `Tags` field does not block adding, but a missing item does, even for profile "3".
  it('a staff text profile and an item without Tags show it; no item hides it', () => {
    expect(shows_add_content({}, { profileid: '3' })).toBe(true);
    expect(shows_add_content(undefined, { profileid: '3' })).toBe(false);
  });

  it('draws a group with Tags 1 or "1" dimmed', () => {
    expect([1, '1', 0, '', undefined].map((Tags) => is_dimmed_group({ Tags }))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('the params each tap hands on', () => {
  const SESSION = { KVUniqueId: '3001', profileid: '3' };
  // The group carries `descid` and no `ContentId`, while the folder below has type 20 and its id
  // in `ContentDescriptionId`; the stack entry cases rely on this difference.
  const GROUP = { descid: '1', Title: 'Class 3B Science', Tags: 0, Owner: '3001' };
  const FOLDER = { ContentDescriptionId: '10', ContentId: 20, Title: 'Week 1', Tags: 0, Owner: '3001' };
  const TASK = { ContentDescriptionId: '101', ContentId: 2, Title: 'Plant life cycle' };

  it('a group row: the group, the groups reply viewer, the session record itself', () => {
    const params = group_params(GROUP, '3001', SESSION);
    expect(params).toEqual({ item: GROUP, logged_in_user: '3001', session_info: SESSION });
    // `toBe` asks for the same object, so a copy of the session record would fail although
    // `toEqual` accepts it.
    expect(params.session_info).toBe(SESSION);
    // `toEqual` ignores undefined fields, so this holds whether the absent viewer is left out or
    // set to undefined.
    expect(group_params(GROUP, undefined, {})).toEqual({ item: GROUP, session_info: {} });
  });

  it('a folder row: the folder, with the viewer and the session as this screen received them', () => {
    // The item is replaced by the tapped folder, while the viewer keeps the type it arrived with,
    // here the number 3001.
    expect(folder_params(FOLDER, { item: GROUP, logged_in_user: 3001, session_info: SESSION })).toEqual({
      item: FOLDER,
      logged_in_user: 3001,
      session_info: SESSION,
    });
    expect(folder_params(FOLDER, { item: GROUP })).toEqual({ item: FOLDER });
  });

  it('any other row: the node, the viewer as received and the listed node as parent_id', () => {
    // The parent is the third argument, "10", not a field of the received params, and the session
    // is not handed on. `editor_target` reads the same `parent_id` name and refuses an edit
    // without it.
    expect(
      details_params(TASK, { item: FOLDER, logged_in_user: '3001', session_info: SESSION }, '10'),
    ).toEqual({
      item: TASK,
      logged_in_user: '3001',
      parent_id: '10',
    });
    // A null listed node must not appear as `parent_id: null`, since `toEqual` tells null from a
    // missing field.
    expect(details_params(TASK, undefined, null)).toEqual({ item: TASK });
  });

  // A folder's entry is "ContentView" followed by its id, so folder 10 gives "ContentView10",
  // whether its type is 20 or "20". A group, or a folder without an id, gets undefined.
  it.each<[string, object | undefined, string | undefined]>([
    ['a folder', { item: FOLDER }, 'ContentView10'],
    ['a folder whose type is a text', { item: { ...FOLDER, ContentId: '20' } }, 'ContentView10'],
    ['a group', { item: GROUP }, undefined],
    ['a folder without an id', { item: { ContentId: 20 } }, undefined],
    ['no params', undefined, undefined],
  ])('the stack entry of %s', (_, params, id) => {
    expect(content_view_id({ params })).toBe(id);
  });
});
