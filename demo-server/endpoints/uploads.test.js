'use strict';

// Uploads by ticket: the ticket of a signed-in session, the PUT let in by the ticket alone, and
// the stored file served under V2/ before the files folder.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const TICKET = 'V2/services/s3_upload_wrapper.php';

/**
 * The returned function posts and parses JSON with one client's cookies. Its get property uses the
 * same cookies but gives the raw response, because a stored file is not JSON and the tests need
 * its status and headers.
 */
async function signed_in(username = 'staff.demo') {
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
    success: 1,
  });
  post.get = raw.get;
  return post;
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * The ticket depends on name, upload_type and File_directory_Name; uri, type and size don't change
 * it. The directory field is left out altogether when none is given, not sent as the text
 * "undefined".
 */
function ticket_form(name, upload_type = 'notice', directory) {
  return form([
    ['uri', `file:///cache/${name}`],
    ['name', name],
    ['type', 'application/pdf'],
    ['size', 8],
    ...(directory === undefined ? [] : [['File_directory_Name', directory]]),
    ['upload_type', upload_type],
  ]);
}

/**
 * Eight bytes that start as a PDF does. The 0x00 and the 0xff, which is never valid in UTF-8,
 * would show if the bytes were treated as text on the way.
 */
const PDF_BYTES = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x0a]);

function put(url, bytes = PDF_BYTES, content_type = 'application/pdf') {
  return fetch(url, { method: 'PUT', headers: { 'Content-Type': content_type }, body: bytes });
}

describe('s3_upload_wrapper.php', () => {
  // Each run of characters outside letters, digits, ".", "_" and "-" becomes one "_", so the name
  // turns into Term_report_2025.pdf. A running number goes in front, as in 1_Term_report_2025.pdf;
  // the patterns accept any number because every ticket given raises it.
  test.each([
    [
      'notice',
      undefined,
      /^\d+_Term_report_2025.pdf$/,
      /^V2\/noticecalendar\/attachments\/\d+_Term_report_2025.pdf$/,
    ],
    [
      'learning_center',
      undefined,
      /^\d+_Term_report_2025.pdf$/,
      /^V2\/data\/KV1042\/learningcenter\/\d+_Term_report_2025.pdf$/,
    ],
    [
      'LMS_Assignment_Upload',
      '9003',
      /^\d+_Term_report_2025.pdf$/,
      /^V2\/data\/KV1042\/assignments\/9003\/\d+_Term_report_2025.pdf$/,
    ],
  ])(
    '%s: a PUT address on this server and the stored name',
    async (type, directory, file_name, file_path) => {
      const post = await signed_in();
      const ticket = await post(TICKET, ticket_form('Term report 2025.pdf', type, directory));
      // The ticket id is 16 random bytes written as 32 hex digits, and the address is built from
      // the Host header of the request.
      expect(ticket.url).toMatch(
        new RegExp(`^${demo_server().url}V2/services/s3_upload_put\\.php\\?ticket=[0-9a-f]{32}$`),
      );
      expect(ticket.file_name).toMatch(file_name);
      expect(ticket.file_path).toMatch(file_path);
    },
  );

  test('a name that climbs folders stays in its folder', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('../../secret.txt', 'LMS_Assignment_Upload', '../..'));
    // "../../secret.txt" first becomes ".._.._secret.txt" and then loses its leading dots and
    // underscores, which leaves secret.txt. "../.." is reduced to nothing the same way, so the
    // folder falls back to "none".
    expect(ticket.file_path).toMatch(/^V2\/data\/KV1042\/assignments\/none\/\d+_secret.txt$/);
  });

  test.each([
    ['without a session', null, 'notice'],
    ['for an unknown upload type', 'staff.demo', 'gallery'],
  ])('no ticket %s', async (_case, username, type) => {
    const post = username
      ? await signed_in(username)
      : async (p, b) => JSON.parse(await cookie_client(() => demo_server().url)(p, b));
    // A refusal has the shape of a ticket with all its fields empty, not an error status, so
    // callers have to look at url.
    expect(await post(TICKET, ticket_form('a.pdf', type))).toEqual({ url: '', file_name: '', file_path: '' });
  });
});

