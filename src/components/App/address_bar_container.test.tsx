// The school-wise container under a browser's address bar: it starts where the tab left it,
// keeps each change in the tab, and shows a signed-in screen only while the server holds a session.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { note_signed_in, note_signed_out } from '@/net/session';
import { capture_log } from '@/test/log_capture';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { move_history, saved_texts, set_browser_page } from '@/platform/page_history/double';
import { saved_navigation_key, saved_navigation_text } from './address_bar';
import { SchoolAppContainer, navigation_ref } from './containers';
import { open_route_by_name } from '@/navigation/open_route';

const GET_SESSION_PATH = 'V2/security/ui/getsession.php';

// Every route shows the placeholder, and the screens drawn are recorded.
const drawn: string[] = [];
// `drawn` is read when a `Recorded` renders, not when this factory runs, so the array exists by
// then. Each render pushes a name, so a redraw of the same screen adds a second entry.
jest.mock('./screen_registry', () => {
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const Placeholder = jest.requireActual('./PlaceholderScreen').default;
  function Recorded() {
    drawn.push(useRoute().name);
    return <Placeholder />;
  }
  return { screen_for: () => Recorded, tab_screen_for: () => Recorded };
});
jest.mock('./header/slots', () => {
  const none = () => null;
  return { BackToTopButton: none, SchoolLogo: none, NotificationBell: none, ProfileImage: none };
});

/**
 * Must be the key the container reads for the 'school' kind; under another key the kept text would
 * go unfound and a reload would start at Mobilepages.
 */
const KEY = saved_navigation_key('school');
const SIGNED_IN = { KVUniqueId: '2001' };
const SIGNED_OUT = { KVUniqueId: '' };

/**
 * The address carries no params, so finding these on the route after a reload shows they came back
 * from the kept text.
 */
const ATTENDANCE_PARAMS = { module_id: 6, module_name: 'Attendance' };
/** What the tab kept: Attendance, opened from Home, over the school pages. */
const KEPT = saved_navigation_text('school', {
  index: 2,
  routes: [
    { key: 'Mobilepages-1', name: 'Mobilepages' },
    {
      key: 'Main-1',
      name: 'Main',
      state: {
        index: 0,
        routes: [{ key: 'Home-1', name: 'Home' }],
        history: [{ type: 'route', key: 'Home-1' }],
      },
    },
    { key: 'Attendance-1', name: 'Attendance', params: ATTENDANCE_PARAMS },
  ],
} as never);

beforeEach(() => {
  // Emptied in place, because the mocked screens hold this same array; names left by an earlier
  // test would break the exact comparisons below.
  drawn.length = 0;
});

/**
 * Call it once `stack_names` has shown the container ready; the cast hides a root state that is
 * not there yet.
 */
const stack = () => navigation_ref.getRootState() as NavigationState;
/** The stack's route names; none while the container is still finding where to start. */
const stack_names = () => (navigation_ref.isReady() ? stack().routes.map((route) => route.name) : []);

