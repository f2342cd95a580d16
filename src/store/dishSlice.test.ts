/*
 * Runs the dish thunks through a real store against a fake network and compares the dish state
 * that results. Each test builds its own store, seeded with the dishes it needs, dispatches a
 * thunk and awaits it, so the state is read after the reply has been reduced. The cases cover a
 * menu replaced or kept, a toggle applied to the held dish, and the message recorded for each kind
 * of failure.
 */
import { envelope, fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { createAppStore } from './createAppStore';
import { fetchByRestaurant, initialDishState, toggleSoldOut, type Dish, type DishState } from './dishSlice';

/**
 * Stock starts at 10 and the price and promotion are set, so a test can tell a kept value from an
 * overwritten one.
 */
const dish = (id: number, fields: Partial<Dish> = {}): Dish => ({
  id,
  dishName: `Món ${id}`,
  isSoldOut: false,
  quantity: 10,
  discountedPrice: 20000,
  promotionName: 'KM',
  hasPromotion: false,
  ...fields,
});

/**
 * Fields not given come from the initial state, and the fresh memory storage keeps one test's
 * saved state out of the next.
 */
const storeWith = (dishState: Partial<DishState> = {}) =>
  createAppStore(memoryStorage(), { dish: { ...initialDishState, ...dishState } }).store;

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
// Undoes the fake after each test, since beforeEach installs a new one.
afterEach(() => network.restore());

describe('dish/fetchByRestaurant', () => {
  it('replaces the list and clears the last error', async () => {
    // The reply nests dishes inside a group and names the id `dishId`; the held dish carries it as
    // `id`.
    network.reply(() => envelope([{ dishes: [{ dishId: 1, dishName: 'Phở' }] }]));
    const store = storeWith({ dishes: [dish(9)], error: 'Toggle failed' });
    await store.dispatch(fetchByRestaurant(12));
    expect(store.getState().dish).toEqual({ dishes: [expect.objectContaining({ id: 1, dishName: 'Phở' })], loading: false, error: null });
  });

  it('keeps the previous list when refused', async () => {
    // Status 200 does not make a success: `isSuccess` false alone turns the fetch into a
    // rejection.
    network.reply(() => ({ status: 200, body: { isSuccess: false } }));
    const held = [dish(9)];
    const store = storeWith({ dishes: held });
    await store.dispatch(fetchByRestaurant(12));
    expect(store.getState().dish).toEqual({ dishes: held, loading: false, error: 'Không lấy được danh sách món' });
  });
});

describe('dish/toggleSoldOut', () => {
  // Without a reply set here, the fake network's own answer has to count as a success. The held
  // stock is 10, so 4 and 0 must replace it and undefined must leave 10.
  it.each<[string, number | null | undefined, Partial<Dish>]>([
    ['sets sold out and the new stock', 4, { isSoldOut: true, quantity: 4 }],
    ['takes a stock of 0', 0, { isSoldOut: true, quantity: 0 }],
    ['keeps the stock when none is given', undefined, { isSoldOut: true, quantity: 10 }],
  ])('%s on the first matching dish only', async (_case, quantity, expected) => {
    const store = storeWith({ dishes: [dish(1), dish(2)] });
    const outcome = await store.dispatch(toggleSoldOut({ restaurantId: 12, id: 2, isSoldOut: true, quantity }));
    // The payload repeats the request's values, not anything read from the reply.
    expect(outcome.payload).toEqual({ id: 2, isSoldOut: true, quantity });
    expect(store.getState().dish.dishes).toEqual([dish(1), dish(2, expected)]);
    expect(store.getState().dish.loading).toBe(false);
  });

  it('changes the dish locally for a success reply whose body gives no verdict', async () => {
    network.reply(() => ({ status: 200, body: { message: 'Đã cập nhật' } }));
    const store = storeWith({ dishes: [dish(1)] });
    // The body has no `isSuccess`, yet the switch is applied; price and promotion stay, as only
    // the flag and stock are written.
    await store.dispatch(toggleSoldOut({ restaurantId: 12, id: 1, isSoldOut: true, quantity: 0 }));
    expect(store.getState().dish.dishes[0]).toMatchObject({ isSoldOut: true, quantity: 0, discountedPrice: 20000, promotionName: 'KM' });
  });

  it('changes nothing for a dish that is not held, but ends loading', async () => {
    const held = [dish(1)];
    const store = storeWith({ dishes: held });
    // Id 99 matches no held dish, so the reducer returns early, after it has already lowered
    // `loading`.
    await store.dispatch(toggleSoldOut({ restaurantId: 12, id: 99, isSoldOut: true, quantity: 1 }));
    expect(store.getState().dish).toEqual({ dishes: held, loading: false, error: null });
  });

  // The server's message is used whether the refusal comes with status 409 or 200; without one, or
  // without any reply, the fixed text stands in.
  it.each<[string, Reply, string]>([
    ['an error reply with a message', { status: 409, body: { isSuccess: false, message: 'Món đã hết' } }, 'Món đã hết'],
    ['a success reply refusing with a message', { status: 200, body: { isSuccess: false, message: 'Món đã hết' } }, 'Món đã hết'],
    ['a success reply refusing without one', { status: 200, body: { isSuccess: false } }, 'Toggle failed'],
    ['an error reply without one', { status: 500, body: { isSuccess: false } }, 'Toggle failed'],
    ['no reply at all', { networkError: true }, 'Toggle failed'],
  ])('after %s records the message and keeps the dish', async (_case, reply, message) => {
    network.reply(() => reply);
    const held = [dish(1)];
    const store = storeWith({ dishes: held });
    const outcome = await store.dispatch(toggleSoldOut({ restaurantId: 12, id: 1, isSoldOut: true, quantity: 0 }));
    expect(outcome.payload).toBe(message);
    expect(store.getState().dish).toEqual({ dishes: held, loading: false, error: message });
  });
});
