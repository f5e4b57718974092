// The e-mail tab: its checks in order, the address box, the attachments uploaded one after the
// other and the totals rule, the exact message, and what each answer leaves on the form.
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shown_alerts } from '@/platform/alert/double';
import { answer_document_picker, opened_document_pickers } from '@/platform/document_picker/double';
import type { PickedFile } from '@/platform/files/types';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { chips, hand_over, open_tab, sent_bodies, settle } from '@/test/send_tabs';

const SEND_PATH = 'V2/dashboardapp/sendtotargetaudience.php';
const UPLOAD_ATTACHMENT_PATH = 'V2/react-native/server/upload_attachment.php';

/**
 * Keeps the title and the message alone, so toEqual() is not upset by other fields the alert
 * double records, and the length of the list still shows how many alerts came up.
 */
const alerts = () => shown_alerts().map(({ title, message }) => ({ title, message }));

let log: LogCapture;
// A fresh capture for each test, given back afterwards, so lines logged by one test do not mix
// with another's.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * 1536 bytes are one and a half kibibytes, and the list is expected to show "1KB": the size is
 * rounded down.
 */
const PLAN: PickedFile = {
  uri: 'file:///cache/plan.pdf',
  type: 'application/pdf',
  fileName: 'plan.pdf',
  fileSize: 1536,
};
/**
 * One byte short of a kibibyte, the edge case of the same rounding: 1023 shows as "0KB".
 */
const NOTES: PickedFile = {
  uri: 'file:///cache/notes.txt',
  type: 'text/plain',
  fileName: 'notes.txt',
  fileSize: 1023,
};
/**
 * What the upload answers for a stored file. Its file_path ends up in the message's fileuploaded
 * and its file_type at the same position in filetype.
 */
const STORED_PLAN = { file_path: 'attachments/1_plan.pdf', file_type: 'application/pdf' };
const STORED_NOTES = { file_path: 'attachments/2_notes.txt', file_type: 'text/plain' };
/**
 * Expected when the uploads succeed as calls but the number of stored records differs from the
 * number of files.
 */
const WARNING = {
  title: 'Attachments not uploaded',
  message:
    'WARNING : *Attach files less than 2MB each. Total Size (No. of files * 2MB) should be less than 10 MB',
};
const SUCCESS = { title: 'Success', message: 'Message sent successfully.' };

/**
 * These are functions so that the element is looked up afresh; tests read the props after presses
 * and replies have changed them.
 */
const box = () => screen.getByTestId('email-addresses');
const subject_box = () => screen.getByPlaceholderText('Type Subject here');
const message_box = () => screen.getByPlaceholderText('Type Message here');

function fill(addresses: string, subject: string, message: string) {
  // An empty address text means "leave the box alone", not "clear it". Tests with recipients rely
  // on that, as does the one that fills the form again while the box is read-only.
  if (addresses !== '') fireEvent.changeText(box(), addresses);
  fireEvent.changeText(subject_box(), subject);
  fireEvent.changeText(message_box(), message);
}

async function attach(file: PickedFile | null) {
  // Opens the picker, which then waits for its answer; null plays a cancelled picker.
  fireEvent.press(screen.getByText(' Choose file..'));
  await answer_document_picker(file);
}

async function send() {
  fireEvent.press(screen.getByText(' Send'));
  // Lets the checks, uploads and send run as far as the queued replies allow. With an upload held
  // open it returns midway, and the one-after-the-other test looks at the screen in that state.
  await settle();
}

function rows(): string[] {
  // The anchored pattern matches "email-attachment-0" but not "email-attachment-0-remove", so the
  // Remove buttons are not counted as rows. The first Text in a row holds the name with its size.
  return screen.queryAllByTestId(/^email-attachment-\d+$/).map((row) => {
    const [name] = row.findAllByType(Text);
    return String(name.props.children);
  });
}

function upload_parts() {
  return fake_server.requests_to(UPLOAD_ATTACHMENT_PATH).map((request) => request.form);
}

/**
 * The result is compared as a string, so the order of the keys matters. Overriding a key through
 * the spread keeps its original place, while a key not listed here would land at the end.
 */
