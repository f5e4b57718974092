import { Config } from '@/common/Config';
import { ReplyShapeError } from './reply';
import { json_request_option } from './request_option';
import { UnreadCountService, unread_count_of } from './unread_count';
import { fake_server, reply_text } from '@/test/fake_server';

const PATH = 'V2/react-native/server/get_unread_count_wrapper.php';

describe('UnreadCountService', () => {
  it.each([
    ['get_data', (s: UnreadCountService) => s.get_data(), '{"type":"get_data"}'],
    ['get_modules_data', (s: UnreadCountService) => s.get_modules_data(), '{"type":"get_modules_data"}'],
    [
      'delete_read_row for a module',
      (s: UnreadCountService) => s.delete_read_row(79),
      '{"type":"delete_read_row","module_id":79}',
    ],
    [
      'delete_read_row for one item',
      (s: UnreadCountService) => s.delete_read_row(30, '5521'),
      '{"type":"delete_read_row","module_id":30,"content_id":"5521"}',
    ],
  ])('sends %s as a JSON text without a JSON content type', async (_label, call, body) => {
    fake_server.reply(PATH, []);
    await call(new UnreadCountService(new Config()));
    expect(fake_server.requests[0]).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      headers: {},
      body,
    });
  });

  it('sends the two JSON headers for a screen whose option has them', async () => {
    fake_server.reply(PATH, { success: 1 });
    await new UnreadCountService(new Config(), json_request_option).delete_read_row(18, 9);
    expect(fake_server.requests[0]).toMatchObject({
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: '{"type":"delete_read_row","module_id":18,"content_id":9}',
    });
  });

  it('gives the lists as they come', async () => {
    fake_server.reply(PATH, [{ module_id: '79', unread_count: 2 }], [{ module_id: 23 }]);
    const service = new UnreadCountService(new Config());
    expect(await service.get_data()).toEqual([{ module_id: '79', unread_count: 2 }]);
    expect(await service.get_modules_data()).toEqual([{ module_id: 23 }]);
  });

  it('does not read the reply of a read mark', async () => {
    fake_server.reply(PATH, reply_text('done'));
    await expect(new UnreadCountService(new Config()).delete_read_row(81, 4)).resolves.toBeUndefined();
  });

  it.each([
    ['not JSON', reply_text('<br />Notice')],
    ['not a list', { module_id: 79, unread_count: 3 }],
  ])('fails on a count reply that is %s', async (_label, reply) => {
    fake_server.reply(PATH, reply);
    await expect(new UnreadCountService(new Config()).get_data()).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('unread_count_of', () => {
  it.each([
    [
      'the last entry of the module wins, a text id alike',
      [
        { module_id: 79, unread_count: 2 },
        { module_id: 18, unread_count: 9 },
        { module_id: '79', unread_count: 5 },
      ],
      5,
    ],
    ['a count of 0', [{ module_id: '79', unread_count: 0 }], 0],
    ['a count given as its text', [{ module_id: 79, unread_count: '4' }], 4],
    ['no entry of the module', [{ module_id: 80, unread_count: 3 }], undefined],
    ['entries that are not records are passed over', [null, 'x', { module_id: 79, unread_count: 1 }], 1],
  ])('%s', (_label, entries, count) => {
    expect(unread_count_of(entries, 79)).toBe(count);
  });

  it.each([[null], ['many'], [undefined]])('fails when the module count is %j', (unread_count) => {
    expect(() => unread_count_of([{ module_id: 79, unread_count }], 79)).toThrow(ReplyShapeError);
  });
});
