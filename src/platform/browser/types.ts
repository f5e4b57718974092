// The system browser (or the app that handles the address: mail, phone, store).
// The app opens addresses only through open_url in src/common, which decides which may open.
export interface BrowserModule {
  open_in_browser(url: string): Promise<void>;
}
