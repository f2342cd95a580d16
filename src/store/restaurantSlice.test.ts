/*
 * Runs the restaurant section inside a whole store made by createAppStore, with a fake network
 * giving the answers, so thunk, service and reducer are checked together. A test usually sets a
 * reply, builds a store holding a chosen starting state, awaits one dispatch, then compares the
 * section or the recorded requests. The fake network is shared through one variable, put in place
 * before each test and taken away after it, so a reply must be set inside the test that needs it.
 */
import { tokenStorage } from '../core/tokenStorage';
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { tokenExpiringIn } from '../testing/tokens';
import { createAppStore, type AppDispatch } from './createAppStore';
import {
  fetchById,
  initialRestaurantState,
  toggleOpeningStatus,
  toggleReceivingOrders,
  updateReceivingOrdersLocal,
  type Restaurant,
  type RestaurantState,
} from './restaurantSlice';

/**
 * The overrides are spread last and win: record({ isOpened: false }) is closed but still has
 * isReceivingOrders true.
 */
const record = (fields: Partial<Restaurant> = {}): Restaurant => ({
  id: 12,
  restaurantName: 'Velmaro Quận 1',
  address: '1 Lê Lợi',
  openTime: '07:00',
  closeTime: '22:00',
  isOpened: true,
  isReceivingOrders: true,
  ...fields,
});

/**
 * Fields not named keep their initial values, and each call gets its own memory storage, so no two
 * stores share saved data.
 */
const storeWith = (restaurant: Partial<RestaurantState> = {}) =>
  createAppStore(memoryStorage(), { restaurant: { ...initialRestaurantState, ...restaurant } }).store;

let network: FakeNetwork;
// A new fake for each test starts with no recorded requests, which the exact request lists below
// depend on.
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

describe('restaurant/fetchById', () => {
  // Tokens are stored first, so the missing Authorization header comes from the public client and
  // not from being signed out.
  it('reads the record without a token, even when signed in', async () => {
    await tokenStorage.setTokens(tokenExpiringIn(3600), 'r');
    network.reply(() => envelope(record()));
    // Starting with an old error shows that a new fetch clears it.
    const store = storeWith({ error: 'old' });
    await store.dispatch(fetchById(12));
    expect(network.requests).toMatchObject([{ method: 'GET', url: '/Restaurant/12', client: 'public' }]);
    expect(network.requests[0].headers.Authorization).toBeUndefined();
    expect(store.getState().restaurant).toEqual({ restaurant: record(), loading: false, error: null });
  });

  // Each row gives the fields put over a good record in the reply, then the fields expected to
  // differ once it is held. The last row expects no difference, so unknown fields must be dropped.
  it.each<[string, Record<string, unknown>, Partial<Restaurant>]>([
    ['flags and an id sent as text', { id: '12', isOpened: 'true', isReceivingOrders: 'FALSE' }, { id: 12, isOpened: true, isReceivingOrders: false }],
    ['a name and address that are no text', { restaurantName: { vi: 'Q1' }, address: ['1 Lê Lợi'] }, { restaurantName: '', address: '' }],
    ['blank or missing times', { openTime: ' ', closeTime: null }, { openTime: undefined, closeTime: undefined }],
    ['unknown fields', { ownerPhone: '0900', menu: [{ dishId: 1 }] }, {}],
  ])('reads the record field by field: %s', async (_case, fields, expected) => {
    network.reply(() => envelope({ ...record(), ...fields }));
    const store = storeWith();
    await store.dispatch(fetchById(12));
    const held = store.getState().restaurant.restaurant;
    // The JSON round trip removes keys set to undefined: a blank openTime first replaces '07:00'
    // with undefined, then the key disappears from the expected record.
    expect(held).toEqual(JSON.parse(JSON.stringify({ ...record(), ...expected })));
  });

  // All three replies have a success status, yet none gives a usable record. The server's message
  // is kept when there is one; otherwise the fallback text is expected.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { status: 200, body: { isSuccess: false, message: 'Nhà hàng tạm ngưng' } }, 'Nhà hàng tạm ngưng'],
    ['a success without a record', envelope(null), 'Không lấy được thông tin nhà hàng'],
    ['a record without an id', envelope({ restaurantName: 'Velmaro' }), 'Không lấy được thông tin nhà hàng'],
  ])('keeps the previous record after %s', async (_case, reply, message) => {
    network.reply(() => reply);
    const held = record();
    const store = storeWith({ restaurant: held });
    await store.dispatch(fetchById(12));
    // The whole section is compared, so a failed fetch must leave the held record, turn loading
    // off and set the error.
    expect(store.getState().restaurant).toEqual({ restaurant: held, loading: false, error: message });
  });
});

