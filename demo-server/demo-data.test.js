'use strict';

// The demo data agree with themselves: what one endpoint offers, another can act on.
const { load_fixtures } = require('./fixtures');
const { use_demo_server } = require('./test-helpers');

/**
 * Call it inside a test or helper, as password_sign_in does, to read the running server's url.
 */
const demo_server = use_demo_server();
/**
 * Loaded while Jest collects the file: the test.each tables below need their rows before any test
 * or hook runs.
 */
const data = load_fixtures();

const login_named = (username) => data.logins.find((login) => login.username === username);

/**
 * The string body goes out as text/plain, since no Content-Type is set. The HTTP status is not
 * checked here; callers judge the status field of the reply.
 */
async function password_sign_in(username, password) {
  const res = await fetch(`${demo_server().url}V2/dashboardapp/dashboardapploginui_V2.php`, {
    method: 'POST',
    body: JSON.stringify({ userid: username, password }),
  });
  return res.json();
}

describe('account identification', () => {
  // One row per pair: a family with two user names gives two tests, and a name offered by two
  // families is tested for each.
  const offered = data.families.flatMap((family) => family.user_names.map((name) => [family.name, name]));

  test.each(offered)(
    'the %s family offers %j, an active login with a profile that signs in',
    async (_family, username) => {
      const login = login_named(username);
      expect(login).toMatchObject({ active: true });
      // A username without a profile list fails here too, as reading length of undefined throws.
      expect(data.session_profiles[username].length).toBeGreaterThan(0);
      expect(await password_sign_in(username, login.password)).toMatchObject({ status: 1 });
    },
  );

  test.each(data.families.map((family) => [family.name, family]))(
    "the %s family's contacts are what the app checks them to be",
    (_name, family) => {
      for (const email of [family.father_email, family.mother_email])
        expect(email).toMatch(/^[^\s@]+@[^\s@]+\.[a-z]+$/);
      // Ten digits and nothing else, held as text: toMatch rejects a number.
      for (const mobile of [family.father_mobile, family.mother_mobile])
        expect(mobile).toMatch(/^[0-9]{10}$/);
    },
  );
});

describe('logins, profiles and accounts', () => {
  test('every login has its profile list, and every profile list a login', () => {
    // Sorted because order does not matter. A username used twice also fails, since an object's
    // keys hold it once.
    expect(Object.keys(data.session_profiles).sort()).toEqual(
      data.logins.map((login) => login.username).sort(),
    );
  });

  test.each(data.google_accounts.map((account) => [account.email, account.login]))(
    'the Google account %s belongs to the demo login %s',
    (_email, username) => {
      expect(login_named(username)).toBeDefined();
    },
  );

  test('the people with unread counts, modules and Home tiles are profiles of a login', () => {
    const people = new Set(
      Object.values(data.session_profiles).flatMap((profiles) => profiles.map((p) => p.kvid)),
    );
    const named = [
      ...Object.keys(data.unread_counts),
      ...Object.keys(data.person_modules),
      ...Object.keys(data.home_modules.by_person),
    ];
    // Comparing the leftovers with [] makes a failure print the unknown ids. Object keys are
    // strings, so a kvid kept as a number would not match.
    expect(named.filter((person) => !people.has(person))).toEqual([]);
  });
});
