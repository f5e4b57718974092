'use strict';

// The month view as the app asks it: the demo year's months by a JSON body on the calendar
// wrapper, then a month's days with the events each day lies within.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();
const CALENDAR = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';
const DAYS = 'V2/react-native/server/CalendarEvents/get_events_list.php';

// Every test starts from a reset, so reads or changes made by an earlier one cannot alter the
// expected events and unread flags.
beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

// The app's JSON texts go without a JSON content type: send them as plain text bodies.
async function client(username) {
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) =>
    JSON.parse(await raw(endpoint_path, typeof body === 'string' ? body : JSON.stringify(body)));
  // Without a username no sign-in is sent, which gives the client with no session that the last
  // case needs.
  if (username) {
    expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
      success: 1,
    });
  }
  return post;
}

/**
 * Sends the fields of the found month back unchanged, as the app does, so the two endpoints are
 * tested as a pair. A name outside the list leaves month undefined, and the test stops with a
 * TypeError.
 */
async function month_days(post, name) {
  const { months_years } = await post(CALENDAR, { data_type: 'get_month_year' });
  const month = months_years.find((candidate) => candidate.name === name);
  return post(DAYS, {
    start: month.first_date,
    end: month.last_date,
    total_days: month.total_days,
    first_day: month.first_day,
  });
}

it('offers the twelve months of the demo year, March first, with the fields the app sends back', async () => {
  const post = await client('parent.demo');
  const list = await post(CALENDAR, '{"data_type":"get_month_year"}');
  // today is a month's name and not a date, so it can be matched with the name of an entry: here
  // the one at index 2.
  expect(list.today).toBe('March 2025');
  expect(list.months_years).toHaveLength(12);
  // first_day is a weekday number counted from Sunday as 0, so 6 is the Saturday on which March
  // 2025 begins. total_days is a text, but first_day is a number.
  expect(list.months_years[2]).toEqual({
    name: 'March 2025',
    first_date: '2025-03-01',
    last_date: '2025-03-31',
    total_days: '31',
    first_day: 6,
  });
  expect(list.months_years[1]).toMatchObject({
    name: 'February 2025',
    last_date: '2025-02-28',
    total_days: '28',
  });
});

it("lists a month's days with the events each lies within, and the reader's unread flags", async () => {
  const post = await client('parent.demo');
  const days = await month_days(post, 'March 2025');
  expect(days).toHaveLength(31);
  expect(days[0]).toEqual({ date: '01', day: 'Sat', events: [] });
  // Days are two-digit texts, so '06' is found and '6' would not be; find would then give
  // undefined and the test would throw.
  const titles_on = (date) => days.find((day) => day.date === date).events.map((event) => event.title);
  // An event of several days is repeated under each day it covers, hence the same title on the
  // 24th and the 25th.
  expect(titles_on('24')).toEqual(['Spring holiday']);
  expect(titles_on('25')).toEqual(['Spring holiday']);
  expect(titles_on('06')).toEqual(['Book fair']);
  expect(days.find((day) => day.date === '27').events).toEqual([
    { msgid: 7003, title: 'Science fair', unread_flag: 1 },
  ]);
  // April holds the two upcoming events.
  const april = await month_days(post, 'April 2025');
  // Flattening keeps the order of the days. Each id appears once, so each of these events lies
  // within a single day.
  expect(april.flatMap((day) => day.events.map((event) => event.msgid))).toEqual([7001, 7002]);
});

// The first case sends no dates at all, as when the month lookup failed. The last has a valid
// body, so the missing session alone must cause the empty list.
it.each([
  ['the body of a month the app did not find', 'parent.demo', { total_days: 0 }],
  [
    'dates out of order',
    'parent.demo',
    { start: '2025-03-31', end: '2025-03-01', total_days: '31', first_day: 6 },
  ],
  [
    'dates that are no dates',
    'parent.demo',
    { start: 'March', end: '2025-03-31', total_days: '31', first_day: 6 },
  ],
  ['no session', null, { start: '2025-03-01', end: '2025-03-31', total_days: '31', first_day: 6 }],
])('gives no days for %s', async (_, username, body) => {
  const post = await client(username);
  expect(await post(DAYS, body)).toEqual([]);
});
