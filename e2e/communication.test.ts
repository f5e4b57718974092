// Sending from the Communication tabs, as staff.demo does it: a push notification to all staff
// from the notification inbox's send button, an SMS from a filled-in template, whose transaction
// id the success alert shows, and an e-mail with a file to typed addresses, which the delivery
// report then lists with its recipients.
import type { Locator, Page, Request } from 'playwright-core';
import { open_app, type OpenApp } from './support/browser';
import { home_shown, open_tile } from './support/home';
import { DEMO_STAFF, open_sign_in_form, open_signed_in_app, sign_in } from './support/sign_in';
import { add_recipients } from './support/recipient_selector';

/**
 * Held outside the tests so that the hook can close the app after a failed one as well.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Push, SMS and e-mail all go to this one address. The messagetype in the body tells them apart:
 * 1, 2 and 4 in the tests below.
 */
const SEND_PATH = '/V2/dashboardapp/sendtotargetaudience.php';

/** The send button of the inbox opens Communication. */
async function open_send_tabs(page: Page, caption: RegExp, tab: Locator) {
  // The caption is a pattern because the button's text may hold more than these words.
  await page.getByText(caption).click();
  await page.waitForURL((url) => url.pathname === '/Communication');
  // Looked up inside the given tab, so the same caption on another tab that is still in the page
  // cannot satisfy the wait.
  await tab.getByText(' Add Recipients', { exact: true }).waitFor();
}

/** A tab's page (a tab shown before stays in the page, under the one on show). */
const push_page = (page: Page) => page.getByTestId('send-push-page');
const sms_page = (page: Page) => page.getByTestId('send-sms-page');
const email_page = (page: Page) => page.getByTestId('send-email-page');
const report_page = (page: Page) => page.getByTestId('report-page');

async function selected_tab(page: Page): Promise<string> {
  // The tab's icon glyph comes before its label.
  const lines = (await page.getByRole('tab', { selected: true }).innerText()).split('\n');
  // Only the last line is kept, so an icon line followed by "Push" gives "Push".
  return lines[lines.length - 1].trim();
}

async function hand_over(page: Page, tab: Locator, entry: string) {
  await add_recipients(page, tab, [entry]);
}

/**
 * Title and message must stand in the same alert. The last wait makes sure it is gone, so that it
 * cannot cover what the test clicks next.
 */
async function press_ok(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Returns the pending wait, not the request, so it must be called before the click that sends. The
 * path is compared whole, and any query is ignored.
 */
function sent(page: Page): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === SEND_PATH);
}

test('staff.demo sends a push notification to all staff from the notification inbox', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 79, '/Notification');
  await open_send_tabs(page, /Send Push Notification/, push_page(page));
  expect(await selected_tab(page)).toBe('Push');

  await hand_over(page, push_page(page), 'All Staff');
  expect(await push_page(page).getByTestId('target-chips').innerText()).toBe('All Staff');
  // The spaces around the subject are deliberate: the body below must carry them untrimmed.
  await page.getByPlaceholder('Type Subject here', { exact: true }).fill(' Sports day ');
  await page.getByPlaceholder('Type Message here', { exact: true }).fill('Bring water.\nAnd a hat.');
  // Started before the click on Send and awaited after it.
  const request = sent(page);
  await push_page(page).getByText(' Send', { exact: true }).click();
  const body = (await request).postData();
  // Compared as text, not as parsed JSON, so the order of the keys and the escaped line break
  // count too.
  expect(body).toBe(
    '{"messagetype":1,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],' +
      '"subject":" Sports day ","message":"Bring water.\\nAnd a hat."}',
  );
  // The body is JSON, but the header must not say so.
  expect((await (await request).allHeaders())['content-type']).not.toContain('json');
  await press_ok(page, 'Success', 'Message sent successfully.');
  // After a successful send the form is empty again.
  expect(await page.getByPlaceholder('Type Subject here', { exact: true }).inputValue()).toBe('');
  expect(app.page_errors).toEqual([]);
});

