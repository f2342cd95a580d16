/*
 * Runs the order thunks and reducers through a real app store, with a fake network in place of the
 * server and in-memory storage, so that one dispatch goes through request, reply reading, reducer
 * and selector. Results are read back with `selectOrders` and from the `unread` counters. A test
 * sets its reply with `network.reply` before it dispatches; the network is made new before a test
 * and restored after it. Many checks use `toBe` on the list or an order: keeping the held objects
 * when nothing changed is part of the behaviour, not just equal contents.
 */
import { envelope, fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { anOrder } from '../../testing/orders';
import { memoryStorage } from '../../testing/memoryStorage';
import { createAppStore } from '../createAppStore';
import { emptyUnread } from './unreadCounters';
import { selectOrders } from './orderSelectors';
import {
  addOrder,
  clearUnreadByStatus,
  confirmCashOrder,
  confirmPickupTime,
  fetchActiveOrders,
  fetchPendingCashOrders,
  orderStateHolding,
  updateOrderStatus,
  updateOrderStatusLocal,
  type Order,
  type OrderState,
} from './orderSlice';

/**
 * A function, not a constant: the time is taken at each call, so two replies built with the
 * default `createdAt` can differ by milliseconds. Tests that need identical text pass a fixed
 * time.
 */
const now = () => new Date().toISOString();
/**
 * Counts back a calendar day in local time, since the counters go by the local day. Day 0 of a
 * month rolls over to the last day of the month before, and noon keeps the time clear of both
 * midnights.
 */
const yesterday = () => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12, 0).toISOString();
};

/**
 * A record in the active-orders mapping, before it is read. Its numbers follow from the id: order
 * 1 has code 1001 and one line with id 10 at 10000 x 1, which is read as line '10' and an amount
 * of 10000.
 */
const serverOrder = (id: number, status: number, createdAt: string = now()) => ({
  id,
  orderCode: 1000 + id,
  createdAt,
  status,
  promotionDiscount: 0,
  items: [{ id: id * 10, discountedPrice: 10000, quantity: 1 }],
});

/**
 * An order already in the store's own form. It did not come through the list reader, so no source
 * record is known for it, and a refetch has to compare it by its read fields.
 */
const heldOrder = (id: string | number, status: number, createdAt: string = now()): Order => anOrder({ id, status, createdAt, items: [] });

/**
 * `orders` is taken apart from the rest because the state holds orders as `ids` and `entities`,
 * which `orderStateHolding` builds from the list. Seeded orders are not counted: `unread` is what
 * the test passes, or the default.
 */
function storeWith({ orders = [], ...order }: Partial<Omit<OrderState, 'ids' | 'entities'>> & { orders?: Order[] } = {}) {
  return createAppStore(memoryStorage(), { order: orderStateHolding(orders, order) }).store;
}

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

