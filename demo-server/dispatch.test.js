'use strict';

// The wrappers that answer by req_type find a handler among their own names only: a name that
// every object has (constructor, __proto__, toString ...) is an unknown request, and never an
// answer made of the server's memory.
const { use_demo_server } = require('./test-helpers');
const { dispatch_by_field } = require('./dispatch');

const demo_server = use_demo_server();

const WRAPPERS = [
  'V2/react-native/server/Account/account_wrapper.php',
  'V2/react-native/server/Login/login_wrapper.php',
];
/**
 * Inherited from Object.prototype, so a plain table[name] lookup would find something for each of
 * them.
 */
const OBJECT_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

/**
 * Takes pairs rather than an object, so a field can be sent twice. The reply stays unparsed text,
 * which lets the tests compare it to the last character.
 */
async function post_fields(endpoint_path, fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  const res = await fetch(demo_server().url + endpoint_path, { method: 'POST', body });
  return { status: res.status, text: await res.text() };
}

describe.each(WRAPPERS)('%s', (endpoint_path) => {
  test.each(OBJECT_NAMES)('answers req_type %j as an unknown request', async (name) => {
    const reply = await post_fields(endpoint_path, [
      ['req_type', name],
      ['username', 'parent.demo'],
    ]);
    expect(reply).toEqual({ status: 200, text: '{"success":0,"error_message":"Unknown request"}' });
  });

  // With the field repeated, dispatch may meet a list or a single string. Neither finds a handler:
  // a list is no string, and "constructor" is not a name in the table.
  test.each([
    ['no req_type', []],
    [
      'req_type sent twice',
      [
        ['req_type', 'constructor'],
        ['req_type', 'constructor'],
      ],
    ],
  ])('answers %s as an unknown request', async (_case, fields) => {
    expect((await post_fields(endpoint_path, fields)).text).toBe(
      '{"success":0,"error_message":"Unknown request"}',
    );
  });
});

describe('dispatch_by_field', () => {
  // Exercises the lookup alone with a bare { fields } context, without a server or form parsing.
  const table = { known: (ctx) => `known ${ctx.fields.n}` };
  const dispatch = dispatch_by_field('req_type', table, () => 'unknown');

  // The list case matters because a property lookup turns ['known'] into "known" and would run the
  // handler; dispatch accepts strings only.
  test.each([
    ['its own name', { req_type: 'known', n: '1' }, 'known 1'],
    ['a name every object has', { req_type: 'constructor' }, 'unknown'],
    ['a name of the prototype chain of the table', { req_type: '__defineGetter__' }, 'unknown'],
    ['a list of names', { req_type: ['known'] }, 'unknown'],
    ['no name', {}, 'unknown'],
  ])('for %s answers as expected', (_case, fields, answer) => {
    expect(dispatch({ fields })).toBe(answer);
  });
});
