/*
 * Drives the fee dashboard route against a fake server and compares the HTML handed to its web
 * view with what `FeeTilePage` builds from the same values. The replies are registered before the
 * route is rendered, because rendering starts the load. The tests cover the order of the two
 * calls, replies without usable content, and failures at either call. A log capture, renewed for
 * each test, shows what a failed load writes.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { render_route } from '@/test/render_route';
import { web_view_props } from '@/platform/web_view/double';
import { FeeTilePage } from './fee_tile_page';

const FEE_DUES_PATH = 'V2/dashboard/getfeedues.php';
const FEE_TILE_PATH = 'V2/dashboard/ctiletemplate.php';

const TILE_HTML = '<div class="fee_tile"><span class="total_amt">4,500</span></div>';

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

async function shown_page() {
  const page = await screen.findByTestId('fee-dashboard-page');
  return web_view_props(page);
}

describe('FeeDashboard', () => {
  it('asks for the tile, then the dues, and shows them on a page that runs no script', async () => {
    // Starts as a no-op and is replaced once the tile request reaches the fake server. That keeps
    // the reply pending until the test releases it.
    let answer_tile: (value: Reply) => void = () => {};
    fake_server.reply(FEE_TILE_PATH, () => new Promise<Reply>((resolve) => (answer_tile = resolve)));
    fake_server.reply(FEE_DUES_PATH, { CurrentDue: '1,250.00', TotalDue: '4,500.00' });
    render_route('FeeDashboard');

    expect(screen.getByTestId('fee-dashboard-busy')).toBeTruthy();
    // With the tile still unanswered, a single path proves that the dues call waits for it.
    // Waiting here also makes sure `answer_tile` is the real resolver before it is called.
    await waitFor(() => expect(fake_server.request_paths()).toEqual([FEE_TILE_PATH]));
    answer_tile({ ctilediv: TILE_HTML });

    const page = await shown_page();
    expect(page.on_message).toBeUndefined();
    expect(page.source).toEqual({
      html: FeeTilePage(TILE_HTML, { CurrentDue: '1,250.00', TotalDue: '4,500.00' }),
    });
    expect(screen.queryByTestId('fee-dashboard-busy')).toBeNull();
    const [tile, dues] = fake_server.requests;
    expect(tile).toMatchObject({ method: 'POST', credentials: 'same-origin' });
    expect(tile.form).toEqual([
      ['moduleid', '4'],
      ['orderid', '4'],
      ['tilename', 'Fees'],
      ['tiletype', '0'],
      ['isMobile', '2'],
    ]);
    // The dues call is a bare POST, with neither a body nor headers of its own.
    expect(dues).toMatchObject({ path: FEE_DUES_PATH, method: 'POST', raw_body: undefined, headers: {} });
    expect(fake_server.requests).toHaveLength(2);
  });

  it('draws the two lines empty when the tile has no HTML and the dues no amounts', async () => {
    fake_server.reply(FEE_TILE_PATH, { other: 1 });
    fake_server.reply(FEE_DUES_PATH, []);
    render_route('FeeDashboard');
    // An empty list as the dues reply must draw the same page as null dues.
    expect((await shown_page()).source).toEqual({ html: FeeTilePage('', null) });
  });

  // The last two columns are the error kind expected in the log and the paths requested. A failed
  // tile call stops the load, so the dues path appears only in the third case.
  it.each([
    ['the tile call fails', reply_failure(), { CurrentDue: 1 }, 'TypeError', [FEE_TILE_PATH]],
    [
      'the tile reply is not JSON',
      reply_text('<html>'),
      { CurrentDue: 1 },
      'ReplyShapeError',
      [FEE_TILE_PATH],
    ],
    [
      'the dues reply is not JSON',
      { ctilediv: TILE_HTML },
      reply_text('oops'),
      'ReplyShapeError',
      [FEE_TILE_PATH, FEE_DUES_PATH],
    ],
  ])('when %s, logs it and shows the page with what it holds', async (_case, tile, dues, kind, paths) => {
    fake_server.reply(FEE_TILE_PATH, tile);
    fake_server.reply(FEE_DUES_PATH, dues);
    render_route('FeeDashboard');
    // This holds even in the third case, where the tile did arrive: both results are stored
    // together, so a failed dues call discards the tile too.
    expect((await shown_page()).source).toEqual({ html: FeeTilePage('', null) });
    expect(log.lines()).toEqual([`Error in get fee info: ${kind}`]);
    expect(fake_server.request_paths()).toEqual(paths);
  });
});