function email_body(changes: Record<string, unknown>): string {
  return JSON.stringify({
    messagetype: 4,
    template: 0,
    ckiarray: [],
    subject: ' Trip ',
    message: 'Bring water.\n',
    fileuploaded: [],
    filetype: [],
    emailaddrlist: [''],
    ...changes,
  });
}

describe('the checks, in order', () => {
  // The first two cases show the combined message taking precedence when both texts are blank,
  // where blanks, tabs and line breaks count as empty. The last one passes both text checks, so
  // the missing target is reported only after them.
  it.each<[string, string, string, string, string]>([
    ['both empty', 'Error', 'Subject and Message fields are empty', '', ''],
    ['both only blanks, tabs and line breaks', 'Error', 'Subject and Message fields are empty', ' \t', '\n '],
    ['a subject of three blanks', 'Error', 'Subject field is empty', '   ', 'M'],
    ['no message', 'Error', 'Message field is empty', 'S', ''],
    [
      'no address and no recipient',
      'Target is empty',
      "EITHER 'Add recipients' Above OR Enter comma-separated emails",
      'S',
      'M',
    ],
  ])(
    '%s: "%s" / "%s"; nothing uploaded or sent, nothing lost',
    async (_name, title, text, subject, message) => {
      await open_tab('SendEmail');
      fill('', subject, message);
      // A file is attached before sending so that the test can tell a check made before the
      // uploads from one made after: nothing may have been uploaded.
      await attach(PLAN);
      await send();
      expect(alerts()).toEqual([{ title, message: text }]);
      expect(fake_server.requests_to(UPLOAD_ATTACHMENT_PATH)).toEqual([]);
      expect(sent_bodies()).toEqual([]);
      // The texts must stay exactly as typed, so a subject of ' \t' is still ' \t' after the alert
      // and has not been trimmed.
      expect([subject_box().props.value, message_box().props.value]).toEqual([subject, message]);
      expect(rows()).toEqual(['plan.pdf (1KB)']);
      expect(screen.queryByTestId('email-busy')).toBeNull();
    },
  );
});

describe('the message sent', () => {
  it.each<[string, string, string[]]>([
    ['a box of one blank goes as type 4', ' ', [' ']],
    ['two typed addresses: split at the comma, the blank kept', 'x@y.org, z@y.org', ['x@y.org', ' z@y.org']],
  ])('%s', async (_name, addresses, emailaddrlist) => {
    await open_tab('SendEmail');
    fill(addresses, ' Trip ', 'Bring water.\n');
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    expect(sent_bodies()).toEqual([email_body({ emailaddrlist })]);
    // No content type may be set by the caller, even though the body is JSON text.
    expect(fake_server.requests_to(SEND_PATH)[0].headers['content-type']).toBeUndefined();
  });

  it('recipients only: type 3 and one empty address; no attachment, no upload', async () => {
    await open_tab('SendEmail');
    // Puts a recipient chip on the form, which appears in the message as the category, key and id
    // expected below.
    hand_over('All Staff');
    fill('', ' Trip ', 'Bring water.\n');
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    expect(fake_server.requests_to(UPLOAD_ATTACHMENT_PATH)).toEqual([]);
    expect(sent_bodies()).toEqual([
      email_body({ messagetype: 3, ckiarray: [{ category: 1, key: 2, id: 0 }], emailaddrlist: [''] }),
    ]);
  });

  it('typed addresses and one attachment: the upload, then the e-mail naming the stored file', async () => {
    await open_tab('SendEmail');
    fill('x@y.org, z@y.org', ' Trip ', 'Bring water.\n');
    await attach(PLAN);
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, [STORED_PLAN]);
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    expect(upload_parts()).toEqual([
      [['image', { uri: PLAN.uri, type: 'application/pdf', name: 'plan.pdf' }]],
    ]);
    // Written out in full, not built with email_body(), so it pins the key order, the escaped line
    // break and the untrimmed subject independently of that helper.
    expect(sent_bodies()).toEqual([
      '{"messagetype":4,"template":0,"ckiarray":[],"subject":" Trip ","message":"Bring water.\\n",' +
        '"fileuploaded":["attachments/1_plan.pdf"],"filetype":["application/pdf"],' +
        '"emailaddrlist":["x@y.org"," z@y.org"]}',
    ]);
    // The upload must come first, because the e-mail names the path that the upload's reply
    // supplied.
    expect(fake_server.request_paths().slice(-2)).toEqual([UPLOAD_ATTACHMENT_PATH, SEND_PATH]);
  });

  // The last column says whether the form is cleared. Success empties the texts and the
  // attachments; a failure keeps them, so the user can send again without retyping.
  it.each<[string, string, string, Reply, boolean]>([
    ['"1"', 'Success', 'Message sent successfully.', reply_text('1'), true],
    ['status 500', 'Error', 'Something went wrong, Please try again!', reply_status(500), false],
    ['no connection', 'Error', 'Network request failed', reply_failure(), false],
  ])('answered with %s: "%s" / "%s"', async (_name, title, message, reply, cleared) => {
    await open_tab('SendEmail');
    hand_over('All Staff');
    fill('', 'Trip', 'Hi');
    await attach(PLAN);
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, [STORED_PLAN]);
    fake_server.reply(SEND_PATH, reply);
    await send();
    expect(alerts()).toEqual([{ title, message }]);
    expect([subject_box().props.value, message_box().props.value]).toEqual(
      cleared ? ['', ''] : ['Trip', 'Hi'],
    );
    expect(rows()).toEqual(cleared ? [] : ['plan.pdf (1KB)']);
    // The recipients stay in all three cases, after a success as well.
    expect(chips()).toEqual(['All Staff']);
    expect(screen.queryByTestId('email-busy')).toBeNull();
  });
});

