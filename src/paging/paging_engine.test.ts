// The paging engine on a scripted server: the counters sent and copied back, the stop flag, the
// seen ids, empty pages, one request at a time, refreshes and failures; and a range scheme plugged
// in beside the feed cursor.
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { call_form, call_no_body } from '@/net/server_call';
import { expect_list } from '@/net/reply';
import type { FormFields } from '@/net/request';
import type { ScreenStateHandle } from '@/kit/use_screen_state';
import type { CounterScheme } from './counter_scheme';
import type { DrawWait } from './end_reach';
import { feed_cursor_scheme, type FeedCursor, type FeedCursorOptions } from './feed_cursor';
import type { ListSource } from './list_source';
import { append_new_items } from './item_pages';
import { initial_paging_state, PagingEngine, type PagingState } from './paging_engine';
import { merge_range_page, range_cursor_scheme, type RangeCursor } from './range_cursor';

/**
 * The script and the source must use the same two paths: replies are queued per path, and
 * `page_forms` reads the requests back by path. A path asked more often than it has replies gets
 * its last one again, which several refresh tests below count on.
 */
const SETTINGS = 'V2/test/feed_config.php';
const PAGE = 'V2/test/feed_wrapper.php';

/**
 * `id` is unknown because the tests feed both numbers and texts as ids, and the seen ids must keep
 * 5 and '5' apart.
 */
interface Item {
  id: unknown;
  title?: string;
}

/**
 * An in-memory screen state for the engine. A change is merged at once, so a test can read
 * `state()` right after an awaited step, and `changes` keeps the partial changes in order, so a
 * value that was soon overwritten can still be checked.
 */
function handle_of<L>(initial: PagingState<L>) {
  let current = initial;
  const changes: Array<Partial<PagingState<L>>> = [];
  const handle: ScreenStateHandle<PagingState<L>> = {
    state: () => current,
    set_state(change) {
      // The partial change is stored as it came, not the merged state, so an assertion on
      // `changes` matches exactly the members that were set together.
      changes.push(change);
      current = { ...current, ...change };
    },
  };
  return { handle, changes };
}

/**
 * The list source most tests share: items under `items`, taken once per id. `overrides` is spread
 * last, so a test replaces just the rule it is about and keeps the rest.
 */
function item_source(
  overrides: Partial<ListSource<FeedCursor, Item[]>> = {},
): ListSource<FeedCursor, Item[]> {
  return {
    empty: () => [],
    request_settings: () => call_no_body(SETTINGS),
    // The type field goes before the counters, which puts `limit_from` at index 3 of the form. The
    // tests that read `form?.[3]` depend on this order.
    request_page: (fields: FormFields) => call_form(PAGE, [['req_type', 'get_items'], ...fields]),
    merge: append_new_items<Item>({ member: 'items', id_of: (item) => item.id }),
    empty_page_asks_next: true,
    loading_at_page: 'keep',
    after_failure: 'keep_loading',
    log_texts: { settings: 'Error in get_total_rows_count() => ', page: 'Error in get_feeds() => ' },
    // An empty list gives null, so its footer draws nothing once both flags are off.
    end_text: (list) => (list.length > 0 ? 'No more data found' : null),
    ...overrides,
  };
}

/** The wait for a page's draw, as the test says: `settle()` has every page waiting drawn. */
function manual_draws() {
  // Callbacks of pages that wait to be drawn. The engine's cancel deletes its own callback, so a
  // cancelled wait is no longer there when `settle()` runs; cancelling one that has already run
  // changes nothing.
  const waiting = new Set<() => void>();
  const wait: DrawWait = (then) => {
    waiting.add(then);
    return () => waiting.delete(then);
  };
  return {
    wait,
    settle() {
      // The set is copied and emptied before the callbacks run. A callback that leads to a new
      // wait thus leaves it for the next `settle()`, so one call stands for one round of drawing
      // and cannot run through several pages.
      const drawn = [...waiting];
      waiting.clear();
      drawn.forEach((then) => then());
    },
  };
}

/**
 * Builds an engine that has asked nothing yet; a test starts it with `get_total_rows_count()`. The
 * draw wait is the manual one, so a page counts as drawn without a new length only when the test
 * calls `draws.settle()`.
 */
function make(options: FeedCursorOptions = {}, source = item_source()) {
  const { handle, changes } = handle_of(initial_paging_state(source as ListSource<unknown, Item[]>));
  const draws = manual_draws();
  const engine = new PagingEngine(feed_cursor_scheme(options), source, handle, draws.wait);
  return { engine, state: handle.state, changes, draws };
}

/**
 * `items` is unknown so that a test can also send something that is not a list of records.
 */
function page(items: unknown, counters: object): object {
  return { items, data_counters: counters };
}

/**
 * The log flag follows `limit_from` unless it is given: counters(10) is limit 10, stop flag 0 and
 * log flag 't10'. Moving the limit therefore moves two counters, and a page meant to leave the
 * start counters unmoved must name the log flag too, as counters(0, 0, 0) does.
 */
const counters = (
  limit_from: unknown,
  no_record_found_flag: unknown = 0,
  tbl: unknown = `t${String(limit_from)}`,
) => ({
  tbl_unread_count_log_flag: tbl,
  limit_from,
  no_record_found_flag,
});

/**
 * The forms of the page requests in the order they were asked, each a list of name and value
 * pairs, so the comparisons also check the order of the fields.
 */
function page_forms() {
  return fake_server.requests_to(PAGE).map((request) => request.form);
}

function ids(list: Item[]) {
  return list.map((item) => item.id);
}

/** A reply that waits until the test lets it go. */
function gate(value: Reply) {
  // The promise's executor runs synchronously, so `open` is set before the gate is returned. Once
  // opened the gate stays open, and a later `reply()` resolves without waiting.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { reply: () => opened.then(() => value), open };
}

