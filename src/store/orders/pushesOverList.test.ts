/*
 * Checks how news that arrives during a list request is laid over the reply, first on
 * `listAfterPushes` alone and then through a real store. The table builds a set of pushes step by
 * step and compares the merged list as id and status pairs. The store tests hold back each list
 * reply, dispatch pushes or confirmations while it waits, then release it and read the held
 * orders. Release order matters: replies are let go by the position in which their requests were
 * sent.
 */
import { anOrder } from '../../testing/orders';
import { envelope, fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { memoryStorage } from '../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import { selectOrders } from './orderSelectors';
import { addOrder, confirmCashOrder, fetchActiveOrders, orderStateHolding, updateOrderStatus, updateOrderStatusLocal, type Order } from './orderSlice';
import { listAfterPushes, noPushes, withPushedOrder, withPushedStatus, type ListPushes } from './pushesOverList';

const order = (id: number, status: number): Order => anOrder({ id, status, createdAt: new Date().toISOString(), items: [] });
const idsAndStatuses = (orders: readonly Order[]) => orders.map((held) => [held.id, held.status]);

/**
 * Steps apply left to right from `noPushes`, so the argument order is the order in which the news
 * was learnt.
 */
const pushed = (...steps: ((pushes: ListPushes) => ListPushes)[]): ListPushes => steps.reduce((pushes, step) => step(pushes), noPushes);
const pushOrder = (id: number) => (pushes: ListPushes) => withPushedOrder(pushes, id);
/**
 * With `onlyOver` given, the status applies only where the reply shows that status; left out, it
 * applies over whichever one the reply has.
 */
const pushStatus = (id: number | string, status: number, onlyOver?: number) => (pushes: ListPushes) => withPushedStatus(pushes, id, status, onlyOver);

describe('listAfterPushes', () => {
  const reply = [order(1, 1), order(2, 2)];

  // Columns are case name, held orders, pushes and expected pairs. For example, `pushStatus(2, 1,
  // 0)` asks for status 1 over status 0 only; the reply has order 2 at 2, so it stays 2.
  it.each<[string, Order[], ListPushes, (number | null)[][]]>([
    ['nothing learnt: the reply as it is', [order(9, 1)], noPushes, [[1, 1], [2, 2]]],
    ['a pushed order the reply lacks stays, after the reply', [order(1, 1), order(9, 1)], pushed(pushOrder(9)), [[1, 1], [2, 2], [9, 1]]],
    [
      'several pushed orders keep their push order, not the held order',
      [order(8, 1), order(9, 1)],
      pushed(pushOrder(9), pushOrder(8)),
      [[1, 1], [2, 2], [9, 1], [8, 1]],
    ],
    ['a pushed order the reply carries is the reply\'s', [order(2, 3)], pushed(pushOrder(2)), [[1, 1], [2, 2]]],
    ['an order pushed twice is kept once', [order(9, 1)], pushed(pushOrder(9), pushOrder(9)), [[1, 1], [2, 2], [9, 1]]],
    ['a pushed order no longer held is not brought back', [], pushed(pushOrder(9)), [[1, 1], [2, 2]]],
    ['a pushed status replaces the reply\'s', [], pushed(pushStatus(1, 2)), [[1, 2], [2, 2]]],
    ['the last status learnt for an order counts', [], pushed(pushStatus(2, 3), pushStatus(2, 5)), [[1, 1], [2, 5]]],
    ['a status pushed by text id finds the order of a number id', [], pushed(pushStatus('1', 5)), [[1, 5], [2, 2]]],
    ['a status bound to an unpaid order applies over that status only', [], pushed(pushStatus(2, 1, 0)), [[1, 1], [2, 2]]],
    [
      'a pushed order and its later status both stay',
      [order(9, 2)],
      pushed(pushOrder(9), pushStatus(9, 2), pushStatus(1, 5)),
      [[1, 5], [2, 2], [9, 2]],
    ],
  ])('%s', (_case, held, pushes, expected) => {
    expect(idsAndStatuses(listAfterPushes(reply, held, pushes))).toEqual(expected);
  });

  it('keeps the reply itself, and its untouched orders, when nothing changes or only one order does', () => {
    // `toBe` compares identity: a pushed status equal to the reply's must give back the same
    // array, not an equal copy.
    expect(listAfterPushes(reply, [], pushed(pushStatus(1, 1)))).toBe(reply);
    const merged = listAfterPushes(reply, [], pushed(pushStatus(1, 2)));
    expect(merged[1]).toBe(reply[1]);
    // The merge must leave its input alone, since `reply` is shared by all the cases above.
    expect(reply[0].status).toBe(1);
  });
});

const serverOrder = (id: number, status: number) => ({ id, orderCode: 1000 + id, createdAt: new Date().toISOString(), status, items: [] });
/**
 * A zero timeout is a new task, so promise callbacks already queued run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list reply that waits until the test lets it go. */
function heldReplies(network: FakeNetwork) {
  const waiting: ((orders: unknown[]) => void)[] = [];
  network.reply((request) => {
    // Other requests are answered at once, so a status change or cash confirmation can finish
    // while the list still waits.
    if (!request.url.startsWith('/Order/kds/active-orders')) return envelope(true);
    return new Promise((resolve) => waiting.push((orders) => resolve(envelope(orders))));
  });
  return {
    // A getter, so each read gives the number of list requests sent so far.
    get count() {
      return waiting.length;
    },
    /** Lets the `at`-th list request go with these orders, once it has been sent. */
    async release(at: number, orders: unknown[]) {
      // A follow-up request may not have left yet, hence the wait of up to 50 turns. If it never
      // leaves, the call below throws and the test fails.
      for (let tries = 0; waiting.length <= at && tries < 50; tries++) await settle();
      waiting[at](orders);
    },
  };
}


describe('a push while the list is on its way', () => {
  let network: FakeNetwork;
  beforeEach(() => {
    network = fakeNetwork();
  });
  afterEach(() => network.restore());

  const storeHolding = (orders: Order[]) =>
    createAppStore(memoryStorage(), { order: orderStateHolding(orders) }).store;

  it('outlives the late list, and the one list fetched after it decides', async () => {
    const replies = heldReplies(network);
    const store = storeHolding([order(1, 1), order(2, 1)]);
    // Not awaited, so the pushes below land between the request and its reply.
    const first = store.dispatch(fetchActiveOrders(12));
    store.dispatch(addOrder(order(9, 1)));
    store.dispatch(addOrder(order(10, 1)));
    store.dispatch(updateOrderStatusLocal({ id: 2, status: 2 }));

    await replies.release(0, [serverOrder(1, 1), serverOrder(2, 1)]);
    await first;
    expect(idsAndStatuses(selectOrders(store.getState()))).toEqual([[1, 1], [2, 2], [9, 1], [10, 1]]);
    // Orders 1, 9 and 10 are at status 1 and order 2 at status 2: three and one, four in all.
    expect(store.getState().order.unread).toMatchObject({ all: 4, 1: 3, 2: 1 });

    // However many pushes came, one more list.
    await replies.release(1, [serverOrder(1, 1), serverOrder(2, 2), serverOrder(9, 1)]);
    // The store starts this second fetch itself, leaving no promise to await, so the test polls
    // until none is in flight.
    for (let tries = 0; store.getState().session.listFetch && tries < 50; tries++) await settle();
    expect(idsAndStatuses(selectOrders(store.getState()))).toEqual([[1, 1], [2, 2], [9, 1]]);
    // Extra turns give an unwanted third request time to show up before the count is read.
    for (let i = 0; i < 5; i++) await settle();
    expect(replies.count).toBe(2);
  });

  it('the app\'s own confirmed status wins as well, and a confirmed payment moves only an unpaid order on', async () => {
    const replies = heldReplies(network);
    const store = storeHolding([order(1, 1), order(2, 0)]);
    const list = store.dispatch(fetchActiveOrders(12));
    // Awaited so that the confirmed status is in the store before the older reply, still at status
    // 1, is released.
    await store.dispatch(updateOrderStatus({ orderId: 1, newStatus: 2 }));
    await store.dispatch(confirmCashOrder(2));
    await replies.release(0, [serverOrder(1, 1), serverOrder(2, 0)]);
    await list;
    expect(idsAndStatuses(selectOrders(store.getState()))).toEqual([[1, 2], [2, 1]]);
  });

  it('a list asked for after the push is not changed by it', async () => {
    const replies = heldReplies(network);
    const store = storeHolding([]);
    store.dispatch(addOrder(order(9, 1)));
    const list = store.dispatch(fetchActiveOrders(12));
    await replies.release(0, [serverOrder(1, 1)]);
    await list;
    // Order 9 was pushed before the request left, so the reply decides and drops it, and no second
    // list is fetched.
    expect(idsAndStatuses(selectOrders(store.getState()))).toEqual([[1, 1]]);
    for (let i = 0; i < 5; i++) await settle();
    expect(replies.count).toBe(1);
  });
});
