// The feed search as a user meets it: the text sent trimmed, the groups' rows kind by kind with
// their looks, the alert for a blank text, the footer by what has been answered, a superseded
// answer dropped, the pull, and what each row opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pause } from '@/test/settle';
import { shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';

const FEED_SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual instead of using the imported names.
jest.mock('@/components/App/screen_registry', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  // The screens a tap opens show their route's name only, so they ask the server nothing.
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    screen_for: (name: string) => (name === 'FeedSearch' ? actual.screen_for(name) : Shown),
  };
});

/**
 * Mixes numbers and numeric texts on purpose: the image_height '220' must come out as a height of
 * 220.
 */
const NODE = {
  ContentDescriptionId: '104',
  ContentId: 4,
  Title: 'Leaf diagram',
  Description: 'Label the parts of the leaf.',
  image_url: 'https://school.test/leaf.png',
  image_height: '220',
  unread_flag: 1,
};
const NOTICE = { msgid: 5001, msgtitle: 'Annual Sports Day', unread_flag: 1 };
/**
 * Carries both title fields, so a row that read msgtitle, as a notice row does, would show the
 * wrong text.
 */
const EVENT = { msgid: 7003, title: 'Science fair', msgtitle: 'not this one', unread_flag: 0 };
/**
 * Has the same number as EVENT in the same group, under another field name; rows of different
 * kinds may share an id and must both be drawn. It is also unread, yet its title is expected in
 * normal weight.
 */
const EMAIL = { logid: 7003, subject: 'Photos of the science fair', unread_flag: 1 };
const GROUP = {
  // The members in another order than the rows: the rows keep their own.
  emails: [EMAIL],
  sms: [{ LogId: '9104', Message: 'Sports kit: https://school.test/kit' }],
  calendar: [EVENT],
  notices: [NOTICE],
  learning_center: [NODE],
  notification: [
    { notification_id: 501, subject: 'Sports day', message: 'Programme at https://school.test/p' },
  ],
  date: '14 Mar 2025',
};
/**
 * Empty kinds must draw no row, so this group gives exactly two, both SMS. That makes it easy to
 * tell from GROUP when answers race.
 */
const SMS_ONLY = {
  date: '12 Mar 2025',
  notification: [],
  learning_center: [],
  notices: [],
  calendar: [],
  sms: [
    { LogId: '1', Message: 'First' },
    { LogId: '2', Message: 'Second' },
  ],
  emails: [],
};

/**
 * Queues the replies before the screen is drawn; they answer the searches in the order given.
 * Tests that expect no request pass none.
 */
function open(...replies: Reply[]) {
  if (replies.length > 0) fake_server.reply(FEED_SEARCH_PATH, ...replies);
  return render_route('FeedSearch');
}

/**
 * Types and presses the button, then waits for the answer to be drawn. With a gated reply it
 * returns while the search is still running, which the tests of overlapping searches rely on.
 */
async function search_for(text: string) {
  fireEvent.changeText(screen.getByTestId('feed-search-input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('feed-search-button'));
  });
  await pause();
}

/**
 * Calls the list's refresh handler directly, since no pull gesture exists in the test renderer.
 * The box is left alone, so the search uses whatever was typed last.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('feed-search-list').props.refreshControl.props.onRefresh();
  });
  await pause();
}

/**
 * The query form gives an empty list instead of throwing, so a test can also expect no rows at
 * all.
 */
const labels = () => screen.queryAllByTestId('search-row-label').map((label) => label.props.children);
const footer = () => screen.queryByTestId('paging-footer-end');
const forms = () => fake_server.requests_to(FEED_SEARCH_PATH).map((request) => request.form);

/** A reply that waits until the test opens it. */
function gate(value: Reply) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when gate
  // returns; the empty function above only gives it a first value. The reply can be opened before
  // or after the request arrives.
  const opened = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: () => opened.then(() => value), open: () => release() };
}

