import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fake_server, reply_failure, reply_text, type Reply } from '@/test/fake_server';
import { capture_log, type LogCapture } from '@/test/log_capture';
import { flush } from '@/test/held_reply';
import { render_route } from '@/test/render_route';
import { CHILD_SESSION, SESSION_PATH, script_session } from '@/test/session_fixtures';
import { opened_urls } from '@/platform/browser/double';

const RECEIPT_LIST_PATH = 'V2/feereceipt/server/getoldreceiptlist.php';

const RECEIPT = {
  stname: 'Mila Novak',
  stclass: 'Class 4 A',
  FeeReceiptNo: 'R-1001',
  receipt_formated_date: '12 Apr 2024',
  paid_via: 'Online',
  amount_in_inr_format: '1,250.00',
  receipt_link: 'https://school.test/V2/feereceipt/print.php?receipt=R-1001',
};
const SAME_NUMBER = {
  ...RECEIPT,
  paid_via: 'Cash',
  amount_in_inr_format: '500.00',
  receipt_link: 'https://school.test/r2',
};

let log: LogCapture;
beforeEach(() => {
  log = capture_log();
});
afterEach(() => log.restore());

function texts_of(card: ReturnType<typeof screen.getByTestId>): string[] {
  return within(card)
    .getAllByText(/.*/)
    .map((node) => String(node.props.children));
}

const list = () => screen.getByTestId('fee-receipt-list');

function pull_to_refresh(): void {
  act(() => list().props.refreshControl.props.onRefresh());
}

/** A reply held until the test lets it go. */
function held<T>() {
  let answer: (value: T) => void = () => {};
  const reply = () => new Promise<T>((resolve) => (answer = resolve));
  return { reply, answer: (value: T) => act(async () => answer(value)) };
}

