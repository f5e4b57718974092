// The recipient selector as the send screens and the notice editor show it: its " Add Recipients"
// button on the host's page, the dialog's switches by their names, and "Done", which hands the
// selection to the host.
import type { Locator, Page } from 'playwright-core';

/** Opens the selector from the host's " Add Recipients" button. */
export async function open_recipients(page: Page, host: Page | Locator = page): Promise<void> {
  await host.getByText(' Add Recipients', { exact: true }).click();
}

/** Turns on (or off) the dialog's switches of these names, in turn. */
export async function toggle_recipients(page: Page, names: string[]): Promise<void> {
  for (const name of names) await page.getByRole('switch', { name }).click();
}

/** "Done": the selection goes to the host and the dialog closes. */
export async function hand_over_recipients(page: Page): Promise<void> {
  await page.getByText('Done', { exact: true }).click();
}

/** Opens the selector, turns on the named entries of its first page, and hands them over. */
export async function add_recipients(page: Page, host: Page | Locator, names: string[]): Promise<void> {
  await open_recipients(page, host);
  await toggle_recipients(page, names);
  await hand_over_recipients(page);
}
