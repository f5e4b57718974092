'use strict';

// The help desk as the demo parent and the demo staff member meet it: each sees their own list,
// a stranger's CreatorsLoginId is refused, and new queries, comments and status changes stay.
const { use_demo_server, cookie_client, signed_in_client } = require('../test-helpers');

/**
 * The tests call demo_server() for its address instead of reading it once here, and clients are
 * given a callback, so nothing asks for the address while the file is still loading.
 */
const demo_server = use_demo_server();

const BASE = 'V2/helpdesk/helpdeskserver/';
const PARENT = '2001';
const STAFF = '3001';

/**
 * The username is passed on as it stands, null included: the targets test uses null and expects an
 * empty object back.
 */
async function signed_in(username) {
  return signed_in_client(() => demo_server().url, username);
}

/**
 * The reply is parsed as JSON, which turns a bare 1 into a number. The savedata.php tests
 * therefore use post directly: through call, the text "31" would arrive as the number 31.
 */
const call = async (post, name, body) => JSON.parse(await post(BASE + name, body));
/**
 * The order of the list is kept, so comparing ids checks the sorting as well as the membership.
 */
const ids = (queries) => queries.map((query) => query.HelpDeskId);

/**
 * The fields come last in the spread and replace whole values: { Details: [] } leaves no rows at
 * all. HelpDeskId 0 asks for a new query, and the spaces around the title show whether the server
 * trims it.
 */
function save_body(fields) {
  return {
    HelpDeskId: 0,
    ContentId: 1,
    Title: ' Bus stop ',
    Details: [
      { name: 'query_label', value: 'Query:' },
      { name: 'txtmyquery', value: 'Can the bus stop at the park?' },
    ],
    CreatorsLoginId: PARENT,
    ...fields,
  };
}

describe('the lists', () => {
  test('the user record is the session person; without a session it is empty', async () => {
    expect(await call(await signed_in('parent.demo'), 'getclasslistdata.php')).toEqual({
      kvuniqueid: PARENT,
      profileid: '9',
    });
    expect(await call(await signed_in('staff.demo'), 'getclasslistdata.php')).toEqual({
      kvuniqueid: STAFF,
      profileid: '3',
    });
    // This client never signs in, so the server has no person to describe.
    expect(
      await call(
        cookie_client(() => demo_server().url),
        'getclasslistdata.php',
      ),
    ).toEqual({});
  });

  test('the parent gets their own queries, the staff member those submitted to them', async () => {
    const parent = await call(await signed_in('parent.demo'), 'getMyHelpDeskQueries.php', {
      CreatorsLoginId: PARENT,
    });
    expect(ids(parent)).toEqual(['32', '31']);
    expect(parent[0]).toMatchObject({ querystatus: 'Closed', querystatus_id: '0', CreatorsLoginId: PARENT });
    // toMatchObject ignores extra fields, so the absence of ContentId needs a check of its own.
    expect(parent[0]).not.toHaveProperty('ContentId');
    const staff = await call(await signed_in('staff.demo'), 'getHelpDeskQueriesForMe.php', {
      CreatorsLoginId: STAFF,
    });
    expect(ids(staff)).toEqual(['31']);
  });

  // A refusal has the same shape as a list with no queries. Both rows run in the parent's session,
  // so the first sends an id that exists but is not the session's.
  test.each([
    ['another person', { CreatorsLoginId: STAFF }],
    ['no id', {}],
  ])('refuses a list for %s', async (_case, body) => {
    const post = await signed_in('parent.demo');
    expect(await call(post, 'getMyHelpDeskQueries.php', body)).toEqual([]);
  });

  // toEqual tells 2 from '2', so the one textual querytypeid among numbers is part of what is
  // checked. Target 4, with its null name, is the one a save must refuse further down.
  test('the targets come in the object form, one without a name', async () => {
    expect(await call(await signed_in('parent.demo'), 'populateHelpdeskQueryDrowdown.php')).toEqual({
      1: { querytypeid: 1, queryname: 'Class Teacher' },
      2: { querytypeid: '2', queryname: 'Transport Office' },
      3: { querytypeid: 3, queryname: 'Accounts Office' },
      4: { querytypeid: 4, queryname: null },
    });
    expect(await call(await signed_in(null), 'populateHelpdeskQueryDrowdown.php')).toEqual({});
  });
});

