// The access check: the session's profile among the profiles a module's definition allows, and
// the two calls as the server receives them.
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { script_session, STAFF_SESSION } from '@/test/session_fixtures';
import { check_profile, get_access_definition, get_profile_data } from './access_check_server';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';

describe('check_profile', () => {
  it.each([
    ['8 against "8"', { profileid: 8 }, [{ ProfileID: '8' }], true],
    ['"8" against 8', { profileid: '8' }, [{ ProfileID: 8 }], true],
    [
      'an object reply whose values are the entries',
      { profileid: '3' },
      { a: { ProfileID: '5' }, b: { ProfileID: 3 } },
      true,
    ],
    ['"8" against "80"', { profileid: '8' }, [{ ProfileID: '80' }], false],
    ['a session without profileid', {}, [{ ProfileID: '8' }], false],
    ['a blank profileid against a blank ProfileID', { profileid: '' }, [{ ProfileID: '' }], false],
    ['profileid 0 against a blank ProfileID', { profileid: 0 }, [{ ProfileID: ' ' }], false],
    ['an entry without ProfileID', { profileid: '8' }, [{ profile: '8' }, 'x', null], false],
    ['true against 1', { profileid: true }, [{ ProfileID: 1 }], false],
    ['an empty definition', { profileid: '8' }, [], false],
    ['a definition that is a text', { profileid: '8' }, '8', false],
    ['a session that is not a record', '8', [{ ProfileID: '8' }], false],
  ])('%s: %p', (_, session, definition, allowed) => {
    expect(check_profile(session, definition)).toBe(allowed);
  });
});

describe('the calls', () => {
  it('asks the session, then the definition as a JSON text without a JSON content type', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
    const check = await get_profile_data(18);
    expect(check).toEqual({ session: STAFF_SESSION, profiles_allowed: [{ ProfileID: '3' }] });
    expect(fake_server.request_paths()).toEqual(['V2/security/ui/getsession.php', ACCESS_DEFINITION_PATH]);
    const [session_call, definition_call] = fake_server.requests;
    expect(session_call.raw_body).toBeUndefined();
    expect(definition_call.body).toBe('{"type":"get_access_definition","module_id":18}');
    expect(definition_call.method).toBe('POST');
    expect(definition_call.credentials).toBe('same-origin');
    expect(definition_call.headers['content-type'] ?? '').not.toMatch(/json/);
  });

  it('leaves the module id out when there is none', async () => {
    fake_server.reply(ACCESS_DEFINITION_PATH, []);
    await get_access_definition(undefined);
    expect(fake_server.requests[0].body).toBe('{"type":"get_access_definition"}');
  });

  it.each([
    ['the session call fails', reply_failure(), []],
    ['the definition is not JSON', STAFF_SESSION, reply_text('<b>error</b>')],
  ])('rejects when %s', async (_, session, definition) => {
    script_session(session);
    fake_server.reply(ACCESS_DEFINITION_PATH, definition);
    fake_server.allow_unscripted();
    await expect(get_profile_data(18)).rejects.toThrow();
  });
});
