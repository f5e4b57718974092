// The PerformanceGraphs route against the fake server: the classes at mount, the refusals, a
// class's years and a year's exams, a class change clearing year and exam, late answers, the
// failures, and the four tiles' pages.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, type Reply } from '@/test/fake_server';
import { flush, held } from '@/test/held_reply';
import { navigation_ref } from '@/components/App/containers';
import { render_route } from '@/test/render_route';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { shown_alerts } from '@/platform/alert/double';

/**
 * These paths serve both to queue replies and to look up the recorded requests, so each must equal
 * the path the screen asks for.
 */
const P = {
  graph_classes: 'V2/react-native/server/PerformanceGraphs/performance_graphs_wrapper.php',
  class_years: 'V2/dashboardapp/cce/getstudentyear.php',
  class_exams: 'V2/performance/server/getAllExamsForClass.php',
};
/**
 * One id is text and the other a number, so the tests cover both forms a reply can carry.
 */
const CLASSES = [
  { StandardSectionId: '101', ClassName: 'VI A' },
  { StandardSectionId: 102, ClassName: 'VII B' },
];
/**
 * years is the label shown in the list and year is the value sent: picking "2022-2023" sends batch
 * 2023.
 */
const YEARS_101 = [
  { year: '2024', years: '2023-2024' },
  { year: 2023, years: '2022-2023' },
];
/**
 * The year value is the same as in the first entry of YEARS_101, but the label carries the class
 * name, so a test can tell whose years are listed.
 */
const YEARS_102 = [{ year: '2024', years: 'VII B 2023-2024' }];
/**
 * As with the classes, one id is text and one is a number; 8102 must come out as exam_id=8102 in
 * the address.
 */
const EXAMS = [
  { examId: '8101', examname: 'Half Yearly Examination' },
  { examId: 8102, examname: 'Annual Examination' },
];

/**
 * Null means the indicator is not on the screen, which the tests take as the sign that a load has
 * ended.
 */
const busy = () => screen.queryByTestId('graphs-busy');
const alert_texts = () => shown_alerts().map((alert) => [alert.title, alert.message]);
/**
 * Returns the button itself, so the same helper serves to read its caption and to press it.
 */
const caption = (button: string) => screen.getByTestId(`graphs-${button}-button`);

/**
 * Picks as a user does: press the button, then the row. The search stays within that button's list
 * because a chosen label such as "2023-2024" also appears on the button.
 */
function pick(button: string, row: string) {
  fireEvent.press(caption(button));
  fireEvent.press(within(screen.getByTestId(`graphs-${button}-list`)).getByText(row));
}

/**
 * Replies are queued before the render because the screen asks for its classes in its mount
 * effect. Each tuple is a path followed by its answers in order: [P.class_years, YEARS_101,
 * YEARS_102] answers the first class picked with one list and the second with the other. The wait
 * and the flush let the classes arrive before the test goes on.
 */
async function opened(...replies: Array<[string, ...Reply[]]>) {
  fake_server.reply(P.graph_classes, CLASSES);
  for (const [path, ...answers] of replies) fake_server.reply(path, ...answers);
  const rendered = render_route('PerformanceGraphs', { module_id: 44, module_name: 'Performance Graphs' });
  await waitFor(() => expect(fake_server.requests_to(P.graph_classes)).toHaveLength(1));
  await flush();
  return rendered;
}

let log: LogCapture;
let now: jest.SpyInstance;
beforeEach(() => {
  // A fixed clock makes the "v" part of each address predictable.
  now = jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
  log = capture_log();
});
// Both replace something global, so they are put back after each test and the next one starts with
// the real clock and log.
afterEach(() => {
  log.restore();
  now.mockRestore();
});

