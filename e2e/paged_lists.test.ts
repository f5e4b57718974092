// Every paged list the demo parent reaches, with the school's replies scripted: a list whose items
// all come on its first page (or whose second page is empty and carries the stop flag) shows its
// end text and no busy indicator without a scroll, and asks nothing more; and a list flicked to
// its end as soon as its first page shows asks the second page with the first reply's counters.
import type { Page, Request, Route } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { open_tile } from './support/home';
import { footer_busy, footer_end } from './support/paged_list';
import { open_signed_in_app } from './support/sign_in';

/**
 * Shared between each test and the hook below, so the app is closed even when an assertion throws
 * halfway. Resetting it to undefined keeps a later test that fails before opening its own app from
 * closing this one a second time.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Used both to size the page and as the bound in `end_text_on_screen`, so the two must stay the
 * same value. The short lists have to fit in this height, as their test does not scroll.
 */
const VIEWPORT = { width: 400, height: 800 };
/**
 * The paths built on this are compared with `url.pathname`, so they begin with a slash and carry
 * neither host nor query.
 */
const SERVER = '/V2/react-native/server/';
const NOTICES_CONFIG = `${SERVER}Notices/notices_feed_config.php`;
const NOTICES_PAGE = `${SERVER}Notices/notices_wrapper.php`;
const CALENDAR = `${SERVER}CalendarEvents/calendar_wrapper.php`;
const FEED_CONFIG = `${SERVER}Feed/feeds_max_count_new.php`;
const FEED_PAGE = `${SERVER}Feed/feeds_wrapper_new.php`;
const LC_CONFIG = `${SERVER}LearningCenter/get_learning_center_config.php`;
const LC_PAGE = `${SERVER}LearningCenter/learning_center_wrapper_new.php`;

/**
 * Pairs rather than an object, so that comparing two forms also checks the order of the fields and
 * any repeated name.
 */
type Fields = Array<[string, string]>;

/** A multipart form's fields, in order, as the page sent them. */
function form_fields(request: Request): Fields {
  // A request without a body gives null here, which ends as an empty list of fields.
  const body = request.postData() ?? '';
  // A value runs up to the first carriage return, so `name="range"`, a blank line and `0,10` give
  // `['range', '0,10']`. An empty value is kept; a part with a further header after its name, as a
  // file has, does not match.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((match) => [match[1], match[2]]);
}

/**
 * The first value under that name, or undefined when the form lacks it.
 */
const field = (fields: Fields, name: string) => fields.find(([key]) => key === name)?.[1];

/**
 * The scripted school: each path's replies in turn (the last one repeats; a reply of undefined
 * leaves the request to the demo school), and every request it took.
 */
async function script(page: Page, replies: Record<string, Array<(fields: Fields) => unknown>>) {
  // Both records belong to one call of `script`, so counts and requests start afresh for each
  // test.
  const asked: Array<{ path: string; fields: Fields }> = [];
  const served = new Map<string, number>();
  // Has to be in place before the list is opened, or its first requests would reach the demo
  // school unrecorded.
  await page.route(
    (url) => url.pathname in replies,
    async (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      const fields = form_fields(route.request());
      // Recorded before a reply is chosen, so requests left to the demo school are in the record
      // too.
      asked.push({ path, fields });
      const list = replies[path]!;
      // Turns are counted per path and raised before anything is awaited, so two requests close
      // together take different replies. With two replies, turns 0, 1 and 2 take indexes 0, 1 and
      // 1.
      const turn = served.get(path) ?? 0;
      served.set(path, turn + 1);
      const reply = list[Math.min(turn, list.length - 1)]!(fields);
      // Only undefined passes the request on; an empty array or object is still sent as a scripted
      // reply.
      if (reply === undefined) await route.fallback();
      else await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    },
  );
  // Filters when it is called, not when `script` returns, so a test can ask again later and see
  // the requests made since.
  return (path: string) => asked.filter((request) => request.path === path).map((request) => request.fields);
}

