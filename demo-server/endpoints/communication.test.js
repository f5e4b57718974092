'use strict';

// Sending from the Communication tabs: the templates, attachments and sends of a profile that
// may send, the raw bodies kept, the SMS transaction ids, the delivery reports over the demo
// sendings and those of this run, and nothing for anyone else.
const { use_demo_server, cookie_client } = require('../test-helpers');

/**
 * Tests call this for the url and also for data, which lets them look straight at the messages the
 * server kept.
 */
const demo_server = use_demo_server();

const TEMPLATES = 'V2/react-native/server/SMS/sms_wrapper.php';
const SEND = 'V2/dashboardapp/sendtotargetaudience.php';
const UPLOAD = 'V2/react-native/server/upload_attachment.php';
/**
 * The keys serve as test names in the last table of this file, and the sms_totals path is compared
 * there because its refusal has another form.
 */
const REPORTS = {
  email: 'V2/dashboardapp/emailmessagecountwrap.php',
  sms_totals: 'V2/dashboardapp/getTotalSMSCount.php',
  sms: 'V2/dashboardapp/getdatamessagecountwrap.php',
  email_recipients: 'V2/dashboardapp/emailmessagedetails.php',
  sms_recipients: 'V2/dashboardapp/smslogwrap.php',
};

const two = (n) => String(n).padStart(2, '0');
/** A day `days` before today, padded or not. */
function day(days = 0, padded = true) {
  // setDate accepts zero and negative days and moves into the month before: 7 days before 3 March
  // is day -4, which is 24 February in a year of 28 February days. The server dates its earlier
  // sendings by the same local-time steps, so both sides agree on the day.
  const date = new Date();
  date.setDate(date.getDate() - days);
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return padded ? `${y}-${two(m)}-${two(d)}` : `${y}-${m}-${d}`;
}

/**
 * With one argument the range is a single day, since in_range includes both ends.
 */
function range(from, to = from) {
  return form([
    ['fromdate', from],
    ['todate', to],
  ]);
}

/**
 * The part must be called image, the name upload_attachment looks for. The third argument of
 * append becomes the file name from which the stored path is built.
 */
function file_form(name, type, bytes) {
  const body = new FormData();
  body.append('image', new Blob([bytes], { type }), name);
  return body;
}

beforeEach(async () => {
  // Running numbers such as TXN-1, EM-3001 and attachments/1_ are counted from what is already
  // kept, so they hold only when each test starts with nothing sent or stored.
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
  // The cookie is kept by hand here because the send tests need the HTTP status, 200 or 403, along
  // with the text.
  let cookie = '';
  const post = async (endpoint_path, body) => {
    // Texts and forms pass through untouched. A text must arrive exactly as written for the raw
    // body check, and fetch sets the multipart boundary itself when given a FormData.
    const res = await fetch(demo_server().url + endpoint_path, {
      method: 'POST',
      headers: cookie ? { Cookie: cookie } : {},
      body: typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body),
    });
    const set = res.headers.get('set-cookie');
    // Keeps the name=value pair before the first semicolon; the attributes after it do not belong
    // in a Cookie header.
    if (set) cookie = set.split(';')[0];
    return { status: res.status, text: await res.text() };
  };
  if (username) {
    const { text } = await post('V2/demo/test_sign_in.php', { username, password: 'demo1234' });
    expect(JSON.parse(text)).toMatchObject({ success: 1 });
  }
  return post;
}

/**
 * Values become texts, so msgstatus 3 arrives as '3', which is how recipients_of compares it.
 */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  return body;
}

/**
 * Written as literal JSON and not as an object, because the kept raw body is compared character by
 * character. Type 1 is neither SMS nor e-mail to the server, so its answer is '1' and it gets no
 * transaction id.
 */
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

  // 'constructor' is a property that plain objects inherit, so a dispatch that looked beyond its
  // own request types would find a function here instead of giving the empty answer.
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
    // The number is the count of SMS already kept plus one: 0 + 1 for the first, and 1 + 1 for the
    // last, as the push message between them is kept but not counted.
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
    // The permission is checked before anything is stored, so a refused send must leave the list
    // empty and not just answer 403.
    expect(demo_server().data.audience_messages).toEqual([]);
  });
});

