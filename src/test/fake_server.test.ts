// The fake server that screen tests talk to.
import { Config } from '@/common/Config';
import { fake_server, reply_failure, reply_status, reply_text, UnscriptedPathError } from './fake_server';
import { override_settings, TEST_BASE_URL } from './settings';

const PATH = 'V2/security/ui/getsession.php';

/**
 * `init` is spread last, so a caller can replace the method as well as add headers or a body.
 */
const post = (path: string, init: RequestInit = {}) =>
  fetch(TEST_BASE_URL + path, { method: 'POST', ...init });

describe('the fake server', () => {
  it('uses the replies of a path in order and repeats the last', async () => {
    fake_server.reply(PATH, { KVUniqueId: '' }, reply_text('1'));
    // A second call for the same path adds to its queue and does not replace it: three replies are
    // scripted, so the fourth request gets the 404 again.
    fake_server.reply(PATH, reply_status(404));
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const response = await post(PATH);
      answers.push([response.status, await response.text()]);
    }
    expect(answers).toEqual([
      [200, '{"KVUniqueId":""}'],
      [200, '1'],
      [404, ''],
      [404, ''],
    ]);
  });

  // Plain objects must not be mistaken for what `reply_status`, `reply_text` and `reply_failure`
  // make, since real server replies have fields with such names.
  it('sends a reply that has fields named status, text or fail as JSON', async () => {
    fake_server.reply(PATH, { status: 404 }, { text: '1' }, { fail: true });
    const texts = [];
    for (let i = 0; i < 3; i++) texts.push(await (await post(PATH)).text());
    expect(texts).toEqual(['{"status":404}', '{"text":"1"}', '{"fail":true}']);
  });

  it('rejects as a lost connection for reply_failure', async () => {
    fake_server.reply(PATH, reply_failure());
    // Given an error object, `toThrow` compares the message.
    await expect(post(PATH)).rejects.toThrow(new TypeError('Network request failed'));
  });

  // A function may answer at once or through a promise, and may return a plain object or a made
  // reply such as `reply_text`. It gets the recorded request, with the body already parsed in
  // `json`.
  it('answers from a function of the request', async () => {
    fake_server.reply(
      PATH,
      (request) => ({ echo: request.json }),
      async () => reply_text('later'),
    );
    expect(await (await post(PATH, { body: '{"a":[1]}' })).json()).toEqual({ echo: { a: [1] } });
    expect(await (await post(PATH)).text()).toBe('later');
  });

  it('rejects a call to a path with no reply, naming the path, and keeps it for setup.ts', async () => {
    // Comes first because this test makes a stray call on purpose.
    fake_server.allow_unscripted();
    fake_server.reply(PATH, {});
    // The error names the path without its query, so '?v=1' is gone.
    await expect(post('V2/stray.php?v=1')).rejects.toThrow(new UnscriptedPathError('V2/stray.php'));
    // A stray call does not disturb the scripted paths, and the list of requests below holds both
    // in order.
    expect((await post(PATH)).status).toBe(200);
    expect(fake_server.unscripted_paths()).toEqual(['V2/stray.php']);
    expect(fake_server.request_paths()).toEqual(['V2/stray.php', PATH]);
  });

  it('records each request as the server sees it', async () => {
    fake_server.reply(PATH, {});
    fake_server.reply('https://uploads.test/a.png', reply_status(200));
    const form = new FormData();
    form.append('name', 'Asha');
    // React Native's form data takes a file as a plain object with `uri`, `type` and `name`; the
    // cast only satisfies the DOM types.
    form.append('photo', { uri: 'file:///a.png', type: 'image/png', name: 'a.png' } as unknown as Blob);
    await post(`${PATH}?v=17`, {
      credentials: 'same-origin',
      headers: new Headers({ 'X-Token': 't' }),
      body: form,
    });
    // A body that does not parse is kept as text with `json` undefined, and the request is still
    // answered.
    await post(PATH, { headers: { Accept: 'application/json' }, body: 'not json' });
    await fetch('https://uploads.test/a.png?sig=1', { method: 'PUT', credentials: 'omit', body: 'bytes' });

    // Header names come out in lower case whether given as `Headers` or as a plain object. A form
    // is listed as name and value pairs, with `body` left undefined. An address outside the base
    // URL keeps its full form as `path`, less the query. The first request is compared whole, the
    // other two only on the fields named.
    expect(fake_server.requests).toEqual([
      {
        url: `${TEST_BASE_URL}${PATH}?v=17`,
        path: PATH,
        query: '?v=17',
        method: 'POST',
        credentials: 'same-origin',
        headers: { 'x-token': 't' },
        body: undefined,
        json: undefined,
        form: [
          ['name', 'Asha'],
          ['photo', { uri: 'file:///a.png', type: 'image/png', name: 'a.png' }],
        ],
        raw_body: form,
      },
      expect.objectContaining({
        path: PATH,
        headers: { accept: 'application/json' },
        body: 'not json',
        json: undefined,
        form: undefined,
      }),
      expect.objectContaining({
        path: 'https://uploads.test/a.png',
        query: '?sig=1',
        method: 'PUT',
        credentials: 'omit',
        body: 'bytes',
      }),
    ]);
    // Looked up without the query, as the reply was scripted.
    expect(fake_server.requests_to('https://uploads.test/a.png')).toHaveLength(1);
  });

  // The same relative path must match under another base URL, so the base is read when the request
  // is made. With no `init`, the method is recorded as GET.
  it('takes paths after the base URL of the settings in force', async () => {
    override_settings({ base_url: 'https://other.test/app' });
    fake_server.reply(PATH, {});
    await fetch(new Config().get_server_path() + PATH);
    expect(fake_server.requests[0]).toMatchObject({
      url: `https://other.test/app/${PATH}`,
      path: PATH,
      method: 'GET',
    });
  });
});