describe('the school-wise container in the browser', () => {
  it('comes back after a reload to the kept screens and params, and keeps each change', async () => {
    // The address has to match the kept state's route path or the kept state is dropped: the
    // focused route of KEPT is index 2, Attendance, and with its params left out its path is
    // '/Attendance'.
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));
    expect(stack().routes[2].params).toEqual(ATTENDANCE_PARAMS);
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(1);

    // `void` keeps the opener's return value from `act`, which would treat a returned promise as
    // asynchronous work to await.
    act(() => void open_route_by_name(navigation_ref, 'Notices', { module_id: 18 }));
    const kept = JSON.parse(saved_texts()[KEY]);
    expect(kept.kind).toBe('school');
    // `JSON.stringify` leaves out undefined params, so a route opened without any reads back as
    // undefined here.
    expect(
      kept.state.routes.map((route: { name: string; params?: object }) => [route.name, route.params]),
    ).toEqual([
      ['Mobilepages', undefined],
      ['Main', undefined],
      ['Attendance', ATTENDANCE_PARAMS],
      ['Notices', { module_id: 18 }],
    ]);
  });

  it.each([
    ['the session is gone', SIGNED_OUT, ['Mobilepages', 'Login_School_Wise']],
    // Only a reply that says the session is gone signs the user out.
    ['the session cannot be asked for', reply_failure(), ['Mobilepages', 'Main', 'Attendance']],
  ])('after a reload when %s, starts where the reply says', async (_case, reply, expected) => {
    const log = capture_log();
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, reply);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(expected));
    // Checks both directions: with the session gone, Attendance must not have been drawn even for
    // one frame before the sign-in route took over.
    expect(drawn.includes('Attendance')).toBe(expected.includes('Attendance'));
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(1);
    log.restore();
  });

  it('opens the first route for an address from outside, whatever the tab kept, without asking the server', async () => {
    // KEPT would match this address on a reload; the 'outside' kind alone makes `start_at_once`
    // pass it over and fall to the first route.
    set_browser_page('outside', '/Attendance', { [KEY]: KEPT });
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(0);
  });

  /** The kept Attendance screen, drawn after a reload while the session holds. */
  async function attendance_after_reload(...later_replies: Reply[]) {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    // The first reply answers the check at the start, and the later ones answer the checks that
    // history steps cause.
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN, ...later_replies);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));
  }

  // Lets pending replies and the updates they cause finish inside `act`. Without this wait, an
  // assertion that nothing changed could pass before the change had its chance.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it.each([
    ['the session is gone', SIGNED_OUT, ['Mobilepages', 'Login_School_Wise'], []],
    ['the session holds', SIGNED_IN, ['Mobilepages', 'Main', 'Attendance'], []],
    [
      'the session cannot be asked for',
      reply_failure(),
      ['Mobilepages', 'Main', 'Attendance'],
      ['Error in session_alive: TypeError'],
    ],
  ])(
    'after a Back of the browser when %s: the screens show at once, the session is asked once, and only a gone session opens the sign-in route',
    async (_case, reply, expected, logged) => {
      const log = capture_log();
      await attendance_after_reload(reply);
      // '/Main/Home' is the tab group's path followed by its focused tab. The stack expected while
      // the session holds still ends in Attendance, so this call tells the container of a step
      // without popping its routes.
      act(() => move_history('/Main/Home'));
      expect(screen.queryByTestId('session-check')).toBeNull();
      // One request from the start after the reload, one from this step.
      await waitFor(() => expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(2));
      await settle();
      expect(stack_names()).toEqual(expected);
      expect(screen.queryByTestId('session-check')).toBeNull();
      expect(log.lines()).toEqual(logged);
      log.restore();
    },
  );

  it("asks nothing after the app's own step of the history (its header's back arrow, an opened route closing screens)", async () => {
    await attendance_after_reload();
    // The second argument marks the step as the app's own, for which `history_move_plan` returns
    // neither cover nor check.
    act(() => move_history('/Main/Home', true));
    expect(screen.queryByTestId('session-check')).toBeNull();
    await settle();
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(1);
  });

  it('after a log-out in this tab, a Back covers the screens at once and opens the sign-in route without asking', async () => {
    await attendance_after_reload();
    note_signed_out();
    act(() => move_history('/Main/Home'));
    // Read without waiting, since the cover must be up at once: after a log-out the plan covers an
    // address whose first segment, here Main, is not among SCHOOL_PAGES.
    expect(screen.getByTestId('session-check')).toBeTruthy();
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Login_School_Wise']));
    expect(screen.queryByTestId('session-check')).toBeNull();
    // Still the single request from the start: the tab knows of its own log-out, so the gate opens
    // without a call.
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(1);

    // Signed in again, a Back asks the server again.
    note_signed_in();
    // Puts a signed-in screen back on the stack; over the school pages alone the next step would
    // have no session to ask about.
    act(() => void open_route_by_name(navigation_ref, 'Main', {}));
    act(() => move_history('/Login_School_Wise'));
    expect(screen.queryByTestId('session-check')).toBeNull();
    await waitFor(() => expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(2));
  });

  it.each([
    ['an address from outside', 'outside', '/Attendance', KEPT],
    [
      'a reload of the school pages',
      'reload',
      '/',
      saved_navigation_text('school', {
        index: 0,
        routes: [{ key: 'Mobilepages-1', name: 'Mobilepages' }],
      } as never),
    ],
  ] as const)(
    'draws the first screen in its first frame after %s: nothing to ask the server first',
    async (_case, kind, address, kept) => {
      set_browser_page(kind, address, { [KEY]: kept });
      render(<SchoolAppContainer />);
      // These two checks run straight after `render`, with no wait, so they see the first frame.
      // Neither case needs a session: the outside address ignores KEPT, and the other kept state
      // holds just Mobilepages.
      expect(screen.queryByTestId('navigation-start')).toBeNull();
      expect(drawn).toEqual(['Mobilepages']);
      // The container settles on that screen.
      await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
      // Still one entry, so settling did not draw the screen a second time.
      expect(drawn).toEqual(['Mobilepages']);
    },
  );

  it('a kept signed-in screen waits for the session check before anything is drawn', async () => {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN);
    render(<SchoolAppContainer />);
    // Looked up before the session reply can arrive; the container shows its start placeholder
    // while `initial_navigation` waits for the answer.
    expect(screen.getByTestId('navigation-start')).toBeTruthy();
    expect(drawn).toEqual([]);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));
  });

  it('asks nothing after a Back among the school pages', async () => {
    set_browser_page('outside', '/');
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
    // A browser step does plan a check, but Mobilepages is in SCHOOL_PAGES, so `needs_session` is
    // false for this stack and no request follows.
    act(() => move_history('/'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('session-check')).toBeNull();
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(0);
  });
});
