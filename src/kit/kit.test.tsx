// The screen kit's pieces: the latest-call rule, the server calls, the params reader, the
// one-at-a-time guard and the text field.
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { kv_store_contents, seed_kv_store, set_kv_store_failure } from '@/platform/kv_store/double';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import type { NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { render_route } from '@/test/render_route';
import { TEST_BASE_URL } from '@/test/settings';
import { latest_call } from './use_latest_call';
import {
  call_form,
  call_form_text,
  call_json,
  call_json_number,
  call_no_body,
  send_form,
  send_form_json,
  SendStatusError,
} from '@/net/server_call';
import { param_field, param_list, param_number, param_record, param_text } from '@/navigation/params';
import { is_record, number_of, numeric_of } from '@/common/loose';
import { once_guard } from './use_once';
import { ReplyShapeError } from '@/net/reply';
import { read_record, read_stored_json, read_stored_value, write_record } from '@/common/stored_record';
import { StorageKeys } from '@/common/storage_keys';
import { useScreenState } from './use_screen_state';
import BusyOverlay from './BusyOverlay';
import FormButton from './form/FormButton';
import TextField from './form/TextField';

describe('latest_call', () => {
  // Each begin makes the call before it stale, and supersede makes the newest stale without
  // beginning another, so after it neither call is current.
  it('keeps only the newest call current', () => {
    const calls = latest_call();
    const first = calls.begin();
    const second = calls.begin();
    expect([calls.is_current(first), calls.is_current(second)]).toEqual([false, true]);
    calls.supersede();
    expect(calls.is_current(second)).toBe(false);
  });
});

describe('server calls', () => {
  // The members are out of alphabetical order and one ends in a blank, so sorting or trimming on
  // the way would show. The form sends the number 2 as the text '2', while the JSON body keeps it
  // a number.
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
    // The call is awaited first, so its request is already recorded when the list of requests is
    // read below.
    await expect(call()).resolves.toEqual({ success: 1 });
    const [request] = fake_server.requests;
    expect(request.url).toBe(`${TEST_BASE_URL}V2/a.php`);
    expect(request.method).toBe('POST');
    expect(request).toMatchObject(sent);
  });

  it('fails a call whose reply is not JSON, without quoting it', async () => {
    fake_server.reply('V2/a.php', reply_text('<html>secret</html>'));
    // Comparing errors with toEqual compares their messages, so a message that carried any of the
    // page's text would fail here.
    await expect(call_form('V2/a.php', [])).rejects.toEqual(new ReplyShapeError('JSON'));
  });

  it('reads a plain number', async () => {
    // The blanks around the number are allowed by JSON, and toBe asks for the number 42, not the
    // text.
    fake_server.reply('V2/a.php', reply_text(' 42 '));
    await expect(call_json_number('V2/a.php', '{}')).resolves.toBe(42);
  });

  // The status is not judged by this call: a 500 resolves with its page's text just as a 200 does.
  // Only a missing answer rejects, as the next test shows.
  it.each([
    ['a 200 answer', reply_text('logged out'), 'logged out'],
    ['a 500 answer', reply_status(500, 'error page'), 'error page'],
  ])('call_form_text gives the text of %s', async (_case, reply, text) => {
    fake_server.reply('V2/out.php', reply);
    await expect(call_form_text('V2/out.php', [['reg', '']])).resolves.toBe(text);
  });

  it('call_form_text fails without an answer', async () => {
    fake_server.reply('V2/out.php', reply_failure());
    await expect(call_form_text('V2/out.php', [])).rejects.toBeInstanceOf(TypeError);
  });

  // A null in the last column means that the send resolves. The text 'whatever' is not JSON and
  // still passes, because this send looks at the status alone.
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

  // The status is judged as well as the shape: the 500 carries well-formed JSON and still fails
  // with SendStatusError. The content is not judged, so a body with status 0 resolves.
  it.each([
    ['a 2xx JSON answer', reply_text('{"status":0}'), null],
    ['a 2xx answer that is not JSON', reply_text('<html>'), ReplyShapeError],
    ['a JSON 500', reply_text('{"status":1}', 500), SendStatusError],
  ])('a send whose reply must be JSON: %s', async (_case, reply, failure) => {
    fake_server.reply('V2/send.php', reply);
    const sent = send_form_json('V2/send.php', [['a', '1']]);
    if (failure) await expect(sent).rejects.toBeInstanceOf(failure);
    else await expect(sent).resolves.toBeUndefined();
  });
});

