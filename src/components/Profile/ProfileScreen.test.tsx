// The Profile tab of Main, against the fake server and the platform doubles.
// Every other screen is the placeholder; the header parts and the tab icon record their props.
import { Modal, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { LOGIN, reach_password_box } from '@/test/sign_in_steps';
import { shown_alerts } from '@/platform/alert/double';
import { app_control_record } from '@/platform/app_control/double';
import { google_sign_in_record } from '@/platform/google_sign_in/double';
import { kv_store_contents, seed_kv_store } from '@/platform/kv_store/double';
import { secure_store_contents, seed_secure_store } from '@/platform/secure_store/double';
import { fake_server, reply_failure, reply_status, reply_text, type Reply } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { override_settings } from '@/test/settings';

// babel-jest lifts jest.mock above the imports, so the factory cannot use imported names and
// fetches the two screens with requireActual. Main then shows the real Profile tab and
// placeholders elsewhere, which keeps the exact request lists below down to what the Profile tab
// sends.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const Profile = jest.requireActual('./ProfileScreen').default;
  return {
    screen_for: () => PlaceholderScreen,
    tab_screen_for: (name: string) => (name === 'Profile' ? Profile : PlaceholderScreen),
  };
});

// What the header parts and the tab icon receive, prop by prop, each time they are drawn.
const mock_received: Record<string, Array<Record<string, unknown>>> = {};
jest.mock('@/components/App/header/slots', () => {
  // The recorder touches mock_received when a part is drawn and not when the factory runs, because
  // the factory can run before the constant has its value. The mock prefix is what lets jest
  // accept an outside variable in a factory.
  const record = (name: string) => (props: Record<string, unknown>) => {
    (mock_received[name] ??= []).push(props);
    return null;
  };
  return {
    BackToTopButton: record('BackToTopButton'),
    SchoolLogo: record('SchoolLogo'),
    NotificationBell: record('NotificationBell'),
    ProfileImage: record('ProfileImage'),
  };
});

/**
 * The load uses the first two in turn: the reply of SERVER_PATH carries kvidinfo, which is then
 * sent on to POPULATE. SET_SESSION switches the profile, and SESSION is read when the photo modal
 * closes.
 */
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';
const SET_SESSION = 'V2/security/ui/setsession.php';
const SESSION = 'V2/security/ui/getsession.php';
const PASSWORD = 'V2/react-native/server/Profile/user_password_wrapper.php';
const LOG_OUT = 'V2/react-native/server/LogOut.php';
const JSON_HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
const PLACEHOLDER = 'https://school.test/V2/security/ui/css/photo_placeholder.png?v=123';
const as_is = { normalizer: (text: string) => text };

const MILA = {
  value: '1001-2001-1-1042-2-9',
  kvid: '2001',
  selected: 1,
  ProfileId: '9',
  photo: 'https://school.test/V2/data/KV1042/photo/2001.gif',
  name: 'Mila Novak',
  branch_name: 'Main Campus',
  profile_name: 'Parent',
  class: '3B',
};
/**
 * Tomas has the gaps Mila lacks: an empty photo, which must be drawn as the placeholder, and an
 * empty branch, which must give no line. This is also the unselected entry, so it is the row that
 * the switching tests tap.
 */
const TOMAS = {
  value: '1001-2002-1-1042-2-9',
  kvid: '2002',
  selected: 0,
  ProfileId: '9',
  photo: '',
  name: 'Tomas Novak',
  branch_name: '',
  profile_name: 'Parent',
  class: '6A',
};
/**
 * The types differ from the family entries: selected is the string '1' and ProfileId a number.
 * There is a text field in place of name, and the row must take its first line from it.
 */
const TEACHER = {
  value: '3001-3001-1-1042-3-3',
  kvid: '3001',
  selected: '1',
  ProfileId: 3,
  photo: '',
  text: 'Jana Horvat',
  profile_name: 'Teacher',
};
/**
 * Kept as JSON text, since the tests compare the stored string itself. Field order and null fields
 * therefore count.
 */
const PASSWORD_CREDENTIAL =
  '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';
const GOOGLE_CREDENTIAL =
  '{"userid":"petra@school.test","password":null,"is_google_login":true,"google_login_token":"id-token-9","user_access_key":"key-42"}';
const REG_ID_INFO = [
  { KVUniqueId: '2001', app_user_id: 'push-7', school_db: 'kv1042' },
  { KVUniqueId: '2002', app_user_id: 'push-7', school_db: 'kv1042' },
];

