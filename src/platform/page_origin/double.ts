// Test double: the phone's answer ("") unless a test sets a page origin.
let base_url = '';

export function page_base_url(): string {
  return base_url;
}

export function set_page_base_url(url: string): void {
  base_url = url;
}

export function reset_page_origin(): void {
  base_url = '';
}
