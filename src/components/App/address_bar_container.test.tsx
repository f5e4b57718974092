// The school-wise container under a browser's address bar: it starts where the tab left it,
// keeps each change in the tab, and shows a signed-in screen only while the server holds a session.
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { fake_server, reply_failure } from '@/test/fake_server';
import { move_history, saved_texts, set_browser_page } from '@/platform/page_history/double';
import { saved_navigation_key, saved_navigation_text } from './address_bar';
import { SchoolAppContainer, navigation_ref } from './containers';
import { open_route_by_name } from './open_route';

const GET_SESSION_PATH = 'V2/security/ui/getsession.php';

// Every route shows the placeholder, and the screens drawn are recorded.
const drawn: string[] = [];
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

const KEY = saved_navigation_key('school');
const SIGNED_IN = { KVUniqueId: '2001' };
const SIGNED_OUT = { KVUniqueId: '' };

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
  drawn.length = 0;
});

const stack = () => navigation_ref.getRootState() as NavigationState;
/** The stack's route names; none while the container is still finding where to start. */
const stack_names = () => (navigation_ref.isReady() ? stack().routes.map((route) => route.name) : []);

describe('the school-wise container in the browser', () => {
  it('comes back after a reload to the kept screens and params, and keeps each change', async () => {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));
    expect(stack().routes[2].params).toEqual(ATTENDANCE_PARAMS);
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(1);

    act(() => void open_route_by_name(navigation_ref, 'Notices', { module_id: 18 }));
    const kept = JSON.parse(saved_texts()[KEY]);
    expect(kept.kind).toBe('school');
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
    ['the session is gone', SIGNED_OUT],
    ['the session cannot be asked for', reply_failure()],
  ])(
    'opens its sign-in route after a reload when %s, never drawing the kept screens',
    async (_case, reply) => {
      set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
      fake_server.reply(GET_SESSION_PATH, reply);
      render(<SchoolAppContainer />);
      await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Login_School_Wise']));
      expect(drawn).not.toContain('Attendance');
      expect(drawn).not.toContain('Home');
    },
  );

  it('opens the first route for an address from outside, whatever the tab kept, without asking the server', async () => {
    set_browser_page('outside', '/Attendance', { [KEY]: KEPT });
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(0);
  });

  it('after a Back onto a signed-in screen whose session is gone, covers it and opens the sign-in route', async () => {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN, SIGNED_OUT);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));

    act(() => move_history('/Main/Home'));
    expect(screen.getByTestId('session-check')).toBeTruthy();
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Login_School_Wise']));
    expect(screen.queryByTestId('session-check')).toBeNull();
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(2);
  });

  it('after a Back while the session holds, stays and uncovers', async () => {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN);
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));

    act(() => move_history('/Main/Home'));
    expect(screen.getByTestId('session-check')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('session-check') === null).toBe(true));
    expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']);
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
      expect(screen.queryByTestId('navigation-start')).toBeNull();
      expect(drawn).toEqual(['Mobilepages']);
      // The container settles on that screen.
      await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
      expect(drawn).toEqual(['Mobilepages']);
    },
  );

  it('a kept signed-in screen waits for the session check before anything is drawn', async () => {
    set_browser_page('reload', '/Attendance', { [KEY]: KEPT });
    fake_server.reply(GET_SESSION_PATH, SIGNED_IN);
    render(<SchoolAppContainer />);
    expect(screen.getByTestId('navigation-start')).toBeTruthy();
    expect(drawn).toEqual([]);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Attendance']));
  });

  it('asks nothing after a Back among the school pages', async () => {
    set_browser_page('outside', '/');
    render(<SchoolAppContainer />);
    await waitFor(() => expect(stack_names()).toEqual(['Mobilepages']));
    act(() => move_history('/'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('session-check')).toBeNull();
    expect(fake_server.requests_to(GET_SESSION_PATH)).toHaveLength(0);
  });
});
