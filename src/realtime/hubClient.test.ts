/*
 * Drives a hub client against a fake connection, a fake network and a real store, and checks what
 * reaches the store, the network and the audio players. Each test calls `setUp`, which seeds the
 * store, then starts the client with `initSignalR`; only then does a fake connection exist to emit
 * events or drop. Joins, retries and fetches run asynchronously, so a test has to let turns pass
 * with `settle`, or advance Jest's fake timers, before it looks at the result. The network, sound
 * clock, connections and clients are shared variables that are renewed before each test, and the
 * clients are stopped after it.
 */
import { playAudioFromUrl } from '../audio/announcements';
import { createNotificationSound } from '../audio/notificationSound';
import { packagedSounds } from '../audio/packagedSounds';
import { lastPlayer, players, settle } from '../testing/fakeAudio';
import { fakeHubConnection, type FakeHubConnection } from '../testing/fakeHubConnection';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { createAppStore } from '../store/createAppStore';
import { orderStateHolding, type Order } from '../store/orders/orderSlice';
import { initialRestaurantState } from '../store/restaurantSlice';
import { initialShiftState } from '../store/shiftSlice';
import { anOrder } from '../testing/orders';
import { HUB_CONNECT_FAILED_TEXT, createHubClient, type HubClient } from './hubClient';
import { selectOrders } from '../store/orders/orderSelectors';

const today = () => new Date().toISOString();
/**
 * Builds an order with no items, created now. Ids may be text or numbers because the store can
 * hold "7" while the hub sends 7, and the two must count as the same order.
 */
const held = (id: string | number, status: number): Order => anOrder({ id, status, createdAt: today(), items: [] });

let network: FakeNetwork;
/** The notification sound's clock, in ms. */
let clock = 0;
/**
 * Connections in the order they were opened. The client asks for one only when it holds none, so
 * the length shows whether a start reused the held connection or opened another.
 */
let connections: FakeHubConnection[];
let clients: HubClient[];

/**
 * Seeds restaurant 12, open shift 30 and, by default, order "7" with status 1; passing `undefined`
 * for `orders` keeps that default. `prepare` changes a fake connection before the client sees it,
 * which is the only chance to make its very first start or join fail.
 */
function setUp(orders: Order[] = [held('7', 1)], prepare: (connection: FakeHubConnection) => void = () => {}) {
  const { store } = createAppStore(memoryStorage(), {
    order: orderStateHolding(orders),
    restaurant: { ...initialRestaurantState, restaurant: { id: 12, restaurantName: 'Velmaro', address: '', isOpened: true, isReceivingOrders: true } },
    shift: { ...initialShiftState, currentShift: { id: 30, status: 0 }, currentShiftId: 30, hasFetchedStatus: true },
  });
  const sound = createNotificationSound({ names: ['whoosh'], sounds: packagedSounds, now: () => clock });
  const hub = createHubClient({
    store,
    createConnection: () => {
      const connection = fakeHubConnection();
      // Runs before the push, so inside `prepare` a `connections.length` of 0 means the first
      // connection is being made. Tests that alter only that one depend on this order.
      prepare(connection);
      connections.push(connection);
      return connection;
    },
    sound: { playNotificationSound: sound.playNotificationSound, playAudioFromUrl },
  });
  clients.push(hub);
  // `connection` is a function because the connection is made during `initSignalR` and replaced
  // after a stop. It returns the newest one, so a test that needs the old one must keep its own
  // reference.
  return { store, hub, connection: () => connections[connections.length - 1] };
}

/**
 * Counts fetches for restaurant 12 only; a fetch for another id would not show up here.
 */
const activeOrderFetches = () => network.requests.filter((request) => request.url === '/Order/kds/active-orders/12').length;

/** How often the notification sound has played, once its player has loaded. */
async function soundsPlayed(): Promise<number> {
  await settle();
  if (players().length === 0) return 0;
  if (!lastPlayer().isLoaded) lastPlayer().report({ isLoaded: true });
  await settle();
  return lastPlayer().play.mock.calls.length;
}

