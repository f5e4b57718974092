// The school pages' first requests, started with the app: the screen and its header take them
// instead of asking again, a reply already there is drawn in the first frame, and a failure is the
// first load's own.
import { act, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { start_early_requests, take_early_menu_items, take_early_school_details } from './early_requests';

const MENU_PATH = 'V2/mobilepages/server/pa_gettopmenu_v2.php';
const SCHOOL_NAME_PATH = 'V2/mobilepages/server/getschoolname.php';

const TILES = [
  { page_title: 'About Us', page_type: 1, display_type: 1, has_child: 0 },
  { page_title: 'Events', page_type: 5, display_type: 1, has_child: 0 },
];
const SCHOOL = { SchoolName: 'Kestrova Demo School' };

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
// The early replies live in module variables. Taking both empties them, so a reply that one test
// leaves behind is not drawn by the next.
afterEach(() => {
  take_early_menu_items();
  take_early_school_details();
  log.restore();
});

/** A reply the test gives later. */
function deferred() {
  // Does nothing until the reply function has been called and its promise has stored the real
  // resolver here. The returned answer is a wrapper that reads this variable when called;
  // returning the variable itself would hand out the empty function.
  let answer: (reply: Reply) => void = () => {};
  const reply = () => new Promise<Reply>((resolve) => (answer = resolve));
  return { reply, answer: (value: Reply) => answer(value) };
}

describe('the requests started with the app', () => {
  it('send what the screen sends, and a reply already there draws the tiles in the first frame without asking again', async () => {
    fake_server.reply(MENU_PATH, TILES);
    fake_server.reply(SCHOOL_NAME_PATH, SCHOOL);
    start_early_requests();
    // Lets the replies arrive and their done fields be filled before the screen is drawn; without
    // this pause the first frame would find no reply yet.
    await act(async () => {});

    render_route('Mobilepages');
    // Read synchronously, straight after the render: waiting with findByText would also pass if
    // the tiles came in a later frame.
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.queryByTestId('mobilepages-busy')).toBeNull();
    expect(await screen.findByText('Kestrova Demo School')).toBeTruthy();
    // The whole list is compared, so a second request by the screen would fail here. The school
    // number is sent as text in the form.
    expect(fake_server.requests_to(MENU_PATH)).toEqual([
      expect.objectContaining({ method: 'POST', form: [['schoolid', '1042']] }),
    ]);
    expect(fake_server.requests_to(SCHOOL_NAME_PATH)).toEqual([
      expect.objectContaining({
        form: [
          ['schoolid', '1042'],
          ['sendotherdetails', '1'],
        ],
      }),
    ]);
  });

  it('a reply on its way: the busy indicator from the first frame, then the tiles of that reply', async () => {
    const menu = deferred();
    // Passed as a function, so the request stays open until the test answers it.
    fake_server.reply(MENU_PATH, menu.reply);
    fake_server.reply(SCHOOL_NAME_PATH, SCHOOL);
    start_early_requests();

    render_route('Mobilepages');
    expect(screen.getByTestId('mobilepages-busy')).toBeTruthy();
    await act(async () => menu.answer(TILES));
    expect(await screen.findByText('About Us')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('mobilepages-busy')).toBeNull());
    // The one request is the early one: the screen waited for its promise and sent none of its
    // own.
    expect(fake_server.requests_to(MENU_PATH)).toHaveLength(1);
  });

  it("a failed one is the first load's failure; a later visit asks anew", async () => {
    // The replies are used in order: the early request fails and the next request gets the tiles.
    fake_server.reply(MENU_PATH, reply_failure(), TILES);
    fake_server.reply(SCHOOL_NAME_PATH, SCHOOL);
    start_early_requests();

    const first = render_route('Mobilepages');
    // The indicator goes away once the failed load has ended, so the missing tiles below are its
    // result and not just an early look.
    await waitFor(() => expect(screen.queryByTestId('mobilepages-busy')).toBeNull());
    expect(screen.queryByText('About Us')).toBeNull();
    expect(log.lines()).toContain('Error in getmenu_items() => TypeError');
    // The first visit has already taken the early request, so the new mount finds none and has to
    // ask the server.
    first.unmount();

    render_route('Mobilepages');
    expect(await screen.findByText('About Us')).toBeTruthy();
    // One early request and one from the second visit; the failed first load did not try again.
    expect(fake_server.requests_to(MENU_PATH)).toHaveLength(2);
  });
});

// Here start_early_requests is not called, so the take functions return null and the load makes
// the request itself.
it('without requests started with the app the screen asks at its first draw, busy from the first frame', async () => {
  fake_server.reply(MENU_PATH, TILES);
  fake_server.reply(SCHOOL_NAME_PATH, SCHOOL);
  render_route('Mobilepages');
  expect(screen.getByTestId('mobilepages-busy')).toBeTruthy();
  expect(await screen.findByText('About Us')).toBeTruthy();
  expect(fake_server.requests_to(MENU_PATH)).toHaveLength(1);
});
