// The browser build's address bar: route paths only in the address, the screens and their params
// kept by the tab, an address from outside opening the first route only.
import type { InitialState } from '@react-navigation/native';
import type { PageLoadKind } from '@/platform/page_history/types';
import {
  address_of,
  covers_on_history_move,
  history_move_plan,
  initial_navigation,
  kept_navigation_text,
  needs_session,
  saved_navigation,
  saved_navigation_text,
  state_for_history_entry,
} from './address_bar';
import { AppStack, SchoolAppStack, type StackKind } from '@/navigation/route_table';

const routes_of = (kind: StackKind) => (kind === 'school' ? SchoolAppStack : AppStack);

/** A school page's record, with the page's own HTML, as the school pages pass it on. */
const NEWS_ITEM = { pagetitle: 'Science fair winners', pagecontent: '<p>Congratulations to 8A</p>' };
/**
 * Both params carry the page's HTML, so an address made from more than the route path would show
 * it.
 */
const LIST_PARAMS = { items: [NEWS_ITEM], page_title: 'News', has_child: 1, page_type: 1, display_type: 1 };
const DETAIL_PARAMS = { items: [NEWS_ITEM], page_title: 'News', has_child: 0, page_type: 1, display_type: 1 };

/** A stack's state as the container holds it, keys and all. */
function stack(routes: Array<{ name: string; params?: object; state?: object }>) {
  // The last route given is the focused one, as in a stack. The type, stale flag and route names
  // are the container's bookkeeping, put in so that the reload tests can see them left out of the
  // restored state.
  return {
    key: 'stack-1',
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames: ['Mobilepages', 'Main'],
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
  };
}

/** The Main tabs, `shown` selected after `before` (the tab history, as bottom tabs keep it). */
function main_tabs(shown: string, before: string[] = []) {
  // The history runs from oldest to newest and ends with the tab on show. For example, Profile
  // after Home gives index 2 and the history Home-tab, Profile-tab; a Back then leads to Home. The
  // history keys must match the route keys for that to work.
  const names = ['Home', 'Feeds', 'Profile'];
  return {
    key: 'tabs-1',
    type: 'tab',
    stale: false,
    index: names.indexOf(shown),
    routeNames: names,
    routes: names.map((name) => ({
      key: `${name}-tab`,
      name,
      ...(name === 'Profile' ? { params: { user_id: '2001' } } : {}),
    })),
    history: [...before, shown].map((name) => ({ type: 'route', key: `${name}-tab` })),
  };
}

/**
 * Three school pages deep, with no route that needs a session.
 */
const SCHOOL_PAGE_STATE = stack([
  { name: 'Mobilepages' },
  { name: 'Mobilepages_Detail_List_Page', params: LIST_PARAMS },
  { name: 'Mobilepages_Detail_Page', params: DETAIL_PARAMS },
]);
/**
 * A signed-in screen over a tab group that has its own history, so Back can be followed both
 * between routes and between tabs.
 */
const SIGNED_IN_STATE = stack([
  { name: 'Mobilepages' },
  { name: 'Main', state: main_tabs('Profile', ['Home']) },
  { name: 'Attendance', params: { module_id: 6, module_name: 'Attendance' } },
]);

/**
 * The text a tab would keep for this state, marked with the container it came from. The cast lets
 * the tests pass partial or wrong states.
 */
const kept = (kind: StackKind, state: object) => saved_navigation_text(kind, state as never);

/** The names and params of a state's routes, nested tab groups as [group, focused tab]. */
function shape(state: InitialState | undefined): unknown[] {
  // Leaves out keys and bookkeeping so that a state built by hand can be compared with a restored
  // one. A nested group shows only its focused tab, the first if no index is given, and its params
  // are not shown: the signed-in state becomes Mobilepages, then Main with Profile, then
  // Attendance with its tile record.
  return (state?.routes ?? []).map((route) => {
    const nested = route.state as InitialState | undefined;
    if (nested) return [route.name, nested.routes[nested.index ?? 0].name];
    return route.params === undefined ? [route.name] : [route.name, route.params];
  });
}

