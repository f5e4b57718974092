'use strict';

/* global FormData, Blob */

const { start_demo_server } = require('./server');

// Echoes what a handler sees of the request.
const echo_endpoints = {
  'V2/test/echo.php': (ctx) => ({
    method: ctx.method,
    path: ctx.path,
    query: ctx.query,
    content_type: ctx.headers['content-type'] ?? null,
    raw: ctx.raw,
    has_json: ctx.json !== undefined,
    json: ctx.json ?? null,
    form: ctx.form.map((part) => (part.data ? { ...part, data: [...part.data] } : part)),
    fields: ctx.fields,
  }),
};

/**
 * Shared by the tests that fit the default body limit; the handler keeps nothing between requests,
 * so their order does not matter.
 */
let server;
beforeAll(async () => {
  server = await start_demo_server({ endpoints: echo_endpoints, quiet: true });
});
afterAll(() => server.close());

/**
 * Checks the status before parsing, so a refused request fails here rather than as a JSON error.
 * Tests that expect another status need their own request.
 */
async function echo(init, query = '') {
  const res = await fetch(`${server.url}V2/test/echo.php${query}`, { method: 'POST', ...init });
  expect(res.status).toBe(200);
  return res.json();
}

describe('multipart bodies', () => {
  test('keeps every part in the order sent, with file parts byte for byte', async () => {
    // Holds CR, LF and two dashes, the start of a delimiter without its boundary, so a reader that
    // cut there would lose the last byte. 0xff and 0x80 are not valid UTF-8, so only `data` can
    // give these bytes back; `value` holds replacement characters.
    const bytes = [0x00, 0xff, 0x0d, 0x0a, 0x2d, 0x2d, 0x80];
    const body = new FormData();
    body.append('token', 'abc');
    body.append('class_id', '3B');
    body.append('token', 'second');
    body.append('photo', new Blob([Uint8Array.from(bytes)], { type: 'image/jpeg' }), 'pic 1.jpg');
    body.append('text', 'Přihláška\r\nline two');
    // The quotes in this name travel as %22 and must come back as quotes; the empty value must
    // still give a part.
    body.append('say "hi"', '');

    const seen = await echo({ body });

    expect(seen.content_type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.form).toEqual([
      { name: 'token', value: 'abc' },
      { name: 'class_id', value: '3B' },
      { name: 'token', value: 'second' },
      {
        name: 'photo',
        value: Buffer.from(bytes).toString('utf8'),
        filename: 'pic 1.jpg',
        contentType: 'image/jpeg',
        data: bytes,
      },
      { name: 'text', value: 'Přihláška\r\nline two' },
      { name: 'say "hi"', value: '' },
    ]);
    // Grouping by name loses the order between fields: both tokens land in one array, although
    // class_id was sent between them. Only `form` keeps that order.
    expect(seen.fields).toEqual({
      token: ['abc', 'second'],
      class_id: '3B',
      photo: Buffer.from(bytes).toString('utf8'),
      text: 'Přihláška\r\nline two',
      'say "hi"': '',
    });
    expect(seen.has_json).toBe(false);
  });

  test('reads a quoted boundary and a value that looks like a boundary', async () => {
    // The first value starts with the boundary text, but the CRLF before it belongs to the blank
    // line that ends the headers. A delimiter needs its own CRLF after that point, so the value
    // runs on to the next line's end.
    const body = [
      '--XyZ',
      'Content-Disposition: form-data; name="a"',
      '',
      '--XyZ is not a delimiter here',
      '--XyZ',
      'Content-Disposition: form-data; name="ids[]"',
      '',
      '7',
      '--XyZ--',
      '',
    ].join('\r\n');

    const seen = await echo({ body, headers: { 'Content-Type': 'multipart/form-data; boundary="XyZ"' } });

    expect(seen.form).toEqual([
      { name: 'a', value: '--XyZ is not a delimiter here' },
      { name: 'ids[]', value: '7' },
    ]);
    // A name ending in "[]" gives an array even for a single value.
    expect(seen.fields).toEqual({ a: '--XyZ is not a delimiter here', 'ids[]': ['7'] });
  });
});

