// The month view as a user meets it: the month list, the chosen month's days with their events,
// the month picker, the local read mark of an opened event and the publish button.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { navigation_ref } from '@/components/App/containers';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { later, settle } from '@/test/held_reply';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, STAFF_SESSION } from '@/test/session_fixtures';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const CALENDAR_DAYS_PATH = 'V2/react-native/server/CalendarEvents/get_events_list.php';
const CALENDAR_MONTHS_PATH = 'V2/react-native/server/CalendarEvents/calendar_wrapper.php';

// The month view is the real one; the screens a tap opens show their route's name only.
jest.mock('@/components/App/screen_registry', () => {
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
    screen_for: () => Shown,
    tab_screen_for: (name: string) => (name === 'Calendar' ? actual.tab_screen_for(name) : Shown),
  };
});

const MARCH = {
  name: 'March 2024',
  first_date: '2024-03-01',
  last_date: '2024-03-31',
  total_days: '31',
  first_day: 5,
};
const APRIL = {
  name: 'April 2024',
  first_date: '2024-04-01',
  last_date: '2024-04-30',
  total_days: 30,
  first_day: '1',
};
const MARCH_BODY = '{"start":"2024-03-01","end":"2024-03-31","total_days":"31","first_day":5}';
const APRIL_BODY = '{"start":"2024-04-01","end":"2024-04-30","total_days":30,"first_day":"1"}';

function day(date: string, weekday: string, events: unknown = []) {
  return { date, day: weekday, events };
}

const MARCH_DAYS = [
  day('01', 'Fri', [
    { msgid: 7003, title: 'Science fair', unread_flag: 1, extra: 'kept' },
    { msgid: 7004, title: 'Spring holiday', unread_flag: 0 },
  ]),
  day('02', 'Sat'),
];
const APRIL_DAYS = [day('01', 'Mon', [{ msgid: 7001, title: 'Football final', unread_flag: 0 }])];

function script_access(session: object, allowed: object[]) {
  script_session(session);
  fake_server.reply(ACCESS_DEFINITION_PATH, allowed);
}

function script_months(reply: Reply = { today: 'March 2024', months_years: [MARCH, APRIL] }) {
  fake_server.reply(CALENDAR_MONTHS_PATH, reply);
}

/** Answers the day list by the month asked (its body); `bodies` maps a body to its reply. */
function script_days(bodies: Record<string, Reply>) {
  fake_server.reply(CALENDAR_DAYS_PATH, (request) => {
    const reply = bodies[request.body ?? ''];
    if (reply === undefined) throw new Error(`no day list for ${request.body}`);
    return reply;
  });
}

const day_bodies = () => fake_server.requests_to(CALENDAR_DAYS_PATH).map((request) => request.body);
const event_titles = () =>
  screen.queryAllByTestId('calendar-event').map((event) => within(event).getByText(/./).props.children);
const month_shown = () =>
  within(screen.getByTestId('calendar-month-button')).queryByText(/./)?.props.children ?? '';
const busy = () => screen.queryByTestId('calendar-busy') !== null;

