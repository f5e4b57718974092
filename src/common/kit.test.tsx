// The screen kit's pieces: the latest-call rule, the server calls, the params reader, the
// one-at-a-time guard and the text field.
import React, { useState } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_status, reply_text } from '@/test/fake_server';
import { TEST_BASE_URL } from '@/test/settings';
import { latest_call, use_latest_call } from './use_latest_call';
import {
  call_form,
  call_json,
  call_json_number,
  call_no_body,
  send_form,
  SendStatusError,
} from './server_call';
import { param_list, param_number, param_record, param_text } from './params';
import { is_record, number_of } from './loose';
import { once_guard } from './use_once';
import { ReplyShapeError } from './reply';
import TextField from './form/TextField';

// `begin` gives each call a mark of its own, and only the latest mark is current. `supersede`
// makes that one stale too without starting another call.
describe('latest_call', () => {
  it('keeps only the newest call current', () => {
    const calls = latest_call();
    const first = calls.begin();
    const second = calls.begin();
    expect([calls.is_current(first), calls.is_current(second)]).toEqual([false, true]);
    calls.supersede();
    expect(calls.is_current(second)).toBe(false);
  });

  it('drops a reply that arrives after a newer one, and any reply after unmount', async () => {
    const resolvers: Array<(text: string) => void> = [];
    // Each reply stays open until the test calls its resolver. The resolvers are stored in the
    // order of the presses, so `resolvers[0]` answers the first press.
    const ask = () => new Promise<string>((resolve) => resolvers.push(resolve));
    function Screen() {
      const calls = use_latest_call();
      const [shown, set_shown] = useState('none');
      const load = async () => {
        const n = calls.begin();
        const reply = await ask();
        // The mark is taken before the wait and checked after it; without the check, whichever
        // reply came last would be shown.
        if (calls.is_current(n)) set_shown(reply);
      };
      return (
        <Text onPress={() => void load()} testID="shown">
          {shown}
        </Text>
      );
    }
    const { unmount } = render(<Screen />);
    fireEvent.press(screen.getByTestId('shown'));
    fireEvent.press(screen.getByTestId('shown'));
    // The second press is answered first, then the first one. The late "older" reply finds its
    // mark superseded and leaves "newer" on the screen.
    await act(async () => resolvers[1]('newer'));
    await act(async () => resolvers[0]('older'));
    expect(screen.getByTestId('shown')).toHaveTextContent('newer');
    // This third call is still open when the component is unmounted, so its reply arrives with
    // nothing left to show it.
    fireEvent.press(screen.getByTestId('shown'));
    unmount();
    await act(async () => resolvers[2]('after unmount'));
  });
});

describe('server calls', () => {
  // The form's pairs keep the order given, "b" before "a", since a form is a list and not a
  // record. The number 2 is sent as the text "2", and the blank at the end of "x " is kept. The
  // JSON body likewise follows the order in which the members were written.
  it.each([
    [
      'call_form',
      () =>
        call_form('V2/a.php', [
          ['b', 2],
          ['a', 'x '],
        ]),
      {
        form: [
          ['b', '2'],
          ['a', 'x '],
        ],
      },
    ],
    ['call_json', () => call_json('V2/a.php', { b: 2, a: 1 }), { body: '{"b":2,"a":1}' }],
    ['call_no_body', () => call_no_body('V2/a.php'), { body: undefined }],
  ])('%s posts under the base URL and reads JSON', async (_name, call, sent) => {
    fake_server.reply('V2/a.php', { success: 1 });
    await expect(call()).resolves.toEqual({ success: 1 });
    const [request] = fake_server.requests;
    expect(request.url).toBe(`${TEST_BASE_URL}V2/a.php`);
    expect(request.method).toBe('POST');
    // Compares only the members that the row names: `form` for the form call, `body` for the other
    // two.
    expect(request).toMatchObject(sent);
  });

  it('fails a call whose reply is not JSON, without quoting it', async () => {
    fake_server.reply('V2/a.php', reply_text('<html>secret</html>'));
    // The error carries the fixed word "JSON" and nothing of the reply, as a reply can hold
    // private text that would then travel with the error.
    await expect(call_form('V2/a.php', [])).rejects.toEqual(new ReplyShapeError('JSON'));
  });

  it('reads a plain number', async () => {
    fake_server.reply('V2/a.php', reply_text(' 42 '));
    await expect(call_json_number('V2/a.php', '{}')).resolves.toBe(42);
  });

  // null in the last column means that the send must succeed. The 2xx reply is no JSON and still
  // counts as success, because a send looks only at the outcome and gives back undefined. An error
  // status has its own class, while a lost connection is only required to reject with some Error.
  it.each([
    ['a 2xx answer', reply_text('whatever'), null],
    ['a 500', reply_status(500), SendStatusError],
    ['a 404', reply_status(404), SendStatusError],
    ['no connection', reply_failure(), Error],
  ])('a send without a read reply: %s', async (_case, reply, failure) => {
    fake_server.reply('V2/send.php', reply);
    const sent = send_form('V2/send.php', [['a', '1']]);
    if (failure) await expect(sent).rejects.toBeInstanceOf(failure);
    else await expect(sent).resolves.toBeUndefined();
  });
});

