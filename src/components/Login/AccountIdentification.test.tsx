// Account identification against the fake server: its checks, the request, the names shown and kept.
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { flush } from '@/test/held_reply';
import { shown_alerts } from '@/platform/alert/double';
import * as kv_store from '@/platform/kv_store';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import AccountIdentification from './AccountIdentification';

/**
 * The tests script their replies for this path and count the requests made to it.
 */
const VERIFY = 'V2/react-native/server/Account/AccountVerify.php';
const NOT_FOUND =
  'Sorry, we were unable to identify your Account. We request you to kindly get in touch with the institute for more details.';
/**
 * The order matters: `fill` pairs these with its arguments by index, and the keyboard test expects
 * its four types in the same order.
 */
const PLACEHOLDERS = ['Father Email Address', 'Father Phone No.', 'Mother Email Address', 'Mother Phone No.'];

/**
 * Testing Library trims and collapses blanks in the text on screen by default, so a title with two
 * leading blanks would not match; this normalizer leaves the text alone.
 */
const as_is = { normalizer: (text: string) => text };
/**
 * An alert becomes [title, message, buttons]; `undefined` in third place means that the alert was
 * shown without buttons of its own.
 */
const alerts = () => shown_alerts().map(({ title, message, buttons }) => [title, message, buttons]);

/**
 * The flush lets the read of the stored names, started when the form is built, settle before a
 * test goes on.
 */
async function show(on_done = jest.fn()) {
  render(<AccountIdentification onDone={on_done} />);
  await flush();
  return on_done;
}

/**
 * Changes all four fields, the empty ones too, so a call sets the whole form whatever was typed
 * before.
 */
function fill(father_email: string, father_no: string, mother_email: string, mother_no: string) {
  const typed = [father_email, father_no, mother_email, mother_no];
  PLACEHOLDERS.forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed[i]),
  );
}

/**
 * Presses the button and waits until no busy overlay is drawn. A refused check never draws one, so
 * the wait then ends at once; for a look-up the overlay is already up when the press returns.
 */
async function verify() {
  fireEvent.press(screen.getByText('  Verify Details', as_is));
  await waitFor(() => expect(screen.queryByTestId('account-identification-busy') === null).toBe(true));
}

