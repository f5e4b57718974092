// The payment checkout on the phone: react-native-razorpay, which shows its own screens over the
// app. Nothing of the options or the answers is logged here. (A .tsx file, like the browser's:
// Metro takes index.ts before index.web.tsx.)
import RazorpayCheckout from 'react-native-razorpay';
import { failure_of, success_of } from './answers';
import type { CheckoutAnswer, CheckoutOptions } from './types';

export async function open(options: CheckoutOptions): Promise<CheckoutAnswer> {
  let data: unknown;
  try {
    data = await RazorpayCheckout.open(options);
  } catch (error) {
    // The library rejects with its failure record; any other error is not an answer.
    const failure = failure_of(error);
    if (failure) return failure;
    throw error;
  }
  return success_of(data);
}

/** The library draws the checkout itself. */
export function CheckoutHost(): null {
  return null;
}
