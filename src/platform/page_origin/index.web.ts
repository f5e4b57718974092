// The browser build is served by the school's server itself: its origin is the base URL.
export function page_base_url(): string {
  return `${window.location.origin}/`;
}
