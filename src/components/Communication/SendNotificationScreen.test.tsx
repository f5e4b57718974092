// The push-notification tab: its checks in order, the exact message and what each answer leaves.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { shown_alerts } from '@/platform/alert/double';
import { chips, hand_over, hand_over_pupil, open_tab, sent_bodies, settle } from '@/test/send_tabs';

/**
 * The fake server files replies and recorded requests under this path, so it has to match the one
 * the screen's send really uses.
 */
const SEND_PATH = 'V2/dashboardapp/sendtotargetaudience.php';

/**
 * Reduced to the two compared fields, so that toEqual does not depend on anything else the alert
 * double records.
 */
const alerts = () => shown_alerts().map(({ title, message }) => ({ title, message }));

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * Types through the inputs' change handlers, so the values reach the screen's state as they would
 * from a user.
 */
function fill(subject: string, message: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type Subject here'), subject);
  fireEvent.changeText(screen.getByPlaceholderText('Type Message here'), message);
}

/**
 * Reads the rendered value props, which follow the screen's state, and so shows whether a send
 * cleared or kept the text.
 */
function typed(): [string, string] {
  return [
    screen.getByPlaceholderText('Type Subject here').props.value,
    screen.getByPlaceholderText('Type Message here').props.value,
  ];
}

/**
 * The leading space belongs to the button title, and a string query matches the full text. A test
 * that holds back the reply comes back from here with the send still pending.
 */
async function send() {
  fireEvent.press(screen.getByText(' Send'));
  await settle();
}

describe('the checks, in order', () => {
  // The last column says whether a recipient is handed over first. The third row breaks both rules
  // and expects just the text alert, which fixes the order of the checks.
  it.each<[string, string, string, string, string, boolean]>([
    ['no title', 'Alert', 'Subject or Message body is empty', '', 'Hi', true],
    ['no message', 'Alert', 'Subject or Message body is empty', 'Trip', '', true],
    ['neither, nor targets', 'Alert', 'Subject or Message body is empty', '', '', false],
    ['both, no targets', 'Target is empty', "'Add recipients' Above", 'Trip', 'Hi', false],
  ])(
    '%s: "%s" / "%s"; nothing sent, nothing lost',
    async (_name, title, text, subject, message, with_targets) => {
      await open_tab('SendNotification');
      if (with_targets) hand_over('All Staff');
      fill(subject, message);
      await send();
      expect(alerts()).toEqual([{ title, message: text }]);
      expect(sent_bodies()).toEqual([]);
      expect(typed()).toEqual([subject, message]);
      expect(screen.queryByTestId('push-busy')).toBeNull();
    },
  );
});

describe('send_push_notification', () => {
  // A single space has length 1, so it passes the empty check and must arrive untrimmed.
  it('a blank title is text: the message to one person goes byte for byte', async () => {
    await open_tab('SendNotification');
    await hand_over_pupil();
    fill(' ', 'Hi');
    fake_server.reply(SEND_PATH, reply_text('1'));
    await send();
    // Compared as a string, so the order of the keys counts as well as the values. The pupil's id
    // is a string, and category and key are both -1.
    const body =
      '{"messagetype":1,"template":2,"ckiarray":[{"category":-1,"key":-1,"id":"12"}],"subject":" ","message":"Hi"}';
    expect(sent_bodies()).toEqual([body]);
    expect(fake_server.requests_to(SEND_PATH)[0].headers['content-type']).toBeUndefined();
    expect(log.lines()).toContain(`opt.body:${body}`);
  });

  // The reply text plays no part: an HTML page with status 200 counts as sent. The last column
  // tells whether the fields are emptied.
  it.each<[string, string, string, Reply, boolean]>([
    ['"1"', 'Success', 'Message sent successfully.', reply_text('1'), true],
    ['an error page with status 200', 'Success', 'Message sent successfully.', reply_text('<html>'), true],
    ['status 500', 'Error', 'Something went wrong, Please try again!', reply_status(500), false],
    ['no connection', 'Error', 'Network request failed', reply_failure(), false],
  ])('answered with %s: "%s" / "%s"', async (_name, title, message, reply, cleared) => {
    await open_tab('SendNotification');
    hand_over('All Staff');
    // The trailing newline shows in the failure rows that the kept text is not trimmed.
    fill('Trip', 'Bring water.\n');
    fake_server.reply(SEND_PATH, reply);
    await send();
    expect(alerts()).toEqual([{ title, message }]);
    expect(typed()).toEqual(cleared ? ['', ''] : ['Trip', 'Bring water.\n']);
    expect(chips()).toEqual(['All Staff']);
    expect(screen.queryByTestId('push-busy')).toBeNull();
  });

  it('a tap while the send is on its way does nothing; the indicator leaves the form usable', async () => {
    await open_tab('SendNotification');
    hand_over('All Staff');
    fill('Trip', 'Hi');
    let answer: (reply: Reply) => void = () => {};
    // The reply stays pending until answer is called, which keeps the first send on its way during
    // the second tap.
    fake_server.reply(SEND_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    await send();
    // The indicator lets touches through, so it is the guard around the send, not the overlay,
    // that has to stop the second tap.
    expect(screen.getByTestId('push-busy').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ pointerEvents: 'none' })]),
    );
    await send();
    expect(sent_bodies()).toHaveLength(1);
    await act(async () => answer(reply_text('1')));
    await settle();
    expect(alerts()).toEqual([{ title: 'Success', message: 'Message sent successfully.' }]);
    expect(screen.queryByTestId('push-busy')).toBeNull();
  });

  it('Reset empties the recipients, the title and the message', async () => {
    await open_tab('SendNotification');
    hand_over('All Staff', 'All Parents');
    fill('Trip', 'Hi');
    fireEvent.press(screen.getByText(' Reset'));
    expect(chips()).toEqual([]);
    expect(typed()).toEqual(['', '']);
  });
});
