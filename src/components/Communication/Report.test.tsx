// The delivery reports tab against the fake server, the clock at 5 March 2024: the range (Android
// date buttons, also the browser; iOS date fields), the e-mail and SMS reports, the recipients'
// modal, and the replies that are malformed, failed or superseded.
import { Platform } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { answer_date_picker, fail_date_dialog, opened_date_pickers } from '@/platform/date_picker/double';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { open_tab, settle } from '@/test/send_tabs';

/**
 * Used both to queue replies on the fake server and to look up what was asked. The test that
 * nothing is fetched on opening filters the request log by these values, so a new endpoint of the
 * tab has to be added here or that test will overlook it.
 */
const REPORT_PATHS = {
  email_report: 'V2/dashboardapp/emailmessagecountwrap.php',
  sms_totals: 'V2/dashboardapp/getTotalSMSCount.php',
  sms_report: 'V2/dashboardapp/getdatamessagecountwrap.php',
  email_recipients: 'V2/dashboardapp/emailmessagedetails.php',
  sms_recipients: 'V2/dashboardapp/smslogwrap.php',
};

/**
 * Read once while the module loads: it decides which of the two sets of date tests gets
 * registered, so a run covers one platform's fields.
 */
const IOS = Platform.OS === 'ios';

/** The report's busy indicator as each drawing showed it. */
const mock_busy_drawn: boolean[] = [];
// Jest hoists this call above the imports, and a factory may refer to an outer variable only if
// its name starts with "mock"; renaming mock_busy_drawn without that prefix breaks the file. The
// array is touched when the overlay is drawn, by which time it has been initialised.
jest.mock('@/kit/BusyOverlay', () => {
  const actual = jest.requireActual('@/kit/BusyOverlay');
  return {
    __esModule: true,
    ...actual,
    // The wrapper notes `visible` on each draw and then calls the real component as a plain
    // function, so what appears on the screen stays the same. The testID check keeps other
    // overlays out of the record.
    default: (props: { visible: boolean; testID?: string }) => {
      if (props.testID === 'report-busy') mock_busy_drawn.push(props.visible);
      return actual.default(props);
    },
  };
});
/** The indicator's changes: shown, gone, … */
const busy_changes = () =>
  mock_busy_drawn.filter((shown, index) => index === 0 || shown !== mock_busy_drawn[index - 1]);

// Every timer but the clock runs as usual.
const NOT_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
] as const;

let log: LogCapture;
beforeEach(() => {
  // Months count from zero, so 2 is March. The date is built from local parts, which makes "today"
  // 5 March in whatever time zone the tests run. Timeouts and microtasks stay real, so awaited
  // replies can still arrive while the date stands still.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 15), doNotFake: [...NOT_DATE] });
  log = capture_log();
});
// Runs after a failed test too, so neither the captured log nor the fixed clock leaks into the
// next one.
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

/**
 * One id is a string and the other a number on purpose: both have to appear as text, and 502 has
 * to reach the recipients call as "502".
 */
const EMAIL_ROWS = [
  { tranid: 'E-501', senttime: '2024-03-04 09:12:00', subject: 'Trip on Friday' },
  { tranid: 502, senttime: '2024-03-05 08:00:00', subject: 'Fee receipts' },
];
/**
 * Numbers and a numeric string are mixed, so the lines must come out alike for both: 1240 and
 * '310' show as "1240" and "310".
 */
const TOTALS = { cur_year_data: { totalSMS: 1240, totalStudents: '310', SMSPerStudent: 4 } };
const SMS_ROWS = [
  {
    tranid: 'TXN-7',
    sentdate: '2024-03-05',
    msg: 'Dear Ann fee 500. Thanks',
    totalcountofusers: 2,
    successcount: '1',
    failcount: 1,
  },
];
/**
 * The empty cause checks that its line is still drawn, as "Cause: " with nothing after it.
 */
const EMAIL_RECIPIENTS = [
  { stname: 'Mila Novak', stclass: '3B', emailid: 'mila@family.test', status: 'Delivered', cause: '' },
];
const SMS_RECIPIENTS = [
  {
    studentname: 'Adam Ruzicka',
    classname: '3B',
    phoneno: '+420 600 100 200',
    messagestatus: 'Failed',
    cause: 'Number not reachable',
    deliveryts: '2024-03-05 10:01',
  },
];

const forms = (path: string) => fake_server.requests_to(path).map((request) => request.form);
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((node) => String(node.props.children));

/**
 * Settling does not mean the report is in: with a held reply this returns while the call is still
 * pending, which the tests on superseded replies depend on.
 */
