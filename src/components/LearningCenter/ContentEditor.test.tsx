// The content editor as staff meet it: the checks, the saves of both modes with and without a
// file, what follows an add's save (sharing, homework), the edit's load and its switches.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { shown_alerts } from '@/platform/alert/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import { file_bytes_text } from '@/platform/files/double';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';

/**
 * These paths serve twice: to script the fake server's replies and to look up the requests that
 * reached it.
 */
const UPLOAD_TICKET_PATH = 'V2/services/s3_upload_wrapper.php';
const ADD_FILE_NODE_PATH = 'V2/dashboardapp/learningframework/addanewnodetoparentatbottomwrap.php';
const CONTENT_DETAILS_PATH = 'V2/dashboardapp/learningframework/getcontentdetails.php';
const HOMEWORK_PATH = 'V2/dashboardapp/learningframework/savehomeworkdata.php';
const PUBLISHED_DATES_PATH = 'V2/dashboardapp/learningframework/savepublisheddates.php';
const SAVE_FILE_NODE_PATH = 'V2/dashboardapp/learningframework/savecontdescription.php';
const SAVE_TASK_PATH = 'V2/dashboardapp/learningframework/savetask.php';
const SHARE_DATA_PATH = 'V2/dashboardapp/learningframework/savesharedata.php';
const UNREAD_DATA_STORE_PATH = 'V2/react-native/server/LearningCenter/unread_data_store_wrapper.php';

// Keeps the two editor screens real and turns the other screens into a line of text, so navigation
// can be followed without their own requests mixing into the counts. The modules are required
// inside the factory because Jest hoists the mock above the imports, where imported names aren't
// ready yet.
jest.mock('@/components/App/screen_registry', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  // Draws the name of the route it stands for.
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    screen_for: (name: string) =>
      name === 'AddContent' || name === 'EditContent' ? actual.screen_for(name) : Shown,
  };
});

/**
 * The folder new items are added to. Its id 10 comes back as the parent id in the saves, and its
 * Owner as currowner.
 */
const FOLDER = { ContentDescriptionId: '10', ContentId: 20, Title: 'Week 1', Tags: 0, Owner: '3001' };
const ADD_PARAMS = { item: FOLDER, parent_id: '10' };
/**
 * The node as the list hands it over. It has no description, so a description seen in the edit
 * form must have come from the server's reply.
 */
const NODE = {
  ContentDescriptionId: '501',
  ContentId: 3,
  Title: 'Plan',
  Owner: '3001',
  CreatorsLoginId: '3001',
};
const EDIT_PARAMS = { item: NODE, parent_id: '10', logged_in_user: '3001' };
/**
 * The reply to the edit's load. View 1 puts "Share" on and homework '0' leaves "Homework" off;
 * tests override single fields of it to start from another position.
 */
const STORED = {
  contentid: 3,
  title: 'Plan',
  description: 'The week plan',
  View: 1,
  homework: '0',
  file_name: 'lc_plan.pdf',
  tags: '-999',
};
const PUT_URL = 'https://uploads.test/put/1';
/**
 * The two sizes sit around the kilobyte rounding: 2048 bytes show as 2KB, while the picture's 1023
 * bytes show as 0KB.
 */
const PDF = { uri: 'file:///cache/plan.pdf', type: 'application/pdf', fileName: 'plan.pdf', fileSize: 2048 };
const PNG = { uri: 'file:///cache/leaf.png', type: 'image/png', fileName: 'leaf.png', fileSize: 1023 };

/** Opens the editor and lets its first moment pass (the description box widens after 100 ms). */
async function open_editor(...args: Parameters<typeof render_route<'AddContent' | 'EditContent'>>) {
  const rendered = render_route(...args);
  // Waits 120 ms, a little longer than the 100 ms delay, so that state change falls inside act and
  // not in the middle of a later step.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
  return rendered;
}

/**
 * Gives pending work ten timer turns. A save is a chain in which each reply starts the next
 * request, so a single turn could end before the last call went out.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Holds a reply back until open is called. The Promise constructor runs its callback at once, so
 * open is set before gate returns, and that is why the non-null mark on it is sound. A request
 * made after opening is answered without delay.
 */
