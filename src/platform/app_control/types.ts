// Leaving the app and starting it again.
export interface AppControlModule {
  /** Leaves the app, as the back key does on its first screen. Where there is no way out, nothing happens. */
  exit_app(): void;
  /** Starts the app again from its first screen, as at launch. */
  reload_app(): void;
}