async function get_report() {
  fireEvent.press(screen.getByText(' Get Report'));
  await settle();
}

// By label: Android's switch is not an accessible element of its own.
function switch_to(label: 'SMS' | 'Email', on: boolean) {
  // The event hands `on` straight to the handler and does not flip anything by itself; what the
  // switch shows afterwards comes from the component's state.
  fireEvent(screen.getByLabelText(label), 'valueChange', on);
}

/** Whether the "SMS" and the "Email" switch are on. */
function switches(): [boolean, boolean] {
  const value = (label: string) => {
    const props = screen.getByLabelText(label).props;
    // The native switch carries its state in `value` on one platform and in `on` on the other.
    // `??` moves on only for null or undefined, so a `value` of false is kept and read as off.
    return (props.value ?? props.on) === true;
  };
  return [value('SMS'), value('Email')];
}

/** A reply held back until the test lets it go. */
function held(): { reply: () => Promise<Reply>; release: (reply: Reply) => Promise<void> } {
  // The empty function only satisfies the type checker: a promise runs its executor at once, so
  // `answer` is already the real resolver when held() returns.
  let answer: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => (answer = resolve));
  return {
    // Given to the fake server as a function, not as a reply, so the request stays open until
    // release() resolves the shared promise.
    reply: () => promise,
    release: async (reply) => {
      // Resolving inside act lets React apply the state updates that follow, and settling
      // afterwards covers the further awaits, so a test can assert right after release().
      await act(async () => answer(reply));
      await settle();
    },
  };
}

/**
 * Judged by presence in the tree; the query form gives null for a missing element where the get
 * form would throw.
 */
const busy = () => screen.queryByTestId('report-busy') !== null;

describe(IOS ? 'the iOS date fields' : 'the Android date buttons (the browser too)', () => {
  if (IOS) {
    it('show today and send it padded until changed; a change sends the field text', async () => {
      await open_tab('Report');
      expect(texts('report-from-date')).toEqual(['2024-03-05']);
      fake_server.reply(REPORT_PATHS.email_report, []);
      await get_report();
      fireEvent.press(screen.getByTestId('report-to-date'));
      // The picker's month counts from zero as well: month 2 and day 9 give 2024-03-09, and on iOS
      // a picked day is sent padded, as the expected forms show.
      await answer_date_picker({ year: 2024, month: 2, day: 9 });
      await get_report();
      expect(forms(REPORT_PATHS.email_report)).toEqual([
        [
          ['fromdate', '2024-03-05'],
          ['todate', '2024-03-05'],
        ],
        [
          ['fromdate', '2024-03-05'],
          ['todate', '2024-03-09'],
        ],
      ]);
    });
    // Leaves the describe callback, so the Android tests below are not registered on an iOS run.
    return;
  }

  it('show today padded; a report without a pick sends it as both dates', async () => {
    await open_tab('Report');
    // The captions come from the effect that runs on mount; before it the range holds the date
    // without captions. The day is padded here, "05 Mar", because nobody has picked it.
    expect(texts('report-from-date')).toEqual(['From Date', '05 Mar', '2024']);
    expect(texts('report-to-date')).toEqual(['To Date', '05 Mar', '2024']);
    fake_server.reply(REPORT_PATHS.email_report, []);
    await get_report();
    expect(forms(REPORT_PATHS.email_report)).toEqual([
      [
        ['fromdate', '2024-03-05'],
        ['todate', '2024-03-05'],
      ],
    ]);
  });

  // Padding tells the two sources of a date apart: today's default goes out as 2024-03-05, while
  // the very same day picked in the dialog shows as "5 Mar" and goes out as 2024-3-5. The server
  // call passes the text on as it is held.
  it('a picked day shows and goes unpadded; the dialog opens at today after a pick; dismissed changes nothing', async () => {
    await open_tab('Report');
    fireEvent.press(screen.getByTestId('report-from-date'));
    await answer_date_picker({ year: 2024, month: 2, day: 5 });
    expect(texts('report-from-date')).toEqual(['From Date', '5 Mar', '2024']);
    fireEvent.press(screen.getByTestId('report-to-date'));
    // Month 11 is December, so this pick becomes "24 Dec" and 2023-12-24.
    await answer_date_picker({ year: 2023, month: 11, day: 24 });
    fireEvent.press(screen.getByTestId('report-to-date'));
    // Null stands for a dismissed dialog: the 24 December picked just before must survive it.
    await answer_date_picker(null);
    expect(texts('report-to-date')).toEqual(['To Date', '24 Dec', '2023']);
    // The third entry is the telling one: the To field already held 24 December 2023, yet its
    // dialog opened at today again.
    expect(opened_date_pickers()).toEqual([
      { kind: 'dialog', initial: '2024-03-05' },
      { kind: 'dialog', initial: '2024-03-05' },
      { kind: 'dialog', initial: '2024-03-05' },
    ]);
    fake_server.reply(REPORT_PATHS.email_report, []);
    await get_report();
    expect(forms(REPORT_PATHS.email_report)).toEqual([
      [
        ['fromdate', '2024-3-5'],
        ['todate', '2023-12-24'],
      ],
    ]);
  });

  it('a dialog that cannot open leaves the date and logs the failure by its kind', async () => {
    await open_tab('Report');
    fireEvent.press(screen.getByTestId('report-from-date'));
    await fail_date_dialog(new TypeError('no activity'));
    expect(texts('report-from-date')).toEqual(['From Date', '05 Mar', '2024']);
    // The line ends in the error's class name; its message, "no activity", is not expected there.
    expect(log.lines()).toContain('Cannot open date picker: TypeError');
  });
});

