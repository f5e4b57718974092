// The Timetable route against the fake server: the mount's calls in turn, the view the
// configuration chooses, the family's first-class rows and last-class picture, the picture test,
// the period table of a day, the picks and their late answers, and each failure.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  fake_server,
  reply_failure,
  reply_status,
  reply_text,
  type RecordedRequest,
  type Reply,
} from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import { capture_log_in_each_test } from '@/test/log_capture';
import { fix_the_date } from '@/test/fixed_date';
import { CHILD_SESSION, SESSION_PATH, STAFF_SESSION, script_session } from '@/test/session_fixtures';
import { opened_urls } from '@/platform/browser/double';
import { zoomable_image_props } from '@/platform/zoomable_image/double';

// StaffTimetable, above this screen, is the staff timetable's own test's.
jest.mock('./StaffTimetable', () => jest.requireActual('@/test/shown_route').Shown);

const DETAILS = 'V2/timetableview/gettimetabledetails.php';
const WRAPPER = 'V2/timetableview/server/timetable_wrapper.php';
/**
 * Takes the class name already percent-encoded, so 'VI A' is passed as 'VI%20A'; the same encoded
 * form is used to script a reply and to compare the requested address.
 */
const PICTURE = (name: string) => `V2/data/KV1042/timetable/${name}.png`;
const PICTURE_URL = (name: string) => `https://school.test/${PICTURE(name)}`;

/**
 * One `sectionid` is text and the other a number, yet the rows requests are expected to carry
 * '101' and '102' as text. The order matters as well: a family's rows come from the first entry,
 * its picture from the last.
 */
const CLASSES = {
  schoolid: '1042',
  classlist: [
    { classname: 'VI A', sectionid: '101' },
    { classname: 'VII B', sectionid: 102 },
  ],
};
/** Tuesday's periods, and a Monday one. */
const WEEK = [
  { WeekId: '2', PeriodNo: '1', subject_name: 'Mathematics', staff_name: 'Jana Horvat' },
  { WeekId: 2, PeriodNo: 2, subject_name: '', staff_name: '' },
  { WeekId: '1', PeriodNo: '1', subject_name: 'History', staff_name: 'Ivo Babic' },
  { WeekId: '2', PeriodNo: '3', subject_name: 'Science', staff_name: 'Eva Kos' },
];

/**
 * The form is a list of name and value pairs, so the first pair named 'type' decides; a request
 * without a form gives undefined.
 */
const type_of = (request: RecordedRequest) => request.form?.find(([name]) => name === 'type')?.[1];

/** The wrapper's answers by the form's type: the configuration's, then the rows' in order (the last repeats). */
function script_wrapper(config: Reply, ...rows: Reply[]) {
  // Counts rows requests only, because the configuration branch returns before the count goes up.
  // With two scripted replies, calls one, two and three get the first, the second and again the
  // second. At least one rows reply must be given, or the index becomes -1.
  let used = 0;
  fake_server.reply(WRAPPER, (request) => {
    if (type_of(request) === 'get_timetable_config') return config;
    const reply = rows[Math.min(used, rows.length - 1)];
    used += 1;
    return reply;
  });
}

/**
 * Leaving out the rows means every rows request answers WEEK. The tests that hold or fail the
 * session call `script_session` themselves.
 */
function script(session: Reply, details: Reply, config: Reply, ...rows: Reply[]) {
  script_session(session as object);
  fake_server.reply(DETAILS, details);
  script_wrapper(config, ...(rows.length > 0 ? rows : [WEEK]));
}

/**
 * The configuration and the rows share one path, so the path alone cannot tell them apart; the
 * form's type does.
 */
const rows_requests = () => fake_server.requests_to(WRAPPER).filter((r) => type_of(r) === 'get_timetable');
/**
 * Matches by prefix, so a request for an unexpected class's picture is counted too and cannot slip
 * past the checks for no picture.
 */
const picture_requests = () => fake_server.requests.filter((r) => r.path.startsWith('V2/data/'));
const busy = () => screen.queryByTestId('timetable-busy');
/**
 * The library's default normalizer trims and collapses white space. Returning the text unchanged
 * makes the leading or trailing spaces of the button captions part of what is checked.
 */
