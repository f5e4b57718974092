// The browser's checkout stand-in: its dialog answers as the checkout does, and the browser tests'
// build offers its control under the one test namespace.
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { PaymentCheckoutControl } from './control';
import type { CheckoutAnswer } from './types';
import * as checkout from './index.web';

/**
 * The namespace is optional here because a build without test controls never creates it, and the
 * clean-up deletes it.
 */
type Holder = { __kestrova_test__?: Record<string, unknown> };

const OPTIONS = {
  key: 'rzp_test_demo',
  amount: 125000,
  currency: 'INR',
  name: 'Kestrova Demo School',
  description: 'Term 2 fees',
  order_id: 'order_demo_77',
};

// The stand-in registers its control through the browser's test-controls module.
jest.mock('@/platform/test_controls', () => jest.requireActual('@/platform/test_controls/index.web'));

type WebCheckout = typeof import('./index.web');

/** A fresh copy of the stand-in, as a build with this setting loads it (not for rendering). */
function load(e2e_controls: string | undefined): WebCheckout {
  // The environment is shared by the whole process, so the earlier value is put back after
  // loading. An unset variable has to be deleted: assigning undefined would store the text
  // "undefined".
  const before = process.env.EXPO_PUBLIC_E2E_CONTROLS;
  if (e2e_controls === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  else process.env.EXPO_PUBLIC_E2E_CONTROLS = e2e_controls;
  let module: WebCheckout | undefined;
  // A separate module registry makes the module's top-level code run again, and that is where the
  // control is registered. The callback runs synchronously, so module is set before the return.
  jest.isolateModules(() => {
    module = jest.requireActual<WebCheckout>('./index.web');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_E2E_CONTROLS;
  else process.env.EXPO_PUBLIC_E2E_CONTROLS = before;
  return module!;
}

/**
 * Read from the window on each call, so a test sees the object that is registered at that moment.
 */
const control = () =>
  (window as unknown as Holder).__kestrova_test__?.payment_checkout as PaymentCheckoutControl | undefined;

// The queue of open checkouts outlives a rendered tree, so a dialog left by one test would appear
// in the next. Rendering the host brings such leftovers back on screen.
afterEach(async () => {
  delete (window as unknown as Holder).__kestrova_test__;
  // The open checkouts are the module's: cancel whatever a test left open.
  render(<checkout.CheckoutHost />);
  // Each Cancel removes its checkout from the queue, so the dialogs are queried again on every
  // turn until none remains.
  for (let open = screen.queryAllByRole('dialog'); open.length > 0; open = screen.queryAllByRole('dialog')) {
    await act(async () => fireEvent.press(within(open[0]).getByRole('button', { name: 'Cancel' })));
  }
});

/**
 * The answer is handed back as a function because the promise settles only after a later press; a
 * plain value would stay undefined.
 */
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
    // 125000 in the smallest unit is divided by 100 and shown with two decimals: 1250.00. The
    // button labels come last because they are texts inside the dialog too.
    expect(texts).toEqual(['Kestrova Demo School', 'Term 2 fees', 'INR 1250.00', 'Pay', 'Cancel']);
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Pay' })));
    // The payment id and signature end in a stamp built from the clock and a counter, so only
    // their shape can be checked; the order id must match exactly.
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

  // An empty amount needs its own check, since Number('') is 0 and would read as "INR 0.00". 99
  // gives 0.99, with INR filled in when no currency is named.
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

describe('the browser tests control', () => {
  // '0' is a non-empty string, so a plain truthiness test would let it through. The open is made
  // as well, to show that counting it puts nothing on the page.
  it.each([[undefined], [''], ['0']])('is not on the page when EXPO_PUBLIC_E2E_CONTROLS is %p', (value) => {
    void load(value).open(OPTIONS);
    expect((window as unknown as Holder).__kestrova_test__).toBeUndefined();
  });

  // With answer left null both opens wait for the user, so their promises are not awaited. The
  // second open's options replace the first's.
  it('counts the opens and keeps the last options', () => {
    const web = load('1');
    expect(control()).toEqual({ answer: null, opens: 0, last_options: null });
    void web.open({ order_id: 'order_1' });
    void web.open(OPTIONS);
    expect(control()).toEqual({ answer: null, opens: 2, last_options: OPTIONS });
  });

  // The first record has a code and is read as a failure; the second has neither code nor
  // description, so it falls through to success.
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
    // A test may set the answer before the app has loaded.
    (window as unknown as Holder).__kestrova_test__ = { payment_checkout: { answer: scripted } };
    const web = load('1');
    await expect(web.open(OPTIONS)).resolves.toEqual(expected);
    // The preset object had no opens member. A count of 1 shows that registering supplied the
    // starting 0, as adding 1 to undefined would give NaN.
    expect(control()).toMatchObject({ opens: 1 });
  });
});
