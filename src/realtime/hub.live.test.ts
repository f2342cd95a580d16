/**
 * @jest-environment node
 */
// The hub client and the store against the local server: the real SignalR
// client over real sockets, the server's control surface playing the backend.
import axios, { type AxiosInstance } from 'axios';

import type { HubClient } from './hubClient';
import type { AppStore } from '../store/createAppStore';
import { selectOrders } from '../store/orders/orderSelectors';

// The real SignalR client, not the stand-in of the other tests.
jest.unmock('@microsoft/signalr');

// Build-time settings, filled in once the server knows its port.
const mockExtra: Record<string, string> = {};
// Jest hoists this call and lets the factory name an outer variable only because it begins with
// "mock". The factory hands out the object itself, so addresses written into it later are seen by
// whoever reads it after that.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

interface LocalServer {
  url: string;
  apiUrl: string;
  hubUrl: string;
  reset(): void;
  close(): Promise<void>;
}

// The server is plain Node code: it is loaded by Node itself (with tsx for
// its TypeScript), not through the test's module system.
function loadServer(): { startServer(options: { control: boolean }): Promise<LocalServer> } {
  const nodeModule = process.getBuiltinModule('node:module');
  const nodeRequire = nodeModule.createRequire(__filename);
  // Registered before the server is required, so that its TypeScript and what it requires in turn
  // go through tsx.
  nodeRequire('tsx/cjs/api').register();
  return nodeRequire('../../devserver/server.ts');
}

// The test environment replaces fetch with a stand-in that SignalR cannot
// negotiate through; Node's own is put back for this file.
const nodeFetch = process.getBuiltinModule('node:vm').runInThisContext('fetch') as typeof fetch;

/**
 * The server, its control client and the loaded modules last for the whole file; the API client,
 * staff member, store and hub client are made anew for each test.
 */
let server: LocalServer;
let control: AxiosInstance;
let api: AxiosInstance;
let staff: { id: string; restaurantId: number };
let app: {
  createAppStore: typeof import('../store/createAppStore').createAppStore;
  memoryStorage: typeof import('../testing/memoryStorage').memoryStorage;
  createHubClient: typeof import('./hubClient').createHubClient;
  createSignalRConnection: typeof import('./createSignalRConnection').createSignalRConnection;
  fetchActiveOrders: typeof import('../store/orders/orderSlice').fetchActiveOrders;
};
const platformFetch = global.fetch;

// The order matters: fetch is put back first, the server's start yields the addresses, and the
// app's modules are loaded last.
beforeAll(async () => {
  global.fetch = nodeFetch;
  server = await loadServer().startServer({ control: true });
  mockExtra.API_BASE_URL = server.apiUrl;
  mockExtra.SIGNALR_URL = server.url;
  // The control surface takes body-less posts and deletes only from callers that mark themselves as tools.
  control = axios.create({ baseURL: `${server.url}/__control`, headers: { 'X-Velmaro-Control': '1' } });
  // Required here and not imported at the top, so that their code first runs with the addresses
  // filled in; above they appear only as types.
  app = {
    createAppStore: require('../store/createAppStore').createAppStore,
    memoryStorage: require('../testing/memoryStorage').memoryStorage,
    createHubClient: require('./hubClient').createHubClient,
    createSignalRConnection: require('./createSignalRConnection').createSignalRConnection,
    fetchActiveOrders: require('../store/orders/orderSlice').fetchActiveOrders,
  };
});

afterAll(async () => {
  // The server is undefined if its start failed, and this hook runs even then.
  await server?.close();
  global.fetch = platformFetch;
});

let store: AppStore;
let hub: HubClient;

