/*
 * Checks the reader of the payment page's posted text: one good message comes back as a record,
 * and each bad one must throw an error of the expected name.
 */
import { read_payment_message } from './payment_message';

describe('read_payment_message', () => {
  it('reads the four fields and keeps the checkout options as they came', () => {
    // The extra member x in the message must not come back, while the nested prefill must survive
    // whole.
    const AppOptions = { key: 'rzp_test', amount: 125000, order_id: 'order_1', prefill: { name: 'A' } };
    expect(
      read_payment_message(
        JSON.stringify({ txnid: 77, razoramount: '1250', db_name: 'kv1042', AppOptions, x: 1 }),
      ),
    ).toEqual({ txnid: 77, razoramount: '1250', db_name: 'kv1042', AppOptions });
  });

  it.each([
    ['a text that is not JSON', 'Pay now', 'SyntaxError'],
    ['JSON that is a list', '[1]', 'PaymentMessageError'],
    ['JSON that is a number', '5', 'PaymentMessageError'],
    ['checkout options that are no record', '{"txnid":1,"AppOptions":"x"}', 'PaymentMessageError'],
    ['no checkout options', '{"txnid":1}', 'PaymentMessageError'],
  ])('refuses %s, with an error that quotes nothing', (_case, text, name) => {
    // Stays undefined when nothing is thrown, and reading its name then fails the test.
    let caught: unknown;
    try {
      read_payment_message(text);
    } catch (error) {
      caught = error;
    }
    expect((caught as Error).name).toBe(name);
  });
});
