// A new tab that cannot reach back to the app's page.
export async function open_in_browser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
