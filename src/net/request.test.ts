/*
 * Checks what each network helper hands to fetch and what it makes of the answer. A case queues a
 * reply on `fake_server`, runs one helper, then looks either at the raw fetch arguments through
 * `fetch_init` or at the request as the fake recorded it. The raw view shows options that were
 * added or left out; the recorded view shows the body and the form fields. The helpers differ in
 * how they treat a failed request: the image check turns it into false, the others tested here for
 * it reject.
 */
import type { PickedFile } from '@/platform/files/types';
import { fake_server, reply_failure, reply_status, reply_text } from '@/test/fake_server';
import { TEST_BASE_URL } from '@/test/settings';
import { get_bytes, image_present, post_form, post_json, post_no_body, put_file } from './request';

const PATH = 'V2/react-native/server/get_modules.php';
const URL = TEST_BASE_URL + PATH;

const PDF: PickedFile = {
  uri: 'file:///data/user/0/com.kestrova.qlm/cache/Report card.pdf',
  type: 'application/pdf',
  fileName: 'Report card.pdf',
  fileSize: 5120,
};

/** What fetch was given, exactly: the app's calls must carry no option beyond these. */
function fetch_init(call = 0): RequestInit {
  // `call` counts from 0, and index 1 is fetch's second argument. This works only while
  // global.fetch is a jest mock.
  return (global.fetch as jest.Mock).mock.calls[call][1];
}

