// Test double: records what was shared, in order; a test can make sharing fail.
import type { ShareContent } from './types';

const shared: ShareContent[] = [];
let failure: Error | null = null;

export async function share(content: ShareContent): Promise<void> {
  if (failure) throw failure;
  shared.push({ ...content });
}

export function shared_contents(): ShareContent[] {
  return shared.map((content) => ({ ...content }));
}

/** Makes every share fail with this error (null: sharing works again). */
export function set_share_failure(error: Error | null): void {
  failure = error;
}

export function reset_share(): void {
  shared.length = 0;
  failure = null;
}
