// The range paging of the message lists: which ranges a list asks, from its config reply on, as
// the user scrolls and refreshes; and how a page goes into the list.
import {
  range_cursor_scheme as scheme,
  merge_range_page,
  RANGE_CURSOR_START,
  type RangeCursor,
} from './range_cursor';
import { SeenIds } from './seen_ids';

type Step = 'end-reached' | 'refresh';

/** The "range" values asked, step by step, as the engine asks them ('-' where nothing is asked). */
function ranges_asked(config: unknown, steps: Step[]): string[] {
  // The config is read before any step, so its page size already shapes the first range: a
  // range_diff of 5 gives "0,5", not "0,10".
  let cursor: RangeCursor = scheme.after_settings(scheme.start(), config);
  return steps.map((step) => {
    // A refresh skips the at_end check and falls through to advance, so it asks a page even of a
    // list with nothing to page: with max_count 0 it still yields "0,10", and the next end-reached
    // yields "-".
    if (step === 'refresh') cursor = scheme.refresh(cursor);
    else if (scheme.at_end(cursor)) return '-';
    // The cursor holds the page last asked, so it must advance before its fields are read. With
    // max_count 25 and size 10, range_b goes 0, 10, 20, 30: the first three steps ask because 0,
    // 10 and 20 are below 25, and the fourth finds 30 and yields "-".
    cursor = scheme.advance(cursor);
    const fields = scheme.fields(cursor);
    expect(fields).toEqual([['range', cursor.range]]);
    return cursor.range;
  });
}

const more = (times: number): Step[] => Array<Step>(times).fill('end-reached');

describe('the ranges a list asks', () => {
  // Each row gives a name, the config reply, the steps and the range expected at each step. A
  // missing max_count becomes NaN, and as no comparison with NaN is true, at_end holds at once;
  // null becomes 0, with the same result.
  it.each<[string, unknown, Step[], string[]]>([
    ['25 items of 10', { max_count: 25, range_diff: 10 }, more(5), ['0,10', '11,10', '21,10', '-', '-']],
    ['20 items of 10', { max_count: 20, range_diff: 10 }, more(3), ['0,10', '11,10', '-']],
    [
      'no items, then a refresh',
      { max_count: 0, range_diff: 10 },
      ['end-reached', 'refresh', 'end-reached'],
      ['-', '0,10', '-'],
    ],
    ['no max_count', { range_diff: 10 }, more(2), ['-', '-']],
    ['max_count null', { max_count: null, range_diff: 10 }, more(1), ['-']],
    ['numbers as texts', { max_count: '25', range_diff: '10' }, more(4), ['0,10', '11,10', '21,10', '-']],
    ['a page size of 5', { max_count: 12, range_diff: 5 }, more(4), ['0,5', '6,5', '11,5', '-']],
    ['no range_diff keeps 10', { max_count: 15 }, more(3), ['0,10', '11,10', '-']],
    ['range_diff 0 keeps 10', { max_count: 15, range_diff: 0 }, more(3), ['0,10', '11,10', '-']],
    ['range_diff "abc" keeps 10', { max_count: 15, range_diff: 'abc' }, more(3), ['0,10', '11,10', '-']],
    ['range_diff -5 keeps 10', { max_count: 15, range_diff: -5 }, more(3), ['0,10', '11,10', '-']],
    [
      'a refresh after three pages starts again at 0',
      { max_count: 40, range_diff: 10 },
      [...more(3), 'refresh', ...more(4)],
      ['0,10', '11,10', '21,10', '0,10', '11,10', '21,10', '31,10', '-'],
    ],
    [
      'a refresh at the end pages again',
      { max_count: 20, range_diff: 10 },
      [...more(3), 'refresh', ...more(2)],
      ['0,10', '11,10', '-', '0,10', '11,10', '-'],
    ],
  ])('%s', (_name, config, steps, asked) => {
    expect(ranges_asked(config, steps)).toEqual(asked);
  });

  it('starts at 0,10 with a reach of 10 (what a failed config call leaves)', () => {
    expect(scheme.start()).toEqual({ range_diff: 10, max_range: 10, range_a: 0, range_b: 0, range: '0,10' });
    // Every start() must hand out a new object, as the constant is shared by all lists and frozen.
    expect(scheme.start()).not.toBe(RANGE_CURSOR_START);
    expect(scheme.refresh_asks_settings).toBe(false);
    let cursor = scheme.advance(scheme.start());
    expect(cursor.range).toBe('0,10');
    expect(scheme.at_end(cursor)).toBe(true);
    // Refresh sets range_a and range_b to 0 but keeps max_range and range_diff. Both must be 0 for
    // advance to start at 0 again; otherwise it would start at range_b + 1, here 11.
    cursor = scheme.refresh(cursor);
    expect(scheme.advance(cursor).range).toBe('0,10');
  });

  // Jest spreads each row into arguments, so the array reply needs a second pair of brackets to
  // arrive as an array.
  it.each([[null], [[{ max_count: 25 }]], ['25'], [25]])('a config reply %j is a failed call', (reply) => {
    expect(() => scheme.after_settings(scheme.start(), reply)).toThrow('reply is not an object');
  });

  it('takes no counters from a page reply', () => {
    const sent = scheme.advance(scheme.after_settings(scheme.start(), { max_count: 25, range_diff: 10 }));
    // Identity, not equality: the sent cursor itself comes back, whatever the reply holds.
    expect(scheme.after_page(sent, [{ a: 1 }])).toBe(sent);
  });
});

