/*
 * Drives the order detail screen through the rendered app, from loading the active orders to
 * confirming a cash payment. Each test sets up a fake network first, then signs in and opens the
 * screen by its route, and checks the drawn texts together with the requests sent and the store's
 * orders. Answers can be held back as unresolved promises, which is how the loading and in-flight
 * states are kept still long enough to be checked. The toast is replaced by a spy, so success
 * messages are read from its calls and not from the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { tokenStorage } from '../../core/tokenStorage';
import { fetchActiveOrders, updateOrderStatusLocal } from '../../store/orders/orderSlice';
import { workEnded, workStarted } from '../../store/orders/orderWorkSlice';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../../testing/fakeNetwork';
import { makeTestStore, renderFrame, sampleUser, settle as settleFrame, signedInAt, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { selectOrders } from '../../store/orders/orderSelectors';

/**
 * Compared as a whole URL, so a list fetched for another restaurant falls through to the empty
 * answer and its test fails.
 */
const ACTIVE = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
/**
 * Formats with the runtime's own locale, so the expected text follows the machine's separators and
 * none are fixed here.
 */
const grouped = (amount: number) => `${amount.toLocaleString()} đ`;

// An active order as the server lists it: two lines, 2 × 20000 and 3 × 15000.
function serverOrder(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces whole fields: passing `items` drops both default lines,
  // and `status: undefined` removes the status instead of keeping 0.
  return {
    id: 501,
    orderCode: 100501,
    phone: '0901234567',
    createdAt: '2026-12-23T03:05:00Z',
    status: 0,
    type: 'Cash',
    typeOrder: 0,
    promotionDiscount: 5000,
    promotionName: 'Giảm giá Noel',
    note: 'Ít cay',
    paymentProofUrl: 'http://127.0.0.1:5201/uploads/proof.jpg',
    items: [
      { id: 11, name: 'Phở bò', discountedPrice: 20000, originalPrice: 25000, quantity: 2, refundedQuantity: 0, image: 'http://127.0.0.1/pho.png' },
      { id: 12, name: 'Trà đá', discountedPrice: 15000, originalPrice: 15000, quantity: 3, refundedQuantity: 1 },
    ],
    ...extra,
  };
}

let net: FakeNetwork;
let toast: jest.SpyInstance;

beforeEach(() => {
  // The empty implementation keeps real toasts from being shown while their arguments are still
  // recorded.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // Optional because a test that fails before it sets its network leaves this undefined on the
  // first run.
  net?.restore();
  toast.mockRestore();
});

/**
 * Allowing a promise lets a test keep the cash confirmation pending for as long as it needs.
 */
type Answer = (request: SentRequest) => Reply | Promise<Reply>;

/** The server: the active orders, and whatever `confirm` answers to the cash confirmation. */
function server(orders: unknown[], confirm: Answer = () => envelope(null)): FakeNetwork {
  // Anything besides the list and the cash confirmation succeeds with no data, so unrelated
  // requests of the app do not disturb a test.
  return fakeNetwork((request) => {
    if (request.url === ACTIVE) return envelope(orders);
    if (request.url.startsWith('/Order/cash/')) return confirm(request);
    return envelope(null);
  });
}

/**
 * The tokens are stored before the store is made and the screen drawn, so the first requests
 * already find a signed-in user. The id may be text or a number, as a route can carry either. The
 * store is returned for tests that dispatch to it or read its orders.
 */
async function showDetail(orderId: string | number = 501) {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken));
  renderFrame(store, signedInAt('Menu', { name: 'DetailOrderScreen', params: { orderId } }));
  await settleFrame();
  return store;
}

/**
 * The screen's own button comes first even while the dialog has one of the same name. getAllByRole
 * throws when there is none, so tests for a missing button use queryByRole instead.
 */
const payButton = () => screen.getAllByRole('button', { name: 'Thanh toán' })[0];

/** The dialog is drawn above the screen: its confirm button is the last one so named. */
function confirmInDialog() {
  // Expecting exactly two buttons guards the index below: with the dialog closed there would be
  // one, and the press would miss its target.
  expect(screen.getByText('Xác nhận thanh toán đơn hàng #100501?')).toBeOnTheScreen();
  const buttons = screen.getAllByRole('button', { name: 'Thanh toán' });
  expect(buttons).toHaveLength(2);
  fireEvent.press(buttons[1]);
}

