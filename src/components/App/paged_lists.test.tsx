// Every paged list of the app draws a card once: the next page appended, the footer's spinner
// turning into the end text and the screen's other draws (its header's access check, the read
// marks) draw only the new cards, never again a card already drawn.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { until } from '@/test/settle';
import { fake_server } from '@/test/fake_server';
import { clear_draws, draws } from '@/test/draw_count';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, SESSION_PATH } from '@/test/session_fixtures';
import type { RouteName } from '@/navigation/route_table';

/** Waits until `check` passes, then lets the list finish drawing (4 pauses). */
const until_drawn = <T,>(check: () => T) => until(check, { settle: 4 });

jest.mock('@/components/App/screen_registry', () => {
  const actual = jest.requireActual('@/components/App/screen_registry');
  const { Shown } = jest.requireActual('@/test/shown_route');
  // Declared inside the factory, because a hoisted mock may not use variables of the surrounding
  // file.
  const lists = [
    'Feeds',
    'Notices',
    'CalendarEventsFeed',
    'LearningCenterFeed',
    'Notification',
    'SMS',
    'Email',
  ];
  return {
    ...actual,
    // The same names are checked for stack routes and for tabs, since some of the lists are tabs
    // (Feeds, CalendarEventsFeed, LearningCenterFeed) and the others stack routes.
    screen_for: (name: string) => (lists.includes(name) ? actual.screen_for(name) : Shown),
    tab_screen_for: (name: string) => (lists.includes(name) ? actual.tab_screen_for(name) : Shown),
  };
});
// Keeps the real bell, logo and photo out of the header, so their own lookups need no scripted
// replies here.
jest.mock('@/components/App/header/slots', () => jest.requireActual('@/test/shown_route').NO_HEADER_PARTS);

// The cards of the lists, each draw noted as "<card> <id>".
jest.mock('@/components/Feeds/FeedCards', () =>
  jest.requireActual('@/test/draw_count').counted_module(jest.requireActual('@/components/Feeds/FeedCards'), {
    default: ['feed', (props: { card: { key: string } }) => props.card.key],
  }),
);
// The label and the value picked from the props form one entry, so the card of notice(1) is noted
// as "notice 1". The expected lists below are written in this form.
jest.mock('@/components/Notices/NoticeCard', () =>
  jest
    .requireActual('@/test/draw_count')
    .counted_module(jest.requireActual('@/components/Notices/NoticeCard'), {
      default: ['notice', (props: { notice: { msgid: unknown } }) => props.notice.msgid],
    }),
);
jest.mock('@/components/Calendar/EventCard', () =>
  jest
    .requireActual('@/test/draw_count')
    .counted_module(jest.requireActual('@/components/Calendar/EventCard'), {
      default: ['event', (props: { event: { msgid: unknown } }) => props.event.msgid],
    }),
);
jest.mock('@/components/LearningCenter/LearningCenterCard', () =>
  jest
    .requireActual('@/test/draw_count')
    .counted_module(jest.requireActual('@/components/LearningCenter/LearningCenterCard'), {
      default: [
        'node',
        (props: { node: { ContentDescriptionId: unknown } }) => props.node.ContentDescriptionId,
      ],
    }),
);
// This module exports its three cards by name, and each finds its id under a different field:
// notification_id, LogId or logid.
jest.mock('@/components/Communication/MessageCards', () =>
  jest
    .requireActual('@/test/draw_count')
    .counted_module(jest.requireActual('@/components/Communication/MessageCards'), {
      NotificationCard: [
        'notification',
        (props: { item: { notification_id: unknown } }) => props.item.notification_id,
      ],
      SmsCard: ['sms', (props: { item: { LogId: unknown } }) => props.item.LogId],
      EmailCard: ['email', (props: { item: { logid: unknown } }) => props.item.logid],
    }),
);

const SERVER = 'V2/react-native/server/';
const ACCESS_DEFINITION_PATH = `${SERVER}get_modules_info_wrapper.php`;

/**
 * The key ends up in the combined feed's card key: "k1" is drawn as "notices:string:k1". It has to
 * differ between rows for the draws to be told apart.
 */
const content_date = (key: string) => ({ date: '12 Mar 2025', content_key: key });
/**
 * The paging part of a reply. The flag stays 0 while more pages follow and is 1 on the last one;
 * limit_from grows from page to page, as in 3 and then 5 for the notices.
 */
