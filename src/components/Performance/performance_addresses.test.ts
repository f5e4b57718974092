// The report-card and graph page addresses: the year's span, one "v" per screen, encoded values.
import {
  graph_address,
  printable_address,
  progress_card_address,
  view_performance_address,
} from './performance_addresses';

/**
 * The builders join by plain concatenation, so the base must end in "/", or the path would run
 * into the host name.
 */
const BASE = 'https://school.test/';
/**
 * The version is passed in rather than read from the clock, which lets whole addresses be compared
 * exactly.
 */
const V = 1718000000123;
const EXAM = {
  TovuStudentId: '52001',
  StandardSectionId: 31,
  Standards: 'III',
  examId: '7001',
  school_id: '1042',
  examname: 'Half Yearly Examination',
};
/**
 * For Y = 2024 the span is 2023-2024, the start year 2023 and the end year 2024. Parameter order
 * and letter case count too, since the whole string is compared.
 */
const ADDRESS_2024 =
  `https://school.test/V2/cce/progresscard.html?v=${V}&studentid=52001&classid=31&schema_classid=0` +
  '&standard=III&examId=7001&schoolId=1042&academicyear=2023-2024&term1startyear=2023&term2endyear=2024' +
  '&academicstartmonth=4&last_value_select=2023-2024';

describe('the progress-card page', () => {
  it.each([
    ['the text "2024"', '2024'],
    ['the number 2024', 2024],
  ])('carries the span Y-1 to Y for %s', (_case, year) => {
    expect(progress_card_address(BASE, V, EXAM, year)).toBe(ADDRESS_2024);
  });

  it('encodes the exam values, so they add no parameter', () => {
    // Left raw, the "#" in the student id would start the fragment and cut off every later
    // parameter, and the "&" in the exam id would end its value at "7".
    const address = progress_card_address(
      BASE,
      V,
      { ...EXAM, Standards: 'VI A', examId: '7&x', TovuStudentId: 'a#b' },
      2024,
    );
    expect(address).toContain('&studentid=a%23b&');
    expect(address).toContain('&standard=VI%20A&examId=7%26x&');
    expect(new URL(address).searchParams.get('examId')).toBe('7&x');
  });

  it('prints the page it was given with "&print=1"', () => {
    // The suffix is simply appended, so the given address must already have a query and no
    // fragment.
    expect(printable_address(ADDRESS_2024)).toBe(`${ADDRESS_2024}&print=1`);
  });
});

it('builds the view-performance page with the screen version', () => {
  expect(view_performance_address(BASE, V)).toBe(
    `https://school.test/V2/performance/viewperformance.html?v=${V}&from_react=1#student_view_perf`,
  );
});

describe('the graph pages', () => {
  // Every tile gets the same choice; the staff page's address uses neither id.
  const choice = { standard_section_id: '101', exam_id: 8101 };
  // `as const` keeps the tile names literal, as the `GraphTile` parameter requires.
  it.each([
    [
      'Exam-wise',
      `https://school.test/V2/performance/graphs/across_sections_exam_wise.html?v=5&classid=101&from_react_native=1`,
    ],
    [
      'Subject-wise',
      `https://school.test/V2/performance/graphs/across_sections_subject_wise.html?v=5&classid=101&from_react_native=1`,
    ],
    [
      'Target VS Actual',
      `https://school.test/V2/performance/staff_wise_graph.html?v=5&class_id=101&exam_id=8101&from_react_native=1`,
    ],
    [
      'Staff Performance',
      `https://school.test/V2/reports/reports.html?v=5&from_react_native=1#staff_total_page`,
    ],
  ] as const)('%s', (tile, address) => {
    expect(graph_address(BASE, 5, tile, choice)).toBe(address);
  });

  it('encodes the class and exam', () => {
    expect(graph_address(BASE, 5, 'Target VS Actual', { standard_section_id: '7&x', exam_id: 'a b' })).toBe(
      'https://school.test/V2/performance/staff_wise_graph.html?v=5&class_id=7%26x&exam_id=a%20b&from_react_native=1',
    );
  });
});