describe('upload_attachment.php', () => {
  test('stores each file and answers its path and type; over 2 MB answers []', async () => {
    const post = await signed_in('staff.demo');
    const first = JSON.parse(await post(UPLOAD, file_form('Trip plan.pdf', 'application/pdf', '%PDF-1.4')));
    // safe_name turns the slash into '_', giving '.._notes.txt', and then strips the leading dots
    // and underscores, leaving 'notes.txt'. The 2 before it is the number of files already kept
    // plus one.
    const second = JSON.parse(await post(UPLOAD, file_form('../notes.txt', 'text/plain', 'notes')));
    expect(first).toEqual([{ file_path: 'attachments/1_Trip_plan.pdf', file_type: 'application/pdf' }]);
    expect(second).toEqual([{ file_path: 'attachments/2_notes.txt', file_type: 'text/plain' }]);
    // One byte over the limit: 2097153 against 2097152. The server refuses sizes greater than the
    // limit, so a file of exactly 2 MB would still be stored.
    const big = Buffer.alloc(2 * 1024 * 1024 + 1, 1);
    expect(JSON.parse(await post(UPLOAD, file_form('big.bin', 'application/octet-stream', big)))).toEqual([]);
    // A text field named image is no file part, so it gives the same empty list as a missing file.
    expect(JSON.parse(await post(UPLOAD, form([['image', 'not a file']])))).toEqual([]);
  });

  test('the demo parent stores nothing', async () => {
    const post = await signed_in('parent.demo');
    expect(JSON.parse(await post(UPLOAD, file_form('a.pdf', 'application/pdf', 'x')))).toEqual([]);
  });
});