describe('JSON bodies', () => {
  // The two-byte ž shows that the body is decoded as UTF-8, both in `raw` and in the parsed value.
  const json_text = '{"school":"KV1042","ids":[1,2],"note":"ž"}';

  test.each([
    ['application/json', 'application/json'],
    ['no content type', undefined],
    ['text/plain', 'text/plain;charset=UTF-8'],
  ])('parses the body as JSON with %s', async (_label, content_type) => {
    const headers = content_type ? { 'Content-Type': content_type } : {};
    // A byte body makes fetch send no content type of its own.
    const seen = await echo({ body: Buffer.from(json_text), headers });

    // The echo turns a missing header into null, since JSON would drop an undefined field.
    expect(seen.content_type).toBe(content_type ?? null);
    expect(seen.raw).toBe(json_text);
    expect(seen.json).toEqual({ school: 'KV1042', ids: [1, 2], note: 'ž' });
    expect(seen.form).toEqual([]);
  });

  test.each([
    ['text that is not JSON', 'not json {'],
    ['an empty body', ''],
  ])('leaves json undefined for %s and keeps the raw text', async (_label, body) => {
    // has_json is what tells these bodies from a literal JSON null, as the echo shows null for
    // both.
    const seen = await echo({ body: Buffer.from(body) });
    expect(seen).toMatchObject({ has_json: false, raw: body, form: [], fields: {} });
  });
});

test('reads url-encoded forms and the query string', async () => {
  // Pairs are split before they are decoded: %26 becomes an "&" inside msg instead of starting a
  // new field, "+" becomes a space, and ids%5B%5D becomes "ids[]".
  const seen = await echo(
    {
      body: 'b=2&a=1&b=3&msg=a+b%26c&ids%5B%5D=5',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
    '?child=S2001&lang=cs',
  );

  expect(seen.method).toBe('POST');
  expect(seen.path).toBe('V2/test/echo.php');
  expect(seen.query).toEqual({ child: 'S2001', lang: 'cs' });
  expect(seen.form).toEqual([
    { name: 'b', value: '2' },
    { name: 'a', value: '1' },
    { name: 'b', value: '3' },
    { name: 'msg', value: 'a b&c' },
    { name: 'ids[]', value: '5' },
  ]);
  expect(seen.fields).toEqual({ b: ['2', '3'], a: '1', msg: 'a b&c', 'ids[]': ['5'] });
});

describe('a body over the limit', () => {
  const LIMIT = 64;
  // A second server, so that the low limit does not touch the other tests.
  let small;
  beforeAll(async () => {
    small = await start_demo_server({ endpoints: echo_endpoints, quiet: true, max_body_bytes: LIMIT });
  });
  afterAll(() => small.close());

  // Returns the status and the text as they come, because echo() accepts only 200 and a 413 body
  // is not JSON.
  const post = async (body) => {
    const res = await fetch(`${small.url}V2/test/echo.php`, { method: 'POST', body });
    return { status: res.status, text: await res.text() };
  };

  // With a limit of 64 these are 65 and 262,144 bytes, as each letter is one byte.
  test.each([
    ['one byte over', 'x'.repeat(LIMIT + 1)],
    ['far over, in many chunks', 'y'.repeat(LIMIT * 4096)],
  ])('is answered 413 when it is %s, and the handler never runs', async (_case, body) => {
    // Had the handler run, the answer would be its JSON with status 200.
    expect(await post(body)).toEqual({ status: 413, text: `request body over ${LIMIT} bytes` });
  });

  test('a body of just the limit reaches the handler, and the server goes on answering', async () => {
    const body = 'z'.repeat(LIMIT);
    // The refused request goes first, so the next one also proves that the refusal left the server
    // working. Exactly 64 bytes pass: only a body over the limit is refused.
    expect(await post('x'.repeat(LIMIT + 1))).toMatchObject({ status: 413 });
    const reply = await post(body);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).raw).toBe(body);
  });
});