function gate(value: Reply) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/**
 * Keeps only the title and the message, so the comparisons don't depend on an alert's other
 * properties.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
/**
 * Forms come as lists of name and value pairs, so comparing with toEqual checks the order of the
 * fields as well as their values.
 */
const forms = (path: string) => fake_server.requests_to(path).map((request) => request.form);
/** A field's value, or a switch's position (the Android switch holds it as `on`). */
const value_of = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  // Uses ?? and not ||, so an empty text or a switch that is off counts as a real value and isn't
  // passed over.
  return props.value ?? props.on;
};

function type_form(title: string, description: string) {
  fireEvent.changeText(screen.getByTestId('lc-editor-title'), title);
  fireEvent.changeText(screen.getByTestId('lc-editor-description'), description);
}

async function save() {
  fireEvent.press(screen.getByText(' Save'));
  await settle();
}

/**
 * The press comes first because the picker has to be open before it can be answered.
 */
async function pick(file: typeof PDF) {
  fireEvent.press(screen.getByTestId('lc-editor-choose-file'));
  await answer_document_picker(file);
  await settle();
}

/**
 * Scripts both steps of an upload: the ticket, which gives the address and the stored name, then
 * the PUT to that address. The stored name differs from the picked one, so a saved node shows
 * which of the two was used.
 */