describe('the reports', () => {
  it('starts on Email with nothing fetched; the e-mail rows show their id, time and subject', async () => {
    await open_tab('Report');
    expect(switches()).toEqual([false, true]);
    // Filtering by the report paths ignores requests that opening the tab may cause elsewhere. The
    // type argument widens the values to string, so includes() accepts an arbitrary path.
    expect(
      fake_server.request_paths().filter((path) => Object.values<string>(REPORT_PATHS).includes(path)),
    ).toEqual([]);
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS);
    await get_report();
    expect(texts('report-email-row-0')).toEqual(['E-501', '2024-03-04 09:12:00', 'Trip on Friday']);
    expect(texts('report-email-row-1')).toEqual(['502', '2024-03-05 08:00:00', 'Fee receipts']);
    expect(busy()).toBe(false);
  });

  it('SMS: the totals call, then the rows with the same form; the totals above the rows', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    expect(switches()).toEqual([true, false]);
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS);
    fake_server.reply(REPORT_PATHS.sms_report, SMS_ROWS);
    await get_report();
    const range = [
      ['fromdate', '2024-03-05'],
      ['todate', '2024-03-05'],
    ];
    // Cutting off the last two requests checks both the order and that nothing was asked after the
    // rows.
    expect(fake_server.request_paths().slice(-2)).toEqual([REPORT_PATHS.sms_totals, REPORT_PATHS.sms_report]);
    // Both calls have to carry one and the same range, otherwise the totals would describe other
    // days than the rows beneath them.
    expect([...forms(REPORT_PATHS.sms_totals), ...forms(REPORT_PATHS.sms_report)]).toEqual([range, range]);
    expect(texts('report-sms-totals')).toEqual([
      'Total SMS sent: 1240',
      'Total students: 310',
      'SMS sent per student: 4',
    ]);
    expect(texts('report-sms-row-0')).toEqual([
      'TXN-7',
      '2024-03-05',
      'Dear Ann fee 500. Thanks',
      'Target Student/Staff: 2',
      'Success: 1',
      'Failure: 1',
    ]);
  });

  it('switching shows the results stored for each kind and fetches nothing', async () => {
    await open_tab('Report');
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS);
    await get_report();
    // Turning Email off is the other way to reach SMS, so this goes through the Email switch's
    // handler, where the earlier test used the SMS one.
    switch_to('Email', false);
    expect(switches()).toEqual([true, false]);
    expect(screen.queryByTestId('report-email-row-0')).toBeNull();
    // No SMS report has been asked for yet, so neither the e-mail rows nor an empty totals block
    // may be drawn.
    expect(screen.queryByTestId('report-sms-totals')).toBeNull();
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS);
    fake_server.reply(REPORT_PATHS.sms_report, SMS_ROWS);
    await get_report();
    // Counted after both reports are in; the same count at the end proves that switching back and
    // forth sent no request.
    const asked = fake_server.requests.length;
    switch_to('SMS', false);
    expect(switches()).toEqual([false, true]);
    expect(texts('report-email-row-0')).toEqual(['E-501', '2024-03-04 09:12:00', 'Trip on Friday']);
    switch_to('SMS', true);
    expect(texts('report-sms-row-0')[0]).toBe('TXN-7');
    expect(fake_server.requests).toHaveLength(asked);
  });

  it('totals without cur_year_data and an empty row list: the three lines with empty values, no rows', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    // An empty object is still a valid totals reply. It is stored as one record, so the block is
    // drawn and its three values come out blank.
    fake_server.reply(REPORT_PATHS.sms_totals, {});
    fake_server.reply(REPORT_PATHS.sms_report, []);
    await get_report();
    expect(texts('report-sms-totals')).toEqual([
      'Total SMS sent: ',
      'Total students: ',
      'SMS sent per student: ',
    ]);
    expect(screen.queryByTestId('report-sms-row-0')).toBeNull();
  });

  it('a row missing its fields shows empty texts, never "undefined"', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS);
    // The second row is a bare string. It is not dropped from the list: it takes its place as row
    // 1 with blank fields.
    fake_server.reply(REPORT_PATHS.sms_report, [{ tranid: 'TXN-8' }, 'junk']);
    await get_report();
    expect(texts('report-sms-row-0')).toEqual([
      'TXN-8',
      '',
      '',
      'Target Student/Staff: ',
      'Success: ',
      'Failure: ',
    ]);
    expect(texts('report-sms-row-1')[3]).toBe('Target Student/Staff: ');
  });
});

