/*
 * Checks the two halves of a sign-out: the member's sections go back to their initial state, also
 * in what is saved, and replies asked for under an earlier sign-in change nothing. The late-reply
 * tests start a request, switch the sign-in and only then release the answer, which needs a
 * network that holds each request until told. What they rely on is the session generation: a
 * sign-in or sign-out advances it, and the gate compares it with the one noted when the request
 * began.
 */
import type { UserInfo } from '../services/authTypes';
import { envelope, fakeNetwork, type FakeNetwork, type Reply, type SentRequest } from '../testing/fakeNetwork';
import { memoryStorage } from '../testing/memoryStorage';
import { anOrder } from '../testing/orders';
import { waitForRehydration } from '../testing/persistence';
import { logout, setUser } from './authSlice';
import { createAppStore } from './createAppStore';
import { initialDishState } from './dishSlice';
import { hubLinkChanged, initialLiveState, liveUpdateArrived } from './liveSlice';
import { confirmCashOrder, fetchActiveOrders, initialOrderState, orderStateHolding } from './orders/orderSlice';
import { fetchById, initialRestaurantState } from './restaurantSlice';
import { MEMBER_SECTIONS } from './rootReducer';
import { fetchCurrentShift, initialShiftState } from './shiftSlice';
import { selectOrders } from './orders/orderSelectors';

const memberA: UserInfo = { id: 'staff-a', restaurantId: 1, role: 'Staff', name: 'An', email: 'a@velmaro.vn', accountId: 'A', isActive: true, restaurantName: 'Quận 1' };
/**
 * B works at another restaurant, so request URLs and order lists show whose they are.
 */
const memberB: UserInfo = { ...memberA, id: 'staff-b', restaurantId: 2, name: 'Bình', email: 'b@velmaro.vn', restaurantName: 'Hoàn Kiếm' };

const signIn = (userInfo: UserInfo) => setUser({ accessToken: `token-${userInfo.id}`, refreshToken: 'refresh', userInfo });

const today = () => new Date().toISOString();
/**
 * The values follow from the restaurant id, so a held order reveals its list: restaurant 2 gives
 * id 200, code 2000 and phone 090000002.
 */
const listOf = (restaurantId: number) => [
  { id: restaurantId * 100, orderCode: restaurantId * 1000, phone: `09000000${restaurantId}`, createdAt: today(), status: 1, items: [] },
];