describe('the attachments', () => {
  it('lists each picked file with its whole kibibytes; Remove takes its row out; a cancel adds none', async () => {
    await open_tab('SendEmail');
    await attach(PLAN);
    await attach(NOTES);
    await attach(PLAN);
    await attach(null);
    // Four openings for three rows: the cancelled one opened the picker too but added nothing.
    expect(opened_document_pickers()).toEqual([
      { images: false },
      { images: false },
      { images: false },
      { images: false },
    ]);
    expect(rows()).toEqual(['plan.pdf (1KB)', 'notes.txt (0KB)', 'plan.pdf (1KB)']);
    // The same file was picked twice, so its name or uri would not identify a row. Removing
    // position 0 has to leave the second plan.pdf, and the remaining rows move up by one.
    fireEvent.press(screen.getByTestId('email-attachment-0-remove'));
    expect(rows()).toEqual(['notes.txt (0KB)', 'plan.pdf (1KB)']);
  });

  it('uploads strictly one after the other, in order; the totals decide (2 + 0 replies send the first two)', async () => {
    await open_tab('SendEmail');
    fill('a@b.c', 'Trip', 'Hi');
    await attach(PLAN);
    await attach(NOTES);
    // Becomes the real resolver when the fake server calls the function below, that is, at the
    // first upload.
    let first: (reply: Reply) => void = () => {};
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, () => new Promise<Reply>((resolve) => (first = resolve)), []);
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    // While the first upload is unanswered the second must not have started, even though its reply
    // is already queued.
    expect(upload_parts()).toHaveLength(1);
    expect(screen.getByTestId('email-busy')).toBeTruthy();
    // The first reply brings two records and the second none. The comparison is made on the sums,
    // 2 + 0 records against 2 files, so the message goes out although neither reply matches its
    // own file.
    await act(async () => first([STORED_PLAN, STORED_NOTES]));
    await settle();
    expect(upload_parts()).toEqual([
      [['image', { uri: PLAN.uri, type: 'application/pdf', name: 'plan.pdf' }]],
      [['image', { uri: NOTES.uri, type: 'text/plain', name: 'notes.txt' }]],
    ]);
    expect(JSON.parse(sent_bodies()[0] ?? '')).toMatchObject({
      fileuploaded: ['attachments/1_plan.pdf', 'attachments/2_notes.txt'],
      filetype: ['application/pdf', 'text/plain'],
    });
    expect(alerts()).toEqual([SUCCESS]);
  });

  it('a file without a MIME type goes as application/octet-stream', async () => {
    await open_tab('SendEmail');
    fill('a@b.c', 'Trip', 'Hi');
    // The picker may not know the type; the part then carries the general binary type in place of
    // an empty one.
    await attach({ ...NOTES, type: '' });
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, [STORED_NOTES]);
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    expect(upload_parts()).toEqual([
      [['image', { uri: NOTES.uri, type: 'application/octet-stream', name: 'notes.txt' }]],
    ]);
  });

  // With one file, 0 records and 2 records both miss the expected count of 1 and give the warning.
  // A reply of the wrong shape or a lost connection gives "Error" with its own text instead, so
  // the two kinds of failure stay distinguishable.
  it.each<[string, Reply[], object]>([
    ['a reply without a record: the warning', [[]], WARNING],
    ['one record too many: the warning', [[STORED_PLAN, STORED_NOTES]], WARNING],
    ['a reply that is not a list', [{ file_path: 'x' }], { title: 'Error', message: 'reply is not a list' }],
    [
      'a reply that is not JSON',
      [reply_text('<b>Fatal</b>')],
      { title: 'Error', message: 'reply is not JSON' },
    ],
    ['no connection', [reply_failure()], { title: 'Error', message: 'Network request failed' }],
  ])('one file, %s: nothing sent, the row and the texts stay', async (_name, replies, alert) => {
    await open_tab('SendEmail');
    fill('a@b.c', 'Trip', 'Hi');
    await attach(PLAN);
    // The replies are spread, so [[]] queues one reply that is an empty list, not an empty queue.
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, ...replies);
    await send();
    expect(alerts()).toEqual([alert]);
    expect(sent_bodies()).toEqual([]);
    expect(rows()).toEqual(['plan.pdf (1KB)']);
    expect([box().props.value, subject_box().props.value, message_box().props.value]).toEqual([
      'a@b.c',
      'Trip',
      'Hi',
    ]);
    expect(screen.queryByTestId('email-busy')).toBeNull();
  });

  it('a failure midway stops the uploads: "Error", nothing sent', async () => {
    await open_tab('SendEmail');
    fill('a@b.c', 'Trip', 'Hi');
    await attach(PLAN);
    await attach(NOTES);
    await attach(PLAN);
    // The third reply is there to be left unused: if the uploads went on after the failure, the
    // count below would be 3 and not 2.
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, [STORED_PLAN], reply_failure(), [STORED_PLAN]);
    await send();
    expect(upload_parts()).toHaveLength(2);
    expect(alerts()).toEqual([{ title: 'Error', message: 'Network request failed' }]);
    expect(sent_bodies()).toEqual([]);
    // The file that did upload stays listed with the other two, so another Send starts from the
    // full set.
    expect(rows()).toHaveLength(3);
  });
});

