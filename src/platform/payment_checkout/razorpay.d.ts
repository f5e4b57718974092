// The checkout library ships no types at its entry: what the app uses of it.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the success record; rejects with { code, description, … } when no payment was made. */
    open(options: object): Promise<unknown>;
  };
  export default RazorpayCheckout;
}