let log: LogCapture;
// A fresh capture for every test, restored afterwards, so failure lines logged by one test cannot
// be counted in another.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('a search', () => {
  it('sends the text trimmed before type "feed" and keeps the box as typed', async () => {
    open([]);
    expect(screen.getByTestId('feed-search-input').props.placeholder).toBe('Search');
    await search_for('  sports day ');
    expect(forms()).toEqual([
      [
        ['search_string', 'sports day'],
        ['type', 'feed'],
      ],
    ]);
    expect(fake_server.requests_to(FEED_SEARCH_PATH)[0]).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
    });
    // Only the text sent is trimmed; the box keeps its two leading spaces and the trailing one.
    expect(screen.getByTestId('feed-search-input').props.value).toBe('  sports day ');
  });

  it("starts nothing from the keyboard's submit key", async () => {
    open();
    fireEvent.changeText(screen.getByTestId('feed-search-input'), 'sports');
    fireEvent(screen.getByTestId('feed-search-input'), 'submitEditing');
    // Gives a request time to appear; without the wait the empty list below would prove little.
    await pause();
    expect(forms()).toEqual([]);
  });

  it.each(['', '   '])('of %j alerts "Enter text to search!", untitled, and sends nothing', async (text) => {
    open();
    await search_for(text);
    expect(shown_alerts()).toEqual([
      expect.objectContaining({ title: '', message: 'Enter text to search!' }),
    ]);
    expect(forms()).toEqual([]);
    // No search has been answered yet, so the footer must not claim that nothing was found.
    expect(footer()).toBeNull();
  });

  it("draws the groups in reply order, each group's rows kind by kind with its date, chevrons on the rows that open", async () => {
    open([GROUP, SMS_ONLY]);
    await search_for('s');
    const [first, second] = screen.getAllByTestId('search-group');
    expect(
      within(first)
        .getAllByTestId('search-row-label')
        .map((label) => label.props.children),
    ).toEqual([' Notification', ' Learning Center', ' Notice', ' Calendar', ' SMS', ' Email']);
    expect(
      within(second)
        .getAllByTestId('search-row-text')
        .map((text) => text.props.children),
    ).toEqual(['First', 'Second']);
    // A date's children are the date text followed by the place of the chevron, so the first one
    // is the text alone.
    expect(
      within(second)
        .getAllByTestId('search-row-date')
        .map((date) => date.props.children[0]),
    ).toEqual(['12 Mar 2025', '12 Mar 2025']);
    const squares = within(first).getAllByTestId('search-row-square');
    expect(squares.map((square) => square.props.style)).toEqual(
      ['#4caf50', 'rgb(103, 58, 183)', 'rgb(255, 193, 7)', 'rgb(233, 30, 99)', '#3f51b5', '#FF9800'].map(
        (colour) => expect.arrayContaining([expect.objectContaining({ backgroundColor: colour })]),
      ),
    );
    expect(squares[0]).toHaveStyle({ width: 45, height: 45 });
    expect(within(squares[0]).getByTestId('search-row-icon')).toHaveStyle({ width: 30, height: 30 });
    // Asks each row by kind whether it holds a chevron, giving one flag per kind in drawing order.
    // The two false ones, notification and SMS, are the kinds whose tap opens nothing.
    const chevrons = ['notification', 'learning_center', 'notices', 'calendar', 'sms', 'emails'].map(
      (kind) =>
        within(within(first).getByTestId(`search-row-${kind}`)).queryByTestId('search-row-chevron') !== null,
    );
    expect(chevrons).toEqual([false, true, true, true, false, true]);
    expect(within(first).getAllByTestId('search-row-date')[0]).toHaveStyle({
      color: 'grey',
      fontWeight: 'bold',
    });
    expect(footer()).toHaveTextContent('No more data found');
  });

  it("draws each kind's texts: the calendar title, unread titles bold but the e-mail's, the picture of a picture node", async () => {
    open([GROUP]);
    await search_for('s');
    const title = (kind: string) =>
      within(screen.getByTestId(`search-row-${kind}`)).getByTestId('search-row-title');
    expect(title('calendar')).toHaveTextContent('Science fair');
    expect(title('calendar')).toHaveStyle({ fontWeight: 'normal' });
    expect(title('notices')).toHaveStyle({ fontWeight: 'bold' });
    expect(title('emails')).toHaveStyle({ fontWeight: 'normal' });
    expect(title('learning_center')).toHaveStyle({ fontWeight: 'bold' });
    expect(title('learning_center').props.numberOfLines).toBe(1);
    const picture = screen.getByTestId('search-row-picture');
    expect(picture.props.source).toEqual({ uri: 'https://school.test/leaf.png' });
    expect(picture).toHaveStyle({ width: '90%', height: 220 });
    expect(picture.props.resizeMode).toBe('contain');
    // No tappable links: the addresses are plain, selectable text.
    const sms = within(screen.getByTestId('search-row-sms')).getByTestId('search-row-text');
    expect(sms.props.selectable).toBe(true);
    expect(screen.queryAllByTestId('linkified-text-link')).toHaveLength(0);
  });

  // The height is used when it is a number above zero; missing, 0, negative and non-numeric values
  // fall back to 350. In the first case the undefined overrides the '220' of NODE.
  it.each<[unknown, number]>([
    [undefined, 350],
    [0, 350],
    ['-5', 350],
    ['tall', 350],
    [120, 120],
  ])('draws a picture with image_height %j %i high', async (image_height, height) => {
    open([{ ...SMS_ONLY, learning_center: [{ ...NODE, image_height }] }]);
    await search_for('leaf');
    expect(screen.getByTestId('search-row-picture')).toHaveStyle({ height });
  });
});

