// The browser tests' control of the share stand-in (only in the build they make), under
// window.__kestrova_test__.share: every share is counted and the last one kept.
import type { ShareContent } from './types';

export const SHARE_CONTROL = 'share';

export interface ShareControl {
  shares: number;
  last_share: ShareContent | null;
}