/**
 * Ten timer tasks in a row let chains of awaited replies run out. Assertions that nothing more was
 * asked need this wait: checked at once, they would pass before a stray request had gone out. It
 * does not run the manual draw waits.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let log: LogCapture;
// The log is captured per test, because several tests compare its full list of lines and a line
// from another test would break them.
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('page requests and the copy-back of the counters', () => {
  // The settings reply sets the page size to 10 and both positions to 0, which is the first form.
  // The first page's counters, 'u7' and 10, then make up the second form, while the size stays 10.
  // The second page is empty but carries stop flag 1, so the empty-page rule asks no third page.
  it('sends the type field, then the three counters in their text form', async () => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10, 0, 'u7')), page([], counters(20, 1)));
    const { engine } = make();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(page_forms()).toEqual([
      [
        ['req_type', 'get_items'],
        ['number_of_records_to_send', '10'],
        ['tbl_unread_count_log_flag', '0'],
        ['limit_from', '0'],
      ],
      [
        ['req_type', 'get_items'],
        ['number_of_records_to_send', '10'],
        ['tbl_unread_count_log_flag', 'u7'],
        ['limit_from', '10'],
      ],
    ]);
    // The settings call is a POST without a body, as `call_no_body` is meant to send it.
    expect(fake_server.requests_to(SETTINGS)[0]).toMatchObject({ method: 'POST', raw_body: undefined });
  });

  // Both rows get the same replies, with a page size of 5 in the first page's counters. The
  // default scheme does not copy that member and goes on with the 10 of the settings; with
  // `page_size_from_pages` the 5 is taken and sent with the next page.
  it.each([
    ['three counters; the page size stays', {}, '10'],
    ['four counters with the page size', { page_size_from_pages: true }, '5'],
  ])('copies back %s', async (_, options, page_size) => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 });
    fake_server.reply(
      PAGE,
      page([{ id: 1 }], { ...counters(10, 0, 'x'), number_of_records_to_send: 5 }),
      page([{ id: 2 }], counters(15)),
    );
    const { engine } = make(options);
    await engine.get_total_rows_count();
    // The values are compared as the server wrote them, numbers as numbers. They turn into text
    // only when `fields` builds the form.
    expect(engine.current_counters()).toEqual({
      number_of_records_to_send: page_size === '5' ? 5 : 10,
      tbl_unread_count_log_flag: 'x',
      limit_from: 10,
      no_record_found_flag: 0,
    });
    await engine.handle_load_more();
    expect(page_forms()[1]).toEqual([
      ['req_type', 'get_items'],
      ['number_of_records_to_send', page_size],
      ['tbl_unread_count_log_flag', 'x'],
      ['limit_from', '10'],
    ]);
  });

  // `limit_from` comes as a record, so it keeps the 0 set after the settings reply. The stop flag
  // is left out, so it keeps the 0 of the settings reply. The page size is in neither reply and
  // stays at its start value of 20. Only the log flag changes, to 'k'.
  it('keeps a counter the reply leaves out (or writes as a record) and reads a member that is not a list as an empty page', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, {
      items: 'none',
      data_counters: { limit_from: { at: 3 }, tbl_unread_count_log_flag: 'k' },
    });
    // The empty-page rule is switched off because the log flag moves from 0 to 'k' here. With the
    // rule on, this empty page would count as one that moved the counters and would ask another.
    const { engine, state } = make({}, item_source({ empty_page_asks_next: false }));
    await engine.get_total_rows_count();
    expect(engine.current_counters()).toEqual({
      number_of_records_to_send: 20,
      tbl_unread_count_log_flag: 'k',
      limit_from: 0,
      no_record_found_flag: 0,
    });
    // An empty page without the stop flag does not end the list, so `loading` stays true and the
    // footer keeps its spinner.
    expect(state()).toEqual({ list: [], loading: true, refreshing: false });
  });
});

describe('the stop flag', () => {
  // The flag is tested after the settings reply and before the first page, so the list ends
  // without a page request. The three forms cover a server that writes the flag as a number, a
  // text or a boolean.
  it.each([1, '1', true])('%p in the settings reply asks no page and ends loading', async (flag) => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: flag });
    const { engine, state } = make();
    await engine.get_total_rows_count();
    expect(page_forms()).toEqual([]);
    expect(state()).toMatchObject({ loading: false, refreshing: false });
  });

  // The text '0' is the case to watch: it is truthy in JavaScript, so a plain truth test of the
  // flag would stop the list before its first page.
  it.each([0, '0', false])('%p in the settings reply asks the first page', async (flag) => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: flag });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    expect(page_forms()).toHaveLength(1);
    expect(state().loading).toBe(true);
  });

  // The settings reply says stop, but `settings_stop_flag: 'cleared'` sets the flag back to false
  // before it is tested. The stop flag of a page reply still counts for such a list.
  it('is cleared after the settings reply where the list always asks its first page', async () => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 1 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10)));
    const { engine } = make({ settings_stop_flag: 'cleared' });
    await engine.get_total_rows_count();
    expect(page_forms()).toHaveLength(1);
  });

  it.each([1, '1', true])(
    'in a page reply (%p) still adds its items; the next end-reached ends loading and asks nothing',
    async (flag) => {
      fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
      fake_server.reply(PAGE, page([{ id: 1 }, { id: 2 }], counters(2, flag)));
      const { engine, state } = make();
      await engine.get_total_rows_count();
      // The flag has arrived with the page, yet `loading` is still true: the end is tested before
      // a page is asked, not on a reply. The load-more below makes that test, sets `loading` to
      // false and sends nothing.
      expect(state()).toMatchObject({ loading: true });
      expect(ids(state().list)).toEqual([1, 2]);
      await engine.handle_load_more();
      expect(page_forms()).toHaveLength(1);
      expect(state()).toMatchObject({ loading: false, refreshing: false });
    },
  );
});

describe('seen ids', () => {
  // From the first page 5, '5' and 6 are taken; the second 5 is a repeat and the text is not a
  // record. From the second page only 7 is new, as 6 and '5' were taken with the first.
  it('takes an id once within a page and across pages; 5 and "5" are two items', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(
      PAGE,
      page([{ id: 5 }, { id: '5' }, { id: 5, title: 'again' }, 'not a record', { id: 6 }], counters(3)),
      page([{ id: 6 }, { id: 7 }, { id: '5' }], counters(6)),
    );
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(ids(state().list)).toEqual([5, '5', 6, 7]);
    // The first item with an id stands. The later 5 with a title neither replaces it nor adds its
    // title to it.
    expect(state().list[0].title).toBeUndefined();
  });

  // Each path has one scripted reply and is asked twice, so the refresh gets the very same page
  // again. If the ids 1 and 2 were still marked as seen, both items would be dropped and the list
  // would stay empty.
  it('are emptied by a refresh, so the first page shows again in full', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }, { id: 2 }], counters(2, 1)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(state().loading).toBe(false);
    await engine.handle_refresh();
    expect(ids(state().list)).toEqual([1, 2]);
    // The refresh does not change loading here: the list had ended.
    expect(state()).toMatchObject({ loading: false, refreshing: false });
    expect(fake_server.request_paths()).toEqual([SETTINGS, PAGE, SETTINGS, PAGE]);
  });
});

describe('a page that brings nothing', () => {
  // The load-more asks limit 1 and gets id 1 again, so nothing is taken, but the counters move to
  // 2. Limit 2 brings an empty page and moves them to 3. Limit 3 brings id 2, which ends the
  // chain. One end-reached has thus led to three requests, all finished by the time
  // `handle_load_more` resolves.
  it('asks the following page at once while the counters move, until one brings an item', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(
      PAGE,
      page([{ id: 1 }], counters(1)),
      page([{ id: 1 }], counters(2)),
      page([], counters(3)),
      page([{ id: 2 }], counters(4)),
    );
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(page_forms().map((form) => form?.[3])).toEqual([
      ['limit_from', '0'],
      ['limit_from', '1'],
      ['limit_from', '2'],
      ['limit_from', '3'],
    ]);
    expect(ids(state().list)).toEqual([1, 2]);
  });

  // counters(0, 0, 0) equals the counters the page was asked with. Asking on at once would send
  // the same request again and could go on without end, so the list waits. The later end-reached
  // sends limit 0 once more and this time gets an item.
  it('waits for the end-reached when its counters are those it was asked with', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([], counters(0, 0, 0)), page([{ id: 1 }], counters(1)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await settle();
    expect(page_forms()).toHaveLength(1);
    expect(state()).toMatchObject({ list: [], loading: true });
    await engine.handle_load_more();
    expect(ids(state().list)).toEqual([1]);
  });

  // The empty page goes on through load-more, whose end test finds the flag. So `loading` ends
  // without a second request and without an end-reached from the list.
  it('ends loading at once when it carries the stop flag', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([], counters(0, 1)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    expect(page_forms()).toHaveLength(1);
    expect(state()).toEqual({ list: [], loading: false, refreshing: false });
  });

  // The second page leaves the log flag and `limit_from` at 1 and changes just the stop flag, from
  // 0 to '1'. The position has not moved, but the list must still end here; if it waited instead,
  // an empty page could leave the spinner on until the next scroll.
  it('ends loading when it carries the stop flag with the counters it was asked with', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(1, 0, 1)), page([], counters(1, '1', 1)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(page_forms()).toHaveLength(2);
    expect(state()).toEqual({ list: [{ id: 1 }], loading: false, refreshing: false });
  });
});

describe('the end-reached rule', () => {
  // In reach: the content's end within half the view (300) of the view's end.
  const VIEW = 600;
  // Shorter than the view, so the end is in reach with no scrolling: 200 - 600 is below 0 and the
  // distance counts as 0.
  const SHORT = 200;
  // At offset 0 the end is 2000 - 600 = 1400 away, beyond the 300 in reach. A list this long asks
  // on only after a scroll.
  const TALL = 2000;

  /** The list after its first page (two items, counters 10), its view laid out; the page not yet measured. */
  async function first_page(more: Reply[], source = item_source({ empty_page_asks_next: false })) {
    // `empty_page_asks_next` is off by default here, so requests after the first page come from
    // the end-reached rule or from the test's own calls. The view is measured before the start and
    // the content is not, which keeps the rule quiet until the test reports a content length.
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }, { id: 2 }], counters(10)), ...more);
    const made = make({}, source);
    made.engine.measured({ view: VIEW });
    await made.engine.get_total_rows_count();
    return made;
  }

  // The `limit_from` of each page request in order, a short record of which pages were asked and
  // how often.
  function limits_asked() {
    return page_forms().map((form) => form?.find(([name]) => name === 'limit_from')?.[1]);
  }

  // A content of 200 asks limit 10, and 250 asks limit 20, whose page brings the stop flag. At 300
  // the end is still in reach, but the rule's load-more now finds the flag and ends `loading`.
  // Without this rule a list shorter than its view could not be scrolled and might never ask its
  // second page.
  it('pages a short list on by itself, one page per page drawn, and ends it at the stop flag', async () => {
    const { engine, state } = await first_page([
      page([{ id: 3 }], counters(20)),
      page([{ id: 4 }], counters(30, 1)),
    ]);
    expect(limits_asked()).toEqual(['0']);
    engine.measured({ content: SHORT });
    // The end is in reach at this length too, but a page is already being fetched, so the new view
    // length must not lead to a second request for limit 10.
    engine.measured({ view: VIEW - 10 }); // laid out again while page 2 is on its way
    await settle();
    expect(limits_asked()).toEqual(['0', '10']);
    engine.measured({ content: SHORT + 50 });
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '20']);
    expect(state()).toMatchObject({ loading: true });
    // The stop flag has come: the page drawn ends the list, asking nothing.
    engine.measured({ content: SHORT + 100 });
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '20']);
    expect(state()).toEqual({
      list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
      loading: false,
      refreshing: false,
    });
    // After the end, neither a new view length nor a scroll event starts the list again.
    engine.measured({ view: VIEW + 1 });
    engine.scrolled({ offset: 0 });
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '20']);
  });

  // The columns are the case, the second page's reply, the content length once it is drawn (null
  // when no new length is reported), the limits asked and `loading` at the end. A next page needs
  // three things: counters that moved, no stop flag and the end in reach. Each row that stops at
  // '10' lacks one of them; in the last, 2000 - 600 = 1400 is beyond the 300 in reach.
  it.each<[string, Reply, number | null, string[], boolean]>([
    ['an empty page with the stop flag ends the list', page([], counters(20, 1)), null, ['0', '10'], false],
    [
      'an empty page with the counters moved asks the next',
      page([], counters(20)),
      null,
      ['0', '10', '20'],
      true,
    ],
    [
      'an empty page with the counters unchanged asks nothing more',
      page([], counters(10)),
      null,
      ['0', '10'],
      true,
    ],
    [
      'a page of items with the counters unchanged asks nothing more',
      page([{ id: 3 }], counters(10)),
      SHORT + 50,
      ['0', '10'],
      true,
    ],
    [
      'a page of items that fills the view asks nothing more',
      page([{ id: 3 }], counters(20)),
      TALL,
      ['0', '10'],
      true,
    ],
  ])('after the second page: %s', async (_case, second, drawn, asked, loading) => {
    // The page with id 9 is reached just by the row that asks limit 20. Its own draw is not
    // reported, so that row stops there instead of asking limit 30.
    const { engine, state, draws } = await first_page([second, page([{ id: 9 }], counters(30))]);
    engine.measured({ content: SHORT });
    await settle();
    // Drawn at a new length, or drawn with nothing to measure (its length unchanged).
    if (drawn === null) draws.settle();
    else engine.measured({ content: drawn });
    await settle();
    expect(limits_asked()).toEqual(asked);
    expect(state().loading).toBe(loading);
  });

  // The limit itself counts as in reach. Content of 900 leaves 900 - 600 = 300, equal to half the
  // view, and asks; 901 leaves 301 and does not. Scrolled content behaves the same: at offset 1100
  // the rest is 2000 - 600 - 1100 = 300, at 1099 it is 301.
  it.each<[string, { content: number; offset?: number }, boolean]>([
    ['content shorter than the view', { content: SHORT }, true],
    ['content whose end is half a view past the view', { content: VIEW * 1.5 }, true],
    ['content whose end is further', { content: VIEW * 1.5 + 1 }, false],
    [
      'tall content scrolled to within half a view of its end',
      { content: TALL, offset: TALL - VIEW * 1.5 },
      true,
    ],
    ['tall content scrolled short of that', { content: TALL, offset: TALL - VIEW * 1.5 - 1 }, false],
  ])('with %s: asks the next page %p', async (_case, lengths, asks) => {
    const { engine } = await first_page([page([{ id: 3 }], counters(20))]);
    // The offset goes in while the content is still unmeasured, so it decides nothing by itself.
    // The content length that follows is then judged once, with all three lengths known.
    if (lengths.offset !== undefined) engine.scrolled({ offset: lengths.offset });
    engine.measured({ content: lengths.content });
    await settle();
    expect(limits_asked()).toEqual(asks ? ['0', '10'] : ['0']);
  });

  // First the view is unknown, then it is 0, as a list not yet laid out may report. `end_in_reach`
  // answers null for both, and null must not be treated as in reach even when the page counts as
  // drawn.
  it('asks nothing before the view or the page is measured', async () => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10)));
    const { engine, draws } = make({}, item_source({ empty_page_asks_next: false }));
    engine.measured({ content: SHORT });
    await engine.get_total_rows_count();
    engine.scrolled({ offset: 0, view: 0 });
    draws.settle();
    await settle();
    expect(limits_asked()).toEqual(['0']);
  });

  // The first page is empty, so the measured short list asks nothing on its own. The explicit
  // load-more asks limit 0 again, since that page left `limit_from` at 0, and brings an item along
  // with the stop flag. The next measurement therefore sends nothing either.
  it('asks nothing before a page has brought items, nor once the stop flag is set', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([], counters(0)), page([{ id: 1 }], counters(10, 1)));
    const { engine } = make({}, item_source({ empty_page_asks_next: false }));
    await engine.get_total_rows_count();
    engine.measured({ view: VIEW, content: SHORT });
    await settle();
    await engine.handle_load_more();
    engine.measured({ content: SHORT + 50 });
    await settle();
    expect(limits_asked()).toEqual(['0', '0']);
  });

  // The scroll event carries lengths that put the end in reach (2000 - 600 - 1400 = 0), but the
  // new page has not reported its layout, so the request waits. Once the content is measured the
  // kept offset still counts, and limit 10 is asked without another scroll.
  it('answers a flick to the end that comes before the page is measured, with the counters of the page', async () => {
    const { engine } = await first_page([page([{ id: 3 }], counters(20))]);
    engine.scrolled({ offset: TALL - VIEW, content: TALL, view: VIEW });
    await settle();
    expect(limits_asked()).toEqual(['0']);
    engine.measured({ content: TALL });
    await settle();
    expect(limits_asked()).toEqual(['0', '10']);
  });

  it('answers a scroll to the end that came while a page was on its way, once that page is drawn', async () => {
    const second = gate(page([{ id: 3 }], counters(20)));
    const { engine, draws } = await first_page([second.reply, page([{ id: 4 }], counters(30))]);
    engine.measured({ content: TALL });
    // Not awaited, because the reply is held back until `second.open()` and waiting for it here
    // would block the test.
    void engine.handle_load_more();
    // This end-reached falls within a running request and sends nothing at once. The offset of
    // 1400 is kept, though, and judged again when the page is drawn; otherwise a user already
    // resting at the end would have to scroll again.
    engine.scrolled({ offset: TALL - VIEW, content: TALL, view: VIEW });
    await settle();
    expect(limits_asked()).toEqual(['0', '10']);
    second.open();
    await settle();
    draws.settle(); // drawn: the new card taller than nothing, yet within the end's reach
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '20']);
  });

  // The rule and the list's own event can both report the same end, so the test counts calls of
  // `handle_load_more` and not requests. Counting requests would miss a double call at the stop
  // flag, where a call sends nothing.
  it("makes one call per end, with the list's own end-reached event", async () => {
    const { engine, state } = await first_page([reply_failure(), page([{ id: 3 }], counters(20, 1))]);
    const load_more = jest.spyOn(engine, 'handle_load_more');
    // The rule answers the page's layout; the list's event of that same layout is the same end.
    engine.measured({ content: SHORT });
    engine.end_reached();
    await settle();
    expect(load_more).toHaveBeenCalledTimes(1);
    // That page failed: scrolls within the same end ask it again no more than the list's event does.
    engine.scrolled({ offset: 0 });
    engine.end_reached();
    await settle();
    expect(load_more).toHaveBeenCalledTimes(1);
    // The end out of reach (a shorter view), then back in reach: one call, the same page again.
    engine.measured({ view: 100 });
    engine.scrolled({ offset: 100, view: 100 });
    engine.end_reached();
    await settle();
    expect(load_more).toHaveBeenCalledTimes(2);
    expect(limits_asked()).toEqual(['0', '10', '10']);
    // The list's event comes first (a cell laid out): the rule makes no second call for that end.
    engine.end_reached();
    // The distance is now 250 - 100 - 100 = 50, exactly the reach, so this is still the end that
    // the list's event has just answered. That third call met the stop flag, which is why no
    // further limit appears below.
    engine.measured({ content: SHORT + 50 });
    await settle();
    expect(load_more).toHaveBeenCalledTimes(3);
    expect(limits_asked()).toEqual(['0', '10', '10']);
    expect(state()).toMatchObject({ loading: false, refreshing: false });
    expect(log.lines()).toEqual(['Error in get_feeds() => TypeError']);
  });

  // The end had been answered for the list before the refresh. The refreshed first page is a new
  // end to answer, even though its content is about as short as before, so limit 10 is asked a
  // second time.
  it('measures the list anew after a refresh, and pages it on again', async () => {
    const { engine } = await first_page([
      page([{ id: 3 }], counters(20)),
      page([{ id: 1 }], counters(10)),
      page([{ id: 2 }], counters(20)),
    ]);
    engine.measured({ content: SHORT });
    await settle();
    await engine.handle_refresh();
    engine.measured({ content: SHORT - 10 });
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '0', '10']);
  });

  // The second page's follow-up call is held open while the page is measured at 250, well in
  // reach. No page may be asked until that call ends, and here the request then waits for the draw
  // as well.
  it('waits for the follow-up call of a page (drawn and measured meanwhile) before it asks the next', async () => {
    const read_mark = gate(null);
    const merge = append_new_items<Item>({ member: 'items', id_of: (item) => item.id });
    const { engine, draws } = await first_page(
      [page([{ id: 3 }], counters(20)), page([{ id: 4 }], counters(30))],
      {
        ...item_source({ empty_page_asks_next: false }),
        // Only the page asked with limit 10 gets a follow-up call. The comparison is with a number
        // because `sent` holds the counter as the server wrote it, not its form text.
        merge: (list, reply, context) => ({
          ...merge(list, reply, context),
          ...(context.sent.limit_from === 10 ? { then: async () => void (await read_mark.reply()) } : {}),
        }),
      },
    );
    engine.measured({ content: SHORT });
    await settle();
    engine.measured({ content: SHORT + 50 });
    await settle();
    expect(limits_asked()).toEqual(['0', '10']);
    read_mark.open();
    await settle();
    // The follow-up call has ended, but the draw wait is still in the manual set, so limit 20 goes
    // out only after `draws.settle()`.
    expect(limits_asked()).toEqual(['0', '10']);
    draws.settle();
    await settle();
    expect(limits_asked()).toEqual(['0', '10', '20']);
  });
});

