// The phone carries every screen in its one bundle: a screen's code is taken at the start, so a
// route's first open never waits for it.
import type { ScreenCodeLoading } from './types';

export function screen_code_loading(): ScreenCodeLoading {
  return 'at_start';
}
