// The details of a notice or calendar event as a user meets them: the record and its read mark,
// the page in the web view, its links, the attachment rows, Edit and Delete with their checks, and
// the reload at each later focus.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, script_session, STAFF_SESSION } from '@/test/session_fixtures';
import { opened_urls } from '@/platform/browser/double';
import { press_alert_button } from '@/platform/alert/double';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { navigation_ref } from '@/components/App/containers';
import type { RouteParams } from '@/navigation/route_params';

const ACCESS_DEFINITION_PATH = 'V2/react-native/server/get_modules_info_wrapper.php';
const DELETE_EVENT_PATH = 'V2/noticecalendar/server/deleteevent.php';
const UNREAD_COUNT_PATH = 'V2/react-native/server/get_unread_count_wrapper.php';
const VIEW_EVENT_PATH = 'V2/noticecalendar/server/view_event.php';

// The screens the buttons open show their route's name only, so they ask the server nothing.
jest.mock('@/components/App/screen_registry', () => {
  // Jest moves jest.mock calls above the imports, so the factory cannot use the imported names and
  // requires its modules itself.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  const actual = jest.requireActual('@/components/App/screen_registry');
  // Drawing the route's name lets a test wait for a navigation with findByText, for instance
  // 'route Help'.
  function Shown() {
    const route = useRoute();
    return React.createElement(Text, null, `route ${route.name}`);
  }
  return {
    ...actual,
    // The details screen stays the real one, since it is what these tests exercise; each other
    // name gets the plain screen.
    screen_for: (name: string) => (name === 'NoticeDetails' ? actual.screen_for(name) : Shown),
    tab_screen_for: () => Shown,
  };
});

/**
 * The two module ids have separate uses: 18 goes into the access check of the Edit and Delete
 * buttons, 19 into the read mark.
 */
const NOTICE_PARAMS: RouteParams['NoticeDetails'] = {
  item: { msgid: 5001 },
  module_id: 18,
  notice_module_id: 19,
};

/**
 * The defaults give a titled notice with one image, no attachments and no buttons, so a test names
 * just the fields it is about. Fields in extra replace the defaults whole, since the spread is
 * shallow.
 */
function record(extra: object = {}) {
  return {
    mtitle: 'Annual Sports Day',
    content_date: { full_date: 'Friday, 28 March 2025' },
    startdayandtime: '2025-03-28 08:00',
    enddayandtime: '2025-03-28 13:00',
    msgbody: '<p>See <a href="https://example.org/sports">the programme</a></p>',
    image_url: ['https://pics.example/a.png'],
    attachmentCount: 0,
    attachments_array: [],
    editable: 0,
    event: 8,
    ...extra,
  };
}

