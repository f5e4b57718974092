// Helpers of the send tabs' tests: the server a signed-in staff member meets when `Communication`
// opens (the access check, the recipient selector's calls, the SMS templates), hand-overs of
// the recipient selector, and what the chips show.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { set_item } from '@/platform/kv_store';
import { fake_server, type RecordedRequest, type Reply } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { STAFF_SESSION, script_session } from '@/test/session_fixtures';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const SEND_PATH = 'V2/dashboardapp/sendtotargetaudience.php';
const SMS_TEMPLATES_PATH = 'V2/react-native/server/SMS/sms_wrapper.php';

export const RECIPIENT_CONFIG = 'V2/dashboardapp/getComConfigData.php';
export const RECIPIENTS = 'V2/dashboardapp/populaterecipients.php';

export const MENU = {
  allparents: { txt: 'All Parents', category: 1, key: 1 },
  allstaff: { txt: 'All Staff', category: 1, key: 2 },
  classes: { txt: 'Classes', category: 3, key: 0 },
};
const LISTS: Record<string, Reply> = {
  '3/0': [
    { GroupId: '12', GroupName: '3B' },
    { GroupId: '15', GroupName: '6A' },
  ],
  '3/12': [
    { id: '12', name: 'Mila Novak' },
    { id: '2003', name: 'Adam Ruzicka' },
  ],
};

export const FEE_TEMPLATE = {
  TContent: 'Dear {#var#}, fee {#var#}. Thanks',
  URN: '1107160000000012345',
  TName: 'Fee reminder',
};
export const TEMPLATES = {
  sms_templates: [FEE_TEMPLATE, { TContent: 'Bus {#var#}- late', URN: 77, TName: 'Bus' }],
  sms_var_limit: 20,
  sms_var_limit_message: 'Max 20 Characters',
};

export interface OpenOptions {
  /** The stored `module_nav` text; none when absent. */
  module_nav?: string;
  templates?: Reply;
  allowed?: Reply;
}

/** The recipient selector's calls: the menu without a body, else the list the body names. */
export function script_recipients(): void {
  fake_server.reply(RECIPIENT_CONFIG, { showBranches: '0' });
  fake_server.reply(RECIPIENTS, (request: RecordedRequest) => {
    if (request.body === undefined) return MENU;
    const { category, key } = request.json as { category: unknown; key: unknown };
    return LISTS[`${category}/${key}`] ?? [];
  });
}

/** Lets the replies on their way arrive. */
export async function settle(turns = 8): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Opens `Communication` as staff.demo: the access check allows, the SMS templates answer. */
export async function open_communication({
  module_nav,
  templates = TEMPLATES,
  allowed = [{ ProfileID: '3' }],
}: OpenOptions = {}): Promise<void> {
  if (module_nav !== undefined) await set_item('module_nav', module_nav);
  script_session(STAFF_SESSION);
  fake_server.reply(ACCESS_DEFINITION_PATH, allowed);
  script_recipients();
  fake_server.reply(SMS_TEMPLATES_PATH, templates);
  render_route('Communication');
  await settle();
}

/** Opens `Communication` on one of its tabs, through `module_nav`. */
export async function open_tab(tab: 'SendNotification' | 'SendEmail' | 'Report'): Promise<void> {
  await open_communication({ module_nav: JSON.stringify({ module_name: tab }) });
}

/** The tab buttons, in order (a "tab" on Android, a "button" on iOS). */
export function tab_buttons() {
  return [...screen.queryAllByRole('button'), ...screen.queryAllByRole('tab')].filter(
    (node) => node.props.accessibilityLargeContentTitle !== undefined,
  );
}

/** The tabs' labels, in order. */
export function tab_labels(): string[] {
  return tab_buttons().map((node) => String(node.props.accessibilityLargeContentTitle));
}

/** The selected tab's label. */
export function shown_tab(): string {
  return tab_buttons()
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => String(node.props.accessibilityLargeContentTitle))
    .join(' ');
}

/** Switches on quick entries of the recipient selector and hands them over. */
export function hand_over(...labels: string[]): void {
  fireEvent.press(screen.getByText(' Add Recipients'));
  for (const label of labels) fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', true);
  fireEvent.press(screen.getByText('Done'));
}

/** Hands over one pupil of class 3B (Mila Novak, id "12"). */
export async function hand_over_pupil(name = 'Mila Novak'): Promise<void> {
  fireEvent.press(screen.getByText(' Add Recipients'));
  fireEvent.press(screen.getByText('Classes'));
  await settle();
  fireEvent.press(screen.getByText('3B'));
  await settle();
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
  fireEvent.press(screen.getByText('Done'));
}

export function chips(): string[] {
  return within(screen.getByTestId('target-chips'))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));
}

/** The bodies of the sends, as the server received them. */
export const sent_bodies = (): Array<string | undefined> =>
  fake_server.requests_to(SEND_PATH).map((request) => request.body);
