// The assignment upload as a student or parent meets it: the status load and what each reply
// shows, the upload of a picked file (ticket, PUT, record, reload), every way it can fail, the
// overlay over the whole road, and a screen opened without its node.
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shown_alerts } from '@/platform/alert/double';
import { opened_urls } from '@/platform/browser/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import { file_bytes_text } from '@/platform/files/double';
import type { PickedFile } from '@/platform/files/types';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';

/**
 * Drives the real route through taps and the picker double, while the fake server answers the
 * status load, the ticket, the PUT and the record call. Replies are scripted before the action
 * that needs them: open_screen sets the first status reply, and the reply for the reload is added
 * only afterwards, so the first load cannot take it. Each helper ends with settle, so a test sees
 * the screen at rest unless a gate still holds a reply. Checks then compare what is shown, what
 * was asked and what was logged.
 */
const UPLOAD_TICKET_PATH = 'V2/services/s3_upload_wrapper.php';
const ASSIGNMENT_UPDATE_PATH = 'V2/dashboardapp/learningframework/LMS_Assignment_Update.php';
const CONTENT_DETAILS_PATH = 'V2/dashboardapp/learningframework/getcontentdetails.php';

/**
 * The id 103 comes back in three places: as descid of the status load, as the ticket's
 * File_directory_Name and as Content_Desc_Id of the record call.
 */
const ITEM = { ContentDescriptionId: '103', ContentId: 3, Title: 'Worksheet 1', Tags: -999 };
/**
 * Given without a query. The default ticket adds "?sig=secret", which the fake server reports
 * apart from the path, so requests can still be found by this address.
 */
const PUT_URL = 'https://uploads.test/assignments/9';
/**
 * The ticket's relative path, which the record call sends. DATA_URL is the full address that only
 * a status reply brings, so a test can tell which of the two the screen opens.
 */
const FILE_PATH = 'V2/data/KV1042/assignments/103/7_scan.heic';
const DATA_URL = 'https://school.test/V2/data/KV1042/assignments/103/7_scan.heic';
// A type the app does not know: it goes as the picker gave it.
const SCAN: PickedFile = {
  uri: 'file:///cache/scan.heic',
  type: 'image/heic',
  fileName: 'scan.heic',
  fileSize: 4096,
};

/**
 * The empty Data_URL is what makes this "Not Uploaded". It has no enable_assignment_upload, and
 * the file button shows all the same.
 */
const NOTHING_UPLOADED = { contentid: 3, title: 'Worksheet 1', tags: -999, Data_URL: '', Remark: '' };
/**
 * The spread comes first so that the Data_URL below it replaces the empty one.
 */
const UPLOADED_REPLY = {
  ...NOTHING_UPLOADED,
  Data_URL: DATA_URL,
  Remark: '',
  enable_assignment_upload: 1,
  assignment_upload_disable_message: '',
};

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

