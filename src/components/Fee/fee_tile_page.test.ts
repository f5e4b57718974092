/*
 * Checks the HTML text the dues page builder returns, without opening a web view. Two helpers cut
 * the head and the body out of that text, so that style rules and visible content are tested
 * apart. One page, built from a sample tile and sample dues, serves the checks on a whole page;
 * the table at the end builds its own pages with an empty tile, so that only the dues vary.
 */
import { BOOTSTRAP_CSS } from '@/images/bootstrap_css';
import { FeeTilePage, FEE_TILE_RULES } from './fee_tile_page';

const TILE =
  '<div class="tile"><span class="total_name">Total</span><a class="payonlinebtn_dashboard">Pay</a></div>';

function head_of(html: string): string {
  return html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
}

/**
 * Leaves both body tags out, unlike head_of, which keeps the opening one; the exact comparison of
 * the card below needs the bare content.
 */
function body_of(html: string): string {
  return html.slice(html.indexOf('<body>') + '<body>'.length, html.indexOf('</body>'));
}

describe('FeeTilePage', () => {
  const page = FeeTilePage(TILE, { CurrentDue: '1,250.00', TotalDue: 4500 });

  it('has a head with the device viewport, the carried Bootstrap sheet and the page rules, and no script', () => {
    const head = head_of(page);
    expect(head).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(head).toContain(`<style>${BOOTSTRAP_CSS}</style>`);
    expect(head).toContain(`<style>${FEE_TILE_RULES}</style>`);
    expect(BOOTSTRAP_CSS).toMatch(/^\/\*!\n \* Bootstrap v4\.3\.1 .*\n.*\n.*\n \* Licensed under MIT/);
    expect(page).not.toMatch(/<script|<link\b|@import/i);
  });

  it('loads nothing from the network: every url() of the sheet is a data address', () => {
    // The group skips an optional quote and stops at the next quote or bracket, leaving the bare
    // address. The count is checked first because an empty list of addresses would pass the data
    // check without proving anything.
    const urls = [...page.matchAll(/url\(\s*["']?([^"')]*)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.filter((url) => !url.startsWith('data:'))).toEqual([]);
    expect(BOOTSTRAP_CSS).not.toContain('sourceMappingURL');
  });

  it('hides the tile pay links and buttons whatever other rules say', () => {
    expect(FEE_TILE_RULES).toContain('.payonlinebtn_dashboard, .paynowbtn { display: none !important; }');
  });

  it('holds one card with the tile as received, then the two dues lines, the second drawn as a total', () => {
    // An exact match: the tile must arrive unescaped, and nothing may stand before or after the
    // card. The number 4500 is printed without a separator, while the text 1,250.00 keeps its own.
    expect(body_of(page)).toBe(
      '<div class="mt-4 m-2"><div class="card"><div class="card-body"><p class="card-text">' +
        TILE +
        '<ul class="uldata"><li>Current Due (in INR) 1,250.00</li>' +
        '<li class="total_amt">Total Due (in INR) 4500</li></ul></p></div></div></div>',
    );
  });

  it.each([
    ['no dues record (a failed call)', null, '', ''],
    ['a record without amounts', {}, '', ''],
    [
      'markup in the amounts, shown as text',
      { CurrentDue: '<b>5</b>', TotalDue: '"&' },
      '&lt;b&gt;5&lt;/b&gt;',
      '&quot;&amp;',
    ],
    ['amounts that are no text', { CurrentDue: { a: 1 }, TotalDue: null }, '', ''],
  ])('draws both lines with %s', (_case, dues, current, total) => {
    const body = body_of(FeeTilePage('', dues));
    expect(body).toContain(`<li>Current Due (in INR) ${current}</li>`);
    expect(body).toContain(`<li class="total_amt">Total Due (in INR) ${total}</li></ul>`);
  });
});