describe('one query', () => {
  test('shows the query and its comments to its creator and to the staff member it went to', async () => {
    for (const username of ['parent.demo', 'staff.demo']) {
      const post = await signed_in(username);
      expect(ids(await call(post, 'gethelpdeskdata.php', { HelpDeskId: '31' }))).toEqual(['31']);
      // The id goes as a number here and as text in the line before; both must find query 31. The
      // whole list is compared, so this holds only while query 31 has this single comment.
      expect(await call(post, 'getallcomments.php', { descid: 31 })).toEqual({
        comments: [
          {
            stname: 'Jana Horvat',
            Comments: 'Thank you, I will look for it in the classroom tomorrow.',
            AddedOnDate: '03-03-2026 14:40',
          },
        ],
      });
    }
  });

  // Query 32 is in the parent's list but not in the staff member's. Each endpoint refuses in its
  // own shape: an empty list, an empty comments field or a status text.
  test('hides a query from a staff member it did not go to', async () => {
    const post = await signed_in('staff.demo');
    expect(await call(post, 'gethelpdeskdata.php', { HelpDeskId: '32' })).toEqual([]);
    expect(await call(post, 'getallcomments.php', { descid: '32' })).toEqual({ comments: [] });
    expect(await call(post, 'savecommentswrap.php', { descid: '32', comments: 'x', parentid: 0 })).toEqual({
      Status: 'Comment not saved',
    });
  });

  test('keeps a comment as typed, by its writer, and names them the last replier', async () => {
    const post = await signed_in('staff.demo');
    expect(
      await call(post, 'savecommentswrap.php', { descid: '31', comments: ' Found it! ', parentid: 0 }),
    ).toEqual({ Status: 'Comment saved successfully' });
    const { comments } = await call(post, 'getallcomments.php', { descid: '31' });
    // The request carries no writer, so the name has to come from the session. The new comment is
    // looked for at the end of the list, and its outer spaces must survive.
    expect(comments[comments.length - 1]).toMatchObject({ stname: 'Jana Horvat', Comments: ' Found it! ' });
    const [query] = await call(post, 'gethelpdeskdata.php', { HelpDeskId: '31' });
    expect(query.lastreplier).toBe('Jana Horvat');
  });

  // Query 32 starts as Closed ('0'). The same request is sent twice in the parent's session and
  // differs only in CreatorsLoginId: the staff id answers 0, the parent's own id answers 1 and the
  // query becomes Open.
  test('changes a status for the creator with their own id, and refuses another id', async () => {
    const post = await signed_in('parent.demo');
    expect(
      await call(post, 'change_helpdesk_status.php', {
        status_val: 1,
        HelpDeskId: '32',
        CreatorsLoginId: STAFF,
      }),
    ).toBe(0);
    expect(
      await call(post, 'change_helpdesk_status.php', {
        status_val: 1,
        HelpDeskId: '32',
        CreatorsLoginId: PARENT,
      }),
    ).toBe(1);
    const [query] = await call(post, 'gethelpdeskdata.php', { HelpDeskId: 32 });
    expect(query).toMatchObject({
      querystatus: 'Open',
      querystatus_id: '1',
      status_changed_by: 'Petra Novak',
    });
  });
});

describe('savedata.php', () => {
  test('adds a query to the chosen target, texts as sent, and answers its id as text', async () => {
    const post = await signed_in('parent.demo');
    const id = await post(BASE + 'savedata.php', save_body({ ContentId: '2' }));
    // The pattern wants a bare positive whole number, so the refusal "0" or a reply in JSON quotes
    // fails here, before the id is used to read the query back.
    expect(id).toMatch(/^[1-9][0-9]*$/);
    const [query] = await call(post, 'gethelpdeskdata.php', { HelpDeskId: id });
    expect(query).toMatchObject({
      Title: ' Bus stop ',
      querystatus_id: '1',
      submitedto: 'Transport Office (Jana Horvat)',
      publishername: 'Petra Novak',
      CreatorsLoginId: PARENT,
      Details: save_body().Details,
    });
    // Target 2 belongs to Jana Horvat, so the new query must also reach her list. toContain
    // compares strictly, which works because both ids are text.
    const staff = await signed_in('staff.demo');
    expect(ids(await call(staff, 'getHelpDeskQueriesForMe.php', { CreatorsLoginId: STAFF }))).toContain(id);
  });

  test('edits the creator own query', async () => {
    const post = await signed_in('parent.demo');
    const details = [{ name: 'txtmyquery', value: 'Still missing.' }];
    // An edit goes through with ContentId 0, which a new query may not have. The answer is the id
    // of the edited query, not a new one.
    expect(
      await post(BASE + 'savedata.php', save_body({ HelpDeskId: '31', ContentId: 0, Details: details })),
    ).toBe('31');
    const [query] = await call(post, 'gethelpdeskdata.php', { HelpDeskId: '31' });
    expect(query.Title).toBe(' Bus stop ');
    // Only one row was sent, yet it is read back at index 1, behind another row.
    expect(query.Details[1]).toEqual({ name: 'txtmyquery', value: 'Still missing.' });
  });

  // Each row spoils one thing in an otherwise valid body. The last one sends the staff member's
  // own id with their own session, so the refusal can only come from query 31 being the parent's.
  // A subject of spaces alone counts as empty.
  test.each([
    ['another person id', 'parent.demo', { CreatorsLoginId: STAFF }],
    ['no target', 'parent.demo', { ContentId: 0 }],
    ['the target without a name', 'parent.demo', { ContentId: 4 }],
    ['an empty subject', 'parent.demo', { Title: '  ' }],
    ['no query text', 'parent.demo', { Details: [] }],
    ["an edit of someone else's query", 'staff.demo', { HelpDeskId: '31', CreatorsLoginId: STAFF }],
  ])('answers "0" for %s', async (_case, username, fields) => {
    const post = await signed_in(username);
    expect(await post(BASE + 'savedata.php', save_body(fields))).toBe('0');
  });
});
