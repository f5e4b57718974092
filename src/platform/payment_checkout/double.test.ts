// The checkout double that the payment tests script: each open takes the next scripted answer.
import { checkout_failed, checkout_paid, open, script_checkout } from './double';
import type { CheckoutAnswer } from './types';

/**
 * A and B differ in every value and C is a failure, so a wrong turn in the queue shows up in the
 * comparison.
 */
const A = checkout_paid('pay_a', 'order_a', 'sig_a');
const B = checkout_paid('pay_b', 'order_b', 'sig_b');
const C = checkout_failed(2, 'cancelled');
const OPTIONS = { key: 'rzp_test_key', amount: 100, order_id: 'order_x' };

/**
 * A script step holds the answers to add; an open step holds the one answer that open must give.
 */
type Step = ['script', CheckoutAnswer[]] | ['open', CheckoutAnswer];

describe('the checkout double', () => {
  // In the second row A was already given as the last answer, so scripting B and C clears it. In
  // the third, B is still waiting when C arrives, so the queue becomes B, C.
  it.each<[string, Step[]]>([
    ['answers in order, the last repeating', [['script', [A, B]], ['open', A], ['open', B], ['open', B]]],
    [
      'answers scripted after the repeating one was given come next',
      [['script', [A]], ['open', A], ['script', [B, C]], ['open', B], ['open', C], ['open', C]],
    ],
    [
      'answers scripted before the last was given queue after it',
      [['script', [A, B]], ['open', A], ['script', [C]], ['open', B], ['open', C]],
    ],
    [
      'a scripted answer no open has taken yet is not dropped',
      [['script', [A]], ['script', [B]], ['open', A], ['open', B]],
    ],
  ])('%s', async (_case, steps) => {
    for (const [step, value] of steps) {
      if (step === 'script') script_checkout(...value);
      else await expect(open(OPTIONS)).resolves.toEqual(value);
    }
  });

  // The order id comes back from OPTIONS; the payment id and signature are the double's constants.
  it('answers a payment of its own when nothing is scripted', async () => {
    await expect(open(OPTIONS)).resolves.toEqual(
      checkout_paid('pay_double_0001', 'order_x', 'double-signature-0001'),
    );
  });
});
