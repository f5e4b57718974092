import { Config } from '@/common/Config';
import { ReplyShapeError } from './reply';
import {
  alert_attachment_not_uploaded,
  file_size_label,
  upload_by_ticket,
  type UploadType,
} from './upload_by_ticket';
import type { PickedFile } from '@/platform/files/types';
import { file_bytes_text } from '@/platform/files/double';
import { shown_alerts } from '@/platform/alert/double';
import {
  fake_server,
  reply_failure,
  reply_status,
  reply_text,
  type RecordedRequest,
  type Reply,
} from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';

const UPLOAD_TICKET_PATH = 'V2/services/s3_upload_wrapper.php';

const PUT_URL = 'https://uploads.test/bucket/notice/abc123';
const PUT_QUERY = '?X-Signature=secret-signature';

const PDF: PickedFile = {
  uri: 'file:///cache/Term report.pdf',
  type: 'application/pdf',
  fileName: 'Term report.pdf',
  fileSize: 5120,
};

function ticket(changes: Record<string, unknown> = {}) {
  return { url: PUT_URL + PUT_QUERY, file_name: 'notice_77_Term_report.pdf', file_path: '', ...changes };
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

const ticket_requests = () => fake_server.requests_to(UPLOAD_TICKET_PATH);
const put_requests = () => fake_server.requests_to(PUT_URL);

describe('the ticket request', () => {
  it.each<[UploadType, string | undefined, Array<[string, string]>]>([
    [
      'notice',
      undefined,
      [
        ['uri', PDF.uri],
        ['name', 'Term report.pdf'],
        ['type', 'application/pdf'],
        ['size', '5120'],
        ['upload_type', 'notice'],
      ],
    ],
    [
      'learning_center',
      undefined,
      [
        ['uri', PDF.uri],
        ['name', 'Term report.pdf'],
        ['type', 'application/pdf'],
        ['size', '5120'],
        ['upload_type', 'learning_center'],
      ],
    ],
    [
      'LMS_Assignment_Upload',
      '9003',
      [
        ['uri', PDF.uri],
        ['name', 'Term report.pdf'],
        ['type', 'application/pdf'],
        ['size', '5120'],
        ['File_directory_Name', '9003'],
        ['upload_type', 'LMS_Assignment_Upload'],
      ],
    ],
  ])('%s: the form, all text, in order, with the session cookie', async (upload_type, directory, form) => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket({ file_path: 'assignments/9003/Term_report.pdf' }));
    fake_server.reply(PUT_URL, reply_status(200));
    await upload_by_ticket(new Config(), PDF, upload_type, directory);
    const [request] = ticket_requests();
    expect(request.url).toBe(`https://school.test/${UPLOAD_TICKET_PATH}`);
    expect(request.method).toBe('POST');
    expect(request.credentials).toBe('same-origin');
    expect(request.form).toEqual(form);
  });

  it('the PUT sends the file bytes to the ticket address with its type, and no cookie', async () => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket());
    fake_server.reply(PUT_URL, reply_status(200));
    await upload_by_ticket(new Config(), PDF, 'notice');
    const [put] = put_requests();
    expect(put.url).toBe(PUT_URL + PUT_QUERY);
    expect(put.method).toBe('PUT');
    expect(put.credentials).toBe('omit');
    expect(put.headers).toEqual({ 'content-type': 'application/pdf' });
    await expect((put.raw_body as Blob).text()).resolves.toBe(file_bytes_text(PDF));
  });

  it('a file without a type goes as application/octet-stream, in the ticket and in the PUT', async () => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket());
    fake_server.reply(PUT_URL, reply_status(200));
    await upload_by_ticket(new Config(), { ...PDF, type: '' }, 'notice');
    expect(ticket_requests()[0].form).toContainEqual(['type', 'application/octet-stream']);
    expect(put_requests()[0].headers['content-type']).toBe('application/octet-stream');
  });

  it('the assignment upload answers with the ticket path', async () => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket({ file_path: 'assignments/9003/Term_report.pdf' }));
    fake_server.reply(PUT_URL, reply_status(200));
    await expect(upload_by_ticket(new Config(), PDF, 'LMS_Assignment_Upload', 9003)).resolves.toBe(
      'assignments/9003/Term_report.pdf',
    );
  });
});