describe('the two switches', () => {
  it('carry the token and write the flag as text', async () => {
    await tokenStorage.setTokens(tokenExpiringIn(3600), 'r');
    const store = storeWith({ restaurant: record() });
    await store.dispatch(toggleReceivingOrders({ restaurantId: 12, isReceiving: false }));
    await store.dispatch(toggleOpeningStatus({ restaurantId: 12, isOpened: true }));
    expect(network.requests).toMatchObject([
      { method: 'PUT', url: '/Restaurant/12/receiving-orders', params: { isReceivingOrders: 'false' }, client: 'private', data: undefined },
      { method: 'PUT', url: '/Restaurant/12/opening-status', params: { isOpened: 'true' }, client: 'private', data: undefined },
    ]);
    // An empty list would also pass this check; the match above has already fixed the number of
    // requests at two.
    expect(network.requests.every((request) => String(request.headers.Authorization).startsWith('Bearer '))).toBe(true);
  });

  // One shape for thunks with different payloads, so both switches fit in the same tables.
  type Switch = (dispatch: AppDispatch) => Promise<{ payload: unknown; meta: { requestStatus: string } }>;
  const closing: Switch = (dispatch) => dispatch(toggleOpeningStatus({ restaurantId: 12, isOpened: false }));
  const opening: Switch = (dispatch) => dispatch(toggleOpeningStatus({ restaurantId: 12, isOpened: true }));
  const takingNoOrders: Switch = (dispatch) => dispatch(toggleReceivingOrders({ restaurantId: 12, isReceiving: false }));

  // Rows give only the flags expected after the switch. Each starts closed with order taking on,
  // so closing has a flag left to turn off, opening has one it must not touch, and order taking
  // off must not open the restaurant.
  it.each<[string, Switch, Partial<Restaurant>]>([
    ['closing also stops order taking', closing, { isOpened: false, isReceivingOrders: false }],
    ['opening leaves order taking as it was', opening, { isOpened: true, isReceivingOrders: true }],
    ['order taking off', takingNoOrders, { isOpened: false, isReceivingOrders: false }],
  ])('%s', async (_case, send, expected) => {
    const store = storeWith({ restaurant: record({ isOpened: false, isReceivingOrders: true }) });
    await send(store.dispatch);
    expect(store.getState().restaurant.restaurant).toMatchObject(expected);
    expect(store.getState().restaurant.loading).toBe(false);
  });

  // The first column completes the test name; the last is the fallback text for a refusal that
  // brings no message.
  it.each<[string, Switch, string]>([
    ['order taking', takingNoOrders, 'Không cập nhật được trạng thái nhận đơn'],
    ['opening', closing, 'Không cập nhật được trạng thái đóng/mở'],
  ])('a refused %s switch is rejected with its text and changes nothing', async (_case, send, message) => {
    network.reply(() => ({ status: 200, body: { isSuccess: false } }));
    const held = record();
    const store = storeWith({ restaurant: held });
    // A dispatched thunk resolves even when rejected, so the outcome can be inspected without a
    // try block.
    const outcome = await send(store.dispatch);
    expect(outcome).toMatchObject({ payload: message, meta: { requestStatus: 'rejected' } });
    // The flags change only on acceptance, so there is nothing to roll back and the held record
    // stays equal.
    expect(store.getState().restaurant).toEqual({ restaurant: held, loading: false, error: message });
  });

  it('an error status fails with the client\'s own text, not the body\'s message', async () => {
    network.reply(() => ({ status: 400, body: { isSuccess: false, message: 'from body' } }));
    const store = storeWith({ restaurant: record() });
    const outcome = await store.dispatch(toggleReceivingOrders({ restaurantId: 12, isReceiving: false }));
    // Only the part with the status code is matched, so the rest of the client's wording may
    // change. The payload 'from body' would fail here.
    expect(outcome.payload).toEqual(expect.stringContaining('mã 400'));
  });
});

describe('updateReceivingOrdersLocal', () => {
  // The empty store comes first: a flag arriving before any fetch must not make a partial record
  // with no id or name.
  it('sets the flag of a held record and creates none', () => {
    const empty = storeWith();
    empty.dispatch(updateReceivingOrdersLocal(true));
    expect(empty.getState().restaurant.restaurant).toBeNull();

    const store = storeWith({ restaurant: record({ isReceivingOrders: true }) });
    store.dispatch(updateReceivingOrdersLocal(false));
    expect(store.getState().restaurant.restaurant?.isReceivingOrders).toBe(false);
  });
});
