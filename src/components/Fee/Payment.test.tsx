import { act, screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { TEST_BASE_URL } from '@/test/settings';
import { shown_alerts, type ShownAlert } from '@/platform/alert/double';
import { seed_kv_store } from '@/platform/kv_store/double';
import {
  checkout_failed,
  checkout_opens,
  checkout_paid,
  script_checkout,
} from '@/platform/payment_checkout/double';
import type { CheckoutAnswer } from '@/platform/payment_checkout/types';
import { post_from_page, web_view_props } from '@/platform/web_view/double';
import { CALL_FAILED_MESSAGE, RELAUNCH_MESSAGE } from './Payment_operations';

const CAPTURE_PATH = 'V2/feereceipt/server/processcapture.php';
const RECEIPT_NUMBER_PATH = 'V2/feereceipt/server/getfeereceiptno.php';

const FEE_TILE = {
  module_id: 4,
  module_name: 'Fee',
  module_component: 'Fee',
  module_component_weblink: 'V2/dashboard/fee_payment.html?from=app',
  module_component_applink: '#pay_online',
};

const OPTIONS = {
  key: 'rzp_test_K3str0va',
  amount: 125000,
  currency: 'INR',
  order_id: 'order_Secret77',
  prefill: { name: 'Mila Novak', email: 'parent@school.test' },
};
const MESSAGE = { txnid: 9001, razoramount: '1250.00', db_name: 'kv1042', AppOptions: OPTIONS };
const PAID = checkout_paid('pay_Secret55', 'order_Secret77', 'sig_Secret99');

const CAPTURED = { errorno: 0, Status: 'Payment Successful' };
const REFUSED = { errorno: 1, Status: 'Payment could not be verified' };

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
  seed_kv_store({ user_info: JSON.stringify({ kvuniqueid: '2001', schoolid: '1042', profileid: '9' }) });
});
afterEach(() => log.restore());

async function open_tab(params: object | undefined = FEE_TILE) {
  render_route('Payment', params);
  return screen.findByTestId('payment-page');
}

function pay(text: string = JSON.stringify(MESSAGE)): void {
  post_from_page(screen.getByTestId('payment-page'), text);
}

/** The page is back: the overlay has gone and the web view is there again. */
async function page_back() {
  return screen.findByTestId('payment-page');
}

const alerts = () => shown_alerts().map(({ title, message }: ShownAlert) => [title, message]);

/** A reply or answer held until the test lets it go. */
function held<T>() {
  let answer: (value: T) => void = () => {};
  const reply = () => new Promise<T>((resolve) => (answer = resolve));
  return { reply, answer: (value: T) => act(async () => answer(value)) };
}

