// What the tests of the sign-in screen (and of the Profile tab, which hosts it) share: the paths,
// the replies of an accepted sign-in, and the steps from the first field to the password box.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake_server } from '@/test/fake_server';

export const VERSION = 'V2/react-native/server/check_app_version_new.php';
export const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
export const SERVER_PATH = 'V2/security/ui/getserverpath.php';
export const POPULATE = 'V2/security/ui/populateselectuser.php';
export const ACCOUNT = 'V2/react-native/server/Account/account_wrapper.php';

export const CURRENT = { version_code: 1, block_user: 0, is_custom_message: 0, is_custom_update_message: 0 };
export const PROFILE = { value: 'x-101-x-1042-x-9', kvid: 101, ProfileId: 9, photo: '', name: 'Petra Novak' };
export const DEACTIVATED = [
  'Account Deactivated',
  'Your account is deactivated. \nPlease contact the institution for more information.',
];

/** Text with its blanks, as the user sees it (the default matcher trims). */
export const as_is = { normalizer: (text: string) => text };

/** The profile list after a sign-in call: its two calls. */
export function script_profiles(profiles: object[] = [PROFILE]): void {
  fake_server.reply(SERVER_PATH, { kvidinfo: 'opaque' });
  fake_server.reply(POPULATE, profiles);
}

/** From step 1 to the password box, on a host whose placeholder is "username". */
export async function reach_password_box(name = 'parent.demo'): Promise<void> {
  fake_server.reply(ACCOUNT, { success: 1 });
  fireEvent.changeText(screen.getByPlaceholderText('username'), name);
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByPlaceholderText('password');
}

/** Waits until the busy indicator has gone. (A failed toBeNull would print the whole element at each try.) */
export async function no_busy_indicator(test_id = 'login-busy'): Promise<void> {
  await waitFor(() => {
    if (screen.queryByTestId(test_id) !== null) throw new Error(`${test_id} still shows`);
  });
}
