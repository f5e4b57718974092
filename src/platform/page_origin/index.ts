// The phone has no page: its build always names the server's base URL.
export function page_base_url(): string {
  return '';
}