describe('params reader', () => {
  // One member of each kind that the readers must tell apart. The key 'missing' used in the tables
  // is deliberately absent here, to compare with a member that is null.
  const params = { t: 'x ', n: '18', z: 0, r: { a: 1 }, l: [1], nul: null };
  // After the key come the answers of the text, number, record and list readers. The text '18' is
  // read by two of them, as '18' and as 18, and zero gives '0' and 0 rather than counting as
  // absent.
  it.each([
    ['t', 'x ', undefined, undefined, []],
    ['n', '18', 18, undefined, []],
    ['z', '0', 0, undefined, []],
    ['r', '', undefined, { a: 1 }, []],
    ['l', '', undefined, undefined, [1]],
    ['nul', '', undefined, undefined, []],
    ['missing', '', undefined, undefined, []],
  ])('member %s', (key, text, number, record, list) => {
    // Every key goes through all four readers, so a reader that accepts a kind not its own shows
    // up. A reader that finds nothing gives '', undefined, undefined or an empty list.
    expect([
      param_text(params, key),
      param_number(params, key),
      param_record(params, key),
      param_list(params, key),
    ]).toEqual([text, number, record, list]);
  });

  // Nothing is converted here: '18' stays a text where param_number gives 18, and 0 stays a number
  // where param_text gives '0'.
  it.each([
    ['t', 'x '],
    ['n', '18'],
    ['z', 0],
    ['r', undefined],
    ['l', undefined],
    ['nul', undefined],
    ['missing', undefined],
  ])('param_field(%s) passes texts and numbers on as they are', (key, value) => {
    expect(param_field(params, key)).toBe(value);
  });

  it('takes absent params', () => {
    // The holder of the params may itself be undefined or null, and the readers then answer as for
    // a missing member instead of throwing.
    expect([param_text(undefined, 'a'), param_number(null, 'a'), param_list(undefined, 'a')]).toEqual([
      '',
      undefined,
      [],
    ]);
  });
});

