/*
 * Renders the signed-in frame against a fake network that holds back the order list until a test
 * calls answerList, so the screen can be examined before any list has come. Storage filled before
 * the render stands for an earlier run of the app, and storage read afterwards shows what this run
 * kept. The order of calls matters: beforeEach empties storage and prepares a fresh held reply,
 * then a test fills storage if it needs to, calls showKitchen, and only then answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastListKey, readLastList } from '../../core/lastListStorage';
import { tokenStorage } from '../../core/tokenStorage';
import { keptListWriter } from '../../services/orders/keptListWriter';
import { savedListRecord } from '../../services/orders/savedOrderList';
import { logout } from '../../store/authSlice';
import { settle } from '../../testing/fakeAudio';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { anOrder } from '../../testing/orders';
import { makeTestStore, renderFrame, sampleUser, signedInAuth } from '../../testing/screenHarness';
import { tokenExpiringIn } from '../../testing/tokens';

// The kitchen display's last list on the device, through a restart: shown at
// once under its band while the first list is on its way, with the tickets'
// actions waiting; kept again once a list has come; gone at the sign-out.

const LIST_URL = `/Order/kds/active-orders/${sampleUser.restaurantId}`;
const memberId = sampleUser.id as string;
const restaurantId = sampleUser.restaurantId as number;
/**
 * Also used as a prefix in the sign-out test, which looks for any entry whose name begins with it.
 */
const KEY = lastListKey(memberId, restaurantId);
const now = () => new Date().toISOString();
/**
 * Id 2 gives order code 100002, which the card's buttons name as ORD-100002.
 */
const serverOrder = (id: number, status: number) => ({ id, orderCode: 100000 + id, phone: `090000000${id}`, createdAt: now(), status, typeOrder: 0, items: [] });

let net: FakeNetwork;
let answerList: (reply: Reply) => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The promise runs its executor at once, so answerList is already set when the network is built.
  // Requests to other addresses get an empty envelope straight away.
  const held = new Promise<Reply>((resolve) => (answerList = resolve));
  net = fakeNetwork((request) => (request.url === LIST_URL ? held : envelope(null)));
});
afterEach(() => net.restore());

/**
 * Writes the record whole, under the single key. The default order is built anew on each call, so
 * its createdAt is the time of that call.
 */
async function keep(listAt: number, orders = [anOrder({ id: 1, orderCode: 100001, status: 1, createdAt: now() })]) {
  await AsyncStorage.setItem(KEY, JSON.stringify(savedListRecord({ memberId, restaurantId, listAt, orders })));
}

/**
 * Stores the tokens before the store and the frame exist, then waits for the search field and lets
 * pending work settle. The list request is still unanswered on return.
 */
async function showKitchen() {
  const accessToken = tokenExpiringIn(3600);
  await tokenStorage.setTokens(accessToken, 'refresh-1');
  const store = await makeTestStore(signedInAuth(accessToken, sampleUser));
  renderFrame(store);
  await screen.findByPlaceholderText('Tìm món ăn / SĐT / mã đơn...');
  await act(() => settle(10));
  return store;
}

describe('the last list through a restart', () => {
  it('shows the kept tickets under the band with their actions waiting, until the first list replaces them', async () => {
    // Half past midnight of the current local day: the kept list counts as today's, and the band's
    // time is known in advance.
    const listAt = new Date().setHours(0, 30, 0, 0);
    await keep(listAt);
    await showKitchen();

    expect(await screen.findByText('Dữ liệu lúc 00:30 · đang cập nhật')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-100001' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn đơn ORD-100001' }));
    expect(await screen.findByRole('button', { name: 'Chi tiết' })).toBeOnTheScreen();
    // An order of status 1 would normally offer a refund, so its absence beside the detail entry
    // shows that the menu is held back too.
    expect(screen.queryByRole('button', { name: 'Hoàn tiền' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng menu' }));

    // The reply holds order 2 alone, so the loss of card 1 proves that the list is replaced, not
    // merged.
    await act(async () => answerList(envelope([serverOrder(2, 1)])));
    await waitFor(() => expect(screen.queryByTestId('saved-list-band')).toBeNull());
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nhận đơn ORD-100002' })).toBeEnabled();
  });

  it('keeps the list held once the first list has come, and drops it at the sign-out', async () => {
    const store = await showKitchen();
    await act(async () => answerList(envelope([serverOrder(2, 1), serverOrder(3, 2)])));
    await screen.findByTestId('order-card-3');

    // The write follows the list with a delay, longer than the one second waitFor allows by
    // default.
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).not.toBeNull(), { timeout: 4000 });
    const kept = (await readLastList(memberId, restaurantId)) as { orders: { id: number }[]; listAt: number };
    expect(kept.orders.map((order) => order.id).sort()).toEqual([2, 3]);
    expect(Math.abs(kept.listAt - Date.now())).toBeLessThan(10_000);

    await act(async () => {
      store.dispatch(logout());
    });
    await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY))).toEqual([]);
  });

  it('keeps the list only once the display has nothing else to do', async () => {
    const idle: { run: () => void; timeout: number }[] = [];
    const platform = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    // Callbacks are collected, not run, so the test decides when the display is idle.
    platform.requestIdleCallback = (run: () => void, options: { timeout: number }) => idle.push({ run, timeout: options.timeout });
    platform.cancelIdleCallback = () => {};
    try {
      await showKitchen();
      await act(async () => answerList(envelope([serverOrder(2, 1)])));
      await screen.findByTestId('order-card-2');
      await waitFor(() => expect(idle).toHaveLength(1), { timeout: 4000 });
      expect(idle[0].timeout).toBeLessThanOrEqual(5000);
      expect(await AsyncStorage.getItem(KEY)).toBeNull();

      await act(async () => idle[0].run());
      await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).not.toBeNull());
      const kept = (await readLastList(memberId, restaurantId)) as { orders: { id: number }[] };
      expect(kept.orders.map((order) => order.id)).toEqual([2]);
    } finally {
      // Done in finally, because a stub left behind after a failure would hold back the writes of
      // later tests.
      delete platform.requestIdleCallback;
      delete platform.cancelIdleCallback;
    }
  });

  it('shows a list kept in parts, order by order, as one kept whole', async () => {
    const listAt = new Date().setHours(0, 30, 0, 0);
    const orders = [anOrder({ id: 1, orderCode: 100001, status: 1, createdAt: now() }), anOrder({ id: 4, orderCode: 100004, status: 2, createdAt: now() })];
    // With current answering true and pause resolving at once, the awaited write is not held up by
    // either.
    await keptListWriter(memberId, restaurantId, { current: () => true, pause: async () => {} }).write(listAt, orders);
    await showKitchen();
    expect(await screen.findByText('Dữ liệu lúc 00:30 · đang cập nhật')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    expect(screen.getByTestId('order-card-4')).toBeOnTheScreen();
  });

  it('does not show a list kept on another day', async () => {
    const yesterday = new Date();
    // On the first of a month this rolls back to the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    await keep(yesterday.getTime());
    await showKitchen();
    // Gives a late read of storage time to show something, since absence checked too early proves
    // nothing.
    await act(() => settle(10));
    expect(screen.queryByTestId('saved-list-band')).toBeNull();
    expect(screen.queryByTestId('order-card-1')).toBeNull();
  });
});
