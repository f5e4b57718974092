'use strict';

// The recipient selector's calls on the demo server, as a signed-in staff member and as others.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const CONFIG = 'V2/dashboardapp/getComConfigData.php';
const BRANCHES = 'V2/dashboardapp/getAllInstitutionBranches.php';
const RECIPIENTS = 'V2/dashboardapp/populaterecipients.php';
const LOGIN = 'V2/dashboardapp/dashboardapploginui_V2.php';

const client = () => cookie_client(() => demo_server().url);

async function signed_in(username) {
  const post = client();
  expect(JSON.parse(await post(LOGIN, { userid: username, password: 'demo1234' }))).toMatchObject({
    status: 1,
  });
  return async (path, body) => JSON.parse(await post(path, body));
}

// The app sends the list's JSON text without a JSON content type.
const list = (post, category, key, branchId) => post(RECIPIENTS, JSON.stringify({ category, key, branchId }));

describe('as a staff member', () => {
  let post;
  beforeAll(async () => {
    post = await signed_in('staff.demo');
  });

  test('the settings offer a branch picker, and there are two branches', async () => {
    expect(await post(CONFIG)).toEqual({ showBranches: '1' });
    expect(await post(BRANCHES)).toEqual([
      { InstitutionBranchID: '1', BranchName: 'Main Campus' },
      { InstitutionBranchID: '2', BranchName: 'North Campus' },
    ]);
  });

  test('no body: the menu of quick entries and lists', async () => {
    expect(await post(RECIPIENTS)).toEqual({
      allparents: { txt: 'All Parents', category: 1, key: 1 },
      allstaff: { txt: 'All Staff', category: 1, key: 2 },
      alladmission: { txt: 'All Admissions', category: 1, key: 3 },
      stafflist: { txt: 'Staff', category: 2, key: 0 },
      classes: { txt: 'Classes', category: 3, key: 0 },
      groups: { txt: 'Groups', category: 4, key: 0 },
    });
  });

  test.each([
    ['the staff groups', 2, -1, ['Teachers', 'Office', 'Transport']],
    ['the classes, no branch picked', 3, -1, ['3B', '6A']],
    ['the classes of all branches', 3, '0', ['3B', '6A']],
    ['the classes of Main Campus', 3, '1', ['3B']],
    ['the classes of North Campus, the branch as a number', 3, 2, ['6A']],
    ['the groups', 4, -1, ['Choir', 'Sports Club']],
    ['an unknown category', 9, -1, []],
  ])('%s', async (_case, category, branch, names) => {
    const entries = await list(post, category, 0, branch);
    expect(entries.map((entry) => entry.GroupName)).toEqual(names);
    for (const entry of entries) expect(Object.keys(entry)).toEqual(['GroupId', 'GroupName']);
  });

  test('a group whose GroupId is not a number', async () => {
    expect(await list(post, 4, 0, -1)).toContainEqual({ GroupId: 'sports-club', GroupName: 'Sports Club' });
  });

  test.each([
    ['class 3B', 3, '12', ['Mila Novak', 'Adam Ruzicka']],
    ['class 6A', 3, '15', ['Tomas Novak', 'Eva Kral']],
    ['the choir', 4, '41', ['Mila Novak', 'Eva Kral']],
    ['the sports club', 4, 'sports-club', ['Tomas Novak', 'Adam Ruzicka']],
    ['an unknown class', 3, '99', []],
  ])('the people of %s', async (_case, category, key, names) => {
    const people = await list(post, category, key, '0');
    expect(people.map((person) => person.name)).toEqual(names);
    for (const person of people) expect(Object.keys(person)).toEqual(['id', 'name']);
  });

  test('a body that is not a JSON object answers an empty list', async () => {
    expect(await post(RECIPIENTS, '[3,0]')).toEqual([]);
  });
});

describe.each([
  ['without a session', async () => async (path, body) => JSON.parse(await client()(path, body))],
  ['as a parent', () => signed_in('parent.demo')],
])('%s', (_case, make_client) => {
  test('no branch picker, no branches, an empty menu and empty lists', async () => {
    const post = await make_client();
    expect(await post(CONFIG)).toEqual({ showBranches: '0' });
    expect(await post(BRANCHES)).toEqual([]);
    expect(await post(RECIPIENTS)).toEqual({});
    expect(await list(post, 3, 0, -1)).toEqual([]);
    expect(await list(post, 3, '12', -1)).toEqual([]);
  });
});