const as_is = { normalizer: (text: string) => text };
/**
 * Collects the non-empty texts of the table in drawing order. It returns the raw children, so a
 * comparison with 'P1' holds only while that caption is drawn as a single string, not as several
 * pieces. Without a table the query throws, so an absent table has to be checked by its test id.
 */
const table_texts = () =>
  within(screen.getByTestId('timetable-table'))
    .getAllByText(/./, as_is)
    .map((node) => node.props.children);

// Tuesday 5 March 2024.
fix_the_date(new Date(2024, 2, 5, 10, 30));

const log = capture_log_in_each_test();

describe('Timetable: the mount', () => {
  // The first two replies are held back, which makes the order visible: a request sent too early
  // would appear in the path list before the earlier answer is released.
  it('asks for the session, the details and the configuration in turn, then the first class rows and picture', async () => {
    const session = held();
    const details = held();
    script_session(session.reply);
    fake_server.reply(DETAILS, details.reply);
    script_wrapper({ New_TT_View: 0 }, WEEK);
    fake_server.reply(PICTURE('VI%20A'), reply_status(200));
    render_route('Timetable', { module_id: 8, module_name: 'Timetable' });

    // Checked straight after the render, with the session still unanswered, so the details request
    // must not have left yet.
    expect(fake_server.request_paths()).toEqual([SESSION_PATH]);
    expect(busy()).toBeTruthy();
    await session.release(STAFF_SESSION);
    expect(fake_server.request_paths()).toEqual([SESSION_PATH, DETAILS]);
    await details.release(CLASSES);
    await waitFor(() => expect(picture_requests()).toHaveLength(1));

    // Unpacking by position relies on the order in which requests were recorded, with the rows
    // ahead of the picture. The later count of five shows that nothing else was sent.
    const [session_call, details_call, config_call, rows_call, picture_call] = fake_server.requests;
    expect([session_call.method, session_call.body, session_call.headers]).toEqual(['POST', undefined, {}]);
    expect([details_call.method, details_call.body, details_call.headers]).toEqual(['POST', undefined, {}]);
    expect(config_call.form).toEqual([['type', 'get_timetable_config']]);
    expect(rows_call.form).toEqual([
      ['type', 'get_timetable'],
      ['class_id', '101'],
    ]);
    expect([picture_call.method, picture_call.url]).toEqual(['GET', PICTURE_URL('VI%20A')]);
    expect(fake_server.requests).toHaveLength(5);

    // The staff image view: the first class, its picture and its download.
    expect(await screen.findByTestId('timetable-picture')).toBeTruthy();
    expect(screen.getByTestId('timetable-class-button')).toHaveTextContent('VI A');
    // The width is that of the window in the test environment, which the screen passes on; the
    // height and the zoom limits are constants of the screen.
    expect(zoomable_image_props(screen.getByTestId('timetable-picture'))).toMatchObject({
      uri: PICTURE_URL('VI%20A'),
      width: 750,
      height: 400,
      min_zoom: 0.5,
      max_zoom: 3,
    });
    // The download address carries the picture's full address as `f`, with the encoded space kept
    // as %20 and not encoded a second time.
    fireEvent.press(screen.getByText(' Download Timetable', as_is));
    expect(opened_urls()).toEqual([
      `https://school.test/V2/timetableview/server/download.php?f=${PICTURE_URL('VI%20A')}`,
    ]);
  });

  // Only 1, as a number or as text, selects the table view. Zero, another number and a missing
  // field all lead to the image view, so an incomplete configuration still gives a page.
  it.each([
    ['the text "1"', 'table', { New_TT_View: '1' }],
    ['the number 1', 'table', { New_TT_View: 1 }],
    ['0', 'image', { New_TT_View: 0 }],
    ['2', 'image', { New_TT_View: 2 }],
    ['no such field', 'image', {}],
  ])('takes New_TT_View %s as the %s view', async (_case, view, config) => {
    const table = view === 'table';
    script(STAFF_SESSION, CLASSES, config);
    // A 404 lets the image cases end in their text. In the table case this reply stays unused,
    // which the empty list of picture requests confirms.
    fake_server.reply(PICTURE('VI%20A'), reply_status(404));
    render_route('Timetable');
    await waitFor(() => expect(rows_requests()).toHaveLength(1));
    await waitFor(() => expect(busy() === null).toBe(true));
    // A request that must not happen could still be about to leave when the indicator disappears,
    // so pending work gets a chance to run before absence is checked.
    await flush();
    if (table) {
      expect(screen.getByText('Staff Timetable  ', as_is)).toBeTruthy();
      expect(screen.getByTestId('timetable-table')).toBeTruthy();
      expect(picture_requests()).toEqual([]);
    } else {
      expect(screen.queryByText('Staff Timetable  ', as_is)).toBeNull();
      expect(screen.getByText('Sorry, timetable not available for this Class.')).toBeTruthy();
      expect(picture_requests()).toHaveLength(1);
    }
  });

  // An answer with an error status is an ordinary "no picture" and logs nothing. Only a request
  // that gets no answer is logged, though the page shows the same text for all three.
  it.each([
    ['404', reply_status(404), []],
    ['500', reply_status(500), []],
    ['a failed request', reply_failure(), ['Error in doesFileExist: TypeError']],
  ])('shows the not-available text when the picture answers %s', async (_case, reply, logged) => {
    script(STAFF_SESSION, CLASSES, { New_TT_View: '0' });
    fake_server.reply(PICTURE('VI%20A'), reply);
    render_route('Timetable');
    await waitFor(() => expect(picture_requests()).toHaveLength(1));
    expect(await screen.findByText('Sorry, timetable not available for this Class.')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('timetable-picture')).toBeNull();
    expect(screen.queryByText(' Download Timetable', as_is)).toBeNull();
    expect(log.lines()).toEqual(logged);
  });

  // A family has no class picker, so the class is settled by position: of 101 and 102, the request
  // carries 101. The day button remains, since a family may still look through the week.
  it('shows a family the rows of the FIRST class in the table view, without a class button', async () => {
    script(CHILD_SESSION, CLASSES, { New_TT_View: 1 });
    render_route('Timetable');
    await waitFor(() => expect(screen.getByTestId('timetable-table')).toBeTruthy());
    expect(rows_requests().map((r) => r.form)).toEqual([
      [
        ['type', 'get_timetable'],
        ['class_id', '101'],
      ],
    ]);
    expect(screen.queryByTestId('timetable-class-button')).toBeNull();
    expect(screen.queryByText('Staff Timetable  ', as_is)).toBeNull();
    expect(screen.getByTestId('timetable-day-button')).toHaveTextContent('Tuesday');
  });

  // The rows are held so that the screen stays busy after the picture has answered. Releasing them
  // and pressing the download button then cause further work, and the single address at the end
  // shows that none of it tests the picture again.
  it('tests the picture of the family class, the LAST one, once however often the screen redraws', async () => {
    const rows = held();
    script(CHILD_SESSION, CLASSES, { New_TT_View: 0 }, rows.reply);
    fake_server.reply(PICTURE('VII%20B'), reply_status(200));
    render_route('Timetable');
    // The rows still go out (first class); the busy indicator stands until they answer.
    await waitFor(() => expect(picture_requests()).toHaveLength(1));
    // In the image view the rows are still requested, and for the first class, while the picture
    // belongs to the last: 101 is asked for here although the picture is that of VII B.
    expect(rows_requests()[0].form).toEqual([
      ['type', 'get_timetable'],
      ['class_id', '101'],
    ]);
    await flush();
    // The picture's answer alone does not end the busy state; the outstanding rows reply keeps it
    // up.
    expect(busy()).toBeTruthy();
    await rows.release(WEEK);
    expect(await screen.findByTestId('timetable-picture')).toBeTruthy();
    expect(zoomable_image_props(screen.getByTestId('timetable-picture')).uri).toBe(PICTURE_URL('VII%20B'));
    expect(screen.queryByTestId('timetable-class-button')).toBeNull();
    fireEvent.press(screen.getByText(' Download Timetable', as_is));
    await flush();
    expect(opened_urls()).toEqual([
      `https://school.test/V2/timetableview/server/download.php?f=${PICTURE_URL('VII%20B')}`,
    ]);
    expect(picture_requests().map((r) => r.url)).toEqual([PICTURE_URL('VII%20B')]);
  });

  // An empty class list is a valid answer and not a failure: the loading ends, nothing is
  // requested for a class, and the text depends on both the view and the profile.
  it.each([
    ['image', { New_TT_View: 0 }, CHILD_SESSION, 'Sorry, timetable not available.'],
    ['image', { New_TT_View: 0 }, STAFF_SESSION, 'Sorry, timetable not available for this Class.'],
    ['table', { New_TT_View: 1 }, STAFF_SESSION, 'Sorry, timetable not available!'],
  ])(
    'with no class: no rows, no picture, "Select Class" and the %s view text',
    async (_view, config, session, text) => {
      script(session, { schoolid: '1042', classlist: [] }, config);
      render_route('Timetable');
      expect(await screen.findByText(text)).toBeTruthy();
      await flush();
      expect(rows_requests()).toEqual([]);
      expect(picture_requests()).toEqual([]);
      expect(busy()).toBeNull();
      // Only staff have the class button, so its placeholder caption can be checked only for them.
      if (session === STAFF_SESSION)
        expect(screen.getByTestId('timetable-class-button')).toHaveTextContent('Select Class');
    },
  );

  // Each case breaks one step of the chain, and the later steps must then not run. The table view
  // is scripted in the first two cases, yet the image text is expected, because the configuration
  // is never reached. A failed session shows the staff text, since the profile is not yet known to
  // be a family.
  it.each([
    [
      'the session fails',
      reply_failure(),
      CLASSES,
      { New_TT_View: 1 },
      'TypeError',
      'Sorry, timetable not available for this Class.',
    ],
    [
      'the details fail',
      CHILD_SESSION,
      reply_failure(),
      { New_TT_View: 1 },
      'TypeError',
      'Sorry, timetable not available.',
    ],
    [
      'the details are not JSON',
      STAFF_SESSION,
      reply_text('<html>'),
      {},
      'ReplyShapeError',
      'Sorry, timetable not available for this Class.',
    ],
    [
      'the details are a list',
      STAFF_SESSION,
      [CLASSES],
      {},
      'ReplyShapeError',
      'Sorry, timetable not available for this Class.',
    ],
    [
      'the class list is no list',
      CHILD_SESSION,
      { schoolid: '1042', classlist: {} },
      {},
      'ReplyShapeError',
      'Sorry, timetable not available.',
    ],
    [
      'the configuration fails',
      CHILD_SESSION,
      CLASSES,
      reply_failure(),
      'TypeError',
      'Sorry, timetable not available.',
    ],
  ])(
    'when %s: busy stops, the view text shows, nothing further is asked, logged by kind',
    async (_case, session, details, config, kind, text) => {
      // The rows are scripted to succeed even here, so an empty list of rows requests means the
      // chain stopped, not that a reply was lacking.
      script_session(session as object);
      fake_server.reply(DETAILS, details);
      script_wrapper(config, WEEK);
      render_route('Timetable');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(busy()).toBeNull();
      await flush();
      expect(rows_requests()).toEqual([]);
      expect(picture_requests()).toEqual([]);
      // Exactly one line is expected, holding the kind of error and no text from the reply or the
      // request.
      expect(log.lines()).toEqual([`Error in get_time_table_details() => ${kind}`]);
    },
  );
});

