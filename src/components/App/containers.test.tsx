/*
 * Mounts each container and steers it through the shared navigation_ref, reading back the root
 * stack state, the focused route's options and the text the header parts print. Screens and header
 * parts are mocked, so the checks cover routing, titles and the props passed to the header, not
 * feature screens. Each test first awaits something on screen, because the container draws only a
 * busy overlay until its start state and screens are ready, and navigation_ref has no state before
 * then.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { override_settings } from '@/test/settings';
import { AppContainer, SchoolAppContainer, navigation_ref } from './containers';
import { open_route_by_name } from '@/navigation/open_route';

// The frame alone: every route shows the placeholder, whatever screens the features have built.
jest.mock('./screen_registry', () => {
  // Jest hoists jest.mock above the imports, so the factory loads the placeholder itself instead
  // of using an imported name.
  const PlaceholderScreen = jest.requireActual('./PlaceholderScreen').default;
  return { screen_for: () => PlaceholderScreen, tab_screen_for: () => PlaceholderScreen };
});

// The header parts record the props they receive.
const received: Record<string, unknown[]> = {};
jest.mock('./header/slots', () => {
  const { Text } = jest.requireActual('react-native');
  // Builds a component for one header part. It touches `received` only when it renders, not when
  // the factory runs.
  const record = (name: string) => (props: Record<string, unknown>) => {
    (received[name] ??= []).push(props);
    // Functions and objects such as navigation or open_route are left out of the text, and the
    // rest is printed in the order passed: { user_id: 0, open_route } on SchoolLogo gives
    // "SchoolLogo user_id=0".
    const shown = Object.entries(props)
      .filter(([, v]) => typeof v !== 'function' && typeof v !== 'object')
      .map(([k, v]) => `${k}=${v}`)
      .join(' ');
    // A part with no printable props would end in a space; trim leaves the bare name, which the
    // exact text match for BackToTopButton needs.
    return <Text>{`${name} ${shown}`.trim()}</Text>;
  };
  return {
    BackToTopButton: record('BackToTopButton'),
    SchoolLogo: record('SchoolLogo'),
    NotificationBell: record('NotificationBell'),
    ProfileImage: record('ProfileImage'),
  };
});

beforeEach(() => {
  // The mocked parts close over this one object, so it is emptied in place between tests.
  for (const key of Object.keys(received)) delete received[key];
});

/**
 * The cast holds only once the container is ready; before that getRootState gives undefined and
 * reading routes would throw.
 */
function stack_state() {
  return navigation_ref.getRootState() as NavigationState;
}

const current_title = () => (navigation_ref.getCurrentOptions() as { title?: string } | undefined)?.title;

function stack_names() {
  return stack_state().routes.map((r) => r.name);
}

/**
 * `void` hides the result of open_route_by_name from act, so act treats the callback as
 * synchronous and flushes the navigation's renders before the next check.
 */
const open = (name: string, params?: object) =>
  act(() => void open_route_by_name(navigation_ref, name, params));

