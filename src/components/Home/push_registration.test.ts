// The phone's push registration, against the fake server and the key-value store double.
import { Platform } from 'react-native';
import { Config } from '@/common/Config';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { fake_server, reply_failure, reply_text } from '@/test/fake_server';
import { onIds, registration_outcome, update_user_app_id } from './push_registration';

/**
 * Spelled out here instead of imported from home_server.ts, so a change of the path there makes
 * these tests fail until it is repeated here.
 */
const REGISTRATION_PATH = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

/**
 * The profile list takes two requests: the first reply's kvidinfo is sent as the body of the
 * second, which returns the profiles.
 */
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';

/**
 * The school number is the fourth dash-separated part of value: '1001-2001-1-1042-2-9' gives
 * "1042". One kvid is a text and the other a number, so a conversion on the way to the
 * registration would show.
 */
const PROFILES = [
  { value: '1001-2001-1-1042-2-9', kvid: '2001', ProfileId: '9' },
  { value: '1001-2002-1-2077-2-9', kvid: 2002, ProfileId: '9' },
];

/**
 * One entry of an accepting reply. insert_or_update decides whether the entry counts as stored and
 * is not kept; the other three fields make up its reg_id_info entry.
 */
const stored = (kvid: string) => ({
  insert_or_update: 1,
  KVUniqueId: kvid,
  app_user_id: `app-${kvid}`,
  school_db: 'kv1042',
});

let log: jest.SpyInstance;
// Besides muting the console, the spy records the calls, and the failure tests compare the whole
// list, so one extra log line fails them.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function script_profiles(profiles: object[] = PROFILES) {
  fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
  fake_server.reply(POPULATE, profiles);
}

/**
 * Undefined means that no outcome was ever written, which the tests tell apart from a stored
 * refusal, { is_updated: 0 }.
 */
const record = () => {
  const text = kv_store_contents().is_app_user_reg_id_updated;
  return text === undefined ? undefined : JSON.parse(text);
};

// An entry counts as stored when its insert_or_update is above 0, also as a text: 1 and '3' pass,
// 0, -1 and a missing one do not. A single entry that fails refuses the whole reply, wherever it
// stands in the list, and no ids are kept.
describe('registration_outcome', () => {
  it.each([
    [
      'every entry stored',
      [stored('2001'), { ...stored('2002'), insert_or_update: '3' }],
      {
        is_updated: 1,
        reg_id_info: [
          { KVUniqueId: '2001', app_user_id: 'app-2001', school_db: 'kv1042' },
          { KVUniqueId: '2002', app_user_id: 'app-2002', school_db: 'kv1042' },
        ],
      },
    ],
    ['an empty list', [], { is_updated: 0 }],
    [
      'a first entry stored and a second not',
      [stored('2001'), { ...stored('2002'), insert_or_update: 0 }],
      { is_updated: 0 },
    ],
    [
      'a first entry not stored',
      [{ ...stored('2001'), insert_or_update: -1 }, stored('2002')],
      { is_updated: 0 },
    ],
    ['an entry without insert_or_update', [{ KVUniqueId: '2001' }], { is_updated: 0 }],
    ['a reply that is not a list', { insert_or_update: 1 }, { is_updated: 0 }],
    ['null', null, { is_updated: 0 }],
  ])('%s', (_case, reply, outcome) => {
    expect(registration_outcome(reply)).toEqual(outcome);
  });
});

