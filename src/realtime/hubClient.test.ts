import { playAudioFromUrl } from '../audio/announcements';
import { createNotificationSound } from '../audio/notificationSound';
import { packagedSounds } from '../audio/packagedSounds';
import { lastPlayer, players, settle } from '../testing/fakeAudio';
import { fakeHubConnection, type FakeHubConnection } from '../testing/fakeHubConnection';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { createAppStore } from '../store/createAppStore';
import { initialOrderState, type Order } from '../store/orderSlice';
import { initialRestaurantState } from '../store/restaurantSlice';
import { initialShiftState } from '../store/shiftSlice';
import { HUB_CONNECT_FAILED_TEXT, createHubClient } from './hubClient';

const today = () => new Date().toISOString();
const held = (id: string | number, status: number): Order => ({ id, status, createdAt: today(), items: [] });

let network: FakeNetwork;
let connections: FakeHubConnection[];

function setUp(orders: Order[] = [held('7', 1)], prepare: (connection: FakeHubConnection) => void = () => {}) {
  const { store } = createAppStore(memoryStorage(), {
    order: { ...initialOrderState, orders },
    restaurant: { ...initialRestaurantState, restaurant: { id: 12, isOpened: true, isReceivingOrders: true } },
    shift: { ...initialShiftState, currentShift: { id: 30, status: 0 }, currentShiftId: 30, hasFetchedStatus: true },
  });
  const sound = createNotificationSound({ names: ['whoosh'], sounds: packagedSounds });
  const hub = createHubClient({
    store,
    createConnection: () => {
      const connection = fakeHubConnection();
      prepare(connection);
      connections.push(connection);
      return connection;
    },
    sound: { playNotificationSound: sound.playNotificationSound, playAudioFromUrl },
  });
  return { store, hub, connection: () => connections[connections.length - 1] };
}

beforeEach(() => {
  network = fakeNetwork(() => envelope([]));
  connections = [];
});
afterEach(() => network.restore());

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
    await hub.initSignalR(99, '6');
    expect(connections).toHaveLength(1);
    expect(connection().invocations).toHaveLength(2);
  });

  it.each<[string, (connection: FakeHubConnection) => void, [string, string][]]>([
    ['the connection cannot be opened', (connection) => (connection.failing.start = new Error('Failed to complete negotiation')), []],
    ['the restaurant group cannot be joined', (connection) => (connection.failing.invoke = { JoinRestaurantGroup: new Error('denied') }), [['JoinRestaurantGroup', '12']]],
  ])('fails when %s, keeps the connection and never rejoins it', async (_case, breakIt, invoked) => {
    const { hub } = setUp(undefined, breakIt);
    expect(await hub.initSignalR(12, '5')).toMatchObject({ ok: false, error: { message: HUB_CONNECT_FAILED_TEXT } });
    connections[0].reconnect();
    await settle(20);
    expect(connections[0].invocations).toEqual(invoked);
    expect(network.requests).toEqual([]);
    await hub.initSignalR(12, '5');
    expect(connections).toHaveLength(1);
  });

  it('a failed rejoin still brings the list up to date', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().failing.invoke = { JoinRestaurantGroup: new Error('denied') };
    connection().reconnect();
    await settle(20);
    expect(connection().invocations.slice(2)).toEqual([['JoinRestaurantGroup', '12']]);
    expect(network.requests).toHaveLength(1);
  });
});

describe('stopping', () => {
  it('stops and releases the connection, so that the next start opens a new one', async () => {
    const { hub } = setUp();
    await hub.stopSignalR();
    await hub.initSignalR(12, '5');
    await hub.stopSignalR();
    expect(connections[0].stopped).toBe(1);
    await hub.initSignalR(13, '6');
    expect(connections).toHaveLength(2);
    expect(connections[1].invocations[0]).toEqual(['JoinRestaurantGroup', '13']);
  });

  it('keeps a connection that failed to stop', async () => {
    const { hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().failing.stop = new Error('busy');
    await expect(hub.stopSignalR()).resolves.toBeUndefined();
    await hub.initSignalR(12, '5');
    expect(connections).toHaveLength(1);
  });

  it('releases a connection that is still starting', async () => {
    let opened = () => {};
    const { hub } = setUp(undefined, (connection) => {
      if (connections.length === 0) connection.start = () => new Promise<void>((resolve) => (opened = resolve));
    });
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
    expect(store.getState().order.orders[0].status).toBe(3);
    expect(store.getState().order.unread).toMatchObject({ all: 1, 3: 1 });
  });

  it('UpdateStatus applies status 0 and ignores order id 0', async () => {
    const { store, emit } = await started([held(7, 1), held(0, 1)]);
    emit('UpdateStatus', { orderId: 0, status: 4 });
    emit('UpdateStatus', { orderId: 7, status: 0 });
    expect(store.getState().order.orders.map((order) => order.status)).toEqual([0, 1]);
  });

  it('ReceiveOrder plays the sound and appends a new order, counted unread without a creation time', async () => {
    const { store, emit } = await started();
    emit('ReceiveOrder', { Id: 8, OrderCode: 1008, Status: 1 });
    expect(store.getState().order.orders.map((order) => order.id)).toEqual(['7', 8]);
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
    expect(store.getState()).toBe(before);
  });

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

  it('ListChanged fetches the active orders of the restaurant it was started for', async () => {
    const { emit } = await started();
    emit('ListChanged', { anything: true });
    await settle(20);
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Order/kds/active-orders/12' }]);
  });

  it('drops malformed payloads one by one, returns nothing, and goes on', async () => {
    const { store, emit, connection } = await started();
    const before = store.getState();
    const events = ['UpdateStatus', 'ReceiveOrder', 'PaymentReceived', 'ReceivingOrdersChanged', 'ShiftChanged'];
    for (const event of events) {
      for (const payload of [undefined, null, [1, 2], 'text', 42, { id: '7', orderId: '7', status: '3', Status: 'x', isReceivingOrders: 'yes', audioUrl: 9 }]) {
        expect(() => emit(event, payload)).not.toThrow();
      }
    }
    expect(store.getState()).toBe(before);
    expect(players()).toHaveLength(0);

    emit('UpdateStatus', { orderId: 7, status: 2 });
    expect(store.getState().order.orders[0].status).toBe(2);
    expect(connection().returned.every((value) => value === undefined)).toBe(true);
  });
});
