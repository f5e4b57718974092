// The address of the school's fee payment page: the Fee tile's two links joined after the base
// URL, the app's three query values at the end of the query, and the page's first "#" part.
import { param_text } from '@/navigation/params';

const APP_QUERY = 'updated_flag_from_fee_webview=1&NewAppPaymentMethod=1&v=';

/**
 * The page's address, or null when the tile's links are not there (a push opens Fee without
 * them). T is the tab's creation time, in milliseconds since the epoch.
 */
export function payment_page_url(base: string, T: number, params: unknown): string | null {
  const weblink = param_text(params as object | undefined, 'module_component_weblink');
  const applink = param_text(params as object | undefined, 'module_component_applink');
  if (weblink === '') return null;
  const pieces = `${base}${weblink}${applink}`.split('#');
  const before = pieces[0];
  // The values end the query; a link without a query starts one.
  const joiner = before.includes('?') ? '&' : '?';
  const fragment = pieces.length > 1 ? `#${pieces[1]}` : '';
  return `${before}${joiner}${APP_QUERY}${T}${fragment}`;
}
