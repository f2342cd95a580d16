/*
 * Checks the live section of the store as a hub client drives it: the link state, its time stamps
 * and the time of the last update. Each test builds a store, a client and a fake connection with
 * setUp, then plays the server's side by dropping, closing, reconnecting or emitting on that
 * connection. Link changes are collected through a store subscription, so tests can compare the
 * whole path and not just the end state. Tests that depend on retries or exact times switch to
 * fake timers before they start the client.
 */
import { createAppStore } from '../store/createAppStore';
import type { HubLink } from '../store/liveSlice';
import { initialOrderState } from '../store/orders/orderSlice';
import { settle } from '../testing/fakeAudio';
import { fakeHubConnection, type FakeHubConnection } from '../testing/fakeHubConnection';
import { envelope, fakeNetwork, type FakeNetwork } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { createHubClient, type HubClient } from './hubClient';

// The link state the kitchen display shows, as the hub client reports it
// from its connection's own starts, drops, reconnections and close.

let network: FakeNetwork;
/**
 * Clients made by setUp, kept so that afterEach can stop them even when a test fails halfway.
 */
let clients: HubClient[];

/**
 * `prepare` runs on a new connection before the client receives it, which is the only moment to
 * make the very first start fail.
 */
function setUp(prepare: (connection: FakeHubConnection) => void = () => {}) {
  const { store } = createAppStore(memoryStorage(), { order: initialOrderState });
  let connection: FakeHubConnection | undefined;
  const links: HubLink[] = [];
  store.subscribe(() => {
    const { link } = store.getState().live;
    // The subscription fires on each dispatch, so a link is recorded only when it differs from the
    // last one. The list starts empty, without the initial idle, and the first dispatch adds
    // whatever link it finds.
    if (links[links.length - 1] !== link) links.push(link);
  });
  const hub = createHubClient({
    store,
    createConnection: () => {
      connection = fakeHubConnection();
      prepare(connection);
      return connection;
    },
    sound: { playNotificationSound: () => {}, playAudioFromUrl: () => {} },
    // A fixed wait in place of the growing schedule, so that advancing the clock by 5000 brings
    // exactly the next attempt.
    retryDelay: () => 5000,
  });
  clients.push(hub);
  // The connection is handed out as a function because it does not exist until the client creates
  // it.
  return { store, hub, links, connection: () => connection! };
}

beforeEach(() => {
  network = fakeNetwork(() => envelope([]));
  clients = [];
});
afterEach(async () => {
  // Clients are stopped first, while the fake network and any fake timers are still in place.
  for (const client of clients) await client.stopSignalR();
  network.restore();
  jest.useRealTimers();
});

const listFetches = () => network.requests.filter((request) => request.url === '/Order/kds/active-orders/12').length;