describe('one request at a time', () => {
  // With no settings the counters are still those of a new list, so the held end-reached asks its
  // page with the default size 20 and limit 0. A failed settings call therefore need not leave the
  // user with an empty list.
  it('holds an end-reached that comes during the settings call; it runs when that call fails', async () => {
    const settings = gate(reply_failure());
    fake_server.reply(SETTINGS, settings.reply);
    fake_server.reply(PAGE, page([{ id: 1 }], counters(1)));
    const { engine, state } = make();
    const started = engine.get_total_rows_count();
    // This resolves while the settings call is still open: the end-reached is remembered and does
    // not wait inside the call. If it waited, the test would hang here, as the gate opens further
    // down.
    await engine.handle_load_more();
    expect(page_forms()).toHaveLength(0);
    settings.open();
    // Awaiting the start also covers the page that the held end-reached asks, so the form and the
    // list can be checked straight after it.
    await started;
    expect(log.lines()).toContain('Error in get_total_rows_count() => TypeError');
    expect(page_forms()).toEqual([
      [
        ['req_type', 'get_items'],
        ['number_of_records_to_send', '20'],
        ['tbl_unread_count_log_flag', '0'],
        ['limit_from', '0'],
      ],
    ]);
    expect(ids(state().list)).toEqual([1]);
  });

  // When the settings call succeeds it goes on to the first page itself. The remembered
  // end-reached must then be dropped, or the list would ask a second page straight after the
  // first.
  it('asks the first page once when an end-reached came during a settings call that succeeds', async () => {
    const settings = gate({ number_of_records_to_send: 10, no_record_found_flag: 0 });
    fake_server.reply(SETTINGS, settings.reply);
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10)));
    const { engine } = make();
    const started = engine.get_total_rows_count();
    await engine.handle_load_more();
    settings.open();
    await started;
    await settle();
    expect(page_forms()).toHaveLength(1);
  });

  // The counterpart of the held end-reached: nobody has reached the end, so the failure leads to
  // no page request. `loading` stays true, and a later end-reached can still start the list.
  it('keeps the footer spinner and asks no page after a failed settings call without an end-reached', async () => {
    fake_server.reply(SETTINGS, reply_text('<html>'));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    expect(log.lines()).toEqual(['Error in get_total_rows_count() => ReplyShapeError']);
    expect(page_forms()).toHaveLength(0);
    expect(state()).toMatchObject({ loading: true });
  });

  // Unlike an end-reached during the settings call, these two are not kept for later. Only the
  // call made after the page has arrived asks limit 1; a remembered one would show as a further
  // form.
  it('asks nothing on an end-reached while a page is on its way', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    const first = gate(page([{ id: 1 }], counters(1)));
    fake_server.reply(PAGE, first.reply, page([{ id: 2 }], counters(2)));
    const { engine, state } = make();
    const started = engine.get_total_rows_count();
    await settle();
    await engine.handle_load_more();
    await engine.handle_load_more();
    expect(page_forms()).toHaveLength(1);
    first.open();
    await started;
    await engine.handle_load_more();
    expect(page_forms().map((form) => form?.[3])).toEqual([
      ['limit_from', '0'],
      ['limit_from', '1'],
    ]);
    expect(ids(state().list)).toEqual([1, 2]);
  });
});

