/*
 * Runs the editor's rules as plain function calls on literal values, with no screen rendered and
 * no server scripted. The tables go through the checks before a save, the date texts, the reading
 * of an edited record, the category list and the publish reply. Expected values are written out
 * literally, so padding, blanks and the difference between a number and its text are part of what
 * is pinned. A rule that starts trimming or converting fails here even if the screen would look
 * the same.
 */
import { ReplyShapeError } from '@/net/reply';
import {
  category_items,
  is_notice_type,
  is_published,
  month_abbreviation,
  picked_value,
  read_edit_record,
  record_value,
  save_refusal,
  selected_category,
  today_value,
} from './notice_editor_logic';

describe('the checks before a save', () => {
  // The order of the checks matters: the fifth row has no texts and no targets, and the texts are
  // reported first. The last two rows differ by one comma, because the target text depends on the
  // mode.
  it.each([
    ['add', '', '', 2, 'Title and Detail fields are empty'],
    ['add', '   ', '\n ', 2, 'Title and Detail fields are empty'],
    ['add', ' ', 'detail', 2, 'Title field is empty'],
    ['add', 'title', '  ', 2, 'Detail field is empty'],
    ['add', '', '', 0, 'Title and Detail fields are empty'],
    ['add', 'title', 'detail', 0, "Target is empty 'Add recipients' Above"],
    ['edit', 'title', 'detail', 0, "Target is empty, 'Add recipients' Above"],
  ] as const)('%s, title %j, detail %j, %i targets: "%s"', (mode, subject, message, targets, text) => {
    expect(save_refusal(mode, subject, message, targets)).toEqual({ title: 'Error', message: text });
  });

  it('lets a title and detail with blanks around them go', () => {
    expect(save_refusal('add', ' Sports day ', ' x ', 1)).toBeNull();
  });
});

describe('dates', () => {
  it('today: every part padded', () => {
    expect(today_value(new Date(2025, 2, 5, 23, 59))).toEqual({
      date: '2025-03-05',
      shown: { day: '05', month: 'Mar', year: '2025' },
    });
  });

  // The picked month counts from 0, so the sent text adds one while the name does not: month 0
  // gives "2025-1-7" and "Jan".
  it.each([
    [{ year: 2025, month: 0, day: 7 }, '2025-1-7', { day: '7', month: 'Jan', year: '2025' }],
    [{ year: 2024, month: 11, day: 31 }, '2024-12-31', { day: '31', month: 'Dec', year: '2024' }],
  ])('a picked day %j: "%s", nothing padded', (day, date, shown) => {
    expect(picked_value(day)).toEqual({ date, shown });
  });

  // Months 13 and 0 lie outside 1 to 12 and "x" is no number, so each is shown as written. An
  // empty or null field gives empty texts, not "undefined".
  it.each([
    ['2025-03-28 09:00:00', '2025-03-28', { day: '28', month: 'Mar', year: '2025' }],
    ['2025-3-5 10:00', '2025-3-5', { day: '5', month: 'Mar', year: '2025' }],
    ['2025-13-05 10:00', '2025-13-05', { day: '05', month: '13', year: '2025' }],
    ['2025-0-05', '2025-0-05', { day: '05', month: '0', year: '2025' }],
    ['2025-x-05', '2025-x-05', { day: '05', month: 'x', year: '2025' }],
    ['', '', { day: '', month: '', year: '' }],
    [null, '', { day: '', month: '', year: '' }],
  ])('a record date %j: sent "%s", shown as written', (field, date, shown) => {
    expect(record_value(field)).toEqual({ date, shown });
  });

  // "09" converts to 9 and finds "Sep". "1.5" and a blank fail the digits test and come back
  // unchanged.
  it.each([
    ['1', 'Jan'],
    ['09', 'Sep'],
    ['12', 'Dec'],
    ['1.5', '1.5'],
    [' ', ' '],
  ])('month %j is %j', (month, text) => {
    expect(month_abbreviation(month)).toBe(text);
  });
});

describe('the edited record', () => {
  // The names are split at the comma alone, so the second chip keeps its leading blank. The `cki`
  // text is a run of objects without enclosing brackets.
  const RECORD = {
    event: '3',
    startdayandtime: '2025-4-1 08:00:00',
    enddayandtime: '2025-04-02 17:00:00',
    names: 'All Parents, Class 3B',
    cki: '{"category":1,"key":1,"id":0},{"category":3,"key":"12","id":0}',
    mtitle: ' Science fair ',
    mdes: 'Models by Monday.',
    attachedfile1: '7_plan.pdf',
  };

  it('gives the form its start', () => {
    expect(read_edit_record(RECORD)).toEqual({
      event_type: '3',
      from: { date: '2025-4-1', shown: { day: '1', month: 'Apr', year: '2025' } },
      to: { date: '2025-04-02', shown: { day: '02', month: 'Apr', year: '2025' } },
      targets: {
        cki_array: [
          { category: 1, key: 1, id: 0 },
          { category: 3, key: '12', id: 0 },
        ],
        chips: ['All Parents', ' Class 3B'],
      },
      subject: ' Science fair ',
      message: 'Models by Monday.',
      attachment: '7_plan.pdf',
    });
  });

  // An object left open, plain text, and a complete object followed by a stray bracket.
  it.each(['{"category":1', 'All Parents', '{"a":1}]'])(
    'fails for a cki that is not a JSON list: %s',
    (cki) => {
      expect(() => read_edit_record({ ...RECORD, cki })).toThrow(ReplyShapeError);
    },
  );

  // Null is neither text nor number, so the default applies: the number 8, not "8".
  it('a record without an event is a notice', () => {
    expect(read_edit_record({ ...RECORD, event: null }).event_type).toBe(8);
  });
});

describe('types and categories', () => {
  it.each([
    [8, true],
    ['8', true],
    [' 8', true],
    [1, false],
    ['80', false],
    [undefined, false],
  ])('%j is a notice: %s', (type, notice) => {
    expect(is_notice_type(type)).toBe(notice);
  });

  const CATEGORIES = [
    { eventid: '1', eventname: 'Holiday' },
    { eventid: 4, eventname: 'Exam' },
  ];

  it('lists each category by name with its own id as the value', () => {
    expect(category_items(CATEGORIES)).toEqual([
      { label: 'Holiday', value: '1' },
      { label: 'Exam', value: 4 },
    ]);
  });

  // The result is the category's own `eventid`, so type 1 gives the text "1" and type "4" the
  // number 4; `toBe` would fail on the wrong kind. No category has 9, which comes back itself.
  it.each([
    [1, '1'],
    ['4', 4],
    [9, 9],
  ])('type %j selects the category value %j', (type, value) => {
    expect(selected_category(CATEGORIES, type)).toBe(value);
  });
});

describe('the publish reply', () => {
  // Blanks and line ends around the 1 are ignored by the number conversion. "11" converts to
  // another number, and "true" to none.
  it.each([
    ['1', true],
    [' 1', true],
    ['1\n', true],
    [' 1\r\n', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['11', false],
    ['true', false],
    ['Error: not saved', false],
  ])('%j is a success: %s', (reply, success) => {
    expect(is_published(reply)).toBe(success);
  });
});