function load(kind: PageLoadKind, address: string, saved: string | null) {
  return { kind, address, saved };
}

/**
 * A new mock at each call, so one test's count of session checks never includes another's.
 */
const alive = () => jest.fn(async () => true);

// Only the top route, or the focused tab with its group, makes the address. In the last row the
// two link params become path segments, "a b" being written as a%20b, while the item record beside
// them is left out.
describe('the address', () => {
  it.each<[string, StackKind, object, string]>([
    ['the first route', 'school', stack([{ name: 'Mobilepages' }]), '/'],
    ['a school page, its record left out', 'school', SCHOOL_PAGE_STATE, '/Mobilepages_Detail_Page'],
    [
      'a tab of a tab group',
      'school',
      stack([{ name: 'Mobilepages' }, { name: 'Main', state: main_tabs('Profile') }]),
      '/Main/Profile',
    ],
    ['a module screen, its tile record left out', 'school', SIGNED_IN_STATE, '/Attendance'],
    [
      'the link path, with its two segments only',
      'generic',
      stack([
        { name: 'Main' },
        { name: 'YouTubeLearn', params: { viewvideoflag: '1', videoid: 'a b', item: { html: '<b>' } } },
      ]),
      '/YouTubeLearn/1/a%20b',
    ],
  ])('shows the route path only: %s', (_case, kind, state, address) => {
    expect(address_of(kind, routes_of(kind), state as never)).toBe(address);
  });
});

// A reload brings the kept screens back when the address matches the kept state and, for screens
// that need one, the session is still alive.
describe('a reload', () => {
  it.each<[string, StackKind, object, string]>([
    ['school pages with their records', 'school', SCHOOL_PAGE_STATE, '/Mobilepages_Detail_Page'],
    ['a signed-in screen over the Main tabs', 'school', SIGNED_IN_STATE, '/Attendance'],
    [
      'the generic container',
      'generic',
      stack([
        { name: 'Main', state: main_tabs('Feeds') },
        { name: 'Notices', params: { module_id: 18 } },
      ]),
      '/Notices',
    ],
  ])('comes back to the same screens with the same params: %s', async (_case, kind, state, address) => {
    const routes = routes_of(kind);
    const started = await initial_navigation(
      kind,
      routes,
      load('reload', address, kept(kind, state)),
      alive(),
    );
    expect(started.session_gone).toBe(false);
    // Compared by shape because the restored state no longer has the container's bookkeeping,
    // while the state it came from has.
    expect(shape(started.state)).toEqual(shape(state as InitialState));
    // Nothing of the container's own bookkeeping is taken back but the keys and the tab history.
    expect(started.state).toEqual(saved_navigation(kind, routes, kept(kind, state)));
    // Only the stack and tab types are ruled out. The entries of the tab history have the type
    // "route", and they must survive for Back to find the earlier tab.
    expect(JSON.stringify(started.state)).not.toMatch(/stale|routeNames|"type":"(stack|tab)"/);
  });

  // Returning to the page from elsewhere in the tab's history is another kind of load, but it
  // trusts the kept state in the same way.
  it("after the tab's Back into the page, as after a reload", async () => {
    const started = await initial_navigation(
      'school',
      SchoolAppStack,
      load('history', '/Mobilepages_Detail_Page', kept('school', SCHOOL_PAGE_STATE)),
      alive(),
    );
    expect(shape(started.state)).toEqual(shape(SCHOOL_PAGE_STATE as never));
  });

  // Each row spoils one condition for restoring. In the first, the kept state leads to the detail
  // page while the address names the list page. In the later rows the address names the kept top
  // screen, so the refusal comes from the state itself: the wrong container, an unknown route, a
  // tab of another group, or params that are not a record.
  it.each<[string, string, string | null]>([
    [
      'the address is not the kept route path',
      '/Mobilepages_Detail_List_Page',
      kept('school', SCHOOL_PAGE_STATE),
    ],
    ['nothing was kept', '/Mobilepages_Detail_Page', null],
    ['the kept text is not JSON', '/Mobilepages_Detail_Page', '{"kind":"school",'],
    [
      "the kept state is the other container's",
      '/Mobilepages_Detail_Page',
      kept('generic', SCHOOL_PAGE_STATE),
    ],
    [
      'the kept state names a route this container does not have',
      '/ProfileImage',
      kept('school', stack([{ name: 'Mobilepages' }, { name: 'ProfileImage' }])),
    ],
    [
      'the kept state names a tab its group does not have',
      '/Main/Payment',
      kept(
        'school',
        stack([
          { name: 'Mobilepages' },
          { name: 'Main', state: { index: 0, routes: [{ name: 'Payment' }] } },
        ]),
      ),
    ],
    [
      'a kept route has params that are not a record',
      '/Mobilepages_Detail_Page',
      kept(
        'school',
        stack([{ name: 'Mobilepages' }, { name: 'Mobilepages_Detail_Page', params: '<b>' as never }]),
      ),
    ],
  ])('opens the first route when %s', async (_case, address, saved) => {
    const started = await initial_navigation(
      'school',
      SchoolAppStack,
      load('reload', address, saved),
      alive(),
    );
    // The whole state is compared: nothing from the kept text may be left in part, not even the
    // routes that were valid.
    expect(started.state).toEqual({ routes: [{ name: 'Mobilepages' }] });
  });
});

