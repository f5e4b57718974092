/*
 * Draws the whole root against a scripted server and checks what it shows: the school-wise
 * container when the build settings carry a school id, otherwise the sign-in gate, which gives way
 * to the Main route once a kept credential is accepted. Each test sets the settings, and any
 * stored credential, before rendering, because the root reads the school id once, in its first
 * state. Server replies are scripted ahead of the render for the same reason. A second group calls
 * Config directly, without drawing anything.
 */
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { fake_server } from '@/test/fake_server';
import { override_settings } from '@/test/settings';
import { seed_secure_store } from '@/platform/secure_store/double';
import { splash_calls } from '@/platform/splash/double';
import { Config } from '@/common/Config';
import AppRoot from './AppRoot';

import { navigation_ref } from './containers';

const VERSION_CHECK = 'V2/react-native/server/check_app_version_new.php';

describe('AppRoot', () => {
  it('runs the school-wise container, first on the school pages, when the record has a school id', async () => {
    override_settings({ school_id: 'KV1042' });
    fake_server.reply('V2/mobilepages/server/pa_gettopmenu_v2.php', []);
    fake_server.reply('V2/mobilepages/server/getschoolname.php', {});
    render(<AppRoot />);
    expect(await screen.findByTestId('mobilepages')).toBeTruthy();
    expect(screen.queryByTestId('login-splash')).toBeNull();
  });

  // Both branches of the root run here, since the effect that closes the splash belongs to the
  // root itself and not to either container.
  it.each([[''], ['KV1042']])('closes the splash after mounting (school id %j)', async (school_id) => {
    override_settings({ school_id });
    fake_server.reply(VERSION_CHECK, { version_code: 1 });
    fake_server.reply('V2/mobilepages/server/pa_gettopmenu_v2.php', []);
    fake_server.reply('V2/mobilepages/server/getschoolname.php', {});
    fake_server.allow_unscripted();
    render(<AppRoot />);
    // The list must hold exactly one call, so an effect that ran again would fail here. The two
    // times repeat the root's constants as plain numbers, so a change to either constant has to be
    // made here too.
    await waitFor(() =>
      expect(splash_calls()).toEqual([{ call: 'close_splash', delay_ms: 500, duration_ms: 850 }]),
    );
  });

  it('puts the sign-in gate over the generic container when the school id is empty', async () => {
    override_settings({ school_id: '' });
    seed_secure_store({
      credential:
        '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}',
    });
    fake_server.reply(VERSION_CHECK, { version_code: 1 });
    fake_server.reply('V2/dashboardapp/dashboardapploginui_V2.php', { kvuniqueid: 2001, status: 1 });
    fake_server.reply('V2/security/ui/getserverpath.php', { kvidinfo: 'k' });
    fake_server.reply('V2/security/ui/populateselectuser.php', [{ value: 'x-2001-x-1042-x-9' }]);
    // The generic container's own screens ask the server too; only the gate is looked at here.
    fake_server.allow_unscripted();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot />);
    // Looked up without waiting: the gate has to be there in the first draw, before any server
    // reply has arrived.
    expect(screen.getByTestId('login-splash')).toBeTruthy();
    // The root state can be read only after a navigator has mounted, which is what the ready flag
    // tells.
    await waitFor(() => expect(navigation_ref.isReady()).toBe(true));
    expect(navigation_ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(screen.queryByTestId('login-splash')).toBeNull();
    expect(screen.queryByPlaceholderText('username')).toBeNull();
    log.mockRestore();
  });
});

describe('Config', () => {
  it.each([
    ['https://school.example/app', 'https://school.example/app/'],
    ['https://school.example/', 'https://school.example/'],
  ])('gives the base URL %s ending in "/"', (base_url, expected) => {
    override_settings({ base_url });
    expect(new Config().get_server_path()).toBe(expected);
  });

  // The first record is changed before the second is asked for. Were one shared object handed out,
  // the second would read "changed" instead of "KV1042".
  it('gives a new school record at each call', () => {
    const config = new Config();
    const first = config.get_school_specific_id();
    first.schoolid = 'changed';
    expect(config.get_school_specific_id()).toEqual({
      google_login_android_client_id: expect.any(String),
      google_login_ios_client_id: expect.any(String),
      schoolid: 'KV1042',
      schoolid_without_kv: 1042,
    });
  });
});
