// The dues page of the Fee Dashboard tab: the school's fee tile as the server wrote it, then the
// two dues lines, on one Bootstrap card. The page carries the app's Bootstrap copy and no script
// of its own: the tile's HTML shows, nothing in it runs (the web view's policy), and a tapped
// link follows the web view's link rules.
import { common_html, escape_attribute } from '@/common/common_html';
import { text_of } from '@/common/text_of';
import { BOOTSTRAP_CSS } from '@/images/bootstrap_css';
import type { FeeDues } from './types';

export const FEE_TILE_RULES = [
  // The tile's own pay buttons: payment happens in the Fee Payment tab.
  '.payonlinebtn_dashboard, .paynowbtn { display: none !important; }',
  '.total_name, .total_amt, .subtotal_head { font-size: 1.25rem; font-weight: bold; }',
  '.total_name, .total_amt { color: green; }',
  '.total_amt, .subtotal_amt { margin-left: 5px; }',
  'ul, ol { list-style-type: none; }',
  'body { background-color: #f2f2f2; }',
  '.card { border-radius: 12px; }',
  '.uldata { font-size: 1.15rem; padding-left: 0; }',
].join('\n');

/** A server value put in the page as text: "" when absent, its markup shown, never run. */
function as_text(value: unknown): string {
  return escape_attribute(text_of(value));
}

export function FeeTilePage(fee_info_html: string, fee_due: FeeDues | null): string {
  const body =
    '<div class="mt-4 m-2"><div class="card"><div class="card-body"><p class="card-text">' +
    fee_info_html +
    '<ul class="uldata">' +
    `<li>Current Due (in INR) ${as_text(fee_due?.CurrentDue)}</li>` +
    `<li class="total_amt">Total Due (in INR) ${as_text(fee_due?.TotalDue)}</li>` +
    '</ul></p></div></div></div>';
  return common_html({ sheet: BOOTSTRAP_CSS, scripts: false, style_rules: FEE_TILE_RULES, body });
}