/** A reply that waits until the test lets it go. */
function gate(reply: Reply) {
  // Replaced at once, because a promise runs its executor synchronously; the empty function only
  // satisfies the type checker.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    // Passed to fake_server.reply as a function, so the request is recorded when it is sent while
    // its answer waits for open().
    reply: async () => {
      await opened;
      return reply;
    },
    // Opening inside act, with one timer turn after it, lets the screen take in the reply before
    // the test checks anything.
    open: async () => {
      await act(async () => {
        open();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
  };
}

/**
 * Waits 20 ms of real time, so that a chain of several requests and redraws can finish, not just
 * one timer turn.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function page_html(): string {
  // A web view source holds either html or an address; in the second case there is no page text to
  // read.
  const source = web_view_props(screen.getByTestId('notice-details-page')).source;
  return 'html' in source ? source.html : '';
}

async function page_shows(text: string) {
  // Polls in steps of 20 ms, because the page appears only after the record and the read mark have
  // been answered. Past 3000 ms of counted waiting it throws with the current page text, which
  // says more than a plain timeout.
  for (let waited = 0; !page_html_or_empty().includes(text); waited += 20) {
    if (waited > 3000) throw new Error(`the page never showed ${text}; it shows ${page_html_or_empty()}`);
    await settle();
  }
}

/**
 * Before the first load ends there is no web view, and getByTestId inside page_html would throw.
 * The empty text keeps the polling going.
 */
function page_html_or_empty(): string {
  return screen.queryByTestId('notice-details-page') ? page_html() : '';
}

/** Leaves the details for another screen and comes back: the details gain focus again. */
async function leave_and_return() {
  // Pushing another screen keeps the details mounted beneath it. Going back therefore gives a
  // focus without a new mount, which is the case the reload tests need.
  await act(async () => {
    navigation_ref.dispatch(StackActions.push('Help'));
  });
  await screen.findByText('route Help');
  await act(async () => {
    navigation_ref.goBack();
  });
  // Gives the reload started by the focus time to send its request and take a reply that is ready.
  await settle();
}

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

describe('the load', () => {
  it('asks the record, then marks it read, both JSON texts with the two JSON headers, then shows the page', async () => {
    fake_server.reply(VIEW_EVENT_PATH, record());
    // Holding back this reply alone shows that the page waits for the read mark and not just for
    // the record.
    const read_mark = gate({ success: 1 });
    fake_server.reply(UNREAD_COUNT_PATH, read_mark.reply);
    render_route('NoticeDetails', NOTICE_PARAMS);
    await settle();
    // The read mark is waited for: the busy indicator stays until its reply.
    expect(screen.getByTestId('notice-details-busy')).toBeTruthy();
    expect(screen.queryByTestId('notice-details-page')).toBeNull();
    await read_mark.open();
    await page_shows('<h2>Annual Sports Day</h2>');
    expect(screen.queryByTestId('notice-details-busy')).toBeNull();

    // The full list proves the order and also that no access check was sent: the record has
    // editable 0, so no button is drawn to ask for one.
    expect(fake_server.request_paths()).toEqual([VIEW_EVENT_PATH, UNREAD_COUNT_PATH]);
    const [view, mark] = fake_server.requests;
    expect(view.body).toBe('{"id":5001,"react_check":true}');
    expect(mark.body).toBe('{"type":"delete_read_row","module_id":19,"content_id":5001}');
    // Both calls must carry the same method, credentials and JSON headers; toEqual on the headers
    // also rejects an extra one.
    for (const request of [view, mark]) {
      expect(request).toMatchObject({ method: 'POST', credentials: 'same-origin' });
      expect(request.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    }
    expect(page_html()).toContain('<img src="https://pics.example/a.png">');
    expect(screen.queryByTestId('notice-details-buttons')).toBeNull();
  });

  it('sends the id as the item carries it, and marks an event read under 22', async () => {
    // Event 3 is a calendar category, but the read mark's module comes from the route's
    // notice_module_id, not from this field.
    fake_server.reply(VIEW_EVENT_PATH, record({ event: 3 }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', { item: { msgid: '7003' }, module_id: 21, notice_module_id: 22 });
    await page_shows('Annual Sports Day');
    // The id was given as text and stays in quotes in both bodies. With the number 5001 it is sent
    // without quotes.
    expect(fake_server.requests.map((request) => request.body)).toEqual([
      '{"id":"7003","react_check":true}',
      '{"type":"delete_read_row","module_id":22,"content_id":"7003"}',
    ]);
  });

  it('logs a failed read mark and still stores and draws the record', async () => {
    fake_server.reply(VIEW_EVENT_PATH, record());
    fake_server.reply(UNREAD_COUNT_PATH, reply_failure());
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('<h2>Annual Sports Day</h2>');
    // The read mark's failure has its own log text, which tells it apart from a failure to load
    // the record. It must not cost the user a page that has already arrived.
    expect(log.lines()).toEqual(['Error in get_content_description() read mark => TypeError']);
  });

  it.each([
    ['no connection', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<b>Fatal error</b>'), 'ReplyShapeError'],
    ['a reply that is a list', [record()], 'ReplyShapeError'],
  ])('%s: "No data found", logged with the error kind, no read mark', async (_, reply, kind) => {
    // The list row wraps a good record in an array: the reply must be an object, so even usable
    // data inside a list is refused.
    fake_server.reply(VIEW_EVENT_PATH, reply);
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('No data found');
    expect(screen.queryByTestId('notice-details-busy')).toBeNull();
    expect(log.lines()).toEqual([`Error in get_content_description() => ${kind}`]);
    // A record that could not be loaded must stay unread, so the failure ends the load before the
    // read mark.
    expect(fake_server.request_paths()).toEqual([VIEW_EVENT_PATH]);
  });

  it.each([
    ['no params', undefined],
    ['an item without msgid', { item: {}, module_id: 18, notice_module_id: 19 }],
  ])('opened with %s: "No data found" and no call', async (_, params) => {
    // Both cases lack an id to ask for. The screen must still leave its busy state, or it would
    // wait for a load that never starts.
    render_route('NoticeDetails', params);
    await page_shows('No data found');
    expect(screen.queryByTestId('notice-details-busy')).toBeNull();
    expect(fake_server.requests).toEqual([]);
  });

  it('shows "No data found" for a record without a title; its attachments and buttons follow its other fields', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
    // The empty title empties the page alone. Here editable comes as the text '1', which counts as
    // editable just as the number 1 does.
    fake_server.reply(
      VIEW_EVENT_PATH,
      record({
        mtitle: '',
        editable: '1',
        attachmentCount: 1,
        attachments_array: [{ attachment_link: 'https://f.example/a.pdf' }],
      }),
    );
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('No data found');
    // The button appears after its own access check has answered, later than the page, so it has
    // to be waited for.
    expect(await screen.findByText(/ Edit Notice/)).toBeTruthy();
    expect(screen.getByTestId('attachment-0')).toBeTruthy();
  });
});

describe('at each later focus', () => {
  it('fetches the record anew, marks it read again and redraws, without the busy indicator; the buttons keep their first check', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: 3 }]);
    // Held back so that the time between the focus and the new record can be observed.
    const second = gate(record({ mtitle: 'Sports Day moved to Saturday', editable: 1 }));
    // The first load takes the first reply and the reload takes the gated one. The read mark below
    // has one scripted reply, which serves both loads.
    fake_server.reply(VIEW_EVENT_PATH, record({ editable: 1 }), second.reply);
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    await screen.findByText(/ Edit Notice/);
    // Counted before leaving, so the later comparison shows that the reload added no check,
    // whatever the first drawing needed.
    const checks = fake_server.requests_to(ACCESS_DEFINITION_PATH).length;

    await leave_and_return();
    // The old page stays until the new one is ready, and no busy indicator shows.
    expect(page_html()).toContain('Annual Sports Day');
    // The indicator belongs to the first load; at a reload the old page remains readable instead.
    expect(screen.queryByTestId('notice-details-busy')).toBeNull();
    await second.open();
    await page_shows('Sports Day moved to Saturday');

    // One view and one read mark per load: the first showing and one return make two of each.
    expect(fake_server.requests_to(VIEW_EVENT_PATH)).toHaveLength(2);
    expect(fake_server.requests_to(UNREAD_COUNT_PATH).map((request) => request.body)).toEqual([
      '{"type":"delete_read_row","module_id":19,"content_id":5001}',
      '{"type":"delete_read_row","module_id":19,"content_id":5001}',
    ]);
    // An unchanged count together with the button still on screen means that the buttons were kept
    // and not mounted again.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)).toHaveLength(checks);
    expect(screen.getByText(/ Edit Notice/)).toBeTruthy();
  });

  it('drops a load that a later focus load superseded', async () => {
    const slow = gate(record({ mtitle: 'Stale title' }));
    // Three loads take these replies in order: the first opens the page, the second hangs in the
    // gate and the third overtakes it.
    fake_server.reply(VIEW_EVENT_PATH, record(), slow.reply, record({ mtitle: 'Newest title' }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    await leave_and_return();
    await leave_and_return();
    await page_shows('Newest title');
    // The second load's record arrives last. If the latest reply won instead of the latest
    // request, the stale title would replace the newest one here.
    await slow.open();
    await settle();
    expect(page_html()).toContain('Newest title');
    expect(page_html()).not.toContain('Stale title');
    // The superseded load sends no read mark of its own.
    expect(fake_server.requests_to(UNREAD_COUNT_PATH)).toHaveLength(2);
  });

  it('keeps the page when a later load fails', async () => {
    // The first load succeeds and the reload has no connection. With a page already shown, "No
    // data found" must not take its place.
    fake_server.reply(VIEW_EVENT_PATH, record(), reply_failure());
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    await leave_and_return();
    await settle();
    expect(page_html()).toContain('Annual Sports Day');
    // The failure is still logged, once, although the user sees no change.
    expect(log.lines()).toEqual(['Error in get_content_description() => TypeError']);
  });
});

describe('the page in the web view', () => {
  beforeEach(() => {
    fake_server.reply(VIEW_EVENT_PATH, record());
    fake_server.reply(UNREAD_COUNT_PATH, {});
  });

  it('opens a tapped link in the system browser; never a javascript: address, nothing for other messages', async () => {
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    const web_view = screen.getByTestId('notice-details-page');
    // This message has the right key, so it is the address's scheme that must stop it from being
    // opened.
    post_from_page(web_view, '{"external_url_open":"javascript:window.parent.alert(1)"}');
    post_from_page(web_view, 'not json');
    post_from_page(web_view, '{"external_url_open":""}');
    // Valid JSON under a different key: this screen must not act on it.
    post_from_page(web_view, '{"student_information_url":"V2/x.html"}');
    // Sent last, so it also shows that the messages before it, even the one that is not JSON, did
    // not break the handler.
    post_from_page(web_view, '{"external_url_open":"https://example.org/sports"}');
    await settle();
    // The whole list is compared, so an address opened by one of the earlier messages would fail
    // the test.
    expect(opened_urls()).toEqual(['https://example.org/sports']);
    expect(page_html()).toContain('Annual Sports Day');
  });
});

describe('attachments', () => {
  // The second entry has an address that must not be opened, but it still counts as an attachment
  // and gets its row.
  const attachments_array = [
    { attachment_link: 'https://files.example/timetable.pdf' },
    { attachment_link: 'javascript:alert(1)' },
  ];

  it('draws one row per entry while the count is above 0; a tap opens the file outside the app', async () => {
    fake_server.reply(VIEW_EVENT_PATH, record({ attachmentCount: 2, attachments_array }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    // Only the end of the row's text is fixed, which leaves room for something before the caption.
    expect(screen.getByTestId('attachment-0')).toHaveTextContent(/Attachment$/);
    fireEvent.press(screen.getByTestId('attachment-0'));
    // getByTestId throws when nothing matches, so this line also proves that the second row was
    // drawn. Its tap must open nothing.
    fireEvent.press(screen.getByTestId('attachment-1'));
    await settle();
    expect(opened_urls()).toEqual(['https://files.example/timetable.pdf']);
  });

  it('draws none when the count is 0, even with entries', async () => {
    // The entries are the same as in the test above; the count of 0 alone suppresses the rows.
    fake_server.reply(VIEW_EVENT_PATH, record({ attachmentCount: 0, attachments_array }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    expect(screen.queryByTestId('attachment-0')).toBeNull();
  });
});

describe('Edit Notice and Delete', () => {
  // The combined feed gives no module_id, so the list module has to follow from notice_module_id:
  // 19 leads to 18 and Notices, 22 to 21 and CalendarEvents.
  it.each([
    ['a notice from its list', { module_id: 18, notice_module_id: 19 }, 18, 'Notices'],
    ['an event from its feed', { module_id: 21, notice_module_id: 22 }, 21, 'CalendarEvents'],
    ['a notice from the combined feed', { notice_module_id: 19 }, 18, 'Notices'],
    ['an event from the combined feed', { notice_module_id: 22 }, 21, 'CalendarEvents'],
  ] as const)(
    '%s: both checks for its list module; Delete returns to that list',
    async (_, modules, module_id, back) => {
      script_session(STAFF_SESSION);
      fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: '3' }]);
      // Event 4 is the same in all rows, so the list to return to must come from the module ids
      // and not from the record's type.
      fake_server.reply(VIEW_EVENT_PATH, record({ editable: 1, event: 4 }));
      fake_server.reply(UNREAD_COUNT_PATH, {});
      fake_server.reply(DELETE_EVENT_PATH, { success: 1 });
      // The list is placed under the details, so that the deletion has a screen to return to.
      const { stack } = render_route(
        'NoticeDetails',
        { item: { msgid: 5001 }, ...modules },
        { under: [back] },
      );
      await page_shows('Annual Sports Day');
      await screen.findByText(/ Delete/);
      // Edit and Delete each run their own check, hence two equal bodies with the list's module id
      // and not the read mark's.
      expect(fake_server.requests_to(ACCESS_DEFINITION_PATH).map((request) => request.body)).toEqual([
        `{"type":"get_access_definition","module_id":${module_id}}`,
        `{"type":"get_access_definition","module_id":${module_id}}`,
      ]);

      fireEvent.press(screen.getByText(/ Delete/));
      press_alert_button('OK');
      // CalendarEvents shows a screen whose own route name is CalendarEventsFeed, so the text
      // differs from the name held in the stack.
      await screen.findByText('route ' + (back === 'Notices' ? 'Notices' : 'CalendarEventsFeed'));
      // The record's event becomes msgtype, and the form turns both numbers into text.
      expect(fake_server.requests_to(DELETE_EVENT_PATH)[0].form).toEqual([
        ['id', '5001'],
        ['msgtype', '4'],
      ]);
      // Just the list is left: the details of the deleted record were removed and no second copy
      // of the list was pushed.
      expect(stack().map(([name]) => name)).toEqual([back]);
    },
  );

  it('neither module id: no Edit/Delete row and no check', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(VIEW_EVENT_PATH, record({ editable: 1 }));
    render_route('NoticeDetails', { item: { msgid: 5001 } });
    await page_shows('Annual Sports Day');
    // The page can appear before a button or its check would, so the test waits longer before it
    // concludes that there is none.
    await settle();
    expect(screen.queryByTestId('notice-details-buttons')).toBeNull();
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)).toEqual([]);
  });

  it('"Edit Notice" opens the editor with the event id and type, also for a calendar event', async () => {
    script_session(STAFF_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: 3 }]);
    // Here editable is the boolean true, a third accepted form beside 1 and '1', and event is text
    // to show that it is passed on unconverted.
    fake_server.reply(VIEW_EVENT_PATH, record({ editable: true, event: '3' }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    const { stack } = render_route('NoticeDetails', {
      item: { msgid: 7003 },
      module_id: 21,
      notice_module_id: 22,
    });
    fireEvent.press(await screen.findByText(/ Edit Notice/));
    await screen.findByText('route EditNotice');
    // The top of the stack carries the route's msgid as id, still a number, and the record's event
    // as msgtype, still the text '3'.
    expect(stack().at(-1)).toEqual(['EditNotice', { id: 7003, msgtype: '3' }]);
  });

  it('shows neither button to a profile the check refuses, nor for a record that is not editable', async () => {
    script_session(CHILD_SESSION);
    fake_server.reply(ACCESS_DEFINITION_PATH, [{ ProfileID: 3 }]);
    // The first record is editable, so only the profile can hide the buttons. The second, used
    // after the return, is not editable at all.
    fake_server.reply(VIEW_EVENT_PATH, record({ editable: 1 }), record({ editable: 0 }));
    fake_server.reply(UNREAD_COUNT_PATH, {});
    render_route('NoticeDetails', NOTICE_PARAMS);
    await page_shows('Annual Sports Day');
    await settle();
    expect(screen.queryByText(/ Edit Notice/)).toBeNull();
    expect(screen.queryByText(/ Delete/)).toBeNull();
    // Two checks were sent, so the buttons were mounted and then refused by the answer, not left
    // out from the start.
    expect(fake_server.requests_to(ACCESS_DEFINITION_PATH)).toHaveLength(2);
    await leave_and_return();
    await settle();
    // With editable 0 the whole row goes away, not just the buttons in it.
    expect(screen.queryByTestId('notice-details-buttons')).toBeNull();
  });
});