describe('the hub link state', () => {
  it('follows a start, a drop and a reconnection, each stamped with its time', async () => {
    const { store, hub, links, connection } = setUp();
    expect(store.getState().live).toEqual({ link: 'idle', since: null, lastUpdateAt: null, downSince: null, refreshError: null });

    await hub.initSignalR(12, '5');
    expect(links).toEqual(['connecting', 'connected']);

    const dropAt = Date.now();
    connection().drop();
    expect(store.getState().live.link).toBe('reconnecting');
    // The real clock runs in this test and may move between the two readings, so the stamp is
    // compared with a lower bound.
    expect(store.getState().live.since).toBeGreaterThanOrEqual(dropAt);

    // Connected again once the groups have been joined again.
    connection().reconnect();
    await settle(20);
    expect(links).toEqual(['connecting', 'connected', 'reconnecting', 'connected']);
  });

  it('is offline after the connection gives up, and back to idle once stopped', async () => {
    const { store, hub, links, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().close();
    expect(store.getState().live.link).toBe('offline');
    await hub.stopSignalR();
    expect(store.getState().live).toMatchObject({ link: 'idle', since: null });
    expect(links).toEqual(['connecting', 'connected', 'offline', 'idle']);
  });

  it('says nothing of the stop itself: the close a stop causes is not a loss of connection', async () => {
    const { store, hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    // The stop is deliberately not awaited yet, so that the close arrives while it is still under
    // way.
    const stopping = hub.stopSignalR();
    connection().close();
    await stopping;
    expect(store.getState().live.link).toBe('idle');
  });

  it('a failed start is offline until a retry connects, which fetches the list', async () => {
    jest.useFakeTimers();
    const { store, hub, links, connection } = setUp((made) => {
      made.failing.start = new Error('Failed to fetch');
    });
    // The failed start does not reject: initSignalR resolves and the link state carries the
    // failure.
    await hub.initSignalR(12, '5');
    expect(store.getState().live.link).toBe('offline');

    // The retries of the schedule stay offline without flickering through "connecting".
    await jest.advanceTimersByTimeAsync(5000);
    // The start by initSignalR and one retry after 5000 make two.
    expect(connection().started).toBe(2);
    expect(links).toEqual(['connecting', 'offline']);

    connection().failing.start = undefined;
    await jest.advanceTimersByTimeAsync(5000);
    expect(links).toEqual(['connecting', 'offline', 'connected']);
    await jest.advanceTimersByTimeAsync(0);
    // The count covers the whole test, so the failed starts fetched nothing and the successful one
    // fetched once.
    expect(listFetches()).toBe(1);
  });

  it('reconnectNow tries at once when offline, and does nothing while connected', async () => {
    jest.useFakeTimers();
    const { store, hub, links, connection } = setUp((made) => {
      made.failing.start = new Error('Failed to fetch');
    });
    await hub.initSignalR(12, '5');

    hub.reconnectNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(connection().started).toBe(2);
    // The start gives connecting and offline, and the press gives both again: an attempt asked for
    // by hand shows as connecting, unlike a scheduled retry.
    expect(links).toEqual(['connecting', 'offline', 'connecting', 'offline']);

    connection().failing.start = undefined;
    hub.reconnectNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().live.link).toBe('connected');
    // The failed starts joined nothing. The restaurant group comes first and its number is sent as
    // text.
    expect(connection().invocations).toEqual([
      ['JoinRestaurantGroup', '12'],
      ['JoinGroup', 'staff:5'],
    ]);

    hub.reconnectNow();
    // This is twelve times the retry wait, so a leftover retry would show. The three starts are
    // the first one and the two presses made while offline.
    await jest.advanceTimersByTimeAsync(60_000);
    // Nor did the retry planned before the press start it a third time.
    expect(connection().started).toBe(3);
  });

  it('reconnectNow restarts a connection that gave up, and it rejoins its groups', async () => {
    const { store, hub, connection } = setUp();
    await hub.initSignalR(12, '5');
    connection().close();
    hub.reconnectNow();
    await settle(20);
    expect(store.getState().live.link).toBe('connected');
    // A second start on the same connection: had the client created a new one, connection() would
    // return that and its count would be 1.
    expect(connection().started).toBe(2);
    expect(connection().invocations.map(([method]) => method)).toEqual(['JoinRestaurantGroup', 'JoinGroup', 'JoinRestaurantGroup', 'JoinGroup']);
  });
});

describe('the time of the last update', () => {
  it('is stamped by a pushed event that brings news and by a fetched list, not by a payload it cannot read', async () => {
    // With fake timers the clock moves only when told to, so the stamps below can be compared
    // exactly.
    jest.useFakeTimers({ now: new Date(2026, 11, 23, 9, 0) });
    const { store, hub, connection } = setUp();
    await hub.initSignalR(12, '5');

    // Neither event may stamp the time: order id 0 is not usable, so the first is not read as an
    // update, and the second brings only an address to play, no news of an order.
    connection().emit('UpdateStatus', { orderId: 0, status: 'x' });
    connection().emit('PaymentReceived', { audioUrl: 'http://server/audio/pay.mp3' });
    expect(store.getState().live.lastUpdateAt).toBeNull();

    connection().emit('ReceiveOrder', { id: 41, status: 1, createdAt: new Date().toISOString() });
    expect(store.getState().live.lastUpdateAt).toBe(new Date(2026, 11, 23, 9, 0).getTime());

    jest.setSystemTime(new Date(2026, 11, 23, 9, 5));
    connection().emit('ListChanged');
    // Advancing by 0 lets the fetch finish without moving the clock, so the stamp is exactly the
    // time set above.
    await jest.advanceTimersByTimeAsync(0);
    expect(listFetches()).toBe(1);
    expect(store.getState().live.lastUpdateAt).toBe(new Date(2026, 11, 23, 9, 5).getTime());
  });
});
