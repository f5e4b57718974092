// The header parts in the school-wise container, as a signed-in user sees them on Main.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { override_settings } from '@/test/settings';
import { fake_server, reply_status } from '@/test/fake_server';
import { SchoolAppContainer, navigation_ref } from '../containers';
import { open_route } from '@/navigation/open_route';
import { BackToTopButton } from './BackToTopButton';

// Every screen is the placeholder: these tests look at the header and the tab icon only.
jest.mock('../screen_registry', () => {
  // The factory fetches the placeholder with requireActual because jest hoists mocks above the
  // imports, where an imported name would not be ready yet.
  const placeholder = jest.requireActual('../PlaceholderScreen').default;
  return { screen_for: () => placeholder, tab_screen_for: () => placeholder };
});

/**
 * Sent as the session's photo and expected back unchanged as the source of the Profile icon.
 */
const MILA = 'https://school.test/V2/data/KV1042/photo/2001.gif';

function stack_names() {
  return (navigation_ref.getRootState() as NavigationState).routes.map((route) => route.name);
}

/**
 * Replies are scripted before the render, since the header parts ask for them as they mount. Main
 * is then opened on top of Mobilepages, the route the back arrow returns to.
 */
async function open_main() {
  // Two different counts, so that the "3" looked for can be neither the first row's 2 nor the sum,
  // 5.
  fake_server.reply('V2/react-native/server/get_unread_count_wrapper.php', [
    { module_id: '18', unread_count: 2 },
    { module_id: '79', unread_count: 3 },
  ]);
  fake_server.reply('V2/security/ui/getsession.php', { KVUniqueId: '2001', schoolid: '1042', photo: MILA });
  // The logo is drawn only after its address answers 200. The session's schoolid 1042 gives the
  // folder KV1042 in that address.
  fake_server.reply('V2/data/KV1042/logo.gif', reply_status(200));
  render(<SchoolAppContainer />);
  await screen.findByTestId('placeholder-Mobilepages');
  await act(async () => void open_route(navigation_ref, 'Home'));
  // One more empty act lets the lookups started by the newly opened header settle before a test
  // reads the screen.
  await act(async () => {});
}

describe('the Main header of the school-wise app', () => {
  it('shows the back arrow, the logo, the bell with its count and the photo as the Profile icon', async () => {
    await open_main();
    expect(stack_names()).toEqual(['Mobilepages', 'Main']);
    expect(screen.getByTestId('back-to-top')).toBeTruthy();
    expect(screen.getByTestId('school-logo').props.source.uri).toBe(
      'https://school.test/V2/data/KV1042/logo.gif',
    );
    expect(screen.getByTestId('notification-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // The icon can be in the tree more than once, so the first match is taken.
    expect(screen.getAllByTestId('profile-image')[0].props.source.uri).toBe(MILA);
  });

  it('opens Notification from the bell, and returns to the school pages with the back arrow', async () => {
    await open_main();
    fireEvent.press(screen.getByTestId('notification-bell'));
    await act(async () => {});
    expect(stack_names()).toEqual(['Mobilepages', 'Main', 'Notification']);
    // Goes back to Main by route name, so the bell is looked at again after its press and must
    // have lost its badge.
    await act(async () => void open_route(navigation_ref, 'Home'));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('back-to-top'));
    await act(async () => {});
    expect(stack_names()).toEqual(['Mobilepages']);
  });
});

describe('BackToTopButton', () => {
  it('draws nothing in a build without a school id', () => {
    override_settings({ school_id: '' });
    const view = render(<BackToTopButton navigation={{ getState: () => undefined, dispatch: jest.fn() }} />);
    expect(view.toJSON()).toBeNull();
  });
});