describe('loose readers', () => {
  // The empty text must be undefined, although JavaScript's own Number('') is 0. A flag does count
  // here, so true is 1.
  it.each([
    [5, 5],
    [' 7 ', 7],
    ['', undefined],
    ['abc', undefined],
    [true, 1],
    [null, undefined],
    [NaN, undefined],
  ])('number_of(%p) is %p', (value, number) => expect(number_of(value)).toBe(number));

  // The difference from number_of is the flags: true gives undefined here and 1 there. Zero must
  // come through as 0, not as absent.
  it.each([
    [' 7 ', 7],
    [0, 0],
    [true, undefined],
    [false, undefined],
    ['', undefined],
  ])('numeric_of(%p) is %p: flags are no numbers', (value, number) => expect(numeric_of(value)).toBe(number));

  // In JavaScript typeof answers 'object' for a list and for null too, so both need a refusal of
  // their own.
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
    // Holds the resolver of the operation started last; the empty function only stands in until
    // the first one starts.
    let finish = () => {};
    let runs = 0;
    const operation = () =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so the count rises as soon as the guard calls the
        // operation, and the test can check it without waiting.
        runs++;
        finish = resolve;
      });
    const first = guard.run(operation);
    // The result is not awaited: what matters is that the operation was not called a second time,
    // so runs stays 1.
    void guard.run(operation);
    expect(runs).toBe(1);
    finish();
    // The guard is free again only once the first run has settled, so the third start must come
    // after this wait.
    await first;
    void guard.run(operation);
    expect(runs).toBe(2);
  });

  it('runs again after a failure', async () => {
    const guard = once_guard();
    // The failure reaches the caller unchanged, and the guard must still let go: if running stayed
    // true, the next start would be ignored.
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
    // TextField maps 'email' to the phone's 'email-address' keyboard and lays the e-mail settings
    // over the caller's props, so a caller cannot turn capitals back on.
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      placeholderTextColor: '#9e9e9e',
    });
  });

  it('in the browser build gives no e-mail type (which trims) but the e-mail input mode', () => {
    const os = Platform.OS;
    // The platform is switched for this test only. The property has to stay configurable, or the
    // restoring definition below would throw.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      render(<TextField testID="f" keyboard="email" value=" a@b.c " onChangeText={() => {}} />);
      const field = screen.getByTestId('f');
      // In the browser neither prop is passed on. TextField sets the inputmode attribute on the
      // element through its ref instead, which leaves the input's type alone.
      expect(field.props.keyboardType).toBeUndefined();
      expect(field.props.inputMode).toBeUndefined();
      expect(field.props.value).toBe(' a@b.c ');
    } finally {
      // Restored even when an expectation fails, since tests after this one in the file would
      // otherwise run as the browser build.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('stored records', () => {
  // After the stored text come the answers of read_record, read_stored_value and read_stored_json.
  // A list is a value but not a record, and a damaged text is null to the first two while the
  // strict reader throws.
  it.each([
    ['a record', '{"a":1}', { a: 1 }, { a: 1 }, { a: 1 }],
    ['a list', '[1]', null, [1], [1]],
    ['no record', undefined, null, null, null],
    ['a damaged text', '{not json', null, null, SyntaxError],
  ])('%s', async (_case, text, record, value, strict) => {
    if (text !== undefined) seed_kv_store({ user_info: text });
    expect(await read_record(StorageKeys.user_info)).toEqual(record);
    expect(await read_stored_value(StorageKeys.user_info)).toEqual(value);
    // The class itself serves as the marker in the table for a read that must reject.
    if (strict === SyntaxError)
      await expect(read_stored_json(StorageKeys.user_info)).rejects.toThrow(SyntaxError);
    else expect(await read_stored_json(StorageKeys.user_info)).toEqual(strict);
  });

  it('writes the JSON text, and a store failure rejects both ways', async () => {
    await write_record(StorageKeys.ProfileChange, { home_update: true, feed_update: false });
    expect(kv_store_contents().ProfileChange).toBe('{"home_update":true,"feed_update":false}');
    // Neither function is expected to raise a RangeError by itself, so seeing it proves that the
    // store's own failure came through. A failing store is thus told apart from a damaged text,
    // which read_record turns into null.
    set_kv_store_failure(new RangeError('full'));
    await expect(write_record(StorageKeys.ProfileChange, {})).rejects.toThrow(RangeError);
    await expect(read_record(StorageKeys.ProfileChange)).rejects.toThrow(RangeError);
  });
});