describe('malformed and failed replies', () => {
  it.each<[string, Reply]>([
    ['not a list', { rows: [] }],
    ['not JSON', reply_text('<html>')],
    ['no connection', reply_failure()],
  ])('an e-mail report that is %s: logged by kind, busy off, the earlier rows kept', async (_name, reply) => {
    await open_tab('Report');
    // Replies queued for one path answer its requests in turn, so the first Get Report succeeds
    // and the second receives the bad reply.
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS, reply);
    await get_report();
    await get_report();
    expect(texts('report-email-row-0')[0]).toBe('E-501');
    expect(busy()).toBe(false);
    // Exactly one line: the successful first run must log nothing and the second must log its
    // failure once.
    expect(log.lines().filter((line) => line.startsWith('Error in get_report()=> '))).toHaveLength(1);
  });

  it('totals that are not an object fail the report: no rows call, the earlier results kept', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    // The second reply wraps the totals in a list. A list is also an object in JavaScript, so this
    // checks that the shape test tells them apart.
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS, [TOTALS]);
    fake_server.reply(REPORT_PATHS.sms_report, SMS_ROWS);
    await get_report();
    await get_report();
    // One rows call for two presses: the second run ended at its totals, before asking for the
    // rows.
    expect(fake_server.requests_to(REPORT_PATHS.sms_report)).toHaveLength(1);
    expect(texts('report-sms-totals')[0]).toBe('Total SMS sent: 1240');
    expect(texts('report-sms-row-0')[0]).toBe('TXN-7');
    expect(log.lines()).toContain('Error in get_report()=> ReplyShapeError');
    expect(busy()).toBe(false);
  });

  it('a rows call that fails leaves the new totals beside the earlier rows', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS, { cur_year_data: { totalSMS: 9 } });
    fake_server.reply(REPORT_PATHS.sms_report, SMS_ROWS, reply_failure());
    await get_report();
    await get_report();
    // The totals are shown before the rows are asked for, so 1240 has already become 9 when the
    // rows call fails, and TXN-7 from the first run remains below.
    expect(texts('report-sms-totals')[0]).toBe('Total SMS sent: 9');
    expect(texts('report-sms-row-0')[0]).toBe('TXN-7');
    expect(log.lines()).toContain('Error in get_report()=> TypeError');
  });

  it.each<[string, Reply, string]>([
    ['a failed call', reply_failure(), 'Error in get_email_info()=> TypeError'],
    ['a reply that is not a list', {}, 'Error in get_email_info()=> ReplyShapeError'],
  ])('recipients: %s leaves the page as it was, no modal', async (_name, reply, logged) => {
    await open_tab('Report');
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS);
    await get_report();
    fake_server.reply(REPORT_PATHS.email_recipients, reply);
    fireEvent.press(screen.getByTestId('report-email-row-0'));
    await settle();
    // The modal is opened by the code that receives the list, so a failed call must not leave an
    // empty panel over the tab.
    expect(screen.queryByTestId('report-recipients')).toBeNull();
    expect(texts('report-email-row-0')[0]).toBe('E-501');
    expect(log.lines()).toContain(logged);
    expect(busy()).toBe(false);
  });
});