describe('the generic container', () => {
  it('starts on Main with the logo at the left, no back-to-top arrow and user_id 0', async () => {
    override_settings({ school_id: '' });
    render(<AppContainer />);
    expect(await screen.findByText('SchoolLogo user_id=0')).toBeTruthy();
    expect(screen.getByText('NotificationBell user_id=0')).toBeTruthy();
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText(/BackToTopButton/)).toBeNull();
    expect(
      screen.getByText('ProfileImage user_id=0 is_user_profile_image_update=0 nav_key=Home'),
    ).toBeTruthy();
    expect(stack_names()).toEqual(['Main']);
  });

  it('follows the Profile tab params in the header parts and the tab icon', async () => {
    override_settings({ school_id: '' });
    render(<AppContainer />);
    await screen.findByText('SchoolLogo user_id=0');
    const main = stack_state().routes[0];
    await open('Profile');
    // The tab navigator keeps its own state nested under the Main route, so its keys are read from
    // there and not from the root stack.
    const tabs = stack_state().routes[0].state as NavigationState;
    const profile = tabs.routes.find((r) => r.name === 'Profile')!;
    act(() => {
      // `target` sends the action to the tab navigator and `source` picks the route whose params
      // change. This is how the Profile screen's own setParams would arrive, and the header parts
      // and the icon must all follow it.
      navigation_ref.dispatch({
        ...CommonActions.setParams({ user_id: 42, is_user_profile_image_update: 1 }),
        source: profile.key,
        target: tabs.key,
      });
    });
    expect(main.name).toBe('Main');
    expect(await screen.findByText('SchoolLogo user_id=42')).toBeTruthy();
    expect(screen.getByText('NotificationBell user_id=42')).toBeTruthy();
    expect(
      screen.getByText('ProfileImage user_id=42 is_user_profile_image_update=1 nav_key=Profile'),
    ).toBeTruthy();
    // Opening the tab by name again (a push can) keeps the params the tab has set.
    await open('Home');
    await open('Profile');
    expect(screen.getByText('SchoolLogo user_id=42')).toBeTruthy();
  });

  // Walks the three outcomes of opening by name: a route not yet in the stack is pushed, one
  // already there is returned to, and a tab name leads back to Main.
  it('opens routes by name: push, return with merged params, a tab of Main', async () => {
    override_settings({ school_id: '' });
    render(<AppContainer />);
    await screen.findByText('SchoolLogo user_id=0');
    await open('Notices', { module_id: 18 });
    await open('NoticeDetails');
    expect(stack_names()).toEqual(['Main', 'Notices', 'NoticeDetails']);
    // Notices is already below NoticeDetails, so the stack pops back to it instead of growing, and
    // { extra: 1 } is merged over the earlier { module_id: 18 }.
    await open('Notices', { extra: 1 });
    expect(stack_names()).toEqual(['Main', 'Notices']);
    expect(stack_state().routes[1].params).toEqual({ module_id: 18, extra: 1 });
    await open('Feeds');
    expect(stack_names()).toEqual(['Main']);
    const tabs = stack_state().routes[0].state as NavigationState;
    // routes lists the tabs whether active or not; index tells which one is focused.
    expect(tabs.routes[tabs.index].name).toBe('Feeds');
  });

  it('shows a search icon that opens the search route', async () => {
    override_settings({ school_id: '' });
    render(<AppContainer />);
    await screen.findByText('SchoolLogo user_id=0');
    await open('CalendarEvents');
    // The real HeaderSearchIcon is drawn here, since only the header slots are mocked; its testID
    // ends in the route it opens.
    fireEvent.press(await screen.findByTestId('header-search-SearchCalendar'));
    expect(stack_names()).toEqual(['Main', 'CalendarEvents', 'SearchCalendar']);
    expect(current_title()).toBe('Search Calendar');
  });
});

describe('the school-wise container', () => {
  it('starts on Mobilepages, and Home pushes Main with the back-to-top arrow and the logo as title', async () => {
    render(<SchoolAppContainer />);
    expect(await screen.findByTestId('placeholder-Mobilepages')).toBeTruthy();
    await open('Login_School_Wise');
    // Home is a tab, and this container's stack holds no Main yet, so opening it pushes Main on
    // top of the two routes already there.
    await open('Home');
    expect(stack_names()).toEqual(['Mobilepages', 'Login_School_Wise', 'Main']);
    expect(await screen.findByText('BackToTopButton')).toBeTruthy();
    expect(screen.getByText('SchoolLogo user_id=0')).toBeTruthy();
  });

  it('has no search icon on CalendarEvents and ignores SearchCalendar', async () => {
    render(<SchoolAppContainer />);
    await screen.findByTestId('placeholder-Mobilepages');
    await open('CalendarEvents');
    expect(screen.queryByTestId('header-search-SearchCalendar')).toBeNull();
    // Opening this name must leave the stack untouched and must not throw; the generic container
    // pushes the same route.
    await open('SearchCalendar');
    expect(stack_names()).toEqual(['Mobilepages', 'CalendarEvents']);
  });

  it('titles a school page by its page_title and falls back to the default title without it', async () => {
    render(<SchoolAppContainer />);
    await screen.findByTestId('placeholder-Mobilepages');
    await open('Mobilepages_Detail_Page', { page_title: 'About us' });
    expect(current_title()).toBe('About us');
    // No params are given here, so there is no page_title to read and the title falls back to
    // "Home".
    await open('WebViewModule');
    expect(current_title()).toBe('Home');
    await open('Notices');
    // toMatchObject compares just these two options and lets the others vary.
    expect(navigation_ref.getCurrentOptions()).toMatchObject({
      title: 'Notices',
      headerTintColor: '#2196f3',
    });
  });
});