beforeEach(() => {
  clock = 0;
  // Answers each request with an empty list, so tests about held orders read the state before a
  // fetch can be answered.
  network = fakeNetwork(() => envelope([]));
  connections = [];
  clients = [];
});
afterEach(async () => {
  // Stopping clears any retry timer still waiting. It comes before the real timers return because
  // a timer made under fake timers has to be cleared under them, and it does nothing for a client
  // that was already stopped.
  for (const client of clients) await client.stopSignalR();
  network.restore();
  jest.useRealTimers();
});

describe('starting, joining and rejoining', () => {
  it('registers the six handlers in order, starts, then joins restaurant and staff groups', async () => {
    const { hub, connection } = setUp();
    expect(await hub.initSignalR(12, '5')).toEqual({ ok: true, value: undefined });
    expect(connection().events).toEqual(['UpdateStatus', 'ReceiveOrder', 'PaymentReceived', 'ReceivingOrdersChanged', 'ShiftChanged', 'ListChanged']);
    expect(connection().started).toBe(1);
    expect(connection().invocations).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);
  });

  // A reconnection marks events as missed and joins again without another start. The first start
  // has missed nothing, so the single request recorded can only come from the reconnection;
  // `slice(2)` skips the two original joins.
  it('rejoins in the same order after a reconnection, then fetches the list once', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().reconnect();
    await settle(20);
    expect(connection().invocations.slice(2)).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Order/kds/active-orders/12' }]);
  });

  // The client still starts and connects; it is the checks on the ids that skip both joins. The
  // same restaurant check guards the fetch, so neither `ListChanged` nor the reconnection sends a
  // request.
  it('joins nothing and fetches nothing for restaurant 0 and an empty staff id', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(0, '');
    connection().emit('ListChanged');
    connection().reconnect();
    await settle(20);
    expect(connection().invocations).toEqual([]);
    expect(network.requests).toEqual([]);
  });

  it('keeps the held connection on a second start, whatever ids it is given', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    // Returns success at once because a connection is held, without looking at 99 or "6". Changing
    // member therefore takes a stop first.
    await hub.initSignalR(99, '6');
    expect(connections).toHaveLength(1);
    expect(connection().invocations).toHaveLength(2);
  });

  // The start succeeds here and only the join is refused, so later attempts skip the start.
  // Attempts fall at 0 ms (the first call), then after waits of 0, 2000 and 5000 ms: three
  // refused, the fourth accepted.
  it('a refused join counts as offline and is tried again on the schedule until it works; then the list is fetched once', async () => {
    jest.useFakeTimers();
    const { store, hub, connection } = setUp(undefined, (made) => (made.failing.invoke = { JoinRestaurantGroup: new Error('denied') }));
    expect(await hub.initSignalR(12, '5')).toMatchObject({ ok: false, error: { message: HUB_CONNECT_FAILED_TEXT } });
    expect(store.getState().live.link).toBe('offline');

    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(2000);
    // The staff group is missing because the joins run one after the other and the refused
    // restaurant join ends the attempt.
    expect(connection().invocations).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinRestaurantGroup', '12'],
      ['JoinRestaurantGroup', '12'],
    ]);
    expect(store.getState().live.link).toBe('offline');
    expect(activeOrderFetches()).toBe(0);

    connection().failing.invoke = {};
    await jest.advanceTimersByTimeAsync(5000);
    expect(connection().invocations.slice(3)).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);
    expect(store.getState().live.link).toBe('connected');
    expect(activeOrderFetches()).toBe(1);
    // One connection, started once: only the joins were tried again.
    expect(connections).toHaveLength(1);
    expect(connection().started).toBe(1);
    // Success resets the attempt count and leaves no timer behind, so two more minutes add nothing
    // to the 3 + 2 = 5 invocations.
    await jest.advanceTimersByTimeAsync(120000);
    expect(connection().invocations).toHaveLength(5);
  });

  // Each reconnection sets the attempt count back to 0, so the schedule starts over after each
  // drop. The note that events were missed survives all the failures and is cleared only by a
  // successful join, which is why several drops lead to one fetch.
  it('a refused rejoin after each of several drops is not connected, and is tried again until the list can be brought up to date', async () => {
    jest.useFakeTimers();
    const { store, hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().failing.invoke = { JoinRestaurantGroup: new Error('denied') };
    for (let drop = 0; drop < 3; drop++) {
      connection().drop();
      connection().reconnect();
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().live.link).toBe('offline');
    }
    const rejoins = () => connection().invocations.slice(2).filter(([method]) => method === 'JoinRestaurantGroup').length;
    const beforeSchedule = rejoins();
    // At least one rejoin per reconnection. The first retry waits 0 ms and may run within the same
    // timer step, so the exact number is left open.
    expect(beforeSchedule).toBeGreaterThanOrEqual(3);
    await jest.advanceTimersByTimeAsync(2000);
    expect(rejoins()).toBeGreaterThan(beforeSchedule);
    expect(activeOrderFetches()).toBe(0);

    connection().failing.invoke = {};
    // 15 s is the longest wait of the schedule, so the next attempt falls within it wherever the
    // schedule stands.
    await jest.advanceTimersByTimeAsync(15000);
    expect(store.getState().live.link).toBe('connected');
    expect(activeOrderFetches()).toBe(1);
  });
});

