'use strict';

// The learning centre's endpoints as one signed-in browser would meet them.
const { use_demo_server, cookie_client } = require('../test-helpers');

/**
 * `demo_server()` is called inside tests and helpers, not here: the running server's `url` and its
 * `data` are read when they are needed. The `url` ends in a slash, which is why the paths below
 * begin without one.
 */
const demo_server = use_demo_server();

const CONFIG = 'V2/react-native/server/LearningCenter/get_learning_center_config.php';
const PAGE = 'V2/react-native/server/LearningCenter/learning_center_wrapper_new.php';

/**
 * Signs in and returns a `post` bound to its own cookie client, so a test can hold a parent and a
 * staff session side by side. The replies go through JSON.parse, so an endpoint that answers plain
 * text needs `text_client` instead.
 */
async function signed_in(username) {
  const raw = cookie_client(() => demo_server().url);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  // Checked in the helper because many endpoints answer a missing session with empty lists; a
  // failed sign-in would otherwise show up later as a puzzling empty feed.
  expect(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' })).toMatchObject({
    success: 1,
  });
  return post;
}

/**
 * Takes name and value pairs in sending order. Values travel as text, so 0 arrives as "0", and an
 * undefined value would arrive as the word "undefined" rather than be left out.
 */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

function page_form(counters) {
  return form([
    ['req_type', 'get_learning_center_feeds'],
    ['number_of_records_to_send', counters.number_of_records_to_send],
    ['tbl_unread_count_log_flag', counters.tbl_unread_count_log_flag],
    ['limit_from', counters.limit_from],
  ]);
}

// Every page, each asked with the counters of the reply before, until the stop flag.
async function all_pages(post) {
  // The page size comes from the server's settings, so the loop pages as a client would instead of
  // fixing 5 here.
  const settings = await post(CONFIG);
  let counters = { ...settings, tbl_unread_count_log_flag: 0, limit_from: 0 };
  const pages = [];
  // The cap ends the loop if the stop flag fails to come; the assertion on the flags then fails
  // instead of the test hanging. The longest feed here, 12 nodes for staff, takes 4 requests.
  for (let i = 0; i < 10; i++) {
    const page = await post(PAGE, page_form(counters));
    pages.push(page);
    // The reply's counters replace the ones just sent, above all `limit_from`, which moves the
    // next request on. `number_of_records_to_send` stays from the settings when the reply leaves
    // it out, as the reply without a session does.
    counters = { ...counters, ...page.data_counters };
    // The break follows the push, so the page that carries the stop flag is part of the result
    // even when it has no nodes.
    if (page.data_counters.no_record_found_flag === 1) break;
  }
  return pages;
}

const titles = (pages) => pages.flatMap((page) => page.lms_feeds_data.map((node) => node.Title));

