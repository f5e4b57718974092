// The calendar's logic: the module test, the marks of both views, the ranges and the day alert.
import {
  daily_marks,
  day_alert,
  has_marking_module,
  is_subject_wise,
  month_range,
  status_colour,
  subject_marks,
} from './attendance_calendar';

/**
 * Splitting "2024-09-05" and converting with Number gives month 9 and day 5 without their zeros,
 * while date_string keeps the padded text. The alert needs both: the numbers build its title, and
 * the text is the key under which the marks are looked up.
 */
const day = (date_string: string) => {
  const [year, month, d] = date_string.split('-').map(Number);
  return { year, month, day: d, date_string };
};

// A reply must be an array before its entries are looked at, and an entry counts only if it is a
// record. The id is compared as a whole value, so "230" does not match although it begins with 23.
describe('the marking-module test', () => {
  it.each([
    ['the text "23"', [{ module_id: '18' }, { module_id: '23' }], true],
    ['the number 23', [{ module_id: 23 }], true],
    ['" 23 " with blanks', [{ module_id: ' 23 ' }], true],
    ['no 23', [{ module_id: 18 }, { module_id: '230' }], false],
    ['an empty list', [], false],
    ['an object', { module_id: 23 }, false],
    ['entries that are not records', [23, '23', null], false],
  ])('%s: %s', (_case, reply, expected) => {
    expect(has_marking_module(reply)).toBe(expected);
  });
});

describe('the entry type', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['2', false],
    ['', false],
    [undefined, false],
    ['subject', false],
  ])('AttendanceTypeId %j is subject-wise: %s', (id, expected) => {
    expect(is_subject_wise({ AttendanceTypeId: id })).toBe(expected);
  });
});

describe('the marks', () => {
  // Each date is a key that a later entry overwrites, so 5 March ends with the colour of "late".
  // "Present" misses the exact lookup but still gets its band, in transparent; the empty date and
  // the plain text are dropped before any band is made.
  it('draws one disabled one-day band per date, the later entry of a date winning', () => {
    expect(
      daily_marks([
        { start_date: '2024-03-04', className: 'present' },
        { start_date: '2024-03-05', className: 'absent' },
        { start_date: '2024-03-05', className: 'late' },
        { start_date: '2024-03-06', className: 'Present' },
        { start_date: '', className: 'present' },
        'not a record',
      ]),
    ).toEqual({
      '2024-03-04': { startingDay: true, endingDay: true, color: '#4caf50', disabled: true },
      '2024-03-05': { startingDay: true, endingDay: true, color: '#eea1fc', disabled: true },
      '2024-03-06': { startingDay: true, endingDay: true, color: 'transparent', disabled: true },
    });
  });

  // The number in a key is the length of that date's list before the dot is added. It counts all
  // dots of the date, not those of one word, so the third entry is "absent-2", and it starts again
  // at 0 on the next date.
  it('draws one dot per entry in reply order, keyed by word and place', () => {
    const marks = subject_marks([
      { start_date: '2024-03-04', className: 'present', period: 1, title: 'Maths' },
      { start_date: '2024-03-04', className: 'present', period: 3, title: 'Maths' },
      { start_date: '2024-03-04', className: 'absent', period: '5', title: 'Maths' },
      { start_date: '2024-03-05', className: 'holiday' },
    ]);
    // toEqual treats a property holding undefined like an absent one, so the holiday dot would
    // also match without period and title.
    expect(marks).toEqual({
      '2024-03-04': {
        dots: [
          { key: 'present-0', color: '#4caf50', className: 'present', period: 1, title: 'Maths' },
          { key: 'present-1', color: '#4caf50', className: 'present', period: 3, title: 'Maths' },
          { key: 'absent-2', color: '#f44336', className: 'absent', period: '5', title: 'Maths' },
        ],
      },
      '2024-03-05': {
        dots: [
          { key: 'holiday-0', color: '#03a9f4', className: 'holiday', period: undefined, title: undefined },
        ],
      },
    });
  });

  // "toString" is inherited by plain objects, so a bare index into the colour table would return a
  // function; the own-property check turns it into "transparent".
  it.each([
    ['present', '#4caf50'],
    ['absent', '#f44336'],
    ['holiday', '#03a9f4'],
    ['nodata', '#9e9e9e'],
    ['late', '#eea1fc'],
    ['halfday', '#f6b33d'],
    ['HOLIDAY', 'transparent'],
    ['toString', 'transparent'],
    [undefined, 'transparent'],
  ])('status %j is coloured %s', (word, colour) => {
    expect(status_colour(word)).toBe(colour);
  });
});