describe('the PUT and the stored file', () => {
  test('the PUT, with no cookie, stores the bytes; GET under V2/ serves them with their type', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('plan.pdf'));
    // Sent without a cookie: the ticket in the address is all that lets the PUT in. The read below
    // does need the session.
    const answer = await put(ticket.url);
    expect(answer.status).toBe(200);
    const file = await post.get(ticket.file_path);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The content type is whatever the PUT declared. With these two headers a browser opens the
    // file sandboxed, with scripts off, and doesn't guess another type from its bytes.
    expect(file.headers.get('content-security-policy')).toBe('sandbox');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PDF_BYTES);
  });

  test('an unknown ticket is refused and stores nothing', async () => {
    // The id has the right form, 32 hex digits, but isn't among the tickets given out.
    const answer = await put(`${demo_server().url}V2/services/s3_upload_put.php?ticket=${'0'.repeat(32)}`);
    expect(answer.status).toBe(403);
  });

  test('a POST to the PUT address is refused', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('plan.pdf'));
    // The method is checked before the ticket is looked up, so a refused POST doesn't use the
    // ticket up.
    expect((await fetch(ticket.url, { method: 'POST', body: 'x' })).status).toBe(405);
  });

  test('a ticket with an empty stored name still takes its PUT', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form(''));
    expect(ticket.file_name).toBe('');
    // An empty name leaves file_path empty too. The PUT then drops the bytes, but it still answers
    // 200 and uses up the ticket.
    expect((await put(ticket.url)).status).toBe(200);
  });

  test('what is not in the store comes from the files folder', async () => {
    // Fetched without a session: files from the folder aren't subject to the reading rule of
    // stored uploads.
    const logo = await fetch(`${demo_server().url}V2/data/KV1042/logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${demo_server().url}V2/noticecalendar/attachments/none.pdf`)).status).toBe(404);
  });

  test('a reset forgets the stored files', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('plan.pdf'));
    await put(ticket.url);
    await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
    expect((await post.get(ticket.file_path)).status).toBe(404);
    expect((await put(ticket.url)).status).toBe(403);
  });
});

describe('who may upload, and who may read what was uploaded', () => {
  const TICKET_OF_NONE = { url: '', file_name: '', file_path: '' };

  // Notices need a profile with access to module 18 or 21, and learning-centre files a profile
  // that isn't a family one. Assignments are open to any signed-in profile.
  test.each([
    ['notice', 'staff.demo', true],
    ['notice', 'parent.demo', false],
    ['learning_center', 'staff.demo', true],
    ['learning_center', 'parent.demo', false],
    ['LMS_Assignment_Upload', 'parent.demo', true],
    ['LMS_Assignment_Upload', 'staff.demo', true],
  ])('a %s ticket for %s: %p', async (type, username, given) => {
    const post = await signed_in(username);
    const ticket = await post(TICKET, ticket_form('a.pdf', type, '103'));
    if (given) expect(ticket.url).toMatch(/s3_upload_put\.php\?ticket=[0-9a-f]{32}$/);
    else expect(ticket).toEqual(TICKET_OF_NONE);
  });

  test('a ticket takes one PUT: a second one is refused and leaves the first bytes', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('plan.pdf'));
    expect((await put(ticket.url)).status).toBe(200);
    // The ticket is deleted at the first PUT, before its bytes are stored, so the second finds no
    // ticket and never reaches the stored file.
    expect((await put(ticket.url, Buffer.from('other'))).status).toBe(403);
    expect(Buffer.from(await (await post.get(ticket.file_path)).arrayBuffer())).toEqual(PDF_BYTES);
  });

  test('a ticket holds for minutes only', async () => {
    const post = await signed_in();
    const ticket = await post(TICKET, ticket_form('plan.pdf'));
    const now = Date.now();
    // The server runs in this process, so the mocked clock is the one it reads. The ticket was
    // given at or before now and holds for 300000 ms; one millisecond more puts the PUT past its
    // end.
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60 * 1000 + 1);
    try {
      expect((await put(ticket.url)).status).toBe(403);
    } finally {
      // Restored even when the check fails; otherwise later tests would run with the clock
      // stopped.
      later.mockRestore();
    }
    expect((await post.get(ticket.file_path)).status).toBe(404);
  });

  test("a notice's attachment: the uploader, then the notice's audience, never a stranger or no session", async () => {
    const staff = await signed_in();
    const ticket = await staff(TICKET, ticket_form('plan.pdf'));
    await put(ticket.url);
    const parent = await signed_in('parent.demo');
    const anonymous = cookie_client(() => demo_server().url);
    // A function, so that the same three reads can be repeated after the notice is linked. The
    // order is uploader, parent, no session.
    const statuses = async () => [
      (await staff.get(ticket.file_path)).status,
      (await parent.get(ticket.file_path)).status,
      (await anonymous.get(ticket.file_path)).status,
    ];
    expect(await statuses()).toEqual([200, 404, 404]);
    // Linked by a notice for everyone, the parent sees it too.
    const notice = demo_server().data.notices.find((record) => record.audience === 'all');
    // The link is made by the stored file_name, not the path, under the notice's msgid. Permission
    // is worked out at each read, so the parent gains access without a new upload.
    demo_server().data.event_details[notice.msgid] = { attachments: [ticket.file_name] };
    expect(await statuses()).toEqual([200, 200, 404]);
  });

  test('an assignment: its uploader and the owner of its group read it, another family does not', async () => {
    const parent = await signed_in('parent.demo');
    // The directory '103' names an entry of the learning-centre tree. From there the reading rule
    // climbs the parents up to the group and compares its Owner with the reader, which is how
    // staff.demo gets in below.
    const ticket = await parent(TICKET, ticket_form('mine.pdf', 'LMS_Assignment_Upload', '103'));
    await put(ticket.url);
    const staff = await signed_in('staff.demo');
    expect([(await parent.get(ticket.file_path)).status, (await staff.get(ticket.file_path)).status]).toEqual(
      [200, 200],
    );
    expect((await cookie_client(() => demo_server().url).get(ticket.file_path)).status).toBe(404);
  });
});
