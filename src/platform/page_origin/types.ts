// Where the app was loaded from, for a build whose base URL is left empty.
export interface PageOriginModule {
  /** The page's own origin followed by "/", or "" where there is no page (the phone). */
  page_base_url(): string;
}