describe('refresh', () => {
  // The refresh does not wait for the running page, so the old reply arrives last. Its counters
  // hold limit 99 and stop flag 1; copied, they would end the refreshed list at a position that
  // belongs to the old one.
  it('drops the reply of a page asked before it: not drawn, its counters not copied', async () => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 });
    const old_page = gate(page([{ id: 'old' }], counters(99, 1, 'old')));
    fake_server.reply(PAGE, old_page.reply, page([{ id: 'new' }], counters(10, 0, 'fresh')));
    const { engine, state, changes } = make();
    const started = engine.get_total_rows_count();
    await settle();
    await engine.handle_refresh();
    old_page.open();
    await started;
    await settle();
    expect(ids(state().list)).toEqual(['new']);
    expect(engine.current_counters()).toMatchObject({ limit_from: 10, tbl_unread_count_log_flag: 'fresh' });
    // The list is emptied and `refreshing` set in the same change, so no state between the two can
    // be drawn.
    expect(changes).toContainEqual({ list: [], refreshing: true });
    expect(state()).toMatchObject({ refreshing: false, loading: true });
  });

  // The first page left limit 10 and log flag 'a'. With no new settings reply the scheme's
  // `refresh` sets both to 0 but keeps the page size 10 from the first settings call. Without that
  // reset, the refresh would ask for the second page and show it as the first.
  it('awaits its settings call; when it fails, limit_from and the log flag become 0 and the first page is asked anyway', async () => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 10, no_record_found_flag: 0 }, reply_failure());
    fake_server.reply(PAGE, page([{ id: 1 }], counters(10, 0, 'a')), page([{ id: 1 }], counters(10, 0, 'b')));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_refresh();
    expect(page_forms()[1]).toEqual([
      ['req_type', 'get_items'],
      ['number_of_records_to_send', '10'],
      ['tbl_unread_count_log_flag', '0'],
      ['limit_from', '0'],
    ]);
    expect(ids(state().list)).toEqual([1]);
    expect(state().refreshing).toBe(false);
  });

  // At the start flag 1 stops the list before any page, so the refresh's page is the first form
  // recorded. The second settings reply has the flag set as well, but the first page of a refresh
  // is asked without the end test. Its size is the 7 of that reply, not the earlier 10.
  it('asks its first page even when the stop flag is set, and takes the page size from the settings', async () => {
    fake_server.reply(
      SETTINGS,
      { number_of_records_to_send: 10, no_record_found_flag: 1 },
      { number_of_records_to_send: 7, no_record_found_flag: 1 },
    );
    fake_server.reply(PAGE, page([{ id: 1 }], counters(7, 1)));
    const { engine, state } = make();
    await engine.get_total_rows_count();
    expect(page_forms()).toHaveLength(0);
    await engine.handle_refresh();
    expect(page_forms()[0]?.[1]).toEqual(['number_of_records_to_send', '7']);
    expect(ids(state().list)).toEqual([1]);
  });

  // Both resets clear the positions and the stop flag; they differ in the page size. After
  // settings of 6, 'counters' keeps 6 and 'all' returns to the start value 20. The single settings
  // path in the request list shows that neither asks the settings again.
  it.each([
    ['counters', { number_of_records_to_send: '6', tbl: '0', limit: '0' }],
    ['all', { number_of_records_to_send: '20', tbl: '0', limit: '0' }],
  ] as const)('by %s reset asks no settings call', async (refresh, expected) => {
    fake_server.reply(SETTINGS, { number_of_records_to_send: 6, no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(6, 1, 'z')), page([{ id: 1 }], counters(6)));
    const { engine } = make({ refresh });
    await engine.get_total_rows_count();
    // The first page carried flag 1, so this call sends nothing and just ends `loading`. The
    // refresh then has to clear a flag that is really set.
    await engine.handle_load_more();
    await engine.handle_refresh();
    expect(fake_server.request_paths()).toEqual([SETTINGS, PAGE, PAGE]);
    expect(page_forms()[1]).toEqual([
      ['req_type', 'get_items'],
      ['number_of_records_to_send', expected.number_of_records_to_send],
      ['tbl_unread_count_log_flag', expected.tbl],
      ['limit_from', expected.limit],
    ]);
  });

  // The list was emptied when the refresh began, and a failed page does not bring the old items
  // back. `loading` stays on under 'keep_loading', so an end-reached can ask the page again.
  it('ends refreshing when its page fails, and leaves loading on', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    fake_server.reply(PAGE, page([{ id: 1 }], counters(1)), reply_failure());
    const { engine, state } = make();
    await engine.get_total_rows_count();
    await engine.handle_refresh();
    expect(state()).toEqual({ list: [], loading: true, refreshing: false });
    expect(log.lines()).toContain('Error in get_feeds() => TypeError');
  });

  it("sets loading off while refreshing where the list's rule says so", async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    const refresh_page = gate(page([{ id: 1 }], counters(1)));
    fake_server.reply(PAGE, page([{ id: 1 }], counters(1, 1)), refresh_page.reply);
    const { engine, state } = make(
      { refresh: 'all' },
      item_source({ loading_at_page: 'off_while_refreshing', merge: append_new_items({ member: 'items' }) }),
    );
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    const refreshing = engine.handle_refresh();
    // The refresh is stopped at its held page request, the one moment when `refreshing` is on and
    // this rule can be seen. With `refresh: 'all'` there is no settings call in between.
    await settle();
    expect(state()).toMatchObject({ list: [], loading: false, refreshing: true });
    refresh_page.open();
    await refreshing;
    expect(state()).toMatchObject({ loading: false, refreshing: false });
  });
});

