// @ts-check
'use strict';

// Fees: the school's fee tile and the dues of the session's child, the child's receipts with their
// printable pages, and online payment: the fee payment page (shown in the app's web view), the
// transaction it starts, the capture of the checkout's payment and the receipt number. Nothing of
// a payment is logged.
const reply = require('../reply');
const { current_profile } = require('../login-sessions');

function escape_html(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// Rupees as the school writes them: Indian grouping, two decimals ("12,500.00").
function inr(amount) {
  return Number(amount).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

function text_field(ctx, name) {
  const value = ctx.fields[name];
  return typeof value === 'string' ? value : '';
}

// The session's child: the student id of the current profile, and the child's fee record.
function session_student(ctx) {
  const profile = current_profile(ctx);
  const id = profile ? String(profile.TovuStudentId || '') : '';
  const student = id ? ctx.data.fees.students[id] : undefined;
  return student ? { id, student } : null;
}

function current_due(student) {
  return student.dues.reduce((sum, due) => sum + due.amount, 0);
}

function total_due(student) {
  return current_due(student) + student.later;
}

// The tile: the heads owed with their subtotal, the totals, and the tile's own pay links (which
// the app hides: it pays in its own tab).
function tile_html(student) {
  const heads = student.dues
    .map((due) => `<li>${escape_html(due.head)} <span class="subtotal_amt">${inr(due.amount)}</span></li>`)
    .join('');
  return (
    '<div class="fee_tile">' +
    '<h5 class="subtotal_head">Fees due now</h5>' +
    `<ul class="fee_heads">${heads || '<li>Nothing due now</li>'}</ul>` +
    `<div><span class="total_name">Total</span><span class="total_amt">${inr(total_due(student))}</span></div>` +
    '<a class="payonlinebtn_dashboard" href="#pay_online">Pay Online</a>' +
    '<button class="paynowbtn" type="button">Pay Now</button>' +
    '</div>'
  );
}

function ctiletemplate(ctx) {
  const found = session_student(ctx);
  if (!found || text_field(ctx, 'moduleid') !== '4') return { ctilediv: '' };
  return { ctilediv: tile_html(found.student) };
}

function getfeedues(ctx) {
  const found = session_student(ctx);
  if (!found) return { CurrentDue: '0.00', TotalDue: '0.00' };
  return { CurrentDue: inr(current_due(found.student)), TotalDue: inr(total_due(found.student)) };
}

function receipt_link(ctx, receipt) {
  return `http://${ctx.headers.host}/V2/feereceipt/server/printreceipt.php?receipt=${encodeURIComponent(receipt.id)}`;
}

// The receipts of the student asked for, when that is the session's own child; else none.
function getoldreceiptlist(ctx) {
  const found = session_student(ctx);
  if (!found || text_field(ctx, 'studentid') !== found.id || text_field(ctx, 'studentflag') !== '0')
    return [];
  const { student } = found;
  return student.receipts.map((receipt) => ({
    stname: student.name,
    stclass: student.class,
    FeeReceiptNo: receipt.FeeReceiptNo,
    receipt_formated_date: receipt.date,
    paid_via: receipt.paid_via,
    amount_in_inr_format: inr(receipt.amount),
    receipt_link: receipt_link(ctx, receipt),
  }));
}

// A page of the school's server, on its own: no script, style or font from anywhere else.
function page(title, body) {
  return reply.text(
    '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape_html(title)}</title>` +
      '<style>body{margin:0;padding:16px;font-family:Arial,sans-serif;color:#24253d;background:#fff}' +
      'h3{margin:0 0 12px}p{font-size:15px;line-height:1.5}.amount{font-size:22px;font-weight:bold}' +
      'button{font-size:16px;padding:12px 18px;margin:8px 0;color:#fff;background:#2196f3;border:0;border-radius:4px}' +
      'button:disabled{background:#9e9e9e}.note{color:#777;font-size:12px}</style>' +
      `</head><body>${body}</body></html>`,
    { content_type: 'text/html; charset=utf-8' },
  );
}

// A printable receipt of the session's child (the system browser shares the app's cookies here).
function printreceipt(ctx) {
  const found = session_student(ctx);
  const id = typeof ctx.query.receipt === 'string' ? ctx.query.receipt : '';
  const receipt = found && found.student.receipts.find((candidate) => candidate.id === id);
  if (!receipt) return page('Fee receipt', '<h3>Fee receipt</h3><p>No such receipt.</p>');
  const { student } = found;
  return page(
    `Fee receipt ${receipt.FeeReceiptNo}`,
    `<h3>Fee receipt ${escape_html(receipt.FeeReceiptNo)}</h3>` +
      `<p>${escape_html(ctx.data.fees.school_name)}</p>` +
      `<p>${escape_html(student.name)}, ${escape_html(student.class)}</p>` +
      `<p>${escape_html(receipt.date)}: paid by ${escape_html(receipt.paid_via)}</p>` +
      `<p class="amount">INR ${inr(receipt.amount)}</p>`,
  );
}

// The page's script asks for a transaction, then posts it to the app. It loads nothing else.
const PAYMENT_SCRIPT = `
document.getElementById('pay_now').addEventListener('click', function () {
  var button = this;
  button.disabled = true;
  fetch('/V2/feereceipt/server/demo_create_transaction.php', { method: 'POST', credentials: 'same-origin' })
    .then(function (reply) { return reply.json(); })
    .then(function (transaction) {
      window.ReactNativeWebView.postMessage(JSON.stringify(transaction));
    })
    .catch(function () {
      document.getElementById('status').textContent = 'The payment could not be started.';
      button.disabled = false;
    });
});`;

// The school's fee payment page, as the Fee Payment tab shows it.
function fee_payment_page(ctx) {
  const found = session_student(ctx);
  if (!found) return page('Fee payment', '<h3 id="pay_online">Fee payment</h3><p>Please sign in again.</p>');
  const { student } = found;
  const due = current_due(student);
  return page(
    'Fee payment',
    '<h3 id="pay_online">Fee payment</h3>' +
      `<p>${escape_html(student.name)}, ${escape_html(student.class)}</p>` +
      `<p>Due now</p><p class="amount">INR ${inr(due)}</p>` +
      (due > 0
        ? '<button id="pay_now" type="button">Pay Now</button><p id="status" class="note"></p>' +
          `<script>${PAYMENT_SCRIPT}</script>`
        : '<p>Nothing is due now.</p>'),
  );
}

// Starts a payment of what is due now: the message the page posts to the app. With nothing due
// (or no session) the transaction id is 0: the payment cannot go on.
function demo_create_transaction(ctx) {
  const { fees } = ctx.data;
  const found = session_student(ctx);
  const due = found ? current_due(found.student) : 0;
  if (!found || due <= 0) return { txnid: 0, razoramount: '0.00', db_name: fees.db_name, AppOptions: {} };
  const txnid = fees.next_txnid++;
  const order_id = `order_demo_${txnid}`;
  fees.transactions.push({
    txnid,
    student_id: found.id,
    order_id,
    amount: due,
    payment_id: null,
    receipt_no: 0,
  });
  return {
    txnid,
    razoramount: due.toFixed(2),
    db_name: fees.db_name,
    AppOptions: {
      key: fees.checkout_key,
      amount: Math.round(due * 100),
      currency: 'INR',
      name: fees.school_name,
      description: `Fees of ${found.student.name}`,
      order_id,
      prefill: { name: found.student.name },
      theme: { color: '#2196f3' },
    },
  };
}

// A transaction of the session's child, by the id the app sends back.
function session_transaction(ctx) {
  const found = session_student(ctx);
  const txnid = text_field(ctx, 'txnid');
  if (!found || txnid === '') return null;
  return (
    ctx.data.fees.transactions.find((t) => String(t.txnid) === txnid && t.student_id === found.id) || null
  );
}

// Captured when the transaction is known and open, the order is its own, the amount is its own
// and the checkout gave a payment id and a signature. A capture lowers the dues.
function processcapture(ctx) {
  const transaction = session_transaction(ctx);
  const payment_id = text_field(ctx, 'paymentid');
  const valid =
    transaction &&
    transaction.payment_id === null &&
    text_field(ctx, 'orderid') === transaction.order_id &&
    Number(text_field(ctx, 'razoramount')) === transaction.amount &&
    payment_id !== '' &&
    text_field(ctx, 'razorsignature') !== '' &&
    text_field(ctx, 'old_payment_method') === '0';
  if (!valid) return { errorno: 1, Status: 'Payment could not be verified' };
  transaction.payment_id = payment_id;
  const student = ctx.data.fees.students[transaction.student_id];
  student.dues = [];
  return { errorno: 0, Status: 'Payment Successful' };
}

function today_text() {
  const now = new Date();
  const month = now.toLocaleString('en-GB', { month: 'short' });
  return `${String(now.getDate()).padStart(2, '0')} ${month} ${now.getFullYear()}`;
}

// The receipt of a captured payment: made once, the same number when asked again; 0 otherwise.
function getfeereceiptno(ctx) {
  const { fees } = ctx.data;
  const transaction = session_transaction(ctx);
  const captured =
    transaction &&
    transaction.payment_id !== null &&
    transaction.payment_id === text_field(ctx, 'paymentid') &&
    text_field(ctx, 'dbname') === fees.db_name;
  if (!captured) return { ReceiptNo: 0 };
  if (!transaction.receipt_no) {
    transaction.receipt_no = fees.next_receipt_no++;
    fees.students[transaction.student_id].receipts.unshift({
      id: `r-${transaction.receipt_no}`,
      FeeReceiptNo: String(transaction.receipt_no),
      date: today_text(),
      paid_via: 'Online',
      amount: transaction.amount,
    });
  }
  return { ReceiptNo: transaction.receipt_no };
}

module.exports = {
  'V2/dashboard/ctiletemplate.php': ctiletemplate,
  'V2/dashboard/getfeedues.php': getfeedues,
  'V2/dashboard/fee_payment.html': fee_payment_page,
  'V2/feereceipt/server/getoldreceiptlist.php': getoldreceiptlist,
  'V2/feereceipt/server/printreceipt.php': printreceipt,
  'V2/feereceipt/server/demo_create_transaction.php': demo_create_transaction,
  'V2/feereceipt/server/processcapture.php': processcapture,
  'V2/feereceipt/server/getfeereceiptno.php': getfeereceiptno,
};
