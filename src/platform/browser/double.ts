// Test double: records the addresses opened, in order.
const opened: string[] = [];
let failure: Error | null = null;

export async function open_in_browser(url: string): Promise<void> {
  if (failure) throw failure;
  opened.push(url);
}

export function opened_urls(): string[] {
  return [...opened];
}

/** Makes every open fail with this error (null: opening works again). */
export function set_browser_failure(error: Error | null): void {
  failure = error;
}

export function reset_browser(): void {
  opened.length = 0;
  failure = null;
}
