/*
 * Checks how a login's profile list is fetched, how a profile's `value` is split into fields, and
 * how the session's current profile is switched. Replies are queued on `fake_server` by path
 * before the call, and the requests it recorded are compared afterwards. A list fetch makes two
 * requests in a fixed order, the login key and then the list, so its cases queue a reply for both;
 * a switch makes one request.
 */
import { Config } from '@/common/Config';
import {
  fetch_profile_list,
  read_profile_value,
  selected_user_record,
  set_session_profile,
} from './profile_list';
import { ReplyShapeError } from './reply';
import { json_request_option } from './request_option';
import { fake_server, reply_text } from '@/test/fake_server';

/**
 * The paths are spelled out again instead of imported, so a changed constant in profile_list.ts
 * fails here.
 */
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';
const SET_SESSION = 'V2/security/ui/setsession.php';
/**
 * Lower-case names, as `fake_server` records them; request.ts writes them as Accept and
 * Content-Type.
 */
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };

const entry = { value: '1-101-2-205-3-7', kvid: '101', selected: 1, ProfileId: 7, photo: '' };

describe('the value of a profile', () => {
  // Splitting 'x-101-x-205-x-7' at "-" gives six parts, of which 1, 3 and 5 are read. A seventh
  // part is ignored, 'only-two' reaches no further than part 1, and undefined is read as an empty
  // text.
  it.each([
    ['x-101-x-205-x-7', { kvuniqueid: '101', schoolid: '205', profileid: '7' }],
    ['1001-2001-1-1042-2-9-extra', { kvuniqueid: '2001', schoolid: '1042', profileid: '9' }],
    ['only-two', { kvuniqueid: 'two', schoolid: '', profileid: '' }],
    [undefined, { kvuniqueid: '', schoolid: '', profileid: '' }],
  ])('%j reads as %j', (value, fields) => {
    expect(read_profile_value(value)).toEqual(fields);
  });

  it('becomes a selected_user record of texts, the whole value first', () => {
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(selected_user_record('x-101-x-205-x-7'))).toBe(
      '{"kvidinfo":"x-101-x-205-x-7","kvuniqueid":"101","schoolid":"205","profileid":"7"}',
    );
  });
});

describe('fetch_profile_list', () => {
  // No option is passed, so the first call goes out plain; the second sends the JSON headers
  // whatever the option says.
  it('asks for the login key with no body, then sends it on with the JSON headers', async () => {
    fake_server.reply(SERVER_PATH, { kvidinfo: 'K-1042-77', other: 'x' });
    fake_server.reply(POPULATE, [entry]);
    expect(await fetch_profile_list(new Config())).toEqual([entry]);
    const [first, second] = fake_server.requests;
    expect(fake_server.request_paths()).toEqual([SERVER_PATH, POPULATE]);
    expect(first).toMatchObject({ method: 'POST', credentials: 'same-origin', headers: {} });
    expect(first.raw_body).toBeUndefined();
    expect(second).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      headers: JSON_HEADERS,
      body: '{"kvidinfo":"K-1042-77"}',
    });
  });

  // JSON.stringify drops a key whose value is undefined, so a missing `kvidinfo` leaves "{}". The
  // option given here reaches the first call's headers.
  it('sends "{}" when the first reply has no kvidinfo', async () => {
    fake_server.reply(SERVER_PATH, {});
    fake_server.reply(POPULATE, [entry]);
    expect(await fetch_profile_list(new Config(), json_request_option)).toEqual([entry]);
    expect(fake_server.requests[0].headers).toEqual(JSON_HEADERS);
    expect(fake_server.requests[1].body).toBe('{}');
  });

  // Both fetches share one Config and one option object; the `kvidinfo` body of the first must not
  // turn up in the second.
  it('sends no body with the first call of a second fetch', async () => {
    fake_server.reply(SERVER_PATH, { kvidinfo: 'K' });
    fake_server.reply(POPULATE, [entry]);
    const config = new Config();
    await fetch_profile_list(config, json_request_option);
    await fetch_profile_list(config, json_request_option);
    const firsts = fake_server.requests_to(SERVER_PATH);
    expect(firsts.map((request) => request.raw_body)).toEqual([undefined, undefined]);
  });

  // The object and the 0 are valid JSON but not lists, so they count as no profiles. The strict
  // variant would throw on those two.
  it.each([
    ['an empty list', []],
    ['an object', { error: 'no session' }],
    ['a number', 0],
  ])('gives no profiles for %s', async (_label, reply) => {
    fake_server.reply(SERVER_PATH, { kvidinfo: 'K' });
    fake_server.reply(POPULATE, reply);
    expect(await fetch_profile_list(new Config())).toEqual([]);
  });

  // The first two rows fail on the login key, before the list is requested; the third gets past it
  // and fails on parsing the list.
  it.each([
    ['the login key is not JSON', reply_text('oops'), [entry]],
    ['the login key reply is a list', ['K'], [entry]],
    ['the list is not JSON', { kvidinfo: 'K' }, reply_text('<b>Warning</b>')],
  ])('fails when %s', async (_label, server_path_reply, list_reply) => {
    fake_server.reply(SERVER_PATH, server_path_reply);
    fake_server.reply(POPULATE, list_reply);
    await expect(fetch_profile_list(new Config())).rejects.toBeInstanceOf(ReplyShapeError);
  });
});

describe('set_session_profile', () => {
  it('sends the three fields of a switch, with the JSON headers', async () => {
    fake_server.reply(SET_SESSION, { success: 1 });
    await set_session_profile(new Config(), read_profile_value('x-101-x-205-x-7'));
    expect(fake_server.requests[0]).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      headers: JSON_HEADERS,
      body: '{"kvuniqueid":"101","schoolid":"205","profileid":"7"}',
    });
  });

  it('sends a stored record text exactly as it was stored', async () => {
    // The space after the first comma would be lost if the text were parsed and written again, so
    // the exact match shows that it is passed through.
    const stored = '{"kvidinfo":"x-101-x-205-x-7", "kvuniqueid":"101","schoolid":"205","profileid":"7"}';
    fake_server.reply(SET_SESSION, []);
    await set_session_profile(new Config(), stored);
    expect(fake_server.requests[0].body).toBe(stored);
  });

  // The parsed reply is thrown away, but the parsing still has to succeed.
  it('fails on a reply that is not JSON', async () => {
    fake_server.reply(SET_SESSION, reply_text('Fatal error'));
    await expect(set_session_profile(new Config(), '{}')).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
