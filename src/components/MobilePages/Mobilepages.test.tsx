// The school home page, first route of the school-wise stack, against the fake server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { navigation_ref } from '@/components/App/containers';
import { opened_urls } from '@/platform/browser/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { render_route } from '@/test/render_route';
import { override_settings, TEST_BASE_URL } from '@/test/settings';
import type { MobilePageMenuItem, PageContentList } from './types';

/**
 * Runs the home page as the first route of a real navigation stack, with each server address
 * answered by a scripted reply, and checks what was asked, what was drawn and which routes ended
 * up on the stack. The menu reply is scripted by start before rendering, and a content reply has
 * to be scripted before the tap that asks for it. Both start and tap return only once the busy
 * indicator is gone, so the tests about the busy state and about overlapping taps press the tile
 * directly.
 */
const MENU = 'V2/mobilepages/server/pa_gettopmenu_v2.php';
const CONTENT = 'V2/mobilepages/server/pa_getpagecontent.php';
const SCHOOL = 'V2/mobilepages/server/getschoolname.php';

/**
 * The two types and has_child are unknown, with a cast at the end, so a test can pass 1 or '1'
 * alike; both forms appear below.
 */
const tile = (page_title: string, page_type: unknown, display_type: unknown, has_child: unknown = 0) =>
  ({
    page_title,
    icon_link_path: `https://school.test/icons/${page_title}.png`,
    page_type,
    display_type,
    has_child,
  }) as MobilePageMenuItem;

const ABOUT: PageContentList = [{ pagetitle: 'About', pagecontent: '<p>Our school</p>' }];

let log: jest.SpyInstance;
// The spy keeps the console quiet and also records the calls, which the failed-content test reads
// back. The school name is scripted for every test because the page's header asks for it whenever
// the page is rendered.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  fake_server.reply(SCHOOL, {
    SchoolName: 'Kestrova Demo School',
    school_logo_path: 'https://school.test/logo.png',
  });
});
afterEach(() => log.mockRestore());

/**
 * Lists the routes from the bottom of the stack to the top as name and params; a route opened
 * without params shows undefined.
 */
function stack() {
  const state = navigation_ref.getRootState() as NavigationState;
  return state.routes.map((route) => [route.name, route.params]);
}

/**
 * The reply is set before rendering because the page loads its tiles as it mounts. Comparing with
 * null inside the expectation makes a failure report a plain boolean instead of a rendered
 * element.
 */
async function start(menu: Reply) {
  fake_server.reply(MENU, menu);
  render_route('Mobilepages');
  await waitFor(() => expect(screen.queryByTestId('mobilepages-busy') === null).toBe(true));
}

/** The sign-in and gallery screens are other features': what they ask the server is theirs. */
function leave_other_screens_unscripted(display_type: unknown) {
  // String() lets the number 2 and the text '2' match the same entry.
  if (['6', '2'].includes(String(display_type))) fake_server.allow_unscripted();
}

/**
 * The empty act lets the promises and state updates started by the press run before the indicator
 * is looked at. The caption must be unique on the screen, since getByText throws on two matches.
 */
async function tap(caption: string) {
  fireEvent.press(screen.getByText(caption));
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('mobilepages-busy') === null).toBe(true));
}

