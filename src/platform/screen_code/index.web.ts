// The browser build splits the screens into files of their own: a screen's file is fetched when
// its route first opens, so the first screen does not wait for the others.
import type { ScreenCodeLoading } from './types';

export function screen_code_loading(): ScreenCodeLoading {
  return 'on_first_open';
}