function script_upload(put: Reply = reply_status(200), file_name = 'lc_plan.pdf') {
  fake_server.reply(UPLOAD_TICKET_PATH, { url: PUT_URL, file_name, file_path: '' });
  fake_server.reply(PUT_URL, put);
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
// Some tests switch to a fake clock; going back to the real one here keeps their fixed date out of
// the tests that follow.
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe('the checks', () => {
  // A field of spaces counts as empty, and each combination has its own message, so the user
  // learns which field to fill.
  it.each<[string, string, string, string]>([
    ['both blank', ' ', '  ', 'Title and Description fields are empty'],
    ['a blank title', '  ', 'Read page 4', 'Title field is empty'],
    ['an empty description', 'Week 2', '', 'Description field is empty'],
  ])('%s: its alert and no request', async (_, title, description, message) => {
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    type_form(title, description);
    await save();
    expect(alerts()).toEqual([['Error', message]]);
    // Covers the opening as well as the save: in add mode the editor asks the server nothing until
    // a save passes the checks.
    expect(fake_server.requests).toEqual([]);
    expect(screen.queryByTestId('lc-editor-busy')).toBeNull();
  });
});

describe('adding', () => {
  it('a text task with "Allow Upload": the task, then the share, the feed store and the dates in order', async () => {
    // JavaScript counts months from zero, so 2 is March and the expected day is 2025-03-05.
    // advanceTimers lets the fake clock move on with real time; without it the waits in
    // open_editor and settle would never end.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30), advanceTimers: true });
    fake_server.reply(SAVE_TASK_PATH, { ContentDescriptionId: '601', Status: 'Task saved successfully' });
    fake_server.reply(SHARE_DATA_PATH, reply_text('1'));
    fake_server.reply(UNREAD_DATA_STORE_PATH, reply_text(''));
    fake_server.reply(PUBLISHED_DATES_PATH, reply_text(''));
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    // "Share" starts on when adding, so the calls for sharing follow the save without the test
    // touching the switch.
    expect(value_of('lc-editor-share')).toBe(true);
    fireEvent(screen.getByTestId('lc-editor-allow-upload'), 'valueChange', true);
    // The title has spaces at both ends and is sent with them: the check for blanks doesn't trim
    // what is saved.
    type_form(' Week 2 ', 'Read page 4');
    await save();
    // The task travels as JSON text inside one form field, so the order of its keys and the
    // difference between a number and a quoted number count in this comparison.
    expect(forms(SAVE_TASK_PATH)).toEqual([
      [
        ['descid', '0'],
        [
          'taskdetailsarray',
          '{"title":" Week 2 ","desc":"Read page 4","content":"","review":0,"childtypeid":2,' +
            '"parentid":"10","currowner":"3001","tags":-999,"SequentialDisplay":"N"}',
        ],
      ],
    ]);
    expect(alerts()).toEqual([['Alert', 'Task saved successfully']]);
    // slice(1) drops the save itself; what remains must come in exactly this order.
    expect(fake_server.request_paths().slice(1)).toEqual([
      SHARE_DATA_PATH,
      UNREAD_DATA_STORE_PATH,
      PUBLISHED_DATES_PATH,
    ]);
    // The id 601 is the one the save replied with, which is why sharing can't start before the
    // save has been answered. The start date is the faked day.
    expect(forms(SHARE_DATA_PATH)[0]).toEqual([
      ['descid', '601'],
      ['startdatetime', '2025-03-05'],
      ['enddatetime', ''],
      ['shared', '1'],
      ['contenttype', '2'],
      ['testid', '0'],
    ]);
    // The feed store gets the folder as parent and the new item as content; swapping the two ids
    // would point the entry at the wrong node.
    expect(forms(UNREAD_DATA_STORE_PATH)[0]).toEqual([
      ['parent_descid', '10'],
      ['shared', '1'],
      ['content_id', '601'],
    ]);
    expect(forms(PUBLISHED_DATES_PATH)[0]).toEqual([
      ['descid', '601'],
      ['startdatetime', '2025-03-05'],
    ]);
    // Emptied for the next item, still open; "Allow Upload" as it was, "Share" off.
    expect([value_of('lc-editor-title'), value_of('lc-editor-description')]).toEqual(['', '']);
    // "Share" goes off after a save although the editor opened with it on, so a second item added
    // in the same visit isn't shared unless the user turns it on again.
    expect(value_of('lc-editor-share')).toBe(false);
    expect(value_of('lc-editor-allow-upload')).toBe(true);
    expect(screen.queryByTestId('lc-editor-busy')).toBeNull();
  });

  it('a file: the ticket, the PUT, then the node with its 12 fields; a picture shares as 4', async () => {
    // The ticket's name lc_leaf.png is distinct from the picked leaf.png, so the filename field
    // below proves the stored name is used.
    script_upload(reply_status(200), 'lc_leaf.png');
    fake_server.reply(ADD_FILE_NODE_PATH, { ContentDescriptionId: 602, Status: 'Content added' });
    fake_server.reply(SHARE_DATA_PATH, reply_text('1'));
    fake_server.reply(UNREAD_DATA_STORE_PATH, reply_text(''));
    fake_server.reply(PUBLISHED_DATES_PATH, reply_text(''));
    fake_server.reply(HOMEWORK_PATH, reply_text('1'));
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    await pick(PNG);
    expect(opened_document_pickers()).toEqual([{ images: false }]);
    // Sizes are rounded down to whole kilobytes: 1023 / 1024 is just under 1 and shows as 0.
    expect(screen.getByText('leaf.png (0KB)')).toBeTruthy();
    fireEvent(screen.getByTestId('lc-editor-homework'), 'valueChange', true);
    type_form('Leaf', 'Label it');
    await save();
    // The upload must be complete before the node is saved, because the node refers to the file by
    // the name from the ticket.
    expect(fake_server.request_paths().slice(0, 3)).toEqual([
      UPLOAD_TICKET_PATH,
      PUT_URL,
      ADD_FILE_NODE_PATH,
    ]);
    // The ticket request describes the local file as the picker gave it, with the size written as
    // text.
    expect(forms(UPLOAD_TICKET_PATH)[0]).toEqual([
      ['uri', 'file:///cache/leaf.png'],
      ['name', 'leaf.png'],
      ['type', 'image/png'],
      ['size', '1023'],
      ['upload_type', 'learning_center'],
    ]);
    // The PUT carries the file's bytes as its body and the picked type as its content type, not a
    // form.
    const [put] = fake_server.requests_to(PUT_URL);
    expect([put.method, put.headers['content-type']]).toEqual(['PUT', 'image/png']);
    await expect((put.raw_body as Blob).text()).resolves.toBe(file_bytes_text(PNG));
    // childtypeid is 4 since the file is a picture; the PDF of the edit tests is saved as 3.
    expect(forms(ADD_FILE_NODE_PATH)[0]).toEqual([
      ['title', 'Leaf'],
      ['desc', 'Label it'],
      ['review', '0'],
      ['fromdate', ''],
      ['childtypeid', '4'],
      ['todate', ''],
      ['parentid', '10'],
      ['filename', 'lc_leaf.png'],
      ['tags', '0'],
      ['currowner', '3001'],
      ['link', ''],
      ['SequentialDisplay', 'N'],
    ]);
    expect(alerts()).toEqual([['Alert', 'Content added']]);
    // Sharing has to name the same type as the node just saved, so the picture's 4 appears here
    // too.
    expect(forms(SHARE_DATA_PATH)[0]).toContainEqual(['contenttype', '4']);
    // With "Homework" on, a further call marks the new id 602 as homework, in addition to the
    // calls for sharing.
    expect(forms(HOMEWORK_PATH)).toEqual([
      [
        ['descid', '602'],
        ['homework', '1'],
      ],
    ]);
    // A saved file leaves the form, so the next item doesn't carry it along.
    expect(screen.queryByTestId('lc-editor-file')).toBeNull();
  });

  // The two rows fail at different points: in one the PUT is refused, in the other the PUT
  // succeeds but the ticket gave no name to save. Both must end the same way.
  it.each<[string, Reply, string]>([
    ['a PUT answered 403', reply_status(403), 'lc_plan.pdf'],
    ['an empty stored name', reply_status(200), ''],
  ])('%s: one "Attachment not uploaded", nothing saved, the form kept', async (_, put, file_name) => {
    script_upload(put, file_name);
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    await pick(PDF);
    type_form('Plan', 'The plan');
    await save();
    // Comparing the whole list also proves that the failure is reported once and not again by a
    // later step.
    expect(alerts()).toEqual([['Error', 'Attachment not uploaded']]);
    expect(fake_server.requests_to(ADD_FILE_NODE_PATH)).toEqual([]);
    // Text and file stay in place, so the user can press " Save" again without typing or picking
    // anew.
    expect(value_of('lc-editor-title')).toBe('Plan');
    expect(screen.getByText('plan.pdf (2KB)')).toBeTruthy();
    expect(screen.queryByTestId('lc-editor-busy')).toBeNull();
  });

  // A number 0 and a missing id both mean that nothing was saved, even though the reply itself
  // arrived. The text "0" in a later test is accepted: in JavaScript 0 is falsy and '0' is truthy.
  it.each<[string, Reply]>([
    ['an id of 0', { ContentDescriptionId: 0, Status: 'x' }],
    ['no id', { Status: 'x' }],
  ])('a reply with %s keeps the form and the file and shows nothing', async (_, reply) => {
    script_upload();
    fake_server.reply(ADD_FILE_NODE_PATH, reply);
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    await pick(PDF);
    type_form('Plan', 'The plan');
    await save();
    expect(alerts()).toEqual([]);
    // The chain stops at the save: sharing is still on, yet without an id no share request goes
    // out.
    expect(fake_server.request_paths()).toEqual([UPLOAD_TICKET_PATH, PUT_URL, ADD_FILE_NODE_PATH]);
    expect(value_of('lc-editor-title')).toBe('Plan');
    // "Share" goes off only after a successful save, so here it keeps its position.
    expect(value_of('lc-editor-share')).toBe(true);
    expect(screen.getByText('plan.pdf (2KB)')).toBeTruthy();
  });

  it('with both switches off, nothing follows the save; "0" is an id', async () => {
    // The id is the text '0', and the alert below shows that it passes as saved.
    fake_server.reply(SAVE_TASK_PATH, { ContentDescriptionId: '0', Status: 'Saved' });
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    // "Homework" is off from the start, so turning "Share" off leaves nothing to do after the
    // save.
    fireEvent(screen.getByTestId('lc-editor-share'), 'valueChange', false);
    type_form('Plan', 'The plan');
    await save();
    expect(alerts()).toEqual([['Alert', 'Saved']]);
    expect(fake_server.request_paths()).toEqual([SAVE_TASK_PATH]);
  });

  it('lists a file of 1024 bytes as 1 KB; " Remove" drops it and the save is a text task', async () => {
    fake_server.reply(SAVE_TASK_PATH, { ContentDescriptionId: '603', Status: 'Saved' });
    // Only the share gets a scripted answer, and it fails; the feed store and the dates would come
    // after it.
    fake_server.reply(SHARE_DATA_PATH, reply_failure());
    await open_editor('AddContent', ADD_PARAMS);
    await settle();
    // 1024 is the first size that rounds down to 1 rather than 0, next to the 1023 bytes of the
    // picture.
    await pick({ ...PDF, fileSize: 1024 });
    expect(screen.getByText('plan.pdf (1KB)')).toBeTruthy();
    fireEvent.press(screen.getByText(' Remove'));
    type_form('Plan', 'The plan');
    await save();
    // No ticket and no PUT appear, because the file is uploaded on saving and not when it is
    // picked; removing it beforehand leaves nothing behind on the server.
    expect(fake_server.request_paths()).toEqual([SAVE_TASK_PATH, SHARE_DATA_PATH]);
    // A failed share stops the chain, silently.
    expect(log.lines()).toEqual(['Error in share_content() => TypeError']);
  });

  // The phone's own mapping: an iOS picture whose picker gave no type goes as "image".
  (Platform.OS === 'ios' ? it : it.skip)(
    'on iOS a .JPG without a type is sent as "image" and saved as a picture',
    async () => {
      script_upload(reply_status(200), 'lc_photo.jpg');
      fake_server.reply(ADD_FILE_NODE_PATH, { ContentDescriptionId: '604', Status: 'Content added' });
      await open_editor('AddContent', ADD_PARAMS);
      // Switched off so that the test ends with the save and needs no replies for sharing.
      fireEvent(screen.getByTestId('lc-editor-share'), 'valueChange', false);
      // The empty type and the capitals in .JPG leave only the file's name to tell that it is a
      // picture, and the match must ignore case.
      await pick({ uri: 'file:///cache/photo.JPG', type: '', fileName: 'photo.JPG', fileSize: 4096 });
      type_form('Photo', 'The class photo');
      await save();
      // The replaced type has to be the same in the ticket and in the PUT's header, so both are
      // checked.
      expect(forms(UPLOAD_TICKET_PATH)[0]).toContainEqual(['type', 'image']);
      expect(fake_server.requests_to(PUT_URL)[0].headers['content-type']).toBe('image');
      expect(forms(ADD_FILE_NODE_PATH)[0]).toContainEqual(['childtypeid', '4']);
    },
  );

  it('opened without params shows an empty screen and asks nothing', async () => {
    await open_editor('AddContent', undefined);
    await settle();
    // The missing " Save" shows that the form isn't drawn at all, not merely disabled.
    expect(screen.queryByText(' Save')).toBeNull();
    expect(fake_server.requests).toEqual([]);
  });
});

describe('editing', () => {
  // The details screen is placed under the editor, so a successful edit has somewhere to go back
  // to.
  async function open_edit(details: Reply = STORED, params: object = EDIT_PARAMS) {
    fake_server.reply(CONTENT_DETAILS_PATH, details);
    return open_editor('EditContent', params, { under: ['ViewLearningCenterDetails'] });
  }

  it('loads the node into the form, and saves the stored file with its type, name and tag', async () => {
    fake_server.reply(SAVE_FILE_NODE_PATH, { ContentDescriptionId: '501', Status: 'Updated' });
    const { stack } = await open_edit();
    await settle();
    // Loading needs only the node's id, and the form is then filled from the reply.
    expect(forms(CONTENT_DETAILS_PATH)).toEqual([[['descid', '501']]]);
    expect([value_of('lc-editor-title'), value_of('lc-editor-description')]).toEqual([
      'Plan',
      'The week plan',
    ]);
    // View 1 and homework '0' from the stored record, turned into switch positions.
    expect([value_of('lc-editor-share'), value_of('lc-editor-homework')]).toEqual([true, false]);
    // A stored file is listed by name alone, since the reply holds no size for it; a picked file
    // shows its size in brackets.
    expect(screen.getByText('lc_plan.pdf')).toBeTruthy();
    expect(screen.queryByTestId('lc-editor-allow-upload')).toBeNull();
    expect(screen.getByText(' Choose file...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('lc-editor-title'), 'Plan 2');
    await save();
    // Nothing was picked, so no upload takes place and the loaded name, type and tag go back as
    // they came. Leaving filename out or empty would not keep the stored file's name. Unlike an
    // add, the form has descid and no fromdate or todate.
    expect(forms(SAVE_FILE_NODE_PATH)).toEqual([
      [
        ['title', 'Plan 2'],
        ['desc', 'The week plan'],
        ['review', '0'],
        ['descid', '501'],
        ['childtypeid', '3'],
        ['parentid', '10'],
        ['filename', 'lc_plan.pdf'],
        ['tags', '-999'],
        ['currowner', '3001'],
        ['link', ''],
        ['SequentialDisplay', 'N'],
      ],
    ]);
    // The text is the app's own: the reply's Status 'Updated' isn't shown, whereas an add shows
    // the Status it receives.
    expect(alerts()).toEqual([['Success', 'Content updated successfully!']]);
    // The editor has left the stack, so the user is back on the details screen.
    expect(stack().map(([name]) => name)).toEqual(['ViewLearningCenterDetails']);
    // " Save" leaves sharing and homework alone.
    expect(fake_server.requests_to(SHARE_DATA_PATH)).toEqual([]);
  });

  it('the stored file removed: a text task with the node id and the loaded tag', async () => {
    fake_server.reply(SAVE_TASK_PATH, { ContentDescriptionId: '501', Status: 'Task saved' });
    await open_edit();
    await settle();
    fireEvent.press(screen.getByText(' Remove'));
    await save();
    // The node keeps its id 501 but turns into a task, childtypeid 2. The tag appears in quotes
    // because it was loaded as text; the add test sends the number -999 without quotes.
    expect(forms(SAVE_TASK_PATH)).toEqual([
      [
        ['descid', '501'],
        [
          'taskdetailsarray',
          '{"title":"Plan","desc":"The week plan","content":"","review":0,"childtypeid":2,' +
            '"parentid":"10","currowner":"3001","tags":"-999","SequentialDisplay":"N"}',
        ],
      ],
    ]);
    // Saving as a task shows the server's Status, while saving with a file shows a fixed text.
    expect(alerts()).toEqual([['Alert', 'Task saved']]);
  });

  // The picked file replaces the stored one in both the list and the save, so the type must follow
  // the new file: 4, although the node was loaded as 3.
  it("a new picture takes the stored file's place and saves as 4; a refusal keeps the form", async () => {
    script_upload(reply_status(200), 'lc_leaf.png');
    fake_server.reply(SAVE_FILE_NODE_PATH, { ContentDescriptionId: '', Status: 'No' });
    await open_edit();
    await settle();
    await pick(PNG);
    expect(screen.queryByTestId('lc-editor-stored-file')).toBeNull();
    await save();
    const fields = forms(SAVE_FILE_NODE_PATH)[0]!;
    expect(fields.filter(([name]) => name === 'childtypeid' || name === 'filename')).toEqual([
      ['childtypeid', '4'],
      ['filename', 'lc_leaf.png'],
    ]);
    // The reply's Status 'No' isn't shown; a reply without an id leads to this fixed text, and the
    // editor stays open.
    expect(alerts()).toEqual([['Error', 'Content not updated, please try again!']]);
    expect(value_of('lc-editor-title')).toBe('Plan');
  });

  // The last column counts requests. A missing parent or owner is visible in the params, so
  // nothing is asked; a link is recognised only by the type in the loaded details, which takes one
  // request. That type comes as the text '10'.
  it.each<[string, Reply, object, number]>([
    ['a link (type "10")', { ...STORED, contentid: '10' }, EDIT_PARAMS, 1],
    ['a node opened without a parent', STORED, { item: NODE, logged_in_user: '3001' }, 0],
    ['a node without an owner', STORED, { item: { ...NODE, Owner: undefined }, parent_id: '10' }, 0],
  ])('%s shows only the not-editable text', async (_, details, params, calls) => {
    await open_edit(details, params);
    await settle();
    expect(
      screen.getByText('Content not editable on mobile app, please check on the web portal'),
    ).toBeTruthy();
    expect(screen.queryByText(' Save')).toBeNull();
    expect(fake_server.requests).toHaveLength(calls);
  });

  it('stays inert until the node came: a failed load leaves " Save" and the switches doing nothing', async () => {
    // Both fields are filled, so the check for blanks can't be what holds the save back; only the
    // node that never came can.
    await open_edit(reply_failure());
    await settle();
    fireEvent.changeText(screen.getByTestId('lc-editor-title'), 'x');
    fireEvent.changeText(screen.getByTestId('lc-editor-description'), 'y');
    await save();
    fireEvent(screen.getByTestId('lc-editor-share'), 'valueChange', true);
    await settle();
    // The failed load is the single request: neither the press nor the switch caused another.
    expect(fake_server.request_paths()).toEqual([CONTENT_DETAILS_PATH]);
    expect(screen.getByTestId('lc-editor-save')).toBeDisabled();
  });
});

describe('the edit switches', () => {
  // Opens the editor and waits for the load, since the switches do nothing before the node is
  // there.
  async function open_loaded(details: Reply = STORED) {
    fake_server.reply(CONTENT_DETAILS_PATH, details);
    await open_editor('EditContent', EDIT_PARAMS, { under: ['ViewLearningCenterDetails'] });
    await settle();
  }
  // Sends the position the user asks for, then lets the calls it starts run out. What the switch
  // shows afterwards is the editor's decision.
  const flip = async (testID: string, on: boolean) => {
    fireEvent(screen.getByTestId(testID), 'valueChange', on);
    await settle();
  };

  // Numbers and their text forms count alike, and unusable values mean off. The two fields differ
  // at 2: View '2' turns "Share" on, but homework 2 leaves "Homework" off.
  it.each<[unknown, unknown, boolean, boolean]>([
    [1, '1', true, true],
    ['2', 1, true, true],
    [0, 0, false, false],
    ['0', '0', false, false],
    [-1, 2, false, false],
    [undefined, undefined, false, false],
    [null, '', false, false],
    ['yes', 'yes', false, false],
  ])(
    'View %p and homework %p: Share on %p, Homework on %p once the node came, both off before',
    async (View, homework, share_on, homework_on) => {
      // The held reply keeps the load open, so the positions can be read before the node comes; an
      // immediate reply would hide that moment.
      const details = held();
      fake_server.reply(CONTENT_DETAILS_PATH, details.reply);
      await open_editor('EditContent', EDIT_PARAMS, { under: ['ViewLearningCenterDetails'] });
      expect([value_of('lc-editor-share'), value_of('lc-editor-homework')]).toEqual([false, false]);
      await details.release({ ...STORED, View, homework });
      await settle();
      // Confirms the load reached the form, so a switch that is off below reflects the value and
      // not a reply still on its way.
      expect(value_of('lc-editor-title')).toBe('Plan');
      expect([value_of('lc-editor-share'), value_of('lc-editor-homework')]).toEqual([share_on, homework_on]);
    },
  );

  // The reply ' 1 ' has spaces around it and still counts as success, so the answer can't be
  // compared as raw text.
  it.each<[boolean, string, string, string]>([
    [false, '1', '0', 'Content unshared successfully!'],
    [true, ' 1 ', '1', 'Content shared successfully!'],
  ])('share %p: its text, the feed store and the dates', async (on, reply, shared, message) => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 30), advanceTimers: true });
    fake_server.reply(SHARE_DATA_PATH, reply_text(reply));
    fake_server.reply(UNREAD_DATA_STORE_PATH, reply_text(''));
    fake_server.reply(PUBLISHED_DATES_PATH, reply_text(''));
    // The stored View is the opposite of the flip: 0 before turning on, 1 before turning off. The
    // position at the end therefore proves that the switch moved.
    await open_loaded({ ...STORED, View: on ? 0 : 1 });
    await flip('lc-editor-share', on);
    // contenttype is the loaded type 3. Unsharing sends the same form with shared '0', start date
    // included.
    expect(forms(SHARE_DATA_PATH)).toEqual([
      [
        ['descid', '501'],
        ['startdatetime', '2025-03-05'],
        ['enddatetime', ''],
        ['shared', shared],
        ['contenttype', '3'],
        ['testid', '0'],
      ],
    ]);
    expect(alerts()).toEqual([['Success', message]]);
    expect(forms(UNREAD_DATA_STORE_PATH)).toEqual([
      [
        ['parent_descid', '10'],
        ['shared', shared],
        ['content_id', '501'],
      ],
    ]);
    // The dates are sent in both directions, for unsharing as well as sharing.
    expect(forms(PUBLISHED_DATES_PATH)).toEqual([
      [
        ['descid', '501'],
        ['startdatetime', '2025-03-05'],
      ],
    ]);
    expect(value_of('lc-editor-share')).toBe(on);
  });

  // A refusal is an answer of '0', so the chain goes on in part: the feed store is left out,
  // because nothing changed for the readers, but the dates are still sent.
  it('a refused share: "Please try again!", the switch back, no feed store, the dates still', async () => {
    fake_server.reply(SHARE_DATA_PATH, reply_text('0'));
    fake_server.reply(PUBLISHED_DATES_PATH, reply_text(''));
    await open_loaded();
    await flip('lc-editor-share', false);
    expect(alerts()).toEqual([['Error', 'Please try again!']]);
    // STORED has View 1, so true is the position before the flip.
    expect(value_of('lc-editor-share')).toBe(true);
    expect(fake_server.request_paths().slice(1)).toEqual([SHARE_DATA_PATH, PUBLISHED_DATES_PATH]);
  });

  // A call that fails ends the chain at once, so even the dates are skipped, unlike after an
  // answer of '0'.
  it('a failed share puts the switch back and makes no later call', async () => {
    fake_server.reply(SHARE_DATA_PATH, reply_failure());
    await open_loaded();
    await flip('lc-editor-share', false);
    expect(alerts()).toEqual([]);
    expect(value_of('lc-editor-share')).toBe(true);
    expect(fake_server.request_paths().slice(1)).toEqual([SHARE_DATA_PATH]);
    // The overlay must go on this path too, or the editor would stay blocked after a failed call.
    expect(screen.queryByTestId('lc-editor-busy')).toBeNull();
  });

  // The last column is the position at the end. The third row asks for on, is refused and ends
  // off, where it started.
  it.each<[boolean, Reply, string[], boolean]>([
    [true, reply_text('1'), ['Success', 'Content set as homework!'], true],
    [false, reply_text('1'), ['Success', 'Content set as classwork!'], false],
    [true, reply_text('0'), ['Error', 'Please try again!'], false],
  ])('homework %p answered %p', async (on, reply, alert, position) => {
    fake_server.reply(HOMEWORK_PATH, reply);
    // Starts from the opposite position, as in the share test, once with the number 0 and once
    // with the text '1'.
    await open_loaded({ ...STORED, homework: on ? 0 : '1' });
    await flip('lc-editor-homework', on);
    // Homework is a single call with two fields; no feed store or dates follow it.
    expect(forms(HOMEWORK_PATH)).toEqual([
      [
        ['descid', '501'],
        ['homework', on ? '1' : '0'],
      ],
    ]);
    expect(alerts()).toEqual([alert]);
    expect(value_of('lc-editor-homework')).toBe(position);
  });

  it('a failed homework call puts the switch back, with no message', async () => {
    fake_server.reply(HOMEWORK_PATH, reply_failure());
    await open_loaded();
    await flip('lc-editor-homework', true);
    expect(alerts()).toEqual([]);
    // STORED has homework '0', so false is the position before the flip.
    expect(value_of('lc-editor-homework')).toBe(false);
  });

  it('the overlay takes the taps while a switch call is on its way', async () => {
    // The share's answer is held, so the overlay can be examined in the middle of the call; the
    // two later calls are scripted because they run once the gate opens.
    const share = gate(reply_text('1'));
    fake_server.reply(SHARE_DATA_PATH, share.reply);
    fake_server.reply(UNREAD_DATA_STORE_PATH, reply_text(''));
    fake_server.reply(PUBLISHED_DATES_PATH, reply_text(''));
    await open_loaded();
    // flip returns after its ten turns although the share is still unanswered.
    await flip('lc-editor-share', false);
    const overlay = screen.getByTestId('lc-editor-busy');
    // With pointerEvents 'auto' the overlay receives the touches itself, so a second flip can't
    // reach the switches beneath it. With 'none' they would pass through.
    expect(StyleSheet.flatten(overlay.props.style).pointerEvents).toBe('auto');
    share.open();
    await settle();
    // By now the share and the calls after it are done, and the editor can be used again.
    expect(screen.queryByTestId('lc-editor-busy')).toBeNull();
  });
});