let log: jest.SpyInstance;
beforeEach(() => {
  override_settings({ school_id: '' });
  // The mocked parts hold on to this one object, so it is emptied key by key; a new object would
  // not be the one they write to. Without this, last_received could return props from an earlier
  // test.
  for (const key of Object.keys(mock_received)) delete mock_received[key];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((args) => args.join(' '));
const alerts = () => shown_alerts().map(({ title, message }) => [title, message]);
/**
 * Gives undefined for a key that is not there, so tests can tell a record never written, or
 * removed, from one holding null.
 */
const stored = (key: string) => {
  const text = kv_store_contents()[key];
  return text === undefined ? undefined : JSON.parse(text);
};

/** The tab bar finishes showing a tab 32 ms after it. */
const tab_bar_settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * The empty act lets a just started operation show its overlay first; otherwise the wait could end
 * before the work begins. It then polls until profile-busy is gone, which is how tests wait for a
 * load, a switch, a password change or a log-out to finish.
 */
async function no_busy_indicator() {
  await act(async () => {});
  await waitFor(() => {
    if (screen.queryByTestId('profile-busy') !== null) throw new Error('profile-busy still shows');
  });
}

function script_list(...lists: Reply[]) {
  fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
  fake_server.reply(POPULATE, ...(lists.length > 0 ? lists : [[MILA, TOMAS]]));
}

/** Main with its Profile tab showing, the list loaded. */
async function open_profile(...lists: Reply[]) {
  // The profile-list view can be there without any rows, so finding it does not mean the load is
  // done; the wait for the busy overlay comes last for that reason. The replies are scripted
  // before the render because the load starts by itself.
  script_list(...lists);
  render_route('Profile');
  await screen.findByTestId('profile-list');
  await tab_bar_settled();
  await no_busy_indicator();
}

function tab_params(): Record<string, unknown> | undefined {
  // Main is the first route of the root stack, and the tabs are routes of its nested state. The
  // result is undefined as long as nothing has set params on the Profile tab, which the
  // failed-load test checks.
  const main = (navigation_ref.getRootState() as NavigationState).routes[0];
  return (main.state as NavigationState).routes.find((route) => route.name === 'Profile')?.params as
    Record<string, unknown> | undefined;
}

/** A tap on a tab of Main, as the tab bar makes it (the tab's params stay). */
async function press_tab(name: string) {
  const main = (navigation_ref.getRootState() as NavigationState).routes[0];
  act(() => {
    // merge keeps the params the tab already has; without it, navigating with undefined params
    // could replace them. target is the key of the tab navigator's state, so the action goes to
    // the tabs and not to the root stack.
    navigation_ref.dispatch({
      ...CommonActions.navigate(name, undefined, { merge: true }),
      target: main.state?.key,
    });
  });
  await tab_bar_settled();
}

function stack_names() {
  return (navigation_ref.getRootState() as NavigationState).routes.map((route) => route.name);
}

/** The props each header part and the tab icon received last. */
function last_received(name: string): Record<string, unknown> {
  const all = mock_received[name] ?? [];
  return all[all.length - 1] ?? {};
}

const rows = () => screen.getAllByTestId('profile-row');
const row_photo = (row: ReturnType<typeof rows>[number]) => within(row).getByTestId('profile-row-photo');
/**
 * Grey is drawn in two ways, a layer on iOS and a filter elsewhere, so the test looks for the id
 * that belongs to the platform it runs as.
 */
const is_grey = (row: ReturnType<typeof rows>[number]) =>
  within(row).queryByTestId(Platform.OS === 'ios' ? 'grayscale-layer' : 'grayscale-filter') !== null;
const is_ringed = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(row_photo(row).props.style).borderColor === '#FD9B27';
/**
 * Profile rows are buttons as well but carry no accessibility label, so the filter leaves just the
 * account buttons, in the order drawn.
 */
const button_labels = () =>
  within(screen.getByTestId('profile-list'))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label): label is string => typeof label === 'string');
