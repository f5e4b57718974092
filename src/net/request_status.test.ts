// The status of a GET: what the photo existence tests and image_present stand on.
import { fake_server, reply_failure, reply_status } from '@/test/fake_server';
import { TEST_BASE_URL } from '@/test/settings';
import { get_status } from './request';

const PHOTO = 'V2/data/KV1042/photo/F_2001.gif';

describe('get_status', () => {
  // The status comes back as a number whatever it is, with no throw for 403 or 500. In the last
  // row fetch itself rejects, and get_status turns that into undefined.
  it.each([
    [200, reply_status(200)],
    [403, reply_status(403)],
    [404, reply_status(404)],
    [500, reply_status(500)],
    [undefined, reply_failure()],
  ])('answers %p, a GET with the session cookie', async (status, reply) => {
    fake_server.reply(PHOTO, reply);
    await expect(get_status(`${TEST_BASE_URL}${PHOTO}?v=1700000000000`)).resolves.toBe(status);
    expect(fake_server.requests[0]).toMatchObject({
      method: 'GET',
      credentials: 'same-origin',
      query: '?v=1700000000000',
    });
    // A GET must not have a body; fetch refuses one.
    expect(fake_server.requests[0].raw_body).toBeUndefined();
  });

  it('hands a failure to on_failure, and only a failure', async () => {
    const failures: string[] = [];
    // Two replies queued for one path are used in order: the first call gets the 404 and reports
    // nothing, the second fails and adds the single 'TypeError'.
    fake_server.reply(PHOTO, reply_status(404), reply_failure());
    await get_status(TEST_BASE_URL + PHOTO, (error) => failures.push((error as Error).name));
    await get_status(TEST_BASE_URL + PHOTO, (error) => failures.push((error as Error).name));
    expect(failures).toEqual(['TypeError']);
  });
});
