// The SMS tab against the fake server: the template list and its failures, the words of a chosen
// template, the exact message sent and what each kind of answer leaves on the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { shown_alerts } from '@/platform/alert/double';
import {
  FEE_TEMPLATE,
  TEMPLATES,
  chips,
  hand_over,
  open_communication,
  sent_bodies,
  settle,
} from '@/test/send_tabs';

/**
 * The message and the template list go to different paths, so a test can set a reply for the send
 * and count the template requests separately.
 */
const SEND_PATH = 'V2/dashboardapp/sendtotargetaudience.php';
const SMS_TEMPLATES_PATH = 'V2/react-native/server/SMS/sms_wrapper.php';

const alerts = () => shown_alerts().map(({ title, message }) => ({ title, message }));

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

/**
 * The button reads "Select A Template" before the first choice and "Select Different Template"
 * after it; the pattern takes both, so this works for a second choice too. The content has to
 * match the template's full text in the list.
 */
function choose(content: string) {
  fireEvent.press(screen.getByText(/^Select (A|Different) Template$/));
  fireEvent.press(screen.getByText(content));
}

/**
 * The position counts the fixed words too, from 0. In "Dear {#var#}, fee {#var#}. Thanks" the
 * inputs are 1 and 3, because "Dear" is 0 and "fee" is 2.
 */
function type_word(position: number, text: string) {
  fireEvent.changeText(screen.getByTestId(`sms-word-${position}`), text);
}

function word_value(position: number): string {
  return screen.getByTestId(`sms-word-${position}`).props.value;
}

async function send() {
  fireEvent.press(screen.getByText(' Send'));
  await settle();
}

/**
 * The body for "All Staff" with Ann in word 1 and 500 in word 3. The comma after the first
 * variable is dropped and the stop after the second is kept, which gives "Dear Ann fee 500.
 * Thanks". It is compared as a string, so the key order matters.
 */
const FEE_BODY =
  '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],' +
  '"message":"Dear Ann fee 500. Thanks","DLT_Template_Id":"1107160000000012345"}';

describe('the templates', () => {
  it('asks once with the one form field, then lists each template in a card with Close', async () => {
    await open_communication();
    const [request] = fake_server.requests_to(SMS_TEMPLATES_PATH);
    // The form is compared as a list of pairs, so an additional field would fail the test.
    expect(request.form).toEqual([['req_type', 'get_dlt_sms_template_list']]);
    expect(request.headers['content-type']).toBeUndefined();
    fireEvent.press(screen.getByText('Select A Template'));
    expect(screen.getByTestId('sms-template-list.row_0')).toBeTruthy();
    expect(screen.getByText(FEE_TEMPLATE.TContent)).toBeTruthy();
    expect(screen.getByText('Bus {#var#}- late')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(FEE_TEMPLATE.TContent)).toBeNull();
    expect(screen.queryByText(/^Template Name/)).toBeNull();
    // Still one request after the list was opened and closed: it is loaded with the screen, not on
    // each opening.
    expect(fake_server.requests_to(SMS_TEMPLATES_PATH)).toHaveLength(1);
  });

  // An empty list is a well-formed reply, so it gets its own alert instead of the "Something went
  // wrong" one, and the picker can still be opened and closed.
  it('no template: "DLT SMS Templates not found!", and the list holds only Close', async () => {
    await open_communication({ templates: { sms_templates: [], sms_var_limit: 5 } });
    expect(alerts()).toEqual([{ title: 'Error', message: 'DLT SMS Templates not found!' }]);
    fireEvent.press(screen.getByText('Select A Template'));
    expect(screen.queryByTestId('sms-template-list.row_0')).toBeNull();
    expect(screen.getByText('Close')).toBeTruthy();
    expect(screen.queryByTestId('sms-busy')).toBeNull();
  });

  // The last column is the error name expected in the log. A reply that arrives in the wrong form
  // gives ReplyShapeError, even an object with the key 0 in place of a list; a request that gets
  // no reply gives TypeError.
  it.each<[string, Reply, string]>([
    ['an empty object', {}, 'ReplyShapeError'],
    ['templates that are not a list', { sms_templates: { 0: FEE_TEMPLATE } }, 'ReplyShapeError'],
    ['a list', [FEE_TEMPLATE], 'ReplyShapeError'],
    ['a reply that is not JSON', reply_text('<html>'), 'ReplyShapeError'],
    ['no connection', reply_failure(), 'TypeError'],
  ])(
    '%s: the two-line "Something went wrong" alert and the error by its kind',
    async (_name, reply, kind) => {
      await open_communication({ templates: reply });
      expect(alerts()).toEqual([{ title: 'Error', message: 'Something went wrong! \n Please try again!' }]);
      expect(log.lines()).toContain(`Error in SendSMS at get_sms_templates() => ${kind}`);
      expect(screen.queryByTestId('sms-busy')).toBeNull();
      // The screen stays usable after the failure: the button for the list is still there.
      expect(screen.getByText('Select A Template')).toBeTruthy();
    },
  );

  // The limit may come as a string: '8' has to reach the input as the number 8. A limit of 0
  // becomes undefined, since a maxLength of 0 would allow no typing. The placeholder is
  // independent of this, as the last row keeps 'Any'.
  it.each<[string, object, number | undefined, string | undefined]>([
    ['the server values', { sms_var_limit: '8', sms_var_limit_message: 'Max 8' }, 8, 'Max 8'],
    ['none: no limit and no placeholder', {}, undefined, undefined],
    ['a limit of 0: no limit', { sms_var_limit: 0, sms_var_limit_message: 'Any' }, undefined, 'Any'],
  ])('the inputs take %s', async (_name, limits, max_length, placeholder) => {
    await open_communication({ templates: { sms_templates: [FEE_TEMPLATE], ...limits } });
    choose(FEE_TEMPLATE.TContent);
    const input = screen.getByTestId('sms-word-1');
    expect(input.props.maxLength).toBe(max_length);
    expect(input.props.placeholder).toBe(placeholder);
  });

  it('a template record without its fields shows and sends empty texts', async () => {
    // The first record has nothing but its content, and the second is not an object at all.
    // Neither may make the load fail or keep the first from being chosen.
    await open_communication({ templates: { sms_templates: [{ TContent: 'Hello {#var#}' }, 'junk'] } });
    choose('Hello {#var#}');
    expect(screen.getByText('Template Name: ')).toBeTruthy();
    hand_over('All Staff');
    type_word(1, 'all');
    fake_server.reply(SEND_PATH, reply_text('TXN-1'));
    await send();
    // The absent template id goes out as an empty string; the key is not left out of the body.
    expect(sent_bodies()).toEqual([
      '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],"message":"Hello all","DLT_Template_Id":""}',
    ]);
  });
});

