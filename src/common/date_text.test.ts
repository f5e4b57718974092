// Date texts: padding, month ends, and reading a day text back.
import {
  date_of_day_text,
  last_day_of_month,
  padded_date_text,
  padded_day_text,
  unpadded_day_text,
} from './date_text';

describe('date texts', () => {
  it.each([
    [2024, 3, 5, '2024-03-05', '2024-3-5'],
    [2023, 11, 30, '2023-11-30', '2023-11-30'],
    [2024, 1, 9, '2024-01-09', '2024-1-9'],
  ])('%i-%i-%i is written %s padded and %s unpadded', (year, month, day, padded, unpadded) => {
    expect(padded_day_text(year, month, day)).toBe(padded);
    expect(unpadded_day_text(year, month, day)).toBe(unpadded);
  });

  // Months given to `new Date` count from 0, so 2 is March. One minute before and one minute after
  // midnight must both give the 5th, whatever the time zone of the machine.
  it('writes the local day of a date, not its UTC day', () => {
    expect(padded_date_text(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(padded_date_text(new Date(2024, 2, 5, 0, 1))).toBe('2024-03-05');
  });

  // The month runs from 1 to 12. Passed unchanged to `new Date`, it names the following month,
  // whose day 0 is the last day of the one wanted; 12 rolls over into the next year and back to 31
  // December. 1900 is no leap year, 2000 is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 11, 30],
    [2024, 3, 31],
    [2024, 12, 31],
  ])('the last day of %i-%i is %i', (year, month, last) => {
    expect(last_day_of_month(year, month)).toBe(last);
  });

  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-3-5', new Date(2024, 2, 5)],
    [' 2024-12-31 ', new Date(2024, 11, 31)],
  ])('reads %j as that local day', (text, date) => {
    expect(date_of_day_text(text)).toEqual(date);
  });

  // `new Date` rolls impossible days over instead of failing: 30 February 2024 becomes 1 March,
  // and month 0 becomes December 2023. Comparing the parts with the text turns these into null;
  // the last three texts already fail the pattern.
  it.each(['', '2024-02-30', '2024-13-01', '2024-00-10', '05-03-2024', '2024/03/05', 'today'])(
    'reads %j as no day',
    (text) => {
      expect(date_of_day_text(text)).toBeNull();
    },
  );
});