const counters = (limit_from: number, no_record_found_flag = 0) => ({
  data_counters: { tbl_unread_count_log_flag: 0, limit_from, no_record_found_flag },
});
/**
 * One row shape serves the combined feed, the notices and the calendar, which is why the body is
 * given under both msg_body and msgbody.
 */
const notice = (msgid: number) => ({
  msgid,
  msgtitle: `Notice ${msgid}`,
  msg_body: `Body of ${msgid}`,
  msgbody: `Body of ${msgid}`,
  className: 'Sports',
  unread_flag: 1,
  image_url: [],
  content_date: content_date(`k${msgid}`),
});
const node = (id: number) => ({
  ContentDescriptionId: id,
  ContentId: 2,
  Title: `Node ${id}`,
  Description: `About ${id}`,
  homework: 0,
  Tags: 0,
  unread_flag: 1,
  content_date: content_date(`k${id}`),
});
/**
 * One row serves all three inboxes, with the id and the text repeated under each field name in
 * use. LogId is a string here while the other ids are numbers, yet both are noted alike, as "sms
 * 1" and "email 1".
 */
const message = (id: number) => ({
  notification_id: id,
  LogId: String(id),
  logid: id,
  subject: `Subject ${id}`,
  message: `Message ${id}`,
  Message: `Message ${id}`,
  body: `Message ${id}`,
  image_url: [],
  unread_flag: 1,
  content_date: content_date(`m${id}`),
});

/**
 * Inbox pages are bare arrays without counters, so the paging figures come from the config reply
 * alone: 5 rows in all, sent as 3 and then 2.
 */
function script_messages(kind: 'PushNotification' | 'SMS' | 'Email', config: string, page: string) {
  fake_server.reply(`${SERVER}${kind}/${config}`, { max_count: 5, range_diff: 3 });
  // Replies given to one path are used in order, the first request getting rows 1 to 3 and the
  // next one rows 4 and 5.
  fake_server.reply(`${SERVER}${kind}/${page}`, [1, 2, 3].map(message), [4, 5].map(message));
  fake_server.reply(`${SERVER}get_unread_count_wrapper.php`, { success: 1 });
}

interface ListCase {
  route: RouteName;
  /**
   * The testID of the list element that receives the endReached event.
   */
  list: string;
  /** Scripts the list's calls: a first page, then a second and last one. */
  script(): void;
  /** The cards of the first page and those of the second, as drawn. */
  first: string[];
  /**
   * Together with the first page's cards, in this order, these must be the complete record of
   * draws at the end.
   */
  second: string[];
}

/**
 * Each entry pairs the name shown in the test title with its case. The three inboxes differ only
 * in names and paths, so they are built from a table at the end.
 */
