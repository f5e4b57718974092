// The stand-ins' test controls in the page: every one under window.__kestrova_test__, by the
// stand-in's name ("push", "google_sign_in", ...), in the browser tests' build only.
import type { Page } from 'playwright-core';

/** A copy of the named control's data (functions are left out), or undefined when it has none. */
export function read_test_control<T>(page: Page, name: string): Promise<T> {
  return page.evaluate(
    (control_name) =>
      (window as unknown as { __kestrova_test__?: Record<string, unknown> }).__kestrova_test__?.[
        control_name
      ],
    name,
  ) as Promise<T>;
}

/** Sets one field of the named control. */
export function set_test_control_field(
  page: Page,
  name: string,
  field: string,
  value: unknown,
): Promise<void> {
  // One plain argument: the page function runs as written, so it takes no destructuring.
  return page.evaluate(
    (change) => {
      const controls = (window as unknown as { __kestrova_test__: Record<string, Record<string, unknown>> })
        .__kestrova_test__;
      controls[change.name][change.field] = change.value;
    },
    { name, field, value },
  );
}
