'use strict';

// Assignment uploads as a signed-in family meets them: each person's submission in the node's
// details, the upload by ticket recorded against the node, and the records the server refuses.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const DETAILS = 'V2/dashboardapp/learningframework/getcontentdetails.php';
const UPDATE = 'V2/dashboardapp/learningframework/LMS_Assignment_Update.php';
const TICKET = 'V2/services/s3_upload_wrapper.php';

async function signed_in(username) {
  // raw answers with the body's text, which post parses as JSON. post.get stays unparsed because
  // it fetches files, and it shares the client's cookies. With a null username the client is
  // returned without a session.
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  post.get = raw.get;
  if (username) {
    expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
      success: 1,
    });
  }
  return post;
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * Keeps just the four submission fields, so toEqual can be exact about them whatever else the
 * details carry.
 */
const submission = (details) => ({
  Data_URL: details.Data_URL,
  Remark: details.Remark,
  enable_assignment_upload: details.enable_assignment_upload,
  assignment_upload_disable_message: details.assignment_upload_disable_message,
});
const details_of = async (post, descid) => submission(await post(DETAILS, form([['descid', descid]])));
/**
 * A function, since the address is read only once a test runs. It is also the Host header the
 * server builds Data_URL from.
 */
const host = () => new URL(demo_server().url).host;

/** A file uploaded by ticket into the node's folder: its stored path. */
async function upload(post, directory, name = 'my sheet.pdf', bytes = Buffer.from('%PDF-1.4 mine')) {
  // First step: the ticket request describes the file and the folder it is meant for, and the
  // answer gives a url to send to and the path it will have.
  const ticket = await post(
    TICKET,
    form([
      ['uri', `file:///cache/${name}`],
      ['name', name],
      ['type', 'application/pdf'],
      ['size', bytes.length],
      ['File_directory_Name', directory],
      ['upload_type', 'LMS_Assignment_Upload'],
    ]),
  );
  // Second step: the bytes go by plain fetch, without the client's cookies, so the ticket's url
  // has to be enough. Nothing is recorded against a node until record is called.
  const put = await fetch(ticket.url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/pdf' },
    body: bytes,
  });
  expect(put.status).toBe(200);
  return ticket.file_path;
}

const record = (post, descid, res_url) =>
  post(
    UPDATE,
    form([
      ['Content_Desc_Id', descid],
      ['Res_Url', res_url],
    ]),
  );

// Submissions and uploads live in the server's memory, so one recorded for node 103 would
// otherwise break a later test that expects none. Each test signs in for itself after this.
beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

describe('the submission in the details', () => {
  // Submissions are kept per person and closure per node: for 109 staff.demo gets no file or
  // remark, yet the same "Submission closed" as parent.demo.
  test.each([
    [
      'parent.demo',
      '103',
      { Data_URL: '', Remark: '', enable_assignment_upload: 1, assignment_upload_disable_message: '' },
    ],
    [
      'parent.demo',
      '109',
      {
        Data_URL: 'http://HOST/V2/data/KV1042/assignments/109/seed-chart.pdf',
        Remark: 'Neat chart. Check the order of the last row.',
        enable_assignment_upload: 0,
        assignment_upload_disable_message: 'Submission closed',
      },
    ],
    [
      'staff.demo',
      '109',
      {
        Data_URL: '',
        Remark: '',
        enable_assignment_upload: 0,
        assignment_upload_disable_message: 'Submission closed',
      },
    ],
  ])('%s, node %s', async (username, descid, expected) => {
    const post = await signed_in(username);
    // HOST stands in the table because its rows are built before the address is known. An empty
    // Data_URL has nothing to replace and stays empty.
    expect(await details_of(post, descid)).toEqual({
      ...expected,
      Data_URL: expected.Data_URL.replace('HOST', host()),
    });
  });

  test("the closed node's earlier upload is a PDF on the demo server", async () => {
    const post = await signed_in('parent.demo');
    // Plain fetch, without a session: this file was not uploaded by ticket, so no reader check
    // applies to it.
    const file = await fetch((await details_of(post, '109')).Data_URL);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
  });
});

describe('LMS_Assignment_Update.php', () => {
  test('records the uploaded file for the person; the details then name it, without a remark', async () => {
    const post = await signed_in('parent.demo');
    const path = await upload(post, '103');
    // The stored name differs from the one sent: "my sheet.pdf" gets a number in front and an
    // underscore for the space. Tests must therefore use the returned path.
    expect(path).toMatch(/^V2\/data\/KV1042\/assignments\/103\/\d+_my_sheet.pdf$/);
    expect(await record(post, '103', path)).toEqual({ status: 1, message: 'Assignment uploaded.' });
    expect(await details_of(post, '103')).toEqual({
      Data_URL: `http://${host()}/${path}`,
      Remark: '',
      enable_assignment_upload: 1,
      assignment_upload_disable_message: '',
    });
    // Read through the signed-in client, because a file uploaded by ticket is not found for a
    // session that may not read it.
    const file = await post.get(path);
    expect(await file.text()).toBe('%PDF-1.4 mine');
    // Staff see no submission of theirs.
    expect((await details_of(await signed_in('staff.demo'), '103')).Data_URL).toBe('');
  });

  // path_of receives the path of a file really uploaded into 109's folder. The closed-node row
  // thus sends an acceptable file, leaving closure as the sole ground for refusal, while the next
  // row sends the same file to 103 and fails on the folder. The path with ".." does begin with
  // 103's folder, so the prefix check alone would let it through.
  test.each([
    ['a closed node', 'parent.demo', '109', (path109) => path109, 'Submission closed'],
    [
      'a file of another node',
      'parent.demo',
      '103',
      (path109) => path109,
      'The uploaded file was not found.',
    ],
    [
      'a file that never arrived',
      'parent.demo',
      '103',
      () => 'V2/data/KV1042/assignments/103/9_none.pdf',
      'The uploaded file was not found.',
    ],
    [
      'a path that climbs out',
      'parent.demo',
      '103',
      () => 'V2/data/KV1042/assignments/103/../109/seed-chart.pdf',
      'The uploaded file was not found.',
    ],
    [
      'a node without uploads',
      'parent.demo',
      '101',
      () => 'V2/data/KV1042/assignments/101/1_a.pdf',
      'This content takes no uploads.',
    ],
    [
      'a node the person does not see',
      'parent.demo',
      '201',
      () => 'V2/data/KV1042/assignments/201/1_a.pdf',
      'No such content.',
    ],
    ['no session', null, '103', () => 'V2/data/KV1042/assignments/103/1_a.pdf', 'Please sign in again.'],
  ])('refuses %s and records nothing', async (_case, username, descid, path_of, message) => {
    const uploader = await signed_in('parent.demo');
    const path109 = await upload(uploader, '109');
    // A second client without a session for the null row; the uploader stays signed in to make the
    // upload and read 109 at the end.
    const post = username ? uploader : await signed_in(null);
    // The details are compared before and after only for a signed-in row.
    const before = username ? await details_of(post, descid) : null;
    expect(await record(post, descid, path_of(path109))).toEqual({ status: 0, message });
    if (before) expect(await details_of(post, descid)).toEqual(before);
    // Holds for every row: the fresh file in 109's folder was uploaded but never recorded, so the
    // details still name the earlier one.
    expect((await details_of(uploader, '109')).Data_URL).toMatch(/\/109\/seed-chart\.pdf$/);
  });
});
