// The browser tests' control of the checkout stand-in (only in the build they make), under
// window.__kestrova_test__.payment_checkout. A test may set `answer`; the stand-in counts the
// opens and keeps the last options.

export const PAYMENT_CHECKOUT_CONTROL = 'payment_checkout';

export interface PaymentCheckoutControl {
  /**
   * Set by the test: the next opens answer this at once, as the checkout would (a record with
   * `code` / `description` is a failure, any other record a success), without the dialog.
   * null (or unset): the dialog asks the user.
   */
  answer: Record<string, unknown> | null;
  /** Kept by the stand-in. */
  opens: number;
  last_options: Record<string, unknown> | null;
}
