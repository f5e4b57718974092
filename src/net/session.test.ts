import { Config } from '@/common/Config';
import { ReplyShapeError } from './reply';
import { json_request_option } from './request_option';
import { get_session, is_session_gone } from './session';
import { fake_server, reply_text } from '@/test/fake_server';

const PATH = 'V2/security/ui/getsession.php';

describe('get_session', () => {
  it('posts with the cookie and no body, and gives the record', async () => {
    fake_server.reply(PATH, {
      KVUniqueId: '77',
      profileid: 9,
      photo: 'https://school.test/p.gif',
      schoolid: 1042,
    });
    const record = await get_session(new Config());
    expect(record).toEqual({
      KVUniqueId: '77',
      profileid: 9,
      photo: 'https://school.test/p.gif',
      schoolid: 1042,
    });
    const [request] = fake_server.requests;
    expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin', headers: {} });
    expect(request.raw_body).toBeUndefined();
  });

  it('sends the two JSON headers only with a screen option that has them', async () => {
    fake_server.reply(PATH, { KVUniqueId: '' });
    await get_session(new Config(), json_request_option);
    expect(fake_server.requests[0].headers).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(fake_server.requests[0].raw_body).toBeUndefined();
  });

  it.each([
    ['a reply that is not JSON', reply_text('<html>Fatal error</html>')],
    ['a list', []],
    ['null', null],
  ])('fails on %s', async (_label, reply) => {
    fake_server.reply(PATH, reply);
    await expect(get_session(new Config())).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('is_session_gone', () => {
  it.each([
    [{}, true],
    [{ KVUniqueId: null }, true],
    [{ KVUniqueId: '' }, true],
    [{ KVUniqueId: 0 }, true],
    [{ KVUniqueId: '0' }, true],
    [{ KVUniqueId: ' ' }, true],
    [{ KVUniqueId: 77 }, false],
    [{ KVUniqueId: '77' }, false],
  ])('%j: gone %s', (record, gone) => {
    expect(is_session_gone(record)).toBe(gone);
  });
});