describe('Timetable: the period table', () => {
  // Waits for the rows request first and for the end of the busy state second. The caller can then
  // read the table, or the text in its place, without waiting again.
  async function show_table(rows: Reply, session = STAFF_SESSION) {
    script(session, CLASSES, { New_TT_View: 1 }, rows);
    render_route('Timetable');
    await waitFor(() => expect(rows_requests()).toHaveLength(1));
    await waitFor(() => expect(busy() === null).toBe(true));
  }

  // Monday's History row is left out, and Tuesday's rows match whether `WeekId` is the text '2' or
  // the number 2. For period 2 the empty staff name gives a bare '--', without the brackets that
  // surround a real name.
  it('shows the day rows in reply order, a header ahead of period 1, "--" for empty names', async () => {
    await show_table(WEEK);
    expect(table_texts()).toEqual([
      'Period',
      'Subject Name',
      '(Staff Name)',
      'P1',
      'Mathematics',
      '(Jana Horvat)',
      'P2',
      '--',
      '--',
      'P3',
      'Science',
      '(Eva Kos)',
    ]);
  });

  // The header follows the period number, not the position in the list: two rows of period 1, one
  // numeric and one text, give two headers. Wednesday has only period 2, so its table starts
  // straight with 'P2'.
  it('puts a header ahead of each of two period-1 rows, none on a day without one', async () => {
    await show_table([
      { WeekId: 2, PeriodNo: 1, subject_name: 'Art', staff_name: 'A' },
      { WeekId: 2, PeriodNo: '1', subject_name: 'Music', staff_name: 'B' },
      { WeekId: 3, PeriodNo: 2, subject_name: 'Drama', staff_name: 'C' },
    ]);
    expect(screen.getAllByText('Period')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('timetable-day-button'));
    fireEvent.press(screen.getByText('Wednesday'));
    expect(table_texts()).toEqual(['P2', 'Drama', '(C)']);
    // Changing the day draws from the rows already held, so the count stays at one.
    expect(rows_requests()).toHaveLength(1);
  });

  // A reply that is not a list counts as having no rows, and a week without rows for the chosen
  // day ends in the same text. In each case the table is absent altogether instead of being drawn
  // empty.
  it.each([
    ['an empty list', []],
    ['an object', { rows: WEEK }],
    ['rows of other days only', [{ WeekId: 1, PeriodNo: 1, subject_name: 'History', staff_name: 'X' }]],
  ])('shows "Sorry, timetable not available!" for %s', async (_case, rows) => {
    await show_table(rows);
    expect(screen.getByText('Sorry, timetable not available!')).toBeTruthy();
    expect(screen.queryByTestId('timetable-table')).toBeNull();
  });

  // The week arrives in one answer, so Monday's History row is already there when the day changes.
  // The family session shows that the day picker is not reserved for staff.
  it('picks another day without a call', async () => {
    await show_table(WEEK, CHILD_SESSION);
    fireEvent.press(screen.getByTestId('timetable-day-button'));
    fireEvent.press(screen.getByText('Monday'));
    expect(screen.getByTestId('timetable-day-button')).toHaveTextContent('Monday');
    expect(table_texts()).toEqual(['Period', 'Subject Name', '(Staff Name)', 'P1', 'History', '(Ivo Babic)']);
    expect(rows_requests()).toHaveLength(1);
  });

  // JavaScript numbers Sunday 0, but the rows use 7. The row with `WeekId` 0 is there to fail the
  // test if the raw day number were ever used for matching.
  it('opens on Sunday with the rows of WeekId 7', async () => {
    // 10 March 2024 is a Sunday; months count from 0, so 2 is March. The clock is set before the
    // render because the screen chooses its day on opening.
    jest.setSystemTime(new Date(2024, 2, 10, 9, 0));
    await show_table([
      { WeekId: '7', PeriodNo: '2', subject_name: 'Chess', staff_name: 'Leo' },
      { WeekId: 0, PeriodNo: '1', subject_name: 'Never', staff_name: 'None' },
    ]);
    expect(screen.getByTestId('timetable-day-button')).toHaveTextContent('Sunday');
    expect(table_texts()).toEqual(['P2', 'Chess', '(Leo)']);
  });

  // The first rows request answers WEEK and the second is held, which leaves time to look at the
  // page during the load. Panel rows count from 0, so `row_1` is VII B, whose numeric 102 must go
  // out as the text '102'.
  it('loads a picked class once, the busy indicator in place of the table meanwhile', async () => {
    const pick = held();
    script(STAFF_SESSION, CLASSES, { New_TT_View: 1 }, WEEK, pick.reply);
    render_route('Timetable');
    await waitFor(() => expect(screen.getByTestId('timetable-table')).toBeTruthy());

    fireEvent.press(screen.getByTestId('timetable-class-button'));
    fireEvent.press(screen.getByTestId('timetable-class-list.row_1'));
    // Checked directly after the press, without waiting: the busy state must begin with the pick
    // itself and not with the reply.
    expect(busy()).toBeTruthy();
    expect(screen.queryByTestId('timetable-table')).toBeNull();
    await pick.release([{ WeekId: 2, PeriodNo: 1, subject_name: 'Latin', staff_name: 'Marko' }]);
    expect(screen.getByTestId('timetable-class-button')).toHaveTextContent('VII B');
    expect(table_texts()).toEqual(['Period', 'Subject Name', '(Staff Name)', 'P1', 'Latin', '(Marko)']);
    expect(rows_requests().map((r) => r.form?.[1])).toEqual([
      ['class_id', '101'],
      ['class_id', '102'],
    ]);
    expect(picture_requests()).toEqual([]);
  });

  // The opening load succeeds and the picked class's load fails. The earlier rows must survive, so
  // a failure ends the busy state and writes one log line without emptying the table.
  it('keeps the rows when a class load fails, and logs it', async () => {
    script(STAFF_SESSION, CLASSES, { New_TT_View: 1 }, WEEK, reply_failure());
    render_route('Timetable');
    await waitFor(() => expect(screen.getByTestId('timetable-table')).toBeTruthy());
    fireEvent.press(screen.getByTestId('timetable-class-button'));
    fireEvent.press(screen.getByTestId('timetable-class-list.row_1'));
    await waitFor(() => expect(log.lines()).toEqual(['Error in get_timetable_data=>TypeError']));
    expect(busy()).toBeNull();
    expect(table_texts()).toContain('Mathematics');
  });

  // The params are checked as undefined, not as an empty object, because the staff route is opened
  // by its name alone.
  it('opens the staff timetable without params from "Staff Timetable  "', async () => {
    const { stack } = await (async () => {
      script(STAFF_SESSION, CLASSES, { New_TT_View: 1 });
      const rendered = render_route('Timetable');
      await waitFor(() => expect(busy() === null).toBe(true));
      return rendered;
    })();
    fireEvent.press(screen.getByText('Staff Timetable  ', as_is));
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['Timetable', 'StaffTimetable']));
    expect(stack()[1][1]).toBeUndefined();
  });
});

