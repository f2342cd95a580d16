/*
 * Runs the app's store against a fake network and checks what it fetches and keeps when a reply
 * with status 200 does not confirm what was asked. Each test builds its own store, sets the
 * replies, dispatches one thunk, then reads the requests sent and the state left behind. The shift
 * tests cover a plain read instead of a change: there a page must not pass for "no open shift".
 */
import { UNKNOWN_CHANGE_TEXT, UNKNOWN_ORDER_TEXT } from '../core/replies';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import type { UserInfo } from '../services/authTypes';
import { initialAuthState } from './authSlice';
import { createAppStore } from './createAppStore';
import { initialDishState, toggleSoldOut } from './dishSlice';
import { confirmPickupTime, updateOrderStatus } from './orders/orderSlice';
import { initialRestaurantState, toggleOpeningStatus } from './restaurantSlice';
import { fetchCurrentShift, initialShiftState } from './shiftSlice';

// After a change the server refused inside a success reply, or whose outcome
// is unknown (a portal's page), what it concerns is fetched again.

const PAGE = '<html><body>Wi-Fi</body></html>';
/**
 * `isSuccess` is text here, and a non-empty string is truthy in JavaScript: a bare truth test
 * would take this refusal for a success.
 */
const REFUSED: Reply = { status: 200, body: { isSuccess: 'false', message: 'Từ chối' } };

let network: FakeNetwork;
beforeEach(() => {
  network = fakeNetwork();
});
afterEach(() => network.restore());

const signedIn = {
  auth: { ...initialAuthState, userInfo: { id: 'u-1', restaurantId: 1, role: 'Cashier', name: 'Hà' } as UserInfo, accessToken: 'a', isAuthenticated: true },
};

/**
 * Splits the traffic in two: requests that `change` matches get `reply`, the others get `lists`,
 * so the fetch that follows a failed change can succeed.
 */
