/*
 * Renders the bell against a fake server and checks the request it sends, the count it draws from
 * the reply and what a tap does. Replies are queued per path and used in order, so a test that
 * triggers two fetches lists two replies. The late-reply and failure tests change user_id by
 * rerendering, as that is what starts a new fetch.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { NotificationBell } from './NotificationBell';

const PATH = 'V2/react-native/server/get_unread_count_wrapper.php';

/**
 * Gives a reply the test releases when it chooses. The promise executor runs at once, so `answer`
 * is set before it is returned; the async act lets the resulting state change render before the
 * test goes on.
 */
function later() {
  let answer!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (answer = resolve));
  return { reply: () => reply, answer: (value: Reply) => act(async () => answer(value)) };
}

/**
 * The same open_route mock is passed on each rerender, so user_id is the only prop that changes.
 */
function show_bell(user_id: number | string = 0) {
  const open_route = jest.fn();
  const view = render(<NotificationBell user_id={user_id} open_route={open_route} />);
  return {
    open_route,
    rerender: (id: number | string) =>
      view.rerender(<NotificationBell user_id={id} open_route={open_route} />),
  };
}

const badge = () => screen.queryByTestId('notification-badge');

afterEach(() => jest.restoreAllMocks());

describe('NotificationBell', () => {
  // Ids match as number or string, and a later entry wins: of 2 (79), 7 (18) and 4 ("79") the
  // badge shows 4.
  it('asks for the counts with the plain JSON text and shows the last count of module 79', async () => {
    fake_server.reply(PATH, [
      { module_id: 79, unread_count: 2 },
      { module_id: 18, unread_count: 7 },
      { module_id: '79', unread_count: 4 },
    ]);
    show_bell();
    expect(await screen.findByText('4')).toBeTruthy();
    const [request] = fake_server.requests;
    expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin', headers: {} });
    expect(request.body).toBe('{"type":"get_data"}');
  });

  it.each([
    ['a count of 0', [{ module_id: '79', unread_count: 0 }]],
    ['no entry of module 79', [{ module_id: 81, unread_count: 3 }]],
  ])('shows no badge for %s', async (_label, reply) => {
    fake_server.reply(PATH, reply);
    show_bell();
    // The absence of a badge cannot be awaited, so an empty async act lets the reply settle first;
    // the request count proves the fetch took place.
    await act(async () => {});
    expect(fake_server.requests).toHaveLength(1);
    expect(badge()).toBeNull();
    expect(screen.getByTestId('notification-bell')).toBeTruthy();
  });

  it('clears the count on a tap and opens Notification, without asking again', async () => {
    fake_server.reply(PATH, [{ module_id: 79, unread_count: 3 }]);
    const { open_route } = show_bell(5);
    await screen.findByText('3');
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(badge()).toBeNull();
    expect(open_route.mock.calls).toEqual([['Notification']]);
    // The count is already 0 now, yet the tap must still open the list.
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(open_route.mock.calls).toEqual([['Notification'], ['Notification']]);
    expect(fake_server.requests).toHaveLength(1);
  });

  it('asks again when user_id changes and drops the reply for the earlier one', async () => {
    const first = later();
    const second = later();
    fake_server.reply(PATH, first.reply, second.reply);
    const { rerender } = show_bell(0);
    rerender('2001');
    expect(fake_server.requests).toHaveLength(2);
    // The newer request is answered first and the older one last, so a bell that took whichever
    // reply came last would show 9.
    await second.answer([{ module_id: 79, unread_count: 1 }]);
    await first.answer([{ module_id: 79, unread_count: 9 }]);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('9')).toBeNull();
  });

  it('keeps its count when the call fails, and logs only the kind of error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fake_server.reply(PATH, [{ module_id: 79, unread_count: 6 }], reply_failure());
    const { rerender } = show_bell(0);
    await screen.findByText('6');
    rerender(7);
    await act(async () => {});
    expect(screen.getByText('6')).toBeTruthy();
    // The whole argument is compared: the prefix and the error's name, without its message.
    expect(log.mock.calls).toEqual([['Error in main_fn() => TypeError']]);
  });
});