describe('a chosen template', () => {
  it('shows its name, its fixed words between spaces and an input for each variable word', async () => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    expect(screen.getByText('Template Name: Fee reminder')).toBeTruthy();
    expect(screen.getByText('Select Different Template')).toBeTruthy();
    // Fixed words are rendered with a space on both sides, and the exact text queries depend on
    // that.
    expect(screen.getByText(' Dear ')).toBeTruthy();
    expect(screen.getByText(' fee ')).toBeTruthy();
    expect(screen.getByText(' Thanks ')).toBeTruthy();
    // The stop of "{#var#}." shows after its input; the comma of "{#var#}," does not.
    expect(screen.getByText('.')).toBeTruthy();
    expect(screen.queryByText(',')).toBeNull();
    // Limit and placeholder come from the default template reply, not from the chosen template.
    expect(screen.getByTestId('sms-word-1').props).toMatchObject({
      maxLength: 20,
      placeholder: 'Max 20 Characters',
    });
    expect(screen.getByText(' Send')).toBeTruthy();
  });

  // The two templates share name and id and differ just in their content. Both have an input at
  // position 1, so a word left over from the first would show up there.
  it('a second template starts with every input empty', async () => {
    await open_communication({
      templates: {
        ...TEMPLATES,
        sms_templates: [FEE_TEMPLATE, { ...FEE_TEMPLATE, TContent: 'Hi {#var#}, {#var#}.' }],
      },
    });
    choose(FEE_TEMPLATE.TContent);
    type_word(1, 'Ann');
    choose('Hi {#var#}, {#var#}.');
    expect(word_value(1)).toBe('');
    hand_over('All Staff');
    type_word(2, 'bye');
    fake_server.reply(SEND_PATH, reply_text('TXN-3'));
    await send();
    // Word 1 is empty, so "Hi" and "bye" are parted by two spaces; the comma is dropped and the
    // stop after the typed word stays. If nothing was sent, JSON.parse('') throws and the test
    // fails.
    expect(JSON.parse(sent_bodies()[0] ?? '').message).toBe('Hi  bye.');
  });

  it('Reset empties the recipients and the typed words; the template stays', async () => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    hand_over('All Staff', 'All Parents');
    type_word(1, 'Ann');
    type_word(3, '500');
    // The chips do not follow the order of the hand-over: "All Staff" was passed first and comes
    // second.
    expect(chips()).toEqual(['All Parents', 'All Staff']);
    fireEvent.press(screen.getByText(' Reset'));
    expect(chips()).toEqual([]);
    expect([word_value(1), word_value(3)]).toEqual(['', '']);
    expect(screen.getByText('Template Name: Fee reminder')).toBeTruthy();
    hand_over('All Staff');
    fake_server.reply(SEND_PATH, reply_text('TXN-4'));
    await send();
    // The send after Reset proves that the words are gone from the message and not just from the
    // inputs. Both variables are empty, which leaves double spaces, and the stop after the second
    // one is missing too; it appears when a word is typed, as in "500.".
    expect(JSON.parse(sent_bodies()[0] ?? '')).toMatchObject({
      ckiarray: [{ category: 1, key: 2, id: 0 }],
      message: 'Dear  fee  Thanks',
    });
  });
});