describe('outcomes', () => {
  it.each<[string, Reply, Reply, string, number]>([
    ['PUT answered 200', ticket(), reply_status(200), 'notice_77_Term_report.pdf', 1],
    ['PUT answered 201', ticket(), reply_status(201), '', 1],
    ['PUT answered 204', ticket(), reply_status(204), '', 1],
    ['PUT with no connection', ticket(), reply_failure(), '', 1],
    ['an empty stored name, still PUT', ticket({ file_name: '' }), reply_status(200), '', 1],
    ['no stored name', ticket({ file_name: undefined }), reply_status(200), '', 1],
    ['a ticket without an address', ticket({ url: undefined }), reply_status(200), '', 0],
    ['a ticket whose address is not a text', ticket({ url: 42 }), reply_status(200), '', 0],
  ])('%s', async (_case, ticket_reply, put_reply, stored, puts) => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket_reply);
    fake_server.reply(PUT_URL, put_reply);
    await expect(upload_by_ticket(new Config(), PDF, 'notice')).resolves.toBe(stored);
    expect(put_requests()).toHaveLength(puts);
    expect(shown_alerts()).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['no reply', reply_failure()],
    ['a reply that is not JSON', reply_text('<html>busy</html>')],
    ['a list', [ticket()]],
    ['a JSON text', JSON.stringify(ticket())],
    ['null', null],
  ])('the ticket call fails (%s): rejects, no PUT, no alert', async (_case, ticket_reply) => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket_reply);
    const error = await upload_by_ticket(new Config(), PDF, 'notice').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    if (_case !== 'no reply') expect(error).toBeInstanceOf(ReplyShapeError);
    expect(put_requests()).toHaveLength(0);
    expect(shown_alerts()).toEqual([]);
  });

  it('waits for the PUT before it answers', async () => {
    let answer_put: (reply: Reply) => void = () => {};
    fake_server.reply(UPLOAD_TICKET_PATH, ticket());
    fake_server.reply(PUT_URL, () => new Promise<Reply>((resolve) => (answer_put = resolve)));
    let settled = false;
    const upload = upload_by_ticket(new Config(), PDF, 'notice').then((name) => {
      settled = true;
      return name;
    });
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(put_requests()).toHaveLength(1);
    expect(settled).toBe(false);
    answer_put(reply_status(200));
    await expect(upload).resolves.toBe('notice_77_Term_report.pdf');
  });

  it('never writes the ticket or its address to the debug log', async () => {
    fake_server.reply(UPLOAD_TICKET_PATH, ticket(), ticket());
    fake_server.reply(PUT_URL, reply_failure(), (request: RecordedRequest) => {
      throw new Error(`refused ${request.url}`);
    });
    await upload_by_ticket(new Config(), PDF, 'notice');
    await upload_by_ticket(new Config(), PDF, 'notice');
    const logged = log.lines().join('\n');
    expect(logged).not.toContain('uploads.test');
    expect(logged).not.toContain('secret-signature');
    expect(logged).not.toContain('notice_77');
  });
});

describe('the failure alert and the size label', () => {
  it('alerts "Error" / "Attachment not uploaded"', () => {
    alert_attachment_not_uploaded();
    expect(shown_alerts()).toEqual([
      { title: 'Error', message: 'Attachment not uploaded', buttons: undefined, options: undefined },
    ]);
  });

  it.each([
    [0, 'a.txt (0KB)'],
    [1023, 'a.txt (0KB)'],
    [1024, 'a.txt (1KB)'],
    [2047, 'a.txt (1KB)'],
    [5 * 1024 * 1024, 'a.txt (5120KB)'],
  ])('%i bytes: "%s"', (size, label) => {
    expect(file_size_label({ fileName: 'a.txt', fileSize: size })).toBe(label);
  });
});