describe('a start that fails keeps trying', () => {
  /** A started client whose connection cannot be opened until `reachable()`. */
  async function offline() {
    jest.useFakeTimers();
    const setup = setUp(undefined, (connection) => (connection.failing.start = new Error('Failed to complete negotiation')));
    expect(await setup.hub.initSignalR(12, '5')).toMatchObject({ ok: false, error: { message: HUB_CONNECT_FAILED_TEXT } });
    const connection = setup.connection();
    const after = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return connection.started;
    };
    return { ...setup, connection, after, reachable: () => (connection.failing.start = undefined) };
  }

  it('tries again after 0, 2, 5 and 10 s, then every 15 s, on the same connection', async () => {
    const { after } = await offline();
    // Each row advances from where the previous one ended. For example, 1999 ms leaves the count
    // at 2 and 1 ms more makes it 3, which pins the wait to exactly 2000 ms. The advance is
    // compared along with the count so that a failure names its row.
    const schedule: [advance: number, starts: number][] = [
      [0, 2],
      [1999, 2],
      [1, 3],
      [4999, 3],
      [1, 4],
      [10000, 5],
      [14999, 5],
      [1, 6],
      [15000, 7],
      [15000, 8],
    ];
    for (const [advance, starts] of schedule) expect([advance, await after(advance)]).toEqual([advance, starts]);
    expect(connections).toHaveLength(1);
  });

  it('once connected joins both groups, fetches the list once, rejoins after a reconnection, and stops trying', async () => {
    const { connection, after, reachable } = await offline();
    await after(2000);
    expect(connection.invocations).toEqual([]);
    reachable();
    // Starts so far: the first call, then after 0 and 2000 ms; this one after 5000 ms is the
    // fourth and succeeds. The reconnection below only joins, so the count stays at 4.
    expect(await after(5000)).toBe(4);
    expect(connection.invocations).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);
    expect(activeOrderFetches()).toBe(1);

    connection.reconnect();
    await after(0);
    expect(connection.invocations.slice(2)).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);
    expect(activeOrderFetches()).toBe(2);
    expect(await after(120000)).toBe(4);
  });

  // The handlers are registered once, before the first start. A retry reuses the same connection,
  // so they are still in place when it finally opens.
  it('a pushed order arrives once the retried start has succeeded', async () => {
    const { store, connection, after, reachable } = await offline();
    reachable();
    await after(0);
    connection.emit('ReceiveOrder', { id: 81, status: 1, createdAt: today() });
    expect(selectOrders(store.getState()).map((order) => order.id)).toContain(81);
  });

  it('a second start meanwhile changes nothing', async () => {
    const { hub, after } = await offline();
    // Success although the link is offline: the connection is held from before its first attempt,
    // so a repeated start reports only that there is nothing new to open. The running schedule
    // keeps its times.
    expect(await hub.initSignalR(99, '6')).toEqual({ ok: true, value: undefined });
    expect(connections).toHaveLength(1);
    expect(await after(0)).toBe(2);
    expect(await after(2000)).toBe(3);
  });

  it('a stop ends the retries, even one whose attempt is still under way', async () => {
    const { hub, connection, after } = await offline();
    await after(0);
    let refuse: (error: Error) => void = () => {};
    // Replaces the start with one that stays pending until `refuse` is called and does not add to
    // `started`. The retry after 2000 ms is then still under way when the stop arrives.
    connection.start = () => new Promise<void>((_resolve, reject) => (refuse = reject));
    await after(2000);
    await hub.stopSignalR();
    // The failure arrives after the stop. The attempt sees that its connection was stopped and
    // returns without scheduling another.
    refuse(new Error('stopped'));
    expect(connection.stopped).toBe(1);
    // Counts again from here, so a stray retry would raise `started` above 2.
    connection.start = async () => {
      connection.started += 1;
    };
    expect(await after(120000)).toBe(2);
    expect(connection.invocations).toEqual([]);
    await hub.initSignalR(12, '5');
    expect(connections).toHaveLength(2);
  });
});