const LISTS: Array<[string, ListCase]> = [
  [
    'the combined feed',
    {
      route: 'Feeds',
      list: 'feeds-list',
      script() {
        fake_server.reply('V2/dashboard/getImages.php', { results: [] });
        fake_server.reply(`${SERVER}Feed/feeds_max_count_new.php`, {
          number_of_records_to_send: 2,
          no_record_found_flag: 0,
        });
        // The first page holds two groups but three cards: notices k1 and k2, then calendar k3.
        // limit_from is 2 here, so it does not equal the number of cards drawn.
        fake_server.reply(
          `${SERVER}Feed/feeds_wrapper_new.php`,
          {
            feeds_data: [{ notices: [notice(1)] }, { notices: [notice(2)], calendar: [notice(3)] }],
            ...counters(2),
          },
          { feeds_data: [{ notices: [notice(4)] }], ...counters(3, 1) },
        );
      },
      first: ['feed notices:string:k1', 'feed notices:string:k2', 'feed calendar:string:k3'],
      second: ['feed notices:string:k4'],
    },
  ],
  [
    'the notices',
    {
      route: 'Notices',
      list: 'notices-list',
      script() {
        fake_server.reply(`${SERVER}Notices/notices_feed_config.php`, {
          number_of_records_to_send: 3,
          no_record_found_flag: 0,
        });
        fake_server.reply(
          `${SERVER}Notices/notices_wrapper.php`,
          { notice_feeds_data: [1, 2, 3].map(notice), ...counters(3) },
          { notice_feeds_data: [4, 5].map(notice), ...counters(5, 1) },
        );
      },
      first: ['notice 1', 'notice 2', 'notice 3'],
      second: ['notice 4', 'notice 5'],
    },
  ],
  [
    'the calendar events',
    {
      route: 'CalendarEventsFeed',
      list: 'calendar-feed-list',
      // The queues are built inside script() because answering a request shifts its reply off;
      // queues shared between runs would start out used up.
      script() {
        const replies: Record<string, object[]> = {
          calendar_events_config: [{ number_of_records_to_send: 2, no_record_found_flag: 0 }],
          get_upcoming_calendar_events: [{ calendar_upcoming_event_feeds_data: [notice(1)] }],
          pages: [
            { calendar_feeds_data: [notice(2), notice(3)], ...counters(2) },
            { calendar_feeds_data: [notice(4)], ...counters(3, 1) },
          ],
        };
        // The calendar sends its config, upcoming-event and page requests to one path, so the
        // reply has to be chosen from the request itself.
        fake_server.reply(`${SERVER}CalendarEvents/calendar_wrapper.php`, (request) => {
          const data_type = String(request.form?.[0]?.[1]);
          // The first form field's value names the queue, and any other value counts as a page
          // request. Page one thus gives events 2 and 3, after the upcoming event 1; a queue that
          // has run out answers with an empty object.
          return (replies[data_type] ?? replies.pages).shift() ?? {};
        });
      },
      first: ['event 1', 'event 2', 'event 3'],
      second: ['event 4'],
    },
  ],
  [
    'the learning centre',
    {
      route: 'LearningCenterFeed',
      list: 'lc-feed-list',
      script() {
        fake_server.reply(`${SERVER}LearningCenter/get_learning_center_config.php`, {
          number_of_records_to_send: 3,
          no_record_found_flag: 0,
        });
        fake_server.reply(
          `${SERVER}LearningCenter/learning_center_wrapper_new.php`,
          { lms_feeds_data: [1, 2, 3].map(node), ...counters(3) },
          { lms_feeds_data: [4].map(node), ...counters(4, 1) },
        );
      },
      first: ['node 1', 'node 2', 'node 3'],
      second: ['node 4'],
    },
  ],
  ...(
    [
      [
        'Notification',
        'notification',
        'PushNotification',
        'get_notification_config.php',
        'get_notification_wrapper.php',
      ],
      ['SMS', 'sms', 'SMS', 'get_sms_config.php', 'get_sms_wrapper.php'],
      ['Email', 'email', 'Email', 'get_email_config.php', 'get_email_wrapper.php'],
    ] as const
  ).map(([route, card, kind, config, page]): [string, ListCase] => [
    `the ${card} inbox`,
    {
      route,
      list: 'message-list',
      // Wrapped in a function so that nothing is scripted while the table is built, only when this
      // inbox's own test runs.
      script: () => script_messages(kind, config, page),
      first: [`${card} 1`, `${card} 2`, `${card} 3`],
      second: [`${card} 4`, `${card} 5`],
    },
  ]),
];

// The draw record is shared by all cases, so without clearing it the exact comparisons would also
// see the cards of the case before.
beforeEach(() => {
  clear_draws();
  script_session(CHILD_SESSION);
  fake_server.reply(SESSION_PATH, CHILD_SESSION);
  fake_server.reply(ACCESS_DEFINITION_PATH, []);
});

describe.each(LISTS)('%s', (_name, { route, list, script, first, second }) => {
  it('draws each card once: the next page draws only its own cards, the end text none', async () => {
    // Must come before the render, since the screen sends its first requests as soon as it opens.
    script();
    render_route(route);
    await until_drawn(() => expect(draws()).toContain(first.at(-1)));
    expect(screen.getByTestId('paging-footer-busy')).toBeTruthy();
    // An exact comparison, so a card drawn twice fails it just as a missing or misplaced one does.
    expect(draws()).toEqual(first);
    // A test renderer does not scroll, so the event is fired by hand. Hidden elements are included
    // in case the list is marked hidden from accessibility.
    const end_reached = () =>
      act(async () => {
        fireEvent(screen.getByTestId(list, { includeHiddenElements: true }), 'endReached');
      });
    await end_reached();
    await until_drawn(() => expect(draws()).toContain(second.at(-1)));
    // The second page has already been drawn; this event brings up the end text, which must not
    // redraw any card.
    await end_reached();
    await until_drawn(() => expect(screen.getByText('No more data found')).toBeTruthy());
    // For the notices this means exactly five entries, "notice 1" to "notice 5". One redraw caused
    // by the new page, the footer or the read marks would add a sixth.
    expect(draws()).toEqual([...first, ...second]);
  });
});