describe('DetailOrderScreen', () => {
  it('fetches the restaurant’s orders, shows "Loading..." meanwhile, then the order in full', async () => {
    // Filled with the promise's resolver only when the list is requested; until then calling it
    // does nothing. The test therefore checks that the request was sent before it answers.
    let answer: (reply: Reply) => void = () => {};
    net = fakeNetwork((request) => (request.url === ACTIVE ? new Promise<Reply>((resolve) => (answer = resolve)) : envelope(null)));
    await showDetail();

    expect(await screen.findByText('Loading...')).toBeOnTheScreen();
    expect(net.requests.filter((request) => request.url === ACTIVE)).toHaveLength(1);
    await act(async () => answer(envelope([serverOrder()])));

    expect(await screen.findByRole('header', { name: 'Chi tiết thanh toán' })).toBeOnTheScreen();
    expect(screen.getByText('Số điện thoại')).toBeOnTheScreen();
    expect(screen.getByText('0901234567')).toBeOnTheScreen();
    expect(screen.getByText('100501')).toBeOnTheScreen();
    // Built with the same locale call from the same instant, so the test holds in any time zone.
    expect(screen.getByText(`Ngày tạo: ${new Date('2026-12-23T03:05:00Z').toLocaleString('vi-VN')}`)).toBeOnTheScreen();
    expect(screen.getByText('Thanh toán: Tiền mặt')).toBeOnTheScreen();
    expect(screen.getByText('Phở bò')).toBeOnTheScreen();
    // One of the three Trà đá is refunded, which marks the line; the sums below still count all
    // three.
    expect(screen.getByText('ĐÃ HOÀN TIỀN x1')).toBeOnTheScreen();
    // 2 × 20000 + 3 × 15000, less the order's promotion.
    expect(screen.getByText(grouped(85000))).toBeOnTheScreen();
    expect(screen.getByText('Giảm giá Noel')).toBeOnTheScreen();
    expect(screen.getByText(`- ${grouped(5000)}`)).toBeOnTheScreen();
    // 85000 less the promotion of 5000.
    expect(screen.getByText(grouped(80000))).toBeOnTheScreen();
    expect(screen.getByText('Ghi chú')).toBeOnTheScreen();
    expect(screen.getByText('Ít cay')).toBeOnTheScreen();
    expect(screen.getByText('Ảnh bằng chứng (Hoàn tiền/Thanh toán)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ảnh bằng chứng')).toHaveProp('source', { uri: 'http://127.0.0.1:5201/uploads/proof.jpg' });
    expect(payButton()).toBeOnTheScreen();
  });

  it('draws an order it holds already only once its own list is in: "Loading..." first, then the order as that list has it', async () => {
    let answer: ((reply: Reply) => void) | undefined;
    net = fakeNetwork((request) => {
      // Counts the requests for the list, the one being answered included: the first is the test's
      // own dispatch, the second the screen's.
      if (request.url !== ACTIVE) return envelope(null);
      // The kitchen's list is answered at once; the detail's waits.
      if (net.requests.filter((sent) => sent.url === ACTIVE).length === 1) return envelope([serverOrder()]);
      return new Promise<Reply>((resolve) => (answer = resolve));
    });
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    const store = await makeTestStore(signedInAuth(accessToken));
    // The literal 3 has to equal sampleUser.restaurantId, or the request would not match ACTIVE
    // and the store would hold no order. This fetch must finish before the screen is drawn, which
    // is why showDetail is not used here.
    await store.dispatch(fetchActiveOrders(3));
    expect(selectOrders(store.getState())).toHaveLength(1);

    renderFrame(store, signedInAt('Menu', { name: 'DetailOrderScreen', params: { orderId: 501 } }));
    // Checked straight after rendering, without settling, so a first frame that flashed the held
    // order would be caught.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Tổng thanh toán')).toBeNull();
    await settleFrame();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Two requests: holding the order does not spare the screen its own fetch.
    expect(net.requests.filter((request) => request.url === ACTIVE)).toHaveLength(2);

    // The second list differs from the first in status and note. Seeing "Không hành" and no pay
    // button proves that the new list is drawn and not the order held before.
    await act(async () => answer?.(envelope([serverOrder({ status: 1, note: 'Không hành' })])));
    expect(await screen.findByText('Tổng thanh toán')).toBeOnTheScreen();
    expect(screen.getByText('Không hành')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Thanh toán' })).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('without a restaurant asks for nothing and never shows "Loading..."', async () => {
    // The server does have an order to give, so the empty screen comes from not asking and not
    // from an empty answer.
    net = server([serverOrder()]);
    const accessToken = tokenExpiringIn(3600);
    await tokenStorage.setTokens(accessToken, 'refresh-1');
    const store = await makeTestStore(signedInAuth(accessToken, { ...sampleUser, restaurantId: 0 }));
    renderFrame(store, signedInAt('Menu', { name: 'DetailOrderScreen', params: { orderId: 501 } }));
    // Read before settling, because a loading text shown only for the first frame would be gone
    // afterwards.
    expect(screen.queryByText('Loading...')).toBeNull();
    await settleFrame();
    expect(screen.getByText('Không có đơn hàng')).toBeOnTheScreen();
    expect(net.requests.filter((request) => request.url.startsWith('/Order'))).toHaveLength(0);
  });

  // Each row changes one aspect of the default order and names only what it expects; checks whose
  // key is missing are skipped. The button needs an unpaid order paid in cash: status 1, a missing
  // status, the text "0.5" and a transfer each take it away.
  it.each([
    ['an order that is not in the list', [serverOrder({ id: 777 })], { notFound: true }],
    ['a paid order', [serverOrder({ status: 1 })], { button: false }],
    ['an unpaid cash order whose status is missing', [serverOrder({ status: undefined })], { button: false }],
    ['a cash order whose status is no whole number', [serverOrder({ status: '0.5' })], { button: false }],
    ['an unpaid transfer', [serverOrder({ type: 'Transfer' })], { button: false, payment: 'Thanh toán: Chuyển khoản' }],
    ['an order without phone or code', [serverOrder({ phone: '', orderCode: 0 })], { dashes: 2 }],
    ['an order without promotion, note or proof', [serverOrder({ promotionDiscount: 0, note: '', paymentProofUrl: null })], { bare: true }],
    ['a promotion without a name', [serverOrder({ promotionName: null })], { promotionLabel: 'Khuyến mãi đơn hàng' }],
  ])('shows %s as the store holds it', async (_case, orders, expected: Record<string, unknown>) => {
    net = server(orders);
    await showDetail();

    // The notice replaces the whole order screen, so the header awaited below would not come and
    // the test ends here.
    if (expected.notFound) {
      expect(await screen.findByText('Không có đơn hàng')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Quay lại' })).toBeOnTheScreen();
      return;
    }
    await screen.findByRole('header', { name: 'Chi tiết thanh toán' });
    // Compared with false and not just falsy, since in the other rows the key is undefined and the
    // button is not in question.
    if (expected.button === false) expect(screen.queryByRole('button', { name: 'Thanh toán' })).toBeNull();
    if (expected.payment) expect(screen.getByText(String(expected.payment))).toBeOnTheScreen();
    // An empty phone and a code of 0 both become "---", hence two.
    if (expected.dashes) expect(screen.getAllByText('---')).toHaveLength(Number(expected.dashes));
    if (expected.bare) {
      // The discount is the line that begins with "- ", so the pattern finds it whatever its
      // amount.
      expect(screen.queryByText(/^- /)).toBeNull();
      expect(screen.queryByText('Ghi chú')).toBeNull();
      expect(screen.queryByText('Ảnh bằng chứng (Hoàn tiền/Thanh toán)')).toBeNull();
    }
    if (expected.promotionLabel) expect(screen.getByText(String(expected.promotionLabel))).toBeOnTheScreen();
  });

  // Prices and quantities arrive as strings here. "2" × "20000" and "3" × "15000" must still give
  // 85000, and a refunded "3" of "3" must count as the whole line, not as a part of it.
  it('shows line quantities and prices sent as text as the numbers they are', async () => {
    net = server([
      serverOrder({
        items: [
          { id: 11, name: 'Phở bò', discountedPrice: '20000', originalPrice: '25000', quantity: '2', refundedQuantity: '0' },
          { id: 12, name: 'Trà đá', discountedPrice: '15000', quantity: '3', refundedQuantity: '3' },
        ],
      }),
    ]);
    await showDetail();
    await screen.findByRole('header', { name: 'Chi tiết thanh toán' });
    expect(screen.getByText('x2')).toBeOnTheScreen();
    expect(screen.getByText('x3')).toBeOnTheScreen();
    expect(screen.getByText(grouped(20000))).toBeOnTheScreen();
    expect(screen.getByText(grouped(25000))).toBeOnTheScreen();
    expect(screen.getByText('HOÀN TIỀN TOÀN BỘ')).toBeOnTheScreen();
    expect(screen.getByText(grouped(85000))).toBeOnTheScreen();
    expect(screen.queryByText('x0')).toBeNull();
  });

  // JavaScript's Number would read "0x10" as 16 and lead to a total of 84984. The test demands
  // that such a text is treated as unreadable, and that the 85000 is not offered as a total
  // either.
  it('shows "—" for the totals when the order\'s discount cannot be read, and asks for "—" in cash, never a figure it is not', async () => {
    net = server([serverOrder({ promotionDiscount: '0x10' })]);
    await showDetail();
    await screen.findByRole('header', { name: 'Chi tiết thanh toán' });
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(grouped(85000))).toBeNull();
    fireEvent.press(payButton());
    // The dialog still opens and carries the same dash where the amount would stand.
    expect(await screen.findByText(/Thu — tiền mặt/)).toBeOnTheScreen();
  });

  // The route's id is the text "501" while the list and the update carry the number 501, so the
  // test also covers matching the two.
  it('follows a status change from the hub: the paid order loses its button', async () => {
    net = server([serverOrder()]);
    const store = await showDetail('501');
    await screen.findByRole('button', { name: 'Thanh toán' });

    act(() => {
      store.dispatch(updateOrderStatusLocal({ id: 501, status: 1 }));
    });

    expect(screen.queryByRole('button', { name: 'Thanh toán' })).toBeNull();
    // The order itself stays on screen: only the button depends on the status.
    expect(screen.getByText('Phở bò')).toBeOnTheScreen();
  });

  it('asks with the question kept, and names the cash to take below it: the order’s total to pay', async () => {
    net = server([serverOrder()]);
    await showDetail();
    // Two lines of 2 × 20000 and 3 × 15000, less the 5000 of the promotion.
    expect(await screen.findByText(grouped(80000))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Thanh toán' }));

    // The anchored pattern matches the two whole lines and not the dialog's title. Matches come in
    // the order they are drawn, so the comparison below also fixes the question above the amount.
    const lines = screen.getAllByText(/^(Xác nhận thanh toán đơn hàng #100501\?|Thu .* tiền mặt)$/);
    expect(lines.map((line) => line.props.children)).toEqual(['Xác nhận thanh toán đơn hàng #100501?', `Thu ${grouped(80000)} tiền mặt`]);
  });

  it('asks first, and a cancelled confirmation sends nothing', async () => {
    net = server([serverOrder()]);
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Thanh toán' }));

    // A string is matched whole, so this finds the title alone although the question begins with
    // the same words.
    expect(screen.getByText('Xác nhận thanh toán')).toBeOnTheScreen();
    expect(screen.getByText('Xác nhận thanh toán đơn hàng #100501?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hủy' }));

    expect(screen.queryByText('Xác nhận thanh toán đơn hàng #100501?')).toBeNull();
    // Neither opening the dialog nor cancelling it may reach the server.
    expect(net.requests.filter((request) => request.url.startsWith('/Order/cash/'))).toHaveLength(0);
  });

  it('confirms the cash, tells the user and closes', async () => {
    net = server([serverOrder()]);
    const store = await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Thanh toán' }));
    confirmInDialog();

    // This button stands on the screen left after closing, so finding it shows that the detail has
    // gone.
    expect(await screen.findByRole('button', { name: 'Thông tin cá nhân' })).toBeOnTheScreen();
    const [confirm] = net.requests.filter((request) => request.url.startsWith('/Order/cash/'));
    expect(confirm).toMatchObject({ method: 'POST', url: '/Order/cash/501/confirm' });
    // The paid order moves on in place, waiting for the kitchen.
    expect(selectOrders(store.getState()).find((order) => order.id === 501)?.status).toBe(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Đơn hàng #100501 đã thanh toán thành công' }));
    // The detail must not fall back to its not-found notice on the way out.
    expect(screen.queryByText('Không có đơn hàng')).toBeNull();
    // Lets the remaining updates run before the test ends, so they do not spill into the clean-up.
    await settleFrame();
  });

  // Both answers are definite refusals, one inside a 200 and one as a 500. The user sees the same
  // fixed text for both, whatever message the server sent, and since the payment did not go
  // through the button comes back for another try.
  it.each<[string, Answer]>([
    ['a refusal with its own message', () => ({ status: 200, body: { isSuccess: false, message: 'Đơn đã được thanh toán' } })],
    ['an error status', () => ({ status: 500, body: { isSuccess: false, message: 'Lỗi máy chủ' } })],
  ])('after %s shows the fixed failure text and stays, ready for another try', async (_case, confirm) => {
    net = server([serverOrder()], confirm);
    const store = await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Thanh toán' }));
    confirmInDialog();

    expect(await screen.findByText('Thanh toán thất bại. Vui lòng thử lại.')).toBeOnTheScreen();
    await waitFor(() => expect(payButton()).toBeEnabled());
    // Still 0: the order is moved on only by an accepted confirmation, and no success toast is
    // shown.
    expect(selectOrders(store.getState()).find((order) => order.id === 501)?.status).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Chi tiết thanh toán' })).toBeOnTheScreen();
  });

  // Without an answer the payment may or may not have been taken. Calling it failed could lead to
  // a second attempt, so the test wants the warning text and a fresh list to check against.
  it.each<[string, Reply]>([
    ['a lost connection', { networkError: true }],
    ['a time-out', { timeout: true }],
  ])('after %s fetches the orders again and asks to check the order instead of inviting a retry', async (_case, reply) => {
    net = server([serverOrder()], () => reply);
    await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Thanh toán' }));
    // Counted before confirming, so the expected one extra fetch does not depend on how many the
    // opening needed.
    const fetchesBefore = net.requests.filter((request) => request.url === ACTIVE).length;
    confirmInDialog();

    expect(await screen.findByText('Không rõ yêu cầu đã tới máy chủ chưa. Hãy kiểm tra đơn trước khi gửi lại.')).toBeOnTheScreen();
    expect(screen.queryByText('Thanh toán thất bại. Vui lòng thử lại.')).toBeNull();
    await waitFor(() => expect(net.requests.filter((request) => request.url === ACTIVE)).toHaveLength(fetchesBefore + 1));
  });

  it('while the confirmation is in flight the button shows it is being sent and sends nothing more, also after leaving and coming back', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Stays unanswered until the end of the test, which keeps the payment in flight across the
    // unmount.
    net = server([serverOrder()], () => new Promise<Reply>((resolve) => (answer = resolve)));
    const store = await showDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Thanh toán' }));
    confirmInDialog();
    await waitFor(() => expect(payButton()).toBeDisabled());
    expect(screen.getByTestId('submit-button-spinner')).toBeOnTheScreen();

    // Pressing the disabled button must not open the dialog again, as that would be the way to a
    // second request.
    fireEvent.press(payButton());
    expect(screen.queryByText('Xác nhận thanh toán đơn hàng #100501?')).toBeNull();

    // The screen left and opened again: still being sent.
    screen.unmount();
    // The same store is used again, so the busy state has to live there and not in the screen that
    // was unmounted. The fake list still gives status 0, which is why the button is drawn at all.
    renderFrame(store, signedInAt('Menu', { name: 'DetailOrderScreen', params: { orderId: 501 } }));
    await settleFrame();
    expect(payButton()).toBeDisabled();
    fireEvent.press(payButton());
    expect(screen.queryByText('Xác nhận thanh toán đơn hàng #100501?')).toBeNull();

    await act(async () => answer(envelope(null)));
    // The entry is removed once the answer arrives, even though the screen that started the work
    // is gone.
    await waitFor(() => expect(store.getState().orderWork.entries).toEqual([]));
    // One request in total, after presses on both the first and the reopened screen.
    expect(net.requests.filter((request) => request.url.startsWith('/Order/cash/'))).toHaveLength(1);
  });

  it('a system payment of the order in flight from the kitchen display holds the button too', async () => {
    net = server([serverOrder()]);
    const store = await showDetail();
    await screen.findByRole('button', { name: 'Thanh toán' });
    act(() => {
      // Marks the order as busy directly in the store, with no request from this screen: the
      // button has to follow the shared entry, whoever started it.
      store.dispatch(workStarted({ orderId: 501, kind: 'payment' }));
    });
    expect(payButton()).toBeDisabled();
    fireEvent.press(payButton());
    expect(screen.queryByText('Xác nhận thanh toán đơn hàng #100501?')).toBeNull();
    act(() => {
      // Ended with the same order id and kind as it was started with; the order is still unpaid,
      // so the button is usable again.
      store.dispatch(workEnded({ orderId: 501, kind: 'payment' }));
    });
    expect(payButton()).toBeEnabled();
  });
});