async function choose(name: string) {
  fireEvent.press(screen.getByTestId('calendar-month-button'));
  await settle();
  fireEvent.press(within(screen.getByTestId('calendar-month-picker')).getByText(name));
  await settle();
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('when the screen is created', () => {
  it("asks the months, then the days of today's month with its fields as the server typed them", async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS });
    render_route('Calendar');
    await settle();
    const [months] = fake_server.requests_to(CALENDAR_MONTHS_PATH);
    expect(months.body).toBe('{"data_type":"get_month_year"}');
    expect(months.method).toBe('POST');
    expect(months.headers['content-type']).toBeUndefined();
    const [days] = fake_server.requests_to(CALENDAR_DAYS_PATH);
    expect(days.body).toBe(MARCH_BODY);
    expect(days.headers['content-type']).toBeUndefined();
    expect(month_shown()).toBe('March 2024');
    expect(screen.getByText('Select month:')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-day-date').map((date) => date.props.children)).toEqual([
      '01',
      '02',
    ]);
    expect(screen.getAllByTestId('calendar-day-weekday').map((weekday) => weekday.props.children)).toEqual([
      'Fri',
      'Sat',
    ]);
    expect(screen.getAllByTestId('calendar-day-date')[0]).toHaveStyle({ fontSize: 25, fontWeight: 'bold' });
    expect(event_titles()).toEqual(['Science fair', 'Spring holiday']);
    expect(screen.getByText('Science fair')).toHaveStyle({ fontWeight: 'bold', fontSize: 16 });
    expect(screen.getByText('Spring holiday')).toHaveStyle({ fontWeight: 'normal' });
    expect(busy()).toBe(false);
  });

  it('keeps the busy indicator on until the first day list is in', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    const days = later();
    fake_server.reply(CALENDAR_DAYS_PATH, days.reply);
    render_route('Calendar');
    await settle();
    expect(month_shown()).toBe('March 2024');
    expect(busy()).toBe(true);
    await days.send(MARCH_DAYS);
    await settle();
    expect(busy()).toBe(false);
  });

  it.each<[string, Reply, string]>([
    [
      'sends the dates of the later of two months of one name',
      {
        today: 'March 2024',
        months_years: [MARCH, { ...MARCH, first_date: '2025-03-01', last_date: '2025-03-31', first_day: 6 }],
      },
      '{"start":"2025-03-01","end":"2025-03-31","total_days":"31","first_day":6}',
    ],
    [
      'sends total_days 0 alone for a today that names no month',
      { today: 'May 2024', months_years: [MARCH] },
      '{"total_days":0}',
    ],
    ['sends total_days 0 alone without a today', { months_years: [MARCH] }, '{"total_days":0}'],
    [
      'sends total_days 0 alone when months_years is no list',
      { today: 'March 2024', months_years: { 0: MARCH } },
      '{"total_days":0}',
    ],
  ])('%s', async (_, months, body) => {
    script_access(CHILD_SESSION, []);
    script_months(months);
    script_days({ [body]: [] });
    render_route('Calendar');
    await settle();
    expect(day_bodies()).toEqual([body]);
  });

  it.each<[string, Reply]>([
    ['a day list that is not a list', { days: MARCH_DAYS }],
    ['a day without a list of events', [day('01', 'Fri', { 0: { title: 'x' } }), day('02', 'Sat', null)]],
  ])('draws no event lines for %s', async (_, reply) => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: reply });
    render_route('Calendar');
    await settle();
    expect(event_titles()).toEqual([]);
    expect(busy()).toBe(false);
  });
});

describe('failures', () => {
  it.each<[string, Reply, string]>([
    ['fails', reply_failure(), 'Error in get_year_months() => TypeError'],
    ['is not JSON', reply_text('<b>Fatal error</b>'), 'Error in get_year_months() => ReplyShapeError'],
  ])('a month list that %s: logged, the button row without a month and no days', async (_, reply, logged) => {
    script_access(CHILD_SESSION, []);
    script_months(reply);
    render_route('Calendar');
    await settle();
    expect(log.lines()).toEqual([logged]);
    expect(busy()).toBe(false);
    expect(screen.getByText('Select month:')).toBeTruthy();
    expect(month_shown()).toBe('');
    expect(screen.queryAllByTestId('calendar-day')).toEqual([]);
    expect(day_bodies()).toEqual([]);
  });

  it('a day list that fails: logged, the busy indicator stops and the days shown stay', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS, [APRIL_BODY]: reply_failure() });
    render_route('Calendar');
    await settle();
    await choose('April 2024');
    expect(log.lines()).toEqual(['Error in list_months_days() => TypeError']);
    expect(busy()).toBe(false);
    expect(month_shown()).toBe('April 2024');
    expect(event_titles()).toEqual(['Science fair', 'Spring holiday']);
  });
});

