import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { override_settings } from '@/test/settings';
import { splash_calls } from '@/platform/splash/double';
import { Config } from '@/common/Config';
import AppRoot from './AppRoot';

describe('AppRoot', () => {
  it('runs the school-wise container, first on the school pages, when the record has a school id', async () => {
    override_settings({ school_id: 'KV1042' });
    render(<AppRoot />);
    expect(await screen.findByTestId('placeholder-Mobilepages')).toBeTruthy();
  });

  it.each([[''], ['KV1042']])('closes the splash after mounting (school id %j)', async (school_id) => {
    override_settings({ school_id });
    render(<AppRoot />);
    await screen.findByTestId(/^placeholder-/);
    expect(splash_calls()).toEqual([{ call: 'close_splash', delay_ms: 500, duration_ms: 850 }]);
  });

  it('puts the sign-in gate over the generic container when the school id is empty', async () => {
    override_settings({ school_id: '' });
    render(<AppRoot />);
    expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Mobilepages')).toBeNull();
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
