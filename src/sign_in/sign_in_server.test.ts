// The password sign-in call and its four outcomes.
import { Config } from '@/common/Config';
import { ReplyShapeError } from '@/net/reply';
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { is_login_accepted, sign_in_with_credential } from './sign_in_server';
import { password_credential_text } from './stored_credential';

/**
 * Written out rather than imported, so a path changed in the code under test finds no scripted
 * reply here and an accepted login no longer comes out as accepted.
 */
const LOGIN_PATH = 'V2/dashboardapp/dashboardapploginui_V2.php';

/**
 * Asked in this order once a login is accepted: the `kvidinfo` from the first reply is the body of
 * the second request.
 */
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const PROFILE = { value: 'x-101-x-1042-x-9', kvid: 101, ProfileId: 9, photo: '' };

describe('is_login_accepted', () => {
  // Both conditions must hold. The id is compared as a number, so '101' counts like 101, while 0,
  // '0' and -3 fail the test for greater than 0. A good id with status 0, '2' or no status is
  // refused as well.
  it.each([
    [{ kvuniqueid: 101, status: 1 }, true],
    [{ kvuniqueid: '101', status: '1' }, true],
    [{ kvuniqueid: 101, status: 0 }, false],
    [{ kvuniqueid: 101, status: '2' }, false],
    [{ kvuniqueid: 101 }, false],
    [{ kvuniqueid: 0, status: 1 }, false],
    [{ kvuniqueid: '0', status: 1 }, false],
    [{ kvuniqueid: '', status: 1 }, false],
    [{ kvuniqueid: null, status: 1 }, false],
    [{ kvuniqueid: -3, status: 1 }, false],
    [{ kvuniqueid: 'abc', status: 1 }, false],
    [{ status: 1 }, false],
  ])('%j → %p', (reply, accepted) => {
    expect(is_login_accepted(reply)).toBe(accepted);
  });
});

describe('sign_in_with_credential', () => {
  // The blanks around the name would show any trimming between the typed text and the request
  // body.
  const credential = password_credential_text(' parent.demo ', 'secret pass');

  it('posts the credential text as it is, with the JSON headers, then fetches the profile list', async () => {
    const reply = { kvuniqueid: '101', status: 1, schoolid: 1042 };
    fake_server.reply(LOGIN_PATH, reply);
    fake_server.reply(SERVER_PATH, { kvidinfo: 'opaque-info' });
    fake_server.reply(POPULATE, [PROFILE]);

    expect(await sign_in_with_credential(new Config(), credential)).toEqual({ result: 'accepted', reply });
    // Requests are recorded in the order they are sent, so taking them by position also checks
    // that the login comes before the two profile calls.
    const [login, server_path, populate] = fake_server.requests;
    expect(login).toMatchObject({
      path: LOGIN_PATH,
      method: 'POST',
      credentials: 'same-origin',
      headers: JSON_HEADERS,
    });
    // Compared as text and not as parsed JSON, which pins the field order, the explicit nulls and
    // the blanks.
    expect(login.body).toBe(
      '{"userid":" parent.demo ","password":"secret pass","is_google_login":false,"google_login_token":null,"user_access_key":null}',
    );
    expect(server_path).toMatchObject({ path: SERVER_PATH, body: undefined });
    expect(populate).toMatchObject({ path: POPULATE, body: '{"kvidinfo":"opaque-info"}' });
    expect(fake_server.requests).toHaveLength(3);
  });

  // Both lists must count as length 0. Had the object that is not a list made the profile fetch
  // throw, the outcome would be 'failed' and not 'deactivated'.
  it.each([
    ['an empty profile list', []],
    ['a profile list that is not a list', { error: 'none' }],
  ])('takes an accepted login with %s for a deactivated account', async (_case, list) => {
    fake_server.reply(LOGIN_PATH, { kvuniqueid: 101, status: 1 });
    fake_server.reply(SERVER_PATH, { kvidinfo: 'k' });
    fake_server.reply(POPULATE, list);
    expect(await sign_in_with_credential(new Config(), credential)).toEqual({
      result: 'deactivated',
      reply: { kvuniqueid: 101, status: 1 },
    });
  });

  it('refuses without asking for the profile list', async () => {
    fake_server.reply(LOGIN_PATH, { kvuniqueid: 0, status: 0 });
    expect(await sign_in_with_credential(new Config(), credential)).toEqual({
      result: 'refused',
      reply: { kvuniqueid: 0, status: 0 },
    });
    // A refusal returns before the profile fetch, so one request is the whole exchange.
    expect(fake_server.request_paths()).toEqual([LOGIN_PATH]);
  });

  // Each script is a function because the table is built while the tests are being collected; the
  // replies must be set inside the running test.
  it.each([
    ['no connection to the login', () => fake_server.reply(LOGIN_PATH, reply_failure()), TypeError],
    [
      'a login reply that is not JSON',
      () => fake_server.reply(LOGIN_PATH, reply_text('<html>')),
      ReplyShapeError,
    ],
    ['a login reply that is a list', () => fake_server.reply(LOGIN_PATH, [1]), ReplyShapeError],
    [
      'no connection to the profile list',
      () => {
        fake_server.reply(LOGIN_PATH, { kvuniqueid: 101, status: 1 });
        fake_server.reply(SERVER_PATH, { kvidinfo: 'k' });
        // The login and the server path succeed here, so the failure comes from the last call. One
        // try covers all the calls, so even an accepted login ends as 'failed'.
        fake_server.reply(POPULATE, reply_failure());
      },
      TypeError,
    ],
  ])('fails on %s', async (_case, script, kind) => {
    script();
    const outcome = await sign_in_with_credential(new Config(), credential);
    expect(outcome.result).toBe('failed');
    // The check on `result` narrows the union, since only the failed member has an `error`.
    expect(outcome.result === 'failed' && outcome.error).toBeInstanceOf(kind);
  });
});