describe('failures', () => {
  // The last row has a readable item list but unreadable counters. Id 9 must still show when the
  // page is asked again, so an id taken while merging a page that then fails must not stay among
  // the seen ids.
  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('oops'), 'ReplyShapeError'],
    ['a reply that is not an object', [1, 2], 'ReplyShapeError'],
    ['data_counters that is not an object', { items: [{ id: 9 }], data_counters: 5 }, 'ReplyShapeError'],
  ])(
    '%s: the list, the counters and the seen ids stay; the same page is asked again',
    async (_, failed, kind) => {
      fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
      fake_server.reply(PAGE, page([{ id: 1 }], counters(1, 0, 'k')), failed, page([{ id: 9 }], counters(2)));
      const { engine, state } = make();
      await engine.get_total_rows_count();
      await engine.handle_load_more();
      expect(ids(state().list)).toEqual([1]);
      expect(state().loading).toBe(true);
      expect(log.lines()).toEqual([`Error in get_feeds() => ${kind}`]);
      await engine.handle_load_more();
      // The whole form is compared, so the log flag 'k' must survive the failure as well as the
      // limit.
      expect(page_forms()[2]).toEqual(page_forms()[1]);
      expect(ids(state().list)).toEqual([1, 9]);
    },
  );

  // No change at all is expected, neither before nor after closing. That holds because this source
  // uses 'keep': asking a page leaves `loading` alone, so the late reply would be the first to set
  // anything.
  it('drops a reply that comes after the screen has closed', async () => {
    fake_server.reply(SETTINGS, { no_record_found_flag: 0 });
    const late = gate(page([{ id: 1 }], counters(1)));
    fake_server.reply(PAGE, late.reply);
    const { engine, changes } = make();
    const started = engine.get_total_rows_count();
    await settle();
    engine.close();
    late.open();
    await started;
    expect(changes).toEqual([]);
  });
});