describe('Feereceipt', () => {
  it('lists the receipts of the session student as cards, in reply order, both with the same number', async () => {
    script_session();
    fake_server.reply(RECEIPT_LIST_PATH, [RECEIPT, SAME_NUMBER]);
    render_route('Feereceipt');
    expect(screen.getByTestId('fee-receipt-busy')).toBeTruthy();

    const first = await screen.findByTestId('fee-receipt-0');
    expect(texts_of(first)).toEqual([
      'Mila Novak Class 4 A',
      '12 Apr 2024',
      'Receipt - R-1001',
      'Online',
      'Total Due Paid',
      '1,250.00 INR',
    ]);
    expect(within(first).getByText('Mila Novak Class 4 A').props.numberOfLines).toBe(1);
    expect(texts_of(screen.getByTestId('fee-receipt-1'))).toContain('Receipt - R-1001');
    expect(screen.queryByTestId('fee-receipt-busy')).toBeNull();
    expect(screen.queryByText('No Receipt found')).toBeNull();

    expect(fake_server.request_paths()).toEqual([SESSION_PATH, RECEIPT_LIST_PATH]);
    const [session, receipts] = fake_server.requests;
    expect(session.raw_body).toBeUndefined();
    expect(receipts.form).toEqual([
      ['studentid', CHILD_SESSION.TovuStudentId],
      ['studentflag', '0'],
    ]);
  });

  it('opens a tapped receipt in the system browser and stays', async () => {
    script_session();
    fake_server.reply(RECEIPT_LIST_PATH, [RECEIPT, SAME_NUMBER]);
    const { stack } = render_route('Feereceipt');
    fireEvent.press(await screen.findByTestId('fee-receipt-1'));
    await waitFor(() => expect(opened_urls()).toEqual(['https://school.test/r2']));
    expect(stack().map(([name]) => name)).toEqual(['Fee']);
  });

  it('shows the empty fields of a sparse receipt as empty texts', async () => {
    script_session();
    fake_server.reply(RECEIPT_LIST_PATH, [{}, 'not a receipt']);
    render_route('Feereceipt');
    expect(texts_of(await screen.findByTestId('fee-receipt-0'))).toEqual([
      ' ',
      '',
      'Receipt - ',
      '',
      'Total Due Paid',
      ' INR',
    ]);
    expect(screen.queryByTestId('fee-receipt-1')).toBeNull();
  });

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { receipts: [RECEIPT] }],
  ])('shows "No Receipt found" alone for %s', async (_case, reply) => {
    script_session();
    fake_server.reply(RECEIPT_LIST_PATH, reply);
    render_route('Feereceipt');
    expect(await screen.findByText('No Receipt found')).toBeTruthy();
    expect(screen.queryByTestId('fee-receipt-busy')).toBeNull();
    expect(screen.queryByTestId('fee-receipt-0')).toBeNull();
  });

  it('asks with an empty student id when the session has none', async () => {
    script_session({ ...CHILD_SESSION, TovuStudentId: undefined });
    fake_server.reply(RECEIPT_LIST_PATH, []);
    render_route('Feereceipt');
    await screen.findByText('No Receipt found');
    expect(fake_server.requests_to(RECEIPT_LIST_PATH)[0].form).toEqual([
      ['studentid', ''],
      ['studentflag', '0'],
    ]);
  });

  it.each([
    ['the session call fails', reply_failure(), 'TypeError', [SESSION_PATH]],
    ['the session reply is not a record', reply_text('[]'), 'ReplyShapeError', [SESSION_PATH]],
  ])('when %s, logs it and stops the indicator', async (_case, session, kind, paths) => {
    fake_server.reply(SESSION_PATH, session);
    render_route('Feereceipt');
    expect(await screen.findByText('No Receipt found')).toBeTruthy();
    expect(log.lines()).toEqual([`Error in getting fee receipt details ${kind}`]);
    expect(fake_server.request_paths()).toEqual(paths);
  });

  it('empties the list at once on a pull to refresh, with only the refresh indicator, then shows the new list', async () => {
    script_session();
    const refreshed = held<Reply>();
    fake_server.reply(RECEIPT_LIST_PATH, [RECEIPT], refreshed.reply);
    render_route('Feereceipt');
    await screen.findByTestId('fee-receipt-0');

    pull_to_refresh();
    expect(screen.queryByTestId('fee-receipt-0')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('fee-receipt-busy')).toBeNull();
    expect(screen.queryByText('No Receipt found')).toBeNull();

    await waitFor(() => expect(fake_server.requests_to(RECEIPT_LIST_PATH)).toHaveLength(2));
    await refreshed.answer([SAME_NUMBER, RECEIPT]);
    expect(texts_of(screen.getByTestId('fee-receipt-0'))).toContain('Cash');
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('after a failed refresh shows "No Receipt found" and stops the refresh indicator', async () => {
    fake_server.reply(SESSION_PATH, CHILD_SESSION, reply_failure());
    fake_server.reply(RECEIPT_LIST_PATH, [RECEIPT]);
    render_route('Feereceipt');
    await screen.findByTestId('fee-receipt-0');
    pull_to_refresh();
    expect(await screen.findByText('No Receipt found')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(log.lines()).toEqual(['Error in getting fee receipt details TypeError']);
  });

  it('drops the reply of a load that a refresh overtook', async () => {
    script_session();
    const first = held<Reply>();
    fake_server.reply(RECEIPT_LIST_PATH, first.reply, [SAME_NUMBER]);
    render_route('Feereceipt');
    await waitFor(() => expect(fake_server.requests_to(RECEIPT_LIST_PATH)).toHaveLength(1));

    pull_to_refresh();
    await waitFor(() => expect(texts_of(screen.getByTestId('fee-receipt-0'))).toContain('Cash'));
    await first.answer([RECEIPT, RECEIPT]);
    expect(texts_of(screen.getByTestId('fee-receipt-0'))).toContain('Cash');
    expect(screen.queryByTestId('fee-receipt-1')).toBeNull();
    expect(screen.queryByTestId('fee-receipt-busy')).toBeNull();
  });
});

describe('Feereceipt: a first load that a pull to refresh overtook', () => {
  const STALE_LIST = [RECEIPT, RECEIPT];
  const rows = () => screen.queryAllByTestId(/^fee-receipt-\d+$/).map((card) => texts_of(card)[3]);
  const refreshing = () => list().props.refreshControl.props.refreshing;

  it.each<[string, 'session' | 'list', 'before' | 'after', Reply, string[]]>([
    ['its list comes while the refresh is out', 'list', 'before', STALE_LIST, []],
    ['its list comes after the refresh', 'list', 'after', STALE_LIST, []],
    ['its list fails while the refresh is out', 'list', 'before', reply_failure(), ['TypeError']],
    ['its session comes while the refresh is out', 'session', 'before', CHILD_SESSION, []],
    ['its session comes after the refresh', 'session', 'after', CHILD_SESSION, []],
    ['its session fails after the refresh', 'session', 'after', reply_failure(), ['TypeError']],
  ])('%s: none of it is drawn', async (_case, held_at, when, stale_answer, failures) => {
    const stale = held<Reply>();
    const fresh = held<Reply>();
    if (held_at === 'session') {
      fake_server.reply(SESSION_PATH, stale.reply, CHILD_SESSION);
      // The refresh asks first; the first load asks for its list once its session has come.
      fake_server.reply(RECEIPT_LIST_PATH, fresh.reply, STALE_LIST);
    } else {
      script_session();
      fake_server.reply(RECEIPT_LIST_PATH, stale.reply, fresh.reply);
    }
    render_route('Feereceipt');
    const held_path = held_at === 'session' ? SESSION_PATH : RECEIPT_LIST_PATH;
    await waitFor(() => expect(fake_server.requests_to(held_path)).toHaveLength(1));
    pull_to_refresh();
    // The refresh's list request is out.
    await waitFor(() =>
      expect(fake_server.requests_to(RECEIPT_LIST_PATH)).toHaveLength(held_at === 'session' ? 1 : 2),
    );

    const answer_stale = async () => {
      await stale.answer(stale_answer);
      await flush();
    };
    if (when === 'before') {
      await answer_stale();
      expect(rows()).toEqual([]);
      expect(refreshing()).toBe(true);
      expect(screen.queryByText('No Receipt found')).toBeNull();
    }
    await fresh.answer([SAME_NUMBER]);
    await flush();
    if (when === 'after') await answer_stale();

    expect(rows()).toEqual(['Cash']);
    expect(refreshing()).toBe(false);
    expect(screen.queryByTestId('fee-receipt-busy')).toBeNull();
    expect(screen.queryByText('No Receipt found')).toBeNull();
    expect(log.lines()).toEqual(failures.map((kind) => `Error in getting fee receipt details ${kind}`));
  });
});
