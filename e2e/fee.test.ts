// Fees of the signed-in demo parent's first child: the dues page from the Home tile, a payment
// through the fee payment page and the checkout stand-in, and the receipt it made; a cancelled
// checkout pays nothing.
import type { FrameLocator, Page } from 'playwright-core';
import { e2e_base_url, type OpenApp } from './support/browser';
import { open_signed_in_app } from './support/sign_in';

/**
 * Kept outside the tests so that the hook closes the app after a failure too.
 */
let app: OpenApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A frame locator is resolved at each use, so it stays usable when the frame is loaded again. The
 * payment page relies on this after the checkout.
 */
const dues_page = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="fee-dashboard-page"] iframe');
const payment_page = (page: Page): FrameLocator => page.frameLocator('[data-testid="payment-page"] iframe');

async function open_fee(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fee', exact: true }).click();
  // Only the start of the path is compared, so any address beginning with /Fee is accepted.
  await page.waitForURL((url) => url.pathname.startsWith('/Fee'));
}

async function open_tab(page: Page, label: string): Promise<void> {
  // The label may be in the page more than once; matches that are not on show are dropped, so the
  // click finds a single one.
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
}

/** The checkout stand-in, opened by the payment page's "Pay Now". */
async function open_checkout(page: Page) {
  await open_tab(page, 'Fee Payment');
  // The amount must be drawn before the button is used, which shows that the dues have arrived in
  // the frame.
  await payment_page(page).getByText('INR 4,500.00', { exact: true }).waitFor();
  await payment_page(page).getByRole('button', { name: 'Pay Now' }).click();
  const checkout = page.getByRole('dialog', { name: 'Checkout' });
  // The same sum as on the payment page, but written without the comma.
  await checkout.getByText('INR 4500.00', { exact: true }).waitFor();
  expect(await checkout.getByText('Fees of Mila Novak', { exact: true }).isVisible()).toBe(true);
  // Handed back still open; the test decides whether to pay or cancel.
  return checkout;
}

async function dues_now(app_open: OpenApp): Promise<unknown> {
  // Asks the server directly, with the cookies of the signed-in browser context. The result shows
  // what was really recorded, whatever the pages display.
  const reply = await app_open.context.request.post(`${e2e_base_url()}V2/dashboard/getfeedues.php`);
  return reply.json();
}

test('the demo parent sees the dues, pays them through the checkout and finds the new receipt', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await open_fee(page);

  const dues = dues_page(page);
  await dues.getByText('Current Due (in INR) 4,500.00', { exact: true }).waitFor();
  await dues.getByText('Total Due (in INR) 12,500.00', { exact: true }).waitFor();
  expect(await dues.getByText('Tuition fee (Term 2)').isVisible()).toBe(true);
  // The tile's own pay link and button are there, but never shown.
  expect(await dues.getByText('Pay Online', { exact: true }).count()).toBe(1);
  // Present once but not visible, so it is hidden and not removed.
  expect(await dues.getByText('Pay Online', { exact: true }).isVisible()).toBe(false);
  expect(await dues.getByText('Pay Now', { exact: true }).isVisible()).toBe(false);

  const checkout = await open_checkout(page);
  // The exact name matters: a loose match on "Pay" would also accept "Pay Now".
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Success', { exact: true }).waitFor();
  await alert.getByText('Fee Receipt No 1101 is generated successfully', { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The page comes back, with nothing left to pay now.
  await payment_page(page).getByText('Nothing is due now.', { exact: true }).waitFor();
  // The 4,500.00 just paid is gone from both sums: 12,500.00 less 4,500.00 leaves 8,000.00.
  expect(await dues_now(app)).toEqual({ CurrentDue: '0.00', TotalDue: '8,000.00' });

  await open_tab(page, 'Fee Receipt');
  // The newest receipt comes first, so the new one has index 0.
  const newest = page.getByTestId('fee-receipt-0');
  await newest.waitFor();
  const card = await newest.innerText();
  expect(card).toContain('Mila Novak Class 3 B');
  expect(card).toContain('Receipt - 1101');
  expect(card).toContain('4,500.00 INR');
  // There were three receipts, at 0 to 2. The new one moves them down by one, so an older one now
  // stands at 3.
  expect(await page.getByTestId('fee-receipt-3').innerText()).toContain('Receipt - 1002');

  expect(app.page_errors).toEqual([]);
  expect(app.console_errors).toEqual([]);
  expect(app.blocked_requests).toEqual([]);
});

// Expects the full dues and three receipts again, so the payment of the test above must not carry
// over into this one.
test('a cancelled checkout shows "Error: 0", pays nothing and brings the payment page back', async () => {
  app = await open_signed_in_app();
  const { page } = app;
  await open_fee(page);

  const checkout = await open_checkout(page);
  await checkout.getByRole('button', { name: 'Cancel', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Error: 0', { exact: true }).waitFor();
  await alert.getByText('Payment cancelled by user', { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The button is back, so the payment can be tried again.
  await payment_page(page).getByRole('button', { name: 'Pay Now' }).waitFor();
  // Both sums are as they were before the checkout.
  expect(await dues_now(app)).toEqual({ CurrentDue: '4,500.00', TotalDue: '12,500.00' });

  await open_tab(page, 'Fee Receipt');
  // The third receipt is awaited first, so the list is drawn when the missing fourth is checked
  // below.
  await page.getByTestId('fee-receipt-2').waitFor();
  expect(await page.getByTestId('fee-receipt-0').innerText()).toContain('Receipt - 1003');
  expect(await page.getByTestId('fee-receipt-3').count()).toBe(0);
  expect(app.page_errors).toEqual([]);
});
