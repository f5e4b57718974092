// The Home tab of Main, against the fake server and the platform doubles. Every other route shows
// the placeholder; the header parts draw nothing.
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { open_route_by_name } from '@/navigation/open_route';
import { build_settings } from '@/common/settings';
import { press_alert_button, shown_alerts } from '@/platform/alert/double';
import { app_state_listener_count, change_app_state, reset_app_state } from '@/platform/app_state/double';
import { kv_store_contents, seed_kv_store, set_kv_store_failure } from '@/platform/kv_store/double';
import { push_calls, push_listener_count, raise_push, reset_push } from '@/platform/push/double';
import { seed_secure_store } from '@/platform/secure_store/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { GONE_SESSION, script_session, SESSION_PATH } from '@/test/session_fixtures';
import { override_settings } from '@/test/settings';
import type { DashboardModule } from './home_modules';

const REGISTRATION_PATH = 'V2/react-native/server/PushNotification/store_user_device_info_new.php';

// Jest hoists this call above the imports, so the factory loads what it needs itself through
// `requireActual`. Only the tab named Home gets the real screen.
jest.mock('@/components/App/screen_registry', () => {
  const PlaceholderScreen = jest.requireActual('@/components/App/PlaceholderScreen').default;
  const Home = jest.requireActual('./HomeScreen').default;
  return {
    screen_for: () => PlaceholderScreen,
    tab_screen_for: (name: string) => (name === 'Home' ? Home : PlaceholderScreen),
  };
});
jest.mock('@/components/App/header/slots', () => ({
  BackToTopButton: () => null,
  SchoolLogo: () => null,
  NotificationBell: () => null,
  ProfileImage: () => null,
}));

const MODULES = 'V2/react-native/server/get_modules.php';
const SERVER_PATH = 'V2/security/ui/getserverpath.php';
const POPULATE = 'V2/security/ui/populateselectuser.php';

/**
 * `more` is spread last, so a test can override any default, such as `unread_count`. It is typed
 * as a plain object, hence the cast.
 */
function module(module_id: number, module_name: string, module_component: string, more: object = {}) {
  return {
    module_id,
    module_name,
    module_component,
    module_component_weblink: '',
    module_component_applink: '',
    unread_count: 0,
    new_app_icon: `https://school.test/icons/${module_id}.png`,
    new_app_icon_background: '#1e88e5',
    new_app_icon_text_color: '#ffffff',
    ...more,
  } as DashboardModule;
}

/**
 * The ids show up in the test ids: 18 is found as `home-tile-18`.
 */
const NOTICES = module(18, 'Notices', 'Notices', { unread_count: 2 });
const ATTENDANCE = module(6, 'Attendance', 'Attendance');

let log: jest.SpyInstance;
// The push and app-state doubles are reset because tests below compare their calls and listener
// counts exactly. The spy on `console.log` keeps the output quiet and records it for `logged`.
beforeEach(() => {
  override_settings({ school_id: '' });
  reset_push();
  reset_app_state();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Only the first argument of each call is kept. `toContain` on this list compares whole entries,
 * so an expected text must match the complete log line, not a part of it.
 */
const logged = () => log.mock.calls.map(([text]) => text);

/** The tab bar finishes showing a tab 32 ms after it. */
const tab_bar_settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * The empty `act` first lets pending promises and effects run, so a load about to start can show
 * its indicator before the poll looks for its absence. Do not call this while a reply is held
 * back: the indicator would stay and the poll would time out.
 */
async function settle() {
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('home-busy') === null).toBe(true));
}

/**
 * Each argument answers one request for the modules, in order: the first serves the mount, later
 * ones a pull, a focus or a revival. The default is a single reply, so the outer list holds
 * replies and the inner one is the body with its two modules. Replies are scripted before
 * rendering because the mount already asks.
 */
async function start(...replies: Reply[]) {
  fake_server.reply(MODULES, ...(replies.length > 0 ? replies : [[NOTICES, ATTENDANCE]]));
  const view = render_route('Home');
  await screen.findByTestId('home');
  await settle();
  await tab_bar_settled();
  return view;
}

