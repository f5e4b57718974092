/*
 * Checks how the payment page's address is put together from a base, a fixed time and a tile's two
 * links. The first table compares whole addresses, so the place of the app's values and of the
 * fragment both count; the second holds the cases that give null.
 */
import { payment_page_url } from './payment_address';

const BASE = 'https://school.test/';
/**
 * Fixed, so that the v value at the end of APP is known beforehand; the two must hold the same
 * digits.
 */
const T = 1700000000123;
const APP = 'updated_flag_from_fee_webview=1&NewAppPaymentMethod=1&v=1700000000123';

/**
 * Without a second argument the app link's key is left out altogether, which is a different case
 * from an empty link.
 */
const tile = (weblink: unknown, applink?: unknown) => ({
  module_id: 4,
  module_component: 'Fee',
  module_component_weblink: weblink,
  ...(applink === undefined ? {} : { module_component_applink: applink }),
});

describe('payment_page_url', () => {
  // In the second case the joined text splits at "#" into the part up to a=1, then x, then y: the
  // values follow a=1 with "&", x becomes the fragment and y is lost.
  it.each([
    [
      'one query part and one "#": the values end the query, the fragment stays',
      tile('V2/dashboard/fee_payment.html?from=app', '#pay_online'),
      `${BASE}V2/dashboard/fee_payment.html?from=app&${APP}#pay_online`,
    ],
    [
      'a second "#": it and what follows are dropped',
      tile('V2/fee.html', '?a=1#x#y'),
      `${BASE}V2/fee.html?a=1&${APP}#x`,
    ],
    ['no "#": no fragment', tile('V2/fee.html?a=1', ''), `${BASE}V2/fee.html?a=1&${APP}`],
    ['no "#" and no app link', tile('V2/fee.html?a=1'), `${BASE}V2/fee.html?a=1&${APP}`],
    ['no query: the values start one', tile('V2/fee.html', '#pay'), `${BASE}V2/fee.html?${APP}#pay`],
    [
      'a "?" only after the "#" does not count',
      tile('V2/fee.html', '#pay?x=1'),
      `${BASE}V2/fee.html?${APP}#pay?x=1`,
    ],
    ['a trailing "#": an empty fragment', tile('V2/fee.html?a=1', '#'), `${BASE}V2/fee.html?a=1&${APP}#`],
  ])('%s', (_case, params, url) => {
    expect(payment_page_url(BASE, T, params)).toBe(url);
  });

  // An app link alone is not enough: three of these cases carry one and still give null.
  it.each([
    ['no params (a push)', undefined],
    ['no web link', { module_id: 4, module_component_applink: '#pay_online' }],
    ['an empty web link', tile('', '#pay_online')],
    ['a web link that is not a text', tile({ path: 'V2/fee.html' }, '#pay_online')],
  ])('has no address with %s', (_case, params) => {
    expect(payment_page_url(BASE, T, params)).toBeNull();
  });
});