describe('an address from outside', () => {
  it.each<[StackKind, string]>([
    ['school', '/Mobilepages_Detail_Page'],
    ['school', '/Main/Home'],
    ['school', '/Attendance'],
    ['school', '/NoSuchRoute'],
    ['school', '/'],
    ['generic', '/Notices'],
    ['generic', '/Main/Profile'],
    ['generic', '/YouTubeLearn/1'],
  ])('opens the first route only (%s container, %s), whatever the tab kept', async (kind, address) => {
    // The kept text is a valid state of the same container, so only the outside kind of load can
    // be the reason it goes unused.
    const saved = kept(
      kind,
      kind === 'school' ? SIGNED_IN_STATE : stack([{ name: 'Main' }, { name: 'Notices' }]),
    );
    const session = alive();
    const started = await initial_navigation(kind, routes_of(kind), load('outside', address, saved), session);
    expect(started).toEqual({ state: { routes: [{ name: routes_of(kind)[0].name }] }, session_gone: false });
    // The outcome is settled without the server: an address from outside must not cost a session
    // check.
    expect(session).not.toHaveBeenCalled();
  });

  // The one route that an outside address may open. Its segments are decoded, a%20b back to "a b",
  // and Main is put below it so that Back has a screen to go to. With one segment missing, as in
  // the table above, only Main opens.
  it('opens the link path with its two segments in the generic container', async () => {
    const started = await initial_navigation(
      'generic',
      AppStack,
      load('outside', '/YouTubeLearn/1/a%20b', null),
      alive(),
    );
    expect(shape(started.state)).toEqual([
      ['Main'],
      ['YouTubeLearn', { viewvideoflag: '1', videoid: 'a b' }],
    ]);
  });

  // The same path has no meaning to the other container, which falls back to its first route.
  it('opens the first route for the link path in the school-wise container', async () => {
    const started = await initial_navigation(
      'school',
      SchoolAppStack,
      load('outside', '/YouTubeLearn/1/abc', null),
      alive(),
    );
    expect(started.state).toEqual({ routes: [{ name: 'Mobilepages' }] });
  });
});