test('staff.demo sends an SMS from a filled-in template and reads its transaction id', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_tile(page, 80, '/SMS');
  await open_send_tabs(page, /Send SMS/, sms_page(page));
  expect(await selected_tab(page)).toBe('SMS');

  await hand_over(page, sms_page(page), 'All Parents');
  await page.getByText('Select A Template', { exact: true }).click();
  await page.getByText('Dear {#var#}, fee {#var#}. Thanks', { exact: true }).click();
  await page.getByText('Template Name: Fee reminder', { exact: true }).waitFor();
  const inputs = page.getByPlaceholder('Max 20 Characters', { exact: true });
  // The template has two {#var#} places, and each gets an input of its own.
  expect(await inputs.count()).toBe(2);
  await inputs.nth(0).fill('Ann');
  await inputs.nth(1).fill('500');
  const request = sent(page);
  await page.getByText(' Send', { exact: true }).click();
  // The values are put in before sending, so the server gets the finished text together with the
  // template's id. There is no subject key here, unlike push and e-mail.
  expect((await request).postData()).toBe(
    '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":1,"id":0}],' +
      '"message":"Dear Ann fee 500. Thanks","DLT_Template_Id":"1107160000000012345"}',
  );
  // The id comes at the end of the usual success message, and the exact match covers both.
  await press_ok(page, 'Success', 'Message sent successfully. Transaction Id : TXN-1');
  // The placeholder is back, so the chosen template was dropped after the send.
  await page.getByText('Select A Template', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Indexed by getMonth(), which counts from zero, so 2 gives 'Mar'.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('staff.demo e-mails a file to typed addresses and finds the sending in the report', async () => {
  // The page's clock at noon of the demo server's today, fixed before the app starts.
  const now = new Date();
  // Takes the real date, because the report has to find a sending that the server records today.
  // At noon the clock is as far as it can be from either midnight.
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0);
  // getMonth() counts from zero, hence the 1: 5 March 2024 would give 2024-03-05.
  const today = `${noon.getFullYear()}-${two(noon.getMonth() + 1)}-${two(noon.getDate())}`;
  app = await open_app('/');
  const { page } = app;
  // The app has already started on the real clock here, so the reload is needed to start it again
  // on the fixed one. Signing in comes after that.
  await page.clock.setFixedTime(noon);
  await page.reload();
  await open_sign_in_form(page);
  await sign_in(page, DEMO_STAFF);
  await home_shown(page);

  await open_tile(page, 81, '/Email');
  await open_send_tabs(page, /Send Email/, email_page(page));
  expect(await selected_tab(page)).toBe('Email');
  // The time in milliseconds makes the subject unique, so its row in the report cannot be mistaken
  // for an earlier sending.
  const subject = ` Museum trip ${Date.now()} `;
  // The text is cut at the comma only, so the second address goes out with its leading space, as
  // the expected body shows.
  await email_page(page).getByTestId('email-addresses').fill('parent.one@family.test, x@y.org');
  await email_page(page).getByPlaceholder('Type Subject here', { exact: true }).fill(subject);
  await email_page(page).getByPlaceholder('Type Message here', { exact: true }).fill('Bring water.');
  // The wait for the file dialog and the click that opens it start together. Awaiting the click
  // first could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    email_page(page).getByText(' Choose file..', { exact: true }).click(),
  ]);
  // The file exists only in memory. Its content is 8 bytes long, which the page shows as 0KB.
  await chooser.setFiles({
    name: 'trip plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await email_page(page).getByText('trip plan.pdf (0KB)', { exact: true }).waitFor();

  // One click on Send causes two requests, the upload and then the message, so both are watched
  // from before it.
  const upload = page.waitForRequest((request) => request.url().endsWith('/upload_attachment.php'));
  const request = sent(page);
  await email_page(page).getByText(' Send', { exact: true }).click();
  // The upload keeps the name with its space. The message below refers to the stored path instead,
  // where an underscore takes its place.
  expect((await upload).postData()).toContain('name="image"; filename="trip plan.pdf"');
  // stringify keeps the keys in the order written here, so the order is checked as well. ckiarray
  // is empty because the addresses were typed and no group was picked.
  expect((await request).postData()).toBe(
    JSON.stringify({
      messagetype: 4,
      template: 0,
      ckiarray: [],
      subject,
      message: 'Bring water.',
      fileuploaded: ['attachments/1_trip_plan.pdf'],
      filetype: ['application/pdf'],
      emailaddrlist: ['parent.one@family.test', ' x@y.org'],
    }),
  );
  await press_ok(page, 'Success', 'Message sent successfully.');
  // The typed addresses are still there after sending.
  expect(await email_page(page).getByTestId('email-addresses').inputValue()).toBe(
    'parent.one@family.test, x@y.org',
  );

  // The report of today: the dates as the buttons show them, the sending among the rows.
  await page.getByRole('tab', { name: /Report/ }).click();
  // For 5 March this gives "05 Mar", as on the date button.
  const caption = `${two(noon.getDate())} ${MONTHS[noon.getMonth()]}`;
  expect(await report_page(page).getByTestId('report-from-date').innerText()).toBe(
    `From Date\n${caption}\n${noon.getFullYear()}`,
  );
  const report = page.waitForRequest((r) => r.url().endsWith('/emailmessagecountwrap.php'));
  await report_page(page).getByText(' Get Report', { exact: true }).click();
  // The request carries the date in its numeric form, not as the button's caption.
  expect((await report).postData()).toMatch(new RegExp(`name="fromdate"\\r\\n\\r\\n${today}\\r\\n`));
  // Matched by the trimmed subject, as a part of the row's text, since the row shows more than the
  // subject.
  const row = report_page(page).getByRole('button').filter({ hasText: subject.trim() });
  await row.waitFor();
  // A second sending in the same report, counted without waiting because the rows are already
  // drawn.
  expect(await report_page(page).getByText('Sports day on Friday', { exact: true }).count()).toBe(1);

  await row.click();
  const recipients = page.getByTestId('report-recipients');
  // Here the second address appears without the space it was sent with.
  await recipients.getByText('Email: x@y.org', { exact: true }).waitFor();
  expect(await recipients.getByText('Email: parent.one@family.test', { exact: true }).count()).toBe(1);
  // One status for each of the two recipients.
  expect(await recipients.getByText('Status: Delivered', { exact: true }).count()).toBe(2);
  await recipients.getByText(' Close', { exact: true }).click();
  await recipients.waitFor({ state: 'detached' });
  // Closing the recipients leaves the report and its rows in place.
  await row.waitFor();
  expect(app.page_errors).toEqual([]);
});
