/*
 * Renders the app frame on a fake network and checks what a member sees in the cash report tab and
 * which requests that costs. Each test describes its server as a route table and passes it to
 * showReport, which signs the member in, opens the tab and leaves the network in the shared `net`.
 * The request counters read that same `net`, so showReport has to run before them. Texts are
 * matched in Vietnamese as shown, and colours tell a surplus, a shortfall, a match and an unknown
 * difference apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { tokenStorage } from '../../core/tokenStorage';
import type { UserInfo } from '../../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { routeTable } from '../../testing/routeTable';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

/**
 * The id is part of the history URL below, so changing one without the other leaves the history
 * requests without a route.
 */
const cashier: UserInfo = { ...sampleUser, id: 'cashier-1', role: 'Cashier', name: 'Nguyễn Thu Hà', restaurantName: 'Velmaro Quận 1' };

/**
 * The defaults describe a shift that matches: expected and actual cash are equal and the
 * difference is 0. `fields` is spread last, so an explicit undefined also wins and takes a default
 * away.
 */
const report = (shiftId: number, fields: Record<string, unknown> = {}) => ({
  shiftId,
  reportDate: '2026-12-22T08:30:00Z',
  cashierName: 'Nguyễn Thu Hà',
  totalCashOrder: 1850000,
  totalTransferOrder: 3240000,
  totalRefundAmount: 60000,
  expectedCashAmount: 2790000,
  actualCashAmount: 2790000,
  difference: 0,
  note: '',
  ...fields,
});

/**
 * One report for each readable outcome. Against the expected 2,790,000, report 3 counted 2,810,000
 * (20,000 over), report 2 counted 2,775,000 (15,000 short) and report 1 matches. Report 2 also has
 * no cashier name, which the detail test relies on.
 */
const HISTORY = [
  report(3, { actualCashAmount: 2810000, difference: 20000, note: 'Khách boa 20.000đ' }),
  report(2, { cashierName: '', actualCashAmount: 2775000, difference: -15000 }),
  report(1),
];

const historyRoute = 'GET /Shift/reports/staff/cashier-1';
/**
 * Cards group digits by the device's locale, so the expected text is built the same way and holds
 * on any machine. The detail always uses dots, which is why its tests spell the amounts out.
 */
const device = (amount: number) => amount.toLocaleString();

/**
 * Replaced by every showReport call and restored after each test, so no fake network outlives the
 * test that installed it.
 */
let net: FakeNetwork;
afterEach(() => net.restore());

/** Opens the cash report tab, from the tab bar or, with a shift, as the check-out leaves it. */
async function showReport(routes: Parameters<typeof routeTable>[0], shiftId?: number, userInfo: UserInfo = cashier) {
  // The fake goes in before anything renders, because the screen sends its first request as soon
  // as it opens.
  net = fakeNetwork(routeTable(routes));
  const accessToken = tokenExpiringIn(3600);
  // Storage and store get the same access token, so the session looks alike from both sides.
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, userInfo));
  if (shiftId === undefined) {
    renderFrame(store);
    fireEvent.press(await screen.findByLabelText('CashReport'));
  } else {
    // Starts with the tab already open and the shift in its params, nested under MainApp. No tab
    // is pressed on this path, so the history is not loaded first.
    renderFrame(store, { routes: [{ name: 'MainApp', state: { routes: [{ name: 'CashReport', params: { shiftId } }] } }] });
  }
  return store;
}

/**
 * Matches the URL without its query, so every page of the history counts under one address; the
 * page asked for is in `params`.
 */
const requestsTo = (url: string) => net.requests.filter((request) => request.url === url);