describe('a crafted record in the address', () => {
  // A query holding page params in JSON form, with HTML that would run script if a page ever drew
  // it. The tests below show that params come from the kept state or the link path, not from a
  // query.
  const CRAFTED = `?items=${encodeURIComponent(JSON.stringify([{ pagecontent: '<img src=x onerror=alert(1)>' }]))}&page_title=%22Hi%22`;

  // In the last row something is kept, but its only screen is the first route, so it does not
  // match the detail page in the address.
  it.each<[string, PageLoadKind, string | null]>([
    ['typed', 'outside', null],
    ['reloaded in a tab that kept nothing', 'reload', null],
    [
      'reloaded in a tab that kept the school pages',
      'reload',
      kept('school', stack([{ name: 'Mobilepages' }])),
    ],
  ])('is never read when the address is %s', async (_case, kind, saved) => {
    const started = await initial_navigation(
      'school',
      SchoolAppStack,
      load(kind, `/Mobilepages_Detail_Page${CRAFTED}`, saved),
      alive(),
    );
    expect(started.state).toEqual({ routes: [{ name: 'Mobilepages' }] });
  });

  // The query also repeats a param name of the link path. The path's value "abc" must stand, not
  // "other".
  it('is never read beside the link path', async () => {
    const started = await initial_navigation(
      'generic',
      AppStack,
      load('outside', `/YouTubeLearn/1/abc${CRAFTED}&videoid=other`, null),
      alive(),
    );
    expect(shape(started.state)).toEqual([
      ['Main'],
      ['YouTubeLearn', { viewvideoflag: '1', videoid: 'abc' }],
    ]);
  });

  // With nothing kept, the address alone cannot bring the page back, and its query is not used to
  // fill the gap.
  it('is never read on a Back to an entry the container no longer holds', () => {
    const state = state_for_history_entry(
      'school',
      SchoolAppStack,
      null,
      `/Mobilepages_Detail_Page${CRAFTED}`,
    );
    expect(state).toEqual({ routes: [{ name: 'Mobilepages' }] });
  });
});

// The kept state is followed downwards until a state with the wanted address is found. From the
// signed-in state, /Main/Profile is reached by dropping Attendance, and /Main/Home by one more
// step back in the tab history. The tab steps come before the group itself is left. If no state
// below fits, the first route opens.
describe('Back after a reload', () => {
  it.each<[string, object, string, unknown[]]>([
    [
      'the list page below a detail page, with its params',
      SCHOOL_PAGE_STATE,
      '/Mobilepages_Detail_List_Page',
      [['Mobilepages'], ['Mobilepages_Detail_List_Page', LIST_PARAMS]],
    ],
    ['the first route, two Backs down', SCHOOL_PAGE_STATE, '/', [['Mobilepages']]],
    ['the tab shown before', SIGNED_IN_STATE, '/Main/Profile', [['Mobilepages'], ['Main', 'Profile']]],
    ['the tab before that one', SIGNED_IN_STATE, '/Main/Home', [['Mobilepages'], ['Main', 'Home']]],
    ['an address no state below leads to', SCHOOL_PAGE_STATE, '/Attendance', [['Mobilepages']]],
  ])('goes to %s', (_case, state, address, expected) => {
    expect(shape(state_for_history_entry('school', SchoolAppStack, kept('school', state), address))).toEqual(
      expected,
    );
  });
});