describe('the learning-centre feed', () => {
  test('the settings give pages of 5', async () => {
    const post = await signed_in('parent.demo');
    expect(await post(CONFIG)).toEqual({ number_of_records_to_send: 5, no_record_found_flag: 0 });
  });

  // The parent's 8 nodes come as 5 + 3 and the staff member's 12 as 5 + 5 + 2. A short page does
  // not end the feed: one more request brings an empty page, hence the 0 that closes both size
  // lists.
  test.each([
    ['parent.demo', [5, 3, 0], 8, 'Worksheet 1'],
    ['staff.demo', [5, 5, 2, 0], 12, 'Worksheet 1'],
  ])('%s pages %p and the stop flag comes past the last node', async (username, sizes, count, first) => {
    const post = await signed_in(username);
    const pages = await all_pages(post);
    expect(pages.map((page) => page.lms_feeds_data.length)).toEqual(sizes);
    // Builds one 0 for every page but the last, then a 1: sizes [5, 3, 0] give flags [0, 0, 1].
    expect(pages.map((page) => page.data_counters.no_record_found_flag)).toEqual([
      ...sizes.slice(1).map(() => 0),
      1,
    ]);
    // After the empty page the position equals the number of nodes delivered, so it has not run
    // past the end.
    expect(pages.at(-1).data_counters.limit_from).toBe(count);
    expect(titles(pages)[0]).toBe(first);
    // A node sent on two pages would make the set smaller than the count. This relies on the
    // visible fixture titles being distinct.
    expect(new Set(titles(pages)).size).toBe(count);
  });

  test('the first child sees Class 3B Science and the library, not Class 6A Maths', async () => {
    const post = await signed_in('parent.demo');
    const all = titles(await all_pages(post));
    // This positive check keeps an empty feed from passing the two negative ones below.
    expect(all).toContain('Library opening hours');
    expect(all).not.toContain('Fractions practice');
    expect(all).not.toContain('Old timetable note');
  });

  test('a node marked "Not Shared", or under such a folder, is its owner\'s only', async () => {
    // This is the live tree the endpoints read, not a copy: changing an entry here changes the
    // server's next answer without any request.
    const tree = demo_server().data.learning_center_tree;
    const folder = tree.find((entry) => entry.Title === 'Week 1');
    const parent = await signed_in('parent.demo');
    const staff = await signed_in('staff.demo');
    const not_shared = ['Read chapter 4', 'Reading list'];
    // Filtering and comparing with [] fails if even one of the two titles leaks; a negated
    // `arrayContaining` would still pass with one of them present.
    expect(titles(await all_pages(parent)).filter((title) => not_shared.includes(title))).toEqual([]);
    expect(titles(await all_pages(staff))).toEqual(expect.arrayContaining(not_shared));
    // `CHILDREN` is declared further down the file. That works because test bodies run after the
    // whole module has been evaluated.
    const group_rows = async (post) =>
      (await post(CHILDREN, form([['descid', '1']]))).map((row) => row.Title);
    expect(await group_rows(parent)).toEqual(['Week 1', 'Science museum', 'Seed crossword']);
    expect(await group_rows(staff)).toEqual(['Week 1', 'Read chapter 4', 'Science museum', 'Seed crossword']);
    // Hides the folder and leaves the nodes in it as they are. `is_shared` climbs from the node to
    // its group and stops at the folder's 0, so the parent loses "Plant life cycle"; staff own the
    // group, and `may_see` accepts an owner before it looks at sharing.
    folder.View = 0;
    // The change is made in shared data, so `finally` puts it back even when an expectation
    // throws; otherwise later tests would miss everything under "Week 1".
    try {
      expect(titles(await all_pages(parent))).not.toContain('Plant life cycle');
      expect(titles(await all_pages(staff))).toContain('Plant life cycle');
    } finally {
      folder.View = 1;
    }
  });

  test('lists each kind with its fields, the files on the demo server', async () => {
    const post = await signed_in('parent.demo');
    const nodes = (await all_pages(post)).flatMap((page) => page.lms_feeds_data);
    const by_title = (title) => nodes.find((node) => node.Title === title);
    // `full_url` builds addresses from the Host header of the request, so the expected host is
    // taken from the running server's address.
    const host = new URL(demo_server().url).host;
    // Types count in this comparison: the node's id and its creator's id are texts, while
    // `ContentId`, `Tags` and the flags are numbers.
    expect(by_title('Worksheet 1')).toMatchObject({
      ContentDescriptionId: '103',
      ContentId: 3,
      file_type: 'pdf',
      homework: 1,
      Tags: -999,
      unread_flag: 1,
      CreatorsLoginId: '3001',
      full_url: `http://${host}/V2/data/KV1042/learningcenter/worksheet-1.pdf`,
      content_date: { date: '24 Mar 2025', content_key: 'lc-103' },
    });
    expect(by_title('How seeds grow')).toMatchObject({ ContentId: 9, UrlLinkS3: 'Sd3b7GrowBean' });
    // A node without a file gets its stored link as `full_url`, unchanged and without the demo
    // server's host.
    expect(by_title('Science museum')).toMatchObject({
      ContentId: 10,
      full_url: 'https://www.example.org/science-museum',
    });
    // Plain fetch sends no session cookie, so this also shows that the files are served without
    // signing in.
    for (const file of ['worksheet-1.pdf', 'leaf-diagram.png']) {
      const res = await fetch(`${demo_server().url}V2/data/KV1042/learningcenter/${file}`);
      expect(res.status).toBe(200);
    }
    const icon = await fetch(`${demo_server().url}V2/react-native/server/images/LearningCenterFeedIcon.png`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test('a page without a session or of another type is empty and ended', async () => {
    const raw = cookie_client(() => demo_server().url);
    const page = JSON.parse(
      await raw(
        PAGE,
        page_form({ number_of_records_to_send: 5, tbl_unread_count_log_flag: 0, limit_from: 0 }),
      ),
    );
    // The stop flag is already 1 in this first reply, so a client that loops as `all_pages` does
    // ends after one request. The comparison is exact: an extra counter would fail it.
    expect(page).toEqual({
      lms_feeds_data: [],
      data_counters: { tbl_unread_count_log_flag: 0, limit_from: 0, no_record_found_flag: 1 },
    });
    const post = await signed_in('parent.demo');
    expect((await post(PAGE, form([['req_type', 'get_notices']]))).lms_feeds_data).toEqual([]);
  });
});

const DETAILS = 'V2/dashboardapp/learningframework/getcontentdetails.php';
const PARENTS = 'V2/dashboardapp/learningframework/findallparentswrap.php';
const DELETE = 'V2/dashboardapp/learningframework/deleteanodeanditschildrenwrap.php';
const SEARCH = 'V2/react-native/server/Feed/get_search_feeds_wrapper.php';
const UNREAD = 'V2/react-native/server/get_unread_count_wrapper.php';

describe('a node', () => {
  // The endpoint has to read `descid` from both kinds of body: a plain object is sent as JSON, a
  // FormData as a form.
  test.each([
    ['a JSON text', { descid: '103' }],
    ['a form', form([['descid', '103']])],
  ])('has its details, asked by %s', async (_case, body) => {
    const post = await signed_in('parent.demo');
    const host = new URL(demo_server().url).host;
    // The details use lower-case keys such as `title` and `contentid`, where the feed has `Title`
    // and `ContentId` for the same node.
    expect(await post(DETAILS, body)).toMatchObject({
      contentid: 3,
      title: 'Worksheet 1',
      url: 'worksheet-1.pdf',
      full_url: `http://${host}/V2/data/KV1042/learningcenter/worksheet-1.pdf`,
      tags: -999,
      homework: 1,
    });
  });

  test('of a group the person does not see has no details and no parents', async () => {
    const post = await signed_in('parent.demo');
    // The two endpoints differ in their empty answer: an empty object for the details, an empty
    // list for the parents.
    expect(await post(DETAILS, { descid: '201' })).toEqual({});
    expect(await post(PARENTS, form([['descid', '201']]))).toEqual([]);
  });

  test('has its chain of parents from its group down to itself', async () => {
    const post = await signed_in('parent.demo');
    expect((await post(PARENTS, form([['descid', '103']]))).map((entry) => entry.Title)).toEqual([
      'Class 3B Science',
      'Week 1',
      'Worksheets',
      'Worksheet 1',
    ]);
  });

  test('stays read once its read mark came, though the person has no count for module 30', async () => {
    const post = await signed_in('parent.demo');
    // Reads the whole feed again on every call, so the flag is worked out after the read mark. A
    // title missing from the feed throws here instead of giving a false 0.
    const unread_of = async (title) =>
      (await all_pages(post)).flatMap((page) => page.lms_feeds_data).find((node) => node.Title === title)
        .unread_flag;
    expect(await unread_of('Plant life cycle')).toBe(1);
    // `is_unread` needs the id in the person's unread list and absent from their read items under
    // module "30". The mark fills the second list, which turns the flag to 0; ids are compared as
    // texts, so "101" matches a numeric 101.
    await post(UNREAD, { type: 'delete_read_row', module_id: 30, content_id: '101' });
    expect(await unread_of('Plant life cycle')).toBe(0);
    expect(await unread_of('Worksheet 1')).toBe(1);
  });

  test('is deleted with its children by its creator only', async () => {
    const parent = await signed_in('parent.demo');
    // The refusal is tried first, while the folder still exists; after the staff member's deletion
    // it would be a request about a missing node.
    expect(
      await parent(
        DELETE,
        form([
          ['descid', '10'],
          ['contenttype', '20'],
        ]),
      ),
    ).toEqual({
      Status: 'Only the creator of this content can delete it.',
    });
    const staff = await signed_in('staff.demo');
    expect(
      await staff(
        DELETE,
        form([
          ['descid', '10'],
          ['contenttype', '20'],
        ]),
      ),
    ).toEqual({
      Status: 'Content deleted successfully',
    });
    // Folder 10 holds folder 11, which holds "Worksheet 1", so its absence shows that deletion
    // reaches below the direct children. "Science museum" lies directly in the group and has to
    // survive.
    const left = titles(await all_pages(staff));
    expect(left).not.toContain('Plant life cycle');
    expect(left).not.toContain('Worksheet 1');
    expect(left).toContain('Science museum');
    expect(await staff(DETAILS, { descid: '103' })).toEqual({});
    // Later tests look for "Worksheet 1" and "Week 1" again, so the demo data is reset once this
    // test has deleted them.
    await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
  });
});

describe('the search of type "learning_center"', () => {
  const search = (post, text, type = 'learning_center') =>
    post(
      SEARCH,
      form([
        ['search_string', text],
        ['type', type],
      ]),
    );

  test.each([
    [
      'parent.demo',
      'worksheet',
      ['Worksheet 1', 'Answer all three questions and upload your sheet by Friday.'],
    ],
    [
      'staff.demo',
      'WORKSHEET',
      ['Worksheet 1', 'Answer all three questions and upload your sheet by Friday.'],
    ],
  ])('finds the title or the description in any case (%s, %p)', async (username, text, [title]) => {
    const post = await signed_in(username);
    const found = await search(post, text);
    // The folder "Worksheets" holds the searched text too, but the search goes through content
    // nodes alone, so exactly one result is right. Upper case finds it as well because both the
    // text and the fields are lower-cased.
    expect(found.map((result) => result.Title)).toEqual([title]);
    expect(found[0]).toMatchObject({
      ContentDescriptionId: '103',
      ContentId: 3,
      date: '24 Mar 2025',
      homework: 1,
    });
  });

  test('searches only what the person sees, and gives a picture its address and height', async () => {
    const post = await signed_in('parent.demo');
    expect(await search(post, 'fractions')).toEqual([]);
    const [leaf] = await search(post, 'leaf');
    // A `ContentId` of 4 is what makes `search_record` fill in the picture: its address and the
    // fixed height 220. Other kinds get an empty address and 0.
    expect(leaf).toMatchObject({ Title: 'Leaf diagram', ContentId: 4, image_height: 220 });
    expect(leaf.image_url).toMatch(/\/V2\/data\/KV1042\/learningcenter\/leaf-diagram\.png$/);
  });
});

const GROUPS = 'V2/dashboardapp/learningframework/getUsersDateRangeTasks.php';
const CHILDREN = 'V2/dashboardapp/learningframework/retrivesubtreewithdepthwrap.php';

const children_of = (post, descid) => post(CHILDREN, form([['descid', descid]]));

describe('the groups and the tree', () => {
  test.each([
    ['staff.demo', '3001', ['Class 3B Science', 'Class 6A Maths', 'School Library']],
    ['parent.demo', '2001', ['Class 3B Science', 'School Library']],
  ])('%s has their groups and their own id', async (username, person, group_titles) => {
    const post = await signed_in(username);
    const reply = await post(GROUPS, form([['fromflag', 0]]));
    // The form does not name a person; the id comes from the session and is returned as text.
    expect(reply.loggedinuser).toBe(person);
    expect(reply.content.map((group) => group.Title)).toEqual(group_titles);
    expect(reply.content.at(-1)).toEqual({
      descid: '3',
      ContentDescriptionId: '3',
      Title: 'School Library',
      CreatorName: 'Jana Horvat',
      Tags: 1,
      Owner: '3001',
    });
  });

  test('without a session there are no groups', async () => {
    const raw = cookie_client(() => demo_server().url);
    expect(JSON.parse(await raw(GROUPS, form([['fromflag', 0]])))).toEqual({ content: [], loggedinuser: '' });
  });

  test('a group lists its direct children with the fields of the rows, shared and not, HW and CW', async () => {
    const post = await signed_in('staff.demo');
    const rows = await children_of(post, '1');
    // Direct children only: "Worksheet 1", two folders further down, must not appear. The four
    // rows cover both `View` values and the three `homework` values 0, 1 and 2.
    expect(rows.map((row) => [row.Title, row.ContentId, row.View, row.homework])).toEqual([
      ['Week 1', 20, 1, 0],
      ['Read chapter 4', 2, 0, 1],
      ['Science museum', 10, 1, 0],
      ['Seed crossword', 5, 1, 2],
    ]);
    expect(rows[0]).toEqual({
      ContentDescriptionId: '10',
      ContentId: 20,
      Title: 'Week 1',
      Creators_name: 'Jana Horvat',
      View: 1,
      homework: 0,
      Tags: 0,
      Owner: '3001',
      CreatorsLoginId: '3001',
    });
  });

  test('a folder two levels deep lists its own children', async () => {
    const post = await signed_in('parent.demo');
    expect((await children_of(post, '10')).map((row) => row.Title)).toContain('Worksheets');
    expect((await children_of(post, '11')).map((row) => row.Title)).toEqual(['Worksheet 1']);
  });

  // Nothing to list is answered by a list holding one empty object, not by []. An empty folder, an
  // unseen group, a content node and an unknown id all look the same to the caller.
  test.each([
    ['an empty folder', 'staff.demo', '11', true],
    ['a group the person does not see', 'parent.demo', '2', false],
    ['a content node', 'staff.demo', '101', false],
    ['a node that does not exist', 'staff.demo', '999', false],
  ])('%s answers [{}]', async (_case, username, descid, empty_it) => {
    const post = await signed_in(username);
    // Folder 11 is not empty in the fixtures, so this case first deletes its contents, signed in
    // as staff because deletion is refused to anyone but the creator. The other cases need no
    // preparation.
    if (empty_it) {
      // Emptied by deleting what lies in it.
      for (const id of ['103', '104'])
        await post(
          DELETE,
          form([
            ['descid', id],
            ['contenttype', 3],
          ]),
        );
    }
    expect(await children_of(post, descid)).toEqual([{}]);
    await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
  });
});

const ADD_FILE = 'V2/dashboardapp/learningframework/addanewnodetoparentatbottomwrap.php';
const SAVE_TASK = 'V2/dashboardapp/learningframework/savetask.php';
const SAVE_FILE = 'V2/dashboardapp/learningframework/savecontdescription.php';
const SHARE = 'V2/dashboardapp/learningframework/savesharedata.php';
const HOMEWORK = 'V2/dashboardapp/learningframework/savehomeworkdata.php';
const STORE = 'V2/react-native/server/LearningCenter/unread_data_store_wrapper.php';
const DATES = 'V2/dashboardapp/learningframework/savepublisheddates.php';

/**
 * The defaults describe a valid new file in group 2; `changes` is spread last, so a test names
 * just the fields it varies.
 */
const file_node_fields = (changes = {}) => {
  const fields = {
    title: 'Plan',
    desc: 'The plan',
    review: 0,
    fromdate: '',
    childtypeid: 3,
    todate: '',
    parentid: '2',
    filename: '3_plan.pdf',
    tags: -999,
    currowner: '3001',
    link: '',
    SequentialDisplay: 'N',
    ...changes,
  };
  return form(Object.entries(fields));
};

/**
 * The task's fields travel as one JSON text inside a form field, with `descid` beside it.
 * `changes` therefore alters the JSON, not the form.
 */
const task_fields = (descid, changes = {}) =>
  form([
    ['descid', descid],
    [
      'taskdetailsarray',
      JSON.stringify({
        title: 'Week 2',
        desc: 'Read page 4',
        content: '',
        review: 0,
        childtypeid: 2,
        parentid: '2',
        currowner: '3001',
        tags: 0,
        SequentialDisplay: 'N',
        ...changes,
      }),
    ],
  ]);

/** The raw text of a reply (share and homework answer plain text). */
async function text_client(username) {
  // Replies stay unparsed: JSON.parse would turn the text "1" into the number 1 and the
  // comparisons with '1' would fail.
  const raw = cookie_client(() => demo_server().url);
  await raw('V2/demo/test_sign_in.php', { username, password: 'demo1234' });
  return raw;
}

describe('adding, editing, sharing and homework', () => {
  // Runs after a failed test too, so each test here starts from the fixtures although the one
  // before may have edited node 103 or shared node 105.
  afterEach(async () => {
    await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
  });

  test('staff add a file under a group: a new node, not shared, with the file on the demo server', async () => {
    const post = await signed_in('staff.demo');
    const reply = await post(ADD_FILE, file_node_fields());
    expect(reply).toEqual({
      ContentDescriptionId: expect.stringMatching(/^\d+$/),
      Status: 'Content added successfully',
    });
    const host = new URL(demo_server().url).host;
    // Taking the first row also fixes the order: a new node is expected at the head of its group's
    // rows, whatever the path's name says about the bottom.
    const [first] = await children_of(post, '2');
    expect(first).toMatchObject({
      ContentDescriptionId: reply.ContentDescriptionId,
      ContentId: 3,
      Title: 'Plan',
      View: 0,
      homework: 0,
      Tags: -999,
      Creators_name: 'Jana Horvat',
      CreatorsLoginId: '3001',
    });
    expect(await post(DETAILS, { descid: reply.ContentDescriptionId })).toMatchObject({
      contentid: 3,
      file_name: '3_plan.pdf',
      full_url: `http://${host}/V2/data/KV1042/learningcenter/3_plan.pdf`,
      View: 0,
    });
  });

  test('a text task is added with descid 0 and rewritten by its creator; the family saves nothing', async () => {
    const post = await signed_in('staff.demo');
    const added = await post(SAVE_TASK, task_fields(0));
    expect(added.Status).toBe('Task saved successfully');
    // The same id in the reply shows that the task was rewritten rather than added again. `tags`
    // is sent as the text "-999" and must come back from the details as a number.
    expect(
      await post(SAVE_TASK, task_fields(added.ContentDescriptionId, { title: 'Week 2b', tags: '-999' })),
    ).toEqual({
      ContentDescriptionId: added.ContentDescriptionId,
      Status: 'Task updated successfully',
    });
    expect(await post(DETAILS, { descid: added.ContentDescriptionId })).toMatchObject({
      contentid: 2,
      title: 'Week 2b',
      description: 'Read page 4',
      tags: -999,
    });
    const parent = await signed_in('parent.demo');
    // Group 1 is one the parent can see, so the refusal comes from who they are and not from a
    // hidden group. A refused save answers with the number 0, where a successful one gives the id
    // as text.
    expect((await parent(SAVE_TASK, task_fields(0, { parentid: '1' }))).ContentDescriptionId).toBe(0);
    expect((await parent(ADD_FILE, file_node_fields({ parentid: '1' }))).ContentDescriptionId).toBe(0);
    // Unreadable JSON must lead to the same refusal with id 0, not to a failed request.
    expect(
      (
        await post(
          SAVE_TASK,
          form([
            ['descid', 0],
            ['taskdetailsarray', '{not json'],
          ]),
        )
      ).ContentDescriptionId,
    ).toBe(0);
  });

  test('a file node keeps its file or takes a new one; only its creator saves it', async () => {
    const post = await signed_in('staff.demo');
    const fields = (changes) =>
      form(
        Object.entries({
          title: 'Worksheet 1b',
          desc: 'Again',
          review: 0,
          descid: '103',
          childtypeid: 4,
          parentid: '11',
          filename: '4_leaf.png',
          tags: 0,
          currowner: '3001',
          link: '',
          SequentialDisplay: 'N',
          ...changes,
        }),
      );
    expect(await post(SAVE_FILE, fields())).toEqual({
      ContentDescriptionId: '103',
      Status: 'Content updated successfully',
    });
    // Node 103 started as kind 3 with a PDF; the save changes its kind and its file together.
    expect(await post(DETAILS, { descid: '103' })).toMatchObject({
      contentid: 4,
      title: 'Worksheet 1b',
      file_name: '4_leaf.png',
    });
    // An unknown id is refused and does not create a node, unlike `descid` 0 for a task.
    expect((await post(SAVE_FILE, fields({ descid: '999' }))).ContentDescriptionId).toBe(0);
  });

  test('sharing and homework answer "1" and show in the folder rows; the store and the dates accept', async () => {
    // Two sessions of the same person: `raw` for the endpoints that answer plain text, `post` for
    // the JSON ones. What one session saves, the other reads back.
    const raw = await text_client('staff.demo');
    const post = await signed_in('staff.demo');
    expect(
      await raw(
        SHARE,
        form([
          ['descid', '105'],
          ['startdatetime', '2025-03-05'],
          ['enddatetime', ''],
          ['shared', 1],
          ['contenttype', 4],
          ['testid', 0],
        ]),
      ),
    ).toBe('1');
    expect(
      await raw(
        HOMEWORK,
        form([
          ['descid', '105'],
          ['homework', 1],
        ]),
      ),
    ).toBe('1');
    expect(
      await raw(
        STORE,
        form([
          ['parent_descid', '10'],
          ['shared', 1],
          ['content_id', '105'],
        ]),
      ),
    ).toBe('1');
    expect(
      await raw(
        DATES,
        form([
          ['descid', '105'],
          ['startdatetime', '2025-03-05'],
        ]),
      ),
    ).toBe('1');
    // Read after all four requests, so it also shows that the store and the dates left sharing and
    // homework as they were set.
    const leaf = (await children_of(post, '10')).find((row) => row.Title === 'Leaf diagram');
    expect([leaf.View, leaf.homework]).toEqual([1, 1]);
    // Taking a share back needs just the id and the flag; the dates and the content type can be
    // left out.
    expect(
      await raw(
        SHARE,
        form([
          ['descid', '105'],
          ['shared', 0],
        ]),
      ),
    ).toBe('1');
    expect((await children_of(post, '10')).find((row) => row.Title === 'Leaf diagram').View).toBe(0);
    const parent = await text_client('parent.demo');
    // The family's attempts answer the text "0", the counterpart of the "1" that staff receive for
    // the same node.
    expect(
      await parent(
        SHARE,
        form([
          ['descid', '105'],
          ['shared', 1],
        ]),
      ),
    ).toBe('0');
    expect(
      await parent(
        HOMEWORK,
        form([
          ['descid', '105'],
          ['homework', 0],
        ]),
      ),
    ).toBe('0');
  });
});
