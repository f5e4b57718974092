// What the message cards read of a listed item: whether it is unread, and its date text.
import { date_text, is_unread } from './message_items';

describe('is_unread', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [' ', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('unread_flag %j: %s', (unread_flag, unread) => {
    expect(is_unread({ unread_flag })).toBe(unread);
  });
});

describe('date_text', () => {
  it.each<[unknown, string]>([
    [{ date: '12 Mar 2025', content_key: 'a' }, '12 Mar 2025'],
    [{ date: 20250312 }, '20250312'],
    [{}, ''],
    ['12 Mar 2025', ''],
    [undefined, ''],
  ])('content_date %j: %j', (content_date, text) => {
    expect(date_text({ content_date })).toBe(text);
  });
});
