// The editor's rules as tables: the picked file's type, picture or file, the saved id, the task's
// text, the checks, and what the params name.
import {
  adjust_picked_file,
  editor_target,
  file_content_type,
  is_done,
  is_editable_type,
  missing_fields_message,
  saved_id,
  task_details,
} from './content_editor_operations';

/**
 * An empty `type` stands for a picker that names none, which sends `adjust_picked_file` to the
 * file name.
 */
const file = (fileName: string, type: string) => ({
  uri: `file:///cache/${fileName}`,
  fileName,
  type,
  fileSize: 10,
});

describe('the picked file', () => {
  // The type is cut after the last dot, so "archive.tar.gz" gives "gz", and a name without a dot
  // serves whole, as with "README". Only on iOS is a bare picture word, compared in lower case,
  // turned into "image"; a full type such as "image/heic" is not in that list and passes
  // unchanged.
  it.each<[string, string, string, string]>([
    ['ios', 'photo.JPG', '', 'image'],
    ['ios', 'photo.jpeg', '', 'image'],
    ['ios', 'photo.png', '', 'image'],
    ['ios', 'photo.gif', '', 'image'],
    ['ios', 'scan.TIFF', '', 'image'],
    ['ios', 'notes.pdf', '', 'pdf'],
    ['ios', 'photo.png', 'PNG', 'image'],
    ['ios', 'photo.heic', 'image/heic', 'image/heic'],
    ['ios', 'README', '', 'README'],
    ['android', 'photo.JPG', '', 'JPG'],
    ['android', 'photo.jpg', 'image/jpeg', 'image/jpeg'],
    ['android', 'notes.pdf', 'application/pdf', 'application/pdf'],
    ['android', 'archive.tar.gz', '', 'gz'],
  ])('%s: %s of type %p keeps the type %p', (os, name, type, expected) => {
    // Comparing the whole object also proves that the uri, name and size come through untouched.
    expect(adjust_picked_file(file(name, type), os)).toEqual({ ...file(name, type), type: expected });
  });

  // The part before the slash must be exactly "image": "imagery/x" splits to "imagery" and is
  // saved as 3, while the bare "image" set on iOS has no slash and still gives 4.
  it.each<[string, 3 | 4]>([
    ['image', 4],
    ['image/jpeg', 4],
    ['image/png', 4],
    ['application/pdf', 3],
    ['pdf', 3],
    ['JPG', 3],
    ['imagery/x', 3],
  ])('a file of type %p is saved as %p', (type, code) => {
    expect(file_content_type(type)).toBe(code);
  });
});

describe('replies', () => {
  // Null makes `publish_content` treat the save as not done. The number 0 is refused but the text
  // "0" is kept, because the comparison with 0 is strict; an object fails the last type check.
  it.each<[unknown, string | number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    ['0', '0'],
    ['501', '501'],
    [501, 501],
    [{ id: 1 }, null],
  ])('a save reply with the id %p names %p', (ContentDescriptionId, expected) => {
    expect(saved_id({ ContentDescriptionId })).toBe(expected);
  });

  // The whole text has to read as 1, so blanks around it are tolerated but "11" is not. A false
  // result makes the edit switches flip back.
  it.each<[string, boolean]>([
    ['1', true],
    [' 1 ', true],
    ['1\n', true],
    ['0', false],
    ['', false],
    ['true', false],
    ['11', false],
  ])('the text reply %p says done: %p', (text, done) => {
    expect(is_done(text)).toBe(done);
  });
});

describe('the form', () => {
  // Trimming serves the check only; the accepted " Week 2 " is still sent with its blanks, as the
  // next test shows.
  it.each<[string, string, string | null]>([
    ['', '', 'Title and Description fields are empty'],
    ['  ', '\n ', 'Title and Description fields are empty'],
    [' ', 'Something', 'Title field is empty'],
    ['Week 2', '', 'Description field is empty'],
    ['Week 2', '   ', 'Description field is empty'],
    [' Week 2 ', 'x', null],
  ])('title %p and description %p: %p', (title, detail, message) => {
    expect(missing_fields_message(title, detail)).toBe(message);
  });

  it('writes a task in the server key order, the texts as typed', () => {
    // `as const` keeps the mode a literal; widened to string it would not fit `EditorTarget`.
    const target = { mode: 'add' as const, descid: null, parent_id: 10, currowner: '3001' };
    // The text is compared character by character, so reordering the keys in `task_details` fails
    // here. The numeric parent stays unquoted, the text owner stays quoted, and quotes inside the
    // description are escaped.
    expect(task_details(' Week 2 ', 'Read "page" 4', target, -999)).toBe(
      '{"title":" Week 2 ","desc":"Read \\"page\\" 4","content":"","review":0,"childtypeid":2,' +
        '"parentid":10,"currowner":"3001","tags":-999,"SequentialDisplay":"N"}',
    );
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['3', true],
    [4, true],
    [10, false],
    ['20', false],
    [undefined, false],
  ])('edits type %p: %p', (type, editable) => {
    expect(is_editable_type(type)).toBe(editable);
  });
});

describe('what the params name', () => {
  const NODE = { ContentDescriptionId: '501', ContentId: 2, Owner: '3001' };
  // An add can do without an owner, which becomes "", but an edit without one is refused; both
  // need a parent. Ids keep the type they came in, such as the text "10" beside the number 3001.
  it.each<[string, 'add' | 'edit', object | undefined, object | null]>([
    ['no params', 'add', undefined, null],
    [
      'an add',
      'add',
      { item: { Owner: 3001 }, parent_id: '10' },
      { mode: 'add', descid: null, parent_id: '10', currowner: 3001 },
    ],
    [
      'an add under a group without an owner',
      'add',
      { item: {}, parent_id: 1 },
      { mode: 'add', descid: null, parent_id: 1, currowner: '' },
    ],
    ['an add without a parent', 'add', { item: { Owner: '3001' } }, null],
    [
      'an edit',
      'edit',
      { item: NODE, parent_id: '10', logged_in_user: '3001' },
      { mode: 'edit', descid: '501', parent_id: '10', currowner: '3001' },
    ],
    ['an edit from a feed (no parent)', 'edit', { item: NODE, logged_in_user: '3001' }, null],
    [
      'an edit of a node without an owner',
      'edit',
      { item: { ...NODE, Owner: undefined }, parent_id: '10' },
      null,
    ],
    ['an edit with an empty parent', 'edit', { item: NODE, parent_id: '' }, null],
  ])('%s', (_, mode, params, expected) => {
    expect(editor_target(mode, params)).toEqual(expected);
  });
});