describe('stopping', () => {
  it('stops and releases the connection, so that the next start opens a new one', async () => {
    const { hub } = setUp();
    // With nothing held and no stop under way, this returns at once.
    await hub.stopSignalR();
    await hub.initSignalR(12, '5');
    await hub.stopSignalR();
    expect(connections[0].stopped).toBe(1);
    await hub.initSignalR(13, '6');
    expect(connections).toHaveLength(2);
    expect(connections[1].invocations[0]).toEqual(['JoinRestaurantGroup', '13']);
  });

  it('lets go of a connection that failed to stop, so that the next start opens a new one', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    // The stop's failure is swallowed, and the client gave up its reference before calling it, so
    // the result of the stop cannot block a later start.
    connection().failing.stop = new Error('busy');
    await expect(hub.stopSignalR()).resolves.toBeUndefined();
    expect(await hub.initSignalR(13, '6')).toEqual({ ok: true, value: undefined });
    expect(connections).toHaveLength(2);
    expect(connections[1].invocations[0]).toEqual(['JoinRestaurantGroup', '13']);
  });

  it('a start made while the previous stop is still under way waits for it and then opens a new connection', async () => {
    let stopped = () => {};
    const { store, hub } = setUp(undefined, (made) => {
      // Only the first connection gets the stop that hangs; the second must stop normally when the
      // test ends.
      if (connections.length === 0) made.stop = () => new Promise<void>((resolve) => (stopped = resolve));
    });
    await hub.initSignalR(12, '5');
    const stopping = hub.stopSignalR();
    let started = false;
    const starting = hub.initSignalR(13, '6').then((outcome) => {
      started = true;
      return outcome;
    });
    // Gives the waiting start plenty of turns to go ahead wrongly. It also lets the client reach
    // the connection's `stop`, which it calls a turn later; until then `stopped` is still the
    // empty function and calling it would release nothing.
    await settle(20);
    expect(started).toBe(false);
    expect(connections).toHaveLength(1);

    stopped();
    await stopping;
    expect(await starting).toEqual({ ok: true, value: undefined });
    expect(connections).toHaveLength(2);
    expect(connections[1].invocations).toEqual([
      ['JoinRestaurantGroup', '13'],
      ['JoinGroup', 'staff:6'],
    ]);
    expect(store.getState().live.link).toBe('connected');
    // The new member's offline button reaches the new connection.
    connections[1].close();
    // Works because the close set the link to offline; in any other state the call does nothing.
    // It runs before the retry that the close scheduled, and the attempt cancels that timer.
    hub.reconnectNow();
    await settle(20);
    expect(connections[1].started).toBe(2);
  });

  it('a connection that has been let go brings nothing more into the store', async () => {
    const { store, hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    const old = connection();
    await hub.stopSignalR();
    // Taken after the stop, since the stop itself sets the link to idle. The old connection keeps
    // its handlers, but each one first checks whether its connection was stopped, so the state
    // object stays the very same.
    const before = store.getState();
    old.emit('ReceiveOrder', { id: 55, status: 1, createdAt: today() });
    old.emit('ListChanged');
    old.emit('ShiftChanged', { id: 99, status: 0 });
    old.reconnect();
    await settle(20);
    expect(store.getState()).toBe(before);
    expect(network.requests).toEqual([]);
  });

  it('releases a connection that is still starting', async () => {
    let opened = () => {};
    const { hub } = setUp(undefined, (connection) => {
      if (connections.length === 0) connection.start = () => new Promise<void>((resolve) => (opened = resolve));
    });
    // Not awaited: the client takes hold of the connection before its first wait, so the stop on
    // the next line already finds it. When the start resolves later, the attempt sees the stop and
    // joins nothing.
    const starting = hub.initSignalR(12, '5');
    await hub.stopSignalR();
    expect(connections[0].stopped).toBe(1);
    opened();
    await starting;
    await hub.initSignalR(12, '5');
    expect(connections).toHaveLength(2);
  });
});

