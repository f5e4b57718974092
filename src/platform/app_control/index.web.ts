// The browser: a page cannot close itself; a fresh start loads the app's first address again.
export function exit_app(): void {}

export function reload_app(): void {
  window.location.assign(`${window.location.origin}/`);
}
