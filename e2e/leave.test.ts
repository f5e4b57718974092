// Staff leave in the browser: staff.demo applies for leave from the Leave tile (two dates from
// the date dialog, a leave type, a reason), finds the application on the Dashboard with its
// delete button, and grants another staff member's pending application, whose card then offers
// the rejection.
import type { Locator, Page } from 'playwright-core';
import type { OpenApp } from './support/browser';
import { DEMO_STAFF, open_signed_in_app } from './support/sign_in';

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open_tab(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
}

/** Picks a day in the date dialog that the field opens. */
async function pick_date(page: Page, field: string, day: string): Promise<void> {
  await page.getByTestId(field).click();
  const dialog = page.getByRole('dialog', { name: 'Date' });
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The alert's title and message, then its OK. */
async function answer_alert(page: Page, title: string, message: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByText(message, { exact: true }).waitFor();
  expect(await alert.getByText(title, { exact: true }).count()).toBe(1);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The dashboard card whose reason is this. */
function card(page: Page, reason: string): Locator {
  return page
    .locator('[data-testid^="leave-card-"]:not([data-testid*="."])')
    .filter({ hasText: `Reason: ${reason}` });
}

async function buttons_of(located: Locator): Promise<string[]> {
  return (await located.getByRole('button').allInnerTexts()).map((text) => text.replace(/[^\x20-\x7e]/g, ''));
}

test('staff.demo applies for leave, finds it on the Dashboard and grants a pending application', async () => {
  app = await open_signed_in_app(DEMO_STAFF);
  const { page } = app;
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.waitForURL((url) => url.pathname.startsWith('/StaffNavigation'));
  await page.getByRole('radio', { name: 'Sick Leave' }).waitFor();

  // Both dates open on today; Half-Day comes first and is chosen.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  expect(await page.getByTestId('apply-leave-from-date').innerText()).toBe(today);
  expect(await page.getByTestId('apply-leave-to-date').innerText()).toBe(today);
  const radios = page.getByRole('radio');
  expect(await radios.allInnerTexts()).toEqual(['Half-Day', 'Casual Leave', 'Sick Leave', 'Earned Leave']);
  expect(await radios.first().getAttribute('aria-checked')).toBe('true');

  await pick_date(page, 'apply-leave-from-date', '2027-03-08');
  await pick_date(page, 'apply-leave-to-date', '2027-03-10');
  await page.getByRole('radio', { name: 'Sick Leave' }).click();
  const reason = page.getByPlaceholder('Type Reason For Leave', { exact: true });
  await reason.fill('Knee surgery');
  const sent = page.waitForRequest((request) =>
    request.url().endsWith('/V2/staffattendance/server/saveLeaveApplicationDetails.php'),
  );
  await page.getByRole('button', { name: 'Save' }).click();
  const body = (await sent).postData() ?? '';
  for (const [name, value] of [
    ['Leave_from_date', '2027-03-08'],
    ['Levave_to_date', '2027-03-10'],
    ['Leave_type_id', '2'],
    ['Reason_for_Leave', 'Knee surgery'],
    ['Leave_type_name', 'Sick Leave'],
  ]) {
    expect(body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
  }
  await answer_alert(page, 'Success', 'Leave Applied Successfully');
  expect(await reason.inputValue()).toBe('');
  expect(await page.getByTestId('apply-leave-from-date').innerText()).toBe('2027-03-08');

  // The Dashboard: staff.demo decides on leave, so it has the filter and the range.
  await open_tab(page, 'Dashboard');
  await page.getByText('Showing Leaves Having Status:', { exact: true }).waitFor();
  const mine = card(page, 'Knee surgery');
  await mine.waitFor();
  expect(await mine.innerText()).toContain('LeaveName: Sick Leave');
  expect(await mine.innerText()).toContain('Applied By: Jana Horvat');
  expect(await mine.innerText()).toContain('No Of Days: 3');
  expect(await buttons_of(mine)).toEqual([' Delete']);
  expect(await buttons_of(card(page, 'Moving house'))).toEqual([' Grant', ' Reject']);

  // Every status, then Marko Babić's pending winter holiday granted.
  await page.getByTestId('leave-dashboard-status').click();
  await page.getByTestId('leave-status-filter').getByText('All', { exact: true }).click();
  await card(page, 'Flu').waitFor();
  // A cancelled application open to a decision is no card at all.
  expect(await card(page, 'Plans changed').count()).toBe(0);
  expect(await page.getByTestId('leave-dashboard-status').innerText()).toBe('All');
  const winter = card(page, 'Winter holiday');
  expect(await winter.innerText()).toContain('Leave Name: Earned Leave');
  await winter.getByRole('button', { name: 'Grant' }).click();
  await answer_alert(page, 'Success', 'Leave status Changed');
  await winter.getByText('Status: Granted', { exact: true }).waitFor();
  expect(await buttons_of(winter)).toEqual([' Reject']);

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});
