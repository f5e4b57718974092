// The browser: the page's share sheet (navigator.share) where the browser has one; elsewhere
// nothing is shared, and the log says so. In the browser tests' build every share is also kept in
// window.__kestrova_test__.share (control.ts), so a test can read what was shared.
import { log_info } from '@/common/debug_log';
import { register_test_control } from '@/platform/test_controls';
import { SHARE_CONTROL, type ShareControl } from './control';
import type { ShareContent } from './types';

const control = register_test_control<ShareControl>(SHARE_CONTROL, { shares: 0, last_share: null });

type WebShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function web_share(): WebShare | null {
  const found = typeof navigator === 'undefined' ? undefined : (navigator as { share?: unknown }).share;
  return typeof found === 'function' ? (found as WebShare).bind(navigator) : null;
}

export async function share(content: ShareContent): Promise<void> {
  control.shares += 1;
  control.last_share = { ...content };
  const sheet = web_share();
  if (!sheet) {
    log_info('share: this browser has no share sheet');
    return;
  }
  await sheet({ title: content.title, text: content.message, url: content.url });
}
