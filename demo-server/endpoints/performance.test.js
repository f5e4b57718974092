'use strict';

// Report cards and graphs as the demo children and staff.demo meet them: the report-card file,
// the years, a year's exams with their schema, the year's files, the graph lists and the pages.
const { use_demo_server, form_of: form, signed_in_client, choose_profile } = require('../test-helpers');

const demo_server = use_demo_server();

/**
 * The profile is chosen after the sign-in and through the same client, so the choice belongs to
 * that session. Without a value the login keeps the profile it starts with, for parent.demo the
 * first child.
 */
async function signed_in(username, profile_value) {
  const post = await signed_in_client(() => demo_server().url, username);
  if (profile_value) {
    await choose_profile(post, profile_value);
  }
  // Two ways to send a body: `json` hands over an object, `form` takes any number of name and
  // value pairs. Both parse the reply as JSON.
  return {
    json: async (path, body) => JSON.parse(await post(path, body)),
    form: async (path, ...fields) => JSON.parse(await post(path, form(fields))),
  };
}

const first_child = () => signed_in('parent.demo');
const second_child = () => signed_in('parent.demo', '1001-2002-1-1042-2-9');
const staff = () => signed_in('staff.demo');

const REPORT_CARD = 'V2/newDashboard/dashboard/src/server/Performance/performance_wrapper.php';
const YEARS = 'V2/react-native/server/Performance/fetch_data.php';
const EXAMS = 'V2/performance/server/getAllExamsForUser.php';
const SCHEMA = 'V2/performance/server/checkProgressSchema.php';
const FILES = 'V2/react-native/server/Performance/get_performance_files.php';
/**
 * A function, because the address is read from the running server. `host` includes the port, as
 * the Host header does, so it fits the addresses the server builds.
 */
const host = () => new URL(demo_server().url).host;

describe('report cards', () => {
  // The second child's entry has no file, so its link comes through as stored, with its three
  // blanks untrimmed.
  test("the first child's report-card file and three years; the second child's link of blanks", async () => {
    const child = await first_child();
    expect(await child.form(REPORT_CARD, ['req_type', 'get_performance_files'])).toEqual({
      progress_card_link: `http://${host()}/V2/data/KV1042/performance/2001_report_card.pdf`,
      progress_card_title: 'Report Card 2023-2024',
    });
    expect((await child.json(YEARS, { data_type: 'get_academic_year' })).map((year) => year.year)).toEqual([
      '2022',
      '2023',
      '2024',
    ]);
    expect(
      (await (await second_child()).form(REPORT_CARD, ['req_type', 'get_performance_files']))
        .progress_card_link,
    ).toBe('   ');
    // Staff have a session but no student entry, so the years are an empty list.
    expect(await (await staff()).json(YEARS, { data_type: 'get_academic_year' })).toEqual([]);
  });

  test("the last year's exams, one with a schema and one without, its progress card and two files", async () => {
    const child = await first_child();
    const body = { KVUniqueId: '2001', class_id: '31', academicyear: '2024' };
    const exams = await child.json(EXAMS, body);
    // The first exam is compared whole, which also shows that its schema is not part of the list;
    // the second only by its id and name.
    expect(exams).toEqual([
      {
        TovuStudentId: '52001',
        StandardSectionId: '31',
        Standards: 'III',
        examId: '7001',
        school_id: '1042',
        examname: 'Half Yearly Examination',
      },
      expect.objectContaining({ examId: '7002', examname: 'Unit Test 1' }),
    ]);
    // Sends an exam's own values back, as they came in the list, so the class and its label are
    // sure to match.
    const schema = (exam) =>
      child.form(
        SCHEMA,
        ['standardsectionid', exam.StandardSectionId],
        ['Standards', exam.Standards],
        ['examid', exam.examId],
      );
    expect((await schema(exams[0])).length).toBeGreaterThan(0);
    expect(await schema(exams[1])).toEqual([]);
    // Without a session, no schema.
    const form = new FormData();
    // These are the same values that gave a schema above. The plain `fetch` does not carry the
    // client's cookie, so only the session is different.
    form.append('standardsectionid', exams[0].StandardSectionId);
    form.append('Standards', exams[0].Standards);
    form.append('examid', exams[0].examId);
    expect(await (await fetch(demo_server().url + SCHEMA, { method: 'POST', body: form })).json()).toEqual([]);
    const files = await child.json(FILES, body);
    expect(files).toMatchObject({ success: 1, progress_card_name: 'Progress Card 2023-2024' });
    expect(files.examination_files_links).toHaveLength(2);
    // Three addresses in all: the progress card and the two examination files.
    for (const link of [
      files.progress_card_link,
      ...files.examination_files_links.map((file) => file.file_url),
    ]) {
      const reply = await fetch(link);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    }
  });

  test('the year before has files success 0; a year of another student lists nothing', async () => {
    const child = await first_child();
    // The exact comparison shows that no link fields come along with success 0. The year is sent
    // as a number here and as text elsewhere.
    expect(await child.json(FILES, { KVUniqueId: '2001', class_id: '30', academicyear: 2023 })).toEqual({
      success: 0,
    });
    // The two requests fail at different steps: the first names another student's id, while the
    // second has the right id but a class for which the key `2001|62|2024` has no record.
    expect(await child.json(EXAMS, { KVUniqueId: '2002', class_id: '62', academicyear: '2024' })).toEqual([]);
    expect(await child.json(EXAMS, { KVUniqueId: '2001', class_id: '62', academicyear: '2024' })).toEqual([]);
  });
});

describe('performance graphs', () => {
  const GRAPHS = 'V2/react-native/server/PerformanceGraphs/performance_graphs_wrapper.php';

  test("staff.demo's classes, a class's years and a year's exams; nothing for a family", async () => {
    const jana = await staff();
    expect(await jana.form(GRAPHS, ['type', 'get_classes'])).toEqual([
      { StandardSectionId: '101', ClassName: 'VI A' },
      { StandardSectionId: '102', ClassName: 'VII B' },
    ]);
    // The years of a class come newest first, while a student's own years above run from the
    // oldest.
    expect(await jana.form('V2/dashboardapp/cce/getstudentyear.php', ['classid', '101'])).toEqual([
      { year: '2024', years: '2023-2024' },
      { year: '2023', years: '2022-2023' },
    ]);
    expect(
      await jana.form(
        'V2/performance/server/getAllExamsForClass.php',
        ['standardsectionId', '101'],
        ['batch', '2024'],
      ),
    ).toHaveLength(2);
    // The family's person is not among the graph viewers, so the same request gives an empty list
    // and not an error.
    expect(await (await first_child()).form(GRAPHS, ['type', 'get_classes'])).toEqual([]);
  });

  test.each([
    'V2/cce/progresscard.html',
    'V2/performance/viewperformance.html',
    'V2/performance/graphs/across_sections_exam_wise.html',
    'V2/performance/graphs/across_sections_subject_wise.html',
    'V2/performance/staff_wise_graph.html',
    'V2/reports/reports.html',
  ])('serves the page %s', async (page) => {
    // The pages are fetched without signing in, and the query must not keep the server from
    // finding the file.
    const reply = await fetch(`${demo_server().url}${page}?v=1`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });
});