describe('the Fee Payment tab: the page', () => {
  it('loads the fee payment page of the tile links, with its three values, and takes its cookies', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const page = web_view_props(await open_tab());
    now.mockRestore();
    expect(page.source).toEqual({
      uri:
        `${TEST_BASE_URL}V2/dashboard/fee_payment.html?from=app` +
        '&updated_flag_from_fee_webview=1&NewAppPaymentMethod=1&v=1700000000123#pay_online',
    });
    expect(page.on_message).toEqual(expect.any(Function));
  });

  it('shows the overlay, with no page and no text, while the stored user record is read', async () => {
    const page = open_tab();
    expect(screen.getByTestId('payment-overlay')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(await page).toBeTruthy();
  });

  it.each([
    ['no stored user record', {}],
    ['a stored user record that is not JSON', { user_info: '{oops' }],
  ])('shows the page all the same with %s', async (_case, store) => {
    seed_kv_store(store);
    expect(await open_tab()).toBeTruthy();
  });

  it('opened by a push without the tile, shows an empty tab and no page', async () => {
    render_route('Payment');
    expect(await screen.findByTestId('payment-empty')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });
});

describe('the Fee Payment tab: a message of the page', () => {
  it.each([
    ['not JSON', 'Pay Now'],
    ['JSON that is no record', '[9001]'],
    ['checkout options that are no record', JSON.stringify({ ...MESSAGE, AppOptions: 'x' })],
  ])('that is %s: the relaunch alert, no checkout, and the page comes back', async (_case, text) => {
    const first = web_view_props(await open_tab());
    pay(text);
    const again = web_view_props(await page_back());
    expect(alerts()).toEqual([['Error', RELAUNCH_MESSAGE]]);
    expect(checkout_opens()).toEqual([]);
    expect(fake_server.requests).toEqual([]);
    expect(again.source).toEqual(first.source);
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^Error: in onBridgeMessage fn (SyntaxError|PaymentMessageError)$/);
  });

  it.each([[0], ['0'], [' '], [''], [false]])(
    'with txnid %p: the relaunch alert, no checkout, and the page comes back',
    async (txnid) => {
      await open_tab();
      pay(JSON.stringify({ ...MESSAGE, txnid }));
      await page_back();
      expect(alerts()).toEqual([['Error', RELAUNCH_MESSAGE]]);
      expect(checkout_opens()).toEqual([]);
      expect(fake_server.requests).toEqual([]);
      expect(log.lines()).toEqual([]);
    },
  );

  it.each([
    [
      'the user closes it',
      checkout_failed(0, 'Payment cancelled by user'),
      'Error: 0',
      'Payment cancelled by user',
    ],
    ['it fails with a code', checkout_failed(2, 'Network error'), 'Error: 2', 'Network error'],
    ['it answers no code nor description', checkout_failed(undefined, undefined), 'Error: ', ''],
  ])('when %s: the checkout alert, nothing sent, the page back', async (_case, answer, title, message) => {
    script_checkout(answer);
    await open_tab();
    pay(JSON.stringify({ ...MESSAGE, txnid: undefined }));
    await page_back();
    expect(checkout_opens()).toEqual([OPTIONS]);
    expect(alerts()).toEqual([[title, message]]);
    expect(fake_server.requests).toEqual([]);
  });

  it('when the checkout cannot open: the relaunch alert and the page back', async () => {
    script_checkout(new TypeError('no checkout'));
    await open_tab();
    pay();
    await page_back();
    expect(alerts()).toEqual([['Error', RELAUNCH_MESSAGE]]);
    expect(log.lines()).toEqual(['Error: in onBridgeMessage fn TypeError']);
    expect(fake_server.requests).toEqual([]);
  });

  it('hands the options to the checkout unchanged and takes no message while the overlay shows', async () => {
    const checkout = held<CheckoutAnswer>();
    script_checkout(checkout.reply);
    const { on_message } = web_view_props(await open_tab());
    pay();
    expect(screen.getByTestId('payment-overlay')).toBeTruthy();
    expect(screen.queryByTestId('payment-page')).toBeNull();
    // A message that was already on its way when the page went.
    act(() => on_message?.(JSON.stringify(MESSAGE)));
    await waitFor(() => expect(checkout_opens()).toHaveLength(1));
    expect(checkout_opens()[0]).toEqual(OPTIONS);
    await checkout.answer(checkout_failed(0, 'Payment cancelled by user'));
    await page_back();
    expect(checkout_opens()).toHaveLength(1);
  });
});