describe('the recipients', () => {
  it('an e-mail row: its tranid with msgstatus 3; five lines per recipient; Close brings the page back', async () => {
    await open_tab('Report');
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS);
    await get_report();
    fake_server.reply(REPORT_PATHS.email_recipients, EMAIL_RECIPIENTS);
    // Row 1 has the numeric id, which the form below has to carry as the text '502'.
    fireEvent.press(screen.getByTestId('report-email-row-1'));
    await settle();
    expect(forms(REPORT_PATHS.email_recipients)).toEqual([
      [
        ['tranid', '502'],
        ['msgstatus', '3'],
      ],
    ]);
    expect(texts('report-recipients-list')).toEqual([
      'Name/Staff: Mila Novak',
      'Class: 3B',
      'Email: mila@family.test',
      'Status: Delivered',
      'Cause: ',
    ]);
    fireEvent.press(screen.getByText(' Close'));
    expect(screen.queryByTestId('report-recipients')).toBeNull();
    // Closing has to leave the report's rows in place, without another Get Report.
    expect(texts('report-email-row-0')[0]).toBe('E-501');
  });

  it('an SMS row: six lines per recipient', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    fake_server.reply(REPORT_PATHS.sms_totals, TOTALS);
    fake_server.reply(REPORT_PATHS.sms_report, SMS_ROWS);
    await get_report();
    fake_server.reply(REPORT_PATHS.sms_recipients, SMS_RECIPIENTS);
    fireEvent.press(screen.getByTestId('report-sms-row-0'));
    await settle();
    expect(forms(REPORT_PATHS.sms_recipients)).toEqual([
      [
        ['tranid', 'TXN-7'],
        ['msgstatus', '3'],
      ],
    ]);
    expect(texts('report-recipients-list')).toEqual([
      'Name: Adam Ruzicka',
      'Class: 3B',
      'Phone No.: +420 600 100 200',
      'Status: Failed',
      'Cause: Number not reachable',
      'Delivery Time: 2024-03-05 10:01',
    ]);
  });
});

describe('superseded replies', () => {
  it('a newer Get Report drops the older reply; the busy indicator stops with the newest', async () => {
    await open_tab('Report');
    const first = held();
    const second = held();
    fake_server.reply(REPORT_PATHS.email_report, first.reply, second.reply);
    await get_report();
    await get_report();
    await first.release([EMAIL_ROWS[0]]);
    // The first reply did arrive, but a newer request was already out, so it must not appear even
    // for a moment.
    expect(screen.queryByTestId('report-email-row-0')).toBeNull();
    // The end of the superseded call must not switch the indicator off while the second is still
    // open.
    expect(busy()).toBe(true);
    await second.release([EMAIL_ROWS[1]]);
    expect(texts('report-email-row-0')[0]).toBe('502');
    expect(busy()).toBe(false);
  });

  it('the SMS report keeps the busy indicator from Get Report until its rows are in, the totals shown meanwhile', async () => {
    await open_tab('Report');
    switch_to('SMS', true);
    const totals = held();
    const rows = held();
    fake_server.reply(REPORT_PATHS.sms_totals, totals.reply);
    fake_server.reply(REPORT_PATHS.sms_report, rows.reply);
    // Emptied in place, because the mocked overlay pushes into this same array; the draws made
    // before Get Report would otherwise count as changes.
    mock_busy_drawn.length = 0;
    await get_report();
    await totals.release(TOTALS);
    expect(texts('report-sms-totals')[0]).toBe('Total SMS sent: 1240');
    expect(busy()).toBe(true);
    await rows.release(SMS_ROWS);
    expect(texts('report-sms-row-0')[0]).toBe('TXN-7');
    // Comparing the changes catches a flicker that a single look would miss: if the indicator went
    // out between the totals and the rows, this would read true, false, true, false.
    expect(busy_changes()).toEqual([true, false]);
  });

  it('the modal never shows the recipients of a row tapped before the last one', async () => {
    await open_tab('Report');
    fake_server.reply(REPORT_PATHS.email_report, EMAIL_ROWS);
    await get_report();
    const first = held();
    // The first tap's reply is held and the second one's is ready, so the replies arrive in the
    // opposite order to the taps.
    fake_server.reply(REPORT_PATHS.email_recipients, first.reply, [
      { ...EMAIL_RECIPIENTS[0], stname: 'Eva Kral' },
    ]);
    fireEvent.press(screen.getByTestId('report-email-row-0'));
    // Pressed before settling, so both recipients calls are under way together.
    fireEvent.press(screen.getByTestId('report-email-row-1'));
    await settle();
    expect(texts('report-recipients-list')[0]).toBe('Name/Staff: Eva Kral');
    await first.release(EMAIL_RECIPIENTS);
    // Repeated after the late reply: the older list must neither replace the one shown nor reopen
    // the modal with other names.
    expect(texts('report-recipients-list')[0]).toBe('Name/Staff: Eva Kral');
  });
});
