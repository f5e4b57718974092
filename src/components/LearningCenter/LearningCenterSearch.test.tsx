// The learning-centre search as a user meets it: the box and the glyph, the text sent trimmed,
// results replacing each other, the no-result text, stale and failed searches, the rows and a
// tap opening the details with the row drawn read.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { shown_alerts } from '@/platform/alert/double';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session } from '@/test/session_fixtures';

/**
 * Scripted replies and recorded requests are both keyed by this path.
 */
const SEARCH_PATH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';

jest.mock('@/components/App/screen_registry', () => {
  // The factory runs before the imports of this file are bound, so it loads what it needs itself.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    // The search screen stays real and other routes become stubs. The details screen would
    // otherwise start its own requests when a result is tapped and mix them with the ones checked
    // here.
    screen_for: (name: string) => (name === 'LearningCenterSearch' ? actual.screen_for(name) : Shown),
  };
});

/**
 * One result as the server sends it, read and not homework unless told otherwise. `extra` is
 * spread last, so it overrides the defaults: result(1, { unread_flag: 1 }) is the same result,
 * unread.
 */
function result(id: number, extra: object = {}) {
  return {
    ContentDescriptionId: String(id),
    ContentId: 2,
    Title: `Result ${id}`,
    Description: `About ${id}`,
    date: '24 Mar 2025',
    homework: 0,
    unread_flag: 0,
    CreatorsLoginId: '3001',
    ...extra,
  };
}

/**
 * Gives promise chains and the renders they cause ten timer turns to finish; a reply held by a
 * gate stays pending through it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * One whole search: type, tap the glyph, wait. If the reply is gated, this returns with the search
 * still running, which lets a test start a second one on top.
 */
async function search_for(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Learning Center'), text);
  fireEvent.press(screen.getByTestId('lc-search-button'));
  await settle();
}

/**
 * A reply that waits for open(). Two gates let a test choose the order in which two searches are
 * answered, whatever order they were sent in.
 */
function gate(value: Reply) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/**
 * queryAll gives an empty list where getAll would throw, so "no results" can be compared like any
 * other list.
 */
const titles = () => screen.queryAllByTestId('lc-search-title').map((title) => title.props.children);

let log: LogCapture;
// The screen asks for the session as soon as it mounts, so that reply has to be scripted before
// each render.
beforeEach(() => {
  log = capture_log();
  script_session(CHILD_SESSION);
});
afterEach(() => log.restore());

describe('searching', () => {
  // Three blanks trim to the same empty text as no typing at all, so both cases end in the alert
  // before a request or a busy layer starts.
  it.each(['', '   '])('alerts for %p and sends nothing', async (text) => {
    render_route('LearningCenterSearch');
    await settle();
    await search_for(text);
    expect(shown_alerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Alert', 'Enter text to search!'],
    ]);
    expect(fake_server.requests_to(SEARCH_PATH)).toEqual([]);
    expect(screen.queryByTestId('lc-search-busy')).toBeNull();
  });

  it('sends the text trimmed and keeps the box as typed; an empty answer shows "No data found!"', async () => {
    fake_server.reply(SEARCH_PATH, []);
    render_route('LearningCenterSearch');
    await settle();
    // Before the first search the page says nothing: an empty list counts as "no data" only once
    // an answer has come.
    expect(screen.queryByText('No data found!')).toBeNull();
    await search_for('  Work sheet  ');
    // Blanks at the ends go, the one between the words stays: '  Work sheet  ' is sent as 'Work
    // sheet'.
    expect(fake_server.requests_to(SEARCH_PATH)[0].form).toEqual([
      ['search_string', 'Work sheet'],
      ['type', 'learning_center'],
    ]);
    // Trimming applies to what is sent. The box keeps the typed text, so it does not change under
    // the user's cursor.
    expect(screen.getByPlaceholderText('Search Learning Center').props.value).toBe('  Work sheet  ');
    expect(screen.getByText('No data found!')).toBeTruthy();
  });

  it('replaces the results whole with each answer', async () => {
    // The two lists answer the first and the second search in turn.
    fake_server.reply(SEARCH_PATH, [result(1), result(2)], [result(3)]);
    render_route('LearningCenterSearch');
    await settle();
    await search_for('a');
    expect(titles()).toEqual(['Result 1', 'Result 2']);
    await search_for('b');
    expect(titles()).toEqual(['Result 3']);
  });

  it('drops the answer of a search a later one superseded; the busy layer ends with the newest', async () => {
    const first = gate([result(1)]);
    const second = gate([result(2)]);
    fake_server.reply(SEARCH_PATH, first.reply, second.reply);
    render_route('LearningCenterSearch');
    await settle();
    await search_for('a');
    await search_for('b');
    // The older search answers while the newer one is still out. Its result must not be drawn, and
    // it must not end the busy layer that now belongs to the newer search.
    first.open();
    await settle();
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('lc-search-busy')).toBeTruthy();
    second.open();
    await settle();
    expect(titles()).toEqual(['Result 2']);
    expect(screen.queryByTestId('lc-search-busy')).toBeNull();
  });

  // A lost reply and one of the wrong shape are treated alike: the earlier results stay, the error
  // goes to the log by its kind, and the user sees no alert.
  it.each([
    ['fails', reply_failure(), 'TypeError'],
    ['answers no list', { Title: 'x' }, 'ReplyShapeError'],
  ])('keeps the results and shows nothing when a search %s', async (_case, reply, kind) => {
    // The first search succeeds so that there is something to keep when the second goes wrong.
    fake_server.reply(SEARCH_PATH, [result(1)], reply);
    render_route('LearningCenterSearch');
    await settle();
    await search_for('a');
    await search_for('b');
    expect(titles()).toEqual(['Result 1']);
    expect(log.lines()).toEqual([`Error in get_feeds() => ${kind}`]);
    expect(shown_alerts()).toEqual([]);
    expect(screen.queryByTestId('lc-search-busy')).toBeNull();
  });
});