/**
 * Only the root navigator's routes are listed. A change of tab inside Main does not show here, as
 * Main stays one entry.
 */
function stack() {
  return (navigation_ref.getRootState() as NavigationState).routes.map((route) => [route.name, route.params]);
}

/**
 * Waits out the tab bar's timer after navigating, so that its late update falls inside `act` and
 * not in a later step.
 */
async function open(name: string, params?: object) {
  act(() => void open_route_by_name(navigation_ref, name, params));
  await tab_bar_settled();
}

/** Leaves Home for the Feeds tab and comes back: Home gains focus. */
async function refocus() {
  // The trip has to leave Home first, since opening a tab that already has focus would give it no
  // new focus. The final `settle` expects the reload, if there is one, to be answered without help
  // from the test.
  await open('Feeds');
  await open('Home');
  await settle();
}

/**
 * The icon and the badge inside a tile share the `home-tile-` prefix, so the button role is what
 * keeps them out of the count. Buttons without a test id fall back to '' and are dropped.
 */
const tiles = () => screen.queryAllByRole('button').filter((b) => /^home-tile-/.test(b.props.testID ?? ''));

/**
 * Calls the refresh control's handler directly. Its result is not awaited, so the helper also
 * returns while the reply is still held back; tests that need the end of the refresh wait for
 * `refreshing` to become false.
 */
function pull_to_refresh() {
  const grid = screen.getByTestId('home-grid');
  return act(async () => {
    grid.props.refreshControl.props.onRefresh();
  });
}

describe('HomeScreen: the grid', () => {
  it('drops the stored profile entry, asks for the modules with a form and draws them in order', async () => {
    seed_kv_store({ user_profile_info: { kvid: '2001' }, selected_user: 'kept' });
    await start();
    // The whole store is compared, which shows both that `user_profile_info` is gone and that the
    // unrelated `selected_user` was left alone.
    expect(kv_store_contents()).toEqual({ selected_user: 'kept' });
    const [request] = fake_server.requests_to(MODULES);
    expect(request).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      form: [['type', 'get_modules_data_new']],
    });
    // A form carries its own content type: Home's JSON option adds only Accept.
    expect(request.headers).toEqual({ accept: 'application/json' });
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Notices', 'Attendance']);
  });

  it('shows the busy indicator until the modules have come', async () => {
    // Holds the reply back: when the request arrives, the promise hands its `resolve` to `answer`.
    // Until then `answer` does nothing, so the test waits for the indicator before calling it.
    let answer: (reply: Reply) => void = () => {};
    fake_server.reply(MODULES, () => new Promise<Reply>((resolve) => (answer = resolve)));
    render_route('Home');
    expect(await screen.findByTestId('home-busy')).toBeTruthy();
    await act(async () => answer([NOTICES]));
    await settle();
    expect(tiles()).toHaveLength(1);
  });

  it('draws a tile with the server icon and colours, blanks around them ignored', async () => {
    await start([
      module(21, 'Calendar', 'CalendarEvents', {
        new_app_icon: '  https://school.test/icons/calendar.png ',
        new_app_icon_background: ' #43a047  ',
        new_app_icon_text_color: '\t#fafafa ',
      }),
    ]);
    const tile = screen.getByTestId('home-tile-21');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({
      width: 115,
      height: 120,
      borderRadius: 5,
      backgroundColor: '#43a047',
    });
    expect(within(tile).getByTestId('home-tile-icon').props.source).toEqual({
      uri: 'https://school.test/icons/calendar.png',
    });
    expect(StyleSheet.flatten(within(tile).getByText('Calendar').props.style)).toMatchObject({
      color: '#fafafa',
      fontWeight: 'bold',
      fontSize: 12,
    });
  });

  // A count may come as a number or as a text, and both are drawn. Zero, negative and absent
  // counts give no badge at all, rather than an empty one.
  it.each([
    [3, '3'],
    ['2', '2'],
    [0, null],
    [-1, null],
    [null, null],
    [undefined, null],
  ])('unread_count %p: badge %p', async (unread_count, badge) => {
    await start([module(81, 'Email', 'Email', { unread_count })]);
    const tile = screen.getByTestId('home-tile-81');
    const shown = within(tile).queryByTestId('home-tile-badge');
    // `toString` lets the drawn count be compared as text, whether the badge was given 3 or '2'.
    expect(shown === null ? null : within(shown).getByText(/.+/).props.children.toString()).toBe(badge);
  });

  // The log line ends in the error's name, which tells the cases apart: a TypeError when the
  // request itself fails, a ReplyShapeError when an answer came but could not be read. `start`
  // returns only once the indicator has gone, so that part of the title is checked there.
  it.each([
    ['a lost connection', reply_failure(), 'Error in get_module_info: TypeError'],
    [
      'a reply that is not JSON',
      reply_text('<b>Fatal error</b>'),
      'Error in get_module_info: ReplyShapeError',
    ],
  ])('logs %s, draws no tile and stops the busy indicator', async (_case, reply, text) => {
    await start(reply);
    expect(tiles()).toEqual([]);
    expect(logged()).toContain(text);
  });

  it('draws no tile for a reply that is not a list', async () => {
    await start({ success: 0 });
    expect(tiles()).toEqual([]);
  });

  // The removal is made to fail before the screen is rendered, since it happens at mount. Waiting
  // for the tile shows that the load does not depend on the removal having worked.
  it('logs a failed removal of the profile entry and loads the grid all the same', async () => {
    set_kv_store_failure(new RangeError('storage full'));
    fake_server.reply(MODULES, [NOTICES]);
    render_route('Home');
    await screen.findByTestId('home-tile-18');
    expect(logged()).toContain('Error in _profile_fn : RangeError');
  });
});

