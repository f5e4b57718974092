// How the app draws its root component once its code has loaded.
export interface AppStartModule {
  /**
   * Draws the app (`draw` registers and runs the root component). `first_screen` settles when
   * the first screen's data has come (or could not come); a build may wait for it a moment.
   */
  start_app(draw: () => void, first_screen: Promise<unknown>): void;
}
