// The Performance route against the fake server: the mount's calls, the last year chosen, the
// exams with their schema asked one at a time, the progress card and files, the not-found text,
// years that come to nothing, a year picked while another loads, and the report-card file.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type RecordedRequest, type Reply } from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { CHILD_SESSION, SESSION_PATH, script_session } from '@/test/session_fixtures';
import { opened_urls } from '@/platform/browser/double';

/**
 * Replies are scripted and requests counted by these paths, so the number of requests to a path
 * tells how far a load got.
 */
const P = {
  report_card_files: 'V2/newDashboard/dashboard/src/server/Performance/performance_wrapper.php',
  academic_years: 'V2/react-native/server/Performance/fetch_data.php',
  exams: 'V2/performance/server/getAllExamsForUser.php',
  schema: 'V2/performance/server/checkProgressSchema.php',
  performance_files: 'V2/react-native/server/Performance/get_performance_files.php',
};
/**
 * The clock is fixed at this value before each test, which makes the "v" in the expected addresses
 * exact.
 */
const V = 1718000000123;

const REPORT_CARD = {
  progress_card_link: 'https://school.test/V2/data/KV1042/performance/2001_report_card.pdf',
  progress_card_title: 'Report Card 2023-2024',
};
/**
 * The years are listed oldest first, and the screen starts with the last. The middle one has its
 * year and class id as numbers and the others as text, so a request that converts them is noticed.
 */
const YEARS = [
  { academic_year: '2021-2022', year: '2022', class_id: '29' },
  { academic_year: '2022-2023', year: 2023, class_id: 30 },
  { academic_year: '2023-2024', year: '2024', class_id: '31' },
];
const HALF_YEARLY = {
  TovuStudentId: '52001',
  StandardSectionId: '31',
  Standards: 'III',
  examId: '7001',
  school_id: '1042',
  examname: 'Half Yearly Examination',
};
/**
 * This exam id is a number where the other is text. The schema form is expected to carry it as the
 * text "7002".
 */
const UNIT_TEST = { ...HALF_YEARLY, examId: 7002, examname: 'Unit Test 1' };
/**
 * The middle file has an empty address and so gets no card. It stands between two usable ones to
 * show whether the numbering of the cards closes the gap.
 */
const FILES = {
  success: 1,
  progress_card_link: 'https://school.test/V2/data/KV1042/performance/2001_progress_card.pdf',
  progress_card_name: 'Progress Card 2023-2024',
  examination_files_links: [
    {
      file_url: 'https://school.test/V2/data/KV1042/performance/half_yearly.pdf',
      file_name: 'Half Yearly Papers',
    },
    { file_url: '', file_name: 'Not uploaded' },
    { file_url: 'https://school.test/V2/data/KV1042/performance/annual.pdf', file_name: 'Annual Papers' },
  ],
};
/**
 * The address expected for the first exam in the year 2023-2024. The ids and the standard are
 * those of the exam record, and the two term years are the halves of the year's caption: 2023 and
 * 2024.
 */
const PROGRESS_2024 =
  `https://school.test/V2/cce/progresscard.html?v=${V}&studentid=52001&classid=31&schema_classid=0` +
  '&standard=III&examId=7001&schoolId=1042&academicyear=2023-2024&term1startyear=2023&term2endyear=2024' +
  '&academicstartmonth=4&last_value_select=2023-2024';
const VIEW_PERFORMANCE = `https://school.test/V2/performance/viewperformance.html?v=${V}&from_react=1#student_view_perf`;

const exam_id_of = (request: RecordedRequest) => request.form?.find(([name]) => name === 'examid')?.[1];

/** The schema answers by exam id: 7001 has a progress-card schema, others none. */
function script_schema(by_exam: Record<string, Reply> = { 7001: [{ schema_id: '3' }] }) {
  // The id goes through `String`, so one table serves ids sent as text or number. An id missing
  // from the table gets an empty list, which means no schema.
  fake_server.reply(P.schema, (request) => by_exam[String(exam_id_of(request))] ?? []);
}

/**
 * Exams and files take a list of replies, one for each year loaded in turn. An empty list leaves
 * the path unscripted, for tests in which the load must stop before that call.
 */
function script({
  report_card = REPORT_CARD,
  years = YEARS,
  exams = [[HALF_YEARLY, UNIT_TEST]],
  files = [FILES],
}: { report_card?: Reply; years?: Reply; exams?: Reply[]; files?: Reply[] } = {}) {
  fake_server.reply(P.report_card_files, report_card);
  script_session(CHILD_SESSION);
  fake_server.reply(P.academic_years, years);
  if (exams.length > 0) fake_server.reply(P.exams, ...exams);
  if (files.length > 0) fake_server.reply(P.performance_files, ...files);
}

