// The payment checkout: opened with the options that the school's fee payment page filled in
// (merchant key, order, amount…), handed over unchanged, it shows its own screens over the app
// and answers once: the payment's ids and signature, or why there was no payment (also when the
// user closed it).
import type { ComponentType } from 'react';

/** The checkout's options as the payment page sent them; the app reads none of them. */
export type CheckoutOptions = Record<string, unknown>;

/** A payment made: the checkout's three values, as it gave them. */
export interface CheckoutSuccess {
  kind: 'success';
  razorpay_payment_id: unknown;
  razorpay_order_id: unknown;
  razorpay_signature: unknown;
}

/** No payment: the checkout's code and description (absent when it gave none). */
export interface CheckoutFailure {
  kind: 'failure';
  code: unknown;
  description: unknown;
}

export type CheckoutAnswer = CheckoutSuccess | CheckoutFailure;

export interface PaymentCheckoutModule {
  /**
   * Opens the checkout and resolves once, with its answer. Rejects only when the checkout could
   * not be opened or answered with something that is no answer of its own.
   */
  open(options: CheckoutOptions): Promise<CheckoutAnswer>;
  /** Rendered once by the root: where a build that draws the checkout itself shows it. */
  CheckoutHost: ComponentType;
}