const press_button = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('ProfileScreen: the list', () => {
  it('loads the profiles, marks the selected one and tells the tab icon and the header', async () => {
    // A selected_user left from before must be gone after a load; the last assertion of this test
    // checks that. Tests that need one stored have to seed it after opening the tab.
    seed_kv_store({ selected_user: '{"kvuniqueid":"2002"}' });
    await open_profile();

    expect(fake_server.request_paths()).toEqual([SERVER_PATH, POPULATE]);
    const [server_path, populate] = fake_server.requests;
    expect(server_path).toMatchObject({ method: 'POST', credentials: 'same-origin', headers: JSON_HEADERS });
    expect(server_path.raw_body).toBeUndefined();
    expect(populate).toMatchObject({ body: '{"kvidinfo":"login:parent.demo"}', headers: JSON_HEADERS });

    const [mila, tomas] = rows();
    expect(
      within(mila)
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['Mila Novak', '(Main Campus)', 'Parent', '3B']);
    // An empty branch draws no line of its own.
    expect(
      within(tomas)
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['Tomas Novak', 'Parent', '6A']);
    expect([is_ringed(mila), is_grey(mila), is_ringed(tomas), is_grey(tomas)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(StyleSheet.flatten(within(mila).getByText('Mila Novak').props.style).fontWeight).toBe('bold');
    expect(StyleSheet.flatten(within(tomas).getByText('Tomas Novak').props.style).fontWeight).toBeUndefined();
    expect(row_photo(mila).props.source).toEqual({ uri: MILA.photo });
    expect(row_photo(tomas).props.source).toEqual({ uri: PLACEHOLDER });
    expect(StyleSheet.flatten(row_photo(mila).props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderWidth: 3,
    });

    expect(button_labels()).toEqual([
      'Update Profile',
      'Profile Picture/Attachment',
      'Change Password',
      'Help',
      'Log Out',
    ]);
    expect(tab_params()).toEqual({ user_id: '2001' });
    expect(last_received('ProfileImage')).toMatchObject({ user_id: '2001', is_user_profile_image_update: 0 });
    expect(last_received('SchoolLogo')).toEqual({ user_id: '2001' });
    expect(last_received('NotificationBell')).toMatchObject({ user_id: '2001' });

    // The load writes the whole list and, apart from it, the selected entry. Both are compared as
    // parsed values, so they have to hold the server's fields unchanged.
    expect(stored('ProfilesArray')).toEqual([MILA, TOMAS]);
    expect(stored('user_profile_info')).toEqual(MILA);
    expect(kv_store_contents().selected_user).toBeUndefined();
  });

  it('configures Google sign-in with the iOS client id as well', async () => {
    await open_profile();
    expect(google_sign_in_record().configurations).toContainEqual({
      scopes: ['email'],
      webClientId: '104200000002-kestrovaqlmios.apps.googleusercontent.com',
      androidClientId: '104200000001-kestrovaqlmandroid.apps.googleusercontent.com',
      iosClientId: '104200000002-kestrovaqlmios.apps.googleusercontent.com',
      offlineAccess: true,
    });
  });

  it('with no entry selected draws no ring, gives no user id and shows the three common buttons', async () => {
    // With nothing selected the tab still sets its params, with user_id null, and stores no
    // user_profile_info. Compare a failed load below, which leaves the params unset.
    await open_profile([{ ...MILA, selected: 0 }, TOMAS]);
    expect(rows().map(is_ringed)).toEqual([false, false]);
    expect(rows().map(is_grey)).toEqual([true, true]);
    expect(button_labels()).toEqual(['Change Password', 'Help', 'Log Out']);
    expect(tab_params()).toEqual({ user_id: null });
    expect(stored('user_profile_info')).toBeUndefined();
  });

  it('draws a staff row with its label and profile name, without the family buttons', async () => {
    await open_profile([TEACHER]);
    expect(
      within(rows()[0])
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(['Jana Horvat', 'Teacher']);
    expect(button_labels()).toEqual(['Change Password', 'Help', 'Log Out']);
    // The string '1' in TEACHER.selected counts as selected, since otherwise user_id would be null
    // here.
    expect(tab_params()).toEqual({ user_id: '3001' });
  });

  it.each([
    ['a reply that is not a list', { error: 'later' }, 'ReplyShapeError'],
    ['no reply', reply_failure(), 'TypeError'],
  ])(
    'after a load with %s keeps the list and params as they were, with the family buttons',
    async (_l, reply, kind) => {
      // A failed load must not be taken for an empty list. It writes nothing to the store and sets
      // no params, so the header still gets its starting user_id of 0, and the family buttons stay
      // as the state begins with them.
      await open_profile(reply);
      expect(screen.queryAllByTestId('profile-row')).toEqual([]);
      expect(button_labels()).toContain('Update Profile');
      expect(tab_params()).toBeUndefined();
      expect(last_received('ProfileImage')).toMatchObject({ user_id: 0 });
      expect(kv_store_contents()).toEqual({});
      expect(logged()).toContain(`Error in _profile_fn: ${kind}`);
    },
  );

  it('opens Update Profile and Help by their routes', async () => {
    await open_profile();
    for (const [label, route] of [
      ['Update Profile', 'UserProfileUpdate'],
      ['Help', 'Help'],
    ]) {
      press_button(label);
      expect(stack_names()).toEqual(['Main', route]);
      await act(async () => navigation_ref.goBack());
    }
  });
});

describe('ProfileScreen: switching', () => {
  it('stores the choice, switches the session, then marks the list and tells Home, Feeds and the header', async () => {
    await open_profile();
    let stored_at_switch: Record<string, string> = {};
    // The reply is a function so that the store can be copied at the moment the switch reaches the
    // server. That fixes the order: user_info and selected_user are written before the call,
    // ProfileChange after it has succeeded.
    fake_server.reply(SET_SESSION, () => {
      stored_at_switch = kv_store_contents();
      return { success: 1 };
    });
    fireEvent.press(rows()[1]);
    await no_busy_indicator();

    // The parts of TOMAS.value, 1001-2002-1-1042-2-9, can be followed here: the second is
    // kvuniqueid 2002, the fourth schoolid 1042 and the last profileid 9. The server gets these
    // three without kvidinfo.
    const record = { kvidinfo: TOMAS.value, kvuniqueid: '2002', schoolid: '1042', profileid: '9' };
    expect(JSON.parse(stored_at_switch.user_info)).toEqual(record);
    expect(JSON.parse(stored_at_switch.selected_user)).toEqual(record);
    expect(stored_at_switch.ProfileChange).toBeUndefined();
    // The list is not fetched again.
    expect(fake_server.request_paths()).toEqual([SERVER_PATH, POPULATE, SET_SESSION]);
    expect(fake_server.requests_to(SET_SESSION)[0]).toMatchObject({
      body: '{"kvuniqueid":"2002","schoolid":"1042","profileid":"9"}',
      headers: JSON_HEADERS,
    });

    const [mila, tomas] = rows();
    expect(within(mila).getByText('Mila Novak')).toBeTruthy();
    expect([is_ringed(mila), is_ringed(tomas)]).toEqual([false, true]);
    // Switching marks the list locally, with the numbers 0 and 1 and the order kept. No second
    // POPULATE request is sent, so these marks are what later reads of ProfilesArray will find.
    const marked = [
      { ...MILA, selected: 0 },
      { ...TOMAS, selected: 1 },
    ];
    expect(stored('ProfilesArray')).toEqual(marked);
    expect(stored('ProfileChange')).toEqual({ home_update: true, feed_update: true });
    expect(stored('user_profile_info')).toEqual(marked[1]);
    expect(tab_params()).toEqual({ user_id: '2002', is_user_profile_image_update: 0 });
    expect(last_received('SchoolLogo')).toEqual({ user_id: '2002' });
    expect(last_received('ProfileImage')).toMatchObject({ user_id: '2002', is_user_profile_image_update: 0 });

    // The selected row does nothing when tapped.
    fireEvent.press(rows()[1]);
    await act(async () => {});
    expect(fake_server.requests_to(SET_SESSION)).toHaveLength(1);
  });

  it('a failed switch keeps what was stored before the call, and the list, records and params as they were', async () => {
    await open_profile();
    fake_server.reply(SET_SESSION, reply_failure());
    fireEvent.press(rows()[1]);
    await no_busy_indicator();
    expect(stored('selected_user')).toMatchObject({ kvuniqueid: '2002' });
    expect(stored('user_info')).toMatchObject({ kvuniqueid: '2002' });
    expect(stored('ProfilesArray')).toEqual([MILA, TOMAS]);
    expect(stored('ProfileChange')).toBeUndefined();
    expect(rows().map(is_ringed)).toEqual([true, false]);
    expect(tab_params()).toEqual({ user_id: '2001' });
    expect(logged()).toContain('Error in changeProfile: TypeError');
  });
});

const PROFILE_WRAPPER = 'V2/profile/server/profile_wrapper.php';
const PHOTO_FILES = ['2001', 'F_2001', 'M_2001', 'G_2001'].map((id) => `V2/data/KV1042/photo/${id}.gif`);

/** The photo modal, opened over the list, its photo screen loaded for the selected profile. */
async function open_photo_modal() {
  fake_server.reply(PROFILE_WRAPPER, { config: '{"PhotoLock":0,"ProfileSaveLock":0}' });
  // All four photos answer 404, which gives five requests for opening the modal: the config and
  // four photo tests. Together with the two of the list load they make the seven that the closing
  // tests skip.
  for (const file of PHOTO_FILES) fake_server.reply(file, reply_status(404));
  press_button('Profile Picture/Attachment');
  await screen.findByTestId('profile-image-update');
  await act(async () => {});
}

/**
 * Takes the first Modal in the tree, whether it is visible or not. The back key is played by
 * calling onRequestClose, which React Native calls for the hardware back button on Android.
 */
const photo_modal = () => screen.UNSAFE_getAllByType(Modal)[0];
const close_by = {
  Close: () => fireEvent.press(screen.getByText('Close')),
  'the back key': () => act(() => photo_modal().props.onRequestClose()),
};

describe('ProfileScreen: the photo modal', () => {
  it('slides in over the tab, full screen, holding the photo screen of the selected profile', async () => {
    await open_profile();
    expect(photo_modal().props.visible).toBe(false);
    await open_photo_modal();
    expect(photo_modal().props).toMatchObject({ visible: true, animationType: 'slide', transparent: false });
    expect(stack_names()).toEqual(['Main']);
    expect(fake_server.request_paths().slice(2)).toEqual([PROFILE_WRAPPER, ...PHOTO_FILES]);
    expect(screen.getByText('Student')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Close' }).props.style).backgroundColor,
    ).toBe('#dc3545');
  });

  it.each([
    [
      'Close',
      'a photo',
      { KVUniqueId: '2001', photo: 'https://school.test/new.gif' },
      'https://school.test/new.gif',
    ],
    ['the back key', 'an empty photo', { KVUniqueId: '2001', photo: '' }, PLACEHOLDER],
  ] as const)(
    'closed by %s with %s, the selected row and the tab icon take it',
    async (how, _label, session, drawn) => {
      await open_profile();
      await open_photo_modal();
      fake_server.reply(SESSION, session);
      close_by[how]();
      await act(async () => {});
      expect(photo_modal().props.visible).toBe(false);
      expect(fake_server.request_paths().slice(7)).toEqual([SESSION]);
      expect(fake_server.requests_to(SESSION)[0].headers).toEqual(JSON_HEADERS);
      expect(row_photo(rows()[0]).props.source).toEqual({ uri: drawn });
      expect(row_photo(rows()[1]).props.source).toEqual({ uri: PLACEHOLDER });
      // The row draws the placeholder for an empty photo, but the stored profile keeps the empty
      // string: the fallback belongs to drawing and is not written.
      expect(stored('user_profile_info')).toEqual({ ...MILA, photo: session.photo });
      // The exact number is left open; what counts is that the tab icon receives the same one that
      // the params hold.
      const update = tab_params()?.is_user_profile_image_update;
      expect(typeof update).toBe('number');
      expect(last_received('ProfileImage')).toMatchObject({ is_user_profile_image_update: update });
    },
  );

  it('a session without a photo changes nothing; the tab gaining focus asks nothing', async () => {
    await open_profile();
    await open_photo_modal();
    // No photo field is different from an empty one: the empty one clears the picture, the missing
    // one leaves the row and the params alone. The tab changes afterwards show that the session is
    // read on closing the modal and not on focus.
    fake_server.reply(SESSION, { KVUniqueId: '2001' });
    close_by.Close();
    await act(async () => {});
    await press_tab('Home');
    await press_tab('Profile');
    expect(fake_server.requests_to(SESSION)).toHaveLength(1);
    expect(row_photo(rows()[0]).props.source).toEqual({ uri: MILA.photo });
    expect(tab_params()).toEqual({ user_id: '2001' });
  });
});

async function open_password_form() {
  await open_profile();
  press_button('Change Password');
  await screen.findByTestId('change-password-form');
}

function type_passwords(old_password: string, new_password: string, confirm_new_password: string) {
  fireEvent.changeText(screen.getByTestId('old_password'), old_password);
  fireEvent.changeText(screen.getByTestId('new_password'), new_password);
  fireEvent.changeText(screen.getByTestId('confirm_new_password'), confirm_new_password);
}

const save = () => fireEvent.press(screen.getByText(' Save', as_is));
const border_of = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`${name}-box`).props.style).borderColor;
const value_of = (name: string) => screen.getByTestId(name).props.value;

describe('ProfileScreen: the password change', () => {
  it('shows three hidden fields, each with an eye while it is not empty', async () => {
    await open_password_form();
    for (const label of ['Current Password:', 'New Password:', 'Confirm New Password:'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('old_password-eye')).toBeNull();
    // Typing makes the eye appear, and pressing it unhides this one field; new_password stays
    // hidden, so the fields do not share the setting.
    fireEvent.changeText(screen.getByTestId('old_password'), 'demo1234');
    expect(screen.getByTestId('old_password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('old_password-eye'));
    expect(screen.getByTestId('old_password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('new_password').props.secureTextEntry).toBe(true);
  });

  it('refuses a failed check locally, marking both new fields when they differ', async () => {
    await open_password_form();
    // 'abcde' has five characters and the rule asks for more than five, so it is just one short.
    // 'secret1' and 'secret2' have seven and get past that check to the comparison. The marks read
    // below are those of the second try.
    type_passwords('demo1234', 'abcde', 'abcde');
    save();
    type_passwords('demo1234', 'secret1', 'secret2');
    save();
    expect(alerts()).toEqual([
      ['Error', 'New Password length should be greater than five characters!'],
      ['Error', 'New Password and Confirm Password are not same!'],
    ]);
    expect([border_of('old_password'), border_of('new_password'), border_of('confirm_new_password')]).toEqual(
      ['#ced4da', 'red', 'red'],
    );
    expect(fake_server.requests_to(PASSWORD)).toEqual([]);
  });

  it('changes the password, turns a Google credential into a password one and returns to an empty form', async () => {
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
    await open_password_form();
    fake_server.reply(PASSWORD, { is_updated: '1', status: 'Changed' });
    // The spaces around secret must survive into the form and the stored credential, as they are
    // part of the password; trimming one of the two would leave the user with a credential that no
    // longer signs in.
    type_passwords('old pass', ' secret ', ' secret ');
    fireEvent.press(screen.getByTestId('new_password-eye'));
    save();
    await no_busy_indicator();

    expect(fake_server.requests_to(PASSWORD)[0].form).toEqual([
      ['old_password', 'old pass'],
      ['new_password', ' secret '],
    ]);
    expect(alerts()).toEqual([['Success', 'Password updated successfully']]);
    // A credential that signed in by Google is rewritten for password sign-in: the userid stays,
    // the token and access key become null. The Google session ends as well, which is awaited
    // separately because it may finish after the busy overlay has gone.
    expect(secure_store_contents().credential).toBe(
      '{"userid":"petra@school.test","password":" secret ","is_google_login":false,"google_login_token":null,"user_access_key":null}',
    );
    await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
    expect(screen.getByTestId('profile-list')).toBeTruthy();

    // After a success the fields are emptied and hidden again, though the eye of new_password was
    // opened above. Compare Cancel, which keeps the typed text.
    press_button('Change Password');
    expect(['old_password', 'new_password', 'confirm_new_password'].map(value_of)).toEqual(['', '', '']);
    expect(screen.getByTestId('new_password').props.secureTextEntry).toBe(true);
    expect(logged().join('\n')).not.toMatch(/secret|old pass|key-42/);
  });

  it('writes no credential when none is stored', async () => {
    await open_password_form();
    fake_server.reply(PASSWORD, { is_updated: 1 });
    type_passwords('demo1234', 'secret1', 'secret1');
    save();
    await no_busy_indicator();
    expect(secure_store_contents()).toEqual({});
    expect(google_sign_in_record().sign_outs).toBe(0);
  });

  // A refusal leaves the typed values in place and marks the current password. The server's own
  // status text is shown when there is one, and a missing or empty status falls back to the
  // general message.
  it.each([
    [
      'its status text',
      { is_updated: 0, status: 'Current password is wrong.' },
      'Current password is wrong.',
    ],
    ['no status', { is_updated: 0 }, 'Something went wrong, Please try again!'],
    ['an empty status', { is_updated: 0, status: '' }, 'Something went wrong, Please try again!'],
  ])('a refusal shows %s, marks the current field and keeps the form', async (_label, reply, message) => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    await open_password_form();
    fake_server.reply(PASSWORD, reply);
    type_passwords('wrong', 'secret1', 'secret1');
    save();
    await no_busy_indicator();
    expect(alerts()).toEqual([['Error', message]]);
    expect(border_of('old_password')).toBe('red');
    expect(['old_password', 'new_password', 'confirm_new_password'].map(value_of)).toEqual([
      'wrong',
      'secret1',
      'secret1',
    ]);
    expect(secure_store_contents()).toEqual({ credential: PASSWORD_CREDENTIAL });
  });

  it('after no reply keeps the form and the credential, and Cancel keeps what was typed and the marks', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    await open_password_form();
    fake_server.reply(PASSWORD, reply_failure());
    type_passwords('demo1234', 'secret1', 'secret1');
    save();
    await no_busy_indicator();
    expect(alerts()).toEqual([]);
    expect(logged()).toContain('Error in change_password: TypeError');
    expect(secure_store_contents()).toEqual({ credential: PASSWORD_CREDENTIAL });

    // The lost reply gave no alert, so this second try gets a refusal, which sets the mark that
    // Cancel must keep.
    fake_server.reply(PASSWORD, { is_updated: 0, status: 'No.' });
    save();
    await no_busy_indicator();
    fireEvent.press(screen.getByText(' Cancel', as_is));
    expect(screen.getByTestId('profile-list')).toBeTruthy();
    press_button('Change Password');
    expect(value_of('new_password')).toBe('secret1');
    expect(border_of('old_password')).toBe('red');
  });
});

describe('ProfileScreen: log-out', () => {
  // Records that log-out must leave alone. They are compared as raw text, so rewriting one with
  // the same content in another form would fail too.
  const KEPT = {
    user_info: '{"kvuniqueid":2001,"status":1}',
    device_info: '{"device_id":"push-7","device_os":"android","app_version":"1.0"}',
    module_nav: '"SendSMS"',
  };

  it('tells the server the registration ids, signs out of Google, forgets the sign-in and covers the app', async () => {
    seed_secure_store({ credential: GOOGLE_CREDENTIAL });
    seed_kv_store({ ...KEPT, is_app_user_reg_id_updated: { is_updated: 1, reg_id_info: REG_ID_INFO } });
    await open_profile();
    // Seeded after the tab is open, because the load removes selected_user and the check for its
    // removal by log-out would then prove nothing.
    seed_kv_store({ selected_user: '{"kvuniqueid":"2001"}' });
    fake_server.reply(LOG_OUT, reply_text('logged out'));
    press_button('Log Out');
    await no_busy_indicator();

    const request = fake_server.requests_to(LOG_OUT)[0];
    expect(request.form).toEqual([['reg', JSON.stringify(REG_ID_INFO)]]);
    expect(request.headers).toEqual({ accept: 'application/json' });
    await waitFor(() => expect(google_sign_in_record().sign_outs).toBe(1));
    expect(secure_store_contents()).toEqual({});
    expect(stored('ProfileChange')).toEqual({ home_update: true, feed_update: true });
    for (const gone of ['user_profile_info', 'selected_user', 'is_app_user_reg_id_updated'])
      expect(kv_store_contents()[gone]).toBeUndefined();
    for (const [key, text] of Object.entries(KEPT)) expect(kv_store_contents()[key]).toBe(text);
    // The stored list outlives the log-out although the selected profile is removed; the sign-in
    // covers the tab meanwhile.
    expect(stored('ProfilesArray')).toEqual([MILA, TOMAS]);

    expect(tab_params()).toMatchObject({ user_id: 1 });
    expect(last_received('SchoolLogo')).toEqual({ user_id: 1 });
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ visible: true, animationType: 'slide' });
    expect(screen.getByPlaceholderText('username')).toBeTruthy();
    expect(logged().join('\n')).not.toMatch(/push-7|key-42|id-token/);
  });

  it('sends an empty "reg" without a registration record, and makes no Google call for a password credential', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    await open_profile();
    fake_server.reply(LOG_OUT, reply_text(''));
    press_button('Log Out');
    await no_busy_indicator();
    // The reg field is there even when nothing is stored for it, so the request keeps one form.
    expect(fake_server.requests_to(LOG_OUT)[0].form).toEqual([['reg', '']]);
    expect(google_sign_in_record().sign_outs).toBe(0);
    expect(secure_store_contents()).toEqual({});
  });

  it('without a reply changes nothing: the user stays signed in', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    seed_kv_store({ is_app_user_reg_id_updated: { is_updated: 1, reg_id_info: REG_ID_INFO } });
    await open_profile();
    // A copy of the whole store, so that any record touched by the failed log-out shows as a
    // difference. The server is told before the sign-in is forgotten, and this order is what keeps
    // the user signed in.
    const before = kv_store_contents();
    fake_server.reply(LOG_OUT, reply_failure());
    press_button('Log Out');
    await no_busy_indicator();
    expect(kv_store_contents()).toEqual(before);
    expect(secure_store_contents()).toEqual({ credential: PASSWORD_CREDENTIAL });
    expect(screen.getByTestId('profile-list')).toBeTruthy();
    expect(tab_params()).toEqual({ user_id: '2001' });
    expect(logged()).toContain('Error in _LogOut: TypeError');
  });

  it('the back key on the sign-in leaves the app', async () => {
    await open_profile();
    fake_server.reply(LOG_OUT, reply_text('1'));
    press_button('Log Out');
    await no_busy_indicator();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(app_control_record().exits).toBe(1);
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
  });

  it('a sign-in on the modal returns to the list of the new login, then marks the profile change', async () => {
    await open_profile();
    fake_server.reply(LOG_OUT, reply_text('1'));
    press_button('Log Out');
    await no_busy_indicator();
    // Log-out has set both flags to true already. They are put back to false so that true at the
    // end can only come from the sign-in.
    seed_kv_store({ ProfileChange: { home_update: false, feed_update: false } });

    // The sign-in's own profile check, then the tab's reload: note what was stored meanwhile.
    let change_at_reload: unknown = 'not asked';
    fake_server.reply(LOGIN, { status: 1, kvuniqueid: 3001 });
    // The first list answers the profile check of the sign-in and the second the reload of the
    // tab. The function notes that the flags are still false at the reload, which places the
    // marking after it.
    fake_server.reply(POPULATE, [TEACHER], () => {
      change_at_reload = stored('ProfileChange');
      return [TEACHER];
    });
    await reach_password_box('staff.demo');
    fireEvent.changeText(screen.getByPlaceholderText('password'), 'demo1234');
    fireEvent.press(screen.getByText(' Sign In', as_is));

    await screen.findByTestId('profile-list');
    await no_busy_indicator();
    expect(change_at_reload).toEqual({ home_update: false, feed_update: false });
    await waitFor(() => expect(stored('ProfileChange')).toEqual({ home_update: true, feed_update: true }));
    expect(within(rows()[0]).getByText('Jana Horvat')).toBeTruthy();
    expect(tab_params()).toMatchObject({ user_id: '3001' });
    expect(screen.queryByTestId('profile-signed-out')).toBeNull();
  });
});

