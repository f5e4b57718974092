// The notice editor in its two modes against the fake server: the checks before a save, the exact
// publish form, the attachment's ticket and PUT before the record, the edit load with its
// categories after the record, the date buttons (Android, also the browser) and fields (iOS).
import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RouteParams } from '@/navigation/route_params';
import { shown_alerts, type ShownAlert } from '@/platform/alert/double';
import { answer_date_picker, fail_date_dialog, opened_date_pickers } from '@/platform/date_picker/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import type { PickedFile } from '@/platform/files/types';
import { file_bytes_text } from '@/platform/files/double';
import { pick_select_item, select_props } from '@/platform/select/double';
import {
  fake_server,
  reply_failure,
  reply_status,
  reply_text,
  type RecordedRequest,
  type Reply,
} from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { render_route } from '@/test/render_route';

/**
 * The reply from this path carries the URL for the PUT and the name under which the file is
 * stored; that name goes into the record's filename field.
 */
const UPLOAD_TICKET_PATH = 'V2/services/s3_upload_wrapper.php';
const CATEGORIES_PATH = 'V2/noticecalendar/server/getcategories.php';
const EDIT_RECORD_PATH = 'V2/noticecalendar/server/editing_event.php';
/**
 * New and edited notices are both saved here. The field editid tells them apart: '0' in add mode,
 * the record's id in edit mode.
 */
const PUBLISH_PATH = 'V2/noticecalendar/server/insertevent.php';

// Jest lifts this call above the imports, so the factory fetches its modules itself with
// requireActual instead of using imported names. The two editor routes get the real screen and
// every other route a placeholder, which keeps the tests to the editor alone.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const NoticeEditor = jest.requireActual('./NoticeEditor').default;
  return {
    screen_for: (name: string) =>
      name === 'AddNotice' || name === 'EditNotice' ? NoticeEditor : PlaceholderScreen,
    tab_screen_for: () => PlaceholderScreen,
  };
});

/**
 * Read once when the module loads, so a run registers one of the two date groups at the end of the
 * file. Covering both takes a run on iOS and one on another platform.
 */
const IOS = Platform.OS === 'ios';

/**
 * Requests under V2/dashboardapp/ come from choosing recipients. Tests that check the order of the
 * editor's own calls filter that prefix out.
 */
const RECIPIENT_CONFIG = 'V2/dashboardapp/getComConfigData.php';
const RECIPIENTS = 'V2/dashboardapp/populaterecipients.php';
/**
 * Written without a query. The scripted ticket adds "?sig=x" to it, yet the tests still find the
 * PUT under this plain address.
 */
const PUT_URL = 'https://uploads.test/notice/77';

/**
 * An entry's category and key end up in the ckiarray field: switching on All Staff sends
 * {"category":1,"key":2,"id":0}.
 */
const MENU = {
  allparents: { txt: 'All Parents', category: 1, key: 1 },
  allstaff: { txt: 'All Staff', category: 1, key: 2 },
  classes: { txt: 'Classes', category: 3, key: 0 },
};
const CATEGORIES = [
  { eventid: '1', eventname: 'Holiday' },
  { eventid: '3', eventname: 'Sports' },
  { eventid: '5', eventname: 'Exam' },
];
/**
 * Compared as exact text, so the order of the keys matters. These defaults carry a "name", which
 * targets handed over by the recipient selector do not have.
 */
const DEFAULT_TARGETS =
  '{"category":1,"key":1,"id":0,"name":"All Parents"},{"category":1,"key":2,"id":0,"name":"All Staff"}';
/**
 * Mixes numbers and strings on purpose of the comparison: key "12" and id "2004" must come back
 * quoted, and -1 unquoted, when an edited record is saved without changes.
 */
const RECORD_CKI = '{"category":3,"key":"12","id":0},{"category":-1,"key":-1,"id":"2004"}';
/**
 * The start date has no leading zeros and the end date has them, which shows whether the editor
 * keeps a date as the server wrote it. The names become one chip for each part between commas.
 */