beforeEach(async () => {
  server.reset();
  const signIn = await axios.post(`${server.apiUrl}/Auth/staff-login`, { email: 'staff@velmaro.vn', password: 'Velmaro@123' });
  const { accessToken, userInfo } = signIn.data.data;
  staff = userInfo;
  api = axios.create({ baseURL: server.apiUrl, headers: { Authorization: `Bearer ${accessToken}` } });
  // The token has to be stored before the hub starts, since the connection's token factory reads
  // it from this same module.
  const { tokenStorage } = require('../core/tokenStorage') as typeof import('../core/tokenStorage');
  await tokenStorage.setTokens(accessToken, null);

  store = app.createAppStore(app.memoryStorage()).store;
  hub = app.createHubClient({
    store,
    createConnection: app.createSignalRConnection,
    sound: { playNotificationSound: () => {}, playAudioFromUrl: () => {} },
  });
  // A refused connection fails here, not later as a timeout in a test that waits for an event.
  expect(await hub.initSignalR(staff.restaurantId, staff.id)).toEqual({ ok: true, value: undefined });
  await store.dispatch(app.fetchActiveOrders(staff.restaurantId));
});

afterEach(async () => {
  await hub.stopSignalR();
  // Clears the refusals even when a test fails before doing so itself; a rule for 1000 of them
  // would hardly run out alone.
  await control.delete('/fail');
});