describe('the month picker', () => {
  it('lists the months in order; a tap asks that month, shows it on the button and closes the picker', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS, [APRIL_BODY]: APRIL_DAYS });
    render_route('Calendar');
    await settle();
    fireEvent.press(screen.getByTestId('calendar-month-button'));
    await settle();
    const choices = screen
      .getAllByTestId('calendar-month-choice')
      .map((choice) => within(choice).getByText(/./).props.children);
    expect(choices).toEqual(['March 2024', 'April 2024']);
    fireEvent.press(screen.getByText('April 2024'));
    await settle();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(day_bodies()).toEqual([MARCH_BODY, APRIL_BODY]);
    expect(month_shown()).toBe('April 2024');
    expect(event_titles()).toEqual(['Football final']);
  });

  it('asks again for the month already shown and draws the new reply', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    fake_server.reply(CALENDAR_DAYS_PATH, MARCH_DAYS, [
      day('01', 'Fri', [{ msgid: 9, title: 'Added since' }]),
    ]);
    render_route('Calendar');
    await settle();
    await choose('March 2024');
    expect(day_bodies()).toEqual([MARCH_BODY, MARCH_BODY]);
    expect(event_titles()).toEqual(['Added since']);
  });

  it('stays open on the back key; Close closes it and asks nothing', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS });
    render_route('Calendar');
    await settle();
    fireEvent.press(screen.getByTestId('calendar-month-button'));
    await settle();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(modal.props.animationType).toBe('slide');
    await act(async () => modal.props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    fireEvent.press(screen.getByText(' Close', { exact: false }));
    await settle();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(day_bodies()).toEqual([MARCH_BODY]);
    expect(month_shown()).toBe('March 2024');
  });

  it('drops the days of a month chosen before the latest choice, and stays busy until the latest answers', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    const april = later();
    const march_again = later();
    let asked = 0;
    fake_server.reply(CALENDAR_DAYS_PATH, (request) => {
      asked += 1;
      if (asked === 1) return MARCH_DAYS;
      return request.body === APRIL_BODY ? april.reply() : march_again.reply();
    });
    render_route('Calendar');
    await settle();
    await choose('April 2024');
    await choose('March 2024');
    expect(day_bodies()).toEqual([MARCH_BODY, APRIL_BODY, MARCH_BODY]);
    await april.send(APRIL_DAYS);
    await settle();
    expect(event_titles()).toEqual(['Science fair', 'Spring holiday']);
    expect(busy()).toBe(true);
    await march_again.send([day('01', 'Fri', [{ msgid: 9, title: 'Chosen last' }])]);
    await settle();
    expect(event_titles()).toEqual(['Chosen last']);
    expect(busy()).toBe(false);
  });
});

describe('an event tap', () => {
  it('draws the event read at once, opens its details with modules 21 and 22, and it stays read', async () => {
    script_access(CHILD_SESSION, []);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS });
    const { stack } = render_route('Calendar');
    await settle();
    fireEvent.press(screen.getByText('Science fair'));
    await settle();
    expect(stack().at(-1)).toEqual([
      'NoticeDetails',
      {
        item: { msgid: 7003, title: 'Science fair', unread_flag: 0, extra: 'kept' },
        module_id: 21,
        notice_module_id: 22,
      },
    ]);
    await act(async () => navigation_ref.goBack());
    await settle();
    expect(screen.getByText('Science fair')).toHaveStyle({ fontWeight: 'normal' });
    expect(day_bodies()).toEqual([MARCH_BODY]);
  });
});

describe('the publish button', () => {
  it('opens AddNotice with the calendar event type for a profile the check allows', async () => {
    script_access(STAFF_SESSION, [{ ProfileID: '3' }]);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS });
    const { stack } = render_route('Calendar');
    await settle();
    fireEvent.press(screen.getByText(/ Publish on Calendar/));
    await settle();
    expect(stack().at(-1)).toEqual(['AddNotice', { event_type: 1 }]);
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)[0].body).toBe(
      '{"type":"get_access_definition","module_id":21}',
    );
  });

  it('is not there for a profile the check refuses; the rest of the screen is the same', async () => {
    script_access(CHILD_SESSION, [{ ProfileID: '3' }]);
    script_months();
    script_days({ [MARCH_BODY]: MARCH_DAYS });
    render_route('Calendar');
    await settle();
    expect(screen.queryByText(/Publish on Calendar/)).toBeNull();
    expect(month_shown()).toBe('March 2024');
    expect(event_titles()).toEqual(['Science fair', 'Spring holiday']);
  });
});