describe('ProfileScreen: one at a time', () => {
  function later() {
    let answer: (reply: Reply) => void = () => {};
    const reply = () => new Promise<Reply>((resolve) => (answer = resolve));
    // answer is looked up when called, not when later() returns: the resolver exists only after
    // the server has asked for the reply. Returning the variable itself would hand out the empty
    // starting function. act lets the updates that follow the reply render.
    return { reply, answer: (value: Reply) => act(async () => answer(value)) };
  }

  it('a second "Log Out" while the first is on its way sends nothing', async () => {
    seed_secure_store({ credential: PASSWORD_CREDENTIAL });
    await open_profile();
    const log_out = later();
    fake_server.reply(LOG_OUT, log_out.reply);
    // Two presses come without a pause and a third after pending work has run, so both moments are
    // covered: right after the first tap and while the reply is still open.
    press_button('Log Out');
    press_button('Log Out');
    await act(async () => {});
    press_button('Log Out');
    await act(async () => {});
    expect(fake_server.requests_to(LOG_OUT)).toHaveLength(1);
    await log_out.answer(reply_text('1'));
    await no_busy_indicator();
    expect(screen.getByTestId('profile-signed-out')).toBeTruthy();
    expect(fake_server.requests_to(LOG_OUT)).toHaveLength(1);
  });

  it('a second " Save" while the change is on its way sends nothing', async () => {
    await open_password_form();
    const change = later();
    fake_server.reply(PASSWORD, change.reply);
    type_passwords('demo1234', 'secret1', 'secret1');
    // The same three presses as for log-out. The single Success alert below also shows that the
    // change was completed once.
    save();
    save();
    await act(async () => {});
    save();
    await act(async () => {});
    expect(fake_server.requests_to(PASSWORD)).toHaveLength(1);
    await change.answer({ is_updated: 1 });
    await no_busy_indicator();
    expect(alerts()).toEqual([['Success', 'Password updated successfully']]);
    expect(fake_server.requests_to(PASSWORD)).toHaveLength(1);
  });
});
