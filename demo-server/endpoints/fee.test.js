'use strict';

// Fees as one signed-in browser meets them: the tile and dues, the receipts with their pages, and
// a payment from the page's transaction through capture to its receipt.
const { use_demo_server, signed_in_client } = require('../test-helpers');

/**
 * The server is reached by calling demo_server() inside hooks and tests, not at load. Its url ends
 * in a slash, so paths are joined to it without a leading one.
 */
const demo_server = use_demo_server();

// Every test starts from the demo data as loaded.
beforeEach(async () => {
  // A captured payment empties the child's dues, adds a receipt and advances the receipt counter,
  // so without this the expected 4,500.00 and receipt 1101 would depend on which tests ran before.
  await fetch(`${demo_server().url}V2/demo/reset.php`, { method: 'POST' });
});

const TILE = 'V2/dashboard/ctiletemplate.php';
const DUES = 'V2/dashboard/getfeedues.php';
const RECEIPTS = 'V2/feereceipt/server/getoldreceiptlist.php';
const TRANSACTION = 'V2/feereceipt/server/demo_create_transaction.php';
const CAPTURE = 'V2/feereceipt/server/processcapture.php';
const RECEIPT_NO = 'V2/feereceipt/server/getfeereceiptno.php';

/**
 * Takes name and value pairs and sends them as multipart fields, which suits handlers that accept
 * text values only.
 */
function form(fields) {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
}

/**
 * The tile handler reads only moduleid here, and compares it as text with '4'.
 */
const TILE_FORM = [
  ['moduleid', '4'],
  ['orderid', '4'],
  ['tilename', 'Fees'],
  ['tiletype', '0'],
  ['isMobile', '2'],
];

/**
 * Resolves to a function that posts and parses the JSON reply; its raw property returns the
 * unparsed text, needed for the HTML pages. The default user applies only when the argument is
 * undefined, so passing null reaches signed_in_client as null and stands for no session.
 */
async function signed_in(username = 'parent.demo') {
  const raw = await signed_in_client(() => demo_server().url, username);
  const post = async (endpoint_path, body) => JSON.parse(await raw(endpoint_path, body));
  post.raw = raw;
  return post;
}

/**
 * Builds a capture the server accepts, except for the fields overridden in payment. The ??
 * operator keeps an empty string as an override, which the cases without a payment id or signature
 * rely on; || would put the valid default back.
 */
function capture_form(transaction, payment = {}) {
  return form([
    ['paymentid', payment.paymentid ?? 'pay_demo_1'],
    ['razoramount', payment.razoramount ?? transaction.razoramount],
    ['txnid', String(payment.txnid ?? transaction.txnid)],
    ['razorsignature', payment.razorsignature ?? 'demo_signature_1'],
    ['orderid', payment.orderid ?? transaction.AppOptions.order_id],
    ['old_payment_method', '0'],
  ]);
}

/**
 * The server gives a number only if paymentid equals the one stored at capture and dbname matches
 * its own; razoramount is sent but not checked.
 */
function receipt_no_form(transaction, paymentid = 'pay_demo_1') {
  return form([
    ['paymentid', paymentid],
    ['razoramount', transaction.razoramount],
    ['txnid', String(transaction.txnid)],
    ['dbname', transaction.db_name],
  ]);
}

describe('the fee tile and dues', () => {
  test("give the first child's tile, with its pay links, and the dues as the school writes them", async () => {
    const post = await signed_in();
    const { ctilediv } = await post(TILE, form(TILE_FORM));
    // The total covers later dues too: 4,500.00 due now plus 8,000.00 later makes 12,500.00.
    expect(ctilediv).toContain('<span class="total_amt">12,500.00</span>');
    expect(ctilediv).toContain('Tuition fee (Term 2) <span class="subtotal_amt">3,500.00</span>');
    expect(ctilediv).toContain('class="payonlinebtn_dashboard"');
    expect(ctilediv).toContain('class="paynowbtn"');
    expect(await post(DUES)).toEqual({ CurrentDue: '4,500.00', TotalDue: '12,500.00' });
  });

  // The first two cases send just moduleid: one fails for want of a session, the other because the
  // module is not '4'. Staff send the full valid form, so only the lack of a fee record can empty
  // their tile.
  test.each([
    ['without a session', null, [['moduleid', '4']]],
    ['for another module', 'parent.demo', [['moduleid', '5']]],
    ['for staff, who have no fees', 'staff.demo', TILE_FORM],
  ])('give an empty tile %s', async (_case, username, fields) => {
    const post = await signed_in(username);
    expect(await post(TILE, form(fields))).toEqual({ ctilediv: '' });
  });
});

describe('the receipt list', () => {
  test("lists the session child's receipts, newest first, two sharing a number, each with its page", async () => {
    const post = await signed_in();
    const receipts = await post(
      RECEIPTS,
      form([
        ['studentid', '52001'],
        ['studentflag', '0'],
      ]),
    );
    expect(receipts.map((r) => [r.FeeReceiptNo, r.paid_via, r.amount_in_inr_format])).toEqual([
      ['1003', 'Online', '3,500.00'],
      ['1002', 'Cash', '3,500.00'],
      ['1002', 'Cash', '1,000.00'],
    ]);
    expect(receipts[0]).toEqual({
      stname: 'Mila Novak',
      stclass: 'Class 3 B',
      FeeReceiptNo: '1003',
      receipt_formated_date: '02 Sep 2026',
      paid_via: 'Online',
      amount_in_inr_format: '3,500.00',
      receipt_link: `${demo_server().url}V2/feereceipt/server/printreceipt.php?receipt=r-1003`,
    });
    // The link is absolute, so the server's url is cut off to leave the path that raw expects. The
    // third receipt shares number 1002 with the second, so getting 1,000.00 and not 3,500.00
    // proves the page is found by receipt id, not by number.
    const page = await post.raw(receipts[2].receipt_link.slice(demo_server().url.length));
    expect(page).toContain('<h3>Fee receipt 1002</h3>');
    expect(page).toContain('INR 1,000.00');
  });

  // Each case breaks one of the two conditions, and the reply is an empty list rather than an
  // error.
  test.each([
    [
      "another child's id",
      [
        ['studentid', '52002'],
        ['studentflag', '0'],
      ],
    ],
    [
      'no id',
      [
        ['studentid', ''],
        ['studentflag', '0'],
      ],
    ],
    [
      'another student flag',
      [
        ['studentid', '52001'],
        ['studentflag', '1'],
      ],
    ],
  ])('lists nothing for %s', async (_case, fields) => {
    const post = await signed_in();
    expect(await post(RECEIPTS, form(fields))).toEqual([]);
  });
});