describe('Timetable: the staff image view', () => {
  // Picks VII B and then VI A while the first answer is still held. The late 404 for VII B must
  // not hide the picture of VI A: an answer counts only while its class is the one last picked.
  it('tests the picked class picture without a rows call, and drops the late answer of an earlier pick', async () => {
    const first_pick = held();
    script(STAFF_SESSION, CLASSES, { New_TT_View: 0 });
    // VI A is tested twice, on opening and on being picked again. Its replies are used in order,
    // so the 404 gives the opening text and the 200 the picture.
    fake_server.reply(PICTURE('VI%20A'), reply_status(404), reply_status(200));
    fake_server.reply(PICTURE('VII%20B'), first_pick.reply);
    render_route('Timetable');
    expect(await screen.findByText('Sorry, timetable not available for this Class.')).toBeTruthy();
    await waitFor(() => expect(rows_requests()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('timetable-class-button'));
    fireEvent.press(screen.getByTestId('timetable-class-list.row_1'));
    // The caption changes with the press, although the picture's answer for VII B is still held.
    expect(screen.getByTestId('timetable-class-button')).toHaveTextContent('VII B');
    fireEvent.press(screen.getByTestId('timetable-class-button'));
    fireEvent.press(screen.getByTestId('timetable-class-list.row_0'));
    expect(await screen.findByTestId('timetable-picture')).toBeTruthy();
    await first_pick.release(reply_status(404));
    expect(zoomable_image_props(screen.getByTestId('timetable-picture')).uri).toBe(PICTURE_URL('VI%20A'));
    expect(picture_requests().map((r) => r.url)).toEqual([
      PICTURE_URL('VI%20A'),
      PICTURE_URL('VII%20B'),
      PICTURE_URL('VI%20A'),
    ]);
    // The single rows request is the one from the mount; picks in the image view test a picture
    // and load no rows.
    expect(rows_requests()).toHaveLength(1);
  });
});
