// The payment checkout in the browser build: there is no checkout here, so a stand-in dialog shows
// the amount with "Pay" and "Cancel" and answers as the checkout does: Pay with demo ids and the
// options' own order id, Cancel (or the back key) with code 0, "Payment cancelled by user". The
// demo server accepts the demo ids. In the browser tests' build (and only there) a test can
// script the answer through window.__kestrova_test__.payment_checkout (control.ts).
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialog_queue } from '@/platform/frame/dialog_queue';
import { register_test_control } from '@/platform/test_controls';
import { failure_of, success_of } from './answers';
import { PAYMENT_CHECKOUT_CONTROL, type PaymentCheckoutControl } from './control';
import type { CheckoutAnswer, CheckoutOptions } from './types';

export const CANCELLED_ANSWER: CheckoutAnswer = {
  kind: 'failure',
  code: 0,
  description: 'Payment cancelled by user',
};

interface OpenCheckout {
  id: number;
  options: CheckoutOptions;
  answer(answer: CheckoutAnswer): void;
}

const open_checkouts = dialog_queue<OpenCheckout>();

// A test may have set its answer before the app loaded; in a build without test controls this
// object stays the stand-in's own, and every open asks the user.
const control = register_test_control<PaymentCheckoutControl>(PAYMENT_CHECKOUT_CONTROL, {
  answer: null,
  opens: 0,
  last_options: null,
});

function scripted_answer(answer: Record<string, unknown>): CheckoutAnswer {
  return failure_of(answer) ?? success_of(answer);
}

let payments = 0;

/** What Pay answers: demo ids the demo server knows by their shape, and the order being paid. */
export function demo_payment(options: CheckoutOptions): CheckoutAnswer {
  payments += 1;
  const stamp = `${Date.now().toString(36)}${payments}`;
  return {
    kind: 'success',
    razorpay_payment_id: `pay_demo_${stamp}`,
    razorpay_order_id: options.order_id,
    razorpay_signature: `demo_signature_${stamp}`,
  };
}

export function open(options: CheckoutOptions): Promise<CheckoutAnswer> {
  control.opens += 1;
  control.last_options = options;
  if (control.answer !== null && typeof control.answer === 'object') {
    return Promise.resolve(scripted_answer(control.answer));
  }
  return new Promise((resolve) => {
    open_checkouts.push((id) => ({
      id,
      options,
      answer(answer) {
        open_checkouts.remove(id);
        resolve(answer);
      },
    }));
  });
}

function text_member(options: CheckoutOptions, name: string): string {
  const value = options[name];
  return typeof value === 'string' ? value : '';
}

/** The amount as the checkout shows it: the options give it in the currency's smallest unit. */
export function amount_text(options: CheckoutOptions): string {
  const raw = options.amount;
  const amount = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw.trim()) : NaN;
  if (raw === '' || !Number.isFinite(amount)) return '';
  const currency = text_member(options, 'currency') || 'INR';
  return `${currency} ${(amount / 100).toFixed(2)}`;
}

function CheckoutDialog({ checkout }: { checkout: OpenCheckout }) {
  const { options } = checkout;
  const name = text_member(options, 'name');
  const description = text_member(options, 'description');
  const amount = amount_text(options);
  const cancel = () => checkout.answer(CANCELLED_ANSWER);
  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View accessible role="dialog" aria-modal aria-label="Checkout" style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {name || 'Checkout'}
          </Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
          {amount ? <Text style={styles.amount}>{amount}</Text> : null}
          <Pressable role="button" onPress={() => checkout.answer(demo_payment(options))} style={styles.pay}>
            <Text style={styles.pay_text}>Pay</Text>
          </Pressable>
          <Pressable role="button" onPress={cancel} style={styles.cancel}>
            <Text style={styles.cancel_text}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Shows the open checkout (the newest on top). */
export function CheckoutHost() {
  const checkouts = open_checkouts.useOpen();
  return (
    <>
      {checkouts.map((checkout) => (
        <CheckoutDialog key={checkout.id} checkout={checkout} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  description: { fontSize: 14, color: '#616161', marginBottom: 8 },
  amount: { fontSize: 24, fontWeight: 'bold', color: '#212121', marginVertical: 12 },
  pay: { marginTop: 8, paddingVertical: 12, borderRadius: 4, backgroundColor: '#2196f3' },
  pay_text: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#ffffff' },
  cancel: { marginTop: 8, paddingVertical: 10 },
  cancel_text: { textAlign: 'center', fontSize: 15, color: '#616161' },
});