describe('order/fetchActiveOrders', () => {
  it('asks for the restaurant\'s active orders and recounts the unread counters', async () => {
    // Orders 1 to 3 are of today, 4 and 5 of yesterday: all five must be held, but three counted.
    network.reply(() =>
      envelope([serverOrder(1, 1), serverOrder(2, 1), serverOrder(3, 2), serverOrder(4, 1, yesterday()), serverOrder(5, 3, yesterday())]),
    );
    // The counters start at values the reply cannot produce, so a fetch that added to them or left
    // one alone would show.
    const store = storeWith({ unread: { all: 40, 0: 9, 1: 9, 2: 9, 3: 9, 4: 4 } });

    await store.dispatch(fetchActiveOrders(12));

    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Order/kds/active-orders/12', client: 'private' }]);
    const { order } = store.getState();
    const orders = selectOrders(store.getState());
    expect(orders.map((held) => held.id)).toEqual([1, 2, 3, 4, 5]);
    expect(orders[0]).toMatchObject({ amount: 10000, finalAmount: 10000, items: [{ id: '10' }] });
    // Today's orders give two under status 1 and one under status 2, so `all` is 3. Yesterday's
    // statuses 1 and 3 add nothing, and the old 9s and the 4 are gone.
    expect(order.unread).toEqual({ all: 3, 0: 0, 1: 2, 2: 1, 3: 0, 4: 0 });
    expect(order.loading).toBe(false);
  });

  it('is loading while the request is under way', async () => {
    let answer: (reply: ReturnType<typeof envelope>) => void = () => {};
    // `asked` resolves when the request reaches the network, and the reply stays open until
    // `answer` is called. The inner promise sets `answer` in the same run as `arrived()`, so it is
    // in place by the time the test goes on after `await asked`.
    const asked = new Promise<void>((arrived) => {
      network.reply(() => {
        arrived();
        return new Promise((resolve) => (answer = resolve));
      });
    });
    const store = storeWith();
    const done = store.dispatch(fetchActiveOrders(12));
    await asked;
    expect(store.getState().order.loading).toBe(true);
    answer(envelope([]));
    await done;
    expect(store.getState().order.loading).toBe(false);
  });

  // A message sent by the server is passed on; without one the fixed text is used. In the last row
  // the reply itself succeeds, but its data is a record around the list, which the list reader
  // refuses as a whole.
  it.each([
    ['a refusal', () => ({ status: 200, body: { isSuccess: false, message: 'Nhà hàng không tồn tại' } }), 'Nhà hàng không tồn tại'],
    ['a refusal without a message', () => ({ status: 200, body: { isSuccess: false } }), 'Không lấy được danh sách order'],
    ['a lost connection', () => ({ networkError: true as const }), expect.stringContaining('kết nối')],
    ['a reply whose data is not a list', () => envelope({ orders: [serverOrder(9, 1)] }), 'Dữ liệu đơn hàng không hợp lệ'],
  ])('after %s keeps the previous list and counters and records the message', async (_case, reply, message) => {
    const held = [heldOrder(7, 1)];
    const unread = { ...emptyUnread(), all: 1, 1: 1 };
    const store = storeWith({ orders: held, unread });
    network.reply(reply);

    const outcome = await store.dispatch(fetchActiveOrders(12));

    expect(outcome).toMatchObject({ type: 'order/fetchActiveOrders/rejected', payload: message });
    expect(selectOrders(store.getState())).toEqual(held);
    expect(store.getState().order).toMatchObject({ unread, loading: false, error: message });
  });

  it('leaves out the orders it cannot read and keeps applying hub events to the rest', async () => {
    // An id that is an object whose `toString` is not a function: turning it into text would
    // throw. Its lines are a valid empty list, so the id alone is the reason to leave this order
    // out.
    const unreadable = JSON.parse('{"id":{"toString":0},"status":1,"items":[]}');
    // Of five records two remain: the second has no usable id, the fourth repeats id 1 and loses
    // to the first occurrence although its status differs, and the fifth has no `items`.
    network.reply(() => envelope([serverOrder(1, 1), unreadable, serverOrder(2, 1), { ...serverOrder(1, 2), phone: 'again' }, { id: 3 }]));
    const store = storeWith();

    const outcome = await store.dispatch(fetchActiveOrders(12));

    expect(outcome.type).toBe('order/fetchActiveOrders/fulfilled');
    expect(selectOrders(store.getState()).map((held) => [held.id, held.status])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(store.getState().order.unread).toMatchObject({ all: 2, 1: 2 });
    // The id is sent as text while the order is held under the number 2; both must lead to the
    // same order.
    store.dispatch(updateOrderStatusLocal({ id: '2', status: 3 }));
    store.dispatch(addOrder(heldOrder(4, 1)));
    expect(selectOrders(store.getState()).map((held) => [held.id, held.status])).toEqual([
      [1, 1],
      [2, 3],
      [4, 1],
    ]);
    // The fetch counted 2. The status change adds one to `all` and to status 3 without taking one
    // from status 1, and the new order adds one to `all` and to status 1: 2 + 1 + 1 = 4.
    expect(store.getState().order.unread).toMatchObject({ all: 4, 1: 3, 3: 1 });
  });

  it('brings back the counters that a status entry had cleared', async () => {
    network.reply(() => envelope([serverOrder(1, 1), serverOrder(2, 2)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));

    store.dispatch(clearUnreadByStatus(1));
    expect(store.getState().order.unread).toMatchObject({ all: 2, 1: 0, 2: 1 });

    await store.dispatch(fetchActiveOrders(12));
    expect(store.getState().order.unread).toMatchObject({ all: 2, 1: 1, 2: 1 });
  });
});

describe('order/fetchPendingCashOrders', () => {
  it('replaces the list with mapping B and leaves the counters', async () => {
    // In this mapping a line takes its id from `dishId`, so 3 becomes '3', and its price from
    // `price`: 15000 x 2 gives the amount 30000.
    network.reply(() => envelope([{ id: 5, status: 0, items: [{ dishId: 3, price: 15000, quantity: 2 }] }]));
    const unread = { ...emptyUnread(), all: 4 };
    const store = storeWith({ orders: [heldOrder(1, 1)], unread });

    await store.dispatch(fetchPendingCashOrders());

    expect(network.requests[0]).toMatchObject({ method: 'GET', url: '/Order/cash/pending-confirm' });
    expect(selectOrders(store.getState())).toEqual([expect.objectContaining({ id: 5, amount: 30000, items: [expect.objectContaining({ id: '3' })] })]);
    expect(store.getState().order.unread).toEqual(unread);
  });
});

describe('addOrder', () => {
  it('holds orders by id in the order they came, pushes after the reply, whatever their ids are called', async () => {
    network.reply(() => envelope([serverOrder(2, 1), serverOrder(1, 1), serverOrder(2, 3)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));
    // The first two ids are names that plain objects inherit, so a careless lookup by key would
    // find something before the order is added. 0 is a valid id that a truthiness test would drop.
    for (const id of ['constructor', '__proto__', 0]) store.dispatch(addOrder(heldOrder(id, 1)));

    // A reply that repeats an id keeps its first occurrence.
    expect(selectOrders(store.getState()).map(({ id, status }) => [id, status])).toEqual([
      [2, 1],
      [1, 1],
      ['constructor', 1],
      ['__proto__', 1],
      [0, 1],
    ]);
    store.dispatch(updateOrderStatusLocal({ id: 'constructor', status: 2 }));
    expect(selectOrders(store.getState())[2].status).toBe(2);
  });

  it('appends a new order of today and counts it', () => {
    const store = storeWith({ orders: [heldOrder(1, 1)] });
    store.dispatch(addOrder(heldOrder(2, 1)));
    expect(selectOrders(store.getState()).map((order) => order.id)).toEqual([1, 2]);
    expect(store.getState().order.unread).toMatchObject({ all: 1, 1: 1 });
  });

  it.each([
    ['the same id', 7],
    ['the same id written as text', '7'],
  ])('with %s as a held order changes nothing', (_case, id) => {
    const held = [heldOrder(7, 1)];
    const store = storeWith({ orders: held });
    const before = selectOrders(store.getState());
    // The pushed copy differs in status and phone, so replacing or merging the held order would
    // show. The selector gives the same list object as long as ids and entities are untouched,
    // which `toBe` relies on.
    store.dispatch(addOrder({ ...heldOrder(id, 2), phone: 'pushed copy' }));
    expect(selectOrders(store.getState())).toBe(before);
    expect(store.getState().order.unread).toEqual(emptyUnread());
  });

  it('appends an order of yesterday without counting it', () => {
    const store = storeWith();
    store.dispatch(addOrder(heldOrder(3, 1, yesterday())));
    expect(selectOrders(store.getState())).toHaveLength(1);
    expect(store.getState().order.unread).toEqual(emptyUnread());
  });
});

describe('updateOrderStatusLocal', () => {
  // The columns after the name are the id and status sent, the counters expected on top of empty
  // ones, and the status order 7 ends with. Status 5 has no counter of its own, so it raises `all`
  // alone.
  it.each<[string, string | number, number, Partial<OrderState['unread']>, number]>([
    ['a new status is set and counted under it', 7, 3, { all: 1, 3: 1 }, 3],
    ['an id sent as text finds the order held by number', '7', 2, { all: 1, 2: 1 }, 2],
    ['status 5 counts in all only', 7, 5, { all: 1 }, 5],
    ['the status the order already has changes nothing', 7, 1, {}, 1],
    ['an id that matches no order changes nothing', 8, 3, {}, 1],
  ])('%s', (_case, id, status, unread, finalStatus) => {
    const store = storeWith({ orders: [heldOrder(6, 1), heldOrder(7, 1)] });
    store.dispatch(updateOrderStatusLocal({ id, status }));
    expect(selectOrders(store.getState())[1].status).toBe(finalStatus);
    expect(selectOrders(store.getState())[0].status).toBe(1);
    expect(store.getState().order.unread).toEqual({ ...emptyUnread(), ...unread });
  });

  it('finds orders at their new places after the list has changed under it', async () => {
    // Traced through: c goes 0, 1, 3; d is appended at 0 and goes to 2; a goes from 0 to 1 by its
    // cash confirmation, whose reply carries no data; the second b is a repeated id, so b keeps 0.
    const store = storeWith({ orders: [heldOrder('a', 0), heldOrder('b', 0), heldOrder('c', 0)] });
    store.dispatch(updateOrderStatusLocal({ id: 'c', status: 1 }));
    store.dispatch(addOrder(heldOrder('d', 0)));
    store.dispatch(updateOrderStatusLocal({ id: 'd', status: 2 }));
    network.reply(() => envelope(null));
    await store.dispatch(confirmCashOrder('a'));
    store.dispatch(updateOrderStatusLocal({ id: 'c', status: 3 }));
    store.dispatch(addOrder(heldOrder('b', 4)));

    expect(selectOrders(store.getState()).map(({ id, status }) => [id, status])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 3],
      ['d', 2],
    ]);
  });
});

describe('clearUnreadByStatus', () => {
  it('clears a status counter and keeps all; -1 clears everything', () => {
    const store = storeWith({ unread: { all: 5, 0: 1, 1: 2, 2: 1, 3: 1, 4: 0 } });
    store.dispatch(clearUnreadByStatus(1));
    expect(store.getState().order.unread).toEqual({ all: 5, 0: 1, 1: 0, 2: 1, 3: 1, 4: 0 });
    // There is no counter for status 5, so clearing it must leave the counters as they were and
    // not add a new key.
    store.dispatch(clearUnreadByStatus(5));
    expect(store.getState().order.unread).toEqual({ all: 5, 0: 1, 1: 0, 2: 1, 3: 1, 4: 0 });
    store.dispatch(clearUnreadByStatus(-1));
    expect(store.getState().order.unread).toEqual(emptyUnread());
  });
});

describe('the order changes sent to the server', () => {
  // The id goes out as text and still finds the order held by number, while the payload gives it
  // back as it was passed. Unlike `updateOrderStatusLocal`, a change made this way is not counted
  // as unread.
  it('order/updateOrderStatus sends the new status as a query and sets it on every match', async () => {
    const store = storeWith({ orders: [heldOrder(345, 1), heldOrder(346, 1)] });
    const outcome = await store.dispatch(updateOrderStatus({ orderId: '345', newStatus: 2 }));

    expect(network.requests).toMatchObject([{ method: 'PUT', url: '/Order/update-status/345', params: { newStatus: 2 }, data: undefined }]);
    expect(outcome.payload).toEqual({ orderId: '345', newStatus: 2 });
    expect(selectOrders(store.getState()).map((order) => order.status)).toEqual([2, 1]);
    expect(store.getState().order.unread).toEqual(emptyUnread());
  });

  it('order/updateOrderStatus rejected with the fixed text changes nothing', async () => {
    const held = [heldOrder(345, 1)];
    const store = storeWith({ orders: held });
    // Taken before the dispatch so that `toBe` below can show that the refusal left the very same
    // list in place, not an equal one put back.
    const before = selectOrders(store.getState());
    network.reply(() => ({ status: 200, body: { isSuccess: false } }));
    const outcome = await store.dispatch(updateOrderStatus({ orderId: 345, newStatus: 2 }));
    expect(outcome).toMatchObject({ type: 'order/updateOrderStatus/rejected', payload: 'Cập nhật trạng thái thất bại' });
    expect(selectOrders(store.getState())).toBe(before);
  });

  it('order/confirmCashOrder moves the paid order on where it is, counted unread under its new status', async () => {
    const store = storeWith({ orders: [heldOrder(1, 0), heldOrder(2, 0)] });
    const outcome = await store.dispatch(confirmCashOrder(1));
    expect(network.requests).toMatchObject([{ method: 'POST', url: '/Order/cash/1/confirm', data: undefined }]);
    expect(outcome.payload).toBe(1);
    expect(selectOrders(store.getState()).map(({ id, status }) => [id, status])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(store.getState().order.unread).toEqual({ ...emptyUnread(), all: 1, 1: 1 });

    // The second confirmation is refused: order 2 must stay at 0, and order 1 keeps the status its
    // own confirmation gave it.
    network.reply(() => ({ status: 200, body: { isSuccess: false, message: 'Đơn đã thanh toán' } }));
    expect(await store.dispatch(confirmCashOrder(2))).toMatchObject({ payload: 'Đơn đã thanh toán' });
    expect(selectOrders(store.getState()).map(({ status }) => status)).toEqual([1, 0]);
  });

  it('a cash confirmation answered after a newer list never takes the order out or back', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    // Both requests go through one handler: the confirmation is held open until `answer` is
    // called, while the list is answered at once with order 1 already at status 2.
    network.reply((request) =>
      request.method === 'POST' ? new Promise((resolve) => (answer = resolve)) : envelope([{ ...serverOrder(1, 2), type: 'Cash' }]),
    );
    const store = storeWith({ orders: [heldOrder(1, 0)] });
    const paying = store.dispatch(confirmCashOrder(1));
    // Back on the display: the list already has the order with the kitchen.
    await store.dispatch(fetchActiveOrders(12));
    // The late confirmation would move an unpaid order from 0 to 1. Here the order is already at
    // 2, and it must neither fall back to 1 nor leave the list.
    answer({ status: 200, body: { isSuccess: true, data: null } });
    await paying;

    expect(selectOrders(store.getState()).map(({ id, status }) => [id, status])).toEqual([[1, 2]]);
    store.dispatch(updateOrderStatusLocal({ id: 1, status: 3 }));
    expect(selectOrders(store.getState())[0].status).toBe(3);
  });

  it('order/confirmPickupTime sends the time and stores it on the order', async () => {
    const store = storeWith({ orders: [heldOrder(9, 2)] });
    const confirmedPickupAt = '2026-12-23T05:30:00.000Z';
    await store.dispatch(confirmPickupTime({ orderId: 9, confirmedPickupAt }));
    expect(network.requests).toMatchObject([{ method: 'PUT', url: '/Order/confirm-pickup-time' }]);
    // The request body reaches the network as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(network.requests[0].data as string)).toEqual({ orderId: 9, confirmedPickupAt });
    expect(selectOrders(store.getState())[0].confirmedPickupAt).toBe(confirmedPickupAt);
  });
});

describe('a list that comes back as the very same text', () => {
  // The body is given as text, not as an object, because recognising a repeated reply depends on
  // its text.
  const asText = (orders: unknown[]) => ({ status: 200, body: JSON.stringify({ isSuccess: true, data: orders }) });
  // Fixed once for the whole group: with a new time at each reply the texts would differ and no
  // reply would count as a repeat.
  const created = now();

  it('keeps the held list and its orders, and still recounts the counters', async () => {
    network.reply(() => asText([serverOrder(1, 1, created), serverOrder(2, 2, created)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));
    const held = selectOrders(store.getState());
    // Sets status 1 to 0, so the 1 expected below can only come from a recount, even though the
    // list itself is not replaced.
    store.dispatch(clearUnreadByStatus(1));

    await store.dispatch(fetchActiveOrders(12));

    expect(selectOrders(store.getState())).toBe(held);
    expect(store.getState().order.unread).toMatchObject({ all: 2, 1: 1, 2: 1 });
  });

  it('after a push changed an order, gives the server\'s list again, not the pushed change', async () => {
    network.reply(() => asText([serverOrder(1, 1, created), serverOrder(2, 2, created)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));
    const untouched = selectOrders(store.getState())[1];
    // The change puts a new object in place of order 1, and no source record is known for that
    // object. The same text is therefore read again for it and gives status 1, while order 2 is
    // still tied to its record and stays the same object.
    store.dispatch(updateOrderStatusLocal({ id: 1, status: 3 }));

    await store.dispatch(fetchActiveOrders(12));

    const orders = selectOrders(store.getState());
    expect(orders.map((order) => order.status)).toEqual([1, 2]);
    expect(orders[1]).toBe(untouched);
  });

  it('keeps the held list when the changed text brings what is held already (a status moved on here)', async () => {
    let second = false;
    // The reply is built when the request comes in, so setting `second` changes the text of the
    // next fetch without a new handler.
    network.reply(() => asText([serverOrder(1, 1, created), serverOrder(2, second ? 3 : 2, created)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));
    // Order 2 reaches status 3 here before the server's text says so. The next fetch reads it
    // anew, finds it equal to the held order and keeps that one; order 1 matches its earlier
    // record field for field, so the whole list is kept.
    store.dispatch(updateOrderStatusLocal({ id: 2, status: 3 }));
    const held = selectOrders(store.getState());
    second = true;

    await store.dispatch(fetchActiveOrders(12));

    expect(selectOrders(store.getState())).toBe(held);
    expect(held.map((order) => order.status)).toEqual([1, 3]);
  });

  it('reads a changed text anew: the changed order is new, the others are kept', async () => {
    let second = false;
    network.reply(() => asText([serverOrder(1, 1, created), serverOrder(2, second ? 3 : 2, created)]));
    const store = storeWith();
    await store.dispatch(fetchActiveOrders(12));
    // With no local change before the refetch, order 2 is still held at status 2. The new record
    // says 3, so a new object takes its place, while order 1 keeps its own although its record was
    // parsed again.
    const [first, changed] = selectOrders(store.getState());
    second = true;

    await store.dispatch(fetchActiveOrders(12));

    const orders = selectOrders(store.getState());
    expect(orders[0]).toBe(first);
    expect(orders[1]).not.toBe(changed);
    expect(orders[1].status).toBe(3);
  });
});
