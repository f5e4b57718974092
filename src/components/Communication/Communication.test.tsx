// The route `Communication`: its four tabs for a profile that may send, the tab shown first by
// `module_nav`, and an empty page (no tab, no template request) for anyone else.
import { screen } from '@testing-library/react-native';
import { open_route_action } from '@/navigation/open_route';
import { AppStack } from '@/navigation/route_table';
import { set_kv_store_failure } from '@/platform/kv_store/double';
import { fake_server, reply_failure } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { SESSION_PATH } from '@/test/session_fixtures';
import { open_communication, shown_tab, tab_buttons, tab_labels } from '@/test/send_tabs';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const SMS_TEMPLATES_PATH = 'V2/react-native/server/SMS/sms_wrapper.php';

let log: LogCapture;
beforeEach(() => {
  // The capture starts before each test body runs, so lines logged while the route opens are
  // already held when a test reads `log.lines()`.
  log = capture_log();
});
afterEach(() => log.restore());

describe('the tabs', () => {
  it('shows SMS, Push, Email and Report, in that order, once the access check allows', async () => {
    await open_communication();
    expect(tab_labels()).toEqual(['SMS', 'Push', 'Email', 'Report']);
    // Only the first two requests are compared, because the tabs that open after the access check
    // send requests of their own. The order matters: the session is read first, then the access
    // definition.
    expect(fake_server.request_paths().slice(0, 2)).toEqual([SESSION_PATH, ACCESS_DEFINITION_PATH]);
  });

  // Each row is a label, the raw text stored under `module_nav`, and the title of the tab expected
  // in front. The text is stored unparsed, so broken JSON can be tried too. "Main" is a
  // well-formed record that names no tab, and it ends at SMS like the unreadable ones.
  it.each<[string, string | undefined, string]>([
    ['no record', undefined, 'SMS'],
    ['"SendSMS"', '{"module_name":"SendSMS"}', 'SMS'],
    ['"SendNotification"', '{"module_name":"SendNotification"}', 'Push'],
    ['"SendEmail"', '{"module_name":"SendEmail"}', 'Email'],
    ['"Report"', '{"module_name":"Report"}', 'Report'],
    ['a route outside the tabs ("Main")', '{"module_name":"Main"}', 'SMS'],
    ['a text that is not JSON', '{bad', 'SMS'],
    ['a JSON text that is not a record', '"SendEmail"', 'SMS'],
  ])(
    'module_nav holding %s (%p) shows the %s tab; the templates are asked for all the same',
    async (_name, stored, tab) => {
      await open_communication({ module_nav: stored });
      expect(shown_tab()).toBe(tab);
      // The count stays at one even when Push, Email or Report ends up in front: choosing another
      // tab neither drops nor doubles the template request.
      expect(fake_server.requests_to(SMS_TEMPLATES_PATH)).toHaveLength(1);
    },
  );

  it('logs the record it read', async () => {
    await open_communication({ module_nav: '{"module_name":"SendEmail"}' });
    expect(log.lines()).toContain('modules_info:{"module_name":"SendEmail"}');
  });

  it('a store that fails leaves the SMS tab and logs the failure by its kind', async () => {
    // The failure must be set before the route opens, since the stored record is read during
    // opening. The log then shows the error's class, `Error`, and not its message "disk full".
    set_kv_store_failure(new Error('disk full'));
    await open_communication();
    expect(shown_tab()).toBe('SMS');
    expect(log.lines()).toContain('Error in nav_module() => Error');
  });

  it('the tab names open nothing from outside the tabs', () => {
    // A minimal state of the outer stack, with `Main` open and the names of `AppStack` as its
    // routes; `as never` lets the partial object through the type check. Each tab name must give
    // null, so a caller outside the tabs gets no action to dispatch.
    const state = { routes: [{ key: 'main', name: 'Main' }], routeNames: AppStack.map((spec) => spec.name) };
    for (const tab of ['SendSMS', 'SendNotification', 'SendEmail', 'Report']) {
      expect(open_route_action(state as never, tab)).toBeNull();
    }
  });
});

describe('a profile that may not send', () => {
  // Each row is a label, the reply to the access check and the log line to expect; null means that
  // the log is not checked for that row.
  it.each([
    ['another profile only', [{ ProfileID: '30' }], null],
    ['an empty access definition', [], null],
    ['a failed access check', reply_failure(), 'Error in get_profile_data() => TypeError'],
  ])('%s: an empty page, no tab and no template request', async (_name, allowed, logged) => {
    // The stored record names a real tab, so the empty page can only come from the refused access
    // and not from a missing choice.
    await open_communication({ allowed, module_nav: '{"module_name":"SendNotification"}' });
    expect(screen.getByTestId('communication-closed')).toBeTruthy();
    expect(tab_buttons()).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The whole request list is compared here, which rules out the template request and any other
    // call after the access check.
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, ACCESS_DEFINITION_PATH]);
    if (logged) expect(log.lines()).toContain(logged);
  });
});
