// The phone's checkout on react-native-razorpay: how its answers read.
import RazorpayCheckout from 'react-native-razorpay';
import type { PaymentCheckoutModule } from './types';

// Jest lifts this call above the imports, so the import at the top already receives the mock.
// __esModule makes the default import resolve to the object holding open.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));

// The set-up puts the double in place of this module: take the phone's own.
const { open } = jest.requireActual<PaymentCheckoutModule>('./index');
/**
 * The module under test imports the same mocked library, so answers set on this function are what
 * its open awaits.
 */
const library_open = RazorpayCheckout.open as jest.Mock;

const OPTIONS = { key: 'rzp_test_demo', amount: 125000, order_id: 'order_77', nested: { a: 1 } };

describe('the phone checkout', () => {
  it('hands the options to the library unchanged and reads its success record', async () => {
    library_open.mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_77',
      razorpay_signature: 'sig_1',
    });
    await expect(open(OPTIONS)).resolves.toEqual({
      kind: 'success',
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_77',
      razorpay_signature: 'sig_1',
    });
    expect(library_open.mock.calls).toEqual([[OPTIONS]]);
    // The comparison above would also pass for an equal copy; toBe demands the very same object.
    expect(library_open.mock.calls[0][0]).toBe(OPTIONS);
  });

  // Code 0 is falsy yet still makes a failure, because failure_of tests that the key is present,
  // not its value. The extra source member is dropped, and a missing description reads as
  // undefined.
  it.each([
    [
      { code: 0, description: 'Payment cancelled by user', source: 'customer' },
      0,
      'Payment cancelled by user',
    ],
    [{ code: 2 }, 2, undefined],
  ])('reads the library rejecting with %j as a failure answer', async (data, code, description) => {
    library_open.mockRejectedValue(data);
    await expect(open(OPTIONS)).resolves.toEqual({ kind: 'failure', code, description });
  });

  // None of these has a code or description, so failure_of gives null and the caught value is
  // thrown again as it was.
  it.each([[new TypeError('open of undefined')], ['text'], [null]])(
    'rejects when the library fails with %p, which is no answer',
    async (error) => {
      library_open.mockRejectedValue(error);
      await expect(open(OPTIONS)).rejects.toBe(error);
    },
  );
});