describe('the delivery reports', () => {
  test.each([
    ['padded', true],
    ['unpadded', false],
  ])(
    "e-mail: today's demo sending, %s dates; the recipients with status and cause",
    async (_name, padded) => {
      const post = await signed_in('staff.demo');
      // day_number reads '2024-3-5' and '2024-03-05' both as 20240305, so either form selects the
      // same day. The senttime in the answer is padded in both cases.
      const rows = JSON.parse(await post(REPORTS.email, range(day(0, padded))));
      expect(rows).toEqual([
        { tranid: 'EM-1001', senttime: `${day(0)} 08:05:00`, subject: 'Sports day on Friday' },
      ]);
      const recipients = JSON.parse(
        await post(
          REPORTS.email_recipients,
          form([
            ['tranid', 'EM-1001'],
            ['msgstatus', 3],
          ]),
        ),
      );
      expect(recipients[1]).toEqual({
        stname: 'Adam Ruzicka',
        stclass: '3B',
        emailid: 'adam.ruzicka@family.test',
        status: 'Bounced',
        cause: 'Mailbox full',
      });
    },
  );

  test('e-mail: a range of a week lists the newest first; a date that does not read lists none', async () => {
    const post = await signed_in('staff.demo');
    const rows = JSON.parse(await post(REPORTS.email, range(day(7), day(0))));
    expect(rows.map((row) => row.tranid)).toEqual(['EM-1001', 'EM-1002']);
    // An empty fromdate reads as null, and in_range then gives no rows instead of treating that
    // side as open.
    expect(JSON.parse(await post(REPORTS.email, range('', day(0))))).toEqual([]);
  });

  test('an e-mail sent in this run, to a pupil and to typed addresses', async () => {
    const post = await signed_in('staff.demo');
    // Category -1 names one person by id, whose name and class the server looks up. The second
    // typed address has a leading space and no '@', so it tests both the trimming and the address
    // check.
    const email = {
      messagetype: 4,
      template: 0,
      ckiarray: [{ category: -1, key: -1, id: '2001' }],
      subject: ' Museum trip ',
      message: 'Bring water.',
      fileuploaded: [],
      filetype: [],
      emailaddrlist: ['x@y.org', ' nobody'],
    };
    expect(await post(SEND, JSON.stringify(email))).toBe('1');
    const rows = JSON.parse(await post(REPORTS.email, range(day(0))));
    // Today's list also holds the demo sending EM-1001, so the row is found by its id: 3000 plus
    // no earlier e-mail of this run plus 1.
    const row = rows.find((entry) => entry.tranid === 'EM-3001');
    // The subject keeps its outer spaces, unlike the typed addresses, which are trimmed.
    expect(row).toMatchObject({ subject: ' Museum trip ' });
    expect(row.senttime).toMatch(new RegExp(`^${day(0)} \\d\\d:\\d\\d:\\d\\d$`));
    // Targets come first and typed addresses after them. The person's address is built from the
    // name, in lower case with a dot for the space, while typed addresses have no name or class.
    expect(
      JSON.parse(
        await post(
          REPORTS.email_recipients,
          form([
            ['tranid', 'EM-3001'],
            ['msgstatus', 3],
          ]),
        ),
      ),
    ).toEqual([
      {
        stname: 'Mila Novak',
        stclass: '3B',
        emailid: 'mila.novak@family.test',
        status: 'Delivered',
        cause: '',
      },
      { stname: '', stclass: '', emailid: 'x@y.org', status: 'Delivered', cause: '' },
      { stname: '', stclass: '', emailid: 'nobody', status: 'Failed', cause: 'Invalid address' },
    ]);
  });

  test('SMS: the totals of the year, the rows of the range with their counts, the recipients', async () => {
    const post = await signed_in('staff.demo');
    // The target is a whole group, and a group makes one recipient row however many people are in
    // it. That is why totalcountofusers is 1 for this sending below.
    const sms = JSON.stringify({
      messagetype: 2,
      template: 2,
      ckiarray: [{ category: 3, key: '12', id: 0 }],
      message: 'Dear Ann fee 500. Thanks',
      DLT_Template_Id: '1107160000000012345',
    });
    expect(await post(SEND, sms)).toBe('TXN-1');
    const rows = JSON.parse(await post(REPORTS.sms, range(day(0))));
    // Newest first, by time: whether this run's SMS came before 07:45 depends on the clock.
    rows.sort((a, b) => b.tranid.localeCompare(a.tranid));
    expect(rows).toEqual([
      {
        tranid: 'TXN-1',
        sentdate: day(0),
        msg: 'Dear Ann fee 500. Thanks',
        totalcountofusers: 1,
        successcount: 1,
        failcount: 0,
      },
      {
        tranid: 'SMS-2001',
        sentdate: day(0),
        msg: 'Dear Mila, fee 1200. Thanks',
        totalcountofusers: 2,
        successcount: 1,
        failcount: 1,
      },
    ]);
    const totals = JSON.parse(await post(REPORTS.sms_totals, range(day(0))));
    expect(totals.cur_year_data.totalStudents).toBe('310');
    // Today's two sendings give 1 + 2 recipients. Earlier demo sendings add to that when they fall
    // in the same calendar year, which depends on the day of the run, so only the lower bound is
    // fixed.
    expect(totals.cur_year_data.totalSMS).toBeGreaterThanOrEqual(3);
    const recipients = JSON.parse(
      await post(
        REPORTS.sms_recipients,
        form([
          ['tranid', 'SMS-2001'],
          ['msgstatus', 3],
        ]),
      ),
    );
    // The delivery time is the sending time of 07:45 plus one minute. A recipient without a
    // delivery delay in the demo data gets an empty deliveryts.
    expect(recipients).toEqual([
      {
        studentname: 'Mila Novak',
        classname: '3B',
        phoneno: '+420 600 100 201',
        messagestatus: 'Delivered',
        cause: '',
        deliveryts: `${day(0)} 07:46:00`,
      },
      {
        studentname: 'Adam Ruzicka',
        classname: '3B',
        phoneno: '+420 600 100 203',
        messagestatus: 'Failed',
        cause: 'Number not reachable',
        deliveryts: '',
      },
    ]);
  });

  // One form carries the fields of all five reports, with a real sending id and valid dates, so
  // the profile is the one reason for an empty answer.
  test.each(Object.entries(REPORTS))('%s: nothing for the demo parent', async (_name, path) => {
    const post = await signed_in('parent.demo');
    const reply = JSON.parse(
      await post(
        path,
        form([
          ['fromdate', day(0)],
          ['todate', day(0)],
          ['tranid', 'EM-1001'],
          ['msgstatus', 3],
        ]),
      ),
    );
    // The yearly totals are an object and not a list, so their refusal is {} where the other
    // reports give [].
    expect(reply).toEqual(path === REPORTS.sms_totals ? {} : []);
  });
});
