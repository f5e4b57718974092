// The problem report form against the fake server: its checks, the report's fields, the reply.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { shown_alerts } from '@/platform/alert/double';
import { seed_kv_store, set_kv_store_failure } from '@/platform/kv_store/double';
import { seed_secure_store } from '@/platform/secure_store/double';

const REPORT = 'V2/dashboardapp/sendsupportemail.php';
/**
 * 31 characters long, so MESSAGE.slice(2) leaves 29, one short of the minimum of 30.
 */
const MESSAGE = 'The timetable page stays blank!';
const CREDENTIAL =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';
/**
 * The stored device record; its device_id, device_os and app_version come back in the report's
 * deviceinfo line.
 */
const DEVICE_RECORD = '{"device_id":"push-7","device_os":"android","app_version":"1.0"}';

/**
 * The library's default normalizer trims text, which would keep ' Send' with its leading space
 * from matching; this one compares the text untouched.
 */
const as_is = { normalizer: (text: string) => text };
/**
 * Cuts each shown alert down to a title and message pair, so a test can compare the whole list,
 * its order and its length in one step.
 */
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
const busy = () => screen.queryByTestId('help-center-busy');
/**
 * The inputs are controlled, so this prop shows what the form's state holds at that moment.
 */
const value_of = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const PLACEHOLDERS = ['Your Name', 'Your Email Id', 'Your Mobile no.', 'Message (minimum 30 characters)'];

/**
 * Matches values to inputs by position: the parameters have to keep the order of PLACEHOLDERS.
 */
function fill(name: string, email: string, mobile: string, message: string) {
  const typed = [name, email, mobile, message];
  PLACEHOLDERS.forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed[i]),
  );
}

const send = () => fireEvent.press(screen.getByText(' Send', as_is));

let log: jest.SpyInstance;
// Keeps expected error lines out of the test output and records them for the failure cases, which
// check the exact line.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives console.log back, so that the next test's spy wraps the real function again.
afterEach(() => log.mockRestore());