describe('Forward after a reload', () => {
  // Here the Main group stays on Home with no earlier tab, so the state below Timetable equals the
  // home state that follows, apart from the keys.
  const TIMETABLE_STATE = stack([
    { name: 'Mobilepages' },
    { name: 'Main', state: main_tabs('Home') },
    { name: 'Timetable', params: { module_id: 12, module_name: 'Timetable' } },
  ]);
  const HOME_STATE = stack([{ name: 'Mobilepages' }, { name: 'Main', state: main_tabs('Home') }]);

  /** What the tab keeps after each of these states in turn, as the container changes. */
  function kept_after(...states: object[]): string | null {
    let text: string | null = null;
    // Each kept text is handed to the next call, which is how the screens left by a Back stay
    // known after the container itself has dropped them.
    for (const state of states) text = kept_navigation_text('school', SchoolAppStack, state as never, text);
    return text;
  }

  it('rebuilds the screens that a Back left, as a Back rebuilds those below', () => {
    // The container gives the tab group's routes new keys when it rebuilds them.
    const rebuilt_home = JSON.parse(JSON.stringify(HOME_STATE).replace(/-tab"/g, '-tab-2"')) as object;
    const text = kept_after(TIMETABLE_STATE, rebuilt_home);
    expect(shape(state_for_history_entry('school', SchoolAppStack, text, '/Timetable'))).toEqual([
      ['Mobilepages'],
      ['Main', 'Home'],
      ['Timetable', { module_id: 12, module_name: 'Timetable' }],
    ]);
    // Back there again still finds the screens below.
    expect(shape(state_for_history_entry('school', SchoolAppStack, text, '/'))).toEqual([['Mobilepages']]);
  });

  // Steps back one screen at a time, from four routes to three to two, and then goes forward to
  // either of the screens left.
  it('finds the nearest screen left above, two Backs down, and the screens below keep their new params', () => {
    const three = stack([
      { name: 'Mobilepages' },
      { name: 'Main', state: main_tabs('Home') },
      { name: 'Notices', params: { module_id: 18 } },
      { name: 'NoticeDetails', params: { item: { msgid: 5001 } } },
    ]);
    // One param differs from the first state, yet the step must still count as a Back and not as a
    // new screen.
    const below = stack([{ name: 'Mobilepages' }, { name: 'Main', state: main_tabs('Home') }]);
    // The Profile tab set its params after the Back: the rebuilt screens carry them.
    below.routes[1].state = {
      ...main_tabs('Home'),
      routes: main_tabs('Home').routes.map((route) =>
        route.name === 'Profile' ? { ...route, params: { user_id: '2002' } } : route,
      ),
    } as never;
    // The middle state matters: it is the Back from the notice's details to the list, before the
    // Back to Home.
    const text = kept_after(three, stack(three.routes.slice(0, 3)), below);
    const forward = state_for_history_entry('school', SchoolAppStack, text, '/Notices');
    expect(shape(forward)).toEqual([['Mobilepages'], ['Main', 'Home'], ['Notices', { module_id: 18 }]]);
    const tabs = forward.routes[1].state as InitialState;
    // The newer value "2002" wins over the "2001" kept with the screens above: the lower screens
    // come from the latest state, and only the upper ones from the older.
    expect(tabs.routes.find((route) => route.name === 'Profile')?.params).toEqual({ user_id: '2002' });
    // The farther screen is found from the same text, with Notices put back between it and Home.
    expect(shape(state_for_history_entry('school', SchoolAppStack, text, '/NoticeDetails'))).toEqual([
      ['Mobilepages'],
      ['Main', 'Home'],
      ['Notices', { module_id: 18 }],
      ['NoticeDetails', { item: { msgid: 5001 } }],
    ]);
  });

  // A browser drops its forward entries when a new one is added, so the kept screens above must go
  // as well. Opening a route and choosing another tab both count as such a step.
  it.each<[string, object[]]>([
    [
      'a new screen opened after the Back',
      [TIMETABLE_STATE, HOME_STATE, stack([...HOME_STATE.routes, { name: 'Attendance' }])],
    ],
    [
      'another tab chosen after the Back',
      [
        TIMETABLE_STATE,
        stack([{ name: 'Mobilepages' }, { name: 'Main', state: main_tabs('Feeds', ['Home']) }]),
      ],
    ],
  ])('forgets the screens left above after %s', (_case, states) => {
    // Timetable was on show in the first state, but after the new step its address leads nowhere
    // and the first route opens.
    expect(
      shape(state_for_history_entry('school', SchoolAppStack, kept_after(...states), '/Timetable')),
    ).toEqual([['Mobilepages']]);
  });
});

describe('a step of the tab history', () => {
  // The two flags are whether the app made the step itself and whether the user has signed out.
  // Covering hides the screens until the session is known; checking asks for it. Before log-out,
  // the app's own step needs neither, and a browser step is checked without a cover. After log-out
  // each row is checked, and the cover is added where the address needs a session: /Main/Home is
  // covered, while "/" is covered only in the generic container.
  it.each<[string, StackKind, string, boolean, boolean, { cover: boolean; check: boolean }]>([
    [
      "the app's own step (a back arrow)",
      'school',
      '/Main/Home',
      true,
      false,
      { cover: false, check: false },
    ],
    ['a Back or Forward of the browser', 'school', '/Main/Home', false, false, { cover: false, check: true }],
    [
      'a Back onto a signed-in screen after log-out',
      'school',
      '/Main/Home',
      false,
      true,
      { cover: true, check: true },
    ],
    ["the app's own step after log-out", 'school', '/Main/Home', true, true, { cover: true, check: true }],
    ['a Back onto the school pages after log-out', 'school', '/', false, true, { cover: false, check: true }],
    [
      'a Back of the generic container after log-out',
      'generic',
      '/',
      false,
      true,
      { cover: true, check: true },
    ],
  ])('%s', (_case, kind, address, by_app, signed_out, plan) => {
    expect(history_move_plan(kind, address, by_app, signed_out)).toEqual(plan);
  });
});

describe('a signed-in screen without a session', () => {
  it('is not shown after a reload: the school-wise container opens its sign-in route', async () => {
    const gone = jest.fn(async () => false);
    const started = await initial_navigation(
      'school',
      SchoolAppStack,
      load('reload', '/Attendance', kept('school', SIGNED_IN_STATE)),
      gone,
    );
    // The sign-in route is focused with the school pages below it, so Back from it leads there. No
    // kept screen or param is carried along.
    expect(started).toEqual({
      state: { index: 1, routes: [{ name: 'Mobilepages' }, { name: 'Login_School_Wise' }] },
      session_gone: true,
    });
    // One answer settles the whole load, so the server is asked once, not once per route.
    expect(gone).toHaveBeenCalledTimes(1);
  });

  // This container has no sign-in route in its state: Main alone comes back, and the flag is what
  // reports that the session is gone.
  it('is not shown after a reload of the generic container, which goes back to its gate', async () => {
    const saved = kept('generic', stack([{ name: 'Main', state: main_tabs('Home') }]));
    const started = await initial_navigation(
      'generic',
      AppStack,
      load('reload', '/Home', saved),
      async () => false,
    );
    expect(started).toEqual({ state: { routes: [{ name: 'Main' }] }, session_gone: true });
  });

  // School pages can be read without signing in, so their reload must not wait for a reply.
  it('school pages come back without asking the server', async () => {
    const session = alive();
    await initial_navigation(
      'school',
      SchoolAppStack,
      load('reload', '/Mobilepages_Detail_Page', kept('school', SCHOOL_PAGE_STATE)),
      session,
    );
    expect(session).not.toHaveBeenCalled();
  });

  // The whole stack decides, not only its top. GalleryPhotoView over the school's own gallery
  // needs no session, while the same route over Main does. The generic container needs one even
  // for its first route.
  it.each<[StackKind, string[], boolean]>([
    ['school', ['Mobilepages'], false],
    ['school', ['Mobilepages', 'Mobilepages_Detail_List_Page', 'Mobilepages_Detail_Page'], false],
    ['school', ['Mobilepages', 'Login_School_Wise'], false],
    [
      'school',
      ['Mobilepages', 'GallerySchoolWise', 'GallerySubFolderViewSchoolWise', 'GalleryPhotoView'],
      false,
    ],
    ['school', ['Mobilepages', 'Main'], true],
    ['school', ['Mobilepages', 'Main', 'GalleryPhotoView'], true],
    ['school', ['Mobilepages', 'HelpCenter'], true],
    ['generic', ['Main'], true],
  ])('%s container, routes %j: needs a session %p', (kind, names, expected) => {
    expect(needs_session(kind, stack(names.map((name) => ({ name }))) as never)).toBe(expected);
  });

  // Here only the address is known, not the screens below it. GalleryPhotoView can belong to
  // either side, as the table above shows, so it is covered to avoid a glimpse of a signed-in
  // screen. Routes found only on the public side stay uncovered.
  it.each<[StackKind, string, boolean]>([
    ['school', '/', false],
    ['school', '/Mobilepages_Detail_Page', false],
    ['school', '/Login_School_Wise', false],
    ['school', '/GalleryPhotoView', true],
    ['school', '/Main/Home', true],
    ['school', '/Attendance', true],
    ['generic', '/', true],
  ])(
    '%s container: a Back or Forward to %s covers the screens until the session is known: %p',
    (kind, address, expected) => {
      expect(covers_on_history_move(kind, address)).toBe(expected);
    },
  );
});