describe('the address box', () => {
  it('turns read-only with its text once a chip shows; Reset empties everything and it can be edited again', async () => {
    await open_tab('SendEmail');
    fill('x@y.org', 'Trip', 'Hi');
    await attach(PLAN);
    expect(box().props.editable).toBe(true);
    expect(box().props.placeholder).toBe("EITHER 'Add recipients' Above OR Enter comma-separated emails");
    // Recipients arriving lock the box but do not discard what was typed, and that text still goes
    // out.
    hand_over('All Staff');
    expect(box().props.editable).toBe(false);
    expect(box().props.value).toBe('x@y.org');
    fake_server.reply(SEND_PATH, reply_text('1'), reply_text('1'));
    fake_server.reply(UPLOAD_ATTACHMENT_PATH, [STORED_PLAN]);
    await send();
    // Typed first, recipients after: both go, as type 4.
    expect(JSON.parse(sent_bodies()[0] ?? '')).toMatchObject({
      messagetype: 4,
      ckiarray: [{ category: 1, key: 2, id: 0 }],
      emailaddrlist: ['x@y.org'],
    });
    // Success leaves the addresses in place, unlike the subject, the message and the attachments.
    expect(box().props.value).toBe('x@y.org');
    fill('', 'Again', 'Hi');
    await attach(NOTES);
    // Pressed with a chip, an attachment and filled texts present, so the checks below cover the
    // whole form. Without the chip the box has to become editable again.
    fireEvent.press(screen.getByText(' Reset'));
    expect(chips()).toEqual([]);
    expect(rows()).toEqual([]);
    expect([box().props.value, subject_box().props.value, message_box().props.value]).toEqual(['', '', '']);
    expect(box().props.editable).toBe(true);
  });
});