describe('the footer', () => {
  // The gate holds the answer back, so the spinner can be seen between the press and the reply.
  it('shows nothing at first, the spinner while a search runs, "No data found" once an answer held none', async () => {
    const answer = gate([]);
    open(answer.reply);
    expect(footer()).toBeNull();
    expect(screen.queryByTestId('paging-footer-busy')).toBeNull();
    await search_for('nothing');
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    answer.open();
    await pause();
    expect(footer()).toHaveTextContent('No data found');
    // A blank search after an answer: the alert, and the list stays empty.
    await search_for(' ');
    // The earlier answer still counts, so the footer stays, and the single form shows that the
    // blank search sent nothing.
    expect(footer()).toHaveTextContent('No data found');
    expect(forms()).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['no connection', reply_failure()],
    ['a reply that is not a list', { results: [] }],
  ])('after a failed search (%s) the list is empty and the failure logged', async (_case, failure) => {
    // The first search succeeds so that there are rows for the failure to clear. It also counts as
    // an answer, which is why the footer says "No data found" after the failure.
    open([GROUP], failure);
    await search_for('s');
    expect(screen.getAllByTestId('search-group')).toHaveLength(1);
    await search_for('again');
    expect(screen.queryAllByTestId('search-group')).toHaveLength(0);
    expect(log.lines().some((line) => line.startsWith('Error in get_feeds '))).toBe(true);
    expect(screen.queryByTestId('paging-footer-busy')).toBeNull();
    expect(footer()).toHaveTextContent('No data found');
  });
});

// The second search is answered at once and the first only afterwards, so the late groups of GROUP
// would replace the newer rows if answers were taken by arrival.
it('drops the answer of a search that a later one superseded', async () => {
  const first = gate([GROUP]);
  open(first.reply, [SMS_ONLY]);
  await search_for('first');
  await search_for('second');
  first.open();
  await pause();
  expect(labels()).toEqual([' SMS', ' SMS']);
});

