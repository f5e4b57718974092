// The system share sheet.

/** What is shared: a text, a link and the sheet's title. */
export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareModule {
  /**
   * Opens the share sheet with the content. Resolves once the sheet has been handed the content
   * (whatever the user then does); rejects when the platform could not share it. Where the platform
   * has no share sheet, nothing happens.
   */
  share(content: ShareContent): Promise<void>;
}