describe('HomeScreen: tapping a tile', () => {
  // The stack is compared with the very record the server sent, so dropping or renaming a field on
  // the way to the route would fail here.
  it('opens the route named by module_component with the whole record as params', async () => {
    await start();
    fireEvent.press(screen.getByTestId('home-tile-18'));
    expect(stack()).toEqual([
      ['Main', undefined],
      ['Notices', NOTICES],
    ]);
    expect(await screen.findByText('Notices', { exact: true })).toBeTruthy();
  });

  it.each([
    ['a name that no route has', 'NoSuchModule'],
    ['an empty name', ''],
  ])('does nothing for %s', async (_case, module_component) => {
    await start([module(90, 'Library', module_component)]);
    fireEvent.press(screen.getByTestId('home-tile-90'));
    expect(stack().map(([name]) => name)).toEqual(['Main']);
  });
});

describe('HomeScreen: pull to refresh', () => {
  it('asks again without the busy indicator and replaces the tiles', async () => {
    // The first list answers the mount and the second the pull, so a tile still labelled Notices
    // at the end would mean the old grid was kept.
    await start([NOTICES], [ATTENDANCE]);
    await pull_to_refresh();
    await waitFor(() =>
      expect(screen.getByTestId('home-grid').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(fake_server.requests_to(MODULES)).toHaveLength(2);
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
  });

  // A failed pull logs under its own text, different from that of a failed first load, and leaves
  // the earlier tiles in place.
  it('keeps the tiles shown when the refresh fails, and stops the indicator', async () => {
    await start([NOTICES], reply_failure());
    await pull_to_refresh();
    await waitFor(() =>
      expect(screen.getByTestId('home-grid').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Notices']);
    expect(logged()).toContain('Error in get_module_info_handel_refresh: TypeError');
  });

  it('draws only the newest reply when an older one comes later', async () => {
    let answer_first: (reply: Reply) => void = () => {};
    // Three replies are queued: Notices for the mount, a held one for the first pull and
    // Attendance for the second. The held one is released last and must not replace what the newer
    // request has drawn.
    await start([NOTICES], () => new Promise<Reply>((resolve) => (answer_first = resolve)), [ATTENDANCE]);
    await pull_to_refresh();
    await pull_to_refresh();
    await waitFor(() => expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']));
    await act(async () => answer_first([module(4, 'Fee', 'Fee')]));
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
  });
});

describe('HomeScreen: focus after a profile change', () => {
  // In the second case `feed_update` is true, which shows that this flag alone does not make Home
  // reload.
  it.each([
    ['no record', undefined],
    ['home_update false', { home_update: false, feed_update: true }],
  ])('with %s, neither reloads nor registers the phone', async (_case, record) => {
    await start();
    if (record) seed_kv_store({ ProfileChange: record });
    // With the phone's data stored, the lack of a registration request below cannot be put down to
    // there being nothing to register.
    seed_kv_store({ device_info: { device_id: 'push-1', device_os: 'ios', app_version: '1.0' } });
    await refocus();
    // The single entry is the load at mount; the return to Home added no request of any kind.
    expect(fake_server.request_paths()).toEqual([MODULES]);
  });

  it('registers the phone, reloads and then clears home_update, keeping a feed_update set meanwhile', async () => {
    await start([NOTICES]);
    seed_kv_store({
      ProfileChange: { home_update: true, feed_update: false },
      device_info: { device_id: 'push-1', device_os: 'ios', app_version: '1.0' },
    });
    fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
    fake_server.reply(POPULATE, [{ value: '1001-2001-1-1042-2-9', kvid: '2001' }]);
    fake_server.reply(REGISTRATION_PATH, [
      { insert_or_update: 1, KVUniqueId: '2001', app_user_id: 'a1', school_db: 'kv1042' },
    ]);
    // While the grid reloads, the Profile tab switches again and sets both flags.
    fake_server.reply(MODULES, () => {
      seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
      return [ATTENDANCE];
    });
    await refocus();
    await waitFor(() =>
      expect(JSON.parse(kv_store_contents().ProfileChange)).toEqual({
        home_update: false,
        feed_update: true,
      }),
    );
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
    // The registration is waited for separately, because the tiles and the cleared flag do not
    // show that it has been sent.
    await waitFor(() => expect(fake_server.requests_to(REGISTRATION_PATH)).toHaveLength(1));
    expect(fake_server.requests_to(REGISTRATION_PATH)[0].json).toMatchObject({ device_id: 'push-1' });

    // The flag is cleared: the next focus does nothing.
    await refocus();
    // Two requests in all, one from the mount and one from the flagged focus; the last focus added
    // none.
    expect(fake_server.requests_to(MODULES)).toHaveLength(2);
  });

  it('clears home_update after a reload that failed, so the next focus does not reload again', async () => {
    await start([NOTICES], reply_failure());
    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    fake_server.allow_unscripted(); // no device_info: only the profile list is fetched, and it fails
    await refocus();
    await waitFor(() =>
      expect(JSON.parse(kv_store_contents().ProfileChange)).toEqual({
        home_update: false,
        feed_update: true,
      }),
    );
    // The failed reload leaves the earlier tile standing. The flag is cleared even so, and the
    // second focus therefore keeps the count of module requests at two.
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Notices']);
    await refocus();
    expect(fake_server.requests_to(MODULES)).toHaveLength(2);
  });
});

describe('HomeScreen: the push service', () => {
  it('sets the service up with the built-in app id, asks for the ids and listens while Home lives', async () => {
    const view = await start();
    // The order matters: the service is set up before it is asked for its ids.
    expect(push_calls()).toEqual([
      { call: 'init_push', app_id: build_settings.push_app_id },
      { call: 'request_push_ids' },
    ]);
    // Exactly one listener for each event; a second would handle the same notification twice.
    // After the unmount all of these must be back at 0, along with the app-state listener.
    expect(['received', 'opened', 'ids'].map((e) => push_listener_count(e as 'ids'))).toEqual([1, 1, 1]);
    expect(app_state_listener_count()).toBe(1);
    view.unmount();
    expect(['received', 'opened', 'ids'].map((e) => push_listener_count(e as 'ids'))).toEqual([0, 0, 0]);
    expect(app_state_listener_count()).toBe(0);
  });

  it('logs a received notification and does nothing else', async () => {
    await start();
    raise_push('received', { title: 'Fee due', body: 'Term 2', additionalData: { module_name: 'Fee' } });
    expect(logged()).toContain(
      'Notification received: {"title":"Fee due","body":"Term 2","additionalData":{"module_name":"Fee"}}',
    );
    expect(shown_alerts()).toEqual([]);
    expect(stack().map(([name]) => name)).toEqual(['Main']);
  });

  it("shows an opened notification's title and text in an alert that only OK closes", async () => {
    await start();
    raise_push('opened', {
      title: 'Sports day',
      body: 'Friday at 9',
      additionalData: { module_name: 'Notices' },
    });
    expect(shown_alerts()).toEqual([
      {
        title: 'Sports day',
        message: 'Friday at 9',
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: false },
      },
    ]);
    // Checked before the button is pressed: the alert alone must not navigate. After OK the route
    // opens with undefined params, unlike a tapped tile, which passes its whole record.
    expect(stack().map(([name]) => name)).toEqual(['Main']);
    press_alert_button('OK');
    expect(stack()).toEqual([
      ['Main', undefined],
      ['Notices', undefined],
    ]);
  });

  // The last case shows that the name is not trimmed: ' Notices ' matches no route, although
  // 'Notices' would. A tile's icon and colours, by contrast, do have their blanks removed.
  it.each([
    ['no additionalData', undefined],
    ['no module_name', {}],
    ['an empty module_name', { module_name: '' }],
    ['a module_name of blanks', { module_name: '   ' }],
    ['a module_name that is not a text', { module_name: 18 }],
    ['a name that no route has', { module_name: 'NoSuchRoute' }],
    ['a name with blanks around it, as it came', { module_name: ' Notices ' }],
  ])('opens nothing on OK for %s', async (_case, additionalData) => {
    await start();
    // The spread leaves `additionalData` out altogether in the first case, instead of sending the
    // key with an undefined value.
    raise_push('opened', { title: 'Hello', body: 'World', ...(additionalData ? { additionalData } : {}) });
    press_alert_button('OK');
    expect(stack().map(([name]) => name)).toEqual(['Main']);
  });

  // The Notices entry keeps its earlier params, `{ from: 'tile' }`, which shows that the existing
  // route was returned to and not replaced by a new one; NoticeDetails above it is gone.
  it('returns to the route when it is already on the stack, closing the routes above it', async () => {
    await start();
    await open('Notices', { from: 'tile' });
    await open('NoticeDetails', { id: 7 });
    raise_push('opened', { title: 'New notice', body: '', additionalData: { module_name: 'Notices' } });
    press_alert_button('OK');
    expect(stack()).toEqual([
      ['Main', undefined],
      ['Notices', { from: 'tile' }],
    ]);
  });

  it('opens a tab of Main by name from a tab that is not Home', async () => {
    await start();
    await open('Feeds');
    raise_push('opened', { title: 'Welcome', body: '', additionalData: { module_name: 'Home' } });
    press_alert_button('OK');
    await tab_bar_settled();
    // Looks one level deeper than `stack` does: the first root route is Main, whose nested state
    // holds the tabs, and `index` points at the focused one.
    const tabs = (navigation_ref.getRootState() as NavigationState).routes[0].state as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('Home');
  });

  it('keeps the reported push id and registers the phone for every profile of the login', async () => {
    await start();
    fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
    // Two profiles under one login should give one registration request carrying both. In the
    // expected body, `kv_id` equals each `kvid`, and the `school_id` 1042 equals the fourth
    // dash-separated part of `value`.
    fake_server.reply(POPULATE, [
      { value: '1001-2001-1-1042-2-9', kvid: '2001' },
      { value: '1001-2002-1-1042-2-9', kvid: '2002' },
    ]);
    fake_server.reply(REGISTRATION_PATH, [
      { insert_or_update: 1, KVUniqueId: '2001', app_user_id: 'a1', school_db: 'kv1042' },
      { insert_or_update: 2, KVUniqueId: '2002', app_user_id: 'a2', school_db: 'kv1042' },
    ]);
    raise_push('ids', { userId: 'push-77' });
    // This key is written from the registration's reply, so once it exists the request has been
    // made and answered, and the checks below can read without waiting.
    await waitFor(() => expect(kv_store_contents().is_app_user_reg_id_updated).toBeDefined());
    expect(JSON.parse(kv_store_contents().device_info)).toEqual({
      device_id: 'push-77',
      device_os: Platform.OS,
      app_version: '1.0',
    });
    // The body is compared as raw text, so the order of the fields counts as well as their values.
    expect(fake_server.requests_to(REGISTRATION_PATH)[0].body).toBe(
      `{"device_id":"push-77","device_os":"${Platform.OS}","app_version":"1.0","onesignalappid":null,` +
        '"kv_id_array":[{"kv_id":"2001","school_id":"1042"},{"kv_id":"2002","school_id":"1042"}]}',
    );
    // The reply's `insert_or_update` is not kept for the single profiles; the stored record has
    // one `is_updated` for them all.
    expect(JSON.parse(kv_store_contents().is_app_user_reg_id_updated)).toEqual({
      is_updated: 1,
      reg_id_info: [
        { KVUniqueId: '2001', app_user_id: 'a1', school_db: 'kv1042' },
        { KVUniqueId: '2002', app_user_id: 'a2', school_db: 'kv1042' },
      ],
    });
  });
});

describe('HomeScreen: back in the foreground', () => {
  const SESSION = 'V2/security/ui/getsession.php';

  it('asks for the session only on a return from the background, judged against the state of its last handling', async () => {
    await start();
    // An "active" with no background before it must not ask for the session.
    change_app_state('active');
    await act(async () => {});
    expect(fake_server.requests_to(SESSION)).toHaveLength(0);

    // While the first answer waits, a second "active" is still judged against "background":
    // a second revival starts beside the first.
    let answer: (reply: Reply) => void = () => {};
    // The first answer is held and the second is ready at once, so both revivals can be under way
    // together.
    fake_server.reply(SESSION, () => new Promise<Reply>((resolve) => (answer = resolve)), {
      KVUniqueId: '2001',
    });
    change_app_state('background');
    change_app_state('active');
    change_app_state('active');
    await act(async () => answer({ KVUniqueId: '2001' }));
    expect(fake_server.requests_to(SESSION)).toHaveLength(2);

    // Both revivals are over and the last handled state is now "active", so a further "active" is
    // no return and the count stays at two.
    change_app_state('active');
    await act(async () => {});
    expect(fake_server.requests_to(SESSION)).toHaveLength(2);
  });
});

describe('HomeScreen: the busy indicator', () => {
  it('follows the newest busy load: an older one that ends first does not stop it', async () => {
    // Resolvers are collected in the order of the requests: `answers[0]` belongs to the load at
    // mount, `answers[1]` to the reload on focus. `start` cannot be used here, as it waits for the
    // indicator to go.
    const answers: Array<(reply: Reply) => void> = [];
    const later = () => new Promise<Reply>((resolve) => answers.push(resolve));
    fake_server.reply(MODULES, later, later);
    fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
    fake_server.reply(POPULATE, []);
    render_route('Home');
    await screen.findByTestId('home-busy');
    await tab_bar_settled();
    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    await open('Feeds');
    await open('Home');
    await waitFor(() => expect(answers).toHaveLength(2));
    // The older load ends first. The indicator has to stay, because the newer busy load is still
    // waiting for its reply.
    await act(async () => answers[0]([NOTICES]));
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    await act(async () => answers[1]([ATTENDANCE]));
    await settle();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
  });

  it("goes when a pull takes over the busy load: the pull's tiles are drawn, the busy load's late reply is not", async () => {
    let answer_first: (reply: Reply) => void = () => {};
    fake_server.reply(MODULES, () => new Promise<Reply>((resolve) => (answer_first = resolve)), [ATTENDANCE]);
    render_route('Home');
    await screen.findByTestId('home-busy');
    await tab_bar_settled();
    await pull_to_refresh();
    // Read straight after the pull, with the mount's reply still held back: the indicator went
    // because the pull took over, not because the first load ended.
    expect(screen.queryByTestId('home-busy')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('home-grid').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
    // The late reply must change neither the tiles nor the indicator. The count of two shows that
    // it was not followed by another request.
    await act(async () => answer_first([NOTICES]));
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
    expect(screen.queryByTestId('home-busy')).toBeNull();
    expect(fake_server.requests_to(MODULES)).toHaveLength(2);
  });

  it("stands over the old tiles during a focus reload, which a pull for the previous child's grid never overwrites", async () => {
    let answer_pull: (reply: Reply) => void = () => {};
    let answer_focus: (reply: Reply) => void = () => {};
    // The replies are, in order, for the mount, the pull and the focus reload. The last two are
    // held so that the test decides which ends first.
    await start(
      [NOTICES],
      () => new Promise<Reply>((resolve) => (answer_pull = resolve)),
      () => new Promise<Reply>((resolve) => (answer_focus = resolve)),
    );
    fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
    fake_server.reply(POPULATE, []);
    await pull_to_refresh();
    seed_kv_store({ ProfileChange: { home_update: true, feed_update: true } });
    await open('Feeds');
    await open('Home');
    await waitFor(() => expect(fake_server.requests_to(MODULES)).toHaveLength(3));
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Notices']);
    // The pull's reply belongs to the grid from before the profile change. It may stop the pull's
    // own indicator, but the tiles and the busy overlay stay as they are until the focus reload
    // answers.
    await act(async () => answer_pull([module(4, 'Fee', 'Fee')]));
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Notices']);
    expect(screen.getByTestId('home-grid').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('home-busy')).toBeTruthy();
    await act(async () => answer_focus([ATTENDANCE]));
    await settle();
    expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']);
  });
});

describe('HomeScreen: after a session revival', () => {
  const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';
  // Kept as JSON text, the form in which the secure store is seeded. The first test below stores
  // it so that the login can be repeated; the case without a stored credential leaves it out.
  const CREDENTIAL =
    '{"userid":"parent.demo","password":"demo1234","is_google_login":false,"google_login_token":null,"user_access_key":null}';

  // Both changes are needed: "active" counts as a return only after "background".
  async function come_back() {
    change_app_state('background');
    change_app_state('active');
    await act(async () => {});
  }

  it('loads the grid again once the session is back', async () => {
    // The first load fails on purpose, leaving the grid empty, so the tile seen later can only
    // come from the load after the revival.
    await start(reply_failure(), [ATTENDANCE]);
    expect(tiles()).toEqual([]);
    seed_secure_store({ credential: CREDENTIAL });
    script_session(GONE_SESSION);
    fake_server.reply(LOGIN, { kvuniqueid: '2001', status: 1 });
    fake_server.reply(SERVER_PATH, { kvidinfo: 'login:parent.demo' });
    fake_server.reply(POPULATE, [{ value: '1001-2001-1-1042-2-9', kvid: '2001' }]);
    await come_back();
    await waitFor(() => expect(tiles().map((tile) => tile.props.accessibilityLabel)).toEqual(['Attendance']));
    // The order shows that the modules are asked for again only after the login and the profile
    // list, when the session is back.
    expect(fake_server.request_paths()).toEqual([
      MODULES,
      SESSION_PATH,
      LOGIN,
      SERVER_PATH,
      POPULATE,
      MODULES,
    ]);
    expect(shown_alerts()).toEqual([]);
  });

  // Each case passes its script as a function, so it runs inside the test after `start` and not
  // while the table is being built.
  it.each([
    ['the session is still there', () => script_session()],
    ['there is no stored credential', () => script_session(GONE_SESSION)],
  ])('does not load the grid again when %s', async (_case, script) => {
    await start();
    script();
    await come_back();
    // One more flush before counting gives an unwanted reload the chance to send its request and
    // be caught.
    await act(async () => {});
    expect(fake_server.requests_to(MODULES)).toHaveLength(1);
  });
});
