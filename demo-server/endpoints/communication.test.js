'use strict';

// Sending from the Communication tabs: the templates and the sends of a profile that may send,
// the raw bodies kept, the SMS transaction ids, and nothing for anyone else.
const { use_demo_server, cookie_client } = require('../test-helpers');

const demo_server = use_demo_server();

const TEMPLATES = 'V2/react-native/server/SMS/sms_wrapper.php';
const SEND = 'V2/dashboardapp/sendtotargetaudience.php';

beforeEach(async () => {
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

async function signed_in(username) {
  const post = cookie_client(() => demo_server().url);
  if (username) {
    const reply = JSON.parse(await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' }));
    expect(reply).toMatchObject({ success: 1 });
  }
  return post;
}

/** A client that keeps its session cookie and hands back each answer's status and text. */
async function client_of(username) {
  let cookie = '';
  const post = async (endpoint_path, body) => {
    const res = await fetch(demo_server().url + endpoint_path, {
      method: 'POST',
      headers: cookie ? { Cookie: cookie } : {},
      body: typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body),
    });
    const set = res.headers.get('set-cookie');
    if (set) cookie = set.split(';')[0];
    return { status: res.status, text: await res.text() };
  };
  if (username) {
    const { text } = await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' });
    expect(JSON.parse(text)).toMatchObject({ success: 1 });
  }
  return post;
}

function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

const PUSH =
  '{"messagetype":1,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],"subject":" ","message":"Hi"}';
const SMS =
  '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],"message":"Dear Ann fee 500. Thanks","DLT_Template_Id":"1107160000000012345"}';

describe('sms_wrapper.php', () => {
  test('lists the two templates, the limit and its placeholder for staff.demo', async () => {
    const post = await signed_in('staff.demo');
    const reply = JSON.parse(await post(TEMPLATES, form([['req_type', 'get_dlt_sms_template_list']])));
    expect(reply.sms_templates.map((template) => template.TContent)).toEqual([
      'Dear {#var#}, fee {#var#}. Thanks',
      'School bus {#var#}- is late by {#var#} minutes today',
    ]);
    expect(reply.sms_templates[0]).toEqual({
      TName: 'Fee reminder',
      TContent: 'Dear {#var#}, fee {#var#}. Thanks',
      URN: '1107160000000012345',
    });
    expect([reply.sms_var_limit, reply.sms_var_limit_message]).toEqual([20, 'Max 20 Characters']);
  });

  test.each([
    ['the demo parent', 'parent.demo', [['req_type', 'get_dlt_sms_template_list']]],
    ['no session', undefined, [['req_type', 'get_dlt_sms_template_list']]],
    ['another request type', 'staff.demo', [['req_type', 'constructor']]],
  ])('%s: no templates', async (_name, username, fields) => {
    const post = await signed_in(username);
    expect(JSON.parse(await post(TEMPLATES, form(fields)))).toEqual({ sms_templates: [] });
  });
});

describe('sendtotargetaudience.php', () => {
  test('keeps each raw body; SMS answer a running transaction id, the others "1"', async () => {
    const post = await client_of('staff.demo');
    expect(await post(SEND, SMS)).toEqual({ status: 200, text: 'TXN-1' });
    expect(await post(SEND, PUSH)).toEqual({ status: 200, text: '1' });
    expect(await post(SEND, SMS)).toEqual({ status: 200, text: 'TXN-2' });
    expect(demo_server().data.audience_messages.map((message) => message.raw)).toEqual([SMS, PUSH, SMS]);
    expect(demo_server().data.audience_messages[1]).toMatchObject({
      messagetype: 1,
      reply: '1',
      login: 'staff.demo',
    });
  });

  test.each([
    ['the demo parent', 'parent.demo'],
    ['no session', undefined],
  ])('%s: status 403, nothing kept', async (_name, username) => {
    const post = await client_of(username);
    expect(await post(SEND, PUSH)).toEqual({ status: 403, text: 'Not allowed to send' });
    expect(demo_server().data.audience_messages).toEqual([]);
  });
});