const date = (key: string) => ({ date: '12 Mar 2026', content_key: key });
/**
 * The first counter equals `limit_from` unless given: `counters(2, 1)` has 2 for both and the stop
 * flag set. A test that must tell the two apart passes a third number, as in `counters(20, 0, 7)`.
 */
const counters = (limit_from: number, no_record_found_flag: number, tbl = limit_from) => ({
  tbl_unread_count_log_flag: tbl,
  limit_from,
  no_record_found_flag,
});
/**
 * The values are strings because they are compared with text read from a multipart body, and their
 * order here is the order expected on the wire.
 */
const feed_form = (type: [string, string], size: string, tbl: string, limit_from: string): Fields => [
  type,
  ['number_of_records_to_send', size],
  ['tbl_unread_count_log_flag', tbl],
  ['limit_from', limit_from],
];

const notice = (id: number) => ({
  msgid: id,
  msgtitle: `Notice ${id}`,
  msg_body: 'Bring a water bottle.',
  content_date: date(`notice-${id}`),
  unread_flag: 0,
  image_url: [],
});
const event = (id: number) => ({
  msgid: id,
  msgtitle: `Event ${id}`,
  msg_body: 'In the main hall.',
  className: 'Sports',
  content_date: date(`event-${id}`),
  unread_flag: 0,
  image_url: [],
});
const lc_node = (id: number) => ({
  ContentDescriptionId: String(id),
  ContentId: 10,
  Title: `Reading ${id}`,
  Description: 'Read the chapter and answer the questions at its end, in full sentences.',
  full_url: 'https://www.kestrova.com/reading',
  homework: 1,
  Tags: 0,
  unread_flag: 0,
  content_date: date(`lc-${id}`),
});
/**
 * Keyed by the same folder name that `message_list` puts in the path, so a new message list needs
 * an entry here. The id and text fields are named differently in each kind.
 */
const message_items: Record<string, (id: number) => object> = {
  PushNotification: (id) => ({
    notification_id: id,
    subject: `Notice of the day ${id}`,
    message: 'School closes at noon.',
    content_date: date(`n-${id}`),
    unread_flag: 0,
  }),
  SMS: (id) => ({ LogId: id, Message: `Fee reminder ${id}`, content_date: date(`s-${id}`), unread_flag: 0 }),
  Email: (id) => ({
    logid: id,
    subject: `Letter ${id}`,
    body: 'Dear parents,',
    image_url: [],
    content_date: date(`e-${id}`),
    unread_flag: 0,
  }),
};

interface ShortList {
  /** How the user opens it from Home. */
  open: (page: Page) => Promise<void>;
  /**
   * Replies are functions of the form sent, so one path can answer different calls differently, as
   * the calendar needs.
   */
  replies: Record<string, Array<(fields: Fields) => unknown>>;
  /** The path of its pages (and which of the forms sent there are pages), and the pages' forms, in order. */
  page_path: string;
  /**
   * Left out, every form sent to `page_path` counts as a page.
   */
  is_page?: (fields: Fields) => boolean;
  /**
   * Compared as a whole, so one request too many fails the test just as a missing one does.
   */
  pages_asked: Fields[];
  end_text: string;
}

const tile = (module_id: number) => (page: Page) => open_tile(page, module_id);

/**
 * These replies are bare arrays with no counters or stop flag. With a `max_count` of 2 and a
 * `range_diff` of 10, the first range `0,10` already covers both items, so one page is expected.
 */
function message_list(module_id: number, folder: string, name: string): ShortList {
  const page_path = `${SERVER}${folder}/get_${name}_wrapper.php`;
  return {
    open: tile(module_id),
    replies: {
      [`${SERVER}${folder}/get_${name}_config.php`]: [() => ({ max_count: 2, range_diff: 10 })],
      [page_path]: [() => [message_items[folder]!(1), message_items[folder]!(2)]],
    },
    page_path,
    pages_asked: [[['range', '0,10']]],
    end_text: 'No more data found',
  };
}