// The received-message lists page by ranges counted on the phone: a second counter scheme, plugged
// into the same engine with a list source whose page reply is a plain list.
interface Range {
  /**
   * The step between pages, also sent as the second number of `range`.
   */
  range_diff: number;
  /**
   * The list's end: paging goes on while `range_b` is below it.
   */
  max_range: number;
  range_a: number;
  range_b: number;
  range: string;
}

const range_scheme: CounterScheme<Range> = {
  // The limit starts at 10 while `range_b` is 0, so a list whose settings have not arrived is not
  // at its end and may still ask a page.
  start: () => ({ range_diff: 10, max_range: 10, range_a: 0, range_b: 0, range: '0,10' }),
  refresh_asks_settings: false,
  // Takes the limit and the step from the reply and leaves the position alone, so the first page
  // still starts at 0.
  after_settings: (range, reply) => {
    const config = reply as { max_count: number; range_diff: number };
    return { ...range, max_range: config.max_count, range_diff: config.range_diff };
  },
  // Written as "not below" so that a limit that is not a number counts as the end: a comparison
  // with NaN is false, and paging stops instead of running on. With a limit of 25, `range_b` goes
  // 0, 10, 20, 30, so three pages are asked and the fourth is refused.
  at_end: (range) => !(range.range_b < range.max_range),
  // Moves the position before the page is asked. With a step of 10 the ranges are 0 to 10, 11 to
  // 20 and 21 to 30, sent as '0,10', '11,10' and '21,10'. The second number is the step, not the
  // range's end.
  advance: (range) => {
    // Both ends at 0 mean that no page has been asked since the start or a refresh. Without this
    // case the first page would start at 1.
    const start = range.range_a === 0 && range.range_b === 0 ? 0 : range.range_b + 1;
    return {
      ...range,
      range_a: start,
      range_b: range.range_b + range.range_diff,
      range: `${start},${range.range_diff}`,
    };
  },
  fields: (range) => [['range', range.range]],
  // The reply is a plain list without counters, and `advance` has already moved the position, so
  // there is nothing left to take from it.
  after_page: (sent) => sent,
  // Setting both ends to 0 makes the next `advance` start at 0 again. The limit and the step are
  // kept because this scheme asks no settings on a refresh; `range` holds its old text until
  // `advance` rewrites it.
  refresh: (range) => ({ ...range, range_a: 0, range_b: 0 }),
};

