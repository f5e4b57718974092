// Sending from the Communication tabs, as staff.demo does it: a push notification to all staff
// from the notification inbox's send button, and an SMS from a filled-in template, whose
// transaction id the success alert shows.
import type { Locator, Page, Request } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SEND_PATH = '/V2/dashboardapp/sendtotargetaudience.php';

async function open_inbox(page: Page, tile: string, path: string) {
  await page.getByTestId(tile).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** The send button of the inbox opens Communication. */
async function open_send_tabs(page: Page, caption: RegExp, tab: Locator) {
  await page.getByText(caption).click();
  await page.waitForURL((url) => url.pathname === '/Communication');
  await tab.getByText(' Add Recipients', { exact: true }).waitFor();
}

/** A tab's page (a tab shown before stays in the page, under the one on show). */
const push_page = (page: Page) => page.getByTestId('send-push-page');
const sms_page = (page: Page) => page.getByTestId('send-sms-page');

async function selected_tab(page: Page): Promise<string> {
  // The tab's icon glyph comes before its label.
  const lines = (await page.getByRole('tab', { selected: true }).innerText()).split('\n');
  return lines[lines.length - 1].trim();
}

async function hand_over(page: Page, tab: Locator, entry: string) {
  await tab.getByText(' Add Recipients', { exact: true }).click();
  await page.getByRole('switch', { name: entry }).click();
  await page.getByText('Done', { exact: true }).click();
}

async function press_ok(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

function sent(page: Page): Promise<Request> {
  return page.waitForRequest((request) => new URL(request.url()).pathname === SEND_PATH);
}

test('staff.demo sends a push notification to all staff from the notification inbox', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_inbox(page, 'home-tile-79', '/Notification');
  await open_send_tabs(page, /Send Push Notification/, push_page(page));
  expect(await selected_tab(page)).toBe('Push');

  await hand_over(page, push_page(page), 'All Staff');
  expect(await push_page(page).getByTestId('target-chips').innerText()).toBe('All Staff');
  await page.getByPlaceholder('Type Subject here', { exact: true }).fill(' Sports day ');
  await page.getByPlaceholder('Type Message here', { exact: true }).fill('Bring water.\nAnd a hat.');
  const request = sent(page);
  await push_page(page).getByText(' Send', { exact: true }).click();
  const body = (await request).postData();
  expect(body).toBe(
    '{"messagetype":1,"template":2,"ckiarray":[{"category":1,"key":2,"id":0}],' +
      '"subject":" Sports day ","message":"Bring water.\\nAnd a hat."}',
  );
  expect((await (await request).allHeaders())['content-type']).not.toContain('json');
  await press_ok(page, 'Success', 'Message sent successfully.');
  expect(await page.getByPlaceholder('Type Subject here', { exact: true }).inputValue()).toBe('');
  expect(app.page_errors).toEqual([]);
});

test('staff.demo sends an SMS from a filled-in template and reads its transaction id', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await open_inbox(page, 'home-tile-80', '/SMS');
  await open_send_tabs(page, /Send SMS/, sms_page(page));
  expect(await selected_tab(page)).toBe('SMS');

  await hand_over(page, sms_page(page), 'All Parents');
  await page.getByText('Select A Template', { exact: true }).click();
  await page.getByText('Dear {#var#}, fee {#var#}. Thanks', { exact: true }).click();
  await page.getByText('Template Name: Fee reminder', { exact: true }).waitFor();
  const inputs = page.getByPlaceholder('Max 20 Characters', { exact: true });
  expect(await inputs.count()).toBe(2);
  await inputs.nth(0).fill('Ann');
  await inputs.nth(1).fill('500');
  const request = sent(page);
  await page.getByText(' Send', { exact: true }).click();
  expect((await request).postData()).toBe(
    '{"messagetype":2,"template":2,"ckiarray":[{"category":1,"key":1,"id":0}],' +
      '"message":"Dear Ann fee 500. Thanks","DLT_Template_Id":"1107160000000012345"}',
  );
  await press_ok(page, 'Success', 'Message sent successfully. Transaction Id : TXN-1');
  await page.getByText('Select A Template', { exact: true }).waitFor();
  expect(app.page_errors).toEqual([]);
});