describe('useScreenState', () => {
  it('reads changes made and not yet drawn, and draws them', () => {
    // Kept outside the component so that redraws do not reset it.
    const read: number[] = [];
    function Screen() {
      const [state, handle] = useScreenState(() => ({ count: 0, name: 'a' }));
      const press = () => {
        // Two changes in one press, before any redraw. The handle gives 0 and then 1, so the count
        // ends at 2; with the drawn state.count both lines would write 1.
        handle.set_state({ count: handle.state().count + 1 });
        handle.set_state({ count: handle.state().count + 1 });
        read.push(handle.state().count);
      };
      return (
        <Text testID="state" onPress={press}>
          {`${state.count} ${state.name}`}
        </Text>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('state'));
    expect(read).toEqual([2]);
    // The changes named only count, so the name 'a' still being drawn shows that set_state merges
    // into the state.
    expect(screen.getByTestId('state')).toHaveTextContent('2 a');
  });
});

describe('BusyOverlay and FormButton', () => {
  // After the props come the expected pointerEvents, veil colour, justifyContent and point. An
  // overlay takes taps unless told otherwise, and placing the spinner at a point leaves the
  // overlay's own layout centred.
  it.each([
    [{}, 'auto', undefined, 'center', undefined],
    [{ blocks_taps: false }, 'none', undefined, 'center', undefined],
    [{ veil: true }, 'auto', 'rgba(255,255,255,0.6)', 'center', undefined],
    [{ placement: 'top' as const }, 'auto', undefined, 'flex-start', undefined],
    [{ placement: { top: 310, left: 171 } }, 'auto', undefined, 'center', { top: 310, left: 171 }],
  ])(
    'an overlay %j takes taps %s, with the veil %p, its spinner at %s or at the point %j',
    (props, pointer_events, veil, justify, point) => {
      render(<BusyOverlay visible {...props} testID="busy" />);
      // Flattening turns nested style lists into one object, so the check does not depend on how
      // the styles are combined.
      const style = StyleSheet.flatten(screen.getByTestId('busy').props.style);
      expect([style.pointerEvents, style.backgroundColor, style.justifyContent]).toEqual([
        pointer_events,
        veil,
        justify,
      ]);
      const holder = screen.queryByTestId('busy-point');
      // The holder exists only for a placement given as a point. In the other rows the query finds
      // null, which is turned into undefined to match the table.
      expect(holder ? StyleSheet.flatten(holder.props.style) : undefined).toEqual(
        point ? { ...point, position: 'absolute' } : undefined,
      );
    },
  );

  it('draws nothing while not visible', () => {
    render(<BusyOverlay visible={false} testID="busy" />);
    expect(screen.queryByTestId('busy')).toBeNull();
  });

  // FormButton hands its Pressable no handler at all while busy or disabled, so the tap has
  // nothing to call.
  it.each([
    [{}, 1],
    [{ busy: true }, 0],
    [{ disabled: true }, 0],
  ])('a button %j answers a tap %p times', (props, times) => {
    const on_press = jest.fn();
    render(<FormButton title=" Send" on_press={on_press} {...props} />);
    // The default normalizer trims texts before matching. This one leaves them alone, so the title
    // is found with its leading blank and must have been drawn that way.
    fireEvent.press(screen.getByText(' Send', { normalizer: (text: string) => text }));
    expect(on_press).toHaveBeenCalledTimes(times);
  });
});

describe('render_route', () => {
  it('opens a route that only the school-wise stack has in that stack, with routes under it', async () => {
    // This promise never settles, so the menu request stays open for the whole test and no reply
    // to it can change the screens.
    fake_server.reply('V2/mobilepages/server/pa_gettopmenu_v2.php', () => new Promise<Reply>(() => {}));
    fake_server.reply('V2/mobilepages/server/getschoolname.php', {});
    const params = { items: [], page_title: 'News' };
    const { stack } = render_route('Mobilepages_Detail_List_Page', params, { under: ['Mobilepages'] });
    // An empty act lets the promises and state changes already under way finish before the stack
    // is read.
    await act(async () => {});
    // The stack is listed from the bottom up: the route laid under comes first, without params,
    // and the opened one lies on top with the params it was given.
    expect(stack()).toEqual([
      ['Mobilepages', undefined],
      ['Mobilepages_Detail_List_Page', params],
    ]);
    expect(screen.getByText('No Data To Display')).toBeTruthy();
  });

  it('opens a tab in its group, that tab shown', async () => {
    // The Main header's parts ask the server for their own things.
    fake_server.allow_unscripted();
    const { stack } = render_route('Feeds');
    await act(async () => {});
    // The stack holds only the group, so the tab's name does not appear in it. Which tab is shown
    // has to be read from the navigation state nested in the group's route, by its index.
    expect(stack().map(([name]) => name)).toEqual(['Main']);
    const tabs = navigation_ref.getRootState()?.routes[0].state as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('Feeds');
  });
});