describe('a range scheme on the same engine', () => {
  function make_range() {
    const read_marks: number[] = [];
    const source: ListSource<Range, Item[]> = {
      empty: () => [],
      request_settings: () => call_no_body(SETTINGS),
      request_page: (fields) => call_form(PAGE, fields),
      // The page asked from 0, or one that comes to an empty list, replaces the list and adds the
      // follow-up call; later pages are appended. An empty page also sets `loading` to false,
      // since this source does not ask on after it.
      merge: (list, reply, { sent }) => {
        const items = expect_list(reply) as Item[];
        const replaced = sent.range_a === 0 || list.length === 0;
        return {
          list: replaced ? items : [...list, ...items],
          brought_nothing: items.length === 0,
          ...(items.length === 0 ? { loading: false } : {}),
          ...(replaced ? { then: async () => void read_marks.push(79) } : {}),
        };
      },
      empty_page_asks_next: false,
      loading_at_page: 'on',
      after_failure: 'clear_loading',
      log_texts: { settings: 'Error in get_range_data => ', page: 'Error in get_notification => ' },
      end_text: (list) => (list.length > 0 ? 'No more data found' : 'No data found.'),
    };
    const { handle } = handle_of(initial_paging_state(source as ListSource<unknown, Item[]>));
    // No lengths are reported in the tests built on this, so their pages come from the calls they
    // make themselves.
    return { engine: new PagingEngine(range_scheme, source, handle), state: handle.state, read_marks };
  }

  // The fourth load-more finds `range_b` at 30, not below 25, and ends the list without a request.
  // The refresh's page, id 4, replaces the first three items and id 5 is appended. Two pages were
  // asked from 0, hence two read marks.
  it('pages 0,10 / 11,10 / 21,10 for 25 items, then asks nothing; a refresh starts at 0,10 again', async () => {
    fake_server.reply(SETTINGS, { max_count: 25, range_diff: 10 });
    fake_server.reply(PAGE, [{ id: 1 }], [{ id: 2 }], [{ id: 3 }], [{ id: 4 }], [{ id: 5 }]);
    const { engine, state, read_marks } = make_range();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    await engine.handle_load_more();
    await engine.handle_load_more();
    expect(state()).toMatchObject({ loading: false });
    await engine.handle_refresh();
    await engine.handle_load_more();
    expect(page_forms()).toEqual([
      [['range', '0,10']],
      [['range', '11,10']],
      [['range', '21,10']],
      [['range', '0,10']],
      [['range', '11,10']],
    ]);
    expect(ids(state().list)).toEqual([4, 5]);
    expect(read_marks).toEqual([79, 79]);
  });

  // The columns are the case, the settings reply, the page replies, the ranges expected and the
  // footer text. In the second row `[[]]` is one page that is an empty list, not a case without
  // pages.
  it.each<[string, object, Reply[], string[], string]>([
    [
      'ends on its first page at max_count 4',
      { max_count: 4, range_diff: 10 },
      [[{ id: 1 }, { id: 2 }]],
      ['0,10'],
      'No more data found',
    ],
    ['ends after an empty first page', { max_count: 10, range_diff: 10 }, [[]], ['0,10'], 'No data found.'],
    [
      'pages on to max_count 25',
      { max_count: 25, range_diff: 10 },
      [[{ id: 1 }], [{ id: 2 }], [{ id: 3 }]],
      ['0,10', '11,10', '21,10'],
      'No more data found',
    ],
  ])(
    'a short list %s once each page is drawn, with no scroll',
    async (_case, config, pages, asked, end_text) => {
      fake_server.reply(SETTINGS, config);
      // The two spare empty pages answer a request too many, so such a mistake shows as an extra
      // range in the comparison below.
      fake_server.reply(PAGE, ...pages, [], []);
      const read_marks: string[] = [];
      const source: ListSource<RangeCursor, Item[]> = {
        empty: () => [],
        request_settings: () => call_no_body(SETTINGS),
        request_page: (fields) => call_form(PAGE, fields),
        merge: merge_range_page<Item>({ after_replace: async () => void read_marks.push('79') }),
        empty_page_asks_next: false,
        loading_at_page: 'on',
        after_failure: 'clear_loading',
        log_texts: { settings: 'Error in get_range_data => ', page: 'Error in get_notification => ' },
        end_text: (list) => (list.length > 0 ? 'No more data found' : 'No data found.'),
      };
      const { handle } = handle_of(initial_paging_state(source as ListSource<unknown, Item[]>));
      const draws = manual_draws();
      const engine = new PagingEngine(range_cursor_scheme, source, handle, draws.wait);
      // Both lengths are known before the first page and not reported again, so each further page
      // depends on the draw wait alone. A content of 200 in a view of 600 keeps the end in reach
      // throughout.
      engine.measured({ view: 600, content: 200 });
      await engine.get_total_rows_count();
      // Four rounds are one more than the longest case needs: the first two ask its second and
      // third page, the third ends the list, and the last must change nothing.
      for (let drawn = 0; drawn < 4; drawn++) {
        draws.settle(); // drawn, its length as before (or measured: the same rule)
        await settle();
      }
      expect(page_forms()).toEqual(asked.map((range) => [['range', range]]));
      expect(handle.state()).toMatchObject({ loading: false, refreshing: false });
      expect(source.end_text(handle.state().list)).toBe(end_text);
      // One read mark per case, since only the first page replaces the list; an empty first page
      // makes the call too.
      expect(read_marks).toEqual(['79']);
    },
  );

  // Asking the second page moved the range to 11 to 20. The failure puts back 0 to 10, so the next
  // `advance` gives '11,10' again; without that it would give '21,10' and those items would be
  // skipped.
  it('puts the range back after a failed page and clears both flags', async () => {
    fake_server.reply(SETTINGS, { max_count: 30, range_diff: 10 });
    fake_server.reply(PAGE, [{ id: 1 }], reply_failure(), [{ id: 2 }]);
    const { engine, state } = make_range();
    await engine.get_total_rows_count();
    await engine.handle_load_more();
    expect(state()).toMatchObject({ loading: false, refreshing: false });
    // `loading` is false by now, but that does not stop a further page: the end is judged from the
    // counters, and with 10 below 30 the page is asked.
    await engine.handle_load_more();
    expect(page_forms()).toEqual([[['range', '0,10']], [['range', '11,10']], [['range', '11,10']]]);
    expect(ids(state().list)).toEqual([1, 2]);
  });
});