/** Resolves once the store satisfies the condition. */
function until(condition: () => boolean, what: string, ms = 8000): Promise<void> {
  return new Promise((resolve, reject) => {
    // The change may have arrived while the caller was still awaiting its request; waiting for a
    // further store update could then time out.
    if (condition()) return resolve();
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`timed out waiting for ${what}`));
    }, ms);
    const unsubscribe = store.subscribe(() => {
      if (!condition()) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Ids are compared as strings, so 12 and "12" are the same order.
 */
const holds = (orderId: number) => selectOrders(store.getState()).some((order) => String(order.id) === String(orderId));

/**
 * Returns once the server has answered the post, which says nothing about the push; callers wait
 * for the order with until.
 */
async function newOrder(): Promise<number> {
  const { data } = await control.post('/orders', { restaurantId: staff.restaurantId, type: 'Transfer', status: 1 });
  return data.data.id;
}

describe('live events from the local hub', () => {
  it('a pushed order is added to the store and counted unread', async () => {
    // Read before the order is made, because the push can arrive before the post is answered.
    const unreadBefore = store.getState().order.unread[1];
    const id = await newOrder();
    await until(() => holds(id), 'the pushed order');
    expect(store.getState().order.unread[1]).toBe(unreadBefore + 1);
  });

  it('a status change made elsewhere reaches the store', async () => {
    const id = await newOrder();
    // With the order already held at status 1, the wait for status 2 below can only be met by a
    // change.
    await until(() => holds(id), 'the pushed order');
    await api.put(`/Order/update-status/${id}`, undefined, { params: { newStatus: 2 } });
    await until(() => selectOrders(store.getState()).some((order) => String(order.id) === String(id) && order.status === 2), 'the new status');
  });

  // The check-in goes straight to the API and no action is dispatched here, so the shift id has to
  // reach the store from outside.
  it('a check-in reaches the staff member\'s shift section', async () => {
    const { data } = await api.post('/Shift/check-in', { restaurantId: staff.restaurantId, staffId: staff.id, openingCashAmount: 0, note: '' });
    const shiftId = data.data.id;
    await until(() => store.getState().shift.currentShiftId === shiftId, 'the new shift');
  });

  it('after a drop it rejoins both groups and catches up with what it missed', async () => {
    // The first attempt to reconnect is refused, so the order below is
    // created while the connection is down and only the refetch can bring it.
    await control.post('/fail', { pathPrefix: '/hubs/order/negotiate', count: 1, status: 503 });
    // The refusal is set before the drop because the first reconnect follows after 0 s and uses it
    // up. The next one, after 2 s, gets through, within the 8 s that until allows.
    await control.post('/hub/drop');
    const missed = await newOrder();
    await until(() => holds(missed), 'the refetch after reconnecting');

    // The order and the shift test one group each: if only one were rejoined, the other wait would
    // time out.
    const pushed = await newOrder();
    await until(() => holds(pushed), 'an order pushed to the restaurant group');
    const { data } = await api.post('/Shift/check-in', { restaurantId: staff.restaurantId, staffId: staff.id, openingCashAmount: 0, note: '' });
    await until(() => store.getState().shift.currentShiftId === data.data.id, 'a shift pushed to the staff group');
  }, 20000);
});

describe('a start refused by the server', () => {
  const NEGOTIATE = '/hubs/order/negotiate';

  /** A store and hub client of their own, with a sound that records each play. */
  function client(retryDelay?: (previousAttempts: number) => number) {
    // This client runs beside the one from beforeEach, which is already connected and so does not
    // use up the refusals meant for this one.
    const own = app.createAppStore(app.memoryStorage()).store;
    const played: string[] = [];
    const retrying = app.createHubClient({
      store: own,
      createConnection: app.createSignalRConnection,
      sound: { playNotificationSound: () => played.push('notification'), playAudioFromUrl: (url) => played.push(url) },
      retryDelay,
    });
    return { own, played, retrying };
  }

  // A rule that is no longer listed counts as none left.
  const refusalsLeft = async (): Promise<number> => {
    const { data } = await control.get('/fail');
    return (data.data as { pathPrefix: string; count: number }[]).find((rule) => rule.pathPrefix === NEGOTIATE)?.count ?? 0;
  };

  it('keeps trying until it is let in; then a pushed order arrives and sounds', async () => {
    // Two refusals: the start itself takes one, the first retry the other.
    await control.post('/fail', { pathPrefix: NEGOTIATE, count: 2, status: 503 });
    const { own, played, retrying } = client();
    try {
      expect(await retrying.initSignalR(staff.restaurantId, staff.id)).toMatchObject({ ok: false });
      // The retry after 0 s is refused too; the one after 2 s gets in, joins and fetches the list.
      await new Promise<void>((resolve, reject) => {
        // The wait is written out because until watches the shared store, not this client's own.
        const timer = setTimeout(() => reject(new Error('timed out waiting for the list after connecting')), 8000);
        const unsubscribe = own.subscribe(() => {
          if (selectOrders(own.getState()).length === 0) return;
          clearTimeout(timer);
          unsubscribe();
          resolve();
        });
      });
      expect(await refusalsLeft()).toBe(0);

      const id = await newOrder();
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('timed out waiting for the pushed order')), 8000);
        const check = () => {
          if (!selectOrders(own.getState()).some((order) => String(order.id) === String(id))) return;
          clearTimeout(timer);
          unsubscribe();
          resolve();
        };
        // Subscribed before the direct check, which calls unsubscribe itself if the order is
        // already there.
        const unsubscribe = own.subscribe(check);
        check();
      });
      // The notification sound first; a paid transfer is announced after it.
      expect(played[0]).toBe('notification');
      expect(played.filter((sound) => sound === 'notification')).toHaveLength(1);
    } finally {
      // Needed after a failed expectation too: afterEach stops only the shared client, and this
      // one would go on running.
      await retrying.stopSignalR();
    }
  }, 20000);

  it('a sign-out during the retries stops them', async () => {
    // Far more refusals than a retry every 100 ms can use up during the test, so no attempt gets
    // in.
    await control.post('/fail', { pathPrefix: NEGOTIATE, count: 1000, status: 503 });
    const { own, retrying } = client(() => 100);
    expect(await retrying.initSignalR(staff.restaurantId, staff.id)).toMatchObject({ ok: false });
    await new Promise((resolve) => setTimeout(resolve, 600));
    const whileRetrying = await refusalsLeft();
    // The start takes the count from 1000 to 999. Below 998 means at least three refusals, so the
    // retry itself was repeated.
    expect(whileRetrying).toBeLessThan(998);

    await retrying.stopSignalR();
    const atStop = await refusalsLeft();
    // Time for several more attempts at 100 ms each; an unchanged count shows that none was made.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(await refusalsLeft()).toBe(atStop);

    // With the refusals lifted, a client still retrying would get in and fetch the list, so the
    // empty store shows that it has stopped.
    await control.delete('/fail');
    await newOrder();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(selectOrders(own.getState())).toEqual([]);
  }, 20000);
});