const RECORD = {
  event: '8',
  startdayandtime: '2025-4-1 08:00:00',
  enddayandtime: '2025-04-09 17:00:00',
  names: '3B,Eva Kral',
  cki: RECORD_CKI,
  mtitle: 'Science fair',
  mdes: 'Bring the models on Monday.',
  attachedfile1: '12_fair_plan.pdf',
};
const PDF: PickedFile = {
  uri: 'file:///cache/plan.pdf',
  type: 'application/pdf',
  fileName: 'plan.pdf',
  fileSize: 1024,
};

// Today, for every test: 5 March 2025.
const TODAY = '2025-03-05';
// Months count from 0 in this constructor, so 2 is March. TODAY must name the same day, because
// forms and pickers are compared with it.
fix_the_date(new Date(2025, 2, 5, 9, 30));

let log: LogCapture;
// The capture starts before anything is rendered, so lines logged while the screen opens are
// caught too. The two recipient replies are set here because they are needed whatever a test is
// about.
beforeEach(() => {
  log = capture_log();
  fake_server.reply(RECIPIENT_CONFIG, { showBranches: '0' });
  fake_server.reply(RECIPIENTS, MENU);
});
// Undone after every test, also a failed one, so that one test's capture does not reach into the
// next.
afterEach(() => {
  log.restore();
});

