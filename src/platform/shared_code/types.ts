// The code that several screens loaded apart share (the browser build keeps it in a file of its
// own): when it is fetched.
export interface SharedCodeModule {
  /**
   * Makes the shared code come with the first screen loaded apart that needs it, not before the
   * first screen. Called once, when the app's own modules have loaded and before any screen is.
   */
  load_shared_code_on_demand(): void;
}
