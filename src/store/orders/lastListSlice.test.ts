/*
 * Drives a full store, on memory storage and a fake network, through the life of a kept list:
 * restored, added to by pushes, then replaced by a fetched list, marked as failed or cleared with
 * the sign-in. Each fetch waits on a promise that the test settles through `answer`, so the state
 * can be read before, during and after the request.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { memoryStorage } from '../../testing/memoryStorage';
import { anOrder } from '../../testing/orders';
import { sampleUser } from '../../testing/screenHarness';
import { logout, setUser } from '../authSlice';
import { createAppStore } from '../createAppStore';
import { selectSavedListBand, selectShowsSavedList } from './lastListSelectors';
import { savedListRestored } from './lastListSlice';
import { selectOrders } from './orderSelectors';
import { addOrder, fetchActiveOrders, updateOrderStatusLocal } from './orderSlice';

const now = () => new Date().toISOString();
const LIST_AT = Date.now() - 60_000;
/**
 * Created now, so both orders belong to today and enter the unread counters.
 */
const kept = [anOrder({ id: 1, status: 1, createdAt: now() }), anOrder({ id: 2, status: 2, createdAt: now() })];
const serverOrder = (id: number, status: number) => ({ id, orderCode: 1000 + id, createdAt: now(), status, items: [] });

let network: FakeNetwork;
let answer: (reply: Reply) => void;
let reply: Promise<Reply>;
beforeEach(() => {
  // The executor runs at once, so `answer` is set before a test starts. The network reads `reply`
  // at each request, which lets a test swap in another promise later.
  reply = new Promise<Reply>((resolve) => (answer = resolve));
  network = fakeNetwork(() => reply);
});
afterEach(() => network.restore());

const ids = (store: ReturnType<typeof createAppStore>['store']) => selectOrders(store.getState()).map((order) => String(order.id));

describe('the kept list in the store', () => {
  it('stands in for the first list, takes pushes, and gives way to the list when it arrives', async () => {
    const { store } = createAppStore(memoryStorage());
    store.dispatch(addOrder(anOrder({ id: 9, status: 1, createdAt: now() })));
    store.dispatch(savedListRestored({ orders: kept, listAt: LIST_AT }));
    // The kept orders come before the pushed order 9, although 9 was in the store first.
    expect(ids(store)).toEqual(['1', '2', '9']);
    expect(selectSavedListBand(store.getState())).toEqual({ listAt: LIST_AT, failed: false });
    // Orders 1 and 9 have status 1 and order 2 has status 2, which makes three in all.
    expect(store.getState().order.unread).toMatchObject({ all: 3, 1: 2, 2: 1 });

    // Pushes meanwhile land on the kept tickets.
    store.dispatch(addOrder(anOrder({ id: 10, status: 1, createdAt: now() })));
    store.dispatch(updateOrderStatusLocal({ id: 1, status: 2 }));
    expect(ids(store)).toEqual(['1', '2', '9', '10']);
    expect(selectOrders(store.getState())[0].status).toBe(2);

    // Not awaited yet: the request ends only once `answer` is called below.
    const listed = store.dispatch(fetchActiveOrders(sampleUser.restaurantId ?? 1));
    answer(envelope([serverOrder(2, 3), serverOrder(10, 1)]));
    await listed;
    // The fetched list replaces everything held: 1 and 9 are not in it and go, while the pushed 10
    // stays because the reply names it.
    expect(ids(store)).toEqual(['2', '10']);
    expect(selectShowsSavedList(store.getState())).toBe(false);

    // Too late: a kept list read after the first list is not shown.
    store.dispatch(savedListRestored({ orders: kept, listAt: LIST_AT }));
    // `listArrived` stays set until the next sign-in or sign-out, so the restore leaves `listAt`
    // null.
    expect(selectShowsSavedList(store.getState())).toBe(false);
  });

  it('says so when the list meant to replace it fails, and is updating again at the retry', async () => {
    const { store } = createAppStore(memoryStorage());
    store.dispatch(savedListRestored({ orders: kept, listAt: LIST_AT }));
    const failed = store.dispatch(fetchActiveOrders(1));
    answer({ status: 503, body: { isSuccess: false, message: 'Bận' } });
    await failed;
    expect(selectSavedListBand(store.getState())).toEqual({ listAt: LIST_AT, failed: true });
    expect(ids(store)).toEqual(['1', '2']);

    // This promise never settles, so the retry stays pending and the cleared `failed` can only
    // come from the pending action.
    reply = new Promise<Reply>(() => {});
    void store.dispatch(fetchActiveOrders(1));
    expect(selectSavedListBand(store.getState())).toEqual({ listAt: LIST_AT, failed: false });
  });

  it('goes with the sign-in, whoever ends it', () => {
    const { store } = createAppStore(memoryStorage());
    store.dispatch(savedListRestored({ orders: kept, listAt: LIST_AT }));
    store.dispatch(logout());
    expect(selectShowsSavedList(store.getState())).toBe(false);
    expect(ids(store)).toEqual([]);
    // Restored again after the sign-out, so that the next check shows `setUser` clearing the list
    // by itself.
    store.dispatch(savedListRestored({ orders: kept, listAt: LIST_AT }));
    store.dispatch(setUser({ accessToken: 'a', refreshToken: 'r', userInfo: sampleUser }));
    expect(selectShowsSavedList(store.getState())).toBe(false);
  });
});
