// The readers of the query editor's replies: the target list and the save's plain-text number.
import { leading_number, read_query_targets } from './helpdesk_server';

describe('read_query_targets', () => {
  const CLASS_TEACHER = { querytypeid: 1, queryname: 'Class Teacher' };
  const TRANSPORT = { querytypeid: '2', queryname: 'Transport Office', extra: true };
  // Three of the eight entries survive. Null and missing fields and the bare text drop out, while
  // 0 and '' stay, because only undefined and null count as absent.
  const ENTRIES = [
    CLASS_TEACHER,
    { querytypeid: 3, queryname: null },
    { querytypeid: null, queryname: 'No id' },
    { queryname: 'Missing id' },
    { querytypeid: 5 },
    TRANSPORT,
    'not a record',
    { querytypeid: 0, queryname: '' },
  ];

  it.each([
    ['a list', ENTRIES],
    [
      'an object whose values are the entries',
      Object.fromEntries(ENTRIES.map((entry, i) => [`k${i}`, entry])),
    ],
  ])('keeps, from %s, the entries with both fields, in order', (_case, reply) => {
    // The transport entry comes back whole: its id stays the text '2' and its `extra` field is
    // kept.
    expect(read_query_targets(reply)).toEqual([CLASS_TEACHER, TRANSPORT, { querytypeid: 0, queryname: '' }]);
  });

  it.each([[null], [5], ['text'], [true]])('reads %p as no targets', (reply) => {
    expect(read_query_targets(reply)).toEqual([]);
  });
});

describe('leading_number', () => {
  // The pattern is anchored at the start, so 'a17' gives 0, while '17.9' stops at the point and
  // gives 17.
  it.each([
    ['17', 17],
    [' 17', 17],
    ['\n 17abc', 17],
    ['17.9', 17],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['-5', -5],
    ['+5', 5],
    ['a17', 0],
  ])('%p reads as %p', (text, number) => {
    expect(leading_number(text)).toBe(number);
  });
});