describe('events reaching the store', () => {
  async function started(orders?: Order[]) {
    const setup = setUp(orders);
    await setup.hub.initSignalR(12, '5');
    return { ...setup, emit: (event: string, payload?: unknown) => setup.connection().emit(event, payload) };
  }

  it('UpdateStatus { OrderId: 7, NewStatus: 3 } moves order "7" to 3 and counts it', async () => {
    const { store, emit } = await started();
    emit('UpdateStatus', { OrderId: 7, NewStatus: 3 });
    expect(selectOrders(store.getState())[0].status).toBe(3);
    expect(store.getState().order.unread).toMatchObject({ all: 1, 3: 1 });
  });

  it('UpdateStatus applies status 0 and ignores order id 0', async () => {
    const { store, emit } = await started([held(7, 1), held(0, 1)]);
    emit('UpdateStatus', { orderId: 0, status: 4 });
    emit('UpdateStatus', { orderId: 7, status: 0 });
    // Order 7 went from 1 to 0, so 0 is read as a real status and not as a missing one; order 0
    // kept its 1, so 0 is not accepted as an order id.
    expect(selectOrders(store.getState()).map((order) => order.status)).toEqual([0, 1]);
  });

  it('ReceiveOrder plays the sound and appends a new order, counted unread without a creation time', async () => {
    const { store, emit } = await started();
    emit('ReceiveOrder', { Id: 8, OrderCode: 1008, Status: 1 });
    expect(selectOrders(store.getState()).map((order) => order.id)).toEqual(['7', 8]);
    expect(store.getState().order.unread).toMatchObject({ all: 1, 1: 1 });
    await settle();
    lastPlayer().report({ isLoaded: true });
    await settle();
    expect(lastPlayer().play).toHaveBeenCalledTimes(1);
  });

  it('ReceiveOrder of an order already held plays the sound and leaves the list', async () => {
    const { store, emit } = await started();
    const before = store.getState().order;
    emit('ReceiveOrder', { id: 7, status: 2, phone: 'copy' });
    // Only the order part is compared. The payload was readable, so the time of the last live
    // update still changes elsewhere in the state.
    expect(store.getState().order).toBe(before);
    await settle();
    lastPlayer().report({ isLoaded: true });
    await settle();
    expect(lastPlayer().play).toHaveBeenCalled();
  });

  it('PaymentReceived plays the announcement and changes nothing in the store', async () => {
    const { store, emit } = await started();
    const before = store.getState();
    emit('PaymentReceived', { AudioUrl: 'http://server/audio/pay-8.mp3' });
    expect(lastPlayer().source).toBe('http://server/audio/pay-8.mp3');
    expect(lastPlayer().play).toHaveBeenCalled();
    // The whole state can be compared here because an announcement does not count as news for the
    // store and so leaves the last update time alone.
    expect(store.getState()).toBe(before);
    // The announcement function is imported, not made per test, so this one is finished here and
    // not left playing for the next test.
    lastPlayer().report({ didJustFinish: true });
  });

  // The seeded restaurant is receiving orders, so the empty record must really change the flag to
  // false. A value that cannot be read, such as "yes", is dropped instead.
  it.each<[string, unknown, boolean]>([
    ['the camelCase flag', { isReceivingOrders: true }, true],
    ['neither field, which means false', {}, false],
  ])('ReceivingOrdersChanged with %s', async (_case, payload, expected) => {
    const { store, emit } = await started();
    emit('ReceivingOrdersChanged', payload);
    expect(store.getState().restaurant.restaurant?.isReceivingOrders).toBe(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['status 1 clears the shift', { id: 30, status: 1 }, { currentShift: null, currentShiftId: null, hasFetchedStatus: false }],
    ['an end date clears the shift', { id: 30, status: 0, endDate: '2026-12-23T10:00:00Z' }, { currentShift: null, hasFetchedStatus: false }],
    ['status 0 without an end date becomes the current shift', { id: 31, status: 0 }, { currentShift: { id: 31, status: 0 }, currentShiftId: 31, hasFetchedStatus: true }],
  ])('ShiftChanged: %s', async (_case, payload, expected) => {
    const { store, emit } = await started();
    emit('ShiftChanged', payload);
    expect(store.getState().shift).toMatchObject(expected as object);
  });

  // The payload is ignored; the id 12 comes from the start.
  it('ListChanged fetches the active orders of the restaurant it was started for', async () => {
    const { emit } = await started();
    emit('ListChanged', { anything: true });
    await settle(20);
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Order/kds/active-orders/12' }]);
  });

  // Each row sends one event and picks the part of the state it should affect. In the last row the
  // payload has no usable id and ends nothing, so the seeded shift 30 stays.
  it.each<[string, string, unknown, (state: ReturnType<ReturnType<typeof setUp>['store']['getState']>) => unknown, unknown]>([
    ['UpdateStatus with numeric text', 'UpdateStatus', { orderId: '7', status: '3' }, (state) => selectOrders(state)[0].status, 3],
    ['ReceivingOrdersChanged with "false"', 'ReceivingOrdersChanged', { isReceivingOrders: 'false' }, (state) => state.restaurant.restaurant?.isReceivingOrders, false],
    ['ShiftChanged with status "1"', 'ShiftChanged', { id: 30, status: '1' }, (state) => state.shift.currentShift, null],
    ['ShiftChanged with numeric text for a new shift', 'ShiftChanged', { id: '31', status: '0' }, (state) => state.shift.currentShiftId, 31],
    ['ShiftChanged that neither ends a shift nor names one', 'ShiftChanged', { status: 0, note: 'x' }, (state) => state.shift.currentShift, { id: 30, status: 0 }],
  ])('reads %s', async (_case, event, payload, read, expected) => {
    const { store, emit } = await started();
    emit(event, payload);
    expect(read(store.getState())).toEqual(expected);
  });

  it('ReceiveOrder with numbers sent as text and a numeric creation time adds the order, counted unread, with its sound', async () => {
    const { store, emit } = await started();
    emit('ReceiveOrder', { id: '8', orderCode: '1001', amount: '45000', status: '1', createdAt: 1766455200000 });
    expect(selectOrders(store.getState())[1]).toMatchObject({ id: 8, orderCode: 1001, amount: 45000, status: 1 });
    expect(store.getState().order.unread).toMatchObject({ all: 1, 1: 1 });
    expect(await soundsPlayed()).toBe(1);
  });

  // Turning `{ toString: 0 }` into text throws, yet the reader must answer "no order" and not
  // throw: an exception would end the handler before it asks for the list, and the fetch count
  // would be 0.
  it.each<[string, unknown]>([
    ['no id', { orderCode: 1009, status: 1 }],
    ['an id that cannot be read', { id: { toString: 0 }, status: 1 }],
    ['a payload that is not a record', 'order 1009'],
  ])('ReceiveOrder with %s sounds, adds nothing and fetches the list once', async (_case, payload) => {
    const { store, emit } = await started();
    emit('ReceiveOrder', payload);
    expect(selectOrders(store.getState()).map((order) => order.id)).toEqual(['7']);
    expect(await soundsPlayed()).toBe(1);
    await settle(20);
    expect(activeOrderFetches()).toBe(1);
  });

  it('plays the sound for every ReceiveOrder, held or new, and once for a burst within 300 ms', async () => {
    const { emit } = await started();
    // Sent at 0, 300 and 600 ms, so a gap of exactly 300 ms is enough for another sound. The three
    // plays wait until the player reports that it has loaded.
    emit('ReceiveOrder', { id: 7 });
    clock += 300;
    emit('ReceiveOrder', { id: 9 });
    clock += 300;
    emit('ReceiveOrder', {});
    await settle();
    lastPlayer().report({ isLoaded: true });
    await settle(20);
    expect(lastPlayer().play).toHaveBeenCalledTimes(3);

    clock += 300;
    // The burst starts at 900 ms and its tenth event falls at 900 + 9 × 29 = 1161 ms, 261 ms after
    // the first, so only the first one sounds and the total goes from 3 to 4.
    for (let i = 0; i < 10; i++) {
      emit('ReceiveOrder', { id: 100 + i });
      clock += 29;
    }
    await settle(20);
    expect(lastPlayer().play).toHaveBeenCalledTimes(4);
  });

  it('keeps a prototype key, deep nesting and a large unknown field out of the state', async () => {
    const { store, emit } = await started();
    let nested: unknown = 'bottom';
    for (let i = 0; i < 6000; i++) nested = { inner: nested };
    const hostile = (fields: Record<string, unknown>) => {
      // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own property, as a
      // message from the network would; in an object literal it would set the prototype.
      const payload = JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}');
      return Object.assign(payload, { nested, blob: 'x'.repeat(200000) }, fields);
    };
    emit('ReceiveOrder', hostile({ id: 90, status: 1, items: [hostile({ name: 'Phở' })] }));
    emit('ShiftChanged', hostile({ id: 31, status: 0 }));
    emit('UpdateStatus', hostile({ orderId: 90, status: 2 }));

    const state = store.getState();
    expect(selectOrders(state)[1]).toMatchObject({ id: 90, status: 2, items: [{ name: 'Phở' }] });
    expect(state.shift.currentShift).toEqual({ id: 31, status: 0 });
    const saved = JSON.stringify({ order: state.order, shift: state.shift });
    // A single copied blob would add 200000 characters, so the limit shows that only known fields
    // were kept, inside items as well.
    expect(saved.length).toBeLessThan(2000);
    expect(saved).not.toContain('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('drops malformed payloads one by one, returns nothing, and goes on', async () => {
    const { store, emit, connection } = await started();
    const before = store.getState();
    // `ReceiveOrder` and `ListChanged` are left out because they act on an unreadable payload too:
    // the first sounds and fetches, the second fetches.
    const events = ['UpdateStatus', 'PaymentReceived', 'ReceivingOrdersChanged', 'ShiftChanged'];
    for (const event of events) {
      for (const payload of [undefined, null, [1, 2], 'text', 42, { id: { toString: 0 }, orderId: [7], status: 'x', Status: 'x', isReceivingOrders: 'yes', audioUrl: 9 }]) {
        expect(() => emit(event, payload)).not.toThrow();
      }
    }
    // The same state object, so not even the last update time was touched: a handler that could
    // read nothing reports no news.
    expect(store.getState()).toBe(before);
    expect(players()).toHaveLength(0);

    emit('UpdateStatus', { orderId: 7, status: 2 });
    expect(selectOrders(store.getState())[0].status).toBe(2);
    // The handlers return true or false internally, but the wrapper around them discards it.
    expect(connection().returned.every((value) => value === undefined)).toBe(true);
  });
});
