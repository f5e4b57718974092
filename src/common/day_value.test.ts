// Date button values: today padded, a picked day unpadded, the month's abbreviation from 0 to 11.
import { picked_value, today_value } from './day_value';

// Today's value is padded in both the sent text and the day caption: the 5th gives "05". The times
// at either end of the day check that the local day is used.
describe('day values', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), { date: '2024-03-05', shown: { day: '05', month: 'Mar', year: '2024' } }],
    [new Date(2025, 11, 31, 0, 0), { date: '2025-12-31', shown: { day: '31', month: 'Dec', year: '2025' } }],
  ])('today %p → %p', (now, value) => {
    expect(today_value(now)).toEqual(value);
  });

  // The dialog's month counts from 0, so month 2 is sent as "3" and shown as "Mar"; months 0 and
  // 11 cover both ends of the abbreviation list. The day is not padded, unlike today's.
  it.each([
    [
      { year: 2024, month: 2, day: 5 },
      { date: '2024-3-5', shown: { day: '5', month: 'Mar', year: '2024' } },
    ],
    [
      { year: 2024, month: 0, day: 31 },
      { date: '2024-1-31', shown: { day: '31', month: 'Jan', year: '2024' } },
    ],
    [
      { year: 2024, month: 11, day: 10 },
      { date: '2024-12-10', shown: { day: '10', month: 'Dec', year: '2024' } },
    ],
  ])('picked %p → %p', (day, value) => {
    expect(picked_value(day)).toEqual(value);
  });
});