/** Pulls the shown list or detail down, as a finger would. */
function pullDown(testID: 'report-history' | 'report-detail') {
  // The control has no text or role to search for, so it is found by its type inside the list or
  // detail. Its handler is called directly, as no real gesture exists here.
  const control = within(screen.getByTestId(testID)).UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

describe('CashReportScreen', () => {
  describe('the history', () => {
    it('lists one card per report in the server’s order, with the count', async () => {
      await showReport({ [historyRoute]: envelope({ items: HISTORY, total: 3 }) });

      expect(await screen.findByRole('header', { name: 'Lịch sử ca làm' })).toBeOnTheScreen();
      expect(screen.getByText('3 CA')).toBeOnTheScreen();
      // Anchored at the start, so the pattern picks the cards and no other button; the order of
      // the matches is the order on screen.
      const cards = screen.getAllByRole('button', { name: /^Báo cáo ca #/ });
      expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['Báo cáo ca #3', 'Báo cáo ca #2', 'Báo cáo ca #1']);

      const first = within(cards[0]);
      expect(first.getByText('Nguyễn Thu Hà')).toBeOnTheScreen();
      expect(first.getByText('Velmaro Quận 1')).toBeOnTheScreen();
      expect(first.getByText(`${device(1850000)} VND`)).toBeOnTheScreen();
      expect(first.getByText(`-${device(60000)} VND`)).toHaveStyle({ color: '#D97706' });
      expect(first.getByText(`${device(2810000)} VND`)).toBeOnTheScreen();
      expect(first.getByText('Khách boa 20.000đ')).toBeOnTheScreen();
    });

    // A null amount means the card shows the label alone. Shifts 4 to 6 are not in HISTORY and are
    // added in the test body.
    it.each<[string, number, string, string | null, string]>([
      ['a surplus', 3, 'Thừa tiền', `+ ${device(20000)} VND`, '#2563EB'],
      ['a shortfall', 2, 'Thiếu tiền', `- ${device(15000)} VND`, '#DC2626'],
      ['a match', 1, 'Khớp ✔', null, '#1A7A5E'],
      ['no difference at all', 4, 'Chênh lệch', '—', '#4B5563'],
      ['a blank difference', 5, 'Chênh lệch', '—', '#4B5563'],
      ['a difference that is not a number', 6, 'Chênh lệch', '—', '#4B5563'],
    ])('shows %s on its card', async (_case, shiftId, label, amount, color) => {
      // Three ways for a difference to be unreadable. The blank one matters most: JavaScript
      // converts ' ' to 0, which would pass for a match if it were not caught.
      const unreadable = [report(4, { difference: undefined }), report(5, { difference: ' ' }), report(6, { difference: 'khớp' })];
      await showReport({ [historyRoute]: envelope([...HISTORY, ...unreadable]) });

      const card = within(await screen.findByRole('button', { name: `Báo cáo ca #${shiftId}` }));

      expect(card.getByText(label)).toHaveStyle({ color });
      if (amount) expect(card.getByText(amount)).toHaveStyle({ color });
      // Report 3 alone has a note, so the note heading must be missing from the other cards, not
      // merely empty.
      expect(card.queryByText('Ghi chú') !== null).toBe(shiftId === 3);
      expect(card.queryByText('Thiếu tiền') !== null).toBe(shiftId === 2);
    });

    it('shows the date of each report on its card', async () => {
      await showReport({ [historyRoute]: envelope([report(3), report(2, { reportDate: undefined })]) });

      const dated = within(await screen.findByRole('button', { name: 'Báo cáo ca #3' }));
      // Formatted here with the same locale call, so the expected text follows the time zone of
      // the machine running the test.
      expect(dated.getByText(new Date('2026-12-22T08:30:00Z').toLocaleString('vi-VN'))).toBeOnTheScreen();
      expect(within(screen.getByRole('button', { name: 'Báo cáo ca #2' })).getByText('---')).toBeOnTheScreen();
    });

    it('names a card without a cashier after the member, and falls back to fixed names', async () => {
      // The explicit undefined for the shift keeps the way in through the tab bar while still
      // passing a changed member. With the cashier name empty and the member's name missing, only
      // the fixed names are left.
      await showReport({ [historyRoute]: envelope([report(2, { cashierName: '' })]) }, undefined, {
        ...cashier,
        name: undefined,
        restaurantName: undefined,
      });

      const card = within(await screen.findByRole('button', { name: 'Báo cáo ca #2' }));
      expect(card.getByText('Nhân viên')).toBeOnTheScreen();
      expect(card.getByText('Nhà hàng')).toBeOnTheScreen();
    });

    // None of these replies is a failure to the screen: a wrong shape or a missing body ends in
    // the same empty state as an empty list, without an error or a retry button.
    it.each<[string, Reply]>([
      ['an empty list', envelope([])],
      ['a history that is not a list', envelope({ total: 0, items: 'none' })],
      ['an empty body', { status: 200 }],
    ])('says there is nothing for %s', async (_case, reply) => {
      await showReport({ [historyRoute]: reply });

      expect(await screen.findByText('Không có dữ liệu lịch sử ca làm.')).toBeOnTheScreen();
      expect(screen.getByText('0 CA')).toBeOnTheScreen();
    });

    it('keeps the good reports of a history with bad elements, and a report without amounts shows 0', async () => {
      await showReport({ [historyRoute]: envelope([null, 'x', { shiftId: 8 }]) });

      const card = within(await screen.findByRole('button', { name: 'Báo cáo ca #8' }));
      expect(screen.getByText('1 CA')).toBeOnTheScreen();
      // Cash, transfer, expected and actual give the four plain zeros. The refund carries a minus
      // and is therefore matched separately on the next line.
      expect(card.getAllByText(`${device(0)} VND`)).toHaveLength(4);
      expect(card.getByText(`-${device(0)} VND`)).toBeOnTheScreen();
    });

    it('opens a card’s detail from the list’s own data, and "Quay lại lịch sử" loads the history again', async () => {
      await showReport({ [historyRoute]: envelope(HISTORY) });
      fireEvent.press(await screen.findByRole('button', { name: 'Báo cáo ca #2' }));

      // Read at once, without waiting: the detail comes from the report already held, so there is
      // no loading state in between.
      expect(screen.getByRole('header', { name: 'BÁO CÁO CA #2' })).toBeOnTheScreen();
      expect(requestsTo('/Shift/2/report')).toHaveLength(0);
      expect(screen.queryByText(/^Thu ngân:/)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Quay lại lịch sử' }));

      expect(await screen.findByText('3 CA')).toBeOnTheScreen();
      // One request from opening the tab and one from going back; the list held before is not
      // simply shown again.
      expect(requestsTo('/Shift/reports/staff/cashier-1')).toHaveLength(2);
    });
  });

  describe('the detail', () => {
    it('shows the report of the shift it was opened with', async () => {
      // Only the shift's own route is set up, and the last check confirms that the history was not
      // asked for on this path.
      await showReport({ 'GET /Shift/9/report': envelope(report(9, { difference: 20000, actualCashAmount: 2810000 })) }, 9);

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #9' })).toBeOnTheScreen();
      expect(screen.getByText(new Date('2026-12-22T08:30:00Z').toLocaleString('vi-VN'))).toBeOnTheScreen();
      expect(screen.getByText('Thu ngân: Nguyễn Thu Hà')).toBeOnTheScreen();
      expect(screen.getByText('1.850.000 đ')).toBeOnTheScreen();
      expect(screen.getByText('3.240.000 đ')).toBeOnTheScreen();
      expect(screen.getByText('-60.000 đ')).toHaveStyle({ color: '#D97706' });
      expect(screen.getByText('2.790.000 đ')).toBeOnTheScreen();
      expect(screen.getByText('2.810.000 đ')).toBeOnTheScreen();
      expect(screen.getByText('CHÊNH LỆCH')).toBeOnTheScreen();
      expect(requestsTo('/Shift/reports/staff/cashier-1')).toHaveLength(0);
    });

    // Zero counts as a match as a number or as the text "0", but the empty text and null do not,
    // although JavaScript would convert both to 0. A shortfall keeps its own minus, while a
    // surplus gets no plus here, unlike on the card.
    it.each<[string, unknown, string, string]>([
      ['an exact match', 0, 'HOÀN TOÀN KHỚP ✔', '#1A7A5E'],
      ['the text "0"', '0', 'HOÀN TOÀN KHỚP ✔', '#1A7A5E'],
      ['a surplus, without a plus', 20000, '20.000 đ', '#2563EB'],
      ['a shortfall, with its minus', -15000, '-15.000 đ', '#DC2626'],
      ['a shortfall written as text', '-15000', '-15.000 đ', '#DC2626'],
      ['no difference at all', undefined, '—', '#4B5563'],
      ['the empty text', '', '—', '#4B5563'],
      ['a difference that is not a number', 'thiếu', '—', '#4B5563'],
      ['a null difference', null, '—', '#4B5563'],
    ])('shows %s as the difference', async (_case, difference, text, color) => {
      await showReport({ 'GET /Shift/9/report': envelope(report(9, { difference })) }, 9);

      expect(await screen.findByText(text)).toHaveStyle({ color });
    });

    // Each text would pass a loose conversion: '0x10' as 16, '1e3' as 1000 and '12abc' as 12 with
    // parseInt. The last expectation in the test rules out exactly these figures.
    it.each<[string, Record<string, unknown>]>([
      ['amounts in hex', { totalCashOrder: '0x10', expectedCashAmount: '0x10', actualCashAmount: '0x10', difference: 0 }],
      ['amounts with an exponent', { totalCashOrder: '1e3', expectedCashAmount: '1e3', actualCashAmount: '1e3', difference: '0' }],
      ['an expected cash with letters after its digits', { expectedCashAmount: '12abc', actualCashAmount: 500, difference: 0 }],
    ])('shows %s as "—", and no match it cannot know of', async (_case, amounts) => {
      await showReport({ 'GET /Shift/9/report': envelope(report(9, amounts)) }, 9);

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #9' })).toBeOnTheScreen();
      expect(screen.queryByText('HOÀN TOÀN KHỚP ✔')).toBeNull();
      // At least two, since an unreadable amount also makes the difference unknown. In the third
      // case that is the expected cash and the difference; in the first, three amounts and the
      // difference.
      expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(2);
      expect(screen.queryByText(/^(16|1\.000|12) đ$/)).toBeNull();
    });

    it('shows a report without a date, a cashier or amounts without failing', async () => {
      await showReport({ 'GET /Shift/9/report': envelope({ shiftId: 9, reportDate: 'không rõ' }) }, 9);

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #9' })).toBeOnTheScreen();
      expect(screen.getByText('---')).toBeOnTheScreen();
      expect(screen.queryByText(/^Thu ngân:/)).toBeNull();
      // Missing amounts read as 0: cash, transfer, expected and actual make four, and the refund
      // shows as '-0 đ'. The missing difference stays unknown instead of becoming a match, and the
      // opening cash row is left out altogether.
      expect(screen.getAllByText('0 đ')).toHaveLength(4);
      expect(screen.getByText('-0 đ')).toBeOnTheScreen();
      expect(screen.getByText('—')).toBeOnTheScreen();
      expect(screen.queryByText('Tiền mặt đầu ca')).toBeNull();
    });

    it('shows the opening cash when the report has it', async () => {
      await showReport({ 'GET /Shift/9/report': envelope(report(9, { openingCashAmount: 500000 })) }, 9);

      expect(await screen.findByText('Tiền mặt đầu ca')).toBeOnTheScreen();
      expect(screen.getByText('500.000 đ')).toBeOnTheScreen();
    });
  });

  describe('refreshing', () => {
    // The shift stays in the route's params after going back, so pulling the history down returns
    // to report 9. That makes two requests for it: the opening and the pull.
    it('once opened with a shift, loads that shift again, also from the history', async () => {
      await showReport({ 'GET /Shift/9/report': envelope(report(9)), [historyRoute]: envelope(HISTORY) }, 9);
      await screen.findByRole('header', { name: 'BÁO CÁO CA #9' });
      fireEvent.press(screen.getByRole('button', { name: 'Quay lại lịch sử' }));
      await screen.findByText('3 CA');

      pullDown('report-history');

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #9' })).toBeOnTheScreen();
      expect(requestsTo('/Shift/9/report')).toHaveLength(2);
    });

    it('reloads the detail held from a card, and the history when none is held', async () => {
      // The server's report 2 differs from the one in the list (-5,000 against -15,000), so the
      // new figure can only have come from the request made by the pull.
      await showReport({ 'GET /Shift/2/report': envelope(report(2, { difference: -5000 })), [historyRoute]: envelope(HISTORY) });
      await screen.findByText('3 CA');

      pullDown('report-history');
      await waitFor(() => expect(requestsTo('/Shift/reports/staff/cashier-1')).toHaveLength(2));

      fireEvent.press(await screen.findByRole('button', { name: 'Báo cáo ca #2' }));
      pullDown('report-detail');

      expect(await screen.findByText('-5.000 đ')).toBeOnTheScreen();
      expect(requestsTo('/Shift/2/report')).toHaveLength(1);
    });

    it('shows a failed load with its message, and "Thử lại" tries again by the same rule', async () => {
      // The route is a function and reads this flag at each request, so one table can fail first
      // and answer later.
      let fail = true;
      await showReport(
        {
          'GET /Shift/9/report': () =>
            fail ? { status: 400, body: { isSuccess: false, message: 'Ca làm chưa kết thúc, chưa có báo cáo' } } : envelope(report(9)),
        },
        9,
      );

      expect(await screen.findByText('Ca làm chưa kết thúc, chưa có báo cáo')).toBeOnTheScreen();
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

      expect(await screen.findByRole('header', { name: 'BÁO CÁO CA #9' })).toBeOnTheScreen();
    });

    it('keeps the previous list behind a failed history load, for after the retry', async () => {
      let answer: Reply = envelope(HISTORY);
      await showReport({ [historyRoute]: () => answer });
      await screen.findByText('3 CA');

      answer = { networkError: true };
      pullDown('report-history');
      expect(await screen.findByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeOnTheScreen();

      answer = { status: 500, body: { isSuccess: false, message: '' } };
      fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      // Opening, pull and first retry make three. Waiting for the third request keeps the next
      // answer from being swapped in while the 500 is still to be served.
      await waitFor(() => expect(requestsTo('/Shift/reports/staff/cashier-1')).toHaveLength(3));

      answer = envelope(HISTORY.slice(0, 1));
      fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));
      expect(await screen.findByText('1 CA')).toBeOnTheScreen();
    });
  });
});

describe('the history, a page at a time', () => {
  // Numbers run downwards from `from`: reports(25, 5) gives 25, 24, 23, 22 and 21.
  const reports = (from: number, count: number) => Array.from({ length: count }, (_, index) => report(from - index));
  /** A server holding `held` reports, newest first, that pages as asked (or not at all). */
  const pagingServer =
    (held: number, { total = true, ignoresPages = false } = {}) =>
    (request: SentRequest): Reply => {
      // With 45 held and 20 a page, page 3 starts at 40 and returns reports 5 to 1. Page 4 would
      // have -15 left, which the lower bound of 0 turns into an empty page.
      const page = ignoresPages ? 1 : Number(request.params?.page ?? 1);
      const size = Number(request.params?.pageSize ?? 20);
      const start = (page - 1) * size;
      const items = reports(held - start, Math.max(0, Math.min(size, held - start)));
      return envelope(total ? { items, total: held, page, pageSize: size } : { items });
    };

  const pagesAskedFor = () => requestsTo('/Shift/reports/staff/cashier-1').map((request) => request.params);

  // Nothing is laid out in the test renderer, so reaching the end is fired by hand. Each round
  // waits until the footer's spinner is gone, so that the next scroll does not meet a page still
  // on its way.
  async function scrollToEnd(times: number) {
    for (let i = 0; i < times; i += 1) {
      await act(async () => {
        fireEvent(screen.getByTestId('report-history'), 'onEndReached');
      });
      await waitFor(() => expect(screen.queryByLabelText('Đang tải thêm')).toBeNull());
    }
  }

  // The numbers are the scrolls made and the requests expected. For 45 reports the pages hold 20,
  // 20 and 5, so the third is short and the last. For 40 with a total, the second page reaches it
  // and the third scroll asks for nothing; without a total an empty third page is needed to know.
  // A repeated first page adds no new report, so the badge stays at 20.
  it.each<[string, (request: SentRequest) => Reply, number, number, string]>([
    ['a bare list is the whole history, in one request', () => envelope(reports(25, 25)), 2, 1, '25 CA'],
    ['pages stop at a short page, and the badge shows the total', pagingServer(45), 3, 3, '45 CA'],
    ['pages stop once the total is reached', pagingServer(40), 3, 2, '40 CA'],
    ['pages without a total stop at an empty page', pagingServer(40, { total: false }), 3, 3, '40 CA'],
    ['a server that repeats its first page is asked once more only', pagingServer(30, { total: false, ignoresPages: true }), 3, 2, '20 CA'],
    ['a short first page is all there is', pagingServer(7, { total: false }), 2, 1, '7 CA'],
    ['a long history shows its total from the first page', pagingServer(503), 0, 1, '503 CA'],
  ])('%s', async (_case, server, scrolls, requests, badge) => {
    await showReport({ [historyRoute]: server });
    await screen.findByRole('header', { name: 'Lịch sử ca làm' });

    await scrollToEnd(scrolls);

    // Comparing the whole sequence also catches a page skipped, asked for twice or requested with
    // another size.
    expect(pagesAskedFor()).toEqual(Array.from({ length: requests }, (_, index) => ({ page: index + 1, pageSize: 20 })));
    expect(screen.getByText(badge)).toBeOnTheScreen();
  });

  it('adds a further page below the first, and a page that fails can be asked for again', async () => {
    let failing = true;
    const server = pagingServer(25);
    await showReport({
      // Page 2 alone fails, so the first page must stay on screen with the error below it.
      [historyRoute]: (request) => (request.params?.page === 2 && failing ? { networkError: true } : server(request)),
    });
    await screen.findByText('25 CA');

    await scrollToEnd(1);
    expect(await screen.findByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Báo cáo ca #25' })).toBeOnTheScreen();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tải thêm' }));
    // Page 1, the failed page 2 and page 2 again: the retry repeats the page that failed instead
    // of moving on to page 3.
    await waitFor(() => expect(pagesAskedFor()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.')).toBeNull());
    const list = screen.getByTestId('report-history');
    // Read from the list's data, because a FlatList need not have rendered every row.
    expect(list.props.data).toHaveLength(25);
  });
});

describe('the first load', () => {
  it('shows the spinner until the first answer, then the history', async () => {
    // Holds the resolver of the pending reply once the request is made. Until it is called the
    // first load cannot finish, which gives the test time to look at the spinner.
    let answer: (reply: Reply) => void = () => {};
    await showReport({ [historyRoute]: () => new Promise<Reply>((resolve) => (answer = resolve)) });

    expect(await screen.findByLabelText('Đang tải')).toBeOnTheScreen();
    // An empty list and a list not yet loaded must look different, or the member would briefly be
    // told there are no reports.
    expect(screen.queryByText('Không có dữ liệu lịch sử ca làm.')).toBeNull();

    await act(async () => answer(envelope([])));
    expect(await screen.findByText('Không có dữ liệu lịch sử ca làm.')).toBeOnTheScreen();
  });
});