describe('the fee payment page', () => {
  test('shows what is due now with a "Pay Now" that posts the transaction to the app', async () => {
    const post = await signed_in();
    const page = await post.raw('V2/dashboard/fee_payment.html?from=app&v=1#pay_online');
    expect(page).toContain('<p class="amount">INR 4,500.00</p>');
    expect(page).toContain('<button id="pay_now" type="button">Pay Now</button>');
    expect(page).toContain('window.ReactNativeWebView.postMessage(JSON.stringify(transaction))');
    // The inline script tag has no attributes and so does not match; a script, link or image tag
    // with a src or href would.
    expect(page).not.toMatch(/<(script|link|img)[^>]+(src|href)=/);
  });
});

describe('a payment', () => {
  test('is captured once, lowers the dues and makes one new receipt, listed first', async () => {
    const post = await signed_in();
    const transaction = await post(TRANSACTION);
    // The same due takes two forms: razoramount is rupees without grouping, 4500.00, while the
    // checkout amount is in paise, 4500 * 100 = 450000.
    expect(transaction).toEqual({
      txnid: expect.any(Number),
      razoramount: '4500.00',
      db_name: 'kv1042',
      AppOptions: {
        key: 'rzp_test_kestrova_demo',
        amount: 450000,
        currency: 'INR',
        name: 'Kestrova Demo School',
        description: 'Fees of Mila Novak',
        order_id: `order_demo_${transaction.txnid}`,
        prefill: { name: 'Mila Novak' },
        theme: { color: '#2196f3' },
      },
    });

    // Asked before capture, the transaction has no payment id stored yet, so the number is 0 and
    // no receipt is made.
    expect(await post(RECEIPT_NO, receipt_no_form(transaction))).toEqual({ ReceiptNo: 0 });
    expect(await post(CAPTURE, capture_form(transaction))).toEqual({
      errorno: 0,
      Status: 'Payment Successful',
    });
    // Capture clears only what is due now; the 8,000.00 due later remains as the total.
    expect(await post(DUES)).toEqual({ CurrentDue: '0.00', TotalDue: '8,000.00' });

    const { ReceiptNo } = await post(RECEIPT_NO, receipt_no_form(transaction));
    expect(ReceiptNo).toBe(1101);
    // The number is kept on the transaction, so a repeated request returns it without adding a
    // second receipt; the list below therefore grows from three to four.
    expect(await post(RECEIPT_NO, receipt_no_form(transaction))).toEqual({ ReceiptNo: 1101 });
    const receipts = await post(
      RECEIPTS,
      form([
        ['studentid', '52001'],
        ['studentflag', '0'],
      ]),
    );
    expect(receipts).toHaveLength(4);
    expect(receipts[0]).toMatchObject({
      FeeReceiptNo: '1101',
      paid_via: 'Online',
      amount_in_inr_format: '4,500.00',
    });

    // Captured once only; with nothing due no new payment starts.
    expect(await post(CAPTURE, capture_form(transaction))).toEqual({
      errorno: 1,
      Status: 'Payment could not be verified',
    });
    expect(await post(TRANSACTION)).toMatchObject({ txnid: 0 });
    expect(await post.raw('V2/dashboard/fee_payment.html')).toContain('Nothing is due now.');
  });

  // Each case changes a single field of an otherwise valid capture, so the refusal can be put down
  // to that field.
  test.each([
    ['an unknown transaction', { txnid: 1 }],
    ['another order', { orderid: 'order_other' }],
    ['another amount', { razoramount: '1.00' }],
    ['no payment id', { paymentid: '' }],
    ['no signature', { razorsignature: '' }],
  ])('with %s is refused and gets no receipt', async (_case, payment) => {
    const post = await signed_in();
    const transaction = await post(TRANSACTION);
    expect(await post(CAPTURE, capture_form(transaction, payment))).toEqual({
      errorno: 1,
      Status: 'Payment could not be verified',
    });
    // This asks with the real transaction id even where the capture used another, showing that the
    // refused attempt left the stored transaction uncaptured.
    expect(await post(RECEIPT_NO, receipt_no_form(transaction, payment.paymentid))).toEqual({ ReceiptNo: 0 });
    expect(await post(DUES)).toEqual({ CurrentDue: '4,500.00', TotalDue: '12,500.00' });
  });

  test("of one browser cannot be captured by another's session", async () => {
    const parent = await signed_in();
    const transaction = await parent(TRANSACTION);
    const staff = await signed_in('staff.demo');
    // The form is valid in itself; it fails because a transaction is looked up by its id together
    // with the session's own child, and staff have none.
    expect(await staff(CAPTURE, capture_form(transaction))).toMatchObject({ errorno: 1 });
    expect(await signed_in(null).then((anonymous) => anonymous(TRANSACTION))).toMatchObject({ txnid: 0 });
  });
});