describe('Mobilepages', () => {
  it('asks for the menu with the school number, and draws the tiles in order on the background', async () => {
    await start([tile('About Us', 1, 1), tile('News', '2', '5', '1')]);
    // Comparing the whole list also proves that the menu was asked for exactly once.
    expect(fake_server.requests_to(MENU)).toEqual([
      expect.objectContaining({ method: 'POST', credentials: 'same-origin', form: [['schoolid', '1042']] }),
    ]);
    // Test ids count from 1, so two menu items give tile-1 and tile-2; other buttons on the screen
    // are tolerated.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['tile-1', 'tile-2']),
    );
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    // The background has no test id, so it is found by its stretch mode; the tile icons use
    // contain.
    const background = screen.UNSAFE_getByProps({ resizeMode: 'stretch' });
    expect(background.props.source).toEqual({
      uri: `${TEST_BASE_URL}V2/mobilepages/images/app_background/background_1042.png`,
    });
  });

  it('colours the squares by position only', async () => {
    const menu = Array.from({ length: 15 }, (_, i) => tile(`Page ${i + 1}`, i + 1, 1));
    await start(menu);
    // The style may be one object or an array, so it is wrapped and flattened before the entry
    // with a colour is picked.
    const colour = (position: number) =>
      [screen.getByTestId(`tile-square-${position}`).props.style].flat().find((s) => s?.backgroundColor)
        ?.backgroundColor;
    // Position 15 has the colour of position 1 again, while 14 still has its own: the palette
    // starts over after 14 (15 - 14 = 1).
    expect([1, 2, 3, 8, 14, 15].map(colour)).toEqual([
      'rgb(139, 195, 74)',
      'rgb(255, 193, 7)',
      'rgb(233, 30, 99)',
      '#607d8b',
      '#2196f3',
      'rgb(139, 195, 74)',
    ]);
  });

  it('draws the tiles without squares when the coloured tiles are off', async () => {
    override_settings({ coloured_tiles: false });
    await start([tile('About Us', 1, 1)]);
    expect(screen.getByText('About Us')).toBeTruthy();
    expect(screen.queryByTestId('tile-square-1')).toBeNull();
  });

  it.each([
    ['a lost connection', reply_failure()],
    ['a reply that is not JSON', reply_text('<b>Fatal error</b>')],
    ['a reply that is not a list', { success: 0 }],
  ])('draws no tile after %s, and stops the busy indicator', async (_case, reply) => {
    // A load that left the indicator on would already fail here, when the wait in start times out.
    await start(reply);
    expect(screen.queryAllByRole('button').filter((b) => /^tile-/.test(b.props.testID ?? ''))).toEqual([]);
  });

  it('shows the school logo and name in the header', async () => {
    await start([]);
    // The header's request is separate from the tiles' busy state, so the name may still be on its
    // way when start returns; findByText waits for it.
    expect(await screen.findByText('Kestrova Demo School')).toBeTruthy();
    expect(fake_server.requests_to(SCHOOL)[0].form).toEqual([
      ['schoolid', '1042'],
      ['sendotherdetails', '1'],
    ]);
    expect(screen.getByLabelText('School logo').props.source).toEqual({
      uri: 'https://school.test/logo.png',
    });
  });

  it('fetches a page and opens the detail page with the items and the tile fields', async () => {
    await start([tile('News', 2, 5, 1), tile('About Us', '1', '1', '0')]);
    fake_server.reply(CONTENT, ABOUT);
    await tap('About Us');
    expect(fake_server.requests_to(CONTENT)[0].form).toEqual([
      ['schoolid', '1042'],
      ['page_type', '1'],
    ]);
    // The tile's fields arrive just as the server sent them: '1' and '0' stay text and are not
    // turned into numbers.
    expect(stack()).toEqual([
      ['Mobilepages', undefined],
      [
        'Mobilepages_Detail_Page',
        { items: ABOUT, page_title: 'About Us', has_child: '0', page_type: '1', display_type: '1' },
      ],
    ]);
  });

  it.each([
    [
      'has_child 1 opens the list page',
      tile('News', 2, 5, 1),
      ['Mobilepages', 'Mobilepages_Detail_List_Page'],
    ],
    ['has_child 2 opens nothing', tile('News', 2, 5, 2), ['Mobilepages']],
    ['display type 6 signs in', tile('Login', 3, 6), ['Mobilepages', 'Login_School_Wise']],
    ['display type 2 opens the gallery', tile('Gallery', 3, '2'), ['Mobilepages', 'GallerySchoolWise']],
  ])('after fetching the content: %s', async (_case, t, routes) => {
    leave_other_screens_unscripted(t.display_type);
    await start([t]);
    fake_server.reply(CONTENT, ABOUT);
    await tap(String(t.page_title));
    // The content is fetched once even where the route opened does not depend on it, or where
    // nothing opens; only page type 10 skips the request, as the next table shows.
    expect(fake_server.requests_to(CONTENT)).toHaveLength(1);
    expect(stack().map(([name]) => name)).toEqual(routes);
  });

  it.each([
    [
      'display type 6 signs in, without params',
      '6',
      [
        ['Mobilepages', undefined],
        ['Login_School_Wise', undefined],
      ],
    ],
    [
      'display type 2 opens the gallery, without params',
      2,
      [
        ['Mobilepages', undefined],
        ['GallerySchoolWise', undefined],
      ],
    ],
    ['another display type opens nothing', 1, [['Mobilepages', undefined]]],
  ])('page type 10 fetches nothing: %s', async (_case, display_type, routes) => {
    leave_other_screens_unscripted(display_type);
    await start([tile('Page', '10', display_type)]);
    await tap('Page');
    expect(fake_server.requests_to(CONTENT)).toEqual([]);
    expect(stack()).toEqual(routes);
  });

  it.each([
    [
      'the first item as an address',
      [{ pagecontent: 'https://www.kestrova.com/' }, { pagecontent: 'https://x.test/' }],
      ['https://www.kestrova.com/'],
    ],
    ['nothing when the page has no item', [], []],
    ['nothing for a javascript: address', [{ pagecontent: 'javascript:alert(1)' }], []],
  ])('display type 4 opens %s', async (_case, items, opened) => {
    // Page type 3 makes the tap fetch, and the address is taken from the first item of the reply;
    // a second item is ignored.
    await start([tile('Website', 3, 4)]);
    fake_server.reply(CONTENT, items);
    await tap('Website');
    expect(opened_urls()).toEqual(opened);
    expect(stack().map(([name]) => name)).toEqual(['Mobilepages']);
  });

  it.each([
    ['a lost connection', reply_failure()],
    ['a reply that is not a list', { pagecontent: 'x' }],
  ])('opens nothing and stops the busy indicator after %s', async (_case, reply) => {
    // The tapped tile has display type 6, which opens the sign-in after a good fetch, so an
    // unchanged stack shows that a failed fetch stops the route as well.
    await start([tile('About Us', 1, 1), tile('Login', 3, 6)]);
    fake_server.reply(CONTENT, reply);
    await tap('Login');
    expect(screen.queryByTestId('mobilepages-busy')).toBeNull();
    expect(stack().map(([name]) => name)).toEqual(['Mobilepages']);
    // The logged arguments are joined without a separator, giving one text such as "Error in
    // getmobilepage_content() => TypeError". The expected error is chosen by the case title, so
    // renaming a case in the table means changing this line too.
    expect(log.mock.calls.map((call) => call.join(''))).toContain(
      `Error in getmobilepage_content() => ${_case === 'a lost connection' ? 'TypeError' : 'ReplyShapeError'}`,
    );
  });

  it('shows the busy indicator while the page content is on its way', async () => {
    await start([tile('About Us', 1, 1)]);
    let answer: (value: Reply) => void = () => {};
    // The reply stays open until the test calls answer, which is set only when the request reaches
    // the fake server.
    fake_server.reply(CONTENT, () => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('About Us'));
    expect(screen.getByTestId('mobilepages-busy')).toBeTruthy();
    await act(async () => answer(ABOUT));
    await waitFor(() => expect(screen.queryByTestId('mobilepages-busy') === null).toBe(true));
    expect(stack().map(([name]) => name)).toEqual(['Mobilepages', 'Mobilepages_Detail_Page']);
  });

  it.each([
    ['the later tap answers first', [1, 0]],
    ['the earlier tap answers first', [0, 1]],
  ])('opens only the page of the newest tap when %s', async (_case, order) => {
    // Each order lists indexes into answers: 0 is the About Us request, 1 the Fees request, which
    // is the newest tap in both cases.
    const OTHER: PageContentList = [{ pagetitle: 'Fees', pagecontent: '<p>Fees</p>' }];
    await start([tile('About Us', 1, 1), tile('Fees', 2, 1)]);
    const answers: Array<(value: Reply) => void> = [];
    fake_server.reply(CONTENT, () => new Promise<Reply>((resolve) => answers.push(resolve)));
    fireEvent.press(screen.getByText('About Us'));
    fireEvent.press(screen.getByText('Fees'));
    // Both requests must have arrived first, because a resolver is added to answers only when its
    // request is handled.
    await waitFor(() => expect(answers).toHaveLength(2));
    const replies = [ABOUT, OTHER];
    await act(async () => answers[order[0]](replies[order[0]]));
    // The newest tap is still on its way: nothing opened, the busy indicator stays.
    if (order[0] === 0) {
      // With order [0, 1] the About Us reply has just come in, but Fees was tapped later, so it is
      // dropped and the page stays busy.
      expect(stack().map(([name]) => name)).toEqual(['Mobilepages']);
      expect(screen.getByTestId('mobilepages-busy')).toBeTruthy();
    }
    // With order [1, 0] this is the late About Us reply, which must not put a second page on top
    // of Fees.
    await act(async () => answers[order[1]](replies[order[1]]));
    await waitFor(() => expect(screen.queryByTestId('mobilepages-busy') === null).toBe(true));
    expect(stack()).toEqual([
      ['Mobilepages', undefined],
      [
        'Mobilepages_Detail_Page',
        { items: OTHER, page_title: 'Fees', has_child: 0, page_type: 2, display_type: 1 },
      ],
    ]);
  });
});