const busy = () => screen.queryByTestId('performance-busy');
/**
 * Gives the ids of the cards in screen order. The year button is a button too, but its id does not
 * match the pattern, so an exact comparison sees cards only.
 */
const card_testids = () =>
  screen
    .queryAllByRole('button')
    .map((node) => String(node.props.testID ?? ''))
    .filter((id) => /^performance-(exam|progress-card|file|report-card-file)/.test(id));
const NOT_FOUND = 'Progress card not found!';

/**
 * Waits until the busy mark is gone, then lets pending work finish, so that the checks after it
 * see a settled screen.
 */
async function loaded() {
  await waitFor(() => expect(busy() === null).toBe(true));
  await flush();
}

/**
 * Picks by the visible caption, so the caption must appear only once on the screen when the list
 * is open.
 */
function pick_year(caption: string) {
  fireEvent.press(screen.getByTestId('performance-year-button'));
  fireEvent.press(screen.getByText(caption));
}

let log: LogCapture;
let now: jest.SpyInstance;
beforeEach(() => {
  now = jest.spyOn(Date, 'now').mockReturnValue(V);
  log = capture_log();
});
afterEach(() => {
  // Both spies are undone after each test; a clock left fixed would reach into later tests.
  log.restore();
  now.mockRestore();
});