/** Answers each request when the test says so, in any order. */
function heldNetwork() {
  // The handler returns a promise whose resolver is stored beside the request, so a request stays
  // in flight until `answer` calls that resolver.
  const waiting: { request: SentRequest; answer: (reply: Reply) => void }[] = [];
  const network: FakeNetwork = fakeNetwork((request) => new Promise<Reply>((answer) => waiting.push({ request, answer })), { currentShift: 'handler' });
  // Waits up to 50 timer turns for `count` unanswered requests, then returns their URLs in the
  // order sent. If too few arrive it returns what there is, so the caller's expectation fails
  // showing the list.
  const sent = async (count: number) => {
    for (let i = 0; i < 50 && waiting.length < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    return waiting.map(({ request }) => request.url);
  };
  // A thunk may not have reached the network yet when the test wants to answer it, so this waits
  // for the URL first and throws if it never comes, instead of leaving the test hanging.
  const answer = async (url: string, reply: Reply) => {
    for (let i = 0; i < 50 && !waiting.some((entry) => entry.request.url === url); i++) await new Promise((resolve) => setTimeout(resolve, 0));
    const at = waiting.findIndex((entry) => entry.request.url === url);
    if (at < 0) throw new Error(`no request to ${url} is waiting`);
    // The entry is taken out before it is answered, so a second answer to the same URL goes to the
    // next request waiting for it.
    const [entry] = waiting.splice(at, 1);
    entry.answer(reply);
  };
  return { network, sent, answer };
}

let network: FakeNetwork | null = null;
afterEach(() => network?.restore());

describe('a sign-out', () => {
  it('takes every section of the member back to where a fresh start has it, and leaves the sign-in stopped', async () => {
    network = fakeNetwork((request) => (request.url === '/Restaurant/1' ? envelope({ id: 1, restaurantName: 'Quận 1' }) : envelope(listOf(1))));
    // Dishes and shift are preloaded because this test starts no fetch for them; the steps below
    // fill the order, restaurant and live sections. A section still at its initial state would
    // make the comparison after the sign-out prove nothing.
    const { store } = createAppStore(memoryStorage(), {
      dish: { ...initialDishState, dishes: [{ id: 5, name: 'Phở' } as never] },
      shift: { ...initialShiftState, currentShift: { id: 30, status: 0 }, currentShiftId: 30, hasFetchedStatus: true, error: 'x' },
    });
    store.dispatch(signIn(memberA));
    await store.dispatch(fetchActiveOrders(1));
    await store.dispatch(fetchById(1));
    store.dispatch(hubLinkChanged('connected'));
    store.dispatch(liveUpdateArrived());
    expect(selectOrders(store.getState())).toHaveLength(1);

    store.dispatch(logout());

    const state = store.getState();
    const initial = { dish: initialDishState, restaurant: initialRestaurantState, shift: initialShiftState, order: initialOrderState, live: initialLiveState };
    // Pairing each state with its section name makes a failure say which section was left behind.
    // A section added to `MEMBER_SECTIONS` needs its initial state in `initial` above, or it is
    // compared with undefined and fails.
    expect(MEMBER_SECTIONS.map((section) => [section, state[section]])).toEqual(MEMBER_SECTIONS.map((section) => [section, initial[section]]));
    expect(state.auth).toEqual({ accessToken: null, refreshToken: null, userInfo: null, isAuthenticated: false });
  });

  // If shift 30 stayed on the device, `selectHasOpenShift` would be true after a restart and the
  // check-in prompt would stay hidden from the next member.
  it('saves the emptied shift, so that a restart after it asks the next member to check in', async () => {
    const storage = memoryStorage();
    const { store, persistor } = createAppStore(storage, {
      shift: { ...initialShiftState, currentShift: { id: 30, status: 0 }, currentShiftId: 30, hasFetchedStatus: true },
    });
    await waitForRehydration(persistor);
    store.dispatch(signIn(memberA));
    store.dispatch(logout());
    await persistor.flush();
    // The saved root is a JSON object whose sections are JSON strings themselves, hence the second
    // parse below. With nothing saved, that second parse throws and the test fails.
    const saved = JSON.parse(storage.items.get('persist:root') ?? '{}') as Record<string, string>;
    expect(JSON.parse(saved.shift)).toEqual(initialShiftState);
  });
});

describe('a reply counts only for the sign-in that asked for it', () => {
  // Each row names a request, how to start it, its URL and reply, then what to read from the state
  // and the value expected there.
  it.each<[string, (dispatch: ReturnType<typeof createAppStore>['store']['dispatch']) => unknown, string, Reply, (state: ReturnType<ReturnType<typeof createAppStore>['store']['getState']>) => unknown, unknown]>([
    ["A's order list", (dispatch) => dispatch(fetchActiveOrders(1)), '/Order/kds/active-orders/1', envelope(listOf(1)), (state) => selectOrders(state), []],
    ["A's current shift", (dispatch) => dispatch(fetchCurrentShift()), '/Shift/current', envelope({ id: 31, status: 0 }), (state) => state.shift, initialShiftState],
    ["A's restaurant", (dispatch) => dispatch(fetchById(1)), '/Restaurant/1', envelope({ id: 1, restaurantName: 'Quận 1' }), (state) => state.restaurant.restaurant, null],
  ])('%s, answered after A signed out and B signed in, lands nowhere', async (_case, ask, url, reply, read, expected) => {
    const held = heldNetwork();
    network = held.network;
    const { store } = createAppStore(memoryStorage());
    store.dispatch(signIn(memberA));
    // The request is started but not awaited, since it cannot finish before it is answered. It
    // begins in generation 1; the sign-out and B's sign-in move the count to 3, so its outcome no
    // longer matches.
    const asked = ask(store.dispatch);
    store.dispatch(logout());
    store.dispatch(signIn(memberB));

    await held.answer(url, reply);
    // The thunk's promise settles even though the gate keeps its outcome from the store, so the
    // state is read after the reply has been dealt with.
    await asked;

    // For the shift this includes `loading`: A's request turned it on, and the dropped reply
    // cannot turn it off, so the change of sign-in has to.
    expect(read(store.getState())).toEqual(expected);
  });

  it("B's own list comes in after A's late one, and only B's orders are held", async () => {
    const held = heldNetwork();
    network = held.network;
    const { store } = createAppStore(memoryStorage());
    store.dispatch(signIn(memberA));
    const listOfA = store.dispatch(fetchActiveOrders(1));
    store.dispatch(logout());
    store.dispatch(signIn(memberB));
    // B's fetch is not held back by A's, which is still under way.
    const listOfB = store.dispatch(fetchActiveOrders(2));
    expect(await held.sent(2)).toEqual(['/Order/kds/active-orders/1', '/Order/kds/active-orders/2']);

    // B is answered first on purpose: were A's later reply applied, it would replace B's list.
    await held.answer('/Order/kds/active-orders/2', envelope(listOf(2)));
    await listOfB;
    await held.answer('/Order/kds/active-orders/1', envelope(listOf(1)));
    await listOfA;

    expect(selectOrders(store.getState()).map((order) => order.phone)).toEqual(['090000002']);
    // B's own reply ends the loading; A's dropped one has no part in it.
    expect(store.getState().order.loading).toBe(false);
  });

  // Comparing member ids would not catch this case, as both sign-ins are A's. The generations
  // differ, 1 for the request and 3 now.
  it('also when the same member signs out and back in: the reply of the earlier sign-in is dropped', async () => {
    const held = heldNetwork();
    network = held.network;
    const { store } = createAppStore(memoryStorage());
    store.dispatch(signIn(memberA));
    const asked = store.dispatch(fetchCurrentShift());
    store.dispatch(logout());
    store.dispatch(signIn(memberA));

    await held.answer('/Shift/current', envelope({ id: 31, status: 0 }));
    await asked;
    expect(store.getState().shift.currentShift).toBeNull();
    // The new sign-in has fetched nothing yet, so the flag must stay false and the check-in prompt
    // keeps waiting.
    expect(store.getState().shift.hasFetchedStatus).toBe(false);
  });

  // The counterpart of the cases above, showing that the gate lets a matching outcome through: the
  // confirmation starts and ends in the same generation, and order 9 goes from status 0 to 1.
  it('a reply within the same sign-in is applied as always', async () => {
    network = fakeNetwork(() => envelope(null));
    const { store } = createAppStore(memoryStorage(), { order: orderStateHolding([anOrder({ id: 9, status: 0, createdAt: today(), items: [] })]) });
    store.dispatch(signIn(memberA));
    await store.dispatch(confirmCashOrder(9));
    expect(selectOrders(store.getState())[0].status).toBe(1);
  });
});