describe('HelpCenter', () => {
  it('shows the heading, the app version and the four fields', () => {
    render_route('HelpCenter');
    expect(screen.getByText('Report a Problem/Feedback')).toBeTruthy();
    expect(screen.getByText('App version: 1.0')).toBeTruthy();
    for (const label of ['Name*:', 'Email*:', 'Mobile No.*:', 'Message*:'])
      expect(screen.getByText(label)).toBeTruthy();
    // Looks at what reaches the native input: the form asks for the 'email' keyboard and the input
    // has to end up with 'email-address'.
    expect(screen.getByPlaceholderText('Your Email Id').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Your Mobile no.').props.keyboardType).toBe('numeric');
    expect(screen.getByPlaceholderText('Message (minimum 30 characters)').props.multiline).toBe(true);
  });

  // Apart from the empty form, each row breaks a single rule and keeps the other fields valid, so
  // the alert shown can come from that rule alone. In the second row the domain ending 'tests' has
  // five letters, where the accepted addresses elsewhere end in the four-letter 'test'.
  it.each([
    ['all four fields empty', ['', '', '', ''], 'All fields are mandatory!'],
    [
      'a five-letter domain part',
      ['Petra', 'petra@school.tests', '98765', MESSAGE],
      'Enter a valid email id',
    ],
    [
      'a number with letters',
      ['Petra', 'petra@school.test', '98765abc', MESSAGE],
      'Enter a valid mobile number',
    ],
    [
      'a message of 29',
      ['Petra', 'petra@school.test', '98765', MESSAGE.slice(2)],
      'Message must be of minimum 30 characters',
    ],
  ])('stops at %s: its alert, nothing sent, the busy indicator off, the form kept', (_case, typed, alert) => {
    render_route('HelpCenter');
    fill(typed[0], typed[1], typed[2], typed[3]);
    send();
    // The check runs before the first await in send_query, so the alert is already there when the
    // press returns.
    expect(alerts()).toEqual([['Alert', alert]]);
    expect(fake_server.requests).toEqual([]);
    expect(busy()).toBeNull();
    // A refused form keeps its text, so the user corrects one field instead of typing all four
    // again.
    PLACEHOLDERS.forEach((placeholder, i) => expect(value_of(placeholder)).toBe(typed[i]));
  });

  it('sends the report as typed, with the user id and the phone, then thanks and empties the form', async () => {
    seed_secure_store({ credential: CREDENTIAL });
    seed_kv_store({ device_info: DEVICE_RECORD });
    // Filled in by the promise below once the request arrives. Until the test calls it the report
    // stays unanswered, which gives time to look at the busy state.
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(REPORT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    render_route('HelpCenter');
    // The space before the name and the one after the message are there to show that nothing is
    // trimmed: the report below has two spaces after 'Name:' and the message keeps its last one.
    fill(' Petra Novak', 'petra.novak@school.test', '+919876500002', `${MESSAGE} `);
    send();
    // The flag is raised before any waiting starts, so the indicator is visible straight after the
    // tap.
    expect(busy()).toBeTruthy();

    // The request leaves only after the credential and the device record have been read, hence the
    // wait.
    await waitFor(() => expect(fake_server.requests).toHaveLength(1));
    const [request] = fake_server.requests;
    expect(request.method).toBe('POST');
    expect(request.credentials).toBe('same-origin');
    // No content type is set by the caller; fetch derives one from a form body by itself.
    expect(request.headers['content-type']).toBeUndefined();
    // An ordered list of pairs, so the order of the fields is checked along with their values.
    expect(request.form).toEqual([
      [
        'userdetails',
        ' Name:  Petra Novak; Email: petra.novak@school.test; Mobile No: +919876500002; UserId: parent.demo',
      ],
      [
        'deviceinfo',
        'Device Id: push-7; OS: android; OS Version: 14; Device Brand: google; App Version: 1.0; App Name: kestrova',
      ],
      ['userAgentinfo', ''],
      ['problemdesc', `${MESSAGE} `],
      ['user_email', 'petra.novak@school.test'],
    ]);
    // The thanks must wait for the server's answer, which is still held back here.
    expect(alerts()).toEqual([]);

    // The body is arbitrary on purpose: a successful status is enough and the text is not looked
    // at.
    answer(reply_text('whatever it holds'));
    // The indicator goes off last, after the alert and the emptying of the form, so both can be
    // checked once it is gone.
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(alerts()).toEqual([['Alert', 'Thanks for contacting us. We will get back to you soon.']]);
    for (const placeholder of PLACEHOLDERS) expect(value_of(placeholder)).toBe('');
  });

  it('sends the typed details without a stored credential or device record (or a store that fails)', async () => {
    // The device record's store throws and no credential is seeded, so both reads end in null. The
    // report still goes out, with nothing after 'UserId: ' and an empty deviceinfo.
    set_kv_store_failure(new Error('storage'));
    fake_server.reply(REPORT, { success: 1 });
    render_route('HelpCenter');
    fill('Petra', 'petra@school.test', '98765', MESSAGE);
    send();
    await waitFor(() =>
      expect(alerts()).toEqual([['Alert', 'Thanks for contacting us. We will get back to you soon.']]),
    );
    // Just the two fields that depend on stored data are compared; the other three come from the
    // form or are fixed.
    expect(fake_server.requests[0].form?.slice(0, 2)).toEqual([
      ['userdetails', ' Name: Petra; Email: petra@school.test; Mobile No: 98765; UserId: '],
      ['deviceinfo', ''],
    ]);
  });

  // The third column is the kind of error expected in the log: TypeError when fetch gets no
  // answer, SendStatusError when the server answers with a failing status.
  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a 500', reply_status(500, 'whatever it holds'), 'SendStatusError'],
    ['a 404', reply_status(404), 'SendStatusError'],
  ])('keeps the form and says so when the report cannot be sent: %s', async (_case, reply, kind) => {
    fake_server.reply(REPORT, reply);
    render_route('HelpCenter');
    fill('Petra', 'petra@school.test', '98765', MESSAGE);
    send();
    await waitFor(() => expect(alerts()).toEqual([['Alert', 'Something went wrong, Please try again!']]));
    expect(busy()).toBeNull();
    expect(value_of('Your Name')).toBe('Petra');
    expect(value_of('Message (minimum 30 characters)')).toBe(MESSAGE);
    // The whole line is matched, so it holds the error's kind and nothing of the message or the
    // form.
    expect(log).toHaveBeenCalledWith(`Error in send_query: ${kind}`);
  });

  // Three taps are tried: two in a row, before a new render could change the button, and one after
  // pending work has run while the answer is still held back.
  it('sends one report for a second tap while the first is on its way', async () => {
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(REPORT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    render_route('HelpCenter');
    fill('Petra', 'petra@school.test', '98765', MESSAGE);
    send();
    send();
    await act(async () => {});
    send();
    await waitFor(() => expect(fake_server.requests_to(REPORT)).toHaveLength(1));
    await act(async () => answer(reply_text('')));
    await waitFor(() => expect(busy() === null).toBe(true));
    // Counted again after the first report has finished, to show that the extra taps were dropped
    // and not queued for later.
    expect(fake_server.requests_to(REPORT)).toHaveLength(1);
    expect(alerts()).toEqual([['Alert', 'Thanks for contacting us. We will get back to you soon.']]);
  });
});