/** Lets the replies on their way arrive. */
async function settle() {
  // Each turn lets waiting promise callbacks run and has React apply their updates. A save with an
  // attachment chains three requests, ticket, PUT and record, so one turn may not be enough; a
  // longer chain could need more than six.
  for (let turn = 0; turn < 6; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Type 8 is the plain notice: with it the tests expect no categories call and no category picker.
 */
async function open_add(params: RouteParams['AddNotice'] | undefined = { event_type: 8 }) {
  render_route('AddNotice', params);
  await settle();
}

/**
 * The record's reply must be scripted before rendering, since the editor asks for it as soon as it
 * opens. The id 5007 comes back as editid when the form is saved.
 */
async function open_edit(
  record: Reply = RECORD,
  params: RouteParams['EditNotice'] | undefined = { id: 5007, msgtype: 8 },
) {
  fake_server.reply(EDIT_RECORD_PATH, record);
  render_route('EditNotice', params);
  await settle();
}

/**
 * Replaces both texts. A successful save empties them, so a test that saves twice in add mode has
 * to call this before each save.
 */
function fill(title: string, detail: string) {
  fireEvent.changeText(screen.getByTestId('notice-editor-title'), title);
  fireEvent.changeText(screen.getByTestId('notice-editor-detail'), detail);
}

/**
 * Returns after the turns of settle, not when the save is done: if a test holds back a reply, the
 * editor is still busy at this point.
 */
async function save() {
  fireEvent.press(screen.getByText(' Save'));
  await settle();
}

/**
 * The press has to come first, because the answer goes to a picker that is already open. Null
 * stands for a cancelled picker.
 */
async function choose_file(file: PickedFile | null) {
  fireEvent.press(screen.getByText(' Choose file..'));
  await answer_document_picker(file);
}

/**
 * Both defaults describe an upload that works. The stored name 41_plan.pdf differs from the picked
 * plan.pdf, so a test can tell which of the two the record was given.
 */
function script_upload(
  put: Reply = reply_status(200),
  ticket: Reply = { url: `${PUT_URL}?sig=x`, file_name: '41_plan.pdf' },
) {
  fake_server.reply(UPLOAD_TICKET_PATH, ticket);
  fake_server.reply(PUT_URL, put);
}

/**
 * A function, not a value, because the list of requests grows during a test; each call reads it
 * afresh.
 */
const publish_forms = () => fake_server.requests_to(PUBLISH_PATH).map((request) => request.form);
const alerts = (): Array<Pick<ShownAlert, 'title' | 'message'>> =>
  shown_alerts().map(({ title, message }) => ({ title, message }));
const SUCCESS = { title: 'Success', message: 'Notice published successfully.' };

/**
 * The pattern matches any text, so the chips come back in the order shown, and an empty row gives
 * []. String() would join several children with commas, so this reads correctly only while each
 * text has a single child.
 */
function chips(): string[] {
  return within(screen.getByTestId('target-chips'))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

function title_value(): string {
  return screen.getByTestId('notice-editor-title').props.value;
}
function detail_value(): string {
  return screen.getByTestId('notice-editor-detail').props.value;
}

/**
 * The expected form of an untouched add-mode notice, with the given fields replaced: form({ type:
 * '5', msgtype: '5' }) differs from form() in those two alone. The title keeps its outer spaces
 * and the detail its line break, as they must be sent untrimmed.
 */
function form(changes: Record<string, string> = {}): Array<[string, string]> {
  const values: Record<string, string> = {
    txtDiaryTitle: '  Sports day ',
    editor1: 'Bring water.\n',
    demo1: TODAY,
    demo2: TODAY,
    filename: '',
    type: '8',
    ckiarray: DEFAULT_TARGETS,
    editid: '0',
    msgtype: '8',
    ...changes,
  };
  // This list fixes the order, whatever order the changes are given in, so comparing with toEqual
  // also checks the field order. A new field must be added both here and to the values above.
  return [
    'txtDiaryTitle',
    'editor1',
    'demo1',
    'demo2',
    'filename',
    'type',
    'ckiarray',
    'editid',
    'msgtype',
  ].map((name) => [name, values[name]]);
}

/**
 * On iOS the field gives one text, the whole date. The buttons elsewhere give three: the label,
 * the day with the month, and the year.
 */
function date_texts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/** Switches on quick entries in the recipient selector and hands them over. */
function hand_over(...labels: string[]) {
  // On its first opening the selector starts with all entries off, even while the default targets
  // show as chips. So handing over "All Staff" leaves that one target, and calling this without
  // labels leaves none.
  fireEvent.press(screen.getByText(' Add Recipients'));
  for (const label of labels) fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', true);
  fireEvent.press(screen.getByText('Done'));
}

describe('publishing a notice', () => {
  it('sends the nine fields in order: texts as typed, today, the default targets, editid 0; then stays', async () => {
    await open_add();
    expect(chips()).toEqual(['All Parents', 'All Staff']);
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await save();
    expect(publish_forms()).toEqual([form()]);
    expect(fake_server.requests_to(PUBLISH_PATH)[0].credentials).toBe('same-origin');
    // A plain notice has no category to choose, so the list is not even requested.
    expect(fake_server.requests_to(CATEGORIES_PATH)).toHaveLength(0);
    expect(alerts()).toEqual([SUCCESS]);
    expect([title_value(), detail_value()]).toEqual(['', '']);
    // Targets and dates stay for the next notice.
    expect(chips()).toEqual(['All Parents', 'All Staff']);
    expect(screen.queryByTestId('notice-editor-busy')).toBeNull();
  });

  it('the recipients handed over replace the default targets', async () => {
    await open_add();
    hand_over('All Staff');
    expect(chips()).toEqual(['All Staff']);
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await save();
    // The new target replaces both defaults instead of joining them, and it is sent without a
    // name.
    expect(publish_forms()).toEqual([form({ ckiarray: '{"category":1,"key":2,"id":0}' })]);
  });

  // Text made of spaces or line breaks counts as empty. That trimming serves the check alone; a
  // title that passes is sent as typed.
  it.each([
    ['', '', 'Title and Detail fields are empty'],
    ['   ', 'detail', 'Title field is empty'],
    ['title', ' \n ', 'Detail field is empty'],
  ])('title %j and detail %j: "%s", nothing sent', async (title, detail, text) => {
    await open_add();
    fill(title, detail);
    await save();
    expect(alerts()).toEqual([{ title: 'Error', message: text }]);
    expect(fake_server.requests_to(PUBLISH_PATH)).toHaveLength(0);
  });

  it('an empty first hand-over empties the targets: Save reports them', async () => {
    await open_add();
    hand_over();
    expect(chips()).toEqual([]);
    fill('title', 'detail');
    await save();
    expect(alerts()).toEqual([{ title: 'Error', message: "Target is empty 'Add recipients' Above" }]);
    expect(fake_server.requests_to(PUBLISH_PATH)).toHaveLength(0);
  });

  it('after " Reset" Save reports the empty title and detail, then the empty targets', async () => {
    await open_add();
    fill('title', 'detail');
    await choose_file(PDF);
    fireEvent.press(screen.getByText(' Reset'));
    // Reset also drops the targets, unlike a successful save, which leaves them in place.
    expect([title_value(), detail_value(), chips()]).toEqual(['', '', []]);
    expect(screen.queryByTestId('notice-editor-attachment')).toBeNull();
    // Texts and targets are both empty at this first save, yet one alert appears: the check of the
    // texts comes first and ends the save. The targets are reported once the texts are filled.
    await save();
    fill('title', 'detail');
    await save();
    expect(alerts().map((alert) => alert.message)).toEqual([
      'Title and Detail fields are empty',
      "Target is empty 'Add recipients' Above",
    ]);
  });

  // White space around the reply is ignored, so a line break after the 1 does not turn a saved
  // notice into a failure.
  it.each([' 1\n', '1', '1\r\n'])('the reply %j is a success', async (reply) => {
    await open_add();
    fake_server.reply(PUBLISH_PATH, reply_text(reply));
    fill('t', 'd');
    await save();
    expect(alerts()).toEqual([SUCCESS]);
  });

  // Any reply other than 1 counts as not saved. It is passed over without a log line; a line is
  // written only when the call itself fails. The texts stay, so the user can save again.
  it.each<[string, Reply, string[]]>([
    ['"0"', reply_text('0'), []],
    ['an empty reply', reply_text(''), []],
    ['a page', reply_text('<b>Warning</b>'), []],
    ['no reply', reply_failure(), ['call server error: TypeError']],
  ])('%s: no message, the form kept, busy off', async (_case, reply, logged) => {
    await open_add();
    fake_server.reply(PUBLISH_PATH, reply);
    fill('t', 'd');
    await save();
    expect(alerts()).toEqual([]);
    expect([title_value(), detail_value()]).toEqual(['t', 'd']);
    expect(screen.queryByTestId('notice-editor-busy')).toBeNull();
    expect(log.lines()).toEqual(logged);
  });

  it('shows the busy indicator while saving, and a second tap sends nothing more', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The reply is a promise the test settles later, which keeps the request open. The variable
    // answer does nothing until the request has arrived and put the real resolver into it.
    fake_server.reply(PUBLISH_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await open_add();
    fill('t', 'd');
    await save();
    expect(screen.getByTestId('notice-editor-busy')).toBeTruthy();
    fireEvent.press(screen.getByText(' Save'));
    await settle();
    expect(fake_server.requests_to(PUBLISH_PATH)).toHaveLength(1);
    await act(async () => answer(reply_text('1')));
    await settle();
    expect(screen.queryByTestId('notice-editor-busy')).toBeNull();
  });

  it('a save answered after the editor has closed shows no success', async () => {
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(PUBLISH_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await open_add();
    fill('t', 'd');
    await save();
    // The request is already out when the screen closes, so one form is still counted; the late
    // reply must then cause neither an alert nor a log line.
    screen.unmount();
    await act(async () => answer(reply_text('1')));
    await settle();
    expect([alerts(), publish_forms().length, log.lines()]).toEqual([[], 1, []]);
  });

  it('without params it publishes a notice', async () => {
    await open_add(undefined);
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await save();
    expect(publish_forms()).toEqual([form()]);
    expect(screen.queryByTestId('notice-editor-category')).toBeNull();
  });
});

describe('the attachment', () => {
  // The size is rounded down to whole units of 1024 bytes: 1023 gives 0KB and 1024 gives 1KB.
  it.each([
    [1023, 'plan.pdf (0KB)'],
    [1024, 'plan.pdf (1KB)'],
  ])('a file of %i bytes shows "%s"; " Remove" takes it away', async (size, label) => {
    await open_add();
    await choose_file({ ...PDF, fileSize: size });
    expect(opened_document_pickers()).toEqual([{ images: false }]);
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('notice-editor-attachment')).getByText(' Remove'));
    expect(screen.queryByText(label)).toBeNull();
  });

  it('a cancelled picker keeps the file picked before', async () => {
    await open_add();
    await choose_file(PDF);
    await choose_file(null);
    expect(screen.getByText('plan.pdf (1KB)')).toBeTruthy();
  });

  it('goes by ticket and PUT before the record, which names the stored file', async () => {
    await open_add();
    script_upload();
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await choose_file(PDF);
    await save();
    // Comparing the whole list proves the order. The record needs the stored name from the ticket,
    // and it must not be saved before the file has arrived.
    expect(fake_server.request_paths().filter((path) => !path.startsWith('V2/dashboardapp/'))).toEqual([
      UPLOAD_TICKET_PATH,
      PUT_URL,
      PUBLISH_PATH,
    ]);
    expect(fake_server.requests_to(UPLOAD_TICKET_PATH)[0].form).toEqual([
      ['uri', PDF.uri],
      ['name', 'plan.pdf'],
      ['type', 'application/pdf'],
      ['size', '1024'],
      ['upload_type', 'notice'],
    ]);
    const put: RecordedRequest = fake_server.requests_to(PUT_URL)[0];
    // With 'omit' the PUT to the upload host carries no cookies, whereas the publish call uses
    // 'same-origin'.
    expect([put.method, put.credentials, put.headers['content-type']]).toEqual([
      'PUT',
      'omit',
      'application/pdf',
    ]);
    await expect((put.raw_body as Blob).text()).resolves.toBe(file_bytes_text(PDF));
    expect(publish_forms()).toEqual([form({ filename: '41_plan.pdf' })]);
    expect(alerts()).toEqual([SUCCESS]);
    expect(screen.queryByTestId('notice-editor-attachment')).toBeNull();
  });

  // Only the expected status counts for the PUT: 201 is refused although it is a 2xx status. An
  // empty stored name stops the save even after a PUT answered 200, since the record would have no
  // file to name.
  it.each<[string, Reply, Reply]>([
    ['the PUT answered 201', reply_status(201), { url: PUT_URL, file_name: '41_plan.pdf' }],
    ['the PUT failed', reply_failure(), { url: PUT_URL, file_name: '41_plan.pdf' }],
    ['an empty stored name', reply_status(200), { url: PUT_URL, file_name: '' }],
  ])('%s: one "Attachment not uploaded", nothing saved, the form kept', async (_case, put, ticket) => {
    await open_add();
    script_upload(put, ticket);
    fill('t', 'd');
    await choose_file(PDF);
    await save();
    expect(alerts()).toEqual([{ title: 'Error', message: 'Attachment not uploaded' }]);
    expect(fake_server.requests_to(PUBLISH_PATH)).toHaveLength(0);
    expect([title_value(), detail_value()]).toEqual(['t', 'd']);
    expect(screen.getByText('plan.pdf (1KB)')).toBeTruthy();
    expect(screen.queryByTestId('notice-editor-busy')).toBeNull();
  });

  // A ticket call that fails is only logged, without the alert a failed PUT brings. The list ['x']
  // is valid JSON, but not the object the editor needs, so it ends as a ReplyShapeError.
  it.each<[string, Reply]>([
    ['no reply', reply_failure()],
    ['not JSON', reply_text('Fatal error')],
    ['not an object', ['x']],
  ])('a ticket call with %s: no PUT, no alert, nothing saved, busy off', async (_case, ticket) => {
    await open_add();
    fake_server.reply(UPLOAD_TICKET_PATH, ticket);
    fill('t', 'd');
    await choose_file(PDF);
    await save();
    expect(fake_server.request_paths()).not.toContain(PUBLISH_PATH);
    expect(fake_server.requests_to(PUT_URL)).toHaveLength(0);
    expect(alerts()).toEqual([]);
    expect(screen.queryByTestId('notice-editor-busy')).toBeNull();
    expect(log.lines()[0]).toMatch(/^Error in upload_file\(\) => (TypeError|ReplyShapeError)$/);
  });
});

describe('publishing on the calendar', () => {
  it('the type and the picker start on the category given; a picked category is sent', async () => {
    fake_server.reply(CATEGORIES_PATH, CATEGORIES);
    await open_add({ event_type: 1 });
    expect(fake_server.requests_to(CATEGORIES_PATH)[0].body).toBeUndefined();
    const picker = screen.getByTestId('notice-editor-category');
    expect(select_props(picker).items.map((item) => item.label)).toEqual(['Holiday', 'Sports', 'Exam']);
    expect(select_props(picker).selected).toBe('1');
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await save();
    pick_select_item(screen.getByTestId('notice-editor-category'), 'Exam');
    fill('  Sports day ', 'Bring water.\n');
    await save();
    // The category goes out twice, as type and as msgtype. The first save sends the 1 the editor
    // was opened with, the second the 5 picked for Exam.
    expect(publish_forms()).toEqual([form({ type: '1', msgtype: '1' }), form({ type: '5', msgtype: '5' })]);
  });

  it.each<[string, () => Promise<void>, Array<[string, string]>]>([
    ['add mode, type 1', () => open_add({ event_type: 1 }), [['editid', '0']]],
    [
      'edit mode, a record of type 9',
      () => open_edit({ ...RECORD, event: '9' }, { id: 6002, msgtype: 9 }),
      [['editid', '6002']],
    ],
  ])(
    '%s that no category has: the picker shows the first category, and a save sends it',
    async (_case, open, fields) => {
      // Neither 1 nor 9 is among these ids, so the first entry is taken. Its id is the number 2:
      // the picker keeps it as a number, and the form sends the text '2'.
      const categories = [
        { eventid: 2, eventname: 'Holiday' },
        { eventid: '6', eventname: 'Sports' },
      ];
      fake_server.reply(CATEGORIES_PATH, categories);
      await open();
      const picker = screen.getByTestId('notice-editor-category');
      expect(select_props(picker).items.map((item) => item.label)).toEqual(['Holiday', 'Sports']);
      expect(select_props(picker).selected).toBe(2);
      fake_server.reply(PUBLISH_PATH, reply_text('1'));
      fill('  Sports day ', 'Bring water.\n');
      await save();
      expect(publish_forms()[0]).toEqual(
        expect.arrayContaining([['type', '2'], ['msgtype', '2'], ...fields]),
      );
    },
  );

  // Without a list there is no first category to fall back on, so the type from the route, 1, is
  // sent unchanged.
  it('a failed categories call shows no picker and keeps the type', async () => {
    fake_server.reply(CATEGORIES_PATH, reply_failure());
    await open_add({ event_type: 1 });
    expect(screen.queryByTestId('notice-editor-category')).toBeNull();
    expect(log.lines()).toEqual(['Error in get_categories() => TypeError']);
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fill('  Sports day ', 'Bring water.\n');
    await save();
    expect(publish_forms()).toEqual([form({ type: '1', msgtype: '1' })]);
  });
});

describe('editing', () => {
  it('loads the record, then no categories for a notice; a save sends it back unchanged', async () => {
    await open_edit();
    expect(fake_server.requests_to(EDIT_RECORD_PATH)[0].form).toEqual([
      ['id', '5007'],
      ['msgtype', '8'],
    ]);
    expect(fake_server.requests_to(CATEGORIES_PATH)).toHaveLength(0);
    expect([title_value(), detail_value()]).toEqual(['Science fair', 'Bring the models on Monday.']);
    expect(chips()).toEqual(['3B', 'Eva Kral']);
    expect(
      within(screen.getByTestId('notice-editor-stored-attachment')).getByText('12_fair_plan.pdf'),
    ).toBeTruthy();
    expect(screen.queryByTestId('notice-editor-category')).toBeNull();
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    await save();
    // The time is cut off and the rest left as written: '2025-4-1 08:00:00' becomes '2025-4-1',
    // without added zeros.
    expect(publish_forms()).toEqual([
      [
        ['txtDiaryTitle', 'Science fair'],
        ['editor1', 'Bring the models on Monday.'],
        ['demo1', '2025-4-1'],
        ['demo2', '2025-04-09'],
        ['filename', '12_fair_plan.pdf'],
        ['type', '8'],
        ['ckiarray', RECORD_CKI],
        ['editid', '5007'],
        ['msgtype', '8'],
      ],
    ]);
    expect(alerts()).toEqual([SUCCESS]);
    expect([title_value(), detail_value()]).toEqual(['', '']);
  });

  it('an event: the categories after the record, the type its own at once', async () => {
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(CATEGORIES_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    // The record's type is the number 3 while the category's id is the string '3'; the picker must
    // still match them.
    await open_edit({ ...RECORD, event: 3 }, { id: 6002, msgtype: 3 });
    expect(fake_server.request_paths().filter((path) => path.startsWith('V2/noticecalendar/'))).toEqual([
      EDIT_RECORD_PATH,
      CATEGORIES_PATH,
    ]);
    expect(screen.queryByTestId('notice-editor-category')).toBeNull();
    await act(async () => answer(CATEGORIES));
    await settle();
    expect(select_props(screen.getByTestId('notice-editor-category')).selected).toBe('3');
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    await save();
    expect(publish_forms()[0]).toEqual(
      expect.arrayContaining([
        ['type', '3'],
        ['msgtype', '3'],
        ['editid', '6002'],
      ]),
    );
  });

  it('a second save keeps the attachment the first one stored', async () => {
    await open_edit();
    script_upload();
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    await choose_file(PDF);
    // Picking a new file hides the stored one at once, so the form never shows two attachments.
    expect(screen.queryByTestId('notice-editor-stored-attachment')).toBeNull();
    await save();
    expect(
      within(screen.getByTestId('notice-editor-stored-attachment')).getByText('41_plan.pdf'),
    ).toBeTruthy();
    fill('Science fair, moved', 'Now on Tuesday.');
    await save();
    expect(publish_forms().map((sent) => sent?.find(([name]) => name === 'filename'))).toEqual([
      ['filename', '41_plan.pdf'],
      ['filename', '41_plan.pdf'],
    ]);
    // After the first save the uploaded file counts as the stored attachment. The second save
    // sends its name again and needs no new ticket.
    expect(fake_server.requests_to(UPLOAD_TICKET_PATH)).toHaveLength(1);
  });

  it('the stored attachment removed and no new file: an empty filename', async () => {
    await open_edit();
    fake_server.reply(PUBLISH_PATH, reply_text('1'));
    fireEvent.press(within(screen.getByTestId('notice-editor-stored-attachment')).getByText(' Remove'));
    await save();
    expect(publish_forms()[0]).toContainEqual(['filename', '']);
  });

  // One bad field rejects the whole record. Title and detail are valid here but are not filled in,
  // so no form without its targets can be mistaken for the loaded notice.
  it('a record whose cki is not a JSON list: the form stays empty and Save reports it', async () => {
    await open_edit({ ...RECORD, cki: 'All Parents' });
    expect([title_value(), detail_value(), chips()]).toEqual(['', '', []]);
    expect(log.lines()).toEqual(['Error in get_notice_edit_details() => ReplyShapeError']);
    await save();
    expect(alerts()).toEqual([{ title: 'Error', message: 'Title and Detail fields are empty' }]);
  });

  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['a list', [RECORD], 'ReplyShapeError'],
  ])('a failed load (%s) is logged and leaves the form empty', async (_case, reply, kind) => {
    await open_edit(reply);
    expect([title_value(), detail_value(), chips()]).toEqual(['', '', []]);
    expect(log.lines()).toEqual([`Error in get_notice_edit_details() => ${kind}`]);
  });

  it('without an id it loads nothing and its Save sends nothing', async () => {
    render_route('EditNotice', { msgtype: 8 });
    await settle();
    expect(fake_server.request_paths().filter((path) => path.startsWith('V2/noticecalendar/'))).toEqual([]);
    fill('t', 'd');
    await save();
    // The edit mode's text has a comma after "empty" that the add mode's text lacks; alerts are
    // compared exactly.
    expect(alerts()).toEqual([{ title: 'Error', message: "Target is empty, 'Add recipients' Above" }]);
    hand_over('All Parents');
    await choose_file(PDF);
    await save();
    // With texts and targets filled the checks pass, but without an id the save stops before the
    // upload, so not even a ticket is requested. The single alert is the earlier one about the
    // targets.
    expect(fake_server.request_paths().filter((path) => !path.startsWith('V2/dashboardapp/'))).toEqual([]);
    expect(alerts()).toHaveLength(1);
  });
});

// The else branch serves Android and the browser, which share the date buttons.
if (IOS) {
  describe('the iOS date fields', () => {
    it('start at today in add mode; a picked date is sent padded', async () => {
      await open_add();
      expect(screen.getByText('From Date:')).toBeTruthy();
      expect(screen.getByText('To Date:')).toBeTruthy();
      expect(date_texts('notice-editor-from-date')).toEqual([TODAY]);
      fireEvent.press(screen.getByTestId('notice-editor-to-date'));
      expect(opened_date_pickers()).toEqual([
        {
          kind: 'field',
          initial: TODAY,
          confirm_text: 'Confirm',
          cancel_text: 'Cancel',
          testID: 'notice-editor-to-date',
        },
      ]);
      // The picker counts months from 0, so month 3 is April and the field shows 2025-04-09, with
      // zeros added.
      await answer_date_picker({ year: 2025, month: 3, day: 9 });
      expect(date_texts('notice-editor-to-date')).toEqual(['2025-04-09']);
      fake_server.reply(PUBLISH_PATH, reply_text('1'));
      fill('  Sports day ', 'Bring water.\n');
      await save();
      expect(publish_forms()).toEqual([form({ demo2: '2025-04-09' })]);
    });

    it('show the record dates in edit mode and open at them', async () => {
      await open_edit();
      expect(date_texts('notice-editor-from-date')).toEqual(['2025-4-1']);
      fireEvent.press(screen.getByTestId('notice-editor-from-date'));
      // The field shows the record's '2025-4-1' as written, but the picker is opened with the
      // padded form of the same day.
      expect(opened_date_pickers()[0].initial).toBe('2025-04-01');
    });
  });
} else {
  describe('the Android date buttons', () => {
    it('show today in add mode: the day with its zero, the month and the year', async () => {
      await open_add();
      expect(date_texts('notice-editor-from-date')).toEqual(['From Date', '05 Mar', '2025']);
      expect(date_texts('notice-editor-to-date')).toEqual(['To Date', '05 Mar', '2025']);
    });

    it('open on today whatever they show; a picked day is shown and sent unpadded', async () => {
      await open_edit();
      expect(date_texts('notice-editor-from-date')).toEqual(['From Date', '1 Apr', '2025']);
      expect(date_texts('notice-editor-to-date')).toEqual(['To Date', '09 Apr', '2025']);
      fireEvent.press(screen.getByTestId('notice-editor-to-date'));
      expect(opened_date_pickers()).toEqual([{ kind: 'dialog', initial: TODAY }]);
      // Month 0 is January. The buttons add no zeros, so this day is sent as 2025-1-7, where the
      // iOS field would give 2025-01-07.
      await answer_date_picker({ year: 2025, month: 0, day: 7 });
      expect(date_texts('notice-editor-to-date')).toEqual(['To Date', '7 Jan', '2025']);
      fake_server.reply(PUBLISH_PATH, reply_text('1'));
      await save();
      // No check relates the two dates: an end before the start goes as it is.
      expect(publish_forms()[0]).toEqual(
        expect.arrayContaining([
          ['demo1', '2025-4-1'],
          ['demo2', '2025-1-7'],
        ]),
      );
    });

    it('a dismissed dialog changes nothing; one that cannot open is logged', async () => {
      await open_add();
      fireEvent.press(screen.getByTestId('notice-editor-from-date'));
      await answer_date_picker(null);
      fireEvent.press(screen.getByTestId('notice-editor-from-date'));
      // The log names the kind of error, not its message: "no activity" does not appear in the
      // line.
      await fail_date_dialog(new Error('no activity'));
      expect(date_texts('notice-editor-from-date')).toEqual(['From Date', '05 Mar', '2025']);
      expect(log.lines()).toEqual(['Cannot open date picker: Error']);
    });

    // There is no name for month 13, so its number stands where "Mar" or "Apr" would, and the date
    // still shows.
    it('a record month outside 1 to 12 shows as written', async () => {
      await open_edit({ ...RECORD, startdayandtime: '2025-13-05 08:00:00' });
      expect(date_texts('notice-editor-from-date')).toEqual(['From Date', '05 13', '2025']);
    });
  });
}