/**
 * Console output is replaced for the length of a test: it keeps the output quiet and lets the
 * failure cases read the logged line.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('AccountIdentification', () => {
  it('draws the form with its keyboards, and leaves by the back arrow or "  Login"', async () => {
    const on_done = await show();
    expect(screen.getByText('Account Identification')).toBeTruthy();
    expect(PLACEHOLDERS.map((p) => screen.getByPlaceholderText(p).props.keyboardType)).toEqual([
      'email-address',
      'numeric',
      'email-address',
      'numeric',
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('  Login', as_is));
    // Both ways out hand back false, and neither needs a look-up first.
    expect(on_done.mock.calls).toEqual([[false], [false]]);
  });

  it('stops at a failed check with the plain alert, sending nothing and keeping the form', async () => {
    await show();
    // The leading blank makes the father's number fail although its ten digits are there. The
    // mother's valid address does not make up for it.
    fill('', ' 9876500001', 'petra@novak.test', '');
    await verify();
    expect(alerts()).toEqual([['Alert', "Enter Valid 10 digit Father's Mobile Number", undefined]]);
    expect(fake_server.requests).toEqual([]);
    expect(screen.getByPlaceholderText('Father Phone No.').props.value).toBe(' 9876500001');
  });

  it('sends the fields as typed and lists the names found, under the two lines, and keeps them', async () => {
    // Stays a no-op until the fake server calls the handler, which puts the promise's own resolve
    // here.
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(VERIFY, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await show();
    fill('', '9876500001', ' petra@novak.test', '');
    // The rule is applied as typed: a blank before the address fails it.
    await verify();
    expect(alerts()).toEqual([['Alert', 'Enter Valid Email Id', undefined]]);

    fireEvent.changeText(screen.getByPlaceholderText('Mother Email Address'), 'petra@novak.test');
    fireEvent.press(screen.getByText('  Verify Details', as_is));
    expect(screen.getByTestId('account-identification-busy')).toBeTruthy();
    expect(screen.queryByText('  Login', as_is)).toBeNull();
    // The request must have arrived before `answer` is called; otherwise the call could still hit
    // the no-op and the look-up would never end.
    await waitFor(() => expect(fake_server.requests).toHaveLength(1));
    // One request in all, since the refused first try sent nothing. Fields left blank still
    // travel, as empty texts.
    expect(fake_server.requests[0].form).toEqual([
      ['Father_Email', ''],
      ['Father_Mobile', '9876500001'],
      ['Mother_Email', 'petra@novak.test'],
      ['Mother_Mobile', ''],
    ]);
    answer(reply_text('["parent.demo","marek.novak"]'));
    await waitFor(() => expect(screen.queryByTestId('account-identification-busy') === null).toBe(true));

    expect(screen.getByText(' Hey, we were able to identify your Account.', as_is)).toBeTruthy();
    expect(screen.getByText('Please use either of one username to Login to kestrova')).toBeTruthy();
    expect(screen.getByText('parent.demo')).toBeTruthy();
    expect(screen.getByText('marek.novak')).toBeTruthy();
    // The component does not wait for its write to the store, so the pending work is flushed
    // before the store is read.
    await flush();
    expect(kv_store_contents().user_names_array).toBe('["parent.demo","marek.novak"]');
    expect(screen.getByPlaceholderText('Mother Email Address').props.value).toBe('petra@novak.test');
  });

  it('shows the stored names at once when built again, and keeps them when a later look-up finds none', async () => {
    seed_kv_store({ user_names_array: '["parent.demo","marek.novak"]' });
    // A list holding just 0 means that no account was found. It differs from the empty list of the
    // next test, which counts as found.
    fake_server.reply(VERIFY, [0]);
    await show();
    expect(screen.getByText('marek.novak')).toBeTruthy();
    fill('nobody@school.test', '1234567890', '', '');
    await verify();
    expect(alerts()).toEqual([['Alert', NOT_FOUND, undefined]]);
    expect(screen.getByText('marek.novak')).toBeTruthy();
    expect(kv_store_contents().user_names_array).toBe('["parent.demo","marek.novak"]');
  });

  it('an empty list clears the names shown and is stored', async () => {
    seed_kv_store({ user_names_array: '["parent.demo"]' });
    // An empty list is a found reply without names: no alert appears, the old names go, and "[]"
    // replaces the stored text.
    fake_server.reply(VERIFY, []);
    await show();
    expect(screen.getByText('parent.demo')).toBeTruthy();
    fill('marek@novak.test', '9876500001', '', '');
    await verify();
    expect(alerts()).toEqual([]);
    expect(screen.queryByText('parent.demo')).toBeNull();
    expect(screen.queryByTestId('user-names')).toBeNull();
    await flush();
    expect(kv_store_contents().user_names_array).toBe('[]');
  });

  // The last column is the error kind expected in the log. Replies of the wrong shape end in the
  // network alert like a lost connection, not in the not-found one.
  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>error</html>'), 'ReplyShapeError'],
    ['a reply that is no list', { success: 1 }, 'ReplyShapeError'],
  ])('%s: "Network error, Please check!", the form and names kept', async (_case, reply, kind) => {
    seed_kv_store({ user_names_array: '["parent.demo"]' });
    fake_server.reply(VERIFY, reply);
    await show();
    fill('marek@novak.test', '9876500001', '', '');
    await verify();
    expect(alerts()).toEqual([['Alert', 'Network error, Please check!', undefined]]);
    expect(log).toHaveBeenCalledWith(`Error in verify_account function ${kind}`);
    expect(screen.getByText('parent.demo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Father Email Address').props.value).toBe('marek@novak.test');
    expect(kv_store_contents().user_names_array).toBe('["parent.demo"]');
  });

  it('drops the stored names when they come after a reply has named the family', async () => {
    seed_kv_store({ user_names_array: '["old.name"]' });
    // Taken from the actual module before the spy is set, so the slow version can reach the store
    // without calling itself.
    const read = jest.requireActual<typeof kv_store>('@/platform/kv_store/double').get_item;
    let release: () => void = () => {};
    // The read starts at once but its answer comes late, after the look-up's.
    const slow_read = jest.spyOn(kv_store, 'get_item').mockImplementationOnce(async (key) => {
      // The text is read before the wait, so it holds "old.name". Read after the wait, it could
      // already be the list the look-up stored, and the test would prove nothing.
      const text = await read(key);
      await new Promise<void>((resolve) => (release = resolve));
      return text;
    });
    fake_server.reply(VERIFY, ['parent.demo']);
    await show();
    fill('marek@novak.test', '9876500001', '', '');
    await verify();
    expect(screen.getByText('parent.demo')).toBeTruthy();
    // Lets the late read finish after the reply's name is on screen; its "old.name" must then be
    // dropped.
    await act(async () => release());
    await flush();
    expect(screen.getByText('parent.demo')).toBeTruthy();
    expect(screen.queryByText('old.name')).toBeNull();
    slow_read.mockRestore();
  });

  it('ignores a second "  Verify Details" while the look-up is on its way', async () => {
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(VERIFY, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await show();
    fill('marek@novak.test', '9876500001', '', '');
    // Looked up once and pressed twice: after the first press the overlay takes the form's place,
    // and a new query would find no button.
    const button = screen.getByText('  Verify Details', as_is);
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(fake_server.requests_to(VERIFY)).toHaveLength(1);
    // Ends the held look-up, so that no state change is left pending when the test finishes.
    await act(async () => answer(['parent.demo']));
    await waitFor(() => expect(screen.queryByTestId('account-identification-busy') === null).toBe(true));
  });
});