/** The event feed's calls, by their `data_type`; the month view's own go to the demo school. */
const calendar_replies = (pages: Array<() => unknown>) => {
  // Pages need their own count, because the settings and upcoming-events calls to the same path
  // also raise the turn in `script`. The returned list holds a single function, which `script`
  // therefore repeats for each request.
  let page = 0;
  return [
    (fields: Fields) => {
      switch (field(fields, 'data_type')) {
        case 'calendar_events_config':
          return { number_of_records_to_send: 5, no_record_found_flag: 0 };
        case 'get_upcoming_calendar_events':
          return { calendar_upcoming_event_feeds_data: [] };
        case 'get_calendar_events_feeds_new':
          // The last page repeats: with two pages, the third call takes index 1 again.
          return pages[Math.min(page++, pages.length - 1)]!();
        default:
          // Makes `script` hand the request on to the demo school.
          return undefined;
      }
    },
  ];
};
/**
 * Picks the feed's pages out of the other calls recorded under the calendar's path.
 */
const calendar_page = (fields: Fields) => field(fields, 'data_type') === 'get_calendar_events_feeds_new';
const calendar_form = (tbl: string, limit_from: string) =>
  feed_form(['data_type', 'get_calendar_events_feeds_new'], '5', tbl, limit_from);

/**
 * Each row is a name, which fills the `%s` in the test's title, and the list to check.
 */
const SHORT_LISTS: Array<[string, ShortList]> = [
  [
    'the notices list (its settings say stop, which it clears)',
    {
      open: tile(18),
      replies: {
        [NOTICES_CONFIG]: [() => ({ number_of_records_to_send: 5, no_record_found_flag: 1 })],
        [NOTICES_PAGE]: [
          () => ({ notice_feeds_data: [notice(1), notice(2)], data_counters: counters(2, 1) }),
        ],
      },
      page_path: NOTICES_PAGE,
      pages_asked: [feed_form(['req_type', 'get_notices'], '5', '0', '0')],
      end_text: 'No more data found',
    },
  ],
  [
    'the calendar events feed',
    {
      open: tile(21),
      replies: {
        [CALENDAR]: calendar_replies([
          () => ({ calendar_feeds_data: [event(1), event(2), event(3)], data_counters: counters(3, 1, 1) }),
        ]),
      },
      page_path: CALENDAR,
      is_page: calendar_page,
      pages_asked: [calendar_form('0', '0')],
      end_text: 'No more data found',
    },
  ],
  [
    'the calendar events feed whose empty second page brings the stop flag',
    {
      open: tile(21),
      replies: {
        [CALENDAR]: calendar_replies([
          () => ({ calendar_feeds_data: [event(1), event(2), event(3)], data_counters: counters(3, 0, 1) }),
          () => ({ calendar_feeds_data: [], data_counters: counters(3, 1, 1) }),
        ]),
      },
      page_path: CALENDAR,
      is_page: calendar_page,
      pages_asked: [calendar_form('0', '0'), calendar_form('1', '3')],
      end_text: 'No more data found',
    },
  ],
  [
    'the combined feed',
    {
      // This list is opened from its tab, not from a Home tile.
      open: (page) => page.locator('[role="tab"][href^="/Main/Feeds"]').click(),
      replies: {
        [FEED_CONFIG]: [() => ({ number_of_records_to_send: 5, no_record_found_flag: 0 })],
        [FEED_PAGE]: [
          () => ({
            feeds_data: [
              {
                notices: [{ ...notice(1), msgbody: 'Bring a water bottle.' }],
                sms: [message_items.SMS!(1)],
              },
            ],
            data_counters: { ...counters(1, 1), number_of_records_to_send: 5 },
          }),
        ],
      },
      page_path: FEED_PAGE,
      pages_asked: [feed_form(['req_type', 'get_feeds'], '5', '0', '0')],
      end_text: 'No more data found',
    },
  ],
  [
    'the learning-centre feed',
    {
      open: tile(30),
      replies: {
        [LC_CONFIG]: [() => ({ number_of_records_to_send: 5, no_record_found_flag: 0 })],
        [LC_PAGE]: [() => ({ lms_feeds_data: [lc_node(1), lc_node(2)], data_counters: counters(2, 1) })],
      },
      page_path: LC_PAGE,
      pages_asked: [feed_form(['req_type', 'get_learning_center_feeds'], '5', '0', '0')],
      end_text: 'No more data found',
    },
  ],
  ['the Notification list', message_list(79, 'PushNotification', 'notification')],
  ['the SMS list', message_list(80, 'SMS', 'sms')],
  ['the Email list', message_list(81, 'Email', 'email')],
];