describe('rows', () => {
  it('show the date, the homework tag, the icon, a picture at its height, the title bold while unread', async () => {
    // Five rows, one case each. Text '1' and '120' must work like numbers (#HW, height 120);
    // homework 2 gives #CW; heights '0', 'x' and none fall back to 350; ContentId 7 has neither
    // icon nor picture. ContentId appears as '4' and 4, and both are drawn as pictures.
    fake_server.reply(SEARCH_PATH, [
      result(1, {
        homework: '1',
        unread_flag: 1,
        ContentId: '4',
        image_url: 'https://school.test/a.png',
        image_height: '120',
      }),
      result(2, { homework: 2, ContentId: 4, image_url: 'https://school.test/b.png', image_height: '0' }),
      result(3, { ContentId: 4, image_height: 'x' }),
      result(4, { ContentId: 4 }),
      result(5, { ContentId: 7 }),
    ]);
    render_route('LearningCenterSearch');
    await settle();
    await search_for('leaf');
    // Rows come in the server's order, so the names match the fixtures by position.
    const [picture, zero, bad, absent, unknown] = screen.getAllByTestId('lc-search-row');
    expect(within(picture).getByTestId('lc-search-date')).toHaveTextContent('24 Mar 2025');
    expect(within(picture).getByTestId('lc-search-homework')).toHaveTextContent('#HW');
    expect(within(picture).getByTestId('lc-search-title')).toHaveStyle({ fontWeight: 'bold' });
    expect(within(picture).getByTestId('lc-search-icon')).toBeTruthy();
    expect(within(picture).getByTestId('lc-search-picture').props.source).toEqual({
      uri: 'https://school.test/a.png',
    });
    expect(within(picture).getByTestId('lc-search-picture')).toHaveStyle({ height: 120 });
    expect(within(zero).getByTestId('lc-search-homework')).toHaveTextContent('#CW');
    expect(within(zero).getByTestId('lc-search-title')).toHaveStyle({ fontWeight: 'normal' });
    // The last two of these have no image_url either, yet the picture element is still drawn at
    // the fallback height.
    for (const row of [zero, bad, absent]) {
      expect(within(row).getByTestId('lc-search-picture')).toHaveStyle({ height: 350 });
    }
    expect(within(unknown).queryByTestId('lc-search-icon')).toBeNull();
    expect(within(unknown).queryByTestId('lc-search-picture')).toBeNull();
  });

  it('a tap draws the row read and opens its details with the viewer id', async () => {
    fake_server.reply(SEARCH_PATH, [result(1, { unread_flag: 1 })]);
    const { stack } = render_route('LearningCenterSearch');
    await settle();
    await search_for('a');
    fireEvent.press(screen.getByTestId('lc-search-open'));
    await settle();
    // The item handed on still has unread_flag 1: drawing the row read changes the list's copy,
    // not the result the tap was made on. The id '2001' comes from the child's session.
    expect(stack().at(-1)).toEqual([
      'ViewLearningCenterDetails',
      { item: result(1, { unread_flag: 1 }), logged_in_user: '2001' },
    ]);
    // The search screen now lies under the details and counts as hidden, so a default query could
    // miss its row.
    expect(screen.getByTestId('lc-search-title', { includeHiddenElements: true })).toHaveStyle({
      fontWeight: 'normal',
    });
  });
});