describe('the Fee Payment tab: capture and receipt number', () => {
  it('captures, shows the server status while the receipt number is asked, then "Success" and the page', async () => {
    script_checkout(PAID);
    fake_server.reply(CAPTURE_PATH, CAPTURED);
    const receipt = held<Reply>();
    fake_server.reply(RECEIPT_NUMBER_PATH, receipt.reply);
    const first = web_view_props(await open_tab());
    pay();

    await waitFor(() => expect(fake_server.requests_to(RECEIPT_NUMBER_PATH)).toHaveLength(1));
    expect(screen.getByTestId('payment-overlay')).toBeTruthy();
    expect(
      screen.getByText(
        'Payment Successful. \nPlease wait we are processing you transaction. \nThis may take few seconds.',
      ),
    ).toBeTruthy();
    expect(alerts()).toEqual([]);

    await receipt.answer({ ReceiptNo: '789' });
    const again = web_view_props(await page_back());
    expect(again.source).toEqual(first.source);
    expect(alerts()).toEqual([['Success', 'Fee Receipt No 789 is generated successfully']]);
    expect(fake_server.request_paths()).toEqual([CAPTURE_PATH, RECEIPT_NUMBER_PATH]);
    const [capture, number] = fake_server.requests;
    expect(capture).toMatchObject({ method: 'POST', credentials: 'same-origin' });
    expect(capture.form).toEqual([
      ['paymentid', 'pay_Secret55'],
      ['razoramount', '1250.00'],
      ['txnid', '9001'],
      ['razorsignature', 'sig_Secret99'],
      ['orderid', 'order_Secret77'],
      ['old_payment_method', '0'],
    ]);
    expect(number.form).toEqual([
      ['paymentid', 'pay_Secret55'],
      ['razoramount', '1250.00'],
      ['txnid', '9001'],
      ['dbname', 'kv1042'],
    ]);
    expect(log.lines()).toEqual([]);
  });

  it.each([
    ['refused and no receipt', REFUSED, { ReceiptNo: 0 }, [['Error', REFUSED.Status]]],
    [
      'refused and yet a receipt',
      { errorno: '1', Status: 'Refused' },
      { ReceiptNo: 789 },
      [
        ['Error', 'Refused'],
        ['Success', 'Fee Receipt No 789 is generated successfully'],
      ],
    ],
    ['refused without a status', { errorno: 1 }, { ReceiptNo: '0' }, [['Error', '']]],
    ['with no errorno (not 0)', { Status: 'Pending' }, {}, [['Error', 'Pending']]],
    ['captured, a receipt number that is no number', CAPTURED, { ReceiptNo: 'R-1' }, []],
    ['captured, a receipt number that is a flag', CAPTURED, { ReceiptNo: true }, []],
  ])('capture %s: the alerts in order, the page back', async (_case, capture, number, shown) => {
    script_checkout(PAID);
    fake_server.reply(CAPTURE_PATH, capture);
    fake_server.reply(RECEIPT_NUMBER_PATH, number);
    await open_tab();
    pay();
    await waitFor(() => expect(fake_server.requests_to(RECEIPT_NUMBER_PATH)).toHaveLength(1));
    await page_back();
    expect(alerts()).toEqual(shown);
  });

  it.each([
    ['no reply', reply_failure(), 'TypeError'],
    ['a reply that is not JSON', reply_text('<html>error</html>'), 'ReplyShapeError'],
    ['a reply that is no record', [0], 'ReplyShapeError'],
  ])(
    'capture with %s: the call-failed alert, no receipt-number call, the page back',
    async (_case, reply, kind) => {
      script_checkout(PAID);
      fake_server.reply(CAPTURE_PATH, reply);
      await open_tab();
      pay();
      await page_back();
      expect(alerts()).toEqual([['Error', CALL_FAILED_MESSAGE]]);
      expect(fake_server.request_paths()).toEqual([CAPTURE_PATH]);
      expect(log.lines()).toEqual([`Error: in capture_razor_pay_payment fn ${kind}`]);
    },
  );

  it('receipt number with no reply: the call-failed alert, the status emptied, the page back', async () => {
    script_checkout(PAID);
    fake_server.reply(CAPTURE_PATH, CAPTURED);
    fake_server.reply(RECEIPT_NUMBER_PATH, reply_failure());
    await open_tab();
    pay();
    await page_back();
    expect(alerts()).toEqual([['Error', CALL_FAILED_MESSAGE]]);
    expect(log.lines()).toEqual(['Error: in generate_fee_receipt fn TypeError']);
    // The next payment starts with an empty status.
    script_checkout(held<CheckoutAnswer>().reply);
    pay();
    expect(screen.getByTestId('payment-overlay')).toBeTruthy();
    expect(screen.queryByText(/Payment Successful/)).toBeNull();
  });

  it('writes nothing of a payment to the log, whatever the outcome', async () => {
    const secrets = [
      'pay_Secret55',
      'sig_Secret99',
      'order_Secret77',
      'rzp_test_K3str0va',
      '9001',
      '1250',
      'kv1042',
    ];
    const rounds: Array<[CheckoutAnswer | Error, Reply, Reply]> = [
      [PAID, CAPTURED, { ReceiptNo: 789 }],
      [PAID, reply_text('{"errorno":0,"Status":"pay_Secret55"'), {}],
      [PAID, CAPTURED, reply_text('sig_Secret99 order_Secret77')],
      [new Error('pay_Secret55 sig_Secret99'), {}, {}],
    ];
    await open_tab();
    for (const [answer, capture, number] of rounds) {
      script_checkout(answer);
      fake_server.reply(CAPTURE_PATH, capture);
      fake_server.reply(RECEIPT_NUMBER_PATH, number);
      pay();
      await page_back();
      pay('{"txnid": "pay_Secret55", "AppOptions": 1}');
      await page_back();
    }
    expect(log.lines().length).toBeGreaterThan(0);
    for (const line of log.lines()) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