describe('the date ranges (today 5 March 2024)', () => {
  // Date counts months from 0, so 2 is March; month_range adds the 1 back.
  const today = new Date(2024, 2, 5, 9, 30);
  // Passing no month takes the branch that ends today, on the 5th. Passing March 2024 explicitly
  // ends on the 31st, although it is the same month.
  it.each([
    ['the current month', undefined, '2024-3-01', '2024-3-5'],
    ['February of a leap year', { year: 2024, month: 2 }, '2024-2-01', '2024-2-29'],
    ['November 2023', { year: 2023, month: 11 }, '2023-11-01', '2023-11-30'],
    ['March again, through the calendar', { year: 2024, month: 3 }, '2024-3-01', '2024-3-31'],
    ['February of another year', { year: 2023, month: 2 }, '2023-2-01', '2023-2-28'],
  ])('%s', (_case, month, start, end) => {
    expect(month_range(today, month)).toEqual({ start, end });
  });

  it('ends on the 31st on the 31st', () => {
    expect(month_range(new Date(2024, 0, 31))).toEqual({ start: '2024-1-01', end: '2024-1-31' });
  });
});

describe('the day alert', () => {
  // Built through subject_marks, so the alert reads dots of the shape the screen stores, with each
  // period kept as number, text, null or undefined.
  const marks = subject_marks([
    { start_date: '2024-09-05', className: 'present', period: 2, title: 'Maths' },
    { start_date: '2024-09-05', className: 'absent', period: '4', title: 'Science' },
    { start_date: '2024-06-01', className: 'holiday', period: 0, title: 'Maths' },
    { start_date: '2024-06-01', className: 'holiday', period: '', title: 'Maths' },
    { start_date: '2024-06-01', className: 'holiday', title: 'Maths' },
    { start_date: '2024-06-01', className: 'holiday', period: null, title: 'Maths' },
  ]);

  it('titles the day "05 Sept 2024" and lists each period with its subject', () => {
    expect(day_alert(day('2024-09-05'), marks)).toEqual({
      title: '05 Sept 2024',
      message: 'Period-2 Maths\nPeriod-4 Science',
    });
  });

  // The fallback is chosen per dot, so four dots give four lines and their subject is not shown.
  it('gives "No Data" for each dot without a period (0, "", absent, null)', () => {
    expect(day_alert(day('2024-06-01'), marks)).toEqual({
      title: '01 June 2024',
      message: 'No Data\nNo Data\nNo Data\nNo Data',
    });
  });

  // With no dots there are no lines to join, so this single "No Data" comes from the empty-list
  // case.
  it('gives "No Data" for a day without marks', () => {
    expect(day_alert(day('2024-07-15'), marks)).toEqual({ title: '15 July 2024', message: 'No Data' });
  });

  it.each([
    [1, 'Jan'],
    [3, 'Mar'],
    [5, 'May'],
    [8, 'Aug'],
    [9, 'Sept'],
    [12, 'Dec'],
  ])('month %i is abbreviated %s', (month, abbreviation) => {
    // The title uses only the numbers, so the date text "x" merely finds no marks.
    expect(day_alert({ year: 2024, month, day: 10, date_string: 'x' }, {}).title).toBe(
      `10 ${abbreviation} 2024`,
    );
  });
});
