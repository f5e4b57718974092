// The launch splash screen.
export interface SplashModule {
  /** Keeps the splash up after start-up; called once, before the first render. */
  keep_splash_until_closed(): void;
  /** After delay_ms, hides the splash with an animation of duration_ms. */
  close_splash(options: { delay_ms: number; duration_ms: number }): void;
}
