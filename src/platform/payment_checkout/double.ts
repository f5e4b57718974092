// Test double: a test scripts what the checkout answers and reads the options it was opened with.
// Its record is cleared after every test (setup.ts).
import type { CheckoutAnswer, CheckoutOptions } from './types';

/** The ids and signature of a payment that no test scripted; the order id is the options' own. */
export const DOUBLE_PAYMENT_ID = 'pay_double_0001';
export const DOUBLE_SIGNATURE = 'double-signature-0001';

/** An answer, an error the open rejects with, or a function that answers (a held answer). */
export type ScriptedCheckout =
  CheckoutAnswer | Error | ((options: CheckoutOptions) => Promise<CheckoutAnswer>);

const scripted: ScriptedCheckout[] = [];
const opened: CheckoutOptions[] = [];
// Whether an open has given the last answer (which then repeats until new answers come).
let last_given = false;

/**
 * The answers of the next opens, in order; the last one repeats. Answers scripted after the
 * repeating answer was given take its place: the next open gives the first of them.
 */
export function script_checkout(...answers: ScriptedCheckout[]): void {
  if (last_given && answers.length > 0) scripted.length = 0;
  last_given = false;
  scripted.push(...answers);
}

export function checkout_paid(
  razorpay_payment_id: unknown,
  razorpay_order_id: unknown,
  razorpay_signature: unknown,
): CheckoutAnswer {
  return { kind: 'success', razorpay_payment_id, razorpay_order_id, razorpay_signature };
}

export function checkout_failed(code: unknown, description: unknown): CheckoutAnswer {
  return { kind: 'failure', code, description };
}

/** The options of every open so far, in order, as the app gave them. */
export function checkout_opens(): CheckoutOptions[] {
  return [...opened];
}

export function reset_checkout(): void {
  scripted.length = 0;
  opened.length = 0;
  last_given = false;
}

export async function open(options: CheckoutOptions): Promise<CheckoutAnswer> {
  opened.push(options);
  const repeating = scripted.length <= 1;
  const next = repeating ? scripted[0] : scripted.shift();
  last_given = repeating && next !== undefined;
  if (next === undefined) return checkout_paid(DOUBLE_PAYMENT_ID, options.order_id, DOUBLE_SIGNATURE);
  if (next instanceof Error) throw next;
  if (typeof next === 'function') return next(options);
  return next;
}

export function CheckoutHost(): null {
  return null;
}
