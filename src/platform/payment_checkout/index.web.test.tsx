// The browser's checkout stand-in: its dialog answers as the checkout does, and the browser tests'
// build offers its control under the one test namespace.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PaymentCheckoutControl } from './control';
import type { CheckoutAnswer } from './types';
import * as checkout from './index.web';

type Holder = { __kestrova_test__?: Record<string, unknown> };

const OPTIONS = {
  key: 'rzp_test_demo',
  amount: 125000,
  currency: 'INR',
  name: 'Kestrova Demo School',
  description: 'Term 2 fees',
  order_id: 'order_demo_77',
};

/** The stand-in reads the build's setting whenever it is asked. */
function with_e2e_controls(value: string | undefined) {
  const before = process.env.EXPO_PUBLIC_E2E_CONTROLS;
  beforeEach(() => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
    else process.env.EXPO_PUBLIC_E2E_CONTROLS = value;
  });
  afterEach(() => {
    if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
    else process.env.EXPO_PUBLIC_E2E_CONTROLS = before;
  });
}

const control = () =>
  (window as unknown as Holder).__kestrova_test__?.payment_checkout as PaymentCheckoutControl | undefined;

afterEach(async () => {
  delete (window as unknown as Holder).__kestrova_test__;
  // The open checkouts are the module's: cancel whatever a test left open.
  render(<checkout.CheckoutHost />);
  for (let open = screen.queryAllByRole('dialog'); open.length > 0; open = screen.queryAllByRole('dialog')) {
    await act(async () => fireEvent.press(within(open[0]).getByRole('button', { name: 'Cancel' })));
  }
});

async function open_dialog(options: Record<string, unknown> = OPTIONS) {
  render(<checkout.CheckoutHost />);
  let answer: CheckoutAnswer | undefined;
  await act(async () => {
    void checkout.open(options).then((value) => (answer = value));
  });
  return { dialog: screen.getByRole('dialog'), answer: () => answer };
}

describe('the checkout stand-in', () => {
  it('shows the school, what is paid for and the amount, then Pay answers demo ids with the order id', async () => {
    const { dialog, answer } = await open_dialog();
    const texts = within(dialog)
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Kestrova Demo School', 'Term 2 fees', 'INR 1250.00', 'Pay', 'Cancel']);
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Pay' })));
    expect(answer()).toEqual({
      kind: 'success',
      razorpay_payment_id: expect.stringMatching(/^pay_demo_\w+$/),
      razorpay_order_id: 'order_demo_77',
      razorpay_signature: expect.stringMatching(/^demo_signature_\w+$/),
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers Cancel as the checkout answers a closed checkout', async () => {
    const { dialog, answer } = await open_dialog();
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' })));
    expect(answer()).toEqual({ kind: 'failure', code: 0, description: 'Payment cancelled by user' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [{ amount: '50000', currency: 'USD' }, 'USD 500.00'],
    [{ amount: 99 }, 'INR 0.99'],
    [{ amount: '' }, ''],
    [{ amount: 'abc' }, ''],
    [{}, ''],
  ])('shows the amount of %j as %p', (options, text) => {
    expect(checkout.amount_text(options)).toBe(text);
  });
});

describe.each([[undefined], [''], ['0']])('with EXPO_PUBLIC_E2E_CONTROLS %p', (value) => {
  with_e2e_controls(value);

  it('offers no control', async () => {
    await open_dialog();
    expect((window as unknown as Holder).__kestrova_test__).toBeUndefined();
  });
});

describe('the browser tests control', () => {
  with_e2e_controls('1');

  it('counts the opens and keeps the last options', async () => {
    await open_dialog();
    expect(control()).toMatchObject({ opens: 1, last_options: OPTIONS });
  });

  it.each([
    [
      { code: 2, description: 'Payment failed' },
      { kind: 'failure', code: 2, description: 'Payment failed' },
    ],
    [
      { razorpay_payment_id: 'pay_x', razorpay_order_id: 'order_x', razorpay_signature: 'sig_x' },
      {
        kind: 'success',
        razorpay_payment_id: 'pay_x',
        razorpay_order_id: 'order_x',
        razorpay_signature: 'sig_x',
      },
    ],
  ])('answers a scripted %j at once, without the dialog', async (scripted, expected) => {
    // A test may set the answer before the stand-in first looked.
    (window as unknown as Holder).__kestrova_test__ = { payment_checkout: { answer: scripted } };
    render(<checkout.CheckoutHost />);
    await expect(checkout.open(OPTIONS)).resolves.toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(control()).toMatchObject({ opens: 1 });
  });
});
