/*
 * Follows the logo from school number to image: the number comes from the stored profile or else
 * from the session, logo_address turns it into an address, and the logo is drawn only after a
 * request to that address answers 200. The tests read the outcome from the order of requests, the
 * image's uri and the log. The last group checks logo_address alone, without rendering.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { seed_kv_store } from '@/platform/kv_store/double';
import { fake_server, reply_failure, reply_status, type Reply } from '@/test/fake_server';
import { SchoolLogo } from './SchoolLogo';
import { logo_address } from './school_logo';

const SESSION = 'V2/security/ui/getsession.php';
/**
 * The school number is the fourth part of the dash-separated value: profile('205') gives
 * "1-2001-1-205-2-9", from which the logo path KV205 follows.
 */
const profile = (school_number: string) => ({
  value: `1-2001-1-${school_number}-2-9`,
  kvid: '2001',
  photo: '',
});

/**
 * A reply released by hand, so that an old logo check can finish after a newer one.
 */
function later() {
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer: (value: Reply) => act(async () => answer(value)) };
}

/**
 * Gives undefined when no logo is drawn, so a missing image fails the comparison and not the
 * lookup.
 */
const logo_uri = () => screen.queryByTestId('school-logo')?.props.source.uri;

afterEach(() => jest.restoreAllMocks());

describe('SchoolLogo', () => {
  it('takes the school number from the stored profile and shows the logo when it answers 200', async () => {
    seed_kv_store({ user_profile_info: profile('205') });
    fake_server.reply('V2/data/KV205/logo.gif', reply_status(200));
    render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    expect(logo_uri()).toBe('https://school.test/V2/data/KV205/logo.gif');
    // Comparing the whole list also proves that the session was not asked, since the stored
    // profile already had the number.
    expect(fake_server.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: 'V2/data/KV205/logo.gif', raw_body: undefined }),
    ]);
  });

  it('asks the session for the school number while no profile is stored', async () => {
    // The session gives the number as a number, not as text; both forms must lead to the same
    // path.
    fake_server.reply(SESSION, { KVUniqueId: '2001', schoolid: 1042 });
    fake_server.reply('V2/data/KV1042/logo.gif', reply_status(200));
    render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    expect(fake_server.request_paths()).toEqual([SESSION, 'V2/data/KV1042/logo.gif']);
    expect(logo_uri()).toBe('https://school.test/V2/data/KV1042/logo.gif');
  });

  // A logo that cannot be had is an ordinary case: the empty element takes its place and nothing
  // is logged, even when the request itself fails. A failed session call, by contrast, is logged.
  it.each([
    ['answers 404', reply_status(404)],
    ['answers 500', reply_status(500)],
    ['cannot be fetched', reply_failure()],
  ])('shows no logo, and no error, when the logo %s', async (_label, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    seed_kv_store({ user_profile_info: profile('205') });
    fake_server.reply('V2/data/KV205/logo.gif', reply);
    render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    expect(screen.queryByTestId('school-logo')).toBeNull();
    expect(screen.getByTestId('school-logo-empty')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  // Without a usable number the work stops after the session call, so the request list holds one
  // path. The second value starts with digits, but the whole of it must be digits before it may
  // become part of an address.
  it.each([
    ['a session without a school number', { KVUniqueId: '' }],
    ['a school number that is not all digits', { KVUniqueId: '2001', schoolid: '1042/../../x' }],
  ])('fetches no logo for %s', async (_label, session) => {
    fake_server.reply(SESSION, session);
    render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    expect(fake_server.request_paths()).toEqual([SESSION]);
    expect(screen.queryByTestId('school-logo')).toBeNull();
  });

  it('logs a failed session call and shows no logo', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(SESSION, reply_failure());
    render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    expect(screen.queryByTestId('school-logo')).toBeNull();
    expect(log.mock.calls).toEqual([['Error in _profile_fn() => TypeError']]);
  });

  it('hides the logo when user_id changes and shows only the newest one', async () => {
    const slow = later();
    seed_kv_store({ user_profile_info: profile('205') });
    // The check for 205 stays open while the profile changes, so its 200 arrives after the logo of
    // 306 is on screen.
    fake_server.reply('V2/data/KV205/logo.gif', slow.reply);
    fake_server.reply('V2/data/KV306/logo.gif', reply_status(200));
    const view = render(<SchoolLogo user_id={0} />);
    await act(async () => {});
    // The store is changed before the rerender because the new user_id only starts the lookup; the
    // number 306 comes from the stored profile, not from "3001".
    seed_kv_store({ user_profile_info: profile('306') });
    view.rerender(<SchoolLogo user_id="3001" />);
    await act(async () => {});
    expect(logo_uri()).toBe('https://school.test/V2/data/KV306/logo.gif');
    // This 200 belongs to the superseded lookup and must not bring the logo of 205 back.
    await slow.answer(reply_status(200));
    expect(logo_uri()).toBe('https://school.test/V2/data/KV306/logo.gif');
  });
});

describe('logo_address', () => {
  // Digits pass as text or number; an empty value, a space, a query mark, a minus sign, null and
  // undefined all give null, which callers must take as "no logo".
  it.each([
    ['1042', 'https://s.test/V2/data/KV1042/logo.gif'],
    [1042, 'https://s.test/V2/data/KV1042/logo.gif'],
    ['', null],
    ['10 42', null],
    ['1042?x=1', null],
    ['-5', null],
    [null, null],
    [undefined, null],
  ])('for the school number %j is %j', (school_number, address) => {
    // The base address already ends in a slash, so the path is joined without another one.
    expect(logo_address('https://s.test/', school_number)).toBe(address);
  });
});