/** The footer's end text, whole on the screen. */
async function end_text_on_screen(page: Page): Promise<string> {
  const end = footer_end(page);
  await end.waitFor();
  // The box is non-null because the wait above ends only when the text is visible.
  const box = (await end.boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  // A footer at 770 that is 40 high would end at 810, beyond the 800 of the viewport, and fail
  // even though part of it shows.
  expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
  return end.innerText();
}

test.each(SHORT_LISTS)('%s shows its end and asks nothing more, with no scroll', async (_name, list) => {
  app = await open_signed_in_app();
  const { page } = app;
  await page.setViewportSize(VIEWPORT);
  // Size and replies are both set before the list opens, so its first layout and first request
  // already meet them.
  const pages_asked = await script(page, list.replies);

  await list.open(page);
  expect(await end_text_on_screen(page)).toBe(list.end_text);
  // Nothing turns on, and nothing more is asked, while the user waits.
  await page.waitForTimeout(1000);
  expect(await footer_busy(page).count()).toBe(0);
  expect(await footer_end(page).innerText()).toBe(list.end_text);
  // Read after the pause, so a late extra page would be in the record and break the equality.
  expect(pages_asked(list.page_path).filter(list.is_page ?? (() => true))).toEqual(list.pages_asked);
  expect(app.page_errors).toEqual([]);
});

test('a flick to the end of the learning-centre feed as soon as its first page shows asks the second page with its counters', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await page.setViewportSize(VIEWPORT);
  // Twenty cards fill the page size of 20 that the settings give, and the reply leaves the stop
  // flag at 0, so a second page is due.
  const first = Array.from({ length: 20 }, (_, index) => lc_node(index + 1));
  const pages_asked = await script(page, {
    [LC_CONFIG]: [() => ({ number_of_records_to_send: 20, no_record_found_flag: 0 })],
    [LC_PAGE]: [
      () => ({ lms_feeds_data: first, data_counters: counters(20, 0, 7) }),
      () => ({ lms_feeds_data: [lc_node(21)], data_counters: counters(21, 1, 7) }),
    ],
  });

  await tile(30)(page);
  await page.getByTestId('lc-card').first().waitFor();
  const list = page.getByTestId('lc-feed-list');
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await list.hover();
  await page.mouse.wheel(0, 100_000);

  // Card 21 exists only in the second reply, so its appearance shows that the page was asked and
  // drawn.
  await page.getByTestId('lc-card').filter({ hasText: 'Reading 21' }).waitFor();
  // The second form must carry 7 and 20, each in its own field; as the numbers differ, swapped
  // counters would fail.
  expect(pages_asked(LC_PAGE)).toEqual([
    feed_form(['req_type', 'get_learning_center_feeds'], '20', '0', '0'),
    feed_form(['req_type', 'get_learning_center_feeds'], '20', '7', '20'),
  ]);
  // The second page carried the stop flag, and its card came in at the end: the list ends there,
  // once its end is in view (the flick may have landed before the first page's last cards were
  // drawn, which then pushed the end down).
  await page.getByTestId('lc-card').filter({ hasText: 'Reading 21' }).scrollIntoViewIfNeeded();
  // The pointer still rests over the list from the earlier hover, so this scrolls the same list.
  await page.mouse.wheel(0, 100_000);
  await footer_end(page).waitFor();
  expect(await footer_end(page).innerText()).toBe('No more data found');
  await page.waitForTimeout(1000);
  expect(await footer_busy(page).count()).toBe(0);
  // The last scripted reply would repeat for a third request, so the count is what shows that none
  // was sent.
  expect(pages_asked(LC_PAGE)).toHaveLength(2);
  expect(app.page_errors).toEqual([]);
});
