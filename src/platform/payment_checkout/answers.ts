// How the checkout's raw answers read: the success record's three values, or a failure's code
// and description. Shared by the phone and the browser stand-in.
import type { CheckoutFailure, CheckoutSuccess } from './types';

function member(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

export function success_of(data: unknown): CheckoutSuccess {
  const record = typeof data === 'object' && data !== null ? data : {};
  return {
    kind: 'success',
    razorpay_payment_id: member(record, 'razorpay_payment_id'),
    razorpay_order_id: member(record, 'razorpay_order_id'),
    razorpay_signature: member(record, 'razorpay_signature'),
  };
}

/** A failure answer is a record with a code or a description; anything else is not one (null). */
export function failure_of(data: unknown): CheckoutFailure | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!('code' in data) && !('description' in data)) return null;
  return { kind: 'failure', code: member(data, 'code'), description: member(data, 'description') };
}