describe('a page in the list', () => {
  // The merge reads only range_a from the cursor, so the other counters can stay at their start
  // values.
  const at = (range_a: number): RangeCursor => ({ ...RANGE_CURSOR_START, range_a });
  const item = (id: number) => ({ id });
  // One shared function, so that the test can check by identity that the merge passes it on
  // uncalled.
  const after_replace = () => Promise.resolve();

  it.each<[string, object[], unknown, number, object[], Partial<{ loading: boolean; read_mark: boolean }>]>([
    ['the first page replaces', [item(9)], [item(1), item(2)], 0, [item(1), item(2)], { read_mark: true }],
    ['a later page appends', [item(1)], [item(2), item(3)], 11, [item(1), item(2), item(3)], {}],
    ['a later page into an empty list replaces', [], [item(2)], 11, [item(2)], { read_mark: true }],
    ['an empty first page empties the list', [item(9)], [], 0, [], { loading: false, read_mark: true }],
    ['an empty later page adds nothing', [item(1)], [], 21, [item(1)], { loading: false }],
    [
      'entries that are no records are left out',
      [],
      [item(1), 'x', null, [2]],
      0,
      [item(1)],
      { read_mark: true },
    ],
  ])('%s', (_name, list, reply, range_a, merged, expected) => {
    // Entries that are no records are dropped before the page is counted or placed, so a reply
    // holding nothing else would count as empty.
    const page = merge_range_page<object>({ after_replace })(list, reply, {
      sent: at(range_a),
      seen: new SeenIds(),
      refreshing: false,
    });
    expect(page.list).toEqual(merged);
    // The merge sets loading only for an empty page; for the other rows both sides are undefined.
    expect(page.loading).toBe(expected.loading);
    expect(page.then).toBe(expected.read_mark ? after_replace : undefined);
  });

  it.each([[{ items: [] }], [null], ['[]']])('a page reply %j is a failed page', (reply) => {
    const merge = merge_range_page<object>();
    expect(() => merge([], reply, { sent: at(0), seen: new SeenIds(), refreshing: false })).toThrow(
      'reply is not a list',
    );
  });

  // The page was asked from position 0 and so replaces the list, yet without after_replace the
  // result carries no follow-up call.
  it('asks nothing after a replacing page when the list has no read mark', () => {
    const page = merge_range_page<object>()([], [item(1)], {
      sent: at(0),
      seen: new SeenIds(),
      refreshing: true,
    });
    expect(page.then).toBeUndefined();
  });
});