describe('Performance: the mount', () => {
  it('asks for the file and the session at once, chooses the last of three years and loads its exams', async () => {
    script();
    script_schema();
    render_route('Performance', { module_id: 9, module_name: 'Report Card' });
    // Read straight after the render, before any reply can have been handled: two requests already
    // out means neither waits for the other.
    expect(fake_server.request_paths()).toEqual([P.report_card_files, SESSION_PATH]);
    expect(fake_server.requests[0].form).toEqual([['req_type', 'get_performance_files']]);
    await loaded();

    // The order is the chain of one load: years, exams, one schema request for each of the two
    // exams, then the files. The year list can come only after the session.
    expect(fake_server.request_paths()).toEqual([
      P.report_card_files,
      SESSION_PATH,
      P.academic_years,
      P.exams,
      P.schema,
      P.schema,
      P.performance_files,
    ]);
    // The first two requests, the report-card file and the session, are skipped here.
    const [years, exams, schema_1, schema_2, files] = fake_server.requests.slice(2);
    expect([years.body, years.headers]).toEqual(['{"data_type":"get_academic_year"}', {}]);
    // `academicyear` carries the list's `year` ("2024"), not the caption "2023-2024". The files
    // request further down must have exactly the same body.
    expect([exams.body, exams.headers]).toEqual([
      '{"KVUniqueId":"2001","class_id":"31","academicyear":"2024"}',
      {},
    ]);
    expect(schema_1.form).toEqual([
      ['standardsectionid', '31'],
      ['Standards', 'III'],
      ['examid', '7001'],
    ]);
    expect(schema_2.form?.[2]).toEqual(['examid', '7002']);
    expect([files.body, files.headers]).toEqual([exams.body, {}]);

    expect(screen.getByTestId('performance-year-button')).toHaveTextContent('2023-2024');
    // The file without an address leaves a hole: the cards are numbered 0 and 2, by position in
    // the reply and not by position on the screen.
    expect(card_testids()).toEqual([
      'performance-report-card-file',
      'performance-exam-0',
      'performance-exam-1',
      'performance-progress-card',
      'performance-file-0',
      'performance-file-2',
    ]);
    expect(screen.getByText('Report Card 2023-2024')).toBeTruthy();
    expect(screen.getByText('Half Yearly Examination')).toBeTruthy();
    expect(screen.getByText('Progress Card 2023-2024')).toBeTruthy();
    expect(screen.queryByText('Not uploaded')).toBeNull();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
  });

  it('asks for each schema only after the one before answered', async () => {
    const first = held();
    script();
    // Only the first exam's schema reply is held back; the second would be answered at once if it
    // were asked.
    fake_server.reply(P.schema, (request) => (exam_id_of(request) === '7001' ? first.reply() : []));
    render_route('Performance');
    await waitFor(() => expect(fake_server.requests_to(P.schema)).toHaveLength(1));
    // Without this flush the next check could pass simply because a second request had not had
    // time to go out.
    await flush();
    expect(fake_server.requests_to(P.schema)).toHaveLength(1);
    // While the load is still running, the not-found text must not show, although no result is
    // final yet.
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    await first.release([{ schema_id: '3' }]);
    await loaded();
    expect(fake_server.requests_to(P.schema)).toHaveLength(2);
  });

  it('opens the progress card of an exam with a schema and the view-performance page of one without', async () => {
    script();
    script_schema();
    const { stack } = render_route('Performance');
    await loaded();
    fireEvent.press(screen.getByTestId('performance-exam-0'));
    await waitFor(() => expect(stack().map(([name]) => name)).toEqual(['Performance', 'ViewPerformance']));
    // The flag is 0 for a progress card and 1 for the view-performance page, so the address and
    // the flag have to change together.
    expect(stack()[1][1]).toEqual({ url: PROGRESS_2024, is_view_performance_flag: 0 });
  });

  it('gives an exam without a schema the view-performance page, with the "v" of the screen', async () => {
    script({ exams: [[HALF_YEARLY], [UNIT_TEST]], files: [FILES] });
    // The reply for 7002 is an object, not a list. It counts as no schema and does not stop the
    // load.
    script_schema({ 7001: [{ schema_id: '3' }], 7002: { rows: [1] } });
    const { stack } = render_route('Performance');
    await loaded();
    // A later year's addresses carry the same "v": the time the screen was created.
    now.mockReturnValue(V + 5000);
    pick_year('2022-2023');
    await loaded();
    // Card 0 now belongs to the picked year, so this press opens Unit Test 1. The clock has moved
    // on by 5000, yet the address expected below still has the first value.
    fireEvent.press(screen.getByTestId('performance-exam-0'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(stack()[1][1]).toEqual({ url: VIEW_PERFORMANCE, is_view_performance_flag: 1 });
  });

  it('opens the report-card file, the progress card and the files outside the app', async () => {
    script();
    script_schema();
    render_route('Performance');
    await loaded();
    for (const id of [
      'performance-report-card-file',
      'performance-progress-card',
      'performance-file-0',
      'performance-file-2',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    await flush();
    // The addresses are compared in the order of the presses, and each press opens exactly one.
    expect(opened_urls()).toEqual([
      REPORT_CARD.progress_card_link,
      FILES.progress_card_link,
      FILES.examination_files_links[0].file_url,
      FILES.examination_files_links[2].file_url,
    ]);
  });

  // A link of blanks or a missing one only leaves the row out, with nothing logged; a failed or
  // unreadable reply is logged as well. In each case the year's exams still load, so the first
  // card is an exam.
  it.each([
    ['a link of blanks', { progress_card_link: '   ', progress_card_title: 'Blank' }, []],
    ['no link field', { progress_card_title: 'No link' }, []],
    ['a failure', reply_failure(), ['Error in get_report_card_files() => TypeError']],
    [
      'a reply that is not JSON',
      reply_text('<html>'),
      ['Error in get_report_card_files() => ReplyShapeError'],
    ],
  ])('shows no top row for %s', async (_case, report_card, logged) => {
    script({ report_card });
    script_schema();
    render_route('Performance');
    await loaded();
    expect(card_testids()[0]).toBe('performance-exam-0');
    expect(log.lines()).toEqual(logged);
  });

  // An empty list is refused with the same error as a reply of the wrong shape, since there is no
  // last year to choose. The exam and files paths stay unscripted because no exam request may
  // follow.
  it.each([
    ['an empty year list', [], 'ReplyShapeError'],
    ['a year list that is not a list', { years: YEARS }, 'ReplyShapeError'],
    ['a failed year list', reply_failure(), 'TypeError'],
  ])('after %s: no year, busy off, "Progress card not found!", logged', async (_case, years, kind) => {
    script({ years, exams: [], files: [] });
    render_route('Performance');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(busy()).toBeNull();
    expect(screen.getByTestId('performance-year-button')).toHaveTextContent('Select year');
    expect(fake_server.requests_to(P.exams)).toEqual([]);
    expect(log.lines()).toEqual([`Error in _get_academic_year() => ${kind}`]);
  });

  // Both replies succeed here and are merely empty. The report-card file stays on screen beside
  // the text: it belongs to no year and does not count as a find.
  it('shows "Progress card not found!" after a year with no exams and no files', async () => {
    script({ exams: [[]], files: [{ success: 1, progress_card_link: '', examination_files_links: [] }] });
    render_route('Performance');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(card_testids()).toEqual(['performance-report-card-file']);
  });
});

describe('Performance: another year', () => {
  // The body shows 30 and 2023 without quotes, as the list has them, where the first year's body
  // had text. The second files reply has success "1" as text, and its card must still appear.
  it('sends the year and class id as the year list gives them', async () => {
    script({
      exams: [[HALF_YEARLY], [UNIT_TEST]],
      files: [FILES, { ...FILES, success: '1', progress_card_name: 'Progress Card 2022-2023' }],
    });
    script_schema();
    render_route('Performance');
    await loaded();
    pick_year('2022-2023');
    expect(screen.getByTestId('performance-year-button')).toHaveTextContent('2022-2023');
    await loaded();
    expect(fake_server.requests_to(P.exams)[1].body).toBe(
      '{"KVUniqueId":"2001","class_id":30,"academicyear":2023}',
    );
    expect(screen.getByText('Unit Test 1')).toBeTruthy();
    expect(screen.queryByText('Half Yearly Examination')).toBeNull();
    expect(screen.getByText('Progress Card 2022-2023')).toBeTruthy();
  });

  // Each row gives the exam replies, the files replies, the exams still shown, and the log.
  // Success 0 hides the file cards without a log line. A failed files call keeps the exams already
  // loaded and is logged under `_get_exams`, the same name as a failed exam list.
  it.each([
    ['files answer success 0', [[UNIT_TEST]], [FILES, { ...FILES, success: 0 }], ['Unit Test 1'], []],
    [
      'the exam list fails',
      [[HALF_YEARLY], reply_failure()],
      [FILES],
      [],
      ['Error in _get_exams() => TypeError'],
    ],
    [
      'the exam list is not a list',
      [[HALF_YEARLY], { exams: [] }],
      [FILES],
      [],
      ['Error in _get_exams() => ReplyShapeError'],
    ],
    [
      'the files call fails',
      [[HALF_YEARLY], [UNIT_TEST]],
      [FILES, reply_failure()],
      ['Unit Test 1'],
      ['Error in _get_exams() => TypeError'],
    ],
  ])('shows nothing of the year before when %s', async (_case, exams, files, shown_exams, logged) => {
    script({ exams, files });
    script_schema();
    render_route('Performance');
    await loaded();
    // Makes sure the first year's card was really there; otherwise its absence later would prove
    // nothing.
    expect(screen.getByText('Progress Card 2023-2024')).toBeTruthy();
    pick_year('2022-2023');
    await loaded();
    // The busy mark must go off after a failure too, not only after a full load.
    expect(busy()).toBeNull();
    expect(screen.queryByText('Half Yearly Examination')).toBeNull();
    expect(screen.queryByText('Progress Card 2023-2024')).toBeNull();
    expect(screen.queryByText('Half Yearly Papers')).toBeNull();
    for (const name of shown_exams) expect(screen.getByText(name)).toBeTruthy();
    if (shown_exams.length === 0) expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(log.lines()).toEqual(logged);
  });

  it('clears the old cards for a year 0 and shows "Progress card not found!" without a call', async () => {
    // The year 0 is put first so that the last entry, and with it the starting year, stays the
    // same.
    script({ years: [{ academic_year: 'Unknown', year: 0, class_id: '9' }, ...YEARS] });
    script_schema();
    render_route('Performance');
    await loaded();
    pick_year('Unknown');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(card_testids()).toEqual(['performance-report-card-file']);
    // The single request is the one from the starting year. The cards must therefore be cleared
    // before the year is found to be unusable.
    expect(fake_server.requests_to(P.exams)).toHaveLength(1);
  });

  it('stores only the newest year: a year picked mid-load stops the earlier one before its next call', async () => {
    const first = held();
    // The first exam reply is held and the second is ready, so the later pick finishes first. One
    // files reply is enough, as only the picked year gets that far.
    script({
      exams: [first.reply, [UNIT_TEST]],
      files: [{ ...FILES, progress_card_name: 'Progress Card 2022-2023' }],
    });
    script_schema();
    render_route('Performance');
    await waitFor(() => expect(fake_server.requests_to(P.exams)).toHaveLength(1));
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    pick_year('2022-2023');
    await waitFor(() => expect(screen.getByText('Unit Test 1')).toBeTruthy());
    await loaded();
    // The old reply arrives when the newer year is already on screen. If it were stored, Half
    // Yearly Examination would replace Unit Test 1.
    await first.release([HALF_YEARLY]);
    await flush();
    expect(screen.queryByText('Half Yearly Examination')).toBeNull();
    expect(screen.getByText('Progress Card 2022-2023')).toBeTruthy();
    // The earlier year asked for no schema and no files after its exam list.
    expect(fake_server.requests_to(P.schema).map(exam_id_of)).toEqual(['7002']);
    expect(fake_server.requests_to(P.performance_files)).toHaveLength(1);
    expect(busy()).toBeNull();
  });
});