function answer(change: (request: SentRequest) => boolean, reply: Reply, lists: Reply) {
  network.reply((request) => (change(request) ? reply : lists));
}
const gets = (path: string) => network.requests.filter((request) => request.method === 'GET' && request.url === path).length;
/**
 * A zero timer fires after the promise callbacks already queued, which gives a fetch nobody awaits
 * the time to send its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the dish switch', () => {
  it.each<[string, Reply, string]>([
    ['a page', { status: 200, body: PAGE }, UNKNOWN_CHANGE_TEXT],
    ['an empty body', { status: 200 }, UNKNOWN_CHANGE_TEXT],
    ['a refusal as text', REFUSED, 'Từ chối'],
  ])('answered by %s fetches the dishes again and then tells the failure', async (_case, reply, text) => {
    // The dishes start empty and the switch asks for `isSoldOut: false`, while the menu reply says
    // true. Dish 5 held as sold out can therefore have come from the fetched menu alone.
    const { store } = createAppStore(memoryStorage(), { dish: { ...initialDishState, dishes: [] } });
    answer((request) => request.method === 'PUT', reply, envelope([{ dishes: [{ dishId: 5, dishName: 'Phở', isSoldOut: true }] }]));
    await store.dispatch(toggleSoldOut({ restaurantId: 1, id: 5, isSoldOut: false, quantity: 3 }));
    // Counted straight after the awaited dispatch, without `settle`: the menu request has to go
    // out before the change's own promise resolves.
    expect(gets('/Restaurant/1/menu')).toBe(1);
    // The error is read after the menu has arrived, so a successful fetch must not wipe the
    // failure's text.
    expect(store.getState().dish).toMatchObject({ dishes: [expect.objectContaining({ id: 5, isSoldOut: true })], error: text, loading: false });
  });

  // The counterpart of the cases above: status 400 says plainly that nothing changed, so the
  // dishes held still stand and no menu request may follow.
  it('refused with an error status fetches nothing', async () => {
    const { store } = createAppStore(memoryStorage());
    answer((request) => request.method === 'PUT', { status: 400, body: { isSuccess: false, message: 'Sai' } }, envelope([]));
    await store.dispatch(toggleSoldOut({ restaurantId: 1, id: 5, isSoldOut: false }));
    expect(gets('/Restaurant/1/menu')).toBe(0);
  });
});

it('a restaurant switch answered by a page fetches the restaurant again and changes nothing', async () => {
  const held = { id: 1, restaurantName: 'Velmaro', address: '1 Lê Lợi', isOpened: true, isReceivingOrders: true };
  const { store } = createAppStore(memoryStorage(), { restaurant: { ...initialRestaurantState, restaurant: held } });
  // The GET gives the restaurant as it was, still open. Had the state taken over the requested
  // `isOpened: false`, the last check would fail.
  answer((request) => request.method === 'PUT', { status: 200, body: PAGE }, envelope(held));
  const result = await store.dispatch(toggleOpeningStatus({ restaurantId: 1, isOpened: false }));
  expect(result.payload).toBe(UNKNOWN_CHANGE_TEXT);
  expect(gets('/Restaurant/1')).toBe(1);
  expect(store.getState().restaurant.restaurant).toMatchObject({ isOpened: true });
});

describe('the order changes', () => {
  it.each<[string, () => ReturnType<typeof updateOrderStatus> | ReturnType<typeof confirmPickupTime>]>([
    ['a status change', () => updateOrderStatus({ orderId: 7, newStatus: 2 })],
    ['a pickup time', () => confirmPickupTime({ orderId: 7, confirmedPickupAt: '2027-01-02T10:00:00.000Z' })],
  ])('%s answered by a page says the outcome is unknown and fetches the list again', async (_case, change) => {
    const { store } = createAppStore(memoryStorage(), signedIn);
    answer((request) => request.method === 'PUT' || request.method === 'POST', { status: 200, body: PAGE }, envelope([]));
    // The cast lets one dispatch take either of the two thunks, whose types differ.
    const result = await store.dispatch(change() as never);
    await settle();
    expect((result as { payload?: unknown }).payload).toBe(UNKNOWN_ORDER_TEXT);
    // Matches the start of the address, so the list request may carry any query. The change itself
    // cannot count, since it is not a GET.
    expect(network.requests.some((request) => request.method === 'GET' && request.url.startsWith('/Order'))).toBe(true);
  });
});

describe('the current shift', () => {
  const held = { id: 'shift-open', status: 0 };
  // The page says nothing about the shift, so the one held, `shift-open`, must outlast it.
  it('answered by a page keeps the shift held', async () => {
    const { store } = createAppStore(memoryStorage(), { shift: { ...initialShiftState, currentShift: held, currentShiftId: 'shift-open', hasFetchedStatus: true } });
    network.answerCurrentShift({ status: 200, body: PAGE });
    await store.dispatch(fetchCurrentShift());
    expect(store.getState().shift).toMatchObject({ currentShiftId: 'shift-open', hasFetchedStatus: true });
  });

  it('answered by a page with none held says it could not be checked, not that there is none', async () => {
    const { store } = createAppStore(memoryStorage());
    network.answerCurrentShift({ status: 200, body: PAGE });
    await store.dispatch(fetchCurrentShift());
    // `hasFetchedStatus` alone would read as "asked, and there is none"; `statusUnknown` beside it
    // tells the failed check from that answer.
    expect(store.getState().shift).toMatchObject({ currentShiftId: null, hasFetchedStatus: true, statusUnknown: true });
  });

  it('answered with an empty body has no open shift', async () => {
    // Starts with a shift held, so that the null id proves the empty body cleared it. Unlike a
    // page, an empty body counts as a real answer, and `statusUnknown` stays false.
    const { store } = createAppStore(memoryStorage(), { shift: { ...initialShiftState, currentShift: held, currentShiftId: 'shift-open' } });
    network.answerCurrentShift({ status: 200 });
    await store.dispatch(fetchCurrentShift());
    expect(store.getState().shift).toMatchObject({ currentShiftId: null, statusUnknown: false });
  });
});
