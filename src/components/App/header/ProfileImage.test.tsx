/*
 * Drives the tab icon through its two photo sources: the lookup made on mount and on a new
 * user_id, which prefers the stored profile over the session, and the session fetch made when
 * is_user_profile_image_update changes. Both write the same photo state, so the tests check which
 * one ran by the requests sent and what was kept by the image's uri. Each seeds the store and
 * queues the replies before rendering, because the first lookup starts on mount.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { GrayscaleImage } from '@/kit/GrayscaleImage';
import { seed_kv_store } from '@/platform/kv_store/double';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { ProfileImage, type ProfileImageProps } from './ProfileImage';

const SESSION = 'V2/security/ui/getsession.php';
const PLACEHOLDER = 'https://school.test/V2/security/ui/css/photo_placeholder.png';
const MILA = 'https://school.test/V2/data/KV1042/photo/2001.gif';
const TOMAS = 'https://school.test/V2/data/KV1042/photo/2002.gif';

/**
 * Holds a reply back until the test calls `answer`, to place it after a later request.
 */
function later() {
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer: (value: Reply) => act(async () => answer(value)) };
}

/**
 * Renders, lets the first lookup settle, and returns an updater that does the same for new props.
 * The new props replace the old ones and are not merged, so a prop left out goes back to its
 * default.
 */
async function show(props: ProfileImageProps = {}) {
  const view = render(<ProfileImage {...props} />);
  await act(async () => {});
  return async (next: ProfileImageProps) => {
    view.rerender(<ProfileImage {...next} />);
    await act(async () => {});
  };
}

/**
 * Reads the uri handed to the image, which is the placeholder's address whenever the photo state
 * is empty.
 */
const shown_photo = () => screen.getByTestId('profile-image').props.source.uri;

afterEach(() => jest.restoreAllMocks());

describe('ProfileImage', () => {
  // An empty stored photo and a missing one both end at the placeholder, and neither makes the
  // icon turn to the session: a stored profile is enough to settle the lookup.
  it.each([
    ['the stored profile photo', { photo: MILA }, MILA],
    ['the placeholder for a stored photo that is ""', { photo: '' }, PLACEHOLDER],
    ['the placeholder for a stored profile without a photo', {}, PLACEHOLDER],
  ])('shows %s, without asking the session', async (_label, stored, uri) => {
    seed_kv_store({ user_profile_info: { value: '1-2001-1-1042-2-9', kvid: '2001', ...stored } });
    await show();
    expect(shown_photo()).toBe(uri);
    expect(fake_server.requests).toEqual([]);
  });

  it.each([
    ['its photo', { KVUniqueId: '2001', photo: MILA }, MILA],
    ['the placeholder when it has none', { KVUniqueId: '2002' }, PLACEHOLDER],
  ])('without a stored profile asks the session and shows %s', async (_label, session, uri) => {
    fake_server.reply(SESSION, session);
    await show();
    expect(shown_photo()).toBe(uri);
    expect(fake_server.requests[0].raw_body).toBeUndefined();
  });

  it('asks the session again when the photo changes, not when it is first drawn', async () => {
    seed_kv_store({ user_profile_info: { value: '1-2001-1-1042-2-9', photo: MILA } });
    // The first reply answers the change to 1700000000000 and the second the change to
    // 1700000000001. Mounting must use neither, as the ref already holds the first value.
    fake_server.reply(SESSION, { KVUniqueId: '2001', photo: TOMAS }, { KVUniqueId: '2001' });
    const update = await show({ user_id: '2001', is_user_profile_image_update: 0 });
    expect(fake_server.requests).toEqual([]);
    await update({ user_id: '2001', is_user_profile_image_update: 1700000000000 });
    expect(shown_photo()).toBe(TOMAS);
    // A session record without a photo leaves the photo as it is.
    await update({ user_id: '2001', is_user_profile_image_update: 1700000000001 });
    expect(fake_server.request_paths()).toEqual([SESSION, SESSION]);
    expect(shown_photo()).toBe(TOMAS);
  });

  // An empty string differs from a missing photo here: it is not undefined, so it replaces the
  // shown photo, and the empty state then falls back to the placeholder.
  it('takes an empty session photo after a change: the placeholder shows', async () => {
    seed_kv_store({ user_profile_info: { value: '1-2001-1-1042-2-9', photo: MILA } });
    fake_server.reply(SESSION, { KVUniqueId: '2001', photo: '' });
    const update = await show({ is_user_profile_image_update: 0 });
    await update({ is_user_profile_image_update: 5 });
    expect(shown_photo()).toBe(PLACEHOLDER);
  });

  it('keeps the photo and logs the kind of error when a load fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // With no stored profile, the mount lookup takes the first reply and shows MILA; the update
    // from 0 to 1 then meets the failure.
    fake_server.reply(SESSION, { KVUniqueId: '2001', photo: MILA }, reply_failure());
    const update = await show({ user_id: 0, is_user_profile_image_update: 0 });
    await update({ user_id: 0, is_user_profile_image_update: 1 });
    // Text that is not valid JSON makes the next lookup fail while parsing. Only user_id changes
    // in the following update, so the session fetch does not run again and the log gains one
    // entry.
    seed_kv_store({ user_profile_info: '{not json' });
    await update({ user_id: '2002', is_user_profile_image_update: 1 });
    expect(shown_photo()).toBe(MILA);
    expect(log.mock.calls).toEqual([
      ['Error in get_updated_image()=> TypeError'],
      ['Error in _profile_fn() => SyntaxError'],
    ]);
  });

  it('drops the reply for an earlier user_id', async () => {
    const slow = later();
    fake_server.reply(SESSION, slow.reply, { KVUniqueId: '2002', photo: TOMAS });
    const update = await show({ user_id: 0 });
    await update({ user_id: '2002' });
    expect(shown_photo()).toBe(TOMAS);
    // The answer to the first lookup arrives after TOMAS is shown; that lookup was superseded when
    // user_id changed, so MILA must not appear.
    await slow.answer({ KVUniqueId: '2001', photo: MILA });
    expect(shown_photo()).toBe(TOMAS);
  });

  // Leaving nav_key out must look the same as "Home": grey and without a ring.
  it.each([
    ['Profile', false, { borderWidth: 2, borderColor: '#FD9B27' }],
    ['Home', true, {}],
    [undefined, true, {}],
  ] as const)('with nav_key %s draws grayscale %s and ring %j', async (nav_key, grayscale, ring) => {
    seed_kv_store({ user_profile_info: { value: '1-2001-1-1042-2-9', photo: MILA } });
    await show({ nav_key });
    // grayscale is a prop of the GrayscaleImage component itself, so the test finds it by type
    // instead of by testID.
    expect(screen.UNSAFE_getByType(GrayscaleImage).props.grayscale).toBe(grayscale);
    // The style is passed as an array whose second entry is false while inactive; flatten merges
    // it into one object. toEqual then also fails if an inactive icon keeps a border.
    const style = StyleSheet.flatten(screen.getByTestId('profile-image').props.style);
    expect(style).toEqual({ width: 32, height: 32, borderRadius: 16, ...ring });
  });
});