async function settle() {
  await act(async () => {
    // One turn is not enough, since each call of the upload starts only after the one before it
    // has been answered. Ten timer turns let such a chain run out; a reply held by a gate stays
    // pending however many turns pass.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A reply that waits until the test lets it go. */
function gate(value: Reply) {
  // The promise's function runs at once, so open is assigned before gate returns; the "!" tells
  // TypeScript so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // The reply is a function that the server double calls, and its answer waits for open. Opening
  // inside act lets the screen take in the updates that follow.
  return { reply: () => opened.then(() => value), open: () => act(async () => open()) };
}

/** The whole text of a line, nested parts included, blanks as they are. */
function text_in(node: ReactTestInstance | string): string {
  // Strings are the leaves, and everything else is joined from its children. A line "Document : "
  // with a nested "File Link" thus reads "Document : File Link", with no blanks trimmed or added.
  return typeof node === 'string' ? node : node.children.map(text_in).join('');
}
const line = (id: string) => text_in(screen.getByTestId(id));
const alerts = () => shown_alerts().map(({ title, message }) => ({ title, message }));
const count = (path: string) => fake_server.requests_to(path).length;
const busy = () => screen.queryByTestId('assignment-upload-busy') !== null;

async function open_screen(details: Reply = NOTHING_UPLOADED, params: object = { item: ITEM }) {
  // Must come before the render, because the screen asks for its status as soon as it is shown.
  fake_server.reply(CONTENT_DETAILS_PATH, details);
  render_route('AssignmentUpload', params);
  await settle();
}

async function choose(file: PickedFile | null) {
  fireEvent.press(screen.getByText(' Choose file'));
  // The picker stays open after the press until it is answered here; null stands for a cancelled
  // pick.
  await answer_document_picker(file);
  await settle();
}

/**
 * The defaults make an upload that succeeds at every step, so a test overrides only the step it
 * wants to break. The casts widen the types, so that a failure or a plain text can take the place
 * of an object.
 */
function script_upload({
  ticket = { url: `${PUT_URL}?sig=secret`, file_name: '7_scan.heic', file_path: FILE_PATH } as Reply,
  put = reply_status(200) as Reply,
  update = { status: 1 } as Reply,
} = {}) {
  fake_server.reply(UPLOAD_TICKET_PATH, ticket);
  fake_server.reply(PUT_URL, put);
  fake_server.reply(ASSIGNMENT_UPDATE_PATH, update);
}

describe('the status load', () => {
  // The address decides first: without a Data_URL the file button shows even when uploads are said
  // to be closed. Only with an upload does enable_assignment_upload count, and 0 and "0" both
  // close. In the expected values a missing closed means that the button shows, while an empty
  // text means closed with an empty line.
  it.each<
    [string, Record<string, unknown>, { status: string; document: boolean; remark?: string; closed?: string }]
  >([
    [
      'Data_URL empty, uploads said closed',
      { Data_URL: '', enable_assignment_upload: 0 },
      { status: 'Not Uploaded', document: false },
    ],
    [
      'Data_URL null',
      {
        Data_URL: null,
        enable_assignment_upload: '0',
        assignment_upload_disable_message: 'Submission closed',
      },
      { status: 'Not Uploaded', document: false },
    ],
    ['no Data_URL at all', {}, { status: 'Not Uploaded', document: false }],
    [
      'an upload without a remark, uploads closed',
      {
        Data_URL: DATA_URL,
        Remark: '',
        enable_assignment_upload: '0',
        assignment_upload_disable_message: 'Submission closed',
      },
      { status: 'Uploaded', document: true, remark: 'Remark :   --', closed: 'Submission closed' },
    ],
    [
      'an upload with a remark, uploads open',
      { Data_URL: DATA_URL, Remark: 'Neat work.', enable_assignment_upload: '1' },
      { status: 'Uploaded', document: true, remark: 'Remark : Neat work.' },
    ],
    [
      'an upload, closed without a message',
      { Data_URL: DATA_URL, enable_assignment_upload: 0 },
      { status: 'Uploaded', document: true, remark: 'Remark :   --', closed: '' },
    ],
  ])('%s', async (_case, reply, shown) => {
    await open_screen(reply);
    // Compares the whole list of forms, so a second status load would fail here too.
    expect(fake_server.requests_to(CONTENT_DETAILS_PATH).map((request) => request.form)).toEqual([
      [['descid', '103']],
    ]);
    expect(line('assignment-upload-title')).toBe('Worksheet 1');
    expect(line('assignment-upload-status')).toBe(`Upload Status : ${shown.status}`);
    if (shown.document) {
      expect(line('assignment-upload-document')).toBe('Document : File Link');
      expect(line('assignment-upload-remark')).toBe(shown.remark);
    } else {
      expect(screen.queryByTestId('assignment-upload-document')).toBeNull();
      expect(screen.queryByTestId('assignment-upload-remark')).toBeNull();
    }
    if (shown.closed === undefined) {
      expect(screen.getByText(' Choose file')).toBeTruthy();
      expect(screen.queryByTestId('assignment-upload-closed')).toBeNull();
    } else {
      expect(screen.queryByText(' Choose file')).toBeNull();
      expect(line('assignment-upload-closed')).toBe(shown.closed);
    }
    expect(busy()).toBe(false);
    expect(alerts()).toEqual([]);
  });

  // The added "?v=2" shows that the address is passed on whole, with its query.
  it('"File Link" opens the uploaded file\'s address as stored', async () => {
    await open_screen({ ...UPLOADED_REPLY, Data_URL: `${DATA_URL}?v=2` });
    fireEvent.press(screen.getByText('File Link'));
    await settle();
    expect(opened_urls()).toEqual([`${DATA_URL}?v=2`]);
  });

  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<b>Fatal error</b>'), 'ReplyShapeError'],
    ['a reply that is not an object', ['x'], 'ReplyShapeError'],
  ])('%s: the alert, the display kept, the overlay off', async (_case, reply, kind) => {
    await open_screen(reply);
    expect(alerts()).toEqual([{ title: 'Error', message: 'Something went wrong! Please try again!' }]);
    expect(line('assignment-upload-status')).toBe('Upload Status : Not Uploaded');
    expect(screen.getByText(' Choose file')).toBeTruthy();
    expect(busy()).toBe(false);
    // The log line ends with the kind of error, so the text of the reply, such as "Fatal error",
    // stays out of it.
    expect(log.lines()).toEqual([`Error in get_assignment_info() => ${kind}`]);
  });

  it('the overlay is on while the load is on its way', async () => {
    const held = gate(UPLOADED_REPLY);
    // open_screen returns although the load has not ended, because the gate still holds its reply.
    await open_screen(held.reply);
    expect(busy()).toBe(true);
    await held.open();
    await settle();
    expect(busy()).toBe(false);
    expect(line('assignment-upload-status')).toBe('Upload Status : Uploaded');
  });

  it('a node without a title: an empty heading, the rest as usual', async () => {
    // The id is a number here and a text in ITEM; both go out as "103".
    await open_screen(NOTHING_UPLOADED, { item: { ContentDescriptionId: 103, ContentId: 3 } });
    expect(line('assignment-upload-title')).toBe('');
    expect(fake_server.requests_to(CONTENT_DETAILS_PATH)[0].form).toEqual([['descid', '103']]);
    expect(screen.getByText(' Choose file')).toBeTruthy();
  });

  it.each<[string, object | undefined]>([
    ['no params (a push)', undefined],
    ['an item without its id', { item: { Title: 'Worksheet 1' } }],
  ])('%s: an empty screen that asks nothing', async (_case, params) => {
    // Rendered directly because open_screen would put its default item in the place of undefined
    // params.
    render_route('AssignmentUpload', params as never);
    await settle();
    expect(fake_server.requests).toHaveLength(0);
    // The outer view is there but has no children, so neither a heading nor a file button can be
    // used without a node.
    expect(screen.getByTestId('assignment-upload').children).toHaveLength(0);
  });
});

describe('the upload', () => {
  it("goes by ticket and PUT, is recorded, and the reload that finds it shows it with the file's address", async () => {
    await open_screen();
    script_upload();
    // Holds back the second status reply, so that the screen can be examined between the record
    // call and the end of the reload.
    const reload = gate(UPLOADED_REPLY);
    fake_server.reply(CONTENT_DETAILS_PATH, reload.reply);
    await choose(SCAN);

    expect(opened_document_pickers()).toEqual([{ images: false }]);
    expect(fake_server.request_paths()).toEqual([
      CONTENT_DETAILS_PATH,
      UPLOAD_TICKET_PATH,
      PUT_URL,
      ASSIGNMENT_UPDATE_PATH,
      CONTENT_DETAILS_PATH,
    ]);
    // All values are texts in the form, the size of 4096 included. The type is the picker's own,
    // and the PUT below must announce the same one.
    expect(fake_server.requests_to(UPLOAD_TICKET_PATH)[0].form).toEqual([
      ['uri', 'file:///cache/scan.heic'],
      ['name', 'scan.heic'],
      ['type', 'image/heic'],
      ['size', '4096'],
      ['File_directory_Name', '103'],
      ['upload_type', 'LMS_Assignment_Upload'],
    ]);
    const put = fake_server.requests_to(PUT_URL)[0];
    expect([put.method, put.query, put.headers['content-type']]).toEqual([
      'PUT',
      '?sig=secret',
      'image/heic',
    ]);
    await expect((put.raw_body as Blob).text()).resolves.toBe(file_bytes_text(SCAN));
    // Records the file_path of the ticket and not the address of the PUT, whose query is part of
    // the ticket.
    expect(fake_server.requests_to(ASSIGNMENT_UPDATE_PATH)[0].form).toEqual([
      ['Content_Desc_Id', '103'],
      ['Res_Url', FILE_PATH],
    ]);
    // Until the reload answers, nothing is claimed, under the overlay.
    expect(alerts()).toEqual([]);
    expect(line('assignment-upload-status')).toBe('Upload Status : Not Uploaded');
    expect(screen.queryByTestId('assignment-upload-document')).toBeNull();
    expect(busy()).toBe(true);

    await reload.open();
    await settle();
    // The success alert comes only now: the reload has found a Data_URL, which proves the upload
    // better than the reply of the record call.
    expect(alerts()).toEqual([{ title: 'Success', message: 'LMS Assignment Uploaded Successfully' }]);
    expect(line('assignment-upload-status')).toBe('Upload Status : Uploaded');
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByText('File Link'));
    await settle();
    expect(opened_urls()).toEqual([DATA_URL]);
    // The upload address carries its signature in the query, so no part of it may reach the log.
    expect(log.lines().join('\n')).not.toContain('uploads.test');
  });

  it('the overlay holds from the pick to the end of the reload, and a second pick does not open', async () => {
    await open_screen();
    // Stopping at the record call keeps the upload under way while the button is pressed again.
    const update = gate({ status: 1 });
    script_upload({ update: update.reply });
    fake_server.reply(CONTENT_DETAILS_PATH, UPLOADED_REPLY);
    await choose(SCAN);
    expect(busy()).toBe(true);
    // The button is still on the screen under the overlay, so the press reaches it and must be
    // ignored. One opened picker and one ticket call show that it was.
    fireEvent.press(screen.getByText(' Choose file'));
    await settle();
    expect(opened_document_pickers()).toHaveLength(1);
    await update.open();
    await settle();
    expect(busy()).toBe(false);
    expect(count(UPLOAD_TICKET_PATH)).toBe(1);
    // One load from opening the screen and one reload after the record call.
    expect(count(CONTENT_DETAILS_PATH)).toBe(2);
  });

  // A refused PUT, a PUT that never went and a ticket without a usable file_path all end alike.
  // The record call would have nothing valid to store, so it is not made, and without it there is
  // no reload.
  it.each<[string, { ticket?: Reply; put?: Reply }]>([
    ['the PUT answered 403', { put: reply_status(403) }],
    ['the PUT could not go', { put: reply_failure() }],
    ['an empty file_path', { ticket: { url: PUT_URL, file_name: '7_scan.heic', file_path: '' } }],
    ['no file_path', { ticket: { url: PUT_URL, file_name: '7_scan.heic' } }],
  ])('%s: one "Attachment not uploaded", nothing recorded, the overlay off', async (_case, upload) => {
    await open_screen();
    script_upload(upload);
    await choose(SCAN);
    expect(alerts()).toEqual([{ title: 'Error', message: 'Attachment not uploaded' }]);
    expect(count(ASSIGNMENT_UPDATE_PATH)).toBe(0);
    expect(count(CONTENT_DETAILS_PATH)).toBe(1);
    expect(line('assignment-upload-status')).toBe('Upload Status : Not Uploaded');
    expect(busy()).toBe(false);
  });

  // Unlike the later steps, a failed ticket call shows no alert; the log line is its only trace.
  // The overlay must still go off, or the button would stay blocked.
  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('Fatal error'), 'ReplyShapeError'],
    ['a reply that is not an object', ['x'], 'ReplyShapeError'],
  ])('a ticket call with %s: no PUT, no message, the overlay off', async (_case, ticket, kind) => {
    await open_screen();
    script_upload({ ticket });
    await choose(SCAN);
    expect(count(PUT_URL)).toBe(0);
    expect(count(ASSIGNMENT_UPDATE_PATH)).toBe(0);
    expect(alerts()).toEqual([]);
    expect(busy()).toBe(false);
    expect(log.lines()).toEqual([`Error in upload_file() => ${kind}`]);
  });

  // The HTTP status is judged before the body: {"status":1} with a 500 still counts as not
  // uploaded. HTML with a good status gives the general message instead, because there only the
  // reading of the reply fails.
  it.each<[string, Reply, string]>([
    ['no reply', reply_failure(), 'Something went wrong! Please try again!'],
    ['a reply that is not JSON', reply_text('<html>done</html>'), 'Something went wrong! Please try again!'],
    ['a status of 502', reply_text('<html>502</html>', 502), 'Attachment not uploaded'],
    ['a JSON reply with a status of 500', reply_text('{"status":1}', 500), 'Attachment not uploaded'],
  ])('an update call with %s: "%s", no reload, the status unchanged', async (_case, update, message) => {
    await open_screen();
    script_upload({ update });
    await choose(SCAN);
    expect(alerts()).toEqual([{ title: 'Error', message }]);
    expect(count(CONTENT_DETAILS_PATH)).toBe(1);
    expect(line('assignment-upload-status')).toBe('Upload Status : Not Uploaded');
    expect(screen.queryByTestId('assignment-upload-document')).toBeNull();
    expect(busy()).toBe(false);
    expect(log.lines()).toHaveLength(1);
    // The pattern is anchored at both ends and allows a single word after the arrow, so no piece
    // of a reply body can follow the kind.
    expect(log.lines()[0]).toMatch(/^Error in publish_content\(\) => \w+$/);
  });

  it.each<[string, Reply, { title: string; message: string }, string]>([
    [
      'finds the upload',
      UPLOADED_REPLY,
      { title: 'Success', message: 'LMS Assignment Uploaded Successfully' },
      'Upload Status : Uploaded',
    ],
    [
      'finds none (the update recorded nothing)',
      NOTHING_UPLOADED,
      { title: 'Error', message: 'Attachment not uploaded' },
      'Upload Status : Not Uploaded',
    ],
    [
      'fails',
      reply_failure(),
      { title: 'Error', message: 'Something went wrong! Please try again!' },
      'Upload Status : Not Uploaded',
    ],
  ])(
    'after a JSON update whatever it says, the reload that %s decides what shows',
    async (_case, reload, alert, status) => {
      await open_screen();
      // The update says status 0 and "nope" in every row, yet the first row ends in success: its
      // content is not used, only that it is JSON.
      script_upload({ update: { status: 0, message: 'nope' } });
      fake_server.reply(CONTENT_DETAILS_PATH, reload);
      await choose(SCAN);
      expect(alerts()).toEqual([alert]);
      expect(line('assignment-upload-status')).toBe(status);
      // Ties the document line to the alert: it shows exactly when the alert is the success one.
      expect(screen.queryByTestId('assignment-upload-document') !== null).toBe(alert.title === 'Success');
      expect(busy()).toBe(false);
      expect(count(CONTENT_DETAILS_PATH)).toBe(2);
    },
  );

  // The empty name stops the upload before the ticket call, so the status load remains the only
  // request.
  it('a file without a name: "Attachment not found! Please try again!", nothing sent', async () => {
    await open_screen();
    await choose({ ...SCAN, fileName: '' });
    expect(alerts()).toEqual([{ title: 'Error', message: 'Attachment not found! Please try again!' }]);
    expect(fake_server.request_paths()).toEqual([CONTENT_DETAILS_PATH]);
    expect(busy()).toBe(false);
  });

  it('a cancelled picker changes nothing', async () => {
    await open_screen();
    await choose(null);
    expect(fake_server.request_paths()).toEqual([CONTENT_DETAILS_PATH]);
    expect(alerts()).toEqual([]);
    expect(busy()).toBe(false);
    expect(line('assignment-upload-status')).toBe('Upload Status : Not Uploaded');
    // The button works again.
    script_upload();
    fake_server.reply(CONTENT_DETAILS_PATH, UPLOADED_REPLY);
    // A second pick that runs to the record call proves that the cancelled one released the guard
    // against double picks.
    await choose(SCAN);
    expect(count(ASSIGNMENT_UPDATE_PATH)).toBe(1);
  });
});