// A blank search sends nothing but still counts as the newest one: it ends the spinner and makes
// the running search's answer stale.
it('drops the answer of a search that a blank one overtook: the alert, the spinner gone, nothing drawn', async () => {
  const first = gate([GROUP]);
  open(first.reply);
  await search_for('first');
  await search_for('  ');
  expect(shown_alerts()).toEqual([expect.objectContaining({ title: '', message: 'Enter text to search!' })]);
  expect(screen.queryByTestId('paging-footer-busy')).toBeNull();
  first.open();
  await pause();
  expect(labels()).toEqual([]);
  // A dropped answer does not count as one, so the footer stays empty instead of saying that no
  // data was found.
  expect(footer()).toBeNull();
});

it('keeps the spinner of the newest search while an overtaken one fails, and logs only the newest failure', async () => {
  const first = gate(reply_failure());
  const second = gate({ results: [] });
  open(first.reply, second.reply);
  await search_for('first');
  await search_for('second');
  first.open();
  await pause();
  // The overtaken search has failed by now, but the spinner belongs to the second one and must
  // outlast it.
  expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
  expect(log.lines().filter((line) => line.startsWith('Error in get_feeds '))).toEqual([]);
  second.open();
  await pause();
  expect(screen.queryByTestId('paging-footer-busy')).toBeNull();
  expect(log.lines().filter((line) => line.startsWith('Error in get_feeds '))).toEqual([
    'Error in get_feeds ReplyShapeError',
  ]);
  // Neither search gave a usable answer, so the footer stays empty, unlike the failure that
  // follows a success above.
  expect(footer()).toBeNull();
});

// The text is read from the box at the time of the pull, not remembered from the last search: '
// sports ' was searched, 'first ' is typed, and the pull sends 'first'.
it('repeats the search with the text now in the box on a pull, the list emptied first', async () => {
  const again = gate([SMS_ONLY]);
  open([GROUP], again.reply);
  await search_for(' sports ');
  fireEvent.changeText(screen.getByTestId('feed-search-input'), 'first ');
  await pull();
  // The old rows must be gone while the gate is still closed, so they never stand under a text
  // they do not match.
  expect(screen.queryAllByTestId('search-group')).toHaveLength(0);
  expect(screen.getByTestId('feed-search-list').props.refreshing).toBe(true);
  again.open();
  await pause();
  expect(screen.getByTestId('feed-search-list').props.refreshing).toBe(false);
  expect(labels()).toEqual([' SMS', ' SMS']);
  expect(forms()[1]).toEqual([
    ['search_string', 'first'],
    ['type', 'feed'],
  ]);
});

describe('a tap', () => {
  // Notices and calendar events open the same screen, so notice_module_id, 19 or 22, is what tells
  // them apart there. The item is handed over as the server sent it.
  it.each<[string, string, object]>([
    ['learning_center', 'ViewLearningCenterDetails', { item: NODE }],
    ['notices', 'NoticeDetails', { item: NOTICE, notice_module_id: 19 }],
    ['calendar', 'NoticeDetails', { item: EVENT, notice_module_id: 22 }],
    ['emails', 'ViewEmail', { item: EMAIL }],
  ])('on a %s row opens %s', async (kind, route, params) => {
    const { stack } = open([GROUP]);
    await search_for('s');
    fireEvent.press(screen.getByTestId(`search-row-${kind}`));
    await screen.findByText(`route ${route}`);
    // The last entry is the screen on top, as a pair of route name and params.
    expect(stack().at(-1)).toEqual([route, params]);
  });

  it.each(['notification', 'sms'])('on a %s row opens nothing', async (kind) => {
    const { stack } = open([GROUP]);
    await search_for('s');
    // The row must not present itself as a button either; the stack of one afterwards shows that
    // the search is still the only screen.
    expect(screen.getByTestId(`search-row-${kind}`).props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId(`search-row-${kind}`));
    await pause();
    expect(stack()).toHaveLength(1);
  });
});