describe('send_sms', () => {
  // The inputs are left empty here as well, yet the alert is about the recipients. Empty words are
  // no ground for refusal, as the last test sends a message without typing any.
  it('without recipients: "Target is empty", nothing sent', async () => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    await send();
    expect(alerts()).toEqual([{ title: 'Target is empty', message: "'Add recipients' Above" }]);
    expect(sent_bodies()).toEqual([]);
  });

  // With status 200 the reply text is shown as the transaction id, whatever it holds, even an HTML
  // page. With status 500 the text TXN-0 is ignored in favour of the fixed error message. The last
  // column tells whether the template is cleared.
  it.each<[string, string, string, Reply, boolean]>([
    [
      'a transaction id',
      'Success',
      'Message sent successfully. Transaction Id : TXN-42',
      reply_text('TXN-42'),
      true,
    ],
    [
      'an error page with status 200',
      'Success',
      'Message sent successfully. Transaction Id : <html>',
      reply_text('<html>'),
      true,
    ],
    ['status 500', 'Error', 'Something went wrong, Please try again!', reply_status(500, 'TXN-0'), false],
    ['no connection', 'Error', 'Network request failed', reply_failure(), false],
  ])('answered with %s: "%s" / %p', async (_name, title, message, reply, cleared) => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    hand_over('All Staff');
    type_word(1, 'Ann');
    type_word(3, '500');
    fake_server.reply(SEND_PATH, reply);
    await send();
    // The same body is expected in each row, since the reply can change just what happens after
    // the request.
    expect(sent_bodies()).toEqual([FEE_BODY]);
    expect(fake_server.requests_to(SEND_PATH)[0].headers['content-type']).toBeUndefined();
    expect(alerts()).toEqual([{ title, message }]);
    expect(screen.queryByTestId('sms-busy')).toBeNull();
    expect(chips()).toEqual(['All Staff']);
    // After a success the chosen template goes, and with it the Send button, so the next message
    // starts with a new choice. After a failure the template and the typed words stay for another
    // try. The recipients stay in both cases.
    if (cleared) {
      expect(screen.getByText('Select A Template')).toBeTruthy();
      expect(screen.queryByText(' Send')).toBeNull();
      expect(screen.queryByText(/^Template Name/)).toBeNull();
    } else {
      expect(screen.getByText('Template Name: Fee reminder')).toBeTruthy();
      expect([word_value(1), word_value(3)]).toEqual(['Ann', '500']);
    }
  });

  it('writes the body to the debug log', async () => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    hand_over('All Staff');
    type_word(1, 'Ann');
    type_word(3, '500');
    fake_server.reply(SEND_PATH, reply_text('TXN-5'));
    await send();
    // Expects the same string as the one sent, so the log line can be compared directly with the
    // request.
    expect(log.lines()).toContain(`opt.body:${FEE_BODY}`);
  });

  it('a second tap while the send is on its way sends nothing more; the busy layer shows until the reply', async () => {
    await open_communication();
    choose(FEE_TEMPLATE.TContent);
    hand_over('All Staff');
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(SEND_PATH, () => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText(' Send'));
    await settle();
    expect(screen.getByTestId('sms-busy')).toBeTruthy();
    // The busy layer is already up at this tap, and the button is still found by its text. The
    // count below shows that no second request left.
    fireEvent.press(screen.getByText(' Send'));
    await settle();
    expect(sent_bodies()).toHaveLength(1);
    // Wrapped in act so that the state changes set off by the reply are applied before the checks.
    await act(async () => answer(reply_text('TXN-6')));
    await settle();
    expect(screen.queryByTestId('sms-busy')).toBeNull();
    // One alert in total: the ignored tap leaves no message of its own.
    expect(alerts()).toEqual([
      { title: 'Success', message: 'Message sent successfully. Transaction Id : TXN-6' },
    ]);
  });
});
