// When the code of a screen that loads on its route's first open (lazy_screen) is fetched.
export type ScreenCodeLoading =
  /** With the app's start: the code is in the app's one bundle, nothing is fetched later. */
  | 'at_start'
  /** On the route's first open: the code is a file of its own, fetched then. */
  | 'on_first_open';

export interface ScreenCodeModule {
  screen_code_loading(): ScreenCodeLoading;
}