/**
 * Capitalised as request.ts writes them, because they are compared with the raw fetch options.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

describe('post_no_body and post_json', () => {
  it.each([
    ['post_no_body', () => post_no_body(URL), { method: 'POST', credentials: 'same-origin' }],
    [
      'post_no_body with JSON headers',
      () => post_no_body(URL, { json_headers: true }),
      { method: 'POST', credentials: 'same-origin', headers: JSON_HEADERS },
    ],
    [
      'post_json of an object',
      () => post_json(URL, { type: 'get_access_definition', module_id: 18 }),
      { method: 'POST', credentials: 'same-origin', body: '{"type":"get_access_definition","module_id":18}' },
    ],
    [
      'post_json of a text, sent as it is',
      () => post_json(URL, '{"module_id": "18" }'),
      { method: 'POST', credentials: 'same-origin', body: '{"module_id": "18" }' },
    ],
    [
      'post_json with JSON headers',
      () => post_json(URL, { userid: 'u1' }, { json_headers: true }),
      { method: 'POST', credentials: 'same-origin', body: '{"userid":"u1"}', headers: JSON_HEADERS },
    ],
  ])('%s', async (_case, call, init) => {
    fake_server.reply(PATH, { success: 1 });
    const response = await call();
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toBe(URL);
    // toStrictEqual also fails on a key that is present but undefined, so `body` and `headers`
    // must be absent when they are not meant to be sent.
    expect(fetch_init()).toStrictEqual(init);
    await expect(response.json()).resolves.toEqual({ success: 1 });
  });

  it('keeps the order of the keys of an object body', async () => {
    fake_server.reply(PATH, {});
    // The keys are out of alphabetical order, so sorting them would show. JSON.stringify keeps the
    // null inside `c`.
    await post_json(URL, { b: 1, a: [2, 'x'], c: { z: null, y: true } });
    expect(fake_server.requests_to(PATH)[0].body).toBe('{"b":1,"a":[2,"x"],"c":{"z":null,"y":true}}');
  });

  // fetch resolves for a 500 as for a 200, so judging the status is left to the caller.
  it('leaves the HTTP status alone', async () => {
    fake_server.reply(PATH, reply_status(500, 'Internal error'));
    const response = await post_no_body(URL);
    expect(response.status).toBe(500);
  });

  it('rejects when the server cannot be reached', async () => {
    fake_server.reply(PATH, reply_failure());
    await expect(post_json(URL, {})).rejects.toThrow('Network request failed');
  });
});

describe('post_form', () => {
  // `title` stands twice because a form may repeat a name: append keeps both values, where set
  // would replace the first. The false and the empty text check that such values are still sent.
  const FIELDS = [
    ['title', 'Sports day'],
    ['module_id', 18],
    ['is_share', false],
    ['description', ''],
    ['attachment', PDF],
    ['title', 'again'],
  ] as const;

  // The PDF is told from the plain values by its `uri`. Its `fileName` becomes the part's name,
  // and its `fileSize` is not sent.
  it('sends the fields in order, values as text, the file as its part', async () => {
    fake_server.reply(PATH, reply_text('1'));
    await post_form(URL, FIELDS);
    const [request] = fake_server.requests;
    expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin', body: undefined });
    expect(request.headers).toEqual({});
    expect(request.form).toEqual([
      ['title', 'Sports day'],
      ['module_id', '18'],
      ['is_share', 'false'],
      ['description', ''],
      ['attachment', { uri: PDF.uri, type: 'application/pdf', name: 'Report card.pdf' }],
      ['title', 'again'],
    ]);
    // No `headers` key at all: fetch writes the multipart content type itself, with the boundary
    // that separates the parts. A content type set by hand would lack that boundary.
    expect(Object.keys(fetch_init()).sort()).toEqual(['body', 'credentials', 'method']);
  });

  // For a form, `json_headers` adds Accept alone.
  it('never carries a JSON content type, even with the JSON headers', async () => {
    fake_server.reply(PATH, {});
    await post_form(URL, [['a', '1']], { json_headers: true });
    expect(fetch_init().headers).toStrictEqual({ Accept: 'application/json' });
  });

  // The body is still a form, just without fields, unlike post_no_body, which sends no body.
  it('sends an empty form when there are no fields', async () => {
    fake_server.reply(PATH, {});
    await post_form(URL, []);
    expect(fake_server.requests[0].form).toEqual([]);
  });
});

describe('image_present', () => {
  const IMAGE = 'V2/data/KV1042/timetable/class 1.png';

  // Presence means exactly 200, so a 204 counts as absent. A failed request has the status
  // undefined, which is not 200 either.
  it.each([
    ['200', reply_status(200), true],
    ['404', reply_status(404), false],
    ['another success status', reply_status(204), false],
    ['500', reply_status(500), false],
    ['a failed request', reply_failure(), false],
  ])('%s gives %p', async (_case, reply, present) => {
    fake_server.reply(IMAGE, reply);
    // The reply is queued without the query, so the fake finds it by the path alone.
    await expect(image_present(TEST_BASE_URL + IMAGE + '?v=1700000000000')).resolves.toBe(present);
    expect(fetch_init()).toStrictEqual({ method: 'GET', credentials: 'same-origin' });
  });

  // A 404 is an answer, so it makes the image absent without being reported; only a rejected fetch
  // reaches the callback.
  it.each([
    ['a failed request', reply_failure(), ['TypeError']],
    ['a 404', reply_status(404), []],
    ['a 200', reply_status(200), []],
  ])('reports %s to on_failure only when the GET itself failed', async (_case, reply, reported) => {
    fake_server.reply(IMAGE, reply);
    const failures: string[] = [];
    await image_present(TEST_BASE_URL + IMAGE, (error) => failures.push((error as Error).name));
    expect(failures).toEqual(reported);
  });
});

describe('get_bytes', () => {
  const FILE = 'V2/data/KV1042/learningcenter/worksheet 1.pdf';

  // A missing file does not reject: the error page's bytes come back with the 404, so a caller
  // must check the status before using them.
  it.each([
    ['a file', reply_text('%PDF-1.4 bytes'), 200, '%PDF-1.4 bytes'],
    ['a missing file, with the status', reply_status(404, 'Not found'), 404, 'Not found'],
  ])('GETs %s with the cookie and hands back its status and bytes', async (_case, reply, status, text) => {
    fake_server.reply(FILE, reply);
    const fetched = await get_bytes(TEST_BASE_URL + FILE);
    expect(fetch_init()).toStrictEqual({ method: 'GET', credentials: 'same-origin' });
    expect(fetched.status).toBe(status);
    expect(new TextDecoder().decode(fetched.bytes)).toBe(text);
  });

  // get_bytes catches nothing, so the network error reaches the caller, unlike in image_present.
  it('rejects when the file cannot be reached', async () => {
    fake_server.reply(FILE, reply_failure());
    await expect(get_bytes(TEST_BASE_URL + FILE)).rejects.toThrow('Network request failed');
  });
});

describe('put_file', () => {
  const TICKET = 'https://uploads.test/kv1042/notices/Report%20card.pdf';
  const TICKET_URL = `${TICKET}?X-Amz-Signature=abc123&X-Amz-Expires=600`;

  // The address carries its own signature in the query, and the session cookie must not go to that
  // other host.
  it('PUTs the bytes with the file type and no cookie', async () => {
    fake_server.reply(TICKET, reply_status(200));
    await expect(put_file(TICKET_URL, PDF)).resolves.toBe(true);
    const init = fetch_init();
    // The query must arrive unchanged, although the reply was queued under the address without it.
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toBe(TICKET_URL);
    expect(Object.keys(init).sort()).toEqual(['body', 'credentials', 'headers', 'method']);
    expect(init).toMatchObject({
      method: 'PUT',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/pdf' },
    });
    // In the tests a file's content reads as "file-bytes:" and its uri, which shows that the body
    // was made from this file.
    await expect((init.body as Blob).text()).resolves.toBe(`file-bytes:${PDF.uri}`);
  });

  // Even 201, a success in HTTP terms, is not taken as done; only 200 is.
  it.each([
    [201, false],
    [403, false],
    [500, false],
  ])('answers false to a PUT that answers %p', async (status, done) => {
    fake_server.reply(TICKET, reply_status(status));
    await expect(put_file(TICKET_URL, PDF)).resolves.toBe(done);
  });

  // False means that the host answered with another status; a rejection means that no answer came,
  // so callers have two cases to handle.
  it('rejects when the upload address cannot be reached', async () => {
    fake_server.reply(TICKET, reply_failure());
    await expect(put_file(TICKET_URL, PDF)).rejects.toThrow();
  });
});