describe('PerformanceGraphs', () => {
  it('asks for the classes at mount without the busy indicator, and shows the buttons and tiles', async () => {
    // The held reply keeps the request open, so the missing indicator is checked while the classes
    // are still loading and not after they have arrived.
    const classes = held();
    fake_server.reply(P.graph_classes, classes.reply);
    render_route('PerformanceGraphs');
    expect(fake_server.requests[0].form).toEqual([['type', 'get_classes']]);
    expect(busy()).toBeNull();
    await classes.release(CLASSES);
    expect(caption('class')).toHaveTextContent('Select a class');
    expect(caption('year')).toHaveTextContent('Select a academic year');
    expect(caption('exam')).toHaveTextContent('Select an exam');
    expect(screen.getByText('ACROSS SECTIONS GRAPHS')).toBeTruthy();
    expect(screen.getByText('STAFF-WISE GRAPHS')).toBeTruthy();
    for (const tile of ['Exam-wise', 'Subject-wise', 'Target VS Actual', 'Staff Performance']) {
      expect(screen.getByText(tile)).toBeTruthy();
    }
  });

  it('refuses what needs a class, a year or an exam; "Staff Performance" opens at once', async () => {
    const { stack } = await opened();
    fireEvent.press(caption('year'));
    fireEvent.press(caption('exam'));
    fireEvent.press(screen.getByTestId('graphs-tile-Exam-wise'));
    fireEvent.press(screen.getByTestId('graphs-tile-Subject-wise'));
    fireEvent.press(screen.getByTestId('graphs-tile-Target VS Actual'));
    // One alert for each press above, in the same order. The wording differs by control: the two
    // across-sections tiles ask for a class alone, while "Target VS Actual" asks for class and
    // exam together.
    expect(alert_texts()).toEqual([
      ['Alert', 'Select a Class!'],
      ['Alert', 'Select Academic Year!'],
      ['Alert', 'Please select a Class!'],
      ['Alert', 'Please select a Class!'],
      ['Alert', 'Please select Class and Exam!'],
    ]);
    // A refused press must leave the list closed as well as show the alert.
    expect(screen.queryByTestId('graphs-year-list')).toBeNull();
    fireEvent.press(screen.getByTestId('graphs-tile-Staff Performance'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    // This tile needs no choice, so its address carries no class or exam id. The fragment naming
    // the page section comes after the query.
    expect(stack()[1]).toEqual([
      'ViewGraphs',
      {
        url: 'https://school.test/V2/reports/reports.html?v=1718000000000&from_react_native=1#staff_total_page',
      },
    ]);
  });

  it('loads a class years and a year exams, picks an exam without a call, and opens "Target VS Actual"', async () => {
    const { stack } = await opened([P.class_years, YEARS_101], [P.class_exams, EXAMS]);
    pick('class', 'VI A');
    await waitFor(() => expect(busy() === null).toBe(true));
    expect(fake_server.requests_to(P.class_years)[0].form).toEqual([['classid', '101']]);
    // With a class, no exam yet.
    fireEvent.press(screen.getByTestId('graphs-tile-Target VS Actual'));
    expect(alert_texts()).toEqual([['Alert', 'Please select Class and Exam!']]);

    pick('year', '2022-2023');
    expect(caption('year')).toHaveTextContent('2022-2023');
    await waitFor(() => expect(busy() === null).toBe(true));
    // The batch is the year field of the picked row, not its label, and the number 2023 is sent as
    // text. The class id comes from the earlier pick.
    expect(fake_server.requests_to(P.class_exams)[0].form).toEqual([
      ['standardsectionId', '101'],
      ['batch', '2023'],
    ]);
    pick('exam', 'Annual Examination');
    expect(caption('exam')).toHaveTextContent('Annual Examination');
    // The three requests are classes, years and exams; picking the exam has added none.
    expect(fake_server.requests).toHaveLength(3);

    fireEvent.press(screen.getByTestId('graphs-tile-Target VS Actual'));
    await waitFor(() => expect(stack()).toHaveLength(2));
    // The ids come from the two picks, 101 as text and 8102 as a number. The year is not part of
    // this address.
    expect(stack()[1]).toEqual([
      'ViewGraphs',
      {
        url: 'https://school.test/V2/performance/staff_wise_graph.html?v=1718000000000&class_id=101&exam_id=8102&from_react_native=1',
      },
    ]);
  });

  it('builds a new address, with its own "v", at each tap', async () => {
    // No exams reply is queued because "Subject-wise" needs just a class.
    const { stack } = await opened([P.class_years, YEARS_101]);
    pick('class', 'VII B');
    await waitFor(() => expect(busy() === null).toBe(true));
    const opened_urls: string[] = [];
    // Each round moves the clock, opens the page and goes back. Waiting for the stack to shrink to
    // one entry matters: otherwise the next round could read the previous page's address from
    // stack()[1].
    for (const T of [1718000000000, 1718000001000]) {
      now.mockReturnValue(T);
      fireEvent.press(screen.getByTestId('graphs-tile-Subject-wise'));
      await waitFor(() => expect(stack()).toHaveLength(2));
      opened_urls.push((stack()[1][1] as { url: string }).url);
      act(() => navigation_ref.goBack());
      await waitFor(() => expect(stack()).toHaveLength(1));
    }
    // The addresses differ in "v" alone, by 1000 milliseconds, which shows that the clock is read
    // at the tap and not once when the screen opens.
    expect(opened_urls).toEqual([
      'https://school.test/V2/performance/graphs/across_sections_subject_wise.html?v=1718000000000&classid=102&from_react_native=1',
      'https://school.test/V2/performance/graphs/across_sections_subject_wise.html?v=1718000001000&classid=102&from_react_native=1',
    ]);
  });

  it('clears year and exam on a class change, and lists the new class years', async () => {
    await opened([P.class_years, YEARS_101, YEARS_102], [P.class_exams, EXAMS]);
    pick('class', 'VI A');
    await waitFor(() => expect(busy() === null).toBe(true));
    pick('year', '2023-2024');
    await waitFor(() => expect(busy() === null).toBe(true));
    pick('exam', 'Half Yearly Examination');

    // The captions are checked straight after the pick, before any waiting, so year and exam must
    // be cleared by the pick itself and not by the arrival of the new years.
    pick('class', 'VII B');
    expect(caption('class')).toHaveTextContent('VII B');
    expect(caption('year')).toHaveTextContent('Select a academic year');
    expect(caption('exam')).toHaveTextContent('Select an exam');
    await waitFor(() => expect(busy() === null).toBe(true));
    // These presses show that the choices behind the captions are gone too: the tile no longer has
    // an exam, and the exam list no longer has a year.
    fireEvent.press(screen.getByTestId('graphs-tile-Target VS Actual'));
    fireEvent.press(caption('exam'));
    expect(alert_texts()).toEqual([
      ['Alert', 'Please select Class and Exam!'],
      ['Alert', 'Select Academic Year!'],
    ]);
    fireEvent.press(caption('year'));
    expect(within(screen.getByTestId('graphs-year-list')).getByText('VII B 2023-2024')).toBeTruthy();
    expect(within(screen.getByTestId('graphs-year-list')).queryByText('2022-2023')).toBeNull();
  });

  it("drops an earlier class's late years", async () => {
    // The first class's years are held back so that the second class's answer overtakes them.
    const earlier = held();
    await opened([P.class_years, earlier.reply, YEARS_102]);
    pick('class', 'VI A');
    pick('class', 'VII B');
    await waitFor(() => expect(busy() === null).toBe(true));
    // The old answer arrives when the indicator is already gone. It must not replace the list of
    // the class now chosen.
    await earlier.release(YEARS_101);
    fireEvent.press(caption('year'));
    const list = screen.getByTestId('graphs-year-list');
    expect(within(list).getByText('VII B 2023-2024')).toBeTruthy();
    expect(within(list).queryByText('2022-2023')).toBeNull();
  });

  // Two kinds of failure end in the same alert, and the log tells them apart: a failed request is
  // logged as TypeError, and an object where a list is expected as ReplyShapeError.
  it.each([
    ['the years fail', [P.class_years, reply_failure()], 'Error in get_academic_years=>TypeError'],
    [
      'the years are no list',
      [P.class_years, { years: YEARS_101 }],
      'Error in get_academic_years=>ReplyShapeError',
    ],
  ] as Array<[string, [string, Reply], string]>)(
    'shows "Something went wrong!" and stops the indicator when %s',
    async (_case, reply, logged) => {
      await opened(reply);
      pick('class', 'VI A');
      await waitFor(() => expect(alert_texts()).toEqual([['Alert', 'Something went wrong!']]));
      expect(busy()).toBeNull();
      expect(log.lines()).toEqual([logged]);
    },
  );

  it('keeps the exams when an exam load fails', async () => {
    // The first exam load succeeds and the second fails, so there is an earlier list whose
    // survival can be checked.
    await opened([P.class_years, YEARS_101], [P.class_exams, EXAMS, reply_failure()]);
    pick('class', 'VI A');
    await waitFor(() => expect(busy() === null).toBe(true));
    pick('year', '2023-2024');
    await waitFor(() => expect(busy() === null).toBe(true));
    pick('year', '2022-2023');
    await waitFor(() => expect(alert_texts()).toEqual([['Alert', 'Something went wrong!']]));
    expect(busy()).toBeNull();
    expect(log.lines()).toEqual(['Error in get_exams=>TypeError']);
    // The exam list must still open after the failure, filled with the exams loaded for the year
    // picked first.
    fireEvent.press(caption('exam'));
    expect(within(screen.getByTestId('graphs-exam-list')).getByText('Annual Examination')).toBeTruthy();
  });

  it.each([
    ['fail', reply_failure(), 'TypeError'],
    ['are no list', { classes: CLASSES }, 'ReplyShapeError'],
  ])('shows "Something went wrong!" when the classes %s', async (_case, reply, kind) => {
    // The opened helper is not used here, since it queues a good classes reply first.
    fake_server.reply(P.graph_classes, reply);
    render_route('PerformanceGraphs');
    await waitFor(() => expect(alert_texts()).toEqual([['Alert', 'Something went wrong!']]));
    expect(log.lines()).toEqual([`Error in get_classes=>${kind}`]);
    fireEvent.press(caption('class'));
    // The class list still opens after the failure, and the count of one button shows that no
    // class rows were put in it.
    expect(within(screen.getByTestId('graphs-class-list')).queryAllByRole('button')).toHaveLength(1);
  });
});
