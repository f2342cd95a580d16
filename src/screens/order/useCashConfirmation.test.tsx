/*
 * Runs the cash confirmation hook alone, without its screen, against a fake network and a store
 * already holding one unpaid order. `confirmation` builds that setup for a given reply and returns
 * the store, the hook and the two callbacks. The tests then compare four effects: the callbacks,
 * the toast, the order's status in the store and the number of list requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';

import { tokenStorage } from '../../core/tokenStorage';
import { selectOrders } from '../../store/orders/orderSelectors';
import { orderStateHolding } from '../../store/orders/orderSlice';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { anOrder } from '../../testing/orders';
import { routeTable } from '../../testing/routeTable';
import { makeTestRoot, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';
import { UNKNOWN_OUTCOME_TEXT } from '../unknownOutcome';
import { useCashConfirmation } from './useCashConfirmation';

// The cash confirmation of the order detail, against each answer the server can give.

const unpaid = anOrder({ id: 501, orderCode: 100501, status: 0, type: 'Cash', createdAt: new Date().toISOString(), items: [] });

let net: FakeNetwork;
let toast: jest.SpyInstance;
beforeEach(() => {
  // Replaced so that a toast is only recorded and nothing is drawn; `afterEach` puts the real one
  // back.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  net.restore();
  toast.mockRestore();
});

async function confirmation(reply: Reply | (() => Promise<Reply>)) {
  // The 501 in the path is the id of `unpaid`. The list route is there for the unanswered case,
  // which fetches the list again.
  net = fakeNetwork(routeTable({ 'POST /Order/cash/501/confirm': reply, 'GET /Order/kds/active-orders/3': envelope([]) }));
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  // The order is placed in the state directly, so no list request is made beforehand and
  // `listFetches` starts at zero.
  const { store } = await makeTestRoot({ auth: signedInAuth(accessToken), order: orderStateHolding([unpaid]) });
  const onPaid = jest.fn();
  const showError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useCashConfirmation({ onPaid, showError }), { wrapper });
  return { store, hook, onPaid, showError };
}

const listFetches = () => net.requests.filter((request) => request.url === '/Order/kds/active-orders/3').length;

describe('confirming a cash payment', () => {
  it.each<[string, Reply, { paid: boolean; error: string | null; status: number | undefined; refetched: number }]>([
    ['recorded', envelope(null), { paid: true, error: null, status: 1, refetched: 0 }],
    ['refused inside a success reply', { status: 200, body: { isSuccess: false } }, { paid: false, error: 'Thanh toán thất bại. Vui lòng thử lại.', status: 0, refetched: 0 }],
    ['refused with an error status', { status: 400, body: { isSuccess: false, message: 'Sai' } }, { paid: false, error: 'Thanh toán thất bại. Vui lòng thử lại.', status: 0, refetched: 0 }],
    // The list is asked for again: the server's (here empty) list shows what became of it.
    ['not answered', { networkError: true }, { paid: false, error: UNKNOWN_OUTCOME_TEXT, status: undefined, refetched: 1 }],
  ])('%s', async (_case, reply, expected) => {
    const { store, hook, onPaid, showError } = await confirmation(reply);

    await act(() => hook.result.current(unpaid));

    expect(onPaid).toHaveBeenCalledTimes(expected.paid ? 1 : 0);
    if (expected.paid) expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Đơn hàng #100501 đã thanh toán thành công' });
    else expect(toast).not.toHaveBeenCalled();
    if (expected.error) expect(showError).toHaveBeenCalledWith(expected.error);
    else expect(showError).not.toHaveBeenCalled();
    // Status 1 means the payment was recorded and 0 that the order was left as it was. It is
    // undefined after no answer, because the empty list fetched next no longer contains order 501.
    expect(selectOrders(store.getState()).find((order) => order.id === 501)?.status).toBe(expected.status);
    expect(listFetches()).toBe(expected.refetched);
  });

  it('sends one confirmation while one is in flight, and does nothing once the screen has gone', async () => {
    let answer: (reply: Reply) => void = () => {};
    const { hook, onPaid, showError } = await confirmation(() => new Promise<Reply>((resolve) => (answer = resolve)));

    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = hook.result.current(unpaid);
      // This await ends although the server has not replied, which shows that the second call was
      // turned away; had it been sent, it would wait here for an answer.
      await hook.result.current(unpaid);
    });
    // The order matters: the screen goes first and the success arrives afterwards, so `mounted` is
    // already false when the hook resumes and neither callback nor toast may follow.
    hook.unmount();
    answer(envelope(null));
    await act(() => first);

    expect(net.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(onPaid).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