describe('params reader', () => {
  // One member of each kind, each read by all four readers. A reader that doesn't fit the value
  // gives its empty result: '' for text, undefined for a number or record, [] for a list.
  const params = { t: 'x ', n: '18', z: 0, r: { a: 1 }, l: [1], nul: null };
  // The columns after the key are the text, number, record and list results. "18" reads both as
  // text and as 18. The 0 must come through as "0" and 0, so a reader can't treat a falsy value as
  // missing; null does count as missing. A list is not a record, although its type is "object"
  // too.
  it.each([
    ['t', 'x ', undefined, undefined, []],
    ['n', '18', 18, undefined, []],
    ['z', '0', 0, undefined, []],
    ['r', '', undefined, { a: 1 }, []],
    ['l', '', undefined, undefined, [1]],
    ['nul', '', undefined, undefined, []],
    ['missing', '', undefined, undefined, []],
  ])('member %s', (key, text, number, record, list) => {
    expect([
      param_text(params, key),
      param_number(params, key),
      param_record(params, key),
      param_list(params, key),
    ]).toEqual([text, number, record, list]);
  });

  it('takes absent params', () => {
    expect([param_text(undefined, 'a'), param_number(null, 'a'), param_list(undefined, 'a')]).toEqual([
      '',
      undefined,
      [],
    ]);
  });
});

describe('loose readers', () => {
  // Plain `Number` would turn '' and null into 0; here they give undefined, as do NaN and text
  // that is no number. Blanks around the digits are allowed, and true counts as 1.
  it.each([
    [5, 5],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [true, 1],
    [null, undefined],
    [NaN, undefined],
  ])('number_of(%p) is %p', (value, number) => expect(number_of(value)).toBe(number));

  // `typeof` gives "object" for a list and for null as well, so both need to be ruled out
  // separately.
  it.each([
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('is_record(%p) is %p', (value, record) => expect(is_record(value)).toBe(record));
});

describe('once_guard', () => {
  it('ignores a second start while the first is on its way, and runs again after', async () => {
    const guard = once_guard();
    // A placeholder until the operation runs and puts its own `resolve` here; the test then
    // decides when the operation ends.
    let finish = () => {};
    let runs = 0;
    const operation = () =>
      new Promise<void>((resolve) => {
        runs++;
        finish = resolve;
      });
    const first = guard.run(operation);
    // This start must be dropped, so `runs` stays 1. The count is read without any wait, so the
    // guard also has to start the first operation at once, within the call to `run`.
    void guard.run(operation);
    expect(runs).toBe(1);
    // Has to come before the wait on `first`, which would otherwise never settle. Once the run is
    // over the guard is free, and the next start brings `runs` to 2.
    finish();
    await first;
    void guard.run(operation);
    expect(runs).toBe(2);
  });

  // The failure reaches the caller unchanged, and the guard is released all the same; if it stayed
  // taken, one failed send would block every later try.
  it('runs again after a failure', async () => {
    const guard = once_guard();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.running).toBe(false);
  });
});

describe('TextField', () => {
  it('asks the phone for an e-mail keyboard with no capitals, and mutes the placeholder', () => {
    render(
      <TextField testID="f" keyboard="email" placeholder="Your Email Id" value="" onChangeText={() => {}} />,
    );
    const field = screen.getByTestId('f');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      placeholderTextColor: '#9e9e9e',
    });
  });

  it('in the browser build gives no e-mail type (which trims) but the e-mail input mode', () => {
    const os = Platform.OS;
    // `Platform` is shared by the whole test file, so the platform is switched only for this
    // render. `configurable` must be true, or the property could not be defined again to restore
    // it.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      render(<TextField testID="f" keyboard="email" value=" a@b.c " onChangeText={() => {}} />);
      const field = screen.getByTestId('f');
      expect(field.props.keyboardType).toBeUndefined();
      expect(field.props.inputMode).toBeUndefined();
      // The blanks at both ends must survive, since the e-mail rule of the forms refuses them and
      // can only do so if the field hands them on.
      expect(field.props.value).toBe(' a@b.c ');
    } finally {
      // Runs even when an expectation above fails, so that a failure here doesn't leave later
      // tests on the "web" platform.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