describe('onIds', () => {
  it('keeps the push ids, fetches the profiles and sends the registration with the JSON headers', async () => {
    script_profiles();
    fake_server.reply(REGISTRATION_PATH, [stored('2001'), stored('2002')]);
    await onIds({ userId: 'push-9' }, new Config());
    expect(JSON.parse(kv_store_contents().device_info)).toEqual({
      device_id: 'push-9',
      device_os: Platform.OS,
      app_version: '1.0',
    });
    // The order is part of the check: the registration needs the profiles, and they need the first
    // reply.
    expect(fake_server.request_paths()).toEqual([SERVER_PATH, POPULATE, REGISTRATION_PATH]);
    const [first, second, registration] = fake_server.requests;
    expect(first.body).toBeUndefined();
    expect(second.json).toEqual({ kvidinfo: 'login:parent.demo' });
    for (const request of fake_server.requests) {
      expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    }
    // The profiles' ids as the list gives them, the school number from each value, as a text.
    expect(registration.body).toBe(
      `{"device_id":"push-9","device_os":"${Platform.OS}","app_version":"1.0","onesignalappid":null,` +
        '"kv_id_array":[{"kv_id":"2001","school_id":"1042"},{"kv_id":2002,"school_id":"2077"}]}',
    );
    expect(record()).toMatchObject({ is_updated: 1 });
  });

  // An empty reply counts as a refusal, so the next onIds registers again, as the refused rows
  // below show.
  it('sends an empty kv_id_array for a login without profiles, and stores the refusal', async () => {
    script_profiles([]);
    fake_server.reply(REGISTRATION_PATH, []);
    await onIds({ userId: 'push-9' }, new Config());
    expect(fake_server.requests_to(REGISTRATION_PATH)[0].json).toMatchObject({ kv_id_array: [] });
    expect(record()).toEqual({ is_updated: 0 });
  });

  it.each([
    ['accepted', { is_updated: 1, reg_id_info: [] }, false],
    ['accepted, as a text', { is_updated: '1' }, false],
    ['refused', { is_updated: 0 }, true],
    ['refused, as a text', { is_updated: '0' }, true],
  ])(
    'with a stored record %s: registers %p, and rewrites the push ids either way',
    async (_case, stored_record, registers) => {
      seed_kv_store({
        is_app_user_reg_id_updated: stored_record,
        device_info: { device_id: 'old', device_os: 'ios', app_version: '0.9' },
      });
      // Replies are scripted just for the rows that should register; an accepted record must stop
      // the registration while device_info is still replaced.
      if (registers) {
        script_profiles();
        fake_server.reply(REGISTRATION_PATH, [stored('2001')]);
      }
      await onIds({ userId: 'push-new' }, new Config());
      expect(JSON.parse(kv_store_contents().device_info)).toMatchObject({ device_id: 'push-new' });
      expect(fake_server.requests_to(REGISTRATION_PATH)).toHaveLength(registers ? 1 : 0);
    },
  );

  // Both failures strike at the last request, after the push ids were written, so the new ids stay
  // while the outcome keeps its seeded value. onIds itself still resolves, and the log carries the
  // error's name without its message.
  it.each([
    ['a lost connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<b>Fatal</b>'), 'ReplyShapeError'],
  ])('logs %s, keeps the push ids and leaves the stored record as it was', async (_case, reply, kind) => {
    seed_kv_store({ is_app_user_reg_id_updated: { is_updated: 0 } });
    script_profiles();
    fake_server.reply(REGISTRATION_PATH, reply);
    await onIds({ userId: 'push-9' }, new Config());
    expect(log.mock.calls).toEqual([[`Error in onIds: ${kind}`]]);
    expect(JSON.parse(kv_store_contents().device_info)).toMatchObject({ device_id: 'push-9' });
    expect(record()).toEqual({ is_updated: 0 });
  });
});

describe('update_user_app_id', () => {
  // Of the stored device_info just device_id is reused: 'stale' and '0.1' must not reach the
  // request. No outcome is seeded, and a missing one does not hold the registration back.
  it('registers the stored push id, with the OS and the version taken anew', async () => {
    seed_kv_store({ device_info: { device_id: 'push-3', device_os: 'stale', app_version: '0.1' } });
    script_profiles(PROFILES.slice(0, 1));
    fake_server.reply(REGISTRATION_PATH, [stored('2001')]);
    await update_user_app_id(new Config());
    expect(fake_server.requests_to(REGISTRATION_PATH)[0].json).toEqual({
      device_id: 'push-3',
      device_os: Platform.OS,
      app_version: '1.0',
      onesignalappid: null,
      kv_id_array: [{ kv_id: '2001', school_id: '1042' }],
    });
    expect(record()).toEqual({
      is_updated: 1,
      reg_id_info: [{ KVUniqueId: '2001', app_user_id: 'app-2001', school_db: 'kv1042' }],
    });
  });

  // The empty store also shows that no refusal is recorded when there was no push id to send.
  it('without stored push ids fetches the profiles only: nothing is sent or stored', async () => {
    script_profiles();
    await update_user_app_id(new Config());
    expect(fake_server.request_paths()).toEqual([SERVER_PATH, POPULATE]);
    expect(kv_store_contents()).toEqual({});
  });

  // No replies are scripted, and the empty request list covers the profile list too: the accepted
  // record is checked before anything is fetched.
  it('does nothing once the registration was accepted', async () => {
    seed_kv_store({ device_info: { device_id: 'push-3' }, is_app_user_reg_id_updated: { is_updated: 1 } });
    await update_user_app_id(new Config());
    expect(fake_server.requests).toEqual([]);
  });

  // The very first request fails, so no outcome is written and a later call can still register.
  // The log prefix names update_user_app_id, where the same failure under onIds would carry that
  // name.
  it('logs a failed profile list and stores nothing', async () => {
    seed_kv_store({ device_info: { device_id: 'push-3' } });
    fake_server.reply(SERVER_PATH, reply_failure());
    await update_user_app_id(new Config());
    expect(log.mock.calls).toEqual([['Error in update_user_app_id: TypeError']]);
    expect(record()).toBeUndefined();
  });
});
