// The send button of the inboxes: shown only to a profile that module 16's access check allows,
// a tap opening the Communication tabs.
import { fireEvent, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { SESSION_PATH, STAFF_SESSION, script_session } from '@/test/session_fixtures';
import { shown_alerts } from '@/platform/alert/double';
import { pause, until } from '@/test/message_screens';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';

jest.mock('@/components/App/screen_registry', () => {
  const actual = jest.requireActual('@/components/App/screen_registry');
  const { ShownRoute: Shown } = jest.requireActual('@/test/message_screens');
  return {
    ...actual,
    screen_for: (name: string) => (name === 'CommunicationButton' ? actual.screen_for(name) : Shown),
    tab_screen_for: () => Shown,
  };
});

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the access check', () => {
  // Profile ids must match by value whatever their type: number 10 allows "10" and the reverse.
  // The last row finds the staff profile second in the list, so a check of the first entry alone
  // would fail.
  it.each<[string, object, Reply]>([
    ['number 10 against the text "10"', { ...STAFF_SESSION, profileid: 10 }, [{ ProfileID: '10' }]],
    ['the text "10" against the number 10', { ...STAFF_SESSION, profileid: '10' }, [{ ProfileID: 10 }]],
    ['among other profiles', STAFF_SESSION, [{ ProfileID: '7' }, { ProfileID: '3' }]],
  ])('shows the button for a profile allowed: %s', async (_name, session, allowed) => {
    script_session(session);
    fake_server.reply(ACCESS_DEFINITION_PATH, allowed);
    render_route('CommunicationButton');
    expect(await until(() => screen.getByTestId('communication-button'))).toBeTruthy();
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, ACCESS_DEFINITION_PATH]);
    const [access] = fake_server.requests_to(ACCESS_DEFINITION_PATH);
    // The body is compared as text, so the key order and the numeric `module_id` count too. It
    // goes out as JSON without a content type header.
    expect(access.body).toBe('{"type":"get_access_definition","module_id":16}');
    expect(access.headers['content-type']).toBeUndefined();
  });

  // Each row is a label, the session reply, the access reply and the log line to expect, or null
  // where none is checked. Every row must end the same way for the user: no button and no alert.
  it.each<[string, Reply, Reply, string | null]>([
    ['an empty list', STAFF_SESSION, [], null],
    ['an empty object', STAFF_SESSION, {}, null],
    ['another profile only', STAFF_SESSION, [{ ProfileID: '30' }], null],
    ['a failed access call', STAFF_SESSION, reply_failure(), 'Error in get_profile_data() => TypeError'],
    [
      'an access reply that is not JSON',
      STAFF_SESSION,
      reply_text('<html>'),
      'Error in get_profile_data() => ReplyShapeError',
    ],
    [
      'a failed session call',
      reply_failure(),
      [{ ProfileID: '3' }],
      'Error in get_profile_data() => TypeError',
    ],
  ])('hides the button without a word after %s', async (_name, session, allowed, logged) => {
    // The session reply is set directly here because one row makes the session call itself fail.
    fake_server.reply(SESSION_PATH, session);
    fake_server.reply(ACCESS_DEFINITION_PATH, allowed);
    render_route('CommunicationButton');
    // A missing button is also what the screen shows before any answer. The test therefore waits
    // for a first request, then 100 ms more, so that a button shown by mistake would have had time
    // to appear.
    await until(() => expect(fake_server.requests.length).toBeGreaterThan(0));
    await pause(100);
    expect(screen.queryByTestId('communication-button')).toBeNull();
    expect(shown_alerts()).toEqual([]);
    if (logged) expect(log.lines()).toContain(logged);
  });
});

describe('the route', () => {
  it('shows an empty label after the send icon; a tap opens Communication with no params', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
    const { stack } = render_route('CommunicationButton');
    const button = await until(() => screen.getByTestId('communication-button'));
    // The route passes only its navigation, so the label falls back to the component's default, an
    // empty text.
    expect(button.props.accessibilityLabel).toBe('');
    fireEvent.press(button);
    await until(() => screen.getByText('route Communication'));
    // Each stack entry is a pair of route name and params, and the last one is the screen on top.
    // The params must be undefined, not an empty object.
    expect(stack().at(-1)?.[0]).toBe('Communication');
    expect(stack().at(-1)?.[1]).toBeUndefined();
  });
});
